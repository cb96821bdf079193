import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { builtBackendPort, ownPorts, workerCount, workerPorts } from './ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Files run side by side, each worker on its own back end; a file's scenarios stay in order.
  fullyParallel: false,
  workers: workerCount,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../.cache/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${ownPorts.web}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The chat records voice notes from the browser's own fake microphone.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // One back end and one web server per worker, all started at once.
    command: 'node e2e/servers.mjs',
    wait: { stdout: /servers ready/ },
    env: {
      E2E_SERVERS: JSON.stringify(Array.from({ length: workerCount }, (_, i) => workerPorts(i))),
      E2E_BUILT_BACKEND_PORT: String(builtBackendPort),
      E2E_RUNNER_PID: String(process.pid),
    },
    stdout: 'pipe',
    cwd: '..',
  },
});
