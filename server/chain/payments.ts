// Server side of on-chain payments: activation (registering a wallet by signature, with gas
// and the cash balance moved on chain), signed escrow and withdrawal quotes, and the checks a
// reported transaction must pass on the chain before the server accepts it.
import {
  getAddress,
  id as keccakText,
  verifyMessage,
  type EventLog,
  type Log,
  type TransactionReceipt,
} from 'ethers';

import type { ServerContext } from '../shared/context';
import { HttpError, conflict } from '../shared/http';
import type { UserRecord } from '../users/state';
import { NOMINAL_LIMITS_MESSAGE, quotableWithdrawal } from '../wallet/withdrawBanks';
import type { DevChain } from './devChain';
import { joinServerWrite, serverWrite, writePending, WRITE_PENDING } from './serverWrites';
import type { ActivationRecord, EscrowModule, QuoteRecord } from './state';

/** Seconds a quote stays payable. */
const QUOTE_TTL_SECONDS = 15 * 60;

const ESCROW_KIND: Record<EscrowModule, number> = { marketplace: 1, food: 2, ppob: 3 };
/** Seconds the buyer has to accept the goods before the payment is released. */
const ACCEPT_WINDOW: Record<EscrowModule, number> = { marketplace: 7 * 86400, food: 86400, ppob: 0 };

/** Whole rupiah (or cents) to token units: ×100, rounded half up, without float drift. */
export function rupiahToUnits(amount: number): bigint {
  return BigInt(Math.round(Number((amount * 100).toPrecision(15))));
}

export function unitsToRupiah(units: bigint): number {
  return Number(units) / 100;
}

export function requireChain(ctx: ServerContext): DevChain {
  if (!ctx.chain) {
    throw new HttpError(503, 'Jaringan Rivanta belum siap. Coba lagi sebentar.', 'CHAIN_UNAVAILABLE');
  }
  return ctx.chain;
}

export function requireOnchainEnabled(ctx: ServerContext): DevChain {
  const chain = requireChain(ctx);
  if (!ctx.settings.onchainEnabled) {
    throw conflict('Pembayaran on-chain sedang nonaktif. Gunakan saldo Rivanta.', 'ONCHAIN_DISABLED');
  }
  return chain;
}

/** The wallet the account registered, or a 409 telling the user to activate first. */
export function registeredWallet(chain: DevChain, user: UserRecord): ActivationRecord {
  const wallet = chain.state.wallets.get(user.id);
  if (!wallet) throw conflict('Aktifkan Dompet Rivanta dulu di menu Dompet.', 'WALLET_NOT_REGISTERED');
  return wallet;
}

export async function tokenBalanceRupiah(chain: DevChain, address: string): Promise<number> {
  return unitsToRupiah((await chain.token.balanceOf(address)) as bigint);
}

// ---------------------------------------------------------------------------------------------
// Activation

export function activationMessage(ctx: ServerContext, userId: string): string {
  return `${ctx.settings.activationMessagePrefix}${userId}`;
}

/**
 * Registers the signed wallet for the account, tops its gas up and moves the cash balance on
 * chain (once). Activating the same wallet again changes nothing; another wallet is refused.
 */
