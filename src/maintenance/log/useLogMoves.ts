import type { Dispatch, MutableRefObject, SetStateAction } from 'react';
import { useCallback, useState } from 'react';
import { Keyboard, LayoutAnimation } from 'react-native';
import type { Store } from 'redux';

import { useCreateRetryGuard } from '../../components/common/createRetryGuard';
import {
  attachDocuments,
  discardDocuments,
  waitForUploads,
} from '../../components/common/documents/documentActions';
import { announce } from '../../core/platform/announce';
import { DocumentContext } from '../../components/common/documents/documentService';
import { tempFileIds } from '../../components/common/documents/fileUploadReducer';
import { showDialog } from '../../core/platform/dialog';
import { isTimedOut, saveFailureText, serverMessage } from '../../core/server/serverClient';
import { isRecordReply } from '../../core/services/values';
import type { AppDispatch, RootState } from '../../core/store/store';
import {
  deleteMaintenanceLog,
  loadMaintenanceLogs,
  postMaintenanceLog,
  putMaintenanceLog,
} from '../maintenanceCalls';
import type { MaintenanceFormState } from '../maintenanceForm';
import type { AssetRecord } from '../../core/services/types';
import type { MaintLogRecord, ServiceIterationRecord } from '../maintenanceTypes';
import { given } from './logDetailsModel';
import { costProblem, hasMaintIdAndInterval, logBody, readingProblem } from './logWizardRules';

// The log wizard's moves: between its steps (each checked before it is
// shown), and its ways out: Cancel (asking first when something would be
// lost), Submit (a log counts as saved only on a reply carrying its id, and
// its photos are attached before it leaves) and Delete.

const spring = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);

interface MoveInputs {
  dispatch: AppDispatch;
  store: Store<RootState>;
  formNow: () => MaintenanceFormState;
  setValue: (prop: string, value: unknown) => unknown;
  assets: AssetRecord[] | undefined;
  intervalDropdown: ServiceIterationRecord[] | null;
  selectedIteration: ServiceIterationRecord | null;
  loadingView: boolean;
  setCurrentPosition: Dispatch<SetStateAction<number>>;
  calculateCost: () => void;
  submitingLog: boolean;
  setSubmitingLog: Dispatch<SetStateAction<boolean>>;
  goBackToMaintenance: () => void;
  /** The wizard's own marks of this visit, read fresh when a reply lands. */
  refs: { mounted: MutableRefObject<boolean>; finished: MutableRefObject<boolean> };
}

