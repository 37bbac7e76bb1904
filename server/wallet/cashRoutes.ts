/*
 * Serves a member's cash account, mutations, transactions, virtual account, real name and
 * registered chain addresses over HTTP. Each handler identifies the caller with requireUser before
 * it touches data, checks its input against a schema, and then reads or changes the shared
 * store.cash. The account balance comes from spendableBalance, so it follows the money to the
 * chain. Address registration and lookup also consult the chain's activated wallets, but only when
 * the chosen chain id is the one this server runs on.
 */
import { getAddress, isAddress } from 'ethers';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import { requireUser } from '../shared/auth';
import { conflict, HttpError, notFound, numeric, ok, parse } from '../shared/http';
import { WHOLE_LIST_MAX } from '../shared/lists';
import { spendableBalance } from './balance';

// Without `page` and `limit` the whole list (up to WHOLE_LIST_MAX); a page alone has 20 entries.
const pageQuery = z
  .object({
    page: numeric(z.number().int().min(1).max(100000)).optional(),
    limit: numeric(z.number().int().min(1).max(100)).optional(),
  })
  .transform(({ page, limit }) => ({
    page: page ?? 1,
    limit: limit ?? (page === undefined ? WHOLE_LIST_MAX : 20),
  }));

/**
 * Only the length is bounded here; an id that matches nothing goes on to the handler, which
 * answers 404.
 */
const idParam = z.object({ id: z.string().min(1).max(120) });
const userIdParam = z.object({ userId: z.string().min(1).max(120) });

/**
 * Looser than the 60 characters allowed below because spaces are collapsed first: a padded name
 * can still pass, and one that is too long gets its own message.
 */
const realNameBody = z.object({ name: z.string().max(500) });

