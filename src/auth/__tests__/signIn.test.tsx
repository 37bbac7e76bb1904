/*
 * Drives the login and registration screens inside the whole app, against a running backend. A
 * test opens a screen with `open`, types and presses as a user would, then checks the current
 * route, the alerts, the backend's request log or the data it stored. Backend and app modules are
 * loaded once, while the device stores and the log are renewed for every test. The stores start
 * out marked as already looked up, so the deferred referral lookup does not open registration by
 * itself; the last group removes that mark.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { loadAppTree } from '../../../test/appTree';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, type DeviceStores } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
const alert = stubAlerts();
let App: () => React.JSX.Element;
let nav: typeof import('@/app/navigation/navigationRef');

beforeAll(async () => {
  // With this setting the backend takes the `dev:` tokens that the fake cloud service below
  // returns, so Google sign-in can run to its end without Google.
  server = await startBackendForApp({ settings: { devIdentityTokens: true } });
  // `nav` comes from the same load as `App`, because the tests have to ask the very navigation ref
  // that the rendered app fills.
  ({ App, nav } = loadAppTree());
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

let plain: DeviceStores['plain'];
beforeEach(() => {
  ({ plain } = freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } }));
  server.context.requestLog.length = 0;
});
// Puts the real clock back even when a test with fake timers fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Gives undefined until the navigation container is ready, so `waitFor` can ask again instead of
 * failing on a missing route.
 */
const currentRoute = () =>
  nav.navigationRef.isReady() ? nav.navigationRef.getCurrentRoute()?.name : undefined;
const requests = (path: string) => server.context.requestLog.filter((r) => r.path === path);

/**
 * Waits for the container first, since a ref that is not ready cannot navigate. The cast loosens
 * the route-typed signature to a plain name, and `act` lets the new screen's effects run before
 * the test continues.
 */
async function open(route: 'Login' | 'Register', params?: object) {
  render(<App />);
  await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
  const navigate = nav.navigationRef.navigate as (name: string, params?: object) => void;
  await act(async () => navigate(route, params));
}

