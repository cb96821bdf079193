/*
 * Browser tests of the offer screen: a cash offer, an exchange for an own listing and the revision
 * of an offer already sent. Each test signs in through startSignedIn, which resets the back end
 * first, so deals made by one test do not carry over to the next. It then reaches the screen
 * through offerOnNovels or, for the revision, through My Offers and the deal's bar. The cash tests
 * depend on the novels' value of 1200, from which the suggested prices run down to 840.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectTabInReadingOrder } from './accessibility';
import { bar, deal } from './deal_steps';
import { scrollOutAndBack } from './home_feed';
import { backend, openDealFromMyOffers, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
// The limit covers a whole test, with the reset and the sign-in through the screens, which
// Playwright's default of 30 s would also have to hold.
test.setTimeout(120_000);

const offerScreen = (page: Page) => page.getByTestId('/suggest-offer');
/**
 * The search stays inside the bottom bar because the consent dialog has a "Send Offer" button of
 * its own. The name is "Send Offer" for a new offer and "Revise" for a revision.
 */
const primary = (page: Page, name: string) =>
  offerScreen(page).getByTestId('deal-bottom-bar').getByRole('button', { name, exact: true });

/** From the home feed to the offer screen on Meera's novels (valued 1200, used). */
async function offerOnNovels(page: Page) {
  // The pattern fixes only the start of the button's name, so whatever the card says after the
  // title does not matter.
  await page
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  await page.getByTestId('/listing-details').getByRole('button', { name: 'Make Offer' }).click();
  await page.getByRole('button', { name: 'Continue to offer' }).click();
  await expect(offerScreen(page)).toBeVisible();
}

test('a cash offer takes a suggested price, asks for consent and opens its deal once', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await offerOnNovels(page);
  const offer = offerScreen(page);
  const amount = offer.getByLabel('Your offer amount');
  await expect(amount).toHaveValue('1200');
  // The cash sign in the seven price tiles of a used listing and in front of the amount.
  await expect(offer.getByTestId('cash-icon')).toHaveCount(8);

  // Outside the limits: the message, and nothing can be sent.
  await amount.fill('500');
  // The limit named here, 840, is 70 % of 1200 and also the lowest suggested price; 500 lies well
  // under it.
  await expect(offer.getByText('Your offer should be greater than Rs. 840')).toBeVisible();
  await expect(primary(page, 'Send Offer')).toBeDisabled();

  // Choosing a tile has to do two things: write its price into the amount and clear the message
  // the typed 500 left.
  await offer.getByRole('radio', { name: /1080/ }).click();
  await expect(amount).toHaveValue('1080');
  await expect(offer.getByText(/Your offer should be/)).toHaveCount(0);
  await primary(page, 'Send Offer').click();

  const consent = page.getByTestId('share_mobile_dialog');
  await expect(consent.getByLabel('Mobile number (Optional)')).toHaveValue('9800000001');
  // The wait is set up before the click and awaited after it; begun later, it could miss a quick
  // response.
  const sent = page.waitForResponse('**/deals/v1/deals/initiate');
  await consent.getByRole('button', { name: 'Send Offer' }).click();
  const stored = ((await (await sent).json()) as { payload: Record<string, unknown> }).payload;
  // The comparison is strict about types: the amount must be stored as the number 1080, not as
  // text. The contact is the dialog's ten digits with the country code in front, 9800000001
  // becoming +919800000001.
  expect([
    stored.requestedAmount,
    stored.initiatorAgreedShareContact,
    stored.initiatorContact,
  ]).toEqual([1080, true, '+919800000001']);
  await expect(deal(page)).toHaveCount(1);
  await expect(deal(page).getByTestId('deal-money-item')).toContainText('1080');
  // A count of zero asks that the offer screen has left the page, not that it is merely covered by
  // the deal.
  await expect(offerScreen(page)).toHaveCount(0);
});

test('the arrow keys move the choice along the suggested prices, round from the last to the first', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await offerOnNovels(page);
  const offer = offerScreen(page);
  const amount = offer.getByLabel('Your offer amount');
  await offer.getByRole('radio', { name: /1200/ }).focus();
  // Right and Down go one price on, Left and Up one back: 1200, 1140, 1080, then back over 1140 to
  // 1200. One more step back from the first tile comes round to the last, 840. The rows depend on
  // their order, as the focus stays where the row before left it.
  for (const [key, price] of [
    ['ArrowRight', '1140'],
    ['ArrowDown', '1080'],
    ['ArrowLeft', '1140'],
    ['ArrowUp', '1200'],
    ['ArrowLeft', '840'],
  ]) {
    // The key goes to whatever has the focus, so the tile, its checked state and the amount must
    // all have moved together before the next press.
    await page.keyboard.press(key);
    const tile = offer.getByRole('radio', { name: new RegExp(price) });
    await expect(tile).toBeFocused();
    await expect(tile).toBeChecked();
    await expect(amount).toHaveValue(price);
  }
});

