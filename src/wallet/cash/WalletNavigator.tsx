import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeScreens } from '@/app/navigation/routeTable';
import type { WalletStackParamList } from '@/app/navigation/types';

import { walletRoutes } from './walletRoutes';

const Stack = createNativeStackNavigator<WalletStackParamList>();

/**
 * The cash-wallet stack behind the root route "Wallet". Every screen draws its own header. The
 * wallet home, top-up, history and payment screens join its route table (walletRoutes.ts)
 * ahead of "WalletActivate".
 */
export function WalletNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routeScreens(Stack.Screen, walletRoutes)}
    </Stack.Navigator>
  );
}
