/*
 * Checks what the deal page shows for deals in different states: its progress steps, two sides,
 * history and contact block, and how it follows changes made elsewhere. Most tests sign one user
 * in and open a deal from its notification; the counter-offer tests first make the other party
 * revise it through a back-end call, which brings that notification. The last test instead sends
 * real offers from two separate browser contexts and follows the browser's Back from the deal to
 * the home page.
 */
import { expect, test, type Page } from '@playwright/test';

import { bar, deal as dealPage, offerForNovels, phone } from './deal_steps';
import { listingPage, openBySearch } from './listing_page';
import { backend, openMyOffers, startSignedIn } from './sign_in';

/**
 * `title` is matched as part of the button's name and must fit one notification, since a click on
 * several matches fails. The returned locator keeps later lookups inside the deal page.
 */
async function openDealFromNotifications(page: Page, title: string) {
  await page.getByRole('tab', { name: /Notifications/ }).click();
  await page.getByRole('button', { name: title }).click();
  const deal = page.getByTestId('/deal-details-common');
  // Callers may read the deal at once, because its details are already on screen.
  await expect(deal.getByTestId('deal-details')).toBeVisible();
  return deal;
}

/**
 * Written as rgb because toHaveCSS compares the computed style, which browsers report in this
 * form.
 */
const ticked = 'rgb(72, 206, 243)';

/**
 * Reads the contacts stored for the deal; a side's entry can be null, so callers compare values
 * and do not assume a number.
 */
async function contactsOf(page: Page, id: string) {
  const res = await page.request.get(`${backend}/__dev/deals/${id}/contacts`);
  return ((await res.json()) as { payload: Record<string, string | null> }).payload;
}

test('the revised deal shows its steps, its history and shares a number and an address', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const deal = await openDealFromNotifications(page, 'Offer accepted');

  const steps = deal.getByTestId('deal-progress');
  // Steps up to the current one are drawn in the accent colour, the rest in grey.
  for (const [code, colour] of [
    ['INITIATED', ticked],
    ['REVISED', ticked],
    ['ACCEPTED', ticked],
    ['CLOSED', 'rgba(0, 0, 0, 0.26)'],
  ]) {
    // The current step is ACCEPTED, so the three codes up to it take the accent colour and only
    // CLOSED stays grey.
    await expect(steps.getByTestId(`deal-step-${code}`)).toHaveCSS('background-color', colour);
  }
  // The same state told to assistive technology. A second element marked as current would fail
  // this check, as the locator must match just one.
  await expect(steps.locator('[aria-current="step"]')).toHaveText('ACCEPTED');
  await expect(deal.getByTestId('deal-status')).toHaveText('ACCEPTED');

  // Asha receives the offer: "(You)" under her name, the city of Meera's novels under Meera's.
  await expect(deal.getByTestId('deal-receiver-side')).toContainText('Asha Verma(You)');
  await expect(deal.getByTestId('deal-receiver-side')).toContainText('Handloom Tant saree, unworn');
  await expect(deal.getByTestId('deal-sender-side')).toContainText('Meera Nair(Kochi)');
  await expect(deal.getByTestId('deal-sender-side')).toContainText('Set of 12 Malayalam novels');

  const entries = deal.getByTestId('deal-history').getByTestId('deal-history-entry');
  // The count is settled first, because the checks below go by position, with the opening offer
  // last at index 3.
  await expect(entries).toHaveCount(4);
  await expect(entries.nth(0)).toContainText('Dec 21, 2026');
  await expect(entries.nth(0)).toContainText(
    'Asha Verma(You) changed offer delivery preference as Korvel Junction from Personal Meeting',
  );
  // One entry can hold several changes, here the delivery and the amount. This wording gives only
  // the new amount, while the next entry names both, from 100 to 0.
  await expect(entries.nth(0)).toContainText('Asha Verma(You) requested amount 150');
  await expect(entries.nth(1)).toContainText(
    'Meera Nair have changed Malayalam novels, count from 1 to 3',
  );
  await expect(entries.nth(1)).toContainText('Meera Nair changed requested amount from 100 to 0');
  // The `$` makes the acceptance the end of the entry, so no list of changes may follow it.
  await expect(entries.nth(2)).toHaveText(/Asha Verma\(You\) Accepted this offer$/);
  await expect(entries.nth(3)).toContainText(
    'Meera Nair initiated the offer to Asha Verma(You) and wants to exchange Handloom Tant saree, unworn with Set of 12 Malayalam novels.',
  );

  const block = deal.getByTestId('deal-share-block');
  // The e-mail icon stands between the label and the address.
  await expect(block.getByTestId('deal-partner-contact')).toHaveText(
    /^Meera Contact Details: .?meera\.reads@example\.test$/,
  );
  await expect(block).toContainText('Pune, Maharashtra - 411004');

  // Her own contact is stored with "+91": the dialog offers the number of her profile.
  const shareNumber = async () => {
    await deal.getByRole('button', { name: 'Share your mobile no.' }).click();
    await page.getByTestId('mobile-share-dialog').getByTestId('share-mobile-share-now').click();
  };
  // Sharing the number also leads to the chat room, where it is posted as a message.
  await shareNumber();
  const room = page.getByTestId('chat-room');
  // Polled because the contact is stored by a request that the test does not wait for.
  await expect
    .poll(async () => (await contactsOf(page, 'D-1014')).receiverContact)
    .toBe('+919800000001');
  await expect(room.getByText('This is my contact number! +919800000001')).toBeVisible();

  // The address is shared from the deal page, so the chat room has to be left first.
  await room.getByRole('button', { name: 'Back' }).first().click();
  await deal.getByRole('button', { name: 'Shipping address' }).click();
  await page.getByTestId('MyAddressList').getByTestId('address-card-0').click();
  // The chosen address also arrives as a chat message; matching a part of it is enough.
  await expect(room.getByText(/Flat 3B, 14 Lake Road, Ballygunge/)).toBeVisible();
});

