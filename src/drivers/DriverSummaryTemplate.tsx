import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { useLatestRequest } from '../components/common/useListLoad';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { loadDriverDetails } from './driverActions';
import { driverResetForm, driverUpdateEditFormValues } from './driverReducer';
import { DriverSummary } from './DriverSummary';

// One driver's summary, loaded when the screen opens. The form is reset
// first, so no other driver's fields show while the record is on its way.

interface SummaryParams {
  idDriver?: number;
  title?: string;
  loadDrivers?: () => void;
  prev?: boolean;
}

export function DriverSummaryTemplate() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as SummaryParams;
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.driverReducer);
  const imagePath = useAppSelector((s) => s.auth.imagePath);
  const [failed, setFailed] = useState(false);
  const { idDriver, loadDrivers } = params;

  const { begin } = useLatestRequest();

  const request = useCallback(() => {
    const isCurrent = begin();
    loadDriverDetails(idDriver, (record) => {
      // The editor opened above this screen owns the form by now: a late reply stays out of it.
      if (!isCurrent() || !navigation.isFocused()) return;
      if (!record) {
        setFailed(true);
        return;
      }
      dispatch(driverUpdateEditFormValues(record));
      navigation.setParams({ title: record.FullName, idDriver, loadDrivers } as never);
    });
  }, [begin, dispatch, idDriver, loadDrivers, navigation]);

  const retry = () => {
    setFailed(false);
    request();
  };

  useEffect(() => {
    dispatch(driverResetForm());
    request();
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      {failed ? (
        <MessageBar
          testID="driver-load-failed"
          message="The driver could not be loaded."
          onRetry={retry}
          onClose={() => setFailed(false)}
        />
      ) : null}
      {/* Only text inside: in the browser the page itself takes Tab, to scroll by keys. */}
      <ScrollView testID="driver-summary" focusable>
        <DriverSummary DriverDetails={form} imagePath={imagePath} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

export default DriverSummaryTemplate;
