/*
 * Checks that the phone version of `showDialog` passes its four arguments straight to the
 * platform's alert.
 */
import { Alert } from 'react-native';

import { showDialog } from './dialog';

afterEach(() => jest.restoreAllMocks());

describe('dialogs on phones', () => {
  it('hand title, message, buttons and options to the platform alert unchanged', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'No', style: 'cancel' as const }, { text: 'Yes' }];
    showDialog('Discard?', 'Changes will be lost.', buttons, { cancelable: false });
    expect(spy).toHaveBeenCalledWith('Discard?', 'Changes will be lost.', buttons, {
      cancelable: false,
    });
  });
});
