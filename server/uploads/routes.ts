/*
 * Takes in one picture, sound or video per request, keeps it in a temporary folder under a name
 * made here, and serves it again by that name. One handler, set up from an entry of KINDS, does
 * the work for all three upload routes. It streams the body to a ".part" file, checks size and
 * content there, and only then renames the file and records it in store.uploads. Downloads look in
 * that map and never search the folder. The folder is made on the first upload and removed when
 * the server closes.
 */
import {
  closeSync,
  createReadStream,
  createWriteStream,
  mkdtempSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import { newToken, requireUser } from '../shared/auth';
import { badRequest, HttpError, notFound, ok } from '../shared/http';
import { SIGNATURE_BYTES, storedType } from './signature';

const MB = 1024 * 1024;

interface UploadKind {
  label: string;
  maxBytes: number;
  /** Accepted types and the extension a stored file gets. */
  types: Record<string, string>;
  /** Whether the first bytes must show one of the accepted types. */
  checkBytes: boolean;
}

/**
 * Keys must be lower case, because the claimed type is lowered before the lookup. Audio has
 * checkBytes off because typesOfBytes knows only pictures and videos; turning it on would refuse
 * every audio file.
 */
const KINDS: Record<'image' | 'audio' | 'video', UploadKind> = {
  image: {
    label: 'gambar',
    maxBytes: 10 * MB,
    types: {
      'image/jpeg': 'jpg',
      'image/jpg': 'jpg',
      'image/png': 'png',
      'image/webp': 'webp',
      'image/gif': 'gif',
    },
    checkBytes: true,
  },
  audio: {
    label: 'audio',
    maxBytes: 20 * MB,
    types: {
      'audio/m4a': 'm4a',
      'audio/x-m4a': 'm4a',
      'audio/mp4': 'm4a',
      'audio/mpeg': 'mp3',
      'audio/aac': 'aac',
      'audio/wav': 'wav',
      'audio/x-wav': 'wav',
      'audio/ogg': 'ogg',
    },
    checkBytes: false,
  },
  video: {
    label: 'video',
    maxBytes: 100 * MB,
    types: { 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/x-msvideo': 'avi', 'video/webm': 'webm' },
    checkBytes: true,
  },
};

/**
 * A file shorter than SIGNATURE_BYTES leaves zeros at the end of the buffer. The finally closes
 * the descriptor even when reading throws.
 */
function firstBytes(path: string): Uint8Array {
  const bytes = new Uint8Array(SIGNATURE_BYTES);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, bytes, 0, SIGNATURE_BYTES, 0);
  } finally {
    closeSync(fd);
  }
  return bytes;
}

/** Where uploaded files are served from, as the server path the app stores. */
export const UPLOAD_FILES_PATH = '/api/uploads/files';

/**
 * The pattern has no slash and a single dot, so a name cannot point to another folder.
 */
const fileParams = z.object({ name: z.string().regex(/^[A-Za-z0-9_-]{8,64}\.[a-z0-9]{2,5}$/) });

export function uploadsRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const uploads = store.uploads;
    let folder: string | null = null;
    // Creates the folder at the first call and returns the same one afterwards, so a server
    // without uploads leaves nothing behind.
    const uploadFolder = () => (folder ??= mkdtempSync(join(tmpdir(), 'rivanta-uploads-')));

    await app.register(multipart, { limits: { files: 1, fields: 10, fieldSize: 1024, parts: 12 } });
    app.addHook('onClose', async () => {
      if (folder) rmSync(folder, { recursive: true, force: true });
    });

    const receive = (kind: UploadKind) => async (request: FastifyRequest, reply: FastifyReply) => {
      const me = requireUser(store, request);
      if (!request.isMultipart())
        throw badRequest('Berkas harus dikirim sebagai formulir multipart.', 'NOT_MULTIPART');
      const part = await request.file({ limits: { fileSize: kind.maxBytes } });
      if (!part) throw badRequest('Pilih berkas untuk diunggah.', 'FILE_REQUIRED');
      if (part.fieldname !== 'file') {
        // Drains the unwanted file; unread, it would hold up the rest of the request.
        part.file.resume();
        throw badRequest('Kolom file wajib diisi.', 'FILE_REQUIRED');
      }
      const claimedType = part.mimetype.toLowerCase();
      if (!kind.types[claimedType]) {
        part.file.resume();
        throw badRequest(`Jenis berkas ${kind.label} tidak didukung.`, 'UNSUPPORTED_TYPE');
      }
      // The stored name never comes from the client; its extension follows the bytes.
      const token = newToken().slice(0, 24);
      // Written in the folder of the final file, so the later rename stays on one file system. No
      // record exists yet, so a half-received file cannot be downloaded.
      const received = join(uploadFolder(), `${token}.part`);
      await pipeline(part.file, createWriteStream(received));
      // The stream is cut at the limit instead of failing, and the flag is settled only once the
      // file has been read through, so this check must follow the pipeline.
      if (part.file.truncated) {
        unlinkSync(received);
        throw new HttpError(413, `Ukuran ${kind.label} melebihi ${kind.maxBytes / MB} MB.`, 'FILE_TOO_LARGE');
      }
      const size = statSync(received).size;
      if (size === 0) {
        unlinkSync(received);
        throw badRequest('Berkas kosong.', 'EMPTY_FILE');
      }
      // PNG bytes sent as image/jpeg are stored as image/png with the extension png. Bytes that
      // fit no accepted type give null and end in the 415 below.
      const mimeType = kind.checkBytes
        ? storedType(firstBytes(received), claimedType, kind.types)
        : claimedType;
      if (!mimeType) {
        unlinkSync(received);
        throw new HttpError(
          415,
          `Berkas bukan ${kind.label} yang didukung. Pilih berkas ${kind.label} yang lain.`,
          'UNSUPPORTED_MEDIA',
        );
      }
      const name = `${token}.${kind.types[mimeType]}`;
      const path = join(uploadFolder(), name);
      // Renaming comes before recording, so each recorded path already holds the complete file.
      renameSync(received, path);
      const created_at = new Date().toISOString();
      uploads.set(name, { name, path, mimeType, size, ownerId: me.id, created_at });
      const url = `${UPLOAD_FILES_PATH}/${name}`;
      return ok(
        reply,
        {
          url,
          file_url: url,
          path: url,
          filename: name,
          original_name: part.filename.slice(0, 200),
          mime_type: mimeType,
          size,
          created_at,
        },
        201,
      );
    };

    app.post('/uploads/image', receive(KINDS.image));
    app.post('/uploads/audio', receive(KINDS.audio));
    app.post('/uploads/video', receive(KINDS.video));

    app.get('/uploads/files/:name', async (request, reply) => {
      const params = fileParams.safeParse(request.params);
      // A malformed name and an unknown one both end in the same 404.
      const record = params.success ? uploads.get(params.data.name) : undefined;
      if (!record) throw notFound('Berkas tidak ditemukan.');
      return reply
        .type(record.mimeType)
        .header('content-length', record.size)
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(createReadStream(record.path));
    });
  };
}
