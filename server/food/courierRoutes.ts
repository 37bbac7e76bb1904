// The courier service: the courier registration and its review, the online switch, position
// reports and withdrawals of the courier's earnings. An approved registration is what makes an
// account a courier; approval is the administrators' (here: set in-process).

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { required, text, withdrawBody } from '../marketplace/common';
import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, conflict, forbidden, ok, parse, phoneDigits } from '../shared/http';
import type { UserRecord } from '../users/state';
import { activeJobOf } from './dispatch';
import type { CourierRecord } from './state';

/**
 * Keeps one courier record per user in store.food.couriers and serves the member's own routes on
 * it. Registration writes the record as pending; the online switch, position reports and both
 * withdrawal routes then go through requireCourier, which lets only an approved record pass, while
 * the profile can be read in any status. The switch and the position reports write is_online and
 * last_position, which dispatch reads when it picks a courier. A withdrawal books its debit first
 * and records the payout after that.
 */
const optionalText = (max: number) => text(max).optional().default('');
const photo = required(500);

/**
 * The parsed result is spread into the courier record, so a key added here is stored there too.
 * The plate is kept in capitals: "b 1234 xy" becomes "B 1234 XY".
 */
const registerBody = z.object({
  vehicle_type: z.enum(['motorcycle', 'car']),
  vehicle_brand: optionalText(60),
  vehicle_plate: required(15).transform((plate) => plate.toUpperCase()),
  identity_number: z
    .string()
    .trim()
    .regex(/^\d{16}$/),
  license_number: required(20),
  phone: phoneDigits(),
  address: optionalText(300),
  identity_photo_url: photo,
  license_photo_url: photo,
  selfie_with_id_url: photo,
  vehicle_photo_url: photo,
});

const toggleBody = z.object({ is_online: z.boolean() });

// Positions come as JSON numbers only; a text is refused, not read as a number.
const locationBody = z.object({
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  heading: z.number().min(0).max(360).optional(),
});

/** The registration as the member sees it: the online flag and positions are not part of it. */
function profileView(record: CourierRecord) {
  // Takes three fields out and returns all the rest, so a field added to CourierRecord reaches the
  // member unless it is named here as well.
  const { is_online: _online, last_position: _position, user_id: _user, ...profile } = record;
  return profile;
}

export function courierRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const food = store.food;

    /** The signed-in member's approved registration; anyone else is refused. */
    const requireCourier = (user: UserRecord): CourierRecord => {
      const record = food.couriers.get(user.id);
      if (record?.status === 'approved') return record;
      // Only a pending record gets this message; a missing record, a rejected one and any other
      // status fall through to the general refusal below.
      if (record?.status === 'pending') throw forbidden('Pendaftaran kurir Anda masih ditinjau admin.');
      throw forbidden('Anda belum terdaftar sebagai kurir yang disetujui.');
    };

    app.post('/courier/register', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(registerBody, request.body);
      const existing = food.couriers.get(user.id);
      if (existing?.status === 'pending') {
        throw conflict('Pendaftaran kurir Anda sedang ditinjau.', 'COURIER_PENDING');
      }
      if (existing?.status === 'approved') {
        throw conflict('Anda sudah terdaftar sebagai kurir.', 'ALREADY_COURIER');
      }
      // Pending and approved records have been turned away above, so this stops every remaining
      // status but rejected. Only a rejected applicant, or someone without a record, gets further.
      if (existing && existing.status !== 'rejected') {
        throw forbidden('Akun kurir Anda dinonaktifkan. Hubungi Admin Rivanta.');
      }
      // Earnings are paid to the courier's wallet, so while payments run on chain one is needed.
      if (ctx.settings.onchainEnabled && !ctx.chain?.state.wallets.has(user.id)) {
        throw conflict('Aktifkan Dompet Rivanta dulu di menu Dompet.', 'WALLET_NOT_REGISTERED');
      }
      const now = food.clock.iso();
      // The spread follows the status, yet a request cannot set its own status: zod drops keys
      // that registerBody does not name. A new application after a rejection replaces the old
      // record, clearing the rejection reason but keeping the first created_at and the last known
      // position.
      const record: CourierRecord = {
        user_id: user.id,
        status: 'pending',
        rejection_reason: null,
        ...body,
        is_online: false,
        last_position: existing?.last_position ?? null,
        created_at: existing?.created_at ?? now,
        updated_at: now,
      };
      food.couriers.set(user.id, record);
      return ok(reply, profileView(record), 201);
    });

    app.get('/courier/profile', async (request, reply) => {
      const user = requireUser(store, request);
      const record = food.couriers.get(user.id);
      // A member who never registered gets null as a normal answer, not an error.
      return ok(reply, record ? profileView(record) : null);
    });

    app.patch('/courier/toggle-online', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(toggleBody, request.body);
      const record = requireCourier(user);
      // Only going offline is held back by a running job. A live offer does not block it: the next
      // tidyOffers pass voids that offer because the courier is no longer online.
      if (!body.is_online && activeJobOf(store, user.id)) {
        throw conflict('Selesaikan pengantaran yang sedang berjalan sebelum offline.', 'COURIER_BUSY');
      }
      record.is_online = body.is_online;
      record.updated_at = food.clock.iso();
      return ok(reply, { is_online: record.is_online });
    });

    app.post('/courier/location', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(locationBody, request.body);
      const record = requireCourier(user);
      const at = food.clock.iso();
      // Each report replaces the one before, so no track is kept here. A missing heading is stored
      // as null, and updated_at stays as it was.
      record.last_position = {
        latitude: body.latitude,
        longitude: body.longitude,
        heading: body.heading ?? null,
        at,
      };
      return ok(reply, { received_at: at });
    });

    app.get('/courier/withdraw', async (request, reply) => {
      const user = requireUser(store, request);
      requireCourier(user);
      // The filter builds a new array, so sorting newest first does not reorder the stored
      // payouts.
      return ok(reply, {
        balance: food.courierBalance(user.id),
        history: food.courierPayouts
          .filter((p) => p.user_id === user.id)
          .sort((a, b) => b.created_at.localeCompare(a.created_at)),
      });
    });

    app.post('/courier/withdraw', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(withdrawBody, request.body);
      requireCourier(user);
      // The debit comes before the payout is recorded. If no entry comes back, the request ends
      // with INSUFFICIENT_BALANCE and nothing is added to courierPayouts.
      const entry = food.bookCourier(user.id, 'debit', body.amount, `Penarikan ke ${body.bank_name}`);
      if (!entry) throw badRequest('Saldo penghasilan tidak mencukupi.', 'INSUFFICIENT_BALANCE');
      // The payout takes its time from the ledger entry, so the two records carry the same
      // created_at.
      const payout = {
        id: food.nextId('cwd'),
        user_id: user.id,
        amount: body.amount,
        bank_name: body.bank_name,
        bank_account: body.bank_account,
        status: 'pending' as const,
        created_at: entry.created_at,
      };
      food.courierPayouts.push(payout);
      return ok(reply, { ...payout, balance: entry.balance_after }, 201);
    });
  };
}
