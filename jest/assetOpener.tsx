import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { useAppDispatch } from '../src/core/store/store';
import { loadAssetDetails } from '../src/assets/assetActions';

// Test screens of the asset detail: a first route that opens an asset the way
// every opener does (the detail at once, its record when it arrives).

/** A screen with one "Open" control for one id, or "Open <id>" controls for several. */
export function assetOpener(ids: readonly number[]) {
  return function Opener({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    const dispatch = useAppDispatch();
    const open = (id: number) => {
      dispatch({ type: 'LoadingAssetDetail' });
      navigation.navigate('AssetDetailTab', { openedId: id });
      loadAssetDetails(id, (reply) =>
        dispatch({ type: 'AssetDetailInfo', payload: reply, switch: 'Details' }),
      );
    };
    return (
      <View>
        {ids.map((id) => (
          <Pressable key={id} onPress={() => open(id)}>
            <Text>{ids.length === 1 ? 'Open' : `Open ${id}`}</Text>
          </Pressable>
        ))}
      </View>
    );
  };
}
