/*
 * Stands in for the camera with a text field that shares the camera's props and read event, so
 * callers need no branch of their own. The typed text lives in local state until the button or the
 * keyboard's submit key hands it to `onRead`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BarcodeCameraProps } from './barcodeCameraTypes';
import { colorScheme } from '../branding/colorScheme';

export type { BarcodeCameraProps, BarcodeReadEvent } from './barcodeCameraTypes';

// In the browser the code is typed: a field and a button hand the text on
// as if the camera had read it. The flash has no meaning here.

export function BarcodeCamera({ onRead, style }: BarcodeCameraProps) {
  const [code, setCode] = useState('');
  // The button is disabled while the field is empty, but the submit key does not pass through it,
  // so the check is needed here too. Text goes on untrimmed, a lone space included, and stays in
  // the field afterwards, so submitting twice reports the same code twice.
  const submit = () => {
    if (code !== '') onRead({ data: code, type: 'typed' });
  };
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.caption}>Type the code</Text>
      <TextInput
        style={styles.input}
        value={code}
        onChangeText={setCode}
        onSubmitEditing={submit}
        placeholder="Barcode"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
      />
      <Pressable
        role="button"
        onPress={submit}
        disabled={code === ''}
        style={[styles.button, code === '' && styles.buttonOff]}
      >
        <Text style={styles.buttonText}>Use Code</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  caption: { color: 'white', fontSize: 18, marginBottom: 12 },
  input: {
    backgroundColor: 'white',
    borderRadius: 5,
    fontSize: 18,
    height: 44,
    paddingHorizontal: 10,
    width: 280,
  },
  button: {
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 5,
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonOff: { backgroundColor: colorScheme.$scanOff },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
