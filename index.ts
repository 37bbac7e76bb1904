// A secure random source must be installed before any other unit loads.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
