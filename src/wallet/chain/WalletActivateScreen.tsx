// Brings the account's on-chain wallet ("Dompet Rivanta") to a usable state on this device:
// create it (showing its 12 words once), restore it from its words, activate it by signing the
// activation text with the device key, and show the active wallet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import { appConfig } from '@/app/config';
import { theme } from '@/app/theme';
import { errorMessage } from '@/core/apiError';
import { getClipboard } from '@/platform/clipboard';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';

import {
  addressFromPhrase,
  createEvmWallet,
  getEvmWallet,
  getReceiveAddress,
  importEvmWalletFromPhrase,
} from './deviceWallet';
import type { OnchainStatus } from './paymentRoad';
import { RealNameForm } from './RealNameForm';
import { getChainTxUrl } from './rvidrToken';
import { WordTiles } from './WordTiles';
import { asOnchainStatus } from './gateState';
import { rupiahTight, sameAddress, shortAddress } from './walletText';

export type ActivationPhase = 'intro' | 'working' | 'phrase' | 'restore' | 'done';

interface ActivationReply {
  address?: string;
  balance?: { balance?: number };
  migration?: { amount?: number; tx_hash?: string | null };
}

/** Pause before key work, so the progress card is drawn before the thread is busy. */
export const KEY_WORK_DELAY_MS = 80;

const ACCENT = '#EE4D2D';
const AMBER = '#F59E0B';
const GREEN = '#2E7D32';
const INFO_BLUE = '#1E88E5';

/** The text the device key signs to prove the address to the server. */
export function activationMessage(userId: string | number): string {
  return `${appConfig.crypto.walletActivationPrefix}${String(userId)}`;
}

