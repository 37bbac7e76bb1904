// The "Dex" tab: swaps between RVT and community tokens, token creation and liquidity on
// Rivanta Chain, all signed by the device wallet through the exchange service.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ComponentProps, type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BatikPattern from '@/app/brand/BatikPattern';
import { choiceLook, Choices } from '@/app/brand/Choices';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { appConfig } from '@/app/config';
import { theme } from '@/app/theme';
import { getClipboard } from '@/platform/clipboard';
import {
  dexService,
  type DexBalances,
  type DexToken,
  type SwapDirection,
  type SwapQuote,
} from '@/wallet/chain/dexService';

const ACCENT = '#EE4D2D';
const QUOTE_DELAY_MS = 400;
const INSUFFICIENT_GAS_TEXT = 'Saldo RVT tidak cukup untuk jumlah ini ditambah biaya gas.';

type Segment = 'swap' | 'create' | 'liquidity';
type IconName = ComponentProps<typeof Ionicons>['name'];

const SEGMENTS: readonly { key: Segment; label: string }[] = [
  { key: 'swap', label: 'Swap' },
  { key: 'create', label: 'Buat Token' },
  { key: 'liquidity', label: 'Likuiditas' },
];
const SEGMENT_ICONS: Record<Segment, IconName> = {
  swap: 'swap-horizontal',
  create: 'add-circle-outline',
  liquidity: 'water-outline',
};

// --- display helpers -------------------------------------------------------------------------------

/** Indonesian notation: dots between thousands, a comma before the fraction, no trailing zeros. */
export function fmt(value: unknown, maxFraction = 6): string {
  const n = value === '' || value === null || value === undefined ? 0 : Number(value);
  if (!Number.isFinite(n)) return '0';
  const digits = Math.abs(n) >= 1000 ? Math.min(2, maxFraction) : maxFraction;
  const [whole, fraction = ''] = Math.abs(n).toFixed(digits).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const tail = fraction.replace(/0+$/, '');
  const text = tail ? `${grouped},${tail}` : grouped;
  return n < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

export function short(address: string): string {
  return `${address.slice(0, 6)}…${address.slice(-4)}`;
}

/** A typed amount: the first comma becomes a point, only digits and one point remain. */
export function cleanNum(text: string): string {
  const cleaned = text.replace(',', '.').replace(/[^0-9.]/g, '');
  const points = cleaned.split('.').length - 1;
  if (points <= 1) return cleaned;
  const last = cleaned.lastIndexOf('.');
  return cleaned.slice(0, last) + cleaned.slice(last + 1);
}

const positive = (text: string) => {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) && n > 0;
};

/** The RVT amount for a token amount at the pool price: 6 fraction digits, no trailing zeros. */
function fillRvt(tokenAmount: string, price: number): string {
  return String(Number((Number(tokenAmount) * price).toFixed(6)));
}

function failureText(error: unknown): string {
  const e = (error ?? {}) as { shortMessage?: unknown; reason?: unknown; message?: unknown };
  for (const text of [e.shortMessage, e.reason, e.message]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return 'Transaksi gagal.';
}

// --- pieces --------------------------------------------------------------------------------------------

function TokenChips({
  tokens,
  selected,
  onSelect,
  onlyPool,
}: {
  tokens: DexToken[];
  selected: DexToken | null;
  onSelect: (token: DexToken) => void;
  onlyPool?: boolean;
}) {
  const offered = onlyPool ? tokens.filter((t) => t.hasPool) : tokens;
  if (offered.length === 0) {
    return (
      <Text style={styles.muted}>
        {onlyPool
          ? 'Belum ada token dengan pool. Buat token lalu tambah likuiditas.'
          : 'Belum ada token. Buat token dulu.'}
      </Text>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      <Choices
        options={offered.map((token) => ({ key: token.address, label: token.symbol }))}
        selected={selected?.address ?? null}
        onSelect={(address) => {
          const token = offered.find((t) => t.address === address);
          if (token) onSelect(token);
        }}
        look={chipLook}
      />
    </ScrollView>
  );
}

function Field({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  right,
  autoCapitalize = 'none',
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  right?: ReactNode;
  autoCapitalize?: 'none' | 'words' | 'characters' | 'sentences';
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.placeholder}
          keyboardType={keyboardType}
          autoCorrect={false}
          autoCapitalize={autoCapitalize}
        />
        {right}
      </View>
    </View>
  );
}

function ActionButton({
  title,
  onPress,
  disabled,
  busy,
}: {
  title: string;
  onPress: () => void;
  disabled: boolean;
  busy: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.actionDisabled]}
    >
      {busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.actionText}>{title}</Text>}
    </Pressable>
  );
}

