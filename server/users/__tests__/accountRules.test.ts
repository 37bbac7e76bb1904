// Account rules a member meets from the app: the official help account cannot be blocked, and a
// new password must be more than blanks and differ from the current one.
import { startDevServer, type DevServer } from '../..';
import { OFFICIAL_USER_ID } from '../../chat/state';
import { addMember, apiCall } from '../../../test/backend';

let server: DevServer;
// Port 0 lets the operating system pick a free port, so this server does not collide with another
// one running at the same time.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
}, 60_000);
afterAll(() => server.close());

describe('the official account', () => {
  it('refuses a block of "Rivanta Official" and keeps the way to support open', async () => {
    const { userId, session } = addMember(server, 'nohelpblock');
    const token = session.accessToken;
    const refused = await apiCall(server, 'POST', `/users/${OFFICIAL_USER_ID}/block`, { token });
    expect(refused).toMatchObject({
      status: 403,
      body: { message: 'Akun resmi Rivanta tidak dapat diblokir.', code: 'OFFICIAL_ACCOUNT' },
    });
    const { accounts } = server.context.store;
    // Reads the store as well as the reply, so a route that answered 403 but still recorded the
    // block would fail here.
    expect(accounts.blockedBetween(userId, OFFICIAL_USER_ID)).toBe(false);
    // other members can still be blocked
    const other = addMember(server, 'nohelpblock').userId;
    expect((await apiCall(server, 'POST', `/users/${other}/block`, { token })).status).toBe(200);
  });
});

describe('a new password', () => {
  it.each([
    ['six blanks', '      ', 'Password baru tidak boleh hanya berisi spasi.', 'PASSWORD_BLANK'],
    ['blanks and tabs', ' \t  \t  ', 'Password baru tidak boleh hanya berisi spasi.', 'PASSWORD_BLANK'],
    [
      'the current one again',
      null,
      'Password baru harus berbeda dari password saat ini.',
      'PASSWORD_UNCHANGED',
    ],
  ])('refuses %s and keeps the password', async (_name, next, message, code) => {
    const { userId, session } = addMember(server, 'samepass');
    const current = server.context.settings.demoPassword;
    // The string is copied from the record before the request, so the last check compares the old
    // hash with whatever the record holds afterwards.
    const user = server.context.store.users.get(userId)!;
    const hash = user.passwordHash;
    const reply = await apiCall(server, 'PATCH', '/users/me/password', {
      token: session.accessToken,
      body: { current_password: current, new_password: next ?? current },
    });
    // The code matters as much as the status, since a wrong current password is a 400 too. Six
    // blanks have length 6 and so pass the minimum-length check, which runs first; five would come
    // back as PASSWORD_TOO_SHORT.
    expect(reply).toMatchObject({ status: 400, body: { message, code } });
    expect(user.passwordHash).toBe(hash);
  });
});
