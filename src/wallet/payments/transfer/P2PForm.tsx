// The member transfer form: find a member, choose an amount and a note, confirm and send.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatRupiah } from '@/core/format';

import { Avatar } from './Avatar';
import { displayName, memberId, NOTE_MAX_LENGTH, P2P_QUICK_AMOUNTS, rupiah } from './transferRules';
import { useP2PForm } from './useP2PForm';

/**
 * Both props pass straight to useP2PForm. The form neither loads the balance nor lowers it after a
 * transfer, so the parent must hand in a new value once money has moved.
 */
export interface P2PFormProps {
  /**
   * Whole rupiah, or null while the balance is not known. Null shows a dash and leaves sending
   * possible, because the over-balance test is skipped; 0 is a real balance and blocks every
   * amount from 1 up.
   */
  balance: number | null;
  /**
   * Called after a completed transfer, after an earlier member transfer was found to be completed
   * on this press, and after money left the wallet without being booked. An ordinary failure does
   * not call it, and the form then keeps its input.
   */
  onDone: () => void;
}

/**
 * Draws the form and keeps no state of its own: values, flags and actions come from useP2PForm.
 * Choosing a member swaps the search box and result list for a card, and "Ganti" brings the search
 * back, so both are never on screen together. The send button opens the hook's confirmation dialog
 * and moves no money by itself. While a transfer runs, canSend is false, which disables the button
 * as the spinner replaces its text.
 */
