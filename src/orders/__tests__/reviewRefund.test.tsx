// The review and the refund request of an order against the development backend: stars,
// photos and their uploads, the review stored; the refund reason, its evidence uploads and the
// request stored.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubAlerts } from '../../../test/alerts';
import { pngUploadForm } from '../../../test/pngUploadForm';
import type { PickedMedia, PickOptions } from '@/platform/imagePicker';
import { setUpOrderScreens } from './orderScreensTree';

/**
 * Both helpers run once while the module loads, so the tests below share one tree and one alert
 * mock. Waits such as `alert.mock.calls.length === 2` count from the start of a test and hold only
 * if the mock begins it with no calls.
 */
const tree = setUpOrderScreens();
const alert = stubAlerts();

/**
 * Faults are keyed by method and full path, including `/api`, while `tree.requests` is asked for
 * the same route as `/uploads/image`.
 */
const UPLOAD_IMAGE = 'POST /api/uploads/image';
/** What the fake library hands out next, and the options it was opened with. */
let picks: (PickedMedia | null)[] = [];
let pickOptions: (PickOptions | undefined)[] = [];

// The fakes go in once for the whole file. They read `picks` and `pickOptions` when called, so a
// test can assign a new array and the fake already in place will use it.
beforeAll(() => {
  require('@/platform/imagePicker').setImagePicker({
    pickFromLibrary: async (options?: PickOptions) => {
      pickOptions.push(options);
      // Picks leave from the front, one for each opening. An empty queue answers null, which is
      // how the tests play a cancelled pick.
      return picks.shift() ?? null;
    },
    requestCameraPermission: async () => false,
    takePhoto: async () => null,
  });
  // The picked file's bytes, as the phone's form would send them.
  require('@/platform/uploadFile').setUploadForm(pngUploadForm);
});
afterAll(() => {
  require('@/platform/imagePicker').setImagePicker(null);
  require('@/platform/uploadFile').setUploadForm(null);
});
// A pick left unused by one test would otherwise be handed to the next, and `pickOptions[0]` would
// no longer be the first opening of the current test.
beforeEach(() => {
  picks = [];
  pickOptions = [];
});
// Puts back the spied `createReview` even when its test stops at a failed expectation.
afterEach(() => jest.restoreAllMocks());

const photo = (name: string): PickedMedia => ({
  uri: `file:///data/picked/${name}`,
  type: 'image',
  fileName: name,
});
/**
 * The tuple is title, message and buttons. Before the first alert the index is -1 and the result
 * is undefined, so reading `[0]` throws; callers wait for an alert first.
 */
const lastAlert = () =>
  alert.mock.calls[alert.mock.calls.length - 1] as [
    string,
    string?,
    { text: string; onPress?: () => void }[]?,
  ];
/**
 * The strict comparison makes a control without an accessibility state count as enabled. A missing
 * element throws instead of answering false.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The async `act` lets the handler's already settled promises run before it resolves. Work that
 * takes longer, such as a request, still needs a `tree.until` afterwards.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * One star can match several times, since both a component and what it renders may carry the same
 * name prop. Each star is therefore tested for at least one match, and the stars are counted, not
 * the matches.
 */
const filledStars = () =>
  [1, 2, 3, 4, 5].filter(
    (n) => screen.getByTestId(`review-star-${n}`).findAllByProps({ name: 'star' }).length > 0,
  ).length;

/**
 * Extra params are spread after `orderId` and can override it. Waiting for the send label keeps a
 * test from pressing controls before the loaded screen is shown.
 */
async function openReview(params: object = {}) {
  await tree.member('rev');
  const order = tree.placeOrder({ status: 'completed' });
  await tree.open('Review', { orderId: order.id, ...params });
  await tree.until(() => tree.present('Kirim Ulasan'));
  return order;
}

