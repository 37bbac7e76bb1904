/*
 * Drives the profile detail screen through the running app and checks changes on the screen, in
 * the server's store and in the user kept on the device. The picture picker, the camera and the
 * upload form are replaced before each test, so a test decides what a pick returns while the
 * requests still go to the test server. Faults set on that server delay, fail or replace single
 * answers. The tests write to the same stored demo user, so its editable fields are put back
 * first.
 */
import { BUSY_WAIT_MS } from '../../../test/hookLimits';
import { pngUploadForm } from '../../../test/pngUploadForm';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { realSleep } from '../../../test/realTime';
import { setUpSignedInScreens } from '../../../test/screenKit';

const { kit, alert, open, pressInDialog, current, fault, requests } = setUpSignedInScreens();

/**
 * Results the stubbed picker hands out, first in, first out. The stubs read this variable when
 * they are called, so a test can queue a picture or withdraw the camera permission while the app
 * is already showing.
 */
let picks: {
  library: ({ uri: string } | null)[];
  camera: ({ uri: string } | null)[];
  cameraAllowed: boolean;
};
let pickOptions: unknown[];
beforeEach(() => {
  pickOptions = [];
  picks = { library: [], camera: [], cameraAllowed: true };
  require('@/platform/imagePicker').setImagePicker({
    pickFromLibrary: async (options: unknown) => {
      pickOptions.push(options);
      // An empty queue gives null, which the screen has to take as a cancelled pick.
      return picks.library.shift() ?? null;
    },
    requestCameraPermission: async () => picks.cameraAllowed,
    takePhoto: async (options: unknown) => {
      pickOptions.push(options);
      return picks.camera.shift() ?? null;
    },
  });
  // The picked file's bytes, as the phone's form would send them.
  require('@/platform/uploadFile').setUploadForm(pngUploadForm);
  const demo = kit.server.context.store.users.get('usr_demo')!;
  Object.assign(demo, {
    full_name: 'Siti Rahmawati',
    bio: 'Suka belanja.',
    phone: '081234567890',
    avatar_url: null,
  });
});

/**
 * Looked up at each call, so a check sees the stored record as it is at that moment.
 */
const demo = () => kit.server.context.store.users.get('usr_demo')!;
const patches = () => requests().filter((r) => r === 'PATCH /api/users/me');
const storedUser = async () => require('@/core/tokenStorage').getUser();

/**
 * An edit sheet is recognised by its input's placeholder, keyed here by the label of the line that
 * opens it.
 */
const PLACEHOLDERS: Record<string, string> = {
  Nama: 'Nama lengkap',
  Bio: 'Ceritakan sedikit tentang kamu',
  'No. WhatsApp': '08xxxxxxxxxx',
};

const sheetOpen = () => Object.values(PLACEHOLDERS).some((p) => screen.queryByPlaceholderText(p));

/** Opens the sheet of the line (unless it is open), types the text and saves. */
async function edit(label: string, text: string) {
  // After a refused value the sheet is still open and the next text goes into it; the line is
  // pressed only when its sheet does not show.
  if (!screen.queryByPlaceholderText(PLACEHOLDERS[label])) fireEvent.press(screen.getByLabelText(label));
  fireEvent.changeText(await screen.findByPlaceholderText(PLACEHOLDERS[label]), text);
  // Does not wait for the save: callers wait for the message, the closed sheet or the stored value
  // themselves.
  fireEvent.press(screen.getByText('Simpan'));
}

