import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_BUTTONS, type DialogButton, type ShowDialog } from './dialogTypes';
import { focusedElement, restoreFocus, type Focusable } from './focusReturn.web';
import { colorScheme } from '../branding/colorScheme';

export type { DialogButton, DialogOptions, ShowDialog } from './dialogTypes';

// Alerts and confirmations in the browser, where react-native-web's Alert does
// nothing: dialogs queue here and `DialogHost`, mounted once by the shell,
// draws the first of them in the page with real buttons.

interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

let queue: QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedDialog[]): void {
  queue = next;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

export const showDialog: ShowDialog = (title, message, buttons, options) => {
  publish([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      // The platform alert is dismissable on web unless told otherwise.
      cancelable: options?.cancelable !== false,
      onDismiss: options?.onDismiss,
    },
  ]);
};

/** Closes dialog `id` (once) and then runs `after`. */
function close(id: number, after?: () => void): void {
  if (!queue.some((d) => d.id === id)) return;
  publish(queue.filter((d) => d.id !== id));
  after?.();
}

export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, currentQueue, currentQueue);

  const current = dialogs[0];
  const firstButton = useRef<View>(null);
  // What had the focus before the first dialog of a run opened.
  const opener = useRef<Focusable | null>(null);
  const currentId = current?.id;
  // Keyboard and screen-reader users land on the dialog's first button, not
  // on whatever the page behind it had focused, and go back there once the
  // last dialog closes.
  useEffect(() => {
    if (currentId !== undefined) {
      if (opener.current === null) opener.current = focusedElement();
      firstButton.current?.focus();
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (back) restoreFocus(back);
  }, [currentId]);
  if (!current) return null;
  const dismiss = () => {
    if (current.cancelable) close(current.id, current.onDismiss);
  };
  return (
    <Modal transparent visible onRequestClose={dismiss} aria-label={current.title}>
      <View style={styles.backdrop}>
        {/* A tap outside the card; no Tab stop of its own (Escape does the same). */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          tabIndex={-1}
          testID="dialog-backdrop"
        />
        <View style={styles.card} role="alertdialog" aria-label={current.title} aria-modal>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                ref={i === 0 ? firstButton : undefined}
                role="button"
                onPress={() => close(current.id, b.onPress)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Drops every queued dialog (tests). */
export function clearDialogs(): void {
  publish([]);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colorScheme.$modalBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: colorScheme.$screen,
    borderRadius: 8,
    padding: 20,
    minWidth: 280,
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colorScheme.$primaryText, marginBottom: 8 },
  message: { fontSize: 15, color: colorScheme.$bodyText, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colorScheme.$dialogButton,
    textTransform: 'uppercase',
  },
  destructive: { color: colorScheme.$dialogDestructive },
});
