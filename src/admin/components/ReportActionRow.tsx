// The row of decision buttons under a report card, each a tinted chip in its action's colour; the
// moderation queue and the open-reports list draw it, each with its own actions.

import Ionicons from '@expo/vector-icons/Ionicons';
import { type AlertButton, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../adminKit';

export interface ReportCardAction<Action extends string = string> {
  action: Action;
  label: string;
  icon: IconName;
  color: string;
  /** The style of the confirming button in the question before the action. */
  confirmStyle: NonNullable<AlertButton['style']>;
}

/** `even`: the buttons share the row's width; otherwise they keep their size and wrap. */
export function ReportActionRow<Entry extends ReportCardAction>({
  actions,
  onPress,
  even = false,
}: {
  actions: readonly Entry[];
  onPress: (entry: Entry) => void;
  even?: boolean;
}) {
  const look = even ? evenStyles : wrapStyles;
  return (
    <View style={look.actions}>
      {actions.map((entry) => (
        <Pressable
          key={entry.action}
          accessibilityRole="button"
          onPress={() => onPress(entry)}
          style={[look.action, { backgroundColor: `${entry.color}1A` }]}
        >
          <Ionicons name={entry.icon} size={14} color={entry.color} />
          <Text style={[look.actionText, { color: entry.color }]}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const evenStyles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    borderRadius: 8,
  },
  actionText: { fontSize: 12, fontWeight: '700' },
});

const wrapStyles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: 8,
  },
  actionText: { fontSize: 13, fontWeight: '600' },
});
