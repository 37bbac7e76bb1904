// The wallet home's latest transactions, each opening its receipt.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import type { CashRecord } from '../cashFields';
import { homeEntryTime, homeMoney } from '../cashText';
import { HOME_HISTORY_FAILURE, type HomeEntry, homeEntry, homeStatusLabel } from '../homeRules';
import { cardStyle } from '../components/StateCards';

/**
 * The card shows every record it is given; the cut to `HOME_RECENT_LIMIT` happens earlier, in
 * `settleHome`.
 */
interface RecentCardProps {
  /**
   * An empty list shows one line of text instead of entries, and `failed` picks which. With
   * records present `failed` has no effect.
   */
  records: CashRecord[];
  /** The last request failed and no entries were ever received. */
  failed: boolean;
  onSeeAll: () => void;
  /**
   * Receives the entry as read by `homeEntry`, including the raw record; its `id` is absent when
   * the record carries none.
   */
  onOpen: (entry: HomeEntry) => void;
}

/**
 * Keeps no state and reads the records anew on each render, so the list follows its props
 * directly.
 */
export function RecentCard({ records, failed, onSeeAll, onOpen }: RecentCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>Transaksi Terakhir</Text>
        <Pressable onPress={onSeeAll} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.link}>Lihat semua</Text>
        </Pressable>
      </View>
      {records.length === 0 ? (
        <Text style={styles.empty}>{failed ? HOME_HISTORY_FAILURE : 'Belum ada transaksi'}</Text>
      ) : (
        records.map((record, index) => {
          // The same object feeds the row and the press, so the receipt is opened with exactly the
          // values shown here.
          const entry = homeEntry(record);
          // Null for an empty status, and the row then has no status line. Any other text gets a
          // label: "SUKSES" gives "Berhasil", while an unmatched word such as "menunggu" gives
          // "Diproses".
          const label = homeStatusLabel(entry.status);
          // `homeEntry` leaves out an empty id, so `??` is enough to fall back to a key by
          // position, such as "recent-0".
          return (
            <Pressable
              key={entry.id ?? `recent-${index}`}
              style={[styles.entry, index > 0 && styles.divided]}
              onPress={() => onOpen(entry)}
              accessibilityRole="button"
              testID="recent-entry"
            >
              <View style={styles.entryText}>
                <Text style={styles.entryTitle} numberOfLines={1}>
                  {entry.title}
                </Text>
                <Text style={styles.entryTime}>{homeEntryTime(entry.time)}</Text>
              </View>
              <View style={styles.entryRight}>
                <Text style={styles.entryAmount}>{homeMoney(entry.amount)}</Text>
                {label ? <Text style={[styles.status, { color: label.color }]}>{label.text}</Text> : null}
              </View>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * The title column takes the free width and its text is cut to one line, so a long product name
 * does not push the amount off the row.
 */
const styles = StyleSheet.create({
  card: {
    ...cardStyle,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  link: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.primary },
  empty: {
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
    fontSize: theme.fontSize.md,
    color: theme.colors.textSecondary,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.separator },
  entryText: { flex: 1, marginRight: theme.spacing.md },
  entryTitle: { fontSize: theme.fontSize.lg, color: theme.colors.text },
  entryTime: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  entryRight: { alignItems: 'flex-end' },
  entryAmount: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
  status: { marginTop: 2, fontSize: theme.fontSize.sm, fontWeight: '600' },
});
