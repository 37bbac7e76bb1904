// Shows the device wallet's recovery phrase or private key, only after the device authenticated
// the user (or, on a device without authentication, after a typed confirmation). Everything
// secret is cleared as soon as the screen loses focus.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { getClipboard } from '@/platform/clipboard';

import { getReceiveAddress, revealStoredMnemonic, revealStoredPrivateKey } from './deviceWallet';
import { verifyWithDevice } from './verifyWithDevice';
import { WordTiles } from './WordTiles';

/**
 * Shown in the prompt and compared with the upper-cased input, so it must itself stay in upper
 * case or nothing typed would match.
 */
export const CONFIRMATION_PHRASE = 'KAMI YAKIN';

export type SecretKind = 'phrase' | 'key';

/**
 * Keyed by SecretKind, as is MISSING, so adding a kind fails type checking until both have a text
 * for it.
 */
const PROMPT: Record<SecretKind, string> = {
  phrase: 'Verifikasi untuk melihat 12 kata cadangan',
  key: 'Verifikasi untuk melihat kunci privat',
};

/**
 * Shown by reveal when the value comes back empty or the read fails; the two cases are not told
 * apart.
 */
const MISSING: Record<SecretKind, string> = {
  phrase:
    '12 kata cadangan tidak tersimpan di HP ini (dompet dibuat sebelum fitur ini ada). Gunakan kunci privat sebagai cadangan.',
  key: 'Belum ada dompet di HP ini.',
};

/** The typed confirmation counts when, trimmed and upper-cased, it reads "KAMI YAKIN". */
export function confirmationMatches(typed: string): boolean {
  // ' kami yakin ' matches; 'kami  yakin' with two inner spaces does not, since trim touches just
  // the ends.
  return typed.trim().toUpperCase() === CONFIRMATION_PHRASE;
}

/**
 * Pressing an entry runs ask, which has the device verify the user. 'ok' goes straight to reveal;
 * 'fallback' opens the confirmation card, whose button calls reveal once the typed words match.
 * Each wait is tied to the visit it began in, so leaving the screen cancels its effect.
 */
