import type { CollectionSchema, IsarDatabase } from './local_database';

/** One stored property of a collection, by the id the store gives it. */
export interface PropertySchema {
  id: number;
  name: string;
  type: 'bool' | 'string' | 'long' | 'double' | 'stringList' | 'objectList';
}

/** A collection of the local object store, with its fixed name, schema id and property table. */
export interface LocalCollectionSchema<T> extends CollectionSchema<T> {
  /** The 64-bit schema id, as decimal text. */
  schemaId: string;
  properties: readonly PropertySchema[];
}

/** The common base of the data sources over the local object store (their providers give them). */
export abstract class LocalDataSource<T> {
  protected abstract readonly schema: LocalCollectionSchema<T>;

  constructor(protected readonly database: IsarDatabase) {}

  /** The stored record of the string id, or null; fails as the store fails. */
  protected async find(id: string, revive: (stored: unknown) => T): Promise<T | null> {
    const stored = await this.database.get<unknown>(this.schema as CollectionSchema<unknown>, id);
    // A value that is no record (a store written by hand, or broken) is no copy of anyone: read
    // as one, it had no name and sent its user back to the profile completion.
    const isRecord = typeof stored === 'object' && stored !== null && !Array.isArray(stored);
    return isRecord ? revive(stored) : null;
  }
}
