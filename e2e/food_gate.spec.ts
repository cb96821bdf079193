/*
 * Three browser tests drive the food gate that lies over a new home page: closing and opening it,
 * its moving picture, and its hold on the keyboard focus. Each signs in, calls keepFoodGate and
 * only then reloads, since the gate is looked for on the page which that reload builds. The
 * locators are resolved again at each use, so one made before a reload still finds the new page's
 * gate.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { foodGateClose, keepFoodGate } from './dev_hooks';
import { startSignedIn } from './sign_in';

test('the food gate closes for its page, shows on a new home page and leads to the food home', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await keepFoodGate(page);
  const gate = page.getByTestId('FoodGateWidget');

  // Opening the app again builds a new home page, with the gate over it.
  await page.reload();
  await expect(gate).toBeVisible();
  await expectNoSeriousViolations(page);
  // The dimmed area catches the touch and does nothing.
  await gate.click({ position: { x: 20, y: 200 } });
  await expect(gate).toBeVisible();
  await foodGateClose(page).click();
  await expect(gate).toBeHidden();
  await expect(page.getByText('RECENTLY LISTED')).toBeVisible();

  await page.reload();
  await gate.getByRole('button', { name: 'Open Korvel Food' }).click();
  await expect(page.getByTestId('/korvel-food')).toBeVisible();
  // A count of zero asks for the home page to be gone from the document, not merely covered by the
  // food home.
  await expect(page.getByTestId('HomePage')).toHaveCount(0);
});

test("the food gate's scooter bobs without the page being drawn again on every frame", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await keepFoodGate(page);
  await page.reload();
  const picture = page.getByTestId('FoodGateWidget').locator('svg');
  await expect(picture).toBeVisible();
  const seen = await picture.evaluate(async (svg) => {
    const gate = svg.closest('[data-testid="FoodGateWidget"]') ?? svg;
    let changes = 0;
    const observer = new MutationObserver((records) => (changes += records.length));
    // Only attribute changes are counted. An animation that rewrote a style on each frame would
    // add roughly 100 records in the 12 waits of 150 ms (1.8 seconds at 60 frames a second), far
    // over the limit of 5.
    observer.observe(gate, { attributes: true, subtree: true });
    const tops = new Set<number>();
    for (let i = 0; i < 12; i += 1) {
      // Tops are rounded to whole pixels and the set drops repeats: 100.2, 100.4 and 103.1 leave
      // two positions, too few to count as bobbing.
      tops.add(Math.round(svg.getBoundingClientRect().top));
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    observer.disconnect();
    return { changes, positions: tops.size };
  });
  expect(seen.positions).toBeGreaterThan(2);
  expect(seen.changes).toBeLessThan(5);
});

test('the keyboard starts on the food gate and stays on it, as touches do, until it is closed', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await keepFoodGate(page);
  const gate = page.getByTestId('FoodGateWidget');
  await page.reload();
  await expect(gate).toBeVisible();
  // A node contains itself, so the second condition is needed to refuse focus on the gate's own
  // box instead of a control in it.
  const isOnGate = () =>
    gate.evaluate((box) => box.contains(document.activeElement) && document.activeElement !== box);
  await expect.poll(isOnGate).toBe(true);
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    // Past its last button the focus may leave the document, never for the page under the gate.
    const focused = await page.evaluate(() => document.activeElement?.tagName ?? 'BODY');
    if (focused !== 'BODY') expect(await isOnGate()).toBe(true);
  }
  await foodGateClose(page).click();
  await expect(gate).toBeHidden();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeFocused();
});
