/*
 * Checks that data survives in the data folder by comparing contexts: one built from the fixtures
 * is opened on a temporary folder, changed, flushed and closed, then a new one opened on the same
 * folder must show the same data. Other tests start from folders that are reset, unreadable or
 * already held, and some go through whole back ends over HTTP. The folder admits one holder, so a
 * test closes one before opening the next, except where the refusal itself is checked. Every test
 * gets a new `dir`, and what `open` returns is kept in `opened` for closing afterwards.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { deserialize, serialize } from 'node:v8';

import { FieldValue } from '../../src/services/platform/documents/values';
import { cloudImage, createCloud } from '../cloud';
import type { BackendContext } from '../context';
import { fixtureUsers } from '../fixtures/users';
import { maxTokensPerAccount } from '../push/hub';
import { resetToFixtures } from '../reset';
import { IndexedListings } from '../search_index';
import { createContext } from '../server';
import { credit } from '../rest/coin_ledger';
import { startBackend, testSettings } from '../testing';
import { DataFolderBusyError } from './data_folder';
import { openPersistence, type Persistence } from './persistence';

let dir: string;
const opened: Persistence[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvel-data-'));
});
afterEach(() => {
  // Closes before the folder is removed. A test that closed its own persistence leaves it in the
  // list, so close has to bear a second call.
  for (const p of opened.splice(0)) p.close();
  rmSync(dir, { recursive: true, force: true });
});

const settings = { ...testSettings, dataDir: null };
const freshContext = () => createContext(settings, createCloud(settings, fixtureUsers));

async function open(ctx: BackendContext, options: Parameters<typeof openPersistence>[2] = {}) {
  const persistence = await openPersistence(ctx, dir, options);
  opened.push(persistence);
  return persistence;
}

/** The state's stores as plain data, less the notifications (their fixtures are dated from now). */
function fixtureStores(ctx: BackendContext) {
  // The round trip through the v8 serializer gives a deep copy with class instances turned into
  // plain objects, so two contexts are compared by their data alone.
  const { notifications: _dated, ...stores } = ctx.state.image();
  return deserialize(serialize(stores)) as unknown;
}

const files = () => readdirSync(join(dir, 'files')).sort();
const picture = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

/**
 * Changes every store a little: state, search blocks, analytics, accounts, data, files and their
 * uploaders, push devices, payments.
 */
async function changeEverything(ctx: BackendContext) {
  ctx.state.addGeneratedDeals('u-asha', 2);
  ctx.state.addGeneratedListings(1, 'u-ravi');
  ctx.state.searchIndex.blockedListings.set('u-meera', new Set(['l-camera']));
  ctx.state.analytics.add({ kind: 'event', name: 'opened', params: { at: 1 }, at: 5 });
  credit(ctx.state, 'u-asha', 12.5, 'RECHARGE', 'Wallet recharge');
  ctx.cloud.refusedWriters.set('u-kiran', 'messages');
  ctx.cloud.auth.setDisplayName('u-asha', 'Asha V.');
  await ctx.cloud.liveDatabase.ref('status/u-asha').set('online');
  // This connection stays open, so its queued write is still pending when the image is stored, and
  // 'status/u-asha' is still 'online'.
  const client = ctx.cloud.liveDatabase.openConnection();
  await client.engine.onDisconnect(['status', 'u-asha'], { kind: 'set', value: 'offline' });
  await ctx.cloud.documents
    .collection('users')
    .doc('u-ravi')
    .set({ seenAt: FieldValue.serverTimestamp(), tags: ['a', 'b'], n: 1.5 });
  await ctx.cloud.documents.collection('status').doc('u-meera').delete();
  await ctx.cloud.storage.engine.upload(
    'users/u-asha/pictures/a.png',
    picture,
    { contentType: 'image/png' },
    () => {},
  );
  ctx.cloud.uploads.record('users/u-asha/pictures/a.png', 'u-asha');
  ctx.push.register('device-token-1', 'u-asha');
  ctx.push.register('device-token-2', 'u-ravi');
  ctx.push.register('device-token-3', 'u-asha');
  ctx.push.send({ token: 'device-token-1' }, { title: 'Hi' });
  ctx.gateway.create(250, 'coins');
}

