import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { theme } from '../theme';

/** The look of stack routes that show a header (shared by the root and marketplace stacks). */
export const stackHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: theme.colors.surface },
  headerTintColor: theme.colors.text,
  headerTitleStyle: { fontWeight: '600', fontSize: 17 },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
};

/** A route showing the shared header with this title ("" for the back arrow alone). */
export function withHeader(title: string): NativeStackNavigationOptions {
  return { headerShown: true, title };
}

/** A stack's own options: routes hide the header unless `withHeader` shows it. */
export const stackScreenOptions: NativeStackNavigationOptions = { ...stackHeaderOptions, headerShown: false };
