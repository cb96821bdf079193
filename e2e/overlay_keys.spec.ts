import { expect, test, type Locator, type Page } from '@playwright/test';

import { openChatRoom, openDealFromMyOffers, startSignedIn } from './sign_in';

/** Whether the focused element belongs to the open sheet (its content or its backdrop). */
function focusIsOnSheet(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return false;
    return (
      focused.closest('[data-testid="overlay-sheet"]') !== null ||
      focused.getAttribute('aria-label') === 'Close'
    );
  });
}

test('a keyboard user opens the sort sheet, tabs only through it, leaves it with Escape and is back on Sort By', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().click();
  const field = page.getByTestId('search-field');
  await field.fill('lamp');
  await field.press('Enter');
  const sortBy = page.getByRole('button', { name: 'Sort By' });
  await sortBy.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('sort-sheet');
  await expect(sheet).toBeVisible();
  // Screen readers hear a dialog named by its title as it opens.
  await expect(page.getByRole('dialog', { name: 'Sort By' })).toBeVisible();
  // It takes the focus as it opens, as a dialog does, on its first order.
  await expect.poll(() => focusIsOnSheet(page)).toBe(true);

  // The page under the sheet takes no focus: the keys walk the sheet's four orders.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusIsOnSheet(page)).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(sortBy).toBeFocused();
  // Enter on it opens the sheet again: nothing of the first one was left behind.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
});

test('the drawer opened from the keyboard takes the focus, the Tab key walks it, not the page it covers, and its close gives the focus back to the menu button', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const openMenu = page.getByRole('button', { name: 'Open menu' });
  await openMenu.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('screen_drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.locator(':focus')).toHaveCount(1);
  for (let step = 0; step < 4; step += 1) {
    await page.keyboard.press('Tab');
    await expect(drawer.locator(':focus')).toHaveCount(1);
  }

  const close = drawer.getByRole('button', { name: 'Close menu' });
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(drawer).toHaveCount(0);
  await expect(openMenu).toBeFocused();
});

test("the Tab key goes round a deal's close confirmation by its buttons, never its unnamed backdrop", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openDealFromMyOffers(page, 'D-1014');
  await page.getByTestId('deal-bottom-bar').getByRole('button', { name: 'Close Offer' }).click();
  const dialog = page.getByTestId('close-offer-dialog');
  await expect(dialog).toBeVisible();

  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (element?.closest('[data-testid="close-offer-dialog"]')) {
        return element.getAttribute('aria-label') ?? element.textContent ?? '';
      }
      return element?.getAttribute('data-testid') ?? element?.tagName ?? '';
    });
  // The dialog takes the focus as it opens; the backdrop lies before its buttons. Past its last
  // button Tab comes round to its first, and Shift+Tab back, never out to the page or the body.
  const stops = [await focused()];
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    stops.push(await focused());
  }
  expect(stops).toEqual(['Close', 'Cancel', 'Yes', 'Close', 'Yes', 'Cancel', 'Close']);
});

test('a keyboard user opening the promo code dialog lands in it, and is back on its button once it closes', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Profile' }).click();
  const apply = page.getByTestId('/my-profile').getByRole('button', { name: 'Apply Promo Code' });
  await apply.focus();
  await page.keyboard.press('Enter');
  const field = page.getByTestId('promo_code_field');
  await expect(field).toBeVisible();
  // Its first control, the close mark, has the focus: Tab goes on to the field.
  await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(field).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(apply).toBeFocused();
});

/** A road to a page from the keyboard: who signs in, then the Enter presses that push the page. */
interface PageRoad {
  road: string;
  digits?: string;
  open: (page: Page) => Promise<Locator>;
  /** The page's title, its name while its start has the focus; none where it has no heading. */
  title?: string;
  /** The control that opened the page, focused again on Back. */
  opener: (page: Page) => Locator;
}

