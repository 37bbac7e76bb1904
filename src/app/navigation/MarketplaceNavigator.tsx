import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmptyScreen } from './EmptyScreen';
import { stackHeaderOptions } from './stackHeaderOptions';
import type { MarketplaceStackParamList } from './types';

const Stack = createNativeStackNavigator<MarketplaceStackParamList>();

/**
 * The shopping stack behind the "Belanja" tab. It starts at the catalogue; the product, store,
 * search, cart, checkout, order, seller and admin routes join it with their screens (open
 * routes as they are, the others through `gate`, titles through `withHeader`).
 */
export function MarketplaceNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="MarketplaceHome"
      screenOptions={{ ...stackHeaderOptions, headerShown: false }}
    >
      {/* The catalogue screen takes this place when it lands. */}
      <Stack.Screen name="MarketplaceHome" component={EmptyScreen} />
    </Stack.Navigator>
  );
}
