// The whole app for the seller screens' tests: a new member signed in who runs a store of their
// own, and incoming orders of other new members placed in-process as the checkout would.
import { screen, within } from '@testing-library/react-native';

import { makeOrder } from '../../../server/orders/build';
import type { OrderRecord } from '../../../server/orders/state';
import { addMember } from '../../../test/backend';
import { type OrderSeed, setUpOrderScreens } from '../../orders/__tests__/orderScreensTree';

/** A text node's own words, nested texts included. */
function textOf(child: unknown): string {
  if (typeof child === 'string' || typeof child === 'number') return String(child);
  const inner = (child as { props?: { children?: unknown } } | null)?.props?.children;
  return inner === undefined ? '' : [inner].flat().map(textOf).join('');
}

export function setUpSellerScreens() {
  const tree = setUpOrderScreens();
  const store = () => tree.server.context.store;
  let storeId = '';

  const own = {
    /** A new member with a store of their own, signed in on a fresh device. */
    async seller(tag = 'slr') {
      const userId = await tree.member(tag);
      const m = store().marketplace;
      storeId = `str_${userId}`;
      m.stores.set(storeId, {
        ...m.stores.get('str_berkah')!,
        id: storeId,
        user_id: userId,
        name: 'Toko Uji',
      });
      return userId;
    },
    /** An order of a new buyer at the signed-in seller's store. */
    incoming(seed: OrderSeed & { buyerName?: string }): OrderRecord {
      const { extra, buyerName, ...input } = seed;
      const { userId } = addMember(tree.server, 'pbl');
      const buyer = { ...store().users.get(userId)!, ...(buyerName ? { full_name: buyerName } : {}) };
      const product = [...store().marketplace.products.values()].find(
        (p) => p.store_id === 'str_berkah' && p.variants.length === 0 && p.is_active,
      )!;
      const order = makeOrder(store(), {
        buyer,
        seller: store().marketplace.stores.get(storeId)!,
        lines: [{ product, quantity: 1 }],
        paymentMethod: 'zovuzizu',
        shippingFee: 10_000,
        shippingOptionCode: 'jne:REG',
        shipmentDeliveryType: 'courier',
        address: { recipient_name: 'Uji', phone: '0812', full_address: 'Jl. Uji 1, Bandung' },
        serviceFee: 1000,
        ...input,
      });
      Object.assign(order, extra);
      return store().orders.add(order);
    },
    /** The words shown inside the element with `testID` (icons left out). */
    textsIn(testID: string): string[] {
      return (
        within(screen.getByTestId(testID))
          .queryAllByText(/.+/)
          .map((node) => [node.props.children].flat().map(textOf).join(''))
          // icon glyphs are private-use characters
          .filter((text) => !/^[\uE000-\uF8FF\s]*$/u.test(text))
      );
    },
  };
  // The order tree's getters (`server`) stay live through the prototype.
  return Object.assign(Object.create(tree) as typeof tree, own);
}
