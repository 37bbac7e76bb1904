// The sell form: the sending Pi wallet, an optional Pi amount with its estimate, the tick for
// Pi already sent with its memo, the button and the three steps.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { textOf } from '@/core/replyText';

import { type PiSellInfo, readPiAmount, rupiah } from './piSellRules';
import type { usePiSell } from './usePiSell';

/**
 * The array order gives the numbers shown, as index + 1. Each text is also its React key, so no
 * two may be equal.
 */
const STEPS = [
  'Isi alamat wallet Pi kamu lalu tekan Lanjut.',
  'Kirim Pi ke wallet owner dengan memo yang muncul.',
  'Kiriman dicocokkan otomatis di blockchain Pi, saldo masuk ke Saldo Rivanta.',
];

/**
 * Every field is controlled by `usePiSell`, and this component keeps no state of its own. A change
 * goes to the hook's setter, which cleans the sender and the amount, and the cleaned text comes
 * back as `value`: "gabc d" shows as "GABCD". After a successful submit the hook empties the
 * amount and memo, but the sender and the tick stay.
 */
export function SellForm({
  sell,
  info,
  net,
}: {
  /**
   * Derived from the hook's return value, so a field renamed or removed there becomes a type error
   * here. The import is type-only and adds no dependency at run time.
   */
  sell: ReturnType<typeof usePiSell>;
  /**
   * Null until a load has succeeded; the placeholder then lacks its limits and the instructions
   * are left out. The limits serve as a hint and play no part in `disabled`.
   */
  info: PiSellInfo | null;
  /**
   * Rupiah for one Pi, the kind of figure `netRate` gives: a rate of 3000 with a 2 percent fee
   * makes 2940. At 0 no estimate is shown.
   */
  net: number;
}) {
  // An empty field is not marked as wrong, so a fresh form opens without an error, though the
  // button is still off. From the first character on, the error stays until the address is
  // complete.
  const invalidSender = sell.sender !== '' && !sell.senderValid;
  // `readPiAmount` gives NaN for empty or unreadable text, and `|| 0` turns that into 0, which
  // hides the estimate. With `net` at 2940, "2,5" is read as 2.5 and gives 7350; "1.234,5" becomes
  // "1.234.5", which is no number, so no estimate appears.
  const estimate = (readPiAmount(sell.amount) || 0) * net;
  // The amount is left out on purpose of the rule, as it is optional: only the sender and a
  // running request count. The hook's `submit` repeats both checks, using a ref for the second,
  // because `sending` reaches this button only with the next render.
  const disabled = !sell.senderValid || sell.sending;
  // Unticking hides the memo field but keeps its text in the hook, so ticking again brings it
  // back; `sellRequest` sends it only while ticked. `submit` handles its own errors, so its
  // promise can be dropped with `void`.
  return (
    <View style={styles.body} testID="pi-form">
      <Text style={styles.title}>Buat permintaan jual</Text>
      <Text style={styles.label}>Alamat wallet Pi pengirim</Text>
      <TextInput
        testID="pi-sender"
        style={[styles.input, styles.mono, invalidSender && styles.invalid]}
        value={sell.sender}
        onChangeText={sell.setSender}
        placeholder="G… (56 karakter)"
        placeholderTextColor={theme.colors.placeholder}
        autoCapitalize="characters"
        autoCorrect={false}
      />
      {invalidSender ? <Text style={styles.error}>Alamat diawali G dan 56 karakter.</Text> : null}
      <Text style={styles.label}>Perkiraan jumlah Pi (opsional)</Text>
      <TextInput
        testID="pi-amount"
        style={styles.input}
        value={sell.amount}
        onChangeText={sell.setAmount}
        placeholder={`Min ${info?.min_pi ?? ''} · Maks ${info?.max_pi ?? ''}`}
        placeholderTextColor={theme.colors.placeholder}
        keyboardType="decimal-pad"
      />
      {estimate > 0 ? <Text style={styles.estimate}>Perkiraan diterima: {rupiah(estimate)}</Text> : null}
      <Pressable
        onPress={sell.toggleAlreadySent}
        style={styles.tick}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: sell.alreadySent }}
        testID="pi-already-sent"
      >
        <Ionicons
          name={sell.alreadySent ? 'checkbox' : 'square-outline'}
          size={20}
          color={sell.alreadySent ? theme.colors.primary : theme.colors.textSecondary}
        />
        <Text style={styles.tickText}>Saya sudah terlanjur mengirim Pi</Text>
      </Pressable>
      {sell.alreadySent ? (
        <>
          <Text style={styles.label}>Memo yang dipakai saat mengirim (kalau ada)</Text>
          <TextInput
            testID="pi-memo"
            style={styles.input}
            value={sell.memo}
            onChangeText={sell.setMemo}
            placeholder="Kosongkan bila tanpa memo"
            placeholderTextColor={theme.colors.placeholder}
            maxLength={28}
          />
        </>
      ) : null}
      <Pressable
        testID="pi-submit"
        onPress={() => void sell.submit()}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: sell.sending }}
        style={[styles.button, disabled && styles.buttonOff]}
      >
        {sell.sending ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <Text style={styles.buttonText}>
            {sell.alreadySent ? 'Cek Kiriman Saya' : 'Lanjut — Tampilkan Wallet & Memo'}
          </Text>
        )}
      </Pressable>
      {STEPS.map((step, index) => (
        <View key={step} style={styles.step}>
          <Text style={styles.stepNumber}>{index + 1}</Text>
          <Text style={styles.stepText}>{step}</Text>
        </View>
      ))}
      {textOf(info?.instructions) ? (
        <Text style={styles.instructions}>{textOf(info?.instructions)}</Text>
      ) : null}
    </View>
  );
}

/**
 * `invalid` and `buttonOff` come later in their style arrays and override just the border colour
 * and the opacity. In `stepNumber` a radius of half the 20-point side makes a circle, and
 * `overflow: 'hidden'` clips the background to it on iOS.
 */
const styles = StyleSheet.create({
  body: { gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.text },
  label: { fontSize: 13, color: theme.colors.textSecondary, marginTop: 4 },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: theme.colors.text,
    backgroundColor: '#FFFFFF',
  },
  mono: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
  invalid: { borderColor: theme.colors.danger },
  error: { fontSize: 12, color: theme.colors.danger },
  estimate: { fontSize: 13, fontWeight: '600', color: '#2E7D32' },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  tickText: { fontSize: 14, color: theme.colors.text },
  button: {
    marginTop: 4,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.45 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  step: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  stepNumber: {
    width: 20,
    height: 20,
    borderRadius: 10,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '700',
    color: '#FFFFFF',
    backgroundColor: theme.colors.primary,
    overflow: 'hidden',
  },
  stepText: { flex: 1, fontSize: 13, color: theme.colors.text },
  instructions: { fontSize: 12, color: theme.colors.textSecondary },
});
