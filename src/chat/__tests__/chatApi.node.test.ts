import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';

type ChatApiModule = typeof import('../chatApi');

let server: DevServer;
let chatApi: ChatApiModule['chatApi'];

beforeAll(async () => {
  server = await startBackendForApp();
  ({ chatApi } = require('../chatApi') as ChatApiModule);
  freshDeviceStores();
  await signInAs(server);
});

afterAll(async () => {
  await server.close();
});

describe('chat client', () => {
  it('opens the one direct conversation with a user', async () => {
    const first = await chatApi.createConversation('usr_budi');
    expect(first).toMatchObject({ type: 'direct', title: 'Budi Santoso' });
    expect((await chatApi.createConversation('usr_budi')).id).toBe(first.id);
    await expect(chatApi.createConversation('usr_demo')).rejects.toMatchObject({ status: 400 });
  });

  it('finds users by the typed text', async () => {
    const found = await chatApi.searchUsers('budi');
    expect(found).toContainEqual(expect.objectContaining({ user_id: 'usr_budi', username: 'budisantoso' }));
    expect(server.context.requestLog.some((r) => r.path === '/api/chat/users/search')).toBe(true);
  });
});
