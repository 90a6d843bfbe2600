/*
 * Renders the form controls and checks what a user or a screen reader meets: labels, the required
 * star, colours, aria properties and button names. Where a control depends on its own reports
 * coming back as props, a small wrapper component stores them and passes them in again; other
 * states are set directly through props. Picker cases that may navigate go through renderScreen
 * with a FilterBy route, because the choice is made on another screen. Icons draw late, so checks
 * on them await the element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../jest/render';
import { colorScheme } from './colorScheme';
import { Checkbox, Input, PickerItem, type InputProps } from './FormInputs';
import { PickList } from './PickList';
import type { PickListParams, PickRow } from './pickListTypes';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the value that is really drawn.
 */
const styleOf = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

// A form that stores what the field reports and passes it back in, as screens do.
function Form(props: InputProps) {
  const [text, setText] = useState('');
  // The label comes before the spread, so a test can override it; text and onChangeText come after
  // it, so the stored state always wins over props passed in.
  return <Input label="Make" {...props} text={text} onChangeText={(t) => setText(t)} />;
}

describe('Input', () => {
  it('reports (field, text) with a field name and (text) without', () => {
    const withField = jest.fn();
    const { rerender } = render(<Input label="Make" field="Make" onChangeText={withField} />);
    fireEvent.changeText(screen.getByLabelText('Make'), 'Ford');
    expect(withField).toHaveBeenCalledWith('Make', 'Ford');

    // A new mock keeps the earlier call out of the count, and comparing the whole call list shows
    // that no field name is passed along with the text.
    const plain = jest.fn();
    rerender(<Input label="Make" onChangeText={plain} />);
    fireEvent.changeText(screen.getByLabelText('Make'), 'Ford');
    expect(plain.mock.calls).toEqual([['Ford']]);
  });

  it('shows the red star of a required field only while it is empty', () => {
    render(<Form required />);
    expect(screen.getByText(' *')).toBeTruthy();
    expect(styleOf(screen.getByText(' *')).color).toBe('#ee330e');
    fireEvent.changeText(screen.getByLabelText('Make'), 'F');
    expect(screen.queryByText(' *')).toBeNull();
    // The label itself stays once there is text; typing removes just the star, and clearing the
    // field brings it back.
    expect(screen.getByTestId('input-label')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Make'), '');
    expect(screen.getByText(' *')).toBeTruthy();
  });

  it('shows an optional empty field label only while focused, in blue, with the placeholder', () => {
    render(<Form placeholder="e.g. Ford" />);
    const field = screen.getByLabelText('Make');
    expect(screen.queryByTestId('input-label')).toBeNull();
    // While the field is empty and unfocused, its name stands in the placeholder's position. Focus
    // moves the name up to the label and frees that position for the real hint, "e.g. Ford".
    expect(field.props.placeholder).toBe('Make');
    fireEvent(field, 'focus');
    expect(styleOf(screen.getByTestId('input-label')).color).toBe(colorScheme.$blueSave);
    expect(screen.getByLabelText('Make').props.placeholder).toBe('e.g. Ford');
    fireEvent(screen.getByLabelText('Make'), 'blur');
    expect(screen.queryByTestId('input-label')).toBeNull();
  });

  // The columns are text, warned and the expected state: the button needs some text and no
  // warning, so "x" with a warning still gives zero calls.
  it.each([
    ['empty', '', false, false],
    ['warned', 'x', true, false],
    ['typed', 'x', false, true],
  ])('enables the add button: %s', (_case, text, warned, enabled) => {
    const action = jest.fn();
    render(<Input label="Tag" text={text} warned={warned} addButton action={action} />);
    fireEvent.press(screen.getByLabelText('Add Tag'));
    expect(action).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it.each([
    ['a plain field', {}, {}],
    ['a required field', { required: true }, { 'aria-required': true }],
    ['a warned field', { warned: true }, { 'aria-invalid': true }],
    ['a field whose error is empty', { error: '' }, {}],
  ])('tells a reader the form state of %s', (_case, props, expected) => {
    render(<Input label="VIN" text="1" {...props} />);
    const field = screen.getByLabelText('VIN');
    // Collects just the properties that are set, so the comparison also fails on an unexpected
    // extra one; a plain field has to yield an empty object.
    const told = Object.fromEntries(
      ['aria-required', 'aria-invalid', 'aria-describedby']
        .filter((k) => field.props[k] !== undefined)
        .map((k) => [k, field.props[k]]),
    );
    expect(told).toEqual(expected);
  });

  it('shows its error under the field and points the field at it, each field at its own', () => {
    render(
      <>
        <Input label="VIN" text="1" required error="Enter 17 characters" />
        <Input label="Plate" text="" required error="Enter the plate" />
      </>,
    );
    for (const [label, message] of [
      ['VIN', 'Enter 17 characters'],
      ['Plate', 'Enter the plate'],
    ]) {
      const field = screen.getByLabelText(label);
      expect(field).toHaveProp('aria-invalid', true);
      expect(field).toHaveProp('aria-required', true);
      const shown = screen.getByText(message);
      // Checked before the comparison below, since two undefined ids would also be equal and let
      // an unlinked message pass.
      expect(shown.props.nativeID).toBeTruthy();
      expect(field.props['aria-describedby']).toBe(shown.props.nativeID);
    }
    // Both fields are on the page together, so a shared or fixed id would make one field read out
    // the other's message.
    expect(screen.getByLabelText('VIN').props['aria-describedby']).not.toBe(
      screen.getByLabelText('Plate').props['aria-describedby'],
    );
  });

  it('draws a warned and confirmed field red and still offers the check', () => {
    const action = jest.fn();
    // Both flags are set on purpose: the warning decides the border colour, while the confirm
    // button remains and can still be pressed.
    render(<Input label="VIN" text="1" warned confirmed action={action} />);
    expect(styleOf(screen.getByLabelText('VIN')).borderColor).toBe(colorScheme.$delete);
    fireEvent.press(screen.getByLabelText('Confirm'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('offers the eye that matches the masking and reports its press', () => {
    const action = jest.fn();
    // The button's name follows secureTextEntry: masked text offers "Show", plain text offers
    // "Hide". Both presses reach the same action, hence two calls in the end.
    const { rerender } = render(<Input label="Password" isEye secureTextEntry action={action} />);
    fireEvent.press(screen.getByLabelText('Show password'));
    rerender(<Input label="Password" isEye secureTextEntry={false} action={action} />);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('names the buttons beside its fields by the field, so a form of several tells them apart', () => {
    render(
      <>
        <Input label="Password" isEye secureTextEntry />
        <Input label="New Password" isEye secureTextEntry />
        <Input label="Confirm Password" isEye secureTextEntry={false} />
        <Input label="Email" text="a@b.co" addButton />
        <Input label="Phone Number" text="5551234567" addButton />
        <Input label="VIN" isScanner />
      </>,
    );
    // A field labelled exactly "Password" gets the lower-case "Show password", while other labels
    // appear as written. Requiring one match per name shows that no two buttons on the form share
    // a name.
    for (const name of [
      'Show password',
      'Show New Password',
      'Hide Confirm Password',
      'Add Email',
      'Add Phone Number',
      'Scan VIN',
    ])
      expect(screen.getAllByRole('button', { name })).toHaveLength(1);
  });

  it('is read-only with editable false and ignores properties it does not know', () => {
    render(<Input label="Odometer" text="12" editable={false} disabled />);
    const field = screen.getByLabelText('Odometer');
    expect(field.props.editable).toBe(false);
    expect(styleOf(field).backgroundColor).toBe('#f5f5f5');
  });
});

describe('PickerItem', () => {
  // Builds a two-row pick list in which rows are shown by name and identified by id. The extra
  // values are spread last, so a case can add a handler or replace a default.
  const params = (selectedItem: PickRow | null, extra: Partial<PickListParams> = {}) =>
    ({
      dataSet: [
        { id: 1, name: 'Ford' },
        { id: 2, name: 'Volvo' },
      ],
      selectedItem,
      keyRender: 'name',
      keySelection: 'id',
      title: 'Make',
      ...extra,
    }) as PickListParams;

  // The two rows sit on either side of the limit: 32 characters stay as they are, while 33 lose
  // one and gain three dots, 35 in all. Id 9 is not in the data set, so the text comes from the
  // selected row itself.
  it.each([
    ['32 characters are shown whole', 'x'.repeat(32), 'x'.repeat(32)],
    ['33 characters are cut to 32 and "..."', 'y'.repeat(33), `${'y'.repeat(32)}...`],
  ])('%s', (_case, name, shown) => {
    render(<PickerItem params={params({ id: 9, name })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows its title as the hint, and a required empty field keeps its label and star', () => {
    render(<PickerItem params={params(null)} hideLable required placeholder="ignored" />);
    expect(screen.getByTestId('picker-label')).toHaveTextContent('Make *');
    // The value box shows the title as its hint.
    expect(screen.getByText('Make')).toBeTruthy();
    // The title takes precedence as the hint, so the placeholder passed above must not appear
    // anywhere.
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('opens the pick list and shows the choice the screen stores', () => {
    const callBack = jest.fn();
    // Holds the chosen row as a real screen would. onItemSelected stores it and the next render
    // hands it back as selectedItem; without that loop the picker would have nothing to show.
    function Editor() {
      const [make, setMake] = useState<PickRow | null>(null);
      return (
        <PickerItem
          params={params(make, { onItemSelected: setMake })}
          callBack={callBack}
          required
        />
      );
    }
    // FilterBy is the route the picker opens, so the real pick list is mounted there and the press
    // on "Volvo" runs the complete selection path.
    renderScreen(Editor, { routes: { FilterBy: PickList } });
    fireEvent.press(screen.getByRole('button', { name: 'Make' }));
    expect(callBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Volvo'));
    expect(screen.getByText('Volvo')).toBeTruthy();
    // The stored row counts as a value, so the required star disappears just as it does for a text
    // input.
    expect(screen.queryByText(' *')).toBeNull();
  });

  it('takes no press while disabled, its scan button included', async () => {
    const action = jest.fn();
    function Editor() {
      return <PickerItem params={params(null)} disabled scanner action={action} />;
    }
    // Here the route draws a recognisable text, so its absence after the press shows that nothing
    // was opened.
    renderScreen(Editor, { routes: { FilterBy: () => <Text>pick list</Text> } });
    // Icons draw once their font has loaded.
    expect(
      await screen.findByTestId('picker-disabled', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Presses both targets, since the scan button has its own handler and has to respect the
    // disabled state as well.
    fireEvent.press(screen.getByRole('button', { name: 'Make' }));
    fireEvent.press(screen.getByLabelText('Scan Make'));
    expect(screen.queryByText('pick list')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('Checkbox', () => {
  it('hands its params to the action as arguments, or none without params', () => {
    const action = jest.fn();
    const { rerender } = render(
      <Checkbox title="Engine" type="radio" params={['OdometerSource', 'E']} action={action} />,
    );
    fireEvent.press(screen.getByRole('radio'));
    rerender(<Checkbox title="Engine" type="checkBox" action={action} />);
    fireEvent.press(screen.getByRole('checkbox'));
    // The params array is spread into separate arguments, so the first call receives
    // "OdometerSource" and "E". Without params the action gets an empty argument list, not
    // undefined or a press event.
    expect(action.mock.calls).toEqual([['OdometerSource', 'E'], []]);
  });

  it('when disabled greys its glyph at half opacity and calls nothing', async () => {
    const action = jest.fn();
    render(<Checkbox title="GPS" type="checkBox" disabled action={action} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(action).not.toHaveBeenCalled();
    // The glyph is hidden from accessibility queries, so the lookup has to include hidden
    // elements, and it waits because the icon is not there on the first draw.
    const glyph = styleOf(
      await screen.findByTestId('checkbox-glyph', { includeHiddenElements: true }),
    );
    expect(glyph.color).toBe('#ccc');
    expect(glyph.opacity).toBe(0.5);
  });

  it('reports the opposite of expanded from its expand button', () => {
    const handleExpand = jest.fn();
    render(
      <Checkbox title="Plan" type="checkBox" hasExpand expanded handleExpand={handleExpand} />,
    );
    fireEvent.press(screen.getByLabelText('Expand'));
    // The button reports the state being asked for, not the current one: with expanded true it
    // passes false, which the owner can store as it is.
    expect(handleExpand).toHaveBeenCalledWith(false);
  });
});
