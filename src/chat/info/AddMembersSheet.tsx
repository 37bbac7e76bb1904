// The full-screen sheet that adds members to a group: the user's contact suggestions who are not
// members yet, a search, and a selection sent in the order it was made.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { Alert, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { theme } from '@/app/theme';
import { userApi, type UserSummary } from '@/core/userApi';

import type { Id } from '@/marketplace/types';

import type { ChatMember } from '../chatApi';
import { chatColors } from '../components/chatColors';
import { offeredSuggestions } from './chatInfoRules';
import { PersonRow } from './PersonRow';

/**
 * Caps what one opening loads. The search only filters that loaded list and asks the server for
 * nothing, so a contact outside it cannot be found here.
 */
const SUGGESTION_LIMIT = 80;

/**
 * busy belongs to the parent, which should hold it true while onConfirm runs; the sheet itself
 * does not track a running request.
 */
export interface AddMembersSheetProps {
  visible: boolean;
  members: readonly ChatMember[];
  busy: boolean;
  onClose: () => void;
  /** Adds the picked users; true once they were added (the sheet then closes). */
  onConfirm: (ids: Id[]) => Promise<boolean>;
}

export function AddMembersSheet({ visible, members, busy, onClose, onConfirm }: AddMembersSheetProps) {
  // Kept between openings; each opening loads it again.
  const [suggestions, setSuggestions] = useState<UserSummary[]>([]);
  // Ids in the order they were tapped, kept apart from the visible list: someone picked and then
  // hidden by a search stays selected, is counted and is sent.
  const [selected, setSelected] = useState<Id[]>([]);
  // Filters the loaded suggestions on the device; it takes part in no request.
  const [search, setSearch] = useState('');

  // Each change of visible to true starts a fresh load with an empty selection and search. The
  // sheet stays mounted while hidden, so without this reset the picks of the last opening would
  // come back.
  useEffect(() => {
    if (!visible) return;
    // Belongs to this one opening. The cleanup sets it to false, so an answer that arrives after
    // closing or unmounting neither changes the list nor raises an alert, and a slow answer from
    // an earlier opening cannot overwrite a newer one.
    let open = true;
    setSelected([]);
    setSearch('');
    userApi
      .getSuggestions(SUGGESTION_LIMIT)
      .then((list) => {
        // Stored with an empty search so that the full offer is kept; storing a filtered list
        // would lose people once the search text is cleared.
        if (open) setSuggestions(offeredSuggestions(list, members, ''));
      })
      .catch((error: unknown) => {
        // A failed load leaves the suggestions of the previous opening in place, so the list may
        // still have entries behind the alert.
        if (open) Alert.alert('Gagal', serverMessage(error) ?? 'Tidak bisa memuat kontak.');
      });
    return () => {
      open = false;
    };
    // Members are read at each opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Filters again with the current members, which the effect does not follow: someone who joins
  // while the sheet is open drops out of the list without a reload.
  const shown = useMemo(
    () => offeredSuggestions(suggestions, members, search),
    [suggestions, members, search],
  );
  // The tick's colour looks at the selection alone, so during a running request it keeps its
  // active colour although it cannot be pressed.
  const canConfirm = selected.length > 0 && !busy;

  // Adds an id at the end or takes it out. After tapping A, B and C, a second tap on B leaves A,
  // C, and a third gives A, C, B.
  const toggle = (id: Id | undefined) => {
    // A suggestion without an id could not be added to the group, so tapping it does nothing.
    if (id === undefined || id === null) return;
    // Works from the held value rather than from selected, so two quick taps both count even if no
    // render came between them.
    setSelected((held) => (held.includes(id) ? held.filter((x) => x !== id) : [...held, id]));
  };

  // Closes only when onConfirm gives true. On false the sheet stays open with the selection
  // intact, so the user can try again without picking everyone anew.
  const confirm = async () => {
    if (!canConfirm) return;
    if (await onConfirm(selected)) onClose();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="add-members-sheet">
        <View style={styles.bar}>
          <Pressable onPress={onClose} accessibilityLabel="Tutup" hitSlop={8}>
            <Ionicons name="close" size={24} color={chatColors.text} />
          </Pressable>
          <Text style={styles.barTitle}>Tambah Anggota</Text>
          <Pressable
            onPress={() => void confirm()}
            disabled={!canConfirm}
            accessibilityLabel="Tambahkan"
            accessibilityState={{ disabled: !canConfirm }}
            hitSlop={8}
          >
            <Ionicons
              name="checkmark"
              size={26}
              color={selected.length > 0 ? theme.colors.primary : chatColors.muted}
            />
          </Pressable>
        </View>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Cari kontak"
          placeholderTextColor={chatColors.muted}
          style={styles.search}
          autoCorrect={false}
        />
        <Text style={styles.count}>{`${selected.length} dipilih`}</Text>
        <FlatList
          data={shown}
          keyExtractor={(item, index) => String(item.id ?? `user-${index}`)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            // The undefined check lets includes take the id as an Id and keeps a person without
            // one permanently unticked, in line with toggle.
            const picked = item.id !== undefined && selected.includes(item.id);
            return (
              <PersonRow
                person={item}
                onPress={() => toggle(item.id)}
                accessibilityRole="checkbox"
                checked={picked}
                testID={`suggestion-${String(item.id)}`}
                right={
                  <View style={[styles.circle, picked && styles.circlePicked]}>
                    {picked ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
                  </View>
                }
              />
            );
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The circle has the same size picked or not and changes only its colours, so a row does not shift
 * when tapped.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  barTitle: { fontSize: 17, fontWeight: '600', color: chatColors.text },
  search: {
    margin: 12,
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F0F2F5',
    fontSize: 15,
    color: chatColors.text,
  },
  count: { paddingHorizontal: 16, paddingBottom: 6, fontSize: 13, color: chatColors.muted },
  list: { paddingHorizontal: 16 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circlePicked: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
});
