// Query rules shared by the in-process store and the local client: which documents match, in what
// order, and where a page starts.
import { compareDocumentPaths, parentPath } from './paths';
import {
  DocumentStoreError,
  type DocumentData,
  type DocumentValue,
  type OrderDirection,
  type WhereOperator,
} from './types';
import {
  compareValues,
  getField,
  parseFieldPath,
  sameKind,
  type Timestamp,
  valuesEqual,
} from './values';

export interface FilterSpec {
  field: string;
  op: WhereOperator;
  value: DocumentValue;
}

export interface OrderSpec {
  field: string;
  direction: OrderDirection;
}

export interface QuerySpec {
  collectionPath: string;
  filters: FilterSpec[];
  orderBy: OrderSpec[];
  limit: number | null;
  /** Values of the effective order fields (a prefix is allowed); "__name__" takes a document path. */
  startAfter: DocumentValue[] | null;
}

export interface StoredDocument {
  path: string;
  data: DocumentData;
  createTime: Timestamp;
  updateTime: Timestamp;
}

const NAME = '__name__';
const INEQUALITIES: WhereOperator[] = ['<', '<=', '>', '>=', '!='];
const MAX_DISJUNCTION = 30;

/**
 * Has to run before `matches`, which casts the value of the list operators to an array without
 * looking again. `parseFieldPath` is called only for the error it throws on a bad path.
 */
export function validateFilter(filter: FilterSpec): void {
  parseFieldPath(filter.field);
  if (filter.field === NAME) {
    throw new DocumentStoreError(
      'invalid-argument',
      'Filters on the document name are not supported',
    );
  }
  if (filter.op === 'in' || filter.op === 'array-contains-any') {
    if (
      !Array.isArray(filter.value) ||
      filter.value.length === 0 ||
      filter.value.length > MAX_DISJUNCTION
    ) {
      throw new DocumentStoreError(
        'invalid-argument',
        `"${filter.op}" takes a list of 1 to ${MAX_DISJUNCTION} values`,
      );
    }
  } else if (!['==', '!=', '<', '<=', '>', '>=', 'array-contains'].includes(filter.op)) {
    throw new DocumentStoreError('invalid-argument', `Unknown operator "${filter.op}"`);
  }
}

/**
 * Undefined means that the document lacks the field, which the callers keep apart from a stored
 * null.
 */
function fieldOf(
  doc: { path: string; data: DocumentData },
  field: string,
): DocumentValue | undefined {
  return field === NAME ? doc.path : getField(doc.data, parseFieldPath(field));
}

function matches(doc: StoredDocument, filter: FilterSpec): boolean {
  const value = fieldOf(doc, filter.field);
  // A missing field matches no operator, not even `!=`.
  if (value === undefined) return false;
  const target = filter.value;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, target);
    case '!=':
      // A stored null matches `!=` for no target: a target other than null excludes it here, and a
      // null target equals it. With a null target every other stored value matches.
      return (target === null || value !== null) && !valuesEqual(value, target);
    case '<':
      // Range operators compare only values of the same kind, so the text '3' is neither above nor
      // below the number 1.
      return sameKind(value, target) && compareValues(value, target) < 0;
    case '<=':
      return sameKind(value, target) && compareValues(value, target) <= 0;
    case '>':
      return sameKind(value, target) && compareValues(value, target) > 0;
    case '>=':
      return sameKind(value, target) && compareValues(value, target) >= 0;
    case 'in':
      return (target as DocumentValue[]).some((t) => valuesEqual(value, t));
    case 'array-contains':
      return Array.isArray(value) && value.some((v) => valuesEqual(v, target));
    case 'array-contains-any':
      return (
        Array.isArray(value) &&
        value.some((v) => (target as DocumentValue[]).some((t) => valuesEqual(v, t)))
      );
  }
}

/** The order a query really has: its own fields (or its inequality field), then the document name. */
export function effectiveOrder(spec: QuerySpec): OrderSpec[] {
  // Copied, so that the additions below do not change the caller's spec.
  const order = [...spec.orderBy];
  if (order.length === 0) {
    // Without an explicit order the first inequality filter sets it, and `!=` counts as one. A
    // query with only `n > 1` is ordered by `n` ascending, then by name.
    const inequality = spec.filters.find((f) => INEQUALITIES.includes(f.op));
    if (inequality) order.push({ field: inequality.field, direction: 'asc' });
  }
  // Paths are unique, so ending on the name leaves no ties, and a cursor made from a document
  // marks one exact place. The name follows the last field's direction: `t` descending is followed
  // by the name descending.
  if (!order.some((o) => o.field === NAME)) {
    order.push({
      field: NAME,
      direction: order.length > 0 ? order[order.length - 1].direction : 'asc',
    });
  }
  return order;
}

