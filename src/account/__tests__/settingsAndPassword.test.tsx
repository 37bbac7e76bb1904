/*
 * Covers the settings screen, mainly account deletion, and the password form. Deletion goes from a
 * confirmation dialog to a DELETE request; a refusal is reported in a dialog, other failures offer
 * the deletion web page, and success ends signed out on the marketplace home. Tests that really
 * delete an account or change a password first sign in a new member, which leaves the demo user's
 * account as it is. The in-app browser is a stub that records the address and can be made to fail.
 */
import { BUSY_WAIT_MS } from '../../../test/hookLimits';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signInMember } from '../../../test/fixtures';
import { realSleep } from '../../../test/realTime';
import { setUpSignedInScreens } from '../../../test/screenKit';

const { kit, alert, open, pressInDialog, current, fault } = setUpSignedInScreens();

// Loaded once the backend runs: the app's settings point at it.
const legal = () => (require('@/app/config') as typeof import('@/app/config')).appConfig.legal;
/**
 * Faults are keyed by method and path; the deletion key is also compared with the request log
 * below.
 */
const ME = 'GET /api/auth/me';
const DELETE_ME = 'DELETE /api/users/me';
const FAILED = 'Gagal menghapus dari aplikasi. Lanjutkan permintaan hapus akun lewat halaman resmi kami?';
/**
 * Title and message of the latest dialog, without its buttons; undefined when none was shown.
 */
const lastDialog = () => alert.mock.calls.at(-1)?.slice(0, 2);

let opened: string[];
let browserFails: boolean;
beforeEach(() => {
  opened = [];
  browserFails = false;
  require('@/platform/inAppBrowser').setInAppBrowser({
    openPage: async (url: string) => {
      // Recorded before the possible failure, so a failed attempt is listed too.
      opened.push(url);
      if (browserFails) throw new Error('no browser');
    },
  });
});

const openSettings = async () => {
  await open('Settings');
  await screen.findByText('Hapus Akun');
};
const startDeletion = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' }));
  // The s flag lets the dots run across line breaks, so the pattern fixes the start and end of
  // each paragraph and leaves the wording between them open.
  expect(alert.mock.calls.at(-1)?.[1]).toMatch(
    /^Akun dan data pribadi .*kembalikan\.\n\nTarik saldo .*hukum\.\n\nLanjutkan\?$/s,
  );
  // Confirms in the dialog, whose button has the same text as the settings entry. The outcome may
  // come later, so callers wait for it.
  await pressInDialog('Hapus Akun');
};

