// Prints the address that signs the development backend's chain configuration
// (the app is built with it as its configuration signer).
import { configSignerAddress } from '../server/chain/configRoutes';
import { loadSettings } from '../server/shared/settings';

process.stdout.write(configSignerAddress(loadSettings()));
