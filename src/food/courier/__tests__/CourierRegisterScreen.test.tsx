// The courier registration against the development backend: what each stored application shows,
// what keeps the form from being sent, the plate as sent, a re-application filled from the stored
// fields, the selfie's camera permission, and the wallet gate while payments run on chain.
import { pngUploadForm } from '../../../../test/pngUploadForm';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import type { CourierRecord } from '../../../../server/food/state';
import { stubAlerts } from '../../../../test/alerts';
import { startBackendForApp } from '../../../../test/devServer';
import { foodTree } from '../../__tests__/foodTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

let server: DevServer;
let road: ReturnType<typeof foodTree>;
const alert = stubAlerts();

/**
 * The permission stub reads this when it is called, so a test can switch it off after the screen
 * is already open.
 */
let cameraAllowed = true;
/**
 * Not reset between tests, so each picked or taken photo gets a file name of its own for the whole
 * run.
 */
let picks = 0;
const cameraCalls: unknown[] = [];

beforeAll(async () => {
  server = await startBackendForApp();
  road = foodTree(() => server);
}, BACKEND_HOOK_MS);
afterAll(async () => {
  await require('@/core/tokenStorage').clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);
beforeEach(() => {
  // The server and its settings are shared by the tests here, and two of them switch this on; left
  // on, it would put the wallet gate in front of the form in later tests.
  server.context.settings.onchainEnabled = false;
  cameraAllowed = true;
  // Emptied in place because the constant array is the one the stub below pushes to.
  cameraCalls.length = 0;
  require('@/platform/imagePicker').setImagePicker({
    pickFromLibrary: async () => ({ uri: `file:///doc${++picks}.jpg` }),
    requestCameraPermission: async () => cameraAllowed,
    takePhoto: async (options: unknown) => {
      cameraCalls.push(options);
      return { uri: `file:///selfie${++picks}.jpg` };
    },
  });
  require('@/platform/uploadFile').setUploadForm(pngUploadForm);
});

const couriers = () => server.context.store.food.couriers;
/**
 * The async act lets state updates that follow the press from resolved promises be applied before
 * the caller looks at the screen.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
const type = (label: string, value: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), value);
  });
/**
 * The pattern fits both the first "Kirim pendaftaran" and the repeated "Kirim ulang pendaftaran".
 * The press goes to the node two levels above the text.
 */
const sendButton = () =>
  screen.getByText(/^Kirim (ulang )?pendaftaran$/).parent?.parent as Parameters<typeof fireEvent.press>[0];
const sendDisabled = () =>
  screen.getByRole('button', { name: /^Kirim (ulang )?pendaftaran$/ }).props.accessibilityState?.disabled;
/**
 * Undefined once nothing is missing, because the line is then not on the screen.
 */
const missingLine = () => screen.queryByText(/^Belum lengkap: /)?.props.children as string | undefined;

/** A new member with the application `record` (none when undefined), on the registration screen. */
async function open(tag: string, record?: Partial<CourierRecord>) {
  const userId = await road.member(tag);
  if (record) {
    // A seeded courier serves as the template, so a test names just the fields it cares about; the
    // plate D 5678 XYZ and the Yamaha NMAX expected further down come from this record.
    const seeded = couriers().get('usr_rizky')!;
    // Stored before the screen opens, so that its first load already finds the application. The
    // spread of `record` comes last and wins over the template's fields.
    couriers().set(userId, { ...seeded, user_id: userId, ...record });
  }
  await road.openFood();
  await road.navigate('CourierRegister');
  // Both markers must be gone: the wallet check and the profile load are separate waits, and what
  // a test reads before they end would be neither form nor status.
  await road.until(
    () => !screen.queryByTestId('courier-register-loading') && !screen.queryByTestId('wallet-gate-checking'),
  );
  return userId;
}

async function fillAll() {
  // Spaces and small letters are deliberate: the input keeps them as typed, while registrationBody
  // trims and capitalises the plate for sending.
  await type('Plat nomor *', ' b 1234 xyz ');
  await type('NIK (16 digit) *', '3273011203950007');
  await type('Nomor SIM *', '950312100045');
  await type('Nomor HP aktif *', '081200002222');
  for (const label of ['Foto KTP', 'Foto SIM', 'Selfie dengan KTP', 'Foto kendaraan (plat terlihat)']) {
    await press(screen.getByLabelText(label));
    // Each upload has to finish before the next press, since the tiles are disabled while one is
    // running.
    await road.until(() => road.present(`✓ ${label}`));
  }
}

describe('what the screen shows for the stored application', () => {
  // Each row gives the case name, the fields laid over the seeded record, a text that must appear
  // and a button that must appear. A null button means that no button is looked for, not that none
  // may exist.
  it.each<[string, Partial<CourierRecord> | undefined, string, string | null]>([
    ['none', undefined, 'Daftar Kurir RivaFood', 'Kirim pendaftaran'],
    ['approved', { status: 'approved' }, 'Kamu sudah terdaftar sebagai kurir', 'Buka Dashboard Kurir'],
    ['pending', { status: 'pending' }, 'Pendaftaran sedang diperiksa', null],
    [
      'rejected',
      { status: 'rejected', rejection_reason: 'Foto KTP buram' },
      'Alasan: Foto KTP buram',
      'Perbaiki & daftar ulang',
    ],
    [
      'rejected without a reason',
      { status: 'rejected', rejection_reason: null },
      'Alasan: -',
      'Perbaiki & daftar ulang',
    ],
    ['suspended', { status: 'suspended' }, 'Akun kurir dinonaktifkan', null],
  ])('%s', async (tag, record, text, button) => {
    // The case name doubles as the member's tag once non-word characters are removed: "rejected
    // without a reason" becomes "crrejectedwithoutareason".
    await open(`cr${tag.replace(/\W/g, '')}`, record);
    await road.until(() => road.present(text));
    if (button) expect(road.present(button)).toBe(true);
    if (record?.status === 'pending') {
      expect(road.present(/^Kendaraan: Motor Yamaha NMAX • D 5678 XYZ$/)).toBe(true);
      expect(road.present(/^Dikirim \d+ \w{3} \d{4} \d{2}\.\d{2}$/)).toBe(true);
    }
    // A suspended courier must get no way to register again, so buttons are searched by both words
    // that the registering ones use.
    if (record?.status === 'suspended')
      expect(screen.queryAllByRole('button', { name: /Daftar|Kirim/ })).toEqual([]);
    if (record?.status === 'approved') {
      await press(screen.getByText('Buka Dashboard Kurir'));
      await road.until(() => road.currentRoute().name === 'CourierDashboard');
    }
  });
});

describe('the form', () => {
  it('lists what is missing, sends only when complete, and sends the plate in capitals', async () => {
    const userId = await open('crform');
    // An untouched form lists eight items: four text fields, then the four document labels in
    // small letters. Vehicle brand and address are optional and so do not appear.
    expect(missingLine()).toBe(
      'Belum lengkap: plat nomor, NIK 16 digit, nomor SIM, nomor HP, foto ktp, foto sim, selfie dengan ktp, foto kendaraan (plat terlihat).',
    );
    await fillAll();
    // Of the four documents just the selfie goes through the camera; the other three come from the
    // library stub, which records nothing here.
    expect(cameraCalls).toEqual([{ quality: 0.6, front: true }]);
    expect(missingLine()).toBeUndefined();
    // Complete but without consent: still disabled.
    expect(sendDisabled()).toBe(true);
    await press(screen.getByTestId('courier-consent'));
    expect(sendDisabled()).toBe(false);
    // A 15-character NIK is missing again.
    await type('NIK (16 digit) *', '327301120395000');
    expect(missingLine()).toBe('Belum lengkap: NIK 16 digit.');
    expect(sendDisabled()).toBe(true);
    await type('NIK (16 digit) *', '3273011203950007');

    await press(sendButton());
    await road.until(() => alert.mock.calls.some((c) => c[0] === 'Pendaftaran terkirim'));
    expect(alert.mock.calls.find((c) => c[0] === 'Pendaftaran terkirim')?.[1]).toBe(
      'Admin akan memeriksa data kamu. Kamu akan mendapat notifikasi setelah disetujui.',
    );
    // The typed " b 1234 xyz " is stored as "B 1234 XYZ"; the phone number arrives as typed.
    expect(couriers().get(userId)).toMatchObject({
      status: 'pending',
      vehicle_plate: 'B 1234 XYZ',
      phone: '081200002222',
    });
    await road.until(() => road.present('Pendaftaran sedang diperiksa'));
  });

  it('keeps its entries when sending fails and the reload still calls for the form', async () => {
    await open('crkeep');
    await fillAll();
    await press(screen.getByTestId('courier-consent'));
    // Switched on after the form is open and filled, because from the start it would show the
    // wallet gate instead of the form. Now it is the sending that fails.
    server.context.settings.onchainEnabled = true;
    await press(sendButton());
    await road.until(() => alert.mock.calls.some((c) => c[0] === 'Gagal'));
    // The untouched spaces and small letters show that capitalising applies to the body sent and
    // not to the form's own state.
    expect(screen.getByLabelText('Plat nomor *').props.value).toBe(' b 1234 xyz ');
  });

  it.each([
    ['a failure', { status: 500 }],
    ['a reply without an address', { body: { data: { filename: 'ktp.png' } } }],
    ['a reply without a record', { body: { data: null } }],
  ])('while an upload runs every tile and sending wait; %s keeps the former photo', async (_case, reply) => {
    const userId = await open('crup');
    await fillAll();
    await press(screen.getByTestId('courier-consent'));
    const photo = () => JSON.stringify(screen.getByTestId('courier-photo-identity_photo_url').props.source);
    const former = photo();
    // Makes sure there is a real address to compare with; otherwise two empty sources would count
    // as a kept photo.
    expect(former).toMatch(/http/);
    // Set after fillAll, whose own four uploads would otherwise use up the single fault. The delay
    // of 1500 ms leaves time to see the disabled state before the bad reply arrives.
    server.context.faults.set('POST /api/uploads/image', { delayMs: 1500, ...reply, times: 1 });
    await press(screen.getByLabelText('Foto KTP'));
    // Looks at a tile other than the pressed one, which shows that the wait is not limited to the
    // document being uploaded.
    await road.until(() => screen.getByLabelText('Foto SIM').props.accessibilityState?.disabled === true);
    expect(sendDisabled()).toBe(true);
    await road.until(() => alert.mock.calls.some((c) => c[0] === 'Gagal unggah'));
    expect(road.present('✓ Foto KTP')).toBe(true);
    expect(photo()).toBe(former);
    // The former address is still in the form and consent is still given, so nothing is missing
    // and sending opens again.
    expect(sendDisabled()).toBe(false);
    expect(couriers().get(userId)).toBeUndefined();
  });

  it('a re-application opens filled from the stored fields, sent again', async () => {
    const userId = await open('crre', { status: 'rejected', rejection_reason: 'Plat tidak terbaca' });
    await press(screen.getByText('Perbaiki & daftar ulang'));
    await road.until(() => road.present('Kirim ulang pendaftaran'));
    expect(screen.getByLabelText('Plat nomor *').props.value).toBe('D 5678 XYZ');
    expect(road.present('✓ Foto KTP')).toBe(true);
    // Consent is not among the stored fields, so a form filled from a former application still
    // needs it given anew.
    await press(screen.getByTestId('courier-consent'));
    await press(sendButton());
    // The record began as rejected, so a pending status can come only from the new application
    // reaching the server.
    await road.until(() => couriers().get(userId)?.status === 'pending');
  });

  it('a refused camera stops the selfie with "Izin kamera"', async () => {
    await open('crcam');
    cameraAllowed = false;
    await press(screen.getByLabelText('Selfie dengan KTP'));
    await road.until(() => alert.mock.calls.length > 0);
    // Compares title and message and ignores further arguments of the alert.
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual([
      'Izin kamera',
      'Izinkan kamera untuk mengambil selfie.',
    ]);
    expect(cameraCalls).toEqual([]);
  });

  it('stands behind the wallet gate while payments run on chain and the device has no wallet', async () => {
    // Has to be set before the screen opens, because the gate decides on entry whether the form is
    // shown.
    server.context.settings.onchainEnabled = true;
    await open('crgate');
    await road.until(() => screen.queryByTestId('wallet-gate-create') !== null);
    expect(screen.queryByLabelText('Plat nomor *')).toBeNull();
  });
});
