// "Notifikasi & Suara": the device's notification choices, saved at once and applied to the
// Android channels after each change. Nothing here is sent to the server.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RowSwitch } from '@/app/brand/RowSwitch';
import { theme } from '@/app/theme';
import {
  applyAndroidChannels,
  getPrefs,
  previewSound,
  savePrefs,
  SOUND_OPTIONS,
  stopPreview,
  type NotificationPrefs,
} from '@/core/notificationPrefs';
import { getOutsideLinks } from '@/platform/outsideLinks';

/**
 * The preferences that are plain on/off values. The tone is left out because it is stored as an id
 * and goes through pickSound, which also plays it.
 */
type SwitchKey = 'pushEnabled' | 'vibrate' | 'orders' | 'chat';

/**
 * Holds no state of its own: it shows value and reports the wanted new one. A tap on the row sends
 * the opposite of value, while the switch sends the value it was moved to, so both ways lead to
 * the same onChange.
 */
function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  disabled,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * When left out, the row is active; the push switch does this because it must remain usable to
   * turn the others back on.
   */
  disabled?: boolean;
}) {
  // The row and the switch inside it take touches separately, so disabled has to be passed to
  // both. The !! turns a missing value into false for the accessibility state.
  return (
    <Pressable
      style={[styles.row, disabled && styles.dimmed]}
      onPress={() => onChange(!value)}
      disabled={disabled}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <RowSwitch
        accessibilityLabel={title}
        accessibilityState={{ disabled: !!disabled, checked: value }}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        trackColor={{ true: theme.colors.primary, false: theme.colors.border }}
        thumbColor={theme.colors.white}
      />
    </Pressable>
  );
}

