// The cards of balance sent from a chat room: the message a room shows for a transfer, the
// payment references that tie a transfer to its room, and the card posted for every earlier
// transfer that the payment road books later, whichever payment made it settle.
import { textOf } from '@/core/replyText';
import type { Id } from '@/marketplace/types';
import type { SettledPayment } from '@/wallet/chain/settledPayments';

import { chatApi } from './chatApi';
import { formatIdr } from './messageDisplay';

/** The transfer message's fields; a blank note is left out. */
export function transferMessage(amount: number, receiverUserId: Id, receiverName: string, note = '') {
  const trimmed = note.trim();
  return {
    type: 'token_transfer',
    content: `Transfer saldo ${formatIdr(amount)}`,
    metadata: {
      kind: 'zovuzizu_transfer',
      amount,
      ...(trimmed ? { note: trimmed } : {}),
      receiverUserId,
      receiverName,
      status: 'success',
    },
  };
}

/** The beginning of the payment references of this room's transfers. */
export const chatReferencePrefix = (conversationId: Id) => `chat-${String(conversationId)}-`;

/** The room a chat transfer's payment reference was made in, else null. */
export function roomOfReference(reference: string): string | null {
  // "chat-" + the room's id + "-" + a random part without dashes.
  const match = /^chat-(.+)-[0-9a-z]+$/.exec(reference);
  return match ? match[1]! : null;
}

/**
 * The client message id of an earlier transfer's card: one per payment reference, so that the
 * card posted by whoever learns of the booking first is the only one.
 */
export const transferCardId = (reference: string) => `card_${reference}`;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** An earlier chat transfer's card, with the receiver `name` when the caller knows it better. */
export function settledTransferCard(payment: SettledPayment, name?: string) {
  const booked = (payment.result && typeof payment.result === 'object' ? payment.result : {}) as Record<
    string,
    unknown
  >;
  const receiver = booked.to_user_id;
  if (typeof receiver !== 'string' && typeof receiver !== 'number') return null;
  if (!present(receiver)) return null;
  return {
    clientMessageId: transferCardId(payment.reference),
    ...transferMessage(
      payment.amount,
      receiver,
      name || textOf(booked.receiver_name) || 'penerima',
      textOf(payment.body?.note),
    ),
  };
}

/** Posts the card of an earlier chat transfer in its own room; other payments are left alone. */
export async function postSettledCard(payment: SettledPayment): Promise<void> {
  const roomId = roomOfReference(payment.reference);
  const card = roomId ? settledTransferCard(payment) : null;
  if (!roomId || !card) return;
  try {
    await chatApi.sendMessage(roomId, card);
  } catch {
    // the room's history still shows the transfer; the card is a courtesy
  }
}
