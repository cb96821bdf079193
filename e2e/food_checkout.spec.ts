/*
 * Follows a food order from the cart to the payment on a phone-sized screen, together with what
 * can go wrong on the way. Most tests start from a prepared checkout with two dishes, change one
 * thing through the screen, the network or the back end's `/__dev/` routes, and then look at the
 * bill, the cart or the focus. Payment happens in a second page of the same browser context, so
 * the wait for that page has to start before the press that opens it. Bill amounts are compared in
 * paise, read before and after a change.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  checkoutDishes,
  dishCard,
  openFoodHomeFromGate,
  openFromPush,
  placeWith,
  readyCheckout,
} from './food_home';
import { backend, startSignedIn } from './sign_in';

// Applies to all tests of the file. The position and its permission are in place before a page
// asks where the person is.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 22.5255, longitude: 88.3656 },
  permissions: ['geolocation'],
});
// Raised for the whole file, because a single payment may already wait up to 20 seconds for its
// result.
test.setTimeout(90_000);

/** "Total Pay" in paise, so that 40 coins compare exactly. */
const amountOf = async (page: Page) =>
  Math.round(Number((await page.getByTestId('bill-total-pay-value').textContent()) ?? 'NaN') * 100);

test('two dishes to the checkout: an address, coins 40 off, and Place Order pays', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // As a person comes to it: the food gate, then the restaurant among those near her address.
  await openFoodHomeFromGate(page);
  const nearby = page.getByTestId('ConsumerHomePage').getByRole('button', {
    name: 'Sonar Tori Kitchen',
  });
  // The restaurant may lie further down the feed, so each try scrolls 400 pixels and looks for up
  // to a second, until it shows or 20 seconds are over.
  await expect(async () => {
    await page.getByTestId('food-home-feed').hover();
    await page.mouse.wheel(0, 400);
    await expect(nearby).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await nearby.click();
  // The last one in the document is taken, so that a second menu view would not make the locator
  // ambiguous.
  await expect(page.getByTestId('RestaurantMenuView').last()).toBeVisible();
  const checkout = await checkoutDishes(page, ['Steamed Rice', 'Veg Chop']);
  await expect(checkout.getByTestId('bill-details')).toBeVisible();

  // Without a saved address the bar asks for one; the address list gives it.
  const placeOrder = checkout.getByTestId('place-order');
  // The text is read once to choose the path. An account with a saved address skips this block,
  // and both paths meet at the "Delivery at" check.
  if ((await placeOrder.textContent())?.includes('Select Address')) {
    await placeOrder.click();
    await page.getByText('14 Lake Road', { exact: false }).first().click();
  }
  await expect(checkout.getByText('Delivery at ')).toBeVisible();
  // The bar must have changed to "Place Order" before the bill is read and the button pressed.
  await expect(placeOrder).toContainText('Place Order', { timeout: 10_000 });

  // The amount is rounded after the multiplication because decimals are not exact: 1.15 * 100
  // gives 114.99999999999999, which becomes 115.
  const before = await amountOf(page);
  await checkout.getByTestId('coins-action').click();
  await expect(checkout.getByText('Redeemed korvel coins')).toBeVisible();
  // 40 rupees are 4000 paise. The poll allows for the time the bill takes to be redrawn.
  await expect.poll(() => amountOf(page)).toBe(before - 4000);
  // Read only after the poll, so it is the reduced total that the payment page has to show.
  const total = await page.getByTestId('bill-total-pay-value').textContent();

  // Listening starts before the click; a page opened earlier than the listener would be missed.
  const gateway = page.context().waitForEvent('page');
  await placeOrder.click();
  const standIn = await gateway;
  await expect(standIn.getByText(total ?? '', { exact: false }).first()).toBeVisible();
  await standIn.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('/korvel-food/order-details')).toBeVisible();
  // A paid order closes the checkout, so it must not remain mounted behind the details.
  await expect(page.getByTestId('checkout-view')).toHaveCount(0);
});

