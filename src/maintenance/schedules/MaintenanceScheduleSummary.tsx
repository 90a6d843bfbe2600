/*
 * Reads one schedule into the store's form and shows it through the shared review once it has
 * arrived. A single load function serves both the opening and the retry, and the state it sets
 * decides between spinner, error message and review. The form is the same store slice the editor
 * uses, so it is reset before each read.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MessageBar } from '../../components/common/MessageBar';
import { Spinner } from '../../components/common/Spinner';
import { useLatestRequest } from '../../components/common/useListLoad';
import { action } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { ScheduleReview } from './ScheduleReview';
import { useScheduleLoader } from './useScheduleLoader';

// A schedule's read-only summary, opened from a row of the schedules list:
// its fields and its plans in their order, read afresh as it opens.

interface SummaryProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: { idMaintSchedule?: number | null } };
}

export function MaintenanceScheduleSummary({ navigation, route }: SummaryProps) {
  const idMaintSchedule = route.params?.idMaintSchedule;
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.maintenanceScheduleFormReducer);
  const plans = useAppSelector((s) => s.maintenancePlanReducer.plans);
  const loader = useScheduleLoader();
  const requests = useLatestRequest();
  // Starts as 'loading', so the first render shows the spinner and not whatever the form still
  // holds.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  // The state changes first, so the emptied form is covered by the spinner.
  const load = useCallback(() => {
    setState('loading');
    // An abandoned edit of another schedule leaves no trace here.
    dispatch(action('MaintenanceScheduleResetForm'));
    loader(idMaintSchedule, requests.begin(), (loaded) => setState(loaded ? 'loaded' : 'failed'));
  }, [dispatch, idMaintSchedule, loader, requests]);

  // Runs again whenever load changes, as with another id. The loader and requests objects must
  // therefore keep their identity between renders, or each render would start a new read.
  useEffect(() => {
    // The schedule loads with the summary.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [load]);

  if (state === 'loading') return <Spinner size="large" />;
  if (state === 'failed') {
    return (
      <View style={styles.screen}>
        <MessageBar
          message="This schedule could not be loaded."
          onRetry={load}
          onClose={() => navigation.goBack()}
        />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen}>
      <ScheduleReview form={form} plans={plans} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
