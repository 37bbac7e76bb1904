// Demo food data: five restaurants in Bandung within reach of the demo member's home in Dago (one
// switched closed, one open around the clock), their menus with generated photos, two restaurant
// owners who can sign in (one of them at any hour), an approved courier with earnings and a last
// position, and an application still under review.

import { dataSlice, getAddress, id as hashText } from 'ethers';

import { imagePath } from '../marketplace/seed';
import type { StoreRecord } from '../marketplace/state';
import { hashPassword } from '../shared/auth';
import type { ServerSettings } from '../shared/settings';
import type { Store } from '../shared/store';
import { makeUser } from '../users/state';
import type { FoodItemRecord, FoodMerchantRecord, FoodOptionGroupRecord, FoodOrderRecord } from './state';

export const RESTO_EMAIL = 'resto@rivanta.id';
/** The owner of the restaurant open around the clock, so the whole food road can be tried at night. */
export const ALL_DAY_RESTO_EMAIL = 'warkop@penjual.rivanta.id';
export const COURIER_EMAIL = 'kurir@rivanta.id';
export const PENDING_COURIER_EMAIL = 'rizky@rivanta.id';

// Addresses nobody holds a key to: they only mark the signing-in owners' wallets as registered.
const demoWallet = (key: string) => getAddress(dataSlice(hashText(`rivanta:demo-${key}-wallet`), 12));

/**
 * The moment of the approved courier's last known position. It is fixed, so each run seeds the
 * same data.
 */
const SEEDED_AT = '2026-06-01T08:00:00.000Z';
/**
 * Midnight UTC n days before 1 June 2026, as an ISO string; months count from 0, so 5 is June. For
 * example, day(1) is 2026-05-31T00:00:00.000Z and day(120) is 2026-02-01T00:00:00.000Z. A larger n
 * is an earlier date.
 */
const day = (n: number) => new Date(Date.UTC(2026, 5, 1) - n * 86400000).toISOString();

/**
 * One entry feeds the owner's account, the marketplace store, the seller application, the food
 * merchant, its categories and its dishes. The store id must start with a four-character prefix
 * such as str_, because the category and dish ids are built from what follows it.
 */
interface RestoSeed {
  store: Pick<StoreRecord, 'id' | 'user_id' | 'name' | 'address' | 'latitude' | 'longitude' | 'phone'>;
  /** An owner with a `wallet` key signs in with the demo password and has that wallet registered. */
  owner: { name: string; email: string; wallet?: string };
  /**
   * Spread as they are into the merchant record. radius_km is also copied to the store as its
   * service radius, and the rating is copied to each dish.
   */
  settings: Pick<
    FoodMerchantRecord,
    'is_open' | 'open_time' | 'close_time' | 'cook_minutes' | 'radius_km' | 'rating' | 'rating_count'
  >;
  /**
   * The order matters: a dish names its category by its index in this list, counted from 0, so
   * inserting or moving a name regroups the dishes.
   */
  categories: string[];
  /** [name, price, category (index or null), description, options, available] */
  dishes: [string, number, number | null, string, FoodOptionGroupRecord[]?, boolean?][];
}

/**
 * One object shared by several dishes in more than one restaurant. The seeded items hold a
 * reference to it, so editing it in place through one dish would change the others as well.
 */
const LEVEL_PEDAS: FoodOptionGroupRecord = {
  name: 'Level Pedas',
  required: true,
  multi: false,
  choices: [
    { name: 'Tidak pedas', price: 0 },
    { name: 'Sedang', price: 0 },
    { name: 'Pedas mampus', price: 2000 },
  ],
};

/**
 * Shared by reference in the same way as LEVEL_PEDAS. It is optional and takes several choices,
 * where LEVEL_PEDAS is required and takes one.
 */
const TAMBAHAN: FoodOptionGroupRecord = {
  name: 'Tambahan',
  required: false,
  multi: true,
  choices: [
    { name: 'Telur ceplok', price: 4000 },
    { name: 'Tempe goreng', price: 2000 },
    { name: 'Keju', price: 5000 },
  ],
};

/**
 * Order carries meaning here. A restaurant's index sets its store's creation date and the tail of
 * its application's identity number, and a dish's place in its list becomes part of its id. The
 * demo orders in seedCouriers look up the first two dishes of the first restaurant by such ids, so
 * add new dishes at the end of a list.
 */
