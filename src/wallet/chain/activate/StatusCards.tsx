// The activation screen's simple cards: wallet not open yet, key work in progress, and the intro
// that starts a new wallet or a restore.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { ACCENT, AMBER, PrimaryButton, styles } from './activationStyles';

/**
 * Purely informative: it takes no props and offers no action, so the user leaves it through
 * whatever surrounds the card.
 */
export function WalletClosedCard() {
  return (
    <View style={[styles.card, styles.center]} testID="wallet-closed">
      <Ionicons name="time-outline" size={44} color={AMBER} />
      <Text style={styles.cardTitle}>Dompet Rivanta belum dibuka</Text>
      <Text style={styles.centerText}>
        Saldo Rivanta tetap bisa dipakai seperti biasa. Kami beri tahu begitu dompet Rivanta dibuka.
      </Text>
    </View>
  );
}

/**
 * The spinner shows no progress and the card offers no cancel; the caller supplies the sentence
 * and must replace the card when the work ends or fails.
 */
export function WorkingCard({ text }: { text: string }) {
  return (
    <View style={[styles.card, styles.center]} testID="wallet-working">
      <ActivityIndicator size="large" color={ACCENT} />
      <Text style={[styles.centerText, styles.spaced]}>{text}</Text>
    </View>
  );
}

/**
 * The order is what the user reads, since each number is the index plus one: the first entry shows
 * as 1. The texts also serve as React keys, so they must stay distinct.
 */
const INTRO_STEPS = ['Buat dompet di HP', 'Catat 12 kata cadangan', 'Saldo dipindahkan ke blockchain'];

/**
 * Offers the two ways in, creating new words or entering existing ones. It only reports the
 * choice; the parent switches to the next step, and no key is made here.
 */
export function IntroCard({ onCreate, onRestore }: { onCreate: () => void; onRestore: () => void }) {
  return (
    <View style={styles.card} testID="wallet-intro">
      <Ionicons name="shield-checkmark-outline" size={44} color={ACCENT} />
      <Text style={styles.cardTitle}>Catat saldomu di blockchain</Text>
      <Text style={styles.bodyText}>
        Saldo Rivanta akan tercatat pasti di blockchain. Dompet dibuat dan disimpan di HP ini, kuncinya tidak
        pernah dikirim ke server.
      </Text>
      {INTRO_STEPS.map((step, index) => (
        <View key={step} style={styles.stepRow}>
          <Text style={styles.stepNumber}>{index + 1}</Text>
          <Text style={styles.bodyText}>{step}</Text>
        </View>
      ))}
      <PrimaryButton label="Buat Dompet Rivanta" onPress={onCreate} />
      <Pressable accessibilityRole="link" onPress={onRestore} style={styles.linkRow}>
        <Text style={styles.link}>Sudah punya 12 kata? Pulihkan dompet</Text>
      </Pressable>
    </View>
  );
}
