import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { useLatestRequest } from '../components/common/useListLoad';
import { openDocumentOwner } from '../components/common/documents/documentActions';
import { DocumentContext } from '../components/common/documents/documentService';
import { showDialog } from '../core/platform/dialog';
import { reverseGeocode } from '../core/services/geocoding';
import type { AssetRecord } from '../core/services/types';
import { reloadSharedList } from '../core/store/sharedListLoaders';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../core/store/store';
import {
  loadAssetDetails,
  loadAssetsInspection,
  loadInspectionDetail,
  loadInspectionsTemplates,
} from './inspectionCalls';
import { checkMaintInspection, isSet, localDateTimeText, savedRecordOf } from './inspectionRules';
import type { InspectionRecord, InspectionTemplateRecord } from './inspectionTypes';
import { assetFormValues, footerState, unreadChoices } from './maintenanceInspectionModel';
import { useInspectionLeaving } from './useInspectionLeaving';
import { useInspectionSave } from './useInspectionSave';

// The inspection wizard's state and requests: the opening (templates, then
// the opened inspection), the asset and template choices, the step checks,
// and Save, Submit and Delete with this visit's photos. Only the latest
// opening and asset choice land; the wizard draws what this returns. The
// template and asset lists are null until read: one that could not be read
// is said, with Try Again, and never offered as an empty choice. When
// leaving asks first is kept by useInspectionLeaving.

export interface InspectionWizardParams {
  idMaintInspection?: number | null;
  title?: string;
  loadMaintenanceInspectionData?: () => void;
  goBack?: () => void;
  discardChangeAlert?: boolean;
}

export interface MaintenanceInspectionProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: InspectionWizardParams };
}

