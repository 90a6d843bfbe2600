import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from '../src/core/platform/dialogTypes';

// Dialogs in tests. On the test platform the dialog adapter shows the
// platform alert; this records each one and presses its buttons as a user would.

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
  options?: DialogOptions;
}

export interface DialogRecorder {
  all: ShownDialog[];
  last(): ShownDialog | undefined;
  /** Presses the button `text` of the newest dialog (throws if there is none). */
  press(text: string): void;
  /** The texts of the newest dialog's buttons, in order. */
  buttonTexts(): string[];
  clear(): void;
}

export function captureDialogs(): DialogRecorder {
  const all: ShownDialog[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    all.push({
      title,
      message,
      buttons: (buttons as DialogButton[] | undefined) ?? [{ text: 'OK' }],
      options: options as DialogOptions | undefined,
    });
  });
  const last = () => all[all.length - 1];
  return {
    all,
    last,
    buttonTexts: () => last()?.buttons.map((b) => b.text) ?? [],
    press(text) {
      const dialog = last();
      if (!dialog) throw new Error(`no dialog to press "${text}" on`);
      const button = dialog.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`the dialog "${dialog.title}" has no button "${text}"`);
      button.onPress?.();
    },
    clear: () => {
      all.length = 0;
    },
  };
}
