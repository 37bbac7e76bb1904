// The registration's invitation code: taken from a link or the pending code, checked with the
// server once typing pauses, and sent only while the server's "valid" answer still matches it.
import { useEffect, useRef, useState } from 'react';

import { REFERRAL_CHECK_DELAY_MS } from '../authSettings';
import { getPendingRef, savePendingRef } from '../referral';
import { referralApi } from '../referralApi';

/** The referral field's result: the code the server found valid, an unknown code, or nothing. */
export type ReferralResult = { valid: true; name: string; code: string } | { valid: false } | null;

/** `refParam` is the code the route brought in (upper-cased), or ''. */
export function useReferralCode(refParam: string) {
  const [refText, setRefText] = useState(refParam);
  const [refResult, setRefResult] = useState<ReferralResult>(null);
  const refTextRef = useRef(refText);
  refTextRef.current = refText;

  // A code handed in by a link or the deferred lookup.
  useEffect(() => {
    if (!refParam) return;
    setRefText(refParam);
    void savePendingRef(refParam, 'link');
  }, [refParam]);

  // Without a code in the route, take the pending one unless the user typed something first.
  useEffect(() => {
    if (refTextRef.current) return;
    let alive = true;
    void getPendingRef().then((code) => {
      if (alive && code && !refTextRef.current) setRefText(code);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The code is checked once typing pauses. Any change drops a "valid" result, so only a
  // code the server has just confirmed is ever sent.
  useEffect(() => {
    setRefResult((current) => (current?.valid ? null : current));
    const code = refText.trim();
    if (code.length < 4) {
      setRefResult(null);
      return;
    }
    let alive = true;
    const timer = setTimeout(async () => {
      try {
        const reply = await referralApi.check(code);
        if (!alive) return;
        if (reply?.valid === true) {
          setRefResult({ valid: true, name: typeof reply.name === 'string' ? reply.name : '', code });
          void savePendingRef(typeof reply.code === 'string' && reply.code ? reply.code : code, 'manual');
        } else {
          setRefResult({ valid: false });
        }
      } catch {
        if (alive) setRefResult(null);
      }
    }, REFERRAL_CHECK_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [refText]);

  const referralToSend = refResult?.valid && refResult.code === refText.trim() ? refResult.code : undefined;
  return { refText, setRefText, refResult, referralToSend };
}
