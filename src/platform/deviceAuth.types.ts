/** Device authentication: biometrics, or the device PIN/pattern as the alternative. */
export interface DeviceAuthFacility {
  /** The device has authentication hardware (fingerprint, face). */
  hasHardware(): Promise<boolean>;
  /** Something is enrolled (a fingerprint, a face or a device PIN). */
  isEnrolled(): Promise<boolean>;
  /** Shows the system prompt; true only when the user authenticated. */
  authenticate(options: { promptMessage: string; cancelLabel: string }): Promise<boolean>;
}
