/*
 * Drives the My Account tab and a few neighbouring parts of the home page through a real browser,
 * against a back end that the tests can seed. A test begins signed in or as a guest, opens a
 * screen by its tab or by scrolling the home feed, acts on it, then waits for the text or control
 * that shows the result. Guests pass through the sign-in screens midway, and must land where they
 * were heading. The last group repeats some of this at double zoom and measures the drawn boxes
 * instead of reading text.
 */
import { expect, test, type Page } from '@playwright/test';

import { scrollToSection } from './home_feed';
import { backend, signInThroughScreens, startAsGuest, startSignedIn } from './sign_in';
import { atDoubleZoom, wordsBrokenIn } from './zoom';

/** Scrolls the home feed until the section shows. */
async function scrollFeedTo(page: Page, testId: string) {
  // A locator is looked up afresh at each use, so it can be made before the feed has drawn the
  // section, and the caller can go on using it after the scroll.
  const section = page.getByTestId(testId);
  await scrollToSection(page, section);
  return section;
}

test('My Account keeps the list layout on return and removes a favourite after asking', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // Seeded before the tab is opened, so the strip first loads with two favourites. The counts
  // below, 2 and then 1, rest on this number.
  await request.post(`${backend}/__dev/favourites/generate`, { data: { count: 2, uid: 'u-asha' } });
  await page.getByRole('tab', { name: 'My Account' }).click();
  const account = page.getByTestId('Dashboard');
  await expect(account.getByTestId('shortcuts-grid')).toBeVisible();
  await account.getByRole('switch').click();
  await expect(account.getByTestId('shortcuts-list')).toBeVisible();

  await account.getByRole('button', { name: 'My Listings' }).click();
  const myListings = page.getByTestId('/my-listing-page');
  await expect(myListings).toBeVisible();
  // Without exact, a name matches as a substring in any letter case, so a longer name containing
  // "back" would match too.
  await myListings.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(account.getByTestId('shortcuts-list')).toBeVisible();

  const strip = account.getByTestId('account-fav');
  await expect(strip.getByRole('button', { name: 'Remove' })).toHaveCount(2);
  // Two buttons match here, and a click on a locator with several matches throws, hence first().
  await strip.getByRole('button', { name: 'Remove' }).first().click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Listing removed from favourites')).toBeVisible();
  await expect(strip.getByRole('button', { name: 'Remove' })).toHaveCount(1);
});

test('a favourite and a saved item let go on a listing opened from My Account leave their strips on the way back', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  const listing = page.getByTestId('/listing-details');
  await listing.getByTestId('listing-favourite-l-novels').click();
  await expect(page.getByText('Listing added to favourites')).toBeVisible();
  // Scoped to the listing page by test id and not to one visit, so the same locator serves again
  // when the listing is reopened from My Account.
  const strip = listing.getByTestId('save-for-later-strip');
  await strip.getByRole('button', { name: 'Save for later' }).click();
  await expect(strip.getByRole('button', { name: 'Remove Saved Item' })).toBeVisible();
  await listing.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('tab', { name: 'My Account' }).click();
  const account = page.getByTestId('Dashboard');
  // The kind completes the test id: 'fav' looks in account-fav, 'saved' in account-saved. The
  // pattern is anchored at the start only, as the button's name may go on after the title.
  const novels = (kind: string) =>
    account
      .getByTestId(`account-${kind}`)
      .getByRole('button', { name: /^Set of 12 Malayalam novels/ });
  await expect(novels('saved')).toBeVisible();
  await novels('fav').click();
  await listing.getByTestId('listing-favourite-l-novels').click();
  await expect(page.getByText('Listing removed from favourites')).toBeVisible();
  await strip.getByRole('button', { name: 'Remove Saved Item' }).click();
  await expect(strip.getByRole('button', { name: 'Save for later' })).toBeVisible();
  await listing.getByRole('button', { name: 'Back', exact: true }).click();
  // A count of 0 would also pass on a screen that has not been drawn yet. Waiting for another
  // strip first makes the two absences below mean something.
  await expect(account.getByTestId('account-last-viewed')).toBeVisible();
  await expect(novels('fav')).toHaveCount(0);
  await expect(novels('saved')).toHaveCount(0);
});