/** A database of the folder's tables with one meta row and one store row. */
function writeDatabase(meta: string, store: string) {
  const db = new DatabaseSync(join(dir, 'state.sqlite'));
  // Both arguments are SQL text, brackets included, so a case can give a blob literal such as
  // x'00' as a store's value.
  db.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE stores (name TEXT PRIMARY KEY, value BLOB NOT NULL);
    INSERT INTO meta VALUES ${meta}; INSERT INTO stores VALUES ${store};`);
  db.close();
}

describe('the data folder', () => {
  it('brings back every store after a restart, with working listing maps and search', async () => {
    const ctx = freshContext();
    const first = await open(ctx);
    await changeEverything(ctx);
    // close does not write by itself, so the changes must be flushed first.
    first.flush();
    first.close();

    const again = freshContext();
    await open(again);
    // Strict: a store holding a class instance that is not rebuilt on load would come back plain.
    expect(again.state.image()).toStrictEqual(ctx.state.image());
    expect(again.state.listings).toBeInstanceOf(IndexedListings);
    // u-meera has 'l-camera' blocked and u-ravi has not, so asking as both checks the rebuilt
    // index and the stored blocks.
    expect(again.state.searchIndex.find(['camera'], [], 'u-ravi')).toEqual(
      ctx.state.searchIndex.find(['camera'], [], 'u-ravi'),
    );
    expect(again.state.searchIndex.find(['camera'], [], 'u-meera')).toEqual(
      ctx.state.searchIndex.find(['camera'], [], 'u-meera'),
    );
    // The client that queued an on-disconnect write is gone after a restart: it ran.
    const { liveDatabase, ...cloud } = cloudImage(again.cloud);
    // Compared apart because the two sides must differ: the old context still lists one pending
    // write, the new one none, and the status reads 'offline' instead of the 'online' that was
    // set.
    const { liveDatabase: before, ...cloudBefore } = cloudImage(ctx.cloud);
    expect(cloud).toEqual(cloudBefore);
    expect(liveDatabase.onDisconnect).toEqual([]);
    expect(before.onDisconnect).toHaveLength(1);
    expect((await again.cloud.liveDatabase.ref('status/u-asha').get()).val()).toBe('offline');
    expect([...again.cloud.documents.stored().values()]).toEqual([
      ...ctx.cloud.documents.stored().values(),
    ]);
    expect([...again.cloud.storage.objects()]).toEqual([...ctx.cloud.storage.objects()]);
    expect(again.push.image()).toEqual(ctx.push.image());
    expect(again.gateway.list()).toEqual(ctx.gateway.list());
    // The quota still counts the upload as Asha's, and her files stay hers to change.
    expect(again.cloud.uploads.usedBy('u-asha')).toBe(picture.byteLength);
    expect(again.cloud.uploads.uploaderOf('users/u-asha/pictures/a.png')).toBe('u-asha');
    // A device beyond the account's share replaces its oldest, as before the restart.
    for (let n = 4; n < 3 + maxTokensPerAccount; n += 1)
      again.push.register(`device-token-${n}`, 'u-asha');
    // With a share of 10, say, the loop registers tokens 4 to 12, nine more on top of the two
    // u-asha had. That is one too many, so token 1 goes; token 3, and token 2 of the other
    // account, stay.
    const devices = again.push.image().registrations.map((r) => r.token);
    expect(devices).not.toContain('device-token-1');
    expect(devices).toContain('device-token-2');
    expect(devices).toContain('device-token-3');
  });

  it('goes back to the fixtures on a reset and on --reset, and drops the files uploaded since', async () => {
    const ctx = freshContext();
    const persistence = await open(ctx);
    // The fixtures may bring files of their own, so the counts below are relative to this one.
    const fixtureFiles = files();
    await changeEverything(ctx);
    persistence.flush();
    expect(files()).toHaveLength(fixtureFiles.length + 1);

    await resetToFixtures(ctx);
    // The flush after the reset sees a changed file list and removes the files no stored object
    // names any more.
    persistence.flush();
    expect(files()).toHaveLength(fixtureFiles.length);
    expect(fixtureStores(ctx)).toEqual(fixtureStores(freshContext()));

    // Fills the folder again, so that `reset: true` has something to discard; without that option
    // the restart would load these changes.
    await changeEverything(ctx);
    persistence.flush();
    persistence.close();
    const restarted = freshContext();
    await open(restarted, { reset: true });
    expect(restarted.state.deals.has('DG-1')).toBe(false);
    expect(restarted.cloud.storage.read('users/u-asha/pictures/a.png')).toBeNull();
    expect(files()).toHaveLength(fixtureFiles.length);
  });

  it.each([
    ['a file that is no database', () => writeFileSync(join(dir, 'state.sqlite'), 'not sqlite')],
    ['a database of another format', () => writeDatabase("('format', '0')", "('deals', x'00')")],
    [
      'stores that cannot be read',
      () => writeDatabase("('format', '1')", "('state.deals', x'ff00')"),
    ],
  ])('starts from the fixtures, in one log line, on %s', async (_, write) => {
    write();
    const lines: string[] = [];
    const ctx = freshContext();
    const persistence = await open(ctx, { log: (line) => lines.push(line) });
    expect(lines).toEqual([
      expect.stringMatching(
        /^The data folder .* could not be read \(.+\); starting from the fixtures\.$/,
      ),
    ]);
    expect(fixtureStores(ctx)).toEqual(fixtureStores(freshContext()));
    persistence.close();
    const again = freshContext();
    await open(again, { log: (line) => lines.push(line) });
    // `lines` gathers from both opens. The second adds none, which shows that the first replaced
    // the bad contents with the fixtures rather than passing over them.
    expect(lines).toHaveLength(1);
  });

  it('answers 500, not success, when the change cannot be stored', async () => {
    const backend = await startBackend({ dataDir: dir });
    // The files folder turned into a file: no upload can be written.
    rmSync(join(dir, 'files'), { recursive: true });
    writeFileSync(join(dir, 'files'), '');
    const form = new FormData();
    form.append('file', new Blob([picture]), 'a.png');
    // Uploads are written to the folder before the answer goes out, so the failed write reaches
    // the client as an error status.
    const res = await fetch(`${backend.baseUrl}/storage/upload?path=users/u-asha/a.png`, {
      method: 'POST',
      headers: await backend.userHeaders('u-asha'),
      body: form,
    });
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ success: false, code: 500 });
    await backend.close();
  });

  it('refuses a second back end on the same folder', async () => {
    // Stays open until the test has ended: the second open must meet a folder that is still held.
    await open(freshContext());
    await expect(openPersistence(freshContext(), dir)).rejects.toBeInstanceOf(DataFolderBusyError);
  });

  it('stores what an HTTP answer acknowledged before it goes out, and a reset through the route', async () => {
    let backend = await startBackend({ dataDir: dir });
    // These headers are made once and used against all three back ends, so they must stay valid
    // through both restarts and the reset.
    const meera = await backend.userHeaders('u-meera');
    const status = async () => {
      const res = await backend.request('GET', '/dview/v1/deals/D-1012', { headers: meera });
      return res.json<{ payload: { dealStatus: { dealStatus: string } } }>().payload.dealStatus
        .dealStatus;
    };
    const accepted = await backend.request('POST', '/deals/v1/deals/accept', {
      headers: meera,
      body: { dealRefNo: 'D-1012' },
    });
    expect(accepted.status).toBe(200);
    // The test calls no flush; the change has to be stored by the time the 200 is received.
    await backend.close();

    backend = await startBackend({ dataDir: dir });
    expect(await status()).toBe('ACCEPTED');
    const reset = await backend.request('POST', '/__dev/reset', { body: {} });
    expect(reset.status).toBe(200);
    await backend.close();

    // A further restart shows that the reset was stored, not just made in memory.
    backend = await startBackend({ dataDir: dir });
    expect(await status()).toBe('INITIATED');
    await backend.close();
  });
});
