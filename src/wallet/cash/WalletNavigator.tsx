import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { WalletStackParamList } from '@/app/navigation/types';
import WalletActivateScreen from '@/wallet/chain/WalletActivateScreen';

const Stack = createNativeStackNavigator<WalletStackParamList>();

/**
 * The cash-wallet stack behind the root route "Wallet". Every screen draws its own header. The
 * wallet home, top-up, history and payment screens join it ahead of "WalletActivate".
 */
export function WalletNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WalletActivate" component={WalletActivateScreen} />
    </Stack.Navigator>
  );
}