export default function WalletBackupScreen() {
  const navigation = useNavigation();
  const [address, setAddress] = useState('');
  // Holds whether a phrase exists, not the phrase: the focus effect reads the secret but keeps no
  // more than this flag, which picks the entry's subtitle.
  const [phraseStored, setPhraseStored] = useState(false);
  // Kind and value change together, so a private key cannot be drawn as word tiles or under the
  // phrase's title.
  const [shown, setShown] = useState<{ kind: SecretKind; value: string } | null>(null);
  // The secret waiting for the typed confirmation; null hides that card.
  const [pending, setPending] = useState<SecretKind | null>(null);
  const [typed, setTyped] = useState('');
  // Bumped whenever the screen loses focus: answers started before that are dropped.
  const visit = useRef(0);

  useFocusEffect(
    useCallback(() => {
      // For example, a read started at visit 0 that ends after the screen was left finds 1 and is
      // dropped, even if the user has come back since.
      const mine = visit.current;
      // The catches keep one failed read from rejecting the pair. A failed address read looks like
      // no wallet, and a failed phrase read like a phrase that is not stored.
      Promise.all([getReceiveAddress().catch(() => ''), revealStoredMnemonic().catch(() => null)]).then(
        ([deviceAddress, phrase]) => {
          if (visit.current !== mine) return;
          setAddress(deviceAddress || '');
          setPhraseStored(Boolean(phrase));
        },
      );
      return () => {
        // Runs when focus is lost and also on unmount. Raising the count stops a reveal or
        // verification still under way from filling the state that is cleared here.
        visit.current += 1;
        setShown(null);
        setPending(null);
        setTyped('');
      };
    }, []),
  );

  // Does no verification of its own. Callers must have it behind them: ask calls this after 'ok',
  // and the confirmation button is disabled until the typed text matches.
  const reveal = useCallback(async (kind: SecretKind) => {
    const mine = visit.current;
    const value = await (kind === 'phrase' ? revealStoredMnemonic() : revealStoredPrivateKey()).catch(
      () => null,
    );
    // Without this test a slow read could put the secret into state after the cleanup had cleared
    // it, and it would be on screen at the next visit.
    if (visit.current !== mine) return;
    // An empty value counts as missing. The confirmation card then stays open with its text,
    // because pending and typed are reset on success alone.
    if (value) {
      setShown({ kind, value });
      setPending(null);
      setTyped('');
    } else {
      Alert.alert('Tidak tersedia', MISSING[kind]);
    }
  }, []);

  // Any answer other than 'ok' or 'fallback' changes nothing, so the user can simply press the
  // entry again.
  const ask = useCallback(
    async (kind: SecretKind) => {
      const mine = visit.current;
      const answer = await verifyWithDevice(PROMPT[kind]);
      // The prompt can stay open for long, so the visit is checked before reveal is called; reveal
      // takes the count afresh and guards only its own read.
      if (visit.current !== mine) return;
      if (answer === 'ok') await reveal(kind);
      else if (answer === 'fallback') {
        setPending(kind);
        // Emptied so that a confirmation typed for one secret does not already count for the
        // other.
        setTyped('');
      }
    },
    [reveal],
  );

  // Warns before the secret leaves the app, since other apps may read the clipboard.
  const copy = () => {
    if (!shown) return;
    // Taken now, so the dialog's button copies the secret that was on screen when the user pressed
    // copy, even if shown changes while the dialog is open.
    const value = shown.value;
    Alert.alert(
      'Salin ke clipboard?',
      'Aplikasi lain bisa membaca isi clipboard. Lebih aman dicatat di kertas. Tetap salin?',
      [
        { text: 'Batal', style: 'cancel' },
        {
          text: 'Salin',
          onPress: () => {
            // The success message waits for the write to resolve.
            getClipboard()
              .setText(value)
              .then(() => Alert.alert('Disalin', 'Tempel ke tempat aman, lalu hapus dari clipboard.'))
              .catch(() => undefined);
          },
        },
      ],
    );
  };

  // Worked out on every render from the typed text. It starts false, as '' does not match, so the
  // button opens disabled and is disabled again if the text is edited away from the phrase.
  const confirmed = confirmationMatches(typed);

  // The backup entries need an address, so with no wallet found neither secret can be asked for; a
  // link to activation is shown instead. The confirmation and secret cards depend on pending and
  // shown separately.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="wallet-backup"
    >
      <View style={styles.warning}>
        <Ionicons name="warning-outline" size={20} color={theme.colors.danger} />
        <Text style={styles.warningText}>
          Siapa pun yang memegang 12 kata atau kunci privat bisa mengambil seluruh saldomu. Jangan pernah
          membagikannya, termasuk kepada yang mengaku admin atau Rivanta Official. Kami tidak pernah
          memintanya.
        </Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Dompet di HP ini</Text>
        {address ? (
          <Text selectable style={styles.mono}>
            {address}
          </Text>
        ) : (
          <>
            <Text style={styles.body}>Belum ada dompet Rivanta di HP ini.</Text>
            <Pressable
              accessibilityRole="link"
              onPress={() => navigation.navigate('Wallet', { screen: 'WalletActivate' })}
            >
              <Text style={styles.link}>Aktifkan atau pulihkan dompet</Text>
            </Pressable>
          </>
        )}
      </View>

      {address ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Cadangan</Text>
          <Entry
            icon="document-text-outline"
            title="Lihat 12 kata cadangan"
            subtitle={
              phraseStored
                ? 'Cara paling mudah memulihkan dompet di HP baru'
                : 'Tidak tersimpan untuk dompet ini'
            }
            onPress={() => void ask('phrase')}
          />
          <Entry
            icon="key-outline"
            title="Lihat kunci privat"
            subtitle="Untuk mengimpor dompet ke aplikasi dompet lain"
            onPress={() => void ask('key')}
          />
        </View>
      ) : null}

      {pending ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Konfirmasi</Text>
          <Text style={styles.body}>
            Verifikasi sidik jari/wajah/PIN belum tersedia di HP ini. Ketik{' '}
            <Text style={styles.bold}>{CONFIRMATION_PHRASE}</Text> untuk menampilkan{' '}
            {pending === 'key' ? 'kunci privat' : '12 kata cadangan'}. Pastikan tidak ada orang lain yang
            melihat layar.
          </Text>
          <TextInput
            style={styles.input}
            value={typed}
            onChangeText={setTyped}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder={CONFIRMATION_PHRASE}
            placeholderTextColor={theme.colors.placeholder}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tampilkan"
            disabled={!confirmed}
            onPress={() => void reveal(pending)}
            style={[styles.button, !confirmed && styles.dimmed]}
          >
            <Text style={styles.buttonText}>Tampilkan</Text>
          </Pressable>
        </View>
      ) : null}

      {shown ? (
        <View style={styles.card} testID="wallet-backup-secret">
          <Text style={styles.cardTitle}>
            {shown.kind === 'phrase' ? '12 Kata Cadangan' : 'Kunci Privat'}
          </Text>
          {shown.kind === 'phrase' ? (
            <WordTiles phrase={shown.value} />
          ) : (
            <Text selectable style={styles.mono}>
              {shown.value}
            </Text>
          )}
          <Pressable accessibilityRole="button" onPress={copy} style={styles.button}>
            <Text style={styles.buttonText}>Salin</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setShown(null)} style={styles.outlineButton}>
            <Text style={styles.outlineText}>Sembunyikan</Text>
          </Pressable>
          <Text style={styles.hint}>
            Catat di kertas dan simpan di tempat aman. Tampilan ini otomatis tersembunyi saat kamu
            meninggalkan halaman.
          </Text>
        </View>
      ) : null}

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Memulihkan di HP baru</Text>
        <Text style={styles.body}>
          Login ke akun Rivanta → Dompet → Dompet Rivanta → “Pulihkan dompet”, lalu masukkan 12 kata cadangan.
        </Text>
        <Text style={[styles.body, styles.spaced]}>
          Kehilangan 12 kata dan kunci privat sekaligus? Hubungi Rivanta Official dari menu Chat.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * One pressable row of the backup card. The title doubles as the accessibility label, and the icon
 * type is narrowed to the two names in use, so another icon has to be added there first.
 */
