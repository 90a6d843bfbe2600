import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, ViewToken } from 'react-native';

import type { SegmentTab } from '../../components/common/Segment';
import type { AppDispatch } from '../../core/store/store';
import { action } from '../../core/store/actions';
import { visiblePage } from './assetDetailModel';
import type { DetailPage } from './detailPages';

// The asset screen's pager kept one with its tab bar: a tab press scrolls to
// its page, a swipe marks the tab of the page it rests on, and the pager
// finds its page again when it is laid out anew or its screen shows again.

/** What the pager reads fresh from the screen's latest render. */
interface PagerLatest {
  activeTab: unknown;
  activeIndex: number;
  width: number;
}

export function useDetailPager({
  navigation,
  dispatch,
  pressingRef,
  latestRef,
  activeIndex,
}: {
  navigation: NavigationProp<ParamListBase>;
  dispatch: AppDispatch;
  /** The page a tab press scrolls to, while that scroll runs (the screen's own ref, stable). */
  pressingRef: RefObject<number | null>;
  /** The screen's ref of its latest render (stable). */
  latestRef: { readonly current: PagerLatest };
  activeIndex: number;
}) {
  // The pager's own height, given to every page so each one scrolls inside it.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  // The pages the pager last reported in view (none before its first report). The
  // others are hidden from screen readers and, in the browser, from Tab.
  const [pagesInView, setPagesInView] = useState<readonly number[]>([]);
  // The page the pager rests on.
  const shown = useRef(0);
  const pager = useRef<FlatList<DetailPage>>(null);

  const handleTabPressed = (_tab: SegmentTab, index: number) => {
    // A press on the page's own tab scrolls nothing, so no scroll would end it.
    if (pressingRef.current === null && index === shown.current) return;
    pressingRef.current = index;
    pager.current?.scrollToIndex({ index, animated: true });
  };

  /**
   * Puts the pager on the active tab's page at once. The pager is laid out
   * anew when its screen shows again (in the browser a hidden screen has no
   * size, so the pager loses its place and the list its drawn pages).
   */
  const seat = useCallback(() => {
    const { activeIndex: index, width: pageWidth } = latestRef.current;
    pressingRef.current = null;
    shown.current = index;
    pager.current?.scrollToOffset({ offset: index * pageWidth, animated: false });
  }, [latestRef, pressingRef]);

  // The pager's last size; none while it is hidden.
  const laidOut = useRef<{ width: number; height: number } | null>(null);
  const onPagerLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: laidWidth, height } = e.nativeEvent.layout;
      const before = laidOut.current;
      if (laidWidth <= 0 || height <= 0) {
        laidOut.current = null;
        return;
      }
      laidOut.current = { width: laidWidth, height };
      setPageHeight(height);
      if (!before || before.width !== laidWidth || before.height !== height) seat();
    },
    [seat],
  );

  // Back from another screen (the range picker) the pager shows the tab's page.
  useEffect(() => navigation.addListener('focus', seat), [navigation, seat]);

  // The tab bar's tab and the pager's page stay one: a change of the active
  // tab that no swipe or press made moves the pager.
  useEffect(() => {
    if (pressingRef.current === null && shown.current !== activeIndex) seat();
  }, [activeIndex, seat, pressingRef]);

  // The pager needs one handler for its whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const indices = viewableItems
        .map((v) => v.index)
        .filter((i): i is number => typeof i === 'number');
      const index = visiblePage(indices);
      if (index === null) return;
      setPagesInView(indices);
      if (pressingRef.current !== null) {
        // The browser reports no end of momentum: reaching the page ends the press.
        if (index === pressingRef.current) {
          pressingRef.current = null;
          shown.current = index;
        }
        return;
      }
      shown.current = index;
      const page = viewableItems.find((v) => v.index === index)?.item as DetailPage | undefined;
      if (page && page.Active !== latestRef.current.activeTab)
        dispatch(action('AssetDetailSegment', page.Active));
    },
    [dispatch, latestRef, pressingRef],
  );

  const endMomentum = () => {
    pressingRef.current = null;
  };

  return {
    pageHeight,
    pagesInView,
    pager,
    handleTabPressed,
    onPagerLayout,
    onViewableItemsChanged,
    endMomentum,
  };
}
