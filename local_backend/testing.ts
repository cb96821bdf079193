// Test helper: the whole back end on a loopback port. (Fastify's inject cannot load under jest
// here: its cookie dependency ships only as an ES module.)
import type { FastifyInstance } from 'fastify';
import { type ChildProcessByStdio, spawn } from 'node:child_process';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import type { Readable } from 'node:stream';

import { type Cloud, type CloudOptions, createCloud } from './cloud';
import { fixtureUsers } from './fixtures/users';
import { buildServer } from './server';
import type { BackendSettings } from './settings';

export const testSettings: BackendSettings = {
  host: '127.0.0.1',
  port: 0,
  apiKey: 'test-api-key',
  signingKey: 'test-signing-key',
  devOtpCode: '246810',
  publicUrl: 'http://backend.test',
  appUrl: 'http://app.test',
  generatedListings: 0,
  dataDir: null,
};

export interface TestBackend {
  app: FastifyInstance;
  cloud: Cloud;
  settings: BackendSettings;
  /** Address of the running server, such as "http://127.0.0.1:40123". */
  baseUrl: string;
  /** Headers of a signed-in call of the app's authenticated client. */
  userHeaders(uid: string): Promise<Record<string, string>>;
  request(method: string, path: string, init?: RequestOptions): Promise<TestResponse>;
  close(): Promise<void>;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** A JSON value, sent with "content-type: application/json"; a string is sent as it is. */
  body?: unknown;
}

export interface TestResponse {
  status: number;
  headers: Headers;
  text: string;
  json<T = Record<string, unknown>>(): T;
}

export type BackendProcess = ChildProcessByStdio<null, Readable, Readable>;

/** `npm run backend` itself on a free loopback port, with `env` added to this process's own. */
export async function spawnBackend(
  env: Record<string, string>,
): Promise<{ child: BackendProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
    env: { ...process.env, LOCAL_BACKEND_PORT: '0', LOCAL_BACKEND_LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on http:\/\/[^:]+:(\d+)/.exec(out);
      if (found) resolve(Number(found[1]));
    });
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', () => reject(new Error(`exited early: ${out}`)));
  });
  return { child, port };
}

/** On `dataDir` the back end keeps its data there; without it, in memory only. */
export async function startBackend(
  options: {
    settings?: BackendSettings;
    cloudOptions?: CloudOptions;
    dataDir?: string;
    resetData?: boolean;
  } = {},
): Promise<TestBackend> {
  const settings = { ...(options.settings ?? testSettings), dataDir: options.dataDir ?? null };
  const cloud = createCloud(settings, fixtureUsers, options.cloudOptions);
  const app = await buildServer(settings, { cloud, resetData: options.resetData });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    app,
    cloud,
    settings,
    baseUrl,
    async userHeaders(uid) {
      const { idToken } = await cloud.auth.signInAs(uid);
      return { authorization: `Bearer ${idToken}`, 'korvel-api-key': settings.apiKey };
    },
    async request(method, path, init = {}) {
      const headers: Record<string, string> = { ...init.headers };
      let body: string | undefined;
      if (init.body !== undefined) {
        body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
        headers['content-type'] ??= 'application/json';
        // Node sends a DELETE's body only with its length given.
        headers['content-length'] ??= String(Buffer.byteLength(body));
      }
      // Node's own HTTP client: under the app's jest environment the global fetch is a stub that
      // never reaches the server.
      const res = await send(baseUrl, method, path, headers, body);
      const responseHeaders = new Headers();
      for (const [name, value] of Object.entries(res.headers)) {
        for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
          responseHeaders.append(name, one);
        }
      }
      return {
        status: res.status,
        headers: responseHeaders,
        text: res.text,
        json: <T>() => JSON.parse(res.text) as T,
      };
    },
    close: () => app.close(),
  };
}

function send(
  baseUrl: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // A connection of its own: a kept-alive one that the server's idle timeout closes just as a
    // slow test reuses it fails with ECONNRESET.
    const req = httpRequest(
      { host: url.hostname, port: url.port, method, path, headers, agent: false },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A request with every header under the test's control (fetch will not send a foreign Host). */
export async function raw(
  baseUrl: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; json: Record<string, unknown> | null }> {
  const res = await send(baseUrl, method, path, headers, body);
  let json: Record<string, unknown> | null = null;
  try {
    json = JSON.parse(res.text) as Record<string, unknown>;
  } catch {
    json = null;
  }
  return { status: res.status, json };
}
