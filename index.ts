// A secure random source must be installed before any other unit loads (imported for its side
// effect, first and eagerly).
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import { getSystemChrome } from './src/platform/systemChrome';

// Not awaited: the window colour may settle after the first frame. Asked for before the app's
// own units load, so the window takes its colour as early as it can.
getSystemChrome()
  .setBackgroundColor('#FAFAFA')
  .catch(() => undefined);

// The signed chain configuration is asked for before the app's units load, so the answer travels
// while they do; the app still draws nothing before it has settled.
(
  require('./src/wallet/chain/chainConfig') as typeof import('./src/wallet/chain/chainConfig')
).requestServerCopyEarly();

// Loaded only now (an import would be hoisted above the calls above).
const App: typeof import('./src/app/App').default = require('./src/app/App').default;

registerRootComponent(App);
