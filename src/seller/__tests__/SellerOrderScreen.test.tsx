// The seller's incoming orders against the development backend: the cards by status and delivery
// mode, the waybill sheet, packing and hand-over, rejection, the chat with the buyer, failures.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { OrderRecord, OrderStatus } from '../../../server/orders/state';
import { stubAlerts } from '../../../test/alerts';
import { setUpSellerScreens } from './sellerTree';

const tree = setUpSellerScreens();
/**
 * Dialogs are recorded, not shown: each call holds the title, the message and, where given, the
 * buttons.
 */
const alert = stubAlerts();

/**
 * Orders made with a growing h come out newest first, in the order they were created.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();
const cardId = (order: OrderRecord) => `seller-order-${order.id}`;
/**
 * Looks the card up again on each call, so after a reload it reads what is on screen now and not
 * an element kept from before.
 */
const card = (order: OrderRecord) => within(screen.getByTestId(cardId(order)));
const loaded = () => screen.queryByTestId('seller-orders-list') !== null;
/**
 * The busy title is in the list too, so a card that is still working fails the comparison of its
 * buttons.
 */
const ACTION_TITLES = ['Tolak', 'Kemas Pesanan', 'Input Resi & Kirim', 'Antar Sendiri', 'Memproses...'];

/**
 * The list is not mounted during the first load or after it failed, so a test of a failed first
 * load must open the route itself and not wait here.
 */
async function openOrders() {
  await tree.open('SellerOrders');
  await tree.until(loaded);
}

/** Presses the button of the dialog titled `title` whose text is `text`. */
async function pressDialogButton(title: string, text: string) {
  // Takes the first recorded dialog with that title. If an earlier one of the same title may be
  // there, the mock has to be cleared first.
  const call = alert.mock.calls.find((c) => c[0] === title);
  // A missing dialog or button is skipped silently, so a test has to check the effect of the press
  // and not rely on this call to fail.
  const button = (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === text);
  await act(async () => button?.onPress?.());
}

/**
 * Only title and message are kept, since the buttons carry handlers that a plain comparison cannot
 * match. Undefined means that no dialog has appeared yet.
 */
const lastDialog = () => alert.mock.calls.at(-1)?.slice(0, 2);

