import { Alert } from 'react-native';

import type { ShowDialog } from './dialogTypes';

export type { DialogButton, DialogOptions, ShowDialog } from './dialogTypes';

// Alerts and confirmations on phones: the platform's own alert dialog. Every
// screen asks through `showDialog`, never through react-native's Alert, so the
// web build (dialog.web.tsx) can draw the same dialog in the page.

export const showDialog: ShowDialog = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** The in-page dialog host; phones need none. */
export function DialogHost(): null {
  return null;
}
