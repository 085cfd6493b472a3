import { StyleSheet } from 'react-native';

/** The white cards of the order screens. */
export const orderCardStyle = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  errorText: { color: '#D32F2F', fontSize: 13, marginTop: 4 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15, marginTop: 6 },
});
