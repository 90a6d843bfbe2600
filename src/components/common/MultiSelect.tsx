/*
 * Keeps the ticks apart from the rows on show: `selection` maps key values to on or off, while
 * `held` is the row list that search, Show Selected and Show All replace. Rendering cuts `held` at
 * `pageEnd` and feeds the same slice to the tag strip and the check-box list, so scrolling either
 * lengthens both. Props enter through `getDerivedStateFromProps`, which takes a non-empty
 * `selectedData` once; from then on the widget owns the ticks and reports them. Handlers build the
 * new map first and use it for both state and `onChange`, because `this.state` may still hold the
 * old one.
 */
import { FontAwesome, MaterialIcons } from '../../core/branding/icons';
import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { sortCaseInsensitive } from '../../core/services/utils';
import { colorScheme } from './colorScheme';
import type { SortOrder } from './filterIt';
import { fixedRowLayout, WithTextScale } from './listWindow';
import { readerState, spacePresses, toggleState } from './readerProps';
import { SearchBarHeader } from './SearchBarHeader';

// The searchable multi-choice list that editors embed to pick many records:
// a header with the counts and four commands, a strip of tags for the ticked
// rows, and check-box rows drawn 50 at a time. After every change it hands
// the key values of the ticked rows to `onChange`.

type Row = Record<string, unknown>;
/**
 * Keys are looked up in a Map, which does not convert types: 1 and "1" are two different keys, so
 * `selectedData` must hold the same type as the rows do.
 */
type Key = unknown;

/**
 * Both the first page and the step by which `pageEnd` grows.
 */
const PAGE = 50;
// Rows are one line high (a long text ends in an ellipsis), so the list can
// place them without measuring: the line grows with the text scale, the room
// around it and the checkbox do not.
const ROW_ROOM = 20;
/**
 * Also the `lineHeight` of the row text, so the computed row height and the drawn line agree. At
 * scale 1 a row is 20 + max(18, 20) = 40; at scale 2 it is 20 + max(36, 20) = 56.
 */
const ROW_LINE = 18;
const CHECKBOX = 20;

/** The height every row is drawn at, at text scale `scale`. */
export const multiRowHeight = (scale: number): number =>
  ROW_ROOM + Math.max(ROW_LINE * scale, CHECKBOX);

/**
 * Only a picture: the row around it carries the checkbox role, the checked state and the press.
 */
export function MultiselectCheckbox({ checked }: { checked: boolean }) {
  return (
    <Svg
      width={CHECKBOX}
      height={CHECKBOX}
      viewBox="0 0 20 20"
      testID={checked ? 'multi-checked' : 'multi-unchecked'}
    >
      <Rect
        x={1}
        y={1}
        width={18}
        height={18}
        rx={3}
        fill="white"
        stroke={colorScheme.$checkboxBorder}
        strokeWidth={1.5}
      />
      {checked ? (
        <Path
          d="M4.5 10.5 L8.5 14.5 L15.5 5.5"
          stroke={colorScheme.saveImageBottom}
          strokeWidth={2.5}
          fill="none"
        />
      ) : null}
    </Svg>
  );
}

/**
 * How the search bar filters and orders the rows; it searches `dataList`, not the rows on show.
 */
export interface MultiSelectSearchOptions {
  fieldsFilterArray: string[];
  orderByArray?: string | string[];
  descArr?: SortOrder[];
  placeholder?: string;
  title?: string;
}

export interface MultiSelectProps {
  /**
   * Null and undefined are treated as an empty list.
   */
  dataList: readonly Row[] | null | undefined;
  /**
   * Name of the field that identifies a row. Its values must be unique, since two rows with the
   * same value would be ticked and unticked together.
   */
  keySelected: string;
  /**
   * Name of the field shown as the row's text and on its tag, and the one the rows are sorted by.
   */
  keyRender: string;
  /**
   * Name of a second field, put before the main text in the rows but not in the tags.
   */
  keyRenderExtra?: string;
  /**
   * A leading "Add " is dropped where the title names the commands.
   */
  title: string;
  searchBarOptions: MultiSelectSearchOptions;
  /**
   * The ticks to start from, not a controlled value: once a non-empty array has been taken, a
   * later one is ignored outside loading.
   */
  selectedData?: readonly Key[] | null;
  /**
   * Gets the full set of ticked keys, not the difference, and an empty array when none is left.
   * Taking `selectedData` does not call it.
   */
  onChange: (keys: Key[]) => void;
  /**
   * True switches the widget to its ticked rows just after mounting. Leaving it out does not close
   * the list, which starts open.
   */
  openContent?: boolean;
  hideTag?: boolean;
  /**
   * Blocks ticking, removing tags and Select All; searching, Show Selected and opening still work.
   */
  disabled?: boolean;
  loadingMultiselect?: boolean;
  /**
   * Becomes the testID of the row list and, with "Horizontal" added, of the tag strip.
   */
  listKey?: string;
  /** Names the list's commands by their field ("Search Assets") where a screen has several lists. */
  fieldName?: string;
  /**
   * Called with the widget on mount and with undefined on unmount, so a parent that keeps it for
   * `closeContent` can let go of it.
   */
  onRef?: (widget: MultiSelect | undefined) => void;
}

