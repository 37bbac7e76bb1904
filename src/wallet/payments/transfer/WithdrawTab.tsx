// The "Withdraw" tab's body: a notice until bank withdrawals can be made from the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

export function WithdrawTab() {
  return (
    <View style={styles.card} testID="withdraw-tab">
      <Ionicons name="business-outline" size={36} color={theme.colors.textSecondary} />
      <Text style={styles.title}>Tarik saldo segera hadir</Text>
      <Text style={styles.text}>Penarikan ke rekening bank dan e-wallet sedang disiapkan.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    gap: 8,
  },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.text },
  text: { fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center' },
});
