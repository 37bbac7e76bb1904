// "Info Toko": the seller's one store. Without a store, the creation form prefilled from the
// application and the phone's position; with one, its card and the editor of its map point.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { StoreCard } from './components/StoreCard';
import { StoreCreationForm } from './components/StoreCreationForm';
import { MapPickerModal } from './components/StoreMapPicker';
import { useSellerStore } from './useSellerStore';

/**
 * Draws what useSellerStore returns and keeps no state of its own: the loading flag, the error
 * text, the stores and the map picker all come from that one hook call. Once loading ends, the
 * length of the stores list chooses between the creation form and the cards, with the error line
 * above either. Form and cards get the whole state object, so what they change comes back through
 * the same hook. The map modal stands outside that choice, next to the scroll view, so one picker
 * can serve both.
 */
export function SellerStoreScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const state = useSellerStore(navigation);
  const { picker } = state;

  // An empty list is read as "no store" further down, so this return has to stay ahead of that
  // test. Without it a seller who has a store could be offered the creation form while the answer
  // is still on its way.
  if (state.loading) {
    return (
      <View style={styles.centre} testID="seller-store-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="seller-store"
      >
        {state.error ? (
          <Text style={styles.error} testID="seller-store-error">
            {state.error}
          </Text>
        ) : null}
        {state.stores.length === 0 ? (
          <StoreCreationForm state={state} />
        ) : (
          <View testID="seller-store-view">
            <Text style={styles.title}>Info Toko</Text>
            <Text style={styles.line}>Kamu sudah memiliki toko. Kelola toko yang sudah ada di sini.</Text>
            {state.stores.map((store, index) => (
              <StoreCard
                key={String(store.id ?? index)}
                store={store}
                state={state}
                onAddProduct={() => navigation.navigate('CreateProduct')}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <MapPickerModal
        visible={picker.open}
        initialRegion={picker.startRegion}
        confirming={picker.confirming}
        onCenterChange={picker.onCenterChange}
        onConfirm={() => void picker.confirmLocation()}
        onClose={picker.close}
      />
    </View>
  );
}

export default SellerStoreScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  content: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  error: { marginBottom: theme.spacing.md, fontSize: 13, color: theme.colors.danger },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.text },
  line: { marginTop: 4, fontSize: 13, color: theme.colors.textSecondary },
});