interface MultiSelectState {
  /**
   * A key that is absent and a key set to false both mean unticked. The map is replaced, not
   * changed in place.
   */
  selection: Map<Key, boolean>;
  /**
   * The rows on show before paging: the whole list, a search result or the ticked rows. Null means
   * no list has been taken yet, which differs from an empty one.
   */
  held: readonly Row[] | null;
  /** The last `selectedData` taken; null or undefined: none remembered yet. */
  remembered: readonly Key[] | null | undefined;
  /**
   * Sets the wording of the Select All button and what its next press does; ticking single rows
   * leaves it as it is.
   */
  selectAll: boolean;
  showSelected: boolean;
  search: boolean;
  open: boolean;
  /**
   * May run past the end of `held`, as the slice stops at the last row.
   */
  pageEnd: number;
}

/**
 * A Map keeps the order in which keys were first set, so ticking 3 and then 1 gives [3, 1]. A key
 * that is unticked and ticked again returns to its old place.
 */
const tickedKeys = (selection: Map<Key, boolean>): Key[] =>
  [...selection.entries()].filter(([, on]) => on).map(([k]) => k);

export class MultiSelect extends Component<MultiSelectProps, MultiSelectState> {
  override state: MultiSelectState = {
    selection: new Map(),
    held: null,
    remembered: undefined,
    selectAll: false,
    showSelected: false,
    search: false,
    open: true,
    pageEnd: PAGE,
  };

  private mounted = false;
  private list = createRef<FlatList<Row>>();

  /**
   * Runs before each render, after state changes as well as new props, so each branch needs a
   * condition that stops it from overwriting the user's ticks once loading is over.
   */
  static getDerivedStateFromProps(
    props: MultiSelectProps,
    state: MultiSelectState,
  ): Partial<MultiSelectState> | null {
    const { loadingMultiselect, selectedData, dataList } = props;
    // While loading, the keys are entered as false, so [1, 3] counts as 0 ticked, and `held`
    // follows `dataList`. A null `selectedData` stays null in `remembered`, which lets the branch
    // below take the selection when it arrives.
    if (loadingMultiselect) {
      return {
        selection: new Map((selectedData ?? []).map((k) => [k, false])),
        remembered: selectedData,
        selectAll: false,
        held: dataList ?? [],
      };
    }
    // An empty array does not pass, so an editor may start with [] and hand over the real
    // selection later.
    if (
      Array.isArray(selectedData) &&
      selectedData.length > 0 &&
      (state.remembered === null || state.remembered === undefined)
    ) {
      // The arriving keys are added to a copy of the map, so rows the user ticked beforehand stay
      // ticked.
      const selection = new Map(state.selection);
      for (const k of selectedData) selection.set(k, true);
      return { selection, remembered: selectedData, held: dataList ?? [] };
    }
    // Takes the first list that has rows, in the caller's order; sorting comes with a search, Show
    // Selected or Show All.
    if (Array.isArray(dataList) && dataList.length > 0 && state.held === null) {
      return { held: dataList };
    }
    return null;
  }

