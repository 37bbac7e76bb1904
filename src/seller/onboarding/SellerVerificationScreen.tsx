// "Jadi Penjual": a member's seller application. Shows one of four views: the status check, the
// answer to an existing application, the wallet gate, or the application form.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { useWalletRequired, WalletRequiredGate } from '@/wallet/chain/walletGate';

import { ApplicationForm } from './components/ApplicationForm';
import { ApplicationStatusView } from './components/ApplicationStatusView';
import { useSellerApplication } from './useSellerApplication';

/**
 * Chooses one view from two hooks, the application state and the wallet state, through early
 * returns whose order is the rule. An existing application is answered before the wallet is looked
 * at, so a member without a wallet can still read the result. Only a member with no application
 * meets the gate, and the form comes last.
 */
export function SellerVerificationScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // Both hooks run before the first return because React needs the same hooks in the same order on
  // each render.
  const state = useSellerApplication();
  const wallet = useWalletRequired();

  if (state.checking) {
    return (
      <View style={styles.centre} testID="seller-application-checking">
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={styles.checking}>Mengecek status pendaftaran...</Text>
      </View>
    );
  }
  // Resubmitting calls dropApplication, and once the application is gone from the state the next
  // render falls through to the wallet check and then the form.
  if (state.application) {
    return (
      <ApplicationStatusView
        application={state.application}
        options={state.options}
        onOpenDashboard={() => navigation.navigate('SellerDashboard')}
        onOpenStore={() => navigation.navigate('SellerStore')}
        onResubmit={state.dropApplication}
      />
    );
  }
  if (wallet.state !== 'ok') {
    return (
      <WalletRequiredGate
        state={wallet.state}
        title="Jadi Penjual"
        onBack={() => navigation.goBack()}
        onActivate={() => navigation.navigate('Wallet', { screen: 'WalletActivate' })}
        onNameSaved={wallet.pass}
      />
    );
  }
  return (
    <ApplicationForm state={state} onOpenTerms={() => navigation.navigate('Legal', { type: 'terms' })} />
  );
}

export default SellerVerificationScreen;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  checking: { marginTop: theme.spacing.md, fontSize: 14, color: theme.colors.textSecondary },
});
