// The conversation info page against the backend: what each kind shows, what each role may do,
// the member menu and role changes, saving, the picture, blocking, adding members, invites,
// leaving, and loads that fail.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { DevServer } from '../../../server';
import type { MemberRole } from '../../../server/chat/state';
import { stubAlerts } from '../../../test/alerts';
import { loadAppTree } from '../../../test/appTree';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { pngUploadForm } from '../../../test/pngUploadForm';
import { realSleep } from '../../../test/realTime';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

/**
 * These three are filled in `beforeAll`, so nothing may read them while the file is being loaded.
 * `typeof import` brings in only the type and doesn't run the module here.
 */
let server: DevServer;
let App: () => React.JSX.Element;
let nav: typeof import('@/app/navigation/navigationRef');
/**
 * Records each dialog as title, message and buttons. Several tests expect no call at all or
 * exactly one, so its record has to be empty when a test starts.
 */
const alerts = stubAlerts();
/** What the gallery hands out next; "broken": the picker itself fails. */
const picks: ({ uri: string } | null | 'broken')[] = [];
/**
 * The options of each gallery request in call order, so a test can check the crop and quality
 * asked for.
 */
const pickOptions: unknown[] = [];

// The backend is started before the app tree is loaded, and the picker and upload form are
// replaced before any test renders the app.
beforeAll(async () => {
  server = await startBackendForApp();
  ({ App, nav } = loadAppTree());
  require('@/platform/imagePicker').setImagePicker({
    pickFromLibrary: async (options: unknown) => {
      pickOptions.push(options);
      // Takes the queue from the front. An empty queue gives null, the same answer as a cancelled
      // picker, so a test that expects a cancel needs to queue nothing.
      const next = picks.shift() ?? null;
      if (next === 'broken') throw new Error('gallery unavailable');
      return next;
    },
    requestCameraPermission: async () => true,
    takePhoto: async () => null,
  });
  require('@/platform/uploadFile').setUploadForm(pngUploadForm);
}, BACKEND_HOOK_MS);
// The app's socket is disconnected first, so that no client connection is left open when the
// server closes.
afterAll(async () => {
  (require('@/core/socket') as typeof import('@/core/socket')).disconnectSocket();
  await server.close();
}, BACKEND_HOOK_MS);
// One server serves all the tests, so what they leave behind is cleared here: faults, the request
// log, queued pictures and blocks. Conversations stay, which is why most tests create their own.
// Signing in comes last, after the device stores have been renewed.
beforeEach(async () => {
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  clearFaultsAndLog(server);
  picks.length = 0;
  pickOptions.length = 0;
  server.context.store.accounts.blocks.clear();
  await signInAs(server);
});

/**
 * A function, not a constant, because `server` is not yet set when this line runs.
 */
const chat = () => server.context.store.chat;
/**
 * Repeats the check until it passes or `BUSY_WAIT_MS` runs out; used wherever a result depends on
 * an answer from the backend.
 */
const until = (check: () => void) => waitFor(check, { timeout: BUSY_WAIT_MS });
/**
 * Counts requests of every method on the path, so a GET and a PATCH of one conversation make 2.
 * The `/api` prefix is added here: '/users/me/blocked' counts '/api/users/me/blocked'.
 */
const loadsOf = (path: string) => server.context.requestLog.filter((r) => r.path === `/api${path}`).length;
const route = () => nav.navigationRef.getCurrentRoute();

type Kind = 'direct' | 'dispute' | 'group' | 'channel';

/** A new conversation: Budi owns it, the demo has `demoRole`, Rina is a plain member. */
function conversationWith(type: Kind, demoRole: MemberRole = 'admin', title = 'Arisan RT') {
  // The result is the backend's own record, not a copy. Roles and texts changed on it before the
  // page opens are what the app loads, and changes the app makes can be read from it afterwards.
  const record = chat().create({
    type,
    title: type === 'direct' ? '' : title,
    memberIds: type === 'direct' ? ['usr_demo', 'usr_budi'] : ['usr_budi', 'usr_demo', 'usr_sel_rina'],
  });
  const demo = record.members.find((m) => m.user_id === 'usr_demo')!;
  // Only the demo's role is changed. With 'owner' Budi keeps his role too, so a test that wants a
  // single owner must demote him itself.
  if (type !== 'direct') demo.role = demoRole;
  return record;
}

/**
 * Goes straight to the info page. The navigator must be ready first, as a navigation sent earlier
 * would be lost. The wait for the spinner to go ends after a failed load as well as a good one, so
 * tests of failures use this too.
 */
