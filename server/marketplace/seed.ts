// Demo catalogue: stores in Bandung, Jakarta and Yogyakarta, a few hundred products
// over all ten product types, promotions, a cart and addresses.
import type { Store } from '../shared/store';
import { makeUser } from '../users/state';
import type { DayHours, ProductRecord, StoreRecord, VariantRecord } from './state';

/**
 * Seeded records store their pictures under this full path, so it has to agree with where the
 * catalogue's picture route is reached.
 */
export const IMAGE_BASE = '/api/marketplace/images/';

/**
 * Turns a key into a name the picture route accepts: "logo-str_berkah" ends as
 * "logo-str-berkah.png". Lower-casing comes first, because the pattern would otherwise turn
 * capitals into hyphens.
 */
export const imagePath = (key: string) =>
  `${IMAGE_BASE}${key.toLowerCase().replace(/[^a-z0-9-]+/g, '-')}.png`;

/** The catalogue's fixed categories, one per product type. */
export const MAIN_CATEGORIES: { id: string; name: string; slug: string; product_type: string }[] = [
  { id: 'cat-elektronik', name: 'Elektronik', slug: 'elektronik', product_type: 'electronics' },
  { id: 'cat-fashion', name: 'Fashion', slug: 'fashion', product_type: 'clothing' },
  {
    id: 'cat-makanan-minuman',
    name: 'Makanan & Minuman',
    slug: 'makanan-minuman',
    product_type: 'food_beverage',
  },
  { id: 'cat-kebutuhan-rumah', name: 'Kebutuhan Rumah', slug: 'kebutuhan-rumah', product_type: 'home_needs' },
  {
    id: 'cat-kesehatan-kecantikan',
    name: 'Kesehatan & Kecantikan',
    slug: 'kesehatan-kecantikan',
    product_type: 'health_beauty',
  },
  { id: 'cat-otomotif', name: 'Otomotif', slug: 'otomotif', product_type: 'automotive' },
  { id: 'cat-properti', name: 'Properti', slug: 'properti', product_type: 'property' },
  { id: 'cat-hobi-hewan', name: 'Hobi & Hewan', slug: 'hobi-hewan', product_type: 'hobbies_pets' },
  { id: 'cat-jasa', name: 'Jasa', slug: 'jasa', product_type: 'services' },
  { id: 'cat-lainnya', name: 'Lainnya', slug: 'lainnya', product_type: 'other' },
];

/**
 * Narrower groups inside a product type, reached through a template's category. The product keeps
 * its type, so "Beras Pandan Wangi 5 kg" is stored under cat-sembako and still shows in
 * cat-makanan-minuman, which also matches by type.
 */
const EXTRA_CATEGORIES = [
  { id: 'cat-sembako', name: 'Sembako', slug: 'sembako', product_type: 'food_beverage' },
  { id: 'cat-batik', name: 'Batik & Kain', slug: 'batik', product_type: 'clothing' },
];

/**
 * A product before it belongs to a store. The first pass varies its price per store and draws the
 * stock and sales figures; name, unit, weight and attributes are taken over as they stand.
 */
interface Template {
  name: string;
  price: number;
  unit: string;
  /**
   * Becomes weight_grams. Property and services have 0, which also rules out free shipping for
   * them.
   */
  grams: number;
  attributes?: Record<string, string>;
  /**
   * Labels alone; ids and stock are made per product, in this order, and the second label is the
   * one that may come out sold out.
   */
  variants?: string[];
  /**
   * Given when the product belongs in one of the narrower categories; otherwise the main category
   * of its type is looked up.
   */
  category?: string;
}

/**
 * Keyed by product type; a type named in a store's list must have an entry here or the seeding
 * loop throws. The order counts: the wholesale round takes the first four of a type, and a
 * template added in the middle shifts the random figures of what follows. Within a type a name
 * must be unique, as later listings find their base product by it.
 */