export function useLogMoves(wizard: MoveInputs) {
  const { dispatch, store, formNow, goBackToMaintenance } = wizard;
  const { mounted, finished } = wizard.refs;
  // After a step refused for missing choices, the empty required ones say so under themselves.
  const [refused, setRefused] = useState(false);
  // A create that timed out may have been stored: the next one asks first.
  const guard = useCreateRetryGuard();
  const goBack = useCallback(() => {
    const { uploading } = store.getState().fileUploadReducer;
    const temp = tempFileIds(store.getState().fileUploadReducer);
    if (temp.length === 0 && uploading === 0 && !given(formNow().idAsset)) {
      goBackToMaintenance();
      return;
    }
    showDialog(
      'Cancel Log',
      'Are you sure you want to discard your changes?',
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            void dispatch(discardDocuments());
            goBackToMaintenance();
          },
        },
      ],
      { cancelable: false },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, goBackToMaintenance, store]);

  // ---- steps -------------------------------------------------------------------

  const assetKnown = () => {
    const id = formNow().idAsset;
    return Array.isArray(wizard.assets) && wizard.assets.some((a) => a.idAsset === id);
  };
  const pointsDone = () =>
    hasMaintIdAndInterval(formNow(), wizard.intervalDropdown, wizard.selectedIteration);

  const checkMaintLogStep = (position: number) => {
    // A reading the asset cannot have is named before the step moves on.
    const reading = position > 0 ? readingProblem(formNow()) : null;
    if (reading) {
      showDialog('Insufficient Information', reading);
      return;
    }
    let ok = true;
    if (position === 1) ok = assetKnown();
    else if (position === 2) ok = pointsDone();
    else if (position === 3) {
      wizard.calculateCost();
      ok = assetKnown() && pointsDone();
      const problem = ok ? costProblem(formNow()) : null;
      if (problem) {
        showDialog('Insufficient Information', problem);
        return;
      }
    }
    if (ok && !wizard.loadingView) {
      spring();
      Keyboard.dismiss();
      wizard.setCurrentPosition(position);
      return;
    }
    setRefused(true);
    showDialog('Insufficient Information', 'Please enter all required fields.');
  };

  // ---- submit and delete ---------------------------------------------------------

  const submitLog = async () => {
    if (wizard.submitingLog) return;
    const problem = readingProblem(formNow()) ?? costProblem(formNow());
    if (problem) {
      showDialog('Insufficient Information', problem);
      return;
    }
    wizard.setSubmitingLog(true);
    // Photos still uploading are part of the log: Submit waits for them.
    if (store.getState().fileUploadReducer.uploading > 0) {
      announce('Waiting for the uploads to finish');
      const { failed } = await dispatch(waitForUploads());
      if (!mounted.current) return;
      if (failed > 0) {
        wizard.setSubmitingLog(false);
        showDialog(
          'Save Failed',
          'A photo could not be uploaded, so the log was not submitted. Add it again, or submit without it.',
        );
        return;
      }
    }
    const current = formNow();
    const body = logBody(current);
    const save =
      current.idMaintLog !== undefined && current.idMaintLog !== null
        ? putMaintenanceLog
        : postMaintenanceLog;
    if (save === postMaintenanceLog && !(await guard.mayCreate(goBackToMaintenance))) {
      if (mounted.current) wizard.setSubmitingLog(false);
      return;
    }
    save(body, (reply) => {
      if (save === postMaintenanceLog) guard.noteCreateReply(reply);
      const saved =
        isRecordReply(reply) && typeof (reply as MaintLogRecord).idMaintLog === 'number';
      if (!saved) {
        if (!mounted.current) return;
        showDialog(
          'Save Failed',
          saveFailureText(reply, 'The maintenance log could not be saved. Please try again.'),
        );
        // A create that ran out of time may have been stored: the list is read
        // again before Submit is free, so a second press does not make a second one.
        if (save === postMaintenanceLog && isTimedOut(reply)) {
          loadMaintenanceLogs(() => {
            if (mounted.current) wizard.setSubmitingLog(false);
          });
          return;
        }
        wizard.setSubmitingLog(false);
        return;
      }
      const idMaintLog = (reply as MaintLogRecord).idMaintLog as number;
      // The log is stored: another Submit changes it rather than making a second one.
      if (!given(formNow().idMaintLog)) wizard.setValue('idMaintLog', idMaintLog);
      void dispatch(attachDocuments(DocumentContext.MaintenanceLog, idMaintLog)).then(
        (attached) => {
          // A failed attach said so; the wizard stays with its photos for another Submit,
          // since leaving would drop them as an abandoned visit's uploads.
          if (!attached.ok) {
            if (mounted.current) wizard.setSubmitingLog(false);
            return;
          }
          finished.current = true;
          goBackToMaintenance();
        },
      );
    });
  };

  const handleDeleteLog = () => {
    wizard.setSubmitingLog(true);
    showDialog(
      'Delete Maintenance Log',
      `Are you sure you want to delete this Maintenance Log: ${String(formNow().PlanName ?? '')} ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => wizard.setSubmitingLog(false) },
        {
          text: 'OK',
          onPress: () => {
            wizard.setSubmitingLog(true);
            deleteMaintenanceLog(formNow().idMaintLog, (reply, failure) => {
              if (reply === undefined) {
                if (!mounted.current) return;
                wizard.setSubmitingLog(false);
                showDialog(
                  'Delete Failed',
                  serverMessage(failure) ??
                    'The maintenance log could not be deleted. Please try again.',
                );
                return;
              }
              void dispatch(discardDocuments());
              goBackToMaintenance();
            });
          },
        },
      ],
      { onDismiss: () => wizard.setSubmitingLog(false) },
    );
  };

  return { goBack, checkMaintLogStep, submitLog, handleDeleteLog, refused };
}
