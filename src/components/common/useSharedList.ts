// A shared list of the store as a screen reads it: its rows only once they
// were read, how its read stands, and a "Try Again" that reads it again. A
// list not read yet, or one that could not be read, is never drawn as empty.
import { useCallback } from 'react';
import type { ListRead, MenuList, SharedListName } from '../../core/store/mainMenuSlice';
import { reloadSharedList } from '../../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector } from '../../core/store/store';

export interface SharedList<N extends SharedListName> {
  /** The rows once the list was read; null while it is not read yet, loading or failed. */
  rows: NonNullable<MenuList[N]> | null;
  read: ListRead;
  /** Reads the list again; resolves whether it was read. */
  retry: () => Promise<boolean>;
}

export function useSharedList<N extends SharedListName>(name: N): SharedList<N> {
  const dispatch = useAppDispatch();
  const read = useAppSelector((state) => state.mainMenu.listRead[name]);
  const list = useAppSelector((state) => state.mainMenu.menuList[name]);
  const retry = useCallback(() => dispatch(reloadSharedList(name)), [dispatch, name]);
  const rows = read === 'loaded' && list ? (list as NonNullable<MenuList[N]>) : null;
  return { rows, read, retry };
}
