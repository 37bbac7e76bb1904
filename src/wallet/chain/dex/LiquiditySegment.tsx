// The "Likuiditas" segment of the "Dex" tab: add a token and RVT to the token's pool, the RVT side
// following the pool price once the pool exists.
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { dexService, type DexToken } from '@/wallet/chain/dexService';

import { ActionButton, BalanceHint, Field, TokenChips } from './DexParts';
import { styles } from './dexStyles';
import { cleanNum, fillRvt, fmt, positive } from './dexText';
import type { DexRunner } from './useDexRunner';

/** The segment's inputs; held by the screen so that they outlive a switch to another segment. */
export function useLiquidityForm() {
  const [token, setToken] = useState<DexToken | null>(null);
  const [tokenAmount, setTokenAmount] = useState('');
  const [rvtAmount, setRvtAmount] = useState('');

  // The RVT side follows the pool price when the pool exists.
  useEffect(() => {
    // A null price means there is no pool to follow, so the typed RVT amount is left alone and
    // both sides are free. The effect depends on the token and its amount, not on the RVT field:
    // an RVT amount edited by hand stays until one of those two changes.
    const price = dexService.priceInRvt(token);
    if (price !== null && positive(tokenAmount)) setRvtAmount(fillRvt(tokenAmount, price));
  }, [token, tokenAmount]);

  /** After a reload: the same token from the new list, or the first one. */
  const reselect = useCallback((listed: DexToken[]) => {
    // Matches by address because a reload brings new objects, and the old one would keep outdated
    // pool data. A chosen token that is gone becomes null rather than jumping to another: with B
    // chosen, a reload listing just A gives null, and the next reload picks A. The updater form
    // reads the current choice, which lets the callback keep an empty dependency list and a stable
    // identity.
    setToken((chosen) =>
      chosen ? (listed.find((t) => t.address === chosen.address) ?? null) : (listed[0] ?? null),
    );
  }, []);

  return { token, setToken, tokenAmount, setTokenAmount, rvtAmount, setRvtAmount, reselect };
}

export type LiquidityForm = ReturnType<typeof useLiquidityForm>;

export function LiquiditySegment({
  form,
  tokens,
  rvtBalance,
  tokenBalance,
  runner,
}: {
  form: LiquidityForm;
  tokens: DexToken[];
  rvtBalance: number;
  tokenBalance: (token: DexToken | null) => number;
  runner: DexRunner;
}) {
  const { token: liqToken, tokenAmount, rvtAmount } = form;
  const { busy, covered, confirmThenRun } = runner;
  const liqSymbol = liqToken?.symbol ?? 'token';

  const onAddLiquidity = () => {
    if (!liqToken) return;
    // Both sides must pass `covered` before the dialog opens, RVT first. The fields hold text,
    // hence the `Number` conversions.
    if (!covered(Number(rvtAmount), rvtBalance, 'RVT')) return;
    if (!covered(Number(tokenAmount), tokenBalance(liqToken), liqToken.symbol)) return;
    // Fixes token and amounts at the time of the press, so an edit made afterwards does not change
    // what is sent.
    const input = { token: liqToken, tokenAmount, rvtAmount };
    confirmThenRun({
      title: 'Tambah Likuiditas',
      message: `${fmt(tokenAmount)} ${liqToken.symbol} + ${fmt(rvtAmount)} RVT`,
      confirm: 'Tambah',
      action: () => dexService.addLiquidity(input),
      doneTitle: 'Likuiditas ditambahkan',
      // Reads the token from `input`, so the message names the pool that was filled even if
      // another chip has been selected since.
      doneText: () => `Pool ${input.token.symbol}/RVT siap dipakai untuk swap.`,
      // Empties both amounts but keeps the token selected, ready for another deposit to the same
      // pool.
      onDone: () => {
        form.setTokenAmount('');
        form.setRvtAmount('');
      },
    });
  };

  // The note below the fields uses the same null test on `priceInRvt` as the form's effect, so its
  // wording agrees with whether the RVT side gets filled in. With no pool, the entered ratio sets
  // the first price: 1000 tokens with 10 RVT means 0.01 RVT per token.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Tambah Likuiditas</Text>
      <Text style={styles.label}>Pilih token</Text>
      <TokenChips tokens={tokens} selected={liqToken} onSelect={form.setToken} />
      <Field
        label={`Jumlah ${liqSymbol}`}
        value={tokenAmount}
        onChangeText={(text) => form.setTokenAmount(cleanNum(text))}
        placeholder="0"
        keyboardType="decimal-pad"
        right={<BalanceHint value={tokenBalance(liqToken)} />}
      />
      <Field
        label="Jumlah RVT"
        value={rvtAmount}
        onChangeText={(text) => form.setRvtAmount(cleanNum(text))}
        placeholder="0"
        keyboardType="decimal-pad"
        right={<BalanceHint value={rvtBalance} />}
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
}
