// Styles the product page's sections share: the padded block and its section title.
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

export const sectionStyles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  subtitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text, marginBottom: 8 },
});
