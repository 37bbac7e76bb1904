// The backup screen: device authentication in front of the secrets, the typed fallback, and
// everything secret cleared when the screen loses focus.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Wallet } from 'ethers';
import { Text } from 'react-native';

import { stubAlerts } from '../../../../test/alerts';
import { createMemorySecureStore } from '@/platform/memoryStores';
import { setDeviceAuth, type DeviceAuthFacility } from '@/platform/deviceAuth';
import { setSecureStore } from '@/platform/secureStore';

import WalletBackupScreen from '../WalletBackupScreen';

/**
 * Fixed rather than random, so a test can name a word that occurs once. Several words here occur
 * twice.
 */
const PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow';
/**
 * 32 equal bytes, written as 64 hex digits. It is set independently of PHRASE: the tests check
 * what is shown from the store, not that the two belong together.
 */
const KEY = '0x' + '4c'.repeat(32);
const ADDRESS = new Wallet(KEY).address;

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the component tree, which is how the screen is made to lose
 * and regain focus.
 */
const nav = createNavigationContainerRef<Record<string, undefined>>();
/**
 * Something to push on top. The backup screen stays mounted underneath, so its secrets have to be
 * cleared on loss of focus; unmounting would not do it.
 */
function Other() {
  return <Text>Layar lain</Text>;
}
const App = () => (
  <NavigationContainer ref={nav}>
    <Stack.Navigator>
      <Stack.Screen name="WalletBackup" component={WalletBackupScreen} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>
  </NavigationContainer>
);

const alert = stubAlerts();
let auth: DeviceAuthFacility & { authenticate: jest.Mock };
// A new facility for each test: biometrics enrolled and the prompt accepted. Call counts and
// replaced implementations therefore do not carry over.
beforeEach(() => {
  auth = {
    enrolledLevel: async () => 'biometric',
    authenticate: jest.fn(async () => true),
  };
  setDeviceAuth(auth);
});
// Undefined rather than null, because null is what the tests below pass for a device with no
// authentication facility.
afterEach(() => setDeviceAuth(undefined));

async function open(
  items: Record<string, string> = { kova_bnb_private_key: KEY, rivanta_wallet_mnemonic: PHRASE },
) {
  // The store must be installed before the render, since the screen reads the wallet from it as it
  // opens.
  setSecureStore(createMemorySecureStore(items));
  render(<App />);
  // Waits for the outcome of that read, the address or the empty notice, so tests do not press
  // buttons on a screen that is still loading.
  if (items.kova_bnb_private_key) await screen.findByText(ADDRESS);
  else await screen.findByText('Belum ada dompet Rivanta di HP ini.');
}

const secretShown = () => screen.queryByTestId('wallet-backup-secret') !== null;

it('authenticated: shows the 12 numbered words; the prompt names the phrase and "Batal"', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Lihat 12 kata cadangan'));
  await screen.findByText('12 Kata Cadangan');
  expect(auth.authenticate).toHaveBeenCalledWith({
    promptMessage: 'Verifikasi untuk melihat 12 kata cadangan',
    cancelLabel: 'Batal',
  });
  // "sausage" occurs once in PHRASE; getByText would throw on "legal", which is there twice. The
  // "12" below is the number of the last word, as a string query matches the whole text and not
  // the heading.
  expect(screen.getByText('sausage')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.queryByText('Konfirmasi')).toBeNull();
});

it('a device with a PIN but no biometrics asks for its PIN; nothing is offered to type instead', async () => {
  // The spread keeps the same authenticate mock, so the calls can still be checked on auth.
  setDeviceAuth({ ...auth, enrolledLevel: async () => 'secret' });
  await open();
  fireEvent.press(screen.getByLabelText('Lihat kunci privat'));
  await screen.findByText(KEY);
  expect(auth.authenticate).toHaveBeenCalledWith({
    promptMessage: 'Verifikasi untuk melihat kunci privat',
    cancelLabel: 'Batal',
  });
  expect(screen.queryByText('Konfirmasi')).toBeNull();
});

it.each([
  ['failed or cancelled', async () => false],
  ['errored', async () => Promise.reject(new Error('sensor rusak'))],
])('authentication %s: nothing is revealed and no typed fallback is offered', async (_case, outcome) => {
  auth.authenticate.mockImplementation(outcome);
  await open();
  fireEvent.press(screen.getByLabelText('Lihat kunci privat'));
  await waitFor(() => expect(auth.authenticate).toHaveBeenCalled());
  // The call has been made but its answer may not be handled yet. This lets pending promises run,
  // or the absence checks below could pass too early.
  await act(async () => undefined);
  expect(secretShown()).toBe(false);
  // A refused prompt must not open the typed route, or cancelling would be a way around the
  // device's own lock.
  expect(screen.queryByText('Konfirmasi')).toBeNull();
  expect(screen.queryByText(KEY)).toBeNull();
});

