import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's one navigation handle; empty until `RootNavigator` has mounted the navigator. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Routes that close themselves once somebody signs in. */
export const AUTH_ROUTES: ReadonlySet<string> = new Set(['Login', 'Register']);
