// The payment road with the app killed at each step of a payment and started again (fresh
// module state, the same device storage, the same chain and backend), then the same purchase
// paid again, once under the same reference and once under a new one. Counted on chain and in
// the server's bookings: nothing may be paid twice, nothing paid may stay unbooked.
import http from 'http';

import type { DevServer } from '../../../../server';
import { startBackendForApp } from '../../../../test/devServer';
import {
  REPORT_PATH,
  bookingsOf,
  freshMember,
  loadApp,
  never,
  ppobSpend,
  rvidrOf,
  waitFor,
  type App,
} from './roadHarness';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

let server: DevServer;

beforeAll(async () => {
  server = await startBackendForApp();
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.context.chain!.request('miner_start');
  await server.close();
}, BACKEND_HOOK_MS);

const AMOUNT = 12_500;

type CrashPoint =
  | 'after the quote'
  | 'after signing'
  | 'after the journal write'
  | 'after the broadcast'
  | 'before the receipt'
  | 'before the report'
  | 'during the report';

/**
 * Makes the app stop for good at `point` of the next payment: the step awaits a promise that
 * never settles. `reached` turns true once it got there; `disarm` lifts what the device
 * storage carries over into the restarted app.
 */
async function arm(
  app: App,
  plain: { setItem(key: string, value: string): Promise<void> },
  point: CrashPoint,
) {
  const state = { reached: false, armed: true };
  const stop = <T>() => {
    state.reached = true;
    return never<T>();
  };
  const provider = app.token.getChainProvider();
  const send = provider.send.bind(provider);
  const hangOn = (method: string, after: boolean) => {
    provider.send = async (m: string, params: unknown[] | Record<string, unknown>) => {
      if (m !== method) return send(m, params);
      if (after) await send(m, params);
      return stop();
    };
  };
  const setItem = plain.setItem.bind(plain);
  const hangJournal = (after: boolean) => {
    plain.setItem = async (key: string, value: string) => {
      if (!state.armed || !key.startsWith(app.road.PENDING_TX_PREFIX)) return setItem(key, value);
      if (after) await setItem(key, value);
      return stop();
    };
  };
  switch (point) {
    case 'after the quote': // the gas check is the first step after the quote
      hangOn('eth_getBalance', false);
      break;
    case 'after signing':
      hangJournal(false);
      break;
    case 'after the journal write':
      hangJournal(true);
      break;
    case 'after the broadcast':
      hangOn('eth_sendRawTransaction', true);
      break;
    case 'before the receipt': // mining is stopped while the app waits
      hangOn('eth_getTransactionReceipt', false);
      break;
    case 'before the report':
      (await app.httpClient()).interceptors.request.use((config) =>
        config.url === REPORT_PATH ? stop() : config,
      );
      break;
    case 'during the report': // the server books it; the app never reads the reply
      (await app.httpClient()).interceptors.response.use((res) =>
        res.config.url === REPORT_PATH ? stop() : res,
      );
      break;
  }
  return {
    state,
    disarm() {
      state.armed = false;
      plain.setItem = setItem;
    },
  };
}

const points: CrashPoint[] = [
  'after the quote',
  'after signing',
  'after the journal write',
  'after the broadcast',
  'before the receipt',
  'before the report',
  'during the report',
];
const beforeJournal = new Set<CrashPoint>(['after the quote', 'after signing']);
const totals = { cases: 0, double: 0, lost: 0 };

describe.each(points)('killed %s, restarted, paid again', (point) => {
  it.each([
    ['the same reference', true],
    ['a new reference', false],
  ])('with %s: paid once and booked once', async (_label, sameRef) => {
    const member = await freshMember(server);
    const start = await rvidrOf(server, member.address);
    const ref = `BUY-${Date.now()}-K${points.indexOf(point)}${sameRef ? 'S' : 'N'}`;
    const crash = await arm(member.app, member.stores.plain, point);
    if (point === 'before the receipt') await server.context.chain!.request('miner_stop');

    void ppobSpend(member.app.road, ref, AMOUNT).catch(() => undefined);
    await waitFor(() => crash.state.reached);

    // Restart: fresh modules over the same storage; the node mines again.
    crash.disarm();
    // The killed app's connections die with it; the new one opens its own.
    http.globalAgent.destroy();
    jest.resetModules();
    const app = loadApp(server, member.stores);
    await server.context.chain!.request('miner_start');

    const again = sameRef ? ref : `${ref}-2`;
    const outcome = await ppobSpend(app.road, again, AMOUNT).then(
      (spent) => ({ spent, error: null }),
      (error) => ({ spent: null, error }),
    );

    if (sameRef || beforeJournal.has(point)) {
      expect(outcome.error).toBeNull();
      expect(outcome.spent!.result).toMatchObject({ id_reff: again, amount: AMOUNT });
    } else {
      // The earlier payment is settled first and shown; nothing new is paid.
      expect(outcome.error).toMatchObject({
        code: 'EARLIER_PAYMENT_SETTLED',
        earlier: { reference: ref, kind: 'BUY', amount: AMOUNT, result: { id_reff: ref } },
      });
      expect(outcome.error.message).toContain('Rp12.500');
    }

    const paid = (start - (await rvidrOf(server, member.address))) / AMOUNT;
    const booked = bookingsOf(server, member.userId).length;
    totals.cases += 1;
    totals.double += Math.max(0, paid - 1);
    totals.lost += Math.max(0, paid - booked);
    expect({ paid, booked }).toEqual({ paid: 1, booked: 1 });
    expect(await app.road.listPendingTx()).toEqual([]);
  });
});

it('no crash point paid twice or left a payment unbooked', () => {
  expect(totals).toEqual({ cases: points.length * 2, double: 0, lost: 0 });
});
