// The back end's data folder: its stores in SQLite (node's built-in `node:sqlite`), uploaded
// files beside it in files/. SQLite rather than a journal of our own: one transaction writes every
// store a change touched, its write-ahead log with synchronous=FULL is on disk before the answer
// goes out, and a kill at any moment leaves the last committed state (replay, torn writes and
// compaction are SQLite's, not code of ours). A file is written and fsynced under a temporary
// name, renamed, and only then named by a committed store; files no store names are removed.
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';

/**
 * The shape of what is stored. Raise it when a store's form changes so that older data cannot
 * be read as the new form; a folder of another format starts again from the fixtures.
 */
const FORMAT = '1';
const DATABASE = 'state.sqlite';
const FILES = 'files';
const TEMPORARY = '.tmp-';

export class DataFolderBusyError extends Error {}

/** What a folder that holds data this version cannot read fails with. */
class UnreadableFolderError extends Error {}

/** SQLite's own words for a file that is not (or no longer) a database. */
const unreadableDatabase = /not a database|malformed|corrupt/i;

/** What one commit writes: whole stores by name, and documents put or removed by path. */
export interface FolderChange {
  stores: Map<string, Uint8Array>;
  documents: Map<string, Uint8Array | null>;
}

export interface FolderContents {
  stores: Map<string, Uint8Array>;
  documents: Map<string, Uint8Array>;
}

function sqlite(): typeof import('node:sqlite') {
  // Loaded on first use, so that a back end without a data folder never loads it.
  const module = process.getBuiltinModule?.('node:sqlite');
  if (!module) {
    throw new Error(
      'The data folder needs Node 22.13 or newer (node:sqlite); LOCAL_BACKEND_DATA_DIR= keeps the data in memory',
    );
  }
  return module;
}

function fsyncFolder(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

export class DataFolder {
  private readonly db: DatabaseSync;
  private readonly filesDir: string;
  private closed = false;

  /**
   * Opens (or makes) the folder and holds it for this process. `onIncompatible` is told why a
   * folder that cannot be read was started afresh.
   */
  constructor(
    readonly dir: string,
    onIncompatible: (reason: string) => void,
  ) {
    sqlite();
    mkdirSync(dir, { recursive: true });
    this.filesDir = join(dir, FILES);
    mkdirSync(this.filesDir, { recursive: true });
    let db: DatabaseSync;
    try {
      db = this.openDatabase();
      try {
        const format = this.formatOf(db);
        if (format !== null && format !== FORMAT) {
          throw new UnreadableFolderError(
            `it holds data of format ${format}, this version reads ${FORMAT}`,
          );
        }
      } catch (error) {
        db.close();
        throw error;
      }
    } catch (error) {
      // Anything else (no permission, an old Node) leaves the folder as it is.
      const message = error instanceof Error ? error.message : String(error);
      if (!(error instanceof UnreadableFolderError) && !unreadableDatabase.test(message))
        throw error;
      onIncompatible(message);
      for (const name of readdirSync(dir)) {
        if (name.startsWith(DATABASE)) rmSync(join(dir, name), { force: true });
      }
      this.removeFilesExcept(new Set());
      db = this.openDatabase();
      this.formatOf(db);
    }
    this.db = db;
  }

  private openDatabase(): DatabaseSync {
    const db = new (sqlite().DatabaseSync)(join(this.dir, DATABASE));
    try {
      // Exclusive before the write-ahead log, so the lock is this process's alone and no
      // shared-memory file is used; a second back end on the folder is refused at once.
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      try {
        db.exec('BEGIN EXCLUSIVE; COMMIT');
      } catch (error) {
        if (/locked|busy/i.test(String((error as Error).message)))
          throw new DataFolderBusyError(`${this.dir} is in use by another local back end`);
        throw error;
      }
      db.exec('PRAGMA journal_mode = WAL');
      db.exec('PRAGMA synchronous = FULL');
      db.exec(`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
        CREATE TABLE IF NOT EXISTS stores (name TEXT PRIMARY KEY, value BLOB NOT NULL);
        CREATE TABLE IF NOT EXISTS documents (path TEXT PRIMARY KEY, value BLOB NOT NULL);`);
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** The format the folder was written in; null for a new one (which now takes ours). */
  private formatOf(db: DatabaseSync): string | null {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'format'").get() as
      { value: string } | undefined;
    if (row) return row.value;
    const stored = db.prepare('SELECT count(*) AS n FROM stores').get() as { n: number };
    if (stored.n > 0) return 'unknown';
    db.prepare("INSERT INTO meta (key, value) VALUES ('format', ?)").run(FORMAT);
    return null;
  }

  /** What the folder holds; empty when it is new or was cleared. */
  read(): FolderContents {
    const rows = (sql: string) =>
      this.db.prepare(sql).all() as unknown as { key: string; value: Uint8Array }[];
    return {
      stores: new Map(rows('SELECT name AS key, value FROM stores').map((r) => [r.key, r.value])),
      documents: new Map(
        rows('SELECT path AS key, value FROM documents').map((r) => [r.key, r.value]),
      ),
    };
  }

  /** Writes a change in one transaction, on disk when this returns. */
  write(change: FolderChange): void {
    if (change.stores.size === 0 && change.documents.size === 0) return;
    const putStore = this.db.prepare(
      'INSERT INTO stores (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
    );
    const putDocument = this.db.prepare(
      'INSERT INTO documents (path, value) VALUES (?, ?) ON CONFLICT (path) DO UPDATE SET value = excluded.value',
    );
    const removeDocument = this.db.prepare('DELETE FROM documents WHERE path = ?');
    this.db.exec('BEGIN');
    try {
      for (const [name, value] of change.stores) putStore.run(name, value);
      for (const [path, value] of change.documents) {
        if (value === null) removeDocument.run(path);
        else putDocument.run(path, value);
      }
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /** Forgets every store, document and file. */
  clear(): void {
    this.db.exec('BEGIN; DELETE FROM stores; DELETE FROM documents; COMMIT');
    this.removeFilesExcept(new Set());
  }

  /** Stores the bytes as a new file, on disk when this returns; answers its name. */
  writeFile(bytes: Uint8Array): string {
    const name = randomBytes(12).toString('hex');
    const temporary = join(this.filesDir, `${TEMPORARY}${name}`);
    const fd = openSync(temporary, 'w');
    try {
      for (let done = 0; done < bytes.byteLength;)
        done += writeSync(fd, bytes, done, bytes.byteLength - done);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, join(this.filesDir, name));
    fsyncFolder(this.filesDir);
    return name;
  }

  readFile(name: string): Uint8Array {
    if (!/^[0-9a-f]{24}$/.test(name)) throw new Error('A stored file name is not one of ours');
    return new Uint8Array(readFileSync(join(this.filesDir, name)));
  }

  /** Removes the files not named (and any left half-written by a kill). */
  removeFilesExcept(keep: ReadonlySet<string>): void {
    for (const name of readdirSync(this.filesDir)) {
      if (!keep.has(name)) rmSync(join(this.filesDir, name), { force: true });
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }
}
