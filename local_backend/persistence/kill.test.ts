// The back end killed (SIGKILL) in the middle of changes, then started again on the same data
// folder: what a client saw acknowledged is there, nothing is half-written, and a client signed
// in before the kill carries on with its tokens.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { deserialize } from 'node:v8';
import WebSocket from 'ws';

import { postJson } from '../cloud/test_server';
import { type BackendProcess, spawnBackend } from '../testing';

const OTP = '135790';
const API_KEY = 'kill-test-api-key';

interface Backend {
  base: string;
  /** SIGKILL, and wait until the process is gone. */
  kill(): Promise<void>;
}

let dir: string;
const running: BackendProcess[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvel-kill-'));
});
afterEach(() => {
  // splice(0) empties the list as it hands over the children, so the next test starts with none. A
  // child the test already killed is signalled again, which does nothing once it has exited.
  for (const child of running.splice(0)) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

async function startBackend(): Promise<Backend> {
  const { child, port } = await spawnBackend({
    LOCAL_BACKEND_DATA_DIR: dir,
    KORVEL_DEV_OTP_CODE: OTP,
    KORVEL_API_KEY: API_KEY,
    NODE_NO_WARNINGS: '1',
  });
  running.push(child);
  // Listens from the start rather than inside kill, so an exit that comes earlier still settles
  // the promise; a listener added after the exit would wait for ever.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    base: `http://127.0.0.1:${port}`,
    async kill() {
      child.kill('SIGKILL');
      // The folder admits one back end at a time, so a restart must not begin while the killed
      // process may still hold it.
      await exited;
    },
  };
}

interface Session {
  uid: string;
  idToken: string;
  refreshToken: string;
}

/** Signs in as the app does: a code to the number, then the development code. */
async function signIn(base: string, phoneNumber: string): Promise<Session> {
  const sent = await postJson(base, '/auth/phone/send', { phoneNumber });
  const session = await postJson(base, '/auth/signIn', {
    credential: {
      providerId: 'phone',
      verificationId: sent.body.verificationId,
      verificationCode: OTP,
    },
  });
  expect(session.status).toBe(200);
  const { user, idToken, refreshToken } = session.body as {
    user: { uid: string };
    idToken: string;
    refreshToken: string;
  };
  return { uid: user.uid, idToken, refreshToken };
}

/** The session carries on after the restart: its id token is taken, and its refresh too. */
async function expectCarriesOn(base: string, session: Session) {
  const profile = await rest(base, session, 'GET', '/users/v1/user/report/blocked-users');
  expect(profile.status).toBe(200);
  const refreshed = await postJson(base, '/auth/token', { refreshToken: session.refreshToken });
  expect(refreshed).toMatchObject({ status: 200, body: { user: { uid: session.uid } } });
}

function rest(base: string, session: Session, method: string, path: string, body?: unknown) {
  // The body and its content type are added only when a body is given, because fetch rejects a GET
  // that carries one. The response is returned unchecked; callers judge the status.
  return fetch(`${base}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${session.idToken}`,
      'korvel-api-key': API_KEY,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Starts every call at once and kills the back end as soon as `enough` were acknowledged. */
async function killAfter<T>(
  backend: Backend,
  enough: number,
  calls: (() => Promise<T | null>)[],
): Promise<T[]> {
  const acknowledged: T[] = [];
  let killed: Promise<void> | null = null;
  await Promise.all(
    calls.map(async (call) => {
      // A request cut off by the kill rejects. Turning that into null keeps Promise.all waiting
      // for the rest, instead of failing the test at the first broken connection.
      const done = await call().catch(() => null);
      // An answer that arrives after the kill was sent is left out, though its change may well be
      // stored. With `enough` at 3, the third answer sets `killed` in the same step that records
      // it, so the list stops at exactly three. Callers must treat an unlisted call as undecided,
      // not as failed.
      if (done === null || killed) return;
      acknowledged.push(done);
      if (acknowledged.length >= enough) killed = backend.kill();
    }),
  );
  // With too few acknowledgements no kill has been sent yet, so it is sent here. Either way the
  // process is gone on return and the folder can be opened again.
  await (killed ?? backend.kill());
  return acknowledged;
}

/** A socket client of the documents protocol. */
async function socketClient(base: string, idToken: string) {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/ws`);
  // Node throws an 'error' event that has no listener, so the broken connection the kill causes
  // would otherwise fail the test.
  socket.on('error', () => {});
  // Resolvers by request id. Answered ones stay in the map; settling a promise a second time has
  // no effect, so the close handler can go through them all.
  const waiting = new Map<number, (message: Record<string, unknown>) => void>();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as Record<string, unknown>;
    if (message.type === 'result') waiting.get(message.id as number)?.(message);
  });
  // Requests in flight at the kill get no answer. Without this they would stay pending and
  // killAfter would hang until the test's time limit.
  socket.on('close', () => {
    for (const answer of waiting.values()) answer({ ok: false });
  });
  await new Promise((resolve) => socket.once('open', resolve));
  let id = 0;
  const request = (op: string, body: unknown) => {
    id += 1;
    const mine = id;
    return new Promise<Record<string, unknown>>((resolve) => {
      // Registered before the frame goes out, so the answer finds its resolver.
      waiting.set(mine, resolve);
      socket.send(JSON.stringify({ type: 'request', id: mine, op, body }));
    });
  };
  expect(await request('auth', { idToken })).toMatchObject({ ok: true });
  return { request, close: () => socket.close() };
}

const files = () => readdirSync(join(dir, 'files'));

/** The files the stored objects name, read from the folder once no back end holds it. */
function namedFiles(): string[] {
  const db = new DatabaseSync(join(dir, 'state.sqlite'));
  try {
    const row = db.prepare("SELECT value FROM stores WHERE name = 'files'").get() as {
      value: Uint8Array;
    };
    return (deserialize(row.value) as { file: string }[]).map((f) => f.file);
  } finally {
    db.close();
  }
}

describe('a back end killed during changes', () => {
  it('keeps every acknowledged deal acceptance', async () => {
    let backend = await startBackend();
    const asha = await signIn(backend.base, '+919800000001');
    const generated = await fetch(`${backend.base}/__dev/deals/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: 'u-asha', count: 70 }),
    });
    expect(generated.status).toBe(200);
    // Reads `backend` at each call, so after the variable is reassigned the same helper asks the
    // restarted process.
    const status = async (id: string) => {
      const deal = ((await (await rest(backend.base, asha, 'GET', `/dview/v1/deals/${id}`)).json())
        .payload ?? {}) as { dealStatus?: { dealStatus: string }; triggeredByUserId?: string };
      return { state: deal.dealStatus?.dealStatus, triggeredBy: deal.triggeredByUserId };
    };
    const open: string[] = [];
    for (let n = 1; n <= 70; n += 1) {
      const { state, triggeredBy } = await status(`DG-${n}`);
      if ((state === 'INITIATED' || state === 'REVISED') && triggeredBy !== 'u-asha')
        open.push(`DG-${n}`);
    }
    // At least seven calls against a kill after three leaves four or more undecided, so the kill
    // falls among changes under way.
    expect(open.length).toBeGreaterThan(6);

    const accepted = await killAfter(
      backend,
      3,
      open.map((id) => async () => {
        const res = await rest(backend.base, asha, 'POST', '/deals/v1/deals/accept', {
          dealRefNo: id,
        });
        return res.status === 200 ? id : null;
      }),
    );
    expect(accepted.length).toBeGreaterThanOrEqual(3);

    backend = await startBackend();
    for (const id of open) {
      const { state } = await status(id);
      // The id is in the compared pair so that a failure names its deal. An undecided deal may be
      // in an open state or accepted, since its change may have been stored without the answer
      // getting out; any other value, undefined included, fails.
      expect([id, state]).toEqual([
        id,
        accepted.includes(id)
          ? 'ACCEPTED'
          : expect.stringMatching(/^(INITIATED|REVISED|ACCEPTED)$/),
      ]);
    }
    await expectCarriesOn(backend.base, asha);
  }, 60_000);

  it('keeps every acknowledged chat message, whole', async () => {
    let backend = await startBackend();
    const meera = await signIn(backend.base, '+919800000003');
    const roomId = 'u-kiran_u-meera';
    const path = (i: number) => `tradingChatDeals/D-1013/rooms/${roomId}/messages/k-${i}`;
    // Depends on i alone, so calling it again after the restart gives the exact document to
    // expect. Month 11 is December: message 7 is dated 2026-12-28T10:00:07.000Z.
    const message = (i: number) => ({
      deletedForMe: null,
      isBlocked: false,
      isDelivered: false,
      isMuted: false,
      isRead: false,
      isSent: true,
      messageAttr: null,
      messageBody: `Message ${i} ${'x'.repeat(200)}`,
      messageTime: new Date(Date.UTC(2026, 11, 28, 10, 0, i)).toISOString(),
      messageTimeNew: null,
      messageType: 'HTML',
      offerId: 'D-1013',
      recipientId: 'u-kiran',
      roomId,
      senderId: 'u-meera',
      replyObj: null,
      senderBusinessMemberId: '',
    });
    const client = await socketClient(backend.base, meera.idToken);
    const count = 60;
    const sent = await killAfter(
      backend,
      5,
      Array.from({ length: count }, (_, i) => async () => {
        const result = await client.request('doc.commit', {
          writes: [{ kind: 'set', path: path(i), data: message(i), merge: false }],
        });
        return result.ok === true ? i : null;
      }),
    );
    expect(sent.length).toBeGreaterThanOrEqual(5);

    backend = await startBackend();
    const again = await socketClient(backend.base, meera.idToken);
    for (let i = 0; i < count; i += 1) {
      const result = await again.request('doc.get', { path: path(i) });
      const doc = (result.value as { doc: { data: unknown } | null }).doc;
      // A message acknowledged but absent gives undefined here and fails. One that was not
      // acknowledged may be absent, but if it is there it must be complete.
      if (sent.includes(i) || doc !== null) expect(doc?.data).toEqual(message(i));
    }
    again.close();
    await expectCarriesOn(backend.base, meera);
  }, 60_000);

  it('keeps every acknowledged upload byte for byte, and no part of the others', async () => {
    let backend = await startBackend();
    const newcomer = await signIn(backend.base, '+919812345670');
    // Small uploads finish quickly while those of 12 and 24 MiB take longer, so a kill after two
    // answers can catch a large one partly written.
    const sizes = [1, 1, 12, 1, 24, 1, 1].map((mb) => mb * 1024 * 1024);
    const bytesOf = (i: number) => {
      // Every byte is i + 1 except the last four, which hold i. File 2 is 12 MiB of 3s ending in
      // 0, 0, 0, 2, so a lost tail or a mix-up with another file shows.
      const bytes = Buffer.alloc(sizes[i], i + 1);
      bytes.writeUInt32BE(i, sizes[i] - 4);
      return bytes;
    };
    const objectPath = (i: number) => `users/${newcomer.uid}/files/f-${i}`;
    const query = (i: number) => `path=${encodeURIComponent(objectPath(i))}`;
    const uploaded = await killAfter(
      backend,
      2,
      sizes.map((_, i) => async () => {
        const form = new FormData();
        form.append('file', new Blob([bytesOf(i)]), `f-${i}.bin`);
        const res = await fetch(`${backend.base}/storage/upload?${query(i)}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${newcomer.idToken}` },
          body: form,
        });
        return res.status === 200 ? i : null;
      }),
    );
    expect(uploaded.length).toBeGreaterThanOrEqual(2);

    backend = await startBackend();
    for (let i = 0; i < sizes.length; i += 1) {
      const res = await fetch(`${backend.base}/storage/object?${query(i)}`, {
        headers: { authorization: `Bearer ${newcomer.idToken}` },
      });
      if (!uploaded.includes(i) && res.status === 404) continue;
      expect([i, res.status]).toEqual([i, 200]);
      const { downloadURL } = (await res.json()) as { downloadURL: string };
      // Only the path and query are kept, so the request goes to the process now running, whatever
      // host and port the URL carries.
      const { pathname, search } = new URL(downloadURL);
      const file = await fetch(`${backend.base}${pathname}${search}`);
      const bytes = Buffer.from(await file.arrayBuffer());
      expect([i, bytes.length, bytes.equals(bytesOf(i))]).toEqual([i, sizes[i], true]);
    }
    await expectCarriesOn(backend.base, newcomer);
    await backend.kill();
    // Every file in the folder is one a stored object names: no half-written or orphaned ones.
    expect(files().sort()).toEqual(namedFiles().sort());
  }, 60_000);
});
