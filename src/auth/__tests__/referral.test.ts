/*
 * Tests how an invitation code is stored, cleaned and looked up. The storage and cleaning tests
 * call the modules directly; the lookup tests put fakes in place of the install referrer and
 * clipboard and let the requests reach a running backend. They then compare the result with the
 * read counters, the backend's request log and the stored values. Backend and modules are shared
 * by the whole file, so `beforeEach` resets what a test can leave behind.
 */
import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { clearFaultsAndLog } from '../../../test/backend';
import { freshDeviceStores, type DeviceStores } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

type ReferralModule = typeof import('../referral');
type CodeModule = typeof import('../referral/referralCode');

let server: DevServer;
let referral: ReferralModule;
let codes: CodeModule;
let plain: DeviceStores['plain'];
const reads = { referrer: 0, clipboard: 0 };

/**
 * Installs both fake sources: a string is returned, an `Error` is thrown. The counter rises before
 * the throw, so a failed read counts as a read too. A test calls this before it starts the lookup.
 */
function device(referrer: string | Error, clipboard: string | Error) {
  require('@/platform/installReferrer').setInstallReferrer({
    getReferrer: async () => {
      reads.referrer += 1;
      if (referrer instanceof Error) throw referrer;
      return referrer;
    },
  });
  require('@/platform/clipboard').setClipboard({
    getText: async () => {
      reads.clipboard += 1;
      if (clipboard instanceof Error) throw clipboard;
      return clipboard;
    },
    setText: async () => undefined,
  });
}

/**
 * Gives the paths in the order of the log, so an expectation covers which requests were made and
 * in what order.
 */
const referralCalls = () =>
  server.context.requestLog.filter((r) => r.path.startsWith('/api/referral/')).map((r) => r.path);

