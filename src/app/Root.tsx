import { type ReactNode } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { CartProvider } from '@/marketplace/CartProvider';
import { StatusBar } from '@/platform/systemChrome';

import { AuthProvider } from './AuthProvider';
import { CustomAlertProvider } from './DialogHost';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './navigation/RootNavigator';
import { OfflineBanner } from './OfflineBanner';
import { UpdateBanner } from './UpdateBanner';

/**
 * The app's provider tree, outermost first: error boundary, safe-area metrics, session, cart and
 * dialog host. Inside the dialog host: the screens (`children`, the root navigator by default),
 * then the banners above them and the app-wide dark status bar.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AuthProvider>
          <CartProvider>
            <CustomAlertProvider>
              {children ?? <RootNavigator />}
              <OfflineBanner />
              <UpdateBanner />
              <StatusBar style="dark" />
            </CustomAlertProvider>
          </CartProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

export default AppProviders;
