// JSON forms of document values, writes, queries and documents, for the socket. Decoding checks
// everything, since on the server the input comes from outside.
import type { WriteOp } from './engine';
import type { FilterSpec, OrderSpec, QuerySpec, StoredDocument } from './query';
import {
  DocumentStoreError,
  type DocumentData,
  type DocumentValue,
  type WhereOperator,
} from './types';
import {
  FieldValue,
  prepareData,
  prepareValue,
  Timestamp,
  validateFieldName,
  type PreparedData,
  type PreparedValue,
} from './values';

/** Field names of this form are reserved in documents, so the tag cannot clash with data. */
const TAG = '__korvel__';

/**
 * What JSON text can carry unchanged. A tagged object has the same type as a plain map, so only
 * the tag key tells them apart at run time.
 */
export type WireValue =
  null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

export interface WireDocument {
  path: string;
  data: WireValue;
  createTime: WireValue;
  updateTime: WireValue;
}

export type WireWrite =
  | { kind: 'set'; path: string; data: WireValue; merge: boolean }
  | { kind: 'update'; path: string; fields: { path: string[]; value: WireValue }[] }
  | { kind: 'delete'; path: string };

export interface WireQuery {
  collectionPath: string;
  filters: { field: string; op: WhereOperator; value: WireValue }[];
  orderBy: OrderSpec[];
  limit: number | null;
  startAfter: WireValue[] | null;
}

/** Deeper values are refused rather than walked (a deep one would exhaust the stack). */
const MAX_DEPTH = 100;

/**
 * Returns the error instead of throwing it, so callers write `throw bad(...)` and TypeScript
 * narrows the checked value afterwards.
 */
function bad(message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // null and arrays also have typeof 'object'. Letting null through would make the later `TAG in
  // value` test throw a TypeError instead of an invalid-argument error.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function encodeValue(value: PreparedValue): WireValue {
  // JSON.stringify would turn NaN and the infinities into null, so they travel as tagged text:
  // -Infinity becomes a 'number' tag with the value "-Infinity". This has to precede the next
  // test, which returns every other number as it is.
  if (typeof value === 'number' && !Number.isFinite(value))
    return { [TAG]: 'number', value: String(value) };
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp)
    return { [TAG]: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
  // Class instances are handled before the general loop below, which would write their properties
  // as an untagged map that decodes as ordinary data. Any kind other than increment goes out as
  // serverTimestamp.
  if (value instanceof FieldValue) {
    return value.kind === 'increment'
      ? { [TAG]: 'increment', by: value.operand }
      : { [TAG]: 'serverTimestamp' };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  const result: { [key: string]: WireValue } = {};
  for (const [field, v] of Object.entries(value as PreparedData)) result[field] = encodeValue(v);
  return result;
}

function decodeTagged(value: Record<string, unknown>): PreparedValue {
  switch (value[TAG]) {
    case 'timestamp': {
      const { seconds, nanoseconds } = value;
      if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) throw bad('Bad timestamp');
      return new Timestamp(seconds as number, nanoseconds as number);
    }
    case 'number':
      // Accepts just the three spellings encodeValue produces. Number() alone would also convert
      // other text, so a tagged "5" is refused here; finite numbers travel untagged.
      if (!['NaN', 'Infinity', '-Infinity'].includes(value.value as string))
        throw bad('Bad number');
      return Number(value.value);
    case 'serverTimestamp':
      return FieldValue.serverTimestamp();
    case 'increment':
      if (typeof value.by !== 'number') throw bad('Bad increment');
      return FieldValue.increment(value.by);
    default:
      throw bad('Unknown tagged value');
  }
}

/** A value from the wire; placeholders only where `allowPlaceholders`. */
export function decodeValue(value: unknown, allowPlaceholders = false, depth = 0): PreparedValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  // Scalars have returned already, so the limit counts containers. The outermost has depth 0 and
  // the hundredth nested one depth 99, which passes; another inside it has depth 100 and is
  // refused.
  if (depth >= MAX_DEPTH) throw bad(`Values nest at most ${MAX_DEPTH} levels deep`);
  if (Array.isArray(value)) return value.map((v) => decodeValue(v, allowPlaceholders, depth + 1));
  if (!isRecord(value)) throw bad('Bad value');
  // An object carrying the tag key is never read as a map: an unknown tag throws in decodeTagged
  // rather than falling through to the field loop.
  if (TAG in value) {
    const decoded = decodeTagged(value);
    // The flag is passed down through the recursion, so a placeholder buried in an array or map is
    // caught too. Writes allow placeholders; stored documents, filters and cursors do not.
    if (decoded instanceof FieldValue && !allowPlaceholders)
      throw bad('A placeholder is not allowed here');
    return decoded;
  }
  const result: PreparedData = {};
  for (const [field, v] of Object.entries(value)) {
    // Checked before it becomes a key: "__proto__" would replace the object's prototype.
    validateFieldName(field);
    result[field] = decodeValue(v, allowPlaceholders, depth + 1);
  }
  return result;
}

