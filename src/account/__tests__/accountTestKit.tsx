// Shared set-up of the account screens' tests: the app against the backend, signed in as the demo
// buyer, with a route opener and the recorded dialogs.
import { act, render, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { loadAppTree } from '../../../test/appTree';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

export interface AccountKit {
  server: DevServer;
  nav: typeof import('@/app/navigation/navigationRef');
  App: () => React.JSX.Element;
}

/** Call at the top of a test file. */
export function setUpAccountScreens() {
  const kit = {} as AccountKit;
  const alert = stubAlerts();
  beforeAll(async () => {
    kit.server = await startBackendForApp();
    ({ App: kit.App, nav: kit.nav } = loadAppTree());
  }, BACKEND_HOOK_MS);
  afterAll(() => kit.server.close(), BACKEND_HOOK_MS);
  beforeEach(async () => {
    freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
    clearFaultsAndLog(kit.server);
    await signInAs(kit.server);
  });

  const open = async (name: string, params?: object) => {
    render(<kit.App />);
    await waitFor(() => expect(kit.nav.navigationRef.isReady()).toBe(true));
    await act(async () => (kit.nav.navigationRef.navigate as (n: string, p?: object) => void)(name, params));
  };
  /** Presses a button of the last dialog shown. */
  const pressInDialog = async (text: string) => {
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no "${text}" in the last dialog`);
    await act(async () => button.onPress?.());
  };
  const current = () => kit.nav.navigationRef.getCurrentRoute();
  const fault = (key: string, value: object) => kit.server.context.faults.set(key, value);
  /** Requests the app made, as "METHOD /api/path". */
  const requests = () => kit.server.context.requestLog.map((r) => `${r.method} ${r.path}`);
  return { kit, alert, open, pressInDialog, current, fault, requests };
}
