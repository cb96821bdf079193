import { expect, type Page } from '@playwright/test';

/** The food gate's close button (in any language), laid over every new home page's first tab. */
export function foodGateClose(page: Page) {
  return page.getByTestId('food-gate-close');
}

/**
 * Closes the food gate whenever a new home page shows it, before the test's next step: the gate
 * catches every touch, and many flows land on a new home page.
 */
export async function closeFoodGateWhenShown(page: Page): Promise<void> {
  if (watched.has(page)) return;
  watched.add(page);
  // A page pushed at once over the new home page takes the gate away before the click lands, and
  // a dialog over the gate (the first sign-in's e-mail prompt) keeps it from being clicked: the
  // test then goes on with the gate still there.
  await page.addLocatorHandler(
    foodGateClose(page),
    (button) => button.click({ timeout: 3000 }).catch(() => undefined),
    { noWaitAfter: true },
  );
}

const watched = new WeakSet<Page>();

/** Lets a test see the food gate itself. */
export async function keepFoodGate(page: Page): Promise<void> {
  watched.delete(page);
  await page.removeLocatorHandler(foodGateClose(page));
}

/** Loads the app and waits for the first screen; the food gate is closed as it shows. */
export async function openApp(page: Page): Promise<void> {
  await closeFoodGateWhenShown(page);
  await page.goto('/');
  await expect(page.getByTestId('/')).toBeVisible();
}

/** The page goes to the background and comes back, as when a person switches apps. */
export async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
