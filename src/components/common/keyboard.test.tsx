/*
 * Sends key events and presses to the rendered controls and checks which choice or callback
 * follows. The pure helpers are checked first, by value, and then the controls that should behave
 * alike. Small components with their own state feed each choice back as props, so a chain of keys
 * starts from the result of the one before. Where a bare mock takes the callback instead, the
 * shown state stays put and only the recorded calls tell what happened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { renderWithStore } from '../../../jest/render';
import { Checkbox } from './FormInputs';
import { Separator } from './LayoutWidgets';
import { MonthHeader } from './MonthCalendar';
import { arrowTarget, readerState } from './readerProps';
import { Segment, SegmentStatic, type SegmentTab } from './Segment';
import { StepIndicator } from './StepIndicator';

// The kit's controls by keyboard: Space presses tabs, check boxes, radios and
// segments; the arrows move within tab lists and radio groups. The states are
// given as aria props (readerState), which react-native reads as its
// accessibility state here and react-native-web writes into the page.

const space = (element: ReturnType<typeof screen.getByRole>) =>
  fireEvent(element, 'keyDown', { key: ' ', preventDefault: jest.fn() });
/**
 * The event carries the key and a `preventDefault` to call, but no `currentTarget`, so these tests
 * check the choice and not where the focus goes.
 */
const arrow = (element: ReturnType<typeof screen.getByRole>, key: string) =>
  fireEvent(element, 'keyDown', { key, preventDefault: jest.fn() });

describe('arrowTarget', () => {
  // Both ends wrap: from 2 of 3, ArrowDown gives (2 + 1) % 3 = 0, and from 0, ArrowLeft gives (0 -
  // 1 + 3) % 3 = 2. An empty group must give null before the remainder by 0 is taken.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 1, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 0, 3, null],
    ['ArrowRight', 0, 0, null],
  ] as const)('%s from %p of %p is %p', (key, index, count, expected) => {
    expect(arrowTarget(key, index, count)).toBe(expected);
  });
});

describe('readerState', () => {
  it('gives only the states it is told, as aria props', () => {
    // A state given as false still becomes a prop, since only undefined is left out: "not
    // disabled" differs from "not told".
    expect(readerState({ selected: true, disabled: false })).toEqual({
      'aria-selected': true,
      'aria-disabled': false,
    });
    expect(readerState({ checked: false, expanded: true, busy: true })).toEqual({
      'aria-checked': false,
      'aria-expanded': true,
      'aria-busy': true,
    });
  });
});

/**
 * The third tab's `Title` and `Active` differ on purpose of the lookup: tabs are found and listed
 * by "Maint.", while the state in `Tabs` holds "Maintenance".
 */
const tabs: Record<string, SegmentTab> = {
  '0': { Title: 'Details', Active: 'Details' },
  '1': { Title: 'Alerts', Active: 'Alerts' },
  '2': { Title: 'Maint.', Active: 'Maintenance' },
};

/**
 * Holds the active tab for `Segment`, which is told it through props; without this state a second
 * arrow key would not see the first one's choice.
 */
function Tabs({ more, onMore }: { more?: boolean; onMore?: () => void }) {
  const [active, setActive] = useState('Details');
  return (
    <Segment
      tabs={tabs}
      activeTab={active}
      segment="AssetDetailSegment"
      more={more}
      optionPress={onMore}
      onTabPress={(tab) => setActive(String(tab.Active))}
    />
  );
}

