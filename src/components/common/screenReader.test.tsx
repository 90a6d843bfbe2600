/*
 * These tests render the kit's controls and query them as assistive technology would, by role,
 * accessible name and state. Most go through the testing library's role queries; where the
 * platform changes which prop carries a state, they read the raw accessibility or aria props
 * instead. Small helpers render one control with fixed data, and the tests then press it and
 * compare what it reports before and after. Cases for the browser replace Platform.OS before
 * rendering, because the props differ there: phones get a label and a selected state, the web gets
 * its own text and a pressed state.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { renderWithStore } from '../../../jest/render';
import { AddEditButton } from '../../core/navigation/Header';
import { PickerItem } from './FormInputs';
import { MultiSelect } from './MultiSelect';
import type { PickRow } from './pickListTypes';
import { namedByItsText, toggleState } from './readerProps';
import { Segment, SegmentStatic, type SegmentTab } from './Segment';
import { Separator } from './LayoutWidgets';
import { Spinner } from './Spinner';
import { StatusFilter } from './StatusFilter';

// The kit's controls as a screen reader meets them: by role, by a name made of
// their visible text (never an icon's glyph) and with their state.

const tabs: Record<string, SegmentTab> = {
  '0': { Title: 'Details', Active: 'Details' },
  '1': { Title: 'Alerts', Active: 'Alerts' },
  '2': { Title: 'Maint.', Active: 'Maintenance' },
  '3': { Title: 'Hours', Active: 'Machine' },
  '4': { Title: 'Analytics', Active: 'Analytics' },
};

/**
 * Keeps the active tab in state, so a press travels through onTabPress and comes back as
 * activeTab, as on a real screen. The state holds the tab's Active key, not its Title: pressing
 * "Hours" stores "Machine", so first must be an Active key too.
 */
function TabsOnAScreen({ first }: { first: string }) {
  const [active, setActive] = useState(first);
  return (
    <Segment
      tabs={tabs}
      activeTab={active}
      segment="AssetDetailSegment"
      onTabPress={(tab) => setActive(String(tab.Active))}
    />
  );
}

