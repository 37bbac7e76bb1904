// Starts the development backend in-process for a test file and points the
// app's build settings at it before any app module is loaded.
import { startDevServer, type DevServer, type DevServerOptions } from '../server';

export async function startBackendForApp(options: DevServerOptions = {}): Promise<DevServer> {
  const server = await startDevServer({ port: 0, ...options });
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = server.url;
  return server;
}
