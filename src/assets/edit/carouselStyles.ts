import { StyleSheet } from 'react-native';

// The looks the parts of the asset's picture screen share: the white page
// they scroll in and the check mark over a chosen picture.

export const carouselStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 12, paddingBottom: 40 },
  check: { position: 'absolute', top: 4, right: 4 },
});
