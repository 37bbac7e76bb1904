// The wallet gate on a screen, its checks against the development backend.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Wallet, type HDNodeWallet } from 'ethers';
import type { AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DevServer } from '../../../../server';
import { stubAlerts } from '../../../../test/alerts';
import { startBackendForApp } from '../../../../test/devServer';
import { phoneMetrics, signInMember, type DeviceStores } from '../../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

describe('useWalletRequired and WalletRequiredGate', () => {
  // Fault key of the status request whose answer decides what the gate shows.
  const BALANCE = 'GET /api/wallet/zovuzizu/onchain/balance';
  let server: DevServer;
  let nav: { navigate(name: string): void; goBack(): void };
  let App: () => React.JSX.Element;
  let secure: DeviceStores['secure'];
  const alert = stubAlerts();

  beforeAll(async () => {
    server = await startBackendForApp();
    const { NavigationContainer, createNavigationContainerRef } = require('@react-navigation/native');
    const { createNativeStackNavigator } = require('@react-navigation/native-stack');
    const { Text } = require('react-native');
    const { useWalletRequired, WalletRequiredGate } = require('../walletGate');
    const ref = createNavigationContainerRef();
    // Typed down to the two calls the tests need to move the focus between screens.
    nav = ref;
    // A top-up-like feature: the real name is required.
    function TopUp() {
      // The gate's own name form reports success through pass, which lets the feature show.
      const { state, pass } = useWalletRequired({ realName: true });
      if (state !== 'ok') {
        return (
          <WalletRequiredGate
            state={state}
            title="Top-Up Saldo"
            onBack={() => undefined}
            onActivate={() => undefined}
            onNameSaved={pass}
          />
        );
      }
      return <Text>Formulir top up</Text>;
    }
    const OtherScreen = () => <Text>Layar lain</Text>;
    const Stack = createNativeStackNavigator();
    App = () => (
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TopUp" component={TopUp} />
            <Stack.Screen name="Other" component={OtherScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    );
  }, BACKEND_HOOK_MS);
  afterAll(() => server.close(), BACKEND_HOOK_MS);
  // Faults set without `times` stay on the shared server until this clears them.
  afterEach(() => server.context.faults.clear());

  async function freshMember(realName?: string) {
    const member = await signInMember(server, 'gate', { realName });
    secure = member.secure;
    return member.userId;
  }

  /** The account registers `wallet` and this device stores its key. */
  async function activate(userId: string, wallet: HDNodeWallet) {
    // Both halves are needed for "ok": the key on this device and the same address registered for
    // the account. Tests change one half to reach the other states.
    await secure.setItem('kova_bnb_private_key', wallet.privateKey);
    const signature = await wallet.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
    await require('@/wallet/cash/zovuZizuApi').zovuZizuApi.activateOnchain({
      address: wallet.address,
      signature,
    });
  }

  // Pushing another screen and coming back leaves TopUp mounted, so any new check is caused by the
  // focus and not by a fresh mount.
  const refocus = async () => {
    await act(async () => nav.navigate('Other'));
    await act(async () => nav.goBack());
  };

  it('checks again on focus: "create", then "ok" after the wallet was made elsewhere', async () => {
    const userId = await freshMember('Siti Aminah');
    render(<App />);
    // Read without waiting: the gate must show that it is checking from the first render, not the
    // form.
    expect(screen.getByText('Memeriksa Dompet Rivanta…')).toBeTruthy();
    await screen.findByText('Buat Dompet Rivanta dulu');
    await activate(userId, Wallet.createRandom());
    await refocus();
    await screen.findByText('Formulir top up');
  });

  it('a late answer of an earlier focus never overwrites the newer one', async () => {
    const userId = await freshMember('Siti Aminah');
    await activate(userId, Wallet.createRandom());
    // The first check answers late, and with a stale "no wallet".
    server.context.faults.set(BALANCE, {
      delayMs: 400,
      body: { data: { enabled: true, hasWallet: false } },
      times: 1,
    });
    render(<App />);
    // Starts a second check while the first is held back for 400 ms. The fault applies once, so
    // this one gets the backend's real answer, that a wallet exists.
    await refocus();
    await screen.findByText('Formulir top up');
    // 600 ms is longer than the 400 ms delay, so the stale answer has had time to arrive before
    // the form is checked again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText('Formulir top up')).toBeTruthy();
    expect(screen.queryByText('Buat Dompet Rivanta dulu')).toBeNull();
  });

  it('another wallet on the device → "restore"; a failed status request lets the user through', async () => {
    const userId = await freshMember('Siti Aminah');
    await activate(userId, Wallet.createRandom());
    // Replaces only the key on the device. The account still has the first address, and that
    // mismatch asks for a restore instead of a new wallet.
    await secure.setItem('kova_bnb_private_key', Wallet.createRandom().privateKey);
    render(<App />);
    await screen.findByText('Pulihkan Dompet Rivanta dulu');
    // The mismatch is still there, but the status can no longer be read. The gate then opens, so a
    // server fault does not lock users out of the feature.
    server.context.faults.set(BALANCE, { status: 500 });
    await refocus();
    await screen.findByText('Formulir top up');
  });

  it('a missing real name shows the form; saving it once lets the feature show, a second save is refused', async () => {
    const userId = await freshMember();
    // With the wallet in order, the missing name is the only thing left to hold the gate.
    await activate(userId, Wallet.createRandom());
    render(<App />);
    await screen.findByText('Isi Nama Asli');
    const field = screen.getByPlaceholderText('Contoh: Budi Santoso');
    // The digit breaks the letters-only rule: the hint appears and the save button is off, so no
    // request is made.
    fireEvent.changeText(field, 'Budi 2');
    expect(screen.getByText(/^Hanya huruf, spasi/)).toBeTruthy();
    expect(screen.getByLabelText('Simpan Nama Asli')).toBeDisabled();
    // A double blank and a trailing one are accepted here and collapsed; the server ends up with
    // "Budi Santoso".
    fireEvent.changeText(field, 'Budi  Santoso ');
    fireEvent.press(screen.getByLabelText('Simpan Nama Asli'));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => buttons.find((b) => b.text === 'Simpan')!.onPress!());
    await screen.findByText('Formulir top up');
    expect(server.context.store.cash.realNames.get(userId)).toBe('Budi Santoso');

    const { zovuZizuApi } = require('@/wallet/cash/zovuZizuApi');
    // Sent straight to the API, past the form, to show that the server itself keeps the name
    // fixed: it answers 409 and the stored name stays.
    await expect(zovuZizuApi.setRealName({ name: 'Orang Lain' })).rejects.toMatchObject({ status: 409 });
    expect(server.context.store.cash.realNames.get(userId)).toBe('Budi Santoso');
    await waitFor(() => expect(screen.getByText('Formulir top up')).toBeTruthy());
  });
});
