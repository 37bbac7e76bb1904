// Pi selling: GET /pi-sell/info, GET /pi-sell/orders, GET /pi-sell/orders/:id,
// POST /pi-sell/orders, POST /pi-sell/orders/:id/cancel; and, only with the
// PI_CHAIN_PAYMENT_ROUTE setting, POST /pi-sell/dev/payments, which stands in for a Pi payment
// arriving on the Pi chain (no Pi chain is reachable here).
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import { requireUser } from '../shared/auth';
import { notFound, ok, parse } from '../shared/http';
import { cancelOrder, createOrder, expireOld, ownOrder, recordPiPayment, verifiedAddresses } from './piSell';

const INSTRUCTIONS = 'Kirim dari wallet Pi milikmu sendiri. Satu permintaan berlaku 60 menit.';

/**
 * Any short text passes. Whether the id exists and belongs to the member is settled later, by
 * ownOrder.
 */
const idParam = z.object({ id: z.string().min(1).max(120) });
/**
 * This is only a sanity bound on the number, shared by requests and payments. The service's own
 * minimum and maximum come from the settings and are checked in createOrder.
 */
const piAmount = z.number().finite().positive().max(1_000_000_000);

/**
 * Whether memo is present matters, not just its text. Leaving it out means the Pi is still to be
 * sent, while sending it, even as an empty string, makes createOrder look for an unclaimed payment
 * from sender_address and put the request in "review" if it finds one.
 */
const createBody = z.object({
  sender_address: z.string().max(100),
  amount_pi: piAmount.nullable().optional(),
  memo: z.string().max(28).optional(),
});

/**
 * Without "to" the payment counts as sent to the service's own wallet. The memo is not trimmed
 * here because recordPiPayment trims it before matching.
 */
const paymentBody = z.object({
  from: z.string().trim().min(1).max(100),
  memo: z.string().max(28),
  amount: piAmount,
  to: z.string().trim().min(1).max(100).optional(),
});

export function piSellRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    // The settings object is kept and its fields are read inside the handlers, so a field changed
    // on it later takes effect from the next request.
    const { store, settings } = ctx;

    app.get('/pi-sell/info', async (request, reply) => {
      const user = requireUser(store, request);
      // This is answered even while selling is closed: the client learns it from "enabled",
      // whereas createOrder refuses with PI_SELL_CLOSED.
      return ok(reply, {
        enabled: settings.piSellEnabled,
        rate_idr: settings.piSellRateIdr,
        fee_percent: settings.piSellFeePercent,
        min_pi: settings.piSellMinPi,
        max_pi: settings.piSellMaxPi,
        instructions: INSTRUCTIONS,
        my_verified_addresses: verifiedAddresses(ctx, user.id),
      });
    });

    app.get('/pi-sell/orders', async (request, reply) => {
      const user = requireUser(store, request);
      // No timer here ends old requests; they expire when someone looks. Without this call the
      // list could still show a request as "waiting" after its expires_at.
      expireOld(ctx);
      // Newest first; requests made in the same millisecond keep their order of making, reversed.
      const mine = store.cash.piSell.orders
        .filter((o) => o.user_id === user.id)
        .reverse()
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      // filter built a new array, so the reverse and sort above leave the stored orders in their
      // order of making.
      return ok(reply, mine);
    });

    app.get('/pi-sell/orders/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(idParam, request.params);
      // Another member's id gets the same "not found" as an unknown one, so the reply does not
      // reveal that the request exists.
      return ok(reply, ownOrder(ctx, user.id, id));
    });

    app.post('/pi-sell/orders', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(createBody, request.body);
      // createOrder runs without awaiting, so two simultaneous posts by one member cannot both
      // pass its check for a request still in progress; the second gets PI_SELL_ACTIVE.
      return ok(reply, createOrder(ctx, user.id, body), 201);
    });

    app.post('/pi-sell/orders/:id/cancel', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(idParam, request.params);
      // cancelOrder expires old requests first, so cancelling one whose time has just run out
      // gives a conflict and it stays "expired".
      return ok(reply, cancelOrder(ctx, user.id, id));
    });

    app.post('/pi-sell/dev/payments', async (request, reply) => {
      // The route is registered either way and the setting is tested first, so while it is off
      // even a caller who is not signed in gets a plain "not found".
      if (!settings.piChainPaymentRoute) throw notFound('Rute tidak ditemukan.');
      requireUser(store, request);
      const body = parse(paymentBody, request.body);
      // A payment that matches no waiting request is still recorded and answered with order null.
      // It stays unclaimed, so a later request that says the Pi was already sent can pick it up.
      return ok(reply, await recordPiPayment(ctx, body), 201);
    });
  };
}
