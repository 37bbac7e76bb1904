// Shared set-up of the prepaid and bill screen tests: the development backend with its chain,
// the wallet stack in the app tree, members with or without an activated device wallet, and
// the presses, waits and dialog records the tests read.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import { stubAlerts } from '../../../../test/alerts';
import { clearFaultsAndLog } from '../../../../test/backend';
import { startBackendForApp } from '../../../../test/devServer';
import { pointAtBackendChain } from '../../../../test/fixtures';
import { realSleep, untilReal } from '../../../../test/realTime';
import { walletTree } from '../../cash/__tests__/walletTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

/** Call once at the top of a test file: starts the backend before its tests and resets it after each. */
export function ppobSuite() {
  let server: DevServer;
  let tree: ReturnType<typeof walletTree>;
  const alert = stubAlerts();

  beforeAll(async () => {
    server = await startBackendForApp();
    pointAtBackendChain(server, { treasury: server.context.chain!.operator.address });
    tree = walletTree(() => server);
  }, BACKEND_HOOK_MS);
  afterAll(async () => {
    require('@/wallet/chain/rvidrToken').resetRvidrForTests();
    await require('@/core/tokenStorage').clearTokens();
    await server.close();
  }, BACKEND_HOOK_MS);
  afterEach(() => {
    clearFaultsAndLog(server);
    server.context.settings.onchainEnabled = true;
    server.context.store.ppob.locked = false;
  });

  return {
    server: () => server,
    tree: () => tree,
    alert,
    until: (check: () => boolean, ms = 30_000) => untilReal(check, ms, () => act(() => realSleep(15))),
    present: (text: string | RegExp) => screen.queryAllByText(text).length > 0,
    dialogs: (title: string) => alert.mock.calls.filter((c) => c[0] === title),
    sentPayments: () => server.context.chain!.rpcLog.filter((m) => m === 'eth_sendRawTransaction').length,
    /** A member signed in with a cash balance and, when asked, an activated device wallet. */
    async member(tag: string, { wallet = false, cash = 800_000 } = {}) {
      const { userId } = await tree.member(tag, { cash });
      if (wallet) {
        const device = require('@/wallet/chain/deviceWallet');
        const { address } = await device.createEvmWallet();
        const signer = await device.getEvmWallet();
        const signature = await signer.signMessage(
          `${server.context.settings.activationMessagePrefix}${userId}`,
        );
        await require('@/wallet/cash/zovuZizuApi').zovuZizuApi.activateOnchain({ address, signature });
      }
      return userId;
    },
    press: (testID: string) =>
      act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      }),
    type: (testID: string, text: string) =>
      act(async () => {
        fireEvent.changeText(screen.getByTestId(testID), text);
      }),
    /** The screen's own back arrow (not the stack's). */
    backArrow: () =>
      act(async () => {
        fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
      }),
  };
}
