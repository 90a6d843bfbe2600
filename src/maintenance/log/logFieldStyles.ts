import { StyleSheet } from 'react-native';
import { colorScheme } from '../../components/common/colorScheme';

// The look the log wizard's steps share: section headings and field rows.

export const logStyles = StyleSheet.create({
  section: {
    backgroundColor: colorScheme.$noteBackground,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontWeight: 'bold',
    color: colorScheme.$bodyText,
    marginTop: 8,
  },
  padded: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 12 },
  half: { flex: 1 },
  label: { fontSize: 12, color: colorScheme.$mutedText, marginTop: 6 },
  value: { fontSize: 15, color: colorScheme.$primaryText, paddingVertical: 4 },
  description: {
    fontSize: 14,
    color: colorScheme.$bodyText,
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  image: { width: 90, height: 90, alignSelf: 'center', marginVertical: 8 },
  total: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  totalText: { fontSize: 16, fontWeight: 'bold', color: colorScheme.$primaryText },
});
