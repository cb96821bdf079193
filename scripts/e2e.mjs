// Builds the web app against a back end on the test ports, then runs the Playwright scenarios.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './web_export.mjs';

const backendPort = process.env.E2E_BACKEND_PORT ?? '18787';
const env = {
  ...process.env,
  LOCAL_BACKEND_PORT: backendPort,
  E2E_BACKEND_PORT: backendPort,
  E2E_WEB_PORT: process.env.E2E_WEB_PORT ?? '18790',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_PLATFORM_IMPL: 'local',
  // Browser tests reach a small development surface; production builds never set this.
  EXPO_PUBLIC_DEV_TOOLS: '1',
  // The card sheet refuses an empty publishable key; this one is a test key, not a secret.
  EXPO_PUBLIC_STRIPE_ID: process.env.EXPO_PUBLIC_STRIPE_ID ?? 'pk_test_korvel_local',
  CI: '1',
};
// The config starts one back end and web server per worker, so it must know a count given here.
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const workersAt = args.findIndex((a) => a === '--workers' || a === '-j');
const workersArg =
  workersAt >= 0 ? args[workersAt + 1] : args.find((a) => a.startsWith('--workers='))?.slice(10);
if (workersArg) env.E2E_WORKERS = workersArg;

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.argv.includes('--no-build')) {
  const status = exportWeb(['--output-dir', 'dist', '--clear'], { env });
  if (status !== 0) process.exit(status ?? 1);
}
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args]);
