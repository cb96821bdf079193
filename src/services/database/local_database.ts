import AsyncStorage from '@react-native-async-storage/async-storage';

import { getRootContainer, Provider } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { fastHash } from './fast_hash';

/** A typed collection: its name and how a record gives its string id. */
export interface CollectionSchema<T> {
  name: string;
  idOf(record: T): string;
}

/** Storage engine under the object store; records are kept as JSON. */
export interface LocalDatabaseDriver {
  readonly engine: string;
  open(name: string, collections: string[]): Promise<void>;
  get(collection: string, objectId: string): Promise<string | null>;
  put(collection: string, objectId: string, json: string): Promise<void>;
  delete(collection: string, objectId: string): Promise<boolean>;
}

export function createMemoryDriver(): LocalDatabaseDriver {
  const data = new Map<string, string>();
  return {
    engine: 'memory',
    async open() {},
    async get(collection, id) {
      return data.get(`${collection}/${id}`) ?? null;
    },
    async put(collection, id, json) {
      data.set(`${collection}/${id}`, json);
    },
    async delete(collection, id) {
      return data.delete(`${collection}/${id}`);
    },
  };
}

/**
 * Keeps each record under its own key of the device's key-value store (files on Android and iOS,
 * localStorage in a browser). The store holds one or two small records, so this is enough.
 */
export function createKeyValueDriver(): LocalDatabaseDriver {
  let prefix = '';
  return {
    engine: 'kv',
    async open(name) {
      prefix = `${name}/`;
    },
    async get(collection, id) {
      return AsyncStorage.getItem(`${prefix}${collection}/${id}`);
    },
    async put(collection, id, json) {
      await AsyncStorage.setItem(`${prefix}${collection}/${id}`, json);
    },
    async delete(collection, id) {
      const key = `${prefix}${collection}/${id}`;
      const existed = (await AsyncStorage.getItem(key)) !== null;
      if (existed) await AsyncStorage.removeItem(key);
      return existed;
    },
  };
}

/** The local object store of the signed-in user's and the partner's records. */
export class IsarDatabase {
  /** The root container's store, for code that has no reader. */
  static get instance(): IsarDatabase {
    return getRootContainer().read(localDatabaseProvider);
  }

  private db: { driver: LocalDatabaseDriver; collections: Set<string> } | undefined;
  // Writes run one at a time, like the transactions of an embedded database.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly driver: LocalDatabaseDriver) {}

  get isOpen(): boolean {
    return this.db !== undefined;
  }

  async init(schemas: CollectionSchema<unknown>[]): Promise<void> {
    try {
      const names = schemas.map((s) => s.name);
      await this.driver.open(`korvel-local-data-source-${this.driver.engine}`, names);
      this.db = { driver: this.driver, collections: new Set(names) };
    } catch (error) {
      KorvelLogger.instance.logError('Opening the local database failed', { error });
    }
  }

  private open(schema: CollectionSchema<unknown>) {
    if (!this.db) throw new Error('IsarDatabase: the database is not set (init has not opened it)');
    if (!this.db.collections.has(schema.name)) {
      throw new Error(`IsarDatabase: no collection ${schema.name}`);
    }
    return this.db.driver;
  }

  async get<T>(schema: CollectionSchema<T>, id: string): Promise<T | null> {
    const json = await this.open(schema as CollectionSchema<unknown>).get(
      schema.name,
      fastHash(id),
    );
    return json === null ? null : (JSON.parse(json) as T);
  }

  upsert<T>(schema: CollectionSchema<T>, record: T): Promise<string> {
    const driver = this.open(schema as CollectionSchema<unknown>);
    const id = schema.idOf(record);
    if (!id) return Promise.reject(new Error(`IsarDatabase: a ${schema.name} record needs an id`));
    const objectId = fastHash(id);
    return this.serial(() => driver.put(schema.name, objectId, JSON.stringify(record))).then(
      () => objectId,
    );
  }

  delete<T>(schema: CollectionSchema<T>, id: string): Promise<boolean> {
    const driver = this.open(schema as CollectionSchema<unknown>);
    return this.serial(() => driver.delete(schema.name, fastHash(id)));
  }

  private serial<R>(work: () => Promise<R>): Promise<R> {
    const next = this.writes.then(work, work);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

/** The app's one local object store; start-up opens it, tests override it with a memory one. */
export const localDatabaseProvider = Provider<IsarDatabase>(
  () => new IsarDatabase(createKeyValueDriver()),
  { name: 'localDatabaseProvider' },
);
