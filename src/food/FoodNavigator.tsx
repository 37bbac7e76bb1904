import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { routeScreens } from '@/app/navigation/routeTable';

import { FoodCartProvider } from './FoodCartProvider';
import { type FoodStackParamList, foodRoutes } from './foodRoutes';

const Stack = createNativeStackNavigator<FoodStackParamList>();

// Every food screen draws its own orange header.
const screenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

/**
 * The buyer's food stack, the content of the "RivaFood" tab: food home, menus, checkout and the
 * orders, all sharing one food cart that lives as long as the stack.
 */
export function FoodNavigator() {
  return (
    <FoodCartProvider>
      <Stack.Navigator initialRouteName="FoodHome" screenOptions={screenOptions}>
        {routeScreens(Stack.Screen, foodRoutes)}
      </Stack.Navigator>
    </FoodCartProvider>
  );
}