/** The legal name as the bank records it: single spaces, 3 to 60 of A-Z, space and . , ' - */
function realNameError(name: string): string | null {
  // The first failed check decides the message, so "A1" is told about its length and not about the
  // digit. An empty name also ends here.
  if (name.length < 3) return 'Nama minimal 3 huruf.';
  if (name.length > 60) return 'Nama maksimal 60 karakter.';
  // The anchors make the rule cover the whole name, and the first character must be a letter:
  // "O'Brien, S.H." passes, while "-Ani" and "José" do not.
  if (!/^[A-Za-z][A-Za-z .,'-]*$/.test(name)) {
    return 'Hanya huruf, spasi, titik, koma, apostrof, atau tanda hubung. Tanpa angka dan simbol.';
  }
  return null;
}

const chainIdValue = numeric(z.number().int().positive());

/**
 * Both spellings are accepted; where both are sent, the handlers take chainId.
 */
const walletQuery = z.object({ chainId: chainIdValue.optional(), chain_id: chainIdValue.optional() });

/**
 * isAddress refuses a mixed-case address whose checksum is wrong, so a mistyped one stops here,
 * before the handler lowercases it and loses that evidence.
 */
const addressText = z
  .string()
  .trim()
  .refine((value) => isAddress(value), { message: 'address' });

const upsertWalletBody = z.object({
  address: addressText,
  chainId: chainIdValue.optional(),
  chain_id: chainIdValue.optional(),
  label: z.string().trim().max(60).optional(),
});

/**
 * With 45 items, page 3 and limit 20, start is 40: five items come back and hasNext is false,
 * since 60 is not below 45. A page past the end gives an empty list with the true total.
 */
function paged<T>(items: T[], page: number, limit: number) {
  const start = (page - 1) * limit;
  return {
    data: items.slice(start, start + limit),
    pagination: { page, limit, total: items.length, hasNext: start + limit < items.length },
  };
}

/**
 * Compares timestamps as text, which matches time order only while they share one fixed-width
 * format, as toISOString gives.
 */
const newestFirst = <T extends { created_at: string }>(a: T, b: T) =>
  b.created_at.localeCompare(a.created_at);

/** "/wallet/zovuzizu/..." (cash wallet) and "/wallets/..." (registered chain addresses). */
export function walletRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const cash = store.cash;
    // An explicit chain wins over the configured one. The GET of "/wallets/me" does not use this,
    // because there a missing chain means every chain.
    const chainOf = (query: { chainId?: number; chain_id?: number }) =>
      query.chainId ?? query.chain_id ?? ctx.settings.chainId;

    app.get('/wallet/zovuzizu/account', async (request, reply) => {
      const user = requireUser(store, request);
      // The balance the member can spend: on chain once the wallet is activated and on-chain
      // payment is on (the ledger part then reads 0), else the ledger.
      const account = cash.account(user.id);
      const balance = await spendableBalance(ctx, user.id);
      // The spread must come first so that the spendable balance replaces the ledger's saldo; both
      // fields then carry the same figure.
      return ok(reply, { ...account, saldo: balance, balance });
    });

    app.get('/wallet/zovuzizu/mutations', async (request, reply) => {
      const user = requireUser(store, request);
      const { page, limit } = parse(pageQuery, request.query);
      // filter returns a new array, so sorting it leaves the stored order untouched.
      const mine = cash.mutations.filter((m) => m.user_id === user.id).sort(newestFirst);
      return reply.send(paged(mine, page, limit));
    });

    app.get('/wallet/zovuzizu/transactions', async (request, reply) => {
      const user = requireUser(store, request);
      const { page, limit } = parse(pageQuery, request.query);
      const mine = cash.transactions.filter((t) => t.user_id === user.id).sort(newestFirst);
      return reply.send(paged(mine, page, limit));
    });

    app.get('/wallet/zovuzizu/transactions/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(idParam, request.params);
      // Any of three ids finds the transaction, and the owner test makes another member's id look
      // the same as an unknown one.
      const found = cash.transactions.find(
        (t) => t.user_id === user.id && (t.id === id || t.id_reff === id || t.api_idtrx === id),
      );
      if (!found) throw notFound('Transaksi tidak ditemukan.');
      return ok(reply, found);
    });

    app.get('/wallet/zovuzizu/va', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, cash.virtualAccounts.get(user.id) ?? null);
    });

    app.post('/wallet/zovuzizu/va/request', async (request, reply) => {
      const user = requireUser(store, request);
      let va = cash.virtualAccounts.get(user.id);
      // Asking again returns the stored account, so the number stays the same even if the phone
      // changes later.
      if (!va) {
        // Keeps the last ten digits, padded on the left with zeros: "+62 812-3456-7890" gives
        // 1234567890, and the number becomes 390121234567890.
        const digits = (user.phone ?? '').replace(/\D/g, '').slice(-10).padStart(10, '0');
        va = {
          user_id: user.id,
          bank_code: 'BCA',
          bank_name: 'Bank Central Asia',
          va_number: `39012${digits}`,
          account_name: `RIVANTA ${user.full_name}`.toUpperCase(),
          created_at: new Date().toISOString(),
        };
        cash.virtualAccounts.set(user.id, va);
      }
      return ok(reply, va);
    });

    app.get('/wallet/zovuzizu/real-name', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, { realName: cash.realNames.get(user.id) ?? '' });
    });

    app.post('/wallet/zovuzizu/real-name', async (request, reply) => {
      const user = requireUser(store, request);
      const { name } = parse(realNameBody, request.body);
      // Must run before the check: tabs and line breaks become plain spaces, which the pattern
      // accepts, and the limits count the cleaned name.
      const realName = name.replace(/\s+/g, ' ').trim();
      const invalid = realNameError(realName);
      if (invalid) throw new HttpError(400, invalid, 'VALIDATION_ERROR', { field: 'name' });
      // Set once: a change goes through the admins.
      if (cash.realNames.get(user.id)) {
        throw conflict(
          'Nama asli sudah tersimpan. Penggantian hanya lewat admin Rivanta.',
          'REAL_NAME_LOCKED',
        );
      }
      // Nothing is awaited between the lock check and this write, so two simultaneous requests
      // cannot both store a name. Later virtual-account top-ups show it instead of the profile
      // name.
      cash.realNames.set(user.id, realName);
      return ok(reply, { realName });
    });

    // --- registered chain addresses ---

    app.get('/wallets/me', async (request, reply) => {
      const user = requireUser(store, request);
      const query = parse(walletQuery, request.query);
      const chainId = query.chainId ?? query.chain_id;
      const mine = cash.walletAddresses.filter(
        (w) => w.user_id === user.id && (chainId === undefined || w.chain_id === chainId),
      );
      return ok(reply, mine);
    });

    app.post('/wallets/me', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(upsertWalletBody, request.body);
      const chainId = chainOf(body);
      // Lowercasing and then restoring the checksum gives one spelling per address, so the
      // ownership checks and the stored entry do not depend on how the caller typed it.
      const address = getAddress(body.address.toLowerCase());
      // An address activated on chain by another account is theirs for good.
      const owner =
        (chainId === ctx.chain?.chainId ? ctx.chain.state.ownerOf(address) : undefined) ??
        cash.addressOwner(chainId, address);
      // The member's own address passes, so posting it again reaches registerAddress and is not
      // refused.
      if (owner && owner !== user.id) {
        throw conflict('Alamat wallet sudah terdaftar di akun lain.', 'WALLET_ADDRESS_TAKEN');
      }
      return ok(reply, cash.registerAddress(user.id, chainId, address, body.label ?? null));
    });

    app.patch('/wallets/:id/primary', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(idParam, request.params);
      const target = cash.walletAddresses.find((w) => w.id === id && w.user_id === user.id);
      if (!target) throw notFound('Wallet tidak ditemukan.');
      for (const w of cash.walletAddresses) {
        // Each chain has its own primary. One pass sets the target and clears the member's other
        // addresses on that chain, leaving other chains alone.
        if (w.user_id === user.id && w.chain_id === target.chain_id) w.is_primary = w.id === target.id;
      }
      target.updated_at = new Date().toISOString();
      return ok(reply, target);
    });

    app.get('/wallets/users/:userId/address', async (request, reply) => {
      // Runs before the id is looked up, so requests for unknown members go through the same
      // check.
      ctx.lookups.check(request, requireUser(store, request).id);
      const { userId } = parse(userIdParam, request.params);
      const chainId = chainOf(parse(walletQuery, request.query));
      if (!store.users.has(userId)) throw notFound('Pengguna tidak ditemukan.');
      // Only a wallet activated by its key's signature receives: a listed address proves nothing,
      // and tokens sent there would be refused when reported.
      const wallet = chainId === ctx.chain?.chainId ? ctx.chain.state.wallets.get(userId) : undefined;
      // Also reached when the requested chain is not the server's own or no chain is configured,
      // since wallet is then undefined.
      if (!wallet)
        throw new HttpError(404, 'Pengguna ini belum mengaktifkan dompet Rivanta.', 'WALLET_NOT_FOUND');
      return ok(reply, { user_id: userId, chain_id: chainId, address: wallet.address });
    });
  };
}
