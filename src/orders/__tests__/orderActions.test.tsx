// The order detail's actions against the development backend: which buttons each order
// shows, cancelling, disputes, the courier rating sheet and the chat with the seller.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type AlertButton, Modal } from 'react-native';

import { stubAlerts } from '../../../test/alerts';
import { setUpOrderScreens, type OrderSeed } from './orderScreensTree';

/**
 * Called at module level because it registers hooks. Jest runs `beforeAll` hooks in the order they
 * are defined, so the backend is up before the hook below requires the order client.
 */
const tree = setUpOrderScreens();
/**
 * A type-only `import()` loads nothing at run time; the module itself comes from the `require`
 * below.
 */
let orderApi: typeof import('@/orders/orderApi').orderApi;
const alert = stubAlerts();

beforeAll(() => {
  ({ orderApi } = require('@/orders/orderApi'));
});
// Puts the real `createDispute` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

const openDetail = (seed: OrderSeed) => tree.openOrder(seed);
/**
 * Gives the actions in the order they are rendered, so the comparisons below check the order of
 * the buttons as well as their presence.
 */
const buttons = () =>
  screen.queryAllByTestId(/^order-action-/).map((b) => b.props.testID.replace('order-action-', ''));
const press = (action: string) => fireEvent.press(screen.getByTestId(`order-action-${action}`));
/** Presses a button of the last dialog shown. */
const answer = async (text: string) => {
  // The button list is the third argument of the alert call. With several dialogs open, this
  // reaches the newest one.
  const [, , dialogButtons] = alert.mock.calls[alert.mock.calls.length - 1] as [
    string,
    string,
    AlertButton[],
  ];
  // A button without a handler, such as "Tidak", is pressed without effect. The async `act` lets
  // the state updates started by the handler settle.
  await act(async () => dialogButtons.find((b) => b.text === text)?.onPress?.());
};
/**
 * Counts from the request log, which is cleared before each test; the helper adds the "/api"
 * prefix itself.
 */
const statusPatches = (id: string) => tree.requests('PATCH', `/marketplace/orders/${id}/status`);

describe('which buttons show', () => {
  // `note` serves the test title alone. "rateCourier" needs both a courier on the order and no
  // rating yet, which the three completed rows separate. "dispute" first appears at delivered,
  // while "receipt" is gone once the order is completed.
  it.each<{ seed: OrderSeed; shown: string[]; note: string }>([
    { seed: { status: 'pending_payment' }, shown: ['cancel', 'chat'], note: '' },
    { seed: { status: 'paid' }, shown: ['cancel', 'chat'], note: '' },
    { seed: { status: 'packed' }, shown: ['chat'], note: '' },
    { seed: { status: 'on_delivery' }, shown: ['receipt', 'refund', 'chat'], note: '' },
    { seed: { status: 'delivered' }, shown: ['receipt', 'refund', 'dispute', 'chat'], note: '' },
    {
      seed: { status: 'completed', extra: { courier_id: 'crr_dadang' } },
      shown: ['review', 'refund', 'dispute', 'rateCourier', 'chat'],
      note: ' with a courier not rated yet',
    },
    {
      seed: { status: 'completed', extra: { courier_id: 'crr_dadang', courier_rated: true } },
      shown: ['review', 'refund', 'dispute', 'chat'],
      note: ' with its courier rated',
    },
    {
      seed: { status: 'completed' },
      shown: ['review', 'refund', 'dispute', 'chat'],
      note: ' without a courier',
    },
    { seed: { status: 'cancelled' }, shown: [], note: '' },
    { seed: { status: 'refunded' }, shown: [], note: '' },
  ])('$seed.status$note → $shown', async ({ seed, shown }) => {
    await openDetail(seed);
    expect(buttons()).toEqual(shown);
  });

  it('"Beri Ulasan" and "Ajukan Refund" open their screens with the order id', async () => {
    const order = await openDetail({ status: 'completed' });
    // Both rounds start from the detail, so each one goes back and waits for that route before the
    // next button is pressed.
    for (const [action, route] of [
      ['review', 'Review'],
      ['refund', 'RefundRequest'],
    ]) {
      press(action);
      await tree.until(() => tree.currentRoute().name === route);
      expect(tree.currentRoute().params).toEqual({ orderId: order.id });
      await tree.back();
      await tree.until(() => tree.currentRoute().name === 'OrderDetail');
    }
  });
});

