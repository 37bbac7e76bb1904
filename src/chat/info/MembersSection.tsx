// The "Anggota" section: the group tools for editors ("Tambah" and the invite line) and every
// member with its role badge; the owner's badge has its own colours.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import type { ChatMember } from '../chatApi';
import { roleLabel } from './chatInfoRules';
import { infoStyles } from './infoStyles';
import { PersonRow } from './PersonRow';

/**
 * Lists the members in the order given and keeps no state; every action goes back through a
 * callback. `groupTools` shows or hides the add button and the invite line together, but has no
 * effect on the rows. Each row is a `PersonRow` that reports its member when pressed, with the
 * role badge passed in as its right-hand content.
 */
export interface MembersSectionProps {
  members: readonly ChatMember[];
  groupTools: boolean;
  onAdd: () => void;
  onInvite: () => void;
  onPressMember: (member: ChatMember) => void;
}

/**
 * Rows can be pressed whoever is looking, so the receiver of `onPressMember` has to decide whether
 * that member gets a menu.
 */
export function MembersSection({ members, groupTools, onAdd, onInvite, onPressMember }: MembersSectionProps) {
  return (
    <View style={infoStyles.section}>
      <View style={styles.titleLine}>
        <Text style={infoStyles.sectionTitle}>Anggota</Text>
        {groupTools ? (
          <Pressable onPress={onAdd} accessibilityRole="button" hitSlop={8} style={styles.add}>
            <Ionicons name="person-add-outline" size={16} color={theme.colors.primary} />
            <Text style={styles.link}>Tambah</Text>
          </Pressable>
        ) : null}
      </View>
      {groupTools ? (
        <Pressable onPress={onInvite} accessibilityRole="button" style={styles.invite}>
          <Ionicons name="link-outline" size={18} color={theme.colors.primary} />
          <Text style={styles.link}>Buat kode invite grup</Text>
        </Pressable>
      ) : null}
      {members.map((member, index) => {
        // Only the exact role 'owner' gets the special colours; `roleLabel` shows a role it does
        // not know as "Member". The row key falls back to the list position when a member has no
        // user id, so several such rows still get distinct keys.
        const owner = member.role === 'owner';
        return (
          <PersonRow
            key={String(member.user_id ?? `member-${index}`)}
            person={member}
            onPress={() => onPressMember(member)}
            testID={`member-${String(member.user_id)}`}
            right={
              <View style={[styles.badge, owner && styles.ownerBadge]}>
                <Text style={[styles.badgeText, owner && styles.ownerBadgeText]}>
                  {roleLabel(member.role)}
                </Text>
              </View>
            }
          />
        );
      })}
    </View>
  );
}

/**
 * The owner styles hold colours only and are laid over the base badge, so padding, radius and font
 * size stay shared.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  link: { color: theme.colors.primary, fontSize: 14, fontWeight: '600', marginLeft: 4 },
  invite: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: theme.colors.primaryLight,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: theme.colors.primary },
  ownerBadge: { backgroundColor: '#FFEDD5' },
  ownerBadgeText: { color: '#7C2D12' },
});
