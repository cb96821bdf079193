// Keeps the back end's data in its data folder. After every change, before its answer goes out,
// each store whose serialized form (node's v8 serializer: maps, sets, byte arrays) differs from
// what was last written is written, with each document a commit replaced, in one transaction;
// new uploaded files are on disk before that. Class instances are rebuilt on load.
import { deserialize, serialize } from 'node:v8';

import { decodeDocument, encodeDocument } from '../../src/services/platform/documents/codec';
import type { StoredDocument } from '../../src/services/platform/documents/query';
import type { StoredObject } from '../../src/services/platform/storage/memory';
import type { FullMetadata } from '../../src/services/platform/storage/types';
import { type CloudImage, cloudImage, restoreCloud } from '../cloud';
import type { BackendContext } from '../context';
import type { GatewayOrder } from '../payments_gateway/store';
import type { PushHubImage } from '../push/hub';
import { resetToFixtures, seedFixtureDocuments } from '../reset';
import { DataFolder } from './data_folder';

export interface Persistence {
  /** Writes every change since the last call; it is on disk when this returns. */
  flush(): void;
  close(): void;
}

export const memoryOnly: Persistence = { flush() {}, close() {} };

interface StoredFile {
  path: string;
  /** Its name in the folder's files. */
  file: string;
  metadata: FullMetadata;
  downloadToken: string;
}

const STATE = 'state.';

class FolderPersistence implements Persistence {
  private readonly written = new Map<string, Buffer>();
  private documents: ReadonlyMap<string, StoredDocument> = new Map();
  /** Each stored object's file; an upload makes a new object, so a new file. */
  private readonly fileOf = new WeakMap<StoredObject, string>();
  private closed = false;

  constructor(
    private readonly ctx: BackendContext,
    private readonly folder: DataFolder,
  ) {}

  /** The files of the stored objects, writing those not yet on disk. */
  private storedFiles(): StoredFile[] {
    return [...this.ctx.cloud.storage.objects()].map(([path, object]) => {
      let file = this.fileOf.get(object);
      if (file === undefined) {
        file = this.folder.writeFile(object.bytes);
        this.fileOf.set(object, file);
      }
      return { path, file, metadata: object.metadata, downloadToken: object.downloadToken };
    });
  }

  private images(files: StoredFile[]): Map<string, unknown> {
    const { state, cloud, push, gateway } = this.ctx;
    const images = new Map<string, unknown>();
    for (const [name, value] of Object.entries(state.image())) images.set(STATE + name, value);
    images.set('cloud', cloudImage(cloud));
    images.set('push', push.image());
    images.set('gateway', gateway.list());
    images.set('files', files);
    return images;
  }

  flush(): void {
    // After a shutdown (sockets closing late) there is nothing left to write to.
    if (this.closed) return;
    const files = this.storedFiles();
    const stores = new Map<string, Buffer>();
    for (const [name, image] of this.images(files)) {
      const bytes = serialize(image);
      if (!this.written.get(name)?.equals(bytes)) stores.set(name, bytes);
    }
    const current = this.ctx.cloud.documents.stored();
    const documents = new Map<string, Uint8Array | null>();
    for (const [path, doc] of current) {
      if (this.documents.get(path) !== doc) documents.set(path, serialize(encodeDocument(doc)));
    }
    for (const path of this.documents.keys()) if (!current.has(path)) documents.set(path, null);
    this.folder.write({ stores, documents });
    for (const [name, bytes] of stores) this.written.set(name, bytes);
    if (documents.size > 0) this.documents = new Map(current);
    if (stores.has('files')) this.folder.removeFilesExcept(new Set(files.map((f) => f.file)));
  }

  /** Takes what the folder holds; false when it holds nothing. Throws when it cannot be read. */
  load(): boolean {
    const contents = this.folder.read();
    if (contents.stores.size === 0) return false;
    const image = (name: string): unknown => {
      const bytes = contents.stores.get(name);
      if (!bytes) throw new Error(`the store "${name}" is missing`);
      return deserialize(bytes);
    };
    // Everything is read and decoded before anything is changed.
    const state: Record<string, unknown> = {};
    for (const [name, bytes] of contents.stores) {
      if (name.startsWith(STATE)) state[name.slice(STATE.length)] = deserialize(bytes);
    }
    const files = image('files') as StoredFile[];
    const objects = files.map(({ path, file, metadata, downloadToken }): [string, StoredObject] => {
      const object = { bytes: this.folder.readFile(file), metadata, downloadToken };
      this.fileOf.set(object, file);
      return [path, object];
    });
    const docs = [...contents.documents.values()].map((bytes) =>
      decodeDocument(deserialize(bytes)),
    );
    const cloud = image('cloud') as CloudImage;
    const push = image('push') as PushHubImage;
    const gateway = image('gateway') as GatewayOrder[];

    this.ctx.state.restore(state);
    restoreCloud(this.ctx.cloud, cloud);
    this.ctx.push.restore(push);
    this.ctx.gateway.restore(gateway);
    this.ctx.cloud.storage.restore(objects);
    this.ctx.cloud.documents.restore(docs);
    this.documents = new Map(this.ctx.cloud.documents.stored());
    for (const [name, bytes] of contents.stores) this.written.set(name, Buffer.from(bytes));
    // Files a kill left unnamed (written, but their upload never committed).
    this.folder.removeFilesExcept(new Set(files.map((f) => f.file)));
    return true;
  }

  close(): void {
    this.closed = true;
    this.folder.close();
  }
}

/**
 * Opens the data folder and takes what it holds, or the fixtures when it holds nothing, when
 * `reset` asks, or when it cannot be read (told to `log` in one line).
 */
export async function openPersistence(
  ctx: BackendContext,
  dir: string,
  options: { reset?: boolean; log?: (line: string) => void } = {},
): Promise<Persistence> {
  const log = options.log ?? ((line: string) => console.warn(line));
  const unreadable = (reason: string) =>
    log(`The data folder ${dir} could not be read (${reason}); starting from the fixtures.`);
  const folder = new DataFolder(dir, unreadable);
  let persistence = new FolderPersistence(ctx, folder);
  try {
    if (options.reset) folder.clear();
    else if (persistence.load()) {
      persistence.flush();
      return persistence;
    }
    await seedFixtureDocuments(ctx);
  } catch (error) {
    unreadable(error instanceof Error ? error.message : String(error));
    folder.clear();
    persistence = new FolderPersistence(ctx, folder);
    await resetToFixtures(ctx);
  }
  persistence.flush();
  return persistence;
}