test('Enter in the amount sends the offer as its button does, and only a valid amount', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await offerOnNovels(page);
  const amount = offerScreen(page).getByLabel('Your offer amount');
  const consent = page.getByTestId('share_mobile_dialog');
  // The screen writes its starting amount a frame after it draws; typed before, it would be lost.
  await expect(amount).toHaveValue('1200');
  await amount.fill('500');
  await amount.press('Enter');
  await expect(offerScreen(page).getByText(/Your offer should be greater/)).toBeVisible();
  // A check for absence passes at once, so it comes after the message, which proves that Enter has
  // already been handled.
  await expect(consent).toHaveCount(0);
  // 1000 is none of the suggested prices, so it is accepted for lying within the limits and not
  // for matching a tile.
  await amount.fill('1000');
  await amount.press('Enter');
  await expect(consent.getByRole('button', { name: 'Send Offer' })).toBeVisible();

  // So does Enter in the dialog's number, which keeps the focus while the number is unfinished.
  const number = consent.getByLabel('Mobile number (Optional)');
  await number.fill('98000');
  await number.press('Enter');
  await expect(number).toBeFocused();
  await number.fill('9800000001');
  // Waiting starts only after the unfinished number was refused, so it is the Enter on the full
  // ten digits that must send the offer.
  const sent = page.waitForResponse('**/deals/v1/deals/initiate');
  await number.press('Enter');
  await sent;
  await expect(consent).toHaveCount(0);
});

test('an amount pasted with digit groups keeps its digits, and its paise are refused, pasted or typed, in Bengali digits too', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await offerOnNovels(page);
  const amount = offerScreen(page).getByLabel('Your offer amount');
  // Commas and blanks go, digits stay: "1,100" gives 1100 and " 1 050 " gives 1050. The third row
  // leans on the second: a pasted amount with paise is refused whole, so the field still shows the
  // 1050 from before, neither 1000 nor 100050. Reordering the rows would change what the last one
  // expects.
  for (const [pasted, shown] of [
    ['1,100', '1100'],
    [' 1 050 ', '1050'],
    ['1,000.50', '1050'],
  ]) {
    await amount.fill(pasted);
    await expect(amount).toHaveValue(shown);
  }
  // Typed, the point stays in sight and the paise after it stay out: 1000, never 10005.
  await amount.fill('');
  // Typing key by key matters here: the field sees "1000." before the 5 arrives, while fill would
  // hand over the whole text at once, as a paste does.
  await amount.pressSequentially('1000.5');
  await expect(amount).toHaveValue('1000.');
  // Leaving the field drops the point that was kept in sight while typing.
  await amount.blur();
  await expect(amount).toHaveValue('1000');
  // A Bengali keypad's digits count as 0-9, and its paise stay out too, the point in sight.
  await amount.fill('');
  await amount.pressSequentially('১০৫০.৫');
  await expect(amount).toHaveValue('1050.');
  await expect(offerScreen(page).getByText(/Your offer should be/)).toHaveCount(0);
  // The point is still in the field, yet the amount counts as 1050, inside the limits, so the
  // offer can be sent.
  await expect(primary(page, 'Send Offer')).toBeEnabled();
});

test('an exchange picks another own listing and names who pays the difference', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await offerOnNovels(page);
  const offer = offerScreen(page);
  await offer.getByRole('radio', { name: 'Exchange' }).click();
  await expect(offer.getByRole('radio', { name: 'Exchange' })).toBeChecked();
  // Opened from the keyboard, as a tap opens it.
  await offer.getByRole('link', { name: 'Select another listing' }).focus();
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('/user-listing-selection-grid-view');
  await picker
    .getByTestId(/^pick-/)
    .last()
    .click();
  await picker.getByRole('button', { name: 'Done' }).click();
  const payer = offer.getByTestId('pay-money');
  await expect(payer.getByText('Who will pay')).toBeVisible();
  const payers = payer.getByRole('radiogroup', { name: 'Who will pay' });
  // Either side may be the payer, so only the ending is compared. Exactly one choice must be
  // checked, since the assertion fails on a locator that matches two elements.
  await expect(payers.getByRole('radio', { checked: true })).toHaveText(/will pay$/);
  await expect(payer.getByTestId('suggest_offer_price_key')).not.toHaveValue('');
});

