// The menu item form's option groups: each group's name, its two flags and its priced choices,
// edited in place; groups and choices are added and removed without a question.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MUTED, ORANGE, ui } from '../kit';
import { type ChoiceDraft, type GroupDraft, newChoice, newGroup } from './itemForm';

/**
 * The card holds no state of its own, so what it shows is exactly what the parent passes in. A
 * parent that ignores onChange would leave the fields unchanged.
 */
export interface OptionGroupsCardProps {
  groups: GroupDraft[];
  /**
   * Receives the complete next list, not a patch. The arrays and objects in groups are never
   * changed in place, so the parent can store the result directly as new state.
   */
  onChange: (groups: GroupDraft[]) => void;
}

/**
 * Draws the flag it is given and reports the tap. The caller works out the flipped value, so the
 * box changes only once the parent has passed the new groups back.
 */
function Toggle({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={[ui.row, styles.toggle]}
    >
      <Ionicons name={on ? 'checkbox' : 'square-outline'} size={20} color={ORANGE} />
      <Text style={styles.toggleText}>{label}</Text>
    </Pressable>
  );
}

export function OptionGroupsCard({ groups, onChange }: OptionGroupsCardProps) {
  // Merges a patch into one group and sends the whole list up. With three groups, setGroup(1, {
  // required: true }) copies group 1 with the new flag, while groups 0 and 2 stay the same
  // objects.
  const setGroup = (index: number, patch: Partial<GroupDraft>) =>
    onChange(groups.map((g, i) => (i === index ? { ...g, ...patch } : g)));
  // Builds the group's new choices array and hands it to setGroup, so a choice edit also ends in a
  // single onChange. The non-null assertion holds because gi comes from mapping over the same
  // groups; an index outside the list would throw here.
  const setChoice = (gi: number, ci: number, patch: Partial<ChoiceDraft>) =>
    setGroup(gi, { choices: groups[gi]!.choices.map((c, i) => (i === ci ? { ...c, ...patch } : c)) });

  // Groups and choices are addressed by position, in keys as well as in edits, so removing group 0
  // makes the former group 1 the new group 0. Prices stay strings in the draft: each change drops
  // everything but digits, so "2.000" becomes "2000" and a minus sign or decimal point cannot get
  // in. An empty price field is kept as an empty string.
  return (
    <View style={ui.card}>
      <View style={ui.rowBetween}>
        <Text style={ui.cardTitle}>Opsi menu</Text>
        <Pressable accessibilityRole="button" onPress={() => onChange([...groups, newGroup()])} hitSlop={8}>
          <Text style={styles.link}>+ Grup opsi</Text>
        </Pressable>
      </View>
      {groups.length === 0 ? (
        <Text style={ui.muted}>Contoh: “Level” (Sedang, Pedas +Rp2.000) atau “Topping” (Telur, Keju).</Text>
      ) : null}
      {groups.map((group, gi) => (
        <View key={gi} style={styles.group} testID={`option-group-${gi}`}>
          <View style={ui.row}>
            <TextInput
              style={[ui.input, styles.grow]}
              value={group.name}
              onChangeText={(name) => setGroup(gi, { name })}
              placeholder="Nama grup (mis. Level)"
              placeholderTextColor={MUTED}
              maxLength={40}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hapus grup"
              onPress={() => onChange(groups.filter((_, i) => i !== gi))}
              hitSlop={8}
              style={styles.remove}
            >
              <Ionicons name="close-circle" size={22} color={MUTED} />
            </Pressable>
          </View>
          <View style={ui.row}>
            <Toggle
              label="Wajib dipilih"
              on={group.required}
              onPress={() => setGroup(gi, { required: !group.required })}
            />
            <Toggle
              label="Boleh lebih dari satu"
              on={group.multi}
              onPress={() => setGroup(gi, { multi: !group.multi })}
            />
          </View>
          {group.choices.map((choice, ci) => (
            <View key={ci} style={[ui.row, styles.choice]}>
              <TextInput
                style={[ui.input, styles.choiceName]}
                value={choice.name}
                onChangeText={(name) => setChoice(gi, ci, { name })}
                placeholder="Pilihan"
                placeholderTextColor={MUTED}
                maxLength={40}
              />
              <TextInput
                style={[ui.input, styles.choicePrice]}
                value={choice.price}
                onChangeText={(text) => setChoice(gi, ci, { price: text.replace(/\D/g, '') })}
                placeholder="+Rp"
                placeholderTextColor={MUTED}
                keyboardType="number-pad"
                maxLength={7}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Hapus pilihan"
                onPress={() => setGroup(gi, { choices: group.choices.filter((_, i) => i !== ci) })}
                hitSlop={8}
                style={styles.remove}
              >
                <Ionicons name="remove-circle-outline" size={22} color={MUTED} />
              </Pressable>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => setGroup(gi, { choices: [...group.choices, newChoice()] })}
            hitSlop={8}
          >
            <Text style={[styles.link, styles.addChoice]}>+ Pilihan</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * In a choice row the name takes two parts and the price one part of the width left after the
 * margins and the remove icon.
 */
const styles = StyleSheet.create({
  link: { color: ORANGE, fontWeight: '700', fontSize: 13 },
  group: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 8, padding: 10, marginTop: 10 },
  grow: { flex: 1 },
  remove: { marginLeft: 8 },
  toggle: { marginTop: 8, marginRight: 16 },
  toggleText: { fontSize: 13, color: '#212121', marginLeft: 4 },
  choice: { marginTop: 8 },
  choiceName: { flex: 2 },
  choicePrice: { flex: 1, marginLeft: 8 },
  addChoice: { marginTop: 8 },
});