const TEMPLATES: Record<string, Template[]> = {
  food_beverage: [
    {
      name: 'Beras Pandan Wangi 5 kg',
      price: 78000,
      unit: 'pack',
      grams: 5000,
      category: 'cat-sembako',
      attributes: { brand: 'Cap Bunga', weight: '5 kg', halal: 'Halal' },
    },
    {
      name: 'Beras Rojolele 10 kg',
      price: 145000,
      unit: 'pack',
      grams: 10000,
      category: 'cat-sembako',
      attributes: { weight: '10 kg' },
    },
    {
      name: 'Minyak Goreng Sawit 2 liter',
      price: 36000,
      unit: 'liter',
      grams: 1900,
      category: 'cat-sembako',
      attributes: { brand: 'Bimoli', weight: '2 liter', halal: 'Halal' },
    },
    {
      name: 'Gula Pasir 1 kg',
      price: 17500,
      unit: 'kg',
      grams: 1000,
      category: 'cat-sembako',
      attributes: { weight: '1 kg' },
    },
    {
      name: 'Kopi Arabika Gayo 250 g',
      price: 85000,
      unit: 'pack',
      grams: 250,
      variants: ['Biji', 'Bubuk Halus', 'Bubuk Kasar'],
      attributes: { brand: 'Kopi Nusantara', weight: '250g' },
    },
    {
      name: 'Kopi Robusta Lampung 500 g',
      price: 65000,
      unit: 'pack',
      grams: 500,
      variants: ['Biji', 'Bubuk'],
      attributes: { weight: '500g' },
    },
    { name: 'Telur Ayam Negeri 1 kg', price: 29000, unit: 'kg', grams: 1000, category: 'cat-sembako' },
    {
      name: 'Keripik Tempe Pedas',
      price: 15000,
      unit: 'pack',
      grams: 200,
      variants: ['Original', 'Pedas', 'Balado'],
      attributes: { variant: 'Original, pedas, balado', weight: '200g', halal: 'PIRT' },
    },
    {
      name: 'Sambal Bawang Botol',
      price: 25000,
      unit: 'pcs',
      grams: 250,
      attributes: { weight: '200 ml', halal: 'Halal' },
    },
    { name: 'Teh Melati Tubruk', price: 12000, unit: 'pack', grams: 100 },
  ],
  clothing: [
    {
      name: 'Kemeja Batik Parang Lengan Panjang',
      price: 185000,
      unit: 'pcs',
      grams: 300,
      category: 'cat-batik',
      variants: ['M', 'L', 'XL'],
      attributes: { sizes: 'M, L, XL', material: 'Katun', gender: 'Pria' },
    },
    {
      name: 'Kain Batik Tulis Yogyakarta',
      price: 350000,
      unit: 'pcs',
      grams: 400,
      category: 'cat-batik',
      attributes: { material: 'Katun primisima', color: 'Sogan' },
    },
    {
      name: 'Kaos Polos Combed 30s',
      price: 45000,
      unit: 'pcs',
      grams: 180,
      variants: ['S', 'M', 'L', 'XL'],
      attributes: { sizes: 'S, M, L, XL', color: 'Hitam, Putih, Navy', material: 'Katun' },
    },
    {
      name: 'Celana Chino Slim',
      price: 149000,
      unit: 'pcs',
      grams: 450,
      variants: ['30', '31', '32', '33'],
      attributes: { pants_size: '30, 31, 32, 33', color: 'Khaki' },
    },
    {
      name: 'Hijab Segi Empat Voal',
      price: 39000,
      unit: 'pcs',
      grams: 120,
      variants: ['Mocca', 'Dusty Pink', 'Hitam'],
      attributes: { material: 'Voal', gender: 'Wanita' },
    },
    {
      name: 'Sepatu Kanvas Lokal',
      price: 229000,
      unit: 'pcs',
      grams: 800,
      variants: ['40', '41', '42', '43'],
      attributes: { shoe_size: '40, 41, 42, 43' },
    },
    {
      name: 'Daster Batik Pekalongan',
      price: 65000,
      unit: 'pcs',
      grams: 250,
      category: 'cat-batik',
      attributes: { gender: 'Wanita' },
    },
  ],
  electronics: [
    {
      name: 'Powerbank 10000 mAh',
      price: 189000,
      unit: 'pcs',
      grams: 250,
      attributes: { brand: 'Robot', condition: 'Baru', warranty: '12 bulan' },
    },
    {
      name: 'Earphone Bluetooth TWS',
      price: 159000,
      unit: 'pcs',
      grams: 100,
      variants: ['Hitam', 'Putih'],
      attributes: { brand: 'Baseus', condition: 'Baru' },
    },
    { name: 'Kabel Data USB-C 1 m', price: 35000, unit: 'pcs', grams: 50, attributes: { condition: 'Baru' } },
    {
      name: 'Rice Cooker 1,8 liter',
      price: 329000,
      unit: 'pcs',
      grams: 2500,
      attributes: { brand: 'Miyako', warranty: '12 bulan' },
    },
    { name: 'Lampu LED 12 Watt', price: 28000, unit: 'pcs', grams: 80, attributes: { brand: 'Philips' } },
    {
      name: 'Smartphone Android 128 GB',
      price: 2499000,
      unit: 'pcs',
      grams: 400,
      variants: ['Graphite', 'Biru'],
      attributes: { brand: 'Samsung', model: 'Galaxy A15', condition: 'Baru', warranty: '12 bulan' },
    },
  ],
  home_needs: [
    {
      name: 'Sapu Ijuk Gagang Kayu',
      price: 25000,
      unit: 'pcs',
      grams: 600,
      attributes: { material: 'Kayu' },
    },
    {
      name: 'Panci Stainless 24 cm',
      price: 135000,
      unit: 'pcs',
      grams: 1200,
      attributes: { material: 'Stainless' },
    },
    { name: 'Sabun Cuci Piring 800 ml', price: 14500, unit: 'pcs', grams: 850 },
    {
      name: 'Rak Piring 2 Susun',
      price: 89000,
      unit: 'pcs',
      grams: 2000,
      attributes: { dimensions: '45 x 30 x 40 cm' },
    },
    { name: 'Keset Kaki Serabut', price: 22000, unit: 'pcs', grams: 400 },
    {
      name: 'Ember Plastik 20 liter',
      price: 32000,
      unit: 'pcs',
      grams: 700,
      variants: ['Biru', 'Merah', 'Hijau'],
    },
  ],
  health_beauty: [
    {
      name: 'Minyak Kayu Putih 60 ml',
      price: 24000,
      unit: 'pcs',
      grams: 90,
      attributes: { volume: '60ml', bpom: 'TR123456789' },
    },
    {
      name: 'Jamu Kunyit Asam 250 ml',
      price: 12000,
      unit: 'pcs',
      grams: 270,
      attributes: { volume: '250 ml' },
    },
    {
      name: 'Sabun Sereh Wangi Alami',
      price: 18000,
      unit: 'pcs',
      grams: 100,
      attributes: { variant: 'Sereh, lavender' },
    },
    { name: 'Serum Wajah Niacinamide', price: 79000, unit: 'pcs', grams: 60, attributes: { volume: '20ml' } },
    { name: 'Masker Medis 3 Ply isi 50', price: 30000, unit: 'pack', grams: 200 },
  ],
  automotive: [
    {
      name: 'Oli Mesin Motor 1 liter',
      price: 58000,
      unit: 'liter',
      grams: 950,
      attributes: { brand: 'Federal', condition: 'Baru' },
    },
    {
      name: 'Helm Half Face SNI',
      price: 275000,
      unit: 'pcs',
      grams: 1200,
      variants: ['M', 'L', 'XL'],
      attributes: { condition: 'Baru' },
    },
    {
      name: 'Kampas Rem Vario',
      price: 45000,
      unit: 'pcs',
      grams: 150,
      attributes: { model: 'Vario 125', part_number: '06455-K59-A71' },
    },
    {
      name: 'Sarung Jok Mobil Avanza',
      price: 450000,
      unit: 'pack',
      grams: 3000,
      attributes: { model: 'Avanza', year: '2022' },
    },
    { name: 'Lampu Sein LED Motor', price: 35000, unit: 'pcs', grams: 80 },
  ],
  property: [
    {
      name: 'Rumah Minimalis 2 Lantai',
      price: 850000000,
      unit: 'pcs',
      grams: 0,
      attributes: {
        property_type: 'Rumah',
        land_area: '120 m2',
        building_area: '90 m2',
        bedrooms: '3',
        bathrooms: '2',
        certificate: 'SHM',
      },
    },
    {
      name: 'Tanah Kavling Siap Bangun',
      price: 250000000,
      unit: 'pcs',
      grams: 0,
      attributes: { property_type: 'Tanah', land_area: '150 m2', certificate: 'SHM' },
    },
    {
      name: 'Kamar Kos Dekat Kampus',
      price: 900000,
      unit: 'pcs',
      grams: 0,
      attributes: { property_type: 'Kos', bedrooms: '1', bathrooms: '1' },
    },
  ],
  hobbies_pets: [
    {
      name: 'Pakan Kucing Dry Food 1 kg',
      price: 55000,
      unit: 'pack',
      grams: 1000,
      attributes: { category_detail: 'Makanan hewan' },
    },
    {
      name: 'Ikan Cupang Halfmoon',
      price: 35000,
      unit: 'ekor',
      grams: 200,
      attributes: { category_detail: 'Ikan hias', condition: 'Sehat' },
    },
    {
      name: 'Gitar Akustik Pemula',
      price: 650000,
      unit: 'pcs',
      grams: 2500,
      attributes: { category_detail: 'Alat musik', accessories: 'Tas, pick' },
    },
    { name: 'Kandang Burung Bambu', price: 120000, unit: 'pcs', grams: 1500 },
    { name: 'Puzzle Kayu Anak', price: 45000, unit: 'pcs', grams: 300 },
  ],
  services: [
    {
      name: 'Jasa Servis AC Rumah',
      price: 150000,
      unit: 'pcs',
      grams: 0,
      attributes: { service_area: 'Kota', duration: 'Per unit', schedule: 'Senin-Sabtu, 08.00-17.00' },
    },
    {
      name: 'Jasa Cuci Sofa',
      price: 200000,
      unit: 'pcs',
      grams: 0,
      attributes: { duration: 'Per dudukan', experience: '5 tahun' },
    },
    {
      name: 'Les Privat Matematika',
      price: 100000,
      unit: 'pcs',
      grams: 0,
      attributes: { duration: 'Per jam', schedule: 'Senin-Jumat, 15.00-20.00' },
    },
    {
      name: 'Jasa Desain Logo UMKM',
      price: 250000,
      unit: 'pcs',
      grams: 0,
      attributes: { duration: '3 hari', experience: '4 tahun' },
    },
  ],
  other: [
    {
      name: 'Tas Anyaman Pandan',
      price: 95000,
      unit: 'pcs',
      grams: 300,
      attributes: { details: 'Kerajinan tangan Tasikmalaya' },
    },
    {
      name: 'Wayang Kulit Hiasan',
      price: 320000,
      unit: 'pcs',
      grams: 500,
      attributes: { details: 'Tokoh Arjuna' },
    },
    { name: 'Kerajinan Gerabah Kasongan', price: 75000, unit: 'pcs', grams: 1500 },
    { name: 'Buku Tulis isi 10', price: 38000, unit: 'pack', grams: 800 },
  ],
};

