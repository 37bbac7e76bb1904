// Brings the account's on-chain wallet ("Dompet Rivanta") to a usable state on this device:
// create it (showing its 12 words once), restore it from its words, activate it by signing the
// activation text with the device key, and show the active wallet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import { errorMessage } from '@/core/apiError';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';

import { activationMessage, restoreFailureText } from './activate/activation';
import { ACCENT, INFO_BLUE, styles } from './activate/activationStyles';
import { ActiveWallet } from './activate/ActiveWallet';
import { NewPhraseStep, RestoreStep } from './activate/PhraseSteps';
import { holdingsOf, replaceQuestion } from './activate/holdings';
import { IntroCard, WalletClosedCard, WorkingCard } from './activate/StatusCards';
import {
  addressFromPhrase,
  createEvmWallet,
  getEvmWallet,
  getReceiveAddress,
  importEvmWalletFromPhrase,
  pageWalletRefusal,
  walletLastsForPageOnly,
  WALLET_READ_FAILED_MESSAGE,
} from './deviceWallet';
import { asOnchainStatus } from './gateState';
import type { OnchainStatus } from './paymentRoad';
import { RealNameForm } from './RealNameForm';
import { sameAddress, shortAddress } from './walletText';

export { activationMessage, hasTwelveWords } from './activate/activation';

/**
 * The phase alone does not pick what is drawn: the loading spinner and the closed card come before
 * it, and an account whose wallet is not on this device gets the restore step even in 'intro'.
 */
export type ActivationPhase = 'intro' | 'working' | 'phrase' | 'restore' | 'done';

/**
 * The reply is cast to this shape without a check, so every field is optional and the render reads
 * each one through ?. with a fallback.
 */
interface ActivationReply {
  address?: string;
  balance?: { balance?: number };
  migration?: { amount?: number; tx_hash?: string | null };
}

/** Pause before key work, so the progress card is drawn before the thread is busy. */
export const KEY_WORK_DELAY_MS = 80;

