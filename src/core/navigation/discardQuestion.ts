import { showDialog } from '../platform/dialog';

// The one question asked before leaving an editor with typed changes: by the
// header bar's Home button and by the hardware back button alike.

export function askToDiscard(cancelTitle: string, onYes: () => void): void {
  showDialog(
    `Cancel ${cancelTitle}`,
    'Are you sure you want to discard your changes?',
    [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ],
    { cancelable: false },
  );
}
