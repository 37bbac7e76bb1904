// The wizard's first two steps and the e-wallet grid: where the money goes, and which bank.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';

import { BankAvatar } from './BankAvatar';
import type { WithdrawalState } from './useWithdrawal';
import {
  EWALLET_TARGETS,
  filteredBanks,
  popularBanks,
  tileLabel,
  WITHDRAW_DESTINATIONS,
} from './withdrawRules';

/**
 * Draws one card per entry of WITHDRAW_DESTINATIONS and passes the tapped entry's id to
 * w.switchTab. The step keeps no state of its own: what was chosen lives in the WithdrawalState
 * object that the other steps also receive, and AccountStep later reads it back as w.destination
 * to pick its layout.
 */
export function DestinationStep({ w }: { w: WithdrawalState }) {
  // The id serves as React key, as switchTab argument and as the tail of the testID, so ids in
  // WITHDRAW_DESTINATIONS have to be unique, and renaming one also changes the testID that UI
  // tests look up.
  return (
    <View style={styles.block}>
      <Text style={styles.hint}>Pilih tujuan penarikan saldo</Text>
      {WITHDRAW_DESTINATIONS.map((d) => (
        <Pressable
          key={d.id}
          style={styles.card}
          onPress={() => w.switchTab(d.id)}
          accessibilityRole="button"
          testID={`withdraw-destination-${d.id}`}
        >
          <View style={styles.cardIcon}>
            <Ionicons name={d.icon} size={22} color={theme.colors.primary} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>{d.label}</Text>
            <Text style={styles.cardSub}>{d.sub}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
        </Pressable>
      ))}
      <View style={styles.note}>
        <Ionicons name="shield-checkmark-outline" size={18} color={theme.colors.primary} />
        <Text style={[styles.cardSub, styles.grow]}>
          Penarikan hanya ke rekening/akun atas nama kamu. Biaya ditampilkan sebelum konfirmasi.
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows popular tiles, the full or filtered list, a spinner and two different empty states, all
 * derived on each render from w.banks, w.search, w.banksLoading and w.banksFailed. Tapping a tile
 * and tapping a row both end in w.selectBank with the whole bank object, so the two routes give
 * the same result for the same bank.
 */
export function BankStep({ w }: { w: WithdrawalState }) {
  // The filter gets the search text exactly as typed, outer spaces included; the trimmed form is
  // used just for the test on the next line.
  const list = filteredBanks(w.banks, w.search);
  // Text made of spaces alone does not count as a search: for "  " the trimmed text is empty, so
  // the popular tiles and the "Semua Bank" heading stay, although the clear icon already shows
  // because it tests the untrimmed text.
  const searching = w.search.trim() !== '';
  // An empty array during a search removes both the heading and the grid of popular banks, leaving
  // the results directly under the search box. The tiles are picked from w.banks, not from the
  // filtered list.
  const popular = searching ? [] : popularBanks(w.banks);
  // The spinner does not replace the list, so banks already held stay tappable while loading. The
  // two empty states both require loading to be over and the list to be empty; w.banksFailed then
  // chooses between the retry view and "not found", so they cannot appear together. A failure with
  // banks still in the list shows no error. Row keys add the index to the shortcode, which keeps
  // them unique even when two banks share a shortcode.
  return (
    <View style={styles.block}>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={theme.colors.textSecondary} />
        <TextInput
          value={w.search}
          onChangeText={w.setSearch}
          placeholder="Cari nama bank"
          placeholderTextColor={theme.colors.placeholder}
          style={styles.input}
          testID="withdraw-bank-search"
        />
        {w.search ? (
          <Pressable onPress={() => w.setSearch('')} accessibilityLabel="Hapus pencarian" hitSlop={10}>
            <Ionicons name="close-circle" size={18} color={theme.colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {w.banksLoading ? <ActivityIndicator size="small" color={theme.colors.primary} /> : null}
      {popular.length > 0 ? (
        <>
          <Text style={styles.section}>Bank Populer</Text>
          <View style={styles.grid}>
            {popular.map(({ label, bank }) => (
              <Pressable
                key={label}
                style={styles.tile}
                onPress={() => w.selectBank(bank)}
                accessibilityRole="button"
                testID={`withdraw-popular-${bank.shortcode}`}
              >
                <BankAvatar bank={bank} size={40} label={tileLabel(label)} />
                <Text style={styles.tileText} numberOfLines={1}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      {list.length > 0 ? (
        <>
          <Text style={styles.section}>{searching ? `Hasil pencarian (${list.length})` : 'Semua Bank'}</Text>
          {list.map((bank, index) => (
            <Pressable
              key={`${bank.shortcode}-${index}`}
              style={styles.row}
              onPress={() => w.selectBank(bank)}
              accessibilityRole="button"
              testID={`withdraw-bank-${bank.shortcode}`}
            >
              <BankAvatar bank={bank} size={34} />
              <Text style={[styles.rowText, styles.grow]} numberOfLines={1}>
                {bank.name}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={theme.colors.textSecondary} />
            </Pressable>
          ))}
        </>
      ) : null}
      {!w.banksLoading && list.length === 0 && w.banksFailed ? (
        <View style={styles.empty}>
          <Ionicons name="cloud-offline-outline" size={28} color={theme.colors.textSecondary} />
          <Text style={styles.cardSub}>Daftar bank belum dapat dimuat.</Text>
          <Pressable
            onPress={w.retryBanks}
            style={styles.retry}
            accessibilityRole="button"
            testID="withdraw-banks-retry"
          >
            <Text style={styles.retryText}>Coba Lagi</Text>
          </Pressable>
        </View>
      ) : null}
      {!w.banksLoading && list.length === 0 && !w.banksFailed ? (
        <View style={styles.empty}>
          <Ionicons name="search" size={28} color={theme.colors.textSecondary} />
          <Text style={styles.cardSub}>Bank tidak ditemukan.</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The e-wallet counterpart of BankStep, placed by AccountStep inside its own page instead of being
 * a step of its own. It draws a fixed list, so it needs no loading, search or empty state.
 */
export function EwalletGrid({ w }: { w: WithdrawalState }) {
  return (
    <View style={styles.grid}>
      {EWALLET_TARGETS.map((target) => {
        // Selection is derived from w.bankCode, the same field AccountStep falls back to when it
        // has no bank name, so there is no second "selected wallet" state to keep in step. A code
        // that matches no target leaves every tile unmarked.
        const active = target.shortcode === w.bankCode;
        // Style order matters: ewalletOn comes last so that its colours win over tile and ewallet,
        // and when active is false the array holds a plain false, which React Native skips. The
        // tick is positioned absolutely, so selecting a tile does not push its icon or name
        // around.
        return (
          <Pressable
            key={target.shortcode}
            style={[styles.tile, styles.ewallet, active && styles.ewalletOn]}
            onPress={() => w.selectEwallet(target)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            testID={`withdraw-ewallet-${target.shortcode}`}
          >
            <Ionicons name="wallet-outline" size={24} color={theme.colors.primary} />
            <Text style={styles.tileText}>{target.name}</Text>
            {active ? (
              <Ionicons name="checkmark-circle" size={16} color={theme.colors.primary} style={styles.check} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tile width gives three columns: 3 × 31% is 93%, and the remaining 7% has to hold two gaps of
 * 8, which works from a grid width of about 229 up; a fourth tile would make 124% and wraps. The
 * ewallet style draws its 1-wide border in both states, so ewalletOn changes colours without
 * changing the size.
 */
const styles = StyleSheet.create({
  block: { padding: 16, gap: 12 },
  grow: { flex: 1 },
  hint: { fontSize: 14, color: theme.colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: theme.colors.surface,
  },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text },
  cardSub: { fontSize: 12, color: theme.colors.textSecondary },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', padding: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: theme.colors.surface,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 14, color: theme.colors.text },
  section: { fontSize: 14, fontWeight: '700', color: theme.colors.text, marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '31%',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: theme.colors.surface,
  },
  tileText: { fontSize: 12, color: theme.colors.text },
  ewallet: { borderWidth: 1, borderColor: theme.colors.border },
  ewalletOn: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryLight },
  check: { position: 'absolute', top: 6, right: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: theme.colors.surface,
  },
  rowText: { fontSize: 14, color: theme.colors.text },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: theme.colors.primary,
  },
  retryText: { color: theme.colors.white, fontWeight: '700' },
});
