// The "Saya" tab: who the member is, the order shortcuts with their counts, the cash balance, the
// seller, restaurant and courier entries, the wallet shortcuts and the account entries. Guests see
// it too; every entry sends them to "Login" instead.
import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import BatikPattern from '@/app/brand/BatikPattern';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { openLogin, openRegister, useRequireAuth } from '@/app/LoginGate';
import type {
  MainTabParamList,
  MarketplaceStackParamList,
  RootStackParamList,
  WalletStackParamList,
} from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { useCart } from '@/marketplace/CartProvider';
import { OrderStatusIcon } from '@/orders/OrderStatusIcon';
import { WalletIcon } from '@/wallet/cash/WalletIcon';

import {
  courierLineText,
  displayNameOf,
  formatIdr,
  ORDER_SHORTCUTS,
  WALLET_SHORTCUTS,
  type OrderShortcut,
} from './accountTab';
import { AccountHeader, WalletBar } from './components/AccountHeader';
import { Card, Row, ShortcutTile, type IconName } from './components/AccountParts';
import { useAccountSummary } from './useAccountSummary';

/**
 * Intersects the tab and root parameter lists so that a single `navigation` object type-checks
 * calls to screens of either navigator.
 */
type AccountNavigation = NavigationProp<MainTabParamList & RootStackParamList>;
/**
 * Screens that `open` may reach by name alone. 'Wallet' and 'OrderHistory' are kept out because
 * they go through `openWallet` and `openOrders`, which pass a nested screen or a status.
 */
type RootTarget = Exclude<keyof RootStackParamList, 'MainTabs' | 'Wallet' | 'OrderHistory'>;

/**
 * An icon name means something only together with its `set`: 'wallet' hands it to WalletIcon, and
 * whatever else falls through to OrderStatusIcon at 36.
 */
function ShortcutPicture({ shortcut }: { shortcut: OrderShortcut }) {
  const { set, name } = shortcut.picture;
  return set === 'wallet' ? <WalletIcon name={name} /> : <OrderStatusIcon name={name} size={36} />;
}

