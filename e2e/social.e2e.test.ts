/*
 * Starts from the demo member's saved posts, follows the author of one of them, then goes back and
 * removes that post from the list. The post is chosen by comparing the cards on the page with the
 * backend's store, and its id and author steer the steps that follow. Both actions are awaited on
 * the screen before the store is asked whether they took effect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('saved posts: open an author and follow, come back and unsave a post', async () => {
  const { store } = e2e().backend.context;
  // No screen leads to the saved posts yet (the account settings will): the test build opens them.
  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await openScreen(page, 'SavedPosts');

  const cards = page.locator('[data-testid^="post-pst_"]:visible');
  await cards.first().waitFor({ timeout: 20000 });
  await screenshot(page, 'saved-posts');

  // a saved post whose author the demo buyer does not follow yet
  const ids = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(5)));
  // The ids are the cards' test ids without the five characters of "post-", so "post-pst_7" gives
  // "pst_7". An author already followed won't do, since the follower count must rise by one.
  const postId = ids.find((id) => {
    const post = store.social.posts.get(id);
    return post && !store.accounts.isFollowing('usr_demo', post.user_id);
  });
  assert.ok(postId, 'a saved post of a member not followed yet');
  const author = store.users.get(store.social.posts.get(postId)!.user_id)!;

  await page.getByLabel(`Profil ${author.full_name}`, { exact: true }).first().click();
  await page.getByText(`@${author.username}`, { exact: true }).waitFor();
  const followers = page.getByTestId('profile-count-Pengikut');
  // The counter's text has the number on its first line, so "12" above the label gives 12.
  const before = Number((await followers.innerText()).split('\n')[0]);
  await page.getByTestId('profile-follow').click();
  await page.getByTestId('profile-follow').getByText('Mengikuti', { exact: true }).waitFor();
  assert.equal(Number((await followers.innerText()).split('\n')[0]), before + 1);
  assert.equal(store.accounts.isFollowing('usr_demo', author.id), true);
  await screenshot(page, 'saved-posts-author');

  await page.goBack();
  const card = page.getByTestId(`post-${postId}`);
  await card.waitFor();
  await card.getByLabel('Hapus dari tersimpan', { exact: true }).click();
  // The card must leave the list itself, not just change its bookmark icon.
  await card.waitFor({ state: 'detached' });
  assert.equal(store.social.isBookmarked('usr_demo', postId), false);
  await closeCleanly(opened);
});