const RESTOS: RestoSeed[] = [
  {
    store: {
      id: 'str_resto_imas',
      user_id: 'usr_resto',
      name: 'Warung Nasi Bu Imas',
      address: 'Jl. Ir. H. Juanda No. 112, Dago, Bandung',
      latitude: -6.8872,
      longitude: 107.6128,
      phone: '081322110045',
    },
    owner: { name: 'Imas Rohimah', email: RESTO_EMAIL, wallet: 'resto' },
    settings: {
      is_open: true,
      open_time: '07:00',
      close_time: '22:00',
      cook_minutes: 15,
      radius_km: 7,
      rating: 4.7,
      rating_count: 128,
    },
    categories: ['Nasi & Lauk', 'Minuman'],
    dishes: [
      [
        'Ayam Geprek Sambal Bawang',
        18000,
        0,
        'Ayam goreng tepung digeprek dengan sambal bawang, nasi putih dan lalapan.',
        [LEVEL_PEDAS, TAMBAHAN],
      ],
      ['Nasi Timbel Komplit', 25000, 0, 'Nasi timbel, ayam goreng, tahu, tempe, sambal dan sayur asem.'],
      ['Sop Buntut', 45000, 0, 'Sop buntut sapi dengan kentang dan wortel.', [], false],
      ['Es Teh Manis', 5000, 1, 'Teh melati dengan es batu.'],
      ['Es Jeruk', 8000, 1, 'Jeruk peras segar.'],
      ['Kerupuk Aci', 2000, null, 'Sebungkus kerupuk renyah.'],
    ],
  },
  {
    store: {
      id: 'str_bakso_dadang',
      user_id: 'usr_sel_dadang',
      name: 'Bakso Mang Dadang',
      address: 'Jl. Tubagus Ismail No. 8, Bandung',
      latitude: -6.8868,
      longitude: 107.619,
      phone: '081322110046',
    },
    owner: { name: 'Dadang Suhendar', email: 'dadang@penjual.rivanta.id' },
    settings: {
      is_open: true,
      open_time: '10:00',
      close_time: '21:00',
      cook_minutes: 10,
      radius_km: 6,
      rating: 4.5,
      rating_count: 86,
    },
    categories: ['Bakso', 'Minuman'],
    dishes: [
      [
        'Bakso Urat Jumbo',
        22000,
        0,
        'Satu bakso urat jumbo, bakso halus, bihun dan mi kuning.',
        [
          {
            name: 'Mi',
            required: true,
            multi: false,
            choices: [
              { name: 'Mi kuning', price: 0 },
              { name: 'Bihun', price: 0 },
              { name: 'Tanpa mi', price: 0 },
            ],
          },
        ],
      ],
      ['Bakso Halus', 15000, 0, 'Enam butir bakso halus dengan kuah kaldu sapi.'],
      ['Mie Ayam Bakso', 20000, 0, 'Mi ayam dengan dua butir bakso.'],
      ['Es Campur', 12000, 1, 'Es serut dengan buah dan sirup.'],
    ],
  },
  {
    store: {
      id: 'str_seblak_euis',
      user_id: 'usr_sel_euis',
      name: 'Seblak Teh Euis',
      address: 'Jl. Sekeloa No. 20, Coblong, Bandung',
      latitude: -6.888,
      longitude: 107.617,
      phone: '081322110047',
    },
    owner: { name: 'Euis Komalasari', email: 'euis@penjual.rivanta.id' },
    settings: {
      is_open: true,
      open_time: '11:00',
      close_time: '23:00',
      cook_minutes: 12,
      radius_km: 5,
      rating: null,
      rating_count: 0,
    },
    categories: ['Seblak'],
    dishes: [
      ['Seblak Kerupuk', 13000, 0, 'Kerupuk basah dengan kencur dan telur.', [LEVEL_PEDAS]],
      ['Seblak Seafood', 23000, 0, 'Seblak dengan udang, cumi dan bakso ikan.', [LEVEL_PEDAS, TAMBAHAN]],
      ['Cireng Rujak', 10000, null, 'Lima cireng dengan bumbu rujak.'],
    ],
  },
  {
    store: {
      id: 'str_martabak_cikapayang',
      user_id: 'usr_sel_ujang',
      name: 'Martabak Cikapayang',
      address: 'Jl. Cikapayang No. 3, Bandung',
      latitude: -6.899,
      longitude: 107.611,
      phone: '081322110048',
    },
    owner: { name: 'Ujang Hidayat', email: 'ujang@penjual.rivanta.id' },
    settings: {
      is_open: false,
      open_time: '16:00',
      close_time: '01:00',
      cook_minutes: 20,
      radius_km: 8,
      rating: 4.8,
      rating_count: 240,
    },
    categories: ['Martabak Manis', 'Martabak Telur'],
    dishes: [
      ['Martabak Cokelat Keju', 45000, 0, 'Martabak manis tebal dengan cokelat dan keju.'],
      ['Martabak Telur Spesial', 40000, 1, 'Tiga telur bebek dengan daging sapi cincang.'],
    ],
  },
  // Open around the clock (equal opening and closing times), so the food service can be tried at
  // any hour.
  {
    store: {
      id: 'str_warkop_begadang',
      user_id: 'usr_sel_warkop',
      name: 'Warkop Begadang 24 Jam',
      address: 'Jl. Dipatiukur No. 35, Coblong, Bandung',
      latitude: -6.8905,
      longitude: 107.6155,
      phone: '081322110049',
    },
    owner: { name: 'Rudi Hartono', email: ALL_DAY_RESTO_EMAIL, wallet: 'warkop' },
    settings: {
      is_open: true,
      open_time: '00:00',
      close_time: '00:00',
      cook_minutes: 8,
      radius_km: 6,
      rating: 4.4,
      rating_count: 57,
    },
    categories: ['Makanan', 'Minuman'],
    dishes: [
      ['Indomie Rebus Telur', 12000, 0, 'Mi instan rebus dengan telur, sawi dan cabai rawit.'],
      ['Roti Bakar Cokelat', 15000, 0, 'Roti bakar tebal dengan meses cokelat dan susu kental manis.'],
      ['Kopi Susu Gula Aren', 10000, 1, 'Kopi robusta dengan susu dan gula aren.'],
    ],
  },
];