describe('order cards', () => {
  it('show the badge, the buttons and the courier line by status and delivery mode', async () => {
    await tree.seller();
    // The store delivers this parcel itself, so the cases that use it expect 'Antar Sendiri'
    // instead of the waybill button, and no courier line.
    const self = {
      shippingOptionCode: 'store_courier:Antar Langsung',
      shipmentDeliveryType: 'seller_delivery',
    };
    // Cases without a delivery entry use the harness's default courier, which shows as 'JNE ·
    // REG'. The code 'jnt' has no service part and gives 'JNT'; ':REG' has a service but no
    // courier, so the line is left out while the waybill button stays.
    const cases: {
      status: OrderStatus;
      delivery?: object;
      badge: string;
      actions: string[];
      /**
       * Left out when no courier line may appear; the check below then expects null.
       */
      courier?: string;
      chat: boolean;
    }[] = [
      {
        status: 'paid',
        badge: 'Dibayar',
        actions: ['Tolak', 'Kemas Pesanan'],
        courier: 'JNE · REG',
        chat: true,
      },
      {
        status: 'confirmed',
        delivery: self,
        badge: 'COD Dikonfirmasi',
        actions: ['Tolak', 'Kemas Pesanan'],
        chat: true,
      },
      {
        status: 'packed',
        delivery: { shippingOptionCode: 'jnt' },
        badge: 'Dikemas',
        actions: ['Input Resi & Kirim'],
        courier: 'JNT',
        chat: true,
      },
      {
        status: 'waiting_courier',
        delivery: self,
        badge: 'Cari Kurir',
        actions: ['Antar Sendiri'],
        chat: true,
      },
      {
        status: 'waiting_courier',
        delivery: { shippingOptionCode: ':REG' },
        badge: 'Cari Kurir',
        actions: ['Input Resi & Kirim'],
        chat: true,
      },
      { status: 'packed', delivery: self, badge: 'Dikemas', actions: ['Antar Sendiri'], chat: true },
      { status: 'on_delivery', badge: 'Diantar', actions: [], courier: 'JNE · REG', chat: true },
      { status: 'refunded', badge: 'Belum Bayar', actions: [], courier: 'JNE · REG', chat: true },
      { status: 'cancelled', badge: 'Dibatalkan', actions: [], courier: 'JNE · REG', chat: false },
      { status: 'rejected', badge: 'Ditolak', actions: [], courier: 'JNE · REG', chat: false },
    ];
    // Each case is an hour older than the one before. Spreading an absent delivery adds nothing,
    // so the defaults stand.
    const orders = cases.map((c, i) =>
      tree.incoming({ status: c.status, createdAt: hoursAgo(i + 1), ...c.delivery }),
    );
    await openOrders();
    cases.forEach((c, i) => {
      const texts = tree.textsIn(cardId(orders[i]));
      // The status is part of both objects only so that a failed comparison names the case it
      // belongs to.
      expect({ status: c.status, badge: texts.includes(c.badge) }).toEqual({ status: c.status, badge: true });
      // Filtering the card's texts keeps their order, so this checks which buttons there are,
      // their sequence, and that no other known button appears.
      expect(texts.filter((t) => ACTION_TITLES.includes(t))).toEqual(c.actions);
      const courierLine = card(orders[i]).queryByText(/^Kurir pembeli:/);
      // The courier is a text nested in the line, so it is looked up within it. Without a line the
      // expression is null, the same as a case that names no courier.
      expect(courierLine && within(courierLine).queryByText(/.+/)?.props.children).toBe(c.courier ?? null);
      expect(texts.includes('Chat')).toBe(c.chat);
      // The de-DE format groups thousands with dots, so 1500 reads 1.500.
      expect(texts).toContain(`Rp${orders[i].total.toLocaleString('de-DE')}`);
    });
  });

  it('show the empty text when there is no order, and keep the list when a refresh fails', async () => {
    await tree.seller();
    await openOrders();
    expect(tree.present('Belum ada pesanan masuk')).toBe(true);
    // Added after the screen has loaded, so only the pull can bring it in.
    const order = tree.incoming({ status: 'paid' });
    await tree.pull('seller-orders-list');
    await tree.until(() => screen.queryByTestId(cardId(order)) !== null);
    // No times is given, so the fault holds for each request until it is cleared; the retry is
    // pressed only after that.
    tree.server.context.faults.set('GET /api/marketplace/orders/seller', { status: 500 });
    await tree.pull('seller-orders-list');
    await tree.until(() => screen.queryByTestId('load-failure') !== null);
    expect(screen.queryByTestId(cardId(order))).not.toBeNull();
    // A failed load is told on the screen itself; dialogs are kept for actions the seller started.
    expect(alert).not.toHaveBeenCalled();
    tree.server.context.faults.clear();
    await act(async () => fireEvent.press(screen.getByText('Coba Lagi')));
    await tree.until(() => screen.queryByTestId('load-failure') === null);
    expect(screen.queryByTestId(cardId(order))).not.toBeNull();
  });

  it('show a failed first load with a retry, never as "no orders"', async () => {
    await tree.seller();
    const order = tree.incoming({ status: 'paid' });
    // Only the first request fails, so the retry gets the real list.
    tree.server.context.faults.set('GET /api/marketplace/orders/seller', { status: 500, times: 1 });
    await tree.open('SellerOrders');
    await tree.until(() => screen.queryByTestId('load-failure') !== null);
    expect(tree.present('Belum ada pesanan masuk')).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Coba Lagi')));
    await tree.until(() => screen.queryByTestId(cardId(order)) !== null);
  });
});

