/*
 * Stands in for notifications in the browser: permission is reported as denied, channel and rule
 * calls do nothing, and asking for a push token fails. The getter and setter share one
 * module-level variable.
 */
import type { NotificationsFacility } from './notifications.types';

export type {
  ForegroundPresentation,
  ForegroundRule,
  NotificationChannelSpec,
  NotificationsFacility,
} from './notifications.types';

// The browser build receives no push notifications and has no channels.
const webFacility: NotificationsFacility = {
  supportsChannels: false,
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  setChannel: async () => undefined,
  deleteChannel: async () => undefined,
  // Being async, this rejects its promise instead of throwing at the call.
  getPushToken: async () => {
    throw new Error('Notifikasi push tidak tersedia di browser.');
  },
  setForegroundRule: () => undefined,
};

let current: NotificationsFacility = webFacility;

export function getNotifications(): NotificationsFacility {
  return current;
}

export function setNotifications(facility: NotificationsFacility | null): void {
  current = facility ?? webFacility;
}