test('a failed payment returns to the same cart, and Place Order again pays', async ({
  page,
  request,
}) => {
  const { checkout, placeOrder } = await readyCheckout(page, request);
  // The number of lines is kept to show later that the failed payment took nothing out of the
  // cart.
  const lines = await checkout.getByTestId(/^order-item-/).count();
  await placeWith(page, placeOrder, 'Fail');
  await expect(page.getByRole('heading', { name: 'Payment failed' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(checkout).toBeVisible();
  await expect(checkout.getByTestId(/^order-item-/)).toHaveCount(lines);
  // The same button locator is used again, which proves that the checkout is ready for a second
  // attempt without being rebuilt.
  await placeWith(page, placeOrder, 'Pay');
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('/korvel-food/order-details')).toBeVisible();
});

test('instructions keep 100 of 120 pasted characters; an address not served hides the bar', async ({
  page,
  request,
}) => {
  const { checkout } = await readyCheckout(page, request);
  await checkout.getByTestId('add-cooking-instructions').click();
  const sheet = page.getByTestId('cooking-instructions-sheet');
  // Filled in one go like a paste: of 120 letters the first 100 stay, and the counter reads
  // 100/100.
  await sheet.getByRole('textbox').fill('a'.repeat(120));
  await expect(sheet.getByText('100/100')).toBeVisible();
  await sheet.getByTestId('cooking-instructions-save').click();
  // Compared with exactly 100 letters, so the saved text is checked as well as the counter.
  await expect(checkout.getByTestId('cooking-instructions-text')).toHaveText('a'.repeat(100));

  const note = 'This address is not serviceable. Please select another address.';
  await checkout.getByTestId('delivery-address').click();
  await page.getByTestId('MyAddressList').getByText('FC Road', { exact: false }).first().click();
  await expect(checkout.getByText(note)).toBeVisible({ timeout: 10_000 });
  // The whole bar goes, and with it the way to place an order for this address.
  await expect(checkout.getByTestId('checkout-bottom-bar')).toHaveCount(0);

  await checkout.getByTestId('delivery-address').click();
  await page
    .getByTestId('MyAddressList')
    .getByText('14 Lake Road', { exact: false })
    .first()
    .click();
  // A served address has to undo both effects: the note leaves and the bar returns.
  await expect(checkout.getByText(note)).toHaveCount(0, { timeout: 10_000 });
  await expect(checkout.getByTestId('place-order')).toContainText('Place Order');
});

test('a cancelled payment returns to the cart; the next pays, and a late outcome opens nothing', async ({
  page,
  request,
}) => {
  const { checkout, placeOrder } = await readyCheckout(page, request);
  const lines = await checkout.getByTestId(/^order-item-/).count();
  // A cancelled payment is shown under the same "Payment failed" heading as a failed one.
  await placeWith(page, placeOrder, 'Cancel');
  await expect(page.getByRole('heading', { name: 'Payment failed' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(checkout).toBeVisible();
  await expect(checkout.getByTestId(/^order-item-/)).toHaveCount(lines);

  // The payment page is kept in a variable here, because it is needed again after the payment.
  const gateway = page.context().waitForEvent('page');
  await placeOrder.click();
  const standIn = await gateway;
  await standIn.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
  // Sent while the success page is still open, the moment at which a second outcome could replace
  // it.
  await standIn.getByRole('button', { name: 'Send a late second outcome' }).click();
  // Waiting for this text makes sure the late outcome was reported before the test moves on.
  await expect(standIn.getByText('A late failure was reported')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('/korvel-food/order-details')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Payment failed' })).toHaveCount(0);
});

test('a cart changed on another device shows the new quantity; a 409 asks and then pays', async ({
  page,
  request,
}) => {
  const { checkout, placeOrder } = await readyCheckout(page, request);
  // The cart is changed behind the open page's back, straight on the back end. Nothing is pressed
  // in the app, which has to pick up the quantity 3 by itself within 10 seconds.
  const changed = await request.post(`${backend}/__dev/food/carts/u-asha/line`, {
    data: { foodListingId: 'mc-sonar-starters-d2', quantity: 3 },
  });
  expect(changed.ok()).toBe(true);
  await expect(
    checkout.getByTestId('order-item-mc-sonar-starters-d2').getByText('3', { exact: true }),
  ).toBeVisible({ timeout: 10_000 });
  // The order is placed only after the button is back to its normal text, following the cart
  // change.
  await expect(placeOrder).toContainText('Place Order', { timeout: 10_000 });

  // Makes the next order request fail with a 409, the answer that stands for a changed cart. A
  // later request is answered normally.
  const refused = await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'POST',
      pathPrefix: '/forder/v1/order',
      status: 409,
      reason: 'Your cart has changed',
    },
  });
  expect(refused.ok()).toBe(true);
  await placeOrder.click();
  await expect(page.getByText('Cart update alert!!')).toBeVisible({ timeout: 10_000 });
  // The wait begins after the alert is shown and before its button is pressed, as that press leads
  // to the payment.
  const gateway = page.context().waitForEvent('page');
  // Confirming in the alert sends the order again; the person does not have to return to the bar.
  await page.getByRole('button', { name: 'Place order', exact: true }).click();
  const standIn = await gateway;
  await standIn.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment successful' })).toBeVisible({
    timeout: 20_000,
  });
});

test('the platform discount applies: "Applied", its bill line and a lower total', async ({
  page,
  request,
}) => {
  const { checkout } = await readyCheckout(page, request);
  const card = checkout.getByTestId('platform-discount-card');
  await expect(card.getByText('Korvel Treat')).toBeVisible();
  // The amounts are matched by pattern because the saving depends on the cart, while the rate and
  // the cap are fixed texts.
  await expect(
    card.getByText(/^You save ₹\d+\.\d\d \(20% off up to ₹75\.00\) on this order\.$/),
  ).toBeVisible();
  // Takes the first amount on the card: from "You save ₹45.00 (20% off up to ₹75.00)" it gets 45,
  // not the cap.
  const saving = Number(/₹(\d+\.\d\d)/.exec((await card.textContent()) ?? '')?.[1] ?? 'NaN');
  const before = await amountOf(page);

  await card.getByTestId('platform-discount-action').click();
  await expect(card.getByText('Applied', { exact: true })).toBeVisible();
  await expect(card.getByTestId('platform-discount-action')).toHaveText('Remove');
  const line = checkout.getByTestId('bill-platform-discount');
  await expect(line).toContainText('Korvel Treat (upto ₹75.00)');
  // The number is turned back into two decimals for the comparison: 45 becomes "45.00".
  await expect(line.getByTestId('bill-platform-discount-value')).toHaveText(saving.toFixed(2));
  await expect(card.getByText(`₹${saving.toFixed(2)}`, { exact: true })).toBeVisible();
  // The back end takes the discount before tax, so the total falls by at least the saving.
  await expect.poll(() => amountOf(page)).toBeLessThanOrEqual(before - Math.round(saving * 100));
});

test('offline, an offer switch toasts the network text and keeps the bill; online it works', async ({
  page,
  request,
  context,
}) => {
  const { checkout, placeOrder } = await readyCheckout(page, request);
  // Kept for both halves of the test: the bill must equal it offline and be 4000 paise lower once
  // online.
  const before = await amountOf(page);
  // Cuts the network for the whole context, so the switch request cannot leave the browser.
  await context.setOffline(true);
  await checkout.getByTestId('coins-action').click();
  // One toast: the failed switch must not be reported twice.
  await expect(page.getByText('Unable to connect. Please check your network')).toBeVisible();
  // The offer goes back to its unredeemed text after the failure.
  await expect(checkout.getByText('Redeem korvel coins')).toBeVisible();
  // Read once without polling, as the toast has already shown that the switch is over.
  expect(await amountOf(page)).toBe(before);
  await expect(placeOrder).toContainText('Place Order');

  // The same control must work again without reloading the page.
  await context.setOffline(false);
  await checkout.getByTestId('coins-action').click();
  await expect(checkout.getByText('Redeemed korvel coins')).toBeVisible();
  await expect.poll(() => amountOf(page)).toBe(before - 4000);
});

test('a line taken to 0 from the keyboard hands the focus to the next line', async ({
  page,
  request,
}) => {
  const { checkout } = await readyCheckout(page, request);
  const minus = checkout.getByRole('button', { name: 'Decrease Steamed Rice' });
  await minus.focus();
  // The dish is in the cart once, so a single decrease takes it to 0 and removes its line.
  await page.keyboard.press('Enter');
  await expect(minus).toHaveCount(0);
  // The pressed button is gone together with its line. Unless the focus is moved on purpose, a
  // keyboard user would start again from the top of the page.
  await expect(checkout.getByRole('button', { name: 'Decrease Veg Chop' })).toBeFocused();
  // Shows that the tab order goes on from the new place.
  await page.keyboard.press('Tab');
  await expect(checkout.getByRole('button', { name: 'Increase Veg Chop' })).toBeFocused();
});

test('the last dish taken away from the keyboard leaves the focus on the menu, by the bar it opened', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const menu = await openFromPush(page, request, 'r-sonar', 'Lunch is ready');
  await dishCard(page, 'Steamed Rice').getByRole('button', { name: 'ADD' }).click();
  const bar = page.getByTestId('view-cart-button');
  await expect(bar.getByText('1 Item |')).toBeVisible({ timeout: 10_000 });
  // The checkout is opened from the bar by keyboard, which makes the bar the natural place for the
  // focus to return to.
  await bar.focus();
  await page.keyboard.press('Enter');
  const checkout = page.getByTestId('checkout-view');
  await expect(checkout.getByText('ITEM RECAP:')).toBeVisible();
  await checkout.getByRole('button', { name: 'Decrease Steamed Rice' }).focus();
  await page.keyboard.press('Enter');
  // An empty cart closes the checkout and also takes away the bar, so the focus cannot simply go
  // back to its opener.
  await expect(checkout).toHaveCount(0);
  await expect(bar).toHaveCount(0);
  // The nearest control the person was at: the one above the gone bar, not the page's start.
  await expect(menu.getByRole('button', { name: 'Menu', exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  // One match means that some element holds the focus; the next line rules out that it is merely
  // the page's root.
  await expect(page.locator(':focus')).toHaveCount(1);
  await expect(page.locator(':focus')).not.toHaveAttribute('data-page-root', '');
});

test('an order refused with a 500, placed from the keyboard, toasts and keeps the focus on Place Order', async ({
  page,
  request,
}) => {
  const { placeOrder } = await readyCheckout(page, request);
  // Armed once the checkout is ready, so the order placed below is the request that receives the
  // 500.
  const refused = await request.post(`${backend}/__dev/fail-next`, {
    data: { method: 'POST', pathPrefix: '/forder/v1/order', status: 500, reason: 'Orders resting' },
  });
  expect(refused.ok()).toBe(true);
  await placeOrder.focus();
  // The spinner takes the control's place while the order is sent.
  await page.keyboard.press('Enter');
  // The toast shows the reason given by the back end, so it also proves that the prepared answer
  // was the one received.
  await expect(page.getByText('Orders resting')).toBeVisible();
  // After the spinner the button is back on screen, and the focus has to be put back on it.
  await expect(placeOrder).toBeFocused();
});

test('while the coins switch is sent, Enter on Place Order places no order', async ({
  page,
  request,
}) => {
  const { checkout, placeOrder } = await readyCheckout(page, request);
  const orders: string[] = [];
  // The listener is in place before anything is pressed and keeps the address of each order
  // request the page sends.
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith('/forder/v1/order'))
      orders.push(sent.url());
  });
  // Does nothing until a request is held; the route below replaces it with the function that lets
  // that request go.
  let answer = () => {};
  await page.route('**/forder/v1/cart', async (route) => {
    // Only the PUT, which carries the coins switch, is held. Other cart requests pass, so the page
    // keeps working meanwhile.
    if (route.request().method() === 'PUT') await new Promise<void>((go) => (answer = go));
    await route.continue();
  });
  await checkout.getByTestId('coins-action').click();
  // The screen takes no touch now; the keyboard must not place the order with the old bill.
  await placeOrder.focus().catch(() => undefined);
  await page.keyboard.press('Enter');
  await expect.poll(() => orders.length, { timeout: 1500 }).toBe(0);
  // Lets the held request continue; without this the switch would never finish and the next check
  // would time out.
  answer();
  await expect(checkout.getByText('Redeemed korvel coins')).toBeVisible();
  // Looked at again after the switch is complete, so an order that was merely put off until then
  // is caught as well.
  expect(orders).toEqual([]);
  // A single page in the context means that no payment page was opened either.
  expect(page.context().pages()).toHaveLength(1);
});

