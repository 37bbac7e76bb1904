// "Status Pesanan": the banner of an order that ended without delivery, else its steps side
// by side, those up to the current one active in the primary colour.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import type { MarketplaceOrder } from '../types';
import { timelineOf } from './orderSteps';

/**
 * Draws the result of timelineOf, where the rules on statuses live; nothing here inspects the
 * order itself. For the step form, comparing a step's index with `current` gives two flags, and
 * these choose the colours of the connecting line, the dot, the icon and the label.
 */
const GREY = '#C4C4C4';

export function StatusTimeline({ order }: { order: MarketplaceOrder | undefined }) {
  // An undefined order comes back as the prepaid steps with the first one current, so the row can
  // be drawn before loading ends. Returning early on 'ended' also narrows the type, which makes
  // `steps` and `current` available below.
  const timeline = timelineOf(order);
  if (timeline.kind === 'ended') {
    return (
      <View style={styles.banner} testID="status-ended-banner">
        <Ionicons name="close-circle" size={22} color={theme.colors.danger} />
        <Text style={styles.bannerText}>{timeline.text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="status-timeline">
      {timeline.steps.map((step, i) => {
        // A prepaid order that is 'packed' has current 2: steps 0 to 2 are active and 3 to 6 grey.
        // The line before a step takes that step's flag, so two lines are coloured.
        const active = i <= timeline.current;
        const current = i === timeline.current;
        // The Fragment carries the key while leaving line and step as direct children of the row,
        // which the line's `flex: 1` needs to fill the space between steps.
        return (
          <Fragment key={step.status}>
            {i > 0 ? (
              <View style={[styles.join, { backgroundColor: active ? theme.colors.primary : GREY }]} />
            ) : null}
            <View
              style={styles.step}
              testID={`status-step-${step.status}`}
              accessibilityState={{ selected: current, checked: active }}
            >
              <View
                style={[styles.dot, active ? styles.dotActive : styles.dotIdle, current && styles.dotCurrent]}
              >
                <Ionicons name={step.icon} size={14} color={active ? theme.colors.white : GREY} />
              </View>
              <Text
                style={[styles.label, active && styles.labelActive, current && styles.labelCurrent]}
                numberOfLines={2}
              >
                {step.label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The numbers of `join` and `dot` depend on each other: a 2-high line with a top margin of 13 has
 * its middle at 14, half of the 28-high dot. `dotCurrent` must follow `dotActive` in the style
 * array to replace its border colour.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: theme.spacing.md,
    borderRadius: theme.radius.xl,
    backgroundColor: '#FEF2F2',
  },
  bannerText: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.danger },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', width: 44 },
  join: { flex: 1, height: 2, marginTop: 13 },
  dot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
  },
  dotActive: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  dotIdle: { backgroundColor: theme.colors.surface, borderColor: GREY },
  dotCurrent: { borderWidth: 3, borderColor: theme.colors.primarySoft },
  // Small enough that "Menunggu" stays whole in a step's width on a narrow phone.
  label: { fontSize: 9, color: GREY, textAlign: 'center', marginTop: 4 },
  labelActive: { color: theme.colors.primary },
  labelCurrent: { fontWeight: '700' },
});
