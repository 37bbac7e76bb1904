// The "Detail Produk" card: one input per attribute field of the chosen product type.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { getProductAttributeFields } from '@/marketplace/vocabulary';

import { LabelledInput } from './formParts';

/**
 * The inputs are derived from the type on each render, so another type swaps them at once. Entries
 * in the map under keys that the type does not list are simply not drawn here.
 */
export function AttributeCard({
  type,
  attributes,
  onChange,
}: {
  type: string;
  /**
   * May lack a key that the type lists. The value is taken only when the map itself owns the key,
   * so a missing one shows as "" and a name inherited from Object.prototype is not picked up.
   */
  attributes: Readonly<Record<string, string>>;
  /**
   * The card keeps no state: typed text stays visible only when the owner stores it under this key
   * and passes it back in.
   */
  onChange: (key: string, text: string) => void;
}) {
  return (
    <View style={styles.card} testID="attribute-card">
      <Text style={styles.title}>Detail Produk</Text>
      <Text style={styles.hint}>
        Lengkapi spesifikasi sesuai tipe produk agar pembeli lebih mudah memilih.
      </Text>
      {getProductAttributeFields(type).map((field) => (
        <LabelledInput
          key={field.key}
          label={field.label}
          value={Object.prototype.hasOwnProperty.call(attributes, field.key) ? attributes[field.key] : ''}
          onChangeText={(text) => onChange(field.key, text)}
          placeholder={field.placeholder}
          testID={`attribute-${field.key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    padding: 14,
    marginBottom: 16,
    borderWidth: 1,
    borderColor: theme.colors.separator,
  },
  title: { fontSize: 15, fontWeight: '700', color: theme.colors.text },
  hint: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 4, marginBottom: 12 },
});
