// `npm start`: the local back end and the Expo dev server (web and Expo Go) together.
import { spawn } from 'node:child_process';

const port = process.env.LOCAL_BACKEND_PORT ?? '8787';
const env = {
  ...process.env,
  LOCAL_BACKEND_PORT: port,
  EXPO_PUBLIC_PLATFORM_IMPL: process.env.EXPO_PUBLIC_PLATFORM_IMPL ?? 'local',
  // The card sheet refuses an empty publishable key; this one is a test key, not a secret.
  EXPO_PUBLIC_STRIPE_ID: process.env.EXPO_PUBLIC_STRIPE_ID ?? 'pk_test_korvel_local',
};
const children = [];

function start(name, cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'}); stopping the rest`);
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

start('back end', 'npx', ['tsx', 'local_backend/main.ts']);
start('expo', 'npx', ['expo', 'start', '--web', '--port', process.env.EXPO_PORT ?? '8081']);
console.log(
  `[start] back end: http://127.0.0.1:${port}/ (development page: accounts and sign-in code)\n` +
    `[start] app in a browser: http://localhost:${process.env.EXPO_PORT ?? '8081'}/  (Expo Go: scan the QR code below)`,
);
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => children.forEach((c) => c.kill(sig)));
