// The wallet gate: features that need the account's on-chain wallet on this device (top-up,
// seller application, courier registration) show what is missing in their place.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';

import { getReceiveAddress } from './deviceWallet';
import { decideGateState, type WalletGateState } from './gateState';
import { RealNameForm } from './RealNameForm';

export { asOnchainStatus, decideGateState, type WalletGateState } from './gateState';

/**
 * The gate state of the calling screen, checked again each time it gains focus. `pass` lets the
 * feature show at once (after `RealNameForm` saved the name).
 */
export function useWalletRequired(options: { realName?: boolean } = {}): {
  /**
   * Starts as 'checking'. A later focus leaves the last decided state in place until the new
   * answers arrive, so returning to the screen shows no spinner.
   */
  state: WalletGateState;
  /**
   * Keeps one identity across renders, so it can sit in a dependency list. The 'ok' it sets holds
   * until the next check decides again.
   */
  pass: () => void;
} {
  // Reduced to a plain boolean because callers may pass a new options object on each render; with
  // the object itself as a dependency, the focus effect would run again every time.
  const realName = options.realName === true;
  const [state, setState] = useState<WalletGateState>('checking');
  // Number of the newest check. A ref and not state, since raising it must not render, and running
  // callbacks must read its current value.
  const check = useRef(0);

  // The callback has to be memoized, or each render would start another check. A change of
  // `realName` while the screen is focused also starts one.
  useFocusEffect(
    useCallback(() => {
      // The first focus takes 1, losing focus moves the counter to 2, and the next focus takes 3.
      // A late answer to check 1 then finds a counter other than 1 and is dropped.
      const mine = ++check.current;
      // A failed request becomes a value with `failed: true`, so the decision can tell "could not
      // ask" from a reply that holds nothing, and the wait below does not reject.
      const status = zovuZizuApi.onchainBalance().then(
        (reply) => ({ reply, failed: false }),
        () => ({ reply: null, failed: true }),
      );
      // A failure to read the device's address is absorbed here, so the server's answer still
      // reaches the decision.
      const address = getReceiveAddress().catch(() => '');
      // Both reads are already running side by side; the state is decided once, when the slower
      // one is in.
      Promise.all([status, address]).then(([answer, deviceAddress]) => {
        if (check.current !== mine) return;
        setState(decideGateState(answer.reply, deviceAddress || '', realName, answer.failed));
      });
      // After `pass` or a newer check the counter has already moved on, so the cleanup then leaves
      // it alone.
      return () => {
        // Losing focus (or closing) drops the answer of this check.
        if (check.current === mine) check.current += 1;
      };
    }, [realName]),
  );

  const pass = useCallback(() => {
    // A check still running was asked before the name was saved: its answer is stale.
    check.current += 1;
    // Set without asking the server, so the feature opens at once.
    setState('ok');
  }, []);
  return { state, pass };
}

export interface WalletRequiredGateProps {
  /**
   * Expected to be anything but 'ok': the view has no branch for that value, and it would end in
   * the last one, the card for creating a wallet.
   */
  state: WalletGateState;
  title: string;
  onBack: () => void;
  /**
   * Serves both the restore card and the create card, so the caller has to tell the two cases
   * apart by `state` if they lead to different places.
   */
  onActivate: () => void;
  /**
   * Handed to the name form only. The gate does not change its own state afterwards; the caller
   * has to do that, for example through `pass`.
   */
  onNameSaved?: (name: string) => void;
}

/** The full-screen body shown in place of a feature while the gate state is not "ok". */
export function WalletRequiredGate({
  state,
  title,
  onBack,
  onActivate,
  onNameSaved,
}: WalletRequiredGateProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
      keyboardShouldPersistTaps="handled"
      testID={`wallet-gate-${state}`}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={onBack}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color="#212121" />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      {state === 'name' ? (
        <RealNameForm onSaved={onNameSaved} />
      ) : state === 'checking' ? (
        <View style={styles.checking}>
          <ActivityIndicator size="large" color={theme.colors.primary} />
          <Text style={styles.checkingText}>Memeriksa Dompet Rivanta…</Text>
        </View>
      ) : state === 'restore' ? (
        <GateCard
          title="Pulihkan Dompet Rivanta dulu"
          text="Dompet akunmu belum ada di HP ini. Pulihkan dengan 12 kata cadangan sebelum top up, supaya saldo yang masuk tercatat di dompetmu."
          button="Pulihkan Dompet"
          onPress={onActivate}
        />
      ) : (
        <GateCard
          title="Buat Dompet Rivanta dulu"
          text="Sebelum top up, buat Dompet Rivanta agar setiap saldo yang masuk tercatat pasti atas namamu. Hanya sekali, sekitar 1 menit."
          button="Buat Dompet Sekarang"
          onPress={onActivate}
        />
      )}
    </ScrollView>
  );
}

/**
 * Common layout of the restore and create cards, which differ only in their wording.
 */
function GateCard(props: { title: string; text: string; button: string; onPress: () => void }) {
  return (
    <View style={styles.card}>
      <Ionicons name="wallet-outline" size={44} color={theme.colors.primary} />
      <Text style={styles.cardTitle}>{props.title}</Text>
      <Text style={styles.cardText}>{props.text}</Text>
      <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.button}>
        <Text style={styles.buttonText}>{props.button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's `alignSelf: 'stretch'` overrides the card's centring, so it fills the card's width
 * while the icon and texts stay centred.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingHorizontal: 8, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#212121' },
  checking: { alignItems: 'center', marginVertical: 80 },
  checkingText: { marginTop: 12, fontSize: 13, color: '#757575' },
  card: { backgroundColor: theme.colors.white, padding: 20, borderRadius: 8, alignItems: 'center' },
  cardTitle: { marginTop: 12, fontSize: 17, fontWeight: '600', color: '#212121', textAlign: 'center' },
  cardText: { marginTop: 8, fontSize: 13, color: '#757575', textAlign: 'center', lineHeight: 19 },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 4,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: theme.colors.white, fontWeight: '600', fontSize: 15 },
});
