// The shopping stack's routes behind the "Belanja" tab. A new screen is one line here:
//   { name: 'Cart', load: () => import('@/orders/CartScreen'), options: withHeader('Keranjang'), gated: true },
// `load` imports the screen's module, whose default export is the screen (a named export:
// `load: named(() => import('@/orders/CartScreen'), 'CartScreen')`); the module is loaded when
// the route is first opened. `component` is only for the first paint (the catalogue).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MarketplaceScreen } from '@/marketplace/MarketplaceScreen';

import { named } from './lazyScreen';
import type { RouteEntry } from './routeTable';
import { sharedStackRoutes } from './sharedStackRoutes';
import { withHeader } from './stackHeaderOptions';
import type { MarketplaceStackParamList } from './types';

/**
 * Binding the row to the param list restricts `name` to the keys of `MarketplaceStackParamList`,
 * so a new screen needs its params declared there before its row compiles. A row takes either
 * `load` or `component`, never both.
 */
export type MarketplaceRoute = RouteEntry<MarketplaceStackParamList, NativeStackNavigationOptions>;

/**
 * Built once at module load, and it has to stay a constant: `routeScreens` caches each lazy screen
 * by the identity of its `load` function, so rebuilding the rows on a draw would give new
 * functions and remount open screens. Names must be unique because they are also the React keys.
 * Row order is screen order, and the first row is where the stack starts unless its navigator
 * names another.
 */
export const marketplaceRoutes: readonly MarketplaceRoute[] = [
  { name: 'MarketplaceHome', component: MarketplaceScreen },
  {
    name: 'ProductDetail',
    load: named(() => import('@/marketplace/ProductDetailScreen'), 'ProductDetailScreen'),
    options: withHeader(''),
  },
  {
    name: 'StoreDetail',
    load: named(() => import('@/marketplace/StoreDetailScreen'), 'StoreDetailScreen'),
  },
  {
    name: 'NearbyStores',
    load: named(() => import('@/marketplace/NearbyStoresScreen'), 'NearbyStoresScreen'),
    options: withHeader('Toko Terdekat'),
  },
  {
    name: 'Wishlist',
    load: named(() => import('@/marketplace/WishlistScreen'), 'WishlistScreen'),
    options: withHeader('Wishlist Saya'),
    gated: true,
  },
  { name: 'Cart', load: () => import('@/orders/CartScreen'), options: withHeader('Keranjang'), gated: true },
  {
    name: 'ShippingOption',
    // The cart lines and store id arrive as params, so this route can't be opened by bare name.
    load: () => import('@/orders/ShippingOptionScreen'),
    options: withHeader('Pilih Pengiriman'),
    gated: true,
  },
  {
    name: 'Checkout',
    // Needs the address and the chosen shipping option as whole records, so both must be settled
    // before navigating here.
    load: () => import('@/orders/CheckoutScreen'),
    options: withHeader('Checkout'),
    gated: true,
  },
  {
    name: 'OrderDetail',
    // The root stack has no such route. Opened from there, the lookup descends with path
    // ["MainTabs", "Marketplace"], which works only once this tab's stack has a state; before that
    // `navigateByName` returns false.
    load: () => import('@/orders/OrderDetailScreen'),
    options: withHeader('Detail Pesanan'),
    gated: true,
  },
  {
    name: 'Review',
    load: () => import('@/orders/ReviewScreen'),
    options: withHeader('Beri Ulasan'),
    gated: true,
  },
  {
    name: 'RefundRequest',
    load: () => import('@/orders/RefundRequestScreen'),
    options: withHeader('Refund'),
    gated: true,
  },
  // The seller centre.
  {
    name: 'SellerVerification',
    load: () => import('@/seller/onboarding/SellerVerificationScreen'),
    options: withHeader('Jadi Penjual'),
    gated: true,
  },
  { name: 'SellerDashboard', load: () => import('@/seller/SellerDashboardScreen'), gated: true },
  {
    name: 'SellerStore',
    load: () => import('@/seller/onboarding/SellerStoreScreen'),
    options: withHeader('Info Toko'),
    gated: true,
  },
  {
    name: 'CreateProduct',
    load: () => import('@/seller/products/CreateProductScreen'),
    options: withHeader('Tambah Produk'),
    gated: true,
  },
  {
    name: 'EditProduct',
    // Takes the whole product record rather than an id, unlike `CreateProduct`, which takes no
    // params.
    load: () => import('@/seller/products/EditProductScreen'),
    options: withHeader('Edit Produk'),
    gated: true,
  },
  {
    name: 'SellerOrders',
    // Callers use the route name, which differs from the module's `SellerOrderScreen`; renaming
    // the route means changing the param list and its callers too.
    load: () => import('@/seller/SellerOrderScreen'),
    options: withHeader('Pesanan Masuk'),
    gated: true,
  },
  {
    name: 'SellerSalesReport',
    load: () => import('@/seller/earnings/SellerSalesReportScreen'),
    options: withHeader('Laporan Penjualan'),
    gated: true,
  },
  {
    name: 'SellerStoreBranding',
    load: () => import('@/seller/store/SellerStoreBrandingScreen'),
    options: withHeader('Tampilan Toko'),
    gated: true,
  },
  {
    name: 'Withdrawal',
    // The optional `type` param may be left out, so the screen has to cope with no params.
    load: () => import('@/seller/earnings/WithdrawalScreen'),
    options: withHeader('Tarik Dana'),
    gated: true,
  },
  {
    name: 'SellerProducts',
    load: () => import('@/seller/products/SellerProductsScreen'),
    options: withHeader('Produk Saya'),
    gated: true,
  },
  {
    name: 'SellerReviews',
    load: () => import('@/seller/SellerReviewsScreen'),
    options: withHeader('Ulasan Toko'),
    gated: true,
  },
  ...sharedStackRoutes<MarketplaceStackParamList>({
    AdminDashboard: 'Admin',
    AdminSellerVerification: 'Verifikasi Seller',
    AdminDisputes: 'Dispute',
  }),
];