const pageRoads: PageRoad[] = [
  {
    road: 'a home card to its listing page',
    open: async (page) => {
      await homeCard(page).press('Enter');
      return page.getByTestId('/listing-details');
    },
    title: 'Set of 12 Malayalam novels',
    opener: (page) => homeCard(page),
  },
  {
    road: "the side menu's Settings",
    open: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).press('Enter');
      await drawerSettings(page).press('Enter');
      return page.getByTestId('/settings');
    },
    title: 'Settings',
    opener: (page) => drawerSettings(page),
  },
  {
    road: 'My Offers to a deal',
    open: async (page) => {
      await page.getByRole('tab', { name: 'My Account' }).click();
      await page.getByTestId('Dashboard').getByRole('button', { name: 'My Offers' }).press('Enter');
      await dealCard(page).press('Enter');
      return page.getByTestId('/deal-details-common');
    },
    title: 'Offer Details',
    opener: (page) => dealCard(page),
  },
  {
    road: "a profile's More options to Report user",
    digits: '9800000003',
    open: async (page) => {
      const room = await openChatRoom(page, 'D-1013');
      await room.getByRole('button', { name: /^Kiran Electronics/ }).press('Enter');
      await expect(page.getByTestId('/profile/view')).toBeFocused();
      // A part of the profile loads under the loading overlay as it opens, which takes the key.
      const report = page.getByRole('menuitem', { name: 'Report user' });
      await expect(async () => {
        await moreOptions(page).press('Enter');
        await expect(report).toBeVisible({ timeout: 2000 });
      }).toPass();
      await report.press('Enter');
      return page.getByTestId('/report-user');
    },
    title: 'Report Kiran Electronics',
    opener: (page) => moreOptions(page),
  },
];

function homeCard(page: Page): Locator {
  return page
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ });
}

function drawerSettings(page: Page): Locator {
  return page.getByTestId('HamburgerNew').getByRole('button', { name: 'Settings' });
}

function dealCard(page: Page): Locator {
  return page.getByTestId('/my-offer-page').getByTestId('deal-card-D-1001');
}

function moreOptions(page: Page): Locator {
  return page.getByTestId('other-profile').getByRole('button', { name: 'More options' });
}

for (const { road, digits, open, title, opener } of pageRoads) {
  test(`${road}: the page opened from the keyboard has the focus at its start, and Back gives it to what opened it`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, digits);
    const pushed = await open(page);
    await expect(pushed).toBeFocused();
    if (title !== undefined) await expect(pushed).toHaveAccessibleName(title);
    // The next Tab starts at the page's top, its Back.
    await page.keyboard.press('Tab');
    const back = pushed.getByRole('button', { name: 'Back', exact: true }).first();
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(opener(page)).toBeFocused();
  });
}

test("a page that focuses its own field on arrival keeps it: the search page's field", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByTestId('HomePage').getByRole('button', { name: 'Search' }).first().press('Enter');
  await expect(page.getByTestId('search-field')).toBeFocused();
});

test('Enter pressed as a sheet closes by Escape presses nothing in it, and the focus is back on its opener', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page
    .getByTestId('HomePage')
    .getByTestId('recent-listings')
    .getByRole('button', { name: /^Set of 12 Malayalam novels/ })
    .click();
  const listing = page.getByTestId('/listing-details');
  const more = listing.getByRole('button', { name: 'More actions' });
  await more.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('listing-action-menu');
  // Risen in full and still for a second, so that Escape plays the sheet's exit.
  const tops: (number | undefined)[] = [];
  await expect
    .poll(
      async () => {
        tops.push((await menu.boundingBox())?.y);
        const [a, b, c] = tops.slice(-3);
        return tops.length >= 3 && a !== undefined && a === b && b === c;
      },
      { intervals: [500] },
    )
    .toBe(true);
  await menu.getByRole('button', { name: 'Block listing' }).focus();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(more).toBeFocused();
  await expect(page.getByTestId('/block-listing')).toHaveCount(0);
});
