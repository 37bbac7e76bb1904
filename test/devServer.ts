// Starts the development backend in-process for a test file and points the
// app's build settings at it before any app module is loaded.
import { startDevServer, type DevServer, type DevServerOptions } from '../server';
import { configSignerAddress } from '../server/chain/configRoutes';

export async function startBackendForApp(options: DevServerOptions = {}): Promise<DevServer> {
  const server = await startDevServer({ port: 0, ...options });
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = server.url;
  // Built like `npm start`: trusting the backend's chain-configuration signer and its local chain.
  process.env.EXPO_PUBLIC_CONFIG_SIGNER = configSignerAddress(server.context.settings);
  process.env.EXPO_PUBLIC_ALLOW_LOCAL_CHAIN_RPC = '1';
  return server;
}
