// Open order disputes: one resolution editor at a time, then the question of what happens to the
// order's money (refund to the buyer, payout to the seller, or a note only).

import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';

import {
  AdminList,
  adminStyles,
  cardDate,
  serverMessage,
  textOf,
  type AdminRecord,
  useAdminList,
} from './adminKit';

/**
 * The same three values travel as `action` in the resolve request, and the dialog in handleResolve
 * has one button for each. A new value needs a button there as well, since no other path in this
 * screen sends one.
 */
export type FundAction = 'refund' | 'release' | 'none';
/**
 * Created once outside the component, so each render hands useAdminList the same object instead of
 * a fresh one.
 */
const QUERY = { status: 'open' };
/**
 * The limit is applied by the text field while typing, before the text is trimmed: 500 typed
 * characters that end in two spaces are sent as 498.
 */
export const RESOLUTION_MAX = 500;
const NOTED_OPEN =
  'Catatan disimpan. Sengketa masih terbuka dan dana tetap ditahan sampai dikembalikan ke pembeli atau dicairkan ke penjual.';

export function AdminDisputesScreen() {
  const list = useAdminList('/admin/disputes', QUERY);
  // Id of the dispute whose request is running, or '' when none is. It is kept apart from openId
  // because the editor stays open while the request runs.
  const [busyId, setBusyId] = useState('');
  // Holding one id rather than a flag per card is what limits the screen to one open editor; ''
  // means that all are closed.
  const [openId, setOpenId] = useState('');
  // One draft shared by the whole list. Each card receives it, but only the open card shows it.
  const [resolution, setResolution] = useState('');

  // Also serves as the close operation when called with ''. The draft is cleared on each call, so
  // text written for one dispute can't turn up in the editor of the next.
  const openEditor = (id: string) => {
    setOpenId(id);
    setResolution('');
  };

  // Expects text that handleResolve has already trimmed and found non-empty; it makes no check of
  // its own. Failures are caught here and shown, which is why callers can drop the promise.
  const submitResolve = async (id: string, text: string, action: FundAction) => {
    setBusyId(id);
    try {
      // In the reply, the first `data` is the response body and the second is the dispute record
      // inside it. Both are read with `?.`, so a body without a record falls through to the
      // message for a settled dispute.
      const reply = await apiClient.patch<{ data?: AdminRecord }>(
        `/admin/disputes/${pathSegment(id)}/resolve`,
        { resolution: text, action },
      );
      // A note on a dispute whose money only the dispute can still move leaves it open.
      if (textOf(reply.data?.data?.status) === 'open') Alert.alert('Sukses', NOTED_OPEN);
      else Alert.alert('Sukses', 'Sengketa telah diselesaikan');
      // Reached only when the request succeeded. On failure the jump to the catch block skips it,
      // which is what keeps the draft.
      openEditor('');
      // The list is asked for again because the dispute may have left the open ones, or may still
      // be there after a note. The load is not awaited, so the busy mark clears without waiting
      // for it.
      void list.load();
    } catch (error) {
      // the editor stays open with its text, so the decision can be sent again
      Alert.alert('Error', serverMessage(error, 'Gagal menyelesaikan'));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // of that card disabled.
      setBusyId('');
    }
  };

  // First of two steps: it checks the text and asks about the money, and the chosen button then
  // calls submitResolve. Nothing reaches the server before that choice.
  const handleResolve = (id: string) => {
    // Trimming comes before the check, so a draft of spaces only becomes '' and is refused.
    const text = resolution.trim();
    if (!text) {
      Alert.alert('Error', 'Masukkan resolusi terlebih dahulu');
      return;
    }
    // Two arrows on purpose: send('refund') only builds the press handler, and the request starts
    // when that handler runs. The id and text are those from the moment the dialog opened.
    const send = (action: FundAction) => () => void submitResolve(id, text, action);
    Alert.alert('Tindakan dana', 'Apa yang dilakukan dengan dana pesanan ini?', [
      { text: 'Refund penuh ke pembeli', onPress: send('refund') },
      { text: 'Cairkan ke penjual', onPress: send('release') },
      // styled as the dialog's cancel button, yet it records the note
      { text: 'Catatan saja', style: 'cancel', onPress: send('none') },
    ]);
  };

  // extraData names the state that renderItem reads besides the records, so a change of editor,
  // draft or busy id can reach rows whose records stayed the same. The checks against '' keep a
  // record with an empty id from matching the idle state and appearing open or busy.
  return (
    <AdminList
      list={list}
      empty={{
        icon: 'alert-circle-outline',
        title: 'Tidak ada sengketa terbuka',
        line: 'Semua sengketa sudah diselesaikan',
      }}
      extraData={[openId, busyId, resolution]}
      renderItem={({ item }) => (
        <DisputeCard
          dispute={item}
          open={openId !== '' && openId === textOf(item.id)}
          busy={busyId !== '' && busyId === textOf(item.id)}
          resolution={resolution}
          onChangeResolution={setResolution}
          onOpen={() => openEditor(textOf(item.id))}
          onCancel={() => openEditor('')}
          onResolve={() => handleResolve(textOf(item.id))}
        />
      )}
    />
  );
}

