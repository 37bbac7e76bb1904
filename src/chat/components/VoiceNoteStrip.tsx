// A voice note in its bubble: the play or pause glyph, a fixed waveform and the length.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { voiceDuration } from '../messageDisplay';
import { chatColors } from './chatColors';

/**
 * Base heights of the bars, the same for each voice note and not taken from its sound. The list
 * never changes order, which is why the index can serve as the key.
 */
const BARS = [4, 8, 6, 10, 5, 9, 7, 4, 8, 6];

interface Props {
  playing: boolean;
  isMine: boolean;
  /**
   * Unknown because it is passed on unchecked; voiceDuration turns it into the text to show.
   */
  durationSeconds: unknown;
  onPress?: () => void;
}

export function VoiceNoteStrip({ playing, isMine, durationSeconds, onPress }: Props) {
  // Playing makes the bars taller: the highest, 10, goes from 14 to 20 points. That still fits the
  // 24-point wave area, so a larger scale or base height needs a larger area too.
  const scale = playing ? 2 : 1.4;
  // An empty result leaves the length out altogether.
  const duration = voiceDuration(durationSeconds);
  return (
    <Pressable
      onPress={onPress}
      style={styles.strip}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Jeda voice note' : 'Putar voice note'}
    >
      <Ionicons
        name={playing ? 'pause-circle' : 'play-circle'}
        size={34}
        color={isMine ? chatColors.ownPlay : chatColors.accent}
      />
      <View style={styles.wave}>
        {BARS.map((height, index) => (
          <View key={index} style={[styles.bar, { height: height * scale }]} />
        ))}
      </View>
      {duration ? <Text style={styles.duration}>{duration}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', minWidth: 170 },
  wave: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, height: 24 },
  bar: { width: 3, borderRadius: 2, marginHorizontal: 1.5, backgroundColor: chatColors.accent },
  duration: { fontSize: 12, color: chatColors.muted },
});