describe('settings', () => {
  // Only the boolean true counts as admin: the number 1, the text 'true' and a missing value all
  // hide the card.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('is_admin %p shows the "Admin" card: %p', async (mark, shown) => {
    const demo = kit.server.context.store.users.get('usr_demo')!;
    // An undefined passwordHash is left out of the JSON, so the answer carries no hash.
    fault(ME, { body: { data: { ...demo, passwordHash: undefined, is_admin: mark } } });
    await openSettings();
    expect(screen.queryByText('Admin') !== null).toBe(shown);
    expect(screen.queryByText('Panel Admin') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('Panel Admin'));
      await waitFor(() => expect(current()?.name).toBe('AdminDashboard'));
    }
  });

  it('a member without names shows "Anggota" and "U"; items open their routes; the private switch is forgotten on leaving', async () => {
    // The answer has neither full name nor username, which brings up the fallback name and
    // initial.
    fault(ME, { body: { data: { id: 'usr_demo', email: 'demo@rivanta.id', avatar_url: '' } } });
    await openSettings();
    expect(screen.getByText('Anggota')).toBeTruthy();
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.queryByText(/^@/)).toBeNull();
    expect(screen.getByText('Rivanta · Versi 1.0.0')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Syarat & Ketentuan' }));
    await waitFor(() => expect(current()).toMatchObject({ name: 'Legal', params: { type: 'terms' } }));
    await act(async () => kit.nav.navigationRef.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Ubah Password' }));
    await waitFor(() => expect(current()?.name).toBe('ChangePassword'));
    await act(async () => kit.nav.navigationRef.goBack());

    fireEvent.press(await screen.findByRole('button', { name: 'Pusat Bantuan' }));
    expect(lastDialog()).toEqual(['Pusat Bantuan', 'Hubungi kami:\nbantuan@rivanta.id']);

    // A function, because the screen is left and opened again below and the switch has to be
    // looked up anew.
    const privateSwitch = () => screen.getByRole('switch', { name: 'Akun Privat' });
    // The row itself is the button here; pressing it turns the switch.
    fireEvent.press(screen.getByRole('button', { name: 'Akun Privat' }));
    expect(privateSwitch().props.value).toBe(true);
    await act(async () => kit.nav.navigationRef.goBack());
    await act(async () => kit.nav.navigationRef.navigate('Settings'));
    await screen.findByText('Hapus Akun');
    // The choice lives only as long as the screen: opened again, the switch is off.
    expect(privateSwitch().props.value).toBe(false);
  });

  // The server's message is shown when there is one; the two cases without it share the screen's
  // own text, whatever the code says.
  it.each([
    ['with its message', { message: 'Saldo masih ada.', code: 'ACCOUNT_HAS_BALANCE' }, 'Saldo masih ada.'],
    ['without a message', { code: 'ACCOUNT_HAS_BALANCE' }, 'Akun belum bisa dihapus.'],
    ['asking to retry', { code: 'ACCOUNT_DELETE_RETRY' }, 'Akun belum bisa dihapus.'],
  ])('a refused deletion %s says so and keeps the member signed in', async (_case, body, message) => {
    fault(DELETE_ME, { status: 409, body });
    await openSettings();
    await startDeletion();
    await waitFor(() => expect(lastDialog()).toEqual(['Hapus Akun', message]));
    expect(current()?.name).toBe('Settings');
    expect(kit.server.context.store.users.has('usr_demo')).toBe(true);
  });

  it("the demo member's real refusal carries the server's message", async () => {
    await openSettings();
    await startDeletion();
    // Either reason will do, as the server may refuse because of the balance or because something
    // is still in progress.
    await waitFor(() => expect(lastDialog()?.[1]).toMatch(/Tarik saldo|sedang diproses/));
    expect(current()?.name).toBe('Settings');
  });

  it('offline, the failed dialog opens the deletion page in the in-app browser, and says where when that fails', async () => {
    // The request gets no answer at all, so the dialog has no server message to put before its own
    // question.
    fault(DELETE_ME, { drop: true });
    await openSettings();
    await startDeletion();
    await waitFor(() => expect(lastDialog()).toEqual(['Hapus Akun', FAILED]));
    await pressInDialog('Buka Halaman');
    expect(opened).toEqual([legal().accountDeletionUrl]);

    browserFails = true;
    // Here the server does answer, with its simulated-fault message, which is placed before the
    // question. There is no times limit, so the third deletion below fails the same way.
    fault(DELETE_ME, { status: 500 });
    await startDeletion();
    await waitFor(() => expect(lastDialog()).toEqual(['Hapus Akun', `Gangguan simulasi.\n\n${FAILED}`]));
    await pressInDialog('Buka Halaman');
    await waitFor(() =>
      expect(lastDialog()).toEqual(['Hapus Akun', `Buka secara manual: ${legal().accountDeletionUrl}`]),
    );

    const configured = legal().accountDeletionUrl;
    // The settings object is shared by the whole app, so the address is put back in the finally
    // block even when a check fails.
    legal().accountDeletionUrl = '';
    try {
      await startDeletion();
      await waitFor(() => expect(lastDialog()?.[1]).toMatch(/Gagal menghapus/));
      await pressInDialog('Buka Halaman');
      // With no address configured the browser is not tried; the dialog names the support contact
      // instead.
      expect(lastDialog()).toEqual(['Hapus Akun', 'Tautan belum tersedia. Hubungi bantuan@rivanta.id.']);
    } finally {
      legal().accountDeletionUrl = configured;
    }
  });

  it('a deletion ends signed out on the tabs even when the sign-out report fails', async () => {
    // A new member is needed because the server refuses to delete the demo user.
    const { userId } = await signInMember(kit.server, 'pamit');
    fault('POST /api/auth/logout', { status: 500 });
    await openSettings();
    await startDeletion();
    await waitFor(() => expect(current()?.name).toBe('MarketplaceHome'));
    expect(kit.server.context.store.users.has(userId)).toBe(false);
    // The tokens on the device must be gone although the server answered the sign-out with an
    // error.
    expect(await require('@/core/tokenStorage').getAccessToken()).toBeFalsy();
  });
  it('a second "Hapus Akun" while the deletion runs sends it once and shows no failure', async () => {
    const { userId } = await signInMember(kit.server, 'duakali');
    // Keeps the first deletion running for 1500 ms, long enough for the second confirmation to
    // fall within it.
    fault(DELETE_ME, { delayMs: 1500, times: 1 });
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' }));
    // Keeps the first dialog's own handler, so it can be called twice whether or not the second
    // press opens another dialog.
    const confirm = (alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[]).find(
      (b) => b.text === 'Hapus Akun',
    )!;
    // The handler's result is discarded, so act does not wait for the deletion and the second
    // press comes while it runs.
    await act(async () => void confirm.onPress?.());
    fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' }));
    await act(async () => void confirm.onPress?.());
    await waitFor(() => expect(current()?.name).toBe('MarketplaceHome'), { timeout: BUSY_WAIT_MS });
    expect(kit.server.context.store.users.has(userId)).toBe(false);
    // past the held deletion's answer, whichever request ended first
    await act(() => realSleep(2000));
    const deletions = kit.server.context.requestLog.filter((r) => `${r.method} ${r.path}` === DELETE_ME);
    expect(deletions).toHaveLength(1);
    // The confirmation has the same title as the failure dialogs. The first alert is that
    // confirmation, so another message under this title would be a failure.
    const failures = alert.mock.calls.filter((c) => c[0] === 'Hapus Akun' && c[1] !== alert.mock.calls[0][1]);
    expect(failures).toEqual([]);
  });
});

