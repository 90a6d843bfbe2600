import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '../components/common/LoadFailure';
import { ListReadFailed } from '../components/common/ListReadState';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import { keyExtractor } from '../core/services/utils';
import type { SharedListName } from '../core/store/mainMenuSlice';
import { useAppDispatch, useAppSelector, type AppThunk } from '../core/store/store';
import { LIST_WINDOW } from '../components/common/listWindow';

// The list screen the location, zone, group and project lists share: the
// shared list loaded afresh on every opening, searched, reloaded by a pull and
// by the `reset` mark an editor leaves after a save or a delete; a failed load
// keeps the rows with Try Again. Until a list has been read it shows that it
// is loading, or that it could not be loaded: never an empty list.

export interface SearchableListProps<Row> {
  title: string;
  /** The shared loader: it fills the store's list and hands its reply to the callback. */
  load: (callback: (reply: unknown) => void) => AppThunk<unknown>;
  searchFields: readonly string[];
  orderBy: string;
  offlineBanner: boolean;
  renderItem: (info: { item: Row }) => ReactElement;
  /** The rows' places when each row's height follows from its record (a `recordRowLayout` at the text scale). */
  rowLayout?: (
    data: ArrayLike<Row> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  /** Told the list's reload once it exists (the header bar hands it to the editors). */
  onReload?: (reload: () => void) => void;
  /** The store's list that this screen reads afresh: its rows stand in until the screen's read answers. */
  shared?: Extract<SharedListName, 'Groups' | 'Locations' | 'Zones'>;
}

/** The list has no rows read yet: on their way, or not read, with Try Again. */
function NotRead({
  title,
  loading,
  onRetry,
}: {
  title: string;
  loading: boolean;
  onRetry: () => void;
}) {
  const what = title.toLowerCase();
  if (loading)
    return (
      <View style={notReadLook.box} aria-busy>
        <Spinner size="large" />
        <Text
          style={notReadLook.text}
          accessibilityLiveRegion="polite"
        >{`Loading ${what}...`}</Text>
      </View>
    );
  return (
    <ListReadFailed
      message={`The ${what} could not be loaded.`}
      onRetry={onRetry}
      look={notReadLook}
    />
  );
}

export function SearchableList<Row extends object>({
  title,
  load,
  searchFields,
  orderBy,
  offlineBanner,
  renderItem,
  rowLayout,
  onReload,
  shared,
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
  // The store's rows, only once that list was read: a failed or pending read is no list.
  const stored = useAppSelector((s) =>
    shared && s.mainMenu.listRead[shared] === 'loaded' ? s.mainMenu.menuList[shared] : null,
  ) as Row[] | null;
  const full = list.rows ?? stored;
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
  if (full === null)
    return (
      <View style={styles.page}>
        {offlineBanner ? <NoInternetConnection onPress={reload} /> : null}
        <NotRead title={title} loading={loading} onRetry={reload} />
      </View>
    );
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
        getItemLayout={rowLayout}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

// The block drawn while the list is not read: on its way, or failed (by the kit).
const notReadLook = StyleSheet.create({
  box: { alignItems: 'center', padding: 24 },
  text: { marginTop: 12, fontSize: 16, color: colorScheme.$bodyText, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colorScheme.$blueSave,
  },
  retryText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
