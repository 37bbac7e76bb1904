// The "Swap" segment of the "Dex" tab: buy or sell a pooled token for RVT at a fresh quote.
import { formatEther } from 'ethers';
import { useCallback, useEffect, useState } from 'react';
import { Alert, Text, View } from 'react-native';

import { Choices } from '@/app/brand/Choices';
import { dexService, type DexToken, type SwapDirection, type SwapQuote } from '@/wallet/chain/dexService';

import { ActionButton, BalanceHint, Field, TokenChips } from './DexParts';
import { directionLook, styles } from './dexStyles';
import { cleanNum, fmt, positive } from './dexText';
import type { DexRunner } from './useDexRunner';

/**
 * Each edit restarts this wait, so quickly typing "1", "12", "125" asks the router once, for
 * "125".
 */
const QUOTE_DELAY_MS = 400;

/** The segment's inputs; held by the screen so that they outlive a switch to another segment. */
export function useSwapForm() {
  const [token, setToken] = useState<DexToken | null>(null);
  const [direction, setDirection] = useState<SwapDirection>('buy');
  const [amount, setAmount] = useState('');
  // Null means no answer for the present inputs yet, or a request that failed; the button stays
  // disabled in both cases.
  const [quote, setQuote] = useState<SwapQuote | null>(null);

  // A fresh quote 400 ms after the last change; an answer to older inputs is dropped.
  useEffect(() => {
    // Cleared when the inputs change, not when the next answer comes: otherwise the old output
    // would stand beside the new amount and could still be confirmed.
    setQuote(null);
    // A half-typed amount such as "" or "." stops here and sends no request.
    if (!token || !positive(amount)) return undefined;
    // Clearing the timer cannot recall a request already sent, so this flag also marks its late
    // answer as stale.
    let current = true;
    const timer = setTimeout(() => {
      dexService
        .quoteSwap({ token, direction, amount })
        .then((result) => {
          if (current) setQuote(result);
        })
        .catch(() => undefined);
    }, QUOTE_DELAY_MS);
    // React runs this before the effect's next run and on unmount.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [token, direction, amount]);

  /** After a reload: the same token from the new list, or the first pooled one. */
  const reselect = useCallback((listed: DexToken[]) => {
    // Matched by address because a reload builds new objects. The new object counts as a changed
    // token, so the effect above quotes again with the pool as it now stands. A chosen token
    // missing from the list gives null rather than a silent jump to another token.
    setToken((chosen) =>
      chosen
        ? (listed.find((t) => t.address === chosen.address) ?? null)
        : (listed.find((t) => t.hasPool) ?? null),
    );
  }, []);

  return { token, setToken, direction, setDirection, amount, setAmount, quote, reselect };
}

export type SwapForm = ReturnType<typeof useSwapForm>;

export function SwapSegment({
  form,
  tokens,
  rvtBalance,
  tokenBalance,
  runner,
}: {
  form: SwapForm;
  tokens: DexToken[];
  rvtBalance: number;
  tokenBalance: (token: DexToken | null) => number;
  runner: DexRunner;
}) {
  const { token: swapToken, direction, amount, quote } = form;
  const { busy, covered, confirmThenRun } = runner;
  const swapSymbol = swapToken?.symbol ?? 'token';
  const swapPrice = dexService.priceInRvt(swapToken);
  // A purchase leaves the RVT that later rupiah payments need for gas.
  const heldForGas = Number(formatEther(dexService.rvtHeldForGas()));
  // A balance of 0.005 RVT, less than the gas held back, gives 0 and not a negative maximum. This
  // is a plain number for the notice and the early check; the swap repeats the test in wei.
  const spendableRvt = Math.max(0, rvtBalance - heldForGas);

  // Balance is checked before gas, so each shortage gets its own message: with 5 RVT, typing 6
  // reports the balance, while typing 5 reports the gas to leave.
  const onSwap = () => {
    if (!swapToken) return;
    const buying = direction === 'buy';
    const value = Number(amount);
    if (buying && !covered(value, rvtBalance, 'RVT')) return;
    if (buying && value > spendableRvt) {
      Alert.alert(
        'Sisakan gas',
        `Sisakan ${fmt(heldForGas)} RVT untuk biaya gas pembayaran. Maksimal ${fmt(spendableRvt)} RVT bisa ditukar.`,
      );
      return;
    }
    if (!buying && !covered(value, tokenBalance(swapToken), swapToken.symbol)) return;
    const token = swapToken;
    // The quote printed in the dialog is the one handed to the swap, so its minimum still holds if
    // the price moves before the user confirms.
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
      // This amount is the estimate taken just before sending, not a figure read from the receipt,
      // hence the "±".
      doneText: (result) => `Anda mendapat ±${fmt(result.amountOut)} ${unit}.`,
      // Emptying the amount makes the quote effect drop its quote, which disables the button until
      // a new amount is typed.
      onDone: () => form.setAmount(''),
    });
  };

  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Swap</Text>
      <Text style={styles.label}>Pilih token</Text>
      <TokenChips tokens={tokens} selected={swapToken} onSelect={form.setToken} onlyPool />
      <View style={styles.directions}>
        <Choices
          options={[
            { key: 'buy', label: `Beli ${swapSymbol}` },
            { key: 'sell', label: `Jual ${swapSymbol}` },
          ]}
          selected={direction}
          onSelect={form.setDirection}
          look={directionLook}
        />
      </View>
      <Field
        label={direction === 'buy' ? 'Bayar (RVT)' : `Jual (${swapSymbol})`}
        value={amount}
        onChangeText={(text) => form.setAmount(cleanNum(text))}
        placeholder="0"
        keyboardType="decimal-pad"
        right={<BalanceHint value={direction === 'buy' ? rvtBalance : tokenBalance(swapToken)} />}
      />
      {direction === 'buy' ? (
        <Text style={styles.note} testID="dex-gas-reserve">
          {`Maks. ${fmt(spendableRvt)} RVT: ${fmt(heldForGas)} RVT disisakan untuk biaya gas pembayaran.`}
        </Text>
      ) : null}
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
}
