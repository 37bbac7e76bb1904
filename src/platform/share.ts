import { Share } from 'react-native';

import type { ShareFacility } from './share.types';

export type { ShareFacility } from './share.types';

const systemShare: ShareFacility = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};

let current: ShareFacility = systemShare;

export function getShare(): ShareFacility {
  return current;
}

/** Tests swap in a version that records the texts; `null` restores the system's. */
export function setShare(share: ShareFacility | null): void {
  current = share ?? systemShare;
}
