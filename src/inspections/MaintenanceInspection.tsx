import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { MessageBar } from '../components/common/MessageBar';
import { Spinner } from '../components/common/Spinner';
import { StepIndicator } from '../components/common/StepIndicator';
import { StepFooter } from '../components/common/StepFooter';
import { useLatestRequest } from '../components/common/useListLoad';
import {
  attachDocuments,
  discardDocuments,
  openDocumentOwner,
} from '../components/common/documents/documentActions';
import { DocumentContext } from '../components/common/documents/documentService';
import { tempFileIds } from '../components/common/documents/fileUploadReducer';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import { isTimedOut, saveFailureText } from '../core/server/serverClient';
import { AuthServices } from '../core/services/AuthServices';
import { reverseGeocode } from '../core/services/geocoding';
import type { AssetRecord } from '../core/services/types';
import { loadAllDrivers } from '../core/store/sharedListLoaders';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../core/store/store';
import { InspectionAssetStep } from './InspectionAssetStep';
import {
  deleteMaintenanceInspection,
  loadAssetDetails,
  loadAssetsInspection,
  loadInspectionDetail,
  loadInspections,
  loadInspectionsTemplates,
  postMaintenanceInspection,
  putMaintenanceInspection,
} from './inspectionCalls';
import { InspectionChecklist } from './InspectionChecklist';
import { InspectionDriver } from './InspectionDriver';
import {
  checkMaintInspection,
  inspectionBody,
  isAnswered,
  isSet,
  localDateTimeText,
  readingOf,
  savedRecordOf,
} from './inspectionRules';
import { InspectionSummary } from './InspectionSummary';
import type { InspectionRecord, InspectionTemplateRecord } from './inspectionTypes';

// The inspection wizard: a new inspection, or one opened from the list, in
// four steps (Asset, Checklist, Driver, Confirm). The form slice holds the
// inspection; Save (first a POST, then PUTs) stays, Submit and Delete return
// to the list. The photos uploaded while it is open are this visit's: they
// are attached when it saves and deleted on every other way out.

export const STEP_LABELS = ['Asset', 'Checklist', 'Driver', 'Confirm'] as const;

export interface InspectionWizardParams {
  idMaintInspection?: number | null;
  title?: string;
  loadMaintenanceInspectionData?: () => void;
  goBack?: () => void;
  discardChangeAlert?: boolean;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: InspectionWizardParams };
}

/** Home, the maintenance menu, then the inspections list on top. */
function goToList(): void {
  navigate('Home');
  navigate('Maintenance');
  navigate('MaintenanceInspections');
}

