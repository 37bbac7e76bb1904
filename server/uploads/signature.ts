// What a file's first bytes say it is: uploads are kept only when their bytes are a picture
// or a video of an accepted kind, whatever type the client named.

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  text.split('').every((char, i) => bytes[from + i] === char.charCodeAt(0));

const startsWith = (bytes: Uint8Array, prefix: number[]) => prefix.every((b, i) => bytes[i] === b);

/** ISO media boxes a QuickTime file may open with instead of "ftyp". */
const QUICKTIME_BOXES = ['moov', 'mdat', 'wide', 'free', 'skip', 'pnot'];

/** The types the first bytes of a file fit (empty when none of the accepted kinds). */
export function typesOfBytes(bytes: Uint8Array): string[] {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return ['image/png'];
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return ['image/jpeg', 'image/jpg'];
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return ['image/gif'];
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return ['image/webp'];
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'AVI ')) return ['video/x-msvideo'];
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return ['video/webm'];
  if (ascii(bytes, 4, 'ftyp'))
    return ascii(bytes, 8, 'qt  ') ? ['video/quicktime', 'video/mp4'] : ['video/mp4', 'video/quicktime'];
  if (QUICKTIME_BOXES.some((box) => ascii(bytes, 4, box))) return ['video/quicktime'];
  return [];
}

/** Bytes enough for every signature above. */
export const SIGNATURE_BYTES = 16;

/**
 * The type a file is stored as: the client's own when the bytes fit it, else the first
 * accepted type the bytes fit; null when the bytes are none of the accepted types.
 */
export function storedType(
  bytes: Uint8Array,
  claimed: string,
  accepted: Record<string, string>,
): string | null {
  const fits = typesOfBytes(bytes);
  if (fits.includes(claimed) && accepted[claimed]) return claimed;
  return fits.find((type) => accepted[type]) ?? null;
}