export async function activateWallet(
  ctx: ServerContext,
  user: UserRecord,
  addressInput: string,
  signature: string,
): Promise<{ address: string; balance: { balance: number }; migration: ActivationRecord['migration'] }> {
  const chain = requireChain(ctx);
  let address: string;
  let signer: string;
  try {
    address = getAddress(addressInput);
    signer = verifyMessage(activationMessage(ctx, user.id), signature);
  } catch {
    throw new HttpError(400, 'Tanda tangan dompet tidak valid.', 'BAD_SIGNATURE');
  }
  if (signer.toLowerCase() !== address.toLowerCase()) {
    throw new HttpError(400, 'Tanda tangan dompet tidak cocok dengan alamatnya.', 'BAD_SIGNATURE');
  }
  const existing = chain.state.wallets.get(user.id);
  if (existing && existing.address.toLowerCase() !== address.toLowerCase()) {
    throw conflict(
      'Akun ini sudah terdaftar dengan dompet lain. Pulihkan dompet tersebut atau hubungi Admin Rivanta.',
      'WALLET_ALREADY_REGISTERED',
    );
  }
  // Only an activation (signed by the key) proves who holds an address. A plain
  // "/wallets/me" listing by another account proves nothing and must not let anyone
  // block the real holder: it gives way below.
  const owner = chain.state.ownerOf(address);
  if (owner && owner !== user.id) {
    throw conflict('Dompet ini sudah terdaftar di akun lain.', 'WALLET_TAKEN');
  }

  let record = existing;
  const mintKey = `activation:${user.id}`;
  if (record && writePending(chain, mintKey)) {
    // The balance's mint of an earlier activation is unconfirmed: the same mint again, never a new one.
    await joinServerWrite(chain, mintKey).catch(activationRefusal);
  }
  if (!record) {
    // Registered before any chain write, so a concurrent second activation sees it.
    const created: ActivationRecord = {
      address,
      activatedAt: new Date().toISOString(),
      migration: { amount: 0, tx_hash: null },
    };
    record = created;
    chain.state.wallets.set(user.id, created);
    ctx.store.cash.releaseAddress(chain.chainId, address, user.id);
    ctx.store.cash.registerAddress(user.id, chain.chainId, address, 'Dompet Rivanta');
    try {
      await fundGas(ctx, chain, address);
      const cash = ctx.store.cash.account(user.id);
      const amount = cash.saldo;
      if (
        amount > 0 &&
        ctx.store.cash.move(user.id, 'debit', amount, 'Saldo dipindahkan ke Dompet Rivanta')
      ) {
        created.migration = { amount, tx_hash: null };
        await serverWrite(chain, {
          key: mintKey,
          purpose: 'mint',
          call: () => chain.token.mint.populateTransaction(address, rupiahToUnits(amount)),
          book: (hash) => {
            created.migration = { amount, tx_hash: hash };
          },
          // The chain shows nothing was minted: the rupiah goes back to the cash balance.
          onFailed: () => {
            ctx.store.cash.move(user.id, 'credit', amount, 'Pemindahan saldo dibatalkan');
            if (chain.state.wallets.get(user.id) === created) chain.state.wallets.delete(user.id);
          },
        });
      }
    } catch (error) {
      const pending = error instanceof HttpError && error.code === WRITE_PENDING;
      if (!pending && chain.state.wallets.get(user.id) === created) chain.state.wallets.delete(user.id);
      activationRefusal(error);
    }
  }
  return {
    address: record.address,
    balance: { balance: await tokenBalanceRupiah(chain, record.address) },
    migration: record.migration,
  };
}

/** The refusal of an activation whose chain writes did not all go through. */
function activationRefusal(error: unknown): never {
  if (error instanceof HttpError && error.code === WRITE_PENDING) {
    // The registration and the debited balance stay: the mint is booked once the chain confirms it.
    throw new HttpError(
      503,
      'Saldo sedang dipindahkan ke Dompet Rivanta. Coba aktifkan lagi sebentar.',
      'ACTIVATION_PENDING',
    );
  }
  throw new HttpError(503, 'Aktivasi belum berhasil. Coba lagi beberapa saat.', 'ACTIVATION_FAILED');
}

async function fundGas(ctx: ServerContext, chain: DevChain, address: string): Promise<void> {
  const target = BigInt(ctx.settings.walletGasFundWei);
  const have = await chain.provider.getBalance(address);
  if (have >= target) return;
  await chain.operatorWrite((o) =>
    chain.operator.sendTransaction({ to: address, value: target - have, ...o }),
  );
}

// ---------------------------------------------------------------------------------------------
// Quotes

/** The chain's present time in seconds (never behind the wall clock). */
export async function chainNow(chain: DevChain): Promise<number> {
  const block = await chain.provider.getBlock('latest');
  return Math.max(Math.floor(Date.now() / 1000), block?.timestamp ?? 0);
}

function quoteId(purpose: string, userId: string, ref: string): string {
  return keccakText(`${purpose}:${userId}:${ref}`);
}

function rememberQuote(
  chain: DevChain,
  record: Omit<QuoteRecord, 'amountsUnits' | 'payableUntil'>,
  units: bigint,
  deadline: string,
): void {
  const known = chain.state.quotes.get(record.id);
  if (known) {
    if (!known.amountsUnits.includes(units.toString())) known.amountsUnits.push(units.toString());
    known.payableUntil = Math.max(known.payableUntil, Number(deadline));
    known.closed = false; // a new quote is only signed for a reference that is not paid
    return;
  }
  chain.state.quotes.set(record.id, {
    ...record,
    amountsUnits: [units.toString()],
    payableUntil: Number(deadline),
  });
}

function positiveUnits(amount: number): bigint {
  const units = rupiahToUnits(amount);
  if (units <= 0n) throw new HttpError(400, 'Nominal tidak valid.', 'VALIDATION_ERROR', { field: 'amount' });
  return units;
}

