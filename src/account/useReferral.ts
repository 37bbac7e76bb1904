// The referral screen's loads: the summary once and on pull, the selected level's members on
// each change of level, and the two copied marks.
import { useCallback, useEffect, useRef, useState } from 'react';

import { serverMessage } from '@/auth/serverMessage';
import { referralApi, type ReferralDownline, type ReferralSummary } from '@/auth/referralApi';
import { getClipboard } from '@/platform/clipboard';
import { getShare } from '@/platform/share';

import { inviteText } from './referralText';

export type Level = 1 | 2 | 3;

/** How long "Tersalin" shows after a copy. */
export const COPIED_MARK_MS = 1800;

function itemsOf(reply: unknown): ReferralDownline[] {
  const items = (reply as { items?: unknown } | null)?.items;
  return Array.isArray(items)
    ? items.filter((item): item is ReferralDownline => !!item && typeof item === 'object')
    : [];
}

/** A copied mark that goes off on its own after `COPIED_MARK_MS`. */
function useCopiedMark(): [boolean, () => void] {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const mark = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => setOn(false), COPIED_MARK_MS);
  }, []);
  return [on, mark];
}

export function useReferral() {
  const [summary, setSummary] = useState<ReferralSummary | null>(null);
  const [level, setLevel] = useState<Level>(1);
  const [members, setMembers] = useState<ReferralDownline[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingMembers, setLoadingMembers] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [codeCopied, markCode] = useCopiedMark();
  const [linkCopied, markLink] = useCopiedMark();
  const mounted = useRef(true);
  const levelRef = useRef<Level>(level);
  levelRef.current = level;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadReferral = useCallback(async () => {
    setError('');
    try {
      const reply = await referralApi.me();
      if (mounted.current) setSummary(reply);
    } catch (failure) {
      if (mounted.current) setError(serverMessage(failure) ?? 'Gagal memuat data undangan.');
    }
  }, []);

  // Earlier loads are not cancelled; a reply for a level no longer selected is dropped.
  const loadDownlines = useCallback(async (wanted: Level) => {
    setLoadingMembers(true);
    let list: ReferralDownline[] = [];
    try {
      list = itemsOf(await referralApi.downlines(wanted));
    } catch {
      // a failed members load shows the level as empty
    }
    if (!mounted.current || levelRef.current !== wanted) return;
    setMembers(list);
    setLoadingMembers(false);
  }, []);

  useEffect(() => {
    void loadReferral().then(() => {
      if (mounted.current) setFirstLoad(false);
    });
  }, [loadReferral]);

  useEffect(() => {
    setMembers([]);
    void loadDownlines(level);
  }, [level, loadDownlines]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([loadReferral(), loadDownlines(levelRef.current)]);
    if (mounted.current) setRefreshing(false);
  }, [loadReferral, loadDownlines]);

  const copy = async (value: unknown, mark: () => void) => {
    if (typeof value !== 'string' || !value) return;
    try {
      await getClipboard().setText(value);
      if (mounted.current) mark();
    } catch {
      // a failed copy stays silent
    }
  };

  const share = async () => {
    if (!summary) return;
    try {
      await getShare().shareText(inviteText(summary));
    } catch {
      // the share sheet's failures are silent
    }
  };

  return {
    summary,
    level,
    setLevel,
    members,
    firstLoad,
    loadingMembers,
    refreshing,
    error,
    codeCopied,
    linkCopied,
    refresh,
    copyCode: () => copy(summary?.code, markCode),
    copyLink: () => copy(summary?.link, markLink),
    share,
  };
}
