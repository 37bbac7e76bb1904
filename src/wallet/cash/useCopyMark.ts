// Copying a value to the clipboard with a mark that shows for a moment after it went there.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getClipboard } from '@/platform/clipboard';

/** `copied` holds for `markMs` after `copy` put a value on the clipboard; a failed copy marks nothing. */
export function useCopyMark(markMs: number) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = useCallback(
    (value: string) => {
      getClipboard()
        .setText(value)
        .then(() => {
          setCopied(true);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => setCopied(false), markMs);
        })
        .catch(() => undefined);
    },
    [markMs],
  );
  return { copied, copy };
}
