import { expect, test, type Locator } from '@playwright/test';

import { foodGateClose } from './dev_hooks';
import { signInThroughScreens, startOnSignInPage } from './sign_in';

/** The middle of where the two lie over each other, or null when they do not. */
async function overlap(a: Locator, b: Locator): Promise<{ x: number; y: number } | null> {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  if (!p || !q) return null;
  const left = Math.max(p.x, q.x);
  const right = Math.min(p.x + p.width, q.x + q.width);
  const top = Math.max(p.y, q.y);
  const bottom = Math.min(p.y + p.height, q.y + q.height);
  return left < right && top < bottom ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
}

test('a toast over a bottom button lets its tap through and leaves the page once it ends', async ({
  page,
  request,
}) => {
  // The code page's "Otp sent successfully" is still up as the home page shows. Its 5 s run
  // from the code page, so its time is counted from before the number is sent, not from when
  // the home page first shows it.
  await startOnSignInPage(page, request);
  const shownAt = Date.now();
  await signInThroughScreens(page, '9800000001');
  await expect(page.getByTestId('HomePage')).toBeVisible();
  const toast = page.getByTestId('toast-success');
  const sell = page.getByTestId('HomePage').getByRole('button', { name: 'Sell', exact: true });
  await expect(toast).toBeVisible();
  // A raw tap runs no locator handler: the food gate, which takes every touch, must be gone.
  await expect(foodGateClose(page)).toHaveCount(0);
  // The toast slides in: tap where it lies once it has come to rest over the button.
  let point: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      const before = point;
      point = await overlap(toast, sell);
      return point !== null && before !== null && point.x === before.x && point.y === before.y;
    })
    .toBe(true);
  // A tap where the toast lies over the button, as a finger gives it: no waiting for the toast.
  await page.mouse.click(point!.x, point!.y);
  await expect(page.getByTestId('/listing/item')).toBeVisible();
  // The toast lives 5 s; on a busy machine the page can come after that, and then there is
  // nothing left to see over it.
  if (Date.now() - shownAt < 4000) await expect(toast).toBeVisible();

  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  await expect(toast).toHaveCount(0);
  const { scrollHeight, innerHeight } = await page.evaluate(() => ({
    scrollHeight: document.scrollingElement?.scrollHeight ?? 0,
    innerHeight: window.innerHeight,
  }));
  expect(scrollHeight).toBe(innerHeight);
});
