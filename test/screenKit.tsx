// Shared set-up of screen tests that open the whole app against the backend, signed in as one
// member (the demo buyer unless told), with a route opener and the recorded dialogs.
import { act, render, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { DevServer } from '../server';
import { stubAlerts } from './alerts';
import { loadAppTree } from './appTree';
import { clearFaultsAndLog } from './backend';
import { startBackendForApp } from './devServer';
import { freshDeviceStores, signInAs } from './fixtures';
import { BACKEND_HOOK_MS } from './hookLimits';

export interface ScreenKit {
  server: DevServer;
  nav: typeof import('@/app/navigation/navigationRef');
  App: () => React.JSX.Element;
}

export interface ScreenKitOptions {
  /** Who is signed in before each test; the demo buyer when left out. */
  email?: string;
}

/** Call at the top of a test file. */
export function setUpSignedInScreens({ email }: ScreenKitOptions = {}) {
  const kit = {} as ScreenKit;
  const alert = stubAlerts();
  beforeAll(async () => {
    kit.server = await startBackendForApp();
    ({ App: kit.App, nav: kit.nav } = loadAppTree());
  }, BACKEND_HOOK_MS);
  afterAll(() => kit.server.close(), BACKEND_HOOK_MS);
  beforeEach(async () => {
    freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
    clearFaultsAndLog(kit.server);
    await signInAs(kit.server, email);
  });

  const open = async (name: string, params?: object) => {
    render(<kit.App />);
    await waitFor(() => expect(kit.nav.navigationRef.isReady()).toBe(true));
    await act(async () => (kit.nav.navigationRef.navigate as (n: string, p?: object) => void)(name, params));
  };
  const lastDialog = () => alert.mock.calls.at(-1) as [string, string, AlertButton[] | undefined, object?];
  /** Presses a button of the last dialog shown, handing it the text a dialog field would hold. */
  const pressInDialog = async (text: string, fieldText?: string) => {
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no "${text}" in the last dialog`);
    await act(async () => (button.onPress as ((value?: string) => void) | undefined)?.(fieldText));
  };
  const current = () => kit.nav.navigationRef.getCurrentRoute();
  const store = () => kit.server.context.store;
  const fault = (key: string, value: object) => kit.server.context.faults.set(key, value);
  /** Requests the app made, as "METHOD /api/path". */
  const requests = () => kit.server.context.requestLog.map((r) => `${r.method} ${r.path}`);
  return { kit, alert, open, lastDialog, pressInDialog, current, store, fault, requests };
}
