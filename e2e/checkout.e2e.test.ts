/*
 * Runs a purchase from the seeded cart with a wallet made for this test, paying on the backend's
 * chain. The operator account first sends the wallet coin, the browser restores it from its
 * phrase, and rupiah tokens are minted to it before checkout. The page's success text is then
 * compared with the store, which must hold one paid order and an empty cart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Wallet, parseEther } from 'ethers';

import { rupiahToUnits } from '../server/chain/payments';
import {
  closeCleanly,
  openPage,
  restoreWalletFromPrompt,
  screenshot,
  setUpE2E,
  signInOnDexTab,
} from './harness';

const e2e = setUpE2E();

test('the demo member with a funded wallet pays the cart on chain and gets a paid order', async () => {
  const { store, chain } = e2e().backend.context;
  store.cash.realNames.set('usr_demo', 'Demo Rivanta');
  const wallet = Wallet.createRandom();
  // operatorWrite hands its callback the transaction overrides, which must be spread into the call
  // for them to take effect.
  await chain!.operatorWrite((o) =>
    chain!.operator.sendTransaction({ to: wallet.address, value: parseEther('5'), ...o }),
  );
  const cartLines = store.marketplace.cartOf('usr_demo').length;
  // The count is taken before paying because it is part of the checkout button's label, as in
  // "Checkout (2)" for two lines; an empty cart would leave nothing to buy.
  assert.ok(cartLines > 0, 'the demo cart holds lines');

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);

  // Restore the wallet through the activation screen, then give it rupiah tokens to pay with.
  await restoreWalletFromPrompt(page, wallet.mnemonic!.phrase);
  // The tokens go to wallet.address, so the phrase must restore that very address in the app for
  // the payment to go through.
  await chain!.operatorWrite((o) => chain!.token.mint(wallet.address, rupiahToUnits(5_000_000), o));
  await page.goBack();

  // Cart, then the shipping step with the default address and the first courier.
  await page.getByRole('tab', { name: 'Belanja' }).click({ timeout: 20000 });
  await page.getByLabel('Keranjang', { exact: true }).first().click({ timeout: 20000 });
  await page.getByRole('button', { name: `Checkout (${cartLines})` }).click({ timeout: 20000 });
  await page.getByText('Lanjut ke Checkout', { exact: true }).click({ timeout: 20000 });

  // Only the start of the label is matched, as the amount after "Rp" depends on the cart and the
  // courier.
  const pay = page.getByRole('button', { name: /^Bayar Sekarang • Rp/ });
  await pay.waitFor({ timeout: 20000 });
  await page.getByText('Ringkasan Pembayaran', { exact: true }).waitFor();
  await screenshot(page, 'checkout-form');
  await pay.click();
  await page.getByText('Pembayaran Berhasil!', { exact: true }).waitFor({ timeout: 60000 });
  await page.getByText('LUNAS', { exact: true }).waitFor();
  await screenshot(page, 'checkout-paid');

  // The reference prefix narrows the buyer's orders to those placed through checkout, so others do
  // not disturb the count of one.
  const orders = store.orders.ofBuyer('usr_demo').filter((o) => o.funds.reference?.startsWith('checkout_'));
  assert.equal(orders.length, 1);
  assert.equal(orders[0].status, 'paid');
  assert.ok(orders[0].funds.escrow_id, 'the order names its escrow payment');
  assert.equal(store.marketplace.cartOf('usr_demo').length, 0);
  // The page shows only the first 8 characters of the order id.
  await page.getByText(`Order #${orders[0].id.slice(0, 8)}`, { exact: true }).waitFor();
  await closeCleanly(opened);
});
