// The marketplace: catalogue, stores, the seller's products, cart and wishlist, addresses and
// shipping, and the seller's own pages; seeds the demo catalogue.

import type { ServerArea } from '../shared/area';
import { addressRoutes } from './addressRoutes';
import { cartRoutes } from './cartRoutes';
import { catalogueRoutes } from './catalogueRoutes';
import { productRoutes } from './productRoutes';
import { seedMarketplace } from './seed';
import { sellerRoutes } from './sellerRoutes';
import { storeRoutes } from './storeRoutes';

export const marketplaceArea: ServerArea = {
  name: 'marketplace',
  routes: [catalogueRoutes, storeRoutes, productRoutes, cartRoutes, addressRoutes, sellerRoutes],
  seed: seedMarketplace,
};