/**
 * Writes each restaurant's records straight into the store's maps, with no request or approval
 * flow behind them. Maps are keyed by fixed ids, so seeding over the same ids replaces those
 * records rather than adding doubles.
 */
function seedRestaurants(store: Store, settings: ServerSettings): void {
  const { food, marketplace } = store;
  RESTOS.forEach((seed, index) => {
    const { owner } = seed;
    // The username is the part of the email before the @. An owner without a wallet key gets '!'
    // in place of a password hash, so the demo password is set just for the owners meant to sign
    // in.
    store.users.set(
      seed.store.user_id,
      makeUser({
        id: seed.store.user_id,
        username: owner.email.split('@')[0]!,
        full_name: owner.name,
        email: owner.email,
        phone: seed.store.phone,
        created_at: day(120),
        passwordHash: owner.wallet ? hashPassword(settings.demoPassword) : '!',
      }),
    );
    // Uses the same id as the merchant record below. The food routes look up both by that id and
    // leave out a restaurant that lacks either one.
    marketplace.stores.set(seed.store.id, {
      ...seed.store,
      store_type: 'food_store',
      city: 'Bandung',
      service_radius_km: seed.settings.radius_km,
      has_own_courier: false,
      description: `${seed.store.name}, masakan rumahan di Bandung.`,
      tagline: 'Pesan lewat RivaFood',
      logo_url: imagePath(`logo-${seed.store.id}`),
      banner_url: imagePath(`banner-${seed.store.id}`),
      theme_color: '#EE4D2D',
      operating_hours: {},
      is_verified: true,
      // The restaurant's rating is the food service's own; its shop has no reviews yet.
      rating: 0,
      total_reviews: 0,
      badge: null,
      created_at: day(100 - index),
    });
    // Keyed by the owner's user id, not by the application's own id. The index is padded to five
    // digits to keep the identity numbers distinct and equally long: index 2 ends in 00002.
    marketplace.applications.set(seed.store.user_id, {
      id: `sva_${seed.store.id}`,
      user_id: seed.store.user_id,
      status: 'approved',
      rejection_reason: null,
      seller_type: 'food_store',
      store_name: seed.store.name,
      phone: seed.store.phone,
      address: seed.store.address,
      identity_number: `32730101019${String(index).padStart(5, '0')}`,
      created_at: day(110),
    });
    if (owner.wallet) {
      // Payouts of the owner's orders have somewhere to go.
      const address = demoWallet(owner.wallet);
      // Kept for the onReady hook in the food routes, which copies these pairs to the chain's
      // wallet records once the chain exists. The line after it registers the same address with
      // the cash ledger straight away.
      food.seededWallets.set(seed.store.user_id, address);
      store.cash.registerAddress(seed.store.user_id, settings.chainId, address, 'Dompet Rivanta');
    }
    // rating_sum is rebuilt from the average and the count because feedMerchantRating adds new
    // stars to the sum. With 4.7 over 128 ratings it starts at 601.6; five more stars give 606.6 /
    // 129, shown as 4.7. An unrated restaurant starts at 0 over 0, so its first rating becomes its
    // average.
    food.merchants.set(seed.store.id, {
      store_id: seed.store.id,
      latitude: seed.store.latitude,
      longitude: seed.store.longitude,
      address: seed.store.address,
      ...seed.settings,
      rating_sum: (seed.settings.rating ?? 0) * seed.settings.rating_count,
      created_at: day(90),
      updated_at: day(90),
    });
    // The returned ids keep the order of the names, so a dish's category index can pick from them.
    // slice(4) drops the str_ prefix: the first category of str_resto_imas becomes
    // fcat_resto_imas_1. Ids count from 1, while position counts from 0.
    const categoryIds = seed.categories.map((name, position) => {
      const id = `fcat_${seed.store.id.slice(4)}_${position + 1}`;
      food.categories.set(id, { id, store_id: seed.store.id, name, position });
      return id;
    });
    // A short tuple gets no options and counts as available. To mark a dish unavailable, the
    // options must be written out too, which is why Sop Buntut passes an empty list before its
    // false.
    seed.dishes.forEach(([name, price, category, description, options = [], available = true], position) => {
      // Built like the category ids, so the first dish of str_resto_imas is fitm_resto_imas_1.
      // Moving a dish changes its id, and with it the photo path made from that id.
      const id = `fitm_${seed.store.id.slice(4)}_${position + 1}`;
      // The category is compared with null because index 0 is a real category; a null one leaves
      // the dish uncategorised. An index beyond the list would store undefined, since the
      // assertion checks nothing at run time. The dish starts with its restaurant's rating, null
      // when that has none.
      const item: FoodItemRecord = {
        id,
        store_id: seed.store.id,
        category_id: category === null ? null : categoryIds[category]!,
        name,
        description,
        price,
        photo_url: imagePath(`food-${id}`),
        is_available: available,
        options,
        position,
        rating: seed.settings.rating,
        created_at: day(80),
        updated_at: day(80),
      };
      food.items.set(id, item);
    });
  });
}

