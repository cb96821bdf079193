/*
 * Plays the endings of a deal in a phone-sized browser: an offer cancelled with a reason, an
 * accepted deal closed with feedback, and a deal closed by the partner's code, plus the packing
 * box form. A test signs in, reaches its screen through the offers list or a `__korvelDev` hook in
 * the page, and acts there; where the stored result matters, it also reads the deal back from the
 * back end. Failures come from two places: failNext makes the server answer 503, while page.route
 * stops a request inside the browser. Several tests use D-1002 or D-1014, so those deals must be
 * open or accepted again when a test begins.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { backend, openDealFromMyOffers, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });
// This limit covers a whole test, sign-in included; a single expectation has its own separate
// timeout.
test.setTimeout(120_000);

/**
 * A locator is looked up again at each use, so these can be built before the page is shown and
 * still hold after it redraws.
 */
const deal = (page: Page) => page.getByTestId('/deal-details-common');
const bar = (page: Page) => page.getByTestId('deal-bottom-bar');

/**
 * Describes the hooks that the page puts on its global object. The casts to this type are not
 * checked at run time, so a renamed hook fails only when a test calls it.
 */
type Dev = {
  __korvelDev: {
    openDealCloseCode(id: string): Promise<void>;
    openPackingBox(): Promise<void>;
    /**
     * Read only after openPackingBox has settled, and compared as a whole, so no narrower type is
     * needed.
     */
    lastPackingBox?: unknown;
  };
};

async function openDeal(page: Page, dealId: string) {
  await openDealFromMyOffers(page, dealId);
  // Waits for the loaded details, so that callers do not reach for the bar while the deal is still
  // on its way.
  await expect(deal(page).getByTestId('deal-details')).toBeVisible();
}

/**
 * Gives the deal as the back end holds it, so a test can tell a stored ending from one that is
 * merely drawn. The cast checks nothing; callers compare the fields they care about.
 */
async function ending(request: APIRequestContext, dealId: string) {
  const res = await request.get(`${backend}/__dev/deals/${dealId}/ending`);
  return (await res.json()).payload as Record<string, unknown>;
}

/**
 * Must be called before the action that sends the request. One call spoils one request: in the
 * cancel test below, the Retry and the second Submit get through without any clearing.
 */
async function failNext(request: APIRequestContext, method: string, pathPrefix: string) {
  const res = await request.post(`${backend}/__dev/fail-next`, {
    data: { method, pathPrefix, status: 503, reason: 'The deals service is resting' },
  });
  // If the failure was not armed, the test stops here instead of later, at a missing error
  // message.
  expect(res.status()).toBe(200);
}

test('an open offer is cancelled with a reason and a comment, after a failed load and a refusal', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openDeal(page, 'D-1002');
  await failNext(request, 'GET', '/deals/v1/deals/reject/category');
  // Asha sent the last version of this offer: she waits for Meera's answer or cancels it.
  await bar(page).getByRole('button', { name: 'Cancel Offer', exact: true }).click();
  const screen = page.getByTestId('order-rejection-reason');
  // The reason list is loaded as the screen opens, so that first load took the 503; Retry loads it
  // again and brings the radios used next.
  await screen.getByRole('button', { name: 'Retry' }).click();
  await screen.getByRole('radio', { name: 'Found a better offer' }).click();
  await screen.getByLabel('Comments').fill('Bought one nearby');

  // The category list shares this path prefix but is fetched with GET, so the method keeps this
  // failure for the submit.
  await failNext(request, 'PUT', '/deals/v1/deals/reject/');
  await screen.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('The deals service is resting')).toBeVisible();
  // A refusal must leave the form as filled: the next Submit sends the same reason and comment
  // without entering them again.
  await expect(screen.getByRole('radio', { name: 'Found a better offer' })).toBeChecked();
  await expect(screen.getByLabel('Comments')).toHaveValue('Bought one nearby');

  await screen.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByText('Offer rejected successfully')).toBeVisible();
  await expect(screen).toHaveCount(0);
  await expect(deal(page).getByTestId('deal-status')).toHaveText('CANCELLED');
  // The stored status is REJECTED where the page writes CANCELLED. toMatchObject ignores other
  // fields of the deal, but the reasons array must match exactly.
  expect(await ending(request, 'D-1002')).toMatchObject({
    dealStatus: 'REJECTED',
    comments: { reasons: ['Found a better offer'], comments: 'Bought one nearby', by: 'u-asha' },
  });
});

