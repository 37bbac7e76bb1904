// "Kurir RivaFood": a member applies as a courier, follows the review, and corrects and resends
// a refused application; an approved courier is sent on to the dashboard.
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDateShortTime } from '@/core/format';

import { Empty, Header, ORANGE, PrimaryButton, ui } from '../kit';
import { type CourierProfile, courierApi } from './courierApi';
import { RegisterForm } from './RegisterForm';

/**
 * Drives what is rendered: 'loading' until the first answer, null when there is no registration or
 * the request fails, and otherwise the stored profile.
 */
type Loaded = CourierProfile | null | 'loading';

export function CourierRegisterScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [profile, setProfile] = useState<Loaded>('loading');
  const [reapply, setReapply] = useState(false);
  // Number of loads started so far. It is a ref because an answer arriving later must compare
  // itself with the current count, and changing it needs no render.
  const loads = useRef(0);

  const load = useCallback(() => {
    // Each load remembers its own number, and an answer is used only while that number is still
    // the latest. If load 1 starts on focus and load 2 after a send, a late answer to 1 finds 1
    // !== 2 and is dropped, so it can't put the old status back.
    const mine = ++loads.current;
    courierApi.getProfile().then(
      (found) => {
        // An answer that is not an object counts as no registration, so StatusView never receives
        // something without fields.
        if (mine === loads.current) setProfile(found && typeof found === 'object' ? found : null);
      },
      () => {
        if (mine === loads.current) setProfile(null);
      },
    );
  }, []);

  // Runs on every focus, not just on mount, so a review decided in the meantime shows when the
  // member returns. The profile isn't set back to 'loading', so the current view stays up during
  // the reload. The inner useCallback is required: a new function on each render would run the
  // effect again each time.
  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const back = () => navigation.goBack();
  // The flag must be cleared, or the form would stay open over the new status. Until the reload
  // answers, a first applicant still sees the form and a refused one sees the refusal.
  const afterSend = () => {
    setReapply(false);
    load();
  };

  if (profile === 'loading') {
    return (
      <View style={styles.root}>
        <Header title="Kurir RivaFood" onBack={back} />
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={ORANGE} testID="courier-register-loading" />
        </View>
      </View>
    );
  }
  // reapply opens the form over a refused profile, which is handed on as the source of its first
  // entries. Below this return the profile is known to be a real record.
  if (profile === null || reapply) {
    // The form keeps its entries across reloads: it stays mounted while the answer still calls for it.
    return <RegisterForm existing={profile} onSent={afterSend} />;
  }

  return (
    <View style={styles.root}>
      <Header title="Kurir RivaFood" onBack={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <StatusView
          profile={profile}
          onDashboard={() => navigation.dispatch(StackActions.replace('CourierDashboard'))}
          onReapply={() => setReapply(true)}
        />
      </ScrollView>
    </View>
  );
}

export default CourierRegisterScreen;

function StatusView({
  profile,
  onDashboard,
  onReapply,
}: {
  profile: CourierProfile;
  onDashboard: () => void;
  onReapply: () => void;
}) {
  // Approval leads on by replacing this screen in the stack, so going back from the dashboard
  // doesn't return here.
  switch (profile.status) {
    case 'approved':
      return (
        <Empty
          icon="checkmark-circle-outline"
          title="Kamu sudah terdaftar sebagai kurir"
          text="Buka Dashboard Kurir untuk mulai menerima pesanan."
        >
          <PrimaryButton title="Buka Dashboard Kurir" onPress={onDashboard} />
        </Empty>
      );
    case 'pending':
      return (
        <Empty
          icon="hourglass-outline"
          title="Pendaftaran sedang diperiksa"
          text="Admin Rivanta memeriksa data dan foto kamu secara manual. Kamu akan menerima notifikasi setelah disetujui. Dashboard Kurir terbuka setelah itu."
        >
          <SummaryCard profile={profile} />
        </Empty>
      );
    case 'rejected':
      return (
        <Empty
          icon="close-circle-outline"
          title="Pendaftaran ditolak"
          text={`Alasan: ${profile.rejection_reason || '-'}`}
        >
          <PrimaryButton title="Perbaiki & daftar ulang" onPress={onReapply} />
        </Empty>
      );
    // Takes any status besides the three above, an unknown one included, and offers no button to
    // go on.
    default:
      return (
        <Empty
          icon="close-circle-outline"
          title="Akun kurir dinonaktifkan"
          text="Hubungi Rivanta Official di menu Chat."
        />
      );
  }
}

function SummaryCard({ profile }: { profile: CourierProfile }) {
  // Anything but 'car', a missing type included, reads as Motor.
  const vehicle = profile.vehicle_type === 'car' ? 'Mobil' : 'Motor';
  return (
    <View style={ui.card} testID="courier-summary">
      <Text style={ui.cardTitle}>Data yang dikirim</Text>
      <Text
        style={ui.text}
      >{`Kendaraan: ${vehicle} ${profile.vehicle_brand ?? ''} • ${profile.vehicle_plate ?? ''}`}</Text>
      <Text style={ui.text}>{`Nomor HP: ${profile.phone ?? ''}`}</Text>
      <Text
        style={ui.muted}
      >{`Dikirim ${formatDateShortTime(profile.updated_at || profile.created_at)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, padding: 12 },
});
