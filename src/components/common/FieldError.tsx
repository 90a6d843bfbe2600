import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colorScheme } from './colorScheme';

// What is wrong with a field's value, shown under the field; the field points
// at it (`aria-describedby`), so a screen reader reads it with the field.

export interface FieldErrorText {
  /** The id the field points at; none while there is no error. */
  id: string | undefined;
  text: string | null;
}

/** The error a field was given (an empty text is none), with an id of its own. */
export function useFieldError(error: unknown): FieldErrorText {
  const id = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const text = typeof error === 'string' && error !== '' ? error : null;
  return { id: text !== null ? id : undefined, text };
}

export function FieldError({ id, text }: FieldErrorText) {
  if (text === null) return null;
  return (
    <Text nativeID={id} style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colorScheme.$deleteText, fontSize: 13, marginTop: 3 },
});
