/*
 * Draws the shop's top bar without holding any data: the search text comes in as a prop and each
 * edit goes straight back to the caller, who must pass the new text in again for the field to keep
 * it. The safe-area insets are read here through a hook, so the bar has to be rendered below a
 * safe-area provider. Cart and chat share one badge icon, which decides from its count whether a
 * pill shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BatikPattern from '@/app/brand/BatikPattern';
import { theme } from '@/app/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconWithBadgeProps {
  name: IconName;
  label: string;
  /**
   * Left out, zero or negative, it draws no pill; 99 is still shown in full and 100 is the first
   * to be shortened.
   */
  count?: number;
  onPress: () => void;
}

/** A white header icon with a count pill over its top-right corner ("99+" above 99). */
export function IconWithBadge({ name, label, count = 0, onPress }: IconWithBadgeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Ionicons name={name} size={26} color="#FFFFFF" />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export interface HomeHeaderProps {
  searchValue: string;
  onSearchChange: (text: string) => void;
  onSubmitSearch: () => void;
  onCart: () => void;
  /**
   * Its presence is what makes the chat icon appear; without it chatCount has no effect.
   */
  onChat?: () => void;
  cartCount?: number;
  chatCount?: number;
  placeholder?: string;
}

/** The shop's primary-coloured top bar: search box, cart and (when asked for) chat. */
export function HomeHeader({
  searchValue,
  onSearchChange,
  onSubmitSearch,
  onCart,
  onChat,
  cartCount = 0,
  chatCount = 0,
  placeholder = 'Cari di Rivanta',
}: HomeHeaderProps) {
  // The top inset goes into the padding, not a margin, so the coloured background also fills the
  // strip behind the status bar: an inset of 24 gives 32.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <BatikPattern />
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={theme.colors.primary} />
        <TextInput
          value={searchValue}
          onChangeText={onSearchChange}
          onSubmitEditing={onSubmitSearch}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.primary}
          returnKeyType="search"
          style={styles.input}
        />
        <Ionicons name="camera-outline" size={20} color="#9E9E9E" />
      </View>
      <IconWithBadge name="cart-outline" label="Keranjang" count={cartCount} onPress={onCart} />
      {onChat ? (
        <IconWithBadge name="chatbubble-ellipses-outline" label="Chat" count={chatCount} onPress={onChat} />
      ) : null}
    </View>
  );
}

/**
 * The bar clips what leaves its edges, so its side padding of 12 must stay larger than the 6
 * points by which a badge hangs over its icon.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  input: { flex: 1, fontSize: 14, color: theme.colors.text, paddingVertical: 0 },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700', color: theme.colors.primary },
});