/**
 * What differs from store to store; contact number, pictures, opening hours and dates are derived
 * while seeding.
 */
interface StoreSeed {
  id: string;
  /**
   * A user id. Apart from usr_budi, the owners in this list are created from OWNER_NAMES, so a new
   * store needs its owner added there.
   */
  owner: string;
  name: string;
  store_type: string;
  city: 'Bandung' | 'Jakarta' | 'Yogyakarta';
  address: string;
  latitude: number;
  longitude: number;
  radius: number;
  /**
   * Keys of TEMPLATES. The store gets one product for each template of each type, in this order.
   */
  types: string[];
  verified?: boolean;
  badge?: StoreRecord['badge'];
}

/**
 * The position of a store is data too: it sets the phone number and the creation dates, and the
 * first eight, down to str_glodok, also get the wholesale listings. Adding at the end disturbs the
 * least, though the random figures drawn after the first pass still move.
 */
const STORES: StoreSeed[] = [
  {
    id: 'str_berkah',
    owner: 'usr_budi',
    name: 'Toko Sembako Berkah',
    store_type: 'grocery_store',
    city: 'Bandung',
    address: 'Jl. Cihampelas No. 120, Bandung',
    latitude: -6.8936,
    longitude: 107.6045,
    radius: 10,
    types: ['food_beverage', 'home_needs'],
    verified: true,
    badge: { name: 'Star Seller', style: 'filled', color: '#EE4D2D', text_color: '#FFFFFF', icon: 'star' },
  },
  {
    id: 'str_kopi_priangan',
    owner: 'usr_sel_asep',
    name: 'Kopi Priangan',
    store_type: 'food_store',
    city: 'Bandung',
    address: 'Jl. Braga No. 15, Bandung',
    latitude: -6.9175,
    longitude: 107.6094,
    radius: 8,
    types: ['food_beverage'],
    verified: true,
  },
  {
    id: 'str_dago_elektronik',
    owner: 'usr_sel_rina',
    name: 'Dago Elektronik',
    store_type: 'electronics_store',
    city: 'Bandung',
    address: 'Jl. Ir. H. Juanda No. 88, Bandung',
    latitude: -6.8851,
    longitude: 107.6137,
    radius: 15,
    types: ['electronics'],
  },
  {
    id: 'str_griya_batik',
    owner: 'usr_sel_dewi',
    name: 'Griya Batik Sekar',
    store_type: 'fashion_store',
    city: 'Yogyakarta',
    address: 'Jl. Malioboro No. 52, Yogyakarta',
    latitude: -7.7926,
    longitude: 110.3658,
    radius: 12,
    types: ['clothing', 'other'],
    verified: true,
    badge: { name: 'Mall', style: 'outline', color: '#2563EB', icon: 'shield-checkmark' },
  },
  {
    id: 'str_jogja_sehat',
    owner: 'usr_sel_wahyu',
    name: 'Apotek Jogja Sehat',
    store_type: 'health_beauty_store',
    city: 'Yogyakarta',
    address: 'Jl. Kaliurang Km 5, Sleman',
    latitude: -7.7573,
    longitude: 110.3814,
    radius: 10,
    types: ['health_beauty'],
  },
  {
    id: 'str_kasongan',
    owner: 'usr_sel_sri',
    name: 'Kerajinan Kasongan',
    store_type: 'general_store',
    city: 'Yogyakarta',
    address: 'Desa Kasongan, Bantul',
    latitude: -7.8456,
    longitude: 110.3389,
    radius: 20,
    types: ['other', 'home_needs'],
  },
  {
    id: 'str_tanah_abang',
    owner: 'usr_sel_fajar',
    name: 'Grosir Tanah Abang',
    store_type: 'fashion_store',
    city: 'Jakarta',
    address: 'Pasar Tanah Abang Blok A, Jakarta Pusat',
    latitude: -6.1857,
    longitude: 106.8133,
    radius: 15,
    types: ['clothing'],
    verified: true,
  },
  {
    id: 'str_glodok',
    owner: 'usr_sel_hendra',
    name: 'Glodok Gadget Center',
    store_type: 'electronics_store',
    city: 'Jakarta',
    address: 'Jl. Hayam Wuruk No. 1, Jakarta Barat',
    latitude: -6.1447,
    longitude: 106.8158,
    radius: 20,
    types: ['electronics'],
  },
  {
    id: 'str_motor_jaya',
    owner: 'usr_sel_agus',
    name: 'Bengkel Motor Jaya',
    store_type: 'automotive_store',
    city: 'Jakarta',
    address: 'Jl. Pramuka No. 45, Jakarta Timur',
    latitude: -6.1934,
    longitude: 106.8712,
    radius: 10,
    types: ['automotive'],
  },
  {
    id: 'str_properti_nusantara',
    owner: 'usr_sel_lina',
    name: 'Nusantara Properti',
    store_type: 'property_agent',
    city: 'Jakarta',
    address: 'Jl. Sudirman Kav. 21, Jakarta Selatan',
    latitude: -6.2146,
    longitude: 106.8212,
    radius: 50,
    types: ['property'],
  },
  {
    id: 'str_pet_bandung',
    owner: 'usr_sel_yoga',
    name: 'Bandung Pet & Hobi',
    store_type: 'hobby_pet_store',
    city: 'Bandung',
    address: 'Jl. Buah Batu No. 201, Bandung',
    latitude: -6.9398,
    longitude: 107.6305,
    radius: 10,
    types: ['hobbies_pets'],
  },
  {
    id: 'str_jasa_rapi',
    owner: 'usr_sel_rudi',
    name: 'Rapi Jasa Rumah',
    store_type: 'service_provider',
    city: 'Jakarta',
    address: 'Jl. Kemang Raya No. 9, Jakarta Selatan',
    latitude: -6.2607,
    longitude: 106.8136,
    radius: 25,
    types: ['services'],
  },
  {
    id: 'str_kelontong_bu_tini',
    owner: 'usr_sel_tini',
    name: 'Warung Kelontong Bu Tini',
    store_type: 'kelontong',
    city: 'Yogyakarta',
    address: 'Jl. Parangtritis No. 70, Yogyakarta',
    latitude: -7.8213,
    longitude: 110.3647,
    radius: 5,
    types: ['food_beverage', 'home_needs'],
  },
  {
    id: 'str_jasa_bandung',
    owner: 'usr_sel_nanda',
    name: 'Bandung Kreatif Studio',
    store_type: 'service_provider',
    city: 'Bandung',
    address: 'Jl. Dipatiukur No. 35, Bandung',
    latitude: -6.8915,
    longitude: 107.6166,
    radius: 30,
    types: ['services', 'hobbies_pets'],
  },
];

