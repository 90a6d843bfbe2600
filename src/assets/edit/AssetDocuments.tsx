/*
 * Draws one wizard step whose date and notes live in the store's formObject, not in local state.
 * Selectors feed the inputs and each edit is dispatched back through updateFormValue, so the
 * values outlast this component. On opening, an effect publishes the step's onward action through
 * the route params and normalises a blank date.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { navigate } from '../../core/navigation/navigationRef';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { DateInput } from '../../components/common/DateInput';
import { DocUpload } from '../../components/common/documents/DocUpload';
import { Input } from '../../components/common/FormInputs';
import { Separator } from '../../components/common/LayoutWidgets';
import type { WizardParams } from './EditAsset';
import { updateFormValue } from './formObject';
import { colorScheme } from '../../core/branding/colorScheme';

// Step 3 of the asset wizard: the asset's documents, uploaded at once as
// temporary documents and attached when the asset is saved, and the date and
// notes of the tracking device's installation.

type WizardRoute = RouteProp<Record<string, WizardParams | undefined>, string>;

export function AssetDocuments() {
  const navigation = useNavigation();
  const route = useRoute<WizardRoute>();
  const dispatch = useAppDispatch();
  // The store itself is used for a single read inside the opening effect; the selectors below
  // handle redrawing.
  const store = useStore<RootState>();
  const installDate = useAppSelector((s) => s.formObject.GPSInstallDate);
  const notes = useAppSelector((s) => s.formObject.GPSInstallNotes);
  const { idAsset, title } = route.params ?? {};

  // setParams merges, so idAsset and title stay in the route beside the new action. The action
  // keeps the values from the first render, because the effect does not run again.
  useEffect(() => {
    navigation.setParams({
      action: () => navigate('EditAssetSubmit', { idAsset, title }),
    } as never);
    const date = store.getState().formObject.GPSInstallDate;
    // An empty text or a missing value becomes null, the form's mark for no date; a date already
    // chosen, or null, is left alone. The ?? null at the input would let an empty text through.
    if (date === '' || date === undefined) dispatch(updateFormValue('GPSInstallDate', null));
    // The step prepares itself once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With "handled", a tap on a control while the keyboard is open reaches that control instead of
  // only closing the keyboard.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DocUpload />
        <Separator title="GPS Installation" />
        <Text style={styles.label}>Date</Text>
        <DateInput
          mode="date"
          date={installDate ?? null}
          placeholder="Select Date"
          // The store keeps texts, not Date objects; the save sends this same text.
          onChange={(value) => dispatch(updateFormValue('GPSInstallDate', value.toISOString()))}
        />
        <Text style={styles.label}>Notes</Text>
        <Input
          label="Notes"
          hiddenLabel
          multiline
          height={100}
          placeholder="Please enter GPS Install Notes"
          text={notes}
          onChangeText={(text: string) => dispatch(updateFormValue('GPSInstallNotes', text))}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The flex: 1 on screen bounds the height, so the content scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 12, paddingBottom: 40 },
  label: { fontSize: 13, color: colorScheme.$quietText, marginTop: 8, marginBottom: 3 },
});

export default AssetDocuments;
