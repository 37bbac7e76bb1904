import { getClipboard } from '@/platform/clipboard';
import { getInstallReferrer } from '@/platform/installReferrer';
import { getKeyValueStore } from '@/platform/keyValueStorage';

import { referralApi } from '../referralApi';
import { savePendingRef, type PendingRefSource } from './pendingReferral';
import { REF_CODE_MIN, cleanRefCode, refCodeFromClipboard, refCodeFromInstallReferrer } from './referralCode';

/** Set once the deferred lookup has run on this installation. */
export const REF_RESOLVED_KEY = 'rvx_ref_resolved_v1';

export interface DeferredReferral {
  code: string;
  name?: string;
  source: PendingRefSource;
}

/** A code the server confirms, or null (also when the check fails). */
async function confirmed(code: string, source: PendingRefSource): Promise<DeferredReferral | null> {
  if (!code) return null;
  try {
    const reply = await referralApi.check(code);
    if (reply?.valid !== true) return null;
    const canonical = cleanRefCode(reply.code) || code;
    return { code: canonical, name: typeof reply.name === 'string' ? reply.name : undefined, source };
  } catch {
    return null;
  }
}

async function fromInstallReferrer(): Promise<string> {
  try {
    return refCodeFromInstallReferrer(await getInstallReferrer().getReferrer());
  } catch {
    return '';
  }
}

async function fromClipboard(): Promise<string> {
  try {
    return refCodeFromClipboard(await getClipboard().getText());
  } catch {
    return '';
  }
}

/**
 * Looks for an invitation code once per installation: the install referrer, then the
 * clipboard, then the server. Never fails; a failed server lookup leaves the installation
 * unmarked so a later start tries again.
 */
export async function resolveDeferredReferral(): Promise<DeferredReferral | null> {
  const storage = getKeyValueStore();
  try {
    if (await storage.getItem(REF_RESOLVED_KEY)) return null;
  } catch {
    return null;
  }

  let found = await confirmed(await fromInstallReferrer(), 'play');
  if (!found) found = await confirmed(await fromClipboard(), 'clipboard');
  if (!found) {
    try {
      const reply = await referralApi.pending();
      const code = cleanRefCode(reply?.code);
      if (reply?.valid === true && code.length >= REF_CODE_MIN) {
        found = { code, name: typeof reply.name === 'string' ? reply.name : undefined, source: 'link' };
      }
    } catch {
      return null;
    }
  }

  try {
    await storage.setItem(REF_RESOLVED_KEY, String(Date.now()));
  } catch {
    // ignored: the lookup simply runs again next start
  }
  if (found) await savePendingRef(found.code, found.source);
  return found;
}
