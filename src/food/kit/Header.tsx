/*
 * Draws the bar across the top of a screen: a back button, a one-line title with an optional line
 * under it, and a slot on the right for the caller's own controls. The top inset is added to the
 * bar's own padding, so its background runs up behind the status bar while the row stays below it;
 * an inset of 44 gives a padding of 50.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import FocusStatusBar from '@/app/brand/FocusStatusBar';

import { ui } from './ui';

export interface HeaderProps {
  title: string;
  /**
   * Without a handler a spacer takes the button's place at the start of the row.
   */
  onBack?: () => void;
  right?: ReactNode;
  sub?: string;
}

/** The orange top bar of a food screen, below the status bar, which shows light while focused. */
export function Header({ title, onBack, right, sub }: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[ui.header, { paddingTop: insets.top + 6 }]}>
      <FocusStatusBar style="light" />
      <View style={ui.headerRow}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            onPress={onBack}
            hitSlop={8}
            style={ui.headerBack}
          >
            <Ionicons name="arrow-back" size={22} color="#FFFFFF" />
          </Pressable>
        ) : (
          <View style={ui.headerSpacer} />
        )}
        <View style={ui.headerTitles}>
          <Text style={ui.headerTitle} numberOfLines={1}>
            {title}
          </Text>
          {sub ? (
            <Text style={ui.headerSub} numberOfLines={1}>
              {sub}
            </Text>
          ) : null}
        </View>
        {right ? <View style={ui.headerRight}>{right}</View> : null}
      </View>
    </View>
  );
}
