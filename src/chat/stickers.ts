// The room's fixed sticker set, in the order of the sticker sheet's grid.

export interface ChatSticker {
  /**
   * Travels in the metadata of sent messages as stickerId; after a rename, messages sent earlier
   * still carry the old id.
   */
  id: string;
  /**
   * Becomes the message's content; the room's sendSticker sends nothing when it is empty.
   */
  emoji: string;
  label: string;
}

export const CHAT_STICKERS: readonly ChatSticker[] = [
  { id: 'smile', emoji: '\u{1F60A}', label: 'Senyum' },
  { id: 'laugh', emoji: '\u{1F602}', label: 'Tawa' },
  { id: 'love', emoji: '\u{1F60D}', label: 'Suka' },
  { id: 'thanks', emoji: '\u{1F64F}', label: 'Terima kasih' },
  { id: 'ok', emoji: '\u{1F44C}', label: 'Oke' },
  { id: 'thumb', emoji: '\u{1F44D}', label: 'Setuju' },
  { id: 'fire', emoji: '\u{1F525}', label: 'Mantap' },
  { id: 'party', emoji: '\u{1F389}', label: 'Rayakan' },
  { id: 'sad', emoji: '\u{1F622}', label: 'Sedih' },
  { id: 'pray', emoji: '\u{1F932}', label: 'Doa' },
  { id: 'heart', emoji: '\u2764\uFE0F', label: 'Hati' },
  { id: 'star', emoji: '\u2B50', label: 'Bintang' },
];

/** The message fields of a sticker. */
export function stickerMessage(sticker: ChatSticker) {
  // Sent with type 'text', so only `metadata.kind` tells a sticker from a typed emoji. The 'smile'
  // sticker gives its emoji as content, with stickerId 'smile' and stickerLabel 'Senyum'.
  return {
    type: 'text',
    content: sticker.emoji,
    metadata: {
      kind: 'sticker',
      stickerId: sticker.id,
      stickerValue: sticker.emoji,
      stickerLabel: sticker.label,
    },
  };
}
