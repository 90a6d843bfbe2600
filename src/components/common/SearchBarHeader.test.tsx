/*
 * Mounts the search header in a small list screen that renders whatever rows the header hands
 * back, then types, clears, scans and filters as a user would. Results are read from the rows on
 * screen and from the flattened count line. The spoken count is checked under fake timers, and the
 * scanner and pick list cases register a second route for the header to navigate to.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../jest/render';
import type { PickListParams } from './pickListTypes';
import { ScanModal } from './ScanModal';
import { SEARCH_SETTLE_MS, SearchBarHeader, type SearchBarHeaderProps } from './SearchBarHeader';

type Asset = { Asset_Label: string; Serial?: string | number };

/**
 * Deliberate details for the cases below: the labels are out of order and mix 'truck' with
 * 'Truck', and the last serial has 17 characters, one short of the length at which a scanned code
 * loses its leading I.
 */
const assets: Asset[] = [
  { Asset_Label: 'truck 7', Serial: 'A0001' },
  { Asset_Label: 'Loader', Serial: 'B17' },
  { Asset_Label: 'Truck 2', Serial: 'ABC12345678901234' },
];

// A list screen as the features build it: it keeps what the bar hands back.
function listScreen(extra: Partial<SearchBarHeaderProps<Asset>> = {}, full: Asset[] = assets) {
  // The extra props are spread last, so a test can override any default above them. The rows start
  // as the full list in its given order; sorting shows only after the first search.
  return function AssetsList() {
    const [shown, setShown] = useState<Asset[]>(full);
    return (
      <>
        <SearchBarHeader<Asset>
          searchObjectProp={full}
          currentState={shown}
          fieldsFilterArray={['Asset_Label', 'Serial']}
          orderByArray={['Asset_Label']}
          callBack={setShown}
          title="Assets"
          {...extra}
        />
        {shown.map((a) => (
          <Text key={a.Asset_Label} testID="row">
            {a.Asset_Label}
          </Text>
        ))}
      </>
    );
  };
}

const rowTexts = () => screen.queryAllByTestId('row').map((r) => r.props.children);
/**
 * The count line mixes strings, nested Text elements and nulls, so the helper walks the children:
 * arrays are joined, elements are opened through their props, and null, undefined or false add
 * nothing. Spaces are kept, which is why an expected line without a date label ends in one.
 */
const countLine = () => {
  const flat = (node: unknown): string =>
    Array.isArray(node)
      ? node.map(flat).join('')
      : node && typeof node === 'object' && 'props' in node
        ? flat((node as { props: { children: unknown } }).props.children)
        : node === null || node === undefined || node === false
          ? ''
          : String(node);
  return flat(screen.getByTestId('search-count').props.children);
};