export default function AccountScreen() {
  const navigation = useNavigation<AccountNavigation>();
  const auth = useAuth();
  // Null for a guest and also when there is no auth value, so the JSX below tests `user` alone and
  // never has to look at `auth`.
  const user = auth?.isAuthenticated ? auth.user : null;
  const { cartCount } = useCart();
  const requireAuth = useRequireAuth();
  const insets = useSafeAreaInsets();
  const tabBarHeight = useBottomTabBarHeight();
  // The summary supplies the statuses, the balance and the order counts, and pulling the list down
  // calls `refresh` from the same hook, so the header, tiles and rows change together.
  const { summary, refreshing, refresh } = useAccountSummary();

  // Curried: the outer call picks the screen during render, the inner function runs on press and
  // navigates only from within `requireAuth`. The `as never` cast switches off parameter checking,
  // so pass only screens that work without parameters.
  const open = (name: RootTarget) => () => requireAuth(() => navigation.navigate(name as never));
  // `initial: false` keeps the marketplace stack's own first screen beneath the target, so going
  // back from 'Cart' lands there instead of leaving the stack.
  const openMarketplace = (screen: keyof MarketplaceStackParamList) => () =>
    requireAuth(() => navigation.navigate('Marketplace', { screen, initial: false } as never));
  // Without `initial: false`, the requested screen becomes the first one of a wallet stack that is
  // not mounted yet, so going back from it leaves the wallet.
  const openWallet = (screen: keyof WalletStackParamList) => () =>
    requireAuth(() => navigation.navigate('Wallet', { screen }));
  // `openOrders()` opens the history with no parameters, while `openOrders(shortcut.key)` passes
  // `{ status }`. A shortcut's key therefore serves both as the status sent and as the index into
  // `summary.counts`.
  const openOrders = (status?: string) => () =>
    requireAuth(() => navigation.navigate('OrderHistory', status ? { status } : undefined));

  // Only 'approved' unlocks the seller side; with another status, or none, the shop row leads to
  // 'SellerVerification'.
  const seller = summary.sellerStatus === 'approved';
  const courier = summary.courierStatus === 'approved';
  // Takes the raw status rather than the `courier` flag, so the line can tell unapproved states
  // apart and ask for the danger colour.
  const courierRight = courierLineText(summary.courierStatus);
  // A null balance shows a dash so that an unknown amount is not read as zero; a real 0 still goes
  // through `formatIdr`. Guests never see this text, since both places that use it test `user`
  // first.
  const balanceText = summary.balance === null ? '–' : formatIdr(summary.balance);

  // Labels double as React keys in the last card and must stay unique. The closing row is found by
  // index, so entries can be added or reordered without touching a `last` flag.
  const accountRows: { icon: IconName; label: string; onPress: () => void }[] = [
    { icon: 'logo-bitcoin', label: 'Jual Pi', onPress: open('PiSell') },
    { icon: 'people-outline', label: 'Undang Teman', onPress: open('Referral') },
    { icon: 'heart-outline', label: 'Wishlist', onPress: openMarketplace('Wishlist') },
    { icon: 'location-outline', label: 'Alamat Saya', onPress: open('AddressList') },
    { icon: 'notifications-outline', label: 'Notifikasi', onPress: open('Notifications') },
    { icon: 'person-circle-outline', label: 'Profil & Akun', onPress: open('ProfileDetail') },
    { icon: 'settings-outline', label: 'Pengaturan', onPress: open('Settings') },
  ];

  // The top inset is padding inside the coloured band, not around it, so the colour runs up behind
  // the status bar: an inset of 47 gives 59. Login and register skip `requireAuth`, being the
  // guest's way in. A wallet tile without its own caption shows the balance, or a dash for a
  // guest.
  return (
    <View style={styles.root}>
      <FocusStatusBar style="light" />
      <ScrollView
        contentContainerStyle={{ paddingBottom: tabBarHeight + insets.bottom + 16 }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.colors.primary} />
        }
      >
        <View style={[styles.band, { paddingTop: insets.top + 12 }]}>
          <BatikPattern />
          <AccountHeader
            user={user}
            displayName={displayNameOf(user)}
            seller={seller}
            cartCount={cartCount}
            onProfile={open('ProfileDetail')}
            onSettings={open('Settings')}
            onCart={openMarketplace('Cart')}
            onChat={open('Inbox')}
            onLogin={() => openLogin()}
            onRegister={() => openRegister()}
          />
          <WalletBar
            text={user ? 'Saldo Rivanta ' : 'Masuk untuk top up, transfer & bayar tagihan'}
            amount={user ? balanceText : null}
            onPress={openWallet('ZovuZizuHome')}
          />
        </View>

        <Card>
          <Row
            icon="receipt-outline"
            label="Pesanan Saya"
            right="Lihat Riwayat Pesanan"
            last
            onPress={openOrders()}
          />
          <View style={styles.tiles}>
            {ORDER_SHORTCUTS.map((shortcut) => (
              <ShortcutTile
                key={shortcut.key}
                picture={<ShortcutPicture shortcut={shortcut} />}
                label={shortcut.label}
                count={summary.counts[shortcut.key]}
                onPress={openOrders(shortcut.key)}
              />
            ))}
          </View>
          <View style={styles.divider} />
          <Row
            icon="phone-portrait-outline"
            label="Pulsa, Data & Tagihan"
            right="Bayar cepat"
            onPress={openWallet('ZovuZizuPurchase')}
          />
          <Row
            icon="storefront-outline"
            label={seller ? 'Toko Saya' : 'Mulai Jualan'}
            right={seller ? 'Kelola toko' : 'Gratis'}
            onPress={openMarketplace(seller ? 'SellerDashboard' : 'SellerVerification')}
          />
          <Row
            icon="restaurant-outline"
            label="Resto Saya (RivaFood)"
            right="Jual makanan"
            onPress={open('FoodResto')}
          />
          <Row
            icon="bicycle-outline"
            label={courier ? 'Dashboard Kurir' : 'Jadi Kurir RivaFood'}
            right={courierRight.text}
            rightColor={courierRight.danger ? theme.colors.danger : theme.colors.primary}
            last
            onPress={open(courier ? 'CourierDashboard' : 'CourierRegister')}
          />
        </Card>

        <Card>
          <Text style={styles.cardTitle}>Dompet Saya</Text>
          <View style={styles.tiles}>
            {WALLET_SHORTCUTS.map((tile) => (
              <ShortcutTile
                key={tile.picture}
                picture={<WalletIcon name={tile.picture} />}
                label={tile.label}
                caption={tile.caption ?? (user ? balanceText : '–')}
                onPress={openWallet(tile.screen)}
              />
            ))}
          </View>
        </Card>

        <Card>
          {accountRows.map((row, index) => (
            <Row key={row.label} {...row} last={index === accountRows.length - 1} />
          ))}
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the band clips the pattern drawn inside it at the band's edges. The
 * divider's side margin of 14 matches the card title's padding, so both start at the same left
 * edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  band: { backgroundColor: theme.colors.primary, paddingBottom: 14, overflow: 'hidden' },
  tiles: { flexDirection: 'row', paddingHorizontal: 6, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border, marginHorizontal: 14 },
  cardTitle: {
    fontSize: 14,
    fontWeight: '700',
    color: theme.colors.text,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 4,
  },
});
