// What the benchmarks share: the production web export, the local back end and the browser.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const backendPort = process.env.BENCH_BACKEND_PORT ?? '18797';
export const webPort = Number(process.env.BENCH_WEB_PORT ?? '18798');

export const chromiumPath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();

/** A production web export of the app in `cwd`, talking to the benchmark's back end. */
export function buildWeb(cwd, outDir, { sourceMaps = false } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    NODE_ENV: 'production',
    LOCAL_BACKEND_PORT: backendPort,
  };
  delete env.EXPO_PUBLIC_DEV_TOOLS;
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const r = spawnSync('npx', args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`the web export in ${cwd} failed`);
}

/** Starts the local back end on the benchmark's port and waits until it answers. */
export async function startBackend() {
  const child = spawn('npx', ['tsx', 'local_backend/main.ts'], {
    cwd: repo,
    env: { ...process.env, LOCAL_BACKEND_PORT: backendPort, LOCAL_BACKEND_HOST: '127.0.0.1' },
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

/** POSTs JSON to the benchmark's back end; any status but 2xx fails. */
export async function postToBackend(path, body) {
  const response = await fetch(`http://127.0.0.1:${backendPort}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}
