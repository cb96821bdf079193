// The web start-up benchmark (by hand, not in CI): the app's production web export against an
// empty Expo app, both served the same way and loaded alternately in the machine's Chromium.
//
//   npm run bench:web [-- --no-build] [-- --loads=9] [-- --flows=5] [-- --flow-only]
//
// Ports: BENCH_BACKEND_PORT (the local back end the app talks to, 18797) and BENCH_WEB_PORT (the
// static server, 18798); both on loopback only.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { startFlow } from 'lighthouse';
import { launch } from 'puppeteer-core';

import { serveDist } from '../scripts/serve_dist.mjs';
import { biggestPackages } from './bundle_map.mjs';
import { bundlesOf, exitUnlessClean } from './bundle_check.mjs';
import {
  buildWeb,
  chromiumPath,
  postDev,
  repo,
  startBackend,
  webPort,
  stopBackend,
} from './local_run.mjs';

const out = join(repo, '.cache/bench');
const dists = { app: join(out, 'app'), empty: join(out, 'empty') };
const origin = `http://127.0.0.1:${webPort}`;
const loadsArg = process.argv.find((a) => a.startsWith('--loads='));
const loads = Math.max(7, Number(loadsArg?.slice('--loads='.length) ?? 7));
const flowsArg = process.argv.find((a) => a.startsWith('--flows='));
const flowRuns = Math.max(1, Number(flowsArg?.slice('--flows='.length) ?? 5));
// Only the Lighthouse flow, on an export already built (for comparing changes quickly).
const flowOnly = process.argv.includes('--flow-only');

const chromiumArgs = ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-sync'];

function entryOf(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The page loads the runtime and the shared chunk first; the app's entry is the last script.
  const src = [...html.matchAll(/<script src="([^"]+\.js)"/g)].at(-1)?.[1];
  if (!src) throw new Error(`no entry script in ${dist}/index.html`);
  return join(dist, src);
}

