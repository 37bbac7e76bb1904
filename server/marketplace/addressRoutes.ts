// The buyer's delivery addresses and the shipping options from a store to one of them.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, notFound, numeric, ok, parse } from '../shared/http';
import { lat, lng, ownEntry, paramsWithId, phone, required, text } from './common';
import { chargeableKg, courierRates } from './shippingRates';
import { storeOpenAt } from './storeHours';
import { notServed, outsideServiceArea } from './serviceArea';
import type { AddressRecord } from './state';

const ADDRESS_MISSING = 'Alamat tidak ditemukan.';

/**
 * Creation uses this as it stands, and an update uses its partial form, where the required fields
 * may be left out too. Null is accepted where a value can be cleared, which is different from
 * leaving the field out.
 */
const addressBody = z.object({
  label: text(40).optional(),
  recipient_name: required(100),
  phone,
  address_line: required(500),
  city: text(100).optional().nullable(),
  province: text(100).optional().nullable(),
  postal_code: text(10).optional().nullable(),
  is_default: z.boolean().optional(),
  latitude: lat.nullable().optional(),
  longitude: lng.nullable().optional(),
});

/**
 * Each value is accepted in camel case and in snake case, and the weight also under a short name.
 * Everything is optional here, because the route checks the two ids itself to give its own
 * messages.
 */
const shippingQuery = z.object({
  storeId: text(120).optional(),
  store_id: text(120).optional(),
  addressId: text(120).optional(),
  address_id: text(120).optional(),
  itemValue: numeric(z.number().min(0), { decimal: true }).optional(),
  item_value: numeric(z.number().min(0), { decimal: true }).optional(),
  weightKg: numeric(z.number().min(0).max(1000), { decimal: true }).optional(),
  weight_kg: numeric(z.number().min(0).max(1000), { decimal: true }).optional(),
  weight: numeric(z.number().min(0).max(1000), { decimal: true }).optional(),
});

export function addressRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;

    // Marks one address and unmarks all others of the user in the same pass, so there are never
    // two defaults. The address must already be in the map: with an id that isn't among the
    // user's, every mark would be lost.
    const setDefault = (userId: string, addressId: string) => {
      for (const a of m.addressesOf(userId)) a.is_default = a.id === addressId;
    };

    app.get('/marketplace/addresses', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, m.addressesOf(user.id));
    });

    app.post('/marketplace/addresses', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(addressBody, request.body);
      // A point needs both coordinates or neither. The loose comparison treats null and a missing
      // field alike.
      if ((body.latitude == null) !== (body.longitude == null)) {
        throw badRequest('Titik lokasi tidak lengkap.', 'VALIDATION_ERROR');
      }
      if (m.addressesOf(user.id).length >= 20) throw badRequest('Maksimal 20 alamat tersimpan.');
      const record: AddressRecord = {
        id: store.nextId('adr'),
        user_id: user.id,
        // an empty label stays empty; the list shows such an address as "Alamat"
        label: body.label ?? '',
        recipient_name: body.recipient_name,
        phone: body.phone,
        address_line: body.address_line,
        city: body.city ?? '',
        province: body.province ?? '',
        postal_code: body.postal_code ?? '',
        is_default: false,
        latitude: body.latitude ?? null,
        longitude: body.longitude ?? null,
        village_code: null,
        created_at: new Date().toISOString(),
      };
      // Has to be asked before the record is stored; afterwards the count would be at least 1 and
      // the first address would never be recognised.
      const first = m.addressesOf(user.id).length === 0;
      m.addresses.set(record.id, record);
      // The record is created without the mark and gets it here, so the previous default loses it
      // at the same time. A first address becomes the default even if the request says false.
      if (body.is_default || first) setDefault(user.id, record.id);
      return ok(reply, record, 201);
    });

    app.patch('/marketplace/addresses/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: addressId } = parse(paramsWithId, request.params);
      const record = ownEntry(m.addresses, user, addressId, ADDRESS_MISSING);
      const body = parse(addressBody.partial(), request.body);
      // The pair is checked as it would be after the update. Sending only a latitude is fine when
      // a longitude is already stored, while clearing only one of two stored coordinates with null
      // is refused.
      const nextLat = body.latitude !== undefined ? body.latitude : record.latitude;
      const nextLng = body.longitude !== undefined ? body.longitude : record.longitude;
      if ((nextLat == null) !== (nextLng == null))
        throw badRequest('Titik lokasi tidak lengkap.', 'VALIDATION_ERROR');
      // The mark is taken out of the fields because the loop below would set it on this record
      // alone, without unmarking the others.
      const { is_default: makeDefault, ...fields } = body;
      // The buyer always has one default address: another one takes the mark, never nothing.
      if (makeDefault === false && record.is_default) {
        throw badRequest(
          'Pilih alamat lain sebagai alamat utama terlebih dahulu.',
          'DEFAULT_ADDRESS_REQUIRED',
        );
      }
      // Runs after all checks, so a refused update changes nothing. A field left out keeps its
      // value. Null clears it: coordinates become null and texts become empty, the same forms that
      // creation uses.
      for (const [key, value] of Object.entries(fields)) {
        if (value !== undefined)
          (record as unknown as Record<string, unknown>)[key] =
            value ?? (key === 'latitude' || key === 'longitude' ? null : '');
      }
      if (makeDefault) setDefault(user.id, record.id);
      return ok(reply, record);
    });

    app.delete('/marketplace/addresses/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id: addressId } = parse(paramsWithId, request.params);
      const record = ownEntry(m.addresses, user, addressId, ADDRESS_MISSING);
      m.addresses.delete(record.id);
      // Read after the deletion, so the deleted address can't be picked as the new default.
      const rest = m.addressesOf(user.id);
      // The first remaining address takes over the mark. If none is left, the next one created
      // gets it as a first address.
      if (record.is_default && rest.length) setDefault(user.id, rest[0].id);
      return ok(reply, { id: record.id, deleted: true });
    });

    app.get('/marketplace/shipping-options', async (request, reply) => {
      const user = requireUser(store, request);
      const q = parse(shippingQuery, request.query);
      // An empty text counts as missing here, so the other spelling is tried before the request is
      // refused.
      const storeId = q.storeId || q.store_id;
      const addressId = q.addressId || q.address_id;
      if (!storeId) throw badRequest('Kolom store_id wajib diisi.', 'VALIDATION_ERROR');
      if (!addressId) throw badRequest('Pilih alamat pengiriman terlebih dahulu.', 'VALIDATION_ERROR');
      const seller = m.stores.get(storeId);
      if (!seller) throw notFound('Toko tidak ditemukan.');
      const address = ownEntry(m.addresses, user, addressId, ADDRESS_MISSING);
      // Comes before the rates, so an address the store doesn't serve gets an error and not a list
      // of options.
      if (outsideServiceArea(seller, address)) throw notServed(seller);
      // The first weight given wins, in this order, and 1 kg is assumed without one. A weight of 0
      // counts as given and is passed on.
      const weight = chargeableKg(q.weightKg ?? q.weight_kg ?? q.weight ?? 1);
      const storeOpen = storeOpenAt(seller.operating_hours, m.clock.now());
      // Whether the store is open now goes into the rates and is also attached to every option.
      // The item value is only sent back with the answer and has no effect on the rates.
      const couriers = courierRates(seller, address, weight, storeOpen).map((c) => ({ ...c, storeOpen }));
      return ok(reply, { couriers, weight_kg: weight, item_value: q.itemValue ?? q.item_value ?? 0 });
    });
  };
}
