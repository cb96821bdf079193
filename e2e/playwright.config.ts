import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const backendPort = process.env.E2E_BACKEND_PORT ?? '18787';
const webPort = process.env.E2E_WEB_PORT ?? '18790';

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
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../.cache/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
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
  webServer: [
    {
      // Each run starts from the fixtures, in a folder of its own port.
      command: 'npx tsx local_backend/main.ts --reset',
      url: `http://127.0.0.1:${backendPort}/`,
      env: {
        LOCAL_BACKEND_PORT: backendPort,
        LOCAL_BACKEND_DATA_DIR: `.cache/e2e-backend-data-${backendPort}`,
        KORVEL_APP_URL: `http://127.0.0.1:${webPort}`,
      },
      reuseExistingServer: false,
      cwd: '..',
    },
    {
      command: 'node scripts/serve_dist.mjs dist',
      url: `http://127.0.0.1:${webPort}/`,
      env: { WEB_PORT: webPort },
      reuseExistingServer: false,
      cwd: '..',
    },
  ],
});
