import { expect, test, type Page, type Request } from '@playwright/test';

import { KorvelLocalizationsHi as hi } from '../src/l10n/app_hi';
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
  await expect(heart).toHaveAccessibleName(hi.cardAddToFavourites);
  await heart.click();
  await expect(heart).toHaveAccessibleName(hi.cardRemoveFromFavourites);
  await page.getByTestId('/matches').getByRole('button', { name: hi.back }).click();
  await openMatches(page);
  await expect(
    page.getByTestId('match-group-l-phone').getByTestId('favourite-l-camera'),
  ).toHaveAccessibleName(hi.cardRemoveFromFavourites);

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
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'Matches' }).click();
  const screen = page.getByTestId('/all-matches');
  await expect(screen).toBeVisible();
  const card = screen.locator('[data-testid^="matches-card-"]').first();
  await expect(card.getByText('Exchange with')).toBeVisible();
  await expect(card.getByTestId('coin-tile')).toBeVisible();
  await expect(card.getByTestId('cash-tile')).toBeVisible();
});
