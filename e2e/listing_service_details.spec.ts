/*
 * Drives the service details step of the listing wizard in a real browser. The first test posts a
 * service with different hours on two days, compares the offer the back end serves, then reopens
 * it from its own page. The other tests push the step's route directly and check where the focus
 * goes, how the time wheels answer the keys and when a period counts as invalid. Each test signs
 * in before it pushes a route, and finds a step by the test id equal to that route's name.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { pickPhotos } from './images';
import { openWizardRoute, periodField, pickPeriodEnd, submitListing } from './listing_wizard';
import { listingPage } from './listing_page';
import { backend, startSignedIn } from './sign_in';

test('a service with its own hours per day is posted and reopens as it was', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  // No built screen starts a service yet.
  await openWizardRoute(page, '/listing/item', { offerType: ['Service'] });
  const media = page.getByTestId('/listing/item');
  await pickPhotos(page, 'media-tile-0', ['front.png', 'back.png', 'side.png']);
  // Tile 3 is one past the three photos picked from tile 0 on, so this wait holds "Next" back
  // until the step has taken them in.
  await expect(media.getByTestId('media-tile-3')).toBeVisible();
  await media.getByTestId('media-step-next').click();

  const step = page.getByTestId('/listing/service/details');
  await step.getByTestId('service_view_description_key').fill('Maths tutoring for classes 6 to 10');
  await step.getByRole('button', { name: 'Category' }).click();
  const picker = page.getByTestId('/create/listing/listing-category-search');
  await picker.getByLabel('Search Category').fill('tut');
  await picker.getByRole('button', { name: 'Tutoring' }).click();
  await step.getByRole('radio', { name: 'Money' }).click();
  // The third decimal is cut, not rounded: rounding half up would turn 500.505 into 500.51, while
  // the field must show 500.50.
  await step.getByTestId('service_view_rate_key').fill('500.505');
  await expect(step.getByTestId('service_view_rate_key')).toHaveValue('500.50');

  await step.getByRole('checkbox', { name: 'Monday' }).click();
  await step.getByRole('checkbox', { name: 'Wednesday' }).click();
  await pickPeriodEnd(page, step, 'Monday From 1', 9, 'AM');
  await pickPeriodEnd(page, step, 'Monday To 1', 5, 'PM');
  // While the switch is off, a second ticked day gets no times of its own. This has to be checked
  // before the next click, which makes Wednesday's fields appear.
  await expect(step.getByTestId('service-times-We')).toHaveCount(0);
  await step.getByRole('switch', { name: 'Set my time availability for particular days' }).click();
  await pickPeriodEnd(page, step, 'Wednesday From 1', 10, 'AM');
  await pickPeriodEnd(page, step, 'Wednesday To 1', 2, 'PM');
  await expect(step.getByTestId('service-times-We')).toContainText('10:00 AM');
  await expect(step.getByTestId('service-times-We')).toContainText('02:00 PM');
  await step.getByRole('checkbox', { name: 'Customer Location' }).click();
  await step.getByTestId('service-details-next').click();

  const attributes = page.getByTestId('/create/listing/product/attributes-and-tags');
  // The description named the subject: the step picked it itself.
  await expect(attributes.getByText('Maths', { exact: true })).toBeVisible();
  // The kind decides which POST is waited for: with the default 'item' the wait would look for an
  // address ending in /offers/item and miss this one.
  const offerId = await submitListing(page, attributes, 'service');
  const posting = page.getByTestId('/create-listing-posting-anim');
  await expect(posting.getByText('Congratulations!')).toBeVisible({ timeout: 10_000 });

  const served = (await (await request.get(`${backend}/offers/v1/offers/oid/${offerId}`)).json())
    .payload;
  // Fields left out here are ignored, but the arrays must match in length, so an unticked day sent
  // along would fail. The times come back on a 24-hour clock: 5 PM as 17:00:00, 2 PM as 14:00:00.
  expect(served).toMatchObject({
    offerType: 'Service',
    exchangeMode: 'Money',
    yourLocation: true,
    serviceTimeSameForAllDays: true,
    serviceTimingInfos: [
      { dayOfWeek: 'MONDAY', timingInfoList: [{ startTime: '09:00:00', endTime: '17:00:00' }] },
      { dayOfWeek: 'WEDNESDAY', timingInfoList: [{ startTime: '10:00:00', endTime: '14:00:00' }] },
    ],
  });

  // The owner reopens it from its page: the fresh listing first offers to share it.
  await posting.getByRole('button', { name: 'Preview Your Listing' }).click();
  await page.getByTestId('social-share-dialog').getByRole('button', { name: 'Close' }).click();
  await listingPage(page).getByRole('button', { name: 'Edit listing' }).click();
  const reopenedMedia = page.getByTestId('/listing/item');
  await expect(reopenedMedia.getByTestId('media-tile-3')).toBeVisible();
  await reopenedMedia.getByTestId('media-step-next').click();
  // If the step from the posting is still in the document, the test id matches twice and a strict
  // locator would throw; the later one belongs to the reopened listing.
  const reopened = page.getByTestId('/listing/service/details').last();
  await expect(
    reopened.getByRole('switch', { name: 'Set my time availability for particular days' }),
  ).toBeChecked();
  // Tuesday was never ticked: it shows that reopening restores the chosen days and not simply a
  // whole week.
  for (const [day, checked] of [
    ['Monday', true],
    ['Tuesday', false],
    ['Wednesday', true],
  ] as const) {
    await expect(reopened.getByRole('checkbox', { name: day })).toHaveAttribute(
      'aria-checked',
      String(checked),
    );
  }
  await expect(reopened.getByTestId('service-times-Mo')).toContainText('09:00 AM');
  await expect(reopened.getByTestId('service-times-Mo')).toContainText('05:00 PM');
  await expect(reopened.getByTestId('service-times-We')).toContainText('10:00 AM');
  await expect(reopened.getByTestId('service-times-We')).toContainText('02:00 PM');
});

test('Enter in the rate moves on to the address, which Enter then opens', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await openWizardRoute(page, '/listing/service/details');
  const step = page.getByTestId('/listing/service/details');
  await step.getByRole('checkbox', { name: 'My Location' }).click();
  await step.getByTestId('service_view_rate_key').fill('500');
  // Sent to the page, not to a field: it reaches the rate because fill() leaves the focus there.
  // The second Enter likewise relies on the address button having taken the focus.
  await page.keyboard.press('Enter');
  const address = step.getByRole('button', { name: /^Address/ });
  await expect(address).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Close' })).toBeFocused();
});

test('the time wheels turn with the arrow keys and Tab stops once on each', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await openWizardRoute(page, '/listing/service/details');
  const step = page.getByTestId('/listing/service/details');
  await step.getByRole('checkbox', { name: 'Monday' }).click();
  // Focused without a click, so that the wheels are opened by Enter and the whole path stays on
  // the keyboard.
  await periodField(step, 'Monday From 1').focus();
  await page.keyboard.press('Enter');
  const wheels = page.getByTestId('time-wheels');
  // A field with no time yet opens at 12:00 AM. One step down from 12 wraps to 01, and the arrow
  // also chooses it: the text turns to 01:00 AM without a further key.
  await expect(wheels.getByRole('radio', { name: 'Hour 12' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(wheels.getByRole('radio', { name: 'Hour 01', checked: true })).toBeFocused();
  await expect(wheels).toContainText('01:00 AM');
  // From hour 01 the next stop is the minute wheel, not hour 02. Three Tabs therefore lead from
  // the hours to "Done".
  await page.keyboard.press('Tab');
  await expect(wheels.getByRole('radio', { name: 'Minute 00' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(wheels.getByRole('radio', { name: 'AM/PM AM' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(wheels.getByRole('button', { name: 'Done' })).toBeFocused();
});

test('the last period deleted from the keyboard hands the focus to the bin of the one before, the only one to its day', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await openWizardRoute(page, '/listing/service/details');
  const step = page.getByTestId('/listing/service/details');
  await step.getByRole('checkbox', { name: 'Monday' }).click();
  await pickPeriodEnd(page, step, 'Monday From 1', 9, 'AM');
  await pickPeriodEnd(page, step, 'Monday To 1', 11, 'AM');
  await step.getByRole('button', { name: '+ Add time period' }).click();
  // press() focuses the bin before it sends Enter, so the deleted button is the one that held the
  // focus and the app has to find it a new place.
  await step.getByRole('button', { name: 'Delete period 2 of Monday' }).press('Enter');
  await expect(step.getByRole('button', { name: 'Delete period 2 of Monday' })).toHaveCount(0);
  await expect(step.getByRole('button', { name: 'Delete period 1 of Monday' })).toBeFocused();
  // Goes to whatever has the focus, so it deletes period 1 only because the check above has seen
  // its bin focused. With no period left the day is unticked, and its checkbox takes the focus.
  await page.keyboard.press('Enter');
  await expect(step.getByRole('checkbox', { name: 'Monday' })).not.toBeChecked();
  await expect(step.getByRole('checkbox', { name: 'Monday' })).toBeFocused();
});

test('a period whose times do not hold is read as invalid, as its red frame shows', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  await openWizardRoute(page, '/listing/service/details');
  const step = page.getByTestId('/listing/service/details');
  await step.getByRole('checkbox', { name: 'Monday' }).click();
  // Locators are looked up anew at each use, and periodField accepts the name with or without a
  // time after it, so both stay valid while the times change.
  const from = periodField(step, 'Monday From 1');
  const to = periodField(step, 'Monday To 1');
  // The end is set first, to 9 AM, and the start then to 5 PM, which puts the start after the end.
  // Both fields are marked, not just the one changed last.
  await pickPeriodEnd(page, step, 'Monday To 1', 9, 'AM');
  await pickPeriodEnd(page, step, 'Monday From 1', 5, 'PM');
  await expect(from).toHaveAttribute('aria-invalid', 'true');
  await expect(to).toHaveAttribute('aria-invalid', 'true');
  // Named with the time it shows, as it reads on the screen.
  await expect(from).toHaveAccessibleName('Monday From 1, 05:00 PM');
  // Run while the period is still invalid, so that the error state itself goes through the
  // accessibility check.
  await expectNoSeriousViolations(page);
  await pickPeriodEnd(page, step, 'Monday From 1', 8, 'AM');
  // With 8 AM to 9 AM the order holds again, and changing one end clears both. Given no value, the
  // check wants the attribute gone: aria-invalid="false" would fail too.
  await expect(from).not.toHaveAttribute('aria-invalid');
  await expect(to).not.toHaveAttribute('aria-invalid');
});
