// The send-balance sheet: the receiver chips, the amount with the balance beside it, the note
// and the send button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getMemberName, getMemberUserId } from '../chatApi';
import { formatIdr } from '../messageDisplay';
import type { SendBalance } from '../room/useSendBalance';
import { chatColors } from './chatColors';
import { RoomSheet } from './RoomSheet';

/**
 * Draws the state held by the useSendBalance hook and keeps none of its own: each field, chip and
 * button reads from the sheet object and calls back into it. The close button, the backdrop and
 * the system back action all go through the same sheet.close.
 */
export function SendBalanceSheet({ sheet }: { sheet: SendBalance }) {
  // Used only for the button's wording; the transfer itself takes no argument from here. "25000"
  // gives 25000 and names the sum on the button, while an empty field gives 0 and text that is not
  // a number gives NaN. Neither of those is above 0, so the button then shows its plain wording.
  const amountNumber = sheet.amount === '' ? 0 : Number(sheet.amount);
  // Covers a running transfer and an amount above the balance, nothing else. With no receiver
  // chosen or an empty amount the button still responds, so sendBalanceTransfer is called in those
  // cases too and has to deal with them itself.
  const disabled = sheet.sending || sheet.overBalance;
  // Undefined both when no receiver is chosen and when the chosen member has no user id; in either
  // case no chip is highlighted.
  const chosenId = sheet.receiver ? getMemberUserId(sheet.receiver) : undefined;
  return (
    <RoomSheet visible={sheet.visible} onClose={sheet.close} testID="balance-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>Kirim Saldo Rivanta</Text>
        <Pressable onPress={sheet.close} accessibilityLabel="Tutup" testID="balance-close" hitSlop={8}>
          <Ionicons name="close" size={22} color={chatColors.muted} />
        </Pressable>
      </View>

      <Text style={styles.label}>Penerima</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {sheet.eligible.map((member) => {
          // The id serves the key, the test id and the comparison below, but a tap hands the whole
          // member to setReceiver, so the hook keeps the member and not just its id.
          const id = getMemberUserId(member);
          // Ids are compared as strings, so 7 and "7" are the same person. The undefined check has
          // to come first: without it, a member lacking an id would match an empty choice, since
          // both turn into "undefined", and would look selected before anyone was picked.
          const chosen = chosenId !== undefined && String(id) === String(chosenId);
          return (
            <Pressable
              key={String(id)}
              onPress={() => sheet.setReceiver(member)}
              style={[styles.chip, chosen && styles.chipChosen]}
              accessibilityState={{ selected: chosen }}
              testID={`balance-receiver-${String(id)}`}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]} numberOfLines={1}>
                {getMemberName(member)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.amountLine}>
        <Text style={styles.label}>Nominal (Rp)</Text>
        <Pressable onPress={sheet.fillBalance} disabled={sheet.balance === null} testID="balance-fill">
          <Text style={styles.balance}>
            {sheet.balance === null ? 'Saldo: ...' : `Saldo: ${formatIdr(sheet.balance)}`}
          </Text>
        </Pressable>
      </View>
      <TextInput
        style={[styles.field, sheet.overBalance && styles.fieldOver]}
        value={sheet.amount}
        onChangeText={sheet.setAmount}
        keyboardType="number-pad"
        placeholder="0"
        placeholderTextColor={chatColors.muted}
        testID="balance-amount"
      />
      {sheet.overBalance && sheet.balance !== null ? (
        <Text style={styles.over}>Melebihi saldo Anda ({formatIdr(sheet.balance)}).</Text>
      ) : null}

      <Text style={[styles.label, styles.noteLabel]}>Catatan (opsional)</Text>
      <TextInput
        style={styles.field}
        value={sheet.note}
        onChangeText={sheet.setNote}
        placeholder="Pesan singkat"
        placeholderTextColor={chatColors.muted}
        testID="balance-note"
      />

      <Pressable
        onPress={disabled ? undefined : () => void sheet.sendBalanceTransfer()}
        disabled={disabled}
        style={[styles.send, disabled && styles.dimmed]}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        testID="balance-send"
      >
        {sheet.sending ? (
          <ActivityIndicator color="#FFFFFF" testID="balance-sending" />
        ) : (
          <Text style={styles.sendText}>
            {amountNumber > 0 ? `Kirim ${formatIdr(amountNumber)}` : 'Kirim Saldo'}
          </Text>
        )}
      </Pressable>
    </RoomSheet>
  );
}

/**
 * flexGrow 0 on the chips keeps the horizontal scroller from taking up spare height, since a
 * ScrollView grows by default. A chip stops at 160 points and its one-line name is cut there. The
 * chosen, over-balance and dimmed styles come last in their style arrays, because the later entry
 * wins where both set a value such as borderColor.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', color: chatColors.text },
  label: { fontSize: 13, fontWeight: '600', color: chatColors.text },
  noteLabel: { marginTop: 14 },
  chips: { marginTop: 8, marginBottom: 14, flexGrow: 0 },
  chip: {
    borderWidth: 1,
    borderColor: '#DBDBDB',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    maxWidth: 160,
  },
  chipChosen: { borderColor: chatColors.accent, backgroundColor: '#FFF1EE' },
  chipText: { fontSize: 13, color: chatColors.text },
  chipTextChosen: { color: chatColors.accent, fontWeight: '600' },
  amountLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balance: { fontSize: 13, color: chatColors.accent },
  field: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: '#DBDBDB',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    color: chatColors.text,
  },
  fieldOver: { borderColor: '#DC2626' },
  over: { marginTop: 4, fontSize: 12, color: '#DC2626' },
  send: {
    marginTop: 18,
    backgroundColor: chatColors.accent,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  sendText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
