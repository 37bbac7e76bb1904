// The bottom sheet of a dish with its option groups, a note for the restaurant and a quantity;
// it hands the choice to the menu, which puts it into the cart. Shows nothing without a dish.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FoodCartOptionInput } from './foodCart';
import { INK, MUTED, PrimaryButton, ui } from './kit';
import {
  type Chosen,
  chosenOptions,
  firstUnmetGroup,
  NOTE_MAX,
  QTY_MAX,
  QTY_MIN,
  toggleChoice,
  unitPrice,
} from './merchant/menuRules';
import type { FoodMenuItem, FoodOptionGroup } from './types';
import { rupiah } from './vocabulary';

/**
 * The item is both the content and the switch: the sheet is open while there is one. The sheet
 * does not close itself, so the owner has to clear the item in onClose and after onAdd.
 */
export interface OptionSheetProps {
  item?: FoodMenuItem | null;
  onClose: () => void;
  onAdd: (qty: number, options: FoodCartOptionInput[], note: string) => void;
}

/**
 * A required group that takes several choices reads "• wajib, bisa lebih dari satu"; an optional
 * single-choice group reads "• opsional".
 */
function groupHint(group: FoodOptionGroup): string {
  return `${group.required ? '• wajib' : '• opsional'}${group.multi ? ', bisa lebih dari satu' : ''}`;
}

/**
 * Choices, quantity and note are held here until the add button hands them over, so closing the
 * sheet leaves the cart untouched. All hooks stand above the return for a missing item, since
 * React needs the same hooks on every render, with or without a dish.
 */
export function OptionSheet({ item, onClose, onAdd }: OptionSheetProps) {
  const insets = useSafeAreaInsets();
  // The chosen choice names, filed under their group's name. A group without an entry has nothing
  // chosen.
  const [chosen, setChosen] = useState<Chosen>({});
  const [qty, setQty] = useState(QTY_MIN);
  const [note, setNote] = useState('');

  // Everything starts afresh for each dish the sheet opens for.
  useEffect(() => {
    // Closing sets the item to null, which runs this as well, so the same dish opened twice also
    // starts with no choices and the smallest quantity.
    setChosen({});
    setQty(QTY_MIN);
    setNote('');
  }, [item]);

  // Worked out once per change of dish or choice, and used both for the price on the button and
  // for what onAdd receives, so the two agree.
  const options = useMemo(() => (item ? chosenOptions(item, chosen) : []), [item, chosen]);
  if (!item) return null;
  // The first group that still lacks a needed choice. It blocks the add button and gives it its
  // title, so the buyer is led through the groups one at a time.
  const unmet = firstUnmetGroup(item, chosen);
  // Drops null and non-object entries, because the rendering below reads fields of each group
  // directly.
  const groups = (item.options ?? []).filter((g): g is FoodOptionGroup => !!g && typeof g === 'object');

  // The button shows the unit price with options times the quantity: 15000 and a quantity of 2
  // give the rupiah text of 30000. Both steppers update from the previous quantity and are
  // clamped, so quick presses all count and stay within QTY_MIN and QTY_MAX. The note is trimmed
  // only when handed over, so spaces can be typed freely.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={styles.dim}
          onPress={onClose}
          accessibilityLabel="Tutup pilihan"
          testID="option-sheet-dim"
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]} testID="option-sheet">
          <View style={ui.rowBetween}>
            <Text style={styles.title} numberOfLines={2}>
              {item.name ?? ''}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={onClose} hitSlop={8}>
              <Ionicons name="close" size={22} color={INK} />
            </Pressable>
          </View>
          <ScrollView style={styles.groups} keyboardShouldPersistTaps="handled">
            {groups.map((group) => (
              <View key={group.name} style={styles.group}>
                <Text style={styles.groupName}>
                  {group.name}
                  <Text style={styles.hint}>{` ${groupHint(group)}`}</Text>
                </Text>
                <View style={styles.chips}>
                  {(group.choices ?? []).map((choice) => {
                    // Missing names fall back to the empty string here and in toggleChoice's
                    // argument alike, so a chip compares itself with the value that pressing it
                    // passes on.
                    const on = (chosen[group.name ?? ''] ?? []).includes(choice.name ?? '');
                    // A null price counts as 0 and a price sent as the text "3000" as 3000. Zero
                    // and anything that is not a number fail the test for > 0, and the chip then
                    // shows just the name.
                    const surcharge = Number(choice.price ?? 0);
                    return (
                      <Pressable
                        key={choice.name}
                        accessibilityRole="button"
                        accessibilityState={{ selected: on }}
                        onPress={() => setChosen((c) => toggleChoice(c, group, choice.name ?? ''))}
                        style={[ui.chip, on && ui.chipOn]}
                      >
                        <Text style={[ui.chipText, on && ui.chipOnText]}>
                          {`${choice.name ?? ''}${surcharge > 0 ? ` +${rupiah(surcharge)}` : ''}`}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ))}
            <Text style={ui.label}>Catatan untuk resto (opsional)</Text>
            <TextInput
              value={note}
              onChangeText={setNote}
              placeholder="Contoh: tanpa bawang"
              placeholderTextColor={MUTED}
              maxLength={NOTE_MAX}
              style={ui.input}
            />
          </ScrollView>
          <View style={[ui.row, styles.footer]}>
            <View style={[ui.row, styles.stepper]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Kurangi"
                onPress={() => setQty((q) => Math.max(QTY_MIN, q - 1))}
                style={styles.step}
              >
                <Ionicons name="remove" size={18} color={INK} />
              </Pressable>
              <Text style={styles.qty} testID="option-sheet-qty">
                {qty}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Tambah jumlah"
                onPress={() => setQty((q) => Math.min(QTY_MAX, q + 1))}
                style={styles.step}
              >
                <Ionicons name="add" size={18} color={INK} />
              </Pressable>
            </View>
            <PrimaryButton
              title={unmet ? `Pilih ${unmet.name ?? ''}` : `Tambah ${rupiah(unitPrice(item, options) * qty)}`}
              disabled={!!unmet}
              onPress={() => onAdd(qty, options, note.trim())}
              style={styles.add}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer pushes the sheet to the bottom while the dim area fills everything behind it. The
 * groups stop at 380 and scroll from there on, which keeps title, quantity and button in view for
 * a dish with many options.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: INK, marginRight: 8 },
  groups: { maxHeight: 380, marginTop: 8 },
  group: { marginTop: 10 },
  groupName: { fontSize: 14, fontWeight: '700', color: INK, marginBottom: 8 },
  hint: { fontSize: 12, fontWeight: '400', color: MUTED },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { marginTop: 14 },
  stepper: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, marginRight: 12 },
  step: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 28, textAlign: 'center', fontSize: 15, fontWeight: '700', color: INK },
  add: { flex: 1 },
});
