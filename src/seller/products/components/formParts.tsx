// The pieces both product forms draw: the error line, titled rows of chips (the categories among
// them), labelled inputs (name, description and price among them) and the form's colours.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { theme } from '@/app/theme';
import type { Category } from '@/marketplace/types';

import { formatRibuan, type ProductDraft } from '../productForm';
import type { DigitField, TextField } from '../useProductDraft';

/**
 * Also used by the photo strip and the variant section. It must stand above the style sheets of
 * this file, which read it while the module loads.
 */
export const formColors = {
  danger: theme.colors.danger,
  dangerPanel: '#FEF2F2',
  chip: '#F3F4F6',
  chipBorder: '#E5E7EB',
  card: theme.colors.surface,
  cover: 'rgba(0,0,0,0.55)',
};

/** The form's error line; `panel` draws it on a pale red panel. */
export function ErrorLine({ text, panel = false }: { text: string; panel?: boolean }) {
  // An empty text means no error. Returning null also avoids an empty line with its bottom margin.
  if (!text) return null;
  return (
    <Text style={[styles.error, panel && styles.errorPanel]} testID="product-form-error">
      {text}
    </Text>
  );
}

/**
 * Shared by the chip rows and the labelled inputs, so all headings of the form look alike.
 */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

export interface ChipOption {
  /**
   * Must be unique within a row: it is the React key, the value compared with the selected one,
   * the end of the test id and what onSelect receives.
   */
  key: string;
  label: string;
}

/** A title over a sideways row of chips; the chosen one is highlighted, a tap chooses. */
export function ChipGroup({
  title,
  options,
  selected,
  onSelect,
  testID,
}: {
  title: string;
  options: readonly ChipOption[];
  /**
   * A key that no option has highlights nothing, as with a new draft, whose category is still "".
   */
  selected: string;
  /**
   * Also called for the chip that is already chosen, with the same key; the row itself has no way
   * to clear a choice.
   */
  onSelect: (key: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <SectionTitle>{title}</SectionTitle>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {options.map((option) => {
          // A strict comparison of texts, so ids that may be numbers have to be turned into text
          // before they become keys.
          const active = option.key === selected;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(option.key)}
              style={[styles.chip, active && styles.chipActive]}
              testID={`${testID}-${option.key}`}
            >
              <Text style={[styles.chipText, active && styles.chipTextActive]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A label over a one-line (or several-line) input. */
export function LabelledInput({ label, ...input }: TextInputProps & { label: string }) {
  // The order around the spread matters. The placeholder colour comes before it, so a caller can
  // replace it; the style comes after it, so a style passed by a caller has no effect. Only
  // multiline inputs get the extra height and the text aligned to the top.
  return (
    <View style={styles.block}>
      <SectionTitle>{label}</SectionTitle>
      <TextInput
        placeholderTextColor={theme.colors.placeholder}
        {...input}
        style={[styles.input, input.multiline && styles.multiline]}
      />
    </View>
  );
}

/**
 * Tests for null and undefined instead of falsiness, so an id of 0 becomes "0" and not "".
 */
const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "Kategori": every category of the list in the server's order; nothing when the list is empty. */
export function CategoryChips({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly Category[];
  selected: string;
  onSelect: (key: string) => void;
}) {
  // Without this an empty list would still draw the "Kategori" title over an empty row.
  if (categories.length === 0) return null;
  // The ids pass through idText, so a category with the number 7 gets the key "7" and matches a
  // selected "7".
  return (
    <ChipGroup
      title="Kategori"
      options={categories.map((c) => ({ key: idText(c.id), label: idText(c.name) }))}
      selected={selected}
      onSelect={onSelect}
      testID="category-chips"
    />
  );
}

/** Name, description and the price, which shows its digits grouped by thousands. */
export function ProductTextFields({
  draft,
  setText,
  setDigits,
}: {
  draft: ProductDraft;
  setText: (field: TextField, text: string) => void;
  /**
   * Gets the price as displayed, with its dots. Deleting the last digit of "25.000" passes
   * "25.00"; once reduced to "2500" it shows as "2.500".
   */
  setDigits: (field: DigitField, text: string) => void;
}) {
  return (
    <>
      <LabelledInput
        label="Nama Produk"
        value={draft.name}
        onChangeText={(text) => setText('name', text)}
        placeholder="Contoh: Lampu LED Hemat Energi"
        testID="product-name"
      />
      <LabelledInput
        label="Deskripsi"
        value={draft.description}
        onChangeText={(text) => setText('description', text)}
        placeholder="Deskripsi produk..."
        multiline
        testID="product-description"
      />
      <LabelledInput
        label="Harga (Rp)"
        value={formatRibuan(draft.price)}
        onChangeText={(text) => setDigits('price', text)}
        placeholder="25.000"
        keyboardType="numeric"
        testID="product-price"
      />
    </>
  );
}

/**
 * Exported for inputs drawn without a label, such as those of a variant entry. The sheet below
 * reads formStyles.input while the module loads, so this one has to be declared first.
 */
export const formStyles = StyleSheet.create({
  input: {
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: formColors.chipBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: theme.colors.text,
  },
});

/**
 * The error line has its panel look apart, so the plain line stays without padding. The active
 * chip changes only colours and weight on top of the base chip, whose border is always there, so
 * choosing one adds no border width.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '700', color: theme.colors.text, marginBottom: 8 },
  error: { color: formColors.danger, fontSize: 13, marginBottom: 12 },
  errorPanel: { backgroundColor: formColors.dangerPanel, padding: 10, borderRadius: 8 },
  chips: { gap: 8, paddingRight: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: formColors.chip,
    borderWidth: 1,
    borderColor: formColors.chipBorder,
  },
  chipActive: { backgroundColor: theme.colors.primaryLight, borderColor: theme.colors.primary },
  chipText: { fontSize: 13, color: theme.colors.text },
  chipTextActive: { color: theme.colors.primary, fontWeight: '700' },
  input: formStyles.input,
  multiline: { minHeight: 90, textAlignVertical: 'top' },
});