export default AdminDisputesScreen;

/**
 * Keeps no state of its own: the draft comes in as a prop and each keystroke goes back up through
 * onChangeResolution. A row can therefore be unmounted by scrolling without losing what was typed.
 */
function DisputeCard({
  dispute,
  open,
  busy,
  resolution,
  onChangeResolution,
  onOpen,
  onCancel,
  onResolve,
}: {
  dispute: AdminRecord;
  /**
   * Chooses between the text editor with its two buttons and the single button that opens it.
   */
  open: boolean;
  /**
   * Blocks the submit button and changes its label to 'Proses...'. The cancel button and the text
   * field don't depend on it.
   */
  busy: boolean;
  resolution: string;
  onChangeResolution: (text: string) => void;
  onOpen: () => void;
  onCancel: () => void;
  onResolve: () => void;
}) {
  return (
    <View style={adminStyles.card} testID={`dispute-${textOf(dispute.id)}`}>
      <View style={adminStyles.rowBetween}>
        <View style={[adminStyles.badge, { backgroundColor: '#FEF2F2' }]}>
          <Ionicons name="alert-circle" size={12} color="#EF4444" />
          <Text style={[adminStyles.badgeText, { color: '#EF4444' }]}>Sengketa Aktif</Text>
        </View>
        <Text style={adminStyles.muted}>{cardDate(dispute.created_at, false)}</Text>
      </View>
      <View style={styles.parties}>
        <View style={styles.party}>
          <Ionicons name="person" size={16} color="#3B82F6" />
          <Text style={adminStyles.muted}>Pembeli</Text>
          <Text style={adminStyles.strong} numberOfLines={1}>
            {textOf(dispute.buyer_username)}
          </Text>
        </View>
        <Ionicons name="swap-horizontal" size={18} color={theme.colors.textSecondary} />
        <View style={styles.party}>
          <Ionicons name="storefront" size={16} color="#F59E0B" />
          <Text style={adminStyles.muted}>Penjual</Text>
          <Text style={adminStyles.strong} numberOfLines={1}>
            {textOf(dispute.seller_username)}
          </Text>
        </View>
      </View>
      <View style={styles.reason}>
        <Text style={adminStyles.muted}>Alasan Sengketa:</Text>
        <Text style={adminStyles.text}>{textOf(dispute.reason)}</Text>
      </View>
      {open ? (
        <View style={styles.editor}>
          <TextInput
            value={resolution}
            onChangeText={onChangeResolution}
            placeholder="Tulis resolusi / keputusan admin..."
            maxLength={RESOLUTION_MAX}
            multiline
            textAlignVertical="top"
            style={styles.input}
          />
          <View style={styles.editorButtons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.half, styles.outlined]}>
              <Text style={styles.outlinedText}>Batal</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={busy}
              onPress={onResolve}
              style={[styles.half, styles.submit, busy && adminStyles.disabled]}
            >
              <Ionicons name="checkmark-circle" size={16} color="#FFFFFF" />
              <Text style={styles.submitText}>{busy ? 'Proses...' : 'Selesaikan'}</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.openButton}>
          <Ionicons name="hammer" size={16} color="#FFFFFF" />
          <Text style={styles.submitText}>Selesaikan Sengketa</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `half` gives both editor buttons the same flex, so they split the row evenly. `submitText` is
 * also used by the button that opens the editor, so a change to it shows in both places.
 */
const styles = StyleSheet.create({
  parties: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  party: { flex: 1, backgroundColor: theme.colors.background, borderRadius: 8, padding: 10, gap: 2 },
  reason: {
    backgroundColor: '#FFF7ED',
    borderLeftWidth: 3,
    borderLeftColor: '#F59E0B',
    borderRadius: 6,
    padding: 10,
    gap: 2,
  },
  editor: { gap: 10 },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: theme.colors.text,
  },
  editorButtons: { flexDirection: 'row', gap: 10 },
  half: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: theme.colors.border, backgroundColor: theme.colors.surface },
  outlinedText: { color: theme.colors.text, fontWeight: '600' },
  submit: { backgroundColor: '#EE4D2D' },
  submitText: { color: '#FFFFFF', fontWeight: '700' },
  openButton: {
    height: 42,
    borderRadius: 8,
    backgroundColor: theme.colors.primary,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