test('an offer cancelled from the keyboard keeps the focus on its page once its bar is gone', async ({
  page,
  request,
}) => {
  // The test needs D-1002 open: once it is cancelled, as in the test above, the bar with its
  // Cancel Offer button is gone.
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await startSignedIn(page, request);
  await openDeal(page, 'D-1002');
  // Focus and a key press stand in for a click, so that the focus really sits on the button that
  // the cancel will remove.
  await bar(page).getByRole('button', { name: 'Cancel Offer', exact: true }).focus();
  await page.keyboard.press('Enter');
  const screen = page.getByTestId('order-rejection-reason');
  await screen.getByRole('radio', { name: 'Found a better offer' }).focus();
  // Space selects a focused radio; Enter would not.
  await page.keyboard.press('Space');
  await screen.getByRole('button', { name: 'Submit Request' }).focus();
  await page.keyboard.press('Enter');
  await expect(screen).toHaveCount(0);
  await expect(deal(page).getByTestId('deal-status')).toHaveText('CANCELLED');
  // The button that opened the reason screen went with the bar, so the focus cannot simply return
  // to it.
  await expect(bar(page)).toHaveCount(0);
  // On the deal's page, not on the document's body: Tab goes on from there.
  const onDealPage = () =>
    deal(page).evaluate(
      (box) => document.activeElement !== null && box.contains(document.activeElement),
    );
  // Polled because the focus may move a moment after the redraw. The page's container counts too,
  // since a node contains itself.
  await expect.poll(onDealPage).toBe(true);
  await page.keyboard.press('Tab');
  // Landing on Back shows that Tab continued from the start of the deal's page.
  await expect(deal(page).getByRole('button', { name: 'Back' })).toBeFocused();
});

test('closing an accepted deal leads to the feedback, which survives a lost connection', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openDeal(page, 'D-1014');
  await bar(page).getByRole('button', { name: 'Close Offer' }).click();
  await page.getByTestId('close-offer-dialog').getByRole('button', { name: 'Yes' }).click();
  const rating = page.getByTestId('/dealRating');
  await expect(rating.getByText('Feedback')).toBeVisible();
  await rating.getByRole('button', { name: '4 star' }).click();
  await expect(rating.getByText('(Meera Nair will not see it.)')).toBeVisible();
  await rating.getByRole('checkbox', { name: 'On time' }).click();
  await rating.getByRole('checkbox', { name: 'Friendly' }).click();
  await rating.getByLabel('Comments').fill('Smooth hand-over');

  // The request is cut off in the browser, so the server gets no rating from this try and the
  // later one is the first it stores.
  await page.route('**/users/v1/user/rating', (route) => route.abort('internetdisconnected'));
  await rating.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText("Couldn't submit review !! try again")).toBeVisible();
  // The handler has no limit on its uses; left in place, it would abort the second Submit as well.
  await page.unroute('**/users/v1/user/rating');
  await expect(rating.getByRole('checkbox', { name: 'Friendly' })).toBeChecked();
  await expect(rating.getByLabel('Comments')).toHaveValue('Smooth hand-over');

  await rating.getByRole('button', { name: 'Submit' }).click();
  const thanks = page.getByTestId('offer-thanks');
  await expect(thanks.getByText('Thank you for\nyour feedback!')).toBeVisible();
  await thanks.getByRole('button', { name: 'Close' }).click();
  await expect(deal(page).getByTestId('deal-details')).toBeVisible();
  // One party's close and rating leave the deal at PARTIAL_CLOSED. Ratings are keyed by user id,
  // and the order of the answers counts in this match.
  expect(await ending(request, 'D-1014')).toMatchObject({
    dealStatus: 'PARTIAL_CLOSED',
    dealRatedByReceiver: true,
    ratings: {
      'u-asha': {
        rating: 4,
        comment: 'Smooth hand-over',
        answers: [expect.objectContaining({ answers: ['On time', 'Friendly'] })],
      },
    },
  });
});

