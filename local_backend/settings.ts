import { join } from 'node:path';

/** Settings of the local back end; every default is a development value, never a production secret. */
export interface BackendSettings {
  host: string;
  port: number;
  /** Value the app must send in "korvel-api-key". */
  apiKey: string;
  /** Key that signs development id tokens. */
  signingKey: string;
  /** The one-time code every phone sign-in accepts. */
  devOtpCode: string;
  /** Public address of this server, used in file and e-mail-link addresses. */
  publicUrl: string;
  /** The app's own web address, the only place the e-mail action page continues to. */
  appUrl: string;
  /** Generated listings published at start and at every reset, beside the fixtures (benchmarks). */
  generatedListings: number;
  /** Folder the data is kept in across restarts; null keeps it in memory only (tests). */
  dataDir: string | null;
}

/** Under the repository's own `.cache/`, whichever folder the back end is started from. */
const defaultDataDir = join(__dirname, '..', '.cache', 'local-backend-data');

export function readSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  const host = env.LOCAL_BACKEND_HOST ?? '127.0.0.1';
  const port = Number(env.LOCAL_BACKEND_PORT ?? '8787');
  return {
    host,
    port,
    apiKey: env.KORVEL_API_KEY ?? 'local-dev-api-key',
    signingKey: env.KORVEL_DEV_SIGNING_KEY ?? 'korvel-local-development-signing-key',
    devOtpCode: env.KORVEL_DEV_OTP_CODE ?? '123456',
    publicUrl: env.LOCAL_BACKEND_PUBLIC_URL ?? `http://${host}:${port}`,
    appUrl: env.KORVEL_APP_URL ?? 'http://localhost:8081',
    generatedListings: Math.max(
      0,
      Math.floor(Number(env.LOCAL_BACKEND_GENERATED_LISTINGS ?? '0')) || 0,
    ),
    // An empty value keeps everything in memory.
    dataDir: (env.LOCAL_BACKEND_DATA_DIR ?? defaultDataDir) || null,
  };
}
