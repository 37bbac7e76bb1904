/*
 * Tests uploads and media addresses against a development server, using real files in a temporary
 * folder. A form facility based on Node's own FormData takes the place of the phone's, so a file
 * travels from disk through the upload call to the backend and, for the video, back again by
 * download. The file signs in once and all tests share that session, so a test that changes the
 * tokens has to restore them.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import type { UploadFormFacility } from '@/platform/uploadFile';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

type UploadModule = typeof import('../uploadApi');
type MediaModule = typeof import('../mediaUrl');

let server: DevServer;
let uploads: UploadModule;
let media: MediaModule;
let dir: string;

// Reads the picked file from disk the way the phone's form would.
const diskForm: UploadFormFacility = {
  async createForm(field, file) {
    // Node reads paths, while the upload call hands over a file address, so the scheme is cut off.
    const path = file.uri.replace(/^file:\/\//, '');
    const form = new FormData();
    form.append(field, new Blob([readFileSync(path)], { type: file.type }), file.name);
    return form;
  },
};

beforeAll(async () => {
  server = await startBackendForApp();
  uploads = require('../uploadApi');
  media = require('../mediaUrl');
  // Set before any upload runs, since uploads build their form through this facility.
  require('@/platform/uploadFile').setUploadForm(diskForm);
  freshDeviceStores();
  await signInAs(server);
  // The random suffix keeps parallel runs from sharing a folder.
  dir = mkdtempSync(join(tmpdir(), 'rivanta-upload-test-'));
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

/**
 * Returns a file address, the form in which a picked file reaches the upload call.
 */
function fixture(name: string, bytes: Buffer): string {
  writeFileSync(join(dir, name), bytes);
  return `file://${join(dir, name)}`;
}

describe('uploadApi', () => {
  it('sends a video as one multipart field, reports whole percents, and the file is served back', async () => {
    // a QuickTime file's opening box, then filler: the backend keeps only real video bytes
    const bytes = Buffer.alloc(512 * 1024, 7);
    // Overwrites the first 12 bytes in place, so the length stays 524,288 and can be compared with
    // the reported size.
    Buffer.from([0, 0, 0, 0x14, ...Buffer.from('ftypqt  ')]).copy(bytes);
    const seen: number[] = [];
    const result = await uploads.uploadApi.uploadVideo(fixture('klip.MOV', bytes), (p) => seen.push(p));

    expect(result).toMatchObject({
      original_name: 'klip.MOV',
      mime_type: 'video/quicktime',
      size: bytes.length,
    });
    // Needed because every() is true for an empty list, so without any progress report the next
    // check would pass.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    expect(seen[seen.length - 1]).toBe(100);

    // Asking for an array buffer keeps the bytes as sent; decoding them as text would break the
    // comparison.
    const served = await axios.get(media.getFullMediaUrl(result.url)!, { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toBe('video/quicktime');
    expect(Buffer.from(served.data).equals(bytes)).toBe(true);
  });

  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  it.each([
    ['uploadImage', 'IMG_0042', 'IMG_0042.jpg', 'image/jpeg', JPEG],
    ['uploadImage', 'Struk.PNG', 'Struk.PNG', 'image/png', PNG],
    ['uploadAudio', 'catatan.flac', 'catatan.flac', 'audio/m4a', Buffer.from('isi berkas')],
  ] as const)('%s of "%s" sends the name "%s" as %s', async (operation, file, name, type, bytes) => {
    // A name without an extension gains .jpg, an upper-case extension is recognised and the name
    // kept, and the flac file goes out under the type audio/m4a.
    const result = await uploads.uploadApi[operation](fixture(file, bytes));
    expect(result).toMatchObject({ original_name: name, mime_type: type });
  });

  // Nothing follows the last slash, so the name falls back to the default of the upload kind.
  it('names a file whose address ends in "/"', () => {
    expect(uploads.describeUpload('file:///cache/', uploads.UPLOAD_KINDS.image)).toEqual({
      name: 'photo.jpg',
      type: 'image/jpeg',
    });
    expect(uploads.describeUpload('file:///cache/', uploads.UPLOAD_KINDS.video).name).toBe('video.mp4');
  });

  it('passes the server refusal of a guest through as an ApiError', async () => {
    const tokens = require('../tokenStorage');
    const saved = await tokens.getAccessToken();
    await tokens.setTokens({ accessToken: null, refreshToken: null });
    await expect(uploads.uploadApi.uploadImage(fixture('a.jpg', Buffer.from('x')))).rejects.toMatchObject({
      status: 401,
    });
    // Puts the access token back for whatever runs next, as sign-in happens only once.
    await tokens.setTokens({ accessToken: saved });
  });
});

describe('getFullMediaUrl', () => {
  // Localhost addresses keep path and query but move to the server's origin, while a foreign host
  // stays as it is after trimming. Other schemes pass untouched, even a blob address that mentions
  // localhost. In an object an empty uri is passed over in favour of image_url, and a url that is
  // not text gives null.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['/uploads/a.jpg', 'ORIGIN/uploads/a.jpg'],
    ['uploads/a.jpg', 'ORIGIN/uploads/a.jpg'],
    ['http://localhost:3000/uploads/a.jpg?w=200', 'ORIGIN/uploads/a.jpg?w=200'],
    ['https://127.0.0.1/x/y.png', 'ORIGIN/x/y.png'],
    ['  https://cdn.example.com/p.png  ', 'https://cdn.example.com/p.png'],
    ['file:///data/foto.jpg', 'file:///data/foto.jpg'],
    ['content://media/1', 'content://media/1'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/abc', 'blob:http://localhost/abc'],
    [{ url: '/uploads/b.jpg' }, 'ORIGIN/uploads/b.jpg'],
    [{ uri: '', image_url: 'c.jpg' }, 'ORIGIN/c.jpg'],
    [{ url: 42 }, null],
    [{ name: 'x' }, null],
  ])('%j gives %j', (value, expected) => {
    // The table is built before beforeAll starts the server, so it holds the word ORIGIN and the
    // real address is filled in here.
    const origin = server.url;
    expect(media.getFullMediaUrl(value)).toBe(expected === null ? null : expected.replace('ORIGIN', origin));
  });
});
