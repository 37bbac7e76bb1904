// The admin console's screens against the development backend, signed in as the administrator.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import { addMember } from '../../../test/backend';
import { setUpSignedInScreens } from '../../../test/screenKit';

/**
 * Drives the admin screens through their visible texts, buttons and dialogs, and checks the
 * outcome in the development server's store. Most tests follow one path: put data or a fault in
 * place, open the screen, press, answer the dialog, then wait for the store or the screen to
 * change. Faults replace chosen replies, often just once, so that a retry meets the real server.
 * Some tests alter the store after a card is drawn, to make the screen act on outdated data.
 */
const { kit, alert, open, lastDialog, pressInDialog, store, fault } = setUpSignedInScreens({
  email: 'admin@rivanta.id',
});
let server: DevServer;
let nav: typeof import('@/app/navigation/navigationRef');
// Read in a hook and not at module level, so that a setup hook registered by the call above has
// already run; Jest runs beforeAll hooks in the order they were registered.
beforeAll(() => {
  ({ server, nav } = kit);
});

/**
 * Counts logged requests with exactly this method and path. The log has the "/api" prefix, which
 * is added here so that tests can write paths as the screens do.
 */
const requested = (method: string, path: string) =>
  server.context.requestLog.filter((r) => r.method === method && r.path === `/api${path}`).length;

