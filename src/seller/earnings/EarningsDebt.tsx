// The seller's debt on the earnings screen: money a dispute took back after it was withdrawn,
// which later earnings pay first; nothing can be withdrawn until it is paid.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatNumber } from '@/core/format';

export function EarningsDebt({ debt }: { debt: number }) {
  if (debt <= 0) return null;
  return (
    <View style={styles.card} testID="withdrawal-debt">
      <Ionicons name="alert-circle-outline" size={22} color={theme.colors.danger} />
      <View style={styles.body}>
        <Text style={styles.title}>{`Utang penjual Rp${formatNumber(debt)}`}</Text>
        <Text style={styles.text}>
          Dana pesanan yang disengketakan ditarik kembali setelah penghasilan dicairkan. Penghasilan
          berikutnya melunasi utang ini lebih dulu; penarikan bisa dilakukan lagi setelah lunas.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: '#FEE2E2',
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.md,
  },
  body: { flex: 1, gap: 4 },
  title: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.danger },
  text: { fontSize: theme.fontSize.sm, color: theme.colors.text },
});