describe('review', () => {
  it('starts at five stars, holds up to three photos and sends the review without a product', async () => {
    const order = await openReview();
    expect(filledStars()).toBe(5);
    expect(screen.getByText('Sangat Bagus')).toBeTruthy();
    expect(screen.getByText('0/500')).toBeTruthy();
    await press('review-star-2');
    expect(filledStars()).toBe(2);
    expect(screen.getByText('Buruk')).toBeTruthy();

    // Each press is awaited, so the screen has rendered the previous photo before the next pick is
    // taken from the queue.
    picks = [photo('a.jpg'), photo('b.png'), photo('c.jpg')];
    for (let i = 0; i < 3; i += 1) await press('review-add-photo');
    expect(pickOptions).toEqual([
      { media: 'images', quality: 0.7 },
      { media: 'images', quality: 0.7 },
      { media: 'images', quality: 0.7 },
    ]);
    expect(screen.getByText('Foto Produk (3/3)')).toBeTruthy();
    expect(screen.queryByTestId('review-add-photo')).toBeNull();
    // The index in the test id counts from 0, so this removes the second photo. Dropping below
    // three brings the add button back.
    await press('review-photo-remove-1');
    expect(screen.getByText('Foto Produk (2/3)')).toBeTruthy();
    expect(screen.getByTestId('review-add-photo')).toBeTruthy();
    // a cancelled pick adds nothing
    await press('review-add-photo');
    // The three earlier presses emptied `picks`, so this opening got null and the count stays at
    // 2.
    expect(screen.getByText('Foto Produk (2/3)')).toBeTruthy();

    // The counter includes the spaces: 2 + 6 + 2 gives 10. The same untrimmed text is expected in
    // the request body below.
    fireEvent.changeText(screen.getByTestId('review-comment'), '  Mantap  ');
    expect(screen.getByText('10/500')).toBeTruthy();
    expect(screen.getByTestId('review-comment').props.maxLength).toBe(500);
    // The spy has no replacement body, so the call still goes through to the development backend
    // and the stored review can be checked as well as the arguments.
    const create = jest.spyOn(require('@/orders/orderApi').orderApi, 'createReview');
    await press('review-send');
    await tree.until(() => alert.mock.calls.length > 0);

    expect(lastAlert()[0]).toBe('Sukses');
    expect(lastAlert()[1]).toBe('Ulasan berhasil dikirim!');
    const [, body] = create.mock.calls[0] as [string, Record<string, unknown>];
    expect(body).not.toHaveProperty('product_id');
    expect(body).toMatchObject({ rating: 2, comment: '  Mantap  ' });
    expect(body.photo_urls).toHaveLength(2);
    const stored = tree.server.context.store.marketplace.reviews.filter(
      (r) => (r as { order_id?: string }).order_id === order.id,
    );
    // Comparing the whole filtered list also proves that exactly one review was stored for this
    // order, with the same addresses that were sent.
    expect(stored).toEqual([expect.objectContaining({ rating: 2, photo_urls: body.photo_urls })]);
    expect(tree.order(order.id).reviewed).toBe(true);
  });

  it('sends the review with no photo addresses when every upload fails', async () => {
    const order = await openReview();
    picks = [photo('a.jpg'), photo('b.jpg')];
    await press('review-add-photo');
    await press('review-add-photo');
    // Set after both picks and still hitting both uploads, which shows that photos are uploaded on
    // sending and not on picking. Without `times` the fault covers the second upload too.
    tree.server.context.faults.set(UPLOAD_IMAGE, { status: 500 });
    await press('review-send');
    await tree.until(() => alert.mock.calls.length > 0);
    expect(lastAlert()[0]).toBe('Sukses');
    expect(tree.requests('POST', '/uploads/image')).toHaveLength(2);
    const stored = tree.server.context.store.marketplace.reviews.find(
      (r) => (r as { order_id?: string }).order_id === order.id,
    );
    // Nothing but photos was entered, so the stored rating is the initial 5 and the comment is an
    // empty text. The failed uploads leave an empty list and do not stop the review.
    expect(stored).toMatchObject({ rating: 5, comment: '', photo_urls: [] });
  });

  it('keeps the input when the server refuses', async () => {
    const order = await openReview();
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Bagus');
    // The key holds this order's id, so only its review request is refused.
    tree.server.context.faults.set(`POST /api/marketplace/orders/${order.id}/reviews`, { status: 503 });
    await press('review-send');
    await tree.until(() => alert.mock.calls.length > 0);
    expect(lastAlert()[0]).toBe('Error');
    expect(screen.getByTestId('review-comment').props.value).toBe('Bagus');
    expect(disabled('review-send')).toBe(false);
  });
});

