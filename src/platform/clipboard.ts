import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard, text only. */
export interface ClipboardFacility {
  /** The clipboard's text; empty when it holds none. */
  getText(): Promise<string>;
  setText(text: string): Promise<void>;
}

const expoClipboard: ClipboardFacility = {
  async getText() {
    if (!(await ExpoClipboard.hasStringAsync())) return '';
    return (await ExpoClipboard.getStringAsync()) ?? '';
  },
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

let current: ClipboardFacility = expoClipboard;

export function getClipboard(): ClipboardFacility {
  return current;
}

/** Tests swap in an in-memory clipboard; `null` restores the system's. */
export function setClipboard(clipboard: ClipboardFacility | null): void {
  current = clipboard ?? expoClipboard;
}
