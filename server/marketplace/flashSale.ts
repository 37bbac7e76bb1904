// The price a flash sale sells at: its own price when above 0, else the product's price less
// the sale's percent (a sale of 0 beside 25 % sells at three quarters, never at Rp0).

import type { FlashSaleRecord } from './state';

export function flashPrice(sale: FlashSaleRecord, productPrice: number): number {
  if (sale.flash_price > 0) return sale.flash_price;
  const percent = sale.discount_percent ?? 0;
  if (percent <= 0 || percent >= 100) return productPrice;
  return Math.round(productPrice * (1 - percent / 100));
}