  override componentDidMount() {
    this.mounted = true;
    this.props.onRef?.(this);
    if (this.props.openContent) {
      // The parent may remove the widget before the timer fires, hence the check of `mounted`.
      // `selectedData` is read inside the timer and so is the value current by then; with no keys
      // the full list is shown instead of an empty one.
      setTimeout(() => {
        if (!this.mounted) return;
        const hasKeys = (this.props.selectedData ?? []).length > 0;
        this.setState({ open: !!this.props.openContent }, () => this.applyShowSelected(hasKeys));
      }, 0);
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.props.onRef?.(undefined);
  }

  /** Closes the list; editors with several multi-selects close the others when one opens. */
  closeContent = () => {
    this.setState({ open: false });
  };

  /**
   * Ignores case and leaves the caller's array in its own order.
   */
  private sorted(rows: readonly Row[] | null | undefined): Row[] {
    return sortCaseInsensitive(rows ?? [], this.props.keyRender);
  }

  /**
   * Turning it on narrows `held` as it stands, so after a search only the ticked rows among those
   * found remain. Turning it off goes back to the whole `dataList` and drops the search result.
   * `selection` is a parameter because `tick` calls this before its own new map has reached
   * `this.state`. Both ways open the list.
   */
  private applyShowSelected(on: boolean, selection = this.state.selection) {
    const { keySelected, dataList } = this.props;
    const held = on
      ? this.sorted((this.state.held ?? []).filter((r) => selection.get(r[keySelected]) === true))
      : this.sorted(dataList);
    this.setState({ showSelected: on, held, open: true });
  }

  private toggleShowSelected = () => this.applyShowSelected(!this.state.showSelected);

  /**
   * Works on all of `held`, not just the page drawn, and starts from an empty map, so ticks on
   * rows outside `held` are dropped: after a search that found only row 2, the result is [2].
   */
  private toggleSelectAll = () => {
    const on = !this.state.selectAll;
    const selection = new Map<Key, boolean>();
    for (const row of this.state.held ?? []) selection.set(row[this.props.keySelected], on);
    this.setState({ selectAll: on, selection, pageEnd: PAGE });
    // The list has just been cut back to its first page, so it must return to the top as well.
    // While the list is closed the ref is null and this does nothing.
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
    this.props.onChange(tickedKeys(selection));
  };

  /**
   * Serves the row's press, its space key and the tag's remove button, so a tag is removed by
   * unticking its row.
   */
  private tick = (row: Row) => {
    const key = row[this.props.keySelected];
    const selection = new Map(this.state.selection);
    selection.set(key, !(selection.get(key) === true));
    this.setState({ selection });
    this.props.onChange(tickedKeys(selection));
    // With only ticked rows on show, a row just unticked has to leave the list straight away.
    if (this.state.showSelected) this.applyShowSelected(true, selection);
  };

  /**
   * Ticks are kept through a search, but `selectAll` is reset because the button now speaks of a
   * different set of rows.
   */
  private onSearch = (result: Row[]) => {
    this.setState({ held: this.sorted(result), selectAll: false, showSelected: false });
  };

  private toggleOpen = () => {
    // Applies to the next layout change only, so it has to come before the `setState` that opens
    // or closes the list.
    LayoutAnimation.configureNext({
      duration: 300,
      create: { type: 'linear', property: 'opacity' },
      update: { type: 'linear', property: 'opacity' },
      delete: { type: 'linear', property: 'opacity' },
    });
    this.setState((s) => ({ open: !s.open }));
  };

  /**
   * Adds to the latest state, so two scroll events handled in one batch add two pages instead of
   * overwriting each other.
   */
  private grow = () => this.setState((s) => ({ pageEnd: s.pageEnd + PAGE }));

  private onListScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Distance still to scroll below the viewport. With content 2400 high, an offset of 2000 and a
    // viewport of 400 it is 0, within the limit of 40.
    const left = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (left <= layoutMeasurement.height / 10) this.grow();
  };

