// On-chain payments for backend tests: a member with an activated wallet, and an escrow quote
// paid from that wallet by permit, as the app's payment road pays it.
import { Contract, Signature, Wallet, type HDNodeWallet } from 'ethers';

import type { DevServer } from '../server';
import {
  activateWallet,
  activationMessage,
  signEscrowQuote,
  signWithdrawQuote,
} from '../server/chain/payments';
import type { EscrowModule } from '../server/chain/state';
import { addMember } from './backend';

export interface WalletMember {
  userId: string;
  token: string;
  wallet: HDNodeWallet;
}

/** A new member whose wallet is activated, with `cash` rupiah moved onto it. */
export async function memberWithWallet(server: DevServer, tag: string, cash: number): Promise<WalletMember> {
  const { userId, session } = addMember(server, tag, { cash });
  const wallet = Wallet.createRandom().connect(server.context.chain!.provider);
  const signature = await wallet.signMessage(activationMessage(server.context, userId));
  await activateWallet(server.context, server.context.store.users.get(userId)!, wallet.address, signature);
  return { userId, token: session.accessToken, wallet };
}

/** Pays a quote for `ref` into the escrow; gives the escrow payment's id and the hash. */
export async function payEscrow(
  server: DevServer,
  member: WalletMember,
  input: { module: EscrowModule; ref: string; amount: number; storeId?: string | null },
): Promise<{ escrowId: string; txHash: string }> {
  const user = server.context.store.users.get(member.userId)!;
  const { quote, signature } = await signEscrowQuote(server.context, user, { storeId: null, ...input });
  const txHash = await payQuoteByPermit(server, member.wallet, quote, signature);
  return { escrowId: quote.orderId, txHash };
}

/** A signed escrow quote as the backend hands it out. */
export interface EscrowQuote {
  orderId: string;
  buyer: string;
  seller: string;
  amount: string;
  kind: number;
  acceptWindow: number;
  deadline: string;
}

/** Pays a signed escrow quote from `wallet` by permit; gives the transaction hash. */
export async function payQuoteByPermit(
  server: DevServer,
  wallet: HDNodeWallet,
  quote: EscrowQuote,
  signature: string,
): Promise<string> {
  const c = server.context.chain!;
  const permit = await signPermit(server, { wallet }, c.addresses.escrow, quote.amount, quote.deadline);
  const escrow = new Contract(c.addresses.escrow, c.escrowInterface, wallet);
  const q = [
    quote.orderId,
    quote.buyer,
    quote.seller,
    quote.amount,
    quote.kind,
    quote.acceptWindow,
    quote.deadline,
  ];
  const tx = await escrow.payWithPermit(q, signature, quote.deadline, permit.v, permit.r, permit.s, {
    type: 0,
    gasPrice: c.gasPriceWei,
  });
  await tx.wait();
  return tx.hash as string;
}

/** The member's permit letting `spender` take `value` token units from the wallet. */
async function signPermit(
  server: DevServer,
  member: Pick<WalletMember, 'wallet'>,
  spender: string,
  value: string,
  deadline: string,
): Promise<Signature> {
  const c = server.context.chain!;
  const nonce = await c.token.nonces(member.wallet.address);
  return Signature.from(
    await member.wallet.signTypedData(
      { name: 'Rivanta Rupiah', version: '1', chainId: c.chainId, verifyingContract: c.addresses.token },
      {
        Permit: [
          { name: 'owner', type: 'address' },
          { name: 'spender', type: 'address' },
          { name: 'value', type: 'uint256' },
          { name: 'nonce', type: 'uint256' },
          { name: 'deadline', type: 'uint256' },
        ],
      },
      { owner: member.wallet.address, spender, value, nonce, deadline },
    ),
  );
}

/** Requests a vault withdrawal of `amount` for `ref` from the member's wallet; gives its id and hash. */
export async function requestVaultWithdraw(
  server: DevServer,
  member: WalletMember,
  input: { ref: string; amount: number },
): Promise<{ withdrawId: string; txHash: string }> {
  const c = server.context.chain!;
  const user = server.context.store.users.get(member.userId)!;
  const { quote, signature } = await signWithdrawQuote(server.context, user, input);
  const permit = await signPermit(server, member, c.addresses.vault, quote.amount, quote.deadline);
  const vault = new Contract(c.addresses.vault, c.vaultInterface, member.wallet);
  const tx = await vault.requestWithdrawWithPermit(
    quote.withdrawId,
    quote.amount,
    quote.deadline,
    signature,
    quote.deadline,
    permit.v,
    permit.r,
    permit.s,
    { type: 0, gasPrice: c.gasPriceWei },
  );
  await tx.wait();
  return { withdrawId: quote.withdrawId, txHash: tx.hash as string };
}
