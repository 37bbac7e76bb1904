import { getUploadForm } from '@/platform/uploadFile';

import { apiClient } from './apiClient';

/** The stored file's record; `url` is a server path or a full URL. */
export interface UploadResult {
  url?: string;
  file_url?: string;
  path?: string;
  [key: string]: unknown;
}

export type UploadProgress = (percent: number) => void;

interface UploadKind {
  path: string;
  /** Name used when the address ends in "/". */
  fallbackName: string;
  types: Record<string, string>;
  defaultType: string;
  /** Images get ".jpg" added to a name without an extension; other kinds send the name as it is. */
  addJpg: boolean;
  timeout: number;
}

const IMAGE: UploadKind = {
  path: '/uploads/image',
  fallbackName: 'photo.jpg',
  types: { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' },
  defaultType: 'image/jpeg',
  addJpg: true,
  timeout: 60000,
};

const AUDIO: UploadKind = {
  path: '/uploads/audio',
  fallbackName: 'voice.m4a',
  types: { m4a: 'audio/m4a', mp3: 'audio/mpeg', aac: 'audio/aac', wav: 'audio/wav', ogg: 'audio/ogg' },
  defaultType: 'audio/m4a',
  addJpg: false,
  timeout: 60000,
};

const VIDEO: UploadKind = {
  path: '/uploads/video',
  // An address without a file name still needs a name in the form.
  fallbackName: 'video.mp4',
  types: { mp4: 'video/mp4', mov: 'video/quicktime', avi: 'video/x-msvideo', webm: 'video/webm' },
  defaultType: 'video/mp4',
  addJpg: false,
  timeout: 300000,
};

/** Name, type and name sent for a picked file's address. */
export function describeUpload(uri: string, kind: UploadKind): { name: string; type: string } {
  const name = uri.slice(uri.lastIndexOf('/') + 1) || kind.fallbackName;
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : kind.addJpg ? 'jpg' : name.toLowerCase();
  const type = Object.prototype.hasOwnProperty.call(kind.types, extension)
    ? kind.types[extension]
    : kind.defaultType;
  return { name: kind.addJpg && dot < 0 ? `${name}.jpg` : name, type };
}

async function upload(uri: string, kind: UploadKind, progress?: UploadProgress): Promise<UploadResult> {
  const file = describeUpload(uri, kind);
  const form = await getUploadForm().createForm('file', { uri, ...file });
  const response = await apiClient.post<{ data: UploadResult }>(kind.path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: kind.timeout,
    onUploadProgress: progress
      ? (event) => {
          if (event.total) progress(Math.round((event.loaded / event.total) * 100));
        }
      : undefined,
  });
  return response.data?.data;
}

export const UPLOAD_KINDS = { image: IMAGE, audio: AUDIO, video: VIDEO } as const;

export const uploadApi = {
  uploadImage: (uri: string) => upload(uri, IMAGE),
  uploadAudio: (uri: string) => upload(uri, AUDIO),
  uploadVideo: (uri: string, progress?: UploadProgress) => upload(uri, VIDEO, progress),
};

/**
 * The stored picture's address from an upload reply; a reply without one (or without a record at
 * all) is a failed upload, so the caller keeps the former picture.
 */
export function uploadedUrl(reply: UploadResult | null | undefined): string {
  const url = reply && typeof reply === 'object' && typeof reply.url === 'string' ? reply.url.trim() : '';
  // the message is what a screen that shows the failure's own words puts in its dialog
  if (!url) throw new Error('Foto gagal diunggah. Coba lagi.');
  return url;
}
