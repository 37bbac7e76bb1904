import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { marketplaceRoutes } from './marketplaceRoutes';
import { routeScreens } from './routeTable';
import { stackScreenOptions } from './stackHeaderOptions';
import type { MarketplaceStackParamList } from './types';

const Stack = createNativeStackNavigator<MarketplaceStackParamList>();

/**
 * The shopping stack behind the "Belanja" tab. It starts at the catalogue; the product, store,
 * search, cart, checkout, order, seller and admin routes join it through its route table
 * (marketplaceRoutes.ts), each loaded when first opened.
 */
export function MarketplaceNavigator() {
  return (
    <Stack.Navigator initialRouteName="MarketplaceHome" screenOptions={stackScreenOptions}>
      {routeScreens(Stack.Screen, marketplaceRoutes)}
    </Stack.Navigator>
  );
}
