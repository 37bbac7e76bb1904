// Shared set-up of the admin console's screen tests: the app against the backend, signed in as
// the administrator, with a route opener and the recorded dialogs.
import { act, render, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { loadAppTree } from '../../../test/appTree';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

export interface AdminKit {
  server: DevServer;
  nav: typeof import('@/app/navigation/navigationRef');
  App: () => React.JSX.Element;
}

/** Call at the top of a test file. */
export function setUpAdminScreens() {
  const kit = {} as AdminKit;
  const alert = stubAlerts();
  beforeAll(async () => {
    kit.server = await startBackendForApp();
    ({ App: kit.App, nav: kit.nav } = loadAppTree());
  }, BACKEND_HOOK_MS);
  afterAll(() => kit.server.close(), BACKEND_HOOK_MS);
  beforeEach(async () => {
    freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
    clearFaultsAndLog(kit.server);
    await signInAs(kit.server, 'admin@rivanta.id');
  });

  const open = async (name: string) => {
    render(<kit.App />);
    await waitFor(() => expect(kit.nav.navigationRef.isReady()).toBe(true));
    await act(async () => (kit.nav.navigationRef.navigate as (n: string) => void)(name));
  };
  const lastDialog = () => alert.mock.calls.at(-1) as [string, string, AlertButton[] | undefined, object?];
  /** Presses a button of the last dialog shown, handing it the text a dialog field would hold. */
  const pressInDialog = async (text: string, fieldText?: string) => {
    const button = (lastDialog()[2] ?? []).find((b) => b.text === text);
    if (!button) throw new Error(`no "${text}" in the last dialog`);
    await act(async () => (button.onPress as ((value?: string) => void) | undefined)?.(fieldText));
  };
  const store = () => kit.server.context.store;
  const fault = (key: string, value: object) => kit.server.context.faults.set(key, value);
  return { kit, alert, open, lastDialog, pressInDialog, store, fault };
}
