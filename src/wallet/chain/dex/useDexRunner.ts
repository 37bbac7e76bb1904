// How the "Dex" tab sends a transaction: ask first, run it with the buttons held busy, report the
// result with a link to the explorer, reload, and turn failures into the user's own sentence.
import { useState } from 'react';
import { Alert, Linking } from 'react-native';

import { failureText, fmt } from './dexText';

const INSUFFICIENT_GAS_TEXT = 'Saldo RVT tidak cukup untuk jumlah ini ditambah biaya gas.';

export function openUrl(url: string) {
  if (url) Linking.openURL(url).catch(() => undefined);
}

export interface DexStep<T extends { explorerUrl: string }> {
  title: string;
  message: string;
  confirm: string;
  action: () => Promise<T>;
  doneTitle: string;
  doneText: (result: T) => string;
  onDone: () => void;
}

export interface DexRunner {
  busy: boolean;
  /** False, after telling the user, when `needed` is more than the balance of `symbol`. */
  covered: (needed: number, balance: number, symbol: string) => boolean;
  /** Asks first; on the confirm button runs the action and, once it went through, `onDone`. */
  confirmThenRun: <T extends { explorerUrl: string }>(step: DexStep<T>) => void;
}

export function useDexRunner(load: () => Promise<void>, openActivation: () => void): DexRunner {
  const [busy, setBusy] = useState(false);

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

  const covered = (needed: number, balance: number, symbol: string): boolean => {
    if (needed > balance) {
      Alert.alert('Saldo kurang', `Saldo ${symbol} Anda ${fmt(balance)}.`);
      return false;
    }
    return true;
  };

  function confirmThenRun<T extends { explorerUrl: string }>(step: DexStep<T>) {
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

  return { busy, covered, confirmThenRun };
}
