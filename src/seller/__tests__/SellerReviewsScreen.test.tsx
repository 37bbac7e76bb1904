// The store's reviews against the development backend: the summary's average and stars, the
// review cards with their optional lines, the empty list and a failed refresh.
import { screen, within } from '@testing-library/react-native';

import { setUpSellerScreens } from './sellerTree';

const tree = setUpSellerScreens();

const REVIEWS = 'GET /api/marketplace/seller/reviews';
/**
 * The list's testID is the sign that loading has ended, so `openReviews` waits for it before a
 * test reads any text.
 */
const loaded = () => screen.queryByTestId('seller-reviews-list') !== null;
/**
 * Counting inside the summary keeps the stars of the review cards out of the number.
 */
const summaryStars = () =>
  within(screen.getByTestId('reviews-summary')).queryAllByTestId('star-filled').length;
const summaryTexts = () => tree.textsIn('reviews-summary');

async function openReviews() {
  await tree.open('SellerReviews');
  await tree.until(loaded);
}

it('shows 0.0 with outline stars and the empty text for a store without reviews', async () => {
  await tree.seller();
  await openReviews();
  expect(summaryTexts()).toEqual(['0.0', '0', 'Ulasan']);
  expect(summaryStars()).toBe(0);
  expect(tree.present('Belum ada ulasan')).toBe(true);
});

// Text and stars round separately: 4.44 reads 4.4 with 4 filled stars, while 4.5 fills 5 because
// halves go up. The last row sends the average as a string, which must read like the number.
it.each([
  [4.5, '4.5', 5],
  [4.44, '4.4', 4],
  ['4.50', '4.5', 5],
])('an average of %j reads %s with %d stars', async (average, text, stars) => {
  await tree.seller();
  // The canned body has to be in place before the screen opens, because opening it sends the
  // request. Its total of 12 beside an empty list shows that the count comes from `total`, not
  // from the rows.
  tree.server.context.faults.set(REVIEWS, { body: { data: { reviews: [], average, total: 12 } } });
  await openReviews();
  expect(summaryTexts()).toEqual([text, '12', 'Ulasan']);
  expect(summaryStars()).toBe(stars);
});

it('shows each review with its stars, leaving out missing lines, and keeps them when a refresh fails', async () => {
  const userId = await tree.seller();
  const m = tree.server.context.store.marketplace;
  const product = [...m.products.values()].find((p) => p.store_id === 'str_berkah')!;
  const review = (id: string, reviewer: string, rating: number, comment: string, productId = product.id) =>
    m.reviews.push({
      id,
      store_id: `str_${userId}`,
      product_id: productId,
      reviewer_name: reviewer,
      rating,
      comment,
      created_at: new Date(2026, 2, 5, 10).toISOString(),
    });
  review(`rv_full_${userId}`, 'Rahmat', 5, 'Mantap sekali');
  // One bare review covers three gaps at once: no reviewer name, no comment, and a product id that
  // matches no product.
  review(`rv_bare_${userId}`, '', 3, '', 'prd_sudah_dihapus');
  await openReviews();
  // The ratings 5 and 3 average to 4.0.
  expect(summaryTexts()).toEqual(['4.0', '2', 'Ulasan']);
  const full = tree.textsIn(`review-rv_full_${userId}`);
  const bare = tree.textsIn(`review-rv_bare_${userId}`);
  expect(full).toEqual(['Rahmat', '5 Mar 2026', product.name, 'Mantap sekali']);
  expect(bare).toEqual(['Pembeli', '5 Mar 2026']);
  const stars = (id: string) =>
    within(screen.getByTestId(`review-${id}`)).queryAllByTestId('star-filled').length;
  expect([stars(`rv_full_${userId}`), stars(`rv_bare_${userId}`)]).toEqual([5, 3]);

  // Set only after the first load succeeded, so the failure hits the pull alone.
  tree.server.context.faults.set(REVIEWS, { status: 500 });
  await tree.pull('seller-reviews-list');
  expect(summaryTexts()).toEqual(['4.0', '2', 'Ulasan']);
  expect(screen.queryByTestId(`review-rv_bare_${userId}`)).not.toBeNull();
});
