/** Touch feedback; every call is fire-and-forget and never fails its caller. */
export interface HapticsFacility {
  /** A light impact, for toggles. */
  tap(): void;
  /** A medium impact, for a stronger acknowledgement (a new like). */
  impact(): void;
  /** The selection tick, for plain choices. */
  selection(): void;
  success(): void;
  error(): void;
}
