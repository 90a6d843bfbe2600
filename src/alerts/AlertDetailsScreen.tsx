import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { navigate } from '../core/navigation/navigationRef';
import { namedByItsText } from '../components/common/readerProps';
import { MessageBar } from '../components/common/MessageBar';
import { StepFooter } from '../components/common/StepFooter';
import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import { useLatestRequest } from '../components/common/useListLoad';
import { useSharedList } from '../components/common/useSharedList';
import { announce } from '../core/platform/announce';
import { showDialog } from '../core/platform/dialog';
import { saveFailureText } from '../core/server/serverClient';
import type { AuthUserRecord } from '../core/services/types';
import { action } from '../core/store/actions';
import type { DropdownRead } from '../core/store/dropdownSlice';
import { reloadDropdown } from '../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import {
  deleteAlert,
  getAlertDetails,
  isSavedDefinition,
  postAlert,
  putAlert,
} from './alertActions';
import {
  checkRequired,
  shownPlaceKind,
  withoutHiddenPlaces,
  type KnownPlaces,
} from './alertChecks';
import { alertSaveBody, numericValue, withLoadedType, type AlertForm } from './alertForm';
import { AlertContact, deliveryKind } from './AlertContact';
import { AlertInfo } from './AlertInfo';
import { AlertSchedule } from './AlertSchedule';
import { colorScheme } from '../components/common/colorScheme';
import { lookupsMissing, useAnnouncedFailures, useLookup, type AlertLookup } from './useLookup';

// The alert editor: one definition in three steps ("Alert", "Schedule",
// "Additional"), each checked before the user moves past it and all checked
// again on Submit. A save or delete that fails says so and keeps the form;
// every way out leads to the "Manage Alerts" tab.

export const STEPS = ['Alert', 'Schedule', 'Additional'] as const;

/** After a load the form settles this long before changes count for the discard question. */
const SETTLE_LOADED_MS = 2000;
const SETTLE_NEW_MS = 1000;

/** Home, then the alerts screen on its "Manage Alerts" tab. */
export function goBackToAlertList(): void {
  navigate('Home');
  navigate('Alerts', { manageAlert: true });
}

/** The step whose check fails first, with its message; null when every step passes. */
export function firstFailingStep(
  form: AlertForm,
  places?: KnownPlaces,
): { step: number; message: string } | null {
  for (const n of [1, 2]) {
    const check = checkRequired(n, form, places);
    if (!check.isMeetRequired) return { step: n - 1, message: check.message };
  }
  return null;
}

/** Submit may be pressed for an alert-only delivery, or once a webhook is chosen. */
export const canSubmit = (form: AlertForm): boolean =>
  numericValue(form.AlertEventType) === 1 ||
  (form.idWebhook !== undefined && form.idWebhook !== null);

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

interface Params {
  idUser_Alert_Def?: unknown;
  title?: string;
}

const hasId = (value: unknown) => value !== undefined && value !== null && value !== '';

type Read = 'loading' | 'loaded' | 'failed';

/** A list read beside the definition, as a step that draws it tells how it stands. */
interface SideRead {
  name: string;
  read: Read | 'unread';
  retry: () => void;
  close: () => void;
}

/** The lists the "Alert" step draws for the form: its kind of place and what it applies to. */
function shownLists(form: AlertForm): ('Locations' | 'Zones' | 'Groups' | 'Assets')[] {
  const lists: ('Locations' | 'Zones' | 'Groups' | 'Assets')[] = [];
  const kind = shownPlaceKind(form);
  if (kind === 'locations') lists.push('Locations');
  if (kind === 'zones') lists.push('Zones');
  if (form.Scope === 'Group') lists.push('Groups');
  if (form.Scope === 'Asset') lists.push('Assets');
  return lists;
}

/** The lookup lists a step offers in its pickers, as they stand. */
function stepLookups(
  step: number,
  form: AlertForm,
  reads: Record<AlertLookup, DropdownRead>,
): [AlertLookup, DropdownRead][] {
  if (step === 0) return [['alerts', reads.alerts]];
  if (step !== 2) return [];
  const kind = deliveryKind(form.AlertEventType);
  return kind === 2 || kind === 3
    ? [
        ['notifications', reads.notifications],
        ['webhooks', reads.webhooks],
      ]
    : [['notifications', reads.notifications]];
}

