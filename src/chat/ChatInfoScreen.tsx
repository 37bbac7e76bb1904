// A conversation's info page: its picture, kind and size, the contact of a direct chat with the
// block button, the editable info, the members with their roles, and leaving.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/app/authContext';
import type { ChatStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import type { ChatMember } from './chatApi';
import { chatColors } from './components/chatColors';
import { AddMembersSheet } from './info/AddMembersSheet';
import { contactOf, isBlocked, kindInfo, memberMenuOf, personName } from './info/chatInfoRules';
import { Avatar } from './info/InfoAvatar';
import { InfoFormSection } from './info/InfoFormSection';
import { infoStyles } from './info/infoStyles';
import { MembersSection } from './info/MembersSection';
import { PersonRow } from './info/PersonRow';
import { useChatInfo } from './info/useChatInfo';

type InfoRoute = RouteProp<ChatStackParamList, 'ChatInfo'>;
type InfoNavigation = NativeStackNavigationProp<ChatStackParamList, 'ChatInfo'>;

/**
 * Leaves loading and the changes themselves to `useChatInfo` and only draws its result.
 * `kindInfo(kind)` decides which sections a conversation has, `editor` what may be changed in
 * them. The one piece of state kept here is whether the add-members sheet is open.
 */
export function ChatInfoScreen() {
  const route = useRoute<InfoRoute>();
  const navigation = useNavigation<InfoNavigation>();
  const { conversationId, title: routeTitle, conversationType } = route.params;
  // Undefined when there is no session or no user; the optional chaining keeps the page rendering
  // in that case.
  const myId = useAuth()?.user?.id;
  const [sheetOpen, setSheetOpen] = useState(false);

  // Both callbacks are memoized on `navigation`, so the hook gets the same functions from render
  // to render and can use them as effect dependencies without rerunning. `setParams` merges, so
  // writing a new title keeps the conversation id and type in the route.
  const info = useChatInfo({
    conversationId,
    routeTitle,
    routeType: conversationType,
    setRouteTitle: useCallback((title: string) => navigation.setParams({ title }), [navigation]),
    backToList: useCallback(() => navigation.popToTop(), [navigation]),
  });
  const { conversation, members, kind, editor, busy } = info;
  const shape = kindInfo(kind);
  // Null for kinds without a contact, which hides the whole contact section together with its
  // block button.
  const contact = shape.contact ? contactOf(members, myId) : null;
  // One value drives the button's icon, colour and label and is also handed to `toggleBlockUser`,
  // so the action matches what the member saw when tapping.
  const blocked = isBlocked(info.blocked, contact);

  // Turns the menu that `memberMenuOf` allows for this member into dialog buttons: a removal
  // becomes a destructive one, anything else a role change, and "Batal" comes last. A menu with
  // one role change and one removal gives three buttons. `item.role!` relies on each item that
  // isn't a removal carrying a role.
  const showMemberActions = (member: ChatMember) => {
    const menu = memberMenuOf(member, { editor, myId, kind });
    // Without this return, a member on whom nothing may be done would open a dialog holding only
    // "Batal".
    if (menu.length === 0) return;
    Alert.alert(personName(member, 'Anggota'), 'Pilih aksi anggota.', [
      ...menu.map((item) =>
        item.remove
          ? {
              text: item.label,
              style: 'destructive' as const,
              onPress: () => info.confirmRemoveMember(member),
            }
          : { text: item.label, onPress: () => info.confirmRoleChange(member, item.role!) },
      ),
      { text: 'Batal', style: 'cancel' as const },
    ]);
  };

  // Has to stay below the hook calls: returning before one of them would change the hook order
  // between the loading and the loaded render, which React does not allow.
  if (info.loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="chat-info-loading" />
      </View>
    );
  }

  // `Number` also accepts a count sent as text. A missing count becomes NaN, and NaN and 0 are
  // both falsy, so the loaded list's length steps in: "12" shows 12, while no count with 3 loaded
  // members shows 3.
  const count = Number(conversation?.member_count) || members.length;

  // The picture can be pressed only by an editor while nothing is busy, but the camera badge
  // depends on `editor` alone, so it doesn't flicker during a save. The leave button needs a label
  // from the kind and is withheld from an owner; with no conversation loaded the label alone
  // decides. The add-members sheet stays mounted and is shown through `visible`, and only its
  // `onClose` hides it again, so confirming a selection doesn't close it from here.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.headerCard}>
        <Pressable
          onPress={() => void info.changeChatAvatar()}
          disabled={!editor || busy}
          accessibilityLabel="Foto percakapan"
          testID="chat-info-picture"
        >
          <Avatar uri={conversation?.avatar_url} icon={shape.glyph} size={86} />
          {editor ? (
            <View style={styles.cameraBadge} testID="chat-info-camera">
              <Ionicons name="camera" size={14} color="#FFFFFF" />
            </View>
          ) : null}
        </Pressable>
        <Text style={styles.kindLabel}>{shape.label}</Text>
        <Text style={styles.count}>{`${count} anggota`}</Text>
      </View>

      {contact ? (
        <View style={infoStyles.section}>
          <Text style={infoStyles.sectionTitle}>Kontak</Text>
          <PersonRow person={contact} size={48} letterFrom={personName(contact, '')} />
          {/* Help reaches members through the official account: the server refuses blocking it. */}
          {conversation?.is_official ? null : (
            <Pressable
              onPress={() => info.toggleBlockUser(contact, blocked)}
              style={[styles.blockButton, blocked && styles.unblockButton]}
              accessibilityRole="button"
              testID="block-button"
            >
              <Ionicons
                name={blocked ? 'lock-open-outline' : 'ban-outline'}
                size={18}
                color={blocked ? theme.colors.primary : theme.colors.danger}
              />
              <Text
                style={[styles.blockText, { color: blocked ? theme.colors.primary : theme.colors.danger }]}
              >
                {blocked ? 'Buka blokir user' : 'Blokir user'}
              </Text>
            </Pressable>
          )}
        </View>
      ) : null}

      <InfoFormSection
        form={info.form}
        onChange={info.setForm}
        channel={shape.channelFields}
        editor={editor}
        busy={busy}
        onSave={() => void info.saveChatInfo()}
      />

      <MembersSection
        members={members}
        groupTools={shape.groupTools && editor}
        onAdd={() => setSheetOpen(true)}
        onInvite={() => void info.createGroupInvite()}
        onPressMember={showMemberActions}
      />

      {shape.leaveLabel && conversation?.role !== 'owner' ? (
        <Pressable onPress={info.leaveChat} style={styles.leave} accessibilityRole="button">
          <Ionicons name="exit-outline" size={18} color={theme.colors.danger} />
          <Text style={styles.leaveText}>{shape.leaveLabel}</Text>
        </Pressable>
      ) : null}

      <AddMembersSheet
        visible={sheetOpen}
        members={members}
        busy={busy}
        onClose={() => setSheetOpen(false)}
        onConfirm={info.addSelectedMembers}
      />
    </ScrollView>
  );
}

export default ChatInfoScreen;

/**
 * `cameraBadge` is placed against the picture's Pressable, which puts it on the lower right corner
 * of the avatar. `unblockButton` must follow `blockButton` in the style array, since its border
 * colour replaces the red one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 32 },
  center: { alignItems: 'center', justifyContent: 'center' },
  headerCard: { alignItems: 'center', paddingVertical: 20, backgroundColor: '#FFFFFF' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: chatColors.text,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindLabel: { marginTop: 10, fontSize: 13, fontWeight: '600', color: chatColors.muted },
  count: { marginTop: 2, fontSize: 14, color: chatColors.text },
  blockButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FECACA',
  },
  unblockButton: { backgroundColor: theme.colors.primaryLight, borderColor: theme.colors.primaryLight },
  blockText: { marginLeft: 8, fontSize: 15, fontWeight: '600' },
  leave: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    paddingVertical: 16,
    backgroundColor: '#FFFFFF',
  },
  leaveText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: theme.colors.danger },
});
