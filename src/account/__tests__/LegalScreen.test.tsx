/*
 * Runs the whole app against a backend started once for these tests, and checks the "Legal" screen
 * and the texts it shows. One test pins the structure of the text data; the others navigate as a
 * guest, directly or from the registration form, and compare the screen with that same data. The
 * app, its navigation ref and the texts are loaded in `beforeAll` and shared, while the device
 * stores are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import { loadAppTree } from '../../../test/appTree';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
/**
 * `App`, `nav` and `texts` get their values in `beforeAll`, so they can be used inside test bodies
 * but not in an `it.each` table, which is evaluated earlier.
 */
let App: () => React.JSX.Element;
let nav: typeof import('@/app/navigation/navigationRef');
let texts: typeof import('../legalTexts');

/**
 * Both summaries are written out here instead of being read from `legalTexts`, so rewording them
 * in the app makes these tests fail.
 */
const TERMS_SUMMARY =
  'Dengan memakai Rivanta, kamu menyetujui ketentuan berikut tentang akun, saldo, transaksi, dan belanja.';
const PRIVACY_SUMMARY =
  'Kami hanya memakai datamu untuk menjalankan layanan dan menjaga keamanan. Datamu tidak dijual.';

beforeAll(async () => {
  // The backend starts before the app tree is loaded, and the texts are required last.
  server = await startBackendForApp();
  ({ App, nav } = loadAppTree());
  texts = require('../legalTexts');
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
// A guest whose deferred referral lookup is already done.
beforeEach(() => freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } }));

const rootRoutes = () => nav.navigationRef.getRootState()!.routes;
/**
 * The cast accepts any name and params, which lets a test pass a value such as `{ type: 'cookies'
 * }`. The async `act` lets the resulting updates settle before the test goes on.
 */
const navigate = (name: string, params?: object) =>
  act(async () => (nav.navigationRef.navigate as (n: string, p?: object) => void)(name, params));

async function start() {
  render(<App />);
  // The navigation ref can't navigate until its container is ready, so every test has to wait here
  // first.
  await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
}

/** Asserts which text the top "Legal" route shows. */
function expectShowing(type: 'terms' | 'privacy') {
  const sections = type === 'privacy' ? texts.PRIVACY_SECTIONS : texts.TERMS_SECTIONS;
  const other = type === 'privacy' ? texts.TERMS_SECTIONS : texts.PRIVACY_SECTIONS;
  expect(screen.getByText(type === 'privacy' ? PRIVACY_SUMMARY : TERMS_SUMMARY)).toBeTruthy();
  expect(screen.queryByText(type === 'privacy' ? TERMS_SUMMARY : PRIVACY_SUMMARY)).toBeNull();
  // `getByText` throws on no match and on several, so each heading must appear exactly once.
  for (const s of sections) expect(screen.getByText(s.h)).toBeTruthy();
  // The last heading of the other text stands for all of it. For the terms that is section 8, a
  // number the privacy text never reaches.
  expect(screen.queryByText(other[other.length - 1]!.h)).toBeNull();
  expect(
    screen.getByText(
      `Pertanyaan tentang ${type === 'privacy' ? 'privasi' : 'ketentuan'}: bantuan@rivanta.id`,
    ),
  ).toBeTruthy();
  expect(screen.getByText('Terakhir diperbarui: 8 November 2026')).toBeTruthy();
}

