/*
 * Maps route names to the parameters their screens take, one list per navigator, so that a typed
 * navigation call with a wrong name or payload fails to compile. The lists nest as the navigators
 * do: the root's "MainTabs" carries tab params, and the "Marketplace" tab carries the shopping
 * stack's. At the end they are merged into one map, which `navigateTo` and `navigateFromRoot` use
 * to accept a route of any navigator. Nothing here exists at run time, so values from untyped
 * callers go unchecked.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A server record handed on whole between screens (cart lines, addresses, products, courier options). */
export type RecordParam = Record<string, unknown>;

/** The nested form for opening a screen of another stack: `{ screen, params }`. */
export interface NestedScreenParams {
  /**
   * A plain string, so a misspelt screen name compiles; only `NavigatorScreenParams` checks nested
   * names.
   */
  screen: string;
  params?: object;
  /**
   * False keeps the stack's first screen beneath the opened one, so back has somewhere to go.
   * `nestedParams` sets it for each navigator below the tabs.
   */
  initial?: boolean;
}

/**
 * `undefined` marks a route without params; a union with `undefined` makes them optional in
 * `navigateTo`. Keep this a type alias: an interface lacks the implicit index signature that
 * `ParamListBase` requires.
 */
export type MarketplaceStackParamList = {
  MarketplaceHome: undefined;
  Cart: undefined;
  NearbyStores: undefined;
  /**
   * Ids may be strings or numbers, so normalise before comparing: "12" === 12 is false.
   */
  ProductDetail: { productId: string | number };
  StoreDetail: { storeId: string | number; storeName?: string };
  SearchResults: { query?: string } | undefined;
  AddressList: undefined;
  AddressForm: { address?: RecordParam } | undefined;
  UserProfile: { userId: string | number };
  ShippingOption: { storeId: string | number; storeType?: string; cartItems: RecordParam[] };
  Checkout: {
    cartItems: RecordParam[];
    address: RecordParam;
    shippingOption: RecordParam;
    storeType?: string;
    storeId: string | number;
  };
  /**
   * Also in the root list. `sharedStackRoutes` requires the two declarations to be compatible, so
   * change both together.
   */
  OrderHistory: { status?: string } | undefined;
  OrderDetail: { orderId: string | number };
  Review: { orderId: string | number; productId?: string | number };
  RefundRequest: { orderId: string | number };
  AdminDashboard: undefined;
  AdminSellerVerification: undefined;
  AdminReports: undefined;
  AdminDisputes: undefined;
  Wishlist: undefined;
  Withdrawal: { type?: string } | undefined;
  SellerVerification: undefined;
  SellerDashboard: undefined;
  SellerStore: undefined;
  SellerStoreBranding: undefined;
  SellerProducts: undefined;
  SellerOrders: undefined;
  SellerReviews: undefined;
  SellerSalesReport: undefined;
  CreateProduct: undefined;
  EditProduct: { product: RecordParam };
  AdminPromoBanner: undefined;
  AdminFlashSale: undefined;
  AdminBroadcast: undefined;
};

/** The cash-wallet stack of the root route "Wallet", in the stack's order, with each screen's params. */
export type WalletStackParamList = {
  ZovuZizuHome: undefined;
  ZovuZizuDeposit: undefined;
  ZovuZizuDepositHistory: undefined;
  /**
   * Each field is optional but the object is not: a typed call must pass at least {}.
   */
  ZovuZizuDepositDetail: { depositId?: string | number; deposit?: RecordParam; fromCreate?: boolean };
  ZovuZizuMutations: undefined;
  ZovuZizuTransactions: undefined;
  ZovuZizuTransactionDetail:
    | {
        transactionId?: string | number;
        idReff?: string | number;
        id?: string | number;
        transaction?: RecordParam;
        fromPurchase?: boolean;
      }
    | undefined;
  ZovuZizuPurchase: { categoryHint?: string } | undefined;
  ZovuZizuBillPayment: { categoryHint?: string } | undefined;
  ZovuZizuTransfer: undefined;
  WalletActivate: undefined;
};

/** The chat stack of the root route "Inbox" and the hidden tab "Feed". */
export type ChatStackParamList = {
  ChatList: undefined;
  ChatRoom: { conversationId: string | number; title?: string; conversationType?: string };
  /**
   * Same shape as `ChatRoom`, so a room's params can be handed on unchanged.
   */
  ChatInfo: { conversationId: string | number; title?: string; conversationType?: string };
};

/** The food stack of the tab "RivaFood", in the stack's order. */
export type FoodStackParamList = {
  FoodHome: undefined;
  FoodMerchant: {
    storeId: string | number;
    /**
     * Both coordinates or none; a lone latitude does not compile.
     */
    coords?: { latitude: number; longitude: number };
    openItemId?: string | number;
  };
  FoodCheckout: undefined;
  FoodOrder: { orderId: string | number };
  FoodOrders: undefined;
};

/**
 * Only "Marketplace" has its nested screens and params checked; "RivaFood" and "Feed" use the
 * loose form.
 */
export type MainTabParamList = {
  Home: undefined;
  Marketplace: NavigatorScreenParams<MarketplaceStackParamList> | undefined;
  RivaFood: NestedScreenParams | undefined;
  Dex: undefined;
  Feed: NestedScreenParams | undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  Login: undefined;
  Register: { ref?: string } | undefined;
  Inbox: NestedScreenParams | undefined;
  Wallet: NestedScreenParams | undefined;
  ProfileDetail: undefined;
  Referral: undefined;
  PiSell: undefined;
  FoodResto: undefined;
  FoodMenuItemForm: { item?: RecordParam; categories?: RecordParam[] } | undefined;
  CourierRegister: undefined;
  CourierDashboard: undefined;
  Legal: { type?: 'terms' | 'privacy' } | undefined;
  Settings: undefined;
  ChangePassword: undefined;
  NotificationSettings: undefined;
  WalletBackup: undefined;
  BlockedAccounts: undefined;
  OrderHistory: { status?: string } | undefined;
  AddressList: undefined;
  AddressForm: { address?: RecordParam } | undefined;
  SearchResults: { query?: string } | undefined;
  PostDetail: { postId: string | number };
  Explore: undefined;
  /**
   * `type` may be absent, so the screen needs a default.
   */
  FollowersList: { userId: string | number; type?: 'followers' | 'following' };
  UserProfile: { userId: string | number };
  SavedPosts: undefined;
  Notifications: undefined;
  AdminDashboard: undefined;
  AdminSellerVerification: undefined;
  AdminReports: undefined;
  AdminDisputes: undefined;
  AdminUsers: undefined;
  AdminPromoBanner: undefined;
  AdminFlashSale: undefined;
  AdminBroadcast: undefined;
  AdminAnalytics: undefined;
  AdminModerationQueue: undefined;
};

/** Every route name the app knows, in any navigator, with the parameters its screen reads. */
export type AppRouteParamList = RootStackParamList &
  MainTabParamList &
  MarketplaceStackParamList &
  WalletStackParamList &
  ChatStackParamList &
  FoodStackParamList;
/**
 * An intersection's keys are the union of all the lists' keys. A name found in several lists gets
 * the intersection of its param types, so conflicting declarations would leave it hard or
 * impossible to call.
 */
export type AppRouteName = keyof AppRouteParamList;

/**
 * Gives React Navigation's untyped hooks the root list as their default. Names held only by inner
 * stacks, such as "Cart", are not in it; `useRouteNavigation` covers those.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
