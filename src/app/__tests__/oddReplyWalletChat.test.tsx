// Reshaped replies on the member's cart, wallet history and chat screens.
import type { DevServer } from '../../../server';
import { describeReshapedReplies, MEMBER } from '../../../test/oddReplyScreens';

/** One waiting top-up of the demo member, made on first use. */
let deposit: string | undefined;
function demoDeposit(server: DevServer): string {
  if (deposit) return deposit;
  const { createDeposit } =
    require('../../../server/wallet/deposits') as typeof import('../../../server/wallet/deposits');
  const { store } = server.context;
  const bank = store.cash.deposits.banks.find((b) => !b.disabled)!;
  deposit = createDeposit(server.context, store.users.get('usr_demo')!, 50_000, bank).id;
  return deposit;
}

describeReshapedReplies({
  'chat room': {
    route: 'Inbox',
    params: (server) => ({
      screen: 'ChatRoom',
      params: {
        conversationId: [...server.context.store.chat.conversations.values()].find((c) =>
          c.members.some((m) => m.user_id === 'usr_demo'),
        )?.id,
      },
    }),
    as: MEMBER,
  },
  cart: { route: 'Cart', as: MEMBER },
  'wallet transactions': { route: 'Wallet', params: () => ({ screen: 'ZovuZizuTransactions' }), as: MEMBER },
  'wallet mutations': { route: 'Wallet', params: () => ({ screen: 'ZovuZizuMutations' }), as: MEMBER },
  receipt: {
    route: 'Wallet',
    params: (server) => ({
      screen: 'ZovuZizuTransactionDetail',
      params: {
        transactionId: server.context.store.cash.transactions.find((t) => t.user_id === 'usr_demo')?.id,
      },
    }),
    as: MEMBER,
  },
  'top-up history': {
    route: 'Wallet',
    params: (server) => (demoDeposit(server), { screen: 'ZovuZizuDepositHistory' }),
    as: MEMBER,
  },
  'top-up invoice': {
    route: 'Wallet',
    params: (server) => ({ screen: 'ZovuZizuDepositDetail', params: { depositId: demoDeposit(server) } }),
    as: MEMBER,
  },
});
