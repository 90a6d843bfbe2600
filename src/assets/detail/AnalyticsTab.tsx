import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AuthServices } from '../../core/services/AuthServices';
import { MessageBar } from '../../components/common/MessageBar';
import { useAppSelector } from '../../core/store/store';
import { analyticsCards } from '../charts/analyticsCards';
import { AssetBarChart } from '../charts/AssetBarChart';
import type { DetailPageContext } from './detailPages';
import { RangeButton } from './RangeButton';

// The asset detail's Analytics page: the analysis range over seven chart
// cards of utilisation, fuel, idling, engine hours, battery and RPM. The
// cards are drawn from the chart replies and the asset's billing rate alone,
// so a live update of the open asset does not redraw them.

const ChartCard = memo(AssetBarChart);

export function AnalyticsTab({
  assetDetail,
  analysisRange,
  loadingHours,
  openDatePicker,
  rangeFailed,
  retryRange,
  dismissRangeFailure,
}: DetailPageContext) {
  const chartData = useAppSelector((state) => state.AssetReducer.chartData);
  const rate = assetDetail?.BillingRatePerHour;
  const { billrate, fuelcost } = AuthServices.getInstance().getConfigs();
  const cards = useMemo(
    () =>
      chartData
        ? analyticsCards(chartData, { BillingRatePerHour: rate }, { billrate, fuelcost })
        : [],
    [chartData, rate, billrate, fuelcost],
  );
  const failure = rangeFailed?.charts ? (
    <MessageBar
      message="The charts could not be loaded."
      onRetry={retryRange}
      onClose={() => dismissRangeFailure?.()}
    />
  ) : null;
  // Before the first chart reply since sign-in the page has nothing to show but its failure.
  if (!chartData || Object.keys(chartData).length === 0)
    return failure ? (
      <ScrollView style={styles.page} testID="page-Analytics">
        {failure}
      </ScrollView>
    ) : null;
  return (
    <ScrollView style={styles.page} testID="page-Analytics">
      <RangeButton range={analysisRange} loading={loadingHours} onPress={openDatePicker} />
      {failure}
      {cards.map(({ key, ...card }) => (
        <ChartCard key={key} testID={`card-${key}`} {...card} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

export default AnalyticsTab;
