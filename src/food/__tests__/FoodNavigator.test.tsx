/*
 * Renders the root navigator for a signed-in member and follows one path: food tab, two additions
 * to the cart, a merchant screen, sign-out, sign-in. The signed-in user enters through the auth
 * context value, so a rerender with another value changes the session while the tree stays
 * mounted. Cart count, route name and tab bar are read after the steps, and the later expectations
 * depend on the earlier presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from '@/app/authContext';
import { DEFAULT_LOGIN_PROMPT } from '@/app/LoginGate';
import { navigationRef } from '@/app/navigation/navigationRef';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import type { User } from '@/core/types';
import { CartProvider } from '@/marketplace/CartProvider';
import { setSystemChrome } from '@/platform/systemChrome';

import { authValue, phoneMetrics } from '../../../test/fixtures';

// Probes stand in for the food screens: each shows and fills the stack's shared cart, so the test
// reads one cart across the stack's screens.
jest.mock('../foodRoutes', () => {
  const actual = jest.requireActual('../foodRoutes');
  const { Text, View } = jest.requireActual('react-native');
  const { useFoodCart } = jest.requireActual('../FoodCartProvider');
  function Probe({
    route,
    navigation,
  }: {
    route: { name: string };
    navigation: { navigate: (n: string, p?: object) => void };
  }) {
    const cart = useFoodCart();
    return (
      <View>
        <Text>{`${route.name}: ${cart.count} item`}</Text>
        <Text
          onPress={() =>
            cart.add({ id: 'str_a', name: 'Warung A' }, { id: 'f1', name: 'Geprek', price: 15000 }, 1)
          }
        >
          tambah
        </Text>
        <Text onPress={() => navigation.navigate('FoodMerchant', { storeId: 'str_a' })}>buka resto</Text>
      </View>
    );
  }
  // Spreading the real route keeps its name and other settings, so navigation by name works as in
  // the app. Clearing `load` leaves `component` as the one source of the screen.
  return {
    ...actual,
    foodRoutes: actual.foodRoutes.map((route: object) => ({ ...route, load: undefined, component: Probe })),
  };
});

const member = { id: 'usr_demo', username: 'sitirahma', full_name: 'Siti Rahmawati' } as User;

function tree(value: AuthContextValue) {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AuthContext.Provider value={value}>
        <CartProvider>
          <RootNavigator />
        </CartProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

/** Whether an element or one of its parents is laid out with `display: 'none'`. */
type Node = { props: { style?: unknown }; parent: Node | null };
/**
 * Starts at the element itself and climbs to the root, since `display: 'none'` on a parent hides
 * the text without appearing in the text's own style.
 */
function hidden(element: Node | null): boolean {
  for (let node = element; node; node = node.parent) {
    if (
      (StyleSheet.flatten(node.props.style as never) as { display?: string } | undefined)?.display === 'none'
    ) {
      return true;
    }
  }
  return false;
}
/**
 * Hidden elements must be included, or the lookup could throw exactly when the bar is hidden.
 */
const tabBarHidden = () => hidden(screen.getByText('Belanja', { includeHiddenElements: true }));
const currentName = () => navigationRef.getCurrentRoute()?.name;

beforeAll(() => {
  // Setters that do nothing, because there are no native system bars under Jest.
  setSystemChrome({ setBackgroundColor: async () => undefined, setNavigationBarStyle: () => undefined });
});

it('holds one cart across the stack, hides the bar off food home and starts afresh after signing in again', async () => {
  const { rerender } = render(tree(authValue(member)));
  fireEvent.press(await screen.findByText('RivaFood'));
  expect(await screen.findByText('FoodHome: 0 item')).toBeTruthy();
  expect(tabBarHidden()).toBe(false);

  // Two presses add the same item with quantity 1, so the count goes 0, 1, 2.
  fireEvent.press(screen.getByText('tambah'));
  fireEvent.press(screen.getByText('tambah'));
  expect(screen.getByText('FoodHome: 2 item')).toBeTruthy();
  fireEvent.press(screen.getByText('buka resto'));
  expect(await screen.findByText('FoodMerchant: 2 item')).toBeTruthy();
  expect(currentName()).toBe('FoodMerchant');
  expect(tabBarHidden()).toBe(true);

  // Signed out on a food screen: the food tab shows the login prompt in place of the stack.
  rerender(tree(authValue(null)));
  // Lets effects and promises started by the rerender finish before the screen is read.
  await act(async () => undefined);
  // Probe cart lines end in "item", so no match means no food screen is left.
  expect(screen.queryByText(/item$/)).toBeNull();
  fireEvent.press(screen.getByText('RivaFood'));
  expect(await screen.findByText(DEFAULT_LOGIN_PROMPT.title)).toBeTruthy();

  // Same member as before, so a count of 0 shows that the cart of 2 did not outlive the sign-out.
  rerender(tree(authValue(member)));
  await act(async () => undefined);
  fireEvent.press(screen.getByText('RivaFood'));
  expect(await screen.findByText('FoodHome: 0 item')).toBeTruthy();
  expect(currentName()).toBe('FoodHome');
  expect(tabBarHidden()).toBe(false);
});