/**
 * The labels of the selected tabs as a list, so comparing it with one label also proves that no
 * other tab is selected.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected === true)
    .map((t) => t.props.accessibilityLabel);

describe('a tab bar by keyboard', () => {
  it('moves with the arrows, wrapping, and takes Space', () => {
    renderWithStore(<Tabs />);
    arrow(screen.getByRole('tab', { name: 'Details' }), 'ArrowRight');
    expect(selected()).toEqual(['Alerts']);
    arrow(screen.getByRole('tab', { name: 'Alerts' }), 'ArrowLeft');
    // The key before only brought the choice back to the first tab; this one wraps from there to
    // the last.
    arrow(screen.getByRole('tab', { name: 'Details' }), 'ArrowLeft');
    expect(selected()).toEqual(['Maint.']);
    // Space goes to a tab that is not the selected one, and must choose the tab that got the key.
    space(screen.getByRole('tab', { name: 'Alerts' }));
    expect(selected()).toEqual(['Alerts']);
  });

  it('walks past the "more" tab with the arrows; Space opens it', () => {
    const onMore = jest.fn();
    renderWithStore(<Tabs more onMore={onMore} />);
    // "Maint." is the last real tab, so the arrow wraps to "Details" and does not stop on "More".
    arrow(screen.getByRole('tab', { name: 'Maint.' }), 'ArrowRight');
    expect(selected()).toEqual(['Details']);
    expect(onMore).not.toHaveBeenCalled();
    space(screen.getByRole('tab', { name: 'More' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('a fixed tab row and the wizard steps answer the same keys', () => {
    const onStatic = jest.fn();
    render(
      <SegmentStatic
        tabs={[{ Title: 'Day', active: true }, { Title: 'Week' }]}
        onPress={onStatic}
      />,
    );
    arrow(screen.getByRole('tab', { name: 'Day' }), 'ArrowRight');
    expect(onStatic.mock.calls.map(([t]) => t.Title)).toEqual(['Week']);
    space(screen.getByRole('tab', { name: 'Week' }));
    // The mock keeps its earlier calls: the first "Week" came from the arrow, the second from
    // Space.
    expect(onStatic.mock.calls.map(([t]) => t.Title)).toEqual(['Week', 'Week']);

    const onStep = jest.fn();
    screen.unmount();
    render(
      <StepIndicator labels={['Asset', 'Checklist', 'Confirm']} current={0} onPress={onStep} />,
    );
    arrow(screen.getByRole('tab', { name: 'Step 1 Asset' }), 'End');
    space(screen.getByRole('tab', { name: 'Step 2 Checklist' }));
    // The callback counts steps from 0 while their names count from 1: End gives 2, the last of
    // three, and Space on "Step 2" gives 1.
    expect(onStep.mock.calls).toEqual([[2], [1]]);
    // `current` is still 0, as the mock does not move it, so the first step stays selected.
    expect(screen.getByRole('tab', { name: 'Step 1 Asset' })).toBeSelected();
  });
});

describe('a check box and a radio group by keyboard', () => {
  it('a check box takes Space, tells its state, and a disabled one does nothing', () => {
    const action = jest.fn();
    const { rerender } = render(
      <Checkbox type="checkBox" title="Active" checked action={action} />,
    );
    // A function, so that the box is looked up again after the rerender.
    const box = () => screen.getByRole('checkbox', { name: 'Active' });
    expect(box()).toBeChecked();
    space(box());
    expect(action).toHaveBeenCalledTimes(1);
    rerender(<Checkbox type="checkBox" title="Active" checked={false} disabled action={action} />);
    expect(box()).not.toBeChecked();
    expect(box()).toBeDisabled();
    space(box());
    // Still one call, the one made before the box was disabled.
    expect(action).toHaveBeenCalledTimes(1);
  });

  // One index holds the choice, so at most one radio is checked. `action` and `group.choose` both
  // end in `setChosen`: the first sets the radio's own index, the second the index it is handed.
  function Levels() {
    const levels = ['Information', 'Warning', 'Critical'];
    const [chosen, setChosen] = useState(0);
    return (
      <View role="radiogroup">
        {levels.map((title, i) => (
          <Checkbox
            key={title}
            type="radio"
            title={title}
            checked={chosen === i}
            action={() => setChosen(i)}
            group={{ index: i, count: levels.length, choose: setChosen }}
          />
        ))}
      </View>
    );
  }

  it('radios of a group move the choice with the arrows and take Space', () => {
    render(<Levels />);
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityState?.checked === true)
        .map((r) => r.props.accessibilityLabel);
    arrow(screen.getByRole('radio', { name: 'Information' }), 'ArrowDown');
    expect(checked()).toEqual(['Warning']);
    // Goes back to index 0, so that the next ArrowUp has to wrap to index 2, "Critical".
    arrow(screen.getByRole('radio', { name: 'Warning' }), 'ArrowUp');
    arrow(screen.getByRole('radio', { name: 'Information' }), 'ArrowUp');
    expect(checked()).toEqual(['Critical']);
    space(screen.getByRole('radio', { name: 'Warning' }));
    expect(checked()).toEqual(['Warning']);
  });

  it('an expandable check box holds its expand button beside it, not inside it', () => {
    const handleExpand = jest.fn();
    render(
      <Checkbox
        type="checkBox"
        title="North yard"
        hasExpand
        expanded={false}
        handleExpand={handleExpand}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'North yard' });
    // The search covers the box's own subtree. Finding nothing there means something only together
    // with the press below, which proves that the button is on the screen.
    expect(box.findAll((n) => n.props.accessibilityLabel === 'Collapse')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Collapse' }));
    expect(handleExpand).toHaveBeenCalledWith(true);
  });
});

describe('the kit states in the page', () => {
  it('"More information" tells whether its note is open', () => {
    render(<Separator title="Radius" info="How far the zone reaches." />);
    const info = screen.getByRole('button', { name: 'More information about Radius' });
    expect(info).toBeCollapsed();
    // No handler or open state is passed in, so the separator itself must remember that its note
    // is open.
    fireEvent.press(info);
    expect(info).toBeExpanded();
    expect(screen.getByText('How far the zone reaches.')).toBeTruthy();
  });
});

describe('the month calendar header', () => {
  it('is a heading between named month buttons, with no value-less slider', () => {
    const addMonth = jest.fn();
    render(
      <MonthHeader
        month={{ toString: () => 'March 2026' }}
        addMonth={addMonth}
        testID="cal.header"
      />,
    );
    expect(screen.getByRole('heading', { name: 'March 2026' })).toHaveProp('aria-level', 2);
    expect(screen.queryByRole('adjustable')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // One callback serves both buttons, with the step's sign as the direction; the calls are in
    // the order of the presses.
    expect(addMonth.mock.calls).toEqual([[1], [-1]]);
  });
});
