import type { FastifyReply } from 'fastify';
import { z, type ZodType } from 'zod';

/** A failure answered as { message, code? } with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code?: string) => new HttpError(400, message, code);
export const unauthorized = (message = 'Sesi tidak valid. Silakan masuk kembali.') =>
  new HttpError(401, message, 'UNAUTHORIZED');
export const forbidden = (message = 'Anda tidak memiliki akses.', code = 'FORBIDDEN') =>
  new HttpError(403, message, code);
export const notFound = (message = 'Data tidak ditemukan.') => new HttpError(404, message, 'NOT_FOUND');
export const conflict = (message: string, code?: string) => new HttpError(409, message, code);

export function ok<T>(reply: FastifyReply, data: T, status = 200) {
  return reply.status(status).send({ data });
}

/** Indonesian names of fields, for the messages that forms show as they come. */
const FIELD_LABELS: Record<string, string> = {
  // delivery addresses
  recipient_name: 'nama penerima',
  phone: 'nomor telepon',
  address_line: 'alamat',
  city: 'kota',
  province: 'provinsi',
  postal_code: 'kode pos',
  latitude: 'titik lintang',
  longitude: 'titik bujur',
  is_default: 'alamat utama',
  // stores, products and the seller's forms
  name: 'nama',
  store_name: 'nama toko',
  store_type: 'jenis toko',
  seller_type: 'jenis penjual',
  identity_number: 'nomor KTP',
  address: 'alamat',
  description: 'deskripsi',
  category_id: 'kategori',
  product_type: 'jenis produk',
  price: 'harga',
  stock: 'stok',
  unit: 'satuan',
  image_url: 'foto',
  images: 'foto',
  variants: 'varian',
  label: 'nama varian',
  service_radius_km: 'jangkauan layanan',
  courier_code: 'kurir',
  tracking_number: 'nomor resi',
  // payouts
  amount: 'jumlah',
  bank_name: 'nama bank',
  bank_account: 'nomor rekening',
};

/** Stands for a message zod writes itself, so that a schema's own message can be told from it. */
const GENERATED = '\u0000generated';

/** The label of an issue's field: the whole path's, else the last named key's ("images.3" is a photo). */
function labelOf(path: readonly PropertyKey[]): string {
  const field = path.join('.') || 'body';
  const named = [...path].reverse().find((key): key is string => typeof key === 'string');
  return FIELD_LABELS[field] ?? (named && FIELD_LABELS[named]) ?? field;
}

/** Parses input with a schema; a failure becomes a 400 naming the first bad field. */
export function parse<S extends ZodType>(schema: S, input: unknown): z.infer<S> {
  const result = schema.safeParse(input ?? {}, { error: () => GENERATED });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue?.path.join('.') || 'body';
  // A limit that says the limit ("Maksimal 10 foto") is the schema's own sentence, shown as it is
  // (a one-word message is a note for the code, not for the member).
  const own = issue && issue.message !== GENERATED ? issue.message : '';
  if (/\s/.test(own)) throw new HttpError(400, own, 'VALIDATION_ERROR', { field });
  const label = labelOf(issue?.path ?? []);
  // The value at the issue's path tells a missing field from a wrong one.
  const given = (issue?.path ?? []).reduce<unknown>(
    (value, key) =>
      value && typeof value === 'object' ? (value as Record<PropertyKey, unknown>)[key] : undefined,
    input,
  );
  // a blank text refused for being too short is as missing as an absent one
  const missing =
    (issue?.code === 'invalid_type' && given === undefined) ||
    (issue?.code === 'too_small' && typeof given === 'string' && given.trim() === '');
  const message = missing ? `Kolom ${label} wajib diisi.` : `Kolom ${label} tidak valid.`;
  throw new HttpError(400, message, 'VALIDATION_ERROR', { field });
}

const DIGITS = /^\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A number as JSON sends it, or the same number written in plain digits (every query value is
 * text): never `true`, a list, "0x2" or "6e4". Whole numbers take digits only; `decimal` also
 * takes a sign and a fraction.
 */
export function numeric<T extends z.ZodType<number, number>>(schema: T, { decimal = false } = {}) {
  const written = z
    .string()
    .regex(decimal ? DECIMAL : DIGITS)
    .transform(Number);
  return z.union([z.number(), written]).pipe(schema);
}

/**
 * A phone or account number as a member types it ("+62 812-3456-7890", "0812 3456 7890"), kept
 * as digits: separators dropped, the country code "+62" written as the leading "0" ("0812…").
 * `min`/`max` count the digits that remain; a phone may keep another country's "+", an account
 * number (`plus: false`) may not.
 */
export function phoneDigits({ min = 6, max = 20, plus = true } = {}) {
  return z
    .string()
    .trim()
    .transform((value) => value.replace(/[\s\-.()]/g, '').replace(/^\+62/, '0'))
    .pipe(z.string().regex(new RegExp(`^${plus ? '\\+?' : ''}\\d{${min},${max}}$`)));
}
