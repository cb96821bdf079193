import { expect, test, type Locator, type Page } from '@playwright/test';

import { scrollToSection, scrollUntil } from './home_feed';
import {
  backend,
  openChatRoom,
  signInThroughScreens,
  startAsGuest,
  startSignedIn,
} from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

const kiran = 'u-kiran';

/** Meera's deal chat with Kiran Electronics (fixture D-1013); its header opens his profile. */
async function openKiranFromChat(page: Page) {
  const room = await openChatRoom(page, 'D-1013');
  await room.getByRole('button', { name: /^Kiran Electronics/ }).click();
  const profile = page.getByTestId('other-profile');
  await expect(profile.getByRole('heading', { name: 'Kiran Electronics' })).toBeVisible();
  return profile;
}

/** The value line of a counter tile ("Followers 3" and the like). */
async function counter(tile: Locator): Promise<number> {
  const label = (await tile.getAttribute('aria-label')) ?? '';
  return Number(label.split(' ').pop());
}

/** The ids of the listing cells shown in `list`, gathered while scrolling it to its end. */
async function scrollAllIds(page: Page, list: Locator, expected: number): Promise<Set<string>> {
  const ids = new Set<string>();
  const collect = async () => {
    for (const id of await list
      .locator('[data-testid^="listing-"][data-testid$="-at-user_profile"]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''))) {
      ids.add(id);
    }
    return ids.size >= expected;
  };
  await scrollUntil(page, list, collect, { step: 600 });
  // Past the end nothing more comes.
  await list.hover();
  await page.mouse.wheel(0, 3000);
  await collect();
  return ids;
}

/** Back from the profile to the chat room, and the profile again from the room's header. */
async function reopenFromRoom(page: Page) {
  await page.getByTestId('other-profile').getByRole('button', { name: 'Back' }).click();
  const room = page.getByTestId('chat-room');
  await room.getByRole('button', { name: /^Kiran Electronics/ }).click();
  const profile = page.getByTestId('other-profile');
  await expect(profile.getByRole('heading', { name: 'Kiran Electronics' })).toBeVisible();
  return profile;
}

/** From the profile over the room back to the home tab. */
async function leaveToHome(page: Page) {
  await page.getByTestId('other-profile').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('chat-room').getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page.getByTestId('HomePage')).toBeVisible();
}