/**
 * Turns undefined, null and other non-strings into '', so addresses and hashes can be chained with
 * || and tested for truth.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export default function WalletActivateScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const userId = useAuth()?.user?.id;

  // null both before the first load ends and when asOnchainStatus yields nothing; loading is what
  // tells the spinner from the closed card.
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
  // Sets the ref and the state together. activate's catch reads the ref, because the state value
  // in its closure belongs to the render that started it.
  const setPhrase = (value: string) => {
    phraseRef.current = value;
    setPhraseState(value);
  };
  // Turned false on unmount. Code that resumes after an await tests it before setting state or
  // raising an alert on a screen that is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Each read has its own catch, so one failing does not lose the other. A failed device read ends
  // up as '', the same as no wallet, which is why create and restore read the address again.
  // Reloading shows the spinner but leaves the phase as it was.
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
  // The account must have a wallet and the device must hold that same one. An account registered
  // with address A on a phone holding B is not ready and has to restore; an account without a
  // wallet is neither ready nor in need of a restore.
  const ready = status?.hasWallet === true && sameAddress(deviceAddress, registered);
  const needsRestore = status?.hasWallet === true && !ready;

  // Signs with whatever wallet is stored on the device, so create and storeRestored must have
  // stored theirs before this runs. It handles its own failures, so callers need no catch around
  // it.
  const activate = async () => {
    setWorkingText('Menandatangani dengan dompet di HP…');
    setPhase('working');
    try {
      // Thrown rather than returned, so a refusal takes the same way out as other failures: back
      // to the earlier step with an alert.
      const refusal = pageWalletRefusal();
      if (refusal) throw refusal;
      const wallet = await getEvmWallet();
      if (!wallet) throw new Error('Dompet di HP belum ada.');
      // The id goes into the signed text, so a missing one must stop here. The test is spelled out
      // instead of using !userId, which would also turn away a numeric id of 0: String(0) is '0'
      // and passes.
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
      // A reply that is not an object becomes {}, and the done page then shows a migrated amount
      // of 0 instead of failing.
      setActivation(reply && typeof reply === 'object' ? reply : {});
      // The words are dropped once the server has accepted the wallet. Clearing them earlier would
      // leave a failed activation with no phrase to go back to.
      setPhrase('');
      setPhase('done');
      void loadStatus();
    } catch (error) {
      if (!mounted.current) return;
      // After a failure, a wallet just created returns to its words, since the ref is still
      // filled; a stored or restored wallet has '' there and returns to 'intro'.
      setPhase(phraseRef.current ? 'phrase' : 'intro');
      Alert.alert('Aktivasi gagal', errorMessage(error, 'Coba lagi beberapa saat.'));
    }
  };

  const offerDeviceWallet = (address: string) =>
    Alert.alert(
      'Sudah ada dompet di HP ini',
      `Alamat ${shortAddress(address)} sudah tersimpan di HP ini. Gunakan dompet itu, atau pulihkan dari 12 kata.`,
      [
        { text: 'Batal', style: 'cancel' },
        { text: 'Gunakan dompet ini', onPress: () => void activate() },
      ],
    );

  /** The device wallet read again now; undefined when it cannot be read. */
  const rereadDevice = async (): Promise<string | undefined> => {
    try {
      const address = await getReceiveAddress();
      // The state is skipped after unmount but the address is still returned, so callers have to
      // check mounted themselves.
      if (mounted.current) setDeviceAddress(address);
      return address;
    } catch {
      return undefined;
    }
  };

  const create = async () => {
    // Read again right before creating: a read that failed at load must never count as "no
    // wallet", or a funded wallet would be replaced.
    const current = await rereadDevice();
    if (!mounted.current) return;
    // Must come before the truth test below: undefined means the read failed, '' means the device
    // has no wallet, and both are falsy. Only '' may go on to create.
    if (current === undefined) {
      Alert.alert('Gagal membuat dompet', WALLET_READ_FAILED_MESSAGE);
      return;
    }
    if (current) {
      offerDeviceWallet(current);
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
      // A tick left from an earlier phrase must not count for the new one.
      setWordsNoted(false);
      setPhase('phrase');
    } catch (error) {
      if (!mounted.current) return;
      setPhase('intro');
      // WALLET_EXISTS here means the store reported a wallet although the read above found none.
      // If the address can now be read, that wallet is offered; otherwise the plain failure alert
      // appears.
      const found = codeOf(error) === 'WALLET_EXISTS' ? await rereadDevice() : undefined;
      if (found) offerDeviceWallet(found);
      else Alert.alert('Gagal membuat dompet', errorMessage(error, 'Coba lagi.'));
    }
  };

  // Checks the phrase before anything is stored: it must give the account's registered address, if
  // there is one, and a different wallet on the device may first need the user's consent.
  // storeRestored does the writing.
  const restore = async () => {
    // Kept in a constant so the dialog button below stores the very phrase that was checked, even
    // if the field changes in the meantime.
    const input = phraseInput;
    setWorkingText('Memulihkan dompet dari 12 kata… mohon tunggu, bisa sampai 20 detik.');
    setPhase('working');
    await sleep(KEY_WORK_DELAY_MS);
    try {
      // Worked out without storing: a phrase of another wallet never replaces the device's.
      const derived = addressFromPhrase(input);
      // Without a registered address there is nothing to compare with; the phrase's wallet is
      // accepted and storeRestored goes on to activate it.
      if (registered && !sameAddress(derived, registered)) {
        setPhase('restore');
        Alert.alert(
          'Frasa tidak cocok',
          `12 kata ini menghasilkan alamat ${shortAddress(derived)}, bukan dompet akunmu (${shortAddress(registered)}). Periksa lagi urutan katanya.`,
        );
        return;
      }
      // A wallet on the device that still holds something is replaced only when the user says so.
      const onDevice = await rereadDevice();
      // '' means no wallet to lose, so the question is skipped. undefined, an unreadable device,
      // does enter: replaceQuestion then gets '' and null and decides whether to ask.
      if (onDevice !== '' && !sameAddress(onDevice, derived)) {
        const question = replaceQuestion(onDevice ?? '', onDevice ? await holdingsOf(onDevice) : null);
        if (question) {
          if (!mounted.current) return;
          // Back to the form before asking, so that 'Batal' leaves the user there with the words
          // still typed in.
          setPhase('restore');
          Alert.alert('Ganti dompet di HP ini?', question, [
            { text: 'Batal', style: 'cancel' },
            { text: 'Ganti dompet', style: 'destructive', onPress: () => void storeRestored(input) },
          ]);
          return;
        }
      }
      await storeRestored(input);
    } catch (error) {
      if (!mounted.current) return;
      setPhase('restore');
      Alert.alert('Gagal memulihkan', restoreFailureText(error));
    }
  };

  const storeRestored = async (input: string) => {
    // Set again because the path through the dialog had returned to 'restore'.
    setPhase('working');
    try {
      const { address } = await importEvmWalletFromPhrase(input);
      if (!mounted.current) return;
      setDeviceAddress(address);
      setPhraseInput('');
      // A registered wallet needs no new signature: the status is reloaded and, in 'intro', a
      // matching address shows the active wallet. Otherwise the restored wallet still has to be
      // activated.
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

  let body: React.ReactNode;
  // The order matters: loading and the closed card hide every phase, and 'working' comes before
  // the restore test so that progress stays visible while needsRestore is true.
  if (loading) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  } else if (!status || status.enabled !== true) {
    body = <WalletClosedCard />;
  } else if (phase === 'working') {
    body = <WorkingCard text={workingText} />;
  } else if (phase === 'phrase') {
    body = (
      <NewPhraseStep
        phrase={phrase}
        wordsNoted={wordsNoted}
        onToggleNoted={() => setWordsNoted((noted) => !noted)}
        onActivate={() => void activate()}
      />
    );
  } else if (phase === 'restore' || needsRestore) {
    // The registered address is passed when the account's own wallet is missing here; null means
    // the user chose to restore without such a wallet to match.
    body = (
      <RestoreStep
        phraseInput={phraseInput}
        onChangePhrase={setPhraseInput}
        registeredAddress={needsRestore ? registered : null}
        onRestore={() => void restore()}
        onBack={() => setPhase('intro')}
      />
    );
  } else if (!ready && phase !== 'done') {
    // A real name is required before the create and restore choices appear. Saving it patches the
    // status in place, so the next render shows the intro card without a reload.
    body = status.realName ? (
      <IntroCard onCreate={() => void create()} onRestore={() => setPhase('restore')} />
    ) : (
      <RealNameForm
        purpose="membuat dompet"
        onSaved={(name) => setStatus((current) => ({ ...(current ?? {}), realName: name }))}
      />
    );
  } else {
    // The loaded status wins over the activation reply, which fills in when the status lacks a
    // value. The migrated amount is passed on in 'done' alone, so opening an already active wallet
    // reports 0.
    body = (
      <ActiveWallet
        balance={status.balance ?? activation?.balance?.balance}
        address={registered || textOf(activation?.address) || deviceAddress}
        migrated={phase === 'done' ? Number(activation?.migration?.amount ?? 0) : 0}
        migrationHash={textOf(activation?.migration?.tx_hash)}
      />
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
      {walletLastsForPageOnly() && !pageWalletRefusal() ? (
        <View style={styles.note}>
          <Ionicons name="information-circle" size={18} color={INFO_BLUE} />
          <Text style={styles.noteText}>
            Di browser, dompet ini hanya tersimpan selama halaman ini terbuka. Memuat ulang halaman
            menghapusnya dari browser; catat 12 kata cadangannya.
          </Text>
        </View>
      ) : null}
      {body}
    </ScrollView>
  );
}