test('the home bar changes the address through the location search', async ({ page, request }) => {
  await startSignedIn(page, request);
  const address = page.getByTestId('home-app-bar-address');
  await expect(address).toContainText('Ballygunge');
  await address.click();
  const search = page.getByTestId('LocationSearch');
  await expect(search).toBeVisible();
  const saved = search.getByTestId('location-search-addresses').getByRole('button');
  await expect(saved).toHaveCount(4);
  await expect(saved.first()).toHaveAccessibleName(/^Home \(Default\), /);
  await search.getByRole('button', { name: /^Work, / }).click();
  await expect(search).toBeHidden();
  // Both the area and the postal code must change, so a bar that refreshed just one part of the
  // address would fail.
  await expect(address).toContainText('Bidhannagar');
  await expect(address).toContainText('700091');
});

test('a guest signs in from My Account and comes back to it', async ({ page, request }) => {
  await startAsGuest(page, request);
  await page.getByRole('tab', { name: 'My Account' }).click();
  const account = page.getByTestId('Dashboard');
  await expect(account.getByTestId('shortcuts-grid')).toHaveCount(0);
  // last() takes the final match in page order, so the click does not fail where several buttons
  // carry this name.
  await account.getByRole('button', { name: 'Log In' }).last().click();
  await signInThroughScreens(page, '9800000001');
  // The grid had a count of 0 for the guest, so its presence now shows both the sign-in and the
  // return to this tab.
  await expect(page.getByTestId('Dashboard').getByTestId('shortcuts-grid')).toBeVisible();
});

test("a guest's voucher leads through sign-in to its purchase", async ({ page, request }) => {
  await startAsGuest(page, request);
  const vouchers = await scrollFeedTo(page, 'GiftVoucherView');
  await vouchers.getByTestId('voucher-GV-001').click();
  await signInThroughScreens(page, '9800000001');
  const purchase = page.getByTestId('/reward_referral/redeem-voucher/purchase');
  await expect(purchase).toBeVisible();
  await expect(purchase.getByText('Amazon Pay gift card')).toBeVisible();
  await expect(purchase.getByRole('button', { name: '₹ 100' })).toBeVisible();
});

test('a testimonial opens in its dialog and closes', async ({ page, request }) => {
  await startAsGuest(page, request);
  const testimonials = await scrollFeedTo(page, 'ListTestimonialView');
  await testimonials.getByRole('button', { name: 'Meera', exact: true }).click();
  const dialog = page.getByTestId('testimonial_dialog');
  await expect(dialog).toContainText('tabla set');
  await expect(page.getByRole('dialog', { name: 'Meera' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // A count of 0 asks that the dialog has left the page, which is stricter than being hidden.
  await expect(dialog).toHaveCount(0);
});

test.describe('at 200 % zoom', () => {
  test.use(atDoubleZoom);

  test('the shortcut names of My Account wrap between words only', async ({ page, request }) => {
    await startSignedIn(page, request);
    await page.getByRole('tab', { name: 'My Account' }).click();
    const grid = page.getByTestId('Dashboard').getByTestId('shortcuts-grid');
    await expect(grid.getByRole('button', { name: 'Favourites', exact: true })).toBeVisible();
    // The words are measured once, without retrying, so the grid has to be visible before this
    // line.
    expect(await wordsBrokenIn(grid)).toEqual([]);
  });

  test('the header shows the whole title, its buttons beside or under it', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    await page.getByRole('tab', { name: 'My Account' }).click();
    const account = page.getByTestId('Dashboard');
    const title = account.getByText('My Account', { exact: true });
    await expect(title).toBeVisible();
    // Text that is cut off makes scrollWidth exceed clientWidth: 140 inside 120 fails, 120 inside
    // 120 passes.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const boxes = await Promise.all(
      [title, account.getByRole('switch'), account.getByTestId('coin-chip')].map(
        async (control) => (await control.boundingBox())!,
      ),
    );
    // The right edge is what counts: a box at x 120 that is 70 wide ends at 190 and fits, one 80
    // wide ends at 200 and fails.
    for (const box of boxes) expect(box.x + box.width).toBeLessThanOrEqual(195);
    // No two of them share a spot.
    for (const [i, a] of boxes.entries()) {
      // Starting after i takes each pair once: title with switch, title with chip, switch with
      // chip.
      for (const b of boxes.slice(i + 1)) {
        // Being clear along one axis is enough, and touching edges count as clear. A title ending
        // at x 100 and a switch starting at x 100 pass even on the same line.
        const apart =
          a.x + a.width <= b.x ||
          b.x + b.width <= a.x ||
          a.y + a.height <= b.y ||
          b.y + b.height <= a.y;
        expect(apart).toBe(true);
      }
    }
  });
});
