// The top of a member's profile: cover band, avatar with the more-options button, names, the
// nearby strip, the three counters and the bio.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { textOf } from '@/core/replyText';
import type { User } from '@/core/types';

import { formatProfileCount } from '../postText';
import { Avatar } from './Avatar';

/**
 * Fixed accent of this header, used for the cover band, the avatar's background and the three
 * nearby icons. The other colours here come from the theme or are translucent whites, so a theme
 * change leaves this one as it is.
 */
const ACCENT = '#EE4D2D';
/**
 * The message behind all three nearby buttons: a tap opens an alert with this text and navigates
 * nowhere.
 */
const NEARBY_SOON = 'Fitur pencarian lokasi terdekat akan disambungkan ke maps pada tahap berikutnya.';

/**
 * `as const` keeps each icon name a literal type, which the `name` prop of Ionicons needs; widened
 * to plain strings, the entries would no longer type-check there. Each title is the React key of
 * its button, so titles must stay distinct, and it also heads the alert, as in "Masjid Terdekat".
 */
const NEARBY = [
  { title: 'Masjid', icon: 'business-outline' },
  { title: 'SPBU', icon: 'car-outline' },
  { title: 'Rest Area', icon: 'cafe-outline' },
] as const;

/**
 * Takes `unknown` because the post count comes straight from the profile record and is absent
 * while there is none; formatProfileCount does the conversion. 999 stays "999", while 1500 becomes
 * floor(1500 / 100 + 0.5) / 10 = 1.5 and shows as "1.5K". The label is also part of the testID, so
 * rewording "Post" changes `profile-count-Post` too.
 */
function Counter({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={styles.counter} testID={`profile-count-${label}`}>
      <Text style={styles.counterValue}>{formatProfileCount(value)}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
}

export function ProfileHeader({
  profile,
  followers,
  following,
  onMore,
}: {
  /**
   * May be null, for instance before a profile has been loaded; that is why each read of it below
   * goes through `?.`.
   */
  profile: User | null;
  /**
   * The two follow counts are passed on their own and not read from `profile`, unlike the post
   * count. A caller can therefore change them, say after a follow, without building a new profile
   * object.
   */
  followers: number;
  following: number;
  /**
   * Called on a tap of the button beside the avatar. The header opens no menu itself; what the
   * options are is up to the caller.
   */
  onMore: () => void;
}) {
  return (
    <View>
      <View style={styles.cover}>
        <View style={styles.coverCircle} />
        <Text style={styles.watermark}>Rivanta</Text>
      </View>
      <View style={styles.avatarRow}>
        <View style={styles.ring}>
          <Avatar
            url={profile?.avatar_url}
            names={[profile?.full_name, profile?.username]}
            size={88}
            background={ACCENT}
          />
        </View>
        <Pressable accessibilityLabel="Opsi lainnya" onPress={onMore} style={styles.more}>
          <Ionicons name="ellipsis-horizontal" size={20} color={theme.colors.text} />
        </Pressable>
      </View>
      <View style={styles.names}>
        <Text style={styles.fullName}>{textOf(profile?.full_name) || 'User'}</Text>
        <Text style={styles.username}>@{textOf(profile?.username) || 'unknown'}</Text>
      </View>
      <View style={styles.nearby}>
        {NEARBY.map((place) => (
          <Pressable
            key={place.title}
            style={styles.nearbyButton}
            onPress={() => Alert.alert(`${place.title} Terdekat`, NEARBY_SOON)}
          >
            <Ionicons name={place.icon} size={20} color={ACCENT} />
            <Text style={styles.nearbyTitle}>{place.title}</Text>
            <Text style={styles.nearbyLabel}>Terdekat</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.counters}>
        <Counter value={profile?.posts_count} label="Post" />
        <Counter value={followers} label="Pengikut" />
        <Counter value={following} label="Mengikuti" />
      </View>
      {textOf(profile?.bio) ? <Text style={styles.bio}>{textOf(profile?.bio)}</Text> : null}
    </View>
  );
}

/**
 * The offsets depend on each other. An 88-wide avatar plus 4 of padding on both sides makes a ring
 * of 96, and a radius of 52 exceeds half of that, so it draws as a circle. The row's -46 top
 * margin lifts it over the cover, leaving 50 of the 96 below the edge. The 40-high button sits at
 * the row's bottom, starting at 56, so it clears the cover by 10. The cover's `overflow: 'hidden'`
 * trims the circle placed partly outside it.
 */
const styles = StyleSheet.create({
  cover: { height: 138, backgroundColor: ACCENT, overflow: 'hidden' },
  coverCircle: {
    position: 'absolute',
    top: -40,
    right: -30,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  watermark: {
    position: 'absolute',
    left: 16,
    bottom: 6,
    fontSize: 44,
    fontWeight: '900',
    color: 'rgba(255,255,255,0.18)',
  },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: -46,
  },
  ring: { padding: 4, borderRadius: 52, backgroundColor: theme.colors.white },
  more: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  names: { paddingHorizontal: 16, marginTop: 8 },
  fullName: { fontSize: 22, fontWeight: '900', color: theme.colors.text },
  username: { marginTop: 2, color: theme.colors.textSecondary },
  nearby: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 14,
    padding: 8,
    borderRadius: 14,
    backgroundColor: theme.colors.primaryLight,
  },
  nearbyButton: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  nearbyTitle: { marginTop: 4, fontWeight: '700', color: theme.colors.text },
  nearbyLabel: { fontSize: 11, color: theme.colors.textSecondary },
  counters: { flexDirection: 'row', marginHorizontal: 16, marginTop: 14 },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 18, fontWeight: '800', color: theme.colors.text },
  counterLabel: { color: theme.colors.textSecondary, fontSize: 12 },
  bio: { marginHorizontal: 16, marginTop: 12, color: theme.colors.text, lineHeight: 20 },
});
