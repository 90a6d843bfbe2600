import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import { SignatureScreen } from './SignatureScreen';

// The signature's rules: Confirm needs a stroke since the opening or the last
// Clear, confirms once, and Close leaves without signing.

jest.mock('../core/platform/signaturePad', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and React Native itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SignaturePad: ({ onStroke }: { onStroke: () => void }) =>
      createElement(Pressable, {
        accessibilityRole: 'button',
        accessibilityLabel: 'Draw a stroke',
        onPress: onStroke,
      }),
  };
});

const open = (handleSigned: () => void) =>
  renderScreen(SignatureScreen as never, { params: { handleSigned } });

it('Clear and Confirm wait for a stroke, and Confirm signs once', async () => {
  const signed = jest.fn();
  open(signed);
  // A function, so that each check looks the button up again in its present state.
  const confirm = () => screen.getByRole('button', { name: 'Confirm' });
  expect(confirm()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Draw a stroke'));
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(confirm()).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Draw a stroke'));
  // A second report of the same visit does nothing.
  const button = confirm();
  // Both presses go to the button found beforehand, because the first one hides the modal it
  // stands in.
  fireEvent.press(button);
  fireEvent.press(button);
  expect(signed).toHaveBeenCalledTimes(1);
});

it('Close leaves without signing, drawn or not', () => {
  const signed = jest.fn();
  open(signed);
  fireEvent.press(screen.getByLabelText('Draw a stroke'));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(signed).not.toHaveBeenCalled();
});