/**
 * Works like `openReview`, but with a delivered order and the refund screen.
 */
async function openRefund() {
  await tree.member('rfd');
  const order = tree.placeOrder({ status: 'delivered' });
  await tree.open('RefundRequest', { orderId: order.id });
  await tree.until(() => tree.present('Ajukan Refund'));
  return order;
}

const requestsOf = (orderId: string) =>
  [...tree.server.context.store.orders.refundRequests.values()].filter((r) => r.order_id === orderId);

describe('refund request', () => {
  it('refuses a blank reason and sends one with spaces around it untrimmed, without evidence', async () => {
    const order = await openRefund();
    // Three spaces count as blank. The screen refuses them itself, as the zero requests below
    // confirm.
    fireEvent.changeText(screen.getByTestId('refund-reason'), '   ');
    await press('refund-send');
    expect(lastAlert()).toEqual(['Error', 'Mohon isi alasan pengajuan refund']);
    expect(tree.requests('POST', `/marketplace/orders/${order.id}/refund-requests`)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('refund-reason'), '  Barang rusak  ');
    await press('refund-send');
    // The refusal of the blank reason was alert 1, so the answer to this request is alert 2.
    await tree.until(() => alert.mock.calls.length === 2);
    expect(lastAlert()[0]).toBe('Berhasil');
    expect(lastAlert()[1]).toBe('Permintaan refund berhasil dikirim');
    expect(requestsOf(order.id)).toEqual([
      expect.objectContaining({ reason: '  Barang rusak  ', evidence_url: null, status: 'pending' }),
    ]);
    // The stubbed alert shows no button to press, so the handler of its first button is called
    // directly. That handler is what leaves the screen.
    await act(async () => lastAlert()[2]?.[0].onPress?.());
    await tree.until(() => tree.currentRoute().name !== 'RefundRequest');

    // a second request while the first is open is refused with the server's message
    await tree.navigate('RefundRequest', { orderId: order.id });
    await tree.until(() => tree.present('Ajukan Refund'));
    fireEvent.changeText(screen.getByTestId('refund-reason'), 'Lagi');
    await press('refund-send');
    await tree.until(() => alert.mock.calls.length === 3);
    expect(lastAlert()).toEqual(['Error', 'Permintaan refund untuk pesanan ini masih diproses.']);
    expect(screen.getByTestId('refund-reason').props.value).toBe('Lagi');
  });

  // The two faults cover an upload that fails outright and one that succeeds without giving an
  // address. Both must leave the earlier evidence in place, and `times: 1` limits each to a single
  // upload.
  it.each<[string, object]>([
    ['fails', { status: 500, times: 1 }],
    ['is answered without an address', { body: { data: { filename: 'x.jpg' } }, times: 1 }],
  ])(
    'uploads a video through the video upload and keeps it when a later picture %s',
    async (_kind, fault) => {
      const order = await openRefund();
      // The video has no `fileName`, so the name `bukti.mp4` expected on the screen has to come
      // from the end of its uri.
      picks = [
        { uri: 'file:///data/picked/bukti.mp4', type: 'video' },
        { uri: 'file:///data/picked/foto.jpg', type: 'image', fileName: 'foto.jpg' },
      ];
      await press('refund-evidence');
      await tree.until(() => tree.present('Ganti Bukti'));
      expect(pickOptions[0]).toEqual({ media: 'all', quality: 0.8 });
      expect(tree.requests('POST', '/uploads/video')).toHaveLength(1);
      expect(screen.getByText('bukti.mp4')).toBeTruthy();
      expect(screen.getByText('Bukti terunggah:')).toBeTruthy();
      // The address is generated by the server, so it is read from the screen and compared again
      // after the failed picture and in the stored request.
      const url = String(screen.getByText(/^\/api\/uploads\/files\/.+\.mp4$/).props.children);

      tree.server.context.faults.set(UPLOAD_IMAGE, fault);
      await press('refund-evidence');
      await tree.until(() => alert.mock.calls.length > 0);
      expect(lastAlert()[0]).toBe('Error');
      expect(tree.requests('POST', '/uploads/image')).toHaveLength(1);
      expect(screen.getByText('bukti.mp4')).toBeTruthy();
      expect(screen.getByText(url)).toBeTruthy();

      fireEvent.changeText(screen.getByTestId('refund-reason'), 'Paket tidak sampai');
      await press('refund-send');
      await tree.until(() => requestsOf(order.id).length === 1);
      expect(requestsOf(order.id)[0].evidence_url).toBe(url);
    },
  );

  it('holds the send button while the evidence uploads', async () => {
    await openRefund();
    picks = [photo('rusak.jpg')];
    fireEvent.changeText(screen.getByTestId('refund-reason'), 'Rusak');
    // The delay keeps the upload open long enough to observe the busy state. Without it the label
    // could change to `Ganti Bukti` before the buttons are checked.
    tree.server.context.faults.set(UPLOAD_IMAGE, { delayMs: 1500, times: 1 });
    await press('refund-evidence');
    await tree.until(() => tree.present('Mengunggah...'));
    expect(disabled('refund-send')).toBe(true);
    expect(disabled('refund-evidence')).toBe(true);
    await tree.until(() => tree.present('Ganti Bukti'));
    expect(disabled('refund-send')).toBe(false);
    expect(screen.getByText('rusak.jpg')).toBeTruthy();
  });
});

