import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MarketplaceScreen } from '@/marketplace/MarketplaceScreen';
import { NearbyStoresScreen } from '@/marketplace/NearbyStoresScreen';
import { ProductDetailScreen } from '@/marketplace/ProductDetailScreen';
import { SearchResultsScreen } from '@/marketplace/SearchResultsScreen';
import { StoreDetailScreen } from '@/marketplace/StoreDetailScreen';
import { WishlistScreen } from '@/marketplace/WishlistScreen';

import { gate } from '../LoginGate';
import { stackScreenOptions, withHeader } from './stackHeaderOptions';
import type { MarketplaceStackParamList } from './types';

const Stack = createNativeStackNavigator<MarketplaceStackParamList>();

const GatedWishlistScreen = gate(WishlistScreen);

/**
 * The shopping stack behind the "Belanja" tab. It starts at the catalogue; the product, store,
 * search, cart, checkout, order, seller and admin routes join it with their screens (open
 * routes as they are, the others through `gate`, titles through `withHeader`).
 */
export function MarketplaceNavigator() {
  return (
    <Stack.Navigator initialRouteName="MarketplaceHome" screenOptions={stackScreenOptions}>
      <Stack.Screen name="MarketplaceHome" component={MarketplaceScreen} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} options={withHeader('')} />
      <Stack.Screen name="StoreDetail" component={StoreDetailScreen} />
      <Stack.Screen name="SearchResults" component={SearchResultsScreen} />
      <Stack.Screen
        name="NearbyStores"
        component={NearbyStoresScreen}
        options={withHeader('Toko Terdekat')}
      />
      <Stack.Screen name="Wishlist" component={GatedWishlistScreen} options={withHeader('Wishlist Saya')} />
    </Stack.Navigator>
  );
}