describe('moves', () => {
  // Both orders take the same path through handleAdvanceStatus, and their status and delivery mode
  // decide the step: the paid one becomes packed, the self-delivered one picked_up.
  it('pack a paid order and hand a self-delivered parcel over, reloading after each', async () => {
    await tree.seller();
    const paid = tree.incoming({ status: 'paid', createdAt: hoursAgo(1) });
    const own = tree.incoming({
      status: 'waiting_courier',
      shippingOptionCode: 'store_courier:Antar Langsung',
      shipmentDeliveryType: 'seller_delivery',
      createdAt: hoursAgo(2),
    });
    await openOrders();
    fireEvent.press(card(paid).getByText('Kemas Pesanan'));
    // The new button appears only after the reload, because the screen does not change the status
    // by itself. Waiting for it therefore covers the write and the reload.
    await tree.until(() => card(paid).queryByText('Input Resi & Kirim') !== null);
    expect(tree.order(paid.id).status).toBe('packed');
    fireEvent.press(card(own).getByText('Antar Sendiri'));
    await tree.until(() => card(own).queryByText('Diambil Kurir') !== null);
    expect(tree.order(own.id).status).toBe('picked_up');
    expect(alert).not.toHaveBeenCalled();
  });

  it("show the server's refusal and leave the list as it was", async () => {
    await tree.seller();
    const paid = tree.incoming({ status: 'paid' });
    await openOrders();
    // Changed on the server only, so the screen still offers a step that is no longer allowed.
    tree.order(paid.id).status = 'cancelled'; // the buyer cancelled meanwhile
    // An equal count afterwards shows that a refused move does not reload: the error skips the
    // call that follows the update.
    const before = tree.requests('GET', '/marketplace/orders/seller').length;
    fireEvent.press(card(paid).getByText('Kemas Pesanan'));
    await tree.until(() => alert.mock.calls.length > 0);
    expect(lastDialog()).toEqual(['Gagal', expect.stringContaining('tidak bisa diubah')]);
    expect(tree.requests('GET', '/marketplace/orders/seller')).toHaveLength(before);
    // Follows from the missing reload: the card keeps its old button although the server's order
    // is cancelled.
    expect(card(paid).getByText('Kemas Pesanan')).toBeTruthy();
  });

  it('reject only after the confirmation, giving the money back', async () => {
    await tree.seller();
    const paid = tree.incoming({ status: 'paid' });
    await openOrders();
    fireEvent.press(card(paid).getByText('Tolak'));
    expect(lastDialog()).toEqual([
      'Tolak Pesanan',
      'Yakin ingin menolak pesanan ini? Dana pembeli akan dikembalikan dan stok akan dipulihkan.',
    ]);
    // This button has no handler, so the server's order must still be paid.
    await pressDialogButton('Tolak Pesanan', 'Batal');
    expect(tree.order(paid.id).status).toBe('paid');
    // The dialog was opened once, but its call stays recorded, so its other button can still be
    // pressed here.
    await pressDialogButton('Tolak Pesanan', 'Ya, Tolak');
    await tree.until(() => card(paid).queryByText('Ditolak') !== null);
    // The screen sends just the status 'rejected'; the refund is the server's part of the move.
    expect(tree.order(paid.id)).toMatchObject({ status: 'rejected', funds: { state: 'refunded' } });
  });
});

