// The "Buat Token" segment of the "Dex" tab: a new ERC-20 token whose whole supply goes to the
// user's wallet.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { dexService } from '@/wallet/chain/dexService';

import { ActionButton, Field } from './DexParts';
import { styles } from './dexStyles';
import { fmt, positive } from './dexText';
import type { DexRunner } from './useDexRunner';

/** The segment's inputs; held by the screen so that they outlive a switch to another segment. */
export function useCreateTokenForm() {
  const [name, setName] = useState('');
  const [symbol, setSymbol] = useState('');
  // Held as text, like the other inputs. This is the one field with a starting value, and it is
  // also the one that a successful creation leaves as it was.
  const [supply, setSupply] = useState('1000000');
  return { name, setName, symbol, setSymbol, supply, setSupply };
}

/**
 * Derived from the hook's return value, so a field added there reaches the segment's props without
 * a second declaration.
 */
export type CreateTokenForm = ReturnType<typeof useCreateTokenForm>;

/** `onCreated` runs once the token exists, after the form is cleared. */
export function CreateTokenSegment({
  form,
  runner,
  onCreated,
}: {
  form: CreateTokenForm;
  runner: DexRunner;
  onCreated: () => void;
}) {
  const { name, symbol, supply } = form;
  const { busy, confirmThenRun } = runner;

  const onCreate = () => {
    // Captured once per press: the dialog text and the later call read the same `input.symbol`, so
    // the symbol the user confirms is the one sent. Nothing is validated here; the button's
    // `disabled` condition is what keeps a short name, a bad symbol or a non-positive supply from
    // getting this far.
    const input = { name, symbol: symbol.toUpperCase(), supply };
    confirmThenRun({
      title: 'Buat Token',
      message: `Nama: ${name}\nSimbol: ${input.symbol}\nJumlah: ${fmt(supply, 0)}\n\nSeluruh token masuk ke dompet Anda. Biaya gas dibayar dengan RVT.`,
      confirm: 'Buat',
      action: () => dexService.createToken(input),
      doneTitle: 'Token dibuat',
      // The address comes from the result of `createToken`, so this text has to be a function and
      // cannot be built before the action has finished.
      doneText: (result) =>
        `Alamat token:\n${result.address}\n\nLanjutkan ke tab Likuiditas agar token bisa ditukar.`,
      // Clears name and symbol before telling the parent, so whatever `onCreated` triggers finds
      // the form already reset. The supply stays for a next token.
      onDone: () => {
        form.setName('');
        form.setSymbol('');
        onCreated();
      },
    });
  };

  // The fields filter while typing. The symbol loses other characters before it is cut to 11, so
  // stripped ones take no room: "rp-t 1" becomes "RPT1". The supply keeps digits alone, which
  // makes it a whole number: "1.500" becomes "1500", not one and a half.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Buat Token</Text>
      <Text style={styles.muted}>
        Token ERC-20 baru di Rivanta Chain. Seluruh jumlah masuk ke dompet Anda, lalu tambah likuiditas agar
        bisa ditukar.
      </Text>
      <Field
        label="Nama token"
        value={name}
        onChangeText={form.setName}
        placeholder="mis. Token Komunitas Pulosari"
        autoCapitalize="words"
      />
      <Field
        label="Simbol"
        value={symbol}
        onChangeText={(text) =>
          form.setSymbol(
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
        onChangeText={(text) => form.setSupply(text.replace(/\D/g, ''))}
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
}