it('keeps the section headings numbered, unique, and marks only terms 2 and 4b', () => {
  const { TERMS_SECTIONS, PRIVACY_SECTIONS } = texts;
  // The part before the first dot is the section number, so a heading that starts with "4a." gives
  // "4a".
  expect(TERMS_SECTIONS.map((s) => s.h.split('.')[0])).toEqual([
    '1',
    '2',
    '3',
    '4',
    '4a',
    '4b',
    '5',
    '6',
    '7',
    '8',
  ]);
  // Entries per section, in the order of the headings above: section 4b, the sixth, has 4. Adding
  // or removing a paragraph means updating this row.
  expect(TERMS_SECTIONS.map((s) => s.p.length)).toEqual([2, 3, 4, 3, 3, 4, 2, 2, 1, 2]);
  expect(TERMS_SECTIONS.filter((s) => s.important).map((s) => s.h.split('.')[0])).toEqual(['2', '4b']);
  expect(PRIVACY_SECTIONS.map((s) => s.h.split('.')[0])).toEqual(['1', '2', '3', '4', '5']);
  expect(PRIVACY_SECTIONS.map((s) => s.p.length)).toEqual([5, 2, 5, 2, 2]);
  expect(PRIVACY_SECTIONS.some((s) => s.important)).toBe(false);
});

// An unknown type and missing params both fall back to the terms. The last column is the number of
// highlighted sections: 2 for the terms (2 and 4b), 0 for privacy.
it.each([
  ['"privacy"', 'privacy', { type: 'privacy' }, 'Kebijakan Privasi', 0],
  ['"terms"', 'terms', { type: 'terms' }, 'Syarat & Ketentuan', 2],
  ['another value', 'terms', { type: 'cookies' }, 'Syarat & Ketentuan', 2],
  ['no params', 'terms', undefined, 'Syarat & Ketentuan', 2],
] as const)('opened with %s shows the %s to a guest', async (_label, type, params, title, marked) => {
  await start();
  await navigate('Legal', params);
  expect(rootRoutes().map((r) => r.name)).toEqual(['MainTabs', 'Legal']);
  expect(screen.queryByTestId('login-prompt')).toBeNull();
  expect(screen.getByText(title)).toBeTruthy();
  expectShowing(type);
  expect(screen.queryAllByTestId('legal-section-important')).toHaveLength(marked);
});

it('opens from registration, swaps in place, and Back returns to the kept form', async () => {
  await start();
  await navigate('Register');
  const email = 'baca.syarat@gmail.com';
  fireEvent.changeText(screen.getByPlaceholderText('Email (@gmail.com atau @yahoo.com)'), email);
  fireEvent.press(screen.getByLabelText('Kirim Kode Verifikasi'));
  await screen.findByText('Masukkan kode verifikasi');
  // The code is read from the server's own store. That works only after the code screen has
  // appeared, when the request has been handled and the entry for this address exists.
  fireEvent.changeText(
    screen.getByTestId('otp-input'),
    server.context.store.accounts.registerOtps.get(email)!.code,
  );
  await screen.findByText('Lengkapi data akun');
  fireEvent.changeText(screen.getByPlaceholderText('Nama lengkap'), 'Pembaca Teliti');

  fireEvent.press(screen.getByText('Syarat & Ketentuan'));
  await waitFor(() => expect(nav.navigationRef.getCurrentRoute()?.name).toBe('Legal'));
  expectShowing('terms');

  fireEvent.press(screen.getByText('Lihat Kebijakan Privasi', { exact: false }));
  await waitFor(() => expectShowing('privacy'));
  fireEvent.press(screen.getByText('Lihat Syarat & Ketentuan', { exact: false }));
  await waitFor(() => expectShowing('terms'));
  // Swapping never deepens the stack.
  expect(rootRoutes().map((r) => r.name)).toEqual(['MainTabs', 'Register', 'Legal']);

  // The registration screen stays mounted beneath, so several "Kembali" buttons can match; the
  // last one is taken as belonging to the top screen.
  const backs = screen.getAllByLabelText('Kembali');
  fireEvent.press(backs[backs.length - 1]!);
  await waitFor(() => expect(nav.navigationRef.getCurrentRoute()?.name).toBe('Register'));
  expect(rootRoutes().map((r) => r.name)).toEqual(['MainTabs', 'Register']);
  expect(screen.getByDisplayValue('Pembaca Teliti')).toBeTruthy();
});
