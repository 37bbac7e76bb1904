// Set-up shared by the backend's food tests: one development backend per file, and in every test
// the food clock at noon in Bandung, when every seeded restaurant with its switch on is open.
import type { DevServer } from '../server';
import { backendForFile } from './backendForFile';

/** Starts the backend before the file's tests (handing it to `started`) with on-chain payments as asked. */
export function foodBackendAtNoon(
  options: { onchainEnabled: boolean },
  started: (server: DevServer) => void,
): void {
  let server: DevServer;
  backendForFile((backend) => {
    server = backend;
    started(backend);
  });
  beforeEach(() => {
    server.context.store.food.clock.set('2027-01-04T05:00:00.000Z');
    server.context.settings.onchainEnabled = options.onchainEnabled;
  });
  afterEach(() => server.context.store.food.clock.reset());
}
