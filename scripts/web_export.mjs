// The project's production web export, shared by `npm run web:build`, the browser tests, the
// benchmarks and CI, so that each of them ships and measures the same bundle.
//
//   node scripts/web_export.mjs [expo export options, e.g. --output-dir dist --clear]
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { shortenChunkNames } from './short_chunk_names.mjs';
import { trimChunkLists } from './trim_chunk_lists.mjs';

// Expo's serializer drops the exports no module uses (barrels of the toolkit, navigation and the
// app's own index modules); it needs the graph optimisation on as well. Either can be switched off
// from the environment (`=0`) to compare.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The directory `expo export` writes to for `args`. */
function outputDir(args) {
  const at = args.findIndex((arg) => arg === '--output-dir' || arg.startsWith('--output-dir='));
  if (at < 0) return 'dist';
  return args[at].includes('=') ? args[at].slice('--output-dir='.length) : args[at + 1];
}

/**
 * Runs `expo export -p web` in `cwd` with `args`, on `env` plus the project's build settings
 * (`projectSettings: false` leaves Expo's defaults, for the benchmark's empty reference app).
 * The project's settings include short chunk file names and lists of only the chunks an import
 * may still need, both set after the export.
 */
export function exportWeb(
  args,
  { cwd = process.cwd(), env = process.env, stdio = 'inherit', projectSettings = true } = {},
) {
  const { status } = spawnSync('npx', ['expo', 'export', '-p', 'web', ...args], {
    cwd,
    env: projectSettings ? { ...treeShaking, ...env } : env,
    stdio,
  });
  if (status === 0 && projectSettings) {
    const outDir = resolve(cwd, outputDir(args));
    shortenChunkNames(outDir);
    trimChunkLists(outDir);
  }
  return status;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.argv.slice(2)) ?? 1);
}