export function P2PForm({ balance, onDone }: P2PFormProps) {
  // The hook gets the balance on each render, so a changed prop updates the over-balance warning
  // and the button at once, without clearing what was typed.
  const form = useP2PForm(balance, onDone);
  const { chosen } = form;

  // The amount field shows formatted text but stores digits only. If it shows "10.000" and the
  // member types 5 at the end, setAmount gets "10.0005", keeps "100005", and the next render
  // formats that number again. An amount of 0 is shown as an empty field, so the placeholder
  // appears instead of a zero that would have to be deleted first. The warning and the available
  // balance take the same place below the field, one or the other.
  return (
    <View style={styles.form}>
      <Text style={styles.section}>Penerima</Text>
      {chosen ? (
        <View style={styles.chosen} testID="p2p-chosen">
          <Avatar user={chosen} size={44} />
          <View style={styles.grow}>
            <Text style={styles.name}>{displayName(chosen)}</Text>
            <Text style={styles.username}>@{chosen.username}</Text>
          </View>
          <Pressable onPress={form.drop} accessibilityRole="button" hitSlop={8} testID="p2p-change">
            <Text style={styles.link}>Ganti</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.searchBox}>
            <Ionicons name="search" size={18} color={theme.colors.textSecondary} />
            <TextInput
              testID="p2p-search"
              style={styles.searchInput}
              value={form.text}
              onChangeText={form.setText}
              placeholder="Cari nama atau username anggota"
              placeholderTextColor={theme.colors.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
            />
            {form.searching ? (
              <ActivityIndicator size="small" color={theme.colors.primary} testID="p2p-searching" />
            ) : null}
          </View>
          {form.results.map((user) => (
            <Pressable
              key={memberId(user)}
              style={styles.result}
              onPress={() => form.pick(user)}
              accessibilityRole="button"
              testID={`p2p-result-${memberId(user)}`}
            >
              <Avatar user={user} size={36} />
              <View style={styles.grow}>
                <Text style={styles.name}>{displayName(user)}</Text>
                <Text style={styles.username}>@{user.username}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
            </Pressable>
          ))}
          {form.hint ? <Text style={styles.hint}>{form.hint}</Text> : null}
        </>
      )}

      <Text style={styles.section}>Nominal</Text>
      <View style={[styles.amountRow, form.overBalance && styles.amountRowOver]}>
        <Text style={styles.currency}>Rp</Text>
        <TextInput
          testID="p2p-amount"
          style={styles.amountInput}
          value={form.amount > 0 ? formatRupiah(form.amount) : ''}
          onChangeText={form.setAmount}
          placeholder="0"
          placeholderTextColor={theme.colors.placeholder}
          keyboardType="number-pad"
        />
      </View>
      {form.overBalance ? (
        <Text style={[styles.hint, styles.danger]}>Saldo tidak cukup.</Text>
      ) : (
        <Text style={styles.hint}>Saldo tersedia {balance === null ? '–' : rupiah(balance)}</Text>
      )}
      <View style={styles.chips}>
        {P2P_QUICK_AMOUNTS.map((value) => {
          // The mark follows from the amount itself, not from which chip was pressed: typing 25000
          // by hand lights the 25.000 chip, and changing one digit turns it off. A chip stays
          // pressable above the balance; with 30.000 available, pressing 50.000 fills the field,
          // shows the warning and disables the send button.
          const selected = form.amount === value;
          return (
            <Pressable
              key={value}
              onPress={() => form.setAmount(String(value))}
              style={[styles.chip, selected && styles.chipOn]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`p2p-quick-${value}`}
            >
              <Text style={[styles.chipText, selected && styles.chipTextOn]}>{rupiah(value)}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        testID="p2p-note"
        style={styles.note}
        value={form.note}
        onChangeText={form.setNote}
        placeholder="Catatan (opsional)"
        placeholderTextColor={theme.colors.placeholder}
        maxLength={NOTE_MAX_LENGTH}
      />
      <View style={styles.info}>
        <Ionicons name="information-circle-outline" size={16} color={theme.colors.muted} />
        <Text style={styles.infoText}>
          Masuk instan ke saldo penerima. Kirim antar anggota komunitas punya batas harian.
        </Text>
      </View>

      <Pressable
        testID="p2p-send"
        onPress={form.confirm}
        disabled={!form.canSend}
        accessibilityRole="button"
        accessibilityState={{ disabled: !form.canSend, busy: form.sending }}
        style={[styles.send, !form.canSend && styles.sendOff]}
      >
        {form.sending ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <Text style={styles.sendText}>
            {form.amount > 0 ? `Kirim ${rupiah(form.amount)}` : 'Kirim Saldo'}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The names ending in On, Over or Off, and danger, are overrides placed after their base style in
 * an array, where the later entry wins and a false entry is ignored. Keep that order, or the base
 * colour hides the state. amountRowOver changes only the colour of a line that is already 2 wide,
 * so the row does not move when the warning appears.
 */
const styles = StyleSheet.create({
  form: { padding: 16, gap: 10 },
  section: { fontSize: 14, fontWeight: '700', color: theme.colors.text, marginTop: 6 },
  grow: { flex: 1 },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  name: { fontSize: 15, fontWeight: '600', color: theme.colors.text },
  username: { fontSize: 13, color: theme.colors.textSecondary },
  link: { color: theme.colors.primary, fontWeight: '700' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: '#FFFFFF',
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: theme.colors.text },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separator,
  },
  hint: { fontSize: 12, color: theme.colors.textSecondary },
  danger: { color: theme.colors.danger },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: theme.colors.border,
  },
  amountRowOver: { borderBottomColor: theme.colors.danger },
  currency: { fontSize: 22, fontWeight: '700', color: theme.colors.text, marginRight: 6 },
  amountInput: { flex: 1, fontSize: 26, fontWeight: '700', paddingVertical: 6, color: theme.colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: '#FFFFFF',
  },
  chipOn: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryLight },
  chipText: { fontSize: 13, color: theme.colors.text },
  chipTextOn: { color: theme.colors.primary, fontWeight: '700' },
  note: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    backgroundColor: '#FFFFFF',
    color: theme.colors.text,
  },
  info: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  infoText: { flex: 1, fontSize: 12, color: theme.colors.muted },
  send: {
    marginTop: 8,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.45 },
  sendText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
