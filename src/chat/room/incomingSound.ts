// The room's tone for an incoming message: at most one every 1.5 s, a little softer than full
// volume, freed shortly after it starts. A tone that cannot play stays silent.
import { getSound } from '@/platform/sound';

const THROTTLE_MS = 1500;
const VOLUME = 0.8;
const UNLOAD_AFTER_MS = 800;

const messageTone = () => require('../../../assets/sounds/message.wav') as number;

/** One room's player; `now` is the clock in milliseconds. */
export function createIncomingSound(
  now: () => number = Date.now,
  tone: () => number = messageTone,
): () => void {
  let lastSound = 0;
  return function playIncomingSound() {
    const at = now();
    if (at - lastSound < THROTTLE_MS) return;
    // recorded before loading: a tone that fails still counts for the throttle
    lastSound = at;
    void (async () => {
      try {
        const playing = await getSound().play(tone(), () => undefined, VOLUME);
        setTimeout(() => {
          try {
            playing.release();
          } catch {
            // already gone
          }
        }, UNLOAD_AFTER_MS);
      } catch {
        // no tone this time
      }
    })();
  };
}
