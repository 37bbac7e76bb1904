import { getClipboard } from './clipboard';
import type { ShareFacility } from './share.types';

export type { ShareFacility } from './share.types';

// Browsers offer a share sheet only in some places (phones, secure pages); elsewhere the text
// goes to the clipboard, so the member can still paste it.
const browserShare: ShareFacility = {
  async shareText(text) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text });
        return;
      } catch (error) {
        // The member closed the sheet: nothing more to do.
        if ((error as { name?: string } | null)?.name === 'AbortError') return;
      }
    }
    await getClipboard().setText(text);
  },
};

let current: ShareFacility = browserShare;

export function getShare(): ShareFacility {
  return current;
}

export function setShare(share: ShareFacility | null): void {
  current = share ?? browserShare;
}
