import type { UnknownAction } from '@reduxjs/toolkit';

// The barcode scanner's store slice: whether its panel shows, and the flash
// mode, which outlives one scan so the next opening starts with it.

export type FlashMode = 'off' | 'on';

export interface ScanModalState {
  modalVisible: boolean;
  flashMode: FlashMode;
}

export const scanModalInitialState: ScanModalState = { modalVisible: true, flashMode: 'off' };

declare module '../../core/store/actions' {
  interface ActionPayloads {
    OpenScanModal: boolean;
    FlashMode: FlashMode;
  }
}

export function scanModalReducer(
  state: ScanModalState = scanModalInitialState,
  action: UnknownAction,
): ScanModalState {
  switch (action.type) {
    case 'OpenScanModal':
      return { ...state, modalVisible: action.payload === true };
    case 'FlashMode':
      return { ...state, flashMode: action.payload === 'on' ? 'on' : 'off' };
    default:
      return state;
  }
}

export default scanModalReducer;
