import { expect, test, type Page } from '@playwright/test';

import { openDealFromMyOffers, startSignedIn } from './sign_in';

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

  // The page under the sheet takes no focus: the keys walk the sheet's four orders and its
  // backdrop before them.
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
