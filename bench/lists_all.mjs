// The long lists' scrolling benchmark (by hand, not in CI): seeds 1,000 items for each list, signs
// in through the sign-in screens of the production web export, and flings each list with the same
// fixed sequence, then prints a table of the frames each dropped beside the floor: a plain FlashList
// of 1,000 text rows (bench/floor_list_app), measured in the same run.
//
//   npm run bench:lists-all [-- --no-build] [-- --only=grid | --only grid] [-- --profile] [-- --vector-pictures]
//
// The back end's stand-in pictures (SVG documents with text) are served as raster copies of the
// same size, as the media service's resized copies are (bench/raster_pictures.mjs);
// `--vector-pictures` measures with the stand-ins themselves.
// `--only=WORD[,WORD]` runs the lists whose name holds a WORD (and the floor); `--profile` prints where
// each fling's main-thread time went and how often each card rendered; `--app-dist=DIR` measures an export built before. Ports: BENCH_BACKEND_PORT
// (the local back end, 18797) and BENCH_WEB_PORT (the static server, 18798); loopback only.
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { serveDist } from '../scripts/serve_dist.mjs';
import {
  buildWeb,
  chromiumPath,
  frameStats,
  postDev,
  recordFrames,
  repo,
  signInAsAsha,
  startBackend,
  webPort,
  stopBackend,
} from './local_run.mjs';
import { rasterisePictures } from './raster_pictures.mjs';

const total = 1000;
/** Wheel flings of 700 points (about a thumb's speed), the same for every list. */
const flings = 120;
const viewport = { width: 390, height: 844 };

const metricNames = ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskDuration'];