describe('LoginScreen', () => {
  it('shows the server message for a wrong password and keeps what was typed', async () => {
    await open('Login');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'demo@rivanta.id');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'salah123');
    fireEvent.press(screen.getByLabelText('Masuk'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Gagal masuk', 'Email atau password salah.'));
    // The password is looked up by its value, which shows that the failed attempt did not clear
    // the form.
    expect(screen.getByDisplayValue('salah123')).toBeTruthy();
    expect(currentRoute()).toBe('Login');
  });

  it('signs in with a trimmed e-mail and closes "Login"', async () => {
    await open('Login');
    const masuk = screen.getByLabelText('Masuk');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '   ');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'rivanta123');
    // The password is filled in, so it is the email made of spaces alone that keeps the button
    // disabled.
    expect(masuk).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '  demo@rivanta.id ');
    fireEvent.press(masuk);
    await waitFor(() => expect(currentRoute()).not.toBe('Login'));
    // One request with status 200: the spaces around the address did not reach the backend as part
    // of it, and the press was sent once.
    expect(requests('/api/auth/login').map((r) => r.status)).toEqual([200]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('moves from the e-mail field to the password field on "next"', async () => {
    await open('Login');
    // Spying on the prototype catches `focus` on whichever input it is called. `mock.contexts`
    // holds the `this` of each call, so the one-element list below also shows that no other input
    // was focused.
    const focus = jest.spyOn(require('react-native').TextInput.prototype, 'focus');
    try {
      fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
      // the focused input is the password field's, not the e-mail field's
      const focused = focus.mock.contexts as unknown[];
      expect(focused).toEqual([screen.getByPlaceholderText('Password').parent?.instance]);
      expect(requests('/api/auth/login')).toHaveLength(0);
    } finally {
      // The prototype is shared with the tests that follow, so the spy is removed even when an
      // expectation fails.
      focus.mockRestore();
    }
  });

  it('answers Google with "Google belum aktif" when this client has no Google sign-in', async () => {
    await open('Login');
    fireEvent.press(screen.getByLabelText('Masuk dengan Google'));
    // Expected without waiting: when Google sign-in is off, the alert comes within the press
    // itself, before anything asynchronous.
    expect(alert).toHaveBeenCalledWith('Google belum aktif', 'Login Google belum dikonfigurasi.');
    // the catalogue below loads for itself; nothing goes to sign-in
    expect(server.context.requestLog.filter((r) => r.path.startsWith('/api/auth'))).toHaveLength(0);
  });

  describe('with Google sign-in', () => {
    const CANCEL = 'SIGN_IN_CANCELLED';
    // `signIn` below calls this through an arrow function, so a test can set its account choice
    // after `beforeEach` has installed the fake.
    let choice: () => Promise<unknown>;
    beforeEach(() => {
      require('@/platform/googleSignIn').setGoogleSignIn({
        isAvailable: () => true,
        configure: () => undefined,
        hasPlayServices: async () => true,
        signIn: () => choice(),
        cancelCode: () => CANCEL,
      });
      // The cloud service hands out the development backend's identity tokens.
      require('@/platform/googleSignIn').setCloudAuth({
        signInWithGoogleIdToken: async (_options: unknown, googleToken: string) => `dev:${googleToken}`,
      });
    });
    afterEach(() => {
      // Takes the fakes out again, so later tests run on a client without Google sign-in, as the
      // one above expects.
      require('@/platform/googleSignIn').setGoogleSignIn(null);
      require('@/platform/googleSignIn').setCloudAuth(null);
    });

    it('a cancelled account choice shows nothing', async () => {
      // The cancellation is recognised by its `code`, which equals what `cancelCode` returns; the
      // error's text plays no part.
      choice = () => Promise.reject(Object.assign(new Error('batal'), { code: CANCEL }));
      await open('Login');
      fireEvent.press(screen.getByLabelText('Masuk dengan Google'));
      // The check for alerts follows once the button can be used again, when the attempt has
      // ended; made earlier, it could pass before an alert appears.
      await waitFor(() => expect(screen.getByLabelText('Masuk dengan Google')).toBeEnabled());
      expect(alert).not.toHaveBeenCalled();
    });

    it('a result without an ID token fails with its own text', async () => {
      // The reply calls itself a success, so the missing token has to be noticed separately.
      choice = async () => ({ type: 'success', data: { idToken: null } });
      await open('Login');
      fireEvent.press(screen.getByLabelText('Masuk dengan Google'));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Login Google gagal', 'Token Google tidak diterima'),
      );
    });

    it('signs a new member in and sends the pending referral code', async () => {
      // Written before the screen opens and stamped with the current time, so the code is well
      // within its 30 days when `LoginScreen` reads it.
      await plain.setItem(
        'rvx_pending_ref',
        JSON.stringify({ code: 'SITI2026', source: 'link', at: Date.now() }),
      );
      // This result has no `type`, unlike the one above, and has to be accepted as well. The ID
      // token is the member's address; the cloud fake puts `dev:` before it, and the backend
      // creates the member under that address.
      choice = async () => ({ data: { idToken: 'rina.google@gmail.com' } });
      await open('Login');
      fireEvent.press(screen.getByLabelText('Masuk dengan Google'));
      await waitFor(() => expect(currentRoute()).not.toBe('Login'));
      const member = server.context.store.findUserByEmail('rina.google@gmail.com') as {
        referral_code_used?: string;
      };
      expect(member.referral_code_used).toBe('SITI2026');
    });
  });
});

