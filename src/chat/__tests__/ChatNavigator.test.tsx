/*
 * Follows a tap on "Chat" on a product page through the app to the room it opens. The backend and
 * app tree are set up once, the device stores and sign-in before each test, and the expected
 * conversation is read from the backend's store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import { loadAppTree } from '../../../test/appTree';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
let App: () => React.JSX.Element;
let nav: typeof import('@/app/navigation/navigationRef');

beforeAll(async () => {
  server = await startBackendForApp();
  ({ App, nav } = loadAppTree());
}, BACKEND_HOOK_MS);
afterAll(async () => {
  // the room opened the shared socket
  (require('@/core/socket') as typeof import('@/core/socket')).disconnectSocket();
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(async () => {
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  await signInAs(server);
});

const route = () => nav.navigationRef.getCurrentRoute();

it("opens the seller's conversation in the chat stack from the product page", async () => {
  // One product of this store is enough, because the room is looked up by its two members and not
  // by product.
  const product = [...server.context.store.marketplace.products.values()].find(
    (p) => p.store_id === 'str_berkah',
  )!;
  render(<App />);
  await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
  await act(async () =>
    (nav.navigationRef.navigate as (n: string, p?: object) => void)('MainTabs', {
      screen: 'Marketplace',
      params: { screen: 'ProductDetail', params: { productId: product.id } },
    }),
  );
  fireEvent.press(await screen.findByText('Chat', {}, { timeout: 10_000 }));

  await waitFor(() => expect(route()?.name).toBe('ChatRoom'), { timeout: 10_000 });
  // Read after the room has opened, so a conversation created by the tap is found as well.
  const conversation = server.context.store.chat.directBetween('usr_demo', 'usr_budi');
  expect(route()?.params).toEqual({
    conversationId: conversation?.id,
    title: 'Toko Sembako Berkah',
    conversationType: 'direct',
  });
  // The last root route shows that the room sits in the chat stack and not in the Marketplace tab
  // the tap came from.
  expect(nav.navigationRef.getRootState()!.routes.at(-1)?.name).toBe('Inbox');
  // the room's header (a native header, drawn by the platform) carries the given title
  expect(screen.UNSAFE_queryAllByProps({ title: 'Toko Sembako Berkah' }).length).toBeGreaterThan(0);
});