/** The browser's own counters of the page, by name. */
async function metricsOf(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

/**
 * With `--profile`: where the main thread's time went during the fling (script, layout, style,
 * in ms), the layouts run, and the functions that took the most time of their own.
 */
async function profiled(page, run) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.enable');
  const before = await metricsOf(cdp);
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = await cdp.send('Profiler.stop');
  const after = await metricsOf(cdp);
  const spent = metricNames.map((n) => `${n} ${((after[n] - before[n]) * 1000).toFixed(0)} ms`);
  console.log(`  ${spent.join(', ')}, ${after.LayoutCount - before.LayoutCount} layouts`);
  const selfTime = new Map();
  const gaps = profile.timeDeltas;
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const where = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    selfTime.set(where, (selfTime.get(where) ?? 0) + (gaps[i] ?? 0) / 1000);
  });
  const top = [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, 12);
  for (const [where, ms] of top) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${where}`);
  return result;
}

/**
 * In the page, before the app loads: counts through React's developer-tools hook how often each
 * card (a component given a listing id, a deal or a match group) renders, until `__stopRenders()`.
 */
function countCardRenders() {
  const renders = new Map();
  let counting = false;
  const cardOf = (props) =>
    props?.listingId ?? props?.deal?.dealRefId ?? props?.group?.offerResponseInfo?.offerId;
  // React's mark on a fiber that ran its render in this commit.
  const performedWork = 1;
  const visit = (fiber) => {
    for (let f = fiber; f !== null; f = f.sibling) {
      const rendered = f.alternate === null || (f.flags & performedWork) !== 0;
      const id = typeof f.type === 'function' && rendered ? cardOf(f.memoizedProps) : undefined;
      if (typeof id === 'string') renders.set(id, (renders.get(id) ?? 0) + 1);
      // A subtree this commit left alone keeps its children: nothing below it rendered.
      const untouched = f.alternate !== null && f.child === f.alternate.child;
      if (f.child !== null && !untouched) visit(f.child);
    }
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => {
      if (counting) visit(root.current);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  globalThis.__startRenders = () => {
    renders.clear();
    counting = true;
  };
  globalThis.__stopRenders = () => {
    counting = false;
    const counts = [...renders.values()];
    return { cards: counts.length, renders: counts.reduce((a, b) => a + b, 0) };
  };
}

/** Flings the list under the pointer and returns the frame intervals the browser drew. */
async function fling(page) {
  await page.mouse.move(195, 500);
  await page.evaluate(recordFrames);
  const run = async () => {
    for (let i = 0; i < flings; i += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
    }
  };
  if (option('--profile')) {
    await page.evaluate(() => globalThis.__startRenders?.());
    await profiled(page, run);
    const counted = await page.evaluate(() => globalThis.__stopRenders?.());
    if (counted?.cards) {
      const each = (counted.renders / counted.cards).toFixed(1);
      console.log(`  ${counted.cards} cards rendered ${counted.renders} times (${each} each)`);
    }
  } else await run();
  return page.evaluate(() => globalThis.__stopFrames());
}

async function openAccountEntry(page, entry) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: entry, exact: true }).click();
}

/** Opens a kept-listings screen; in list mode when `asList`. */
function keptListings(entry, route, list, asList) {
  return async (page) => {
    await openAccountEntry(page, entry);
    const screen = page.getByTestId(route);
    await screen.getByTestId(list).waitFor();
    const toggle = screen.getByRole('switch', { name: 'List view' });
    if ((await toggle.getAttribute('aria-checked')) !== String(asList)) await toggle.click();
    await screen.getByTestId(list).waitFor();
  };
}

/** Each list: its name and how to open it from the home page, ready to fling. */
const lists = [
  [
    'My Favourites, grid',
    keptListings('Favourites', '/offer/favorite-offers', 'favourites-list', false),
  ],
  [
    'My Favourites, list',
    keptListings('Favourites', '/offer/favorite-offers', 'favourites-list', true),
  ],
  [
    'My Saved Items, grid',
    keptListings('Saved Items', '/offer/saved-item-offers', 'saved-items-list', false),
  ],
  [
    'My Saved Items, list',
    keptListings('Saved Items', '/offer/saved-item-offers', 'saved-items-list', true),
  ],
  [
    'My Offers',
    async (page) => {
      await openAccountEntry(page, 'My Offers');
      await page.getByTestId('my-offers-list').getByTestId('deal-card-D-1001').waitFor();
    },
  ],
  [
    "another trader's listings",
    async (page) => {
      await page.getByRole('tab', { name: /My Chat/ }).click();
      await page.getByTestId('chat-row-D-1003').click();
      await page.getByTestId('chat-room').getByRole('button', { name: 'Ravi Kumar' }).click();
      await page.getByTestId('other-profile').getByTestId('other-profile-view-all').click();
      await page.getByTestId('profile-offers-grid').waitFor();
    },
  ],
  [
    'the matchbox',
    async (page) => {
      await openAccountEntry(page, 'Matches');
      await page.getByTestId('/matches').getByTestId('match-groups').waitFor();
    },
  ],
  [
    '"/list"',
    async (page) => {
      await page
        .getByTestId('top-category-home')
        .getByRole('button', { name: 'All products' })
        .click();
      await page.getByTestId('RandomListingView-results').waitFor();
    },
  ],
  [
    '"/near-me"',
    async (page) => {
      const section = page.getByTestId('near-me-section');
      const feed = page.getByTestId('home-feed');
      for (let round = 0; round < 60 && !(await section.isVisible()); round += 1) {
        await feed.hover();
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(150);
      }
      await section.getByRole('button', { name: 'View All' }).click();
      await page.getByTestId('NearMeView-results').waitFor();
    },
  ],
  [
    'the coin merchandise grid',
    async (page) => {
      const feed = page.getByTestId('home-feed');
      const banner = page.getByRole('button', { name: 'Redeem & Shop' }).first();
      for (let round = 0; round < 200 && !(await banner.isVisible()); round += 1) {
        await feed.hover();
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(100);
      }
      await banner.click();
      await page.getByTestId('merchandise-grid').getByRole('button').nth(3).waitFor();
    },
  ],
  [
    'My Chat',
    async (page) => {
      await page.getByRole('tab', { name: /My Chat/ }).click();
      await page.getByTestId('chat-list').waitFor();
    },
  ],
  [
    'followers',
    async (page) => {
      await page.getByRole('tab', { name: 'My Account' }).click();
      await page.getByRole('button', { name: 'My Profile' }).click();
      await page.getByRole('button', { name: /^Followers \d+$/ }).click();
      await page.getByTestId('follower-f-1').waitFor();
    },
  ],
];

async function seed() {
  await postDev('/__dev/reset', {});
  // Ravi's fill "/list", "/near-me" and his own page; Asha's give her matchbox its groups.
  await postDev('/__dev/listings/generate', { count: total, owner: 'u-ravi' });
  await postDev('/__dev/listings/generate', { count: total, owner: 'u-asha' });
  await postDev('/__dev/favourites/generate', { count: total, uid: 'u-asha' });
  await postDev('/__dev/saved-items/generate', { count: total, uid: 'u-asha' });
  await postDev('/__dev/deals/generate', { count: total, uid: 'u-asha' });
  await postDev('/__dev/deal-chats/generate', { count: total, uid: 'u-asha' });
  await postDev('/__dev/followers/generate', { count: total, uid: 'u-asha' });
}

async function measureFloor(browser, dist) {
  const server = await serveDist(dist, { port: webPort });
  try {
    const page = await browser.newPage({ viewport });
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.getByTestId('floor-list').waitFor();
    await page.getByText('Row 1', { exact: true }).waitFor();
    const stats = frameStats(await fling(page));
    await page.close();
    return stats;
  } finally {
    server.close();
  }
}

// The options, each `--name=VALUE` or `--name VALUE`; anything else stops the run, so that a
// mistyped option is not silently a run of every list.
const valued = ['--only', '--app-dist'];
const flags = ['--no-build', '--profile', '--vector-pictures'];
const options = new Map();
for (let i = 2; i < process.argv.length; i += 1) {
  const arg = process.argv[i];
  const name = arg.split('=')[0];
  if (flags.includes(arg)) options.set(arg, true);
  else if (valued.includes(name)) {
    const value = arg === name ? process.argv[(i += 1)] : arg.slice(name.length + 1);
    if (!value || value.startsWith('--')) throw new Error(`${name} needs a value: ${name}=VALUE`);
    options.set(name, value);
  } else throw new Error(`unknown option ${arg} (known: ${[...valued, ...flags].join(' ')})`);
}
const option = (name) => options.get(name);

const only = option('--only');
const chosen = only
  ? lists.filter(([name]) => only.split(',').some((word) => name.includes(word)))
  : lists;
if (only && chosen.length === 0) {
  throw new Error(`--only=${only} names no list; the lists: ${lists.map(([n]) => n).join('; ')}`);
}
const appDist = option('--app-dist');
const dists = {
  app: appDist ?? join(repo, '.cache/bench/lists_all'),
  floor: join(repo, '.cache/bench/floor'),
};
if (!option('--no-build')) {
  buildWeb(repo, dists.app);
  buildWeb(join(repo, 'bench/floor_list_app'), dists.floor, { projectSettings: false });
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
const backend = await startBackend();
const rows = [];
try {
  const floor = await measureFloor(browser, dists.floor);
  rows.push(['the floor: FlashList, 1,000 text rows', floor]);
  await seed();
  const server = await serveDist(dists.app, { port: webPort });
  try {
    for (const [name, open] of chosen) {
      // A fresh browser state per list, so that one list's pictures and memory do not carry over.
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      if (option('--profile')) await page.addInitScript(countCardRenders);
      if (!option('--vector-pictures')) await rasterisePictures(page);
      try {
        await signInAsAsha(page);
        await open(page);
        if (option('--profile')) console.log(`\n${name}:`);
        rows.push([name, frameStats(await fling(page))]);
      } catch (error) {
        rows.push([name, null]);
        const shot = join(repo, '.cache/bench', `${name.replace(/\W+/g, '_')}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.error(`${name}: ${error.message.split('\n')[0]} (the page: ${shot})`);
      } finally {
        await context.close();
      }
    }
  } finally {
    server.close();
  }
  printTable(rows, floor);
} finally {
  await browser.close();
  // The back end's group may have ended already (it stops with its last process).
  try {
    stopBackend(backend);
  } catch {
    // gone
  }
}

function printTable(measured, floor) {
  const bound = Math.min(10, 2 * floor.droppedShare);
  console.log(
    `\n${flings} flings of 700 points per list, headless Chromium at 390x844; target: dropped ` +
      `at most ${bound.toFixed(1)} % (2x the floor, at most 10 %), p95 at most 33 ms\n`,
  );
  console.log('| list | dropped | p95 | x floor | target |');
  console.log('|---|---:|---:|---:|---|');
  for (const [name, stats] of measured) {
    if (stats === null) {
      console.log(`| ${name} | - | - | - | not measured |`);
      continue;
    }
    const times = floor.droppedShare > 0 ? stats.droppedShare / floor.droppedShare : 0;
    const met = stats.droppedShare <= bound && stats.p95 <= 33;
    console.log(
      `| ${name} | ${stats.droppedShare.toFixed(1)} % | ${stats.p95.toFixed(1)} ms | ` +
        `${times.toFixed(1)} | ${stats === floor ? 'floor' : met ? 'met' : 'missed'} |`,
    );
  }
}
