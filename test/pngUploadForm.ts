// The phone's upload form for screen tests: every picked file goes up as the first bytes of the
// type it is sent as (a PNG for pictures of no known type), which the development backend checks.
import type { UploadFormFacility } from '@/platform/uploadFile.types';

const PNG = [137, 80, 78, 71, 13, 10, 26, 10];
const ftyp = (brand: string) => [0, 0, 0, 0x14, ...[...`ftyp${brand}`].map((c) => c.charCodeAt(0))];

const FIRST_BYTES: Record<string, number[]> = {
  'image/png': PNG,
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0, 0, 16],
  'image/jpg': [0xff, 0xd8, 0xff, 0xe0, 0, 16],
  'image/gif': [...'GIF89a'].map((c) => c.charCodeAt(0)),
  'video/mp4': ftyp('mp42'),
  'video/quicktime': ftyp('qt  '),
  'video/webm': [0x1a, 0x45, 0xdf, 0xa3],
};

export const pngUploadForm: UploadFormFacility = {
  async createForm(field, file) {
    const form = new FormData();
    const bytes = FIRST_BYTES[file.type.toLowerCase()] ?? PNG;
    form.append(field, new Blob([new Uint8Array(bytes)], { type: file.type }), file.name);
    return form;
  },
};
