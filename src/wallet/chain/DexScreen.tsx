// The "Dex" tab: swaps between RVT and community tokens, token creation and liquidity on
// Rivanta Chain, all signed by the device wallet through the exchange service. The screen holds
// the header, the wallet card and the segment switch; each segment lives in dex/.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ComponentProps, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BatikPattern from '@/app/brand/BatikPattern';
import { choiceLook, Choices } from '@/app/brand/Choices';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { appConfig } from '@/app/config';
import { theme } from '@/app/theme';
import { getClipboard } from '@/platform/clipboard';
import { dexService, type DexBalances, type DexToken } from '@/wallet/chain/dexService';

import { CreateTokenSegment, useCreateTokenForm } from './dex/CreateTokenSegment';
import { ActionButton } from './dex/DexParts';
import { ACCENT, styles as shared } from './dex/dexStyles';
import { fmt, short } from './dex/dexText';
import { LiquiditySegment, useLiquidityForm } from './dex/LiquiditySegment';
import { SwapSegment, useSwapForm } from './dex/SwapSegment';
import { TokenList } from './dex/TokenList';
import { openUrl, useDexRunner } from './dex/useDexRunner';

export { cleanNum, fmt, short } from './dex/dexText';

type Segment = 'swap' | 'create' | 'liquidity';
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The array order is the order in which the options are handed to the switch.
 */
const SEGMENTS: readonly { key: Segment; label: string }[] = [
  { key: 'swap', label: 'Swap' },
  { key: 'create', label: 'Buat Token' },
  { key: 'liquidity', label: 'Likuiditas' },
];
/**
 * `Record<Segment, …>` makes the compiler demand an icon for every segment, so a new member of
 * `Segment` needs an entry here as well as in `SEGMENTS`.
 */
const SEGMENT_ICONS: Record<Segment, IconName> = {
  swap: 'swap-horizontal',
  create: 'add-circle-outline',
  liquidity: 'water-outline',
};

/**
 * Owns the data the segments share (address, token list, balances) and refills all of it through
 * one `load`, which runs on focus, on a pull and as the callback given to the runner. Segments
 * receive that data as props and keep none of it here in a second copy.
 */
