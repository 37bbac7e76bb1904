/*
 * Drives the notification settings and blocked accounts screens inside a signed-in app and checks
 * what the member sees, what is stored and what the server holds. The notification tests install
 * fake platform modules that record calls in shared variables, reset before each test. The blocked
 * account tests write to the kit server's store and bend single replies with `fault`, so data and
 * faults must be in place before the screen opens or the button is pressed. Checks that follow
 * promise work sit in `waitFor` or `act`, because the screens update only after it settles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpSignedInScreens } from '../../../test/screenKit';

const { kit, alert, open, pressInDialog, current, fault } = setUpSignedInScreens();

describe('notification settings', () => {
  // Collects every `setChannel` call in order, so the last entry shows the settings most recently
  // applied.
  let channels: { id: string; enableVibrate: boolean; sound: string | null }[];
  // Counts started tones, while `released` counts the handles given back; the difference is the
  // number of tones still held.
  let played: number;
  let released: number;
  let settingsOpened: boolean;
  // Reads the saved settings straight from storage rather than from the screen. With nothing saved
  // it yields an empty object, so a missing field is undefined instead of a parse error.
  const stored = async () =>
    JSON.parse(
      (await require('@/platform/keyValueStorage').getKeyValueStore().getItem('notif_prefs_v1')) ?? '{}',
    );
  const switchOf = (title: string) => screen.getByLabelText(title);

  // The fakes write to the variables above, so both are set up afresh here, before a test opens
  // the screen.
  beforeEach(() => {
    channels = [];
    played = 0;
    released = 0;
    settingsOpened = false;
    require('@/platform/notifications').setNotifications({
      supportsChannels: true,
      setChannel: async (c: (typeof channels)[number]) => void channels.push(c),
      deleteChannel: async () => undefined,
      isPermissionGranted: async () => true,
      requestPermission: async () => true,
      getPushToken: async () => 'token',
      setForegroundRule: () => undefined,
    });
    require('@/platform/sound').setSound({
      prepareForTone: async () => undefined,
      play: async () => {
        played += 1;
        return { release: () => void (released += 1) };
      },
    });
    require('@/platform/outsideLinks').setOutsideLinks({
      openUrl: async () => undefined,
      // The flag is set before the throw, which lets a test tell "tried and failed" from "never
      // tried".
      openAppSettings: async () => {
        settingsOpened = true;
        throw new Error('no settings page');
      },
    });
  });

  it('a fresh install shows every switch on and "Default Sistem" chosen; the system page falls back to the dialog', async () => {
    await open('NotificationSettings');
    await screen.findByText('Push Notification');
    for (const title of ['Push Notification', 'Getar', 'Update Pesanan', 'Pesan / Chat'])
      expect(switchOf(title).props.value).toBe(true);
    expect(screen.getByRole('radio', { name: 'Default Sistem' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Pengaturan Notifikasi Sistem'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Pengaturan Sistem',
        'Buka Setelan > Aplikasi > Rivanta > Notifikasi.',
        expect.anything(),
      ),
    );
    expect(settingsOpened).toBe(true);
  });

  it('stores two quick changes both, keeps "social", and re-creates the channels from the result', async () => {
    // Saved settings with only two fields: `vibrate` and `orders` are missing and must be filled
    // in, while `social` has to survive changes made to other switches.
    await require('@/platform/keyValueStorage')
      .getKeyValueStore()
      .setItem('notif_prefs_v1', JSON.stringify({ social: false, chat: true }));
    await open('NotificationSettings');
    await screen.findByText('Getar');
    // Both changes happen in one `act`, so the second arrives before the first has been drawn. A
    // handler that built on the last drawn settings would write `vibrate` back as true and lose
    // the first change.
    await act(async () => {
      fireEvent(switchOf('Getar'), 'valueChange', false);
      fireEvent(switchOf('Update Pesanan'), 'valueChange', false);
    });
    expect(switchOf('Getar').props.value).toBe(false);
    // Storage is written asynchronously, so the read is repeated until all four fields match;
    // further stored fields are ignored.
    await waitFor(async () =>
      expect(await stored()).toMatchObject({ vibrate: false, orders: false, social: false, chat: true }),
    );
    await waitFor(() => expect(channels.at(-1)).toMatchObject({ id: 'messages', enableVibrate: false }));
  });

  it('with push off the three switches and the tones are fixed; on again they come back', async () => {
    await open('NotificationSettings');
    await screen.findByText('Getar');
    await act(async () => fireEvent(switchOf('Push Notification'), 'valueChange', false));
    for (const title of ['Getar', 'Update Pesanan', 'Pesan / Chat']) expect(switchOf(title)).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Nada Pesan' }));
    // Lets pending promise work run first, so that a tone started late would still be counted by
    // the next check.
    await act(async () => undefined);
    expect(played).toBe(0);
    expect((await stored()).sound).toBe('default');
    await act(async () => fireEvent(switchOf('Push Notification'), 'valueChange', true));
    expect(switchOf('Getar')).not.toBeDisabled();
    // Turning push off only fixed the switch; its own value was not overwritten and shows again.
    expect(switchOf('Getar').props.value).toBe(true);
  });

  it('plays a chosen tone once (again for the chosen one, never the system sound) and stops it on leaving', async () => {
    await open('NotificationSettings');
    await screen.findByText('Nada Pesan');
    // Pressing the system sound first must start nothing, so the count of 1 below comes from "Nada
    // Pesan" alone.
    fireEvent.press(screen.getByRole('radio', { name: 'Default Sistem' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Nada Pesan' }));
    await waitFor(() => expect(played).toBe(1));
    expect(screen.getByRole('radio', { name: 'Nada Pesan' }).props.accessibilityState.checked).toBe(true);
    expect((await stored()).sound).toBe('message');
    // A second press on the chosen tone plays it again and gives the first handle back: 2 played,
    // 1 released, so one is still held until the screen is left.
    fireEvent.press(screen.getByRole('radio', { name: 'Nada Pesan' }));
    await waitFor(() => expect(played).toBe(2));
    expect(released).toBe(1);
    await act(async () => kit.nav.navigationRef.goBack());
    await waitFor(() => expect(released).toBe(2));
  });

  it('a tone still loading when the screen is left does not go on playing', async () => {
    // Holds the resolver of the preparation step, so the test decides when loading ends.
    let loaded: (() => void) | null = null;
    require('@/platform/sound').setSound({
      prepareForTone: () => new Promise<void>((resolve) => (loaded = resolve)),
      play: async () => {
        played += 1;
        return { release: () => void (released += 1) };
      },
    });
    await open('NotificationSettings');
    fireEvent.press(await screen.findByRole('radio', { name: 'Nada Pesan' }));
    // The screen must already be waiting for the tone before it is left, or the late case would
    // not be reached.
    await waitFor(() => expect(loaded).not.toBeNull());
    await act(async () => kit.nav.navigationRef.goBack());
    // Loading ends after the screen is gone. The tone is still started once, and its handle must
    // then be released at once, since no later press or leave would do it.
    await act(async () => loaded?.());
    await waitFor(() => expect(played).toBe(1));
    await waitFor(() => expect(released).toBe(1));
  });
});

describe('blocked accounts', () => {
  // Puts a block by the demo user directly into the server's store. The block's id, not the
  // user's, names the row on screen: `usr_budi` gives `blocked-blk_usr_budi`.
  const block = (blockedId: string) => {
    const { accounts } = kit.server.context.store;
    accounts.blocks.set(`blk_${blockedId}`, {
      id: `blk_${blockedId}`,
      blockerId: 'usr_demo',
      blockedId,
      created_at: new Date().toISOString(),
    });
  };
  beforeEach(() => kit.server.context.store.accounts.blocks.clear());

  // Asks through the API client and returns user ids, not block ids. The request goes to the same
  // path whose loads the test counts, so call it only after that count has been compared.
  const blockedOnServer = async () => {
    const { apiClient } = require('@/core/apiClient') as typeof import('@/core/apiClient');
    // Inside act: the screen on view goes on drawing meanwhile.
    const res = await act(() => apiClient.get('/users/me/blocked'));
    return (res.data.data as { id: string }[]).map((u) => u.id);
  };

  it('unblocks after the confirmation, gone at once without a reload; the server agrees', async () => {
    block('usr_budi');
    block('usr_ref_andi');
    await open('BlockedAccounts');
    const row = await screen.findByTestId('blocked-blk_usr_budi');
    expect(within(row).getByText('@budisantoso')).toBeTruthy();
    fireEvent.press(within(row).getByLabelText('Buka Blokir'));
    expect(alert).toHaveBeenLastCalledWith('Buka Blokir', 'Buka blokir Budi Santoso?', expect.anything());
    await pressInDialog('Batal');
    expect(screen.getByTestId('blocked-blk_usr_budi')).toBeTruthy();

    // The delay keeps the request open long enough to see the row's button disabled.
    fault('DELETE /api/users/usr_budi/block', { delayMs: 400, times: 1 });
    fireEvent.press(within(row).getByLabelText('Buka Blokir'));
    // Taken just before confirming; an equal count after the row has gone proves the list was not
    // fetched again.
    const loads = kit.server.context.requestLog.filter((r) => r.path === '/api/users/me/blocked').length;
    await pressInDialog('Buka Blokir');
    expect(within(screen.getByTestId('blocked-blk_usr_budi')).getByLabelText('Buka Blokir')).toBeDisabled();
    expect(
      within(screen.getByTestId('blocked-blk_usr_ref_andi')).getByLabelText('Buka Blokir'),
    ).not.toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('blocked-blk_usr_budi')).toBeNull());
    expect(screen.getByTestId('blocked-blk_usr_ref_andi')).toBeTruthy();
    expect(kit.server.context.requestLog.filter((r) => r.path === '/api/users/me/blocked')).toHaveLength(
      loads,
    );
    expect(await blockedOnServer()).toEqual(['usr_ref_andi']);
  });

  // Each case gives the payload, then the texts that must appear. A list under `data` is accepted,
  // but one under `items` or a plain text shows the empty list.
  it.each<[string, unknown, string[]]>([
    ['a {data: [...]} payload', { data: [{ id: 'u1', full_name: 'Satu', username: 'satu' }] }, ['Satu']],
    ['an entry without names', [{ id: 'u2' }], ['Pengguna', '?']],
    ['a record without a list', { items: [{ id: 'u3', full_name: 'Tiga' }] }, ['Belum ada akun diblokir']],
    ['a text', 'x', ['Belum ada akun diblokir']],
  ])('reads %s', async (_name, payload, texts) => {
    // The payload is itself wrapped in `data`, so the first case arrives as a `data` object
    // holding another `data` list.
    fault('GET /api/users/me/blocked', { body: { data: payload }, times: 1 });
    await open('BlockedAccounts');
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // With only an id there is no "@" line, and the dialog says "akun ini" in place of a name.
    if (texts[0] === 'Pengguna') {
      expect(screen.queryByText(/^@/)).toBeNull();
      fireEvent.press(screen.getByLabelText('Buka Blokir'));
      expect(alert).toHaveBeenLastCalledWith('Buka Blokir', 'Buka blokir akun ini?', expect.anything());
    }
  });

  it('shows both failure dialogs; the entry stays and a pull loads again', async () => {
    // The fault covers one request only, so the first load fails and the later pull reaches the
    // stored block.
    fault('GET /api/users/me/blocked', { status: 500, times: 1 });
    block('usr_budi');
    await open('BlockedAccounts');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Gagal',
        'Tidak dapat memuat daftar akun diblokir.',
        expect.anything(),
      ),
    );
    expect(await screen.findByText('Akun yang kamu blokir akan muncul di sini.')).toBeTruthy();
    // Calls the list's refresh handler directly, which is what a pull gesture would trigger.
    await act(async () => screen.getByTestId('blocked-list').props.refreshControl.props.onRefresh());
    const row = await screen.findByTestId('blocked-blk_usr_budi');

    fault('DELETE /api/users/usr_budi/block', { status: 500, times: 1 });
    fireEvent.press(within(row).getByLabelText('Buka Blokir'));
    await pressInDialog('Buka Blokir');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Gagal',
        'Tidak dapat membuka blokir. Coba lagi.',
        expect.anything(),
      ),
    );
    // After the failure the row is still there and its button works again, so the member can
    // retry.
    expect(
      within(screen.getByTestId('blocked-blk_usr_budi')).getByLabelText('Buka Blokir'),
    ).not.toBeDisabled();
    expect(current()?.name).toBe('BlockedAccounts');
  });
});