/** Says which list beside the definition is still loading or could not be loaded. */
function SideReadNotice({ list }: { list: SideRead }) {
  const what = list.name.toLowerCase();
  if (list.read === 'failed')
    return (
      <MessageBar
        testID={`alert-${what}-failed`}
        message={`The ${what} could not be loaded.`}
        onRetry={list.retry}
        onClose={list.close}
      />
    );
  if (list.read === 'loaded') return null;
  return (
    <View style={styles.sideLoading} testID={`alert-${what}-loading`}>
      <ActivityIndicator
        size="small"
        color={colorScheme.$bodyText}
        accessibilityLabel={`Loading the ${what}`}
      />
      <Text style={styles.sideLoadingText}>{`Loading the ${what}…`}</Text>
    </View>
  );
}

function StepIndicator({ current, onPress }: { current: number; onPress: (n: number) => void }) {
  return (
    <View style={styles.indicator} accessibilityRole="tablist">
      {STEPS.map((label, n) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          {...namedByItsText(label)}
          accessibilityState={{ selected: n === current }}
          aria-selected={n === current}
          onPress={() => onPress(n)}
          style={styles.indicatorStep}
        >
          <View style={[styles.dot, n <= current && styles.dotDone]}>
            <Text style={[styles.dotText, n > current && styles.dotTextNext]}>{n + 1}</Text>
          </View>
          <Text style={[styles.stepLabel, n === current && styles.stepLabelCurrent]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function AlertDetailsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = (route.params ?? {}) as Params;
  const idUserAlertDef = params.idUser_Alert_Def;
  const editing = hasId(idUserAlertDef);
  const alertDetails = useAppSelector((s) => s.alertReducer.alertDetails);
  const alertTypes = useLookup('alerts');
  const lookupReads: Record<AlertLookup, DropdownRead> = {
    alerts: alertTypes.read,
    webhooks: useLookup('webhooks').read,
    notifications: useLookup('notifications').read,
  };
  const user = useAppSelector((s) => s.auth.authUser) as AuthUserRecord | null;
  const sharedLists = {
    Locations: useSharedList('Locations'),
    Zones: useSharedList('Zones'),
    Groups: useSharedList('Groups'),
    Assets: useSharedList('Assets'),
  };
  // Only lists that were read tell a place's kind: one not read knows of none.
  const places: KnownPlaces = {
    locations: (sharedLists.Locations.rows ?? []).map((row) => row.idLandmark),
    zones: (sharedLists.Zones.rows ?? []).map((row) => row.idLandmark),
  };

  const [currentPosition, setCurrentPosition] = useState(0);
  const [loadingView, setLoadingView] = useState(true);
  const [isChange, setIsChange] = useState(false);
  const [submitingAlert, setSubmitingAlert] = useState(false);
  // Which write runs, so its button shows that it waits.
  const [writing, setWriting] = useState<'save' | 'delete' | null>(null);
  // The definition to edit: on its way, loaded, or failed (said so, with Try Again, and
  // nothing to send). Until it has come the form takes no typing, which it would overwrite.
  const [detail, setDetail] = useState<Read>(editing ? 'loading' : 'loaded');
  const [failureClosed, setFailureClosed] = useState(false);
  const takesInput = useRef(!editing);
  // The notices of side reads the user closed, until the list is read again.
  const [closedNotices, setClosedNotices] = useState<readonly string[]>([]);
  // After a refused step, its empty required fields say so under themselves.
  const [stepRefused, setStepRefused] = useState(false);
  const mounted = useRef(true);
  const detailLoads = useLatestRequest();
  // A definition that came before its alert types: what they derive is merged in once they come.
  const underived = useRef<AlertForm | null>(null);
  const createGuard = useCreateRetryGuard();
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set from a Submit press until its answer: a second press in the same frame sends nothing.
  const sending = useRef(false);
  // An edited definition takes no typing until its type is known: merging it in would overwrite it.
  const formReady = detail === 'loaded' && (!editing || alertTypes.rows !== null);
  const latest = useRef({ isChange, alertDetails, types: alertTypes.rows });
  useEffect(() => {
    latest.current = { isChange, alertDetails, types: alertTypes.rows };
    takesInput.current = formReady;
  });

  const handleUpdateField = useCallback(
    (prop: string, value: unknown) => {
      if (!takesInput.current) return;
      setIsChange(true);
      dispatch(action('AlertDetailsUpdateFormValue', { prop, value }));
    },
    [dispatch],
  );

  const handleSelectAlertType = useCallback(
    (record: AlertForm) => {
      if (takesInput.current) dispatch(action('AlertDetailsUpdateFormValues', { ...record }));
    },
    [dispatch],
  );

  const goBack = useCallback(() => {
    if (!latest.current.isChange) {
      goBackToAlertList();
      return;
    }
    showDialog(
      'Cancel Alert',
      'Are you sure you want to discard your changes?',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: goBackToAlertList },
      ],
      { cancelable: false },
    );
  }, []);

  const settleAfter = (ms: number) => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (!mounted.current) return;
      setIsChange(false);
      setLoadingView(false);
    }, ms);
  };

  // The definition to edit, from this editor's own latest request only.
  const loadDefinition = () => {
    dispatch(
      getAlertDetails(
        idUserAlertDef,
        (record) => {
          if (!record) {
            setLoadingView(false);
            setDetail('failed');
            setFailureClosed(false);
            announce('The alert could not be loaded.');
            return;
          }
          const { types } = latest.current;
          const type = types?.find((t) => t.idAlert === record.idAlert);
          underived.current = types ? null : record;
          dispatch(action('AlertDetailsUpdateFormValues', withLoadedType(type, record)));
          setDetail('loaded');
          announce('Alert loaded');
          settleAfter(SETTLE_LOADED_MS);
        },
        detailLoads.begin(),
      ),
    );
  };
  const retryDefinition = () => {
    setDetail('loading');
    setLoadingView(true);
    loadDefinition();
  };

  useEffect(() => {
    const record = underived.current;
    if (!record || !alertTypes.rows) return;
    underived.current = null;
    const type = alertTypes.rows.find((t) => t.idAlert === record.idAlert);
    if (type) dispatch(action('AlertDetailsUpdateFormValues', withLoadedType(type, record)));
  }, [alertTypes.rows, dispatch]);

  // Loads once: the definition to edit, or a fresh form for a new one.
  useEffect(() => {
    mounted.current = true;
    navigation.setParams({ goBack });
    // The contacts are read afresh, as one may have been added since; the other lookups
    // only when they are not read yet. They go into the shared lookups.
    void dispatch(reloadDropdown(['notifications'], true));
    void dispatch(reloadDropdown(['alerts', 'webhooks']));
    if (editing) {
      loadDefinition();
    } else {
      dispatch(action('ResetAlertForm'));
      dispatch(action('ResetScope'));
      dispatch(action('AlertDetailsUpdateFormValue', { prop: 'TZ_Index', value: user?.TZ_Index }));
      dispatch(
        action('AlertDetailsUpdateFormValue', {
          prop: 'idCustomerType',
          value: user?.idCustomerType,
        }),
      );
      settleAfter(SETTLE_NEW_MS);
    }
    return () => {
      mounted.current = false;
      if (settle.current) clearTimeout(settle.current);
    };
    // Loads once, for the definition the editor was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Refuses to go past a step whose lookup lists did not load; true when it may be left. */
  const lookupsReady = (step: number): boolean => {
    const missing = lookupsMissing(stepLookups(step, latest.current.alertDetails, lookupReads));
    if (!missing) return true;
    showDialog('List Not Loaded', missing);
    return false;
  };

  const checkAlertInfo = (n: number) => {
    if (n > 0 && !lookupsReady(n - 1)) {
      setCurrentPosition(n - 1);
      return;
    }
    const check = checkRequired(n, latest.current.alertDetails, places);
    if (check.isMeetRequired) {
      Keyboard.dismiss();
      setCurrentPosition(n);
      return;
    }
    setStepRefused(true);
    showDialog('Insufficient info', check.message);
    setCurrentPosition(n - 1);
  };

  const moveTo = (n: number) => {
    setCurrentPosition(n);
    checkAlertInfo(n);
  };

  const refused = (title: string, reply: unknown, fallback: string) => {
    sending.current = false;
    if (!mounted.current) return;
    setSubmitingAlert(false);
    setWriting(null);
    showDialog(title, saveFailureText(reply, fallback));
  };

  const submit = async () => {
    if (sending.current) return;
    // A save never goes out beside a list that did not load.
    for (const step of [0, 2]) {
      if (lookupsReady(step)) continue;
      setCurrentPosition(step);
      return;
    }
    const failing = firstFailingStep(alertDetails, places);
    if (failing) {
      setCurrentPosition(failing.step);
      setStepRefused(true);
      showDialog('Insufficient info', failing.message);
      return;
    }
    sending.current = true;
    setSubmitingAlert(true);
    const body = alertSaveBody(withoutHiddenPlaces(alertDetails));
    const creating = !hasId(body.idUser_Alert_Def);
    // A create that ran out of time may have been stored: the next one asks first.
    if (creating && !(await createGuard.mayCreate(goBackToAlertList))) {
      sending.current = false;
      if (mounted.current) setSubmitingAlert(false);
      return;
    }
    if (!mounted.current) return;
    setWriting('save');
    announce('Saving the alert');
    // Saved only when the server sent the definition back: a page or an empty body is no save.
    const done = (reply: unknown) => {
      if (creating) createGuard.noteCreateReply(reply);
      if (!isSavedDefinition(reply)) {
        refused('Alert Not Saved', reply, 'The alert could not be saved. Please try again.');
        return;
      }
      goBackToAlertList();
    };
    if (!creating) putAlert(body, done);
    else postAlert(body, done);
  };

  const handleDeleteAlert = () => {
    setSubmitingAlert(true);
    showDialog(
      'Delete Alert',
      `Are you sure you want to delete ${String(alertDetails.Alert_Name ?? '')} ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setSubmitingAlert(false) },
        {
          text: 'OK',
          onPress: () => {
            setWriting('delete');
            announce('Deleting the alert');
            deleteAlert(alertDetails.idUser_Alert_Def, (reply) => {
              if (reply === undefined) {
                refused(
                  'Alert Not Deleted',
                  reply,
                  'The alert could not be deleted. Please try again.',
                );
                return;
              }
              goBackToAlertList();
            });
          },
        },
      ],
      { cancelable: false },
    );
  };

  const stepProps = {
    alertDetails,
    disabled: !formReady,
    handleUpdateField,
    refused: stepRefused,
  };
  // A definition to edit that never loaded is not sent: it would be saved as a new one.
  const loaded = detail === 'loaded' && (!editing || hasId(alertDetails.idUser_Alert_Def));
  const submitActive = loaded && canSubmit(alertDetails) && !submitingAlert;
  // The lists the shown step draws beside the definition, while they are not read.
  const noticeOf = (name: string, read: SideRead['read'], retry: () => void): SideRead => ({
    name,
    read,
    retry: () => {
      setClosedNotices((names) => names.filter((n) => n !== name));
      retry();
    },
    close: () => setClosedNotices((names) => [...names, name]),
  });
  const sideReads: SideRead[] = (
    detail !== 'loaded'
      ? []
      : currentPosition === 0
        ? shownLists(alertDetails).map((name) =>
            noticeOf(name, sharedLists[name].read, () => void sharedLists[name].retry()),
          )
        : []
  ).filter((list) => !(list.read === 'failed' && closedNotices.includes(list.name)));

  useAnnouncedFailures(stepLookups(currentPosition, alertDetails, lookupReads));

  return (
    <View style={styles.screen}>
      <StepIndicator current={currentPosition} onPress={(n) => checkAlertInfo(n)} />
      {detail === 'failed' && !failureClosed ? (
        <MessageBar
          message="The alert could not be loaded."
          onRetry={retryDefinition}
          onClose={() => setFailureClosed(true)}
        />
      ) : null}
      {writing ? (
        <View style={styles.sideLoading} testID="alert-writing">
          <ActivityIndicator
            size="small"
            color={colorScheme.$bodyText}
            accessibilityLabel={writing === 'save' ? 'Saving the alert' : 'Deleting the alert'}
          />
          <Text style={styles.sideLoadingText}>
            {writing === 'save' ? 'Saving the alert…' : 'Deleting the alert…'}
          </Text>
        </View>
      ) : null}
      {sideReads.map((list) => (
        <SideReadNotice key={list.name} list={list} />
      ))}
      {loadingView ? (
        <ActivityIndicator
          size="large"
          color={colorScheme.$bodyText}
          style={styles.busy}
          accessibilityLabel="Loading the alert"
          testID="alert-loading"
        />
      ) : null}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {currentPosition === 0 ? (
          <AlertInfo {...stepProps} handleSelectAlertType={handleSelectAlertType} />
        ) : null}
        {currentPosition === 1 ? <AlertSchedule {...stepProps} /> : null}
        {currentPosition === 2 ? <AlertContact {...stepProps} /> : null}
      </ScrollView>
      <StepFooter
        step={currentPosition}
        lastStep={2}
        onStep={moveTo}
        actions={
          currentPosition < 2
            ? []
            : [
                editing &&
                  loaded && {
                    label: 'Delete',
                    destructive: true,
                    disabled: submitingAlert,
                    onPress: handleDeleteAlert,
                  },
                {
                  label: 'Submit',
                  disabled: !submitActive,
                  onPress: () => void submit(),
                },
              ]
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  indicator: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  indicatorStep: { alignItems: 'center', flex: 1 },
  dot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colorScheme.$divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { backgroundColor: colorScheme.buttonActive },
  dotText: { color: 'white', fontWeight: 'bold' },
  // White is too faint on the pale dot of a step not yet reached.
  dotTextNext: { color: colorScheme.$strongText },
  stepLabel: { fontSize: 12, color: colorScheme.$mutedText, marginTop: 3 },
  stepLabelCurrent: { color: colorScheme.buttonActive, fontWeight: 'bold' },
  busy: { marginVertical: 16 },
  sideLoading: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  sideLoadingText: { fontSize: 13, color: colorScheme.$mutedText },
  body: { flex: 1 },
});
