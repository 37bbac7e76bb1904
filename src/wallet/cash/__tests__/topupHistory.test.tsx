// The top-up history against the development backend: the reply shapes it lists, titles and ids
// by position, the status badges, and the error and empty cards.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DevServer } from '../../../../server';
import { createDeposit } from '../../../../server/wallet/deposits';
import { startBackendForApp } from '../../../../test/devServer';
import { walletTree } from './walletTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

let server: DevServer;
let tree: ReturnType<typeof walletTree>;

/**
 * The key under which a fault replaces the reply of the list request: method and full path, with
 * `/api`.
 */
const DEPOSITS = 'GET /api/wallet/zovuzizu/deposits';

beforeAll(async () => {
  server = await startBackendForApp();
  tree = walletTree(() => server);
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
// The server is shared by all tests here, so a canned reply must not outlive its test.
afterEach(() => server.context.faults.clear());

/**
 * Labels of the buttons in screen order, which is how the tests read the order of the entries.
 * Buttons without a label are dropped; callers filter by prefix, because other buttons on the
 * screen may have labels too.
 */
const titles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter(Boolean);

// The same two invoices in three wrappings. In the second, a null `data` must not stop the search
// before `deposits` is reached.
it.each<[string, unknown]>([
  ['a bare list', [{ invoice_id: 'INV-1' }, { invoice_id: 'INV-2' }]],
  [
    '`deposits` after a null `data`',
    { data: null, deposits: [{ invoice_id: 'INV-1' }, { invoice_id: 'INV-2' }] },
  ],
  [
    '`items` beside a pagination',
    { items: [{ invoice_id: 'INV-1' }, { invoice_id: 'INV-2' }], pagination: { page: 1 } },
  ],
])('lists %s in the server’s order', async (_label, body) => {
  await tree.member('shape');
  // A fault with a `body` hands the screen this exact reply, so shapes the development backend
  // would not send can be tried.
  server.context.faults.set(DEPOSITS, { body });
  await tree.open('ZovuZizuDepositHistory');
  await screen.findByText('INV-1');
  expect(titles().filter((t) => t.startsWith('INV-'))).toEqual(['INV-1', 'INV-2']);
});

it('titles and opens entries by position, shows a missing status as MENUNGGU in the pending colours', async () => {
  await tree.member('position');
  // One full entry, one with only `nominal`, and one with nothing. The last two have no id,
  // invoice number or status to show.
  const entries = [
    { id: 'dep_9', invoice_id: 'INV-9', status: 'BERHASIL', amount: 20000 },
    { nominal: 30000 },
    {},
  ];
  server.context.faults.set(DEPOSITS, { body: { data: entries } });
  await tree.open('ZovuZizuDepositHistory');
  await screen.findByText('INV-9');
  expect(screen.getByText('Deposit 2')).toBeTruthy();
  expect(screen.getByText('Deposit 3')).toBeTruthy();
  expect(screen.getByText('Rp 30.000')).toBeTruthy();
  expect(screen.getByText('Rp 0')).toBeTruthy();
  const badges = screen.getAllByTestId('deposit-status');
  expect(badges.map((b) => b.props.children)).toEqual(['BERHASIL', 'MENUNGGU', 'MENUNGGU']);
  // The style may be an array, so it is flattened before the colours are compared.
  expect(StyleSheet.flatten(badges[0].props.style)).toMatchObject({
    color: '#EE4D2D',
    backgroundColor: '#F9ECE9',
  });
  expect(StyleSheet.flatten(badges[1].props.style)).toMatchObject({
    color: '#B45309',
    backgroundColor: '#FEF6E7',
  });

  fireEvent.press(screen.getByText('Deposit 3'));
  await screen.findByText('Detail Deposit');
  // The title counts from one but the id from zero: the third entry is "Deposit 3" and opens with
  // the id '2'. The entry itself travels along unchanged, still empty.
  expect(tree.nav.navigationRef.getCurrentRoute()?.params).toEqual({ depositId: '2', deposit: {} });
});

it('lists the member’s real requests newest first; a failed load shows "Belum Tersedia", an empty one its card', async () => {
  const { userId } = await tree.member('real');
  await tree.open('ZovuZizuDepositHistory');
  await screen.findByText('Belum Ada Deposit');
  expect(screen.getByText('Request deposit yang kamu buat akan tampil di sini.')).toBeTruthy();

  const { store } = server.context;
  // Created straight in the backend, so the list has real records without passing through the
  // top-up form.
  const user = store.users.get(userId)!;
  const first = createDeposit(server.context, user, 20_000, store.cash.deposits.banks[0]);
  // Set back by a minute, because two requests made in the same instant would leave "newest first"
  // undecided.
  first.created_at = new Date(Date.now() - 60_000).toISOString();
  const second = createDeposit(server.context, user, 40_000, store.cash.deposits.banks[3]);
  server.context.faults.set(DEPOSITS, { status: 503 });
  // Going home and opening the history again makes it load anew, this time into the fault.
  await tree.navigate('Wallet', { screen: 'ZovuZizuHome' });
  await tree.openWallet('ZovuZizuDepositHistory');
  await screen.findByText('Belum Tersedia');
  expect(screen.getByText('Gangguan simulasi.')).toBeTruthy();

  server.context.faults.clear();
  await tree.navigate('Wallet', { screen: 'ZovuZizuHome' });
  await tree.openWallet('ZovuZizuDepositHistory');
  await screen.findByText(second.invoice_id);
  // `second` comes first, though it was created later: the newest leads.
  expect(titles().filter((t) => t.startsWith('DEP-'))).toEqual([second.invoice_id, first.invoice_id]);
  // The entry shows the sum to transfer, not the 20,000 asked for, since the two can differ. The
  // de-DE format supplies the dots between thousands.
  expect(screen.getByText(`Rp ${first.total_transfer.toLocaleString('de-DE')}`)).toBeTruthy();
});
