// The white card the "Beranda" tab's sections sit on.
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

export const homeStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: theme.radius.xxl,
    padding: 14,
  },
});
