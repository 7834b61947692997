import { StyleSheet } from 'react-native';

/** The layout the school page's cards and headings share. */
export const schoolCardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  flex: { flex: 1 },
  heading: { marginTop: 6 },
});