/**
 * User id to full name. The part after "usr_sel_" becomes the username, so the prefix has to stay.
 */
const OWNER_NAMES: Record<string, string> = {
  usr_sel_asep: 'Asep Sunandar',
  usr_sel_rina: 'Rina Kartika',
  usr_sel_dewi: 'Dewi Lestari',
  usr_sel_wahyu: 'Wahyu Nugroho',
  usr_sel_sri: 'Sri Handayani',
  usr_sel_fajar: 'Fajar Ramadhan',
  usr_sel_hendra: 'Hendra Wijaya',
  usr_sel_agus: 'Agus Salim',
  usr_sel_lina: 'Lina Marlina',
  usr_sel_yoga: 'Yoga Pratama',
  usr_sel_rudi: 'Rudi Hartono',
  usr_sel_tini: 'Sutini',
  usr_sel_nanda: 'Nanda Putri',
};

/**
 * One object shared by the seeded stores: a day edited in place would change for them all, so new
 * hours have to replace the whole object. Sunday has times as well, but its closed flag is set.
 */
const HOURS: Record<string, DayHours> = Object.fromEntries(
  ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => [
    day,
    { open: '08:00', close: day === 'sat' ? '15:00' : '20:00', closed: day === 'sun' },
  ]),
);

/**
 * Store types seeded with a courier of their own; it is read for has_own_courier and nothing else
 * here.
 */
