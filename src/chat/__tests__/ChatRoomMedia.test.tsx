// What the room sends besides text, against the backend: pictures from the library and the
// camera within the size limit, cancelled pickers, stickers, the attachment sheet's entries,
// and voice notes played one at a time.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { addMember, clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { pngUploadForm } from '../../../test/pngUploadForm';
import { realSleep } from '../../../test/realTime';
import type { PickedMedia, PickOptions } from '@/platform/imagePicker';
import { roomTree } from './roomTree';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
let tree: ReturnType<typeof roomTree>;
const alert = stubAlerts();

/** What the fake library and camera hand out next, and how they were opened. */
let picks: (PickedMedia | null)[] = [];
let opened: { from: string; options?: PickOptions }[] = [];
/**
 * Read when the permission is requested, so a test can withdraw it halfway through; beforeEach
 * grants it again.
 */
let cameraAllowed = true;
/** The fake player: what was started and what was released. */
const sounds: { address: unknown; released: boolean; finish: () => void }[] = [];

beforeAll(async () => {
  server = await startBackendForApp();
  tree = roomTree(() => server);
  require('@/platform/imagePicker').setImagePicker({
    pickFromLibrary: async (options?: PickOptions) => {
      opened.push({ from: 'library', options });
      // Picks are handed out in the order they were queued. An empty queue gives null, the result
      // of a cancelled picker, so a test that queues nothing plays a member who backs out.
      return picks.shift() ?? null;
    },
    requestCameraPermission: async () => cameraAllowed,
    takePhoto: async (options?: PickOptions) => {
      opened.push({ from: 'camera', options });
      return picks.shift() ?? null;
    },
  });
  require('@/platform/uploadFile').setUploadForm(pngUploadForm);
  require('@/platform/sound').setSound({
    prepareForTone: async () => undefined,
    play: async (address: unknown, finish: () => void) => {
      // A number is a bundled asset, as React Native's require returns for one. Such sounds play
      // without being recorded, which leaves only voice notes in the list and keeps its indexes
      // predictable.
      if (typeof address === 'number') return { release: () => undefined };
      // finish is kept so that a test can end the playback itself, and release merely sets a flag.
      // Every start adds a new entry, even for a note played before.
      const sound = { address, released: false, finish };
      sounds.push(sound);
      return { release: () => void (sound.released = true) };
    },
  });
}, BACKEND_HOOK_MS);
afterAll(async () => {
  require('@/platform/imagePicker').setImagePicker(null);
  require('@/platform/uploadFile').setUploadForm(null);
  require('@/platform/sound').setSound(null);
  tree.sockets.disconnectSocket();
  await server.close();
}, BACKEND_HOOK_MS);
beforeEach(async () => {
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  clearFaultsAndLog(server);
  picks = [];
  opened = [];
  cameraAllowed = true;
  // Emptied in place, because the fake player installed in beforeAll goes on writing to this same
  // array.
  sounds.length = 0;
  await signInAs(server);
});
afterEach(() => {
  tree.sockets.disconnectSocket();
  jest.restoreAllMocks();
});

const uploads = () => server.context.requestLog.filter((r) => r.path === '/api/uploads/image').length;

async function room(tag: string) {
  const member = addMember(server, tag);
  const conversationId = await tree.directRoom(member.session.accessToken, 'usr_demo');
  return { token: member.session.accessToken, conversationId };
}

const stored = (conversationId: string) => server.context.store.chat.messagesOf(conversationId);

async function attach(entry: string) {
  await tree.press('chat-attach');
  await tree.press(`attach-${entry}`);
}

