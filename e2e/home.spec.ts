/*
 * Exercises the home page against the local back end: what it shows, where the focus goes, what
 * the browser's back button does, how its texts fit at double zoom, and how its bars slide away
 * and return. Each test starts the app itself, as a guest or signed in. Steps within a test build
 * on one another, most of all in the back-button test, where a step back acts on whatever the
 * steps before it left open.
 */
import { expect, test } from '@playwright/test';

import { openSettings, startAsGuest, startSignedIn } from './sign_in';
import { apart, atDoubleZoom, showsWhole, wordsBrokenIn } from './zoom';

test('the home page shows listing cards from the back end above the tab bar', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  const home = page.getByTestId('HomePage');
  await expect(home.getByRole('button', { name: 'Sell', exact: true })).toBeVisible();
  await expect(home.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Fixture listings from the local back end.
  await expect(home.getByText(/Canon EOS 1500D/).first()).toBeVisible();
});

test("the bar's address opens the location page from the keyboard, its start named by its title", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByTestId('home-app-bar-address').focus();
  await page.keyboard.press('Enter');
  const location = page.getByTestId('/home-location-search');
  await expect(location.getByRole('heading', { name: 'Location' })).toBeVisible();
  // The focus lands first on the page's group, which carries the title as its name, and not on a
  // control. One Tab from there has to reach Back.
  await expect(page.getByRole('group', { name: 'Location' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(location.getByRole('button', { name: 'Back' })).toBeFocused();
});

test("the browser's back button on the home page walks its own back road", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const home = page.getByTestId('HomePage');
  const feedSearch = home.getByRole('button', { name: 'Search from 200+ categories' });

  await home.getByRole('tab', { name: 'My Account', exact: true }).click();
  await expect(page.getByTestId('Dashboard')).toBeVisible();
  // The feed's search has to leave the DOM here, whereas the Dashboard, after the step back, only
  // has to be hidden: a tab that stays attached out of sight passes.
  await expect(feedSearch).toHaveCount(0);
  await page.goBack();
  await expect(feedSearch).toBeVisible();
  await expect(page.getByTestId('Dashboard')).toBeHidden();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('HamburgerNew');
  await expect(drawer).toBeVisible();
  // With the drawer open, a step back takes away the drawer alone. The exit question is due only
  // on the next one, when nothing lies over the home page any more.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(home).toBeVisible();

  await page.goBack();
  const question = page.getByText('Are you sure you want to Exit?');
  await expect(question).toBeVisible();
  // A second back while it asks closes the question, as the back key does, and the home stays.
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(home).toBeVisible();
  await page.goBack();
  // A dismissed question has to be asked afresh on the next step back. The count of one also fails
  // if a second copy were stacked on the first.
  await expect(question).toHaveCount(1);
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(home).toBeVisible();

  // Pages opened from the home still come back to it, here to the drawer they were opened from.
  await openSettings(page);
  // The layers come off one at a time: settings first, then the drawer, and only then the exit
  // question.
  await page.goBack();
  await expect(page.getByTestId('/settings')).toHaveCount(0);
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await page.goBack();
  await expect(question).toBeVisible();
});

test('a promo code applied from the keyboard leaves the focus on the applied code', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const strip = page.getByTestId('ApplyPromoCode');
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('button', { name: 'Apply', exact: true }).focus();
  await page.keyboard.press('Enter');
  const field = page.getByTestId('promo_code_field');
  await field.focus();
  await page.keyboard.type('WELCOME50');
  await page.keyboard.press('Enter');
  await expect(strip.getByText('WELCOME50', { exact: true })).toBeVisible();
  // The Apply button went with the form: the strip showing the code has the focus, not the page.
  await expect(strip).toBeFocused();
});

test.describe('at 200 % zoom', () => {
  test.use(atDoubleZoom);

  test("the bar's address is cut between words or at a line's end, the pincode on its own line", async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    const address = page.getByTestId('home-app-bar-address');
    await expect(address.getByText('700019', { exact: true })).toBeVisible();
    expect(await wordsBrokenIn(address)).toEqual([]);
    const chip = page.getByTestId('coin-chip');
    expect(await apart(address, chip)).toBe(true);
    // The chip's right edge is x + width: at x 120 and width 70 it ends at 190 and passes, at
    // width 80 it ends at 200 and fails.
    const { x, width } = (await chip.boundingBox())!;
    expect(x + width).toBeLessThanOrEqual(195);
  });

  test("the promo strip's texts show whole, its Apply button beside or under them", async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    const strip = page.getByTestId('ApplyPromoCode');
    await strip.scrollIntoViewIfNeeded();
    const apply = strip.getByRole('button', { name: 'Apply', exact: true });
    for (const text of ['Apply Promo Code', 'Get amazing gift vouchers']) {
      const shown = strip.getByText(text, { exact: true });
      expect(await showsWhole(shown)).toBe(true);
      expect(await apart(shown, apply)).toBe(true);
    }
  });
});

test('the bars that slide away as the feed scrolls down leave the page the height of the screen', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  const home = page.getByTestId('HomePage');
  await expect(home.getByText(/Canon EOS 1500D/).first()).toBeVisible();
  const tab = home.getByRole('tab', { name: 'Home' });
  await page.getByTestId('home-feed').hover();
  await expect
    .poll(async () => {
      // The poll runs this again until it returns true, so each try turns the wheel another 600 px
      // before measuring. On a screen 844 px high, a tab whose top is at 844 counts as gone; one
      // at 843 still shows a pixel.
      await page.mouse.wheel(0, 600);
      return tab.evaluate((element) => element.getBoundingClientRect().top >= window.innerHeight);
    })
    .toBe(true);
  // Slid below the screen, the bottom bar made the page taller: the Tab key onto it scrolled the
  // whole app up, its own bar off the screen.
  const { scrollHeight, innerHeight } = await page.evaluate(() => ({
    scrollHeight: document.scrollingElement?.scrollHeight ?? 0,
    innerHeight: window.innerHeight,
  }));
  // A document's scrollHeight is never less than the height it shows, so equality means there is
  // nothing to scroll to. The fallback of 0 makes a page without a scrolling element fail here.
  expect(scrollHeight).toBe(innerHeight);
});

test('a control of a bar slid away comes back into sight when the keyboard lands on it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const home = page.getByTestId('HomePage');
  const tab = home.getByRole('tab', { name: 'Home' });
  const address = page.getByTestId('home-app-bar-address');
  // Only the bottom tab is measured, also in the round that goes on to focus the address in the
  // header.
  const slideAway = async () => {
    await page.getByTestId('home-feed').hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        return tab.evaluate((element) => element.getBoundingClientRect().top >= window.innerHeight);
      })
      .toBe(true);
  };
  // Past the feed's last card the Tab key goes on to the bottom bar, and round to the header.
  for (const control of [tab, address]) {
    // Needed in each round: the first one ends with the tab back on the screen, so the second has
    // to slide it away anew.
    await slideAway();
    await control.focus();
    await expect(control).toBeFocused();
    // The ratio of 1 asks for the whole control, so a bar that stopped halfway in would fail.
    await expect(control).toBeInViewport({ ratio: 1 });
  }
});