test('the close-offer dialog is walked by keyboard and gives the focus back to Close Offer', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openDeal(page, 'D-1014');
  const opener = bar(page).getByRole('button', { name: 'Close Offer' });
  const dialog = page.getByRole('dialog', { name: 'close offer?' });
  const open = async () => {
    // Starting from the opener gives the dialog a known element to hand the focus back to, which
    // the checks after each closing rely on.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  };

  await open();
  // Tab goes round the dialog's three buttons, both ways, and never onto the page beneath.
  for (const name of ['Cancel', 'Yes', 'Close', 'Cancel']) {
    // Open leaves the focus on Close, so four presses give Cancel, Yes, Close, Cancel: a full
    // round of three and one step more, which proves the wrap.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name, exact: true })).toBeFocused();
  }
  // Goes back from Cancel, where the fourth Tab ended, to Close.
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  // The listing's picture is not read as an unnamed image.
  await expectNoSeriousViolations(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();

  for (const name of ['Cancel', 'Close']) {
    // The dialog is removed after each dismissal, so every round opens it anew.
    await open();
    await dialog.getByRole('button', { name, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  }

  // A close the server fails, and one that never reaches it: the deal stays open and the focus
  // is back on Close Offer for another try.
  await failNext(request, 'POST', '/deals/v1/deals/close');
  // With `times: 1` only the first close is cut off in the browser. It never reaches the server,
  // so the armed 503 is still waiting for the second.
  await page.route('**/deals/v1/deals/close', (route) => route.abort('internetdisconnected'), {
    times: 1,
  });
  // The order follows from that: the network text on the first try, the server's own reason on the
  // second.
  for (const told of [
    'Unable to connect. Please check your network',
    'The deals service is resting',
  ]) {
    await open();
    await dialog.getByRole('button', { name: 'Yes' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText(told)).toBeVisible();
    await expect(opener).toBeFocused();
  }
  await expect(deal(page).getByTestId('deal-status')).toHaveText('ACCEPTED');
});

/** Meera's close code for D-1014 is issued, and her partner, signed in, opens the code page. */
async function openCloseCodeWithPartnersCode(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  // The code is issued in the partner's name through the back end, so no second browser is needed
  // to read it.
  const issued = await request.post(`${backend}/__dev/deals/D-1014/close-code`, {
    data: { uid: 'u-meera' },
  });
  const { otp } = (await issued.json()).payload as { otp: string };
  // The hook lives in the signed-in page, hence the order; evaluate also waits for the promise it
  // returns.
  await page.evaluate(() => (globalThis as unknown as Dev).__korvelDev.openDealCloseCode('D-1014'));
  return { otp, codePage: page.getByTestId('/deals-close-otp') };
}

test("a partner's code closes a deal partly, and the waiting page leads to My Offers", async ({
  page,
  request,
}) => {
  const { otp, codePage } = await openCloseCodeWithPartnersCode(page, request);
  // This is the signed-in user's own code, not the one to type in, so only its form of six digits
  // is checked.
  await expect(codePage.getByTestId('deal-close-own-code')).toHaveText(/^\d{6}$/);
  // "Verify" waits for a whole code: a shorter one would count as a wrong try.
  const verify = codePage.getByRole('button', { name: 'Verify' });
  await expect(verify).toBeDisabled();

  // Picks a code sure to be wrong: an issued '482913' gives '000000', and an issued '000000' gives
  // '111111'.
  const wrong = otp === '000000' ? '111111' : '000000';
  await codePage.getByLabel("Your partner's code").fill(wrong);
  await verify.click();
  await expect(page.getByText('The code is not valid')).toBeVisible();
  // Cells count from 0, so cell 5 holds the sixth digit; the refused code stays in view.
  await expect(codePage.getByTestId('otp-cell-5')).toHaveText(wrong[5]);

  // fill replaces the whole wrong code, so nothing has to be cleared first.
  await codePage.getByLabel("Your partner's code").fill(otp);
  await verify.click();
  await expect(page.getByText('Offer partially closed by you')).toBeVisible();
  const waiting = page.getByTestId('/deals-partner-waiting');
  await expect(waiting.getByText(/Waiting while your partner fill in/)).toBeVisible();
  await waiting.getByRole('button', { name: 'Save for later' }).click();
  await expect(page.getByTestId('/my-offer-page')).toBeVisible();
  expect(await ending(request, 'D-1014')).toMatchObject({ dealStatus: 'PARTIAL_CLOSED' });
});

test('the packing box returns the size entered', async ({ page, request }) => {
  await startSignedIn(page, request);
  // Not awaited here: the promise settles only when the box is finished, so waiting now would
  // block the steps that fill it in.
  const opened = page.evaluate(() => (globalThis as unknown as Dev).__korvelDev.openPackingBox());
  const box = page.getByTestId('/packing-box');
  // Pressed with nothing entered, Next must ask for the weight and keep the box open.
  await box.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please enter weight')).toBeVisible();
  await box.getByRole('radio', { name: 'Custom' }).click();
  await box.getByLabel('Length(cm)').fill('40');
  await box.getByLabel('Width(cm)').fill('30');
  await box.getByLabel('Height(cm)').fill('12.5');
  await box.getByLabel('Item Weight (KG)').fill('2.5');
  await box.getByRole('button', { name: 'Next' }).click();
  // Once this settles, the result is ready to be read from lastPackingBox.
  await opened;
  // The typed texts come back as numbers, '12.5' as 12.5, and the width as `breadth`. The quantity
  // of 1 was not entered above.
  expect(
    await page.evaluate(() => (globalThis as unknown as Dev).__korvelDev.lastPackingBox),
  ).toEqual({ weight: 2.5, length: 40, breadth: 30, height: 12.5, quantity: 1 });
  await expect(box).toHaveCount(0);
});

test("the browser's Back on the waiting page after a partial close leads to My Offers, not the code page", async ({
  page,
  request,
}) => {
  const { otp, codePage } = await openCloseCodeWithPartnersCode(page, request);
  await codePage.getByLabel("Your partner's code").fill(otp);
  await codePage.getByRole('button', { name: 'Verify' }).click();
  // Going back before this page is up would start from the code page and test another path.
  await expect(page.getByTestId('/deals-partner-waiting')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('/my-offer-page')).toBeVisible();
  // A count of 0 means the pages have left the document, not that they are hidden under My Offers.
  await expect(codePage).toHaveCount(0);
  await expect(page.getByTestId('/deals-partner-waiting')).toHaveCount(0);
});