/**
 * Builds the four document image paths from one key, ready to be spread into a courier record.
 */
const COURIER_DOCS = (key: string) => ({
  identity_photo_url: imagePath(`ktp-${key}`),
  license_photo_url: imagePath(`sim-${key}`),
  selfie_with_id_url: imagePath(`selfie-${key}`),
  vehicle_photo_url: imagePath(`motor-${key}`),
});

/**
 * Has to run after seedRestaurants, because the demo orders read their dish names, prices and
 * store ids from the items seeded there.
 */
function seedCouriers(store: Store, settings: ServerSettings): void {
  const { food } = store;
  // Hashed once and shared by both courier accounts.
  const password = hashPassword(settings.demoPassword);
  store.users.set(
    'usr_kurir',
    makeUser({
      id: 'usr_kurir',
      username: 'andikurir',
      full_name: 'Andi Pratama',
      email: COURIER_EMAIL,
      phone: '081377001122',
      created_at: day(150),
      passwordHash: password,
    }),
  );
  store.users.set(
    'usr_rizky',
    makeUser({
      id: 'usr_rizky',
      username: 'rizkymaulana',
      full_name: 'Rizky Maulana',
      email: PENDING_COURIER_EMAIL,
      phone: '081377003344',
      created_at: day(10),
      passwordHash: password,
    }),
  );
  // Keyed by user id, as is the pending application below, so a member has one courier record.
  // This courier starts offline although a last position is already known.
  food.couriers.set('usr_kurir', {
    user_id: 'usr_kurir',
    status: 'approved',
    rejection_reason: null,
    vehicle_type: 'motorcycle',
    vehicle_brand: 'Honda Beat',
    vehicle_plate: 'D 4321 ABC',
    identity_number: '3273011203950007',
    license_number: '950312100045',
    phone: '081377001122',
    address: 'Jl. Sekeloa Selatan No. 5, Bandung',
    ...COURIER_DOCS('andi'),
    is_online: false,
    last_position: { latitude: -6.8895, longitude: 107.6149, heading: 90, at: SEEDED_AT },
    created_at: day(140),
    updated_at: day(138),
  });
  // The account itself is complete; what is pending is this courier record, which has no position
  // yet.
  food.couriers.set('usr_rizky', {
    user_id: 'usr_rizky',
    status: 'pending',
    rejection_reason: null,
    vehicle_type: 'motorcycle',
    vehicle_brand: 'Yamaha NMAX',
    vehicle_plate: 'D 5678 XYZ',
    identity_number: '3273012507990003',
    license_number: '990725100088',
    phone: '081377003344',
    address: 'Jl. Cisitu Lama No. 14, Bandung',
    ...COURIER_DOCS('rizky'),
    is_online: false,
    last_position: null,
    created_at: day(2),
    updated_at: day(2),
  });

  // Two delivered orders of the demo member, whose courier shares are the courier's earnings.
  const delivered: [string, string, number, string][] = [
    ['ford_demo_1', 'FD-260528-0001', 3, 'fitm_resto_imas_1'],
    ['ford_demo_2', 'FD-260530-0002', 1, 'fitm_resto_imas_2'],
  ];
  // A listed dish id that was not seeded stops the seeding here, as reading store_id from
  // undefined throws.
  for (const [id, code, daysAgo, itemId] of delivered) {
    const dish = food.items.get(itemId)!;
    // The total adds 12000 to the dishes: 8000 delivery, 2000 service and 2000 tip. Two portions
    // at 18000 make a subtotal of 36000 and a total of 48000. The restaurant's share is 90% of the
    // subtotal, 32400, and the courier's 10000 equals the delivery fee plus the tip. The order is
    // stored as already finished, without passing through releaseFoodOrder, so that function's
    // payouts do not run for it.
    const order: FoodOrderRecord = {
      id,
      code,
      buyer_id: 'usr_demo',
      store_id: dish.store_id,
      courier_id: 'usr_kurir',
      status: 'SELESAI',
      items: [
        {
          item_id: dish.id,
          name: dish.name,
          qty: 2,
          options: [],
          note: '',
          unit_price: dish.price,
          line_total: dish.price * 2,
        },
      ],
      latitude: -6.8915,
      longitude: 107.6107,
      address: 'Jl. Dago No. 45, Coblong',
      address_note: 'Pagar hijau',
      notes: '',
      distance_km: 0.6,
      subtotal: dish.price * 2,
      delivery_fee: 8000,
      service_fee: 2000,
      tip: 2000,
      total: dish.price * 2 + 12000,
      merchant_amount: Math.round(dish.price * 2 * 0.9),
      courier_amount: 10000,
      refunded_amount: 0,
      cancel_reason: null,
      cook_minutes: 15,
      pin: '4821',
      rated: true,
      idempotency_key: `food_seed_${id}`,
      tx_hash: null,
      times: { ready_at: day(daysAgo) },
      created_at: day(daysAgo),
      completed_at: day(daysAgo),
    };
    food.orders.set(id, order);
  }
  // The four bookings run from oldest to newest and net to 170000: 250000 in, 100000 out, then
  // 10000 for each demo order. The first two belong to no order, so their reference is null.
  food.bookCourier('usr_kurir', 'credit', 250000, 'Penghasilan antar bulan lalu', null, day(20));
  food.bookCourier('usr_kurir', 'debit', 100000, 'Penarikan ke BCA', null, day(7));
  // This amount and the next repeat the courier_amount of the orders they refer to. Change them
  // together, or the earnings no longer match the orders.
  food.bookCourier('usr_kurir', 'credit', 10000, 'Penghasilan FD-260528-0001', 'ford_demo_1', day(3));
  food.bookCourier('usr_kurir', 'credit', 10000, 'Penghasilan FD-260530-0002', 'ford_demo_2', day(1));
  // The withdrawal behind the 100000 debit above, with the same amount, bank and day. Neither
  // record is derived from the other, so a change to one has to be made in both.
  food.courierPayouts.push({
    id: 'cwd_kurir_1',
    user_id: 'usr_kurir',
    amount: 100000,
    bank_name: 'BCA',
    bank_account: '7710022334',
    status: 'done',
    created_at: day(7),
  });
}

/**
 * Restaurants go first because the couriers' demo orders are built from their dishes. Both steps
 * take the demo password from the settings, and the restaurants also need the chain id to register
 * wallet addresses.
 */
export function seedFood(store: Store, settings: ServerSettings): void {
  seedRestaurants(store, settings);
  seedCouriers(store, settings);
}
