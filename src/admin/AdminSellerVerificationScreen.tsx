// Pending seller applications: approve or reject each one (with a reason), one card busy at a time.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { showInputDialog } from '@/app/DialogHost';
import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';
import { labelForSellerType } from '@/marketplace/vocabulary';

import {
  AdminList,
  adminStyles,
  serverMessage,
  textOf,
  useAdminList,
  type AdminRecord,
  type IconName,
} from './adminKit';

/**
 * Lets an administrator decide pending seller applications. Each card's buttons open a dialog
 * first; its confirming button hands a request to decide, which both decisions share for the busy
 * mark, the reload and the error text. The busy mark is a single id held by the screen, and a card
 * compares its own id with it to switch its buttons off. A rejection also carries a reason, filled
 * in beforehand and replaced by the default when left blank.
 */
export const DEFAULT_REJECT_REASON = 'Dokumen tidak lengkap';
/**
 * One shared object, so renders do not pass the list hook a new query each time.
 */
const QUERY = { status: 'pending' };

/** The reason sent: the field's text without outer blanks, or the default when nothing is left. */
export const rejectReason = (typed: string) => typed.trim() || DEFAULT_REJECT_REASON;

/**
 * Picks the avatar letter: full name, then username, then "U". charAt(0) of an empty text is an
 * empty text, which is falsy and so moves on to the next choice. Without a full name, the username
 * "sari" gives "S".
 */
const initialOf = (entry: AdminRecord) =>
  (textOf(entry.full_name).charAt(0) || textOf(entry.username).charAt(0) || 'U').toUpperCase();

export function AdminSellerVerificationScreen() {
  const list = useAdminList('/admin/seller-verifications', QUERY);
  // Id of the card whose request is running; an empty text means none is.
  const [busyId, setBusyId] = useState('');

  // Runs one decision from busy mark to reload. The request comes as a function so that it starts
  // only after the mark is set. A null success means no message, and fallback is the text handed
  // to serverMessage along with the error.
  const decide = async (
    id: string,
    run: () => Promise<unknown>,
    success: (() => void) | null,
    fallback: string,
  ) => {
    setBusyId(id);
    try {
      // Must be awaited: otherwise a refused request would bypass the catch, and the buttons would
      // come back before the answer.
      await run();
      success?.();
      // Not awaited, so the busy mark is lifted once the decision is settled, without waiting for
      // the new list.
      void list.load();
    } catch (error) {
      Alert.alert('Error', serverMessage(error, fallback));
    } finally {
      // Runs after success and failure alike, so a card whose request failed can be pressed again.
      setBusyId('');
    }
  };

  // The id is read once, before the question, so the busy mark and the request path use the same
  // text.
  const approve = (entry: AdminRecord) => {
    const id = textOf(entry.id);
    Alert.alert('Setujui Penjual', 'Yakin ingin menyetujui penjual ini?', [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Setujui',
        onPress: () =>
          void decide(
            id,
            () => apiClient.patch(`/admin/seller-verifications/${pathSegment(id)}/approve`),
            () => Alert.alert('Sukses', 'Penjual telah disetujui'),
            'Gagal menyetujui',
          ),
      },
    ]);
  };

  // Differs from approval in that the dialog has a text field and success stays silent: null is
  // passed where approve passes its message.
  const reject = (entry: AdminRecord) => {
    const id = textOf(entry.id);
    showInputDialog(
      'Tolak Penjual',
      'Masukkan alasan penolakan:',
      [
        { text: 'Batal', style: 'cancel' },
        {
          text: 'Tolak',
          style: 'destructive',
          // The typed text goes through rejectReason only when the request is built, so "  Foto
          // KTP buram  " is sent as "Foto KTP buram" and blanks alone as the default.
          onPress: (typed) =>
            void decide(
              id,
              () =>
                apiClient.patch(`/admin/seller-verifications/${pathSegment(id)}/reject`, {
                  reason: rejectReason(typed),
                }),
              null,
              'Gagal menolak',
            ),
        },
      ],
      { defaultValue: DEFAULT_REJECT_REASON, maxLength: 500 },
    );
  };

  return (
    <AdminList
      list={list}
      empty={{
        icon: 'shield-checkmark-outline',
        title: 'Tidak ada verifikasi pending',
        line: 'Semua pengajuan penjual sudah diproses',
      }}
      renderItem={({ item }) => {
        // The first test is needed because an empty busyId means idle: a card whose id comes out
        // as an empty text would otherwise equal it and be disabled while nothing runs.
        const busy = busyId !== '' && busyId === textOf(item.id);
        return (
          <View style={adminStyles.card} testID={`verification-${textOf(item.id)}`}>
            <View style={styles.header}>
              <View style={styles.avatar}>
                <Text style={styles.avatarText}>{initialOf(item)}</Text>
              </View>
              <View style={styles.names}>
                <Text style={adminStyles.strong}>{textOf(item.full_name)}</Text>
                <Text style={adminStyles.muted}>@{textOf(item.username)}</Text>
              </View>
              <View style={[adminStyles.badge, { backgroundColor: '#FEF3C7' }]}>
                <Ionicons name="time-outline" size={12} color="#F59E0B" />
                <Text style={[adminStyles.badgeText, { color: '#F59E0B' }]}>Menunggu</Text>
              </View>
            </View>
            <InfoLine icon="mail-outline" text={textOf(item.email)} />
            <InfoLine icon="call-outline" text={textOf(item.phone) || '-'} />
            <InfoLine icon="pricetag-outline" text={labelForSellerType(textOf(item.seller_type), [])} />
            <InfoLine icon="card-outline" text={`ID: ${textOf(item.identity_number) || '-'}`} />
            <InfoLine icon="location-outline" text={textOf(item.address) || '-'} />
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                disabled={busy}
                onPress={() => approve(item)}
                style={[styles.button, styles.approve, busy && adminStyles.disabled]}
              >
                <Ionicons name="checkmark-circle" size={16} color="#FFFFFF" />
                <Text style={styles.approveText}>Setujui</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                disabled={busy}
                onPress={() => reject(item)}
                style={[styles.button, styles.reject, busy && adminStyles.disabled]}
              >
                <Ionicons name="close-circle" size={16} color={theme.colors.danger} />
                <Text style={styles.rejectText}>Tolak</Text>
              </Pressable>
            </View>
          </View>
        );
      }}
    />
  );
}

export default AdminSellerVerificationScreen;

/**
 * Holds its text to one line, so a long address is cut instead of stretching the card. The caller
 * puts in "-" for a missing phone, identity number or address; this component shows what it is
 * given.
 */
function InfoLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.infoLine}>
      <Ionicons name={icon} size={14} color={theme.colors.textSecondary} />
      <Text style={adminStyles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  names: { flex: 1 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 8,
  },
  approve: { backgroundColor: '#EE4D2D' },
  approveText: { color: '#FFFFFF', fontWeight: '700' },
  reject: { backgroundColor: '#FEF2F2', borderWidth: 1, borderColor: '#FECACA' },
  rejectText: { color: theme.colors.danger, fontWeight: '700' },
});
