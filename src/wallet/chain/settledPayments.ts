// Earlier payments that the payment road settled before a new one, told to the areas they belong
// to whichever payment made the road settle them (a checkout, a bill, a withdrawal, a transfer).
// Kept apart from the road itself so that a listener installs without loading the wallet.

/** What a listener hears of a settled payment the server accepted. */
export interface SettledPayment {
  reference: string;
  amount: number;
  /** The server's reply to the payment's report. */
  result?: unknown;
  /** The body the payment was journaled with. */
  body?: Record<string, unknown>;
}

type Listener = (payment: SettledPayment) => unknown;

const listeners = new Set<Listener>();

/** Calls `listener` for every earlier payment the road settles from now on; gives its removal. */
export function onEarlierSettled(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener; a listener's failure never reaches the payment. */
export function announceSettled(payment: SettledPayment): void {
  for (const listener of listeners) {
    try {
      void Promise.resolve(listener(payment)).catch(() => undefined);
    } catch {
      // the payment is settled all the same
    }
  }
}
