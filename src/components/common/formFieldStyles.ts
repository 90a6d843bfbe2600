import { StyleSheet } from 'react-native';

import { colorScheme } from './colorScheme';

// The looks the text field and the pick list field share: the row their
// control and its buttons sit in, and the star of a required field.

const STAR_COLOR = colorScheme.$requiredStar;

export const fieldStyles = StyleSheet.create({
  star: { color: STAR_COLOR },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
});
