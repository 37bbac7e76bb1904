// Equal-width tabs with a primary underline under the active one (explore feed, followers list).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

/**
 * The type parameter ties the three props together, so `onChange` hands back one of the keys in
 * `tabs` and not just any string. The strip keeps no selection of its own: a tap only reports the
 * key, and the underline moves once the parent passes a new `active`.
 */
export function TabStrip<K extends string>({
  tabs,
  active,
  onChange,
}: {
  /**
   * Keys must be distinct, since each is both the React key and the value compared with `active`;
   * two equal keys would be underlined together.
   */
  tabs: readonly { key: K; label: string }[];
  active: K;
  /**
   * Also runs when the tab that is already active is tapped, so a handler that reloads data should
   * expect a repeated key.
   */
  onChange: (key: K) => void;
}) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // One flag drives the accessibility state, the underline and the label colour, so what a
        // screen reader announces matches what is drawn.
        const selected = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(tab.key)}
            style={[styles.tab, selected && styles.selected]}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : null]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every tab carries a 2-unit bottom border, transparent until selected. Selecting changes only its
 * colour; adding the border just to the active tab would alter its height and shift the label.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: theme.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: theme.colors.primary },
  label: { fontWeight: '600', color: theme.colors.textSecondary },
  labelSelected: { color: theme.colors.primary },
});
