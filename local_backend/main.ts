// `npm run backend`: starts the local back end and prints what a developer needs to sign in.
import { fixtureUsers } from './fixtures/users';
import { buildServer } from './server';
import { readSettings } from './settings';

const SHUTDOWN_GRACE_MS = 4_000;

function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer(settings, {
    resetData: process.argv.includes('--reset'),
    logger: {
      level: process.env.LOCAL_BACKEND_LOG_LEVEL ?? 'warn',
      // Query strings can carry push tokens and sign-in links: log paths only, never headers.
      serializers: {
        req: (req: { method: string; url: string }) => ({
          method: req.method,
          url: pathOnly(req.url),
        }),
      },
    },
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;

  const lines = [
    `Korvel local back end listening on http://${settings.host}:${port}`,
    `Development page: ${settings.publicUrl}/`,
    `Development sign-in code: ${settings.devOtpCode}`,
    settings.dataDir
      ? `Data folder: ${settings.dataDir} (npm run backend -- --reset: back to the fixtures)`
      : 'Data kept in memory only',
    'Fixture accounts:',
    ...fixtureUsers.map(
      (u) =>
        `  ${u.phoneNumber}  ${u.displayName}${u.role ? ` (${u.role})` : ''}${
          u.suspended ? ' (suspended)' : ''
        }`,
    ),
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Whatever still holds the server open, the process ends within the grace time.
    setTimeout(() => process.exit(0), SHUTDOWN_GRACE_MS);
    void app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('The local back end could not start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
