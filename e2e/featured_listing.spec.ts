import { expect, test, type APIRequestContext } from '@playwright/test';

import { backend, startAsGuest, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';
import { expectNoSeriousViolations } from './accessibility';

interface RecordedEvent {
  kind: string;
  name?: string;
  params?: Record<string, unknown>;
}

/** The events of one name that the back end's analytics record holds. */
async function recorded(request: APIRequestContext, name: string): Promise<RecordedEvent[]> {
  const answer = await (await request.get(`${backend}/__dev/analytics`)).json();
  return (answer.payload.entries as RecordedEvent[]).filter(
    (e) => e.kind === 'event' && e.name === name,
  );
}

test('a featured listing on the home strip reports one impression when wholly shown, and its tap', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);

  // Other strips show featured listings too; this card's listing is the one watched.
  const impressions = async () =>
    (await recorded(request, 'korvel_featured_listing_impression')).filter(
      (e) => e.params?.listing_id === 'l-camera',
    );
  const card = page.getByTestId('recent-listings').getByTestId('listing-l-camera-at-home');
  await expect(card).toBeAttached();
  // Off to the right of the strip at first: nothing is reported.
  expect(await impressions()).toEqual([]);

  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport({ ratio: 1 });
  await expect.poll(impressions).toEqual([
    expect.objectContaining({
      params: { channel_id: 'MOBILE', listing_id: 'l-camera', click_source: 'home' },
    }),
  ]);
  // Reported once, however long it stays in view.
  await holdsFor(async () => (await impressions()).length, 500);
  expect(await impressions()).toHaveLength(1);

  await card.getByText(/Canon EOS 1500D/).click();
  await expect
    .poll(() => recorded(request, 'korvel_featured_listing_click'))
    .toEqual([
      expect.objectContaining({
        params: { channel_id: 'MOBILE', listing_id: 'l-camera', click_source: 'home' },
      }),
    ]);
  await expect(page.getByTestId('/listing-details')).toBeVisible();
});

test('the Premium Ad plans show their three cards whole at phone width', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Listings' }).click();
  await page
    .getByTestId('/my-listing-page')
    .getByRole('button', { name: 'Sell Faster' })
    .first()
    .click();
  const plans = page.getByTestId('/feature-listing');
  for (const name of ['30 Days 50', '15 Days Free', '7 Days 20']) {
    await expect(plans.getByRole('radio', { name })).toBeInViewport({ ratio: 1 });
  }

  // The plans are one set of choices: the keyboard stops once, on the chosen plan, and goes on.
  const group = plans.getByRole('radiogroup', { name: 'Choose Your Plan' });
  await expect(group.getByRole('radio')).toHaveCount(3);
  await plans.getByRole('button', { name: 'See how it looks' }).focus();
  await page.keyboard.press('Tab');
  await expect(group.getByRole('radio', { name: '15 Days Free' })).toBeFocused();
  await expect(group.getByRole('radio', { name: '15 Days Free' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');

  // The examples hold nothing to focus, yet scroll by the keyboard as well.
  await plans.getByRole('button', { name: 'See how it looks' }).click();
  await expect(page.getByText('Home Page Other Section')).toBeAttached();
  await expectNoSeriousViolations(page);
});
