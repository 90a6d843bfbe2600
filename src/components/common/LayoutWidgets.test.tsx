/*
 * Exercises the small layout parts that screens are put together from: Separator, SaveAndCancel,
 * Button, Tile and Row. Each test renders one part on its own, presses or queries it as a user
 * would, and checks which callback ran and with what arguments. Styles are compared only where
 * they carry meaning, such as a kept colour or a gap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, Text } from 'react-native';

import { colorTokens } from '../../core/branding/colorTokens';
import { Button, Row, SaveAndCancel, Separator, Tile } from './LayoutWidgets';

/**
 * Merges a style array or nested styles into one plain object, so a test can compare the final
 * values without knowing how they were put together.
 */
const styleOf = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('Separator', () => {
  // The first and third rows differ on purpose: leaving switchTitle out gives the caption 'Other',
  // while passing it as undefined gives none. The part must therefore look at whether the property
  // is present. A plain default value would treat the two alike and fail the third row.
  it.each([
    ['no switchTitle property', {}, 'Other'],
    ['an empty switchTitle', { switchTitle: '' }, null],
    ['switchTitle given as no value', { switchTitle: undefined }, null],
    ['a named caption', { switchTitle: 'Active' }, 'Active'],
  ])('switch caption with %s', (_case, extra, caption) => {
    render(<Separator title="Status" switchItem {...extra} />);
    // A null caption means that the fallback must not appear either.
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    else expect(screen.queryByText('Other')).toBeNull();
  });

  it('reports the switch position and the close button', () => {
    const action = jest.fn();
    // Both controls share one action, and the arguments tell them apart.
    render(<Separator title="Notify" switchItem value={false} closeIcon action={action} />);
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Close'));
    // The switch passes its new position, true; the close button passes nothing, hence the empty
    // second list.
    expect(action.mock.calls).toEqual([[true], []]);
  });

  it('folds its note open and shut from the info glyph', () => {
    render(<Separator title="Odometer" info="Read from the engine." required />);
    expect(screen.getByText(' *')).toBeTruthy();
    expect(screen.queryByText('Read from the engine.')).toBeNull();
    // The glyph keeps the same spoken label whether the note is open or shut, so the same query
    // finds it for both presses.
    fireEvent.press(screen.getByLabelText('More information about Odometer'));
    expect(screen.getByText('Read from the engine.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('More information about Odometer'));
    expect(screen.queryByText('Read from the engine.')).toBeNull();
  });

  it('with only a height is an empty white band of that height', () => {
    render(<Separator height={20} />);
    const band = styleOf(screen.getByTestId('separator'));
    expect(band).toMatchObject({ height: 20, backgroundColor: 'white' });
  });
});

describe('SaveAndCancel', () => {
  // disabledSubmit holds back Delete as well as Save. Cancel has to stay usable, or a user could
  // not leave a form that is not ready to be saved.
  it('keeps Cancel working while save and delete are disabled', () => {
    const cancel = jest.fn();
    const save = jest.fn();
    const del = jest.fn();
    render(
      <SaveAndCancel
        cancelUpdate={cancel}
        handleSubmit={save}
        handleDelete={del}
        deleteAble={12}
        disabledSubmit
        saveTitle="Submit"
      />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    // saveTitle replaces the caption 'Save', so the button is looked up by its new name.
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Delete'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
  });

  it('can hold back Delete apart from Save', () => {
    const save = jest.fn();
    const del = jest.fn();
    // The opposite split: disabledDelete stops Delete alone.
    render(<SaveAndCancel handleSubmit={save} handleDelete={del} deleteAble disabledDelete />);
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Save'));
    // Both buttons were pressed, so the counts [1, 0] show that just the save got through.
    expect([save.mock.calls.length, del.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows Delete only for a stored record, and saves', () => {
    const save = jest.fn();
    // Null stands for a record without an id and hides Delete; the 12 and the bare true used above
    // both show it.
    render(<SaveAndCancel handleSubmit={save} deleteAble={null} />);
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('hands its item to the press handler', () => {
    const onPress = jest.fn();
    // The item is handed over as it is, which lets one handler serve many buttons.
    render(<Button title="Go" item={{ id: 4 }} onPress={onPress} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledWith({ id: 4 });
  });

  it('with a colour and disabled keeps the colour, greys the label and takes no press', () => {
    const onPress = jest.fn();
    render(
      <Button title="Go" color="#123456" disabled onPress={onPress}>
        <Text>inside</Text>
      </Button>,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    // The given colour stays on the button, so the grey label is what shows that it is disabled.
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe('#123456');
    expect(styleOf(screen.getByText('Go')).color).toBe(colorTokens.grey600);
    // The child text is not drawn in this case, where a title is given as well.
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('Tile', () => {
  it('draws the named glyph before the icon-set drawing, and hands on its page', async () => {
    const onPress = jest.fn();
    // The page name is what a tile reports when pressed, not the whole item.
    const item = { title: 'Logs', subTitle: 'All logs', page: 'MaintenanceLogs' };
    render(
      <Tile
        item={{ ...item, iconSource: 'ios-list-box', iconName: 'IconWrench' }}
        onPress={onPress}
      />,
    );
    // The item names both an iconSource and an iconName, and the glyph from iconSource must win;
    // 'ios-list-box' is drawn as the glyph 'list'. The query waits because the glyph may arrive
    // after the first render, and it includes elements hidden from assistive technology.
    expect(
      await screen.findByTestId('tile-glyph-list', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Logs'));
    expect(onPress).toHaveBeenCalledWith('MaintenanceLogs');
  });

  // The item has a page and an icon, so loading is the only reason for the missing glyph and the
  // ignored press.
  it('while loading shows a spinner and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Tile
        item={{ title: 'Plans', page: 'Plans', loading: true, iconSource: 'calendar' }}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('tile-spinner')).toBeTruthy();
    // The spinner takes the glyph's place and is not drawn beside it.
    expect(screen.queryByTestId('tile-glyph-calendar')).toBeNull();
    fireEvent.press(screen.getByText('Plans'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Row', () => {
  it('lays its children side by side with a gap of 8', () => {
    render(
      <Row justifyContent="space-between">
        <Text>a</Text>
        <Text>b</Text>
      </Row>,
    );
    // The query returns the text element itself. Two steps up the tree lead to the element that
    // holds the row's style, so this line depends on how Text and Row are nested.
    const row = screen.getByText('a').parent!.parent!;
    expect(styleOf(row)).toMatchObject({
      flexDirection: 'row',
      gap: 8,
      justifyContent: 'space-between',
    });
  });
});
