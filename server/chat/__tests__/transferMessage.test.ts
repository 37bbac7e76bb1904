// Transfer cards in a chat: a transfer message is stored only when its sender reported an
// on-chain transfer of that amount to that member of the conversation, and only once per transfer.
import { Contract, Wallet } from 'ethers';

import { rupiahToUnits } from '../../chain/payments';
import type { DevServer } from '../../index';
import { addMember, apiCall } from '../../../test/backend';
import { backendForFile } from '../../../test/backendForFile';

/**
 * The setup callback below fills this in, so anything that reads it has to run inside a test or a
 * helper called from one.
 */
let server: DevServer;

backendForFile((started) => {
  server = started;
});

/**
 * A function and not a constant, because no server exists yet while the module loads.
 */
const chain = () => server.context.chain!;

/**
 * Adds a member and links a fresh random wallet to it by a signed message. Cash is 0 unless given,
 * so only the sender needs an amount. The status check inside makes a failed activation stop the
 * test here and not at a later, unrelated step.
 */
async function activatedMember(tag: string, cash = 0) {
  const { userId, session } = addMember(server, tag, { cash });
  const wallet = Wallet.createRandom().connect(chain().provider);
  // The signed text is the prefix with the user id directly after it, with no separator, which
  // ties the signature to this one member.
  const signature = await wallet.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
  const reply = await apiCall(server, 'POST', '/wallet/zovuzizu/onchain/activate', {
    token: session.accessToken,
    body: { address: wallet.address, signature },
  });
  expect(reply.status).toBe(200);
  return { userId, token: session.accessToken, wallet };
}

/**
 * Amount and receiver are typed unknown so that a test can also send wrong types, such as the
 * string '20000'. Without an id, the clientMessageId key is left out altogether.
 */
const transferCard = (amount: unknown, receiverUserId: unknown, clientMessageId?: string) => ({
  type: 'token_transfer',
  content: 'Transfer saldo',
  ...(clientMessageId ? { clientMessageId } : {}),
  metadata: { kind: 'zovuzizu_transfer', amount, receiverUserId, receiverName: 'Rina', status: 'success' },
});

describe('a transfer message', () => {
  it('needs a reported transfer of its amount to its receiver, once per transfer', async () => {
    const sender = await activatedMember('tms', 50_000);
    const receiver = await activatedMember('tmr');
    const outsider = addMember(server, 'tmo');
    const room = await apiCall(server, 'POST', '/chat/conversations', {
      token: sender.token,
      body: { userId: receiver.userId },
    });
    const path = `/chat/conversations/${room.body.data.id}/messages`;
    const post = (body: unknown, token = sender.token) => apiCall(server, 'POST', path, { token, body });

    expect((await post(transferCard(20_000, receiver.userId))).status).toBe(422);

    const c = chain();
    const token = new Contract(c.addresses.token, c.tokenInterface, sender.wallet);
    const tx = await token.transfer(receiver.wallet.address, rupiahToUnits(20_000), {
      type: 0,
      gasPrice: c.gasPriceWei,
    });
    // The transfer has to be mined before its hash is reported in the next step.
    await tx.wait();
    const report = await apiCall(server, 'POST', '/wallet/zovuzizu/onchain/p2p-transfer', {
      token: sender.token,
      body: { tx_hash: tx.hash },
    });
    expect(report.status).toBe(200);

    // what the report does not back is refused
    for (const [body, who] of [
      [transferCard(20_001, receiver.userId), sender.token],
      [transferCard('20000', receiver.userId), sender.token],
      [transferCard(20_000, outsider.userId), sender.token],
      [{ ...transferCard(20_000, receiver.userId), type: 'text' }, receiver.token],
    ] as const) {
      // In order: an amount one rupiah too high, the right amount as a string, a receiver who got
      // nothing, and the right card sent by the receiver under the type 'text'.
      expect((await post(body, who)).status).toBe(422);
    }

    // The four refusals above did not use up the report, so the matching card still goes through.
    const stored = await post(transferCard(20_000, receiver.userId, 'msg_card_1'));
    expect(stored).toMatchObject({ status: 201 });
    expect(stored.body.data.metadata).toMatchObject({ kind: 'zovuzizu_transfer', amount: 20_000 });
    // the same send again gives the stored message back; a second card for it is refused
    expect((await post(transferCard(20_000, receiver.userId, 'msg_card_1'))).body.data.id).toBe(
      stored.body.data.id,
    );
    // A new client id makes this a new message, and the only reported transfer already belongs to
    // the first card.
    expect((await post(transferCard(20_000, receiver.userId, 'msg_card_2'))).status).toBe(422);
  });
});
