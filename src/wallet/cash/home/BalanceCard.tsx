// The wallet home's balance card: the balance (or its spinner), the eye control, the error text,
// the held balance and the bonus, then the quick actions.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { homeMoney } from '../cashText';
import { HOME_QUICK_ACTIONS, type WalletRouteName } from '../homeRules';
import { cardStyle } from '../components/StateCards';

/**
 * The card holds no state of its own: figures, flags and the hidden choice all come from the
 * owner, and presses go back through the two callbacks.
 */
interface BalanceCardProps {
  /**
   * Same shape as the result of `homeBalances`, where a field missing from the account reads as 0.
   * The card therefore cannot tell a missing figure from a true zero.
   */
  balances: { balance: number; held: number; bonus: number };
  /**
   * Replaces only the main balance with the spinner; the held balance and the bonus are drawn from
   * `balances` meanwhile.
   */
  loading: boolean;
  /**
   * An empty string draws no line. A text is shown below the balance without replacing it, so
   * figures kept from an earlier load stay visible beside the message.
   */
  error: string;
  /**
   * Masks all three figures, but the spinner comes first: while `loading` is true the main balance
   * shows neither its figure nor its dots.
   */
  hidden: boolean;
  /**
   * The owner must flip `hidden` for a press to show any effect, because the card keeps no copy of
   * it.
   */
  onToggleHidden: () => void;
  /**
   * Receives the route of the pressed quick action, for example "ZovuZizuDeposit" for "Top Up".
   */
  onOpen: (route: WalletRouteName) => void;
}

/**
 * The eye control keeps one accessibility label in both states and reports the difference through
 * `selected`, which is true while the figures are hidden.
 */
export function BalanceCard({ balances, loading, error, hidden, onToggleHidden, onOpen }: BalanceCardProps) {
  // Serves the held balance and the bonus. The mask has a fixed length, so 5 and 5000000 look
  // alike when hidden; the main balance has its own mask, which keeps the "Rp " prefix.
  const figure = (value: number) => (hidden ? '••••' : homeMoney(value));
  return (
    <View style={styles.card}>
      <Text style={styles.label}>Saldo Rivanta</Text>
      <View style={styles.balanceRow}>
        {loading ? (
          <ActivityIndicator testID="balance-spinner" color={theme.colors.primary} />
        ) : (
          <Text style={styles.balance} testID="wallet-balance">
            {hidden ? 'Rp ••••••' : homeMoney(balances.balance)}
          </Text>
        )}
        <Pressable
          onPress={onToggleHidden}
          accessibilityRole="button"
          accessibilityLabel="Sembunyikan saldo"
          accessibilityState={{ selected: hidden }}
          hitSlop={10}
        >
          <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={theme.colors.muted} />
        </Pressable>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Saldo tertahan</Text>
          <Text style={styles.figureValue} testID="wallet-held">
            {figure(balances.held)}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Bonus</Text>
          <Text style={styles.figureValue} testID="wallet-bonus">
            {figure(balances.bonus)}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        {HOME_QUICK_ACTIONS.map((action) => (
          <Pressable
            key={action.id}
            style={styles.action}
            onPress={() => onOpen(action.route)}
            accessibilityRole="button"
            accessibilityLabel={action.label}
          >
            <View style={styles.actionIcon}>
              <Ionicons name={action.icon as 'add-circle-outline'} size={22} color={theme.colors.primary} />
            </View>
            <Text style={styles.actionLabel} numberOfLines={2}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `cardStyle` is spread first so that the entries after it win. The negative top margin pulls the
 * card up over whatever is laid out above it. The shadow entries act on iOS and `elevation` draws
 * the shadow on Android. The row's minimum height of 40 limits the jump when the spinner gives way
 * to the figure.
 */
const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    marginTop: -theme.spacing.xxl,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  label: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    marginTop: theme.spacing.xs,
  },
  balance: { fontSize: 28, fontWeight: '800', color: theme.colors.text },
  error: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.sm, color: theme.colors.danger },
  figures: {
    flexDirection: 'row',
    marginTop: theme.spacing.md,
    paddingTop: theme.spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
  },
  figure: { flex: 1 },
  figureLabel: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  figureValue: { marginTop: 2, fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
  actions: { flexDirection: 'row', marginTop: theme.spacing.lg },
  action: { flex: 1, alignItems: 'center', gap: theme.spacing.xs },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
  actionLabel: { fontSize: theme.fontSize.sm, color: theme.colors.text, textAlign: 'center' },
});
