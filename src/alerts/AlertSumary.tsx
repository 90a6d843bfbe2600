/*
 * Loads one alert definition into the shared `alertReducer` form and draws it with the editor's
 * own step components, all disabled. Each time the screen gains focus, `load` fetches the record,
 * merges it with its alert type and dispatches it; the steps then read it back from the store.
 * Local state covers what the store does not say: whether this definition has arrived, whether the
 * last load failed, and which tab is open. Because the form is shared, nothing of it is drawn
 * before the first successful reply or after a failed one.
 */
import type { NavigationProp, RouteProp, ParamListBase } from '@react-navigation/native';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SegmentStatic, type SegmentStaticTab } from '../components/common/Segment';
import { useLatestRequest } from '../components/common/useListLoad';
import type { AlertTypeRecord } from '../core/services/types';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { getAlertDetails } from './alertActions';
import { withLoadedType, type AlertForm } from './alertForm';
import { colorScheme } from '../components/common/colorScheme';
import { AlertContact } from './AlertContact';
import { AlertInfo } from './AlertInfo';
import { AlertSchedule } from './AlertSchedule';
import { STEPS } from './AlertDetailsScreen';

// One alert definition, read only: the editor's three steps under three tabs,
// every control inactive. The header's Edit button (for administrators and the
// definition's creator) opens the editor on it.

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

interface Params {
  /**
   * Which definition to load. Without it `load` returns early and sends no request.
   */
  idUser_Alert_Def?: unknown;
  /**
   * Read once as a permission on the first render, then overwritten by `load` with whether Edit
   * may be offered now.
   */
  isAddAlert?: boolean;
}

export function AlertSumary({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = (route.params ?? {}) as Params;
  const idUserAlertDef = params.idUser_Alert_Def;
  // The header's Edit, as the list allowed it; offered only while the definition is loaded.
  const [mayEdit] = useState(params.isAddAlert === true);
  // Stays true during a retry and changes only when a reply arrives, so the steps remain hidden
  // until a load succeeds.
  const [loadFailed, setLoadFailed] = useState(false);
  // Closing the message hides the bar but not the failure: the steps stay away. Every reply resets
  // it, so a new failure is shown again.
  const [failureClosed, setFailureClosed] = useState(false);
  // Until this summary's definition has come once, the form may hold another one: not drawn.
  const [shown, setShown] = useState(false);
  const loads = useLatestRequest();
  const alertDetails = useAppSelector((s) => s.alertReducer.alertDetails);
  const types = useAppSelector((s) => s.dropdownReducer.alerts) as AlertTypeRecord[];
  const [active, setActive] = useState(0);

  const handleUpdateField = useCallback(
    (prop: string, value: unknown) =>
      dispatch(action('AlertDetailsUpdateFormValue', { prop, value })),
    [dispatch],
  );
  const handleSelectAlertType = useCallback(
    (record: AlertForm) => dispatch(action('AlertDetailsUpdateFormValues', { ...record })),
    [dispatch],
  );

  // Loads each time the summary shows, so what the editor left unsaved is read afresh; a
  // reply that comes after the summary was left or overtaken is dropped.
  const load = useCallback(() => {
    if (idUserAlertDef === undefined || idUserAlertDef === null) return;
    dispatch(
      getAlertDetails(
        idUserAlertDef,
        (record) => {
          // A missing record is the sign of failure.
          setLoadFailed(!record);
          setFailureClosed(false);
          // The route parameter is replaced by the outcome, which is why the first value is kept
          // in `mayEdit`: after a failure sets it to false, a good retry can still set it back to
          // true.
          navigation.setParams({ isAddAlert: !!record && mayEdit });
          if (!record) return;
          // The record may name a type that is not in the list; `type` is then undefined and is
          // passed on like that. As `types` is a dependency of `load`, a changed list makes a new
          // `load`, and the focus effect runs it again.
          const type = types.find((t) => t.idAlert === record.idAlert);
          handleSelectAlertType(withLoadedType(type, record));
          setShown(true);
        },
        loads.begin(),
      ),
    );
  }, [dispatch, handleSelectAlertType, idUserAlertDef, loads, mayEdit, navigation, types]);
  useFocusEffect(
    useCallback(() => {
      load();
      // Handed over as the cleanup, so it runs on leaving the screen and before a changed `load`
      // starts.
      return loads.cancel;
    }, [load, loads]),
  );

  // Built from the editor's `STEPS`, so titles and order follow it. The numbers 0, 1 and 2 tested
  // below rely on that order.
  const tabs: SegmentStaticTab[] = STEPS.map((Title, index) => ({
    Title,
    index,
    active: index === active,
  }));
  // The handler is passed because the steps require it; `disabled` is what makes them read only.
  const stepProps = { alertDetails, disabled: true, handleUpdateField };

  return (
    <View style={styles.screen}>
      <SegmentStatic tabs={tabs} onPress={(tab) => setActive(Number(tab.index))} />
      <ScrollView style={styles.body}>
        <NoInternetConnection />
        {loadFailed && !failureClosed ? (
          <MessageBar
            message="The alert could not be loaded."
            onRetry={load}
            onClose={() => setFailureClosed(true)}
          />
        ) : null}
        {!shown && !loadFailed ? (
          <ActivityIndicator
            size="large"
            color={colorScheme.$bodyText}
            style={styles.busy}
            accessibilityLabel="Loading the alert"
            testID="alert-summary-loading"
          />
        ) : null}
        {loadFailed || !shown ? null : active === 0 ? (
          <AlertInfo {...stepProps} handleSelectAlertType={handleSelectAlertType} />
        ) : null}
        {!loadFailed && shown && active === 1 ? <AlertSchedule {...stepProps} /> : null}
        {!loadFailed && shown && active === 2 ? <AlertContact {...stepProps} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  busy: { marginVertical: 16 },
});

export default AlertSumary;