describe('SearchBarHeader', () => {
  it('filters the full list over the chosen fields, orders it and counts it', () => {
    renderScreen(listScreen());
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'TRUCK');
    // Texts compare by character code: capitals first.
    expect(rowTexts()).toEqual(['Truck 2', 'truck 7']);
    // The first number is the length of the list the caller now shows, the second that of the full
    // list.
    expect(countLine()).toBe('Showing 2 of 3 Assets ');

    // Loader is not among the two rows on screen, so finding it proves that a new text searches
    // the full list again. It matches by its Serial, 'B17', whatever the case.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'b17');
    expect(rowTexts()).toEqual(['Loader']);
  });

  // Clearing runs the same search with an empty text, so the rows come back sorted: 'L' before 'T'
  // before 't', not in the order of the fixture.
  it('shows a clear button once text is typed, which hands back the whole list ordered', () => {
    renderScreen(listScreen());
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'loader');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByPlaceholderText('Enter Search').props.value).toBe('');
    expect(rowTexts()).toEqual(['Loader', 'Truck 2', 'truck 7']);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  // With setSearchText given, the header writes the text there and leaves its own state alone, so
  // the box shows only what comes back through searchText.
  it('lets a caller keep the search text', () => {
    function Keeper() {
      const [text, setText] = useState('');
      const [shown, setShown] = useState(assets);
      return (
        <>
          <SearchBarHeader
            searchObjectProp={assets}
            currentState={shown}
            fieldsFilterArray={['Asset_Label']}
            callBack={setShown}
            searchText={text}
            setSearchText={setText}
          />
          <Text testID="kept">{text}</Text>
        </>
      );
    }
    renderScreen(Keeper);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'load');
    expect(screen.getByTestId('kept').props.children).toBe('load');
  });

  it.each([
    ['an 18-character code led by I loses the I', 'IABC12345678901234', 'ABC12345678901234'],
    ['17 characters are searched as read', 'I1234567890123456', 'I1234567890123456'],
    ['19 characters are searched as read', 'IABC123456789012345', 'IABC123456789012345'],
    ['another first letter is searched as read', 'XABC12345678901234', 'XABC12345678901234'],
  ])('scans: %s', (_case, code, searched) => {
    const { store } = renderScreen(listScreen({ isScanner: true }), { routes: { ScanModal } });
    fireEvent.press(screen.getByText('SCAN'));
    expect(store.getState().scanModalReducer.modalVisible).toBe(true);
    fireEvent(screen.getByTestId('barcode-camera'), 'barcodeScanned', {
      nativeEvent: { data: code, type: 'code128' },
    });
    expect(screen.getByPlaceholderText('Enter Search').props.value).toBe(searched);
    expect(store.getState().scanModalReducer.modalVisible).toBe(false);
    // Only the first code, cut from 18 to 17 characters, equals a stored serial. The X code
    // contains that serial whole but finds nothing, since a row has to contain the searched text
    // and not the reverse.
    expect(rowTexts()).toEqual(searched === 'ABC12345678901234' ? ['Truck 2'] : []);
  });

  describe('the count said aloud', () => {
    let said: jest.SpyInstance;
    // Fake timers go in before the render, so the header's settle timeout is created on the fake
    // clock.
    beforeEach(() => {
      jest.useFakeTimers();
      said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    });
    afterEach(() => {
      said.mockRestore();
      jest.useRealTimers();
    });
    const type = (text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), text);
    // Moves the clock by exactly the settle time, inside act so that React handles what the timer
    // sets off.
    const settle = () => act(() => jest.advanceTimersByTime(SEARCH_SETTLE_MS));

    it('is said once the typing rests, once per search text, and not on arrival', () => {
      renderScreen(listScreen());
      settle();
      expect(said).not.toHaveBeenCalled();

      // The clock passes 500 ms after 't' and 500 ms after 'tr'. That is over 600 ms in total, yet
      // nothing is said, because each new text clears the pending timer and starts another.
      type('t');
      act(() => jest.advanceTimersByTime(SEARCH_SETTLE_MS - 100));
      type('tr');
      act(() => jest.advanceTimersByTime(SEARCH_SETTLE_MS - 100));
      type('truck');
      expect(said).not.toHaveBeenCalled();
      settle();
      expect(said.mock.calls).toEqual([['2 results']]);
      settle();
      expect(said).toHaveBeenCalledTimes(1);

      type('loader');
      settle();
      type('zzz');
      settle();
      fireEvent.press(screen.getByLabelText('Clear search'));
      settle();
      // The slice drops '2 results', checked above. The empty text is announced this time,
      // although it was silent on arrival, because the last text said is now 'zzz'.
      expect(said.mock.calls.slice(1)).toEqual([['1 result'], ['No results'], ['3 results']]);
    });

    // A hidden count reaches the announcing hook as null, which returns before setting a timer;
    // the filtering itself still works.
    it('is not said by a header that shows no count', () => {
      renderScreen(listScreen({ hideRecordCount: true }));
      type('truck');
      settle();
      expect(screen.getAllByTestId('row')).toHaveLength(2);
      expect(said).not.toHaveBeenCalled();
    });
  });

  it('writes the counts with grouping, the date label, or no line at all', () => {
    const many = Array.from({ length: 1234 }, (_v, i) => ({ Asset_Label: `a${i}` }));
    const view = renderScreen(listScreen({ dateFilterLabel: 'Today', title: 'Alerts' }, many));
    expect(countLine()).toBe('Showing 1,234 of 1,234 Alerts from Today');
    view.unmount();
    renderScreen(listScreen({ hideRecordCount: true }));
    expect(screen.queryByTestId('search-count')).toBeNull();
  });

  describe('filter funnel', () => {
    // Leaves the selectedItem key out for undefined but keeps it for null. The funnel tells the
    // two apart: it turns grey only on null, so a missing choice counts as active.
    const params = (selectedItem?: unknown) =>
      ({
        dataSet: [{ label: 'Today' }],
        keyRender: 'label',
        keySelection: 'label',
        title: 'Range',
        ...(selectedItem === undefined ? {} : { selectedItem }),
      }) as PickListParams;

    it.each([
      ['a null choice is grey', null, '#878787'],
      ['a choice in force is blue', { label: 'Today' }, '#1188ee'],
      ['no choice at all is blue', undefined, '#1188ee'],
    ])('%s', async (_case, selectedItem, color) => {
      renderScreen(listScreen({ isFilter: true, filterParams: params(selectedItem) }));
      // Icons draw once their font has loaded.
      const icon = await screen.findByTestId('search-filter-icon', { includeHiddenElements: true });
      // Flattened because the icon's style may be an array, with the colour in one of its entries.
      expect(StyleSheet.flatten(icon.props.style).color).toBe(color);
    });

    it('opens the pick list with a copy of its parameters', () => {
      const given = params(null);
      let opened: unknown;
      function FilterBy() {
        opened = useRoute().params;
        return <Text>pick list</Text>;
      }
      renderScreen(listScreen({ isFilter: true, filterParams: given }), { routes: { FilterBy } });
      fireEvent.press(screen.getByTestId('search-filter'));
      expect(screen.getByText('pick list')).toBeTruthy();
      expect(opened).toEqual(given);
      // The header spreads its parameters into a new object before navigating, so the route holds
      // equal content but not the caller's own object.
      expect(opened).not.toBe(given);
    });
  });
});
