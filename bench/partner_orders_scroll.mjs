// The partner's order list benchmark (by hand, not in CI): signs Tandoor House's partner in
// through the sign-in screens of the production web export, seeds 1,000 orders being prepared,
// scrolls the "Preparing" list to its end page by page and reports the frames the browser dropped
// and how long each page took to appear once the list's end was reached.
//
//   npm run bench:partner-orders [-- --no-build]
//
// Ports: BENCH_BACKEND_PORT (the local back end, 18797) and BENCH_WEB_PORT (the static server,
// 18798); both on loopback only.
import { frameReport, postDev, recordFrames, withSignedInPage } from './local_run.mjs';

const total = 1000;
const pageSize = 10;
const state = 'ACCEPTED';

async function seed() {
  for (let seeded = 0; seeded < total; seeded += 100) {
    await postDev('/__dev/food-orders/seed', { rid: 'u-tandoor', state, count: 100 });
  }
}

/** In the page: the count of the "Preparing" tab's label, 0 while it has none. */
function loadedCount() {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((el) =>
    (el.getAttribute('aria-label') ?? '').startsWith('Preparing'),
  );
  const match = /\((\d+)\)/.exec(tab?.getAttribute('aria-label') ?? '');
  return match ? Number(match[1]) : 0;
}

await withSignedInPage(
  'partner-orders',
  async (page) => {
    const waiting = page.getByTestId('new-order-popup');
    // The fixture's own new orders raise the popup; it is closed first.
    if (await waiting.isVisible({ timeout: 10_000 }).catch(() => false)) {
      await page.getByTestId('new-order-close').click();
    }
    await page.getByRole('tab', { name: /^Preparing/ }).click();
    await page.waitForFunction(loadedCount, undefined, { timeout: 20_000 });
    await page.getByTestId('preparing-orders').hover();
    await page.evaluate(recordFrames);
    // In the page: when the list's end was last reached (since the count last changed), and when
    // each page's count appeared, measured against that moment.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="preparing-orders"]');
      let endAt = null;
      let count = -1;
      const times = [];
      globalThis.__pageTimes = times;
      document.addEventListener(
        'scroll',
        (event) => {
          const el = event.target;
          if (!(el instanceof Element) || !list?.contains(el)) return;
          if (endAt === null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
            endAt = performance.now();
          }
        },
        true,
      );
      const watch = () => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find((t) =>
          (t.getAttribute('aria-label') ?? '').startsWith('Preparing'),
        );
        const match = /\((\d+)\)/.exec(tab?.getAttribute('aria-label') ?? '');
        const now = match ? Number(match[1]) : 0;
        if (now !== count) {
          if (count >= 0 && endAt !== null) times.push(performance.now() - endAt);
          count = now;
          endAt = null;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const started = Date.now();
    let loaded = await page.evaluate(loadedCount);
    let still = 0;
    // To the real end: the fixture's own orders being prepared come after the seeded ones.
    while (still < 40) {
      const before = loaded;
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
      loaded = await page.evaluate(loadedCount);
      still = loaded === before ? still + 1 : 0;
    }
    await page.waitForTimeout(200);
    const pageTimes = await page.evaluate(() => globalThis.__pageTimes);
    const intervals = await page.evaluate(() => globalThis.__stopFrames());
    const seconds = (Date.now() - started) / 1000;
    const sorted = [...pageTimes].sort((a, b) => a - b);
    const mean = pageTimes.reduce((a, b) => a + b, 0) / Math.max(1, pageTimes.length);
    console.log(
      `\n${loaded} orders (${total} seeded) in ${pageTimes.length} pages of ${pageSize}, scrolled for ${seconds.toFixed(1)} s, headless Chromium at 390x844:`,
    );
    for (const line of frameReport(intervals)) console.log(line);
    console.log(
      `  a page appended (from the fling that reached the end): mean ${mean.toFixed(0)} ms, p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(0)} ms, longest ${(sorted.at(-1) ?? 0).toFixed(0)} ms`,
    );
  },
  { seed, digits: '9800000010' },
);
