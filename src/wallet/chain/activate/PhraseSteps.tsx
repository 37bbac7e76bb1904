// The two steps that handle the 12 words: showing a new wallet's words once, and restoring a
// wallet from words the user typed.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';

import { WordTiles } from '../WordTiles';
import { shortAddress } from '../walletText';
import { hasTwelveWords } from './activation';
import { ACCENT, INFO_BLUE, PrimaryButton, styles } from './activationStyles';

/**
 * Holds no state: the words and the tick both come from the parent. Activation stays disabled
 * until the user ticks that the words are written down, since the wallet cannot be recovered on
 * another phone without them.
 */
export function NewPhraseStep({
  phrase,
  wordsNoted,
  onToggleNoted,
  onActivate,
}: {
  phrase: string;
  /**
   * Drives the checkbox icon, the state announced to screen readers and whether the activate
   * button responds, so the three cannot disagree.
   */
  wordsNoted: boolean;
  /**
   * Called without the new value; the parent has to flip `wordsNoted` itself, or the tick will not
   * move.
   */
  onToggleNoted: () => void;
  onActivate: () => void;
}) {
  return (
    <>
      <View style={styles.warning}>
        <Ionicons name="alert-circle" size={20} color="#D32F2F" />
        <Text style={styles.warningText}>
          Catat 12 kata ini di kertas dan simpan di tempat aman. Ini satu-satunya cara memulihkan saldo bila
          HP hilang atau aplikasi dihapus. Jangan berikan ke siapa pun, termasuk yang mengaku admin.
        </Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>12 Kata Cadangan</Text>
        <WordTiles phrase={phrase} />
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: wordsNoted }}
        onPress={onToggleNoted}
        style={styles.checkRow}
      >
        <Ionicons name={wordsNoted ? 'checkbox' : 'square-outline'} size={22} color={ACCENT} />
        <Text style={styles.checkText}>Saya sudah mencatat 12 kata ini dengan urutan yang benar.</Text>
      </Pressable>
      <PrimaryButton label="Aktifkan Dompet" disabled={!wordsNoted} onPress={onActivate} />
    </>
  );
}

/** `registeredAddress` is set when the account already has a wallet that is missing on this device. */
export function RestoreStep({
  phraseInput,
  onChangePhrase,
  registeredAddress,
  onRestore,
  onBack,
}: {
  /**
   * The raw text as typed, with any extra blanks and line breaks. `hasTwelveWords` only trims its
   * own copy for counting, so this value still needs normalising wherever a single-spaced phrase
   * is expected.
   */
  phraseInput: string;
  onChangePhrase: (text: string) => void;
  /**
   * Null means the user chose to restore from the intro. Any string, even an empty one, counts as
   * a registered wallet.
   */
  registeredAddress: string | null;
  /**
   * Receives no text, so the parent restores from the same state it passes in as `phraseInput`.
   */
  onRestore: () => void;
  onBack: () => void;
}) {
  // Decides both the explanatory note and the way back: with a registered wallet the note appears
  // and the "Kembali" link is dropped, so `onBack` is reachable only when the address is null.
  const needsRestore = registeredAddress !== null;
  // The button checks the word count alone: 11 words keep it disabled, while any 12 enable it,
  // even misspelt ones. Wrong words therefore surface only after `onRestore` runs. Capitalisation
  // and autocorrect are off so that the keyboard does not alter the words.
  return (
    <>
      {needsRestore ? (
        <View style={styles.note}>
          <Ionicons name="information-circle" size={20} color={INFO_BLUE} />
          <Text style={styles.noteText}>
            {`Akunmu sudah punya Dompet Rivanta (${shortAddress(registeredAddress)}), tapi dompetnya belum ada di HP ini. Masukkan 12 kata cadangan untuk memulihkannya. Bila 12 kata hilang, hubungi Rivanta Official.`}
          </Text>
        </View>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Pulihkan dengan 12 Kata</Text>
        <TextInput
          style={styles.phraseInput}
          value={phraseInput}
          onChangeText={onChangePhrase}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="kata1 kata2 kata3 … kata12"
          placeholderTextColor={theme.colors.placeholder}
        />
      </View>
      <PrimaryButton label="Pulihkan Dompet" disabled={!hasTwelveWords(phraseInput)} onPress={onRestore} />
      {!needsRestore ? (
        <Pressable accessibilityRole="link" onPress={onBack} style={styles.linkRow}>
          <Text style={styles.link}>Kembali</Text>
        </Pressable>
      ) : null}
    </>
  );
}
