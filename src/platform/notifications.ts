/*
 * Wraps the phone's notification calls behind one replaceable facility that carries permission,
 * channel, push token and foreground handling. Callers reach it through the getter, which reads a
 * module-level variable, so a facility obtained before a swap stays the old one. The foreground
 * rule is stored as a handler and runs later, once for each notification that arrives while the
 * app is in front.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ForegroundRule, NotificationChannelSpec, NotificationsFacility } from './notifications.types';

export type {
  ForegroundPresentation,
  ForegroundRule,
  NotificationChannelSpec,
  NotificationsFacility,
} from './notifications.types';

const nativeFacility: NotificationsFacility = {
  supportsChannels: Platform.OS === 'android',
  async isPermissionGranted() {
    const status = await Notifications.getPermissionsAsync();
    return status.granted;
  },
  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync();
    return status.granted;
  },
  // The importance is fixed here rather than read from the spec, whose type admits only 'max'.
  async setChannel(channel: NotificationChannelSpec) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      // undefined leaves the system's default tone
      sound: channel.sound ?? undefined,
      vibrationPattern: channel.vibrationPattern,
      enableVibrate: channel.enableVibrate,
    });
  },
  async deleteChannel(id: string) {
    await Notifications.deleteNotificationChannelAsync(id);
  },
  async getPushToken(projectId?: string) {
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token.data;
  },
  setForegroundRule(rule: ForegroundRule) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const data = notification.request.content.data;
        // A missing or non-object payload reaches the rule as {}, so rules can read keys without a
        // null check.
        const { show } = rule(data && typeof data === 'object' ? (data as Record<string, unknown>) : {});
        // One flag drives banner, list and sound together; the badge is never touched.
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
  },
};

let current: NotificationsFacility = nativeFacility;

export function getNotifications(): NotificationsFacility {
  return current;
}

/** Tests swap in an in-memory facility; `null` restores the real one. */
export function setNotifications(facility: NotificationsFacility | null): void {
  current = facility ?? nativeFacility;
}
