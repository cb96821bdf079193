// What a commit would leave in each document it touches, worked out on a scratch copy of those
// documents, so that the access rules judge the result (a merge, an update of nested fields or a
// second write to the same document in one batch) and not the partial data the client sent.
import type { DocumentsEngine, WriteOp } from '../../src/services/platform/documents/engine';
import { createMemoryDocuments } from '../../src/services/platform/documents/memory';
import { documentPath } from '../../src/services/platform/documents/paths';
import type { DocumentData } from '../../src/services/platform/documents/types';

export interface DocumentChange {
  path: string;
  /** The document as the commit leaves it; null when it deletes it. */
  after: DocumentData | null;
}

/**
 * One change per document the commit touches. A commit the store would refuse (an update of a
 * missing document) leaves nothing here: the rules judge that as removing, so that the caller
 * learns whether the document exists only where they may write it anyway.
 */
export async function commitChanges(
  store: DocumentsEngine,
  writes: readonly WriteOp[],
): Promise<DocumentChange[]> {
  const paths = [...new Set(writes.map((write) => documentPath(write.path)))];
  const documents: Record<string, DocumentData> = {};
  for (const path of paths) {
    const stored = await store.getDocument(path);
    if (stored) documents[path] = stored.data;
  }
  const scratch = createMemoryDocuments({ documents });
  try {
    await scratch.engine.commit([...writes]);
  } catch {
    return paths.map((path) => ({ path, after: null }));
  }
  const changes: DocumentChange[] = [];
  for (const path of paths) {
    changes.push({ path, after: (await scratch.engine.getDocument(path))?.data ?? null });
  }
  return changes;
}
