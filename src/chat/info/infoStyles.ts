// The info page's shared section look.
import { StyleSheet } from 'react-native';

import { chatColors } from '../components/chatColors';

/**
 * Shared by the page's sections and by `PersonRow`, so a change here shows in all of them. In
 * `personBody`, `flex: 1` with `minWidth: 0` lets long names shrink and be cut instead of pushing
 * the right-hand content out.
 */
export const infoStyles = StyleSheet.create({
  section: {
    backgroundColor: '#FFFFFF',
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: chatColors.text },
  personRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  personBody: { flex: 1, marginLeft: 12, minWidth: 0 },
  personName: { fontSize: 15, fontWeight: '600', color: chatColors.text },
  personHandle: { fontSize: 13, color: chatColors.muted, marginTop: 2 },
});
