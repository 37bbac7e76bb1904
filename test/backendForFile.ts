// Set-up shared by the backend's tests: one development backend per test file, started before its
// tests and closed after them, each with the hook limit a busy machine needs.
import { startDevServer, type DevServer, type DevServerOptions } from '../server';
import { BACKEND_HOOK_MS } from './hookLimits';

/** Starts the backend with `options` before the file's tests, hands it to `started`, and closes it afterwards. */
export function backendForFile(started: (server: DevServer) => void, options: DevServerOptions = {}): void {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, ...options });
    started(server);
  }, BACKEND_HOOK_MS);
  afterAll(async () => {
    await server.close();
  }, BACKEND_HOOK_MS);
}
