// The chat stack's first screen: the member's direct conversations and dispute rooms under the
// official help card, with a search, the type chips and live reloads after chat activity.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import type { ChatStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import { chatApi, type Conversation } from './chatApi';
import { chatColors } from './components/chatColors';
import { ChatItem } from './list/ChatItem';
import {
  CHAT_LIST_FILTERS,
  emptyListText,
  matchingRows,
  rowTitleOf,
  type ChatListFilter,
} from './list/conversationList';
import { OfficialCard } from './list/OfficialCard';
import { useConversationList } from './list/useConversationList';

type ListNavigation = NativeStackNavigationProp<ChatStackParamList, 'ChatList'>;

/**
 * Narrows the list in two places: the chip goes into `useConversationList`, while the search text
 * only filters the rows that hook has returned. Typing therefore never changes what the hook is
 * asked for.
 */
export function ChatListScreen() {
  const navigation = useNavigation<ListNavigation>();
  const [filter, setFilter] = useState<ChatListFilter>('all');
  const [search, setSearch] = useState('');
  // The two loading flags differ in reach: `fullLoading` replaces the whole screen with a spinner,
  // `refreshing` only turns the pull-to-refresh indicator and leaves the rows in view.
  const { rows, official, errorText, fullLoading, refreshing, loadConversations } =
    useConversationList(filter);
  // Recomputed only when the rows or the search change, so a render caused by `refreshing` alone
  // hands the list the same array.
  const shownRows = useMemo(() => matchingRows(rows, search), [rows, search]);

  // A layout effect runs before the screen is painted, so the header doesn't first appear with its
  // default title and colours.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Chat',
      headerStyle: { backgroundColor: '#FFFFFF' },
      headerTitleStyle: { color: '#111B21', fontWeight: '600', fontSize: 17 },
      headerShadowVisible: false,
    });
  }, [navigation]);

  // Takes the conversation as an argument, so one memoized function serves all rows and stays the
  // same until `navigation` changes.
  const openRow = useCallback(
    (conversation: Conversation) => {
      // A row without an id is still drawn, keyed by its index, but a tap on it does nothing.
      // Comparing with undefined and null, not testing for falsy, lets an id of 0 open.
      if (conversation.id === undefined || conversation.id === null) return;
      navigation.navigate('ChatRoom', {
        conversationId: conversation.id,
        title: rowTitleOf(conversation),
        conversationType: conversation.type,
      });
    },
    [navigation],
  );

  // Asks the server for the conversation on each tap and doesn't read `official`, so the card
  // works even when the list brought no official conversation.
  const openOfficialChat = useCallback(async () => {
    try {
      const { conversationId } = await chatApi.startOfficialChat();
      // A reply without a usable id is thrown into the catch below, so it ends in the same dialog
      // as a failed call. The thrown error has no `response`, so `serverMessage` gives undefined
      // and the fallback text is shown.
      if (conversationId === undefined || conversationId === null || conversationId === '') {
        throw new Error('no conversation');
      }
      navigation.navigate('ChatRoom', {
        conversationId,
        title: 'Rivanta Official',
        conversationType: 'direct',
      });
    } catch (error) {
      // The server's own message wins when it gave a non-blank one; a connection failure without a
      // reply gets the fallback.
      Alert.alert('Chat Official', serverMessage(error) ?? 'Belum bisa membuka chat. Coba lagi.');
    }
  }, [navigation]);

  // This replaces the search box and the chips as well, but `filter` and `search` live in this
  // component, so both survive the spinner.
  if (fullLoading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="chat-list-loading" />
      </View>
    );
  }

  // The error band sits above the list instead of replacing it, so rows that are already loaded
  // stay usable. The official card is the list's header: it scrolls with the rows and remains
  // above the empty text. That empty text also appears when a search matches nothing, because the
  // list is given the narrowed rows. Taps are "handled" so that a row opens on the first tap while
  // the keyboard is up.
  return (
    <View style={styles.screen}>
      <View style={styles.searchBox}>
        <Ionicons name="search" size={18} color={chatColors.muted} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Cari percakapan..."
          placeholderTextColor={chatColors.muted}
          style={styles.searchInput}
          autoCorrect={false}
        />
        {search !== '' ? (
          <Pressable onPress={() => setSearch('')} accessibilityLabel="Hapus pencarian" hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={chatColors.muted} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.chips}>
        {CHAT_LIST_FILTERS.map((chip) => {
          // Sets the chip's look and its accessibility state from one value, so a screen reader
          // announces the same chip that is coloured.
          const selected = chip.key === filter;
          return (
            <Pressable
              key={chip.key}
              onPress={() => setFilter(chip.key)}
              style={[styles.chip, selected && styles.chipSelected]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`chat-filter-${chip.key}`}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chip.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {errorText ? (
        <View style={styles.errorBand}>
          <Text style={styles.errorText}>{errorText}</Text>
        </View>
      ) : null}
      <FlatList
        data={shownRows}
        keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
        renderItem={({ item }) => <ChatItem conversation={item} onPress={openRow} />}
        ListHeaderComponent={<OfficialCard official={official} onPress={() => void openOfficialChat()} />}
        ItemSeparatorComponent={RowSeparator}
        ListEmptyComponent={
          <View style={styles.empty} testID="chat-list-empty">
            <Ionicons name="chatbubbles-outline" size={48} color={chatColors.muted} />
            <Text style={styles.emptyTitle}>Belum ada percakapan</Text>
            <Text style={styles.emptyText}>{emptyListText(filter)}</Text>
          </View>
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void loadConversations(true)}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        keyboardShouldPersistTaps="handled"
        testID="chat-list"
      />
    </View>
  );
}

/**
 * Declared outside the screen so the list gets the same component type on each render; one created
 * inline would be remounted every time.
 */
function RowSeparator() {
  return <View style={styles.separator} />;
}

export default ChatListScreen;

/**
 * `searchInput` drops the vertical padding Android gives inputs, so the text fits the 40-high box,
 * and its `flex: 1` keeps the clear icon at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F0F2F5',
  },
  searchInput: { flex: 1, marginHorizontal: 8, fontSize: 15, color: chatColors.text, paddingVertical: 0 },
  chips: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 10, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#F0F2F5',
  },
  chipSelected: { backgroundColor: theme.colors.primary },
  chipText: { fontSize: 13, color: chatColors.text, fontWeight: '500' },
  chipTextSelected: { color: '#FFFFFF', fontWeight: '600' },
  errorBand: { backgroundColor: '#FEF2F2', paddingHorizontal: 16, paddingVertical: 8, marginTop: 8 },
  errorText: { color: '#DC2626', fontSize: 13 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E7EB', marginLeft: 80 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 40 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: chatColors.text, marginTop: 12 },
  emptyText: { fontSize: 13, color: chatColors.muted, textAlign: 'center', marginTop: 6 },
});