beforeAll(async () => {
  // The modules are required after this has finished, so their top-level code runs with the
  // backend already up.
  server = await startBackendForApp();
  referral = require('../referral');
  codes = require('../referral/referralCode');
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

beforeEach(() => {
  // `plain` is replaced for every test, so helpers have to read the variable at call time and not
  // keep an earlier store.
  ({ plain } = freshDeviceStores());
  reads.referrer = 0;
  reads.clipboard = 0;
  clearFaultsAndLog(server);
  // The backend outlives a single test; an entry left here would answer the next test's pending
  // request.
  server.context.store.referral.pendingByAddress.clear();
  jest.useRealTimers();
});

describe('pending referral store', () => {
  it('keeps a code for 30 days, and reading does not remove it', async () => {
    // Fixes the clock that stamps the entry. `nextTick` and `setImmediate` stay real so that
    // asynchronous work can still finish.
    jest.useFakeTimers({ now: new Date('2026-07-01T00:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    await referral.savePendingRef('siti-2026', 'link');
    expect(JSON.parse(plain.snapshot().rvx_pending_ref)).toEqual({
      code: 'SITI2026',
      source: 'link',
      at: Date.parse('2026-07-01T00:00:00Z'),
    });
    // Exactly 30 days after 1 July is 31 July at the same time, and the code still counts; one
    // millisecond later it does not.
    jest.setSystemTime(Date.parse('2026-07-31T00:00:00Z'));
    expect(await referral.getPendingRef()).toBe('SITI2026');
    expect(await referral.getPendingRef()).toBe('SITI2026');
    jest.setSystemTime(Date.parse('2026-07-31T00:00:00Z') + 1);
    expect(await referral.getPendingRef()).toBeNull();
    // An expired entry is ignored by reading, not deleted.
    expect(plain.snapshot().rvx_pending_ref).toBeDefined();
  });

  // 'ab-c' leaves three characters after cleaning, which is too short, so nothing is stored. The
  // second code has 20 characters and is cut to the first 16.
  it.each([
    ['ab-c', undefined],
    ['abcdefghij0123456789', 'ABCDEFGHIJ012345'],
  ])('saving %s stores %s', async (code, stored) => {
    await referral.savePendingRef(code);
    expect(await referral.getPendingRef()).toBe(stored ?? null);
  });

  // The cases fail at different points: text that does not parse, a code that is no string, JSON
  // that parses to null and so has no properties, and a time that is no number.
  it.each(['not json', '{"code":5,"at":1}', 'null', '{"code":"SITI2026","at":"kemarin"}'])(
    'reads malformed storage %s as no code',
    async (raw) => {
      await plain.setItem('rvx_pending_ref', raw);
      expect(await referral.getPendingRef()).toBeNull();
    },
  );
});

describe('code cleaning', () => {
  // The field accepts a marker followed by a colon or spaces, a link, or a bare code with
  // separators. Text without a marker is cleaned as a whole: 'kode: a1 b2 …' becomes KODE plus the
  // next 12 letters and digits, 16 in all.
  it.each([
    ['Halo! Pakai RIVANTA-REF:siti2026 ya', 'SITI2026'],
    ['rivantaref  budiberkah', 'BUDIBERKAH'],
    ['https://rivanta.app/r/Siti2026?x=1', 'SITI2026'],
    ['  siti-2026 ', 'SITI2026'],
    ['kode: a1 b2 c3 d4 e5 f6 g7 h8 i9', 'KODEA1B2C3D4E5F6'],
  ])('registration field: %s -> %s', (text, code) => {
    expect(codes.cleanRefInput(text)).toBe(code);
  });

  // The second value is encoded as a whole and has to be decoded before its parameters can be
  // found. 'xref' must not pass for 'ref', and the last value is a broken escape, on which
  // `decodeURIComponent` throws; it has to count as no code.
  it.each([
    ['utm_source=google&ref=ab12cd', 'AB12CD'],
    ['ref%3Dsiti2026%26utm_medium%3Dx', 'SITI2026'],
    ['utm_source=x&ref=abc', ''],
    ['xref=abcd1234', ''],
    ['%E0%A4%A', ''],
  ])('install referrer: %s -> %s', (text, code) => {
    expect(codes.refCodeFromInstallReferrer(text)).toBe(code);
  });

  // Stricter than the field, because a clipboard can hold text that has nothing to do with an
  // invitation: a link counts only on the app's own host, and a space after the marker's colon is
  // refused.
  it.each([
    ['Yuk gabung! rivanta-ref:abcd1234 hadiahnya lumayan', 'ABCD1234'],
    ['Daftar di HTTPS://RIVANTA.APP/r/siti2026', 'SITI2026'],
    ['https://contoh.com/r/siti2026', ''],
    ['RIVANTA-REF: abcd1234', ''],
  ])('clipboard: %s -> %s', (text, code) => {
    expect(codes.refCodeFromClipboard(text)).toBe(code);
  });
});

describe('deferred lookup', () => {
  it('takes a valid install referrer code and never reads the clipboard', async () => {
    device('utm_source=play&ref=siti2026', 'RIVANTA-REF:BUDIBERKAH');
    await expect(referral.resolveDeferredReferral()).resolves.toEqual({
      code: 'SITI2026',
      name: 'Siti Rahmawati',
      source: 'play',
    });
    // The clipboard holds a usable code as well, so a changed order of sources would show up here.
    expect(reads.clipboard).toBe(0);
    expect(referralCalls()).toEqual(['/api/referral/check/SITI2026']);
    expect(JSON.parse(plain.snapshot().rvx_pending_ref)).toMatchObject({ code: 'SITI2026', source: 'play' });
  });

  it('goes on to the clipboard, then the server, and runs once per installation', async () => {
    device('utm_source=x&ref=abc', 'tidak ada kode di sini');
    // Stored in lower case under the loopback address that the test's requests come from; the
    // result is expected in upper case.
    server.context.store.referral.pendingByAddress.set('127.0.0.1', { code: 'budiberkah', at: Date.now() });
    await expect(referral.resolveDeferredReferral()).resolves.toEqual({
      code: 'BUDIBERKAH',
      name: 'Budi Santoso',
      source: 'link',
    });
    expect(reads).toEqual({ referrer: 1, clipboard: 1 });
    // Neither 'abc' nor the clipboard text yields a code, so no check request is made before the
    // pending one.
    expect(referralCalls()).toEqual(['/api/referral/pending']);
    expect(Number(plain.snapshot().rvx_ref_resolved_v1)).toBeGreaterThan(0);

    // Empties the backend's own array in place. The read counters are left alone, and their
    // unchanged values show that the second run touched no source.
    server.context.requestLog.length = 0;
    await expect(referral.resolveDeferredReferral()).resolves.toBeNull();
    expect(reads).toEqual({ referrer: 1, clipboard: 1 });
    expect(referralCalls()).toEqual([]);
  });

  // A referrer that throws counts as one without a code, so the lookup continues with the
  // clipboard.
  it('moves past an unknown clipboard code; a "not valid" pending answer still marks the installation', async () => {
    device(new Error('layanan tidak ada'), 'RIVANTA-REF:TIDAKADA99');
    await expect(referral.resolveDeferredReferral()).resolves.toBeNull();
    expect(referralCalls()).toEqual(['/api/referral/check/TIDAKADA99', '/api/referral/pending']);
    // The server did answer, and that is enough to mark the installation; the offline case below
    // gets no answer and stays unmarked.
    expect(plain.snapshot().rvx_ref_resolved_v1).toBeDefined();
    expect(plain.snapshot().rvx_pending_ref).toBeUndefined();
  });

  it('offline: nothing is stored and the next start looks again', async () => {
    device('ref=siti2026', 'RIVANTA-REF:BUDIBERKAH');
    server.context.faults.set('GET /api/referral/check/SITI2026', { drop: true });
    server.context.faults.set('GET /api/referral/check/BUDIBERKAH', { drop: true });
    server.context.faults.set('GET /api/referral/pending', { drop: true });
    await expect(referral.resolveDeferredReferral()).resolves.toBeNull();
    // An empty store means neither a code nor the mark was written. With the mark in place, the
    // second run below would return null.
    expect(plain.snapshot()).toEqual({});

    server.context.faults.clear();
    await expect(referral.resolveDeferredReferral()).resolves.toMatchObject({
      code: 'SITI2026',
      source: 'play',
    });
  });

  // The referrer holds a code that would be found, so the null result comes from the mark alone.
  it('does nothing once the installation is marked', async () => {
    await plain.setItem('rvx_ref_resolved_v1', '1751328000000');
    device('ref=siti2026', '');
    await expect(referral.resolveDeferredReferral()).resolves.toBeNull();
    expect(reads).toEqual({ referrer: 0, clipboard: 0 });
    expect(referralCalls()).toEqual([]);
  });
});
