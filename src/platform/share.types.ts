/** The system share sheet, plain text only. */
export interface ShareFacility {
  /** Offers the text to the system's share sheet; what the member does there is not reported. */
  shareText(text: string): Promise<void>;
}
