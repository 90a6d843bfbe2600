import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { discardDocuments } from '../components/common/documents/documentActions';
import { tempFileIds } from '../components/common/documents/fileUploadReducer';
import { askToDiscard } from '../core/navigation/discardQuestion';
import { navigate } from '../core/navigation/navigationRef';
import { useAppDispatch, type RootState } from '../core/store/store';
import { leavesQuietly } from './maintenanceInspectionModel';

// When leaving the inspection wizard asks first, all in one place: what this
// visit changed, whether the inspection is stored, and whether it was left
// through Submit or Delete. The header's Cancel asks while the route's
// discardChangeAlert is up; the back chevron asks through goBack; the uploads
// of a visit left any other way are deleted.

/** Home, the maintenance menu, then the inspections list on top. */
export function goToList(): void {
  navigate('Home');
  navigate('Maintenance');
  navigate('MaintenanceInspections');
}

/** What the wizard tells about this visit, and how it leaves. */
export interface InspectionLeaving {
  /** The user changed something: leaving asks, the header's Cancel too. */
  noteChange: () => void;
  /** A choice changed the form: the back chevron asks. */
  noteEdited: () => void;
  /** The form is as opened or as stored: nothing of this visit to lose yet. */
  noteSettled: () => void;
  /** A save was stored; after a Save (not a Submit) the header's Cancel no longer asks. */
  noteSaved: (submitting: boolean) => void;
  /** Left through Submit or Delete: nothing of this visit is left to drop. */
  finish: () => void;
  /** The back chevron: asks before dropping this visit's changes and uploads. */
  goBack: () => void;
  /** On unmount: a visit left without Submit or Delete loses its uploads. */
  dropUnfinished: () => void;
}

export function useInspectionLeaving(
  navigation: NavigationProp<ParamListBase>,
  existing: boolean,
): InspectionLeaving {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const mounted = useRef(true);
  const changed = useRef(false);
  // An opened inspection is stored already.
  const saved = useRef(existing);
  const finished = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const noteChange = useCallback(() => {
    changed.current = true;
    navigation.setParams({ discardChangeAlert: true });
  }, [navigation]);

  const goBack = useCallback(() => {
    const temp = tempFileIds(store.getState().fileUploadReducer);
    if (leavesQuietly(temp.length, changed.current, saved.current)) {
      goToList();
      return;
    }
    askToDiscard('Inspection', () => {
      void dispatch(discardDocuments());
      goToList();
    });
  }, [dispatch, store]);

  return useMemo(
    () => ({
      noteChange,
      noteEdited: () => {
        changed.current = true;
      },
      noteSettled: () => {
        changed.current = false;
      },
      noteSaved: (submitting: boolean) => {
        saved.current = true;
        changed.current = false;
        // Only a stored inspection has nothing left to lose.
        if (!submitting && mounted.current) navigation.setParams({ discardChangeAlert: false });
      },
      finish: () => {
        finished.current = true;
      },
      goBack,
      dropUnfinished: () => {
        if (!finished.current && tempFileIds(store.getState().fileUploadReducer).length > 0)
          void dispatch(discardDocuments());
      },
    }),
    [dispatch, goBack, navigation, noteChange, store],
  );
}
