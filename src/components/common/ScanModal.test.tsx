/*
 * Drives the barcode scanner through a small caller screen that opens it as a feature would: raise
 * the visibility flag in the store, then navigate with a read handler. Codes reaching that handler
 * collect in one module-level array, emptied before each test. The cases follow a read, a repeated
 * read, a close and the flash setting, checking both the screen and the store, and a small table
 * covers the reducer alone.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../../jest/render';
import { useAppDispatch } from '../../core/store/store';
import { ScanModal } from './ScanModal';
import { scanModalInitialState, scanModalReducer } from './scanModalReducer';

// A caller that follows the scanner's calling sequence.
const reads: string[] = [];
function Caller() {
  const navigation = useNavigation<{ navigate: (n: string, p: object) => void }>();
  const dispatch = useAppDispatch();
  return (
    <Pressable
      onPress={() => {
        // Raised before navigating because ScanModal takes the visibility of its panel from this
        // flag, not from the route.
        dispatch({ type: 'OpenScanModal', payload: true });
        navigation.navigate('ScanModal', {
          onBarCodeRead: (e: { data: string }) => {
            reads.push(e.data);
            // ScanModal lowers the flag itself only on its close button or a close request; after
            // a read that is left to the handler, so without this line modalVisible would stay
            // true.
            dispatch({ type: 'OpenScanModal', payload: false });
          },
        });
      }}
    >
      <Text>Open scanner</Text>
    </Pressable>
  );
}

const scan = (data: string) =>
  fireEvent(screen.getByTestId('barcode-camera'), 'barcodeScanned', {
    nativeEvent: { data, type: 'code128' },
  });

beforeEach(() => {
  // Emptied in place: the array is a const that Caller's handler pushes into.
  reads.length = 0;
});

describe('scanModalReducer', () => {
  // Each action meets an undefined state, so the reducer starts from its initial one, panel
  // visible and flash off. The first two rows show that an action changes its own field and leaves
  // the other alone.
  it.each([
    [
      { type: 'OpenScanModal', payload: false },
      { modalVisible: false, flashMode: 'off' },
    ],
    [
      { type: 'FlashMode', payload: 'on' },
      { modalVisible: true, flashMode: 'on' },
    ],
    [{ type: 'SomethingElse', payload: 1 }, scanModalInitialState],
  ])('%j', (action, expected) => {
    expect(scanModalReducer(undefined, action)).toEqual(expected);
  });
});

describe('ScanModal', () => {
  const open = () => {
    const view = renderScreen(Caller, { routes: { ScanModal } });
    fireEvent.press(screen.getByText('Open scanner'));
    return view;
  };

  it('hands the first code read to the caller once and goes back', () => {
    const { store } = open();
    // The scanner is a screen of its own, headed by what it does.
    expect(screen.getByRole('heading', { name: 'Scan barcode' })).toBeTruthy();
    scan('VIN123');
    expect(reads).toEqual(['VIN123']);
    expect(store.getState().scanModalReducer.modalVisible).toBe(false);
    expect(screen.getByText('Open scanner')).toBeTruthy();
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
  });

  // Here the camera has to stay mounted after the first read, or the next scan would not find it.
  // The first A1 sets ScanModal's done ref, so B2 and the second A1 return early and the handler
  // keeps its single call.
  it('hands over a code that stays in view once', () => {
    const onBarCodeRead = jest.fn();
    renderScreen(ScanModal, { params: { onBarCodeRead } });
    scan('A1');
    scan('B2');
    scan('A1');
    expect(onBarCodeRead).toHaveBeenCalledTimes(1);
    expect(onBarCodeRead.mock.calls[0][0]).toMatchObject({ data: 'A1' });
  });

  it('closes without calling the handler', () => {
    const { store } = open();
    fireEvent.press(screen.getByLabelText('Close scanner'));
    expect(reads).toEqual([]);
    expect(store.getState().scanModalReducer.modalVisible).toBe(false);
    expect(screen.getByText('Open scanner')).toBeTruthy();
  });

  // The flash setting lives in the store and closing changes only modalVisible, so the second
  // opening still reads 'on'. The button's label names what a press will do, hence 'Flash off'
  // while the torch is lit.
  it('keeps the flash on for the next scan', () => {
    const { store } = open();
    expect(screen.getByTestId('barcode-camera').props.enableTorch).toBe(false);
    fireEvent.press(screen.getByTestId('scan-flash'));
    expect(screen.getByTestId('barcode-camera').props.enableTorch).toBe(true);
    fireEvent.press(screen.getByLabelText('Close scanner'));

    fireEvent.press(screen.getByText('Open scanner'));
    expect(store.getState().scanModalReducer.flashMode).toBe('on');
    expect(screen.getByTestId('barcode-camera').props.enableTorch).toBe(true);
    expect(screen.getByLabelText('Flash off')).toBeTruthy();
  });

  it('shows no camera while the panel is not visible', () => {
    renderScreen(ScanModal, {
      preloadedState: { scanModalReducer: { modalVisible: false, flashMode: 'off' } },
    });
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
    // An empty act lets React finish updates still queued before the test ends.
    act(() => {});
  });
});
