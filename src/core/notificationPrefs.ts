import { getKeyValueStore } from '@/platform/keyValueStorage';
import { getNotifications, type NotificationChannelSpec } from '@/platform/notifications';
import { getSound, type PlayingSound } from '@/platform/sound';

export const NOTIF_PREFS_KEY = 'notif_prefs_v1';

/** The user's notification choices; they belong to the device, not to the account. */
export interface NotificationPrefs {
  pushEnabled: boolean;
  orders: boolean;
  chat: boolean;
  social: boolean;
  vibrate: boolean;
  sound: string;
}

export const DEFAULT_PREFS: Readonly<NotificationPrefs> = Object.freeze({
  pushEnabled: true,
  orders: true,
  chat: true,
  social: true,
  vibrate: true,
  sound: 'default',
});

export interface SoundOption {
  id: string;
  label: string;
  /** File name of the packaged notification sound; null plays the system's default tone. */
  file: string | null;
}

export const SOUND_OPTIONS: readonly SoundOption[] = [
  { id: 'default', label: 'Default Sistem', file: null },
  { id: 'new', label: 'Nada Notifikasi (New)', file: 'notif_new.wav' },
  { id: 'message', label: 'Nada Pesan', file: 'message.wav' },
];

// Loaded lazily so that modules reading the preferences need no asset loader.
function soundAsset(file: string | null): number | null {
  switch (file) {
    case 'notif_new.wav':
      return require('../../assets/sounds/notif_new.wav');
    case 'message.wav':
      return require('../../assets/sounds/message.wav');
    default:
      return null;
  }
}

export const VIBRATION_PATTERN = [0, 150, 80, 150];

export const NOTIFICATION_CHANNELS = [
  { id: 'default', name: 'Umum & Pesanan' },
  { id: 'messages', name: 'Pesan' },
] as const;

const REMOVED_CHANNELS = ['calls'];

export function soundById(id: string | null | undefined): SoundOption {
  return SOUND_OPTIONS.find((option) => option.id === id) ?? SOUND_OPTIONS[0];
}

export async function getPrefs(): Promise<NotificationPrefs> {
  try {
    const raw = await getKeyValueStore().getItem(NOTIF_PREFS_KEY);
    if (raw === null) return { ...DEFAULT_PREFS };
    const stored: unknown = JSON.parse(raw);
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { ...DEFAULT_PREFS };
    const prefs: NotificationPrefs = { ...DEFAULT_PREFS };
    // Take a stored field only when it has the right form, so one bad value cannot break a screen.
    for (const key of Object.keys(DEFAULT_PREFS) as (keyof NotificationPrefs)[]) {
      const value = (stored as Record<string, unknown>)[key];
      if (typeof value === typeof DEFAULT_PREFS[key])
        (prefs as unknown as Record<string, unknown>)[key] = value;
    }
    return prefs;
  } catch {
    return { ...DEFAULT_PREFS };
  }
}

// Saves run one after another: each reads the record only once the previous write has ended,
// so two quick changes never both start from the older record and undo each other.
let saving: Promise<unknown> = Promise.resolve();

/** Merges the changes over the stored record (after any save still running) and writes it. */
export function savePrefs(changes: Partial<NotificationPrefs>): Promise<NotificationPrefs> {
  const run = saving.then(async () => {
    const next = { ...(await getPrefs()), ...changes };
    await getKeyValueStore().setItem(NOTIF_PREFS_KEY, JSON.stringify(next));
    return next;
  });
  saving = run.catch(() => undefined);
  return run;
}

/** The channels as they are created for these preferences. */
export function channelsFor(prefs: NotificationPrefs): NotificationChannelSpec[] {
  const option = soundById(prefs.sound);
  return NOTIFICATION_CHANNELS.map(({ id, name }) => ({
    id,
    name,
    importance: 'max' as const,
    sound: option.file,
    vibrationPattern: prefs.vibrate ? VIBRATION_PATTERN : [0],
    enableVibrate: prefs.vibrate,
  }));
}

/**
 * Recreates the channels from the preferences. Android fixes a channel's tone and
 * vibration once it exists, so each channel is deleted before it is created.
 */
export async function applyAndroidChannels(prefs?: NotificationPrefs): Promise<void> {
  try {
    const notifications = getNotifications();
    if (!notifications.supportsChannels) return;
    const channels = channelsFor(prefs ?? (await getPrefs()));
    for (const channel of channels) {
      await notifications.deleteChannel(channel.id).catch(() => undefined);
      await notifications.setChannel(channel);
    }
    for (const id of REMOVED_CHANNELS) await notifications.deleteChannel(id).catch(() => undefined);
  } catch {
    /* channel set-up never fails its caller */
  }
}

let preview: PlayingSound | null = null;

export async function stopPreview(): Promise<void> {
  const playing = preview;
  preview = null;
  if (!playing) return;
  try {
    playing.release();
  } catch {
    /* forgotten all the same */
  }
}

export async function previewSound(soundId: string): Promise<void> {
  try {
    await stopPreview();
    const asset = soundAsset(soundById(soundId).file);
    if (asset === null) return;
    const sound = getSound();
    await sound.prepareForTone();
    let playing: PlayingSound | null = null;
    let finished = false;
    const onFinish = () => {
      finished = true;
      if (playing && preview === playing) void stopPreview();
    };
    playing = await sound.play(asset, onFinish);
    preview = playing;
    if (finished) await stopPreview();
  } catch {
    /* a preview that cannot play stays silent */
  }
}