describe('evidence record', () => {
  // The rows show the fall-backs: the address comes from `url`, then `file_url`, then `path`, with
  // an empty `url` passed over. A missing type becomes `image`, and the name falls from `fileName`
  // to the uri's last part to `bukti-refund`.
  it.each([
    [
      { uri: 'file:///x/a.mp4', type: 'video', fileName: 'klip.mp4' },
      { url: '/u/1' },
      { type: 'video', url: '/u/1', name: 'klip.mp4' },
    ],
    [{ uri: 'file:///x/b.jpg' }, { file_url: '/u/2' }, { type: 'image', url: '/u/2', name: 'b.jpg' }],
    [
      { uri: 'content://media/' },
      { url: '', path: '/u/3' },
      { type: 'image', url: '/u/3', name: 'bukti-refund' },
    ],
  ])('%o with the reply %o gives %o', (item, reply, expected) => {
    const { evidenceOf } =
      require('@/orders/RefundRequestScreen') as typeof import('@/orders/RefundRequestScreen');
    expect(evidenceOf(item, reply)).toEqual(expected);
  });
});

describe('opened without an order (a link that named none)', () => {
  // The params cover no params at all, an empty id, an object in place of an id and null. Each
  // must end in the same not-found state instead of a request that could be retried.
  it.each([
    ['OrderDetail', undefined],
    ['Review', undefined],
    ['RefundRequest', undefined],
    ['OrderDetail', { orderId: '' }],
    ['Review', { orderId: { id: 1 } }],
    ['RefundRequest', { orderId: null }],
  ])('%s with %p shows the failure and leaves for the order list', async (name, params) => {
    await tree.member('nolink');
    await tree.open(name, params);
    await tree.until(() => tree.present('Pesanan tidak ditemukan.'));
    expect(tree.present('Terjadi Kesalahan')).toBe(false);
    expect(tree.present('Coba Lagi')).toBe(false);
    // The screens label their way out differently, so the pattern accepts either text, anchored to
    // match the whole label.
    await act(async () => fireEvent.press(screen.getByText(/^(Kembali|Lihat Pesanan Saya)$/)));
    await tree.until(() => tree.currentRoute().name !== name);
    expect(['MarketplaceHome', 'OrderHistory']).toContain(tree.currentRoute().name);
  });
});
