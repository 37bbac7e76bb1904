// Listens to the payment road for earlier chat transfers that a later payment settled, whichever
// screen paid, and has their cards posted. Only this listener is in the start code: the card
// code loads when a chat transfer settles.
import { onEarlierSettled } from '@/wallet/chain/settledPayments';

let installed = false;

/** Installs the listener, once for the app's life. */
export function installTransferCards(): void {
  if (installed) return;
  installed = true;
  onEarlierSettled((payment) =>
    payment.reference.startsWith('chat-')
      ? import('./transferCards').then((cards) => cards.postSettledCard(payment))
      : undefined,
  );
}