function Entry(props: {
  icon: 'document-text-outline' | 'key-outline';
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={styles.entry}
    >
      <Ionicons name={props.icon} size={22} color={theme.colors.primary} />
      <View style={styles.entryText}>
        <Text style={styles.entryTitle}>{props.title}</Text>
        <Text style={styles.entrySubtitle}>{props.subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
    </Pressable>
  );
}

/**
 * dimmed is listed after button in the style array, so it adds its opacity without touching the
 * rest. flex: 1 on the text styles gives them the width left beside the icons, so long lines wrap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.md, gap: theme.spacing.md, paddingBottom: theme.spacing.xxl },
  warning: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.xl,
    backgroundColor: '#FDECEA',
  },
  warningText: { flex: 1, color: '#B71C1C', fontSize: theme.fontSize.md, lineHeight: 19 },
  card: { backgroundColor: theme.colors.surface, borderRadius: theme.radius.xl, padding: theme.spacing.lg },
  cardTitle: { fontSize: theme.fontSize.xl, fontWeight: '600', color: theme.colors.text, marginBottom: 8 },
  body: { fontSize: theme.fontSize.md, color: theme.colors.text, lineHeight: 19 },
  spaced: { marginTop: theme.spacing.sm },
  bold: { fontWeight: '700' },
  link: { marginTop: theme.spacing.sm, color: theme.colors.primary, fontWeight: '600' },
  mono: { fontFamily: 'monospace', fontSize: theme.fontSize.md, color: theme.colors.text },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  entryText: { flex: 1 },
  entryTitle: { fontSize: theme.fontSize.lg, color: theme.colors.text, fontWeight: '500' },
  entrySubtitle: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginTop: 2 },
  input: {
    marginTop: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 10,
    fontSize: theme.fontSize.lg,
    color: theme.colors.text,
  },
  button: {
    marginTop: theme.spacing.md,
    height: 44,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  buttonText: { color: theme.colors.white, fontWeight: '600', fontSize: theme.fontSize.lg },
  outlineButton: {
    marginTop: theme.spacing.sm,
    height: 44,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: theme.colors.primary, fontWeight: '600', fontSize: theme.fontSize.lg },
  hint: { marginTop: theme.spacing.md, fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
});
