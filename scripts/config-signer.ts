// Prints the address that signs the development backend's chain configuration
// (the app is built with it as its configuration signer).
import { configSignerAddress } from '../server/routes/chainConfig';
import { loadSettings } from '../server/settings';

process.stdout.write(configSignerAddress(loadSettings()));