/**
 * Groups rows under a heading; spacing between cards comes from the gap in the scroll content, not
 * from the card.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

export default function NotificationSettingsScreen() {
  // Null means the stored choices have not been read yet. The screen then shows a loading text
  // instead of switches with made-up positions.
  const [prefs, setPrefs] = useState<NotificationPrefs | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup sets it to false and React can run
    // an effect's setup again after its cleanup, as Strict Mode does in development.
    mounted.current = true;
    void getPrefs().then((loaded) => {
      // Values already on screen win over the stored ones, so a read that finishes late cannot
      // undo a newer choice.
      if (mounted.current) setPrefs((shown) => shown ?? loaded);
    });
    // Leaving also stops a tone that is already playing; one still being loaded is handled at the
    // end of pickSound.
    return () => {
      mounted.current = false;
      void stopPreview();
    };
  }, []);

  /** Shows the change at once, stores only that field, then re-creates the channels from the result. */
  const update = async (change: Partial<NotificationPrefs>) => {
    // Nothing is merged while prefs is null, since a single field would then pass for a full set.
    // Otherwise a change of { vibrate: false } replaces vibrate and leaves the rest as shown.
    setPrefs((shown) => (shown ? { ...shown, ...change } : shown));
    try {
      // The channels are built from what savePrefs returns, not from the state on screen, so the
      // save has to come first. If it fails, the channels are left as they were.
      const merged = await savePrefs(change);
      await applyAndroidChannels(merged);
    } catch {
      // A failed write is not reported; the screen keeps the new value.
    }
  };

  /** Saves the tone, then previews it only while the screen is still shown. */
  const pickSound = async (id: string) => {
    // update catches its own failures, so the tone is previewed even when it could not be stored.
    await update({ sound: id });
    if (!mounted.current) return;
    await previewSound(id);
    // left while the tone was loading: it must not go on playing over the next screen
    if (!mounted.current) await stopPreview();
  };

  // The lookup of the link helper is inside the try too, so a failure there or in opening the
  // settings leads to the same written directions.
  const openSystemSettings = async () => {
    try {
      await getOutsideLinks().openAppSettings();
    } catch {
      Alert.alert('Pengaturan Sistem', 'Buka Setelan > Aplikasi > Rivanta > Notifikasi.', [{ text: 'OK' }]);
    }
  };

  // Below this point prefs is known to be set. The hooks are all above it, so their order does not
  // change once loading ends.
  if (!prefs) {
    return (
      <View style={styles.center}>
        <Text style={styles.loading}>Memuat…</Text>
      </View>
    );
  }

  // Turning push off disables the other switches and the tones but does not alter their stored
  // values. With vibrate on, its row dims yet still shows on, and it applies again when push
  // returns. The system settings row stays active.
  const off = !prefs.pushEnabled;
  // Returns a handler bound to one key: toggle('chat')(false) calls update({ chat: false }). The
  // promise can be dropped because update does not reject.
  const toggle = (key: SwitchKey) => (value: boolean) => void update({ [key]: value });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Card title="Umum">
        <SwitchRow
          title="Push Notification"
          subtitle="Terima notifikasi di perangkat ini"
          value={prefs.pushEnabled}
          onChange={toggle('pushEnabled')}
        />
        <SwitchRow
          title="Getar"
          subtitle="Getarkan saat notifikasi masuk"
          value={prefs.vibrate}
          onChange={toggle('vibrate')}
          disabled={off}
        />
      </Card>
      <Card title="Jenis Notifikasi">
        <SwitchRow
          title="Update Pesanan"
          subtitle="Pembayaran, pengiriman, pembatalan"
          value={prefs.orders}
          onChange={toggle('orders')}
          disabled={off}
        />
        <SwitchRow
          title="Pesan / Chat"
          subtitle="Pesan masuk dari pengguna lain"
          value={prefs.chat}
          onChange={toggle('chat')}
          disabled={off}
        />
      </Card>
      <Card title="Nada Notifikasi">
        <Text style={styles.hint}>
          Ketuk untuk mendengar & memilih nada. Berlaku untuk chat masuk dan pesanan.
        </Text>
        {SOUND_OPTIONS.map((option, index) => {
          // Decides the icons, their colour and the radio state. Tapping the chosen tone again is
          // allowed and simply plays it once more.
          const chosen = option.id === prefs.sound;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen, disabled: off }}
              accessibilityLabel={option.label}
              disabled={off}
              onPress={() => void pickSound(option.id)}
              style={[styles.tone, index > 0 && styles.hairline]}
            >
              <Ionicons
                name={chosen ? 'musical-notes' : 'musical-notes-outline'}
                size={20}
                color={chosen ? theme.colors.primary : theme.colors.textSecondary}
              />
              <Text style={styles.toneLabel}>{option.label}</Text>
              <Ionicons
                name={chosen ? 'checkmark-circle' : 'play-circle-outline'}
                size={22}
                color={chosen ? theme.colors.primary : theme.colors.textSecondary}
              />
            </Pressable>
          );
        })}
      </Card>
      <Card title="Lanjutan">
        <Pressable accessibilityRole="button" onPress={() => void openSystemSettings()} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>Pengaturan Notifikasi Sistem</Text>
            <Text style={styles.rowSubtitle}>Atur suara & getar per kategori langsung di setelan HP</Text>
          </View>
          <Ionicons name="open-outline" size={20} color={theme.colors.textSecondary} />
        </Pressable>
      </Card>
      <Text style={styles.note}>
        Catatan: di sebagian perangkat Android, suara notifikasi dikunci oleh sistem setelah pertama dibuat.
        Jika nada tidak berubah, atur lewat “Pengaturan Notifikasi Sistem”.
      </Text>
    </ScrollView>
  );
}

/**
 * The text blocks use flex: 1 to take the free width, which pushes the switch or icon to the right
 * edge. hairline is applied from the second tone on, so lines appear between tones and not above
 * the first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 16, gap: 12 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  loading: { color: theme.colors.textSecondary },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  cardTitle: { fontSize: 13, fontWeight: '700', color: theme.colors.muted, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  dimmed: { opacity: 0.5 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: theme.colors.text },
  rowSubtitle: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 2 },
  hint: { fontSize: 12, color: theme.colors.textSecondary, marginBottom: 4 },
  tone: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.border },
  toneLabel: { flex: 1, fontSize: 15, color: theme.colors.text },
  note: { fontSize: 11, color: theme.colors.textSecondary, lineHeight: 16, paddingHorizontal: 4 },
});