// --- the screen ------------------------------------------------------------------------------------------

export default function DexScreen() {
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  const insets = useSafeAreaInsets();

  const [segment, setSegment] = useState<Segment>('swap');
  const [address, setAddress] = useState<string | null>(null);
  const [tokens, setTokens] = useState<DexToken[]>([]);
  const [balances, setBalances] = useState<Partial<DexBalances>>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [swapToken, setSwapToken] = useState<DexToken | null>(null);
  const [direction, setDirection] = useState<SwapDirection>('buy');
  const [amount, setAmount] = useState('');
  const [quote, setQuote] = useState<SwapQuote | null>(null);
  const [name, setName] = useState('');
  const [symbol, setSymbol] = useState('');
  const [supply, setSupply] = useState('1000000');
  const [liqToken, setLiqToken] = useState<DexToken | null>(null);
  const [tokenAmount, setTokenAmount] = useState('');
  const [rvtAmount, setRvtAmount] = useState('');

  const rvtBalance = Number(balances.RVT ?? 0) || 0;
  const tokenBalance = (token: DexToken | null) =>
    token ? Number(balances[token.address.toLowerCase()] ?? 0) || 0 : 0;
  const explorerBase = String(appConfig.crypto.chain.explorerUrl ?? '').replace(/\/+$/, '');

  const load = useCallback(async () => {
    setError('');
    try {
      const me = await dexService.getMyAddress();
      setAddress(me);
      const listed = await dexService.listTokens();
      setTokens(listed);
      if (me) setBalances(await dexService.getBalances(me, listed));
      const same = (chosen: DexToken | null) =>
        chosen ? (listed.find((t) => t.address === chosen.address) ?? null) : null;
      setSwapToken((chosen) => (chosen ? same(chosen) : (listed.find((t) => t.hasPool) ?? null)));
      setLiqToken((chosen) => (chosen ? same(chosen) : (listed[0] ?? null)));
    } catch (failure) {
      const message = (failure as { message?: unknown })?.message;
      setError(typeof message === 'string' && message !== '' ? message : 'Gagal memuat DEX.');
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A fresh quote 400 ms after the last change; an answer to older inputs is dropped.
  useEffect(() => {
    setQuote(null);
    if (!swapToken || !positive(amount)) return undefined;
    let current = true;
    const timer = setTimeout(() => {
      dexService
        .quoteSwap({ token: swapToken, direction, amount })
        .then((result) => {
          if (current) setQuote(result);
        })
        .catch(() => undefined);
    }, QUOTE_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [swapToken, direction, amount]);

  // The RVT side follows the pool price when the pool exists.
  useEffect(() => {
    const price = dexService.priceInRvt(liqToken);
    if (price !== null && positive(tokenAmount)) setRvtAmount(fillRvt(tokenAmount, price));
  }, [liqToken, tokenAmount]);

  const openUrl = (url: string) => {
    if (url) Linking.openURL(url).catch(() => undefined);
  };
  const openActivation = () => navigation.navigate('Wallet', { screen: 'WalletActivate' });

  async function run<T extends { explorerUrl: string }>(
    action: () => Promise<T>,
    title: string,
    text: (result: T) => string,
  ): Promise<T | undefined> {
    setBusy(true);
    try {
      const result = await action();
      Alert.alert(title, text(result), [
        { text: 'Lihat di explorer', onPress: () => openUrl(result.explorerUrl) },
        { text: 'OK' },
      ]);
      await load();
      return result;
    } catch (failure) {
      if ((failure as { code?: unknown })?.code === 'WALLET_NOT_READY') {
        Alert.alert('Aktifkan Dompet', 'Aktifkan Dompet Rivanta dulu untuk memakai DEX.', [
          { text: 'Nanti', style: 'cancel' },
          { text: 'Aktifkan', onPress: openActivation },
        ]);
        return undefined;
      }
      const message = failureText(failure);
      Alert.alert('Gagal', /insufficient funds/i.test(message) ? INSUFFICIENT_GAS_TEXT : message);
      return undefined;
    } finally {
      setBusy(false);
    }
  }

  /** False, after telling the user, when `needed` is more than the balance of `symbol`. */
  const covered = (needed: number, balance: number, symbol: string): boolean => {
    if (needed > balance) {
      Alert.alert('Saldo kurang', `Saldo ${symbol} Anda ${fmt(balance)}.`);
      return false;
    }
    return true;
  };

  /** Asks first; on the confirm button runs the action and, once it went through, `onDone`. */
  function confirmThenRun<T extends { explorerUrl: string }>(step: {
    title: string;
    message: string;
    confirm: string;
    action: () => Promise<T>;
    doneTitle: string;
    doneText: (result: T) => string;
    onDone: () => void;
  }) {
    Alert.alert(step.title, step.message, [
      { text: 'Batal', style: 'cancel' },
      {
        text: step.confirm,
        onPress: async () => {
          const done = await run(step.action, step.doneTitle, step.doneText);
          if (done) step.onDone();
        },
      },
    ]);
  }

  const onSwap = () => {
    if (!swapToken) return;
    const buying = direction === 'buy';
    const value = Number(amount);
    if (buying && !covered(value, rvtBalance, 'RVT')) return;
    if (!buying && !covered(value, tokenBalance(swapToken), swapToken.symbol)) return;
    const token = swapToken;
    const confirmed = quote;
    const typed = amount;
    const unit = buying ? token.symbol : 'RVT';
    const received = confirmed ? `${fmt(confirmed.amountOutFormatted)} ${unit}` : '-';
    confirmThenRun({
      title: 'Konfirmasi Swap',
      message: `Tukar ${typed} ${buying ? 'RVT' : token.symbol}\nperkiraan dapat ${received}\n(batas selip 1%)`,
      confirm: 'Tukar',
      action: () => dexService.swap({ token, direction, amount: typed, confirmed }),
      doneTitle: 'Swap berhasil',
      doneText: (result) => `Anda mendapat ±${fmt(result.amountOut)} ${unit}.`,
      onDone: () => setAmount(''),
    });
  };

  const onCreate = () => {
    const input = { name, symbol: symbol.toUpperCase(), supply };
    confirmThenRun({
      title: 'Buat Token',
      message: `Nama: ${name}\nSimbol: ${input.symbol}\nJumlah: ${fmt(supply, 0)}\n\nSeluruh token masuk ke dompet Anda. Biaya gas dibayar dengan RVT.`,
      confirm: 'Buat',
      action: () => dexService.createToken(input),
      doneTitle: 'Token dibuat',
      doneText: (result) =>
        `Alamat token:\n${result.address}\n\nLanjutkan ke tab Likuiditas agar token bisa ditukar.`,
      onDone: () => {
        setName('');
        setSymbol('');
        setSegment('liquidity');
      },
    });
  };

  const onAddLiquidity = () => {
    if (!liqToken) return;
    if (!covered(Number(rvtAmount), rvtBalance, 'RVT')) return;
    if (!covered(Number(tokenAmount), tokenBalance(liqToken), liqToken.symbol)) return;
    const input = { token: liqToken, tokenAmount, rvtAmount };
    confirmThenRun({
      title: 'Tambah Likuiditas',
      message: `${fmt(tokenAmount)} ${liqToken.symbol} + ${fmt(rvtAmount)} RVT`,
      confirm: 'Tambah',
      action: () => dexService.addLiquidity(input),
      doneTitle: 'Likuiditas ditambahkan',
      doneText: () => `Pool ${input.token.symbol}/RVT siap dipakai untuk swap.`,
      onDone: () => {
        setTokenAmount('');
        setRvtAmount('');
      },
    });
  };

  const copyAddress = () => {
    if (!address) return;
    getClipboard()
      .setText(address)
      .then(() => Alert.alert('Disalin', 'Alamat dompet disalin.'))
      .catch(() => undefined);
  };

  const swapSymbol = swapToken?.symbol ?? 'token';
  const swapPrice = dexService.priceInRvt(swapToken);
  const liqSymbol = liqToken?.symbol ?? 'token';
  const balanceHint = (value: number) => <Text style={styles.hint}>Saldo {fmt(value)}</Text>;

  const swapCard = (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Swap</Text>
      <Text style={styles.label}>Pilih token</Text>
      <TokenChips tokens={tokens} selected={swapToken} onSelect={setSwapToken} onlyPool />
      <View style={styles.directions}>
        <Choices
          options={[
            { key: 'buy', label: `Beli ${swapSymbol}` },
            { key: 'sell', label: `Jual ${swapSymbol}` },
          ]}
          selected={direction}
          onSelect={setDirection}
          look={directionLook}
        />
      </View>
      <Field
        label={direction === 'buy' ? 'Bayar (RVT)' : `Jual (${swapSymbol})`}
        value={amount}
        onChangeText={(text) => setAmount(cleanNum(text))}
        placeholder="0"
        keyboardType="decimal-pad"
        right={balanceHint(direction === 'buy' ? rvtBalance : tokenBalance(swapToken))}
      />
      <View style={styles.quoteBox}>
        <Text style={styles.muted}>Perkiraan didapat</Text>
        <Text style={styles.quoteValue} testID="dex-quote">
          {quote ? `${fmt(quote.amountOutFormatted)} ${direction === 'buy' ? swapSymbol : 'RVT'}` : '-'}
        </Text>
      </View>
      {swapToken && swapPrice !== null ? (
        <Text style={styles.note}>{`1 ${swapToken.symbol} ≈ ${fmt(swapPrice, 8)} RVT · batas selip 1%`}</Text>
      ) : null}
      <ActionButton
        title="Tukar"
        onPress={onSwap}
        busy={busy}
        disabled={!swapToken?.hasPool || !positive(amount) || !quote || busy}
      />
    </View>
  );

  const createCard = (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Buat Token</Text>
      <Text style={styles.muted}>
        Token ERC-20 baru di Rivanta Chain. Seluruh jumlah masuk ke dompet Anda, lalu tambah likuiditas agar
        bisa ditukar.
      </Text>
      <Field
        label="Nama token"
        value={name}
        onChangeText={setName}
        placeholder="mis. Token Komunitas Pulosari"
        autoCapitalize="words"
      />
      <Field
        label="Simbol"
        value={symbol}
        onChangeText={(text) =>
          setSymbol(
            text
              .replace(/[^A-Za-z0-9]/g, '')
              .toUpperCase()
              .slice(0, 11),
          )
        }
        placeholder="mis. TKP"
        autoCapitalize="characters"
      />
      <Field
        label="Jumlah token"
        value={supply}
        onChangeText={(text) => setSupply(text.replace(/\D/g, ''))}
        placeholder="1000000"
        keyboardType="number-pad"
      />
      <Text style={styles.note}>Desimal 18 · biaya gas ±0,0006 RVT</Text>
      <ActionButton
        title="Buat Token"
        onPress={onCreate}
        busy={busy}
        disabled={
          name.trim().length < 2 || !/^[A-Za-z0-9]{2,11}$/.test(symbol.trim()) || !positive(supply) || busy
        }
      />
    </View>
  );

  const liquidityCard = (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Tambah Likuiditas</Text>
      <Text style={styles.label}>Pilih token</Text>
      <TokenChips tokens={tokens} selected={liqToken} onSelect={setLiqToken} />
      <Field
        label={`Jumlah ${liqSymbol}`}
        value={tokenAmount}
        onChangeText={(text) => setTokenAmount(cleanNum(text))}
        placeholder="0"
        keyboardType="decimal-pad"
        right={balanceHint(tokenBalance(liqToken))}
      />
      <Field
        label="Jumlah RVT"
        value={rvtAmount}
        onChangeText={(text) => setRvtAmount(cleanNum(text))}
        placeholder="0"
        keyboardType="decimal-pad"
        right={balanceHint(rvtBalance)}
      />
      <Text style={styles.note}>
        {dexService.priceInRvt(liqToken) !== null
          ? 'Pool sudah ada — jumlah RVT mengikuti harga pool.'
          : 'Pool baru — rasio yang Anda masukkan menjadi harga awal.'}
      </Text>
      <ActionButton
        title="Tambah Likuiditas"
        onPress={onAddLiquidity}
        busy={busy}
        disabled={!liqToken || !positive(tokenAmount) || !positive(rvtAmount) || busy}
      />
    </View>
  );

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
          <View style={styles.flex}>
            <Text style={styles.muted}>Saldo RVT</Text>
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
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Aktifkan Dompet Rivanta</Text>
          <Text style={styles.muted}>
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
      {!loading ? (segment === 'swap' ? swapCard : segment === 'create' ? createCard : liquidityCard) : null}

      {!loading && tokens.length > 0 ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Token di Rivanta Chain</Text>
          {tokens.map((token, index) => {
            const price = dexService.priceInRvt(token);
            return (
              <View key={token.address} style={[styles.row, index > 0 && styles.rowLine]}>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{token.symbol.slice(0, 1)}</Text>
                </View>
                <View style={styles.flex}>
                  <Text style={styles.rowSymbol}>
                    {token.symbol} <Text style={styles.rowName}>{token.name}</Text>
                  </Text>
                  <Text style={styles.muted}>
                    {token.hasPool && price !== null
                      ? `1 ${token.symbol} ≈ ${fmt(price, 8)} RVT`
                      : 'Belum ada pool'}
                  </Text>
                </View>
                <Text style={styles.rowBalance}>{fmt(tokenBalance(token))}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  flex: { flex: 1 },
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
  card: {
    backgroundColor: '#fff',
    borderRadius: theme.radius.xxl,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 16,
    gap: 8,
  },
  cardTitle: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  label: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, fontWeight: '600' },
  muted: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  note: { fontSize: theme.fontSize.sm, color: theme.colors.muted },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: theme.radius.round,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  chipActive: { backgroundColor: theme.colors.primaryLight, borderColor: ACCENT },
  chipText: { fontSize: theme.fontSize.md, color: theme.colors.text, fontWeight: '600' },
  chipTextActive: { color: ACCENT },
  directions: { flexDirection: 'row', gap: 8 },
  direction: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  directionActive: { backgroundColor: theme.colors.primaryLight, borderColor: ACCENT },
  directionText: { fontSize: theme.fontSize.md, color: theme.colors.text, fontWeight: '600' },
  directionTextActive: { color: ACCENT },
  field: { gap: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.inputBg,
    borderRadius: theme.radius.xl,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: theme.fontSize.lg, color: theme.colors.text },
  hint: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginLeft: 8 },
  quoteBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    borderRadius: theme.radius.xl,
    padding: 12,
  },
  quoteValue: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
  action: {
    backgroundColor: ACCENT,
    borderRadius: theme.radius.xl,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 4,
  },
  actionDisabled: { opacity: 0.45 },
  actionText: { color: '#fff', fontSize: theme.fontSize.lg, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.border },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ACCENT, fontWeight: '700' },
  rowSymbol: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
  rowName: { fontSize: theme.fontSize.sm, fontWeight: '400', color: theme.colors.textSecondary },
  rowBalance: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.text },
});

const chipLook = choiceLook(styles, 'chip');
const directionLook = choiceLook(styles, 'direction');
const segmentLook = choiceLook(styles, 'segment');
