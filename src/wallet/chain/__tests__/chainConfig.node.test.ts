/*
 * Runs the chain configuration module against a started development backend and checks which
 * signed document takes effect: the server's, the stored one, or neither, in which case the
 * built-in settings stay. Before each test the stores are replaced, the module is reset and the
 * backend's faults are cleared. A test then plants a stored copy, a server reply or both, calls
 * initChainConfig, and reads the outcome from the shared appConfig object, the store snapshot and
 * the write counter. Two smaller groups cover local RPC endpoints and the chain id comparison.
 */
import { Wallet } from 'ethers';

import type { DevServer } from '../../../../server';
import { chainConfigPayload } from '../../../../server/chain/configRoutes';
import { loadSettings } from '../../../../server/shared/settings';
import { startBackendForApp } from '../../../../test/devServer';
import { freshDeviceStores, type DeviceStores } from '../../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

type ChainConfigModule = typeof import('../chainConfig');
type ConfigModule = typeof import('@/app/config');

let server: DevServer;
let cc: ChainConfigModule;
let config: ConfigModule;
let plain: DeviceStores['plain'];
/**
 * Number of setItem calls on the plain store since the last reset, used to tell a kept copy from a
 * rewritten one.
 */
let writes: number;
// The backend's signing key (the same setting the server reads).
const devKey = loadSettings().chainConfigSignerKey;
/**
 * A random signer: documents signed with it are well formed, so only the check of the signer can
 * refuse them.
 */
const otherKey = Wallet.createRandom().privateKey;

const KEY = 'rvx_chain_config_v1';
const DOC = 'GET /chain/config.json';