it.each([
  ['neither biometrics nor a PIN set up', { enrolledLevel: async () => 'none' as const }],
  ['no authentication facility at all', null],
])('%s: "KAMI YAKIN" typed (trimmed, any case) reveals the key', async (_case, change) => {
  // Null stands for no facility at all; the other case keeps the facility but reports that nothing
  // is enrolled.
  setDeviceAuth(change === null ? null : { ...auth, ...change });
  await open();
  fireEvent.press(screen.getByLabelText('Lihat kunci privat'));
  await screen.findByText('Konfirmasi');
  expect(auth.authenticate).not.toHaveBeenCalled();
  const field = screen.getByPlaceholderText('KAMI YAKIN');
  const show = screen.getByLabelText('Tampilkan');
  expect(show).toBeDisabled();
  // The whole text has to match, so one extra character keeps the button off. " kami yakin "
  // passes because blanks are trimmed and case is ignored.
  fireEvent.changeText(field, 'KAMI YAKIN!');
  expect(show).toBeDisabled();
  fireEvent.changeText(field, ' kami yakin ');
  expect(show).toBeEnabled();
  fireEvent.press(show);
  await screen.findByText(KEY);
  expect(screen.getByText('Kunci Privat')).toBeTruthy();
  expect(screen.queryByText('Konfirmasi')).toBeNull();
});

it('leaving the screen clears the secret, the pending confirmation and the typed text', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Lihat kunci privat'));
  await screen.findByText(KEY);
  await act(async () => nav.navigate('Other'));
  await act(async () => nav.goBack());
  await screen.findByText(ADDRESS);
  expect(secretShown()).toBe(false);

  // Switched while the screen is open: the next press has to look up the facility again and take
  // the typed route.
  setDeviceAuth(null);
  fireEvent.press(screen.getByLabelText('Lihat 12 kata cadangan'));
  // The full confirmation is typed but not submitted, so both the open dialog and its text are
  // left for the loss of focus to clear.
  fireEvent.changeText(await screen.findByPlaceholderText('KAMI YAKIN'), 'KAMI YAKIN');
  await act(async () => nav.navigate('Other'));
  await act(async () => nav.goBack());
  await screen.findByText(ADDRESS);
  expect(screen.queryByText('Konfirmasi')).toBeNull();
  fireEvent.press(screen.getByLabelText('Lihat 12 kata cadangan'));
  // Had the text survived, the button would be enabled at once and the secret one press away.
  expect(await screen.findByPlaceholderText('KAMI YAKIN')).toHaveProp('value', '');
});

it('an authentication that answers after the user left reveals nothing', async () => {
  let answer: (ok: boolean) => void = () => undefined;
  // The prompt stays open until the test calls answer. The resolver is captured only when the
  // screen authenticates, hence the waitFor before leaving.
  auth.authenticate.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  await open();
  fireEvent.press(screen.getByLabelText('Lihat kunci privat'));
  await waitFor(() => expect(auth.authenticate).toHaveBeenCalled());
  await act(async () => nav.navigate('Other'));
  // A successful answer, delivered while the other screen has the focus. The check comes after
  // returning, so a secret kept in state would show up.
  await act(async () => answer(true));
  await act(async () => nav.goBack());
  await screen.findByText(ADDRESS);
  await act(async () => undefined);
  expect(secretShown()).toBe(false);
});

it('a wallet without a stored phrase says so, and asking for the phrase ends in "Tidak tersedia"', async () => {
  // A key without a phrase is a valid state: the wallet is usable and only the phrase is reported
  // as unavailable.
  await open({ kova_bnb_private_key: KEY });
  expect(screen.getByText('Tidak tersimpan untuk dompet ini')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Lihat 12 kata cadangan'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      'Tidak tersedia',
      '12 kata cadangan tidak tersimpan di HP ini (dompet dibuat sebelum fitur ini ada). Gunakan kunci privat sebagai cadangan.',
    ),
  );
  expect(secretShown()).toBe(false);
});

it('without a wallet: the activation link and no "Cadangan" card', async () => {
  await open({});
  expect(screen.getByText('Aktifkan atau pulihkan dompet')).toBeTruthy();
  expect(screen.queryByText('Cadangan')).toBeNull();
  expect(screen.getByText('Memulihkan di HP baru')).toBeTruthy();
});

it('copying asks first and puts the secret on the clipboard only after "Salin"', async () => {
  // An in-memory clipboard, so the test can see exactly when something is written.
  const clip = {
    text: '',
    getText: async () => clip.text,
    setText: async (t: string) => void (clip.text = t),
  };
  require('@/platform/clipboard').setClipboard(clip);
  await open();
  fireEvent.press(screen.getByLabelText('Lihat kunci privat'));
  await screen.findByText(KEY);
  fireEvent.press(screen.getByText('Salin'));
  const [title, , buttons] = alert.mock.calls[0];
  expect(title).toBe('Salin ke clipboard?');
  // The dialog is open and nothing has been copied yet; only its "Salin" button may write.
  expect(clip.text).toBe('');
  await act(async () => buttons.find((b: { text: string }) => b.text === 'Salin').onPress());
  expect(clip.text).toBe(KEY);
  expect(alert).toHaveBeenLastCalledWith('Disalin', 'Tempel ke tempat aman, lalu hapus dari clipboard.');
  // The clipboard is set at module level, so the fake has to be taken out again for later tests.
  require('@/platform/clipboard').setClipboard(null);
});
