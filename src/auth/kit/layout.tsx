import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';

import { LIGHT_GREY, ORANGE } from './colors';

/** A hairline, the label ("ATAU" unless one is given, even an empty one), a hairline. */
export function OrDivider({ label }: { label?: string }) {
  const text = label === undefined ? 'ATAU' : label;
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      {text ? <Text style={styles.dividerText}>{text}</Text> : null}
      <View style={styles.line} />
    </View>
  );
}

export interface FooterSwitchProps {
  text: string;
  action: string;
  onPress: () => void;
}

export function FooterSwitch({ text, action, onPress }: FooterSwitchProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + 14 }]}>
      <Text style={styles.footerText}>
        {text}{' '}
        <Text style={styles.footerAction} onPress={onPress} accessibilityRole="link">
          {action}
        </Text>
      </Text>
    </View>
  );
}

type StepState = 'done' | 'current' | 'ahead';

/** Step indicator; `current` counts from 1. */
export function Steps({ steps, current }: { steps: readonly string[]; current: number }) {
  return (
    <View style={styles.steps}>
      {steps.map((label, index) => {
        const n = index + 1;
        const state: StepState = n < current ? 'done' : n === current ? 'current' : 'ahead';
        const leftOn = state !== 'ahead';
        const rightOn = state === 'done';
        return (
          <View key={label} style={styles.step} testID={`step-${n}-${state}`}>
            <View style={styles.dotRow}>
              <View
                style={[
                  styles.stepLine,
                  index === 0 ? styles.hidden : leftOn ? styles.lineOn : styles.lineOff,
                ]}
              />
              <View style={[styles.dot, state === 'ahead' ? styles.dotAhead : styles.dotOn]}>
                {state === 'done' ? (
                  <Ionicons name="checkmark" size={14} color="#FFFFFF" />
                ) : (
                  <Text
                    style={[
                      styles.dotText,
                      { color: state === 'current' ? '#FFFFFF' : theme.colors.textSecondary },
                    ]}
                  >
                    {n}
                  </Text>
                )}
              </View>
              <View
                style={[
                  styles.stepLine,
                  index === steps.length - 1 ? styles.hidden : rightOn ? styles.lineOn : styles.lineOff,
                ]}
              />
            </View>
            <Text style={[styles.stepLabel, state === 'ahead' ? styles.labelAhead : styles.labelOn]}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing.xl },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
  dividerText: { marginHorizontal: 12, fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  footer: {
    backgroundColor: '#FAFAFA',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    paddingTop: 14,
    alignItems: 'center',
  },
  footerText: { fontSize: theme.fontSize.lg, color: theme.colors.text },
  footerAction: { fontWeight: '700', color: ORANGE },
  steps: { flexDirection: 'row', marginBottom: theme.spacing.xl },
  step: { flex: 1, alignItems: 'center' },
  dotRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  stepLine: { flex: 1, height: 2 },
  hidden: { backgroundColor: 'transparent' },
  lineOn: { backgroundColor: ORANGE },
  lineOff: { backgroundColor: LIGHT_GREY },
  dot: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  dotOn: { backgroundColor: ORANGE },
  dotAhead: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: LIGHT_GREY },
  dotText: { fontSize: theme.fontSize.sm, fontWeight: '700' },
  stepLabel: { marginTop: 6, fontSize: theme.fontSize.sm },
  labelOn: { color: ORANGE, fontWeight: '600' },
  labelAhead: { color: theme.colors.textSecondary },
});
