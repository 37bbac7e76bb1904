// "Undang Teman": the member's invite code and link to copy or share, the bonus earned, and the
// network on three levels with the members of the chosen level.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BatikPattern from '@/app/brand/BatikPattern';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { theme } from '@/app/theme';
import type { ReferralDownline, ReferralSummary } from '@/auth/referralApi';
import { formatRp, formatShortDate } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { CachedImage } from '@/platform/CachedImage';

import { initials } from './referralText';
import { useReferral, type Level } from './useReferral';

/**
 * Drives both the count cells and the tabs, so the two show the same levels in the same order.
 */
const LEVELS: readonly Level[] = [1, 2, 3];
/**
 * Reads one level's count and falls back to 0 whatever the server sent. A missing summary, counts
 * object or level gives 0 through ??, a text such as "12" becomes 12, and something unreadable
 * such as "abc" becomes NaN, which the final || turns into 0. The cast to unknown values is what
 * makes Number necessary.
 */
const countOf = (summary: ReferralSummary | null, level: Level) =>
  Number((summary?.counts as Record<string, unknown> | undefined)?.[level] ?? 0) || 0;

/**
 * Shows the picture when the url resolves to an address and otherwise a tinted circle with
 * initials. Both props are unknown because they come straight from the server's data; the helpers
 * called here take them as they are.
 */
function Avatar({ url, name }: { url: unknown; name: unknown }) {
  const uri = getFullMediaUrl(url);
  return uri ? (
    <CachedImage uri={uri} style={styles.avatar} />
  ) : (
    <View style={[styles.avatar, styles.avatarTint]}>
      <Text style={styles.avatarText}>{initials(name)}</Text>
    </View>
  );
}

