import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { LoadFailure } from '../components/common/LoadFailure';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import { keyExtractor } from '../core/services/utils';
import { useAppDispatch, type AppThunk } from '../core/store/store';
import { LIST_WINDOW } from '../components/common/listWindow';

// The list screen the location, zone, group and project lists share: the
// shared list loaded afresh on every opening, searched, reloaded by a pull and
// by the `reset` mark an editor leaves after a save or a delete; a failed load
// keeps the rows with Try Again.

export interface SearchableListProps<Row> {
  title: string;
  /** The shared loader: it fills the store's list and hands its reply to the callback. */
  load: (callback: (reply: unknown) => void) => AppThunk<unknown>;
  searchFields: readonly string[];
  orderBy: string;
  offlineBanner: boolean;
  renderItem: (info: { item: Row }) => ReactElement;
  /** Told the list's reload once it exists (the header bar hands it to the editors). */
  onReload?: (reload: () => void) => void;
}

export function SearchableList<Row extends object>({
  title,
  load,
  searchFields,
  orderBy,
  offlineBanner,
  renderItem,
  onReload,
}: SearchableListProps<Row>) {
  const dispatch = useAppDispatch();
  // The reply fills the shared list even when the screen has gone; the screen takes only the latest.
  const loader = useCallback<ListLoader<Row[]>>(
    () =>
      new Promise((resolve) =>
        dispatch(load((reply) => resolve(Array.isArray(reply) ? (reply as Row[]) : null))),
      ),
    [dispatch, load],
  );
  const list = useListLoad(loader);
  const { reload, loading } = list;
  const full = list.rows;
  // A search result holds until the next load replaces the rows.
  const [found, setFound] = useState<{ of: Row[] | null; rows: Row[] }>({ of: null, rows: [] });
  const shown = found.of === full && full !== null ? found.rows : full;

  useEffect(() => {
    onReload?.(reload);
  }, [onReload, reload]);

  // An editor that saved or deleted comes back with a new `reset` mark: load afresh.
  const reset = (useRoute().params as { reset?: unknown } | undefined)?.reset;
  const lastReset = useRef(reset);
  useEffect(() => {
    if (lastReset.current === reset) return;
    lastReset.current = reset;
    reload();
  }, [reset, reload]);

  const rows = shown ?? [];
  return (
    <View style={styles.page}>
      {offlineBanner ? <NoInternetConnection onPress={reload} /> : null}
      <LoadFailure load={list} message={`The ${title.toLowerCase()} could not be loaded.`} />
      <SearchBarHeader<Row>
        title={title}
        searchObjectProp={full ?? []}
        currentState={rows}
        fieldsFilterArray={searchFields}
        orderByArray={orderBy}
        descArr={['asc']}
        callBack={(rows) => setFound({ of: full, rows })}
      />
      <FlatList
        {...LIST_WINDOW}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