async function pickMenu(page: Page, entry: string) {
  await page.getByTestId('other-profile').getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function menuEntries(page: Page): Promise<string[]> {
  await page.getByTestId('other-profile').getByRole('button', { name: 'More options' }).click();
  const titles = await page.getByRole('menuitem').allInnerTexts();
  await page.getByRole('menuitem', { name: 'Cancel' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  return titles.map((t) => (t.split('\n').pop() ?? '').trim());
}

/** Whether the search for the listing's name finds it. */
async function searchFinds(page: Page, name: string, id: string): Promise<boolean> {
  await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().click();
  const answer = page.waitForResponse((res) => /\/search\/v1\/search\?/.test(res.url()));
  const field = page.getByTestId('search-field');
  await field.fill(name);
  await field.press('Enter');
  const payload = (
    (await (await answer).json()) as { payload: { searchResult: { oid: string }[] } }
  ).payload;
  await page.goBack();
  await expect(page.getByTestId('HomePage')).toBeVisible();
  return payload.searchResult.some((hit) => hit.oid === id);
}

test('another trader: header, counters, all listings, follow, report, block and unblock', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  await startSignedIn(page, request, '9800000003');
  // One listing of his that search can find, besides his 64 fixture listings.
  const seeded = await request.post(`${backend}/__dev/listings/generate`, {
    data: { count: 1, owner: kiran },
  });
  const searchable = ((await seeded.json()) as { payload: { first: string } }).payload.first;
  let profile = await openKiranFromChat(page);
  await expect(profile.getByTestId('other-profile-presence')).toHaveAttribute(
    'aria-label',
    'Online',
  );
  await expect(profile.getByTestId('other-profile-listings')).toHaveAttribute(
    'aria-label',
    'Listings 65',
  );
  // The counters that open nothing are no buttons: Tab passes them by.
  await expect(profile.getByRole('button', { name: /^(Items Sold|Followers) / })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Listings 65' })).toBeVisible();
  const grid = profile.getByTestId('other-profile-grid');
  const firstCard = grid.getByTestId(`listing-${searchable}-at-user_profile`);
  const shelfName = (await firstCard.innerText()).split('\n')[0].trim();
  // The card fills its cell, its picture above the texts.
  const cardBox = (await firstCard.getByRole('button').first().boundingBox())!;
  expect(cardBox.height).toBeGreaterThan(240);
  const shown = await scrollAllIds(page, grid, 25);
  expect(shown.size).toBe(25);
  await expect(profile.getByTestId('other-profile-view-all')).toBeVisible();

  // The full list pages to its end.
  await profile.getByTestId('other-profile-view-all').click();
  await expect(page.getByText("Kiran Electronics's Listings")).toBeVisible();
  const all = await scrollAllIds(page, page.getByTestId('profile-offers-grid'), 65);
  expect(all.size).toBe(65);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('other-profile-view-all')).toBeVisible();

  // Follow from the header: the followers counter grows; unfollow through the confirmation.
  profile = page.getByTestId('other-profile');
  const followers = profile.getByTestId('other-profile-followers');
  const before = await counter(followers);
  await profile.getByRole('button', { name: 'Follow Kiran Electronics', exact: true }).click();
  await expect.poll(() => counter(followers)).toBe(before + 1);
  await profile.getByRole('button', { name: 'Following' }).click();
  await page.getByRole('button', { name: 'Unfollow' }).click();
  await expect.poll(() => counter(followers)).toBe(before);

  // Report with two reasons and a comment: the menu then offers no report.
  await pickMenu(page, 'Report user');
  await expect(page.getByText('Report Kiran Electronics')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Spam' }).click();
  await page.getByRole('checkbox', { name: 'Fake listing' }).click();
  await page.getByLabel('Comment').fill('Sells what he does not have');
  await page.getByTestId('report-user-button').click();
  await expect(page.getByText('User reported successfully')).toBeVisible();
  expect(await menuEntries(page)).toEqual(['Block User', 'Cancel']);

  // Block with a comment: his listings leave the profile and the search.
  await pickMenu(page, 'Block User');
  await page.getByLabel('Comment').fill('Rude in chat');
  await page.getByTestId('block-user-button').click();
  await expect(page.getByText('User blocked successfully')).toBeVisible();
  expect(await menuEntries(page)).toEqual(['Unblock User', 'Cancel']);
  profile = await reopenFromRoom(page);
  await expect(profile.getByText(/has not listed any product as of now!/)).toBeVisible();
  await leaveToHome(page);
  expect(await searchFinds(page, shelfName, searchable)).toBe(false);

  // Unblocked, they come back.
  profile = await openKiranFromChat(page);
  await pickMenu(page, 'Unblock User');
  await expect(page.getByText('User unblocked successfully')).toBeVisible();
  profile = await reopenFromRoom(page);
  await expect(profile.getByTestId('other-profile-view-all')).toBeAttached();
  await leaveToHome(page);
  expect(await searchFinds(page, shelfName, searchable)).toBe(true);
});

test('a guest who picks "Block User" signs in and comes back to the same profile', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  const sellers = page.getByTestId('ListTopSellersView');
  await scrollToSection(page, sellers);
  await sellers.getByTestId('top-seller-s-ananya').click();
  const profile = page.getByTestId('other-profile');
  const name = profile.getByRole('heading').first();
  await expect(name).toBeVisible();
  const shownName = await name.innerText();
  await pickMenu(page, 'Block User');
  await expect(page.getByTestId('LoginView')).toBeVisible();
  await signInThroughScreens(page, '9800000001');
  await expect(
    page.getByTestId('other-profile').getByRole('heading', { name: shownName }),
  ).toBeVisible();
});

test('back on the profile from blocking or reporting him, the focus is on "More options" again', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const profile = await openKiranFromChat(page);
  const more = profile.getByRole('button', { name: 'More options' });
  const fromMenu = async (entry: string) => {
    await more.click();
    await page.getByRole('menuitem', { name: entry }).click();
  };
  await fromMenu('Report user');
  await page.getByRole('checkbox', { name: 'Spam' }).click();
  await page.getByLabel('Comment').fill('Sells what he does not have');
  await page.getByTestId('report-user-button').click();
  await expect(page.getByText('User reported successfully')).toBeVisible();
  await expect(more).toBeFocused();
  // The block page goes under its own loading overlay, which had no button to give the focus to.
  await fromMenu('Block User');
  await page.getByLabel('Comment').fill('Rude in chat');
  await page.getByTestId('block-user-button').click();
  await expect(page.getByText('User blocked successfully')).toBeVisible();
  await expect(more).toBeFocused();
});

test('opened from a chat room, the profile takes keys at once while its report reasons load', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  // Slow reasons: the room below read their load as its own block or unblock and held the app
  // under its loading overlay, so a key pressed on the new profile was lost.
  await page.route('**/users/v1/user/report/category', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  const profile = await openKiranFromChat(page);
  expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  await page.keyboard.press('Tab');
  await expect(profile.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(profile.getByRole('button', { name: 'More options' })).toBeFocused();
});

test('a heart pressed from the keyboard on the profile and on the full list keeps the focus', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000003');
  const profile = await openKiranFromChat(page);
  const heart = profile.getByTestId(/^favourite-/).first();
  const id = await heart.getAttribute('data-testid');
  await heart.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Listing added to favourites')).toBeVisible();
  await expect(profile.getByTestId(id!)).toBeFocused();

  await profile.getByRole('button', { name: /^Listings / }).click();
  const all = page.getByTestId('profile-offers-grid');
  const other = all.getByTestId(/^favourite-/).nth(1);
  const otherId = await other.getAttribute('data-testid');
  await other.focus();
  await page.keyboard.press('Enter');
  await expect(all.getByTestId(otherId!)).toBeFocused();
});
