// The price a flash sale sells at: its own price when above 0, else the product's price less
// the sale's percent (a sale of 0 beside 25 % sells at three quarters, never at Rp0). A sale runs
// inside its window while units are left of its stock limit; past that the normal price holds.

import type { FlashSaleRecord, MarketplaceState, ProductRecord } from './state';

export function flashPrice(sale: FlashSaleRecord, productPrice: number): number {
  if (sale.flash_price > 0) return sale.flash_price;
  const percent = sale.discount_percent ?? 0;
  if (percent <= 0 || percent >= 100) return productPrice;
  return Math.round(productPrice * (1 - percent / 100));
}

/** Whether the sale sells at its price now: switched on, inside its window, units left. */
export function saleRuns(sale: FlashSaleRecord, now = Date.now()): boolean {
  return (
    sale.is_active !== false &&
    Date.parse(sale.starts_at) <= now &&
    Date.parse(sale.ends_at) > now &&
    sale.sold < sale.quota
  );
}

/** Units of a product priced together: those at the sale's price first, the rest at the normal one. */
export interface UnitsPricing {
  sale: FlashSaleRecord | undefined;
  saleUnits: number;
  salePrice: number;
  total: number;
}

/**
 * Prices `quantity` units of a product by the sale running for it. `counted` holds the sale
 * units already given to earlier lines of the same cart or checkout, so two lines of one
 * product share the sale's units left; it is updated.
 */
export function priceUnits(
  m: MarketplaceState,
  product: ProductRecord,
  quantity: number,
  counted: Map<string, number> = new Map(),
  now = Date.now(),
): UnitsPricing {
  const sale = m.flashSales.find((f) => f.product_id === product.id && saleRuns(f, now));
  if (!sale)
    return { sale: undefined, saleUnits: 0, salePrice: product.price, total: product.price * quantity };
  const left = Math.max(0, sale.quota - sale.sold - (counted.get(sale.id) ?? 0));
  const saleUnits = Math.min(quantity, left);
  counted.set(sale.id, (counted.get(sale.id) ?? 0) + saleUnits);
  const salePrice = flashPrice(sale, product.price);
  return {
    sale,
    saleUnits,
    salePrice,
    total: salePrice * saleUnits + product.price * (quantity - saleUnits),
  };
}