describe('pictures', () => {
  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes and is itself allowed; one byte more is refused
  // before anything is uploaded. A picker may report no size, and such a picture passes.
  it.each([
    ['of exactly 5 MB is uploaded and sent', 5_242_880, true],
    ['of unknown size is uploaded and sent', undefined, true],
    ['one byte above 5 MB is refused', 5_242_881, false],
  ])('a picture %s', async (_c, fileSize, sent) => {
    const { conversationId } = await room('foto');
    await tree.openRoom(conversationId);
    picks = [{ uri: 'file:///tmp/kucing.png', fileSize, width: 640 }];
    await attach('gallery');
    if (!sent) {
      await tree.until(() => alert.mock.calls.length > 0);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        'Gambar Terlalu Besar',
        'Maksimal ukuran gambar chat adalah 5 MB.',
      ]);
      expect(uploads()).toBe(0);
      expect(stored(conversationId)).toHaveLength(0);
      return;
    }
    await tree.until(() => stored(conversationId).length === 1);
    expect(opened).toEqual([{ from: 'library', options: { media: 'images', quality: 0.65 } }]);
    const [message] = stored(conversationId);
    expect(message).toMatchObject({ type: 'image', content: 'Foto' });
    // The name and type do not follow the picked kucing.png but are the same for chat pictures
    // from here. What the picker left out, the height and in one case the size, is stored as null.
    expect(message.attachment).toEqual({
      fileUrl: message.media_url,
      fileName: 'chat-image.jpg',
      mimeType: 'image/jpeg',
      fileSize: fileSize ?? null,
      width: 640,
      height: null,
    });
    await tree.until(() => tree.held().length === 1);
    expect(screen.queryByTestId('chat-uploading')).toBeNull();
  });

  it('a cancelled library or camera sends nothing and says nothing; a refused camera asks for permission', async () => {
    const { conversationId } = await room('batal');
    await tree.openRoom(conversationId);
    await attach('gallery');
    await attach('camera');
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // wrong alert or upload time to show itself.
    await act(() => realSleep(200));
    expect(opened.map((o) => o.from)).toEqual(['library', 'camera']);
    expect(opened[1].options).toEqual({ quality: 0.65 });
    expect(alert).not.toHaveBeenCalled();
    expect(uploads()).toBe(0);

    // Permission is asked on each camera press, not remembered from the earlier one. Refused, the
    // camera is not opened, so opened still has two entries at the end.
    cameraAllowed = false;
    await attach('camera');
    await tree.until(() => alert.mock.calls.length > 0);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Izin Diperlukan',
      'Akses kamera diperlukan untuk mengambil foto.',
    ]);
    await attach('document');
    expect(alert.mock.calls[1].slice(0, 2)).toEqual([
      'Segera Hadir',
      'Dokumen akan diaktifkan pada tahap berikutnya.',
    ]);
    expect(opened).toHaveLength(2);
    expect(stored(conversationId)).toHaveLength(0);
  });
});

describe('stickers', () => {
  it('sends the sticker and empties the typed text once it is stored', async () => {
    const { conversationId } = await room('stiker');
    await tree.openRoom(conversationId);
    await tree.joinedSocket(conversationId);
    // Text left in the input shows both effects of a sticker: the draft is not sent along, as one
    // message arrives, and the input is empty afterwards.
    await tree.type('chat-input', 'teks yang belum terkirim');
    await tree.press('chat-stickers');
    const sheet = screen.getByTestId('sticker-sheet');
    expect(within(sheet).getByText('Pilih stiker untuk dikirim')).toBeTruthy();
    await tree.press('sticker-fire');
    await tree.until(() => tree.held().length === 1);
    expect(stored(conversationId)[0]).toMatchObject({
      type: 'text',
      content: '\u{1F525}',
      metadata: { kind: 'sticker', stickerId: 'fire', stickerValue: '\u{1F525}', stickerLabel: 'Mantap' },
    });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });
});

describe('voice notes', () => {
  it('plays one at a time, stops on a second press or when it ends, and stops when the room closes', async () => {
    const { token, conversationId } = await room('suara');
    const note = (mediaUrl: string) => ({ type: 'audio', mediaUrl, metadata: { kind: 'voice_note' } });
    const first = await tree.say(token, conversationId, note('https://cdn.rivanta.id/v/satu.m4a'));
    await tree.say(token, conversationId, note('/uploads/dua.m4a'));
    await tree.openRoom(conversationId);
    // The pattern matches both 'Putar voice note' and 'Jeda voice note', so an index points at the
    // same bubble whether or not it is playing.
    const play = (index: number) =>
      act(async () => {
        fireEvent.press(screen.getAllByLabelText(/voice note/)[index]);
      });

    await play(0);
    await tree.until(() => sounds.length === 1);
    expect(sounds[0].address).toBe(first.media_url);
    expect(screen.getAllByLabelText('Jeda voice note')).toHaveLength(1);
    await play(1);
    await tree.until(() => sounds.length === 2);
    // used as it is, not resolved against the server
    expect(sounds[1].address).toBe('/uploads/dua.m4a');
    // Starting the second note releases the first, so two are not heard together.
    expect(sounds[0].released).toBe(true);
    await play(1);
    expect(sounds[1].released).toBe(true);
    expect(screen.queryByLabelText('Jeda voice note')).toBeNull();

    await play(0);
    await tree.until(() => sounds.length === 3);
    // Plays the natural end of the note. It runs inside act because the bubble has to switch back
    // from pause to play; the entry is the third, although it is the first note again.
    await act(async () => sounds[2].finish());
    expect(sounds[2].released).toBe(true);
    expect(screen.queryByLabelText('Jeda voice note')).toBeNull();

    await play(1);
    await tree.until(() => sounds.length === 4);
    // Leaving the room while a note plays must release the player, or the sound would go on with
    // no button left to stop it.
    await tree.goBack();
    expect(sounds[3].released).toBe(true);
  });
});