test('cooking instructions cleared from the keyboard leave the focus on their card', async ({
  page,
  request,
}) => {
  const { checkout } = await readyCheckout(page, request);
  const card = checkout.getByTestId('add-cooking-instructions');
  await card.click();
  const sheet = page.getByTestId('cooking-instructions-sheet');
  // The emoji consists of several code units, so the exact comparison below also shows that it is
  // saved undamaged.
  await sheet.getByRole('textbox').fill('Less spicy 🌶️ please');
  await sheet.getByTestId('cooking-instructions-save').click();
  await expect(checkout.getByTestId('cooking-instructions-text')).toHaveText(
    'Less spicy 🌶️ please',
  );
  // The delete button sits inside the card and leaves with the text. The card itself stays, which
  // makes it the right holder of the focus.
  await card.getByRole('button', { name: 'Delete cooking instructions', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(card).toContainText('Add cooking instructions');
  await expect(card).toBeFocused();
});

test('coins and the platform discount switched from the keyboard keep the focus on their action', async ({
  page,
  request,
}) => {
  const { checkout } = await readyCheckout(page, request);
  // Each action gives way to a spinner while its change is sent, then comes back as the other.
  await checkout.getByRole('button', { name: 'Apply korvel coins' }).focus();
  // The button is looked up by its name, which changes from "Apply" to "Remove", so the focus is
  // checked on the new control.
  await page.keyboard.press('Enter');
  await expect(checkout.getByText('Redeemed korvel coins')).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'Remove korvel coins' })).toBeFocused();
  // No new focus call comes before this press: it takes the coins off only if the focus was really
  // restored.
  await page.keyboard.press('Enter');
  await expect(checkout.getByText('Redeem korvel coins')).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'Apply korvel coins' })).toBeFocused();

  await checkout.getByRole('button', { name: 'Apply Korvel Treat' }).focus();
  await page.keyboard.press('Enter');
  await expect(checkout.getByText('Applied')).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'Remove Korvel Treat' })).toBeFocused();
  // One more Tab confirms that the order of the two offers is intact: the coins action, by now
  // back to "Apply", follows the discount.
  await page.keyboard.press('Tab');
  await expect(checkout.getByRole('button', { name: 'Apply korvel coins' })).toBeFocused();
});

test('Tab from the empty instructions field goes round the sheet, not out of it', async ({
  page,
  request,
}) => {
  const { checkout } = await readyCheckout(page, request);
  // Opened from the keyboard, the way a person who depends on Tab would come to the sheet.
  await checkout.getByTestId('add-cooking-instructions').focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('cooking-instructions-sheet');
  const field = sheet.getByRole('textbox');
  await field.focus();
  // "Save" is off while the field is empty: the field is the sheet's last stop.
  await expect(sheet.getByTestId('cooking-instructions-save')).toBeDisabled();
  await page.keyboard.press('Tab');
  // The exact element is left open; what matters is that the focus is still somewhere inside the
  // dialog.
  await expect(page.getByRole('dialog').locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Shift+Tab');
  // Going backwards has to wrap as well and end on the field where the round began.
  await expect(field).toBeFocused();
});