describe('dashboard', () => {
  // Limits a search to one tile, since the same number may stand elsewhere on the dashboard.
  const statOf = (key: string) => within(screen.getByTestId(`stat-${key}`));
  // Counted at each call, so it follows the store; made a text because that is what the screen
  // shows.
  const pendingVerifications = () =>
    String([...store().marketplace.applications.values()].filter((a) => a.status === 'pending').length);

  // openDisputes is 1 in one payload and 7 in the other, so the 7 shows which one wins.
  // openReports is null and the pending verifications are absent, and both must read as 0.
  it('merges the payloads, the extended one winning; missing counts show 0', async () => {
    fault('GET /api/admin/dashboard', { body: { data: { totalUsers: 12, openDisputes: 1 } } });
    fault('GET /api/admin/dashboard/extended', {
      body: { data: { openDisputes: 7, openReports: null, pendingModeration: 4 } },
    });
    await open('AdminDashboard');
    await screen.findByText('Menu Admin');
    expect(statOf('openDisputes').getByText('7')).toBeTruthy();
    expect(statOf('totalUsers').getByText('12')).toBeTruthy();
    expect(statOf('openReports').getByText('0')).toBeTruthy();
    // The menu lines take their numbers from the same merged counts: 7 and 4 from the extended
    // payload, 12 from the plain one.
    for (const line of ['7 aktif', '12 pengguna', '0 terbuka', '0 menunggu', '4 menunggu', 'Online'])
      expect(screen.getByText(line)).toBeTruthy();
    // The moderation count appears in the menu line "4 menunggu" but has no tile.
    expect(screen.queryByTestId('stat-pendingModeration')).toBeNull();
  });

  // An empty body with status 200 has to be treated as a failure too, not as a payload without
  // counts, which would show zeros.
  it.each([
    ['a 500', { status: 500, times: 1 }],
    ['an empty body', { status: 200, emptyBody: true, times: 1 }],
  ])(
    'one half failing with %s shows the other half, the failure, and its own counts unknown',
    async (_l, f) => {
      // Set before the screen opens, because loading starts with it. With times: 1 only the first
      // request fails, and the retry below gets the real reply.
      fault('GET /api/admin/dashboard/extended', f);
      await open('AdminDashboard');
      await screen.findByTestId('load-failure');
      expect(statOf('totalUsers').getByText(String(store().users.size))).toBeTruthy();
      // "-" stands for unknown. A 0 would state that nothing is waiting, which a failed request
      // cannot tell.
      expect(statOf('pendingVerifications').getByText('-')).toBeTruthy();
      // Two menu lines end in "menunggu", verifications and moderation, and both counts come from
      // the failed half.
      expect(screen.getAllByText('- menunggu')).toHaveLength(2);
      fireEvent.press(screen.getByText('Coba Lagi'));
      await waitFor(() =>
        expect(statOf('pendingVerifications').getByText(pendingVerifications())).toBeTruthy(),
      );
      expect(screen.queryByTestId('load-failure')).toBeNull();
    },
  );

  // Differs from the test above in that a good payload came first: its counts must stay and not
  // turn into "-".
  it('a refresh with a failing half keeps the counts already shown', async () => {
    await open('AdminDashboard');
    await screen.findByText('Menu Admin');
    // Placed after the first load has finished, so that only the refresh meets it.
    fault('GET /api/admin/dashboard/extended', { status: 500, times: 1 });
    // Calls the refresh handler through the props instead of imitating the pull gesture; act lets
    // the updates it causes settle.
    await act(async () => screen.getByTestId('admin-dashboard').props.refreshControl.props.onRefresh());
    await screen.findByTestId('load-failure');
    expect(statOf('pendingVerifications').getByText(pendingVerifications())).toBeTruthy();
  });

  // An object and the text "NaN" are refused, while the text "3" is accepted as a number.
  it('a count that is no number shows "-", never "[object Object]" or "NaN"', async () => {
    fault('GET /api/admin/dashboard', { body: { data: { totalUsers: { n: 1 } } } });
    fault('GET /api/admin/dashboard/extended', { body: { data: { openDisputes: 'NaN', openReports: '3' } } });
    await open('AdminDashboard');
    await screen.findByText('Menu Admin');
    expect(statOf('totalUsers').getByText('-')).toBeTruthy();
    expect(screen.getByText('- pengguna')).toBeTruthy();
    expect(screen.getByText('- aktif')).toBeTruthy();
    expect(statOf('openReports').getByText('3')).toBeTruthy();
  });

  // With no payload at all the menu is still drawn, with "-" for its counts.
  it('both requests failing show the failure with "Coba Lagi", no zeros, and recover on retry', async () => {
    fault('GET /api/admin/dashboard', { status: 503, times: 1 });
    fault('GET /api/admin/dashboard/extended', { status: 503, times: 1 });
    await open('AdminDashboard');
    await screen.findByTestId('load-failure');
    expect(statOf('totalUsers').getByText('-')).toBeTruthy();
    expect(screen.getByText('- aktif')).toBeTruthy();
    // This line depends on no count, so it shows even when both requests fail.
    expect(screen.getByText('Online')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await waitFor(() => expect(statOf('totalUsers').getByText(String(store().users.size))).toBeTruthy());
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // Going back to the dashboard must not load it again; only the pull does.
  it('keeps its counts when shown again and reads them anew on a pull', async () => {
    await open('AdminDashboard');
    await screen.findByText('Menu Admin');
    const before = statOf('totalUsers').getByText(String(store().users.size));
    expect(before).toBeTruthy();
    // The cast lets a bare screen name through the typed parameters of navigate.
    await act(async () => (nav.navigationRef.navigate as (n: string) => void)('AdminUsers'));
    // Added while another screen is in front, so the store and the dashboard's counts now differ
    // by one.
    addMember(server, 'counted');
    await act(async () => nav.navigationRef.goBack());
    // With 10 members at first the store now holds 11, and the screen must still say 10: the old
    // count proves that nothing was reloaded.
    expect(statOf('totalUsers').getByText(String(store().users.size - 1))).toBeTruthy();
    await act(async () => screen.getByTestId('admin-dashboard').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(statOf('totalUsers').getByText(String(store().users.size))).toBeTruthy());
  });
});

describe('seller verification', () => {
  // Puts an application straight into the store for a new member. The empty phone and the made-up
  // seller type are there to test how the card shows a missing and an unknown value.
  const pendingApplication = () => {
    const { userId } = addMember(server, 'applicant');
    const id = `sva_${userId}`;
    // The map's key is the member's id, while the card and the request use the application's own
    // id. Both are returned for that reason.
    store().marketplace.applications.set(userId, {
      id,
      user_id: userId,
      status: 'pending',
      rejection_reason: null,
      seller_type: 'made_up_type',
      store_name: 'Toko Uji',
      phone: '',
      address: 'Jl. Uji',
      identity_number: '3273010101900001',
      created_at: new Date().toISOString(),
    });
    return { userId, id };
  };

  // Each row gives a case name, the reason expected in the store and what is typed; undefined
  // leaves the field as the dialog filled it.
  it.each([
    ['left as filled in', 'Dokumen tidak lengkap', undefined],
    ['of blanks only', 'Dokumen tidak lengkap', '   '],
    ['typed with outer blanks', 'Foto KTP buram', '  Foto KTP buram  '],
  ])('a reason %s is sent as "%s"', async (_case, sent, typed) => {
    const { userId, id } = pendingApplication();
    await open('AdminSellerVerification');
    const card = within(await screen.findByTestId(`verification-${id}`));
    // A seller type without a known label is shown as its raw code.
    expect(card.getByText('made_up_type')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that only the phone is shown as
    // missing.
    expect(card.getByText('-')).toBeTruthy();
    fireEvent.press(card.getByText('Tolak'));
    // Compares the whole call, so the field's default value is checked along with the texts.
    expect(lastDialog()).toEqual([
      'Tolak Penjual',
      'Masukkan alasan penolakan:',
      expect.anything(),
      { input: expect.objectContaining({ defaultValue: 'Dokumen tidak lengkap' }) },
    ]);
    await pressInDialog('Tolak', typed);
    // The card goes away only once the list has been reloaded without it, so the stored result can
    // be read after this.
    await waitFor(() => expect(screen.queryByTestId(`verification-${id}`)).toBeNull());
    expect(store().marketplace.applications.get(userId)).toMatchObject({
      status: 'rejected',
      rejection_reason: sent,
    });
    // a rejection shows no success dialog
    expect(alert.mock.calls.map((c) => c[0])).not.toContain('Sukses');
  });

  // Uses one card for both outcomes, which also shows that a failed decision leaves its buttons
  // usable.
  it('approval asks first, says so, and the member becomes a seller; a decided one shows the server message', async () => {
    const { userId, id } = pendingApplication();
    await open('AdminSellerVerification');
    const card = within(await screen.findByTestId(`verification-${id}`));
    // Changed behind the screen's back: the card still offers approval, but the server now refuses
    // it.
    store().marketplace.applications.get(userId)!.status = 'approved';
    fireEvent.press(card.getByText('Setujui'));
    await pressInDialog('Setujui');
    // The server's own sentence is expected, not the screen's fallback "Gagal menyetujui".
    await waitFor(() => expect(lastDialog().slice(0, 2)).toEqual(['Error', 'Pengajuan ini sudah diproses.']));
    // Back to pending, so that the same button now succeeds.
    store().marketplace.applications.get(userId)!.status = 'pending';
    fireEvent.press(card.getByText('Setujui'));
    await pressInDialog('Setujui');
    await waitFor(() => expect(lastDialog().slice(0, 2)).toEqual(['Sukses', 'Penjual telah disetujui']));
    expect(store().marketplace.applications.get(userId)!.status).toBe('approved');
  });

  it('a failed first load shows its failure with "Coba Lagi" instead of "all done"', async () => {
    fault('GET /api/admin/seller-verifications', { status: 500, times: 1 });
    await open('AdminSellerVerification');
    await screen.findByTestId('load-failure');
    // The empty note would claim that the work is done although nothing could be loaded.
    expect(screen.queryByText('Semua pengajuan penjual sudah diproses')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await screen.findByTestId('verification-sva_seed_1');
  });
});

describe('reports', () => {
  // Creates a member, a post of theirs and an open report on it, and returns the report's id. Each
  // call makes its own post, so deciding one report does not touch the target of another.
  const reportOnPost = () => {
    const { userId } = addMember(server, 'poster');
    const postId = `pst_${userId}`;
    const post = [...store().social.posts.values()][0]!;
    // Copies an existing post for its remaining fields and overrides identity, owner and
    // visibility; the spread makes a new object, so the copied post stays unchanged.
    store().social.posts.set(postId, { ...post, id: postId, user_id: userId, hidden: false });
    const id = `rpt_${userId}`;
    store().social.reports.set(id, {
      id,
      reporter_id: 'usr_demo',
      target_type: 'post',
      target_id: postId,
      reason: 'spam',
      description: null,
      status: 'open',
      created_at: new Date().toISOString(),
    });
    return id;
  };

  it('each action asks in its style and sends exactly its code', async () => {
    // One report for each action, as a decided report leaves the open list.
    const ids = [reportOnPost(), reportOnPost(), reportOnPost(), reportOnPost()];
    await open('AdminReports');
    // Label, code and dialog style are written out here and not taken from the screen's table, so
    // an accidental change to that table makes the test fail.
    const cases = [
      ['Sembunyikan', 'hide', 'default'],
      ['Suspend', 'suspend', 'destructive'],
      ['Pulihkan', 'restore', 'default'],
      ['Abaikan', 'no_action', 'default'],
    ] as const;
    for (const [index, [label, code, style]] of cases.entries()) {
      // Looked up anew in each round, because the list is reloaded after each decision.
      const card = within(await screen.findByTestId(`report-${ids[index]}`));
      // The post's id starts with "pst_", so the eight characters shown are that prefix and the
      // next four.
      expect(
        card.getByText(`Target: ${store().social.reports.get(ids[index]!)!.target_id.slice(0, 8)}...`),
      ).toBeTruthy();
      fireEvent.press(card.getByText(label));
      expect(lastDialog()[0]).toBe('Konfirmasi');
      expect(lastDialog()[1]).toBe(`${label} konten yang dilaporkan?`);
      expect(lastDialog()[2]!.find((b) => b.text === label)!.style).toBe(style);
      await pressInDialog(label);
      // The question opened in this round is the last dialog by now, so the previous round's
      // success message cannot satisfy this wait.
      await waitFor(() =>
        expect(lastDialog().slice(0, 2)).toEqual(['Sukses', 'Laporan telah ditindaklanjuti']),
      );
      // The stored code ties the pressed label to what was really sent.
      expect(store().social.reports.get(ids[index]!)).toMatchObject({ status: 'resolved', action: code });
    }
  });

  // Here the server's sentence is deliberately not expected, unlike in seller verification, where
  // it is shown.
  it('a refused action shows "Gagal memproses" whatever the server said', async () => {
    const id = reportOnPost();
    await open('AdminReports');
    const card = within(await screen.findByTestId(`report-${id}`));
    // Decided on the server after the card was drawn, which makes the next press a refused one.
    store().social.reports.get(id)!.status = 'resolved';
    fireEvent.press(card.getByText('Abaikan'));
    await pressInDialog('Abaikan');
    await waitFor(() => expect(lastDialog().slice(0, 2)).toEqual(['Error', 'Gagal memproses']));
  });
});

describe('disputes', () => {
  // Opens the resolution editor of the seeded dispute and returns queries bound to that card.
  const editor = async () => {
    const card = within(await screen.findByTestId('dispute-dsp_seed_1'));
    fireEvent.press(card.getByText('Selesaikan Sengketa'));
    return card;
  };

  // Saving a note and closing a dispute are separate outcomes: the request succeeds, yet the
  // dispute stays open and the message has to say so.
  it("a note the server keeps open (a completed order's held share) says so, and the card stays", async () => {
    const order = store().orders.orders.get(store().orders.disputes.get('dsp_seed_1')!.order_id)!;
    // Remembered because the order is changed in place in the store; the finally block puts it
    // back even when an expectation fails.
    const was = order.status;
    order.status = 'completed';
    try {
      await open('AdminDisputes');
      const card = await editor();
      fireEvent.changeText(card.getByPlaceholderText('Tulis resolusi / keputusan admin...'), 'Tunggu bukti');
      fireEvent.press(card.getByText('Selesaikan'));
      await pressInDialog('Catatan saja');
      // Only the beginning of the message is fixed by the pattern; what follows may vary.
      await waitFor(() => expect(lastDialog()[1]).toMatch(/^Catatan disimpan\. Sengketa masih terbuka/));
      expect(store().orders.disputes.get('dsp_seed_1')!.status).toBe('open');
      // The note was stored, so the editor closes although the dispute did not.
      await waitFor(() =>
        expect(screen.queryByPlaceholderText('Tulis resolusi / keputusan admin...')).toBeNull(),
      );
      expect(await screen.findByTestId('dispute-dsp_seed_1')).toBeTruthy();
    } finally {
      order.status = was;
    }
  });

  // One path through the editor: blank text, a failed request, then success with the same text.
  it('refuses a blank resolution before the money question; "Catatan saja" sends "none"', async () => {
    await open('AdminDisputes');
    const card = await editor();
    fireEvent.changeText(card.getByPlaceholderText('Tulis resolusi / keputusan admin...'), '   ');
    fireEvent.press(card.getByText('Selesaikan'));
    // The last dialog is the error and not the question about the money, so the text is checked
    // first.
    expect(lastDialog().slice(0, 2)).toEqual(['Error', 'Masukkan resolusi terlebih dahulu']);

    fireEvent.changeText(
      card.getByPlaceholderText('Tulis resolusi / keputusan admin...'),
      '  Dicatat saja  ',
    );
    fireEvent.press(card.getByText('Selesaikan'));
    // The message between title and buttons is skipped, as it is not tested.
    const [title, , buttons] = lastDialog();
    expect(title).toBe('Tindakan dana');
    // "Catatan saja" has the cancel style but is a real choice: pressing it still sends a
    // decision.
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Refund penuh ke pembeli', undefined],
      ['Cairkan ke penjual', undefined],
      ['Catatan saja', 'cancel'],
    ]);
    // a failure keeps the editor open with its text
    fault('PATCH /api/admin/disputes/dsp_seed_1/resolve', { status: 500, times: 1 });
    await pressInDialog('Catatan saja');
    await waitFor(() => expect(lastDialog()[0]).toBe('Error'));
    // The blanks around the text are still there, so the editor keeps exactly what was typed after
    // a failure.
    expect(card.getByDisplayValue('  Dicatat saja  ')).toBeTruthy();
    fireEvent.press(card.getByText('Selesaikan'));
    await pressInDialog('Catatan saja');
    await waitFor(() => expect(lastDialog().slice(0, 2)).toEqual(['Sukses', 'Sengketa telah diselesaikan']));
    // What is stored is trimmed: "  Dicatat saja  " became "Dicatat saja".
    expect(store().admin.decisions.get('dsp_seed_1')).toMatchObject({
      action: 'none',
      resolution: 'Dicatat saja',
    });
    await screen.findByText('Tidak ada sengketa terbuka');
  });
});

describe('users', () => {
  // The ids of the cards shown, in screen order. The hyphen in the pattern matters: without it the
  // spinner's id "users-searching" would match as well.
  const cards = () => screen.queryAllByTestId(/^user-/).map((c) => c.props.testID as string);

  it('a trailing blank is not sent; the reply is narrowed to the text; clearing sends no search', async () => {
    // A spy without a replacement: requests still reach the server, and only their arguments are
    // recorded.
    const get = jest.spyOn(require('@/core/apiClient').apiClient, 'get');
    await open('AdminUsers');
    const field = await screen.findByPlaceholderText('Cari nama, username, email...');
    fireEvent.changeText(field, 'budi ');
    await waitFor(() => expect(cards()).toEqual(['user-usr_budi']));
    // The field holds "budi " with its blank, but the request carries "budi".
    expect(get).toHaveBeenLastCalledWith('/admin/users', { params: { search: 'budi' } });
    fireEvent.press(screen.getByLabelText('Hapus pencarian'));
    await waitFor(() => expect(screen.getByText(`${store().users.size} Total`)).toBeTruthy());
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    // Clearing must leave the parameter out; a search with an empty text would fail this
    // comparison.
    expect(get).toHaveBeenLastCalledWith('/admin/users', { params: {} });
    get.mockRestore();
  });

  // Forces the replies to arrive in reverse order and checks that the list is the older, broader
  // one while the cards still fit the newer text.
  it('the reply that arrives last stays, shown through the current text', async () => {
    // the first keystroke's reply is held on its way back until the second one's has landed
    const client = require('@/core/apiClient').apiClient;
    // Taken and bound before the spy is installed; taken later, it would be the spy itself and
    // call itself without end.
    const real = client.get.bind(client);
    let releaseFirst = () => undefined as void;
    // The function given to a promise runs at once, so releaseFirst is the real release before the
    // first request is made.
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    const get = jest.spyOn(client, 'get').mockImplementation(async (...args: unknown[]) => {
      const reply = await real(...args);
      // Waits after the real call, so the server has answered "b" normally and only the delivery
      // is late.
      if ((args[1] as { params?: { search?: string } } | undefined)?.params?.search === 'b') await held;
      return reply;
    });
    await open('AdminUsers');
    const field = await screen.findByPlaceholderText('Cari nama, username, email...');
    fireEvent.changeText(field, 'b');
    fireEvent.changeText(field, 'budisantoso');
    // The reply to the second keystroke has landed; it matches one member.
    await screen.findByText('1 Total');
    // The first request is still out, so the counter went from 2 to 1 and the spinner has to
    // remain.
    expect(screen.getByTestId('users-searching')).toBeTruthy();
    await act(async () => releaseFirst());
    await waitFor(() => expect(screen.queryByTestId('users-searching')).toBeNull());
    // Repeats the search rule on the store, over username, name and e-mail, to know how many
    // members the late reply holds.
    const broad = [...store().users.values()].filter((u) =>
      [u.username, u.full_name, u.email].some((f) => f.toLowerCase().includes('b')),
    ).length;
    // Guards the test itself: if "b" matched only one member, the two replies could not be told
    // apart by their totals.
    expect(broad).toBeGreaterThan(1);
    // The total comes from the late reply, while the cards below are narrowed to "budisantoso".
    expect(screen.getByText(`${broad} Total`)).toBeTruthy();
    expect(cards()).toEqual(['user-usr_budi']);
    get.mockRestore();
  });

  // A page of HTML in place of the payload must count as a failure and not as an empty list.
  it.each([
    ['a 500', { status: 500, times: 1 }],
    ['an HTML page', { body: '<html>Bad gateway</html>', times: 1 }],
  ])('a failed first load after %s shows the failure with a retry, never "0 Total"', async (_l, f) => {
    fault('GET /api/admin/users', f);
    await open('AdminUsers');
    await screen.findByTestId('load-failure');
    expect(screen.queryByText('0 Total')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await screen.findByText(`${store().users.size} Total`);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // No new list arrives, so the total stays that of the full list, while the cards are narrowed on
  // the device to "budi".
  it('a failed search keeps the list and counts under the failure', async () => {
    await open('AdminUsers');
    await screen.findByText(`${store().users.size} Total`);
    // Set once the first list is on screen, so that the search is the request that fails.
    fault('GET /api/admin/users', { status: 500, times: 1 });
    fireEvent.changeText(screen.getByPlaceholderText('Cari nama, username, email...'), 'budi');
    await screen.findByTestId('load-failure');
    expect(screen.getByText(`${store().users.size} Total`)).toBeTruthy();
    expect(cards()).toEqual(['user-usr_budi']);
  });

  it('suspends after the question and shows the account suspended', async () => {
    const { userId } = addMember(server, 'member');
    await open('AdminUsers');
    fireEvent.changeText(await screen.findByPlaceholderText('Cari nama, username, email...'), 'member');
    const card = within(await screen.findByTestId(`user-${userId}`));
    // Shows the starting role before the member is suspended.
    expect(card.getByText('Pembeli')).toBeTruthy();
    fireEvent.press(card.getByLabelText('Suspend'));
    expect(lastDialog().slice(0, 2)).toEqual([
      'Suspend Pengguna',
      `Yakin ingin suspend @${store().users.get(userId)!.username}?`,
    ]);
    await pressInDialog('Suspend');
    // The store changes before the list is back, so the badge is awaited separately below.
    await waitFor(() => expect(store().users.get(userId)!.is_suspended).toBe(true));
    expect(await screen.findByText('Suspended')).toBeTruthy();
    // One confirmed question must lead to exactly one request.
    expect(requested('PATCH', `/admin/users/${userId}`)).toBe(1);
  });

  it('finds a member a report hid and restores them after the question', async () => {
    const { userId } = addMember(server, 'tersembunyi');
    // Hides the member directly in the store, so the test does not depend on the reports screen.
    store().social.hiddenMembers.add(userId);
    await open('AdminUsers');
    fireEvent.changeText(await screen.findByPlaceholderText('Cari nama, username, email...'), 'tersembunyi');
    const card = within(await screen.findByTestId(`user-${userId}`));
    expect(card.getByText('Disembunyikan')).toBeTruthy();
    fireEvent.press(card.getByLabelText('Pulihkan'));
    expect(lastDialog().slice(0, 2)).toEqual([
      'Pulihkan Pengguna',
      `Tampilkan lagi profil, postingan, dan komentar @${store().users.get(userId)!.username}?`,
    ]);
    await pressInDialog('Pulihkan');
    await waitFor(() => expect(store().social.hiddenMembers.has(userId)).toBe(false));
    // the list reloads: the card shows the member shown again
    const reloaded = () => within(screen.getByTestId(`user-${userId}`));
    // The full reload removes the card for a while, during which the lookup throws; waitFor tries
    // again until the new card is there without its badge.
    await waitFor(() => expect(reloaded().queryByText('Disembunyikan')).toBeNull());
    expect(reloaded().queryByLabelText('Pulihkan')).toBeNull();
    // Restoring must not change the suspension, which is a separate state.
    expect(store().users.get(userId)!.is_suspended).toBeFalsy();
  });
});
