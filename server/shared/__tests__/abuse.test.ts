// What an attacker's bursts and tricks meet: sign-in limits by client and e-mail, password and
// code guessing, lookup budgets, byte-checked uploads, suspension on open sockets, and a request
// log that keeps no secret.
import { request } from 'node:http';

import type { Socket } from 'socket.io-client';

import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { realSleep } from '../../../test/realTime';
import { socketDevices } from '../../../test/socketDevices';

let server: DevServer;
/**
 * Takes a function rather than the server itself, because server is not assigned until beforeAll
 * has run.
 */
const { device, closeAll } = socketDevices(() => server);

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
}, 120_000);

// Closes the sockets a test opened, so that its devices do not listen in on the next one.
afterEach(closeAll);

afterAll(async () => {
  await server.close();
}, 60_000);

/**
 * A request from the given loopback address (127.x.y.z): the server reads the client's address
 * off the socket.
 */
function from(client: string, method: string, path: string, body?: unknown, token?: string) {
  const url = new URL(`${server.url}/api${path}`);
  // Without a body no payload and no content headers are sent, which is what the GET calls below
  // rely on.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<{ status: number; body: { code?: string; message?: string } }>((resolve, reject) => {
    // node:http is used here because localAddress picks the address the connection leaves from.
    // That needs a system that treats the whole 127 range as loopback, as Linux does.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress: client,
        headers: {
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // An empty reply is read as {}, so tests can look at body.code without a check for a
        // missing body.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString() || '{}'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Failures are counted on the one server shared by all tests, so the tests use client addresses of
 * their own. Reusing one could start a test with part of its limit already spent.
 */
const login = (client: string, email: string, password: string) =>
  from(client, 'POST', '/auth/login', { email, password });

describe('sign-in limits', () => {
  // Five wrong passwords answer 401 and the sixth is refused with 429. After that even the right
  // password fails from this client, while the same account still signs in from another address,
  // so the lock belongs to the pair of client and e-mail.
  it("an attacker's wrong tries lock only the attacker's pair, never the owner elsewhere", async () => {
    const tries = [];
    for (let i = 0; i < 6; i += 1)
      tries.push((await login('127.1.0.9', 'budi@rivanta.id', 'tebakan')).status);
    expect(tries).toEqual([401, 401, 401, 401, 401, 429]);
    expect((await login('127.1.0.9', 'budi@rivanta.id', 'rivanta123')).body.code).toBe('LOGIN_LOCKED');
    expect((await login('127.1.0.1', 'budi@rivanta.id', 'rivanta123')).status).toBe(200);
  });

  it('slows a client that sprays one password over many e-mails, known or not', async () => {
    const statuses = [];
    // Every try names a different e-mail, so no pair reaches its own limit of five and what
    // triggers the refusal must be the count per client. The first 10 tries answer 401 and the
    // other 30 answer 429.
    for (let i = 0; i < 40; i += 1) {
      const email = i % 2 ? `orang${i}@contoh.id` : `anggota${i}@rivanta.id`;
      statuses.push((await login('127.1.0.7', email, 'rahasia123')).status);
    }
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
    expect(new Set(statuses.slice(10))).toEqual(new Set([429]));
    // the same message for every address, and another client is not slowed
    const locked = await login('127.1.0.7', 'demo@rivanta.id', 'rivanta123');
    // The credentials are right here, yet the client stays locked out, with a message that does
    // not depend on whether the e-mail is known.
    expect(locked.body).toMatchObject({ code: 'LOGIN_LOCKED' });
    expect(locked.body.message).toMatch(/^Terlalu banyak percobaan masuk\. Coba lagi dalam \d+ menit\.$/);
    expect((await login('127.1.0.8', 'demo@rivanta.id', 'rivanta123')).status).toBe(200);
  });
});

describe('other guesses', () => {
  it('locks changing the password after five wrong current passwords', async () => {
    const { session } = addMember(server, 'sandi');
    const change = (current: string) =>
      from(
        '127.1.1.1',
        'PATCH',
        '/users/me/password',
        { current_password: current, new_password: 'baru12345' },
        session.accessToken,
      );
    const statuses = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await change('salah')).status);
    expect(statuses).toEqual([400, 400, 400, 400, 400]);
    // The sixth try sends the demo password instead of the wrong one and is refused with 429
    // rather than 400, so the lock is decided whatever password arrives.
    const locked = await change(server.context.settings.demoPassword);
    expect(locked).toMatchObject({ status: 429, body: { code: 'PASSWORD_LOCKED' } });
    expect(locked.body.message).toMatch(/^Terlalu banyak percobaan\. Coba lagi dalam 15 menit\.$/);
  });

  it('limits registration codes per client address', async () => {
    const ask = (client: string, i: number) =>
      from(client, 'POST', '/auth/register/request-otp', { email: `pendaftar${i}@contoh.id` });
    const statuses = [];
    // Each request asks for a new e-mail, which leaves the client address as the thing counted:
    // ten succeed, then the eleventh and twelfth are refused. A further new e-mail from the same
    // address fails as well, while another address is served.
    for (let i = 0; i < 12; i += 1) statuses.push((await ask('127.1.2.1', i)).status);
    expect(statuses).toEqual([...Array(10).fill(200), 429, 429]);
    expect((await ask('127.1.2.1', 99)).body.code).toBe('OTP_REQUEST_LIMIT');
    expect((await ask('127.1.2.2', 100)).status).toBe(200);
  });

  // The rows share a client address but start with a new member each, so their budgets begin at
  // zero. That works because signed-in lookups are counted by member and not by address.
  it.each([
    ['GET', '/chat/users/search?q=budi', undefined],
    ['GET', '/users/usr_budi', undefined],
    ['GET', '/referral/check/ABCD1234', undefined],
    ['GET', '/wallets/users/usr_budi/address', undefined],
    ['POST', '/wallet/zovuzizu/transfer/inquiry', { banktujuan: 'BCA', norek: '1234567890' }],
    [
      'POST',
      '/wallet/zovuzizu/p2p/transfer',
      { to_user_id: 'usr_tebakan', amount: 1000, idempotency_key: 'k' },
    ],
  ])('%s %s has a generous per-member budget, then 429', async (method, path, body) => {
    const { session } = addMember(server, 'cari');
    const statuses: number[] = [];
    for (let i = 0; i < 121; i += 1)
      statuses.push((await from('127.1.3.1', method, path, body, session.accessToken)).status);
    // Looks just for the absence of 429, since some rows aim at a code or member that may not
    // exist and answer with another status. The loop sends 121 requests, of which the first 120
    // must pass the budget; the one after the loop must be refused.
    expect(statuses.slice(0, 120).includes(429)).toBe(false);
    const last = await from('127.1.3.1', method, path, body, session.accessToken);
    expect(last).toMatchObject({ status: 429, body: { code: 'RATE_LIMITED' } });
    expect(last.body.message).toBe('Terlalu banyak permintaan. Tunggu sebentar lalu coba lagi.');
    // another member is not slowed
    const other = addMember(server, 'cari');
    expect((await from('127.1.3.1', method, path, body, other.session.accessToken)).status).not.toBe(429);
  });

  // The budget of 120 is used up by different routes together: 1 transfer + 60 searches + 59
  // address lookups. A transfer with a new key is then refused, but repeating kirim-1 returns the
  // very same reply as the first time. A client that lost the first answer can thus still learn
  // that its transfer went through.
  it('shares one budget over the lookups; a spent one never refuses the repeat of a transfer made', async () => {
    const { session } = addMember(server, 'kirim', { cash: 50_000 });
    const token = session.accessToken;
    const send = (key: string) =>
      from(
        '127.1.3.2',
        'POST',
        '/wallet/zovuzizu/p2p/transfer',
        { to_user_id: 'usr_budi', amount: 1000, idempotency_key: key },
        token,
      );
    const first = await send('kirim-1');
    expect(first.status).toBe(200);
    for (let i = 0; i < 60; i += 1)
      await from('127.1.3.2', 'GET', '/chat/users/search?q=bu', undefined, token);
    for (let i = 0; i < 59; i += 1)
      await from('127.1.3.2', 'GET', '/wallets/users/usr_budi/address', undefined, token);
    expect((await send('kirim-2')).status).toBe(429);
    expect(await send('kirim-1')).toEqual(first);
  });

  // Without a token there is no member to count by, so the 120 lookups are charged to the client
  // address and a second address is unaffected.
  it('counts a guest lookup per client address', async () => {
    for (let i = 0; i < 120; i += 1) await from('127.1.4.1', 'GET', '/referral/check/TAMU0001');
    expect((await from('127.1.4.1', 'GET', '/referral/check/TAMU0001')).status).toBe(429);
    expect((await from('127.1.4.2', 'GET', '/referral/check/TAMU0001')).status).toBe(200);
  });
});

