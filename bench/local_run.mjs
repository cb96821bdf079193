// What the benchmarks share: the production web export, the local back end and the browser.
import { execSync, spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/web_export.mjs';

export const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const backendPort = process.env.BENCH_BACKEND_PORT ?? '18797';
export const webPort = Number(process.env.BENCH_WEB_PORT ?? '18798');

export const chromiumPath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();

/** A production web export of the app in `cwd`, talking to the benchmark's back end. */
export function buildWeb(cwd, outDir, { sourceMaps = false, projectSettings = true } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    NODE_ENV: 'production',
    LOCAL_BACKEND_PORT: backendPort,
  };
  delete env.EXPO_PUBLIC_DEV_TOOLS;
  const args = ['--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const status = exportWeb(args, {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
    projectSettings,
  });
  if (status !== 0) throw new Error(`the web export in ${cwd} failed`);
}

/** Starts the local back end on the benchmark's port and waits until it answers. */
export async function startBackend() {
  const child = spawn('npx', ['tsx', 'local_backend/main.ts'], {
    cwd: repo,
    // In memory only: every run starts from the fixtures, and big seeds are not written out.
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: backendPort,
      LOCAL_BACKEND_HOST: '127.0.0.1',
      LOCAL_BACKEND_DATA_DIR: '',
      // The pages come from the static server: its origin may open the live sockets.
      KORVEL_APP_URL: `http://127.0.0.1:${webPort}`,
    },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${backendPort}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the local back end did not start');
}

/** POSTs a JSON body to a development route of the benchmark's back end. */
export async function postDev(path, body) {
  const response = await fetch(`http://127.0.0.1:${backendPort}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** Signs in as a fixture user (Asha unless other digits are given) through the sign-in screens. */
export async function signInAsAsha(page, digits = '9800000001') {
  // The food gate lies over a new home page and catches every touch: closed whenever it shows.
  await page.addLocatorHandler(
    page.getByTestId('food-gate-close'),
    (button) => button.click({ timeout: 3000 }).catch(() => undefined),
    { noWaitAfter: true },
  );
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.getByTestId('OnBoardingPage').getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Enter Mobile Number').fill(digits);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('One-time code').fill(process.env.KORVEL_DEV_OTP_CODE ?? '123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  // A restaurant partner lands on the partner home instead.
  await page.getByTestId('HomePage').or(page.getByTestId('/korvel-food/vendor')).waitFor();
}

/** In the page: records every animation frame's interval until `__stopFrames()` is called. */
export function recordFrames() {
  const intervals = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    intervals.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  globalThis.__stopFrames = () => {
    running = false;
    return intervals;
  };
}

/**
 * Scrolls with `flings` wheel flings of 700 points (about a thumb's speed) and prints the frames
 * the browser drew and dropped on the way.
 */
export async function measureScroll(page, flings, label) {
  await page.evaluate(recordFrames);
  const started = Date.now();
  for (let i = 0; i < flings; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
  }
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  const seconds = (Date.now() - started) / 1000;
  console.log(`\n${label} scrolled for ${seconds.toFixed(1)} s, headless Chromium at 390x844:`);
  for (const line of frameReport(intervals)) console.log(line);
}

/** The frames drawn and dropped at 60 Hz, the dropped share in per cent, and the percentiles. */
export function frameStats(intervals) {
  const frameBudgetMs = 1000 / 60;
  const dropped = intervals.reduce(
    (sum, ms) => sum + Math.max(0, Math.round(ms / frameBudgetMs) - 1),
    0,
  );
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q) => sorted[Math.floor(sorted.length * q)] ?? 0;
  return {
    drawn: intervals.length,
    dropped,
    droppedShare: (100 * dropped) / Math.max(1, dropped + intervals.length),
    overBudgetShare:
      (100 * intervals.filter((ms) => ms > 25).length) / Math.max(1, intervals.length),
    p50: at(0.5),
    p95: at(0.95),
    longest: sorted.at(-1) ?? 0,
  };
}

/** The frames drawn, the frames dropped at 60 Hz and the interval percentiles, as text lines. */
export function frameReport(intervals) {
  const s = frameStats(intervals);
  return [
    `  frames drawn ${s.drawn}, dropped ${s.dropped} (${s.droppedShare.toFixed(1)} %)`,
    `  frame interval p50 ${s.p50.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, longest ${s.longest.toFixed(1)} ms`,
    `  frames over 25 ms ${s.overBudgetShare.toFixed(1)} %`,
  ];
}

/**
 * Builds the web export into `.cache/bench/<name>` (unless `--no-build`), starts the back end and a
 * static server, opens a phone-sized page signed in as Asha (or the fixture user of `digits`) and
 * runs `run(page)`; cleans up after. `seed` runs on the fresh back end before the sign-in, for
 * state the first screens load.
 */
export async function withSignedInPage(name, run, { seed, digits } = {}) {
  const { join } = await import('node:path');
  const { chromium } = await import('@playwright/test');
  const { serveDist } = await import('../scripts/serve_dist.mjs');
  const dist = join(repo, '.cache/bench', name);
  if (!process.argv.includes('--no-build')) buildWeb(repo, dist);
  const backendProcess = await startBackend();
  const server = await serveDist(dist, { port: webPort });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
  try {
    await postDev('/__dev/reset', {});
    if (seed) await seed();
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signInAsAsha(page, digits);
    await run(page);
  } finally {
    await browser.close();
    server.close();
    stopBackend(backendProcess);
  }
}

/** Stops the back end's process group; one that has already exited is left as it is. */
export function stopBackend(child) {
  try {
    process.kill(-child.pid);
  } catch (error) {
    if (error?.code !== 'ESRCH') throw error;
  }
}

/**
 * Flings the list of `testId` with 700-point wheel flings until its end stops growing (no answer of
 * `urlPart` on the way and 40 flings without a new page), recording the frames; answers the
 * frame intervals, each page's time from the fling that reached the list's end to the list
 * growing, the pages answered and the seconds scrolled.
 */
export async function scrollPagedList(page, testId, urlPart) {
  let inFlight = 0;
  let answered = 0;
  const askedAt = new Map();
  const answerTimes = [];
  const matches = (r) => r.url().includes(urlPart);
  const onRequest = (r) => {
    if (!matches(r)) return;
    inFlight += 1;
    askedAt.set(r, Date.now());
  };
  const onDone = (r) => {
    if (!matches(r)) return;
    inFlight -= 1;
    answered += 1;
    if (askedAt.has(r)) answerTimes.push(Date.now() - askedAt.get(r));
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  await page.getByTestId(testId).hover();
  await page.evaluate(recordFrames);
  // In the page: when the list's end was last reached, and each growth of its content measured
  // against that moment.
  await page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    let scroller = null;
    let endAt = null;
    let height = -1;
    const times = [];
    globalThis.__pageTimes = times;
    document.addEventListener(
      'scroll',
      (event) => {
        const el = event.target;
        if (!(el instanceof Element) || !list?.contains(el)) return;
        scroller = el;
        if (endAt === null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
          endAt = performance.now();
        }
      },
      true,
    );
    const watch = () => {
      const now = scroller?.scrollHeight ?? -1;
      // A load-more row in the list grows it too, before its page has come.
      if (now !== height && list?.querySelector('[data-testid$="load-more"]')) {
        height = now;
      } else if (now !== height) {
        if (height >= 0 && now > height && endAt !== null) times.push(performance.now() - endAt);
        height = now;
        endAt = null;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, testId);
  const started = Date.now();
  let still = 0;
  let seen = answered;
  while (still < 40) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
    if (inFlight > 0 || answered !== seen) still = 0;
    else still += 1;
    seen = answered;
  }
  await page.waitForTimeout(200);
  page.off('request', onRequest);
  page.off('requestfinished', onDone);
  page.off('requestfailed', onDone);
  const pageTimes = await page.evaluate(() => globalThis.__pageTimes);
  const intervals = await page.evaluate(() => globalThis.__stopFrames());
  return { intervals, pageTimes, answerTimes, answered, seconds: (Date.now() - started) / 1000 };
}

/** Prints a paged list's scroll: its frames and the time each page took to be appended. */
export function printPagedScroll(label, { intervals, pageTimes, answerTimes, answered, seconds }) {
  const sorted = [...pageTimes].sort((a, b) => a - b);
  const mean = pageTimes.reduce((a, b) => a + b, 0) / Math.max(1, pageTimes.length);
  console.log(
    `\n${label}: ${answered} pages answered, ${pageTimes.length} appended, scrolled for ${seconds.toFixed(1)} s, headless Chromium at 390x844:`,
  );
  for (const line of frameReport(intervals)) console.log(line);
  console.log(
    `  a page appended (from the fling that reached the end): mean ${mean.toFixed(0)} ms, p95 ${(sorted[Math.floor(sorted.length * 0.95)] ?? 0).toFixed(0)} ms, longest ${(sorted.at(-1) ?? 0).toFixed(0)} ms`,
  );
  const answers = [...answerTimes].sort((a, b) => a - b);
  console.log(
    `  the back end's answer (request to response end): p50 ${answers[Math.floor(answers.length / 2)] ?? 0} ms, p95 ${answers[Math.floor(answers.length * 0.95)] ?? 0} ms`,
  );
}
