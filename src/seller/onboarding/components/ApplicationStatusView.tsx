// The answer to an application: the step, the status card, the summary and the status's buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';
import { formatLongDate } from '@/core/format';
import type { SellerApplication } from '@/marketplace/types';
import { labelForSellerType, type SellerTypeOption } from '@/marketplace/vocabulary';

import { statusViewOf } from '../sellerApplication';
import { InfoRow } from './InfoRow';
import { Steps } from './Steps';

/**
 * The view sends no request and opens no screen itself; its buttons only call the three callbacks.
 */
export interface ApplicationStatusViewProps {
  application: SellerApplication;
  /**
   * Used to turn the stored seller_type into a readable label.
   */
  options: SellerTypeOption[];
  /**
   * Offered, like onOpenStore, only for an approved application.
   */
  onOpenDashboard: () => void;
  onOpenStore: () => void;
  /**
   * Offered only for a rejected application.
   */
  onResubmit: () => void;
}

export function ApplicationStatusView({
  application,
  options,
  onOpenDashboard,
  onOpenStore,
  onResubmit,
}: ApplicationStatusViewProps) {
  // Step, icon, colour and wording come from this one lookup, while the buttons further down
  // compare the status with 'approved' and 'rejected' themselves. A new status therefore needs an
  // entry in statusViewOf and, if it should offer an action, a block of its own here; any other
  // status shows no buttons.
  const view = statusViewOf(application.status);
  // The box depends on this text alone and not on the status, so a reason shows whenever the
  // application carries one. Null, undefined and '' hide it.
  const reason = application.rejection_reason;
  // A missing store name drops its row, while the other rows stay and show '-'. The date row
  // carries last, which removes its divider; a row added below it has to take that over.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="seller-application-status">
      <Steps current={view.step} />
      <View style={[styles.card, styles.statusCard]}>
        <Ionicons name={view.icon} size={56} color={view.color} testID={`status-icon-${view.icon}`} />
        <Text style={styles.title}>{view.title}</Text>
        <Text style={styles.text}>{view.text}</Text>
        {reason ? (
          <View style={styles.reason} testID="rejection-reason">
            <Text style={styles.reasonLabel}>Alasan penolakan</Text>
            <Text style={styles.reasonText}>{reason}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.card} testID="application-summary">
        <Text style={styles.cardTitle}>Ringkasan Pengajuan</Text>
        <InfoRow label="Kategori toko" value={labelForSellerType(application.seller_type, options)} />
        {application.store_name ? <InfoRow label="Nama toko" value={application.store_name} /> : null}
        <InfoRow label="Nomor KTP" value={application.identity_number} />
        <InfoRow label="Telepon" value={application.phone} />
        <InfoRow label="Alamat" value={application.address} />
        <InfoRow label="Tanggal daftar" value={formatLongDate(application.created_at)} last />
      </View>
      {application.status === 'approved' ? (
        <View style={styles.buttons}>
          <AppButton title="Buka Toko Saya" onPress={onOpenDashboard} />
          <AppButton title="Atur Info Toko" variant="outline" onPress={onOpenStore} />
        </View>
      ) : null}
      {application.status === 'rejected' ? (
        <View style={styles.buttons}>
          <AppButton title="Perbaiki & Kirim Ulang" onPress={onResubmit} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * statusCard centres its children, so the reason box needs alignSelf 'stretch' to fill the card's
 * width.
 */
const styles = StyleSheet.create({
  content: { padding: theme.spacing.lg, gap: theme.spacing.md },
  card: { backgroundColor: theme.colors.surface, borderRadius: theme.radius.xxl, padding: theme.spacing.lg },
  statusCard: { alignItems: 'center', gap: theme.spacing.sm },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.text },
  text: { fontSize: 14, color: theme.colors.textSecondary, textAlign: 'center' },
  reason: {
    alignSelf: 'stretch',
    marginTop: theme.spacing.sm,
    backgroundColor: '#FDECEA',
    borderRadius: theme.radius.xl,
    padding: theme.spacing.md,
  },
  reasonLabel: { fontSize: 12, fontWeight: '700', color: '#E53935' },
  reasonText: { marginTop: 4, fontSize: 13, color: theme.colors.text },
  cardTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text, marginBottom: 4 },
  buttons: { gap: theme.spacing.sm },
});
