import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { startSignedIn } from './sign_in';

async function back(page: Page, route: string) {
  await page.getByTestId(route).getByLabel('Back').click();
  await expect(page.getByTestId(route)).toHaveCount(0);
}

test('the drawer of the home page leads to settings, privacy, blocked users, support and about', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('HamburgerNew');
  await expect(drawer.getByText('Categories')).toBeVisible();
  // Screen readers hear a dialog open, named by its title.
  await expect(page.getByRole('dialog', { name: 'Categories' })).toBeVisible();
  await expect(drawer.getByTestId('korvel-logo-title')).toBeVisible();
  // The name beside the logo is set in the app's face, not the browser's serif default.
  const face = await drawer
    .getByTestId('korvel-logo-title')
    .locator('text')
    .evaluate((name) => getComputedStyle(name).fontFamily);
  expect(face).toContain('Poppins');

  await drawer.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('/settings')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByTestId('/settings').getByLabel('Data Privacy').click();
  await expect(page.getByTestId('/data-privacy')).toBeVisible();
  await page.getByTestId('/data-privacy').getByLabel('Blocked Users').click();
  await expect(page.getByTestId('/blocked-users').getByText('Bina Sen')).toBeVisible();

  await back(page, '/blocked-users');
  await back(page, '/data-privacy');
  await back(page, '/settings');

  // The drawer stays open under the pages it opened.
  await drawer.getByRole('button', { name: 'Customer Services' }).click();
  await expect(page.getByTestId('/customer-services')).toBeVisible();
  await back(page, '/customer-services');
  await drawer.getByRole('button', { name: 'About korvel' }).click();
  await expect(page.getByTestId('/side-menu/about_korvel')).toBeVisible();
  await back(page, '/side-menu/about_korvel');

  await drawer.getByRole('button', { name: 'Close menu' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('HomePage')).toBeVisible();

  // By keyboard: Escape closes it too, and the focus is back on the button that opened it.
  const opener = page.getByRole('button', { name: 'Open menu' });
  await opener.click();
  await expect(drawer.getByText('Categories')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(opener).toBeFocused();

  // Tab stays in the open menu, round from its last row to its first and back, so Escape still
  // closes it after a walk past the end.
  await page.keyboard.press('Enter');
  const close = drawer.getByRole('button', { name: 'Close menu' });
  const about = drawer.getByRole('button', { name: 'About korvel' });
  await about.focus();
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(about).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('with the last block lifted, the blocked users page says so in its middle', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('HamburgerNew').getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('/settings').getByLabel('Data Privacy').click();
  await page.getByTestId('/data-privacy').getByLabel('Blocked Users').click();
  await page.getByTestId('/blocked-users').getByText('Bina Sen').click();
  const profile = page.getByTestId('other-profile');
  await profile.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Unblock User' }).click();
  await expect(page.getByText('User unblocked successfully')).toBeVisible();
  await profile.getByRole('button', { name: 'Back' }).click();

  const empty = page.getByTestId('/blocked-users').getByText('No blocked users found');
  await expect(empty).toBeVisible();
  const box = (await empty.boundingBox())!;
  const middle = box.y + box.height / 2;
  expect(Math.abs(middle - 844 / 2)).toBeLessThan(844 / 6);
});

test('the last block lifted from the keyboard leaves the focus on the empty list message', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('HamburgerNew').getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('/settings').getByLabel('Data Privacy').click();
  await page.getByTestId('/data-privacy').getByLabel('Blocked Users').click();
  const list = page.getByTestId('/blocked-users');
  const card = list.getByRole('button', { name: 'Bina Sen' });
  // Once the list's loading cover has gone: the page under it takes no keys.
  await expect(card).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await card.press('Enter');
  const profile = page.getByTestId('other-profile');
  await profile.getByRole('button', { name: 'More options' }).press('Enter');
  await page.getByRole('menuitem', { name: 'Unblock User' }).press('Enter');
  await expect(page.getByText('User unblocked successfully')).toBeVisible();
  await profile.getByRole('button', { name: 'Back' }).press('Enter');

  // The card went as the list came again; the message takes the focus, not the page's body.
  const empty = list.getByText('No blocked users found');
  await expect(empty).toBeVisible();
  await expect(page.locator(':focus')).toHaveText('No blocked users found');
});