function compareAt(order: OrderSpec, a: DocumentValue, b: DocumentValue): number {
  const c =
    order.field === NAME ? compareDocumentPaths(a as string, b as string) : compareValues(a, b);
  // For equal values the negation gives -0, which still compares as equal to 0.
  return order.direction === 'desc' ? -c : c;
}

export function documentComparator(
  spec: QuerySpec,
): (a: { path: string; data: DocumentData }, b: { path: string; data: DocumentData }) => number {
  const order = effectiveOrder(spec);
  return (a, b) => {
    for (const o of order) {
      // A missing field is compared as null. In `runQuery` such documents are already gone, so
      // this matters only to other users of the comparator.
      const c = compareAt(o, fieldOf(a, o.field) ?? null, fieldOf(b, o.field) ?? null);
      if (c !== 0) return c;
    }
    return 0;
  };
}

/** The cursor values of a document for "start after this document". */
export function cursorOf(
  spec: QuerySpec,
  doc: { path: string; data: DocumentData },
): DocumentValue[] {
  // One value for each effective order field, normally ending with the path, so paging goes on
  // correctly between documents with equal field values.
  return effectiveOrder(spec).map((o) => fieldOf(doc, o.field) ?? null);
}

function cursorValue(spec: QuerySpec, order: OrderSpec, value: DocumentValue): DocumentValue {
  if (order.field !== NAME) return value;
  if (typeof value !== 'string') {
    throw new DocumentStoreError('invalid-argument', 'A cursor on the document name takes a text');
  }
  // A bare id is completed with the query's collection: `m3` in `messages` becomes `messages/m3`.
  // A text with a slash is taken as a full path.
  return value.includes('/') ? value : `${spec.collectionPath}/${value}`;
}

function isAfterCursor(
  spec: QuerySpec,
  order: OrderSpec[],
  doc: StoredDocument,
  cursor: DocumentValue[],
): boolean {
  // Loops over the cursor and not the order, so a prefix is enough. With the cursor 2 on `t`, a
  // document whose `t` is 2 ties on everything given and falls through to false, so it is left
  // out.
  for (let i = 0; i < cursor.length; i += 1) {
    const c = compareAt(
      order[i],
      fieldOf(doc, order[i].field) ?? null,
      cursorValue(spec, order[i], cursor[i]),
    );
    // `compareAt` has already turned the sign for descending fields, so a positive result means
    // later in the query's order either way.
    if (c !== 0) return c > 0;
  }
  return false;
}

/** The documents of the query's collection that match it, ordered, paged and limited. */
export function runQuery(spec: QuerySpec, documents: Iterable<StoredDocument>): StoredDocument[] {
  const order = effectiveOrder(spec);
  // Each cursor value is matched to the order field at the same index, so a longer cursor would
  // have nothing to compare with.
  if (spec.startAfter && spec.startAfter.length > order.length) {
    throw new DocumentStoreError(
      'invalid-argument',
      'The cursor has more values than the query has order fields',
    );
  }
  const result: StoredDocument[] = [];
  for (const doc of documents) {
    // Only direct children count: `rooms/r1/messages/m1` has the parent `rooms/r1/messages` and is
    // not part of `rooms`.
    if (parentPath(doc.path) !== spec.collectionPath) continue;
    if (!spec.filters.every((f) => matches(doc, f))) continue;
    // Ordering by a field leaves out documents that lack it.
    if (!order.every((o) => fieldOf(doc, o.field) !== undefined)) continue;
    if (spec.startAfter && !isAfterCursor(spec, order, doc, spec.startAfter)) continue;
    result.push(doc);
  }
  // The limit is cut after sorting, because documents arrive in the order of the source and the
  // first ones found need not be the first in the query's order.
  result.sort(documentComparator(spec));
  return spec.limit === null ? result : result.slice(0, spec.limit);
}
