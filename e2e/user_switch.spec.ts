/*
 * Signs two fixture users in one after the other and checks that each sees their own data and none
 * of the other's. `asha` and `meera` swap the roles of `own` and `other`, so what one round
 * expects to be missing is what the other round expects to be shown. The first test does this in a
 * single page; the second keeps another tab of the same browser context open while the first tab
 * changes the user.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp } from './dev_hooks';
import { signInThroughScreens, startSignedIn } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

interface FixtureUser {
  digits: string;
  name: string;
  /** The wallet chip: whole spendable coins. */
  coins: string;
  /** A deal on My Offers and in My Chat that only this user takes part in. */
  ownDeal: string;
  /** One of the user's own listings on My Listings. */
  listing: string;
}

const asha: FixtureUser = {
  digits: '9800000001',
  name: 'Asha Verma',
  coins: '5000',
  ownDeal: 'D-1003',
  listing: 'Canon EOS 1500D with 18-55 mm lens',
};
const meera: FixtureUser = {
  digits: '9800000003',
  name: 'Meera Nair',
  coins: '99',
  ownDeal: 'D-1005',
  listing: 'Study table, teak finish',
};

const account = (page: Page) => page.getByTestId('Dashboard');

/**
 * Starts at the My Account tab, so the tab bar must be in reach: a caller leaves the screen it
 * opened before. The returned locator keeps later checks inside that screen.
 */
async function openFromAccount(page: Page, shortcut: string, route: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await account(page).getByRole('button', { name: shortcut }).click();
  const screen = page.getByTestId(route);
  await expect(screen).toBeVisible();
  return screen;
}

/** Every per-user screen shows the user's own data and none of the other user's. */
async function expectOnlyOwnData(page: Page, own: FixtureUser, other: FixtureUser) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await expect(account(page).getByTestId('coin-chip')).toHaveAccessibleName(
    `${own.coins} korvel coins`,
  );

  const offers = await openFromAccount(page, 'My Offers', '/my-offer-page');
  await expect(offers.getByTestId(`deal-card-${own.ownDeal}`)).toBeVisible();
  // Comes after the user's own deal is visible, because on a list still loading a count of 0 would
  // hold at once.
  await expect(offers.getByTestId(`deal-card-${other.ownDeal}`)).toHaveCount(0);
  await offers.getByRole('button', { name: 'Back', exact: true }).click();

  const listings = await openFromAccount(page, 'My Listings', '/my-listing-page');
  await expect(listings.getByRole('button', { name: own.listing })).toBeVisible();
  await expect(listings.getByRole('button', { name: other.listing })).toHaveCount(0);
  await listings.getByRole('button', { name: 'Back', exact: true }).click();

  const profile = await openFromAccount(page, 'My Profile', '/my-profile');
  // The name stands in the header and in the form.
  await expect(profile.getByText(own.name).first()).toBeVisible();
  await expect(profile.getByText(other.name)).toHaveCount(0);
  await profile.getByLabel('Back').click();

  await page.getByRole('tab', { name: /My Chat/ }).click();
  await expect(page.getByTestId(`chat-row-${own.ownDeal}`)).toBeVisible();
  await expect(page.getByTestId(`chat-row-${other.ownDeal}`)).toHaveCount(0);
}

async function signOutFromProfile(page: Page) {
  const profile = await openFromAccount(page, 'My Profile', '/my-profile');
  await profile.getByRole('button', { name: 'Log out' }).click();
  // Names match without regard to case and in part by default; `exact` picks the confirming button
  // in capitals rather than the profile's "Log out".
  await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
}

test("the next user to sign in sees none of the last user's offers, chats, listings, profile or coins", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await startSignedIn(page, request, asha.digits);
  await expectOnlyOwnData(page, asha, meera);
  await signOutFromProfile(page);

  await signInThroughScreens(page, meera.digits);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  await expectOnlyOwnData(page, meera, asha);
});

test('signing out in one tab and in as another user shows the other tab that user', async ({
  page,
  request,
  context,
}) => {
  await startSignedIn(page, request, asha.digits);
  // A page of the same context shares its cookies and storage, so this tab is signed in without
  // going through the sign-in screens.
  const other = await context.newPage();
  await openApp(other);
  await other.getByRole('tab', { name: 'My Account' }).click();
  // Shows that this tab had really drawn the first user, which gives the name's absence at the end
  // its meaning.
  await expect(account(other).getByText(asha.name)).toBeVisible();

  await page.bringToFront();
  await signOutFromProfile(page);
  // Nothing is clicked in the other tab: it has to drop the account page by itself after the
  // sign-out next door.
  await expect(other.getByTestId('Dashboard')).toHaveCount(0);
  await signInThroughScreens(page, meera.digits);
  await expect(page.getByTestId('HomePage')).toBeVisible();

  await other.bringToFront();
  await other.getByRole('tab', { name: 'My Account' }).click();
  await expect(account(other).getByTestId('coin-chip')).toHaveAccessibleName(
    `${meera.coins} korvel coins`,
  );
  await expect(account(other).getByText(asha.name)).toHaveCount(0);
});