/**
 * Accepts the state in either form, accessibilityState or aria-selected. The ?? moves on to the
 * aria prop only when the first is null or undefined, so an explicit false still counts as not
 * selected.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])
    .map((tab) => tab.props.accessibilityLabel as string);

describe('a tab bar', () => {
  it('is a tab list whose tabs are named by their titles, the shown one selected', () => {
    renderWithStore(<TabsOnAScreen first="Alerts" />);
    // The tab list is a container, not an element of its own for the reader.
    expect(screen.root).toHaveProp('role', 'tablist');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Details',
      'Alerts',
      'Maint.',
      'Hours',
      'Analytics',
    ]);
    expect(screen.getByRole('tab', { name: 'Alerts' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Details' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Hours' }));
    // The whole list is compared, so this also proves that "Alerts" lost its selection. "Hours" is
    // matched through its key "Machine", while the reader still hears the title.
    expect(selectedTabs()).toEqual(['Hours']);
  });

  it('keeps the name of a tab drawn as an ellipsis, and hides the ellipsis glyph', async () => {
    renderWithStore(<TabsOnAScreen first="Details" />);
    // While Details shows, the Hours tab draws only the "more" icon.
    expect(
      await screen.findByTestId('segment-ellipsis', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The same query without includeHiddenElements finds nothing, which together with the find
    // above shows that the icon is drawn but kept from the reader.
    expect(screen.queryByTestId('segment-ellipsis')).toBeNull();
    // The title is not on screen as text, so the name found next can only come from the tab's
    // label.
    expect(screen.queryByText('Hours')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Hours' })).not.toBeSelected();
  });

  it('a fixed tab row reports its active tab as selected', () => {
    render(
      <SegmentStatic
        tabs={[{ Title: 'Day' }, { Title: 'Week', active: true }, { Title: 'Month' }]}
        onPress={() => undefined}
      />,
    );
    expect(screen.root).toHaveProp('role', 'tablist');
    expect(selectedTabs()).toEqual(['Week']);
  });
});

describe('an icon button', () => {
  it.each([
    ['Add', false],
    ['Edit', true],
  ])('"%s" is a button named by its text alone, its icon hidden', async (name, isEdit) => {
    // Both variants, add and edit, must still call the handler they were given once the icon has
    // been hidden.
    const onPress = jest.fn();
    render(<AddEditButton onPress={onPress} isEdit={isEdit} />);
    const button = screen.getByRole('button', { name });
    // The icon is there for the eye only: no element of it is left for a reader.
    // (The font draws its glyph once it has loaded.)
    const hidden = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props['aria-hidden'] === true,
      );
    // Waiting is needed because the glyph is drawn only after its font has loaded. Counting just
    // nodes with a string type keeps to host elements, so a wrapper component that passes the same
    // prop down is not counted a second time.
    await waitFor(() => expect(hidden()).toHaveLength(1));
    // Android has its own prop for leaving out a whole subtree, so the hidden icon must carry this
    // one besides aria-hidden.
    expect(hidden()[0]).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a counter box of a status filter', () => {
  // Labels, data and colours belong together by index, and the counts add up to the total: 18 + 7
  // + 6 = 31. The active box is given by its label, or null for none.
  const filter = (active: string | null, onPress = jest.fn()) =>
    render(
      <StatusFilter
        labels={['Pass', 'Monitor', 'Fail']}
        data={[18, 7, 6]}
        total={31}
        colors={['green', 'gold', 'red']}
        active={active}
        handleOnPress={onPress}
      />,
    );

  it('is a button named by its label and count, the active one selected', () => {
    const onPress = jest.fn();
    filter('Monitor', onPress);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Pass 18',
      'Monitor 7',
      'Fail 6',
    ]);
    expect(screen.getByRole('button', { name: 'Monitor 7' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Pass 18' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Fail 6' }));
    // The callback gets the bare label, without the count that is part of the spoken name.
    expect(onPress).toHaveBeenCalledWith('Fail');
  });

  it('in the browser is named by all it shows and reports the active box as pressed', () => {
    // The modules are already loaded at this point, so the replaced value takes effect only
    // because the platform is read while rendering. A constant worked out at import would miss it.
    jest.replaceProperty(Platform, 'OS', 'web');
    filter('Pass');
    const [pass, monitor] = screen.getAllByRole('button');
    // No label: the browser reads the box's own texts, "PASS 18 58%".
    expect(pass.props.accessibilityLabel).toBeUndefined();
    expect(within(pass).getByText('PASS')).toBeTruthy();
    expect(within(pass).getByText('18')).toBeTruthy();
    // The share is the count over the total, rounded: 18 / 31 is 0.5806, shown as 58%.
    expect(within(pass).getByText('58%')).toBeTruthy();
    // A button has no selected state in the browser: it is a pressed toggle.
    expect(pass.props['aria-pressed']).toBe(true);
    expect(monitor.props['aria-pressed']).toBe(false);
    expect(pass.props['aria-selected']).toBeUndefined();
  });
});

describe('a name made of the shown texts', () => {
  it.each([
    ['ios', { accessibilityLabel: 'Assets 300' }],
    ['android', { accessibilityLabel: 'Assets 300' }],
    ['web', {}],
  ])('on %s is %p', (os, props) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // On the web the result is an empty object, not a label set to undefined by name, so spreading
    // it leaves the element to be named by its content.
    expect(namedByItsText('Assets 300')).toEqual(props);
  });

  it.each([
    ['ios', true, { accessibilityState: { selected: true } }],
    ['web', true, { 'aria-pressed': true }],
    ['web', false, { 'aria-pressed': false }],
  ])('a toggle on %s, on: %p, reports %p', (os, on, props) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Off is reported as an explicit false on the web, because a button without aria-pressed would
    // not be announced as a toggle at all.
    expect(toggleState(on)).toEqual(props);
  });
});

describe('the switch of a section row and the spinner', () => {
  // The three rows drop one source of the name at a time. The first has a label, caption and
  // title, and the label wins; the second has no label, so its caption is used; the third has a
  // null caption and falls back to its title.
  it('names the switch by its own name, else its caption, else the row title', () => {
    render(
      <>
        <Separator
          title="Locations"
          switchItem
          switchTitle="Show"
          switchLabel="Show Locations"
          value
          action={jest.fn()}
        />
        <Separator title="Tasks" switchItem switchTitle="sort order" action={jest.fn()} />
        <Separator title="Custom Task" switchItem switchTitle={null} action={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('switch', { name: 'Show Locations' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'sort order' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Custom Task' })).toBeTruthy();
  });

  it('names the spinner, so a reader says what is happening', () => {
    render(<Spinner />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('a picker', () => {
  // keyRender picks the field that is shown and keySelection the field that identifies a row, so
  // the choice appears as "Fence repair" and not as 1.
  const picker = (selectedItem: PickRow | null) =>
    render(
      <PickerItem
        params={{
          dataSet: [{ id: 1, name: 'Fence repair' }],
          selectedItem,
          keyRender: 'name',
          keySelection: 'id',
          title: 'Job',
        }}
      />,
    );

  it('is named by its title while nothing is chosen', () => {
    picker(null);
    expect(screen.getByRole('button', { name: 'Job' })).toBeTruthy();
  });

  it('is read with the choice it shows, so its name holds its visible text', () => {
    picker({ id: 1, name: 'Fence repair' });
    // Title and choice are joined with a colon. Having the visible text inside the name lets voice
    // control users activate the picker by saying what they see.
    const button = screen.getByRole('button', { name: 'Job: Fence repair' });
    expect(within(button).getByText('Fence repair')).toBeTruthy();
  });
});

describe('a multiple choice list', () => {
  it('reports each row as checked or not in a way the browser keeps too', () => {
    renderWithStore(
      <MultiSelect
        dataList={[
          { idAsset: 1, Asset_Label: 'Truck 001' },
          { idAsset: 2, Asset_Label: 'Van 002' },
        ]}
        keySelected="idAsset"
        keyRender="Asset_Label"
        title="Add Assets"
        searchBarOptions={{
          fieldsFilterArray: ['Asset_Label'],
          orderByArray: ['Asset_Label'],
          title: 'Assets',
        }}
        onChange={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByText('Van 002'));
    // Rows come back in the order of dataList here, so the truck is first although only the van
    // was pressed.
    const [truck, van] = screen.getAllByRole('checkbox');
    expect(van).toBeChecked();
    expect(truck).not.toBeChecked();
    // react-native-web reads only the aria- state, handed to the pressable itself.
    const stated = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'checkbox' })
      .filter((node) => typeof node.type !== 'string')
      .map((node) => node.props['aria-checked'] as unknown)
      .filter((state) => state !== undefined);
    // Host elements and layers without the prop are filtered out, so exactly one component per row
    // may carry aria-checked. The order is truck, then van.
    expect(stated).toEqual([false, true]);
    // The search toggle is a button, never "selected": on phones selected, pressed on the web.
    expect(screen.getByRole('button', { name: /^Search / }).props['aria-selected']).toBeUndefined();
  });
});
