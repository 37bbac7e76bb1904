// The step between the cart and the checkout: the buyer picks a delivery address (or adds one on
// the spot) and one of the courier options the server quotes for it.
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import type { CartItem } from '@/marketplace/types';

import { ErrorBanner } from './components/ErrorBanner';
import { InlineAddressForm } from './shipping/InlineAddressForm';
import { AddressCard, CourierCard } from './shipping/ShippingCards';
import { useInlineAddressForm } from './shipping/useInlineAddressForm';
import { useShippingData } from './shipping/useShippingData';
import type { CourierOption } from './shippingQuote';

type ShippingRoute = RouteProp<MarketplaceStackParamList, 'ShippingOption'>;

/**
 * One shared array stands in when the route brings no cart lines. It keeps the same identity from
 * render to render, where a literal [] would be a new array each time and look like a change to
 * anything that compares it by reference.
 */
const NO_LINES: CartItem[] = [];

/**
 * Keeps no state of its own. The route params feed useShippingData, its result decides what is
 * drawn, and goToCheckout passes the selection on together with the cart lines that were quoted.
 */
export function ShippingOptionScreen() {
  const navigation = useNavigation<NavigationProp<MarketplaceStackParamList>>();
  const { params } = useRoute<ShippingRoute>();
  // The optional chaining lets the screen open without params: the store id is then undefined, the
  // type falls back to 'general' and the cart to NO_LINES.
  const storeId = params?.storeId;
  const storeType = params?.storeType ?? 'general';
  const cartItems = (params?.cartItems as CartItem[] | undefined) ?? NO_LINES;

  const data = useShippingData(storeId, cartItems);
  // The form gets the data hook's error setter and, as its second argument, the same
  // loadShippingData(true) call that a pull to refresh makes.
  const form = useInlineAddressForm(data.setError, () => data.loadShippingData(true));
  const { selectedAddress, selectedOption } = data;

  const goToCheckout = () => {
    // The button is drawn under the same condition. The check here also narrows both values to
    // non-null for the params below.
    if (!selectedAddress || !selectedOption) return;
    navigation.navigate('Checkout', {
      cartItems,
      address: selectedAddress,
      shippingOption: selectedOption,
      storeType,
      storeId,
    });
  };

  // entries sharing a courier id are one choice: choosing either outlines both
  const renderOption = (option: CourierOption, index: number) => (
    <CourierCard
      key={`${option.courierId}-${index}`}
      option={option}
      selected={option.courierId === data.selectedCourierId}
      onSelect={() => data.setSelectedCourierId(option.courierId)}
    />
  );

  // This return comes after the hooks, so their order stays the same in each render. It replaces
  // the whole page, while data.refreshing leaves the page in place and shows just the pull
  // indicator.
  if (data.loading) {
    return (
      <View style={styles.spinner} testID="shipping-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // merely closing the keyboard, which matters with an address form inside the scroll view.
  return (
    <ScrollView
      testID="shipping-scroll"
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={data.refreshing} onRefresh={() => void data.loadShippingData(true)} />
      }
    >
      <Text style={styles.title}>Shipping Option</Text>
      <Text style={styles.subtitle}>Pilih alamat lalu lihat opsi pengiriman yang tersedia.</Text>
      <ErrorBanner message={data.error} />

      <Text style={styles.heading}>Alamat</Text>
      {form.open ? (
        <InlineAddressForm form={form} />
      ) : (
        <AppButton title="Tambah Alamat Baru" onPress={form.openForm} />
      )}
      {data.addresses.length === 0 ? (
        <Text style={styles.none}>Belum ada alamat. Tambahkan alamat dulu sebelum checkout.</Text>
      ) : (
        data.addresses.map((address, index) => (
          <AddressCard
            key={String(address.id ?? `address-${index}`)}
            address={address}
            selected={address.id === data.selectedAddressId}
            onSelect={() => {
              // Selection goes by id, so an address without one is listed under an index-based key
              // but a tap on it does nothing.
              if (address.id !== undefined) data.handleSelectAddress(address.id);
            }}
          />
        ))
      )}

      <Text style={styles.heading}>Opsi Pengiriman</Text>
      {selectedAddress && selectedOption ? (
        <AppButton title="Lanjut ke Checkout" onPress={goToCheckout} />
      ) : null}
      {data.options.length === 0 ? (
        <Text style={styles.none}>Belum ada opsi pengiriman untuk alamat ini.</Text>
      ) : (
        data.options.map(renderOption)
      )}
    </ScrollView>
  );
}

export default ShippingOptionScreen;

/**
 * Margins add to the content's gap of 10: the subtitle sits 10 - 4 = 6 below the title, and a
 * heading 10 + 8 = 18 below what precedes it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  title: { fontSize: 20, fontWeight: '700', color: theme.colors.text },
  subtitle: { fontSize: 13, color: theme.colors.textSecondary, marginTop: -4 },
  heading: { fontSize: 16, fontWeight: '700', color: theme.colors.text, marginTop: 8 },
  none: { fontSize: 13, color: theme.colors.textSecondary },
});
