// What a production web export must keep to: no development probe and no in-process stand-ins of
// the cloud facilities (tests use those; a build takes the set it was made with), and a first visit
// whose JavaScript stays within its budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { modulesOf } from './bundle_map.mjs';

const forbidden = [
  /\/src\/app\/dev\/live_database_probe_view/,
  /\/src\/services\/platform\/memory_platform/,
  /\/src\/services\/platform\/(auth|documents|live_database|storage|functions|push|payments)\/memory/,
];

/** The JavaScript files of an export in `dist`. */
export function bundlesOf(dist) {
  const dir = join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** The modules of the export in `dist` that a production build must leave out. */
export function forbiddenModules(dist) {
  return bundlesOf(dist).flatMap((file) =>
    modulesOf(file)
      .map(([source]) => source)
      .filter((source) => forbidden.some((pattern) => pattern.test(source))),
  );
}

/** Ends the process, naming them, when the export in `dist` holds any of those modules. */
export function exitUnlessClean(dist) {
  const found = forbiddenModules(dist);
  if (found.length === 0) return;
  console.error(`the production bundle holds modules it must not:\n  ${found.join('\n  ')}`);
  process.exit(1);
}

/**
 * Gzipped bytes of JavaScript a first visit may fetch before its first screen: the size measured
 * once the glyph set held only the glyphs the app names (456,442 bytes) plus 10 %.
 * Bring it down as the entry shrinks; raise it only with a reason.
 */
export const firstVisitBudget = 502_086;

/** The language a first visit starts in. */
const startLanguage = 'app_en';

/**
 * The files of the export in `dist` that a first visit fetches before its first screen: the
 * page's scripts, and the chunks of the start language, which the entry lists beside its import.
 */
export function firstVisitFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const page = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((found) => found[1]);
  const chunkList = new RegExp(
    `\\[("[^"\\]]*/${startLanguage}-[0-9a-f]+\\.js"(?:,"[^"\\]]+")*)\\]`,
  );
  const language = page
    .map((script) => chunkList.exec(readFileSync(join(dist, script), 'utf8')))
    .find((found) => found !== null);
  if (!language) throw new Error(`no script of ${dist}/index.html imports ${startLanguage}`);
  return [...new Set([...page, ...JSON.parse(`[${language[1]}]`)])];
}

/** The gzipped bytes of the first visit's JavaScript in the export in `dist`. */
export function firstVisitBytes(dist) {
  return firstVisitFiles(dist).reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length,
    0,
  );
}

// `node bench/bundle_check.mjs DIST`, after a production export (with source maps for the check
// of the modules).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  if (bundlesOf(dist).every((file) => existsSync(`${file}.map`))) {
    exitUnlessClean(dist);
    console.log(
      'the production bundle holds no development probe and no in-process cloud stand-in',
    );
  } else {
    console.warn('no source maps beside the bundles: the check of their modules is left out');
  }
  const bytes = firstVisitBytes(dist);
  if (bytes > firstVisitBudget) {
    console.error(
      `the first visit fetches ${bytes} bytes of JavaScript (gzip), over its budget of ${firstVisitBudget}`,
    );
    process.exit(1);
  }
  console.log(
    `the first visit fetches ${bytes} bytes of JavaScript (gzip), within ${firstVisitBudget}`,
  );
}
