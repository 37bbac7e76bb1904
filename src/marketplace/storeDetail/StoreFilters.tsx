// The store page's category tabs and its sort bar (the price sort turns its direction on a second
// press).
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { ALL_TAB, STORE_SORT_OPTIONS, type StoreSortKey } from '../storeFront';

/**
 * A scrolling row with the tab for everything placed before the given ones. The parent holds the
 * selection and filters the products.
 */
export function CategoryTabs({
  tabs,
  selected,
  onSelect,
}: {
  /**
   * Names without `ALL_TAB`, which is added here. They must be unique, since each name serves as
   * React key, label and selection value at once.
   */
  tabs: string[];
  selected: string;
  onSelect: (tab: string) => void;
}) {
  // With `handled`, a tab reacts to the first tap while the keyboard is open; by default that tap
  // would only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      keyboardShouldPersistTaps="handled"
    >
      {[ALL_TAB, ...tabs].map((key) => {
        // Compares the raw key, not the label: the first tab reads `Semua` but reports `ALL_TAB`.
        const active = key === selected;
        return (
          <Pressable key={key} accessibilityRole="tab" onPress={() => onSelect(key)} style={styles.tab}>
            <Text style={[styles.tabText, active && styles.active]}>{key === ALL_TAB ? 'Semua' : key}</Text>
            {active ? <View style={styles.tabLine} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Reports the pressed key even when it is already active. The parent relies on that second press
 * to turn the price direction, as nothing is toggled here.
 */
export function SortBar({
  order,
  onPress,
}: {
  /**
   * `priceAscending` affects the display only while `sort` is `'price'`.
   */
  order: { sort: StoreSortKey; priceAscending: boolean };
  onPress: (key: StoreSortKey) => void;
}) {
  return (
    <View style={styles.sortBar}>
      {STORE_SORT_OPTIONS.map((option, index) => {
        // For the price option this also picks the icon: up or down by direction when active, and
        // the neutral double arrow when another sort is in use.
        const active = order.sort === option.key;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            onPress={() => onPress(option.key)}
            style={[styles.sort, index > 0 && styles.sortSeparator]}
          >
            <Text style={[styles.sortText, active && styles.active]}>{option.label}</Text>
            {option.key === 'price' ? (
              <Ionicons
                testID="price-direction"
                name={active ? (order.priceAscending ? 'arrow-up' : 'arrow-down') : 'swap-vertical'}
                size={13}
                color={active ? theme.colors.primary : theme.colors.textSecondary}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tab's underline is a separate view below the text, so it spans the label's width and not the
 * tab's side padding.
 */
const styles = StyleSheet.create({
  tabs: { backgroundColor: '#FFFFFF', marginTop: 8 },
  tab: { paddingHorizontal: 14, paddingTop: 10 },
  tabText: { fontSize: 13, color: theme.colors.text, paddingBottom: 8 },
  tabLine: { height: 2, backgroundColor: theme.colors.primary },
  active: { color: theme.colors.primary, fontWeight: '700' },
  sortBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
  },
  sort: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingVertical: 10,
  },
  sortSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: theme.colors.border },
  sortText: { fontSize: 13, color: theme.colors.text },
});
