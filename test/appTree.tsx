// The whole app below the root (session, cart, root navigator) for screen tests
// against the real backend. Call after `startBackendForApp()`: the app modules are
// loaded here so they are built against that server.
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phoneMetrics } from './fixtures';

export function loadAppTree(): {
  App: () => React.JSX.Element;
  nav: typeof import('@/app/navigation/navigationRef');
} {
  const { AuthProvider } = require('@/app/AuthProvider');
  const { RootNavigator } = require('@/app/navigation/RootNavigator');
  const { CartProvider } = require('@/marketplace/CartProvider');
  require('@/platform/systemChrome').setSystemChrome({
    setBackgroundColor: async () => undefined,
    setNavigationBarStyle: () => undefined,
  });
  const App = () => (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AuthProvider>
        <CartProvider>
          <RootNavigator />
        </CartProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
  return { App, nav: require('@/app/navigation/navigationRef') };
}