export default function DexScreen() {
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  const insets = useSafeAreaInsets();

  const [segment, setSegment] = useState<Segment>('swap');
  // Starts as null, meaning not yet known. The activation card tests for exactly "", so it stays
  // hidden when the first load fails before an address answer arrives.
  const [address, setAddress] = useState<string | null>(null);
  const [tokens, setTokens] = useState<DexToken[]>([]);
  // Keyed by "RVT" for the native coin and by lower-case token address for the rest. It is empty
  // until the first balances arrive, hence `Partial`.
  const [balances, setBalances] = useState<Partial<DexBalances>>({});
  // True only until the first load ends; `load` does not raise it again, so later loads leave the
  // current content on screen instead of swapping it for the spinner.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  // The three form hooks are called here and not inside the segments because only the selected
  // segment is mounted. State held in these hooks therefore outlives a switch to another segment
  // and back.
  const swap = useSwapForm();
  const create = useCreateTokenForm();
  const liquidity = useLiquidityForm();
  // Taken out of the form objects so that `load` can depend on these functions alone. They must
  // keep their identity between renders: a new one gives a new `load`, which runs the focus effect
  // again, and a change on every render would keep the screen loading.
  const { reselect: reselectSwap } = swap;
  const { reselect: reselectLiquidity } = liquidity;

  // `|| 0` also catches NaN: a balance of '12.5' becomes 12.5, while an absent or unreadable one
  // becomes 0, so the segments always receive a number.
  const rvtBalance = Number(balances.RVT ?? 0) || 0;
  // The address is lower-cased to match the keys of `balances`; a lookup in mixed case would miss
  // and read as 0. No chosen token also gives 0.
  const tokenBalance = (token: DexToken | null) =>
    token ? Number(balances[token.address.toLowerCase()] ?? 0) || 0 : 0;
  // Trailing slashes are dropped because the link below adds its own: a base ending in '//' loses
  // both. An unset base becomes "", which hides the Explorer button.
  const explorerBase = String(appConfig.crypto.chain.explorerUrl ?? '').replace(/\/+$/, '');

  // The steps run one after another because the balances need both the address and the token list.
  // State is set as each answer arrives, so a failure midway keeps what was already fetched and
  // skips the rest, including both reselects.
  const load = useCallback(async () => {
    setError('');
    try {
      const me = await dexService.getMyAddress();
      setAddress(me);
      const listed = await dexService.listTokens();
      setTokens(listed);
      // Without an address there is nothing to ask balances for, yet the token list is still shown
      // and handed to the forms.
      if (me) setBalances(await dexService.getBalances(me, listed));
      // Both forms get the list just fetched, not the `tokens` state, which still holds the
      // previous render's value inside this callback.
      reselectSwap(listed);
      reselectLiquidity(listed);
    } catch (failure) {
      // Anything can be thrown, even null, so the message is read defensively and used only when
      // it is a non-empty string.
      const message = (failure as { message?: unknown })?.message;
      setError(typeof message === 'string' && message !== '' ? message : 'Gagal memuat DEX.');
    } finally {
      // Both flags are cleared whatever started the load and however it ended, so a failed pull
      // cannot leave the refresh indicator spinning.
      setLoading(false);
      setRefreshing(false);
    }
  }, [reselectSwap, reselectLiquidity]);

  // The inner function returns nothing because a focus effect's return value is taken as its
  // cleanup; passing the async `load` directly would return a promise. `useCallback` keeps the
  // effect from running again on each render while focused.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // `WalletActivate` belongs to the wallet stack, so the call names the parent route first and the
  // screen inside it second.
  const openActivation = () => navigation.navigate('Wallet', { screen: 'WalletActivate' });
  // One runner serves all three segments. It is given `load` and the way to the activation screen.
  const runner = useDexRunner(load, openActivation);

  const copyAddress = () => {
    if (!address) return;
    // The alert waits for the clipboard write to succeed; a failed write shows nothing.
    getClipboard()
      .setText(address)
      .then(() => Alert.alert('Disalin', 'Alamat dompet disalin.'))
      .catch(() => undefined);
  };

  // The props common to swap and liquidity. Token creation works from its own form and the runner,
  // so it does not receive them.
  const tokenSide = { tokens, rvtBalance, tokenBalance, runner };
  let segmentCard: React.ReactNode;
  if (segment === 'swap') {
    segmentCard = <SwapSegment form={swap} {...tokenSide} />;
  } else if (segment === 'create') {
    // After a creation the screen moves to the liquidity segment.
    segmentCard = (
      <CreateTokenSegment form={create} runner={runner} onCreated={() => setSegment('liquidity')} />
    );
  } else {
    segmentCard = <LiquiditySegment form={liquidity} {...tokenSide} />;
  }

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={{ paddingBottom: insets.bottom + 90 }}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          colors={[ACCENT]}
          tintColor={ACCENT}
          onRefresh={() => {
            // Only a pull raises this flag, and it does so before `load`, which has no argument
            // telling who called it. The `finally` in `load` lowers it.
            setRefreshing(true);
            void load();
          }}
        />
      }
    >
      <FocusStatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <BatikPattern />
        <Text style={styles.title}>DEX Rivanta</Text>
        <Text style={styles.subtitle}>Tukar RVT dengan token komunitas di Rivanta Chain</Text>
        <View style={styles.walletCard}>
          <View style={shared.flex}>
            <Text style={shared.muted}>Saldo RVT</Text>
            <Text style={styles.balance} testID="dex-rvt-balance">
              {loading ? '…' : fmt(rvtBalance)} <Text style={styles.balanceUnit}>RVT</Text>
            </Text>
            {address ? (
              <Pressable onPress={copyAddress} style={styles.addressRow} accessibilityRole="button">
                <Text style={styles.address}>{short(address)}</Text>
                <Ionicons name="copy-outline" size={14} color={theme.colors.textSecondary} />
              </Pressable>
            ) : (
              <Text style={styles.address}>Dompet belum aktif</Text>
            )}
          </View>
          {address && explorerBase ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => openUrl(`${explorerBase}/address/${address}`)}
              style={styles.explorer}
            >
              <Text style={styles.explorerText}>Explorer</Text>
              <Ionicons name="open-outline" size={14} color={ACCENT} />
            </Pressable>
          ) : null}
        </View>
      </View>

      {!loading && address === '' ? (
        <View style={shared.card}>
          <Text style={shared.cardTitle}>Aktifkan Dompet Rivanta</Text>
          <Text style={shared.muted}>
            DEX memakai dompet Rivanta di HP ini untuk menandatangani transaksi.
          </Text>
          <ActionButton title="Aktifkan Dompet" onPress={openActivation} disabled={false} busy={false} />
        </View>
      ) : null}

      <View style={styles.segments}>
        <Choices
          options={SEGMENTS}
          selected={segment}
          onSelect={setSegment}
          look={segmentLook}
          role="tab"
          icon={(key, active) => (
            <Ionicons name={SEGMENT_ICONS[key]} size={16} color={active ? '#fff' : theme.colors.text} />
          )}
        />
      </View>

      {error ? <Text style={styles.error}>{error}</Text> : null}
      {loading ? <ActivityIndicator color={ACCENT} style={styles.spinner} testID="dex-loading" /> : null}
      {!loading ? segmentCard : null}

      {!loading && tokens.length > 0 ? <TokenList tokens={tokens} tokenBalance={tokenBalance} /> : null}
    </ScrollView>
  );
}

/**
 * The four `segment…` entries are not used by name in the JSX above; they go to the switch through
 * `segmentLook` below, so a search for their uses has to include that call.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  header: { backgroundColor: ACCENT, paddingHorizontal: 16, paddingBottom: 16, overflow: 'hidden' },
  title: { color: '#fff', fontSize: theme.fontSize.xxl, fontWeight: '700' },
  subtitle: { color: '#fff', fontSize: theme.fontSize.md, marginTop: 2, marginBottom: 12, opacity: 0.9 },
  walletCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: theme.radius.xxl,
    padding: 14,
  },
  balance: { fontSize: 22, fontWeight: '700', color: theme.colors.text, marginTop: 2 },
  balanceUnit: { fontSize: theme.fontSize.md, color: ACCENT, fontWeight: '600' },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  address: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginTop: 4 },
  explorer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: theme.radius.round,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  explorerText: { color: ACCENT, fontSize: theme.fontSize.sm, fontWeight: '600' },
  segments: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginTop: 14 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: theme.radius.xl,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  segmentActive: { backgroundColor: ACCENT, borderColor: ACCENT },
  segmentText: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.text },
  segmentTextActive: { color: '#fff' },
  error: { color: theme.colors.danger, marginHorizontal: 16, marginTop: 10, fontSize: theme.fontSize.md },
  spinner: { marginTop: 32 },
});

/**
 * Has to come after `styles`, which it reads as the module loads. The component above can still
 * use it, since its body runs only at render time, when both constants are set.
 */
const segmentLook = choiceLook(styles, 'segment');
