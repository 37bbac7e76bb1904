// Open reports of members and content: each decided with one of four actions after a question.

import Ionicons from '@expo/vector-icons/Ionicons';
import { Alert, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';

import { AdminList, adminStyles, cardDate, textOf, useAdminList, type AdminRecord } from './adminKit';
import { type ReportCardAction, ReportActionRow } from './components/ReportActionRow';

/**
 * Lists the open reports as cards and sends the administrator's decision on one of them to the
 * server. A press travels from the button row with its whole entry to resolve, which asks first,
 * then patches the report and asks the list to load again. The same entry supplies the button, the
 * question and the code sent, so the three cannot drift apart.
 */
export type ReportAction = ReportCardAction<'hide' | 'suspend' | 'restore' | 'no_action'>;

export const REPORT_ACTIONS: readonly ReportAction[] = [
  {
    action: 'hide',
    label: 'Sembunyikan',
    icon: 'eye-off-outline',
    color: '#F59E0B',
    confirmStyle: 'default',
  },
  { action: 'suspend', label: 'Suspend', icon: 'ban-outline', color: '#EF4444', confirmStyle: 'destructive' },
  {
    action: 'restore',
    label: 'Pulihkan',
    icon: 'refresh-outline',
    color: '#EE4D2D',
    confirmStyle: 'default',
  },
  { action: 'no_action', label: 'Abaikan', icon: 'close-outline', color: '#6B7280', confirmStyle: 'default' },
];

/**
 * Kept outside the component so that each render passes useAdminList the same object; one built
 * inline would have a new identity every time.
 */
const QUERY = { status: 'open' };

/** The first 8 characters of the target's id and "..."; only "..." without an id. */
export const shortTarget = (id: unknown) => `${textOf(id).slice(0, 8)}...`;

export function AdminReportsScreen() {
  const list = useAdminList('/admin/reports', QUERY);

  // Nothing is sent until the second button is pressed, as "Batal" has no handler. With the hide
  // entry the question reads "Sembunyikan konten yang dilaporkan?".
  const resolve = (report: AdminRecord, entry: ReportAction) =>
    Alert.alert('Konfirmasi', `${entry.label} konten yang dilaporkan?`, [
      { text: 'Batal', style: 'cancel' },
      {
        text: entry.label,
        style: entry.confirmStyle,
        onPress: async () => {
          try {
            await apiClient.patch(`/admin/reports/${pathSegment(textOf(report.id))}/resolve`, {
              action: entry.action,
            });
            Alert.alert('Sukses', 'Laporan telah ditindaklanjuti');
            // Not awaited, so a reload that fails later does not end in the catch below and
            // contradict the success message.
            void list.load();
          } catch {
            // The error is not read: a refusal by the server and a lost connection give the same
            // text. The list is not reloaded on this path.
            Alert.alert('Error', 'Gagal memproses');
          }
        },
      },
    ]);

  return (
    <AdminList
      list={list}
      empty={{
        icon: 'flag-outline',
        title: 'Tidak ada laporan terbuka',
        line: 'Semua laporan sudah ditindaklanjuti',
      }}
      renderItem={({ item }) => (
        <View style={adminStyles.card} testID={`report-${textOf(item.id)}`}>
          <View style={adminStyles.rowBetween}>
            <View style={[adminStyles.badge, { backgroundColor: '#FEF2F2' }]}>
              <Ionicons name="flag" size={12} color="#EF4444" />
              <Text style={[adminStyles.badgeText, { color: '#EF4444' }]}>
                {textOf(item.target_type) || 'Konten'}
              </Text>
            </View>
            <Text style={adminStyles.muted}>{cardDate(item.created_at)}</Text>
          </View>
          <Text style={adminStyles.text}>Pelapor: {textOf(item.reporter_username)}</Text>
          <Text style={adminStyles.text}>Target: {shortTarget(item.target_id)}</Text>
          <View style={styles.reasonBox}>
            <Text style={adminStyles.muted}>Alasan:</Text>
            <Text style={adminStyles.text}>{textOf(item.reason)}</Text>
          </View>
          <ReportActionRow actions={REPORT_ACTIONS} onPress={(entry) => resolve(item, entry)} />
        </View>
      )}
    />
  );
}

export default AdminReportsScreen;

const styles = StyleSheet.create({
  reasonBox: { backgroundColor: theme.colors.background, borderRadius: 8, padding: 10, gap: 2 },
});