describe('status changes', () => {
  it('"Tidak" sends nothing; "Ya, Batalkan" cancels, then the banner replaces the timeline and every button goes', async () => {
    const order = await openDetail({ status: 'paid' });
    press('cancel');
    expect(alert).toHaveBeenLastCalledWith(
      'Batalkan Pesanan',
      'Apakah kamu yakin ingin membatalkan pesanan ini? Tindakan ini tidak bisa dibatalkan.',
      [
        { text: 'Tidak', style: 'cancel' },
        expect.objectContaining({ text: 'Ya, Batalkan', style: 'destructive' }),
      ],
    );
    // "Tidak" closes the dialog without a request, so the action has to be pressed again to get a
    // new dialog.
    await answer('Tidak');
    expect(statusPatches(order.id)).toHaveLength(0);

    press('cancel');
    await answer('Ya, Batalkan');
    // The banner shows that the screen has taken over the new status. Checking the buttons earlier
    // could still see the old ones.
    await tree.until(() => screen.queryByTestId('status-ended-banner') !== null);
    expect(tree.order(order.id).status).toBe('cancelled');
    expect(alert).toHaveBeenCalledWith('Berhasil', 'Pesanan telah dibatalkan.', [{ text: 'OK' }]);
    expect(tree.present('Pesanan dibatalkan')).toBe(true);
    expect(buttons()).toEqual([]);
  });

  // Both dialogs are opened before either is answered, so the button being disabled later cannot
  // stop the second answer; the handler itself has to refuse it.
  it('a second "Ya, Batalkan" (from a second dialog) while the reload runs sends the cancel once', async () => {
    const order = await openDetail({ status: 'paid' });
    press('cancel');
    press('cancel');
    // Takes the confirm handlers straight from the recorded alert calls, the older dialog first.
    const [first, second] = alert.mock.calls
      .filter((c) => c[0] === 'Batalkan Pesanan')
      .map((c) => (c[2] as AlertButton[]).find((b) => b.text === 'Ya, Batalkan')!);
    const DETAIL = `GET /api/marketplace/orders/${order.id}`;
    // Slows the detail's GET by 1.5 seconds, which holds the reload after the cancel open. The
    // PATCH has another key and is not delayed.
    tree.server.context.faults.set(DETAIL, { delayMs: 1500 });
    const loads = () => tree.requests('GET', `/marketplace/orders/${order.id}`).length;
    const before = loads();
    // `void` drops the handler's promise, so `act` does not wait for the whole cancel and reload.
    // Awaiting it would end the busy period before the second press.
    await act(async () => void first.onPress?.());
    await tree.until(() => statusPatches(order.id).length === 1);
    // The first PATCH is in the log by now, so a second one could come from this press alone.
    await act(async () => void second.onPress?.());
    await tree.until(() => loads() > before, 20_000);
    // Loads started from here on run without the delay.
    tree.server.context.faults.delete(DETAIL);
    await tree.until(() => screen.queryByTestId('status-ended-banner') !== null);
    // A second PATCH would be refused for an order already cancelled, so the count and the absence
    // of a "Gagal" dialog together show that the second press was ignored quietly.
    expect(statusPatches(order.id)).toHaveLength(1);
    expect(alert.mock.calls.filter((c) => c[0] === 'Gagal')).toEqual([]);
  });

  it('a refused receipt shows the server message and reloads nothing', async () => {
    // The screen loads while the order is on delivery, so the receipt button shows. The record is
    // then changed directly in the server's store, which the screen does not notice.
    const order = await openDetail({ status: 'on_delivery' });
    // the server moved it back meanwhile; the buyer may not complete it from there
    tree.order(order.id).status = 'packed';
    press('receipt');
    await tree.until(() => alert.mock.calls.length > 0);
    expect(alert.mock.calls[0][0]).toBe('Gagal');
    expect(alert.mock.calls[0][1]).toMatch(/tidak bisa diubah/);
    // The one GET is the load that opened the detail; a reload after the refusal would make it
    // two.
    expect(tree.requests('GET', `/marketplace/orders/${order.id}`)).toHaveLength(1);
    // The button must be usable again after the failure, or the buyer could not retry.
    expect(screen.getByTestId('order-action-receipt')).toBeEnabled();
  });
});

