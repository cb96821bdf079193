// The web start-up benchmark (by hand, not in CI): the app's production web export against an
// empty Expo app, both served the same way and loaded alternately in the machine's Chromium.
//
//   npm run bench:web [-- --no-build] [-- --loads=9]
//
// Ports: BENCH_BACKEND_PORT (the local back end the app talks to, 18797) and BENCH_WEB_PORT (the
// static server, 18798); both on loopback only.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { serveDist } from '../scripts/serve_dist.mjs';
import { biggestPackages } from './bundle_map.mjs';
import { bundlesOf, exitUnlessClean } from './bundle_check.mjs';
import { buildWeb, chromiumPath, repo, startBackend, webPort } from './local_run.mjs';

const out = join(repo, '.cache/bench');
const dists = { app: join(out, 'app'), empty: join(out, 'empty') };
const origin = `http://127.0.0.1:${webPort}`;
const loadsArg = process.argv.find((a) => a.startsWith('--loads='));
const loads = Math.max(7, Number(loadsArg?.slice('--loads='.length) ?? 7));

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

async function runLighthouse() {
  const chrome = spawn(chromiumPath, [
    ...chromiumArgs,
    '--headless=new',
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    'about:blank',
  ]);
  try {
    const port = await new Promise((done, fail) => {
      let text = '';
      chrome.stderr.on('data', (chunk) => {
        text += chunk;
        const found = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(text);
        if (found) done(Number(found[1]));
      });
      chrome.on('exit', () => fail(new Error('Chromium ended before Lighthouse could start')));
    });
    const runner = await lighthouse(origin, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    return runner.lhr;
  } finally {
    chrome.kill();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (!process.argv.includes('--no-build')) {
  console.log('building the app and the empty app …');
  buildWeb(repo, dists.app, { sourceMaps: true });
  // The reference stays the empty app as Expo builds it, without the project's build settings.
  buildWeb(join(repo, 'bench/empty_app'), dists.empty, {
    sourceMaps: true,
    projectSettings: false,
  });
}

exitUnlessClean(dists.app);

const backend = await startBackend();
let current = dists.app;
const server = await serveDist(() => current, { port: webPort, gzip: true });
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

  const lhr = await runLighthouse();
  const audit = (id) => lhr.audits[id]?.displayValue ?? '?';
  console.log('\nLighthouse (mobile preset), first screen served gzip-compressed:');
  console.log(`  performance ${Math.round(lhr.categories.performance.score * 100)}`);
  console.log(`  accessibility ${Math.round(lhr.categories.accessibility.score * 100)}`);
  console.log(
    `  first contentful paint ${audit('first-contentful-paint')}, largest contentful paint ${audit(
      'largest-contentful-paint',
    )}, total blocking time ${audit('total-blocking-time')}, ${audit('total-byte-weight')}`,
  );
  const lcpItems = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
  const lcpNode = lcpItems.flatMap((item) => item.items ?? [item]).find((item) => item.node)?.node;
  if (lcpNode) console.log(`  largest contentful paint element: ${lcpNode.snippet}`);
  const failing = lhr.categories.accessibility.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1);
  for (const a of failing) {
    console.log(`  accessibility to fix: ${a.id} (${a.title})`);
    for (const item of a.details?.items ?? []) {
      if (item.node) console.log(`    ${item.node.selector}: ${item.node.explanation ?? ''}`);
    }
  }
} finally {
  await browser.close();
  server.close();
  process.kill(-backend.pid);
}
