/*
 * Browser tests of the app's start, from opening an address to the first screen. They use no
 * sign-in and no back-end reset, and check that the splash leaves the page and that a bad start (a
 * missing language chunk, denied storage, an unknown address) still ends on a screen the visitor
 * can use. What a test has to spoil or listen to is set up before page.goto, since the start would
 * otherwise have run past it.
 */
import { expect, test } from '@playwright/test';

test('the splash gives way to the first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The page draws the artwork before the scripts come, from a file of its own: the picture must
  // arrive, not only its box, and it stays under the app's splash until the first screen.
  const artwork = page.locator('#korvel-splash').getByRole('img', { name: 'Korvel', exact: true });
  await expect(artwork).toBeVisible();
  await expect
    .poll(() => artwork.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('/')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(artwork).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a start language that fails to load leaves the splash with Retry, which starts the app', async ({
  page,
}) => {
  const englishChunk = '**/_expo/static/js/web/app_en-*.js';
  await page.route(englishChunk, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash.getByText('Something went wrong')).toBeVisible();

  // The route goes before Retry is pressed, or the second load would meet the same 404.
  await page.unroute(englishChunk);
  await splash.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('/')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test("a first visit preloads exactly the faces its first screen's texts use", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('OnBoardingPage')).toBeVisible();
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );
  const used = await page.evaluate(() => {
    const faces = new Set<string>();
    for (const element of document.querySelectorAll('#root *')) {
      // A wrapper without text of its own draws no letters, so its font must not count as used.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // The first family of the list counts, without its quotes: '"Inter-Bold", sans-serif' gives
      // Inter-Bold.
      if (ownText) faces.add(getComputedStyle(element).fontFamily.split(',')[0]!.replace(/"/g, ''));
    }
    return [...faces];
  });
  // A font file is named after its face; a preloaded face nobody uses is a wasted fetch.
  const faceOf = (path: string) => path.split('/').at(-1)!.split('.')[0]!;
  // The order carries no meaning, hence the sorting. The used faces come from a set but the
  // preloaded ones do not, so a face preloaded twice fails too.
  expect(preloaded.map(faceOf).sort()).toEqual(used.sort());
});

test('a browser that denies the site storage still starts on the first screen', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The getter throws on merely reading window.localStorage, before any getItem could be called.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The storage is denied', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('OnBoardingPage')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a typed address the app has no page for starts on the first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The last address ends in a cut-off percent escape, on which decodeURIComponent throws a
  // URIError; left uncaught, it would land in errors.
  for (const address of ['/nope', '/listing-details/%2F..%2Fx', '/a/../settings', '/%E0%A4%A']) {
    await page.goto(address);
    await expect(page.getByTestId('OnBoardingPage')).toBeVisible();
  }
  expect(errors).toEqual([]);
});
