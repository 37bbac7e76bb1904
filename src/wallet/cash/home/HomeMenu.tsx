// The wallet home's menu: three cards of two entries, each opening its screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { HOME_MENU_SECTIONS, type WalletRouteName } from '../homeRules';
import { cardStyle } from '../components/StateCards';

/**
 * Sections and entries are drawn in the order of `HOME_MENU_SECTIONS`, and a press hands over only
 * the entry's route. Titles serve as React keys across the sections and labels within one section,
 * so a new entry needs a label unique in its card.
 */
export function HomeMenu({ onOpen }: { onOpen: (route: WalletRouteName) => void }) {
  // The icon's background is the entry's colour with the alpha byte 1A appended, about 10%
  // opacity: "#EE4D2D" becomes "#EE4D2D1A". This works only for six-digit hex colours, not for
  // names or short forms. The divider is a top border from index 1 on, so the first entry has none
  // under the section title.
  return (
    <>
      {HOME_MENU_SECTIONS.map((section) => (
        <View key={section.title} style={styles.card}>
          <Text style={styles.section}>{section.title}</Text>
          {section.entries.map((entry, index) => (
            <Pressable
              key={entry.label}
              style={[styles.entry, index > 0 && styles.divided]}
              onPress={() => onOpen(entry.route)}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
            >
              <View style={[styles.icon, { backgroundColor: `${entry.color}1A` }]}>
                <Ionicons name={entry.icon as 'wallet-outline'} size={20} color={entry.color} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.label}>{entry.label}</Text>
                <Text style={styles.subtitle}>{entry.subtitle}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
            </Pressable>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * The text column takes the free width, which keeps the chevron at the right edge whatever the
 * label's length.
 */
const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    paddingHorizontal: theme.spacing.lg,
    paddingTop: theme.spacing.md,
  },
  section: { fontSize: theme.fontSize.md, fontWeight: '700', color: theme.colors.textSecondary },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.separator },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
  subtitle: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
});