/** The restore field holds exactly 12 words (any blanks or line breaks between them). */
export function hasTwelveWords(input: string): boolean {
  const trimmed = input.trim();
  return trimmed !== '' && trimmed.split(/\s+/).length === 12;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The EVM library's own errors (unknown word, bad checksum) are English and technical; the user
 * gets the screen's sentence for them instead.
 */
function restoreFailureText(error: unknown): string {
  if ((error as { code?: unknown } | null)?.code === 'INVALID_ARGUMENT')
    return 'Periksa kembali 12 kata cadangan.';
  return errorMessage(error, 'Periksa kembali 12 kata cadangan.');
}

export default function WalletActivateScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const userId = useAuth()?.user?.id;

  const [status, setStatus] = useState<OnchainStatus | null>(null);
  const [deviceAddress, setDeviceAddress] = useState('');
  const [loading, setLoading] = useState(true);
  const [phase, setPhase] = useState<ActivationPhase>('intro');
  const [phrase, setPhraseState] = useState('');
  const [wordsNoted, setWordsNoted] = useState(false);
  const [phraseInput, setPhraseInput] = useState('');
  const [activation, setActivation] = useState<ActivationReply | null>(null);
  const [workingText, setWorkingText] = useState('');
  // The held phrase is read by failure handlers that run after later renders.
  const phraseRef = useRef('');
  const setPhrase = (value: string) => {
    phraseRef.current = value;
    setPhraseState(value);
  };
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadStatus = useCallback(async () => {
    setLoading(true);
    const [reply, address] = await Promise.all([
      zovuZizuApi.onchainBalance().catch(() => null),
      getReceiveAddress().catch(() => ''),
    ]);
    if (!mounted.current) return;
    setStatus(asOnchainStatus(reply));
    setDeviceAddress(address || '');
    setLoading(false);
  }, []);

  useEffect(() => {
    void loadStatus();
  }, [loadStatus]);

  const registered = textOf(status?.address);
  const ready = status?.hasWallet === true && sameAddress(deviceAddress, registered);
  const needsRestore = status?.hasWallet === true && !ready;

  const activate = async () => {
    setWorkingText('Menandatangani dengan dompet di HP…');
    setPhase('working');
    try {
      const wallet = await getEvmWallet();
      if (!wallet) throw new Error('Dompet di HP belum ada.');
      if (userId === undefined || userId === null || String(userId) === '') {
        throw new Error('Sesi tidak valid. Silakan masuk kembali.');
      }
      const signature = await wallet.signMessage(activationMessage(userId));
      setWorkingText('Mendaftarkan dompet dan memindahkan saldo ke blockchain… (bisa sampai 30 detik)');
      const reply = (await zovuZizuApi.activateOnchain({
        address: wallet.address,
        signature,
      })) as ActivationReply;
      if (!mounted.current) return;
      setActivation(reply && typeof reply === 'object' ? reply : {});
      setPhrase('');
      setPhase('done');
      void loadStatus();
    } catch (error) {
      if (!mounted.current) return;
      setPhase(phraseRef.current ? 'phrase' : 'intro');
      Alert.alert('Aktivasi gagal', errorMessage(error, 'Coba lagi beberapa saat.'));
    }
  };

  const create = async () => {
    if (deviceAddress) {
      Alert.alert(
        'Sudah ada dompet di HP ini',
        `Alamat ${shortAddress(deviceAddress)} sudah tersimpan di HP ini. Gunakan dompet itu, atau pulihkan dari 12 kata.`,
        [
          { text: 'Batal', style: 'cancel' },
          { text: 'Gunakan dompet ini', onPress: () => void activate() },
        ],
      );
      return;
    }
    setWorkingText('Membuat dompet di HP… mohon tunggu, bisa sampai 20 detik. Jangan tutup aplikasi.');
    setPhase('working');
    await sleep(KEY_WORK_DELAY_MS);
    try {
      const created = await createEvmWallet();
      if (!mounted.current) return;
      setDeviceAddress(created.address);
      setPhrase(created.mnemonic);
      setWordsNoted(false);
      setPhase('phrase');
    } catch (error) {
      if (!mounted.current) return;
      setPhase('intro');
      Alert.alert('Gagal membuat dompet', errorMessage(error, 'Coba lagi.'));
    }
  };

  const restore = async () => {
    const input = phraseInput;
    setWorkingText('Memulihkan dompet dari 12 kata… mohon tunggu, bisa sampai 20 detik.');
    setPhase('working');
    await sleep(KEY_WORK_DELAY_MS);
    try {
      // Worked out without storing: a phrase of another wallet never replaces the device's.
      const derived = addressFromPhrase(input);
      if (registered && !sameAddress(derived, registered)) {
        setPhase('restore');
        Alert.alert(
          'Frasa tidak cocok',
          `12 kata ini menghasilkan alamat ${shortAddress(derived)}, bukan dompet akunmu (${shortAddress(registered)}). Periksa lagi urutan katanya.`,
        );
        return;
      }
      const { address } = await importEvmWalletFromPhrase(input);
      if (!mounted.current) return;
      setDeviceAddress(address);
      setPhraseInput('');
      if (registered) {
        Alert.alert('Dompet dipulihkan', 'Dompet Rivanta akunmu aktif lagi di HP ini.');
        void loadStatus();
        setPhase('intro');
      } else {
        await activate();
      }
    } catch (error) {
      if (!mounted.current) return;
      setPhase('restore');
      Alert.alert('Gagal memulihkan', restoreFailureText(error));
    }
  };

  const copyAddress = (address: string) => {
    getClipboard()
      .setText(address)
      .then(() => Alert.alert('Disalin', 'Alamat dompet disalin.'))
      .catch(() => undefined);
  };

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  } else if (!status || status.enabled !== true) {
    body = (
      <View style={[styles.card, styles.center]} testID="wallet-closed">
        <Ionicons name="time-outline" size={44} color={AMBER} />
        <Text style={styles.cardTitle}>Dompet Rivanta belum dibuka</Text>
        <Text style={styles.centerText}>
          Saldo Rivanta tetap bisa dipakai seperti biasa. Kami beri tahu begitu dompet Rivanta dibuka.
        </Text>
      </View>
    );
  } else if (phase === 'working') {
    body = (
      <View style={[styles.card, styles.center]} testID="wallet-working">
        <ActivityIndicator size="large" color={ACCENT} />
        <Text style={[styles.centerText, styles.spaced]}>{workingText}</Text>
      </View>
    );
  } else if (phase === 'phrase') {
    body = (
      <>
        <View style={styles.warning}>
          <Ionicons name="alert-circle" size={20} color="#D32F2F" />
          <Text style={styles.warningText}>
            Catat 12 kata ini di kertas dan simpan di tempat aman. Ini satu-satunya cara memulihkan saldo bila
            HP hilang atau aplikasi dihapus. Jangan berikan ke siapa pun, termasuk yang mengaku admin.
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>12 Kata Cadangan</Text>
          <WordTiles phrase={phrase} />
        </View>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: wordsNoted }}
          onPress={() => setWordsNoted((noted) => !noted)}
          style={styles.checkRow}
        >
          <Ionicons name={wordsNoted ? 'checkbox' : 'square-outline'} size={22} color={ACCENT} />
          <Text style={styles.checkText}>Saya sudah mencatat 12 kata ini dengan urutan yang benar.</Text>
        </Pressable>
        <PrimaryButton label="Aktifkan Dompet" disabled={!wordsNoted} onPress={() => void activate()} />
      </>
    );
  } else if (phase === 'restore' || needsRestore) {
    const canRestore = hasTwelveWords(phraseInput);
    body = (
      <>
        {needsRestore ? (
          <View style={styles.note}>
            <Ionicons name="information-circle" size={20} color={INFO_BLUE} />
            <Text style={styles.noteText}>
              {`Akunmu sudah punya Dompet Rivanta (${shortAddress(registered)}), tapi dompetnya belum ada di HP ini. Masukkan 12 kata cadangan untuk memulihkannya. Bila 12 kata hilang, hubungi Rivanta Official.`}
            </Text>
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Pulihkan dengan 12 Kata</Text>
          <TextInput
            style={styles.phraseInput}
            value={phraseInput}
            onChangeText={setPhraseInput}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="kata1 kata2 kata3 … kata12"
            placeholderTextColor={theme.colors.placeholder}
          />
        </View>
        <PrimaryButton label="Pulihkan Dompet" disabled={!canRestore} onPress={() => void restore()} />
        {!needsRestore ? (
          <Pressable accessibilityRole="link" onPress={() => setPhase('intro')} style={styles.linkRow}>
            <Text style={styles.link}>Kembali</Text>
          </Pressable>
        ) : null}
      </>
    );
  } else if (!ready && phase !== 'done') {
    body = status.realName ? (
      <View style={styles.card} testID="wallet-intro">
        <Ionicons name="shield-checkmark-outline" size={44} color={ACCENT} />
        <Text style={styles.cardTitle}>Catat saldomu di blockchain</Text>
        <Text style={styles.bodyText}>
          Saldo Rivanta akan tercatat pasti di blockchain. Dompet dibuat dan disimpan di HP ini, kuncinya
          tidak pernah dikirim ke server.
        </Text>
        {['Buat dompet di HP', 'Catat 12 kata cadangan', 'Saldo dipindahkan ke blockchain'].map(
          (step, index) => (
            <View key={step} style={styles.stepRow}>
              <Text style={styles.stepNumber}>{index + 1}</Text>
              <Text style={styles.bodyText}>{step}</Text>
            </View>
          ),
        )}
        <PrimaryButton label="Buat Dompet Rivanta" onPress={() => void create()} />
        <Pressable accessibilityRole="link" onPress={() => setPhase('restore')} style={styles.linkRow}>
          <Text style={styles.link}>Sudah punya 12 kata? Pulihkan dompet</Text>
        </Pressable>
      </View>
    ) : (
      <RealNameForm
        purpose="membuat dompet"
        onSaved={(name) => setStatus((current) => ({ ...(current ?? {}), realName: name }))}
      />
    );
  } else {
    const balance = status.balance ?? activation?.balance?.balance;
    const address = registered || textOf(activation?.address) || deviceAddress;
    const explorer = String(appConfig.crypto.chain.explorerUrl ?? '').replace(/\/+$/, '');
    const migrated = Number(activation?.migration?.amount ?? 0);
    const migrationHash = textOf(activation?.migration?.tx_hash);
    body = (
      <>
        <View style={styles.card} testID="wallet-active">
          <View style={styles.row}>
            <Ionicons name="checkmark-circle" size={22} color={GREEN} />
            <Text style={styles.activeTitle}>Dompet Rivanta aktif</Text>
          </View>
          <Text style={styles.label}>Saldo di blockchain</Text>
          <Text style={styles.balance}>
            {balance === undefined || balance === null ? '-' : rupiahTight(balance)}
          </Text>
          <Text style={styles.hint}>Sedikit saldo tambahan dipakai untuk biaya jaringan blockchain.</Text>
          <Text style={styles.label}>Alamat dompet</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Salin alamat dompet"
            onPress={() => copyAddress(address)}
            style={styles.row}
          >
            <Text style={styles.mono} numberOfLines={1}>
              {address}
            </Text>
            <Ionicons name="copy-outline" size={18} color={theme.colors.textSecondary} />
          </Pressable>
          {explorer ? (
            <Pressable
              accessibilityRole="link"
              onPress={() => void Linking.openURL(`${explorer}/address/${address}`).catch(() => undefined)}
              style={styles.linkRow}
            >
              <Text style={styles.link}>Lihat di explorer blockchain</Text>
            </Pressable>
          ) : null}
        </View>
        {phase === 'done' && migrated > 0 ? (
          <View style={styles.card} testID="wallet-migration">
            <Text
              style={styles.bodyText}
            >{`${rupiahTight(migrated)} saldo Rivanta sudah dicatat di blockchain.`}</Text>
            {migrationHash ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => void Linking.openURL(getChainTxUrl(migrationHash)).catch(() => undefined)}
                style={styles.linkRow}
              >
                <Text style={styles.link}>Lihat transaksinya</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Penting</Text>
          <Text style={styles.bodyText}>
            • Simpan 12 kata cadangan. Tanpa itu saldo tidak bisa dipulihkan di HP baru.
          </Text>
          <Text style={styles.bodyText}>
            • Semua transaksi (belanja, pulsa, transfer, tarik saldo) kini tercatat pasti di blockchain.
          </Text>
          <Text style={styles.bodyText}>
            • Alamat dompet terkunci ke akunmu; penggantian hanya lewat Rivanta Official.
          </Text>
        </View>
      </>
    );
  }

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
      keyboardShouldPersistTaps="handled"
      testID="wallet-activate"
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color="#212121" />
        </Pressable>
        <Text style={styles.headerTitle}>Dompet Rivanta</Text>
      </View>
      {body}
    </ScrollView>
  );
}

function PrimaryButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.dimmed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingHorizontal: 12, paddingBottom: 32, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 17, fontWeight: '600', color: '#212121' },
  centered: { paddingVertical: 80, alignItems: 'center' },
  card: { backgroundColor: theme.colors.white, padding: 20, borderRadius: 8 },
  center: { alignItems: 'center' },
  cardTitle: { marginTop: 8, marginBottom: 8, fontSize: 17, fontWeight: '600', color: '#212121' },
  centerText: { fontSize: 13, color: '#757575', textAlign: 'center', lineHeight: 19 },
  spaced: { marginTop: 16 },
  bodyText: { fontSize: 13, color: '#424242', lineHeight: 20 },
  warning: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 8, backgroundColor: '#FDECEA' },
  warningText: { flex: 1, fontSize: 13, color: '#B71C1C', lineHeight: 19 },
  note: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 8, backgroundColor: '#E3F2FD' },
  noteText: { flex: 1, fontSize: 13, color: '#0D47A1', lineHeight: 19 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  checkText: { flex: 1, fontSize: 13, color: '#212121' },
  phraseInput: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 4,
    padding: 12,
    fontSize: 15,
    color: '#212121',
    textAlignVertical: 'top',
  },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  stepNumber: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.colors.primaryLight,
    color: ACCENT,
    textAlign: 'center',
    fontWeight: '700',
    lineHeight: 22,
    fontSize: 12,
  },
  button: {
    marginTop: 16,
    height: 46,
    borderRadius: 4,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  buttonText: { color: theme.colors.white, fontWeight: '600', fontSize: 15 },
  linkRow: { marginTop: 12, alignItems: 'center' },
  link: { color: ACCENT, fontWeight: '600', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  activeTitle: { fontSize: 16, fontWeight: '600', color: '#212121' },
  label: { marginTop: 16, fontSize: 12, color: '#757575' },
  balance: { marginTop: 4, fontSize: 22, fontWeight: '700', color: '#212121' },
  hint: { marginTop: 4, fontSize: 12, color: '#9E9E9E' },
  mono: { flex: 1, marginTop: 4, fontFamily: 'monospace', fontSize: 13, color: '#212121' },
});