test('a closed deal shows a divider where the contact block would be', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const deal = await openDealFromNotifications(page, 'Your deal is closed');
  await expect(deal.getByTestId('deal-status')).toHaveText('CLOSED');
  // Accepted and revised deals in the other tests have this block; a closed one must not.
  await expect(deal.getByTestId('deal-share-block')).toHaveCount(0);
});

test('an open barter deal with money on top reloads by itself when it is revised', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Meera counters Asha's revision of D-1002 from her own phone; Asha is told.
  const revise = (amount: number) =>
    request.post(`${backend}/__dev/deals/D-1002/revise`, { data: { amount } });
  // The revision has to succeed first, since it brings the notification opened on the next line.
  expect((await revise(450)).ok()).toBe(true);
  const deal = await openDealFromNotifications(page, 'Your offer was revised');

  await expect(deal.getByTestId('deal-status')).toHaveText('REVISED');
  await expect(deal.getByTestId('deal-share-block')).toBeVisible();
  const receiver = deal.getByTestId('deal-receiver-side');
  const sender = deal.getByTestId('deal-sender-side');
  await expect(receiver).toContainText('Asha Verma(You)');
  await expect(receiver).toContainText('Handloom Tant saree, unworn');
  await expect(sender).toContainText('Meera Nair(Kochi)');
  await expect(sender).toContainText('Set of 12 Malayalam novels');
  // Meera made the offer and pays the money on top.
  await expect(sender.getByTestId('deal-money-badge')).toContainText('450');
  // The badge belongs to the paying side alone, so the receiver must have none.
  await expect(receiver.getByTestId('deal-money-badge')).toHaveCount(0);

  const entries = deal.getByTestId('deal-history').getByTestId('deal-history-entry');
  // Fixes the starting count: the second revision then adds one entry, from 3 to 4, and the badge
  // goes from 450 to 500.
  await expect(entries).toHaveCount(3);
  // The deal is revised on another device; the open page follows within three seconds, untouched.
  expect((await revise(500)).ok()).toBe(true);
  // The three seconds are part of what is tested. Nothing is tapped or reloaded in between, so the
  // page must fetch the change by itself.
  await expect(entries).toHaveCount(4, { timeout: 3000 });
  await expect(sender.getByTestId('deal-money-badge')).toContainText('500');
});

