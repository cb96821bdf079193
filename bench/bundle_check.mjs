// What a production web bundle must not hold: the development probe and the in-process stand-ins
// of the cloud facilities (tests use those; a build takes the set it was made with).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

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
