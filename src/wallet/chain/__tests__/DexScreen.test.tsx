// The exchange tab against the development backend and its local chain.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { formatEther, parseEther } from 'ethers';
import type { AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DevServer } from '../../../../server';
import { stubAlerts } from '../../../../test/alerts';
import { startBackendForApp } from '../../../../test/devServer';
import { freshDeviceStores, phoneMetrics, pointAtBackendChain } from '../../../../test/fixtures';
import { fmt } from '../dex/dexText';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../../test/hookLimits';

/**
 * One backend and chain serve all the tests here, so chain changes carry over from one to the
 * next.
 */
let server: DevServer;
const alert = stubAlerts();
/**
 * Assigned in beforeAll, because the screen it renders is loaded there.
 */
let Tab: () => React.JSX.Element;

beforeAll(async () => {
  server = await startBackendForApp();
  // Passes a copy of the addresses, and runs before DexScreen is required so that the screen loads
  // with the configuration already pointing at this backend.
  pointAtBackendChain(server, { dex: { ...server.context.chain!.dex.addresses } });
  const { NavigationContainer } = require('@react-navigation/native');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { Text } = require('react-native');
  const DexScreen = require('../DexScreen').default;
  const Stack = createNativeStackNavigator();
  // Its text is what shows that navigation reached the Wallet route.
  const Wallet = () => <Text>layar aktivasi</Text>;
  Tab = () => (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Dex" component={DexScreen} />
          <Stack.Screen name="Wallet" component={Wallet} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}, BACKEND_HOOK_MS);
afterAll(async () => {
  require('../rvidrToken').resetRvidrForTests();
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(() => {
  freshDeviceStores();
});

const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1] as [string, string, AlertButton[]?];
/**
 * Finds the newest alert with this title, since the calls are searched from the end, and presses
 * its button. Awaiting the handler inside act lets its async work and state updates finish before
 * the next expectation, provided the handler returns its promise.
 */
async function pressInDialog(title: string, button: string) {
  const call = [...alert.mock.calls].reverse().find((c) => c[0] === title) as [string, string, AlertButton[]];
  expect(call).toBeDefined();
  await act(async () => {
    await call[2].find((b) => b.text === button)!.onPress!();
  });
}

/**
 * Creates the wallet through the app's own module, then has the chain's operator send it coins.
 * The amount is a decimal string: '10' becomes 10 × 10^18 wei.
 */
async function fundedWallet(rvt: string) {
  const device = require('../deviceWallet');
  const { address } = await device.createEvmWallet();
  const chain = server.context.chain!;
  await chain.operatorWrite((o) =>
    chain.operator.sendTransaction({ to: address, value: parseEther(rvt), ...o }),
  );
  return address as string;
}

it('without a wallet: activation card, no explorer, balance checks and the activation dialog', async () => {
  render(<Tab />);
  // Checked without waiting, so it sees the first render, before any data has arrived.
  expect(screen.getByText('…', { exact: false })).toBeTruthy();
  expect(await screen.findByText('Aktifkan Dompet Rivanta')).toBeTruthy();
  expect(screen.getByText('Dompet belum aktif')).toBeTruthy();
  expect(screen.queryByText('Explorer')).toBeNull();
  expect(screen.getByText('Token di Rivanta Chain')).toBeTruthy();
  // The first pool token is chosen: BTK sorts first.
  expect(screen.getByText('Beli BTK')).toBeTruthy();

  // The comma becomes a dot, while the letter and the trailing dot are dropped: '1,5x.' ends as
  // '1.5'.
  fireEvent.changeText(screen.getByLabelText('Bayar (RVT)'), '1,5x.');
  expect(screen.getByLabelText('Bayar (RVT)').props.value).toBe('1.5');
  await waitFor(() => expect(screen.getByTestId('dex-quote').props.children).toMatch(/BTK$/), {
    timeout: BUSY_WAIT_MS,
  });
  // The balance is checked before the wallet: with 0 RVT the swap stops here and does not reach
  // the activation dialog.
  fireEvent.press(screen.getByLabelText('Tukar'));
  expect(lastAlert().slice(0, 2)).toEqual(['Saldo kurang', 'Saldo RVT Anda 0.']);

  fireEvent.press(screen.getByText('Buat Token'));
  fireEvent.changeText(screen.getByLabelText('Nama token'), 'Kopi Gayo');
  // The symbol loses its hyphen and is upper-cased.
  fireEvent.changeText(screen.getByLabelText('Simbol'), 'ab-c');
  expect(screen.getByLabelText('Simbol').props.value).toBe('ABC');
  fireEvent.press(screen.getByLabelText('Buat Token'));
  // The missing wallet is noticed after the creation has been confirmed, hence two dialogs in a
  // row.
  await pressInDialog('Buat Token', 'Buat');
  expect(lastAlert()[0]).toBe('Aktifkan Dompet');
  await pressInDialog('Aktifkan Dompet', 'Aktifkan');
  expect(await screen.findByText('layar aktivasi')).toBeTruthy();
});

it('with a funded wallet: quote, confirmation and a swap that updates the balances', async () => {
  // Funded before rendering, so the balance is there for the screen's first load.
  const address = await fundedWallet('10');
  render(<Tab />);
  await waitFor(() => expect(screen.getByTestId('dex-rvt-balance')).toHaveTextContent('10 RVT'));
  expect(screen.getByText(`${address.slice(0, 6)}…${address.slice(-4)}`)).toBeTruthy();
  expect(screen.getByText('Explorer')).toBeTruthy();
  expect(screen.queryByText('Aktifkan Dompet Rivanta')).toBeNull();

  fireEvent.press(screen.getByText('KOPI'));
  // the gas of later payments stays: under the amount, and when asked for more
  const held = Number(formatEther(require('../dexService').rvtHeldForGas()));
  // Derived from the service's own reserve and formatted with the app's fmt, so the expected texts
  // follow if the reserve changes.
  const most = fmt(10 - held);
  expect(screen.getByTestId('dex-gas-reserve')).toHaveTextContent(
    `Maks. ${most} RVT: ${fmt(held)} RVT disisakan untuk biaya gas pembayaran.`,
  );
  // Below the balance of 10 but above what remains after the reserve, so the gas message must
  // appear and not the one about a low balance.
  fireEvent.changeText(screen.getByLabelText('Bayar (RVT)'), '9.999');
  await waitFor(() => expect(screen.getByTestId('dex-quote').props.children).toMatch(/KOPI$/), {
    timeout: BUSY_WAIT_MS,
  });
  fireEvent.press(screen.getByLabelText('Tukar'));
  expect(lastAlert().slice(0, 2)).toEqual([
    'Sisakan gas',
    `Sisakan ${fmt(held)} RVT untuk biaya gas pembayaran. Maksimal ${most} RVT bisa ditukar.`,
  ]);

  fireEvent.changeText(screen.getByLabelText('Bayar (RVT)'), '1');
  await waitFor(() => expect(screen.getByTestId('dex-quote').props.children).toMatch(/KOPI$/), {
    timeout: BUSY_WAIT_MS,
  });
  fireEvent.press(screen.getByLabelText('Tukar'));
  expect(lastAlert()[0]).toBe('Konfirmasi Swap');
  // The quoted amount comes from the pool, so the pattern fixes the wording and accepts any
  // figure.
  expect(lastAlert()[1]).toMatch(/^Tukar 1 RVT\nperkiraan dapat [\d.,]+ KOPI\n\(batas selip 1%\)$/);
  await pressInDialog('Konfirmasi Swap', 'Tukar');

  // Read without waiting, which relies on pressInDialog having awaited the whole swap.
  expect(lastAlert()[0]).toBe('Swap berhasil');
  expect(lastAlert()[1]).toMatch(/^Anda mendapat ±[\d.,]+ KOPI\.$/);
  expect(screen.getByLabelText('Bayar (RVT)').props.value).toBe('');
  // 10 less the 1 swapped is 9, and gas takes a little more, giving 8,99…; matching the start
  // alone leaves room for the exact fee.
  await waitFor(() => expect(screen.getByTestId('dex-rvt-balance')).toHaveTextContent(/^8,99/));
});

it('an unconfigured exchange shows its message in place of the cards', async () => {
  const { appConfig } = require('@/app/config');
  // A copy, because the config object itself is changed below. The finally block writes the values
  // back into that same object even when an expectation fails.
  const saved = { ...appConfig.crypto.chain.dex };
  appConfig.crypto.chain.dex.router = '';
  try {
    render(<Tab />);
    expect(await screen.findByText('DEX belum dikonfigurasi.')).toBeTruthy();
    expect(screen.queryByText('Token di Rivanta Chain')).toBeNull();
  } finally {
    Object.assign(appConfig.crypto.chain.dex, saved);
  }
});
