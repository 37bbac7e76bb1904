// The application's step indicator: done steps checked, the current one numbered and coloured.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { VERIFICATION_STEPS } from '../sellerApplication';

const GREY = '#D1D5DB';

/**
 * current counts from 0. With current 1 the first dot has a check mark, the second shows a white 2
 * on the primary colour, and later ones are grey outlines. A value past the last index checks
 * every step.
 */
export function Steps({ current }: { current: number }) {
  return (
    <View style={styles.row} testID={`steps-${current}`}>
      {VERIFICATION_STEPS.map((label, index) => {
        // Includes the current step, so the line leading to it is coloured too.
        const reached = index <= current;
        // The line is drawn before the dot, so the dot's filled background covers the line's end.
        // The first step has nothing to its left and gets no line.
        return (
          <View key={label} style={styles.step}>
            {index > 0 ? (
              <View style={[styles.line, { backgroundColor: reached ? theme.colors.primary : GREY }]} />
            ) : null}
            <View
              style={[
                styles.dot,
                reached ? { backgroundColor: theme.colors.primary } : { borderColor: GREY, borderWidth: 2 },
              ]}
            >
              {index < current ? (
                <Ionicons name="checkmark" size={14} color="#FFFFFF" />
              ) : (
                <Text style={[styles.number, { color: reached ? '#FFFFFF' : theme.colors.textSecondary }]}>
                  {index + 1}
                </Text>
              )}
            </View>
            <Text style={[styles.label, reached && styles.labelReached]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The styles read this while the module loads, so it must stay above them. The line's top is 26 /
 * 2 - 1 = 12, which centres its height of 2 on the dot.
 */
const DOT = 26;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: theme.spacing.md },
  step: { flex: 1, alignItems: 'center' },
  // from this dot's centre back to the previous dot's centre
  line: { position: 'absolute', top: DOT / 2 - 1, right: '50%', left: '-50%', height: 2 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
  },
  number: { fontSize: 12, fontWeight: '700' },
  label: { marginTop: 6, fontSize: 12, color: theme.colors.textSecondary },
  labelReached: { color: theme.colors.text, fontWeight: '700' },
});