const COD_TYPES = ['kelontong', 'grocery_store', 'food_store', 'general_store'];

/** A deterministic sequence, so every start of the server has the same catalogue. */
function sequence(seedValue: number) {
  // Each call to sequence has its own state, so a second sequence would not disturb the first.
  let x = seedValue;
  return () => {
    // The remainder keeps x from 0 to 2147483647, so the result is at least 0 and below 1, like
    // Math.random. The product can pass the range of exact integers and is then rounded, but by
    // the same rule on each run, so the numbers repeat.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/**
 * Fills the marketplace step by step, later steps reading what earlier ones stored: bundles need
 * the base products, ratings need the reviews, promotions and the demo cart need the finished
 * catalogue. The draws share one sequence, so an added, removed or moved rand() call changes the
 * figures after it. Catalogue dates count back from a fixed day, while sales and flash sales are
 * dated from the moment of seeding.
 */
export function seedMarketplace(store: Store): void {
  const m = store.marketplace;
  const rand = sequence(2026);
  // The main categories come first, which is also the order the categories route returns. The list
  // is new, but the category objects are those of the constants.
  m.categories = [...MAIN_CATEGORIES, ...EXTRA_CATEGORIES];

  // "usr_sel_asep" gets the username "asep". usr_budi, who owns str_berkah, and usr_demo are not
  // made by this seed.
  for (const [id, fullName] of Object.entries(OWNER_NAMES)) {
    const owner = makeUser({
      id,
      username: id.replace('usr_sel_', ''),
      full_name: fullName,
      email: `${id.replace('usr_sel_', '')}@penjual.rivanta.id`,
      created_at: '2026-03-01T08:00:00.000Z',
      passwordHash: '!', // demo sellers cannot sign in
    });
    store.users.set(id, owner);
  }

  // Midnight UTC n days before 1 June 2026 (months count from 0, so 5 is June): day(1) is 31 May,
  // day(14) is 18 May. A fixed day keeps the "newest" order the same whenever the server starts.
  const day = (n: number) => new Date(Date.UTC(2026, 5, 1) - n * 86400000).toISOString();

  STORES.forEach((s, index) => {
    // The phone number grows with the index and stays at ten digits after "08": store 1 gets
    // 081207654321. Rating and number of reviews start at 0 and are filled in below, once the
    // reviews exist.
    const record: StoreRecord = {
      id: s.id,
      user_id: s.owner,
      name: s.name,
      store_type: s.store_type,
      phone: `08${String(1200000000 + index * 7654321).slice(0, 10)}`,
      address: s.address,
      city: s.city,
      latitude: s.latitude,
      longitude: s.longitude,
      service_radius_km: s.radius,
      has_own_courier: COD_TYPES.includes(s.store_type),
      description: `${s.name} melayani pembeli di ${s.city} dan sekitarnya.`,
      tagline: `Belanja mudah dari ${s.city}`,
      logo_url: imagePath(`logo-${s.id}`),
      banner_url: imagePath(`banner-${s.id}`),
      theme_color: '#EE4D2D',
      operating_hours: HOURS,
      is_verified: s.verified ?? false,
      rating: 0,
      total_reviews: 0,
      badge: s.badge ?? null,
      created_at: day(200 - index),
    };
    m.stores.set(record.id, record);

    // Counts on across the store's types, so its first product is the newest and each further one
    // is three days older. The index shifts stores by a day against each other.
    let age = 0;
    for (const type of s.types) {
      for (const t of TEMPLATES[type]) {
        age += 1;
        // Needed first, because variant ids and picture names are built from it.
        const id = store.nextId('prd');
        // Just the second variant draws for being sold out, with a chance of 0.3, and then takes
        // no second draw. Otherwise the stock is 3 to 42.
        const variants: VariantRecord[] = (t.variants ?? []).map((label, vi) => ({
          id: `${id}_v${vi + 1}`,
          label,
          // some variants are sold out, so the product page has one to refuse
          stock: vi === 1 && rand() < 0.3 ? 0 : Math.floor(rand() * 40) + 3,
        }));
        // The stock of a product with variants must equal their sum, the rule the product routes
        // keep too. Property and services get a fixed 5 without a draw; other goods get 1 to 120.
        const stock = variants.length
          ? variants.reduce((sum, v) => sum + v.stock, 0)
          : type === 'property' || type === 'services'
            ? 5
            : Math.floor(rand() * 120) + 1;
        // One of 0.9, 0.95, 1, 1.05 and 1.1, the two ends half as likely as the others. Rice at
        // 78000 with 0.95 is 74100, which rounding to steps of 500 makes 74000. The template's
        // price steps in should a price round down to 0.
        const priceFactor = 0.9 + Math.round(rand() * 4) * 0.05;
        const sold = Math.floor(rand() * 500);
        // From 3.8 to 5.0 in steps of a tenth: a draw of 0.5 gives 4.4.
        const rating = Math.round((3.8 + rand() * 1.2) * 10) / 10;
        // About one product in five gets a discount, and the second draw happens just for those.
        // It is stored beside the price and does not lower it.
        const discount = rand() < 0.2 ? [5, 10, 15, 20][Math.floor(rand() * 4)] : 0;
        // The lookup by type has to succeed, so each type in TEMPLATES needs a main category. Free
        // shipping draws a number just for goods of 1 to 1000 grams, after the other figures;
        // checking the weight later would change the sequence. Attributes are copied, so editing
        // one store's product does not reach into the template.
        const product: ProductRecord = {
          id,
          store_id: s.id,
          category_id: t.category ?? MAIN_CATEGORIES.find((c) => c.product_type === type)!.id,
          product_type: type,
          name: t.name,
          description: `${t.name} dari ${s.name}, ${s.city}. Kualitas terjamin, dikemas rapi.`,
          price: Math.round((t.price * priceFactor) / 500) * 500 || t.price,
          stock,
          unit: t.unit,
          image_url: imagePath(`${id}-1`),
          images: [imagePath(`${id}-1`), imagePath(`${id}-2`)],
          attributes: { ...(t.attributes ?? {}) },
          variants,
          is_active: true,
          total_sold: sold,
          rating,
          review_count: Math.floor(sold / 7),
          discount_percent: discount,
          free_shipping: t.grams > 0 && t.grams <= 1000 && rand() < 0.5,
          weight_grams: t.grams,
          created_at: day(age * 3 + index),
          updated_at: day(age * 3 + index),
        };
        // A Map keeps the order of insertion. The later steps count on it when they take a store's
        // first four or six products.
        m.products.set(id, product);
      }
    }
  });
  // further listings from the same templates (bundles, wholesale), so the catalogue
  // pages have depth
  const rounds = [
    { suffix: 'Paket Hemat', factor: 1.8, stores: STORES, templates: 99 },
    { suffix: 'Grosir', factor: 3.5, stores: STORES.slice(0, 8), templates: 4 },
  ];
  // The first round covers the stores above with all their templates, since 99 is more than any
  // type has. The second gives four templates per type to the first eight stores.
  for (const round of rounds) {
    for (const s of round.stores) {
      for (const type of s.types) {
        for (const t of TEMPLATES[type].slice(0, round.templates)) {
          const id = store.nextId('prd');
          // The search is by the plain template name, which the new listings never carry because
          // of their suffix, so it finds the product of the first pass. That pass must be complete
          // by now, or the base would be undefined.
          const base = [...m.products.values()].find((p) => p.store_id === s.id && p.name === t.name)!;
          // A bundle or wholesale lot makes no sense for a house or a service. The first eight
          // stores sell neither, so "Premium" comes from the first round alone and no name is
          // given twice.
          const suffix = type === 'property' || type === 'services' ? 'Premium' : round.suffix;
          // What is not named here comes from the base product: stock, rating, category, weight. A
          // base of 74000 becomes 133000 as a bundle (133200 in steps of 500). Variants and
          // attributes are copied with new variant ids; shared objects would let a stock change in
          // one listing show up in the other, and a shared id could not tell their variants apart.
          m.products.set(id, {
            ...base,
            id,
            name: `${t.name} (${suffix})`,
            price: Math.round((base.price * round.factor) / 500) * 500,
            image_url: imagePath(`${id}-1`),
            images: [imagePath(`${id}-1`)],
            variants: base.variants.map((v, vi) => ({ ...v, id: `${id}_v${vi + 1}` })),
            attributes: { ...base.attributes },
            total_sold: Math.floor(rand() * 200),
            created_at: day(Math.floor(rand() * 30)),
          });
        }
      }
    }
  }

  // reviews and figures per store
  const reviewers = ['Rahmat', 'Putri', 'Yusuf', 'Intan', 'Bayu', 'Citra'];
  const comments = [
    'Barang sesuai deskripsi, mantap!',
    'Pengiriman cepat, terima kasih.',
    'Kualitas oke, harga bersahabat.',
    'Penjual ramah dan responsif.',
  ];
  // The vegetable stall is added after this loop, so it gets neither reviews nor sales here and
  // keeps a rating of 0.
  for (const s of m.stores.values()) {
    const own = [...m.products.values()].filter((p) => p.store_id === s.id);
    // The length of the store's name shifts the reviewers, so stores do not all start with the
    // same one. Ratings alternate between 4 and 5, and dates go back 1, 3, 5 and 7 days, which
    // puts the newest first.
    own.slice(0, 4).forEach((p, i) => {
      m.reviews.push({
        id: store.nextId('rev'),
        store_id: s.id,
        product_id: p.id,
        reviewer_name: reviewers[(i + s.name.length) % reviewers.length],
        rating: 4 + (i % 2),
        comment: comments[i % comments.length],
        created_at: day(i * 2 + 1),
      });
    });
    // The demo seller's store also has a nameless reviewer, a review without words and one of
    // a product no longer sold.
    if (s.id === 'str_berkah' && own.length > 5) {
      // The fifth and sixth products are used, hence the check of the length above. The third id
      // belongs to no product, so that review can be found through its store but not on a product
      // page.
      const extra: [string, string, number, string][] = [
        [own[4].id, '', 5, 'Sudah langganan di sini.'],
        [own[5].id, 'Wulan', 3, ''],
        ['prd_berkah_lama', 'Dimas', 4, 'Dulu sering beli ini, sayang sudah tidak dijual.'],
      ];
      extra.forEach(([productId, reviewer, rating, comment], i) =>
        m.reviews.push({
          id: store.nextId('rev'),
          store_id: s.id,
          product_id: productId,
          reviewer_name: reviewer,
          rating,
          comment,
          created_at: day(i * 3 + 2),
        }),
      );
    }
    // The store's figures are worked out from its stored reviews, so they agree with the list.
    // str_berkah has 4, 5, 4, 5, 5, 3 and 4, which is 30 over 7 and rounds to 4.3. Dividing by at
    // least 1 gives 0 rather than NaN for a store without reviews.
    const mine = m.reviews.filter((r) => r.store_id === s.id);
    s.total_reviews = mine.length;
    s.rating = Math.round((mine.reduce((sum, r) => sum + r.rating, 0) / (mine.length || 1)) * 10) / 10;
    // Six sales at most, as there are six buyer names to go with them. Quantities run 1, 2, 3 and
    // start over; the amount is the product's price times the quantity. The first sale is from now
    // and still in progress, the others go back two days at a time.
    own.slice(0, 6).forEach((p, i) => {
      const quantity = (i % 3) + 1;
      m.sales.push({
        id: store.nextId('sale'),
        store_id: s.id,
        order_code: `INV/2026/${s.id.slice(4, 8).toUpperCase()}/${100 + i}`,
        product_id: p.id,
        product_name: p.name,
        quantity,
        amount: p.price * quantity,
        status: i === 0 ? 'processing' : 'completed',
        buyer_name: ['Rina Kartika', 'Agus Salim', 'Dewi Lestari', 'Hendra', 'Maya Sari', 'Yusuf'][i],
        created_at: new Date(Date.now() - i * 2 * 86400000).toISOString(),
      });
    });
  }

  // Keyed by user id, which is how requireSeller looks it up. The applicant also owns str_berkah,
  // so either of its two conditions lets this account in.
  m.applications.set('usr_budi', {
    id: 'sva_budi',
    user_id: 'usr_budi',
    status: 'approved',
    rejection_reason: null,
    seller_type: 'grocery_store',
    store_name: 'Toko Sembako Berkah',
    phone: '081298765432',
    address: 'Jl. Cihampelas No. 120, Bandung',
    identity_number: '3273010101800001',
    created_at: day(210),
  });
  m.sellerBalances.set('usr_budi', 1250000);
  m.payouts.push({
    id: 'wd_budi_1',
    user_id: 'usr_budi',
    amount: 500000,
    bank_name: 'BCA',
    bank_account: '1234567890',
    status: 'done',
    created_at: day(14),
  });

  // Taken before the vegetable stall is added, so the flash sales, cart and wishlist below draw on
  // the stores above alone.
  const products = [...m.products.values()];
  // bnr_2 is the one the popup route returns, and it appears among the ordinary banners as well.
  // bnr_4 is inactive and shows in neither. The picture names begin with "banner", which makes the
  // picture route ask for a width of 320 instead of 160.
  m.banners = [
    {
      id: 'bnr_1',
      title: 'Gajian Sale: Sembako Hemat',
      subtitle: 'Diskon hingga 20% untuk beras dan minyak goreng',
      image_url: imagePath('banner-sembako'),
      action_url: null,
      is_active: true,
      is_popup: false,
    },
    {
      id: 'bnr_2',
      title: 'Pekan Batik Nusantara',
      subtitle: 'Koleksi batik tulis langsung dari Yogyakarta',
      image_url: imagePath('banner-batik'),
      action_url: null,
      is_active: true,
      is_popup: true,
    },
    {
      id: 'bnr_3',
      title: 'Ngopi di Rumah',
      subtitle: null,
      image_url: imagePath('banner-kopi'),
      action_url: null,
      is_active: true,
      is_popup: false,
    },
    {
      id: 'bnr_4',
      title: 'Promo Lama',
      subtitle: 'Sudah berakhir',
      image_url: imagePath('banner-lama'),
      action_url: null,
      is_active: false,
      is_popup: false,
    },
  ];
  const inTwoDays = new Date(Date.now() + 2 * 86400000).toISOString();
  // Takes products 0, 9, 18 and so on of the three types, up to eight, so the sales spread over
  // stores. A price of 74000 becomes 55500. The start lies an hour back and at most 39 of 50 units
  // are sold, so the sales run as soon as the server is up; two days later they end and the list
  // is empty.
  m.flashSales = products
    .filter((p) => ['food_beverage', 'clothing', 'electronics'].includes(p.product_type))
    .filter((_p, i) => i % 9 === 0)
    .slice(0, 8)
    .map((p) => ({
      id: store.nextId('fs'),
      product_id: p.id,
      flash_price: Math.round((p.price * 0.75) / 500) * 500 || p.price,
      quota: 50,
      sold: Math.floor(rand() * 40),
      starts_at: new Date(Date.now() - 3600000).toISOString(),
      ends_at: inTwoDays,
    }));

  // the demo account: two addresses and a small cart
  m.addresses.set('adr_demo_rumah', {
    id: 'adr_demo_rumah',
    user_id: 'usr_demo',
    label: 'Rumah',
    recipient_name: 'Siti Rahmawati',
    phone: '081234567890',
    address_line: 'Jl. Dago No. 45, Coblong',
    city: 'Kota Bandung',
    province: 'Jawa Barat',
    postal_code: '40135',
    is_default: true,
    latitude: -6.8915,
    longitude: 107.6107,
    village_code: '3273020001',
    created_at: day(60),
  });
  // Far from the first address and not the default, so a user with two addresses has a single
  // default one.
  m.addresses.set('adr_demo_kantor', {
    id: 'adr_demo_kantor',
    user_id: 'usr_demo',
    label: 'Kantor',
    recipient_name: 'Siti Rahmawati',
    phone: '081234567890',
    address_line: 'Jl. Jend. Sudirman Kav. 52, Senayan',
    city: 'Jakarta Selatan',
    province: 'DKI Jakarta',
    postal_code: '12190',
    is_default: false,
    latitude: -6.2247,
    longitude: 106.8096,
    village_code: null,
    created_at: day(30),
  });
  // Without variants a cart line can leave variant_id null, and a stock of at least 5 covers the
  // quantity of 2 put in the cart.
  const berkah = products.filter(
    (p) => p.store_id === 'str_berkah' && p.variants.length === 0 && p.stock >= 5,
  );
  for (const p of berkah.slice(0, 2)) {
    const id = store.nextId('crt');
    // The price at the time of adding is kept in the line, so a later change of the product's
    // price can be told from it.
    m.cartLines.set(id, {
      id,
      user_id: 'usr_demo',
      product_id: p.id,
      variant_id: null,
      quantity: 2,
      price_snapshot: p.price,
      added_at: day(1),
    });
  }
  // A wishlist is a list of product ids per user, the form the removal of a product filters.
  m.wishlists.set(
    'usr_demo',
    products
      .filter((p) => p.product_type === 'clothing')
      .slice(0, 3)
      .map((p) => p.id),
  );
  // Comes last, after the final rand() call and after the loops over stores and products, so the
  // stall changes none of the figures above.
  seedLocalStore(store, day);
}

/**
 * A vegetable stall in Dago that delivers only within 6 km itself: the demo home address is
 * served, the office in Jakarta is not. Its ids are fixed so the rest of the seed keeps its own.
 */
function seedLocalStore(store: Store, day: (n: number) => string): void {
  const m = store.marketplace;
  // This owner is made here rather than through OWNER_NAMES, which keeps the stall's records
  // together in one function.
  store.users.set(
    'usr_sel_ujang',
    makeUser({
      id: 'usr_sel_ujang',
      username: 'ujang',
      full_name: 'Ujang Sopandi',
      email: 'ujang@penjual.rivanta.id',
      created_at: '2026-03-01T08:00:00.000Z',
      passwordHash: '!',
    }),
  );
  // By distanceKm the demo home address is about 0.76 km away and the office about 115 km, one
  // well inside the 6 km and the other far outside. Moving the stall or the addresses has to keep
  // that contrast.
  const seller: StoreRecord = {
    id: 'str_sayur_dago',
    user_id: 'usr_sel_ujang',
    name: 'Sayur Segar Dago',
    store_type: 'kelontong',
    phone: '081311122233',
    address: 'Jl. Ir. H. Juanda No. 210, Dago, Bandung',
    city: 'Bandung',
    latitude: -6.8852,
    longitude: 107.6134,
    service_radius_km: 6,
    has_own_courier: true,
    local_delivery_only: true,
    description: 'Sayur dan buah segar dari petani Lembang, diantar sendiri ke sekitar Dago.',
    tagline: 'Segar pagi ini, sampai siang ini',
    logo_url: imagePath('logo-str_sayur_dago'),
    banner_url: imagePath('banner-str_sayur_dago'),
    theme_color: '#EE4D2D',
    operating_hours: HOURS,
    is_verified: false,
    rating: 0,
    total_reviews: 0,
    badge: null,
    created_at: day(40),
  };
  m.stores.set(seller.id, seller);
  const goods = [
    { name: 'Sayur Sop Segar 1 Paket', price: 12000, unit: 'pack', grams: 800, weight: '800 gram' },
    { name: 'Tomat Merah Lembang', price: 9000, unit: 'kg', grams: 1000, weight: '1 kg' },
    { name: 'Bayam Hijau Ikat', price: 4000, unit: 'ikat', grams: 250, weight: '250g' },
  ];
  // The figures are written out instead of drawn, and there are no variants, so the stock of 40
  // stands by itself. The ids run from prd_sayur_1 to prd_sayur_3 in the order of the list; a good
  // moved within it changes its id.
  goods.forEach((g, i) => {
    const id = `prd_sayur_${i + 1}`;
    m.products.set(id, {
      id,
      store_id: seller.id,
      category_id: 'cat-makanan-minuman',
      product_type: 'food_beverage',
      name: g.name,
      description: `${g.name} dari ${seller.name}. Dipetik pagi, diantar hari ini di sekitar Dago.`,
      price: g.price,
      stock: 40,
      unit: g.unit,
      image_url: imagePath(`${id}-1`),
      images: [imagePath(`${id}-1`)],
      attributes: { weight: g.weight },
      variants: [],
      is_active: true,
      total_sold: 3 + i,
      rating: 4.7,
      review_count: 1,
      discount_percent: 0,
      free_shipping: false,
      weight_grams: g.grams,
      created_at: day(40 + i),
      updated_at: day(40 + i),
    });
  });
}
