/** A notification channel as this app sets it up (Android only). */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  importance: 'max';
  /** File name of a packaged notification sound, or null for the system's default tone. */
  sound: string | null;
  vibrationPattern: number[];
  enableVibrate: boolean;
}

/** How a notification that arrives while the app is in front is presented. */
export interface ForegroundPresentation {
  show: boolean;
}

/** Decides the presentation from the notification's data payload. */
export type ForegroundRule = (data: Record<string, unknown>) => ForegroundPresentation;

export interface NotificationsFacility {
  /** False where the platform has no notification channels (the browser, iOS). */
  readonly supportsChannels: boolean;
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user; resolves to whether permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
  setChannel(channel: NotificationChannelSpec): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** The device's push token for the given build project (when one is named). */
  getPushToken(projectId?: string): Promise<string>;
  setForegroundRule(rule: ForegroundRule): void;
}
