/*
 * Plays both sides of one conversation: the demo member in the browser, and Budi as a bare socket
 * client connected to the same backend. The member opens the chat from a product page and sees the
 * stored messages first; what Budi then sends must reach the open page without a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { io as connectClient } from 'socket.io-client';

import { issueSession } from '../server/shared/auth';
import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test("chat from a product of Budi's store: the seeded history, then Budi writes and types live", async () => {
  const { backend } = e2e();
  const { store, settings } = backend.context;
  const product = [...store.marketplace.products.values()].find((p) => p.store_id === 'str_berkah');
  assert.ok(product, "a product of Budi's store");

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  // Sign-in has to be finished before the jump to the product, and this text is the sign of it.
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await openScreen(page, 'MainTabs', {
    screen: 'Marketplace',
    params: { screen: 'ProductDetail', params: { productId: product.id } },
  });
  await page.getByText('Chat', { exact: true }).last().click({ timeout: 20000 });

  // the seeded conversation, under its two day separators
  await page
    .getByText('Stok beras sudah tersedia kembali, Kak.', { exact: true })
    .waitFor({ timeout: 20000 });
  for (const label of ['Kemarin', 'Hari ini', 'Rp 25.000', 'Transaksi terkirim']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'chat-room');

  // Budi needs no login form: a session is issued directly from the backend's store, and its
  // access token authenticates the socket.
  const budi = connectClient(backend.url, {
    transports: ['websocket'],
    auth: { token: issueSession(store, settings, 'usr_budi').accessToken },
  });
  try {
    // A refused connection rejects at once instead of leaving the test waiting for "connect".
    await new Promise<void>((resolve, reject) => {
      budi.once('connect', resolve);
      budi.once('connect_error', reject);
    });
    budi.emit('join_conversation', { conversationId: 'cnv_demo_budi' });
    budi.emit('typing_start', { conversationId: 'cnv_demo_budi' });
    await page.getByText('Budi Santoso sedang mengetik...', { exact: true }).waitFor({ timeout: 20000 });

    // The server's acknowledgement callback resolves the promise, so the success flag is checked
    // before the page is searched for the message.
    const ack = await new Promise<{ success: boolean }>((resolve) =>
      budi.emit(
        'send_message',
        {
          conversationId: 'cnv_demo_budi',
          content: 'Pesanan Kakak sudah saya kirim hari ini.',
          clientMessageId: 'msg_e2e_1',
        },
        resolve,
      ),
    );
    assert.equal(ack.success, true);
    await page
      .getByText('Pesanan Kakak sudah saya kirim hari ini.', { exact: true })
      .waitFor({ timeout: 20000 });
    budi.emit('typing_stop', { conversationId: 'cnv_demo_budi' });
    await page
      .getByText('Budi Santoso sedang mengetik...', { exact: true })
      .waitFor({ state: 'detached', timeout: 20000 });
    await screenshot(page, 'chat-room-live');
  } finally {
    // Runs even when a wait above times out, so the socket does not stay open after a failed test.
    budi.disconnect();
  }
  await closeCleanly(opened);
});
