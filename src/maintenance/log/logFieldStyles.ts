import { StyleSheet } from 'react-native';

// The look the log wizard's steps share: section headings and field rows.

export const logStyles = StyleSheet.create({
  section: {
    backgroundColor: '#eee',
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontWeight: 'bold',
    color: '#444',
    marginTop: 8,
  },
  padded: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 12 },
  half: { flex: 1 },
  label: { fontSize: 12, color: '#777', marginTop: 6 },
  value: { fontSize: 15, color: '#222', paddingVertical: 4 },
  description: { fontSize: 14, color: '#444', paddingHorizontal: 12, paddingBottom: 6 },
  image: { width: 90, height: 90, alignSelf: 'center', marginVertical: 8 },
  total: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  totalText: { fontSize: 16, fontWeight: 'bold', color: '#222' },
});
