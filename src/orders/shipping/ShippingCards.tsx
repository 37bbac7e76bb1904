// The cards of the shipping screen: a saved address with its choose button, and a courier option.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';
import { formatRupiah, toNumber } from '@/core/format';
import { textOf } from '@/core/replyText';
import type { DeliveryAddress } from '@/marketplace/types';

import type { CourierOption } from '../shippingQuote';

/**
 * Draws the two kinds of choice on the shipping screen, a saved address and a courier option.
 * Neither card remembers a choice: the parent passes `selected` and changes it when `onSelect`
 * runs. An address is chosen only through its button, which is disabled once selected, whereas a
 * courier card is pressable as a whole and calls `onSelect` again even when already selected.
 */
export function AddressCard({
  address,
  selected,
  onSelect,
}: {
  address: DeliveryAddress;
  selected: boolean;
  onSelect: () => void;
}) {
  // The recipient's name stands in when the label is blank.
  const title = textOf(address.label) || textOf(address.recipient_name);
  // `address_line` wins over `full_address`; when both are blank the row is left out.
  const text = textOf(address.address_line) || textOf(address.full_address);
  return (
    <View style={[styles.card, selected && styles.selected]} testID={`address-card-${textOf(address.id)}`}>
      <View style={styles.cardBody}>
        <Text style={styles.title}>{title}</Text>
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
      <View style={styles.chooseBox}>
        <AppButton title={selected ? 'Dipilih' : 'Pilih'} disabled={selected} onPress={onSelect} />
      </View>
    </View>
  );
}

export function CourierCard({
  option,
  selected,
  onSelect,
}: {
  /**
   * Only an explicit `storeOpen` of false shows the closed notice; an undefined value shows
   * nothing. The notice does not disable the card.
   */
  option: CourierOption;
  selected: boolean;
  onSelect: () => void;
}) {
  const distance = option.distanceKm;
  // NaN stands for "no distance" and hides the row through `Number.isFinite`. A real 0 still shows
  // as "0.00 km", and 3.456 shows as "3.46 km".
  const km = distance === undefined || distance === null ? NaN : toNumber(distance);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onSelect}
      style={[styles.card, styles.option, selected && styles.selected]}
      testID={`courier-option-${option.courierId}`}
    >
      <Text style={styles.title}>{`${option.name} - ${option.delivery_type}`}</Text>
      <Text style={styles.fee}>{`Estimasi ongkir Rp ${formatRupiah(option.estimatedFee)}`}</Text>
      {option.estimation ? <Text style={styles.text}>{`Estimasi tiba ${option.estimation}`}</Text> : null}
      {Number.isFinite(km) ? <Text style={styles.text}>{`Jarak ${km.toFixed(2)} km`}</Text> : null}
      {option.storeOpen === false ? <Text style={styles.closed}>Toko sedang tutup</Text> : null}
    </Pressable>
  );
}

/**
 * `option` must follow `card` in the style array to turn its row into a column, and `selected`
 * comes last so its thicker border wins.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  option: { flexDirection: 'column', alignItems: 'flex-start', gap: 4 },
  selected: { borderColor: theme.colors.primary, borderWidth: 2 },
  cardBody: { flex: 1 },
  chooseBox: { width: 120 },
  title: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  text: { fontSize: 13, color: theme.colors.textSecondary, marginTop: 2 },
  fee: { fontSize: 13, fontWeight: '600', color: theme.colors.primary },
  closed: { fontSize: 12, fontWeight: '600', color: '#ef4444' },
});
