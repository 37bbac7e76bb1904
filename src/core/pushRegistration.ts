import { getDevice } from '@/platform/device';
import { getNotifications, type ForegroundPresentation } from '@/platform/notifications';

import { apiClient } from './apiClient';
import { applyAndroidChannels, getPrefs } from './notificationPrefs';

/**
 * Registers this device's push token for the signed-in user. Each condition that fails
 * ends it silently; the caller does not wait for it and ignores its failures.
 */
export async function registerPushToken(): Promise<void> {
  const device = getDevice();
  if (!device.isPhysicalDevice()) return;
  if (device.isGenericDevClient()) return;
  const notifications = getNotifications();
  let granted = await notifications.isPermissionGranted();
  if (!granted) granted = await notifications.requestPermission();
  if (!granted) return;
  const prefs = await getPrefs();
  await applyAndroidChannels(prefs);
  if (!prefs.pushEnabled) return;
  try {
    const token = await notifications.getPushToken(device.buildProjectId());
    await apiClient.post('/users/me/push-token', { token });
  } catch {
    /* a missing push token only means no push notifications */
  }
}

/** Chat messages are shown by the chat itself while the app is in front; everything else pops up. */
export function foregroundPresentation(data: Record<string, unknown>): ForegroundPresentation {
  return { show: data.type !== 'chat_message' };
}

export function installForegroundPresentation(): void {
  try {
    getNotifications().setForegroundRule(foregroundPresentation);
  } catch {
    /* without a notification facility nothing is presented anyway */
  }
}
