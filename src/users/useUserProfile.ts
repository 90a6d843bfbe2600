import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { useLatestRequest } from '../components/common/useListLoad';
import { showDialog } from '../core/platform/dialog';
import { serverMessage } from '../core/server/serverClient';
import { sessionSeam } from '../core/services/sessionSeam';
import type { OptionItem } from '../core/services/types';
import {
  populateCountries,
  populateDateFormats,
  populateDistanceFormats,
  populateFuelFormats,
  populatePressureFormats,
  populateSpeedFormats,
  populateStates,
  populateTemperatureFormats,
  populateTimeFormats,
  populateTimeZones,
  populateVolumeFormats,
} from '../core/services/units';
import { withOrWithout } from '../core/services/values';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector, type AppStore } from '../core/store/store';
import { loadUserProfile, putUser } from './accountActions';
import type { UserProfileState } from './userProfileReducer';

// The own profile's state and requests: the own record and the time zone and
// country lists (only the latest record request of a profile still open
// lands; "Try Again" asks again for what failed only), the form's writes,
// the save through the users' address-then-record chain with the session's
// refresh after it, and the way out with its discard question.

/** The three reads the form needs: the own record and the time zone and country lists. */
const PROFILE_PARTS = ['profile', 'timezones', 'countries'] as const;
type ProfilePart = (typeof PROFILE_PARTS)[number];

const NOT_SENT = [
  'Created_By_UserName',
  'Last_Access',
  'Created_On',
  'Created_By',
  'Updated_By',
  'Updated_On',
  'loadingUserProfile',
];

/** The choices that never change while the profile is open. */
const fixedChoices = () => ({
  dateFormats: populateDateFormats(),
  timeFormats: populateTimeFormats(),
  distance: populateDistanceFormats(),
  speed: populateSpeedFormats(),
  fuel: populateFuelFormats(),
  temperature: populateTemperatureFormats(),
  volume: populateVolumeFormats(),
  pressure: populatePressureFormats(),
  states: populateStates(),
});

export function useUserProfile() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const form = useAppSelector((s) => s.userProfileReducer);
  const [timezones, setTimezones] = useState<OptionItem[]>([]);
  const [countries, setCountries] = useState<OptionItem[]>([]);
  const [fixed] = useState(fixedChoices);
  const [submitting, setSubmitting] = useState(false);
  // What could not be read; "Try Again" asks again for those parts only, so nothing typed is lost.
  const [failed, setFailed] = useState<ReadonlySet<ProfilePart>>(() => new Set());
  const changes = useRef(false);
  const mounted = useRef(true);
  const profileRequests = useLatestRequest();
  // Until the own record has filled the form, nothing may be saved over it.
  const [profileLoaded, setProfileLoaded] = useState(false);

  const loadPart = useCallback(
    (part: ProfilePart) => {
      const settle = (ok: boolean) => {
        if (!mounted.current) return;
        setFailed((parts) => withOrWithout(parts, part, !ok));
      };
      const gotRows = (keep: (rows: OptionItem[]) => void) => (rows: OptionItem[]) => {
        if (mounted.current) keep(rows);
        settle(true);
      };
      if (part === 'timezones') populateTimeZones(gotRows(setTimezones), () => settle(false));
      else if (part === 'countries') populateCountries(gotRows(setCountries), () => settle(false));
      else
        void dispatch(loadUserProfile(profileRequests.begin())).then((ok) => {
          if (ok === null) return;
          if (ok && mounted.current) setProfileLoaded(true);
          settle(ok);
        });
    },
    [dispatch, profileRequests],
  );

  const retry = () => {
    const parts = [...failed];
    setFailed(new Set());
    parts.forEach(loadPart);
  };

  useEffect(() => {
    mounted.current = true;
    PROFILE_PARTS.forEach(loadPart);
    return () => {
      mounted.current = false;
      dispatch(action('ResetUserProfileForm'));
    };
  }, [dispatch, loadPart]);

  const set = (prop: string, value: unknown) => {
    changes.current = true;
    dispatch(action('UpdateUserProfileFormValue', { prop, value }));
  };
  const setAddress = (prop: string, value: unknown) => {
    const current = store.getState().userProfileReducer.Address ?? {};
    set('Address', { ...current, [prop]: value });
  };

  const leave = () => {
    if (changes.current) void dispatch(loadUserProfile());
    changes.current = false;
    Keyboard.dismiss();
    navigation.goBack();
  };

  const save = () => {
    if (submitting) return;
    if (!profileLoaded) return;
    const record = { ...store.getState().userProfileReducer } as Record<string, unknown>;
    for (const field of NOT_SENT) delete record[field];
    setSubmitting(true);
    // The address the server stored is the form's from now on, so a retry updates it.
    const keep = (Address: Record<string, unknown>, idAddress: number) => {
      dispatch(action('UpdateUserProfileFormValue', { prop: 'Address', value: Address }));
      dispatch(action('UpdateUserProfileFormValue', { prop: 'idAddress', value: idAddress }));
    };
    putUser(
      record as UserProfileState,
      (outcome) => {
        if (!outcome.ok) {
          if (mounted.current) setSubmitting(false);
          showDialog(
            outcome.stage === 'address'
              ? 'The address could not be saved.'
              : 'The profile could not be saved.',
            serverMessage(outcome.reply) ?? 'Your changes are kept. Please try again.',
          );
          return;
        }
        const refresh = sessionSeam().getUserInfo;
        if (refresh) void dispatch(refresh(true));
        if (mounted.current) setSubmitting(false);
        leave();
      },
      keep,
    );
  };

  const cancel = () => {
    if (!changes.current) {
      leave();
      return;
    }
    showDialog('Cancel', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: leave },
    ]);
  };

  return {
    form,
    timezones,
    countries,
    fixed,
    submitting,
    profileLoaded,
    loadFailed: failed.size > 0,
    // The time zone's heading is marked required until one of the offered zones is chosen.
    timezoneChosen: timezones.some((t) => t.value === form.TZ_Index),
    retry,
    dismissFailure: () => setFailed(new Set()),
    set,
    setAddress,
    save,
    cancel,
  };
}
