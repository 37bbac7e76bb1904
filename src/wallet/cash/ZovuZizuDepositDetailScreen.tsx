// "Instruksi Deposit" / "Detail Deposit": one top-up request's invoice, followed while it waits
// for the transfer; a request just created gives way to the history once it completes.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WalletStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import { ErrorCard, LoadingCard } from './components/StateCards';
import { WalletHeader } from './components/WalletHeader';
import { InvoiceBody } from './deposit/InvoiceBody';
import { useDepositDetail } from './deposit/useDepositDetail';

/**
 * The route's parameters go whole to useDepositDetail, which supplies the loading, error and
 * invoice state as well as the cancel action. The screen itself only turns that state into a page.
 */
export default function ZovuZizuDepositDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<WalletStackParamList, 'ZovuZizuDepositDetail'>>();
  const detail = useDepositDetail(route.params);

  // Only the body varies. The header is rendered outside this choice, so the way back stays
  // available while loading and after an error. Loading is tested first, so an error still held
  // during a new load is not shown.
  let body: React.ReactNode;
  if (detail.loading) body = <LoadingCard text="Memuat detail deposit..." />;
  else if (detail.error) body = <ErrorCard text={detail.error} />;
  else {
    // Reached only when nothing is loading and there is no error. The invoice gets both the cancel
    // handler and the `cancelling` flag, so the state of a cancellation stays with the hook.
    body = (
      <InvoiceBody
        values={detail.values}
        pending={detail.pending}
        cancelling={detail.cancelling}
        onCancel={detail.handleCancel}
      />
    );
  }

  // `fromCreate` picks the title: instructions for a request just made, details for one opened
  // otherwise.
  return (
    <View style={styles.screen} testID="wallet-deposit-detail">
      <WalletHeader
        title={detail.fromCreate ? 'Instruksi Deposit' : 'Detail Deposit'}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: theme.spacing.xxl },
});
