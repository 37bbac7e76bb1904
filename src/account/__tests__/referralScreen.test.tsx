/*
 * Checks the referral screen against the seeded network: the summary, the members of each level,
 * copying and sharing the invitation. Summary and member list come from separate requests, so one
 * can fail or be late without the other, and the tests use faults to show this. Clipboard and
 * share sheet are replaced by arrays that record the texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpSignedInScreens } from '../../../test/screenKit';

const { open, fault } = setUpSignedInScreens();

/**
 * Texts in the order they were copied; the last one stands for the clipboard's content.
 */
let copied: string[];
let shared: string[];
beforeEach(() => {
  copied = [];
  shared = [];
  require('@/platform/clipboard').setClipboard({
    getText: async () => copied.at(-1) ?? '',
    setText: async (text: string) => void copied.push(text),
  });
  require('@/platform/share').setShare({ shareText: async (text: string) => void shared.push(text) });
});
afterEach(() => jest.useRealTimers());

/**
 * Takes the second non-empty text of each member row, which is the name, so a new text placed
 * before it in the row would break these checks. With no rows it gives an empty list, which lets
 * waitFor keep trying.
 */
const memberNames = () =>
  screen.queryAllByTestId(/^member-/).map((row) => within(row).getAllByText(/./)[1].props.children);

it("shows the seeded network: figures, level counts and each level's members with inviter and date", async () => {
  await open('Referral');
  expect(await screen.findByText('SITI2026')).toBeTruthy();
  expect(screen.getByText('Rp47.500')).toBeTruthy();
  expect(screen.getByText('7 anggota')).toBeTruthy();
  expect(screen.queryByText(/Kamu diundang oleh/)).toBeNull();
  expect(within(screen.getByTestId('level-cell-3')).getByText('1')).toBeTruthy();
  await waitFor(() => expect(memberNames()).toEqual(['Andi Pratama', 'Dewi Anggraini', 'Rizky']));
  // One initial for a one-word name, two for 'Andi Pratama'.
  expect(within(screen.getByTestId('member-usr_ref_rizky')).getByText('R')).toBeTruthy();
  expect(within(screen.getByTestId('member-usr_ref_andi')).getByText('AP')).toBeTruthy();
  expect(screen.getByText('@andipratama · via sitirahma · 2 Jul 2026')).toBeTruthy();

  fireEvent.press(screen.getByText('Tingkat 3 (1)'));
  await waitFor(() => expect(memberNames()).toEqual(['Tono Suharto']));
  expect(screen.getByText('@tonosuharto · via mayasari · 14 Nov 2026')).toBeTruthy();
  expect(screen.getByText('Tingkat 2 (3)')).toBeTruthy();
});

it('copies code and link with marks that go off on their own, and shares the invitation', async () => {
  await open('Referral');
  await screen.findByText('SITI2026');
  // Switched on only after the screen has loaded, as loading waits for real answers. The three
  // functions left real let promises settle inside act.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await act(async () => fireEvent.press(screen.getByLabelText('Salin kode')));
  expect(copied).toEqual(['SITI2026']);
  expect(screen.getByText('Tersalin')).toBeTruthy();
  // The code is copied at 0 ms and the link at 1000 ms. At 1800 ms the code's mark has gone and
  // the link's still shows; at 2800 ms both are gone. A mark therefore lasts more than 1000 and at
  // most 1800 ms.
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => fireEvent.press(screen.getByLabelText('Salin link')));
  expect(copied.at(-1)).toMatch(/\/r\/SITI2026$/);
  expect(screen.getAllByText('Tersalin')).toHaveLength(2);
  await act(async () => jest.advanceTimersByTime(800));
  expect(screen.getAllByText('Tersalin')).toHaveLength(1);
  expect(screen.getByText('Salin')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Tersalin')).toBeNull();
  jest.useRealTimers();

  await act(async () => fireEvent.press(screen.getByText('Bagikan Undangan')));
  expect(shared).toEqual([
    'Yuk gabung komunitas Rivanta! Belanja, top up, dan bayar tagihan jadi mudah.\n\n' +
      `Pakai kode undangan saya: SITI2026\n${copied.at(-1)}`,
  ]);
});

it('a failed summary shows the message without cards; the members still list', async () => {
  fault('GET /api/referral/me', { status: 500, emptyBody: true, times: 1 });
  await open('Referral');
  expect(await screen.findByText('Gagal memuat data undangan.')).toBeTruthy();
  expect(screen.queryByText('Kode undangan kamu')).toBeNull();
  await waitFor(() => expect(memberNames()).toHaveLength(3));
  expect(screen.queryByText('Belum ada teman yang daftar dengan kodemu.')).toBeNull();
});

it('drops a late reply for a level no longer selected; an empty level says so once loaded', async () => {
  // Only the first member request, for level 1, is held; the one for level 2 is answered at once.
  fault('GET /api/referral/downlines', { delayMs: 1500, times: 1 });
  await open('Referral');
  await screen.findByText('SITI2026');
  fireEvent.press(screen.getByText('Tingkat 2 (3)'));
  await waitFor(() => expect(memberNames()).toEqual(['Maya Sari Putri', 'Joko Susilo', 'Nina Ayu']));
  // Waits past the 1500 ms, so the level 1 answer has had time to arrive and must not replace the
  // level 2 names.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 1700)));
  expect(memberNames()).toEqual(['Maya Sari Putri', 'Joko Susilo', 'Nina Ayu']);

  fault('GET /api/referral/downlines', { delayMs: 500, body: { data: { items: [] } }, times: 1 });
  fireEvent.press(screen.getByText('Tingkat 3 (1)'));
  // Checked while the answer is still held for 500 ms: a level that is loading must not be called
  // empty.
  expect(screen.queryByText('Belum ada anggota di tingkat 3.')).toBeNull();
  expect(await screen.findByText('Belum ada anggota di tingkat 3.')).toBeTruthy();
});
