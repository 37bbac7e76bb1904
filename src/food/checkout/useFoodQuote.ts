// The checkout's quote: asked again only when what it depends on changes (not on typing). A
// reply to an older request than the latest is dropped, and the quoting flag holds until the
// latest answers, so the total shown and paid is always the latest request's. A new `round`
// asks again for the same request.
import { useEffect, useRef, useState } from 'react';

import { foodApi } from '../foodApi';
import type { FoodOrderRequest, FoodQuote } from '../types';
import { errMsg } from '../vocabulary';
import { quoteKey } from './checkoutRules';

export function useFoodQuote(request: FoodOrderRequest | undefined, round = 0) {
  const [quote, setQuote] = useState<FoodQuote>();
  const [error, setError] = useState('');
  const [quoting, setQuoting] = useState(false);
  const latest = useRef(0);
  const current = useRef(request);
  current.current = request;
  const key = quoteKey(request);

  useEffect(() => {
    const body = current.current;
    const run = ++latest.current;
    if (!body) {
      setQuoting(false);
      return;
    }
    setQuoting(true);
    setError('');
    foodApi.quote(body).then(
      (reply) => {
        if (run !== latest.current) return;
        setQuote(reply ?? undefined);
        setQuoting(false);
      },
      (failure: unknown) => {
        if (run !== latest.current) return;
        setQuote(undefined);
        setError(errMsg(failure));
        setQuoting(false);
      },
    );
    return () => {
      // A later key or leaving the screen: this reply no longer counts.
      if (latest.current === run) latest.current += 1;
    };
  }, [key, round]);

  return { quote, error, quoting };
}
