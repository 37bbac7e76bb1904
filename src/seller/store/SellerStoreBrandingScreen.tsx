// "Tampilan Toko": the store's banner, logo, name, description, theme colour and opening hours,
// saved together in one request. The selected colour previews at once across the form.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { textOf } from '@/core/replyText';
import { CachedImage } from '@/platform/CachedImage';

import { dayEntry, OPENING_DAYS, STORE_THEME_COLORS } from './storeBranding';
import { useStoreBranding } from './useStoreBranding';

/**
 * Background of a closed day's toggle. An open day's toggle wears the store's colour instead, so
 * the row shows its state by colour as well as by text.
 */
const CLOSED_GREY = '#9CA3AF';

/**
 * Holds no state of its own: values, uploads and the save live in `useStoreBranding`, and each
 * input here passes its change back through `update`, `setDayField` or `pickAndUpload`, which
 * leads to a new render. One of three views comes out: a spinner while loading, an invitation to
 * create a store when there is none, or the form. Both hooks are called above the early returns,
 * since React needs the same hooks in the same order on every render.
 */
export function SellerStoreBrandingScreen() {
  const navigation = useNavigation<NavigationProp<MarketplaceStackParamList>>();
  // The screen hands `goBack` over and doesn't call it anywhere itself, so the moment of leaving
  // is the hook's decision.
  const branding = useStoreBranding(() => navigation.goBack());
  // `uploading` names the slot, 'banner' or 'logo', whose picture gets the veil with the spinner.
  // Blocking the save is left to the separate `uploadsRunning`.
  const { form, update, uploading, setDayField } = branding;
  // Read from the form rather than from the stored store, which is what lets a tapped swatch
  // recolour the banner placeholder, logo frame, open days' toggles and save button before
  // anything is saved. It has to be a six-digit hex colour, because the empty banner appends two
  // alpha digits to it: '#EE4D2D' becomes '#EE4D2D22', and hex 22 is 34 of 255, about 13 %
  // opacity. A colour name or a short '#E42' would turn into an invalid value there.
  const color = form.themeColor;

  // Asked before the store is looked at. In the other order, a store that has yet to arrive would
  // be taken for none, and the seller would briefly be invited to create one.
  if (branding.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="branding-loading" />
      </View>
    );
  }

  // Past this point the form is drawn from `form` alone; the store itself is only tested for being
  // there.
  if (!branding.store) {
    return (
      <View style={styles.center}>
        <Ionicons name="storefront-outline" size={56} color={theme.colors.placeholder} />
        <Text style={styles.noStore}>Kamu belum punya toko.</Text>
        <AppButton title="Buat Toko" fullWidth={false} onPress={() => navigation.navigate('SellerStore')} />
      </View>
    );
  }

  // Worked out on each render from the form's value, so a changed url shows without further steps.
  // When there is nothing to show, the falsy result selects the tinted placeholder for the banner,
  // or the storefront icon for the logo.
  const bannerUri = getFullMediaUrl(form.bannerUrl);
  const logoUri = getFullMediaUrl(form.logoUrl);

  // A plain function called by `map`, not a component. A component defined here would be a new
  // type on every render, so React would remount the row with each typed character and the time
  // field would lose its focus. For the same reason it must stay free of hooks, as it runs once
  // per day inside a loop. The `key` sits on the returned view because these rows are the array's
  // direct elements.
  const renderDayRow = (day: (typeof OPENING_DAYS)[number]) => {
    // `closed` is read from the result without a guard, so `dayEntry` has to return an object even
    // for a day that has no hours yet.
    const entry = dayEntry(form.hours, day.key);
    // Only a real `true` closes the day; a missing or any other value shows the time fields.
    const closed = entry.closed === true;
    // Called as a function for the same focus reason as the row. Five characters are just enough
    // for "08:00"; the text is passed on as typed. The '08:00' and '17:00' given below are
    // placeholders, not values: a day left untouched shows them in grey, yet its entry still holds
    // no times.
    const timeField = (which: 'open' | 'close', placeholder: string) => (
      <TextInput
        style={styles.time}
        value={textOf(entry[which])}
        onChangeText={(text) => setDayField(day.key, which, text)}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholder}
        maxLength={5}
        testID={`day-${day.key}-${which}`}
      />
    );
    // The toggle's text names what a tap will do, not the present state: a closed day reads
    // "Tutup" in the row and "Buka" on the button. Tapping an open day sends `closed` as true, and
    // the next render swaps the two time fields for that text and turns the button grey. The tap
    // passes on the `closed` field alone.
    return (
      <View style={styles.dayRow} key={day.key} testID={`day-${day.key}`}>
        <Text style={styles.dayLabel}>{day.label}</Text>
        {closed ? (
          <Text style={styles.closedText}>Tutup</Text>
        ) : (
          <View style={styles.times}>
            {timeField('open', '08:00')}
            <Text style={styles.dash}>–</Text>
            {timeField('close', '17:00')}
          </View>
        )}
        <Pressable
          style={[styles.toggle, { backgroundColor: closed ? CLOSED_GREY : color }]}
          onPress={() => setDayField(day.key, 'closed', !closed)}
          accessibilityRole="button"
          testID={`day-${day.key}-toggle`}
        >
          <Text style={styles.toggleText}>{closed ? 'Buka' : 'Tutup'}</Text>
        </Pressable>
      </View>
    );
  };

  // Either one disables and dims the save button. Only `saving` also brings the spinner, the
  // "Menyimpan…" text and the busy state for screen readers, so during an upload the button is
  // dimmed but keeps its usual words.
  const blocked = branding.saving || branding.uploadsRunning;
  // With "handled", a tap on a swatch, toggle or the save button works at once while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        style={styles.banner}
        onPress={() => branding.pickAndUpload('banner')}
        accessibilityRole="button"
        testID="branding-banner"
      >
        {bannerUri ? (
          <CachedImage uri={bannerUri} style={styles.bannerImage} testID="branding-banner-image" />
        ) : (
          <View style={[styles.bannerEmpty, { backgroundColor: `${color}22` }]}>
            <Ionicons name="image-outline" size={32} color={color} />
            <Text style={[styles.bannerHint, { color }]}>Tambah Banner (16:9)</Text>
          </View>
        )}
        <View style={styles.bannerBadge}>
          <Ionicons name="camera" size={12} color="#FFFFFF" />
          <Text style={styles.bannerBadgeText}>Banner</Text>
        </View>
        {uploading === 'banner' ? (
          <View style={styles.veil} testID="branding-banner-veil">
            <ActivityIndicator color="#FFFFFF" />
          </View>
        ) : null}
      </Pressable>

      <View style={styles.logoLine}>
        <Pressable
          style={[styles.logo, { borderColor: color }]}
          onPress={() => branding.pickAndUpload('logo')}
          accessibilityRole="button"
          testID="branding-logo"
        >
          {logoUri ? (
            <CachedImage uri={logoUri} style={styles.logoImage} testID="branding-logo-image" />
          ) : (
            <Ionicons name="storefront-outline" size={36} color={color} />
          )}
          <View style={[styles.logoBadge, { backgroundColor: color }]}>
            <Ionicons name="camera" size={12} color="#FFFFFF" />
          </View>
          {uploading === 'logo' ? (
            <View style={[styles.veil, styles.logoVeil]} testID="branding-logo-veil">
              <ActivityIndicator color="#FFFFFF" />
            </View>
          ) : null}
        </Pressable>
        <Text style={styles.logoHint}>Logo toko (1:1). Tap untuk ganti.</Text>
      </View>

      <View style={styles.section}>
        <Text style={styles.label}>Nama Toko</Text>
        <TextInput
          style={styles.input}
          value={form.name}
          onChangeText={(name) => update({ name })}
          placeholder="Nama toko"
          placeholderTextColor={theme.colors.placeholder}
          testID="branding-name"
        />
        <Text style={styles.label}>Deskripsi</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          value={form.description}
          onChangeText={(description) => update({ description })}
          placeholder="Ceritakan tentang toko kamu…"
          placeholderTextColor={theme.colors.placeholder}
          multiline
          testID="branding-description"
        />
      </View>

      <View style={styles.section}>
        <Text style={styles.label}>Tema Warna Toko</Text>
        <View style={styles.swatches}>
          {STORE_THEME_COLORS.map((swatch) => {
            // An exact text comparison, so letter case counts: a stored '#ee4d2d' would still
            // colour the form but tick no swatch written '#EE4D2D'.
            const selected = swatch === color;
            // The colour doubles as key and test id, so the palette must not list the same one
            // twice.
            return (
              <Pressable
                key={swatch}
                style={[styles.swatch, { backgroundColor: swatch }, selected && styles.swatchSelected]}
                onPress={() => update({ themeColor: swatch })}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`swatch-${swatch}`}
              >
                {selected ? <Ionicons name="checkmark" size={18} color="#FFFFFF" /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.label}>Jam Buka</Text>
        {OPENING_DAYS.map(renderDayRow)}
      </View>

      <Pressable
        style={[styles.save, { backgroundColor: color }, blocked && styles.dimmed]}
        onPress={branding.handleSave}
        disabled={blocked}
        accessibilityRole="button"
        accessibilityState={{ disabled: blocked, busy: branding.saving }}
        testID="branding-save"
      >
        {branding.saving ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Ionicons name="checkmark" size={18} color="#FFFFFF" />
        )}
        <Text style={styles.saveText}>{branding.saving ? 'Menyimpan…' : 'Simpan Tampilan'}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The same component under both a named and a default export, so either form of import gets it.
 */
export default SellerStoreBrandingScreen;

/**
 * Some measures depend on each other. The logo row's margin of -44 is half the logo's 88, lifting
 * it over the banner; the content's gap takes its share back, so the overlap is 44 less
 * `theme.spacing.md`. The logo badge hangs 6 outside its frame, so the frame can't clip its
 * content, and the logo image and its veil carry their own corner radius instead. Circles need a
 * radius of half their side: 12 for the 24 badge, 18 for the 36 swatch. Changing one number of a
 * pair means changing the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: theme.spacing.xl,
    backgroundColor: theme.colors.background,
  },
  noStore: { fontSize: theme.fontSize.xl, color: theme.colors.textSecondary },
  content: { paddingBottom: theme.spacing.xl, gap: theme.spacing.md },
  banner: { height: 180, backgroundColor: theme.colors.surface },
  bannerImage: { width: '100%', height: '100%' },
  bannerEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  bannerHint: { fontSize: theme.fontSize.lg, fontWeight: '600' },
  bannerBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: theme.radius.round,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  bannerBadgeText: { color: '#FFFFFF', fontSize: theme.fontSize.sm, fontWeight: '600' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  logoLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 12,
    marginTop: -44,
    paddingHorizontal: theme.spacing.lg,
  },
  logo: {
    width: 88,
    height: 88,
    borderRadius: theme.radius.xxl,
    borderWidth: 3,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: '100%', height: '100%', borderRadius: theme.radius.xl },
  logoBadge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoVeil: { borderRadius: theme.radius.xl },
  logoHint: { flex: 1, fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginBottom: 4 },
  section: {
    marginHorizontal: theme.spacing.lg,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.lg,
    gap: 8,
  },
  label: { fontSize: theme.fontSize.md, fontWeight: '700', color: theme.colors.text },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: theme.fontSize.lg,
    color: theme.colors.text,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  swatch: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  swatchSelected: { borderWidth: 3, borderColor: '#111827' },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  dayLabel: { width: 64, fontSize: theme.fontSize.lg, color: theme.colors.text },
  times: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: {
    width: 68,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.xl,
    paddingHorizontal: 8,
    paddingVertical: 6,
    textAlign: 'center',
    fontSize: theme.fontSize.lg,
    color: theme.colors.text,
  },
  dash: { color: theme.colors.textSecondary },
  closedText: { flex: 1, fontSize: theme.fontSize.lg, color: theme.colors.textSecondary },
  toggle: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: theme.radius.xl },
  toggleText: { color: '#FFFFFF', fontWeight: '700', fontSize: theme.fontSize.md },
  save: {
    marginHorizontal: theme.spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: theme.radius.xxl,
  },
  saveText: { color: '#FFFFFF', fontSize: theme.fontSize.xl, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
