// A secure random source must be installed before any other unit loads.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { getSystemChrome } from './src/platform/systemChrome';

// Not awaited: the window colour may settle after the first frame.
getSystemChrome()
  .setBackgroundColor('#FAFAFA')
  .catch(() => undefined);

registerRootComponent(App);
