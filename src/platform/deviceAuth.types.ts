/**
 * What the device can lock a secret behind: nothing, its PIN/pattern/passcode only ("secret"),
 * or biometrics (with the PIN as the alternative).
 */
export type DeviceAuthLevel = 'none' | 'secret' | 'biometric';

/** Device authentication: biometrics, or the device PIN/pattern/passcode. */
export interface DeviceAuthFacility {
  /** The strongest authentication the device has set up. */
  enrolledLevel(): Promise<DeviceAuthLevel>;
  /** Shows the system prompt; true only when the user authenticated. */
  authenticate(options: { promptMessage: string; cancelLabel: string }): Promise<boolean>;
}
