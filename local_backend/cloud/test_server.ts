// Starts the cloud stand-ins on a real port for the tests, as the local back end's server does.
import websocket from '@fastify/websocket';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import type { ServerMessage } from '../../src/services/platform/cloud_socket/protocol';

import { fixtureUsers } from '../fixtures/users';
import { readSettings, type BackendSettings } from '../settings';
import { createCloud, registerCloud, type Cloud, type CloudOptions } from './index';
import { MAX_FRAME_BYTES } from '../../src/services/platform/cloud_socket/protocol';

/**
 * A running server with the objects behind it, so a test can reach the cloud directly as well as
 * over HTTP. Whoever starts it must call close, or the port stays open.
 */
export interface TestServer {
  app: FastifyInstance;
  cloud: Cloud;
  settings: BackendSettings;
  baseUrl: string;
  close(): Promise<void>;
}

export async function startTestServer(options: CloudOptions = {}): Promise<TestServer> {
  // The environment handed in is empty, so variables of the machine running the tests are not
  // passed on. The fixed values come after the spread and therefore win over the defaults.
  const settings: BackendSettings = {
    ...readSettings({} as NodeJS.ProcessEnv),
    signingKey: 'test-signing-key',
    devOtpCode: '654321',
    publicUrl: 'http://files.test',
    appUrl: 'http://app.test',
  };
  const app = Fastify({ logger: false });
  // The websocket plugin has to be registered before the routes, because it handles socket routes
  // by hooking into their registration. Frames above the protocol's limit make the socket library
  // close the connection.
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  await app.register(multipart);
  const cloud = createCloud(settings, fixtureUsers, options);
  await registerCloud(app, cloud);
  // Port 0 lets the system pick a free port, so several servers can run side by side. The real
  // number is known only after listening, which is why the address is read afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, cloud, settings, baseUrl: `http://127.0.0.1:${port}`, close: () => app.close() };
}

export async function postJson(
  baseUrl: string,
  path: string,
  body: unknown,
  idToken?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // The body is parsed as JSON whatever the status is, so refusals can be inspected too; an answer
  // that is not JSON rejects.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Polls until the check passes (socket events arrive asynchronously). */
export async function eventually(
  check: () => void | Promise<void>,
  timeoutMs = 3000,
): Promise<void> {
  const start = Date.now();
  // The time limit is looked at only after a failed check, so the check runs at least once even
  // with a limit of 0. The last error is rethrown, which lets the test report the real assertion.
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** A raw protocol client that keeps every message it receives. */
export async function rawClient(server: TestServer, uid?: string) {
  const socket = new WebSocket(`${server.baseUrl.replace('http', 'ws')}/ws`);
  const received: ServerMessage[] = [];
  // Listening starts before the wait for the open event, so a message the server sends right after
  // connecting is kept as well.
  socket.on('message', (data) => received.push(JSON.parse(String(data)) as ServerMessage));
  await new Promise((resolve) => socket.once('open', resolve));
  let id = 0;
  const client = {
    socket,
    received,
    send: (message: object | string) =>
      socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
    request(op: string, body: unknown) {
      id += 1;
      socket.send(JSON.stringify({ type: 'request', id, op, body }));
      // The counter moves on with later requests, so each call keeps its own number. Calls that
      // overlap find their own results in the shared list, in whatever order these arrive.
      const mine = id;
      return new Promise<ServerMessage>((resolve) => {
        const check = () => {
          const found = received.find((m) => m.type === 'result' && m.id === mine);
          if (found) resolve(found);
          else setTimeout(check, 5);
        };
        check();
      });
    },
    close: () =>
      new Promise((resolve) => {
        socket.once('close', resolve);
        socket.close();
      }),
  };
  if (uid) {
    const { idToken } = await server.cloud.auth.signInAs(uid);
    await client.request('auth', { idToken });
  }
  return client;
}
