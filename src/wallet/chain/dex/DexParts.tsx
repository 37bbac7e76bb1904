// Pieces the "Dex" tab's segments share: token chips, an amount field, the action button and
// the balance hint beside a field.
import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Choices } from '@/app/brand/Choices';
import { theme } from '@/app/theme';
import type { DexToken } from '@/wallet/chain/dexService';

import { chipLook, styles } from './dexStyles';
import { fmt } from './dexText';

/**
 * With `onlyPool` set, tokens without a pool are neither shown nor selectable. `selected` is not
 * checked against that filtered list, so a selected token without a pool simply matches no chip.
 */
export function TokenChips({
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
  // Tested after filtering, so a non-empty `tokens` can still end here; the text then asks for
  // liquidity instead of a first token.
  if (offered.length === 0) {
    return (
      <Text style={styles.muted}>
        {onlyPool
          ? 'Belum ada token dengan pool. Buat token lalu tambah likuiditas.'
          : 'Belum ada token. Buat token dulu.'}
      </Text>
    );
  }
  // Chips are keyed by address because two tokens may carry the same symbol.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      <Choices
        options={offered.map((token) => ({ key: token.address, label: token.symbol }))}
        selected={selected?.address ?? null}
        onSelect={(address) => {
          // `Choices` reports a key, while callers need the whole token, so it is looked up again
          // among the offered ones. A key without a match is ignored.
          const token = offered.find((t) => t.address === address);
          if (token) onSelect(token);
        }}
        look={chipLook}
      />
    </ScrollView>
  );
}

/**
 * A controlled input: what stays visible is the `value` passed back in, so a caller can reject
 * characters by filtering inside `onChangeText`. Autocorrect is off and capitalization defaults to
 * none, so the keyboard does not alter symbols or amounts.
 */
export function Field({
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

/**
 * `busy` swaps the title for a spinner and does not block presses by itself. Callers must fold it
 * into `disabled` too, as the segments do with `|| busy`; otherwise a second tap would start the
 * action again.
 */
export function ActionButton({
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
  // The accessibility label repeats the title so that the button keeps its name while the spinner
  // replaces the visible text.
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

/**
 * Expects a number, not the text an amount field holds; the formatting is left to `fmt`.
 */
export function BalanceHint({ value }: { value: number }) {
  return <Text style={styles.hint}>Saldo {fmt(value)}</Text>;
}
