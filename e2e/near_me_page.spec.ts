import { expect, test } from '@playwright/test';

import { scrollUntil } from './home_feed';
import { openApp } from './dev_hooks';
import { backend, signInThroughScreens, skipOnboarding } from './sign_in';

test.use({ viewport: { width: 390, height: 844 } });

test('"/near-me" opened from the feed holds through flings over many pages', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  // As the list benchmark seeds: full strips in the feed and the account tab behind the page,
  // which is where their lists, measured hidden, looped (React's error #185) or drew every item.
  const seeds: [string, Record<string, unknown>][] = [
    ['listings/generate', { count: 1000, owner: 'u-ravi' }],
    ['listings/generate', { count: 1000, owner: 'u-asha' }],
    ['favourites/generate', { count: 1000, uid: 'u-asha' }],
    ['saved-items/generate', { count: 1000, uid: 'u-asha' }],
  ];
  for (const [path, data] of seeds) {
    expect((await request.post(`${backend}/__dev/${path}`, { data })).ok()).toBe(true);
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  // The wheel, as a thumb would, until the section shows.
  const section = page.getByTestId('near-me-section');
  await scrollUntil(page, page.getByTestId('home-feed'), () => section.isVisible(), { step: 600 });
  // The page goes on from the feed's first page; the feed under it asks for nothing again.
  const pagesAsked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/search/near-me'))
      pagesAsked.push(url.searchParams.get('page') ?? '');
  });
  await section.getByRole('button', { name: 'View All' }).click();
  const results = page.getByTestId('NearMeView-results');
  await expect(results).toBeVisible();
  for (let fling = 0; fling < 15; fling += 1) {
    await results.hover();
    await page.mouse.wheel(0, fling % 5 === 4 ? -700 : 700);
    // Two frames drawn: the list has laid out what the wheel brought in.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  expect(errors).toEqual([]);
  expect(pagesAsked.length).toBeGreaterThan(1);
  expect(pagesAsked).not.toContain('0');
  await expect(results).toBeVisible();
  // Still answering: the back arrow returns to the feed.
  await page.getByTestId('NearMeView').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('home-feed')).toBeVisible();
});

test('scrolled down and back, the Tab key goes through the cards as they are shown', async ({
  page,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  await request.post(`${backend}/__dev/listings/generate`, {
    data: { count: 1000, owner: 'u-ravi' },
  });
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, '9800000001');
  const section = page.getByTestId('near-me-section');
  await scrollUntil(page, page.getByTestId('home-feed'), () => section.isVisible(), { step: 600 });
  await section.getByRole('button', { name: 'View All' }).click();
  const results = page.getByTestId('NearMeView-results');
  await expect(results.getByRole('button').nth(5)).toBeVisible();
  // The list reuses the cells scrolled out of sight for the cards coming in.
  await results.hover();
  const scrolled = () => results.evaluate((list) => list.scrollTop);
  // Two frames drawn after each turn of the wheel: the list has laid out what it brought in.
  const wheel = async (by: number) => {
    await page.mouse.wheel(0, by);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  };
  for (let fling = 0; fling < 15; fling += 1) await wheel(700);
  expect(await scrolled()).toBeGreaterThan(3000);
  while ((await scrolled()) > 0) await wheel(-700);
  // Where the cells sit in the list's content (row, then column): the one that holds the focus,
  // or every cell drawn.
  const cellPlaces = (which: 'focused' | 'drawn') =>
    results.evaluate((list, which) => {
      let cell = document.activeElement as HTMLElement;
      while (cell.parentElement && cell.parentElement.parentElement?.parentElement !== list)
        cell = cell.parentElement;
      const place = (element: Element) => {
        const box = element.getBoundingClientRect();
        const top = box.top - list.getBoundingClientRect().top + list.scrollTop;
        return Math.round(top) * 1000 + Math.round(box.left);
      };
      return which === 'focused' ? [place(cell)] : Array.from(cell.parentElement!.children, place);
    }, which);
  // The top card's button, which the page need not hold first: the cells stand in no set order.
  await results.evaluate((list) => {
    const buttons = [...list.querySelectorAll<HTMLElement>('[role="button"]')];
    const top = (b: HTMLElement) =>
      b.getBoundingClientRect().top * 10_000 + b.getBoundingClientRect().left;
    buttons.sort((a, b) => top(a) - top(b))[0]!.focus();
  });
  const drawn = await cellPlaces('drawn');
  const stops = await cellPlaces('focused');
  for (let stop = 0; stop < 8; stop += 1) {
    await page.keyboard.press('Tab');
    stops.push(...(await cellPlaces('focused')));
  }
  // A cell's own controls are stops of their own, one after the other.
  const cells = stops.filter((cell, i) => cell !== stops[i - 1]);
  expect(cells).toEqual([...drawn].sort((a, b) => a - b).slice(0, cells.length));
});