describe('RegisterScreen', () => {
  // Reads the code from the backend's store in place of a mailbox. Entries are kept under the
  // lower-case address. The `!` relies on a code having been requested first, so call it after
  // `requestCode`.
  const otpOf = (email: string) => server.context.store.accounts.registerOtps.get(email.toLowerCase())!;

  // Expects the first step on screen and returns once the second step's heading is there; by then
  // the backend has stored the code.
  async function requestCode(email: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Email (@gmail.com atau @yahoo.com)'), email);
    fireEvent.press(screen.getByLabelText('Kirim Kode Verifikasi'));
    await screen.findByText('Masukkan kode verifikasi');
  }

  it.each([
    ['a known code is sent', 'Halo! Pakai RIVANTA-REF:siti2026 ya', 'Diundang oleh ', 'SITI2026'],
    ['an unknown code is left out', 'TIDAKADA99', 'Kode undangan tidak ditemukan', undefined],
  ])('three steps end signed in; %s', async (_label, pasted, shown, sent) => {
    const email = `Baru.${sent ?? 'tanpa'}@Gmail.com`;
    await open('Register');
    fireEvent.changeText(screen.getByPlaceholderText('Kode undangan (opsional)'), pasted);
    // Waits for the answer about the code before going on, since it decides whether the code is
    // sent. The match is partial because the inviter's name can follow the text.
    await screen.findByText(shown, { exact: false });
    await requestCode(` ${email} `);
    expect(screen.getByText('60 dtk')).toBeTruthy();

    // Entering the full code starts the verification by itself, so no button is pressed here.
    fireEvent.changeText(screen.getByTestId('otp-input'), otpOf(email).code);
    await screen.findByText('Lengkapi data akun');
    // The space is removed while typing: 'warga diundang' becomes 'wargadiundang'.
    fireEvent.changeText(screen.getByPlaceholderText('Username'), `warga ${sent ? 'diundang' : 'mandiri'}`);
    expect(screen.getByDisplayValue(`warga${sent ? 'diundang' : 'mandiri'}`)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Nama lengkap'), '  Warga Baru ');
    fireEvent.changeText(screen.getByPlaceholderText('Password (min. 8 karakter)'), 'Rahasia123');
    expect(screen.getByText('Kuat')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Ulangi password'), 'Rahasia123');
    // Every field is filled at this point, so the consent that is still missing is what keeps the
    // button disabled.
    expect(screen.getByLabelText('Daftar')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByLabelText('Daftar'));

    await waitFor(() => expect(currentRoute()).not.toBe('Register'));
    const member = server.context.store.findUserByEmail(email) as {
      full_name: string;
      referral_code_used?: string;
    };
    // Read from the backend, so this covers what was really sent: the name without its outer
    // spaces and, in the second row, no invitation code at all.
    expect(member.full_name).toBe('Warga Baru');
    expect(member.referral_code_used).toBe(sent);
    expect(alert).not.toHaveBeenCalled();
  });

  // The wrong code is the right one plus 1, kept to six digits: 000041 gives 000042, and 999999
  // wraps to 0 and is padded to 000000. It therefore always differs and always has full length.
  it.each([
    [
      'a wrong code',
      (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0'),
      'Kode OTP salah.',
    ],
    ['an expired code', (code: string) => code, 'Kode OTP sudah kedaluwarsa. Minta kode baru.'],
    ['a right code answered without a token', (code: string) => code, 'Kode OTP salah atau kedaluwarsa'],
  ])('%s shows its message under empty boxes; typing clears it', async (label, typed, message) => {
    // The labels have 12, 15 and 37 characters, which gives every row its own address at the
    // shared backend. The domain also shows that a regional Yahoo address is accepted.
    const email = `kode.${label.length}@yahoo.co.id`;
    await open('Register');
    await requestCode(email);
    const record = otpOf(email);
    // Changes the backend's own record, so the right code is already one millisecond past its end
    // when it is sent.
    if (label === 'an expired code') record.expiresAt = Date.now() - 1;
    if (label.endsWith('without a token')) {
      // Replaces one reply with a body that says verified but has no `otp_token`. It carries no
      // message either, so the screen's own text is expected.
      server.context.faults.set('POST /api/auth/register/verify-otp', {
        body: { data: { email, verified: true } },
        times: 1,
      });
    }
    // A pasted code with a separator keeps the digits within the first six characters.
    fireEvent.changeText(screen.getByTestId('otp-input'), '12-3456');
    // The first six characters are '12-345', which leave five digits. That is below the full
    // length, so no verification starts.
    expect(screen.getByTestId('otp-input').props.value).toBe('12345');
    fireEvent.changeText(screen.getByTestId('otp-input'), typed(record.code));
    await screen.findByText(message);
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    // One digit is enough to clear the message and too few to start another attempt.
    fireEvent.changeText(screen.getByTestId('otp-input'), '1');
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText('Masukkan kode verifikasi')).toBeTruthy();
    expect(screen.queryByText('Lengkapi data akun')).toBeNull();
  });

  it('refuses other mail providers without a request', async () => {
    await open('Register');
    const field = screen.getByPlaceholderText('Email (@gmail.com atau @yahoo.com)');
    fireEvent.changeText(field, 'bukan-email');
    expect(screen.getByLabelText('Kirim Kode Verifikasi')).toBeDisabled();
    // The button is disabled, but submitting from the keyboard still reaches `requestOtp`, whose
    // own check gives the message.
    fireEvent(field, 'submitEditing');
    expect(screen.getByText('Format email tidak valid')).toBeTruthy();
    // This address is well formed, so the button can be pressed and the refusal comes from the
    // check of the provider.
    fireEvent.changeText(field, 'orang@outlook.com');
    fireEvent.press(screen.getByLabelText('Kirim Kode Verifikasi'));
    expect(screen.getByText('Gunakan email @gmail.com atau @yahoo.com')).toBeTruthy();
    expect(requests('/api/auth/register/request-otp')).toHaveLength(0);
  });

  it('checks the referral code 400 ms after typing stops, and any change drops a valid result', async () => {
    // Faking the timers lets the test stop right before and right at the limit. The three that
    // stay real let promises and the request itself finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open('Register');
    const field = screen.getByPlaceholderText('Kode undangan (opsional)');
    const checks = () => server.context.requestLog.filter((r) => r.path.startsWith('/api/referral/check/'));

    // Three characters are too few for a code, so even a full second brings no check.
    fireEvent.changeText(field, 'SIT');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(checks()).toHaveLength(0);

    // The second change after 300 ms discards the first wait. At 399 ms after it there is still no
    // request, although 699 ms have passed since 'SITI20'; one more millisecond sends the check,
    // for the final text alone.
    fireEvent.changeText(field, 'SITI20');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(field, 'SITI2026');
    await act(async () => jest.advanceTimersByTime(399));
    expect(checks()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.getByText('Siti Rahmawati')).toBeTruthy());
    expect(checks().map((r) => r.path)).toEqual(['/api/referral/check/SITI2026']);
    // A typed code that proves valid is also stored as pending, with its own source name.
    expect(JSON.parse(plain.snapshot().rvx_pending_ref)).toMatchObject({
      code: 'SITI2026',
      source: 'manual',
    });

    // The inviter's name has to go without the clock moving: the old answer must not stand beside
    // a code it was not given for.
    fireEvent.changeText(field, 'SITI2027');
    expect(screen.queryByText('Siti Rahmawati')).toBeNull();
  });

  it('counts the resend wait down to the "Kirim ulang kode" link', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open('Register');
    await requestCode('hitung@gmail.com');
    expect(screen.getByText('60 dtk')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59 dtk')).toBeTruthy();
    // One second per `act`, because the next timeout is set only after the render for the previous
    // tick. Advancing 59 seconds in one step would not work through the chain. With the tick
    // above, this takes the count from 60 to 0.
    for (let i = 0; i < 59; i += 1) await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Kirim ulang kode'));
    // The second request is the resend, and the count then starts from 60 again.
    await waitFor(() => expect(requests('/api/auth/register/request-otp')).toHaveLength(2));
    await screen.findByText('60 dtk');
  });

  // The field shows the link's code with its hyphen; the stored code has been cleaned.
  it('takes the code of the "daftar" link, upper-cased, and keeps it pending', async () => {
    await open('Register', { ref: 'budi-berkah' });
    expect(screen.getByDisplayValue('BUDI-BERKAH')).toBeTruthy();
    await waitFor(() =>
      expect(JSON.parse(plain.snapshot().rvx_pending_ref)).toMatchObject({
        code: 'BUDIBERKAH',
        source: 'link',
      }),
    );
  });
});

describe('deferred referral at the first start', () => {
  it('opens registration with the install referrer code for a guest', async () => {
    // Replaces the stores from `beforeEach` with ones that lack the mark, so the lookup runs as on
    // a new installation.
    freshDeviceStores();
    // Both sources have to be in place before the render, since the lookup starts with the app.
    // `open` is not used: the app has to reach registration by itself.
    require('@/platform/installReferrer').setInstallReferrer({ getReferrer: async () => 'ref=siti2026' });
    require('@/platform/clipboard').setClipboard({ getText: async () => '', setText: async () => undefined });
    render(<App />);
    await waitFor(() => expect(currentRoute()).toBe('Register'));
    expect(nav.navigationRef.getCurrentRoute()?.params).toEqual({ ref: 'SITI2026' });
    expect(await screen.findByDisplayValue('SITI2026')).toBeTruthy();
    // Not an exact number, because the lookup and the prefilled field can each ask about the code.
    expect(requests('/api/referral/check/SITI2026').length).toBeGreaterThan(0);
    // Registration lies on top of the main tabs, so a guest can go back to them.
    expect(nav.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainTabs', 'Register']);
  });
});