function decodeData(value: unknown, allowPlaceholders: boolean): PreparedData {
  if (!isRecord(value)) throw bad('Document data must be an object');
  // prepareData checks field names and nesting again, as for the app's own writes.
  return prepareData(decodeValue(value, allowPlaceholders) as Record<string, unknown>);
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw bad(`${what} must be a text`);
  return value;
}

export function encodeDocument(doc: StoredDocument): WireDocument {
  return {
    path: doc.path,
    data: encodeValue(doc.data),
    createTime: encodeValue(doc.createTime),
    updateTime: encodeValue(doc.updateTime),
  };
}

export function decodeDocument(value: unknown): StoredDocument {
  if (!isRecord(value)) throw bad('Bad document');
  const createTime = decodeValue(value.createTime);
  const updateTime = decodeValue(value.updateTime);
  // The times are decoded like any other value, so their type must be checked here. A null time
  // gets this far and fails; a missing one has already failed in decodeValue as undefined.
  if (!(createTime instanceof Timestamp) || !(updateTime instanceof Timestamp))
    throw bad('Bad document times');
  return {
    path: text(value.path, 'path'),
    data: decodeData(value.data, false) as DocumentData,
    createTime,
    updateTime,
  };
}

export function encodeWrite(write: WriteOp): WireWrite {
  switch (write.kind) {
    case 'set':
      return { kind: 'set', path: write.path, data: encodeValue(write.data), merge: write.merge };
    case 'update':
      return {
        kind: 'update',
        path: write.path,
        fields: write.fields.map((f) => ({ path: f.path, value: encodeValue(f.value) })),
      };
    case 'delete':
      return { kind: 'delete', path: write.path };
  }
}

/**
 * Rebuilds the write from checked parts, so extra keys in the input are dropped. The path is
 * needed by all three kinds and is checked before the kind is.
 */
export function decodeWrite(value: unknown): WriteOp {
  if (!isRecord(value)) throw bad('Bad write');
  const path = text(value.path, 'path');
  switch (value.kind) {
    case 'set':
      // Merging needs a literal true; a missing flag or the text "true" counts as false.
      return { kind: 'set', path, data: decodeData(value.data, true), merge: value.merge === true };
    case 'update': {
      if (!Array.isArray(value.fields) || value.fields.length === 0)
        throw bad('An update needs fields');
      const fields = value.fields.map((f: unknown) => {
        if (!isRecord(f) || !Array.isArray(f.path) || f.path.length === 0)
          throw bad('Bad field path');
        const parts = f.path.map((p: unknown) => text(p, 'field name'));
        // decodeValue checks only the keys inside a value, so the names that lead to the value
        // need their own check.
        parts.forEach(validateFieldName);
        // The write keeps the path as separate names; the joined form, such as "a.b" for ['a',
        // 'b'], is used only as an argument to prepareValue.
        return { path: parts, value: prepareValue(decodeValue(f.value, true), parts.join('.')) };
      });
      return { kind: 'update', path, fields };
    }
    case 'delete':
      return { kind: 'delete', path };
    default:
      throw bad('Unknown write');
  }
}

/**
 * Only filter values and cursor values need encoding, since they may hold timestamps or non-finite
 * numbers. An empty cursor array is truthy and stays an array, distinct from null.
 */
export function encodeQuery(spec: QuerySpec): WireQuery {
  return {
    collectionPath: spec.collectionPath,
    filters: spec.filters.map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) })),
    orderBy: spec.orderBy,
    limit: spec.limit,
    startAfter: spec.startAfter ? spec.startAfter.map(encodeValue) : null,
  };
}

export function decodeQuery(value: unknown): QuerySpec {
  if (!isRecord(value)) throw bad('Bad query');
  if (!Array.isArray(value.filters) || !Array.isArray(value.orderBy)) throw bad('Bad query');
  const filters: FilterSpec[] = value.filters.map((f: unknown) => {
    if (!isRecord(f)) throw bad('Bad filter');
    return {
      field: text(f.field, 'field'),
      op: text(f.op, 'operator') as WhereOperator,
      value: decodeValue(f.value) as DocumentValue,
    };
  });
  const orderBy: OrderSpec[] = value.orderBy.map((o: unknown) => {
    // The comparison with both directions also narrows the type, so the object built below needs
    // no cast for it.
    if (!isRecord(o) || (o.direction !== 'asc' && o.direction !== 'desc')) throw bad('Bad order');
    return { field: text(o.field, 'field'), direction: o.direction };
  });
  // A missing limit and a null one both become null, so the check below has one absent form to
  // exempt. A limit of 2.5 or "10" is refused there.
  const limit = value.limit === null || value.limit === undefined ? null : value.limit;
  if (limit !== null && !Number.isInteger(limit)) throw bad('Bad limit');
  const startAfter =
    value.startAfter === null || value.startAfter === undefined ? null : value.startAfter;
  if (startAfter !== null && !Array.isArray(startAfter)) throw bad('Bad cursor');
  return {
    collectionPath: text(value.collectionPath, 'collection path'),
    filters,
    orderBy,
    limit: limit as number | null,
    startAfter: startAfter ? startAfter.map((v: unknown) => decodeValue(v) as DocumentValue) : null,
  };
}
