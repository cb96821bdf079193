import { expect, type Page } from '@playwright/test';

/**
 * Checks that what `read` gives stays as it is now for `ms`, failing as soon as it changes: the
 * step of a scenario where nothing more may happen (no second request, no page by itself).
 */
export async function holdsFor<T>(read: () => T | Promise<T>, ms: number): Promise<void> {
  const first = await read();
  const until = Date.now() + ms;
  await expect
    .poll(
      async () => {
        const now: unknown = await read();
        expect(now).toEqual(first);
        return Date.now() >= until;
      },
      { timeout: ms + 10_000, intervals: [100] },
    )
    .toBe(true);
}

/**
 * Holds every request to `pattern` (only those of `method` when given) until the returned `release`
 * is called, so that what the page shows while it waits can be read whatever the machine's speed;
 * later requests go through at once, to the page's earlier routes or the back end.
 */
export async function holdRequests(
  page: Page,
  pattern: string,
  method?: string,
): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    if (!method || route.request().method() === method) await released;
    await route.fallback();
  });
  return release;
}
