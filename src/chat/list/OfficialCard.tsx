// The card above the conversation list that opens the official help conversation: the round
// brand mark, the verified name, the stored last message and the unread count or a chevron.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LogoMark from '@/app/brand/LogoMark';

import type { Conversation } from '../chatApi';
import { chatColors } from '../components/chatColors';

/**
 * Passed to the mark as its size and halved for the corner radius; the logo style also hides
 * overflow, so that the square corners are clipped to a circle.
 */
const LOGO = 52;

/**
 * With a null official conversation the card is still drawn and can be pressed, showing the
 * default help text and the chevron. onPress is called without a conversation, so the caller has
 * to cover the case where none exists yet.
 */
export function OfficialCard({ official, onPress }: { official: Conversation | null; onPress: () => void }) {
  // Null, missing and unreadable counts all end as 0, which gives the chevron. Unlike the rows,
  // the badge is not capped: 120 shows as "120".
  const unread = Number(official?.unread_count) || 0;
  // Only a text is accepted; anything else becomes empty and lets the help line take its place.
  // The text is shown as stored, without the rows' preview wording.
  const last = typeof official?.last_message === 'string' ? official.last_message : '';
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="official-card"
    >
      <LogoMark size={LOGO} style={styles.logo} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>Rivanta Official</Text>
          <Ionicons name="checkmark-circle" size={16} color={chatColors.accent} style={styles.verified} />
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {last || 'Bantuan, pengaduan & mediasi sengketa'}
        </Text>
      </View>
      {unread > 0 ? (
        <View style={styles.badge} testID="official-badge">
          <Text style={styles.badgeText}>{unread}</Text>
        </View>
      ) : (
        <Ionicons name="chevron-forward" size={20} color={chatColors.muted} />
      )}
    </Pressable>
  );
}

/**
 * The badge's minimum width equals its height, 22 with radius 11, so one digit sits in a circle
 * and longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FDDBD3',
  },
  pressed: { backgroundColor: '#FFF7F5' },
  logo: { borderRadius: LOGO / 2, overflow: 'hidden', marginRight: 12 },
  body: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '700', color: chatColors.text },
  verified: { marginLeft: 4 },
  line: { fontSize: 13, color: chatColors.muted, marginTop: 3 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
