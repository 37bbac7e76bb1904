import { StyleSheet, Text, View } from 'react-native';

import LogoMark, { Wordmark } from '@/app/brand/LogoMark';
import { theme } from '@/app/theme';

export function BrandMark({ subtitle }: { subtitle?: string }) {
  return (
    <View style={styles.column}>
      <LogoMark size={76} />
      <Wordmark size={24} style={styles.wordmark} />
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  wordmark: { marginTop: 12 },
  subtitle: {
    marginTop: 6,
    fontSize: theme.fontSize.md,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
});
