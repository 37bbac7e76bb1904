// The pill that opens each day of the timeline.
import { StyleSheet, Text, View } from 'react-native';

import { chatColors } from './chatColors';

/**
 * Shows the label as given. Any date wording is settled by the caller before it gets here.
 */
export function DateSeparator({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * alignItems on the row keeps the pill as wide as its text; without it the pill would stretch
 * across the timeline.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 10 },
  pill: {
    backgroundColor: chatColors.separator,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  label: { fontSize: 12, color: chatColors.text, fontWeight: '500' },
});
