/*
 * Shows one of three views, chosen by two state flags: the profile notice, the failure bar, or a
 * spinner while a retry runs. The route parameter sets the starting view, and after that only the
 * answer to a retry changes it. A retry that finds a record leaves for the Timesheet screen.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { Spinner } from '../components/common/Spinner';
import { colorTokens } from '../components/common/theme';
import { useLatestRequest } from '../components/common/useListLoad';
import { Logo } from '../core/branding/Logo';
import { useWindowSize } from '../core/platform/windowSize';
import { useAppDispatch } from '../core/store/store';
import { colorScheme } from '../components/common/colorScheme';
import { getTimesheetAssetId } from './timesheetServices';

// What a user without a timesheet asset sees in place of the timesheets; and,
// when the server could not say whether the user has one, that failure with
// a Try Again that asks again.

export const ASSET_LOAD_FAILED = 'The time card could not be loaded.';

export function NoAssetId() {
  const { width } = useWindowSize();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Params may be absent, hence the empty object; only a literal true opens the screen on the
  // failure.
  const params = (useRoute().params ?? {}) as { failed?: boolean };
  // The parameter is read as the initial value only, so later parameter changes do not move this
  // state.
  const [failed, setFailed] = useState(params.failed === true);
  const [asking, setAsking] = useState(false);
  const { begin } = useLatestRequest();

  const retry = () => {
    const isCurrent = begin();
    setAsking(true);
    void dispatch(
      getTimesheetAssetId((record) => {
        // An answer that is no longer current must touch neither the flags nor the navigation,
        // since a newer request may still be waiting.
        if (!isCurrent()) return;
        setAsking(false);
        // Replacing, not pushing, keeps this screen out of the back stack. Without a record,
        // undefined keeps the failure bar up for another try, while null clears the flag and
        // brings up the profile notice.
        if (record) navigation.dispatch(StackActions.replace('Timesheet'));
        else setFailed(record === undefined);
      }),
    );
  };

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <Logo width={width} height={110} />
      {failed ? (
        asking ? (
          <Spinner />
        ) : (
          <MessageBar
            testID="timesheet-asset-failed"
            message={ASSET_LOAD_FAILED}
            onRetry={retry}
            onClose={() => navigation.goBack()}
          />
        )
      ) : (
        <View style={styles.box}>
          <Text style={styles.text}>Your User profile has not been configured for Timesheets</Text>
        </View>
      )}
    </View>
  );
}

export default NoAssetId;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$screen },
  box: {
    backgroundColor: colorTokens.lime,
    opacity: 0.8,
    margin: 16,
    padding: 16,
    borderRadius: 4,
  },
  text: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});