describe('password change', () => {
  const field = (label: string) => screen.getByLabelText(label);
  const fill = (current: string, newPass: string, confirm: string) => {
    fireEvent.changeText(field('Password Saat Ini'), current);
    fireEvent.changeText(field('Password Baru'), newPass);
    fireEvent.changeText(field('Konfirmasi Password Baru'), confirm);
  };
  // The button's label changes while a request runs; the pattern finds it in both states.
  const submit = () => screen.getByRole('button', { name: /Simpan Password|Memproses/ });

  it('keeps the button disabled until the form is valid, shows the meter and the mismatch line', async () => {
    await open('ChangePassword');
    await screen.findByText('PASSWORD SAAT INI');
    // With no new password typed there is nothing to rate, so the meter is absent.
    expect(screen.queryByTestId('password-strength')).toBeNull();
    // One obstacle per row: a current password of five characters, an empty confirmation, a
    // confirmation that differs only in the case of its last letter. The last row shows that six
    // characters are enough in both fields.
    for (const [current, newPass, confirm, enabled] of [
      ['12345', 'abcdef', 'abcdef', false],
      ['123456', 'abcdef', '', false],
      ['123456', 'abcdef', 'abcdeF', false],
      ['123456', 'abcdef', 'abcdef', true],
    ] as const) {
      fill(current, newPass, confirm);
      expect(submit().props.accessibilityState.disabled).toBe(!enabled);
    }
    expect(screen.getByText('Lemah')).toBeTruthy();
    fill('123456', 'abcdef', '');
    // An empty confirmation blocks the button but is not yet reported as a mismatch.
    expect(screen.queryByText('Password baru dan konfirmasi tidak cocok')).toBeNull();
    fill('123456', 'abcdefG1', 'abcdefG2');
    expect(screen.getByText('Kuat')).toBeTruthy();
    expect(screen.getByText('Password baru dan konfirmasi tidak cocok')).toBeTruthy();
    expect(field('Password Baru').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan Password Baru' }));
    expect(field('Password Baru').props.secureTextEntry).toBe(false);
  });

  it('a wrong current password shows the server message and keeps the fields; a right one changes it and goes back', async () => {
    const { userId } = await signInMember(kit.server, 'sandi');
    const email = kit.server.context.store.users.get(userId)!.email;
    const tokenBefore = await require('@/core/tokenStorage').getAccessToken();
    // Opened first so that the password screen has somewhere to go back to.
    await open('Settings');
    fireEvent.press(await screen.findByRole('button', { name: 'Ubah Password' }));
    await screen.findByText('PASSWORD SAAT INI');

    fill('salah123', 'BaruSekali9', 'BaruSekali9');
    fireEvent.press(submit());
    await waitFor(() => expect(lastDialog()).toEqual(['Error', 'Password saat ini salah.']));
    expect(field('Password Saat Ini').props.value).toBe('salah123');

    // Only the current password is corrected. The other two fields have kept their text, so the
    // form is valid again at once.
    fireEvent.changeText(field('Password Saat Ini'), kit.server.context.settings.demoPassword);
    fireEvent.press(submit());
    await waitFor(() => expect(lastDialog()).toEqual(['Sukses', 'Password berhasil diubah']));
    // The screen is left by confirming the success dialog.
    await pressInDialog('OK');
    await waitFor(() => expect(current()?.name).toBe('Settings'));
    // The session goes on with the same access token; the change does not issue a new one.
    expect(await require('@/core/tokenStorage').getAccessToken()).toBe(tokenBefore);
    const { apiClient } = require('@/core/apiClient') as typeof import('@/core/apiClient');
    // Signing in with the new password proves that the server stored it, which the success dialog
    // alone would not.
    const login = await act(() => apiClient.post('/auth/login', { email, password: 'BaruSekali9' }));
    expect(login.status).toBe(200);
  });
});
