import { expect, test, type Page, type Request } from '@playwright/test';

import { KorvelLocalizationsHi as hi } from '../src/l10n/app_hi';
import { scrollToSection } from './home_feed';
import { backend, startAsGuest, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

function isGroupRequest(request: Request): boolean {
  return new URL(request.url()).pathname.endsWith('/search/v1/search/match-result/user');
}

/** The matchbox from the home page's My Account tab (Ravi reads the app in Hindi). */
async function openMatches(page: Page): Promise<void> {
  await page.getByRole('tab', { name: hi.bottomBarMyAccount }).click();
  await page
    .getByTestId('Dashboard')
    .getByRole('button', { name: hi.matchboxDashboardEntry })
    .click();
  await expect(page.getByTestId('/matches')).toBeVisible();
}

test('the seller pages the matchbox, marks a match and starts a barter offer from it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000002');
  // Eight more listings of his: three pages of groups.
  await request.post(`${backend}/__dev/listings/generate`, { data: { count: 8, owner: 'u-ravi' } });
  const pages: string[] = [];
  page.on('request', (r) => {
    if (isGroupRequest(r)) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await openMatches(page);
  const screen = page.getByTestId('/matches');
  const phone = screen.getByTestId('match-group-l-phone');
  await expect(phone).toBeVisible();
  await expect(phone.getByText(hi.matchboxExchangeWith)).toBeVisible();

  // The end of the list asks for the next pages, once each.
  const list = screen.getByTestId('match-groups');
  for (const expected of ['1', '2']) {
    await list.hover();
    await page.mouse.wheel(0, 20000);
    await expect.poll(() => pages).toContain(expected);
  }
  await expect(screen.getByTestId('match-group-g-1')).toBeVisible();
  expect(pages).toEqual(['0', '1', '2']);

  // The heart on a match: the back end keeps it, so a fresh matchbox shows it.
  await screen.getByRole('button', { name: hi.back }).click();
  await openMatches(page);
  const camera = page.getByTestId('match-group-l-phone').getByTestId('match-tile-l-camera');
  const heart = camera.getByTestId('favourite-l-camera');
  const title = 'Canon EOS 1500D with 18-55 mm lens';
  await expect(heart).toHaveAccessibleName(hi.cardAddItemToFavourites(title));
  await heart.click();
  await expect(heart).toHaveAccessibleName(hi.cardRemoveItemFromFavourites(title));
  await page.getByTestId('/matches').getByRole('button', { name: hi.back }).click();
  await openMatches(page);
  await expect(
    page.getByTestId('match-group-l-phone').getByTestId('favourite-l-camera'),
  ).toHaveAccessibleName(hi.cardRemoveItemFromFavourites(title));

  // A tap on the match opens the offer screen asking for it.
  await page
    .getByTestId('match-group-l-phone')
    .getByTestId('match-tile-l-camera')
    .getByRole('button')
    .first()
    .click();
  const offer = page.getByTestId('/suggest-offer');
  await expect(offer).toBeVisible();
  await expect(offer.getByText('Canon EOS 1500D with 18-55 mm lens')).toBeVisible();
});

test('a guest opening the matches sees the sample matches with coin and cash tiles', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  await page
    .getByTestId('BannerUI')
    .getByRole('button', { name: 'See what matches your listings' })
    .click();
  const screen = page.getByTestId('/all-matches');
  await expect(screen).toBeVisible();
  const card = screen.locator('[data-testid^="matches-card-"]').first();
  await expect(card.getByText('Exchange with')).toBeVisible();
  // Each worth is heard with its currency, not as a bare number beside a picture.
  const coin = card.getByTestId('coin-tile').getByRole('img', { name: /^\d+ korvel coins$/ });
  await expect(coin).toBeVisible();
  await expect(card.getByTestId('cash-tile').getByRole('img', { name: /^₹\d+$/ })).toBeVisible();
  // The tiles' big signs are pictures only: no unnamed image among the amounts.
  await expect(card.getByTestId('cash-tile').getByRole('img')).toHaveCount(1);
  await expect(card.getByTestId('coin-tile').getByRole('img')).toHaveCount(1);
  // A match tile is named by its title and its value, as a listing card is.
  await expect(screen.getByRole('button', { name: /^\S.* ₹\d+$/ }).first()).toBeVisible();
});

test('the existing-offer matches swipe to the second own listing and show its matches', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000002');
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/search/v1/search/match-result/oid')) {
      asked.push(url.searchParams.get('offerId') ?? '');
    }
  });
  // No screen links here: the route is reached by its name only.
  await page.evaluate(() => {
    const dev = (globalThis as unknown as { __korvelDev: { pushNamed(name: string): unknown } })
      .__korvelDev;
    // Not awaited: the push answers only when the screen closes.
    void dev.pushNamed('/matches/offer/:id');
  });
  const screen = page.getByTestId('/matches/offer/:id');
  await expect(screen.getByText(hi.matchboxExistingOffersTitle)).toBeVisible();
  // His newest listing first, with its best match.
  await expect(screen.getByTestId('carousel-offer-l-phone')).toBeInViewport();
  await expect(screen.getByText(hi.matchboxBestMatch)).toBeVisible();
  await expect(
    screen.getByTestId('best-match').getByText('Canon EOS 1500D with 18-55 mm lens'),
  ).toBeVisible();
  expect(asked).toEqual(['l-phone']);

  const carousel = screen.getByTestId('own-offer-carousel');
  const box = await carousel.boundingBox();
  if (box === null) throw new Error('The carousel is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 12 });
  await page.mouse.up();

  await expect.poll(() => asked).toEqual(['l-phone', 'l-ac-service']);
  await expect(screen.getByTestId('carousel-offer-l-ac-service')).toBeInViewport();
  await expect(screen.getByTestId('carousel-offer-l-phone')).not.toBeInViewport();
  const best = screen.getByTestId('best-match');
  await expect(best.getByText('Maths tuition for classes 8 to 10')).toBeVisible();
  await expect(best).not.toContainText('Canon EOS 1500D');
});

test('the home feed card of listings and their matches opens the matchbox', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000002');
  const card = page.getByTestId('home-offer-match-card');
  await scrollToSection(page, card);
  // The first listing beside its matches, and the way into the matchbox.
  await expect(card.getByTestId('offer-match-page-Camera for a phone')).toBeInViewport();
  await card.getByRole('link', { name: hi.homeExploreMatches }).first().click();
  await expect(page.getByTestId('/matches')).toBeVisible();
});