/** Notes the time of the first text in #root, from the start of the navigation. */
function watchFirstText() {
  const mark = () => {
    const root = document.getElementById('root');
    if (!root || (root.textContent ?? '').trim() === '') return false;
    window.__firstText = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => {
    if (mark()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/** Waits until half a second passes without another resource finishing. */
async function untilNoNewResources(page) {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(500);
  }
}

async function loadOnce(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstText);
  await page.goto(origin);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // The app's splash holds the network idle for a while; the first screen after it fetches chunks
  // of its own, which count as part of the first load.
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash"]'), null, {
    timeout: 60_000,
  });
  await untilNoNewResources(page);
  const result = await page.evaluate(() => ({
    firstText: window.__firstText,
    jsBytes: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .reduce((sum, e) => sum + e.encodedBodySize, 0),
  }));
  await context.close();
  return result;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median of one figure over the runs, with the lowest and highest beside it. */
function spread(values, format) {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (known.length === 0) return '?';
  const sorted = [...known].sort((a, b) => a - b);
  return `${format(median(known))} (${format(sorted[0])}–${format(sorted.at(-1))})`;
}

const flowSteps = ['first visit', 'home, signed in, warm', 'tap on a home card', 'listing page'];

/** The Lighthouse figures of one step of a flow. */
function figuresOf(lhr) {
  const score = (id) =>
    lhr.categories[id]?.score == null ? undefined : lhr.categories[id].score * 100;
  const value = (id) => lhr.audits[id]?.numericValue;
  const failing = (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => a.id);
  // The scripts that kept the main thread busiest, for finding what blocks.
  const busiest = (lhr.audits['bootup-time']?.details?.items ?? [])
    .filter((item) => typeof item.url === 'string' && item.url.endsWith('.js'))
    .slice(0, 3)
    .map((item) => `${item.url.split('/').at(-1)} ${Math.round(item.scripting)} ms`);
  return {
    busiest,
    performance: score('performance'),
    accessibility: score('accessibility'),
    tbt: value('total-blocking-time'),
    lcp: value('largest-contentful-paint'),
    bytes: value('total-byte-weight'),
    failing,
  };
}

/**
 * One Lighthouse user flow in the machine's Chromium, mobile preset: the first visit; a warm load
 * of the home after signing in through the screens; a tap on a home card until its listing page
 * shows; then a snapshot of that page.
 */
async function runFlow() {
  const both = ['performance', 'accessibility'];
  const browser = await launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      flags: { logLevel: 'error', onlyCategories: both },
    });
    await flow.navigate(origin, { name: flowSteps[0] });

    await page
      .locator('[data-testid="OnBoardingPage"] ::-p-aria([name="Skip"][role="button"])')
      .click();
    await page.locator('::-p-aria(Enter Mobile Number)').fill('9800000001');
    await page.locator('::-p-aria([name="Next"][role="button"])').click();
    await page
      .locator('::-p-aria(One-time code)')
      .fill(process.env.KORVEL_DEV_OTP_CODE ?? '123456');
    await page.locator('::-p-aria([name="Verify"][role="button"])').click();
    await page.waitForSelector('[data-testid="HomePage"]', { timeout: 60_000 });

    // Warm: the session and the browser's cache stay from the sign-in. The step lasts at least
    // until the home's listings show: the splash holds the page quiet for a second, which alone
    // reads to Lighthouse as a finished load when no long task follows it, and its trace then
    // ends before the home has drawn.
    const card = '[data-testid="recent-listings"] [data-testid="listing-l-camera-at-home"]';
    await flow.navigate(
      async () => {
        await page.goto(origin);
        await page.waitForSelector(card, { timeout: 60_000 });
      },
      { name: flowSteps[1], disableStorageReset: true },
    );
    // The food gate shows over a new home page; a person closes it first.
    const gate = await page
      .waitForSelector('[data-testid="food-gate-close"]', { timeout: 5_000 })
      .catch(() => null);
    if (gate) {
      await gate.click();
      await page.waitForSelector('[data-testid="FoodGateWidget"]', { hidden: true });
    }
    // Sections above the card may still be drawing and move it: scroll again until the card is
    // what a tap at its centre hits, so the timespan holds the tap alone.
    for (let i = 0; i < 20; i += 1) {
      await page.$eval(card, (el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
      await new Promise((r) => setTimeout(r, 1000));
      const onTop = await page.$eval(card, (el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && el.contains(hit);
      });
      if (onTop) break;
    }

    // A timespan has no accessibility audits.
    await flow.startTimespan({ name: flowSteps[2], onlyCategories: ['performance'] });
    await page.locator(card).click();
    await page.waitForSelector('[data-testid="/listing-details"]', {
      visible: true,
      timeout: 60_000,
    });
    await flow.endTimespan();
    // A snapshot's performance has no score; its accessibility is what counts.
    await flow.snapshot({ name: flowSteps[3], onlyCategories: ['accessibility'] });

    const result = await flow.createFlowResult();
    writeFileSync(join(out, 'flow.json'), JSON.stringify(result));
    return result.steps.map((step) => figuresOf(step.lhr));
  } finally {
    await browser.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (!process.argv.includes('--no-build')) {
  console.log(flowOnly ? 'building the app …' : 'building the app and the empty app …');
  buildWeb(repo, dists.app, { sourceMaps: true });
  // The reference stays the empty app as Expo builds it, without the project's build settings.
  if (!flowOnly) {
    buildWeb(join(repo, 'bench/empty_app'), dists.empty, {
      sourceMaps: true,
      projectSettings: false,
    });
  }
}

exitUnlessClean(dists.app);

/** The first-load JavaScript and first text of the app against the empty app's, alternately. */
async function compareWithEmptyApp() {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const runs = { app: [], empty: [] };
    for (let i = 0; i < loads; i += 1) {
      for (const name of ['app', 'empty']) {
        current = dists[name];
        runs[name].push(await loadOnce(browser));
      }
    }
    current = dists.app;
    const stat = (name, key) => median(runs[name].map((run) => run[key]));
    const entry = entryOf(dists.app);
    const entryGzip = gzipSync(readFileSync(entry)).length;
    const ratio = (key) => (stat('app', key) / stat('empty', key)).toFixed(2);

    console.log(`\nmedians of ${loads} alternating loads each, headless Chromium at 390x844:`);
    console.log(
      `  first-load JavaScript (gzip): app ${kb(stat('app', 'jsBytes'))}, empty ${kb(
        stat('empty', 'jsBytes'),
      )}: ${ratio('jsBytes')}x`,
    );
    console.log(
      `  navigation to first text: app ${stat('app', 'firstText').toFixed(0)} ms, empty ${stat(
        'empty',
        'firstText',
      ).toFixed(0)} ms: ${ratio('firstText')}x`,
    );
    console.log(
      `  entry bundle: ${entryGzip} bytes gzip (${bundlesOf(dists.app).length} files in all)`,
    );
    console.log('  biggest packages in the entry (minified bytes):');
    for (const [name, bytes] of biggestPackages(entry, 5)) console.log(`    ${kb(bytes)}  ${name}`);
  } finally {
    await browser.close();
  }
}

const backend = await startBackend();
let current = dists.app;
const server = await serveDist(() => current, { port: webPort, gzip: true });
try {
  if (!flowOnly) await compareWithEmptyApp();

  const flows = [];
  for (let i = 0; i < flowRuns; i += 1) {
    // Each run starts from the fixtures, so every run taps the same card on the same feed.
    await postDev('/__dev/reset', {});
    flows.push(await runFlow());
  }
  const ms = (v) => `${Math.round(v)} ms`;
  const whole = (v) => String(Math.round(v));
  console.log(
    `\nLighthouse user flow (mobile preset), served gzip-compressed, medians of ${flowRuns} runs (lowest–highest):`,
  );
  flowSteps.forEach((name, index) => {
    const of = (key) => flows.map((steps) => steps[index][key]);
    const parts = [];
    if (of('performance').some((v) => v !== undefined))
      parts.push(`performance ${spread(of('performance'), whole)}`);
    if (of('accessibility').some((v) => v !== undefined))
      parts.push(`accessibility ${spread(of('accessibility'), whole)}`);
    if (of('tbt').some((v) => v !== undefined))
      parts.push(`total blocking time ${spread(of('tbt'), ms)}`);
    if (of('lcp').some((v) => v !== undefined))
      parts.push(`largest contentful paint ${spread(of('lcp'), ms)}`);
    if (of('bytes').some((v) => v !== undefined))
      parts.push(`transferred ${spread(of('bytes'), kb)}`);
    console.log(`  ${name}: ${parts.join(', ')}`);
    const busiest = flows.at(-1)[index].busiest;
    if (busiest.length > 0) console.log(`    busiest scripts (last run): ${busiest.join(', ')}`);
    const failing = [...new Set(flows.flatMap((steps) => steps[index].failing))];
    if (failing.length > 0) console.log(`    accessibility to fix: ${failing.join(', ')}`);
  });
} finally {
  server.close();
  stopBackend(backend);
}
