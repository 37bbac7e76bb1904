// Numbered loads: a reply counts only while no newer load of the same screen has started, so a
// late answer for an earlier post, user, tab or page never overwrites what is shown now.
import { useMemo, useRef } from 'react';

export interface RequestTicket {
  /** Starts a load and gives its number; every earlier number stops being current. */
  next(): number;
  isCurrent(ticket: number): boolean;
  /** The number of the load running now (for work that joins it, such as a further page). */
  current(): number;
}

export function useRequestTicket(): RequestTicket {
  const counter = useRef(0);
  return useMemo(
    () => ({
      next: () => ++counter.current,
      isCurrent: (ticket: number) => ticket === counter.current,
      current: () => counter.current,
    }),
    [],
  );
}
