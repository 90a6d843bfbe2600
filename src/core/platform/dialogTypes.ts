// The call shape of every alert and confirmation in the app: the same as the
// platform alert's (title, message, buttons, options).

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** False: only a button closes the dialog (no tap outside, no back button). */
  cancelable?: boolean;
  /** Runs when the dialog is dismissed without a button. */
  onDismiss?: () => void;
}

export type ShowDialog = (
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
) => void;

/** The buttons shown when a caller gives none. */
export const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];
