/*
 * Renders the browser pad and signs it through the text field alone, by button and by Enter. The
 * checks look at two results: how often onStroke was called, and which SVG text the pad shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text as SvgText } from 'react-native-svg';

import { SignaturePad } from './signaturePad.web';

// The browser's pad signed without a pointer: a typed name is written into it.
describe('the browser signature pad by keyboard', () => {
  const field = () => screen.getByLabelText('Type your name');
  const signButton = () => screen.getByRole('button', { name: 'Sign with typed name' });

  it.each([
    ['the button', () => fireEvent.press(signButton())],
    ['Enter in the field', () => fireEvent(field(), 'submitEditing')],
  ])('writes the typed name into the pad as a stroke, by %s', (_way, sign) => {
    const onStroke = jest.fn();
    render(<SignaturePad onStroke={onStroke} clearCount={0} />);
    expect(signButton()).toBeDisabled();
    // The spaces around the name are there to be trimmed: the pad must show 'Ada Ng'.
    fireEvent.changeText(field(), '  Ada Ng ');
    sign();
    expect(onStroke).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(SvgText).props.children).toBe('Ada Ng');
  });

  it('writes nothing for a blank name, and a clear empties what was written', () => {
    const onStroke = jest.fn();
    const { rerender } = render(<SignaturePad onStroke={onStroke} clearCount={0} />);
    fireEvent.changeText(field(), '   ');
    // Enter does not pass through the disabled button, so this reaches the pad's own check for a
    // blank name.
    fireEvent(field(), 'submitEditing');
    expect(onStroke).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'Ada');
    fireEvent.press(signButton());
    // Raising clearCount from 0 to 1 is how a parent asks for a clear.
    rerender(<SignaturePad onStroke={onStroke} clearCount={1} />);
    expect(screen.UNSAFE_queryByType(SvgText)).toBeNull();
  });
});