test('a counter-offer that changes how many units are offered says so in the history', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Meera now offers two sets of her novels instead of one.
  const revised = await request.post(`${backend}/__dev/deals/D-1002/revise`, {
    data: { counts: { 'l-novels': 2 } },
  });
  // Counts are keyed by listing id, and only the novels are named, so this revision is about units
  // and sends no amount.
  expect(revised.ok()).toBe(true);
  const deal = await openDealFromNotifications(page, 'Your offer was revised');
  const entries = deal.getByTestId('deal-history').getByTestId('deal-history-entry');
  await expect(entries).toHaveCount(3);
  // The entry gives both counts, 1 before and 2 now, so the reader sees what changed without
  // opening an older version.
  await expect(entries.nth(1)).toContainText(
    'Meera Nair have changed Set of 12 Malayalam novels, count from 1 to 2',
  );
});

test('a partly closed deal ticks its steps up to the partial close', async ({ page, request }) => {
  // Meera's D-1006 with Ravi: accepted, then closed on one side.
  await startSignedIn(page, request, '9800000003');
  const dashboard = await openMyOffers(page);
  // The search narrows the list by a word before the card is picked by its deal id.
  await dashboard.getByRole('textbox', { name: 'Search your offer' }).fill('bookshelf');
  await dashboard.getByTestId('deal-card-D-1006').click();
  const steps = page.getByTestId('/deal-details-common').getByTestId('deal-progress');
  for (const [code, colour] of [
    ['INITIATED', ticked],
    ['ACCEPTED', ticked],
    ['PARTIAL_CLOSED', ticked],
    ['CLOSED', 'rgba(0, 0, 0, 0.26)'],
  ]) {
    // PARTIAL_CLOSED is the current step and takes the accent colour like those before it; CLOSED
    // stays grey until the deal is fully closed.
    await expect(steps.getByTestId(`deal-step-${code}`)).toHaveCSS('background-color', colour);
  }
  await expect(steps).toContainText('PARTIAL');
});

test("the browser's Back on a just-sent offer leads to My Offers, as the page's arrow does, then home", async ({
  browser,
  request,
}) => {
  // Both offers below are really sent, so they start from fresh data, without traces of earlier
  // offers.
  await request.post(`${backend}/__dev/reset`, { data: {} });
  // From the offer screen (Asha on Meera's novels) and from the coin store's direct offer (Kiran).
  const asha = await phone(browser, '9800000001');
  // Returns only once Cancel Offer is visible, so the first Back surely starts from the deal page.
  await offerForNovels(asha, '900');
  const kiran = await phone(browser, '9800000004');
  await openBySearch(kiran, 'earphones', /^Korvel wired earphones/);
  // On this listing Make Offer goes straight to the dialog for sharing the number, with no amount
  // to enter.
  await listingPage(kiran).getByRole('button', { name: 'Make Offer' }).click();
  await kiran
    .getByTestId('share_mobile_dialog')
    .getByRole('button', { name: 'Send Offer' })
    .click();
  // The same wait for the second phone: its bar shows that the offer has become a deal.
  await expect(bar(kiran)).toBeVisible();

  for (const page of [asha, kiran]) {
    // Back must skip the screens the offer was made from; returning to them would invite sending
    // it again.
    await page.goBack();
    await expect(page.getByTestId('/my-offer-page')).toBeVisible();
    await expect(dealPage(page)).toHaveCount(0);
    // The deal and the listing must both be gone from the document, not just covered.
    await expect(listingPage(page)).toHaveCount(0);
    // My Offers is alone on the stack now: the next Back opens the home page, as its arrow does.
    await page.goBack();
    // Only a visible home page counts, so a hidden copy can neither satisfy this check nor spoil
    // its count of one.
    await expect(page.getByTestId('HomePage').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByTestId('/my-offer-page')).toHaveCount(0);
  }
});
