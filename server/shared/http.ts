import type { FastifyReply } from 'fastify';
import { type z, type ZodType } from 'zod';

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
export const forbidden = (message = 'Anda tidak memiliki akses.') => new HttpError(403, message, 'FORBIDDEN');
export const notFound = (message = 'Data tidak ditemukan.') => new HttpError(404, message, 'NOT_FOUND');
export const conflict = (message: string, code?: string) => new HttpError(409, message, code);

export function ok<T>(reply: FastifyReply, data: T, status = 200) {
  return reply.status(status).send({ data });
}

const FIELD_LABELS: Record<string, string> = {};

/** Parses input with a schema; a failure becomes a 400 naming the first bad field. */
export function parse<S extends ZodType>(schema: S, input: unknown): z.infer<S> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue?.path.join('.') || 'body';
  const label = FIELD_LABELS[field] ?? field;
  const message =
    issue?.code === 'invalid_type' && issue.input === undefined
      ? `Kolom ${label} wajib diisi.`
      : `Kolom ${label} tidak valid.`;
  throw new HttpError(400, message, 'VALIDATION_ERROR', { field });
}