function MemberRow({ member }: { member: ReferralDownline }) {
  const parts = [`@${member.username ?? ''}`];
  if (member.via) parts.push(`via ${member.via}`);
  // The formatted text is tested rather than the raw date, so a date that formats to nothing is
  // left out too.
  const joined = formatShortDate(member.joined_at);
  if (joined) parts.push(joined);
  // Name and details are each held to one line, so long values are cut off instead of making rows
  // uneven in height.
  return (
    <View style={styles.member} testID={`member-${String(member.id)}`}>
      <Avatar url={member.avatar_url} name={member.name} />
      <View style={styles.memberText}>
        <Text style={styles.memberName} numberOfLines={1}>
          {member.name}
        </Text>
        <Text style={styles.memberMeta} numberOfLines={1}>
          {parts.join(' · ')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Only displays the state; the tap is handled by the Pressable around it. While on is true, a tick
 * and "Tersalin" replace the given icon and label, which is how the member learns that copying
 * worked.
 */
function Chip({ on, icon, label }: { on: boolean; icon: 'copy-outline' | 'link-outline'; label: string }) {
  return (
    <View style={styles.chip}>
      <Ionicons name={on ? 'checkmark' : icon} size={13} color={theme.colors.primary} />
      <Text style={styles.chipText}>{on ? 'Tersalin' : label}</Text>
    </View>
  );
}

/**
 * Draws what useReferral provides and keeps no state itself. Loading, copying, sharing and the
 * chosen level live in the hook; this component passes taps on to it and renders again when its
 * values change.
 */
export default function ReferralScreen() {
  const navigation = useNavigation();
  // The screen draws its own top bar with a back button, so it must keep clear of the status bar
  // itself: the top inset goes into the hero's padding and the bottom inset into the list's.
  const insets = useSafeAreaInsets();
  const r = useReferral();
  const { summary } = r;

  // Replaces the whole screen, back button included, only while firstLoad is set. Later waits use
  // the smaller spinner under the tabs or the pull-to-refresh one, so the code and link stay
  // visible.
  if (r.firstLoad) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  // An element handed to the list as its header, so everything above the members scrolls along
  // with them in a single FlatList; a list nested in a ScrollView would lose its row recycling.
  // The error and the summary are tested separately: a failure can show above data already held,
  // and without a summary only the hero and the error remain.
  const header = (
    <View>
      <View style={[styles.hero, { paddingTop: insets.top + 6 }]}>
        <BatikPattern />
        <View style={styles.heroTop}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            onPress={() => navigation.goBack()}
            hitSlop={12}
          >
            <Ionicons name="arrow-back" size={24} color={theme.colors.white} />
          </Pressable>
          <Text style={styles.heroTitle}>Undang Teman</Text>
        </View>
        <Text style={styles.heroText}>
          Ajak teman bergabung di komunitas Rivanta dan lihat jaringanmu sampai 3 tingkat.
        </Text>
      </View>
      {r.error ? <Text style={styles.error}>{r.error}</Text> : null}
      {summary ? (
        <View style={styles.body}>
          <View style={styles.card}>
            <Text style={styles.label}>Kode undangan kamu</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Salin kode"
              onPress={() => void r.copyCode()}
              style={styles.codeBox}
            >
              <Text selectable style={styles.code}>
                {summary.code}
              </Text>
              <Chip on={r.codeCopied} icon="copy-outline" label="Salin" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Salin link"
              onPress={() => void r.copyLink()}
              style={styles.linkLine}
            >
              <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail">
                {summary.link}
              </Text>
              <Chip on={r.linkCopied} icon="link-outline" label="Salin link" />
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => void r.share()} style={styles.shareButton}>
              <Ionicons name="share-social-outline" size={18} color={theme.colors.white} />
              <Text style={styles.shareText}>Bagikan Undangan</Text>
            </Pressable>
            {summary.upline ? (
              <Text style={styles.upline}>
                Kamu diundang oleh <Text style={styles.bold}>{summary.upline.name}</Text>
              </Text>
            ) : null}
          </View>
          <View style={styles.card}>
            <View style={styles.figures}>
              <View>
                <Text style={styles.label}>Total bonus</Text>
                <Text style={styles.figure}>{formatRp(summary.total_earnings)}</Text>
              </View>
              <View style={styles.right}>
                <Text style={styles.label}>Total jaringan</Text>
                <Text style={styles.figure}>{`${String(summary.total_downlines ?? 0)} anggota`}</Text>
              </View>
            </View>
            <View style={styles.cells}>
              {LEVELS.map((n) => (
                <View key={n} style={styles.cell} testID={`level-cell-${n}`}>
                  <Text style={styles.cellCount}>{countOf(summary, n)}</Text>
                  <Text style={styles.cellLabel}>{`Tingkat ${n}`}</Text>
                </View>
              ))}
            </View>
          </View>
          <View style={[styles.card, styles.info]}>
            <Ionicons name="information-circle-outline" size={20} color={theme.colors.primary} />
            <Text style={styles.infoText}>
              Ajak teman bergabung dengan kode atau link undanganmu. Saat teman di jaringanmu bertransaksi,
              kamu mendapat bonus yang masuk otomatis ke Dompet Rivanta.
            </Text>
          </View>
          <View style={styles.tabs}>
            {LEVELS.map((n) => {
              // The number in each tab comes from the summary, not from the loaded members, so
              // levels that have not been opened show theirs too: a count of 5 for level 2 reads
              // "Tingkat 2 (5)". Choosing a tab only calls setLevel; the members then arrive
              // through r.members.
              const selected = n === r.level;
              return (
                <Pressable
                  key={n}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  onPress={() => r.setLevel(n)}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                    {`Tingkat ${n} (${countOf(summary, n)})`}
                  </Text>
                  {selected ? <View style={styles.tabBar} /> : null}
                </Pressable>
              );
            })}
          </View>
          {r.loadingMembers ? (
            <ActivityIndicator style={styles.membersSpinner} color={theme.colors.primary} />
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // Shown only when the answer is known. While members load, the list is also empty but the header
  // already has a spinner, and without a summary the error text speaks instead; in both cases this
  // is null. Level 1 gets its own sentence because those members used the code directly, while
  // level 2 reads "Belum ada anggota di tingkat 2."
  const empty =
    !r.loadingMembers && summary ? (
      <View style={styles.empty}>
        <Ionicons name="people-outline" size={40} color={theme.colors.textSecondary} />
        <Text style={styles.emptyText}>
          {r.level === 1
            ? 'Belum ada teman yang daftar dengan kodemu.'
            : `Belum ada anggota di tingkat ${r.level}.`}
        </Text>
      </View>
    ) : null;

  // The list is given an empty array while members load, so the previous level's people do not
  // stay under the newly chosen tab. Keys use the member's id and fall back to the position only
  // when the id is null or undefined. The status bar is set to light because the hero behind it
  // has the primary colour.
  return (
    <View style={styles.screen}>
      <FocusStatusBar style="light" />
      <FlatList
        data={r.loadingMembers ? [] : r.members}
        keyExtractor={(member, index) => String(member.id ?? index)}
        renderItem={({ item }) => <MemberRow member={item} />}
        ItemSeparatorComponent={() => <View style={styles.hairline} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        refreshControl={<RefreshControl refreshing={r.refreshing} onRefresh={() => void r.refresh()} />}
      />
    </View>
  );
}

/**
 * Some values depend on each other. The hero clips its overflow so the pattern stays inside it.
 * tabBar is positioned absolutely, so selecting a tab does not change its height. member and
 * hairline share a side margin of 16, which keeps separators as wide as the rows. The link takes
 * the free width with flex: 1, so a long one is shortened and its chip keeps its place. The
 * avatar's radius of 20 is half its side of 40, and the tinted variant adds only colour and
 * centring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  hero: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 28,
    overflow: 'hidden',
  },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  heroTitle: { fontSize: 20, fontWeight: '700', color: theme.colors.white },
  heroText: { fontSize: 13, color: theme.colors.white, opacity: 0.92, lineHeight: 19 },
  error: { color: theme.colors.danger, marginHorizontal: 16, marginTop: 12, fontSize: 13 },
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  card: { backgroundColor: theme.colors.surface, borderRadius: 14, padding: 14 },
  label: { fontSize: 12, color: theme.colors.textSecondary },
  codeBox: {
    marginTop: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: theme.colors.primary,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  code: { fontSize: 22, fontWeight: '800', letterSpacing: 3, color: theme.colors.text },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.colors.primaryLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, fontWeight: '600', color: theme.colors.primary },
  linkLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  link: { flex: 1, fontSize: 12, color: theme.colors.textSecondary },
  shareButton: {
    marginTop: 14,
    backgroundColor: theme.colors.primary,
    borderRadius: 10,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shareText: { color: theme.colors.white, fontWeight: '700', fontSize: 15 },
  upline: { marginTop: 12, fontSize: 13, color: theme.colors.text },
  bold: { fontWeight: '700' },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  figure: { fontSize: 18, fontWeight: '800', color: theme.colors.text, marginTop: 2 },
  cells: { flexDirection: 'row', marginTop: 14, gap: 8 },
  cell: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: theme.colors.primaryLight,
    borderRadius: 10,
    paddingVertical: 10,
  },
  cellCount: { fontSize: 17, fontWeight: '800', color: theme.colors.primary },
  cellLabel: { fontSize: 11, color: theme.colors.muted, marginTop: 2 },
  info: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  infoText: { flex: 1, fontSize: 12, color: theme.colors.muted, lineHeight: 18 },
  tabs: { flexDirection: 'row', backgroundColor: theme.colors.surface, borderRadius: 12 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 13, color: theme.colors.textSecondary },
  tabTextSelected: { fontWeight: '700', color: theme.colors.primary },
  tabBar: {
    position: 'absolute',
    bottom: 0,
    left: 16,
    right: 16,
    height: 2,
    borderRadius: 1,
    backgroundColor: theme.colors.primary,
  },
  membersSpinner: { marginVertical: 16 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: theme.colors.surface,
    marginHorizontal: 16,
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.border,
    marginHorizontal: 16,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarTint: { backgroundColor: theme.colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: theme.colors.primary, fontWeight: '700' },
  memberText: { flex: 1 },
  memberName: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  memberMeta: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 2 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyText: { fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center' },
});