export function MaintenanceInspection({ navigation, route }: Props) {
  const params = route.params ?? {};
  const existing = isSet(params.idMaintInspection);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.maintenanceInspectionForm);
  const authUser = useAppSelector((s) => s.auth.authUser);

  const [currentPosition, setCurrentPosition] = useState(0);
  const [assets, setAssets] = useState<AssetRecord[]>([]);
  const [templates, setTemplates] = useState<InspectionTemplateRecord[]>([]);
  const [chosenTemplate, setChosenTemplate] = useState<InspectionTemplateRecord | null>(null);
  const [assetDetail, setAssetDetail] = useState<AssetRecord | null>(null);
  const [loadingAsset, setLoadingAsset] = useState(false);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loadFailed, setLoadFailed] = useState<string | null>(null);
  const requests = useLatestRequest();

  const mounted = useRef(true);
  const changed = useRef(false);
  const saved = useRef(existing);
  const answer = useRef<InspectionRecord | null>(null);
  // The inspection left through Submit or Delete: nothing of this visit is left to drop.
  const finished = useRef(false);
  const assetRequests = useLatestRequest();
  const addressFromPosition = useRef(false);
  const [driverSettled, setDriverSettled] = useState(false);
  // Each template's answers, so that choosing it again shows them as left.
  const taskLists = useRef(new Map<number, InspectionRecord['tasks']>());

  const formNow = useCallback(() => store.getState().maintenanceInspectionForm, [store]);
  const setValue = useCallback(
    (prop: string, value: unknown) =>
      dispatch(action('MaintenanceInspectionUpdateFormValue', { prop, value })),
    [dispatch],
  );
  const setChange = useCallback(() => {
    changed.current = true;
    navigation.setParams({ discardChangeAlert: true });
  }, [navigation]);

  // ---- leaving -------------------------------------------------------------

  const goBack = useCallback(() => {
    const temp = tempFileIds(store.getState().fileUploadReducer);
    if ((temp.length === 0 && !changed.current) || (saved.current && !changed.current)) {
      goToList();
      return;
    }
    showDialog(
      'Cancel Inspection',
      'Are you sure you want to discard your changes?',
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            void dispatch(discardDocuments());
            goToList();
          },
        },
      ],
      { cancelable: false },
    );
  }, [dispatch, store]);

  // ---- choices ---------------------------------------------------------------

  const applyTemplate = useCallback(
    (template: InspectionTemplateRecord, opening: boolean) => {
      // The answers are filed under the template they belong to before the new
      // template's id replaces it in the form.
      const current = formNow();
      if (!opening && isSet(current.idMaintInspectionTemplate) && current.tasks) {
        taskLists.current.set(current.idMaintInspectionTemplate as number, current.tasks);
      }
      setValue('idMaintInspectionTemplate', template.idMaintInspectionTemplate);
      setValue('inspectionTemplateLabel', template.label);
      setValue('inspectionDescription', template.description ?? '');
      if (template.type) setValue('type', template.type);
      setChosenTemplate(template);
      if (opening) return;
      const kept = taskLists.current.get(template.idMaintInspectionTemplate);
      setValue(
        'tasks',
        kept ?? (Array.isArray(template.tasks) ? template.tasks.map((t) => ({ ...t })) : []),
      );
      changed.current = true;
    },
    [formNow, setValue],
  );

  const assetSelect = useCallback(
    (idAsset: unknown, opening: boolean) => {
      const isCurrent = assetRequests.begin();
      setLoadingAsset(true);
      loadAssetDetails(idAsset, (detail) => {
        if (!isCurrent()) return;
        setLoadingAsset(false);
        if (!detail) return;
        setAssetDetail(detail);
        if (existing) changed.current = false;
        else if (!opening) changed.current = true;
        const device = (detail.Device ?? {}) as Record<string, unknown>;
        if (!addressFromPosition.current) setValue('address', device.Last_Nearby_Address ?? null);
        setValue('idAsset', detail.idAsset);
        setValue('Asset_Label', detail.Asset_Label);
        setValue('CurrentDriver', detail.CurrentDriver ? detail.CurrentDriver : null);
        if (!existing) {
          setValue('odometer', readingOf(device.Estimated_GPS_Odometer));
          setValue('engineHours', readingOf(device.Estimated_Engine_Hours));
        } else {
          if (readingOf(device.Estimated_GPS_Odometer) === null) setValue('odometer', null);
          if (readingOf(device.Estimated_Engine_Hours) === null) setValue('engineHours', null);
        }
      });
    },
    [assetRequests, existing, setValue],
  );

  // ---- opening -----------------------------------------------------------------

  const fillNewForm = useCallback(() => {
    setValue('idCustomer', authUser?.idCustomer ?? null);
    setValue('idUser', authUser?.idUser ?? null);
    setValue('inspectedBy', authUser?.idUser ?? null);
    setValue(
      'inspectedByName',
      `${authUser?.First_Name ?? ''} ${authUser?.Last_Name ?? ''}`.trim(),
    );
    setLoading(false);
    changed.current = false;
  }, [authUser, setValue]);

  const applyRecord = useCallback(
    (record: InspectionRecord, list: InspectionTemplateRecord[]) => {
      dispatch(action('MaintenanceInspectionUpdateEditFormValues', record));
      const { latitude, longitude } = record;
      if (latitude && longitude) {
        addressFromPosition.current = true;
        const isCurrent = requests.latest();
        reverseGeocode(Number(latitude), Number(longitude), (found) => {
          if (!isCurrent() || !found) return;
          setValue('address', (found as { NearbyAddress?: string }).NearbyAddress ?? null);
        });
      }
      assetSelect(record.idAsset, true);
      const template = list.find(
        (t) => t.idMaintInspectionTemplate === record.idMaintInspectionTemplate,
      );
      if (template) applyTemplate(template, true);
      setLoading(false);
      changed.current = false;
    },
    [applyTemplate, assetSelect, dispatch, requests, setValue],
  );

  // The templates, then the opened inspection: a reply lands only while it
  // answers the latest opening of this screen. A record that did not come is
  // said so with Try Again, never shown as an empty form that Save would post.
  const openForm = useCallback(() => {
    const isCurrent = requests.begin();
    setLoadFailed(null);
    setLoading(true);
    loadInspectionsTemplates((reply) => {
      if (!isCurrent()) return;
      const list = Array.isArray(reply) ? reply : [];
      setTemplates(list);
      if (!existing) {
        fillNewForm();
        return;
      }
      loadInspectionDetail(params.idMaintInspection, (record) => {
        if (!isCurrent()) return;
        if (savedRecordOf(record)) applyRecord(record as InspectionRecord, list);
        else setLoadFailed('This inspection could not be loaded.');
      });
    });
  }, [applyRecord, existing, fillNewForm, params.idMaintInspection, requests]);

  useEffect(() => {
    mounted.current = true;
    dispatch(action('MaintenanceInspectionResetForm'));
    setValue('signed', false);
    if (!existing) setValue('startedOn', localDateTimeText(new Date()));
    // Uploads an abandoned visit left behind are deleted, never attached here.
    void dispatch(
      openDocumentOwner(DocumentContext.Inspection, existing ? params.idMaintInspection : null),
    );
    navigation.setParams({ goBack });
    loadAllDrivers();
    loadAssetsInspection((reply) => {
      if (mounted.current && Array.isArray(reply)) setAssets(reply);
    });
    // The form loads with the wizard.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    openForm();
    return () => {
      mounted.current = false;
      // Left without Submit or Delete (the header's Home button): this visit's uploads go.
      if (!finished.current && tempFileIds(store.getState().fileUploadReducer).length > 0)
        void dispatch(discardDocuments());
      dispatch(action('MaintenanceInspectionResetForm'));
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- steps -------------------------------------------------------------------

  const moveTo = (requested: number) => {
    const check = checkMaintInspection(requested, formNow(), loading);
    Keyboard.dismiss();
    setCurrentPosition(check.show);
    if (check.message) showDialog('Insufficient info', check.message);
  };

  // ---- save, submit and delete -----------------------------------------------------

  const save = (submitting: boolean) => {
    if (saving) return;
    setSaving(true);
    const body = inspectionBody({
      form: formNow(),
      answer: answer.current,
      device: assetDetail?.Device as Record<string, unknown> | undefined,
      existing,
      submitting,
      now: new Date(),
    });
    const send = isSet(body.idMaintInspection)
      ? putMaintenanceInspection
      : postMaintenanceInspection;
    send(body, (reply) => {
      const record = savedRecordOf(reply);
      if (!record) {
        if (!mounted.current) return;
        showDialog('Error saving inspection', saveFailureText(reply, 'Please try again'), [
          { text: 'OK' },
        ]);
        // A create that ran out of time may have been stored (it was started
        // today): the list is read again before Save is free, so a second press
        // does not make a second one.
        if (!isSet(body.idMaintInspection) && isTimedOut(reply)) {
          params.loadMaintenanceInspectionData?.();
          loadInspections('Today', () => {
            if (mounted.current) setSaving(false);
          });
          return;
        }
        setSaving(false);
        return;
      }
      if (!isSet(body.idMaintInspection)) answer.current = record;
      else if (answer.current) answer.current = { ...answer.current, ...record };
      else if (!existing) answer.current = record;
      saved.current = true;
      changed.current = false;
      // Only a stored inspection has nothing left to lose.
      if (!submitting && mounted.current) navigation.setParams({ discardChangeAlert: false });
      void dispatch(
        attachDocuments(DocumentContext.Inspection, record.idMaintInspection as number),
      ).then((attached) => {
        if (!mounted.current) return;
        setSaving(false);
        // A failed attach said so and keeps the photos for the next try.
        if (!attached.ok || !submitting) return;
        finished.current = true;
        params.loadMaintenanceInspectionData?.();
        goToList();
      });
    });
  };

  const handleDelete = () => {
    setSaving(true);
    showDialog(
      'Delete Inspection',
      `Are you sure you want to delete  ${String(formNow().Asset_Label ?? '')} inspection ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setSaving(false) },
        {
          text: 'OK',
          onPress: () => {
            deleteMaintenanceInspection(formNow().idMaintInspection, (reply) => {
              if (!mounted.current) return;
              if (reply === undefined) {
                setSaving(false);
                showDialog(
                  'Delete Failed',
                  'The inspection could not be deleted. Please try again.',
                );
                return;
              }
              finished.current = true;
              void dispatch(discardDocuments());
              params.loadMaintenanceInspectionData?.();
              goToList();
            });
          },
        },
      ],
      { onDismiss: () => setSaving(false) },
    );
  };

  // ---- drawing -------------------------------------------------------------------

  const uom = AuthServices.getInstance().getUOM();
  const inspector = form.inspectedByName ?? '';
  const canSave =
    inspector !== '' && !saving && Array.isArray(form.tasks) && form.tasks.some(isAnswered);
  const canSubmit = form.signed === true && inspector !== '' && !saving;

  let content = null;
  if (loadFailed) {
    content = <MessageBar message={loadFailed} onRetry={openForm} onClose={goBack} />;
  } else if (loading) {
    content = (
      <View style={styles.loading}>
        <Spinner size="large" />
      </View>
    );
  } else if (currentPosition === 0) {
    content = (
      <InspectionAssetStep
        form={form}
        existing={existing}
        templates={templates}
        assets={assets}
        chosenTemplate={chosenTemplate}
        assetDetail={assetDetail}
        loadingAsset={loadingAsset}
        uom={uom}
        onTemplate={(template) => applyTemplate(template, false)}
        onAsset={(asset) => assetSelect(asset.idAsset, false)}
      />
    );
  } else if (currentPosition === 1) {
    content = <InspectionChecklist tasks={form.tasks ?? []} setChange={setChange} />;
  } else if (currentPosition === 2) {
    content = (
      <InspectionDriver
        maintenanceInspectionForm={form}
        settled={driverSettled}
        settle={() => setDriverSettled(true)}
      />
    );
  } else {
    content = <InspectionSummary setChange={setChange} />;
  }

  return (
    <View style={styles.screen}>
      <StepIndicator labels={STEP_LABELS} current={currentPosition} onPress={moveTo} />
      {currentPosition === 1 && !loading ? (
        <View style={styles.body}>{content}</View>
      ) : (
        <ScrollView
          style={styles.body}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {content}
        </ScrollView>
      )}
      <StepFooter
        step={currentPosition}
        lastStep={3}
        onStep={moveTo}
        actions={[
          !loadFailed &&
            currentPosition === 1 && {
              label: 'Save',
              disabled: !canSave,
              busy: saving,
              onPress: () => save(false),
            },
          !loadFailed &&
            currentPosition === 3 &&
            existing && {
              label: 'Delete',
              destructive: true,
              disabled: saving,
              onPress: handleDelete,
            },
          !loadFailed &&
            currentPosition === 3 && {
              label: 'Submit',
              disabled: !canSubmit,
              busy: saving,
              onPress: () => save(true),
            },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  loading: { padding: 40, alignItems: 'center' },
});