describe('dispute sheet', () => {
  it('keeps its text when closed, refuses a blank reason, sends a padded one trimmed and opens the dispute room', async () => {
    const order = await openDetail({ status: 'delivered' });
    // The spy has no replacement, so calls still go through to the backend, and the stored dispute
    // can be checked further down.
    const create = jest.spyOn(orderApi, 'createDispute');
    press('dispute');
    // The sheet and its input are looked up at each use, because closing the sheet removes them
    // and a kept element would be stale.
    const sheet = () => within(screen.getByTestId('dispute-sheet'));
    const input = () =>
      sheet().getByPlaceholderText('Contoh: barang rusak, tidak sesuai, atau belum diterima');
    // Four blanks are trimmed to nothing, so they count as no reason and no request is sent.
    fireEvent.changeText(input(), '    ');
    fireEvent.press(sheet().getByText('Kirim'));
    expect(alert).toHaveBeenLastCalledWith('Info', 'Mohon isi alasan sengketa terlebih dahulu');
    expect(create).not.toHaveBeenCalled();

    // `fireEvent` hands all 600 characters to the change handler, so the 500 left come from the
    // form's own cut and not from the native input limit.
    fireEvent.changeText(input(), 'x'.repeat(600));
    expect(input().props.value).toHaveLength(500);
    fireEvent.changeText(input(), '  Barang rusak saat tiba  ');
    // the system back action closes the sheet and keeps the text
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    // Calls the handler that the Android back button triggers on a visible modal. Other modals may
    // be in the tree, hence the search for the visible one.
    await act(async () => modal!.props.onRequestClose());
    expect(screen.queryByTestId('dispute-sheet')).toBeNull();
    press('dispute');
    // The text returns with its outer blanks: trimming happens when it is sent, not while it is
    // typed or when the sheet closes.
    expect(input().props.value).toBe('  Barang rusak saat tiba  ');

    fireEvent.press(sheet().getByText('Kirim'));
    await tree.until(() => screen.queryByTestId('dispute-sheet') === null);
    expect(create).toHaveBeenCalledWith(order.id, 'Barang rusak saat tiba');
    expect(alert).toHaveBeenCalledWith(
      'Sengketa Dibuka',
      'Ruang mediasi bersama penjual dan Rivanta Official sudah tersedia di menu Chat (filter Sengketa). Dana pesanan ditahan sampai ada keputusan.',
    );
    // The dispute is found by its order, and its `conversation_id` then leads to the room, which
    // must be of the dispute type.
    const dispute = [...tree.server.context.store.orders.disputes.values()].find(
      (d) => d.order_id === order.id,
    )!;
    expect(dispute.reason).toBe('Barang rusak saat tiba');
    expect(tree.server.context.store.chat.conversations.get(dispute.conversation_id)?.type).toBe('dispute');
    // the awaited reload shows the dispute in the delivery history
    await tree.until(() => tree.present('DISPUTE'));
    // After a success the sheet starts empty, unlike after a plain close.
    press('dispute');
    expect(input().props.value).toBe('');
  });
});