describe('the waybill sheet', () => {
  const input = () => screen.getByTestId('resi-input');
  const save = () => fireEvent.press(screen.getByText('Simpan Resi & Kirim'));
  // Gives the label of each selected chip. An empty array means that none is selected, or that the
  // couriers have not arrived yet.
  const selectedChips = () =>
    screen
      .queryAllByRole('radio')
      .filter((chip) => chip.props.accessibilityState?.selected)
      .map((chip) => within(chip).getByText(/.+/).props.children);

  it('asks for the number, sends it trimmed, and tells whether it was validated', async () => {
    await tree.seller();
    const valid = tree.incoming({ status: 'packed', createdAt: hoursAgo(1) });
    const unchecked = tree.incoming({
      status: 'waiting_courier',
      shippingOptionCode: 'sicepat',
      createdAt: hoursAgo(2),
    });
    await openOrders();

    fireEvent.press(card(valid).getByText('Input Resi & Kirim'));
    expect(tree.present(/Pembeli memilih & membayar kurir: /)).toBe(true);
    // The couriers come from a request of their own, which may end after the orders are shown, so
    // the chips have to be awaited before the selection is read.
    await tree.until(() => screen.queryAllByRole('radio').length > 0);
    // Selected without a press: opening the sheet takes over the courier the buyer paid for.
    expect(selectedChips()).toEqual(['JNE']);
    // Both count as empty once trimmed. The dialog appears before anything is sent, so no waiting
    // is needed.
    for (const typed of ['', '   ']) {
      fireEvent.changeText(input(), typed);
      save();
      expect(lastDialog()).toEqual(['Isi Resi', 'Masukkan nomor resi pengiriman.']);
    }
    fireEvent.changeText(input(), '  JNE1234567890 ');
    save();
    await tree.until(() => lastDialog()?.[0] === 'Resi Tersimpan');
    expect(lastDialog()).toEqual(['Resi Tersimpan', 'Resi valid dan pesanan ditandai dikirim.']);
    // Saving the waybill moves the order straight from packed to on_delivery, with no separate
    // status update. The number arrives without its spaces, and the courier as the lower-case code
    // and not the chip's label.
    expect(tree.order(valid.id)).toMatchObject({
      status: 'on_delivery',
      shipment: { courier_code: 'jne', tracking_number: 'JNE1234567890' },
    });
    // Waits for the reload that follows the save, so the second part starts from a current list.
    await tree.until(() => card(valid).queryByText('Diantar') !== null);

    // Without this the last dialog would still be the first 'Resi Tersimpan', and the wait below
    // would end before the second save had answered.
    alert.mockClear();
    fireEvent.press(card(unchecked).getByText('Input Resi & Kirim'));
    expect(selectedChips()).toEqual(['SICEPAT']);
    fireEvent.changeText(input(), 'SCP-778899');
    save();
    await tree.until(() => lastDialog()?.[0] === 'Resi Tersimpan');
    // A number that was not validated is still saved, and the order moves on in the same way; only
    // the text differs.
    expect(lastDialog()?.[1]).toBe('Resi tersimpan & pesanan dikirim (validasi otomatis menyusul).');
    expect(tree.order(unchecked.id).status).toBe('on_delivery');
  });

  it("asks for a courier when the buyer chose none, sends the buyer's unlisted courier as chosen, and shows the refusal", async () => {
    await tree.seller();
    // This code has a service but no courier before the colon, so the sheet opens with no courier
    // chosen.
    const none = tree.incoming({ status: 'packed', shippingOptionCode: ':REG', createdAt: hoursAgo(1) });
    const unlisted = tree.incoming({
      status: 'packed',
      shippingOptionCode: 'Kilat:Same Day',
      createdAt: hoursAgo(2),
    });
    await openOrders();

    fireEvent.press(card(none).getByText('Input Resi & Kirim'));
    expect(tree.present(/Pembeli memilih/)).toBe(false);
    expect(selectedChips()).toEqual([]);
    // A number is filled in, so the missing courier is all that can stop the save.
    fireEvent.changeText(input(), 'JNE1234567890');
    save();
    expect(lastDialog()).toEqual(['Pilih Kurir', 'Pilih kurir pengiriman terlebih dahulu.']);
    // Closes the sheet so that it can be opened for the other order, which also resets its fields.
    fireEvent.press(screen.getByTestId('resi-backdrop'));

    fireEvent.press(card(unlisted).getByText('Input Resi & Kirim'));
    expect(tree.present('KILAT · SAME DAY')).toBe(true);
    // No chip matches the buyer's courier, yet its code is held by the screen. The save below
    // therefore passes the local check and is refused by the server.
    expect(selectedChips()).toEqual([]);
    fireEvent.changeText(input(), 'KLT12345678');
    save();
    await tree.until(() => lastDialog()?.[0] === 'Gagal');
    // The server's own message is shown; the screen's fallback text appears only when the reply
    // has none.
    expect(lastDialog()).toEqual(['Gagal', 'Kurir tidak dikenal. Pilih kurir dari daftar.']);
    // the sheet stays open with what was typed
    expect(input().props.value).toBe('KLT12345678');
    expect(tree.order(unlisted.id).status).toBe('packed');
  });
});

