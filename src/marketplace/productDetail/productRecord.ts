// Pure readers of a product record for its detail page: variants, pictures, attribute lines and
// the seller to chat with.
import { getFullMediaUrl } from '@/core/mediaUrl';
import { textOf } from '@/core/replyText';

import type { Id, Product, ProductVariant } from '../types';
import { getAttributeLabel } from '../vocabulary';

export const present = (value: unknown) => value !== undefined && value !== null;

export function variantsOf(product: Product | null): ProductVariant[] {
  const list = product?.variants;
  return Array.isArray(list) ? list.filter((v): v is ProductVariant => !!v && typeof v === 'object') : [];
}

export function picturesOf(product: Product): string[] {
  const images = Array.isArray(product.images) && product.images.length > 0 ? product.images : null;
  const raw = images ?? (product.image_url ? [product.image_url] : []);
  return raw.map((entry) => getFullMediaUrl(entry)).filter((uri): uri is string => !!uri);
}

/** The attribute lines in the record's order, without empty values. */
export function attributeLines(product: Product): [string, string][] {
  const attrs = product.attributes;
  if (!attrs || typeof attrs !== 'object' || Array.isArray(attrs)) return [];
  return Object.entries(attrs as Record<string, unknown>)
    .filter(([, value]) => textOf(value).trim() !== '')
    .map(([key, value]) => [getAttributeLabel(product.product_type, key), textOf(value)]);
}

/** The seller's user id for a chat: the first of the record's three owner fields that is present. */
export function sellerIdOf(product: Product): Id | null {
  for (const value of [product.seller_user_id, product.store_user_id, product.user_id]) {
    if (present(value) && value !== '') return value as Id;
  }
  return null;
}
