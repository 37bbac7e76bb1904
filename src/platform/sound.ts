// The audio module is loaded on first use: most of the app never plays a tone.
function audio(): typeof import('expo-audio') {
  return require('expo-audio');
}

/** A sound that is playing; `release` stops it and unloads it. */
export interface PlayingSound {
  release(): void;
}

export interface SoundFacility {
  /** Lets a short tone play while the phone is set to silent and lowers other audio meanwhile. */
  prepareForTone(): Promise<void>;
  /**
   * Plays a bundled sound asset, or streams one from an address, once, at full volume unless
   * `volume` (0 to 1) says otherwise; `onFinish` runs when it has played out.
   */
  play(asset: number | string, onFinish: () => void, volume?: number): Promise<PlayingSound>;
}

const expoAudio: SoundFacility = {
  async prepareForTone() {
    await audio().setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' });
  },
  async play(asset, onFinish, volume = 1) {
    const player = audio().createAudioPlayer(asset);
    player.volume = volume;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) onFinish();
    });
    player.play();
    return {
      release() {
        subscription.remove();
        player.remove();
      },
    };
  },
};

let current: SoundFacility = expoAudio;

export function getSound(): SoundFacility {
  return current;
}

/** Tests swap in a recording facility; `null` restores the real one. */
export function setSound(facility: SoundFacility | null): void {
  current = facility ?? expoAudio;
}
