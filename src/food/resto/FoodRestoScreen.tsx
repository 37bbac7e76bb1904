// The restaurant owner's console: settles that the member has a store, an active wallet when
// payments run on chain, and restaurant settings; then the open switch and the four tabs.
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { textOf } from '@/core/replyText';

import { foodApi } from '../foodApi';
import { Empty, Header, MUTED, ORANGE, PrimaryButton } from '../kit';
import type { FoodRestoProfile } from '../types';
import { errMsg } from '../vocabulary';
import { MenuTab } from './MenuTab';
import { OrdersTab } from './OrdersTab';
import { isNoStore, RESTO_TABS, type RestoTabKey } from './restoRules';
import { SetupTab } from './SetupTab';

/**
 * Also the fallback in the console's header when the store has no name.
 */
const TITLE = 'Resto Saya';

/**
 * Shows one of four views, tested in this order: a failure, the spinner before the first profile,
 * the wallet step, the console. The failure has to come first, because a failed reload leaves the
 * earlier profile in state and the console would otherwise hide the error.
 */
export function FoodRestoScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Undefined means that no load has succeeded yet, which is what the spinner waits on.
  const [profile, setProfile] = useState<FoodRestoProfile | undefined>(undefined);
  const [failure, setFailure] = useState<unknown>(undefined);
  const [tab, setTab] = useState<RestoTabKey>('orders');

  // Clearing the failure first makes a retry visible: the error gives way to the spinner, or to
  // the earlier profile's view if one was loaded before.
  const load = useCallback(async () => {
    setFailure(undefined);
    try {
      const reply = await foodApi.restoProfile();
      // An empty reply is stored as {}, which is truthy and so ends the spinner; having no
      // merchant, it leads to the setup tab.
      setProfile(reply ?? {});
      // Moves the tab only while there are no restaurant settings. With settings the current tab
      // stays, so a reload on focus does not throw the owner out of the history or menu tab.
      if (!reply?.merchant) setTab('setup');
    } catch (error) {
      // Undefined stands for "no failure", so a nullish thrown value is replaced by an Error to
      // make sure the failure view appears.
      setFailure(error ?? new Error());
    }
  }, []);

  // Loading on each focus checks the store and wallet conditions again when the member returns
  // from registering or activating. The inner callback returns nothing, because a focus effect may
  // return only a clean-up function and not a promise. load is memoised, so the effect does not
  // run again on every render.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const back = () => navigation.goBack();
  const merchant = profile?.merchant ?? null;

  if (failure !== undefined) {
    // A missing store is an expected state with its own way forward, so it gets a registration
    // button; other failures get a retry.
    const noStore = isNoStore(failure);
    return (
      <View style={styles.screen}>
        <Header title={TITLE} onBack={back} />
        {noStore ? (
          <Empty
            icon="storefront-outline"
            title="Belum punya toko"
            text="Untuk berjualan makanan di RivaFood, daftar sebagai penjual terlebih dahulu."
          >
            <PrimaryButton
              title="Daftar jadi penjual"
              onPress={() =>
                navigation.navigate('MainTabs', {
                  screen: 'Marketplace',
                  params: { screen: 'SellerVerification', initial: false },
                })
              }
            />
          </Empty>
        ) : (
          <Empty icon="alert-circle-outline" title="Gagal memuat" text={errMsg(failure)}>
            <PrimaryButton title="Coba lagi" onPress={() => void load()} />
          </Empty>
        )}
      </View>
    );
  }

  if (!profile) {
    return (
      <View style={styles.screen}>
        <Header title={TITLE} onBack={back} />
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={ORANGE} />
        </View>
      </View>
    );
  }

  // Both flags must be explicit. A profile that lacks either one passes on to the console, so a
  // missing has_wallet does not block the owner.
  if (profile.onchain_enabled === true && profile.has_wallet === false) {
    return (
      <View style={styles.screen}>
        <Header title={TITLE} onBack={back} />
        <Empty
          icon="wallet-outline"
          title="Aktifkan Dompet Rivanta dulu"
          text="Semua pembayaran RivaFood masuk ke Dompet Rivanta. Aktifkan dompetmu untuk membuka resto."
        >
          <PrimaryButton
            title="Aktifkan dompet"
            onPress={() => navigation.navigate('Wallet', { screen: 'WalletActivate' })}
          />
        </Empty>
      </View>
    );
  }

  // Until settings exist only the setup tab opens, and the others answer with an alert. This
  // guards taps only; load and saved set the tab directly.
  const choose = (key: RestoTabKey) => {
    if (merchant || key === 'setup') setTab(key);
    else Alert.alert('Lengkapi pengaturan', 'Atur lokasi dan jam buka resto dulu.');
  };

  // The switch is not moved ahead of the answer. Its value comes from the profile, so it changes
  // once the reload brings the new is_open, and a failed call leaves it as it was.
  const switchOpen = async (isOpen: boolean) => {
    try {
      await foodApi.setOpen(isOpen);
      void load();
    } catch (error) {
      Alert.alert('Gagal', errMsg(error));
    }
  };

  // Sets the tab directly because on a first save this render's merchant is still null and choose
  // would refuse. The reload is not awaited, so the menu opens at once; a reply still without a
  // merchant would send the owner back to setup.
  const saved = () => {
    void load();
    setTab('menu');
  };

  // This is the owner's switch, not whether buyers can order now. With is_open true and open_now
  // false the header says "Buka" and the hours note appears; a missing open_now brings no note.
  const isOpen = merchant?.is_open === true;
  return (
    <View style={styles.screen}>
      <Header
        title={textOf(profile.store?.name) || TITLE}
        sub="Resto Saya • RivaFood"
        onBack={back}
        right={
          merchant ? (
            <View style={styles.openRow}>
              <Text style={styles.openLabel}>{isOpen ? 'Buka' : 'Tutup'}</Text>
              <Switch
                accessibilityLabel="Resto buka"
                value={isOpen}
                onValueChange={(value) => void switchOpen(value)}
                trackColor={{ true: '#FFFFFF', false: '#FFCCBC' }}
                thumbColor={isOpen ? '#2E7D32' : '#F5F5F5'}
              />
            </View>
          ) : null
        }
      />
      {isOpen && merchant?.open_now === false ? (
        // The switch is on, yet buyers see the restaurant closed: say so where the switch is.
        <View style={styles.hoursNote} testID="resto-closed-by-hours">
          <Text style={styles.hoursNoteText}>
            {`Di luar jam buka (${textOf(merchant.open_time)}–${textOf(merchant.close_time)} WIB): pembeli melihat resto Tutup dan belum bisa memesan.`}
          </Text>
        </View>
      ) : null}
      <View style={styles.tabs}>
        {RESTO_TABS.map(({ key, label }) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            onPress={() => choose(key)}
            style={[styles.tab, tab === key && styles.tabOn]}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.content}>
        {tab === 'orders' ? <OrdersTab key="orders" scope="active" /> : null}
        {tab === 'history' ? <OrdersTab key="history" scope="history" /> : null}
        {tab === 'menu' ? <MenuTab navigation={navigation} /> : null}
        {tab === 'setup' ? <SetupTab merchant={merchant} onSaved={saved} /> : null}
      </View>
    </View>
  );
}

export default FoodRestoScreen;

/**
 * Each tab has a transparent bottom border of 2, so selecting one only changes a colour and the
 * labels do not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  openRow: { flexDirection: 'row', alignItems: 'center' },
  openLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', marginRight: 4 },
  hoursNote: { backgroundColor: '#FFF3E0', paddingHorizontal: 16, paddingVertical: 8 },
  hoursNoteText: { color: '#E65100', fontSize: 12 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: ORANGE },
  tabText: { fontSize: 13, color: MUTED, fontWeight: '600' },
  tabTextOn: { color: ORANGE },
});
