/*
 * Opens the pick list from a small caller screen, taps, types and sends keys, then checks what
 * `onItemSelected` received and how rows and calendar days look. `openWith` does the opening and
 * returns the mock, so a test can read the result after the list has gone. Range tests go through
 * `openRanges`, which adds the custom range row to three preset labels. The last block calls
 * `latestSelectableDay` directly with a fixed clock and renders nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../jest/render';
import { PickList } from './PickList';
import { latestSelectableDay, localToday } from './pickListRange';
import type { PickListParams, PickRow } from './pickListTypes';

// A caller that opens the pick list as the features do.
function openWith(params: Partial<PickListParams>) {
  const onItemSelected = jest.fn();
  // The defaults come first so a test can override them; the mock comes last so that no test
  // replaces it by accident.
  const full = {
    keyRender: 'name',
    keySelection: 'id',
    selectedItem: null,
    ...params,
    onItemSelected,
  };
  // The list needs a screen beneath it to go back to, and the tests look for this screen's "Open
  // list" text to tell that they have returned.
  function Caller() {
    const navigation = useNavigation<{ navigate: (n: string, p: object) => void }>();
    return (
      <Pressable onPress={() => navigation.navigate('FilterBy', full)}>
        <Text>Open list</Text>
      </Pressable>
    );
  }
  renderScreen(Caller, { routes: { FilterBy: PickList } });
  fireEvent.press(screen.getByText('Open list'));
  return onItemSelected;
}

/**
 * The phone of "adam" is empty on purpose, for the case without brackets, and the names are not in
 * alphabetical order, so a sort would show.
 */
const drivers: PickRow[] = [
  { id: 1, name: 'Zoe', phone: '555-1' },
  { id: 2, name: 'adam', phone: '' },
  { id: 3, name: 'Bea', phone: '555-3' },
];

const ranges: PickRow[] = [{ label: 'Today' }, { label: 'Last 7 Days' }, { label: 'Yesterday' }];
/** The date ranges by label, with the custom range row. */
const openRanges = (params: Partial<PickListParams> = {}) =>
  openWith({
    dataSet: ranges,
    keyRender: 'label',
    keySelection: 'label',
    customRange: true,
    ...params,
  });

/**
 * A row's text has two children, the main text and the extra part or an empty string, so they are
 * flattened and joined: "Bea" and " (555-3)" give "Bea (555-3)".
 */
const rowTexts = () =>
  screen
    .queryAllByTestId('pick-row')
    .map((row) => [row.findByType(Text).props.children].flat().join(''));
/**
 * The prefix is the `testID` given to the month calendar. An unmarked day has no background, hence
 * undefined; a day outside the months drawn makes the lookup throw.
 */
const dayColor = (day: string) =>
  StyleSheet.flatten(screen.getByTestId(`range-calendar.day_${day}`).props.style).backgroundColor;
const tapDay = (day: string) => fireEvent.press(screen.getByTestId(`range-calendar.day_${day}`));
const back = () => fireEvent.press(screen.getByLabelText('Back'));

