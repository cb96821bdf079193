import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  Query,
  QueryDocumentSnapshot,
  WriteData,
  DocumentData,
} from '../../services/platform/documents/types';
import { FormatError } from '../utils/json_readers';
import { KorvelLogger } from '../../core/utils/logger';
import type { Subscribable } from '../../core/utils/stream';

/** Generic document, collection, stream and batch operations of the chat's document store. */
export class FirestoreService {
  constructor(private readonly store: DocumentStore) {}

  /** Every snapshot of the document, mapped; failures reach the listener as stream errors. */
  documentStream<T>(
    path: string,
    builder: (data: DocumentData | null, documentId: string) => T,
  ): Subscribable<T> {
    const snapshots = this.store.doc(path).onSnapshot();
    return {
      subscribe: (subscriber) =>
        snapshots.subscribe({
          next: (doc) => subscriber.next(builder(doc.data() ?? null, doc.id)),
          error: subscriber.error,
        }),
    };
  }

  /** Every snapshot of the collection (or its query), mapped in order, null results dropped. */
  collectionStream<T>(
    path: string,
    builder: (doc: QueryDocumentSnapshot, documentId: string) => T | null,
    queryBuilder?: (collection: CollectionReference) => Query,
  ): Subscribable<T[]> {
    return {
      subscribe: (subscriber) => {
        let unsubscribe = () => {};
        try {
          const collection = this.store.collection(path);
          const query = queryBuilder ? queryBuilder(collection) : collection;
          unsubscribe = query.onSnapshot().subscribe({
            next: (snapshot) => {
              try {
                subscriber.next(mapDocs(snapshot.docs, builder));
              } catch (error) {
                subscriber.error?.(error);
              }
            },
            error: subscriber.error,
          });
        } catch (error) {
          subscriber.error?.(error);
        }
        return () => unsubscribe();
      },
    };
  }

  /** One read of the whole collection; null when anything fails. */
  async getCollection<T>(
    path: string,
    builder: (doc: QueryDocumentSnapshot, documentId: string) => T | null,
  ): Promise<T[] | null> {
    try {
      return mapDocs((await this.store.collection(path).get()).docs, builder);
    } catch {
      return null;
    }
  }

  getDocumentById(path: string, id: string): Promise<DocumentSnapshot> {
    return this.store.collection(path).doc(id).get();
  }

  /** Merges the map into the document. */
  setData(data: WriteData, path: string): Promise<void> {
    return this.store.doc(path).set(data, { merge: true });
  }

  async setDataWithID(data: WriteData, id: string, path: string): Promise<DocumentReference> {
    const ref = this.store.collection(path).doc(id);
    await ref.set(data, { merge: true });
    return ref;
  }

  newDocumentId(path: string): string {
    return this.store.collection(path).doc().id;
  }

  createDocument(data: WriteData, path: string): Promise<DocumentReference> {
    return this.store.collection(path).add(data);
  }

  /** One batch updating each id's document of the collection with its map. */
  batchUpdate(data: readonly WriteData[], ids: readonly string[], path: string): Promise<void> {
    const batch = this.store.batch();
    data.forEach((fields, i) => batch.update(this.store.doc(`${path}/${ids[i]}`), fields));
    return batch.commit();
  }
}

/**
 * The builder's results over the documents. One document that does not read (a field of the
 * wrong type) is left out, so that it cannot empty the whole list; only the field is logged.
 */
function mapDocs<T>(
  docs: readonly QueryDocumentSnapshot[],
  builder: (doc: QueryDocumentSnapshot, documentId: string) => T | null,
): T[] {
  const results: T[] = [];
  for (const doc of docs) {
    let value: T | null;
    try {
      value = builder(doc, doc.id);
    } catch (error) {
      const key = error instanceof FormatError && error.key ? ` at "${error.key}"` : '';
      KorvelLogger.instance.logError(`Skipped an unreadable chat document${key}`, {
        name: 'FirestoreService',
      });
      continue;
    }
    if (value !== null) results.push(value);
  }
  return results;
}