describe('courier rating sheet', () => {
  it('keeps its stars after "Batal", asks for a star, and opens empty after a success', async () => {
    const order = await openDetail({ status: 'completed', extra: { courier_id: 'crr_dadang' } });
    press('rateCourier');
    const sheet = () => within(screen.getByTestId('rating-sheet'));
    // Reads the selected flag of each star from left to right. Choosing star 4 selects stars 1 to
    // 4, which gives four times true and one false.
    const stars = () =>
      [1, 2, 3, 4, 5].map((n) => sheet().getByLabelText(`Bintang ${n}`).props.accessibilityState.selected);
    // No star is chosen yet, so sending asks for one.
    fireEvent.press(sheet().getByText('Kirim'));
    expect(alert).toHaveBeenLastCalledWith('Info', 'Pilih bintang terlebih dahulu');

    fireEvent.press(sheet().getByLabelText('Bintang 4'));
    fireEvent.changeText(sheet().getByPlaceholderText('Komentar (opsional)'), '  Ramah  ');
    fireEvent.press(sheet().getByText('Batal'));
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    press('rateCourier');
    expect(stars()).toEqual([true, true, true, true, false]);
    expect(sheet().getByPlaceholderText('Komentar (opsional)').props.value).toBe('  Ramah  ');

    fireEvent.press(sheet().getByText('Kirim'));
    await tree.until(() => screen.queryByTestId('rating-sheet') === null);
    expect(alert).toHaveBeenLastCalledWith('Terima Kasih', 'Rating kurir berhasil dikirim!');
    const stored = tree.server.context.store.orders.courierRatings.find((r) => r.order_id === order.id);
    // The comment is stored trimmed, though the sheet kept "  Ramah  " as typed until it was sent.
    expect(stored).toMatchObject({ rating: 4, comment: 'Ramah' });
    // once the reload reports the rating, the button goes
    await tree.until(() => !buttons().includes('rateCourier'));
    // reopening the sheet (as a seller centre build would) shows it empty
    tree.order(order.id).courier_rated = false;
    // The rated flag was reset in the server's record, and this reload brings the button back so
    // that the sheet can be opened a second time.
    await tree.pull('order-detail-scroll');
    press('rateCourier');
    expect(stars()).toEqual([false, false, false, false, false]);
    expect(sheet().getByPlaceholderText('Komentar (opsional)').props.value).toBe('');
  });
});

describe('chat with the seller', () => {
  it('opens the chat room of the conversation with the seller, titled with the store', async () => {
    const order = await openDetail({ status: 'paid' });
    press('chat');
    await tree.until(() => tree.currentRoute().name === 'ChatRoom');
    const { conversationId, title } = tree.currentRoute().params as { conversationId: string; title: string };
    expect(title).toBe(order.store_name);
    const conversation = tree.server.context.store.chat.conversations.get(conversationId)!;
    expect(conversation.type).toBe('direct');
    // Both lists are sorted because the rule is who takes part, not in which order the members are
    // stored.
    expect(conversation.members.map((m) => m.user_id).sort()).toEqual(
      [order.buyer_id, order.seller_user_id].sort(),
    );
  });

  it('says so without the server message when the chat cannot be opened', async () => {
    await openDetail({ status: 'paid' });
    // The fault makes opening the conversation fail with status 500; the order itself has already
    // loaded.
    tree.server.context.faults.set('POST /api/chat/conversations', { status: 500, times: 1 });
    press('chat');
    await tree.until(() => alert.mock.calls.length > 0);
    // The text is fixed for this action, whereas a refused status change shows what the server
    // said.
    expect(alert).toHaveBeenCalledWith('Gagal', 'Tidak dapat membuka chat dengan penjual');
    expect(tree.currentRoute().name).toBe('OrderDetail');
    expect(screen.getByTestId('order-action-chat')).toBeEnabled();
  });

  // These replies succeed as requests but carry no usable id. Without a check on the id, the app
  // would go to a chat room that belongs to no conversation.
  it.each([
    ['no id', { data: { type: 'direct' } }],
    ['an empty id', { data: { id: '' } }],
  ])('counts a conversation reply with %s as a failed opening', async (_label, body) => {
    await openDetail({ status: 'paid' });
    tree.server.context.faults.set('POST /api/chat/conversations', { body, times: 1 });
    press('chat');
    await tree.until(() => alert.mock.calls.length > 0);
    expect(alert).toHaveBeenCalledWith('Gagal', 'Tidak dapat membuka chat dengan penjual');
    expect(tree.currentRoute().name).toBe('OrderDetail');
  });
});
