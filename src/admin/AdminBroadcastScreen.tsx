// Broadcast notices for the administrators: the compose card with its target, title and message,
// a confirmation naming the target, and the history of past broadcasts.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';

import { adminStyles, pullToRefresh, serverMessage, textOf, type IconName } from './adminKit';
import { listOfReply } from './promoKit';

/**
 * `key` is what the server receives as the target and what a past record's `target` is matched
 * against, so changing one affects both sending and the history's badges. The screen starts on
 * 'all', which has to remain in this list.
 */
export const BROADCAST_TARGETS: readonly { key: string; label: string; icon: IconName }[] = [
  { key: 'all', label: 'Semua Pengguna', icon: 'people' },
  { key: 'buyers', label: 'Pembeli', icon: 'bag-handle' },
  { key: 'sellers', label: 'Penjual', icon: 'storefront' },
  { key: 'drivers', label: 'Driver', icon: 'bicycle' },
];

/**
 * The shape expected of a history row. The server's reply is not checked field by field against
 * it, so the row rendering allows for absent values, even for `id`.
 */
export interface BroadcastRecord {
  id: string;
  target?: string;
  title?: string;
  body?: string;
  created_at?: string;
  sent_count?: number;
}

/**
 * 'sellers' gives "Penjual". A target that is not in the list is shown as its own text, so an
 * older or newer key in the history still has a badge.
 */
const targetLabel = (target: unknown) =>
  BROADCAST_TARGETS.find((t) => t.key === target)?.label ?? textOf(target);

