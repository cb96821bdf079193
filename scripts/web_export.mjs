// The project's production web export, shared by `npm run web:build`, the browser tests, the
// benchmarks and CI, so that each of them ships and measures the same bundle.
//
//   node scripts/web_export.mjs [expo export options, e.g. --output-dir dist --clear]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Expo's serializer drops the exports no module uses (barrels of the toolkit, navigation and the
// app's own index modules); it needs the graph optimisation on as well. Either can be switched off
// from the environment (`=0`) to compare.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Runs `expo export -p web` in `cwd` with `args`, on `env` plus the project's build settings
 * (`projectSettings: false` leaves Expo's defaults, for the benchmark's empty reference app).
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
  return status;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.argv.slice(2)) ?? 1);
}