it('saves one field per change into the screen, the server and the signed-in user; blanks and bad numbers send nothing', async () => {
  await open('ProfileDetail');
  expect(await screen.findByText('@sitirahma')).toBeTruthy();
  // Empties the array in place, so the requests made by opening the screen do not count below.
  kit.server.context.requestLog.length = 0;

  await edit('Nama', '   ');
  expect(await screen.findByText('Nama tidak boleh kosong')).toBeTruthy();
  // Spaces at both ends are cut before saving: '  Siti R.  ' is stored as 'Siti R.', with the
  // inner space kept.
  await edit('Nama', '  Siti R.  ');
  await waitFor(() => expect(sheetOpen()).toBe(false));
  expect(screen.getByText('Siti R.')).toBeTruthy();
  expect(demo().full_name).toBe('Siti R.');
  expect((await storedUser()).full_name).toBe('Siti R.');

  await edit('No. WhatsApp', '0712-3456');
  expect(await screen.findByText('Nomor WhatsApp tidak valid (contoh: 081234567890)')).toBeTruthy();
  // The space and the hyphen are dropped, so '0812 9876-5432' is stored as 081298765432.
  await edit('No. WhatsApp', '0812 9876-5432');
  await waitFor(() => expect(demo().phone).toBe('081298765432'));

  // The store can change before the app has handled the answer, so the sheet's closing is awaited
  // before the next line is pressed.
  await waitFor(() => expect(sheetOpen()).toBe(false));
  // Unlike the name, the bio may be emptied; its line then shows the prompt to add one.
  await edit('Bio', '');
  await waitFor(() => expect(screen.getByText('Tambahkan bio')).toBeTruthy());
  expect(demo().bio ?? '').toBe('');
  // One request each for name, number and bio; the blank name and the refused number sent none.
  expect(patches()).toHaveLength(3);

  // The empty body gives the screen no server message to show, so its own text appears.
  fault('PATCH /api/users/me', { status: 500, emptyBody: true, times: 1 });
  await edit('Nama', 'Gagal');
  expect(await screen.findByText('Gagal menyimpan. Coba lagi.')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('Tutup').at(-1)!);
  expect(sheetOpen()).toBe(false);
  // Reopening starts from the saved name, not from the draft 'Gagal', and without the old error.
  fireEvent.press(screen.getByLabelText('Nama'));
  expect(await screen.findByDisplayValue('Siti R.')).toBeTruthy();
  expect(screen.queryByText('Gagal menyimpan. Coba lagi.')).toBeNull();

  // Closing the sheet does not stop a save that runs.
  fault('PATCH /api/users/me', { delayMs: 500, times: 1 });
  await edit('Nama', 'Siti Rahma');
  fireEvent.press(screen.getAllByLabelText('Tutup').at(-1)!);
  expect(sheetOpen()).toBe(false);
  expect(await screen.findByText('Siti Rahma')).toBeTruthy();
  expect((await storedUser()).full_name).toBe('Siti Rahma');
});

it('uploads a square picture from the gallery, removes it, and shows the failure dialogs', async () => {
  await open('ProfileDetail');
  await screen.findByText('@sitirahma');
  kit.server.context.requestLog.length = 0;
  const changeAvatar = () => fireEvent.press(screen.getByText('Ubah Foto'));

  changeAvatar();
  // The third argument of an alert is its button list. Without a picture, 'Hapus Foto' is not
  // among the choices.
  expect(alert.mock.calls.at(-1)?.[2].map((b: { text: string }) => b.text)).toEqual([
    'Ambil Foto',
    'Pilih dari Galeri',
    'Batal',
  ]);
  // Both queues are empty here: gallery and camera are each asked once, return null, and no
  // request follows.
  await pressInDialog('Pilih dari Galeri');
  changeAvatar();
  await pressInDialog('Ambil Foto');
  await act(async () => undefined);
  expect(pickOptions).toEqual([
    { media: 'images', quality: 0.6, cropAspect: [1, 1] },
    { quality: 0.6, cropAspect: [1, 1] },
  ]);
  expect(requests()).toEqual([]);

  picks.cameraAllowed = false;
  changeAvatar();
  await pressInDialog('Ambil Foto');
  await waitFor(() =>
    expect(alert).toHaveBeenLastCalledWith('Izin diperlukan', 'Izinkan akses kamera untuk mengambil foto.'),
  );

  picks.library.push({ uri: 'file:///tmp/avatar.png' });
  changeAvatar();
  await pressInDialog('Pilih dari Galeri');
  // The stored address must begin with this test server's own address and end in .png.
  await waitFor(() => expect(demo().avatar_url).toMatch(new RegExp(`^${kit.server.url}/.+\\.png$`)));
  expect(pickOptions.at(-1)).toEqual({ media: 'images', quality: 0.6, cropAspect: [1, 1] });
  expect((await storedUser()).avatar_url).toBe(demo().avatar_url);
  expect(await screen.findByTestId('profile-picture')).toBeTruthy();

  // The fault is used up by the first removal, so the second attempt goes through.
  fault('PATCH /api/users/me', { status: 500, times: 1 });
  changeAvatar();
  await pressInDialog('Hapus Foto');
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Gagal', 'Foto gagal dihapus.'));
  changeAvatar();
  await pressInDialog('Hapus Foto');
  await waitFor(() => expect(demo().avatar_url || '').toBe(''));
  await waitFor(() => expect(screen.queryByTestId('profile-picture')).toBeNull());

  fault('POST /api/uploads/image', { status: 500, times: 1 });
  picks.camera.push({ uri: 'file:///tmp/kamera.jpg' });
  // The permission was withdrawn further up and has to be granted again to get as far as the
  // upload.
  picks.cameraAllowed = true;
  changeAvatar();
  await pressInDialog('Ambil Foto');
  await waitFor(() =>
    expect(alert).toHaveBeenLastCalledWith('Gagal', 'Foto profil gagal diunggah. Coba lagi.'),
  );
  expect(demo().avatar_url || '').toBe('');
  expect(current()?.name).toBe('ProfileDetail');
});

