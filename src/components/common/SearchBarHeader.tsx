import {
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '../../core/branding/icons';
import { startTransition, useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { navigate } from '../../core/navigation/navigationRef';
import { announce } from '../../core/platform/announce';
import type { BarcodeReadEvent } from '../../core/platform/barcodeCamera';
import { useAppDispatch } from '../../core/store/store';
import { filterIt, orderRows, type SortOrder } from './filterIt';
import type { PickListParams } from './pickListTypes';
import { colorScheme } from '../../core/branding/colorScheme';
import { action } from '../../core/store/actions';

// The header above every searchable list: a text box that filters the
// caller's full list over chosen fields and hands back the ordered result,
// the "Showing" counts, and on request a back arrow, a filter funnel that
// opens the pick list and a "SCAN" button that searches by a scanned code.

export interface SearchBarHeaderProps<T = Record<string, unknown>> {
  searchObjectProp?: readonly T[] | null;
  currentState?: readonly T[] | null;
  fieldsFilterArray?: readonly string[];
  orderByArray?: string | readonly string[];
  descArr?: readonly SortOrder[];
  /**
   * Given the filtered and ordered list on every change of the text. A screen
   * that filters its rows itself from `searchText` leaves it out, so the list
   * is not searched twice per keystroke.
   */
  callBack?: (list: T[]) => void;
  title?: string;
  searchText?: string | null;
  setSearchText?: (text: string) => void;
  initRef?: Ref<TextInput>;
  isHiddenSearch?: boolean;
  cancelArrow?: boolean;
  onPress?: () => void;
  isFilter?: boolean;
  filterParams?: PickListParams | '';
  isScanner?: boolean;
  dateFilterLabel?: string;
  hideRecordCount?: boolean;
}

/** A code read from a tag: 18 characters led by "I" lose that letter. */
export function scannedSearchText(data: string): string {
  return data.length === 18 && data.startsWith('I') ? data.slice(1) : data;
}

export function RenderScanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.scan}>
      <MaterialCommunityIcons name="barcode" size={24} color={colorScheme.$mutedText} />
      <Text style={styles.scanText}>SCAN</Text>
    </Pressable>
  );
}

const countText = (n: number) => n.toLocaleString();

/** How long the search text must rest before its count is said: not a count per keystroke. */
export const SEARCH_SETTLE_MS = 600;

/** The count a reader hears once a search has settled. */
export const resultsText = (n: number): string =>
  n === 0 ? 'No results' : n === 1 ? '1 result' : `${countText(n)} results`;

/**
 * Says the list's count once the search text has rested, once per text: the
 * text on arrival is not a search, and a list that changes under the same text
 * is not searched again.
 */
function useSettledCount(text: string, count: number | null) {
  const said = useRef(text);
  useEffect(() => {
    if (count === null || said.current === text) return;
    const timer = setTimeout(() => {
      said.current = text;
      announce(resultsText(count));
    }, SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text, count]);
}

export function SearchBarHeader<T>(props: SearchBarHeaderProps<T>) {
  const {
    searchObjectProp,
    currentState,
    fieldsFilterArray,
    orderByArray,
    descArr,
    callBack,
    title,
    searchText,
    setSearchText,
    initRef,
    isHiddenSearch = false,
    cancelArrow,
    onPress,
    isFilter,
    filterParams = '',
    isScanner,
    dateFilterLabel,
    hideRecordCount,
  } = props;
  const dispatch = useAppDispatch();
  const [ownText, setOwnText] = useState('');
  const shown = searchText !== undefined && searchText !== null ? searchText : ownText;
  useSettledCount(shown, hideRecordCount || !currentState ? null : currentState.length);

  const search = (text: string) => {
    if (setSearchText) setSearchText(text);
    else setOwnText(text);
    if (!callBack) return;
    const found = orderRows(
      filterIt(searchObjectProp, fieldsFilterArray, text),
      orderByArray,
      descArr,
    );
    // The text shows at once; the list under it is redrawn in slices that the
    // next key may cut short, so typing into a long list never waits for it.
    startTransition(() => callBack(found));
  };

  const openScanner = () => {
    dispatch(action('OpenScanModal', true));
    navigate('ScanModal', {
      onBarCodeRead: (event: BarcodeReadEvent) => {
        search(scannedSearchText(String(event?.data ?? '')));
        dispatch(action('OpenScanModal', false));
      },
    });
  };

  const filterActive = filterParams !== '' && filterParams?.selectedItem !== null;
  const funnelColor =
    filterParams === '' || filterActive ? colorScheme.driverActiveButton : colorScheme.$filterIdle;

  return (
    <View style={styles.container}>
      <View style={styles.row}>
        {cancelArrow ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress}>
            <Ionicons
              name="arrow-back"
              size={26}
              color={colorScheme.$strongText}
              style={styles.back}
            />
          </Pressable>
        ) : null}
        <View style={styles.field}>
          <FontAwesome
            name="search"
            size={16}
            color={colorScheme.$mutedIcon}
            style={styles.magnifier}
          />
          {isHiddenSearch ? (
            <View style={styles.input} />
          ) : (
            <TextInput
              ref={initRef}
              style={styles.input}
              value={shown}
              onChangeText={search}
              placeholder="Enter Search"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              numberOfLines={1}
            />
          )}
          {!isHiddenSearch && shown !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => search('')}
            >
              <MaterialIcons name="close" size={20} color={colorScheme.$mutedIcon} />
            </Pressable>
          ) : null}
          {isFilter ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Filter"
              testID="search-filter"
              style={styles.funnel}
              onPress={() => navigate('FilterBy', filterParams === '' ? {} : { ...filterParams })}
            >
              <FontAwesome
                name="filter"
                size={22}
                color={funnelColor}
                testID="search-filter-icon"
              />
            </Pressable>
          ) : null}
          {isScanner ? <RenderScanner onPress={openScanner} /> : null}
        </View>
      </View>
      {hideRecordCount ? null : (
        <Text style={styles.count} testID="search-count">
          Showing <Text style={styles.bold}>{countText(currentState?.length ?? 0)}</Text> of{' '}
          <Text style={styles.bold}>{countText(searchObjectProp?.length ?? 0)}</Text> {title ?? ''}{' '}
          {dateFilterLabel ? (
            <>
              from <Text style={styles.bold}>{dateFilterLabel}</Text>
            </>
          ) : null}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: colorScheme.$inputBackground,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderColor: colorScheme.$disabledBorder,
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  magnifier: { marginRight: 6 },
  input: { flex: 1, height: 40, fontSize: 16 },
  funnel: { paddingHorizontal: 8 },
  scan: { alignItems: 'center', paddingHorizontal: 6 },
  // On the bar's grey the muted grey reads below 4.5:1.
  scanText: { fontSize: 9, color: colorScheme.$quietText },
  count: { fontSize: 12, color: colorScheme.$bodyText, marginTop: 4 },
  bold: { fontWeight: 'bold' },
});

export default SearchBarHeader;
