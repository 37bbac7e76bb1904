// The store's map point and address as the owner sets them on the store profile: both
// coordinates or neither, as JSON numbers within range; the address trimmed and never blank.
import { z } from 'zod';

import { required } from './common';
import type { StoreRecord } from './state';

export const storeLocationBody = z
  .object({
    latitude: z.number().min(-90).max(90).optional(),
    longitude: z.number().min(-180).max(180).optional(),
    address: required(300).optional(),
  })
  .refine((b) => (b.latitude === undefined) === (b.longitude === undefined), {
    path: ['longitude'],
  });

/** Writes the parts of the point and address that the body carries onto the store. */
export function applyStoreLocation(record: StoreRecord, body: z.infer<typeof storeLocationBody>): void {
  if (body.latitude !== undefined && body.longitude !== undefined) {
    record.latitude = body.latitude;
    record.longitude = body.longitude;
  }
  if (body.address !== undefined) record.address = body.address;
}
