import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { theme } from '@/app/theme';

import { AuthHeader, type AuthHeaderProps } from './AuthHeader';
import { FooterSwitch, type FooterSwitchProps } from './layout';
import { useWhiteSystemBars } from './useWhiteSystemBars';

export interface AuthScreenProps extends AuthHeaderProps {
  /** The link to the other of the sign-in and sign-up screens. */
  footer: FooterSwitchProps;
  /** Room above the form. */
  contentTop: number;
  children: ReactNode;
}

/**
 * The frame of the sign-in and sign-up screens: white system bars, the header, the form
 * scrolling above the keyboard, and the footer link.
 */
export function AuthScreen({ title, onBack, onHelp, footer, contentTop, children }: AuthScreenProps) {
  useWhiteSystemBars();
  return (
    <View style={styles.screen}>
      <FocusStatusBar style="dark" />
      <AuthHeader title={title} onBack={onBack} onHelp={onHelp} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: contentTop }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <FooterSwitch {...footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.xl, paddingBottom: theme.spacing.xl },
});
