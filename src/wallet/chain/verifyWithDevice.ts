import { getDeviceAuth } from '@/platform/deviceAuth';

/**
 * "ok": the user authenticated. "cancel": the prompt was cancelled, failed or errored (the secret
 * stays hidden). "fallback": the device has no authentication hardware or nothing enrolled, so the
 * caller asks for its typed confirmation instead.
 */
export type DeviceVerification = 'ok' | 'cancel' | 'fallback';

export async function verifyWithDevice(promptMessage: string): Promise<DeviceVerification> {
  const auth = getDeviceAuth();
  if (!auth) return 'fallback';
  try {
    const [hardware, enrolled] = await Promise.all([auth.hasHardware(), auth.isEnrolled()]);
    if (!hardware || !enrolled) return 'fallback';
    return (await auth.authenticate({ promptMessage, cancelLabel: 'Batal' })) ? 'ok' : 'cancel';
  } catch {
    return 'cancel';
  }
}
