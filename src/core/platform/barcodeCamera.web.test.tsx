/*
 * Renders the typed-entry variant and drives it through its button, first with an empty field and
 * then with a code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BarcodeCamera } from './barcodeCamera.web';

describe('barcode entry in the browser', () => {
  it('hands the typed code on as read, and nothing while the field is empty', () => {
    const onRead = jest.fn();
    render(<BarcodeCamera flashOn={false} onRead={onRead} />);
    fireEvent.press(screen.getByText('Use Code'));
    expect(onRead).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Barcode'), 'IAB 12/3');
    fireEvent.press(screen.getByText('Use Code'));
    expect(onRead).toHaveBeenCalledTimes(1);
    // The code's space and slash must arrive unchanged; `type` is left unchecked by this partial
    // match.
    expect(onRead.mock.calls[0][0]).toMatchObject({ data: 'IAB 12/3' });
  });
});