// Neither fault sets an error status, so the missing address in the body is what marks the upload
// as failed.
it.each([
  ['without an address', { data: { filename: 'a.png' } }],
  ['without a record', { data: null }],
])('an upload reply %s is a failed upload: the former picture stays', async (_case, body) => {
  demo().avatar_url = '/uploads/lama.png';
  await open('ProfileDetail');
  await screen.findByTestId('profile-picture');
  fault('POST /api/uploads/image', { body, times: 1 });
  picks.library.push({ uri: 'file:///tmp/baru.png' });
  fireEvent.press(screen.getByText('Ubah Foto'));
  await pressInDialog('Pilih dari Galeri');
  await waitFor(() =>
    expect(alert).toHaveBeenLastCalledWith('Gagal', 'Foto profil gagal diunggah. Coba lagi.'),
  );
  expect(patches()).toEqual([]);
  expect(demo().avatar_url).toBe('/uploads/lama.png');
  expect(screen.getByTestId('profile-picture')).toBeTruthy();
});

describe('late answers', () => {
  it('a focus load still on its way when a save answers does not put the old name back', async () => {
    // the record as it was read before the save, answered late
    const { passwordHash: _, ...before } = demo();
    // Without a times limit this fault holds each load of the record for 1500 ms until it is
    // deleted below. The save answers in between, so the old name arrives last.
    fault('GET /api/auth/me', { delayMs: 1500, body: { data: { ...before } } });
    await open('ProfileDetail');
    await screen.findByText('Siti Rahmawati');
    await edit('Nama', 'Siti Baru');
    expect(await screen.findByText('Siti Baru')).toBeTruthy();
    // past the held answers of the sign-in state's and the screen's loads
    await act(() => realSleep(2500));
    kit.server.context.faults.delete('GET /api/auth/me');
    expect(screen.queryByText('Siti Rahmawati')).toBeNull();
    expect(screen.getByText('Siti Baru')).toBeTruthy();
  });

  it("a failed save's message stays out of the sheet opened for another field meanwhile", async () => {
    await open('ProfileDetail');
    await screen.findByText('@sitirahma');
    // The 800 ms leave time to close the name's sheet and open the one for the bio before the
    // failure arrives.
    fault('PATCH /api/users/me', { status: 500, emptyBody: true, delayMs: 800, times: 1 });
    await edit('Nama', 'Gagal Nanti');
    fireEvent.press(screen.getAllByLabelText('Tutup').at(-1)!);
    fireEvent.press(screen.getByLabelText('Bio'));
    await screen.findByPlaceholderText(PLACEHOLDERS.Bio);
    await waitFor(() => expect(patches()).toHaveLength(1), { timeout: BUSY_WAIT_MS });
    await act(async () => undefined);
    expect(screen.queryByText('Gagal menyimpan. Coba lagi.')).toBeNull();
  });
});

it('signs out after the confirmation', async () => {
  await open('ProfileDetail');
  await screen.findByText('@sitirahma');
  fireEvent.press(screen.getByText('Keluar'));
  // The line and the dialog's button carry the same text: the first press only asks, this one
  // signs out.
  await pressInDialog('Keluar');
  await waitFor(() => expect(current()?.name).not.toBe('ProfileDetail'));
  expect(await storedUser()).toBeNull();
});