export function useMaintenanceInspection({ navigation, route }: MaintenanceInspectionProps) {
  const params = route.params ?? {};
  const existing = isSet(params.idMaintInspection);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((s) => s.maintenanceInspectionForm);
  const authUser = useAppSelector((s) => s.auth.authUser);

  const [currentPosition, setCurrentPosition] = useState(0);
  const [assets, setAssets] = useState<AssetRecord[] | null>(null);
  const [assetsFailed, setAssetsFailed] = useState(false);
  const [templates, setTemplates] = useState<InspectionTemplateRecord[] | null>(null);
  const [templatesFailed, setTemplatesFailed] = useState(false);
  // The asset whose detail could not be read, for its Try Again.
  const [assetFailed, setAssetFailed] = useState<{ idAsset: unknown } | null>(null);
  const [chosenTemplate, setChosenTemplate] = useState<InspectionTemplateRecord | null>(null);
  const [assetDetail, setAssetDetail] = useState<AssetRecord | null>(null);
  const [loadingAsset, setLoadingAsset] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState<string | null>(null);
  const requests = useLatestRequest();

  const leaving = useInspectionLeaving(navigation, existing);
  const { noteChange: setChange, noteEdited, noteSettled, goBack } = leaving;
  const assetRequests = useLatestRequest();
  const templateRequests = useLatestRequest();
  const assetListRequests = useLatestRequest();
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
      noteEdited();
    },
    [formNow, noteEdited, setValue],
  );

  const assetSelect = useCallback(
    (idAsset: unknown, opening: boolean) => {
      const isCurrent = assetRequests.begin();
      setLoadingAsset(true);
      setAssetFailed(null);
      loadAssetDetails(idAsset, (detail) => {
        if (!isCurrent()) return;
        setLoadingAsset(false);
        // The asset held so far stays chosen; the one asked for is said to have failed.
        if (!detail) {
          setAssetFailed({ idAsset });
          return;
        }
        setAssetDetail(detail);
        if (existing) noteSettled();
        else if (!opening) noteEdited();
        for (const [prop, value] of assetFormValues(detail, existing, addressFromPosition.current))
          setValue(prop, value);
      });
    },
    [assetRequests, existing, noteEdited, noteSettled, setValue],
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
    noteSettled();
  }, [authUser, noteSettled, setValue]);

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
      noteSettled();
    },
    [applyTemplate, assetSelect, dispatch, noteSettled, requests, setValue],
  );

  // The template list, read on opening and on its Try Again. An opened
  // inspection takes its template from it when it comes, whichever comes first.
  const readTemplates = useCallback(
    (then?: (list: InspectionTemplateRecord[] | null) => void) => {
      const isCurrent = templateRequests.begin();
      setTemplatesFailed(false);
      loadInspectionsTemplates((reply) => {
        if (!isCurrent()) return;
        const list = Array.isArray(reply) ? reply : null;
        setTemplates(list);
        setTemplatesFailed(list === null);
        if (then) then(list);
        else if (list && existing) {
          const held = formNow().idMaintInspectionTemplate;
          const template = list.find((t) => t.idMaintInspectionTemplate === held);
          if (template) applyTemplate(template, true);
        }
      });
    },
    [applyTemplate, existing, formNow, templateRequests],
  );

  const readAssets = useCallback(() => {
    const isCurrent = assetListRequests.begin();
    setAssetsFailed(false);
    loadAssetsInspection((reply) => {
      if (!isCurrent()) return;
      const list = Array.isArray(reply) ? reply : null;
      setAssets(list);
      setAssetsFailed(list === null);
    });
  }, [assetListRequests]);

  // The templates, then the opened inspection: a reply lands only while it
  // answers the latest opening of this screen. A record that did not come is
  // said so with Try Again, never shown as an empty form that Save would post.
  // A template list that could not be read is said on the Asset step; the
  // record is read all the same, since it carries its own template.
  const openForm = useCallback(() => {
    const isCurrent = requests.begin();
    setLoadFailed(null);
    setLoading(true);
    readTemplates((list) => {
      if (!isCurrent()) return;
      if (!existing) {
        fillNewForm();
        return;
      }
      loadInspectionDetail(params.idMaintInspection, (record) => {
        if (!isCurrent()) return;
        if (savedRecordOf(record)) applyRecord(record as InspectionRecord, list ?? []);
        else setLoadFailed('This inspection could not be loaded.');
      });
    });
  }, [applyRecord, existing, fillNewForm, params.idMaintInspection, readTemplates, requests]);

  useEffect(() => {
    dispatch(action('MaintenanceInspectionResetForm'));
    setValue('signed', false);
    if (!existing) setValue('startedOn', localDateTimeText(new Date()));
    // Uploads an abandoned visit left behind are deleted, never attached here.
    void dispatch(
      openDocumentOwner(DocumentContext.Inspection, existing ? params.idMaintInspection : null),
    );
    navigation.setParams({ goBack });
    // The Driver step reads the shared drivers list; it is read afresh for each wizard.
    void dispatch(reloadSharedList('Drivers'));
    // The asset list and the form load with the wizard.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    readAssets();
    openForm();
    return () => {
      // Left without Submit or Delete (the header's Home button): this visit's uploads go.
      leaving.dropUnfinished();
      dispatch(action('MaintenanceInspectionResetForm'));
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- steps -------------------------------------------------------------------

  const moveTo = (requested: number) => {
    const now = formNow();
    const check = checkMaintInspection(requested, now, loading);
    Keyboard.dismiss();
    setCurrentPosition(check.show);
    // A choice that cannot be made because its list did not come is said as such.
    const unread = unreadChoices(now, templatesFailed, assetsFailed);
    if (requested > 0 && unread) showDialog('Insufficient info', unread);
    else if (check.message) showDialog('Insufficient info', check.message);
  };

  // ---- save, submit and delete -----------------------------------------------------

  const { saving, save, handleDelete } = useInspectionSave({
    params,
    existing,
    assetDetail,
    formNow,
    leaving,
  });

  return {
    form,
    existing,
    currentPosition,
    assets,
    templates,
    chosenTemplate,
    assetDetail,
    loadingAsset,
    loading,
    saving,
    loadFailed,
    templatesFailed,
    assetsFailed,
    assetFailed: assetFailed !== null,
    retryTemplates: () => readTemplates(),
    retryAssets: readAssets,
    retryAsset: () => {
      if (assetFailed) assetSelect(assetFailed.idAsset, false);
    },
    driverSettled,
    settleDriver: () => setDriverSettled(true),
    ...footerState(form, saving),
    setChange,
    goBack,
    openForm,
    applyTemplate,
    assetSelect,
    moveTo,
    save,
    handleDelete,
  };
}