/** "26 Mei 14.05" in the device's time zone, as the Indonesian locale writes it. */
function sentAt(value: unknown): string {
  const at = new Date(textOf(value));
  // Text that `Date` cannot parse has NaN as its time; the row then shows no date at all in place
  // of "Invalid Date".
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleString('id-ID', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}

/**
 * Two flows share this screen: the history load, run on opening, on a pull and after a successful
 * send, and the sending itself, which goes from `handleSend` through the confirmation to `send`.
 */
export function AdminBroadcastScreen() {
  const [target, setTarget] = useState('all');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // The lock against sending twice. State changes show only in the next render, so two quick calls
  // could both read `sending` as false; the ref changes at once. `sending` is there for the
  // button's look.
  const sendingRef = useRef(false);
  const [history, setHistory] = useState<BroadcastRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // With `refresh` the rows stay on screen under the pull indicator. Without it `loading` is set,
  // which empties the list and puts a spinner below the heading.
  const load = useCallback(async (refresh = false) => {
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      const reply = await apiClient.get('/admin/broadcasts');
      setHistory(listOfReply<BroadcastRecord>(reply.data));
    } catch {
      // the history keeps what it showed
    } finally {
      // Clears both flags, after a failure as well, so neither indicator can be left running by
      // this call.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // `chosen` comes from the confirmation, so the audience is the one named in the question. Title
  // and message come from the render in which the button was pressed, so they are the same texts
  // that `handleSend` checked.
  const send = async (chosen: string) => {
    // Checked here as well as in `handleSend`, because the lock is taken only after the
    // confirmation, not when the question opens.
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await apiClient.post('/admin/broadcasts', {
        target: chosen,
        title: title.trim(),
        body: message.trim(),
      });
      Alert.alert('Berhasil', 'Notifikasi berhasil dikirim.');
      // The fields are cleared only after the post succeeded; after a failure the text stays for
      // another try. The chosen target is kept in both cases.
      setTitle('');
      setMessage('');
      // Not awaited, so the button is free again without waiting for the history. `load` handles
      // its own failures, so a failed reload cannot raise the "Gagal" alert after a broadcast that
      // went out.
      void load(true);
    } catch (error) {
      Alert.alert('Gagal', serverMessage(error, 'Gagal mengirim notifikasi'));
    } finally {
      // Runs on success and failure alike; a lock left on would block every later send until the
      // screen is opened anew.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const handleSend = () => {
    if (sendingRef.current) return;
    // Trimmed before the test, so a title of only spaces counts as empty. The title is checked
    // first, and each failed check returns, so one press raises one alert at most.
    if (!title.trim()) {
      Alert.alert('Error', 'Judul notifikasi wajib diisi');
      return;
    }
    if (!message.trim()) {
      Alert.alert('Error', 'Pesan notifikasi wajib diisi');
      return;
    }
    // One copy serves both the question and the request, so the label shown and the key sent
    // cannot differ.
    const chosen = target;
    Alert.alert('Kirim Broadcast', `Kirim notifikasi ke "${targetLabel(chosen)}"?`, [
      { text: 'Batal', style: 'cancel' },
      { text: 'Kirim', onPress: () => void send(chosen) },
    ]);
  };

  // Built as an element and not as a component declared in here. A component would be a new type
  // on each render, so React would remount the text inputs and they would lose focus while typing.
  const compose = (
    <View style={styles.compose}>
      <View style={adminStyles.card}>
        <Text style={adminStyles.strong}>Kirim Notifikasi</Text>
        <Text style={styles.label}>TARGET</Text>
        <View style={styles.targets}>
          {BROADCAST_TARGETS.map((t) => {
            const on = t.key === target;
            return (
              <Pressable
                key={t.key}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setTarget(t.key)}
                style={[styles.target, on && styles.targetOn]}
              >
                <Ionicons
                  name={t.icon}
                  size={14}
                  color={on ? theme.colors.white : theme.colors.textSecondary}
                />
                <Text style={[styles.targetText, on && styles.targetTextOn]}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.label}>JUDUL</Text>
        <TextInput
          accessibilityLabel="Judul"
          style={styles.input}
          value={title}
          onChangeText={setTitle}
          placeholder="Promo spesial hari ini!"
          placeholderTextColor={theme.colors.textSecondary}
        />
        <Text style={styles.label}>PESAN</Text>
        <TextInput
          accessibilityLabel="Pesan"
          style={[styles.input, styles.message]}
          value={message}
          onChangeText={setMessage}
          placeholder="Dapatkan diskon 20% untuk semua produk..."
          placeholderTextColor={theme.colors.textSecondary}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={handleSend}
          style={[styles.send, sending && adminStyles.disabled]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={theme.colors.white} />
          ) : (
            <Ionicons name="send" size={16} color={theme.colors.white} />
          )}
          <Text style={styles.sendText}>{sending ? 'Mengirim...' : 'Kirim Sekarang'}</Text>
        </Pressable>
      </View>
      <Text style={styles.heading}>Riwayat Broadcast</Text>
      {loading ? <ActivityIndicator color={theme.colors.primary} /> : null}
    </View>
  );

  // While `loading`, both the rows and the empty notice are held back, so "Belum ada broadcast
  // terkirim" appears only once a load has ended. The count line tests for undefined and null
  // rather than truthiness, so a broadcast that reached nobody still reads "Terkirim ke 0
  // pengguna".
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.listContent}
      data={loading ? [] : history}
      keyExtractor={(item, index) => textOf(item.id) || String(index)}
      ListHeaderComponent={compose}
      refreshControl={pullToRefresh(refreshing, () => void load(true))}
      ListEmptyComponent={
        loading ? null : (
          <View style={styles.empty}>
            <Ionicons name="notifications-off-outline" size={48} color={theme.colors.textSecondary} />
            <Text style={adminStyles.muted}>Belum ada broadcast terkirim</Text>
          </View>
        )
      }
      renderItem={({ item }) => (
        <View style={adminStyles.card} testID={`broadcast-${textOf(item.id)}`}>
          <View style={adminStyles.rowBetween}>
            <View style={[adminStyles.badge, { backgroundColor: theme.colors.primaryLight }]}>
              <Text style={[adminStyles.badgeText, { color: theme.colors.primary }]}>
                {targetLabel(item.target)}
              </Text>
            </View>
            <Text style={adminStyles.muted}>{sentAt(item.created_at)}</Text>
          </View>
          <Text style={adminStyles.strong}>{item.title}</Text>
          <Text style={adminStyles.text} numberOfLines={2}>
            {item.body}
          </Text>
          {item.sent_count !== undefined && item.sent_count !== null ? (
            <Text style={styles.count}>Terkirim ke {item.sent_count} pengguna</Text>
          ) : null}
        </View>
      )}
    />
  );
}

export default AdminBroadcastScreen;

/**
 * The whole compose card, heading and spinner are one list header, so `compose` sets the spacing
 * between them itself. `message` is laid over `input` and adds only the minimum height.
 */
const styles = StyleSheet.create({
  compose: { gap: 12 },
  label: { fontSize: 12, fontWeight: '700', color: theme.colors.textSecondary, letterSpacing: 0.5 },
  targets: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: theme.colors.background,
  },
  targetOn: { backgroundColor: theme.colors.primary },
  targetText: { fontSize: 13, fontWeight: '600', color: theme.colors.textSecondary },
  targetTextOn: { color: theme.colors.white },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: theme.colors.text,
  },
  message: { minHeight: 96 },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: theme.colors.primary,
  },
  sendText: { fontSize: 14, fontWeight: '700', color: theme.colors.white },
  heading: { fontSize: 16, fontWeight: '700', color: theme.colors.text, marginTop: 4 },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 8 },
  count: { fontSize: 12, fontWeight: '600', color: theme.colors.primary },
});