beforeAll(async () => {
  server = await startBackendForApp();
  // Loaded at run time, once the backend is up; the typeof imports above are types only and load
  // nothing.
  cc = require('../chainConfig');
  config = require('@/app/config');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(() => {
  ({ plain } = freshDeviceStores());
  writes = 0;
  // Bound before the method is replaced, so the wrapper can count the call and still store the
  // value.
  const setItem = plain.setItem.bind(plain);
  plain.setItem = async (key, value) => {
    writes += 1;
    return setItem(key, value);
  };
  // The module is loaded once for all tests, so whatever an earlier test applied must be undone
  // here. A leftover fault would likewise answer the next test's request.
  cc.resetChainConfigForTests();
  server.context.faults.clear();
});

/**
 * Unsigned content that passes the checks once signed, given a valid version. The extra fields are
 * spread last, so a case can spoil one field, even the schema, and leave the rest valid.
 */
const base = (version: number, extra: Record<string, unknown> = {}) => ({
  schema: 'rivanta-chain-config',
  version,
  chainId: 4242,
  rpcUrls: ['https://rpc-baru.rivanta.app', 'https://rpc-cadangan.rivanta.app'],
  treasury: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  issuedAt: '2026-06-10T00:00:00.000Z',
  ...extra,
});

/**
 * Signs the text exactly as given. Another serialisation of the same object would need its own
 * signature.
 */
function signText(payload: string, key = devKey) {
  return { payload, signature: new Wallet(key).signMessageSync(payload) };
}
const signed = (payload: object, key = devKey) => signText(JSON.stringify(payload), key);

/**
 * Replaces the reply body for this route until the faults are cleared.
 */
function serve(doc: unknown) {
  server.context.faults.set(DOC, { body: doc });
}
/**
 * The write goes through the counting wrapper, so the counter is set back to zero and only later
 * writes by the module count.
 */
async function storeCopy(doc: unknown) {
  await plain.setItem(KEY, JSON.stringify(doc));
  writes = 0;
}
const chain = () => config.appConfig.crypto.chain;

describe('initChainConfig', () => {
  it("applies the backend's own signed document and keeps it for the next start", async () => {
    const info = await cc.initChainConfig();
    expect(info).toEqual({
      version: 1,
      source: 'server',
      chainId: server.context.settings.chainId,
      issuedAt: server.context.settings.chainConfigIssuedAt,
    });
    expect(chain().rpcUrl).toBe((chainConfigPayload(server.context).rpcUrls as string[])[0]);
    // The stored text has to verify on its own, because a later start accepts it only if its
    // signature still holds.
    expect(cc.verifySignedConfig(JSON.parse(plain.snapshot()[KEY]))).not.toBeNull();
  });

  it('writes a newer copy in place (exact payload characters, record identity kept)', async () => {
    // The live object itself, not a copy: code that already holds this reference must see the new
    // values after the update. The dex part is copied, since it serves as the value from before.
    const held = chain();
    const dexBefore = { ...held.dex };
    // pretty-printed text: the signature covers these characters, nothing re-serialises them
    serve(signText(JSON.stringify(base(2, { gasPriceWei: 2500000000, features: { dex: false } }), null, 2)));
    await storeCopy(signed(base(1)));

    const info = await cc.initChainConfig();

    expect(info).toMatchObject({ version: 2, source: 'server', chainId: 4242 });
    expect(held).toBe(config.appConfig.crypto.chain);
    expect(held).toMatchObject({
      chainId: 4242,
      rpcUrl: 'https://rpc-baru.rivanta.app',
      rpcUrls: ['https://rpc-baru.rivanta.app', 'https://rpc-cadangan.rivanta.app'],
      treasury: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      gasPriceWei: '2500000000',
      features: { dex: false },
      explorerUrl: 'https://explorer.rivanta.app',
      dex: dexBefore,
    });
    // The document gives a number, the settings hold it as text, and this call returns it as a
    // bigint.
    expect(cc.getGasPrice()).toBe(2500000000n);
    expect(writes).toBe(1);
  });

  // The stored copy has version 3 in each row. A server copy of version 3 is applied, and written
  // only if its signature differs; version 2 is lower than 3, so the stored copy wins and nothing
  // is written.
  it.each([
    ['equal version, other signature: applied and stored', 3, 'beda', 'server', 1],
    ['equal version, same signature: applied, not rewritten', 3, 'sama', 'server', 0],
    ['older version: stored copy stays in force', 2, 'beda', 'tersimpan', 0],
  ])('%s', async (_label, serverVersion, sig, source, expectedWrites) => {
    const storedDoc = signed(base(3, { networkName: 'Tersimpan' }));
    await storeCopy(storedDoc);
    serve(sig === 'sama' ? storedDoc : signed(base(serverVersion, { networkName: 'Server' })));

    const info = await cc.initChainConfig();

    expect(info.source).toBe(source);
    // In the 'sama' row the server sends the stored document itself, so the name stays Tersimpan
    // although the source is the server.
    expect(chain().networkName).toBe(source === 'server' && sig === 'beda' ? 'Server' : 'Tersimpan');
    expect(writes).toBe(expectedWrites);
  });

  // A genuine signature by the accepted key, but over the payload with chain id 4242. The first
  // row pairs it with a payload for chain id 1, so the signature must be tied to the text.
  const otherText = signed(base(5)).signature;
  // Apart from the wrong, foreign and missing signatures, the rows are signed with the accepted
  // key, so only the content can cause the refusal. 2 ** 53 is one more than the largest safe
  // integer, and 1e15 wei is 1,000,000 gwei at 1e9 wei each.
  it.each([
    [
      'a signature over other text',
      { payload: JSON.stringify(base(5, { chainId: 1 })), signature: otherText },
    ],
    ['another signer', signed(base(5), otherKey)],
    ['another schema', signed(base(5, { schema: 'chain-config' }))],
    ['version as text', signed(base(5, { version: '5' }))],
    ['version 0', signed(base(5, { version: 0 }))],
    ['malformed JSON', signText('{"schema":"rivanta-chain-config","version":5,')],
    ['an http RPC URL', signed(base(5, { rpcUrls: ['https://ok.rivanta.app', 'http://rpc.rivanta.app'] }))],
    ['no RPC URL', signed(base(5, { rpcUrls: [] }))],
    [
      'a treasury with a bad checksum',
      signed(base(5, { treasury: '0x5AAeb6053F3E94C9b9A09f33669435E7Ef1BeAed' })),
    ],
    ['a missing signature', { payload: JSON.stringify(base(5)) }],
    ['chain id 0', signed(base(5, { chainId: 0 }))],
    ['a chain id beyond the safe integers', signed(base(5, { chainId: 2 ** 53 }))],
    ['a version beyond the safe integers', signed(base(2 ** 53))],
    ['a gas price of a million gwei', signed(base(5, { gasPriceWei: 1e15 }))],
    ['a gas price of a million gwei as text', signed(base(5, { gasPriceWei: '1000000000000000' }))],
    ['an http explorer URL', signed(base(5, { explorerUrl: 'http://explorer.rivanta.app' }))],
    ['an exchange address that is not an address', signed(base(5, { dex: { router: '0x1234' } }))],
    ['a treasury that is the zero address', signed(base(5, { treasury: `0x${'0'.repeat(40)}` }))],
    ['a treasury that is the zero address without 0x', signed(base(5, { treasury: '0'.repeat(40) }))],
    [
      'an exchange address that is the zero address',
      signed(base(5, { dex: { router: `0x${'0'.repeat(40)}` } })),
    ],
  ])('refuses a server copy with %s whole', async (_label, doc) => {
    // A deep copy, because settings are updated in place and a plain reference would be compared
    // with itself.
    const before = JSON.parse(JSON.stringify(chain()));
    serve(doc);
    const info = await cc.initChainConfig();
    expect(info).toEqual({ version: 0, source: 'bawaan', chainId: before.chainId });
    expect(chain()).toEqual(before);
    expect(plain.snapshot()).toEqual({});
  });

  it('accepts empty treasury and dex, merges a partial dex, and reads odd optional values safely', async () => {
    const built = JSON.parse(JSON.stringify(chain()));
    serve(signed(base(2, { treasury: '', dex: {}, depositRvtReward: 500 })));
    await cc.initChainConfig();
    expect(chain().treasury).toBe(built.treasury);
    expect(chain().dex).toEqual(built.dex);
    expect(chain().depositRvtReward).toBe(500);

    cc.resetChainConfigForTests();
    const router = '0x0000000000000000000000000000000000000aBc';
    serve(signed(base(3, { dex: { router }, depositRvtReward: null, gasPriceWei: 'abc' })));
    await cc.initChainConfig();
    // Only the router comes from the document; the other exchange addresses keep their built-in
    // values.
    expect(chain().dex).toEqual({ ...built.dex, router });
    expect(chain().depositRvtReward).toBe(0);
    expect(chain().gasPriceWei).toBe('abc');
    // The unreadable text 'abc' stays in the settings as it came, and the reader falls back to
    // 1000000000 wei, which is 1 gwei.
    expect(cc.getGasPrice()).toBe(1000000000n);
  });

  it('keeps the addresses of a copy in their checksummed 0x form', async () => {
    const router = '0x000000000000000000000000000000000000abcd';
    // Neither address carries a checksum, and the treasury lacks 0x as well, so both are accepted
    // and then rewritten.
    serve(signed(base(2, { treasury: '5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', dex: { router } })));
    await cc.initChainConfig();
    expect(chain().treasury).toBe('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
    expect(chain().dex.router).toBe('0x000000000000000000000000000000000000ABcD');
  });

  it('goes on with the stored copy when the server is slower than 3500 ms', async () => {
    await storeCopy(signed(base(3)));
    server.context.faults.set(DOC, { delayMs: 4500 });
    const started = Date.now();
    const info = await cc.initChainConfig();
    const elapsed = Date.now() - started;
    expect(info).toMatchObject({ version: 3, source: 'tersimpan', chainId: 4242 });
    // The reply would come after 4500 ms. The two bounds show that the call neither gave up well
    // before 3500 ms nor waited for the reply, with some slack for timers.
    expect(elapsed).toBeGreaterThanOrEqual(3400);
    expect(elapsed).toBeLessThan(4400);
    expect(writes).toBe(0);
    // let the backend finish the abandoned request before the next test
    await new Promise((resolve) => setTimeout(resolve, 4700 - elapsed));
  });

  it('takes the copy asked for early, before the app loaded, without asking again', async () => {
    // Served once: asking again would get the backend's own version 1.
    server.context.faults.set(DOC, { body: signed(base(4)), times: 1 });
    cc.requestServerCopyEarly();
    expect(await cc.initChainConfig()).toMatchObject({ version: 4, source: 'server', chainId: 4242 });
  });

  it('ignores a stored copy that no longer verifies and replaces it with the server copy', async () => {
    // Version 9 would beat the server's version 2 if versions alone decided. The result 2 shows
    // that a copy failing verification takes no part in the comparison.
    const stale = signed(base(9), otherKey);
    await storeCopy(stale);
    serve(signed(base(2)));
    const info = await cc.initChainConfig();
    expect(info).toMatchObject({ version: 2, source: 'server' });
    expect(JSON.parse(plain.snapshot()[KEY]).signature).not.toBe(stale.signature);
  });

  it.each([
    ['a non-2xx reply', { status: 503 }],
    ['no reply', { drop: true }],
    ['a body that is not a document', { body: 'bukan json' }],
  ])('keeps the built-in settings on %s', async (_label, fault) => {
    server.context.faults.set(DOC, fault);
    // Text that cannot be parsed, so neither source is usable. It must stay untouched, since there
    // is no valid document to replace it with.
    await plain.setItem(KEY, '{rusak');
    expect(await cc.initChainConfig()).toMatchObject({ version: 0, source: 'bawaan' });
    expect(plain.snapshot()[KEY]).toBe('{rusak');
  });
});

describe('local RPC endpoints', () => {
  const local = () => signed(base(2, { rpcUrls: ['http://127.0.0.1:8545'] }));

  it('pass only in a development build', () => {
    expect(cc.verifySignedConfig(local())).not.toBeNull();
    expect(cc.verifySignedConfig(signed(base(2, { rpcUrls: ['http://127.0.0.1.evil.example'] })))).toBeNull();

    const saved = process.env.EXPO_PUBLIC_ALLOW_LOCAL_CHAIN_RPC;
    delete process.env.EXPO_PUBLIC_ALLOW_LOCAL_CHAIN_RPC;
    try {
      // Gives a separate module instance that loads while the variable is absent; the instance in
      // cc is not affected.
      jest.isolateModules(() => {
        const production: ChainConfigModule = require('../chainConfig');
        expect(production.verifySignedConfig(local())).toBeNull();
        // The https document still verifies in this instance, so the refusal above is due to the
        // endpoint.
        expect(production.verifySignedConfig(signed(base(2)))).not.toBeNull();
      });
    } finally {
      process.env.EXPO_PUBLIC_ALLOW_LOCAL_CHAIN_RPC = saved;
    }
  });
});

describe('assertSameChain', () => {
  // A missing id is let through, and a matching id may come as text or as a number; only the
  // different id throws.
  it.each([
    [null, false],
    [undefined, false],
    [String(77077), false],
    [77077, false],
    [1, true],
  ])('chain id %p throws: %p', (id, throws) => {
    const call = () => cc.assertSameChain(id);
    if (throws) expect(call).toThrow(expect.objectContaining({ code: 'CHAIN_MISMATCH' }));
    else expect(call).not.toThrow();
  });
});
