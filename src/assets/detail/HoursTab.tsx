import { ScrollView, StyleSheet } from 'react-native';

import { MessageBar } from '../../components/common/MessageBar';
import { useAppSelector } from '../../core/store/store';
import { MachineHoursChart } from '../charts/MachineHoursChart';
import type { MachineHoursRow } from '../charts/timelineGeometry';
import type { DetailPageContext } from './detailPages';
import { RangeButton } from './RangeButton';

// The asset detail's Hours page: the analysis range over the daily
// engine-on timeline of the asset.

export function HoursTab({
  analysisRange,
  loadingHours,
  openDatePicker,
  rangeFailed,
  retryRange,
  dismissRangeFailure,
}: DetailPageContext) {
  const rows = useAppSelector((state) => state.AssetReducer.machineHours) as MachineHoursRow[];
  // Until the first reply there is nothing to draw: the chart shows its spinner
  // rather than an empty timeline. A later range keeps the drawn days meanwhile.
  const data = loadingHours && rows.length === 0 ? undefined : rows;
  return (
    <ScrollView style={styles.page} testID="page-Machine">
      <RangeButton range={analysisRange} loading={loadingHours} onPress={openDatePicker} />
      {rangeFailed?.hours && !loadingHours ? (
        <MessageBar
          message="The machine hours could not be loaded."
          onRetry={retryRange}
          onClose={() => dismissRangeFailure?.()}
        />
      ) : null}
      <MachineHoursChart data={data} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

export default HoursTab;
