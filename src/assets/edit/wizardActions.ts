import { navigate } from '../../core/navigation/navigationRef';
import { showDialog } from '../../core/platform/dialog';
import { isTimedOut, saveFailureText } from '../../core/server/serverClient';
import { action } from '../../core/store/actions';
import type { AppThunk } from '../../core/store/store';
import {
  attachDocuments,
  discardDocuments,
  openDocumentOwner,
} from '../../components/common/documents/documentActions';
import { DocumentContext } from '../../components/common/documents/documentService';
import { tempFileIds } from '../../components/common/documents/fileUploadReducer';
import { fetchAssetRows, loadAllUnassigned } from '../assetActions';
import { removeAsset, savedAssetId, submitAsset } from './assetEditActions';

// How a wizard run begins and ends: a clean form and the asset's documents at
// the start; a save that attaches the temporary documents, a delete and a
// discard that drop them; each end resets the form and, for a save or a
// delete, returns to the assets list.

/** Starts a run: a reset form, and the asset's documents (none for an Add). */
export const openWizard =
  (idAsset: number | null | undefined): AppThunk =>
  (dispatch) => {
    dispatch(action('ResetForm'));
    void dispatch(openDocumentOwner(DocumentContext.Asset, idAsset ?? null));
  };

/** Deletes the run's temporary documents on the server; no call when there are none. */
const dropTempDocuments = (): AppThunk<Promise<unknown>> => (dispatch, getState) => {
  if (tempFileIds(getState().fileUploadReducer).length === 0) {
    dispatch(action('ClearTempFile'));
    return Promise.resolve(true);
  }
  return dispatch(discardDocuments());
};

/** Ends a run without saving: the temporary documents are deleted and the form reset. */
export const discardWizard = (): AppThunk => (dispatch) => {
  void dispatch(dropTempDocuments());
  dispatch(action('ResetForm'));
};

const reloadUnassigned = (): AppThunk => (dispatch) =>
  loadAllUnassigned((list) => dispatch(action('UpdateUnassigned', list ?? [])));

export const toAssetsList = () => {
  navigate('Home');
  navigate('Assets', { reset: true });
};

/** Reads the assets list again; the store keeps its list when it cannot be read. */
const reloadAssets = (): AppThunk<Promise<void>> => (dispatch) =>
  fetchAssetRows().then((assets) => {
    if (assets) dispatch(action('UpdateAllAssets', assets));
  });

/**
 * Saves the form. Resolves true once the server has saved the asset; a refused
 * save shows why and resolves false, with the form and the documents kept. A
 * create that ran out of time may still have been stored: the lists are read
 * again before it resolves, so a second create waits for them. `onCreateReply`
 * hears the reply of a create, so the editor can ask before the next one.
 */
export const saveAsset =
  (
    idAsset: number | null | undefined,
    onCreateReply?: (reply: unknown) => void,
  ): AppThunk<Promise<boolean>> =>
  (dispatch, getState) =>
    new Promise((resolve) => {
      submitAsset(idAsset ?? null, getState().formObject, (reply) => {
        if (idAsset == null) onCreateReply?.(reply);
        const id = savedAssetId(reply);
        if (id === null) {
          showDialog(
            'Save Failed',
            saveFailureText(reply, 'The asset could not be saved. Please try again.'),
          );
          if (idAsset == null && isTimedOut(reply)) {
            dispatch(reloadUnassigned());
            void dispatch(reloadAssets()).then(() => resolve(false));
          } else resolve(false);
          return;
        }
        void dispatch(attachDocuments(DocumentContext.Asset, id));
        resolve(true);
        dispatch(reloadUnassigned());
        void dispatch(reloadAssets()).then(() => {
          dispatch(action('ResetForm'));
          toAssetsList();
        });
      });
    });

/** Deletes the asset. Resolves true once the server has deleted it; a failure alerts. */
export const deleteAsset =
  (idAsset: number): AppThunk<Promise<boolean>> =>
  (dispatch) =>
    new Promise((resolve) => {
      removeAsset(idAsset, (reply) => {
        if (reply === undefined) {
          showDialog('Delete Failed', 'The asset could not be deleted. Please try again.');
          resolve(false);
          return;
        }
        resolve(true);
        dispatch(action('UpdateRemovedAsset', idAsset));
        dispatch(reloadUnassigned());
        // The form is reset whatever becomes of the documents' clean-up.
        void dispatch(dropTempDocuments()).finally(() => dispatch(action('ResetForm')));
        toAssetsList();
      });
    });
