import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import {
  attachDocuments,
  discardDocuments,
  waitForUploads,
} from '../components/common/documents/documentActions';
import { announce } from '../core/platform/announce';
import { DocumentContext } from '../components/common/documents/documentService';
import { showDialog } from '../core/platform/dialog';
import { isTimedOut, saveFailureText } from '../core/server/serverClient';
import type { AssetRecord } from '../core/services/types';
import { useAppDispatch, type RootState } from '../core/store/store';
import {
  deleteMaintenanceInspection,
  loadInspections,
  postMaintenanceInspection,
  putMaintenanceInspection,
} from './inspectionCalls';
import { inspectionBody, isSet, savedRecordOf } from './inspectionRules';
import type { InspectionRecord } from './inspectionTypes';
import { goToList, type InspectionLeaving } from './useInspectionLeaving';
import type { InspectionWizardParams } from './useMaintenanceInspection';

// The inspection wizard's Save, Submit and Delete: Save stays (first a POST,
// then PUTs), Submit and Delete return to the list. A failed reply keeps what
// was typed; the visit's photos are attached on a save and dropped on a delete.

interface SaveInputs {
  params: InspectionWizardParams;
  existing: boolean;
  assetDetail: AssetRecord | null;
  formNow: () => InspectionRecord;
  /** Told of a stored save and of a Submit or Delete that leaves. */
  leaving: Pick<InspectionLeaving, 'noteSaved' | 'finish'>;
}

export function useInspectionSave(wizard: SaveInputs) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  // The inspection as the server last stored it in this visit; its values go into the next PUT.
  const answer = useRef<InspectionRecord | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A create that timed out may have been stored: the next one asks first.
  const guard = useCreateRetryGuard();

  const save = async (submitting: boolean) => {
    if (saving) return;
    setSaving(true);
    // Photos still uploading belong to this visit: the save waits for them.
    if (store.getState().fileUploadReducer.uploading > 0) {
      announce('Waiting for the uploads to finish');
      const { failed } = await dispatch(waitForUploads());
      if (!mounted.current) return;
      if (failed > 0) {
        setSaving(false);
        showDialog(
          'Error saving inspection',
          'A photo could not be uploaded, so the inspection was not saved. Add it again, or save without it.',
          [{ text: 'OK' }],
        );
        return;
      }
    }
    const body = inspectionBody({
      form: wizard.formNow(),
      answer: answer.current,
      device: wizard.assetDetail?.Device as Record<string, unknown> | undefined,
      existing: wizard.existing,
      submitting,
      now: new Date(),
    });
    if (
      !isSet(body.idMaintInspection) &&
      !(await guard.mayCreate(() => {
        wizard.params.loadMaintenanceInspectionData?.();
        goToList();
      }))
    ) {
      if (mounted.current) setSaving(false);
      return;
    }
    const send = isSet(body.idMaintInspection)
      ? putMaintenanceInspection
      : postMaintenanceInspection;
    send(body, (reply) => {
      if (!isSet(body.idMaintInspection)) guard.noteCreateReply(reply);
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
          wizard.params.loadMaintenanceInspectionData?.();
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
      else if (!wizard.existing) answer.current = record;
      wizard.leaving.noteSaved(submitting);
      void dispatch(
        attachDocuments(DocumentContext.Inspection, record.idMaintInspection as number),
      ).then((attached) => {
        if (!mounted.current) return;
        setSaving(false);
        // A failed attach said so and keeps the photos for the next try.
        if (!attached.ok || !submitting) return;
        wizard.leaving.finish();
        wizard.params.loadMaintenanceInspectionData?.();
        goToList();
      });
    });
  };

  const handleDelete = () => {
    setSaving(true);
    showDialog(
      'Delete Inspection',
      `Are you sure you want to delete  ${String(wizard.formNow().Asset_Label ?? '')} inspection ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setSaving(false) },
        {
          text: 'OK',
          onPress: () => {
            deleteMaintenanceInspection(wizard.formNow().idMaintInspection, (reply) => {
              if (!mounted.current) return;
              if (reply === undefined) {
                setSaving(false);
                showDialog(
                  'Delete Failed',
                  'The inspection could not be deleted. Please try again.',
                );
                return;
              }
              wizard.leaving.finish();
              void dispatch(discardDocuments());
              wizard.params.loadMaintenanceInspectionData?.();
              goToList();
            });
          },
        },
      ],
      { onDismiss: () => setSaving(false) },
    );
  };

  return { saving, save, handleDelete };
}