export const PAID_BACK_MESSAGE =
  'Pembayaran ini sudah dikembalikan ke dompetmu karena tidak dilaporkan tepat waktu. Silakan bayar ulang bila masih diperlukan.';

/**
 * A refusal of a payment that went back to its wallet, with the text the member is told: the
 * refusal keeps its status and code, and `details.paid_back` tells the app that the reference
 * is over and the next press pays anew.
 */
export function paidBackRefusal(error: HttpError, message: string): HttpError {
  return new HttpError(error.status, message, error.code, { ...error.details, paid_back: true });
}

/**
 * The answer for a reference whose payment was paid back: the reason of the refusal that paid
 * it back, else (paid back by the sweep) that no report came in time.
 */
function returnedRefusal(chain: DevChain, id: string): HttpError {
  const text = chain.state.refunds.get(id)?.refusal ?? PAID_BACK_MESSAGE;
  return paidBackRefusal(conflict(text, 'PAYMENT_RETURNED'), text);
}

export interface PaymentOnChain {
  hash: string;
  /** Token units. */
  units: bigint;
  /** The payer: the escrow buyer or the vault account. */
  payer: string;
  /** Block time, seconds. */
  timestamp: number;
}

/** The transaction that paid an escrow order or a vault withdrawal, from its event; null when unpaid. */
export async function paymentOnChain(
  chain: DevChain,
  contract: 'escrow' | 'vault',
  id: string,
): Promise<PaymentOnChain | null> {
  const target = chain[contract];
  const filter = contract === 'escrow' ? target.filters.Paid(id) : target.filters.WithdrawRequested(id);
  const [event] = (await target.queryFilter(filter, 0, 'latest')) as EventLog[];
  if (!event) return null;
  const block = await chain.provider.getBlock(event.blockNumber);
  return {
    hash: event.transactionHash,
    units: event.args.amount as bigint,
    payer: String(contract === 'escrow' ? event.args.buyer : event.args.account),
    timestamp: block?.timestamp ?? 0,
  };
}

/**
 * A quote asked for a reference that is already paid on chain. Booked: refused. Paid back:
 * refused with the reason it was paid back. Paid but not reported: the answer names the transaction, so that
 * the app reports that payment instead of stranding it.
 */
async function refusePaidReference(
  chain: DevChain,
  contract: 'escrow' | 'vault',
  id: string,
  bookedText: string,
): Promise<never> {
  if (chain.state.refunds.has(id)) throw returnedRefusal(chain, id);
  const paid = await paymentOnChain(chain, contract, id);
  if (!paid || chain.state.reports.has(paid.hash.toLowerCase())) {
    throw conflict(bookedText, 'REFERENCE_ALREADY_PAID');
  }
  throw new HttpError(
    409,
    'Pembayaran ini sudah masuk di jaringan Rivanta dan belum dilaporkan; aplikasi melaporkannya sekarang.',
    'PAID_NOT_REPORTED',
    { tx_hash: paid.hash },
  );
}

const faulted = (chain: DevChain, units: bigint) => chain.state.quoteUnitsFault?.(units) ?? units;

export async function signEscrowQuote(
  ctx: ServerContext,
  user: UserRecord,
  input: { module: EscrowModule; storeId: string | null; ref: string; amount: number },
) {
  const chain = requireOnchainEnabled(ctx);
  const wallet = registeredWallet(chain, user);
  const units = faulted(chain, positiveUnits(input.amount));
  const orderId = quoteId(input.module, user.id, input.ref);
  const paid = (await chain.escrow.payments(orderId)) as { buyer: string };
  if (paid.buyer !== '0x0000000000000000000000000000000000000000') {
    await refusePaidReference(chain, 'escrow', orderId, 'Pembayaran ini sudah dibayar.');
  }
  const quote = {
    orderId,
    buyer: wallet.address,
    seller: chain.operator.address,
    amount: units.toString(),
    kind: ESCROW_KIND[input.module],
    acceptWindow: ACCEPT_WINDOW[input.module],
    deadline: String((await chainNow(chain)) + QUOTE_TTL_SECONDS),
  };
  const signature = await chain.quoteSigner.signTypedData(
    {
      name: 'RivantaEscrow',
      version: '1',
      chainId: chain.chainId,
      verifyingContract: chain.addresses.escrow,
    },
    {
      Quote: [
        { name: 'orderId', type: 'bytes32' },
        { name: 'buyer', type: 'address' },
        { name: 'seller', type: 'address' },
        { name: 'amount', type: 'uint256' },
        { name: 'kind', type: 'uint8' },
        { name: 'acceptWindow', type: 'uint64' },
        { name: 'deadline', type: 'uint256' },
      ],
    },
    quote,
  );
  rememberQuote(
    chain,
    {
      id: orderId,
      kind: 'escrow',
      userId: user.id,
      module: input.module,
      ref: input.ref,
      storeId: input.storeId,
      buyer: wallet.address,
    },
    units,
    quote.deadline,
  );
  return { quote, signature };
}

