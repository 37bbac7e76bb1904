// The wallet activation screen against the development backend and its local chain.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import type { AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DevServer } from '../../../../server';
import { stubAlerts } from '../../../../test/alerts';
import { startBackendForApp } from '../../../../test/devServer';
import {
  authValue,
  phoneMetrics,
  pointAtBackendChain,
  signInMember,
  type DeviceStores,
} from '../../../../test/fixtures';
import type { User } from '@/core/types';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../../test/hookLimits';

/**
 * Secure-store item that holds the device wallet's private key. The tests seed it directly and
 * read it back, so it has to be the same name the wallet code reads and writes.
 */
const KEY_ITEM = 'kova_bnb_private_key';
/**
 * Fault key in the form "METHOD path". The path carries the /api prefix here.
 */
const ACTIVATE = 'POST /api/wallet/zovuzizu/onchain/activate';

/**
 * One backend serves the whole file. Tests stay apart because each signs in its own member, and
 * afterEach puts back the server-wide switches they touch.
 */
let server: DevServer;
const alert = stubAlerts();
/**
 * This and memberId are reassigned by freshMember, so a test has to call that before it renders or
 * looks into the device store.
 */
let secure: DeviceStores['secure'];
let memberId = '';
let Screen: () => React.JSX.Element;

// The screen is required here rather than imported at the top, so this require runs only once the
// backend is up and the chain settings point at it.
beforeAll(async () => {
  server = await startBackendForApp();
  pointAtBackendChain(server);
  const { NavigationContainer } = require('@react-navigation/native');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { AuthContext } = require('@/app/authContext');
  const WalletActivateScreen = require('../WalletActivateScreen').default;
  const Stack = createNativeStackNavigator();
  // memberId is read when Screen renders, not when it is defined here; that is how one component
  // serves a different member in each test.
  Screen = () => (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AuthContext.Provider value={authValue({ id: memberId } as User)}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="WalletActivate" component={WalletActivateScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

// Both switches live on the shared server. A fault set without `times`, like the status 500 in the
// last table, would otherwise still answer in the next test.
afterEach(() => {
  server.context.faults.clear();
  server.context.settings.onchainEnabled = true;
});

/**
 * A function rather than a constant, because server is assigned only in beforeAll.
 */
const chain = () => server.context.chain!;

/** A fresh signed-in member with a cash balance and an empty device. */
async function freshMember(options: { cash?: number; realName?: string } = {}) {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ userId: memberId, secure } = await signInMember(server, 'act', options));
  return memberId;
}

/** Registers `wallet` for the account straight with the server (another device did it). */
async function registerElsewhere(
  userId: string,
  wallet: { address: string; signMessage(m: string): Promise<string> },
) {
  // The signed message is the server's prefix followed directly by the user id, so a signature is
  // bound to one account. It must be built from the id of the member who is signed in.
  const signature = await wallet.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
  // This goes out through the app's own API client, so freshMember must have signed the member in
  // first. The device's key item is not written, which leaves account and device out of step on
  // purpose.
  await require('@/wallet/cash/zovuZizuApi').zovuZizuApi.activateOnchain({
    address: wallet.address,
    signature,
  });
}

/**
 * Runs the handler of a dialog button, since the stubbed alert only records its calls.
 */
function pressDialogButton(title: string, button: string) {
  // Takes the first recorded dialog with this title. A test that opens the same dialog twice must
  // clear the mock in between, or it would press a button of the earlier one.
  const call = alert.mock.calls.find((c) => c[0] === title);
  if (!call) throw new Error(`no dialog "${title}"`);
  const found = (call[2] as AlertButton[]).find((b) => b.text === button);
  // The handler updates screen state, hence act. A button that is missing or has no handler makes
  // the test throw here.
  act(() => found!.onPress!());
}

/** The wallet's items of the secure store (the sign-in tokens live there too). */
const walletItems = () =>
  Object.fromEntries(Object.entries(secure.snapshot()).filter(([key]) => !key.endsWith('_token')));

/**
 * Token amounts are kept in hundredths: a balance of 12,550,000 units is Rp125.500. Number is
 * exact for the small amounts used here.
 */
const rvidrOf = async (address: string) => Number(await chain().token.balanceOf(address)) / 100;

it('asks the real name, creates a wallet, survives a failed activation and activates with the migration', async () => {
  // No realName is given, so the screen has to ask for the name before it offers a wallet.
  const userId = await freshMember({ cash: 125_500 });
  render(<Screen />);
  await screen.findByText('Isi Nama Asli');
  expect(screen.getByText(/^Sebelum membuat dompet, masukkan nama asli/)).toBeTruthy();
  // Blanks at both ends and three between the words: the dialog below must already show the
  // collapsed "Siti Aminah", so the user confirms exactly the text that gets stored.
  fireEvent.changeText(screen.getByPlaceholderText('Contoh: Budi Santoso'), '  Siti   Aminah ');
  fireEvent.press(screen.getByLabelText('Simpan Nama Asli'));
  expect(alert).toHaveBeenCalledWith(
    'Pastikan nama sudah benar',
    '"Siti Aminah"\n\nNama ini tampil di Virtual Account bank dan tidak bisa diganti sendiri setelah disimpan.',
    expect.any(Array),
  );
  pressDialogButton('Pastikan nama sudah benar', 'Simpan');
  await screen.findByText('Catat saldomu di blockchain');
  expect(server.context.store.cash.realNames.get(userId)).toBe('Siti Aminah');

  fireEvent.press(screen.getByLabelText('Buat Dompet Rivanta'));
  await screen.findByText('12 Kata Cadangan', undefined, { timeout: BUSY_WAIT_MS });
  // Taken before any activation attempt. The address checked at the end is derived from this
  // snapshot, which proves that the retry activated the wallet made here and did not create a
  // second one.
  const stored = secure.snapshot();
  const words = stored.rivanta_wallet_mnemonic.split(' ');
  expect(words).toHaveLength(12);
  // A random phrase may hold a word twice: each word shows as often as the phrase has it.
  const tiles = within(screen.getByTestId('word-tiles'));
  for (const word of words) {
    // For example, a word that the phrase holds twice must have two tiles; a plain getByText would
    // throw on it.
    expect(tiles.getAllByText(word)).toHaveLength(words.filter((other) => other === word).length);
  }
  const activateButton = screen.getByLabelText('Aktifkan Dompet');
  // The box confirms that the words were written down; until it is ticked the wallet cannot be
  // activated.
  expect(activateButton).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox'));

  // The first attempt fails on the server: back to the same words, the box still ticked.
  server.context.faults.set(ACTIVATE, { status: 503, times: 1 });
  // The fault has `times: 1`, so it is used up by this press and the next press reaches the real
  // handler.
  fireEvent.press(screen.getByLabelText('Aktifkan Dompet'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Aktivasi gagal', 'Gangguan simulasi.'));
  expect(screen.getByText('12 Kata Cadangan')).toBeTruthy();
  // Enabled without another press on the checkbox, so the tick outlived the failure.
  expect(screen.getByLabelText('Aktifkan Dompet')).toBeEnabled();

  fireEvent.press(screen.getByLabelText('Aktifkan Dompet'));
  await screen.findByText('Dompet Rivanta aktif', undefined, { timeout: BUSY_WAIT_MS });
  // Derived from the stored key rather than read off the screen, so the device, the screen and the
  // server's record are all compared with one source.
  const address = new Wallet(stored[KEY_ITEM]).address;
  await screen.findByText('Rp125.500 saldo Rivanta sudah dicatat di blockchain.');
  expect(screen.getByText('Lihat transaksinya')).toBeTruthy();
  expect(screen.getByText(address)).toBeTruthy();
  expect(screen.getByText('Rp125.500')).toBeTruthy();
  expect(chain().state.wallets.get(userId)?.address).toBe(address);
  // The money moves, it is not duplicated: the 125,500 that started in the cash ledger is now the
  // token balance, and the ledger account below is at 0.
  expect(await rvidrOf(address)).toBe(125_500);
  expect(server.context.store.cash.account(userId).saldo).toBe(0);
});

it('a device wallet is reused, never replaced, when "Buat Dompet Rivanta" is pressed', async () => {
  const userId = await freshMember({ realName: 'Budi Santoso' });
  const existing = Wallet.createRandom();
  // Only the key is seeded, before the render, so the screen meets a device wallet that the
  // account does not know yet.
  await secure.setItem(KEY_ITEM, existing.privateKey);
  render(<Screen />);
  fireEvent.press(await screen.findByLabelText('Buat Dompet Rivanta'));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  expect(alert.mock.calls[0][0]).toBe('Sudah ada dompet di HP ini');
  // Addresses are shortened to the first 8 characters, which are "0x" and six hex digits, then an
  // ellipsis and the last 6.
  expect(alert.mock.calls[0][1]).toBe(
    `Alamat ${existing.address.slice(0, 8)}…${existing.address.slice(-6)} sudah tersimpan di HP ini. Gunakan dompet itu, atau pulihkan dari 12 kata.`,
  );
  pressDialogButton('Sudah ada dompet di HP ini', 'Gunakan dompet ini');
  await screen.findByText('Dompet Rivanta aktif', undefined, { timeout: BUSY_WAIT_MS });
  // The key on the device is unchanged and, on the next line, its address is the one registered:
  // the existing wallet was activated as it was.
  expect(secure.snapshot()[KEY_ITEM]).toBe(existing.privateKey);
  expect(chain().state.wallets.get(userId)?.address).toBe(existing.address);
  // Nothing was migrated: no migration card.
  expect(screen.queryByText(/sudah dicatat di blockchain/)).toBeNull();
});

it('a failed key read never counts as "no wallet": nothing is created over the stored one', async () => {
  await freshMember({ realName: 'Budi Santoso' });
  const existing = Wallet.createRandom();
  await secure.setItem(KEY_ITEM, existing.privateKey);
  // The key store fails its next reads (at load and when "Buat Dompet Rivanta" reads again).
  let failures = 2;
  // Kept so that reads which are not meant to fail still reach the real store.
  const getItem = secure.getItem;
  secure.getItem = async (key) => {
    // Only the wallet key fails. The sign-in tokens share this store, and failing them too would
    // test a lost session instead. The count goes 2, 1, 0, after which reads pass through.
    if (key === KEY_ITEM && failures > 0) {
      failures -= 1;
      throw new Error('keystore terkunci');
    }
    return getItem(key);
  };
  render(<Screen />);
  fireEvent.press(await screen.findByLabelText('Buat Dompet Rivanta'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Gagal membuat dompet',
      'Dompet di HP ini belum bisa dibaca. Tutup lalu buka kembali aplikasi, kemudian coba lagi.',
    ),
  );
  expect(secure.snapshot()[KEY_ITEM]).toBe(existing.privateKey);

  // Readable again: the stored wallet is offered, never replaced.
  fireEvent.press(screen.getByLabelText('Buat Dompet Rivanta'));
  // Both failures are spent, one at load and one at the first press, so this press reads the key
  // and finds the wallet.
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Sudah ada dompet di HP ini', expect.any(String), expect.any(Array)),
  );
  // Compares all wallet items, not just the key, so a recovery phrase left behind by an aborted
  // creation would fail the test too.
  expect(walletItems()).toEqual({ [KEY_ITEM]: existing.privateKey });
});

it('restoring over a device wallet that still holds RVT asks first', async () => {
  const userId = await freshMember({ realName: 'Budi Santoso' });
  const onDevice = Wallet.createRandom();
  await secure.setItem(KEY_ITEM, onDevice.privateKey);
  // Funds the device wallet with 10^17 of the smallest units. With 18 decimals that is 0.1, shown
  // as "0,1 RVT" in the dialog below.
  await chain().operatorWrite((o) =>
    chain().operator.sendTransaction({ to: onDevice.address, value: 10n ** 17n, ...o }),
  );
  // A random ethers wallet carries its 12-word mnemonic, so the phrase typed below must lead back
  // to exactly this key.
  const restored = Wallet.createRandom();
  render(<Screen />);
  fireEvent.press(await screen.findByText('Sudah punya 12 kata? Pulihkan dompet'));
  const typePhrase = () =>
    fireEvent.changeText(
      screen.getByPlaceholderText('kata1 kata2 kata3 … kata12'),
      restored.mnemonic!.phrase,
    );
  typePhrase();
  fireEvent.press(screen.getByLabelText('Pulihkan Dompet'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Ganti dompet di HP ini?',
      `Dompet di HP ini (${onDevice.address.slice(0, 8)}…${onDevice.address.slice(-6)}) masih menyimpan 0,1 RVT. Setelah diganti, saldo itu hanya bisa dipakai lagi dengan 12 kata atau kunci privat dompet tersebut. Pastikan sudah kamu catat.`,
      expect.any(Array),
    ),
  );
  // Until "Ganti dompet" is pressed ("Batal" only closes the dialog) the device keeps its wallet.
  expect(walletItems()).toEqual({ [KEY_ITEM]: onDevice.privateKey });
  // The form is still there with the phrase in it, which is why the second press below needs no
  // new typing.
  await screen.findByText('Pulihkan dengan 12 Kata');

  // Without this the waitFor below would be satisfied by the first dialog, and pressDialogButton
  // would run that dialog's outdated handler.
  alert.mockClear();
  fireEvent.press(screen.getByLabelText('Pulihkan Dompet'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Ganti dompet di HP ini?', expect.any(String), expect.any(Array)),
  );
  pressDialogButton('Ganti dompet di HP ini?', 'Ganti dompet');
  // The account had no wallet: the restored one is activated at once.
  await screen.findByText('Dompet Rivanta aktif', undefined, { timeout: BUSY_WAIT_MS });
  expect(secure.snapshot()[KEY_ITEM]).toBe(restored.privateKey);
  expect(chain().state.wallets.get(userId)?.address).toBe(restored.address);
});

it('restore: a phrase of another wallet stores nothing; the registered phrase restores it', async () => {
  const userId = await freshMember({ realName: 'Budi Santoso' });
  const registered = Wallet.createRandom();
  // The account now has a wallet whose key is not on this device; the device gets an unrelated key
  // below.
  await registerElsewhere(userId, registered);
  const other = Wallet.createRandom();
  const onDevice = Wallet.createRandom();
  await secure.setItem(KEY_ITEM, onDevice.privateKey);
  const before = walletItems();

  render(<Screen />);
  // Reached without pressing the restore link: an account that already has a wallet opens on this
  // form.
  await screen.findByText('Pulihkan dengan 12 Kata');
  expect(screen.getByText(/^Akunmu sudah punya Dompet Rivanta \(/)).toBeTruthy();
  // There is no way back to creating a wallet, unlike the form opened from the link, where
  // "Kembali" returns to the create card.
  expect(screen.queryByText('Kembali')).toBeNull();
  const input = screen.getByPlaceholderText('kata1 kata2 kata3 … kata12');
  const words = registered.mnemonic!.phrase.split(' ');
  // Eleven words: one short of a phrase, so the button stays off and no dialog is needed.
  fireEvent.changeText(input, words.slice(0, 11).join(' '));
  expect(screen.getByLabelText('Pulihkan Dompet')).toBeDisabled();

  fireEvent.changeText(input, other.mnemonic!.phrase);
  fireEvent.press(screen.getByLabelText('Pulihkan Dompet'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Frasa tidak cocok', expect.any(String)));
  // A valid phrase can still belong to another wallet. The message names the derived address first
  // and the registered one second, so the user can tell which phrase was typed.
  expect(alert.mock.calls[0][1]).toBe(
    `12 kata ini menghasilkan alamat ${other.address.slice(0, 8)}…${other.address.slice(-6)}, bukan dompet akunmu (${registered.address.slice(0, 8)}…${registered.address.slice(-6)}). Periksa lagi urutan katanya.`,
  );
  // Neither the wrong phrase nor its key reached the store; the wallet that was on the device is
  // intact.
  expect(walletItems()).toEqual(before);
  expect(screen.getByText('Pulihkan dengan 12 Kata')).toBeTruthy();

  // Capitals, blanks around and line breaks between the words are fine.
  fireEvent.changeText(
    screen.getByPlaceholderText('kata1 kata2 kata3 … kata12'),
    `  ${words.slice(0, 6).join('  ').toUpperCase()}\n${words.slice(6).join(' ')} `,
  );
  // This succeeds without a replace dialog, although the device holds another wallet: that one was
  // never funded, unlike in the RVT test above.
  fireEvent.press(screen.getByLabelText('Pulihkan Dompet'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Dompet dipulihkan', 'Dompet Rivanta akunmu aktif lagi di HP ini.'),
  );
  await screen.findByText('Dompet Rivanta aktif');
  // The phrase is stored in its clean form, lower case with single spaces, although it was typed
  // with capitals, double blanks and a line break.
  expect(walletItems()).toEqual({
    [KEY_ITEM]: registered.privateKey,
    rivanta_wallet_mnemonic: words.join(' '),
  });
});

it('an invalid phrase shows "Gagal memulihkan" in Indonesian and stores nothing', async () => {
  await freshMember({ realName: 'Budi Santoso' });
  render(<Screen />);
  fireEvent.press(await screen.findByText('Sudah punya 12 kata? Pulihkan dompet'));
  // Each word is in the BIP-39 list, but the phrase fails its checksum: 12 words carry 128 bits of
  // entropy and 4 of checksum, and for this entropy the last word would have to be "about". So the
  // count passes and the button works, and the failure comes only on pressing.
  fireEvent.changeText(
    screen.getByPlaceholderText('kata1 kata2 kata3 … kata12'),
    Array(12).fill('abandon').join(' '),
  );
  fireEvent.press(screen.getByLabelText('Pulihkan Dompet'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Gagal memulihkan', 'Periksa kembali 12 kata cadangan.'),
  );
  expect(walletItems()).toEqual({});
  fireEvent.press(screen.getByText('Kembali'));
  expect(screen.getByText('Catat saldomu di blockchain')).toBeTruthy();
});

// Each arrange step changes the shared server after sign-in and before the render; afterEach
// undoes both kinds.
it.each([
  ['on-chain payment is off', () => (server.context.settings.onchainEnabled = false)],
  [
    'the status cannot be read',
    () => server.context.faults.set('GET /api/wallet/zovuzizu/onchain/balance', { status: 500 }),
  ],
])('shows only the closed card when %s', async (_case, arrange) => {
  // No real name is set, so a screen that ignored the closed state would show the name form; that
  // gives the first absence check below its meaning.
  await freshMember();
  arrange();
  render(<Screen />);
  await screen.findByText('Dompet Rivanta belum dibuka');
  expect(screen.queryByText('Isi Nama Asli')).toBeNull();
  expect(screen.queryByText('Buat Dompet Rivanta')).toBeNull();
});
