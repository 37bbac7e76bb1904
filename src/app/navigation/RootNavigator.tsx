import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { installTransferCards } from '@/chat/transferCardListener';

import { useAuth } from '../authContext';
import { theme } from '../theme';
import { linkingConfig } from './linking';
import { AUTH_ROUTES, navigationRef } from './navigationRef';
import { installPageOpener } from './pageOpener';
import { rootRoutes } from './rootRoutes';
import { routeScreens } from './routeTable';
import { stackScreenOptions } from './stackHeaderOptions';
import type { RootStackParamList } from './types';

/** The root stack: the tabs at the bottom, every other root route above them. */
const AppStack = createNativeStackNavigator<RootStackParamList>();

installPageOpener();
// Before any payment can settle an earlier chat transfer, whose card then goes to its room.
installTransferCards();

/** How many sign-in routes lie on top of the root stack (the bottom route never counts). */
export function countTopAuthRoutes(routes: readonly { name: string }[]): number {
  let count = 0;
  for (let i = routes.length - 1; i > 0 && AUTH_ROUTES.has(routes[i].name); i -= 1) count += 1;
  return count;
}

/** Sign-in closes "Login"/"Register"; sign-out resets the root stack to fresh tabs. */
function applySignInChange(signedIn: boolean): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root) return;
  if (signedIn) {
    const count = countTopAuthRoutes(root.routes);
    if (count > 0) navigationRef.dispatch({ ...StackActions.pop(count), target: root.key });
  } else {
    navigationRef.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs' }] }),
      target: root.key,
    });
  }
}

/** Opens registration with a deferred referral code, or hands the code to the one shown. */
function offerReferralCode(code: string): void {
  if (!navigationRef.isReady()) return;
  const current = navigationRef.getCurrentRoute();
  if (current?.name === 'Register') {
    navigationRef.dispatch({ ...CommonActions.setParams({ ref: code }), source: current.key });
  } else {
    navigationRef.navigate('Register', { ref: code });
  }
}

/** The navigation skeleton: a spinner until the session is known, then the root stack. */
export function RootNavigator() {
  const auth = useAuth();
  const isLoading = auth?.isLoading ?? false;
  const isAuthenticated = auth?.isAuthenticated ?? false;
  const [ready, setReady] = useState(false);
  const lastSignedIn = useRef<boolean | null>(null);

  useEffect(() => {
    if (isLoading) return;
    const previous = lastSignedIn.current;
    lastSignedIn.current = isAuthenticated;
    if (previous === null || previous === isAuthenticated) return;
    applySignInChange(isAuthenticated);
  }, [isAuthenticated, isLoading]);

  useEffect(() => {
    if (isLoading || !ready) return;
    // The referral helpers (clipboard, install referrer) load after the first paint.
    const referral = import('@/auth/referral');
    if (isAuthenticated) {
      referral.then((r) => r.clearPendingRef()).catch(() => undefined);
      return;
    }
    let current = true;
    referral
      .then((r) => r.lookUpDeferredReferralCode())
      .then((code) => {
        if (current && code) offerReferralCode(code);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [isAuthenticated, isLoading, ready]);

  if (isLoading) {
    return (
      <View style={styles.loading} testID="session-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  return (
    <NavigationContainer ref={navigationRef} linking={linkingConfig} onReady={() => setReady(true)}>
      <AppStack.Navigator initialRouteName="MainTabs" screenOptions={stackScreenOptions}>
        {routeScreens(AppStack.Screen, rootRoutes)}
      </AppStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
});
