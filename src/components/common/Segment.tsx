/*
 * Turns a screen's tab records into pressable tabs and reports which one was pressed. `Segment`
 * builds its ordered list with `segmentTabs` on each render, and touch and the key handlers alike
 * go through its one `press` function, which scrolls, dispatches and then calls the screen back.
 * Neither bar remembers the selection: the highlight follows `activeTab` or each tab's own
 * `active`, so the owner must pass the new choice back in. The one thing `Segment` keeps in state
 * is whether the list has been scrolled far enough to drop an ellipsis.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colorTokens } from '../../core/branding/colorTokens';
import { MaterialIcons } from '../../core/branding/icons';
import { useWindowSize } from '../../core/platform/windowSize';
import { action, type ActionPayloads, type ActionType } from '../../core/store/actions';
import { useAppDispatch } from '../../core/store/store';
import { GlobalStyles } from './GlobalStyles';
import { colorScheme } from '../../core/branding/colorScheme';
import { groupKeys, readerState } from './readerProps';

// Two tab bars for the segments of a screen. `Segment` scrolls and puts the
// pressed tab into the store under the action type its screen names, with an
// optional "more" tab that opens the screen's options; `SegmentStatic` is a
// fixed row that only tells its screen which tab was pressed.

export interface SegmentTab {
  Title?: string;
  /**
   * The name that is compared with `activeTab` and dispatched on a press; `Title` is only what is
   * drawn and read out.
   */
  Active?: string;
  /**
   * Gives the tab the active border whatever `activeTab` says, but leaves its text colour and its
   * selected state for screen readers alone.
   */
  active?: boolean;
  more?: boolean;
}

/** The store's segment action types: named "...Segment", each carrying the pressed tab's name. */
export type SegmentActionType = {
  /**
   * A type stays only if its name ends in "Segment" and its payload is exactly `string`. The
   * second test, `string extends`, drops payloads narrowed to fixed words, since any tab name may
   * be dispatched. Rejected types become `never` and vanish when the map is indexed into a union.
   */
  [T in ActionType]: T extends `${string}Segment`
    ? ActionPayloads[T] extends string
      ? string extends ActionPayloads[T]
        ? T
        : never
      : never
    : never;
}[ActionType];

export interface SegmentProps {
  tabs: Readonly<Record<string, SegmentTab>>;
  activeTab?: string;
  segment: SegmentActionType;
  /**
   * Called after the store has been told, and not for the "more" tab, which calls `optionPress`
   * instead.
   */
  onTabPress?: (tab: SegmentTab, index: number) => void;
  more?: boolean;
  optionPress?: () => void;
}

/**
 * Shared by the scroll on a press and by `getItemLayout`, so change it for both: the tab at index
 * 3 is scrolled to offset 240.
 */
const TAB_LENGTH = 80;
const DOTS_FROM = 90;

/** The tabs in the order of their numeric keys, with the more tab added to a copy. */
export function segmentTabs(
  tabs: Readonly<Record<string, SegmentTab>> | null | undefined,
  more?: boolean,
): SegmentTab[] {
  // Keys that aren't all digits are skipped, and missing tabs give an empty list. The numeric sort
  // puts the keys "1", "2", "10" in that order, where a text sort would put "10" before "2".
  const keyed = Object.keys(tabs ?? {})
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => (tabs as Record<string, SegmentTab>)[k]);
  // The added tab goes last, so the keyed tabs keep their indices.
  return more ? [...keyed, { more: true }] : keyed;
}

