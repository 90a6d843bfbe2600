import { MaterialCommunityIcons } from '../../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../../components/common/colorScheme';
import { AuthServices } from '../../core/services/AuthServices';
import type { AssetHistoryEventRecord } from '../../core/services/types';
import { keyExtractor } from '../../core/services/utils';
import { useAppSelector } from '../../core/store/store';
import { historyTitle } from './trail';
import { isGiven } from '../../core/services/values';

// The numbered list of the shown day's events, laid over the history map.
// The newest event sits at the bottom, where the list opens; numbers count
// the events of the day in the order of time.

/** The speed with one decimal, or "N/A" when there is none or it is 0. */
export function speedText(speed: unknown): string {
  if (!isGiven(speed) || Number(speed) === 0 || !Number.isFinite(Number(speed))) return 'N/A';
  return Number(speed).toFixed(1);
}

export function AssetHistoryDetailItem({
  index,
  item,
}: {
  index: number;
  item: AssetHistoryEventRecord;
}) {
  const heading = isGiven(item.Last_Heading_Cardinal) ? String(item.Last_Heading_Cardinal) : 'N/A';
  const unit = AuthServices.getInstance().getUOMFormat();
  return (
    <View style={styles.row} testID="history-event-row">
      <View style={styles.topLine}>
        <View style={styles.numberBox}>
          <Text style={styles.number}>{index + 1}</Text>
        </View>
        <Text style={styles.time}>{String(item.Event_Timestamp_Local ?? '')}</Text>
      </View>
      <Text style={styles.address}>{String(item.Nearby_Address ?? '')}</Text>
      <View style={styles.infoLine}>
        <View
          testID="history-event-badge"
          style={[
            styles.badge,
            {
              backgroundColor: item.In_Motion ? colorScheme.$movingFill : colorScheme.$stoppedFill,
            },
          ]}
        >
          <Text style={styles.badgeText}>{String(item.Event_Type ?? '')}</Text>
        </View>
        <MaterialCommunityIcons name="compass-outline" size={16} color={colorScheme.$bodyText} />
        <Text style={styles.info}>{heading}</Text>
        <MaterialCommunityIcons name="speedometer" size={16} color={colorScheme.$bodyText} />
        <Text style={styles.info}>{`${speedText(item.Last_Speed)} ${unit}`}</Text>
      </View>
    </View>
  );
}

export interface AssetHistoryDetailProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setParams'>;
}

export function AssetHistoryDetail({ navigation }: AssetHistoryDetailProps) {
  const events = useAppSelector((state) => state.AssetReducer.assetHistory);
  const label = useAppSelector((state) => state.AssetReducer.assetDetail?.Asset_Label);

  useEffect(() => {
    navigation.setParams({ title: historyTitle(label) });
    // Only when the list opens, as the history screen sets it on its own mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Newest first in an inverted list: the newest row is drawn at the bottom.
  const rows = useMemo(() => (Array.isArray(events) ? [...events].reverse() : []), [events]);
  if (rows.length === 0) return null;
  const n = rows.length;
  return (
    <FlatList
      testID="history-event-list"
      style={styles.list}
      data={rows}
      inverted
      keyExtractor={keyExtractor}
      initialNumToRender={10}
      removeClippedSubviews
      showsVerticalScrollIndicator
      persistentScrollbar
      // The rows hold nothing to focus: in the browser the list itself takes Tab, to scroll by keys.
      focusable
      // Inverted: the header is the blank below the newest row, the footer the one above the oldest.
      // The host keeps the list clear of its floating buttons, so a small blank is enough.
      ListHeaderComponent={<View style={styles.bottomGap} />}
      ListFooterComponent={<View style={styles.topGap} />}
      renderItem={({ item, index }) => (
        <AssetHistoryDetailItem index={n - (index + 1)} item={item} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Sized to its rows (at most the host's panel), so the map shows below a short list.
  list: { backgroundColor: 'white', flexGrow: 0 },
  topGap: { height: 15 },
  bottomGap: { height: 8 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  numberBox: {
    backgroundColor: colorScheme.$listBackground,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 8,
  },
  number: { fontWeight: 'bold', color: 'black' },
  time: { fontSize: 12, color: colorScheme.$bodyText },
  address: { fontWeight: 'bold', color: 'black', marginVertical: 4 },
  infoLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginRight: 10 },
  badgeText: { color: 'white', fontSize: 13 },
  info: { marginLeft: 3, marginRight: 12, color: colorScheme.$bodyText },
});

export default AssetHistoryDetail;
