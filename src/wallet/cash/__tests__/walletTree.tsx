// The wallet stack inside the whole app tree for screen tests: a signed-in member, the stack
// opened at one of its screens, and the requests the screens made.
import { act, render, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import { loadAppTree } from '../../../../test/appTree';
import { signInMember } from '../../../../test/fixtures';

export function walletTree(server: () => DevServer) {
  const { App, nav } = loadAppTree();

  const navigate = (name: string, params?: object) =>
    act(async () => (nav.navigationRef.navigate as (n: string, p?: object) => void)(name, params));

  async function start() {
    render(<App />);
    await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
  }
  const openWallet = (screen: string, params?: object) => navigate('Wallet', { screen, params });

  return {
    nav,
    navigate,
    /** A new member, signed in on a fresh device. */
    member: (tag: string, options: { cash?: number } = {}) => signInMember(server(), tag, options),
    /** Renders the app and waits for its navigation. */
    start,
    /** Renders the app and opens the wallet stack at `screen`. */
    async open(screen: string, params?: object) {
      await start();
      await openWallet(screen, params);
    },
    /** Opens the wallet stack at `screen` in the rendered app. */
    openWallet,
    /** Goes back one screen. */
    back: () => act(async () => nav.navigationRef.goBack()),
    /** How many requests reached `path` (below "/api") since the log was cleared. */
    requests: (method: string, path: string) =>
      server().context.requestLog.filter((r) => r.method === method && r.path === `/api${path}`).length,
  };
}
