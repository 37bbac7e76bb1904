// "/wallet/zovuzizu/deposit..." routes: the top-up banks and the member's top-up requests.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { HttpError, notFound, ok, parse } from '../shared/http';
import { banksFor, cancelDeposit, confirmDeposit, createDeposit, ownDeposit } from './deposits';

/**
 * Clients may send the id as text or as a number; the handler turns it into text, so 7 and "7"
 * find the same bank.
 */
const bankId = z.union([z.string().trim().min(1).max(60), z.number().int().nonnegative()]);

/**
 * Everything is optional because the amount and the bank can each arrive under two names; the
 * handler insists on one of each.
 */
const createBody = z.object({
  amount: z.number().optional(),
  nominal: z.number().optional(),
  id_banktf: bankId.optional(),
  bank_code: z.string().trim().min(1).max(60).optional(),
  currency: z.string().trim().max(10).optional(),
});

const idParam = z.object({ id: z.string().min(1).max(120) });
const listQuery = z.object({});

const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  b.created_at.localeCompare(a.created_at);

export function depositRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    // Taken once at registration, so this object must be changed in place: a replacement put in
    // the store later would not be seen by these handlers.
    const { deposits } = store.cash;

    app.get('/wallet/zovuzizu/deposit/banks', async (request, reply) => {
      const user = requireUser(store, request);
      // Not a pure read: listing a VA bank gives the member their own digits the first time.
      return ok(reply, banksFor(ctx, user));
    });

    app.post('/wallet/zovuzizu/deposits', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(createBody, request.body);
      const amount = body.amount ?? body.nominal;
      if (amount === undefined) {
        throw new HttpError(400, 'Kolom nominal wajib diisi.', 'VALIDATION_ERROR', { field: 'amount' });
      }
      // Sending both names is fine if they agree: 50000 with 50000 passes, 50000 with 60000 is
      // refused.
      if (body.nominal !== undefined && body.nominal !== amount) {
        throw new HttpError(400, 'Nominal top-up tidak cocok.', 'VALIDATION_ERROR', { field: 'nominal' });
      }
      if (body.id_banktf === undefined && body.bank_code === undefined) {
        throw new HttpError(400, 'Pilih bank tujuan transfer terlebih dahulu.', 'VALIDATION_ERROR', {
          field: 'id_banktf',
        });
      }
      // undefined must stay undefined, as findBank tries the bank code only when no id was given.
      // An unknown id is not rescued by a valid code.
      const id = body.id_banktf === undefined ? undefined : String(body.id_banktf);
      const bank = deposits.findBank(id, body.bank_code);
      if (!bank) throw notFound('Bank tujuan tidak ditemukan.');
      if (body.currency !== undefined && body.currency.toUpperCase() !== bank.currency) {
        throw new HttpError(400, 'Mata uang tidak didukung bank ini.', 'VALIDATION_ERROR', {
          field: 'currency',
        });
      }
      // The amount limits and the disabled bank are checked inside createDeposit.
      return ok(reply, createDeposit(ctx, user, amount, bank), 201);
    });

    app.get('/wallet/zovuzizu/deposits', async (request, reply) => {
      const user = requireUser(store, request);
      parse(listQuery, request.query);
      // settle writes an expiry into the stored record, so reading the list also updates overdue
      // requests.
      const mine = deposits.requests
        .filter((r) => r.user_id === user.id)
        .map((r) => deposits.settle(r))
        .sort(newestFirst);
      return ok(reply, mine);
    });

    app.get('/wallet/zovuzizu/deposits/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(idParam, request.params);
      return ok(reply, ownDeposit(ctx, user.id, id));
    });

    app.post('/wallet/zovuzizu/deposits/:id/cancel', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(idParam, request.params);
      // Refused with a conflict while a credit is running or its mint is unconfirmed, as the money
      // may still arrive.
      return ok(reply, cancelDeposit(ctx, user.id, id));
    });

    // The stand-in for the bank's confirmation, only where the setting offers it: a member marks
    // their own request paid.
    app.post('/wallet/zovuzizu/deposits/:id/confirm', async (request, reply) => {
      // Checked before sign-in, so with the setting off everyone gets the same 404.
      if (!ctx.settings.depositConfirmRoute) throw notFound('Halaman tidak ditemukan.');
      const user = requireUser(store, request);
      const { id } = parse(idParam, request.params);
      // confirmDeposit searches all members' requests, so ownership has to be settled here first.
      const record = ownDeposit(ctx, user.id, id);
      // If the mint is still unconfirmed this throws CREDIT_PENDING; the request turns paid later,
      // and repeating the call joins the same mint.
      return ok(reply, await confirmDeposit(ctx, record.id));
    });
  };
}