test('the listing picker is one stop for Tab, whose arrow keys go through it as shown, after it has scrolled', async ({
  page,
  request,
}) => {
  // Signing in comes first because it resets the back end; the listings generated below have to be
  // added after that.
  await startSignedIn(page, request);
  // Sixty more listings of Asha's, forty of them to barter: the picker's grid reuses its cells.
  await request.post(`${backend}/__dev/listings/generate`, {
    data: { count: 60, owner: 'u-asha' },
  });
  await offerOnNovels(page);
  const offer = offerScreen(page);
  await offer.getByRole('radio', { name: 'Exchange' }).click();
  await offer.getByRole('link', { name: 'Select another listing' }).click();
  const picker = page.getByTestId('/user-listing-selection-grid-view');
  const grid = picker.getByTestId('listing-picker-grid');
  const first = picker.getByTestId('pick-l-camera');
  await expect(first).toBeVisible();
  // With the first listing already visible, a count other than one means that at least two are
  // drawn, so the arrow keys have somewhere to go.
  await expect(picker.getByTestId(/^pick-/)).not.toHaveCount(1);
  await scrollOutAndBack(page, grid, 'y');
  await expect(first).toBeInViewport();
  // Nothing picked yet: Tab stops on the first listing shown, and once only.
  const group = picker.getByRole('radiogroup', { name: 'My Listings' });
  await expect(group).toBeVisible();
  await expect(group.getByRole('radio', { checked: true })).toHaveCount(0);
  // Focus is put on Back so that the very next Tab is the one that enters the grid.
  await picker.getByRole('button', { name: 'Back', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(first).toBeFocused();
  await expectTabInReadingOrder(page, grid, 10, 'ArrowDown');
  // The pick went along with the focus; Tab leaves the grid for Done.
  const picked = group.getByRole('radio', { checked: true });
  await expect(picked).toHaveCount(1);
  await expect(picked).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(picker.getByRole('button', { name: 'Done' })).toBeFocused();
});

test('a revision opens in the exchange it was, keeps its values when refused and is sent', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await openDealFromMyOffers(page, 'D-1002');
  // The locator is looked up anew at each assertion, so the same constant counts two entries now
  // and three after the revision.
  const entries = deal(page).getByTestId('deal-history').getByTestId('deal-history-entry');
  // The fixture's revision and the offer as first sent.
  await expect(entries).toHaveCount(2);
  await bar(page).getByRole('button', { name: 'Revise' }).click();
  await page.getByTestId('revise-warning').getByRole('button', { name: 'Yes' }).click();
  const offer = offerScreen(page);
  await expect(offer.getByRole('radio', { name: 'Exchange' })).toBeChecked();
  const price = offer.getByTestId('suggest_offer_price_key');
  await expect(price).toHaveValue('300');

  // A refused revision keeps what was entered.
  await page.route('**/deals/v1/deals/revise', (route) =>
    route.fulfill({
      status: 409,
      contentType: 'application/json',
      body: JSON.stringify({
        success: false,
        code: 409,
        message: 'Conflict',
        payload: { errorDetailedReason: 'This offer has changed meanwhile; reload it' },
      }),
    }),
  );
  // 450 differs from the stored 300, so a screen that fell back to the stored offer after the
  // refusal would show.
  await price.fill('450');
  await primary(page, 'Revise').click();
  await expect(page.getByText('This offer has changed meanwhile; reload it')).toBeVisible();
  await expect(price).toHaveValue('450');

  // Offline: the network text.
  await page.unroute('**/deals/v1/deals/revise');
  await page.route('**/deals/v1/deals/revise', (route) => route.abort('internetdisconnected'));
  await primary(page, 'Revise').click();
  await expect(page.getByText('Unable to connect. Please check your network')).toBeVisible();
  await page.unroute('**/deals/v1/deals/revise');

  // With both handlers gone, this third press reaches the back end, still with the 450 entered
  // before the first.
  await primary(page, 'Revise').click();
  await expect(deal(page)).toHaveCount(1);
  await expect(deal(page).getByTestId('deal-status')).toContainText('REVISED');
  // Two entries plus the one that went through: neither the refused nor the offline attempt may
  // leave an entry in the history.
  await expect(entries).toHaveCount(3);
});