export async function signWithdrawQuote(
  ctx: ServerContext,
  user: UserRecord,
  input: { ref: string; amount: number },
) {
  const chain = requireOnchainEnabled(ctx);
  const wallet = registeredWallet(chain, user);
  // Signed only for a nominal within the limits plus a route's own fee.
  if (!quotableWithdrawal(input.amount)) {
    throw new HttpError(400, NOMINAL_LIMITS_MESSAGE, 'VALIDATION_ERROR', { field: 'amount' });
  }
  const units = faulted(chain, positiveUnits(input.amount));
  const withdrawId = quoteId('withdraw', user.id, input.ref);
  const used = (await chain.vault.requests(withdrawId)) as string;
  if (used !== '0x0000000000000000000000000000000000000000') {
    await refusePaidReference(chain, 'vault', withdrawId, 'Penarikan ini sudah diajukan.');
  }
  const quote = {
    withdrawId,
    amount: units.toString(),
    deadline: String((await chainNow(chain)) + QUOTE_TTL_SECONDS),
  };
  const signature = await chain.quoteSigner.signTypedData(
    { name: 'RivantaVault', version: '1', chainId: chain.chainId, verifyingContract: chain.addresses.vault },
    {
      Withdraw: [
        { name: 'withdrawId', type: 'bytes32' },
        { name: 'account', type: 'address' },
        { name: 'amount', type: 'uint256' },
        { name: 'deadline', type: 'uint256' },
      ],
    },
    { ...quote, account: wallet.address },
  );
  rememberQuote(
    chain,
    {
      id: withdrawId,
      kind: 'withdraw',
      userId: user.id,
      module: 'withdraw',
      ref: input.ref,
      storeId: null,
      buyer: wallet.address,
    },
    units,
    quote.deadline,
  );
  return { quote, signature };
}

// ---------------------------------------------------------------------------------------------
// Report checks

const TX_HASH = /^0x[0-9a-fA-F]{64}$/;

/** A mined, successful transaction of the account's registered wallet. */
async function ownSuccessfulReceipt(
  chain: DevChain,
  user: UserRecord,
  txHash: string,
): Promise<TransactionReceipt> {
  if (!TX_HASH.test(txHash)) throw new HttpError(400, 'Hash transaksi tidak valid.', 'VALIDATION_ERROR');
  const wallet = registeredWallet(chain, user);
  const receipt = await chain.provider.getTransactionReceipt(txHash);
  if (!receipt) {
    // Not mined yet (or not seen yet): the app keeps its journal and reports again later.
    throw new HttpError(503, 'Transaksi belum terkonfirmasi di jaringan. Coba lagi sebentar.', 'TX_PENDING');
  }
  if (receipt.status !== 1) throw new HttpError(422, 'Transaksi gagal di jaringan Rivanta.', 'TX_REVERTED');
  if (receipt.from.toLowerCase() !== wallet.address.toLowerCase()) {
    throw new HttpError(422, 'Transaksi ini bukan dari dompet akunmu.', 'TX_NOT_YOURS');
  }
  return receipt;
}

function eventsOf(
  chain: DevChain,
  receipt: TransactionReceipt,
  contract: string,
  iface: DevChain['escrowInterface'],
  name: string,
) {
  return receipt.logs
    .filter((log: Log) => log.address.toLowerCase() === contract.toLowerCase())
    .map((log: Log) => {
      try {
        return iface.parseLog({ topics: [...log.topics], data: log.data });
      } catch {
        return null;
      }
    })
    .filter((parsed) => parsed?.name === name);
}

const mismatch = () => new HttpError(422, 'Transaksi tidak sesuai dengan pembayaran ini.', 'TX_MISMATCH');

/**
 * The amount, in rupiah, of the account's transaction that carries the event of a quote it was
 * given: the event names the quote's id and its buyer, for one of the quoted amounts.
 */
