/** Touch feedback; every call is fire-and-forget and never fails its caller. */
export interface HapticsFacility {
  /** A light tap, for toggles. */
  tap(): void;
  success(): void;
  error(): void;
}
