// The browser tests' servers, started side by side: for each worker a back end from the fixtures,
// in a data folder of its own, and a web server with a copy of the shared web export whose calls go
// to that back end. Prints "servers ready" once every one of them answers.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { extname, join } from 'node:path';

import { serveDist } from '../scripts/serve_dist.mjs';

const workers = JSON.parse(process.env.E2E_SERVERS ?? '[]');
const builtFor = `127.0.0.1:${process.env.E2E_BUILT_BACKEND_PORT}`;
const textFiles = new Set(['.html', '.js', '.json', '.css']);

/** `from` copied to `to` with the built back end's address swapped; untouched files are linked. */
function copyExport(from, to, backendAddress) {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const a = join(from, entry.name);
    const b = join(to, entry.name);
    if (entry.isDirectory()) {
      copyExport(a, b, backendAddress);
      continue;
    }
    if (textFiles.has(extname(entry.name))) {
      const text = readFileSync(a, 'utf8');
      if (text.includes(builtFor)) {
        writeFileSync(b, text.replaceAll(builtFor, backendAddress));
        continue;
      }
    }
    try {
      linkSync(a, b);
    } catch {
      copyFileSync(a, b);
    }
  }
}

function startBackend({ backend, web }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts', '--reset'], {
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: String(backend),
      LOCAL_BACKEND_DATA_DIR: `.cache/e2e-backend-data-${backend}`,
      KORVEL_APP_URL: `http://127.0.0.1:${web}`,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    // Read on after the start too, or a full pipe would stall the back end's logging.
    child.stdout.on('data', (chunk) => {
      if (out === null) return;
      out += chunk.toString();
      if (!out.includes('listening on')) return;
      out = null;
      resolve(child);
    });
    child.once('exit', (code) =>
      reject(new Error(`back end on ${backend} exited (${code}): ${out}`)),
    );
  });
}

async function startWeb({ backend, web }) {
  const own = `127.0.0.1:${backend}`;
  if (own === builtFor) return serveDist('dist', { port: web });
  const folder = `.cache/e2e-dist-${web}`;
  rmSync(folder, { recursive: true, force: true });
  copyExport('dist', folder, own);
  return serveDist(folder, { port: web });
}

const children = [];
process.on('exit', () => children.forEach((child) => child.kill()));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
// A test runner stopped by a signal may leave this process behind, holding the ports and data.
const runner = Number(process.env.E2E_RUNNER_PID);
if (runner) {
  setInterval(() => {
    try {
      process.kill(runner, 0);
    } catch {
      process.exit(0);
    }
  }, 1000).unref();
}
try {
  await Promise.all(
    workers.map(async (ports) => {
      children.push(await startBackend(ports));
      await startWeb(ports);
    }),
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`servers ready: ${workers.length} back ends and web servers`);