  private onTagScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const left = contentSize.width - (contentOffset.x + layoutMeasurement.width);
    // The strip asks for more at half a viewport from its end, earlier than the list does. It
    // draws tags only for ticked rows within the page, so growing the page is what brings in the
    // tags of later rows.
    if (left <= layoutMeasurement.width / 2) this.grow();
  };

  private rowText(row: Row): string {
    const { keyRender, keyRenderExtra } = this.props;
    // A missing or null field reads as an empty text, not as "undefined" or "null".
    const main = String(row[keyRender] ?? '');
    return keyRenderExtra ? `${String(row[keyRenderExtra] ?? '')} - ${main}` : main;
  }

  override render() {
    const { title, dataList, keySelected, keyRender, disabled, loadingMultiselect } = this.props;
    const { hideTag, listKey, searchBarOptions, fieldName } = this.props;
    const { selection, held, selectAll, showSelected, search, open, pageEnd } = this.state;
    // Counts all ticked keys, including those of rows that a search has taken out of view, whereas
    // the total beside it is the length of `dataList`.
    const count = tickedKeys(selection).length;
    const page = (held ?? []).slice(0, pageEnd);
    // What the list holds ("Assets" of "Add Assets"), which names its commands.
    const field = fieldName ?? title.replace(/^Add /, '');

    return (
      <View style={ms.container}>
        <View style={ms.header}>
          <Text style={ms.title} testID="multi-title">
            {`${title} (${count} / ${dataList?.length ?? 0}) `}
          </Text>
          <View style={ms.commands}>
            <Pressable
              accessibilityRole="button"
              // Named by the list too: an editor can hold several.
              accessibilityLabel={`Search ${field}`}
              {...toggleState(!!search)}
              onPress={() => this.setState((s) => ({ search: !s.search, open: true }))}
              style={[ms.command, search && ms.commandOn]}
            >
              <FontAwesome
                name="search"
                size={14}
                color={search ? 'white' : colorScheme.$strongText}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Show ${showSelected ? 'All' : 'Selected'} ${field}`}
              onPress={this.toggleShowSelected}
              style={ms.command}
            >
              <Text style={ms.commandText}>{`Show ${showSelected ? 'All' : 'Selected'}`}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${selectAll ? 'Deselect' : 'Select'} All ${field}`}
              {...readerState({ disabled: !!disabled })}
              disabled={disabled}
              onPress={this.toggleSelectAll}
              style={[ms.command, disabled && ms.faded]}
            >
              <Text style={[ms.commandText, disabled && ms.greyText]}>
                {`${selectAll ? 'Deselect' : 'Select'} All`}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${open ? 'Close list' : 'Open list'} of ${field}`}
              onPress={this.toggleOpen}
              style={ms.command}
            >
              <FontAwesome
                name={open ? 'minus' : 'plus'}
                size={14}
                color={colorScheme.$strongText}
              />
            </Pressable>
          </View>
        </View>
        {search ? (
          <SearchBarHeader
            searchObjectProp={dataList ?? []}
            currentState={held ?? []}
            fieldsFilterArray={searchBarOptions.fieldsFilterArray}
            orderByArray={searchBarOptions.orderByArray}
            descArr={searchBarOptions.descArr}
            title={searchBarOptions.title}
            callBack={this.onSearch}
          />
        ) : null}
        {loadingMultiselect ? (
          <ActivityIndicator size="large" testID="multi-loading" />
        ) : open ? (
          <View>
            {hideTag ? null : (
              <FlatList
                horizontal
                data={page}
                keyExtractor={(_r, i) => `${i}${keySelected}`}
                onScroll={this.onTagScroll}
                scrollEventThrottle={16}
                showsHorizontalScrollIndicator={false}
                testID={`${listKey ?? 'multi'}Horizontal`}
                renderItem={({ item }) =>
                  selection.get(item[keySelected]) === true ? (
                    <View style={ms.tag}>
                      <Text style={ms.tagText}>{String(item[keyRender] ?? '')}</Text>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Remove ${String(item[keyRender] ?? '')}`}
                        disabled={disabled}
                        onPress={() => this.tick(item)}
                        style={disabled && ms.faded}
                      >
                        <MaterialIcons name="close" size={16} color={colorScheme.$mutedIcon} />
                      </Pressable>
                    </View>
                  ) : null
                }
              />
            )}
            <WithTextScale>
              {(scale) => (
                <FlatList
                  ref={this.list}
                  data={page}
                  style={ms.list}
                  nestedScrollEnabled
                  initialNumToRender={PAGE}
                  maxToRenderPerBatch={PAGE}
                  getItemLayout={fixedRowLayout(multiRowHeight(scale))}
                  keyExtractor={(_r, i) => `${i}${keySelected}`}
                  onScroll={this.onListScroll}
                  scrollEventThrottle={16}
                  testID={listKey ?? 'multi-list'}
                  ListEmptyComponent={
                    <Text style={ms.empty}>
                      {`No data found for ${showSelected ? 'selected' : ''} ${title.replace('Add ', '')}`}
                    </Text>
                  }
                  renderItem={({ item }) => (
                    <Pressable
                      accessibilityRole="checkbox"
                      {...readerState({
                        checked: selection.get(item[keySelected]) === true,
                        disabled: !!disabled,
                      })}
                      {...spacePresses(() => this.tick(item), !!disabled)}
                      disabled={disabled}
                      onPress={() => this.tick(item)}
                      style={[ms.row, { height: multiRowHeight(scale) }, disabled && ms.faded]}
                    >
                      <MultiselectCheckbox checked={selection.get(item[keySelected]) === true} />
                      <Text style={ms.rowText} numberOfLines={1}>
                        {this.rowText(item)}
                      </Text>
                    </Pressable>
                  )}
                />
              )}
            </WithTextScale>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The row has no height here because it depends on the text scale; it is set inline from
 * `multiRowHeight`, the same function that feeds `getItemLayout`, and the two must stay equal or
 * rows are placed wrongly. `maxHeight` makes the list scroll within itself, and those scroll
 * events are what bring in further pages.
 */
const ms = StyleSheet.create({
  container: { backgroundColor: 'white' },
  header: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colorScheme.$greyBackground,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: colorScheme.$strongText },
  commands: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  command: {
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 6,
    justifyContent: 'center',
  },
  commandOn: { backgroundColor: colorScheme.$inUse, borderColor: colorScheme.$inUse },
  commandText: { fontSize: 12, color: colorScheme.$strongText },
  greyText: { color: colorScheme.$disabledText },
  faded: { opacity: 0.5 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.$panelBackground,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    margin: 4,
  },
  tagText: { fontSize: 12, marginRight: 4 },
  list: { maxHeight: 400 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  rowText: { marginLeft: 8, fontSize: 14, lineHeight: ROW_LINE, color: 'black', flexShrink: 1 },
  empty: { padding: 12, color: colorScheme.$quietText },
});

export default MultiSelect;