describe('PickList', () => {
  it('hands back the tapped row (a copy) once and goes back', () => {
    // The key field alone is enough for the held choice, since rows are matched on `keySelection`
    // only.
    const onItemSelected = openWith({ dataSet: drivers, selectedItem: { id: 3 } });
    // `getByTestId` throws on several matches, so this also proves that a single row is marked.
    expect(screen.getByTestId('pick-row-selected')).toBeTruthy();
    fireEvent.press(screen.getByText('Zoe'));
    expect(onItemSelected).toHaveBeenCalledTimes(1);
    expect(onItemSelected.mock.calls[0][0]).toEqual(drivers[0]);
    // The list works on a deep clone, so a caller that changes the returned row does not touch its
    // own data set.
    expect(onItemSelected.mock.calls[0][0]).not.toBe(drivers[0]);
    expect(screen.getByText('Open list')).toBeTruthy();
  });

  it('hands back the held choice when left, and nothing when none is held', () => {
    const withChoice = openWith({ dataSet: drivers, selectedItem: drivers[1] });
    back();
    expect(withChoice).toHaveBeenCalledTimes(1);
    expect(withChoice).toHaveBeenCalledWith(drivers[1]);
    // The first tree must go before the second render, so that the queries below see only the new
    // list.
    screen.unmount();

    const without = openWith({ dataSet: drivers });
    back();
    expect(without).not.toHaveBeenCalled();
    expect(screen.getByText('Open list')).toBeTruthy();
  });

  it('shows the extra field in brackets, nothing for an empty one, and searches both', () => {
    openWith({ dataSet: drivers, keyRenderExtra: 'phone' });
    expect(screen.getByText('Zoe (555-1)')).toBeTruthy();
    expect(screen.getByText('adam')).toBeTruthy();
    // "555-3" occurs only in a phone, "ada" only in a name, so the two searches prove that both
    // fields are looked at.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), '555-3');
    expect(rowTexts()).toEqual(['Bea (555-3)']);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'ada');
    expect(rowTexts()).toEqual(['adam']);
  });

  it('orders a flat list by its text after a search, the custom row among the rows', () => {
    openRanges();
    expect(rowTexts()).toEqual(['Today', 'Last 7 Days', 'Yesterday', 'Custom Range']);
    // The "y" matches the three presets but not "Custom Range". Clearing brings back four rows,
    // now sorted by text: a flat list does not return to its given order.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'y');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(rowTexts()).toEqual(['Custom Range', 'Last 7 Days', 'Today', 'Yesterday']);
  });

  it('searches a grouped list flat, and returns to its own order with headers', () => {
    const grouped: PickRow[] = [
      { header: 'Trucks' },
      { id: 1, name: 'T2' },
      { id: 2, name: 'T1' },
      { header: 'Loaders' },
      { id: 3, name: 'L1' },
    ];
    openWith({ dataSet: grouped, isGroup: true });
    // Two of the three choices match, fewer than the full count, so the headers go and the rows
    // come sorted.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 't');
    expect(screen.queryByText('Trucks')).toBeNull();
    expect(rowTexts()).toEqual(['T1', 'T2']);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByText('Trucks')).toBeTruthy();
    expect(screen.getByText('Loaders')).toBeTruthy();
    // T2 stands before T1 again, which shows that the original list is back and not the sorted
    // search result.
    expect(rowTexts()).toEqual(['T2', 'T1', 'L1']);
  });

  describe('for assistive technology and the keyboard', () => {
    it('is headed by its title and lists options, the held one selected; Space picks', () => {
      const onItemSelected = openWith({
        dataSet: drivers,
        selectedItem: { id: 3 },
        title: 'Driver',
      });
      expect(screen.getByRole('heading', { name: 'Driver' })).toBeTruthy();
      const options = screen.getAllByRole('option' as never);
      expect(options.map((o) => o.props.accessibilityState?.selected)).toEqual([
        false,
        false,
        true,
      ]);
      // Index 1 is "adam", not the held row, so the result can only come from the key press.
      fireEvent(options[1], 'keyDown', { key: ' ', preventDefault: jest.fn() });
      expect(onItemSelected).toHaveBeenCalledWith(drivers[1]);
      expect(screen.getByText('Open list')).toBeTruthy();
    });

    it('closes the calendar on Escape, then the list with its held choice', () => {
      const onItemSelected = openRanges({ selectedItem: ranges[1] });
      fireEvent.press(screen.getByText('Custom Range'));
      // The calendar is a dialog; the list behind it is hidden from readers.
      expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props['aria-label']).toBe('Custom Range');
      expect(screen.queryByRole('option' as never, { name: 'Today' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Next month' })).toBeTruthy();
      // The calendar layer has no key handler itself; the event climbs to the one on the screen's
      // root, which decides what Escape closes.
      const escape = () =>
        fireEvent(screen.getByTestId('custom-range'), 'keyDown', { key: 'Escape' });
      escape();
      expect(screen.queryByTestId('custom-range')).toBeNull();
      // Four options are the three presets and the custom range row.
      expect(screen.getAllByRole('option' as never)).toHaveLength(4);
      fireEvent(screen.getByPlaceholderText('Enter Search'), 'keyDown', { key: 'Escape' });
      expect(screen.getByText('Open list')).toBeTruthy();
      // Closing the calendar dropped the held range row, so nothing is handed back.
      expect(onItemSelected).not.toHaveBeenCalled();
    });
  });

  describe('custom range', () => {
    // The same shape that Apply builds, so it serves both as a held choice and as the expected
    // result.
    const custom = (startDate: string, endDate: string) => ({
      iscustom: true,
      startDate,
      endDate,
      label: 'Custom Range',
      value: 'TG',
    });

    it('opens at once on a held range with its days marked', () => {
      // `iscustom` on the held choice opens the calendar without a tap. The 10th and 13th keep
      // their end colours, the 11th and 12th are in between, and the 14th is outside.
      openRanges({ selectedItem: custom('2026-03-10', '2026-03-13') });
      expect(screen.getByTestId('custom-range')).toBeTruthy();
      expect(dayColor('2026-03-10')).toBe('#3a7e9e');
      expect(dayColor('2026-03-11')).toBe('#eee');
      expect(dayColor('2026-03-12')).toBe('#eee');
      expect(dayColor('2026-03-13')).toBe('#9e6d00');
      expect(dayColor('2026-03-14')).toBeUndefined();
    });

    it('picks two days, moving the start back when an earlier day is tapped, and applies', () => {
      const onItemSelected = openRanges({ selectedItem: custom('2026-03-10', '2026-03-13') });
      // With a complete range held, the next tap starts a new one: the 20th becomes the start and
      // the old marks go.
      tapDay('2026-03-20');
      expect(dayColor('2026-03-20')).toBe('#3a7e9e');
      expect(dayColor('2026-03-10')).toBeUndefined();
      // The 5th is before the 20th, so it cannot be the end and becomes the start instead. The 7th
      // then closes the range with the 6th between.
      tapDay('2026-03-05');
      expect(dayColor('2026-03-05')).toBe('#3a7e9e');
      expect(dayColor('2026-03-20')).toBeUndefined();
      tapDay('2026-03-07');
      expect(dayColor('2026-03-06')).toBe('#eee');
      expect(dayColor('2026-03-07')).toBe('#9e6d00');

      fireEvent.press(screen.getByText('Apply'));
      expect(onItemSelected).toHaveBeenCalledTimes(1);
      expect(onItemSelected).toHaveBeenCalledWith(custom('2026-03-05', '2026-03-07'));
      expect(screen.getByText('Open list')).toBeTruthy();
    });

    it('enables Apply only once both days are held; one day twice is a one-day range', () => {
      const onItemSelected = openRanges();
      fireEvent.press(screen.getByText('Custom Range'));
      expect(screen.getByText('Start Date')).toBeTruthy();
      // A function, because the button has to be looked up again after each change of state.
      const apply = () => screen.getByRole('button', { name: 'Apply' });
      expect(apply()).toBeDisabled();
      // With nothing held the calendar opens at today's month, so today's cell is sure to be
      // drawn.
      const today = localToday();
      tapDay(today);
      fireEvent.press(screen.getByText('Apply'));
      expect(onItemSelected).not.toHaveBeenCalled();
      // The same day is not earlier than the start, so the second tap makes it the end as well.
      tapDay(today);
      expect(apply()).toBeEnabled();
      fireEvent.press(screen.getByText('Apply'));
      expect(onItemSelected).toHaveBeenCalledWith(custom(today, today));
    });

    it('closing the calendar drops the held choice, so leaving hands back nothing', () => {
      const onItemSelected = openRanges({ selectedItem: custom('2026-03-10', '2026-03-13') });
      fireEvent.press(screen.getByLabelText('Close calendar'));
      expect(screen.queryByTestId('custom-range')).toBeNull();
      back();
      expect(onItemSelected).not.toHaveBeenCalled();
    });

    it('shows the 30-day band for a start far back when the limit is asked for', () => {
      // A start 40 days back plus 30 days ends about ten days ago, well before today, so the band
      // shows whatever the time zone does to the date.
      const start = new Date(Date.now() - 40 * 86400000).toISOString().slice(0, 10);
      const end = new Date(Date.now() - 39 * 86400000).toISOString().slice(0, 10);
      openRanges({
        maxDate: true,
        selectedItem: custom(start, end),
      });
      expect(screen.getByText('Custom range is limited to 30 days.')).toBeTruthy();
    });
  });
});

describe('latestSelectableDay', () => {
  const now = new Date('2026-05-20T15:00:00Z');
  // Columns are the case name, start, limit flag, expected day and band. From 2026-04-10, 30 days
  // lead to 2026-05-10, before today, so the limit counts. From 2026-05-10 they lead to
  // 2026-06-09, past today, so today stays the last day and no band shows.
  it.each([
    ['start 40 days back, limited', '2026-04-10', true, '2026-05-10', true],
    ['start 40 days back, not limited', '2026-04-10', false, '2026-05-20', false],
    ['start 10 days back, limited', '2026-05-10', true, '2026-05-20', false],
    ['no start', null, true, '2026-05-20', false],
  ])('%s', (_case, start, limited, day, band) => {
    expect(latestSelectableDay(start, limited, now)).toEqual({ day, limitedBy30Days: band });
  });
});