async function quotedAmount(
  ctx: ServerContext,
  user: UserRecord,
  txHash: string,
  id: string,
  event: { contract: 'escrow' | 'vault'; name: string; idArg: string; partyArg: string },
): Promise<number> {
  const chain = requireChain(ctx);
  const receipt = await ownSuccessfulReceipt(chain, user, txHash);
  const quote = chain.state.quotes.get(id);
  if (!quote) throw mismatch();
  const iface = event.contract === 'escrow' ? chain.escrowInterface : chain.vaultInterface;
  const found = eventsOf(chain, receipt, chain.addresses[event.contract], iface, event.name).find(
    (e) =>
      e!.args[event.idArg] === id &&
      (e!.args[event.partyArg] as string).toLowerCase() === quote.buyer.toLowerCase() &&
      quote.amountsUnits.includes((e!.args.amount as bigint).toString()),
  );
  if (!found) throw mismatch();
  // Paid back (refused, or no report came in time): the payment is over.
  if (chain.state.refunds.has(id)) throw returnedRefusal(chain, id);
  return unitsToRupiah(found.args.amount as bigint);
}

/** Checks an escrow payment for (module, ref) of the account; resolves to the paid amount in rupiah. */
export async function verifyEscrowPayment(
  ctx: ServerContext,
  user: UserRecord,
  input: { module: EscrowModule; ref: string; txHash: string },
): Promise<{ amount: number; orderId: string }> {
  const orderId = quoteId(input.module, user.id, input.ref);
  const amount = await quotedAmount(ctx, user, input.txHash, orderId, {
    contract: 'escrow',
    name: 'Paid',
    idArg: 'orderId',
    partyArg: 'buyer',
  });
  return { amount, orderId };
}

/** Checks a vault withdrawal request for the account's reference; resolves to the amount in rupiah. */
export async function verifyWithdrawRequest(
  ctx: ServerContext,
  user: UserRecord,
  input: { ref: string; txHash: string },
): Promise<{ amount: number; withdrawId: string }> {
  const withdrawId = quoteId('withdraw', user.id, input.ref);
  const amount = await quotedAmount(ctx, user, input.txHash, withdrawId, {
    contract: 'vault',
    name: 'WithdrawRequested',
    idArg: 'withdrawId',
    partyArg: 'account',
  });
  return { amount, withdrawId };
}

/** Checks a direct RVIDR transfer from the account to another account's registered wallet. */
export async function verifyDirectTransfer(
  ctx: ServerContext,
  user: UserRecord,
  txHash: string,
): Promise<{ amount: number; toUserId: string; to: string }> {
  const chain = requireChain(ctx);
  const receipt = await ownSuccessfulReceipt(chain, user, txHash);
  const from = registeredWallet(chain, user).address.toLowerCase();
  for (const e of eventsOf(chain, receipt, chain.addresses.token, chain.tokenInterface, 'Transfer')) {
    if ((e!.args.from as string).toLowerCase() !== from) continue;
    const to = e!.args.to as string;
    const toUserId = chain.state.ownerOf(to);
    if (toUserId && toUserId !== user.id && (e!.args.value as bigint) > 0n) {
      return { amount: unitsToRupiah(e!.args.value as bigint), toUserId, to: getAddress(to) };
    }
  }
  throw new HttpError(422, 'Transaksi ini bukan kiriman RVIDR ke dompet anggota Rivanta.', 'TX_MISMATCH');
}

/**
 * Runs a report once per transaction hash: the same hash for the same purpose gets the first
 * success again; a hash already used for something else is refused. Concurrent reports of one
 * hash share the first one's outcome.
 */
export async function reportOnce<T>(
  ctx: ServerContext,
  user: UserRecord,
  txHash: string,
  purpose: string,
  accept: () => Promise<T>,
): Promise<T> {
  const chain = requireChain(ctx);
  const key = txHash.toLowerCase();
  // Wait until no report of this hash is running: with three reports at once, the two that
  // waited would otherwise both find nothing booked after a failed first and book it twice.
  for (let running = chain.state.inFlight.get(key); running; running = chain.state.inFlight.get(key)) {
    await running.catch(() => undefined);
  }
  const done = chain.state.reports.get(key);
  if (done) {
    if (done.userId === user.id && done.purpose === purpose) return done.reply as T;
    throw conflict('Transaksi ini sudah dipakai untuk pembayaran lain.', 'TX_ALREADY_USED');
  }
  const work = accept().then((reply) => {
    chain.state.reports.set(key, { userId: user.id, purpose, reply });
    return reply;
  });
  chain.state.inFlight.set(key, work);
  try {
    return await work;
  } finally {
    if (chain.state.inFlight.get(key) === work) chain.state.inFlight.delete(key);
  }
}
