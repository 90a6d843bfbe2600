import * as Clipboard from 'expo-clipboard';

// The system clipboard (the browser's on web, through the same module).

/** Puts the text on the clipboard; resolves false when the system refused. */
export function copyText(text: string): Promise<boolean> {
  return Promise.resolve()
    .then(() => Clipboard.setStringAsync(text))
    .then(
      (done) => done !== false,
      () => false,
    );
}
