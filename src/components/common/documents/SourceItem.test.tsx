/*
 * Renders a document card once in its normal state and once while it is being renamed, and checks
 * that the second control lies outside Open and that a press reaches only its own handler.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DocumentRecord } from '../../../core/services/types';
import { setDefaultDisplayFile } from './fileUploadReducer';
import { SourceItem } from './SourceItem';

// A document card: Open and its delete (or cancel-rename) control are two
// controls side by side, never one inside the other.
const record = {
  idDocument: 7,
  FriendlyName: 'yard.jpg',
  Type: 'image/jpeg',
  URL: 'https://files.example/yard.jpg?t=1',
} as unknown as DocumentRecord;

describe('SourceItem', () => {
  it.each([
    ['Delete yard.jpg', false, 'handleDeleteFile'],
    ['Cancel renaming yard.jpg', true, 'handleCancelEditFile'],
  ] as const)('%s stands beside Open and presses on its own', (name, editable, handler) => {
    const calls = {
      openLink: jest.fn(),
      handleDeleteFile: jest.fn(),
      handleCancelEditFile: jest.fn(),
    };
    render(<SourceItem item={{ ...setDefaultDisplayFile(record, false), editable }} {...calls} />);
    const open = screen.getByRole('button', { name: 'Open yard.jpg' });
    // The query looks only inside Open, so a nested control would fail here even if it could still
    // be pressed.
    expect(within(open).queryByRole('button', { name })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(calls[handler]).toHaveBeenCalledTimes(1);
    expect(calls.openLink).not.toHaveBeenCalled();
    // Open is pressed last, after the check that the other control did not trigger it.
    fireEvent.press(open);
    expect(calls.openLink).toHaveBeenCalledTimes(1);
  });
});