describe('chat with the buyer', () => {
  it("opens the buyer's conversation titled with the buyer's name", async () => {
    await tree.seller();
    const order = tree.incoming({ status: 'paid', buyerName: 'Ratna Sari' });
    await openOrders();
    fireEvent.press(card(order).getByText('Chat'));
    await tree.until(() => tree.currentRoute().name === 'ChatRoom');
    const params = tree.currentRoute().params as { conversationId: string; title: string };
    // The id is made by the server and not known beforehand, so any value but null or undefined
    // passes; the lookup below proves that it is the right conversation.
    expect(params).toEqual({ conversationId: expect.anything(), title: 'Ratna Sari' });
    const conversation = tree.server.context.store.chat.conversations.get(String(params.conversationId));
    // The title alone would not show who is in the chat, so the members are checked for the
    // buyer's id.
    expect(conversation?.members.map((m) => m.user_id)).toContain(order.buyer_id);
  });

  it('says the buyer is unknown for an order without a buyer, and shows a failed opening', async () => {
    await tree.seller();
    // A completed order still has its chat button, so the missing buyer comes to light only on the
    // press.
    const gone = tree.incoming({ status: 'completed', extra: { buyer_id: '' }, createdAt: hoursAgo(1) });
    const order = tree.incoming({ status: 'paid', createdAt: hoursAgo(2) });
    await openOrders();
    fireEvent.press(card(gone).getByText('Chat'));
    expect(lastDialog()).toEqual(['Info', 'Data pembeli tidak tersedia']);
    // Set after the first press, whose dialog came from the missing id, so the fault is met by the
    // order that has a buyer.
    tree.server.context.faults.set('POST /api/chat/conversations', { status: 500 });
    fireEvent.press(card(order).getByText('Chat'));
    await tree.until(() => lastDialog()?.[0] === 'Gagal');
    // The fixed text the screen hands to openChat for a failure.
    expect(lastDialog()).toEqual(['Gagal', 'Tidak dapat membuka chat dengan pembeli']);
    expect(tree.currentRoute().name).toBe('SellerOrders');
  });

  // None of these replies sets an error status, but none has a usable id either. Each must end in
  // the failure dialog, since opening the room would pass on a conversation id that leads nowhere.
  it.each([
    ['no id', { data: { type: 'direct' } }],
    ['an empty id', { data: { id: '' } }],
    ['a record as id', { data: { id: { v: 1 } } }],
    ['no record', { data: null }],
  ])('counts a conversation reply with %s as a failed opening', async (_label, body) => {
    await tree.seller();
    const order = tree.incoming({ status: 'paid' });
    await openOrders();
    tree.server.context.faults.set('POST /api/chat/conversations', { body });
    fireEvent.press(card(order).getByText('Chat'));
    await tree.until(() => lastDialog()?.[0] === 'Gagal');
    expect(lastDialog()).toEqual(['Gagal', 'Tidak dapat membuka chat dengan pembeli']);
    // The dialog alone would not rule out that the chat room opened as well.
    expect(tree.currentRoute().name).toBe('SellerOrders');
  });
});