describe('uploads are what their bytes say', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46];
  const bytes = (text: string) => [...Buffer.from(text)];
  const MP4 = [0, 0, 0, 0x18, ...bytes('ftypmp42'), 0, 0, 0, 0];

  // kind chooses the upload route, type is what the sender claims, and content is what the file
  // really holds. The tests vary these separately to show which one the server goes by.
  async function upload(kind: 'image' | 'video', content: number[], type: string) {
    const token = await loginToken(server, 'demo@rivanta.id');
    const form = new FormData();
    // The file name has no extension, so the name gives the server no hint about the format.
    form.append('file', new Blob([new Uint8Array(content)], { type }), 'berkas');
    // No content type is set by hand: fetch derives it from the form together with the multipart
    // boundary, and a fixed header would lack that boundary.
    const res = await fetch(`${server.url}/api/uploads/${kind}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return {
      status: res.status,
      body: (await res.json()) as {
        code?: string;
        message?: string;
        data?: { mime_type: string; url: string };
      },
    };
  }

  // The picture sent as a video is refused although its bytes are accepted on the image route, so
  // the bytes must also fit the kind of upload asked for.
  it.each([
    ['an HTML page as PNG', 'image', bytes('<!doctype html><html><body>hai</body></html>'), 'image/png'],
    ['a text as JPEG', 'image', bytes('ini hanya teks biasa'), 'image/jpeg'],
    ['a PDF as GIF', 'image', bytes('%PDF-1.7\n%âãÏÓ\n1 0 obj'), 'image/gif'],
    ['a picture as a video', 'video', PNG, 'video/mp4'],
    ['a text as a video', 'video', bytes('bukan video sama sekali'), 'video/webm'],
  ] as const)('refuses %s with 415', async (_name, kind, content, type) => {
    const reply = await upload(kind, [...content], type);
    expect(reply.status).toBe(415);
    expect(reply.body).toMatchObject({ code: 'UNSUPPORTED_MEDIA' });
    expect(reply.body.message).toMatch(/^Berkas bukan (gambar|video) yang didukung\./);
  });

  // The last column is the type expected to be stored. It differs from the claimed one in the
  // third row, where PNG bytes sent as image/jpeg are kept as image/png.
  it.each([
    ['a PNG', 'image', PNG, 'image/png', 'image/png'],
    ['a JPEG', 'image', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a PNG named JPEG (stored as what it is)', 'image', PNG, 'image/jpeg', 'image/png'],
    ['a GIF', 'image', bytes('GIF89a\x01\x00\x01\x00'), 'image/gif', 'image/gif'],
    ['a WebP', 'image', [...bytes('RIFF'), 1, 0, 0, 0, ...bytes('WEBPVP8 ')], 'image/webp', 'image/webp'],
    ['an MP4', 'video', MP4, 'video/mp4', 'video/mp4'],
    ['a WebM', 'video', [0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0], 'video/webm', 'video/webm'],
  ] as const)('keeps %s', async (_name, kind, content, type, stored) => {
    const reply = await upload(kind, [...content], type);
    expect(reply.status).toBe(201);
    expect(reply.body.data?.mime_type).toBe(stored);
    // Fetches the stored file back, because the type a browser receives has to agree with the
    // detected one and not just with the upload's reply.
    const served = await fetch(`${server.url}${reply.body.data!.url}`);
    expect(served.headers.get('content-type')).toBe(stored);
  });
});

describe('suspension reaches open sockets', () => {
  type Ack = { success: boolean; error?: string; code?: string };

  // Resolves with the server's acknowledgement. There is no time limit of its own, so an event
  // that is never acknowledged ends in the test's timeout.
  const ask = (socket: Socket, event: string, payload: unknown) =>
    new Promise<Ack>((resolve) => socket.emit(event, payload, resolve));
  // Polls because a disconnect reaches the client some time after the action that caused it. It
  // gives up after 1,000 rounds, and the final expect then fails the test instead of letting it
  // pass silently.
  async function until(condition: () => boolean) {
    for (let i = 0; i < 1000 && !condition(); i += 1) await realSleep(10);
    expect(condition()).toBe(true);
  }

  it('suspending closes the member’s sockets', async () => {
    const { userId, session } = addMember(server, 'tangguh');
    const socket = await device(session.accessToken);
    const admin = await loginToken(server, 'admin@rivanta.id');
    const reply = await apiCall(server, 'PATCH', `/admin/users/${userId}`, {
      token: admin,
      body: { is_active: false },
    });
    expect(reply.status).toBe(200);
    await until(() => !socket.connected);
  });

  // Sets the suspension flag directly on the record, without the admin route used in the test
  // above. The sockets therefore stay open at first, and the server has to notice the suspension
  // when the next event arrives on each of them.
  it('an event from an account suspended after the handshake is refused and its socket closed', async () => {
    const demo = await device(await loginToken(server, 'demo@rivanta.id'));
    const budiToken = await loginToken(server, 'budi@rivanta.id');
    const [phone, tablet] = [await device(budiToken), await device(budiToken)];
    // join_conversation is sent without waiting for an answer. Events on one socket arrive in
    // order, so the acknowledged reaction after it shows that the server has already received the
    // join. Without this step, silence at the end could simply mean that the demo device had not
    // joined yet.
    for (const socket of [demo, phone, tablet]) {
      socket.emit('join_conversation', { conversationId: 'cnv_demo_budi' });
      await ask(socket, 'message_reaction', { messageId: '-', emoji: '-' });
    }
    const demoHeard: string[] = [];
    demo.on('typing_started', () => demoHeard.push('typing_started'));
    demo.on('receive_message', () => demoHeard.push('receive_message'));

    const budiRecord = server.context.store.users.get('usr_budi')!;
    budiRecord.is_suspended = true;
    try {
      // The phone covers an event with an acknowledgement: it must carry the refusal before the
      // socket closes.
      const ack = await ask(phone, 'send_message', {
        conversationId: 'cnv_demo_budi',
        content: 'masih bisa?',
      });
      expect(ack).toMatchObject({ success: false, code: 'ACCOUNT_SUSPENDED' });
      await until(() => !phone.connected);
      // The tablet covers an event sent without an acknowledgement, where the closed socket is the
      // sign of refusal. It also shows that closing the phone did not end the account's other
      // connection.
      tablet.emit('typing_start', { conversationId: 'cnv_demo_budi' });
      await until(() => !tablet.connected);
      // a round trip on the other device: nothing of Budi's reached the room
      await ask(demo, 'message_reaction', { messageId: '-', emoji: '-' });
      expect(demoHeard).toEqual([]);
    } finally {
      // The record lives in the shared server, so the flag is reset even when an expectation
      // fails; otherwise Budi would stay suspended for later tests.
      budiRecord.is_suspended = false;
    }
  });
});

describe('the request log', () => {
  it('keeps the method, path and status, never a header or token', async () => {
    // Empties the log in place, so that anything holding the same array sees it cleared and the
    // lookup below cannot match a request from an earlier test.
    server.context.requestLog.length = 0;
    const token = await loginToken(server, 'demo@rivanta.id');
    // The query string is there to show that it is left out: the entry is found under the bare
    // path.
    await apiCall(server, 'GET', '/auth/me?x=1', { token });
    const entry = server.context.requestLog.find((r) => r.path === '/api/auth/me')!;
    // toEqual compares the whole entry, so an added field with a value would fail here. The token
    // appears just as the flag withToken.
    expect(entry).toEqual({ method: 'GET', path: '/api/auth/me', status: 200, withToken: true });
    // Searches the complete log, which also covers the login request that handed out this token.
    expect(JSON.stringify(server.context.requestLog)).not.toContain(token);
  });
});
