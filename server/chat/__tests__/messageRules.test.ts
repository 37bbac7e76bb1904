// Which messages take an edit (plain texts only) and that the parties stay in a dispute room.
import { startDevServer, type DevServer } from '../../index';
import { apiCall, loginToken } from '../../../test/backend';
import type { ChatMessageRecord } from '../state';

/**
 * The tests share one server and work on seeded messages, so a successful edit remains in the
 * store for the rest of the file.
 */
let server: DevServer;
let demoToken: string;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  demoToken = await loginToken(server, server.context.settings.demoEmail);
}, 60_000);
afterAll(() => server.close());

/** The demo member's first seeded message that `pick` holds for. */
function ownMessage(pick: (m: ChatMessageRecord) => boolean): ChatMessageRecord {
  // The store keeps one list of messages per conversation; flattening them lets the search run
  // across all conversations.
  const all = [...server.context.store.chat.messages.values()].flat();
  // The result is the store's own record, so its content can be checked after a request. If no
  // seeded message fits, it is undefined and the test fails when it reads a field.
  return all.find((m) => m.sender_id === 'usr_demo' && !m.deleted_at && pick(m))!;
}

const edit = (id: string) =>
  apiCall(server, 'PATCH', `/chat/messages/${id}`, { token: demoToken, body: { content: 'diubah' } });

describe('editing a message', () => {
  it.each<[string, (m: ChatMessageRecord) => boolean]>([
    ['a sticker', (m) => m.metadata?.kind === 'sticker'],
    ['a balance transfer card', (m) => m.metadata?.kind === 'zovuzizu_transfer'],
    ['a token transfer card', (m) => m.metadata?.kind === 'token_transfer'],
  ])('refuses %s and keeps its content', async (_name, pick) => {
    const message = ownMessage(pick);
    // The text is copied out first because message is the live record: comparing it with itself
    // after the request would always succeed.
    const before = message.content;
    const reply = await edit(message.id);
    expect(reply).toMatchObject({ status: 400, body: { message: 'Pesan ini tidak dapat diubah.' } });
    expect(message).toMatchObject({ content: before, edited_at: null });
  });

  it('takes an edit of a plain text', async () => {
    // Both conditions are needed for a plain text, since the refused kinds above are recognised by
    // their metadata.
    const message = ownMessage((m) => m.type === 'text' && !m.metadata);
    expect((await edit(message.id)).status).toBe(200);
    expect(message.content).toBe('diubah');
  });
});

it('keeps the parties in a dispute room', async () => {
  const reply = await apiCall(server, 'POST', '/chat/conversations/cnv_dispute_demo/leave', {
    token: demoToken,
  });
  expect(reply).toMatchObject({
    status: 400,
    body: { message: 'Anda tidak dapat keluar dari percakapan ini.' },
  });
  // The store is asked as well, so a refusal that had still ended the membership would be noticed.
  expect(
    server.context.store.chat.activeMember(
      server.context.store.chat.conversations.get('cnv_dispute_demo')!,
      'usr_demo',
    ),
  ).toBeTruthy();
});
