// What a production web bundle must not hold: the development probe and the in-process stand-ins
// of the cloud facilities (tests use those; a build takes the set it was made with).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

// `node bench/bundle_check.mjs DIST`, after a production export with source maps.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exitUnlessClean(process.argv[2] ?? 'dist');
  console.log('the production bundle holds no development probe and no in-process cloud stand-in');
}
