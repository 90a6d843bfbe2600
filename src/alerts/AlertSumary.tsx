import type { RouteProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SegmentStatic, type SegmentStaticTab } from '../components/common/Segment';
import type { AlertTypeRecord } from '../core/services/types';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { getAlertDetails } from './alertActions';
import { withLoadedType, type AlertForm } from './alertForm';
import { AlertContact } from './AlertContact';
import { AlertInfo } from './AlertInfo';
import { AlertSchedule } from './AlertSchedule';
import { STEPS } from './AlertDetailsScreen';

// One alert definition, read only: the editor's three steps under three tabs,
// every control inactive. The header's Edit button (for administrators and the
// definition's creator) opens the editor on it.

interface Props {
  route: RouteProp<ParamListBase>;
}

export function AlertSumary({ route }: Props) {
  const dispatch = useAppDispatch();
  const idUserAlertDef = (route.params as { idUser_Alert_Def?: unknown } | undefined)
    ?.idUser_Alert_Def;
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

  // Loads once; a definition that cannot be read leaves the reset form shown.
  useEffect(() => {
    if (idUserAlertDef === undefined || idUserAlertDef === null) return;
    let shown = true;
    dispatch(
      getAlertDetails(idUserAlertDef, (record) => {
        if (!shown || !record) return;
        const type = types.find((t) => t.idAlert === record.idAlert);
        handleSelectAlertType(withLoadedType(type, record));
      }),
    );
    return () => {
      shown = false;
    };
    // Loads once, for the definition the summary was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabs: SegmentStaticTab[] = STEPS.map((Title, index) => ({
    Title,
    index,
    active: index === active,
  }));
  const stepProps = { alertDetails, disabled: true, handleUpdateField };

  return (
    <View style={styles.screen}>
      <SegmentStatic tabs={tabs} onPress={(tab) => setActive(Number(tab.index))} />
      <ScrollView style={styles.body}>
        <NoInternetConnection />
        {active === 0 ? (
          <AlertInfo {...stepProps} handleSelectAlertType={handleSelectAlertType} />
        ) : null}
        {active === 1 ? <AlertSchedule {...stepProps} /> : null}
        {active === 2 ? <AlertContact {...stepProps} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});

export default AlertSumary;
