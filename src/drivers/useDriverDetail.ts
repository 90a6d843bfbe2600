import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import { useLatestRequest } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { announce } from '../core/platform/announce';
import { showDialog } from '../core/platform/dialog';
import type { OptionItem } from '../core/services/types';
import { populateCountries, populateStates } from '../core/services/units';
import { isGiven } from '../core/services/values';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { loadDriverDetails } from './driverActions';
import { isFilled, stepAllowed, type EditorParams } from './driverDetailModel';
import {
  driverUpdateAddress,
  driverUpdateEditFormValues,
  driverUpdateFormValue,
} from './driverReducer';
import { saveDriver, removeDriver } from './driverSave';

// The driver editor's state: the driver's record loaded into the form in the
// store (only the latest reply of an editor still open lands), the step shown,
// the header's Back that asks before discarding changes, and Submit and Delete
// with what their replies do. A save that fails keeps the form as typed.
// Until the driver's record has come the form takes no typing, which the
// record would overwrite.

export const DRIVER_NOT_LOADED_TEXT = 'The driver could not be loaded.';
export const DRIVER_LOADING_TEXT = 'The driver is still loading.';

export function useDriverDetail() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as EditorParams;
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.driverReducer);
  const imagePath = useAppSelector((s) => s.auth.imagePath);
  const [currentPosition, setCurrentPosition] = useState(0);
  const [loadingView, setLoadingView] = useState(isGiven(params.idDriver));
  // The bar that says the driver could not be loaded (the user may close it), and the
  // failure itself, which lasts until Try Again.
  const [loadFailed, setLoadFailed] = useState(false);
  const [recordFailed, setRecordFailed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitingDriver, setSubmitingDriver] = useState(false);
  // A delete the server is answering, so its button shows that it waits.
  const [deleting, setDeleting] = useState(false);
  const [states] = useState<OptionItem[]>(() => populateStates());
  const [countries, setCountries] = useState<OptionItem[]>([]);
  // After a step refused for missing fields, the empty required ones say so under themselves.
  const [refused, setRefused] = useState(false);
  const mounted = useRef(true);
  const isChange = useRef(false);
  const idDriver = params.idDriver;

  const { begin } = useLatestRequest();
  const createGuard = useCreateRetryGuard();
  // Set once the driver's record has filled the form; until then nothing may be saved over it.
  const [recordLoaded, setRecordLoaded] = useState(!isGiven(params.idDriver));
  const takesInput = useRef(recordLoaded);
  useEffect(() => {
    takesInput.current = recordLoaded;
  });

  const requestDriver = () => {
    const isCurrent = begin();
    loadDriverDetails(idDriver, (record) => {
      // A reply after the editor closed, or to an older request, stays out of
      // the form: another editor may own it by now.
      if (!isCurrent()) return;
      setLoadingView(false);
      if (!record) {
        setLoadFailed(true);
        setRecordFailed(true);
        announce(DRIVER_NOT_LOADED_TEXT);
        return;
      }
      takesInput.current = true;
      setRecordLoaded(true);
      announce('Driver loaded');
      dispatch(driverUpdateEditFormValues(record));
      navigation.setParams({ title: record.FullName } as never);
    });
  };

  const retryDriver = () => {
    setLoadingView(true);
    setLoadFailed(false);
    setRecordFailed(false);
    requestDriver();
  };

  useEffect(() => {
    mounted.current = true;
    const backToDriver = () => navigate('Drivers');
    navigation.setParams({
      goBack: () => {
        if (!isChange.current) {
          backToDriver();
          return;
        }
        showDialog(
          'Cancel Driver',
          'Are you sure you want to discard your changes?',
          [
            { text: 'No', style: 'cancel' },
            { text: 'Yes', onPress: backToDriver },
          ],
          { cancelable: false },
        );
      },
    } as never);
    populateCountries((rows) => {
      if (mounted.current) setCountries(rows);
    });
    if (isGiven(idDriver)) requestDriver();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateForm = (prop: string, value: unknown) => {
    if (!takesInput.current) return;
    dispatch(driverUpdateFormValue(prop, value));
    isChange.current = true;
  };
  const updateAddress = (field: string, value: unknown) => {
    if (!takesInput.current) return;
    dispatch(driverUpdateAddress({ [field]: value }));
    isChange.current = true;
  };

  const checkDriverDetails = (p: number) => {
    // A driver that has not come has no fields to check: say why the step stays.
    if (!recordLoaded) {
      if (p !== 0) {
        showDialog(
          recordFailed ? 'Driver Not Loaded' : 'Please Wait',
          recordFailed ? DRIVER_NOT_LOADED_TEXT : DRIVER_LOADING_TEXT,
        );
      }
      setCurrentPosition(0);
      return;
    }
    if (stepAllowed(p, form.FirstName, form.LastName)) {
      setCurrentPosition(p);
      return;
    }
    setRefused(true);
    showDialog('Insufficient info', 'Please enter all required fields.');
    setCurrentPosition(p <= 0 ? 0 : p - 1);
  };

  const goToDriverList = () => {
    navigate('Home');
    navigate('Drivers');
  };

  const handleSubmitDriver = async () => {
    if (submitting || !recordLoaded || !isFilled(form.FirstName) || !isFilled(form.LastName))
      return;
    setSubmitting(true);
    announce('Saving the driver');
    const creating = !isGiven(form.idDriver);
    // A create that ran out of time may have been stored: the next one asks first.
    if (creating && !(await createGuard.mayCreate(goToDriverList))) {
      if (mounted.current) setSubmitting(false);
      return;
    }
    const outcome = await dispatch(saveDriver());
    if (creating) {
      if (!outcome.ok && outcome.createTimedOut) createGuard.noteCreateTimedOut();
      else createGuard.reset();
    }
    if (!mounted.current) return;
    if (outcome.ok) {
      goToDriverList();
      return;
    }
    showDialog(
      'Save Failed',
      outcome.message ?? 'The driver could not be saved. Please try again.',
    );
    setSubmitting(false);
  };

  const handleDeleteDriver = () => {
    setSubmitingDriver(true);
    const done = () => setSubmitingDriver(false);
    showDialog(
      'Delete Driver',
      `Are you sure you want to delete  ${String(form.FullName ?? '')}?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: done },
        {
          text: 'OK',
          onPress: () => {
            setSubmitting(true);
            setDeleting(true);
            setSubmitingDriver(false);
            announce('Deleting the driver');
            void dispatch(removeDriver()).then((ok) => {
              if (!mounted.current) return;
              if (ok) {
                goToDriverList();
                return;
              }
              setSubmitting(false);
              setDeleting(false);
              showDialog('Delete Failed', 'The driver could not be deleted. Please try again.');
            });
          },
        },
      ],
      { onDismiss: done },
    );
  };

  const existing = isGiven(form.idDriver);
  const canSubmit = isFilled(form.FirstName) && isFilled(form.LastName) && !submitting;

  return {
    form,
    imagePath,
    currentPosition,
    loadingView,
    loadFailed,
    setLoadFailed,
    retryDriver,
    submitting,
    deleting,
    submitingDriver,
    states,
    countries,
    recordLoaded,
    refused,
    existing,
    canSubmit,
    updateForm,
    updateAddress,
    checkDriverDetails,
    handleSubmitDriver: () => void handleSubmitDriver(),
    handleDeleteDriver,
  };
}
