/*
 * Checks the two tab bars. Segment reports a press to the store, using its segment prop as the
 * action type, while SegmentStatic only calls back and leaves the selection to its caller. The
 * Segment cases spy on a real store's dispatch to see exactly what is sent, and measure tab widths
 * against the window. A function that is only type-checked guards which action types the segment
 * prop accepts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { createAppStore, renderWithStore } from '../../../jest/render';
import { Segment, SegmentStatic, type SegmentTab } from './Segment';

/**
 * Title is the text on the tab and Active the name sent to the store. They differ for 'Maint.' and
 * 'Hours', so a test pressing one of those can tell which of the two was dispatched.
 */
const assetTabs: Record<string, SegmentTab> = {
  '0': { Title: 'Details', Active: 'Details' },
  '1': { Title: 'Alerts', Active: 'Alerts' },
  '2': { Title: 'Maint.', Active: 'Maintenance' },
  '3': { Title: 'Hours', Active: 'Machine' },
  '4': { Title: 'Analytics', Active: 'Analytics' },
};

const widthOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`segment-tab-${index}`).props.style).minWidth as number;

describe('Segment', () => {
  const window = Dimensions.get('window').width;

  it('puts the pressed tab into the store under the screen action type', () => {
    const onTabPress = jest.fn();
    const store = createAppStore();
    // The spy still calls the real dispatch, so the store reacts as usual while the calls are
    // recorded.
    const spy = jest.spyOn(store, 'dispatch');
    renderWithStore(
      <Segment
        tabs={assetTabs}
        activeTab="Alerts"
        segment="AssetDetailSegment"
        onTabPress={onTabPress}
      />,
      { store },
    );
    fireEvent.press(screen.getByText('Maint.'));
    expect(spy.mock.calls).toEqual([[{ type: 'AssetDetailSegment', payload: 'Maintenance' }]]);
    expect(onTabPress).toHaveBeenCalledWith(assetTabs['2'], 2);
    // Five tabs at a quarter of the window each make the bar wider than the screen, so it scrolls.
    // The comparison is approximate because the width comes from a division.
    [0, 1, 2, 3, 4].forEach((i) => expect(widthOf(i)).toBeCloseTo(window / 4));
  });

  it('leaves the store as it was for a tab without a name', () => {
    const store = createAppStore();
    const before = store.getState().AssetReducer;
    renderWithStore(<Segment tabs={{ '0': { Title: 'Unnamed' } }} segment="AssetDetailSegment" />, {
      store,
    });
    fireEvent.press(screen.getByText('Unnamed'));
    // Compared by identity: the slice must be the very same object, not just an equal one.
    expect(store.getState().AssetReducer).toBe(before);
  });

  it('shows Hours as an ellipsis while Details is active and the bar is not scrolled', async () => {
    renderWithStore(<Segment tabs={assetTabs} activeTab="Details" segment="AssetDetailSegment" />);
    expect(screen.queryByText('Hours')).toBeNull();
    expect(
      await screen.findByTestId('segment-ellipsis', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Details stays active throughout, so the scroll offset of 90 alone brings the Hours title
    // back.
    fireEvent.scroll(screen.getByTestId('segment-list'), {
      nativeEvent: {
        contentOffset: { x: 90, y: 0 },
        contentSize: { width: 1000, height: 40 },
        layoutMeasurement: { width: 375, height: 40 },
      },
    });
    expect(screen.getByText('Hours')).toBeTruthy();
  });

  it('adds a more tab to its own copy of the tabs, which calls optionPress and dispatches nothing', async () => {
    const tabs = {
      '0': { Title: 'Details', Active: 'Details' },
      '1': { Title: 'Summary', Active: 'Summary' },
    };
    // A snapshot from before the render; comparing it at the end shows that the extra tab was not
    // added to the caller's object.
    const given = JSON.stringify(tabs);
    const optionPress = jest.fn();
    const store = createAppStore();
    const spy = jest.spyOn(store, 'dispatch');
    renderWithStore(
      <Segment
        tabs={tabs}
        activeTab="Details"
        segment="TimesheetSegment"
        more
        optionPress={optionPress}
      />,
      { store },
    );
    // The two given tabs and the added one share the window, a third each.
    [0, 1, 2].forEach((i) => expect(widthOf(i)).toBeCloseTo(window / 3));
    fireEvent.press(screen.getByLabelText('More'));
    expect(optionPress).toHaveBeenCalledTimes(1);
    expect(spy).not.toHaveBeenCalled();
    expect(JSON.stringify(tabs)).toBe(given);
  });
});

// Checked by the type checker, never run: only a segment action type names the store's segment.
export function refusedByTheTypeChecker() {
  return [
    <Segment key="asset" tabs={assetTabs} segment="AssetDetailSegment" />,
    // @ts-expect-error an action type that is not a segment's
    <Segment key="map" tabs={assetTabs} segment="MapType" />,
    // @ts-expect-error a type no slice declares
    <Segment key="typo" tabs={assetTabs} segment="AssetDetailsSegment" />,
  ];
}

describe('SegmentStatic', () => {
  it('hands the pressed tab to onPress and changes nothing by itself', () => {
    const tabs = [
      { Title: 'Active', active: true },
      { Title: 'History', active: false },
    ];
    const onPress = jest.fn();
    // Rendered without a store, since this bar takes its state from the tabs alone.
    render(<SegmentStatic tabs={tabs} onPress={onPress} />);
    fireEvent.press(screen.getByText('History'));
    expect(onPress).toHaveBeenCalledWith(tabs[1]);
    // The press leaves active untouched, so Active stays selected until the caller passes changed
    // tabs.
    expect(tabs[1].active).toBe(false);
    expect(screen.getByRole('tab', { name: 'Active' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'History' })).not.toBeSelected();
  });
});
