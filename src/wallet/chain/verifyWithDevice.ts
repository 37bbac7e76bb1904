import { getDeviceAuth } from '@/platform/deviceAuth';

/**
 * "ok": the user authenticated. "cancel": the prompt was cancelled, failed or errored (the secret
 * stays hidden). "fallback": the device has neither biometrics nor a PIN/pattern/passcode set up,
 * so the caller asks for its typed confirmation instead.
 */
export type DeviceVerification = 'ok' | 'cancel' | 'fallback';

export async function verifyWithDevice(promptMessage: string): Promise<DeviceVerification> {
  const auth = getDeviceAuth();
  if (!auth) return 'fallback';
  try {
    // A device PIN alone counts: its lock is the one the phone's owner relies on.
    if ((await auth.enrolledLevel()) === 'none') return 'fallback';
    return (await auth.authenticate({ promptMessage, cancelLabel: 'Batal' })) ? 'ok' : 'cancel';
  } catch {
    return 'cancel';
  }
}