async function openInfo(conversationId: string, title?: string, conversationType?: string) {
  render(<App />);
  await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
  await act(async () =>
    (nav.navigationRef.navigate as (n: string, p?: object) => void)('Inbox', {
      screen: 'ChatInfo',
      params: { conversationId, title, conversationType },
    }),
  );
  await until(() => expect(screen.queryByTestId('chat-info-loading')).toBeNull());
}

/** The buttons of the last dialog shown. */
const lastDialog = () => {
  // Needs at least one dialog to have been shown; otherwise reading the call throws. An alert
  // raised without buttons yields an empty list.
  const call = alerts.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]?];
  return { title: call[0], message: call[1], buttons: call[2] ?? [] };
};
/**
 * Looks only at the newest dialog, so when a button opens a confirmation, the next `press` acts on
 * that one. It doesn't wait for the requests a button starts; callers follow it with `until`. An
 * unknown text fails with the whole dialog in the message.
 */
const press = async (text: string) => {
  const button = lastDialog().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(lastDialog())}`);
  await act(async () => button.onPress?.());
};
/**
 * Finds icons by their `name` prop. One icon can match more than once, as a component and its
 * inner parts may carry the same prop, so tests compare with zero and not with an exact number.
 */
const glyphs = (name: string) => screen.UNSAFE_queryAllByProps({ name }).length;

// The columns are the kind, its label, the glyph, whether the contact section, the channel fields
// and the group tools show, the leave button's text, and the word for the place in the removal
// question. The demo is an admin here, except in the direct chat. A dispute has neither contact
// section nor leave button, yet its members can be removed, and the question calls it 'grup'.
it.each([
  ['direct', 'Chat', 'people', true, false, false, null, null],
  ['dispute', 'Chat', 'people', false, false, false, null, 'grup'],
  ['group', 'Grup', 'people', false, false, true, 'Keluar dari grup', 'grup'],
  ['channel', 'Channel', 'megaphone', false, true, false, 'Keluar dari channel', 'channel'],
] as const)(
  'a %s shows its label, glyph, sections and leave button',
  async (kind, label, glyph, contact, channelFields, groupTools, leave, place) => {
    const record = conversationWith(kind);
    await openInfo(record.id, 'Arisan RT', kind);
    const card = screen.getByTestId('chat-info-picture');
    // Searched inside the picture card only, because the same glyph may be used elsewhere on the
    // page.
    expect(within(card).UNSAFE_queryAllByProps({ name: glyph }).length).toBeGreaterThan(0);
    const other = glyph === 'people' ? 'megaphone' : 'people';
    expect(within(card).UNSAFE_queryAllByProps({ name: other })).toHaveLength(0);
    expect(screen.getByText(label)).toBeTruthy();
    // A direct chat holds the demo and Budi; the other kinds have Rina as well.
    expect(screen.getByText(`${kind === 'direct' ? 2 : 3} anggota`)).toBeTruthy();
    expect(!!screen.queryByText('Kontak')).toBe(contact);
    if (contact) {
      // The name may appear both in the contact section and in the member list, so more than one
      // match is accepted.
      expect(screen.getAllByText('Budi Santoso').length).toBeGreaterThan(0);
      expect(screen.getAllByText('@budisantoso').length).toBeGreaterThan(0);
      expect(screen.getByText('Blokir user')).toBeTruthy();
    }
    expect(!!screen.queryByPlaceholderText('slug-channel')).toBe(channelFields);
    expect(!!screen.queryByText('Channel publik')).toBe(channelFields);
    expect(!!screen.queryByText('Tambah')).toBe(groupTools);
    expect(!!screen.queryByText('Buat kode invite grup')).toBe(groupTools);
    // In the channel row `leave` holds the channel's text, so the expected value here is null: the
    // group's button must be absent, not merely joined by the other one.
    expect(screen.queryByText('Keluar dari grup')?.props.children ?? null).toBe(
      leave === 'Keluar dari grup' ? leave : null,
    );
    expect(!!screen.queryByText('Keluar dari channel')).toBe(leave === 'Keluar dari channel');
    // Only the wording of the question is checked. It is never confirmed, so Rina stays a member.
    // The direct row has no place and skips this.
    if (place) {
      fireEvent.press(screen.getByTestId('member-usr_sel_rina'));
      await press('Keluarkan');
      expect(lastDialog()).toMatchObject({
        title: 'Hapus Anggota',
        message: `Keluarkan Rina Kartika dari ${place}?`,
      });
    }
  },
);

it.each([
  // role, may edit and save, picture badge, group tools, member menu, leave button
  ['owner', true, true, true, true, false],
  ['admin', true, true, true, true, true],
  ['member', false, false, false, false, true],
] as const)('a group %s gets the controls of its role', async (role, edits, badge, tools, menu, leave) => {
  const record = conversationWith('group', role);
  // Without this the group would have two owners, since the helper leaves Budi's role alone.
  if (role === 'owner') {
    record.members.find((m) => m.user_id === 'usr_budi')!.role = 'member';
  }
  // Opened without title or type, so the controls checked below must come from the loaded
  // conversation and not from the route.
  await openInfo(record.id);
  const fields = ['Nama', 'Deskripsi'].map((p) => screen.getByPlaceholderText(p));
  expect(fields.map((f) => f.props.editable)).toEqual([edits, edits]);
  expect(!!screen.queryByText('Simpan Perubahan')).toBe(edits);
  expect(!!screen.queryByTestId('chat-info-camera')).toBe(badge);
  // An element that sets no accessibility state counts as enabled.
  expect(screen.getByTestId('chat-info-picture').props.accessibilityState?.disabled ?? false).toBe(!badge);
  expect(!!screen.queryByText('Tambah')).toBe(tools);
  expect(!!screen.queryByText('Keluar dari grup')).toBe(leave);
  fireEvent.press(screen.getByTestId('member-usr_sel_rina'));
  // The row is pressed in every role. For a plain member the press must open nothing, so the count
  // of dialogs is 0.
  expect(alerts).toHaveBeenCalledTimes(menu ? 1 : 0);
  expect(screen.getAllByText('Member').length).toBeGreaterThan(0);
});

describe('the member menu', () => {
  it('offers an admin four buttons on another admin and nothing on the owner or oneself', async () => {
    const record = conversationWith('group', 'admin');
    // Makes Rina an admin like the demo, to show that equal rank still opens the menu while the
    // owner's row does not.
    record.members.find((m) => m.user_id === 'usr_sel_rina')!.role = 'admin';
    await openInfo(record.id);
    // Both presses come before the single check, so one assertion covers the owner's row and the
    // demo's own.
    fireEvent.press(screen.getByTestId('member-usr_budi'));
    fireEvent.press(screen.getByTestId('member-usr_demo'));
    expect(alerts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('member-usr_sel_rina'));
    expect(lastDialog().title).toBe('Rina Kartika');
    expect(lastDialog().message).toBe('Pilih aksi anggota.');
    expect(lastDialog().buttons.map((b) => b.text)).toEqual([
      'Jadikan Admin',
      'Jadikan Member',
      'Keluarkan',
      'Batal',
    ]);

    // a refused role change says why and keeps the list
    server.context.faults.set(`PATCH /api/chat/conversations/${record.id}/members/usr_sel_rina`, {
      status: 403,
      body: { message: 'Tidak diizinkan.' },
      times: 1,
    });
    // Picks the role in the menu, then confirms with 'Ubah'; only the second press sends the
    // request. The fault above answers just one request, so the removal further down reaches the
    // real handler.
    await press('Jadikan Member');
    await press('Ubah');
    await until(() => expect(alerts).toHaveBeenLastCalledWith('Gagal', 'Tidak diizinkan.'));
    expect(within(screen.getByTestId('member-usr_sel_rina')).getByText('Admin')).toBeTruthy();

    // removing asks first, then reloads without the member
    fireEvent.press(screen.getByTestId('member-usr_sel_rina'));
    // Menu and confirmation use the same button text. The first press opens the question, and the
    // second finds 'Keluarkan' again in that newer dialog.
    await press('Keluarkan');
    await press('Keluarkan');
    await until(() => expect(screen.queryByTestId('member-usr_sel_rina')).toBeNull());
    // The member's entry stays in the record and is marked as removed, so the test checks the
    // status and not the entry's absence.
    expect(record.members.find((m) => m.user_id === 'usr_sel_rina')?.status).toBe('removed');
  });

  it('demotes a channel admin to subscriber, the role it asks about', async () => {
    const record = conversationWith('channel', 'owner');
    record.members.find((m) => m.user_id === 'usr_budi')!.role = 'admin';
    await openInfo(record.id);
    fireEvent.press(screen.getByTestId('member-usr_budi'));
    // The menu says 'Member' in a channel too, but the question, the list and the stored role must
    // all say subscriber.
    await press('Jadikan Member');
    expect(lastDialog()).toMatchObject({
      title: 'Ubah Role',
      message: 'Jadikan Budi Santoso sebagai Subscriber?',
    });
    await press('Ubah');
    await until(() =>
      expect(within(screen.getByTestId('member-usr_budi')).getByText('Subscriber')).toBeTruthy(),
    );
    expect(record.members.find((m) => m.user_id === 'usr_budi')?.role).toBe('subscriber');
  });
});

describe('saving', () => {
  it('refuses a blank name, sends empty texts as null and reloads only for a new title', async () => {
    const record = conversationWith('channel', 'owner', 'Resep Lama');
    // Set on the record before the page opens, so the form starts with a description and a slug
    // that the test can then clear.
    record.description = 'Lama';
    record.slug = 'resep-lama';
    await openInfo(record.id, 'Resep Lama', 'channel');
    const field = (placeholder: string, value: string) =>
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);

    field('Nama', '   ');
    fireEvent.press(screen.getByText('Simpan Perubahan'));
    expect(alerts).toHaveBeenLastCalledWith('Nama wajib diisi', 'Nama grup atau channel tidak boleh kosong.');
    // The path is shared by loading and saving, so a count of 1 means that the opening GET
    // happened and no PATCH followed.
    expect(loadsOf(`/chat/conversations/${record.id}`)).toBe(1);

    // Counts GETs alone, because the saves below also use this path and would hide whether the
    // page reloaded.
    const detailLoads = () =>
      server.context.requestLog.filter(
        (r) => r.method === 'GET' && r.path === `/api/chat/conversations/${record.id}`,
      ).length;
    // Differs from the stored title only by outer spaces. Once trimmed it is the same title, so
    // this save must not cause a reload.
    field('Nama', '  Resep Lama  ');
    field('Deskripsi', '   ');
    field('slug-channel', '');
    fireEvent.press(screen.getByTestId('visibility-switch'));
    expect(screen.getByText('Channel private')).toBeTruthy();
    expect(screen.getByText('Hanya lewat undangan admin')).toBeTruthy();
    fireEvent.press(screen.getByText('Simpan Perubahan'));
    await until(() => expect(alerts).toHaveBeenLastCalledWith('Tersimpan', 'Info chat berhasil diperbarui.'));
    // The two cleared texts end up differently in the store: the description as an empty string,
    // the slug as null.
    expect(record).toMatchObject({ title: 'Resep Lama', description: '', slug: null, is_public: false });
    // A request that must not happen can't be waited for with `until`, so the test allows 200 ms
    // of real time for a reload to show up.
    await act(() => realSleep(200));
    expect(detailLoads()).toBe(1);

    field('Nama', 'Resep Baru');
    fireEvent.press(screen.getByText('Simpan Perubahan'));
    // A new title also replaces the route's `title`. Together with the second GET, which brings
    // the count from 1 to 2, this is what sets a rename apart from the save before.
    await until(() => expect(route()?.params).toMatchObject({ title: 'Resep Baru' }));
    await until(() => expect(detailLoads()).toBe(2));
    expect(record.title).toBe('Resep Baru');
  });

  it('changes the picture from a square crop, and says so when the upload gives no address', async () => {
    const record = conversationWith('group', 'admin');
    await openInfo(record.id);
    // Queued before the press, since the press asks the picker at once.
    picks.push({ uri: 'file:///cache/grup.png' });
    fireEvent.press(screen.getByTestId('chat-info-picture'));
    await until(() => expect(record.avatar_url).toEqual(expect.stringContaining('/uploads/')));
    expect(pickOptions).toEqual([{ media: 'images', cropAspect: [1, 1], quality: 0.75 }]);
    expect(alerts).not.toHaveBeenCalled();
    const stored = record.avatar_url;

    // The upload answers without an error but with empty data, so there is no address to save. The
    // page has to notice that itself and leave the picture as it was.
    server.context.faults.set('POST /api/uploads/image', { body: { data: {} }, times: 1 });
    picks.push({ uri: 'file:///cache/lagi.png' });
    fireEvent.press(screen.getByTestId('chat-info-picture'));
    await until(() => expect(alerts).toHaveBeenLastCalledWith('Gagal', 'Upload foto gagal.'));
    expect(record.avatar_url).toBe(stored);

    // a picker that fails says so
    picks.push('broken');
    fireEvent.press(screen.getByTestId('chat-info-picture'));
    // The text differs from the failed upload's, so the check can't pass on the dialog left by the
    // step before.
    await until(() => expect(alerts).toHaveBeenLastCalledWith('Gagal', 'Gagal membuka galeri foto'));
    expect(record.avatar_url).toBe(stored);

    // cancelling the picker sends nothing
    const uploads = loadsOf('/uploads/image');
    // Nothing is queued, so the picker returns null. The short real wait gives a mistaken upload
    // time to appear in the log.
    fireEvent.press(screen.getByTestId('chat-info-picture'));
    await act(() => realSleep(100));
    expect(loadsOf('/uploads/image')).toBe(uploads);
  });
});

describe('blocking', () => {
  it('blocks and unblocks the contact; the button follows without a reload', async () => {
    // Uses a conversation the backend already has, not one made by the helper. The block it
    // creates is lifted again within the test.
    await openInfo('cnv_demo_budi', 'Budi Santoso', 'direct');
    fireEvent.press(screen.getByTestId('block-button'));
    expect(lastDialog()).toMatchObject({
      title: 'Blokir User',
      message: 'Blokir Budi Santoso? User ini tidak bisa membuat percakapan atau mengirim pesan kepadamu.',
    });
    await press('Blokir');
    await until(() => expect(screen.getByText('Buka blokir user')).toBeTruthy());
    // Checks the server too, so a button that merely changed its text would not pass.
    expect(server.context.store.accounts.findBlock('usr_demo', 'usr_budi')).toBeTruthy();

    fireEvent.press(screen.getByTestId('block-button'));
    expect(lastDialog().title).toBe('Buka Blokir');
    expect(lastDialog().message).toBe(
      'Buka blokir Budi Santoso? Kamu bisa menerima pesan lagi dari user ini.',
    );
    await press('Buka Blokir');
    await until(() => expect(screen.getByText('Blokir user')).toBeTruthy());
    expect(server.context.store.accounts.findBlock('usr_demo', 'usr_budi')).toBeUndefined();
    // One load each for the blocked list and the conversation, both from opening the page:
    // blocking and unblocking updated the button from local state.
    expect(loadsOf('/users/me/blocked')).toBe(1);
    expect(loadsOf('/chat/conversations/cnv_demo_budi')).toBe(1);
  });

  it('offers no block on the official account, whose help every member needs', async () => {
    // Takes the demo's official conversation if there is one and creates it otherwise, so the test
    // doesn't depend on the starting data.
    const official =
      chat().officialOf('usr_demo') ??
      chat().create({ type: 'direct', memberIds: ['usr_demo', 'usr_official'], isOfficial: true });
    await openInfo(official.id, 'Rivanta Official', 'direct');
    expect(screen.getByText('Kontak')).toBeTruthy();
    expect(screen.queryByTestId('block-button')).toBeNull();
    expect(screen.queryByText('Blokir user')).toBeNull();
  });

  it('opens with the contact not blocked when the blocked list fails', async () => {
    // The block really exists on the server. Had the list loaded, the button would offer to
    // unblock, so 'Blokir user' below can only come from the failed request, which also raises no
    // dialog.
    server.context.store.accounts.blocks.set('blk_uji', {
      id: 'blk_uji',
      blockerId: 'usr_demo',
      blockedId: 'usr_budi',
      created_at: new Date().toISOString(),
    });
    server.context.faults.set('GET /api/users/me/blocked', { status: 500, times: 1 });
    await openInfo('cnv_demo_budi', 'Budi Santoso', 'direct');
    expect(screen.getByText('Blokir user')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });
});

it('adds the picked suggestions in the order picked, never offering members', async () => {
  const record = conversationWith('group', 'owner');
  await openInfo(record.id);
  fireEvent.press(screen.getByText('Tambah'));
  // Looks the sheet up anew on each call, as its contents change with every search and choice.
  const sheet = () => within(screen.getByTestId('add-members-sheet'));
  await until(() => expect(sheet().getByTestId('suggestion-usr_ref_maya')).toBeTruthy());
  // Reads the list's data and not the rows on screen, because a FlatList may render only part of
  // its items.
  const offered = () => (sheet().UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((u) => u.id);
  expect(offered()).toEqual(expect.arrayContaining(['usr_ref_joko', 'usr_sel_asep']));
  for (const member of ['usr_budi', 'usr_demo', 'usr_sel_rina']) expect(offered()).not.toContain(member);
  // the search is trimmed and looks in the full name and the user name, in any case
  fireEvent.changeText(sheet().getByPlaceholderText('Cari kontak'), ' SARI PUTRI MAYA');
  expect(offered()).toEqual(['usr_ref_maya']);
  fireEvent.press(sheet().getByTestId('suggestion-usr_ref_maya'));
  fireEvent.changeText(sheet().getByPlaceholderText('Cari kontak'), 'jokosu');
  expect(offered()).toEqual(['usr_ref_joko']);
  fireEvent.press(sheet().getByTestId('suggestion-usr_ref_joko'));
  // The first choice survives the second search: Maya is no longer listed, yet both count.
  expect(sheet().getByText('2 dipilih')).toBeTruthy();
  fireEvent.press(sheet().getByLabelText('Tambahkan'));
  await until(() => expect(screen.getByTestId('member-usr_ref_joko')).toBeTruthy());
  // The first three members are Budi, the demo and Rina, so `slice(3)` leaves the new ones, in the
  // order they were picked.
  expect(record.members.map((m) => m.user_id).slice(3)).toEqual(['usr_ref_maya', 'usr_ref_joko']);
  expect(screen.queryByTestId('add-members-sheet')).toBeNull();
});

it('shows a new invite code with its expiry', async () => {
  const record = conversationWith('group', 'admin');
  await openInfo(record.id);
  fireEvent.press(screen.getByText('Buat kode invite grup'));
  await until(() => expect(lastDialog().title).toBe('Invite Grup'));
  // Day and month may have one digit, while the time has two digits per part, separated by dots as
  // in 09.05.00. The final dot ends the sentence.
  expect(lastDialog().message).toMatch(
    /^Kode invite:\n\S+\n\nBerlaku sampai \d{1,2}\/\d{1,2}\/\d{4}, \d{2}\.\d{2}\.\d{2}\.$/,
  );
  // Split at the line breaks, index 0 is the heading 'Kode invite:' and index 1 the code. The code
  // must then be found in the store under this conversation, so an invented text would fail.
  const code = lastDialog().message.split('\n')[1]!;
  expect(chat().invites.get(code)?.conversation_id).toBe(record.id);
});

it('leaves a channel and goes back to the list', async () => {
  const record = conversationWith('channel', 'subscriber');
  render(<App />);
  await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
  // `openInfo` is not used here, because it would open the info page with no list beneath it. The
  // list is opened first and waited for, so that leaving has a screen to go back to.
  const go = nav.navigationRef.navigate as (n: string, p?: object) => void;
  await act(async () => go('Inbox'));
  await until(() => expect(screen.getByTestId('official-card')).toBeTruthy());
  await act(async () => go('Inbox', { screen: 'ChatInfo', params: { conversationId: record.id } }));
  await until(() => expect(screen.getByText('Keluar dari channel')).toBeTruthy());
  fireEvent.press(screen.getByText('Keluar dari channel'));
  expect(lastDialog()).toMatchObject({ title: 'Keluar Channel', message: 'Kamu yakin ingin keluar?' });
  await press('Keluar');
  await until(() => expect(route()?.name).toBe('ChatList'));
  // The demo's entry remains in the record with the status 'left'.
  expect(record.members.find((m) => m.user_id === 'usr_demo')?.status).toBe('left');
});

it('after a failed first load shows the kind of the route, no members and no editing', async () => {
  const record = conversationWith('channel', 'owner');
  // Set before the page opens and used up by its first load. It has no message of its own, so the
  // dialog shows the backend's standard text for a fault.
  server.context.faults.set(`GET /api/chat/conversations/${record.id}`, { status: 500, times: 1 });
  await openInfo(record.id, 'Arisan RT', 'channel');
  expect(alerts).toHaveBeenCalledWith('Gagal', 'Gangguan simulasi.');
  expect(screen.getByText('Channel')).toBeTruthy();
  // The record has three members, but none of them were loaded. The role is unknown for the same
  // reason, so even the owner gets no save button.
  expect(screen.getByText('0 anggota')).toBeTruthy();
  expect(screen.queryByText('Simpan Perubahan')).toBeNull();
  expect(screen.queryByTestId('member-usr_budi')).toBeNull();
  expect(glyphs('megaphone')).toBeGreaterThan(0);
  // Label, glyph and name can only come from the route's parameters here.
  expect(screen.getByPlaceholderText('Nama').props.value).toBe('Arisan RT');
});