export function Segment({ tabs, activeTab, segment, onTabPress, more, optionPress }: SegmentProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowSize();
  const [dots, setDots] = useState(false);
  const list = useRef<FlatList<SegmentTab>>(null);
  // Indices passed to `press` and `choose` refer to this list, not to the keys of `tabs`.
  const items = segmentTabs(tabs, more);
  // The "more" tab counts here: in a window 360 wide, three items are at least 120 wide each and
  // four at least 90.
  const minWidth = items.length > 3 ? width / 4 : width / 3;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setDots(e.nativeEvent.contentOffset.x >= DOTS_FROM);

  // The "more" tab returns early, so it neither scrolls, dispatches nor reaches `onTabPress`.
  const press = (tab: SegmentTab, index: number) => {
    if (tab.more) {
      optionPress?.();
      return;
    }
    list.current?.scrollToOffset({ offset: TAB_LENGTH * index, animated: true });
    // A tab without a name has none to put into the store.
    if (tab.Active !== undefined) dispatch(action(segment, tab.Active));
    // Applies to the next layout change, so it is set in the same press that changes the active
    // tab.
    LayoutAnimation.configureNext(GlobalStyles.CustomLayoutLinear);
    onTabPress?.(tab, index);
  };

  // The arrows walk the named tabs; the "more" tab opens a sheet, so only a press reaches it.
  const named = items.filter((t) => !t.more).length;

  const renderTab = ({ item, index }: { item: SegmentTab; index: number }) => {
    // Without the check for `undefined`, a nameless tab would count as active whenever `activeTab`
    // is missing too.
    const isActive = item.Active !== undefined && item.Active === activeTab;
    // Besides the "more" tab, the 'Machine' tab shows dots instead of its title while 'Details' is
    // active, there are over four items and the list is scrolled less than 90. It still behaves as
    // a normal tab when pressed.
    const ellipsis =
      item.more ||
      (items.length > 4 && activeTab === 'Details' && !dots && item.Active === 'Machine');
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={item.more ? 'More' : item.Title}
        {...readerState({ selected: isActive })}
        {...groupKeys({
          group: 'tablist',
          member: 'tab',
          index,
          count: item.more ? 0 : named,
          press: () => press(item, index),
          // Goes through `press`, so a tab chosen by key scrolls and dispatches just as a tapped
          // one does.
          choose: (next) => press(items[next], next),
        })}
        onPress={() => press(item, index)}
        style={[bar.tab, { minWidth }, (isActive || item.active) && bar.activeBorder]}
        testID={`segment-tab-${index}`}
      >
        {ellipsis ? (
          <MaterialIcons
            name="more-horiz"
            size={22}
            color={colorScheme.$mutedIcon}
            testID="segment-ellipsis"
          />
        ) : (
          <Text style={[bar.text, isActive ? bar.activeText : bar.plainText]}>{item.Title}</Text>
        )}
      </Pressable>
    );
  };

  // `items` and `renderTab` are new on each render, so the list redraws its tabs when `activeTab`
  // or `dots` changes without needing `extraData`.
  return (
    <View style={bar.container} role="tablist">
      <FlatList
        ref={list}
        horizontal
        data={items}
        renderItem={renderTab}
        keyExtractor={(_t, i) => String(i)}
        pagingEnabled
        snapToInterval={180}
        snapToAlignment="center"
        showsHorizontalScrollIndicator={false}
        decelerationRate="normal"
        getItemLayout={(_d, index) => ({ length: TAB_LENGTH, offset: TAB_LENGTH * index, index })}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="segment-list"
      />
    </View>
  );
}

export interface SegmentStaticTab {
  Title: string;
  active?: boolean;
  /**
   * Lets a screen hang its own data on a tab; `onPress` gets the same object back.
   */
  [field: string]: unknown;
}

export function SegmentStatic({
  tabs,
  onPress,
}: {
  tabs: readonly SegmentStaticTab[];
  onPress: (tab: SegmentStaticTab) => void;
}) {
  // The row changes nothing itself: the highlight moves once the screen passes tabs with a new
  // `active`.
  const pressStatic = (tab: SegmentStaticTab) => {
    onPress(tab);
    LayoutAnimation.configureNext(GlobalStyles.CustomLayoutSpring);
  };
  return (
    <View style={bar.staticRow} role="tablist">
      {tabs.map((tab, i) => (
        <Pressable
          key={`${i}-${tab.Title}`}
          accessibilityRole="tab"
          accessibilityLabel={tab.Title}
          {...readerState({ selected: !!tab.active })}
          {...groupKeys({
            group: 'tablist',
            member: 'tab',
            index: i,
            count: tabs.length,
            press: () => pressStatic(tab),
            choose: (next) => pressStatic(tabs[next]),
          })}
          onPress={() => pressStatic(tab)}
          style={[bar.staticTab, tab.active && bar.activeBorder]}
        >
          <Text
            style={[
              bar.text,
              { fontSize: Platform.OS === 'android' ? 12 : 11 },
              tab.active ? bar.activeText : bar.plainText,
            ]}
          >
            {tab.Title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Tabs carry a transparent border of the same thickness as the active one, so a change of
 * selection swaps a colour and doesn't shift the text.
 */
const bar = StyleSheet.create({
  container: { backgroundColor: 'white' },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  activeBorder: { borderBottomColor: colorTokens.lime },
  text: { fontWeight: 'bold', textTransform: 'uppercase', fontSize: 11 },
  activeText: { color: colorTokens.darkolive },
  plainText: { color: colorTokens.sonicsilver },
  staticRow: { flexDirection: 'row', backgroundColor: 'white' },
  staticTab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
});

export default Segment;
