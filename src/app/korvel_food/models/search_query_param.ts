import type { JsonMap } from '../../utils/json_readers';

/** The options a query is built with; `offline` is false unless given. */
export interface SearchQueryOptions {
  lat?: number | null;
  lng?: number | null;
  q?: string | null;
  cid?: string | null;
  offline?: boolean;
  categoryName?: string | null;
  currentDateTime?: Date | null;
  cuisine?: string | null;
}

/** What a copy may change; `bounds` is taken and ignored, as bounds never leave false. */
export interface SearchQueryChanges {
  bounds?: boolean;
  cid?: string | null;
  cuisine?: string | null;
  lat?: number | null;
  lng?: number | null;
  offline?: boolean;
  q?: string | null;
}

function nonEmpty(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * The consumer's restaurant and dish search. Written by hand rather than from a field table: it
 * is never read from JSON and its query parameters are conditional.
 */
export class SearchQueryParam {
  readonly lat: number | null;
  readonly lng: number | null;
  readonly q: string | null;
  /** Always false. */
  readonly bounds = false;
  readonly offline: boolean;
  readonly cid: string | null;
  readonly categoryName: string | null;
  /** When the query was made: two otherwise equal queries made at different moments differ. */
  readonly currentDateTime: Date | null;
  readonly cuisine: string | null;

  constructor(options: SearchQueryOptions = {}) {
    this.lat = options.lat ?? null;
    this.lng = options.lng ?? null;
    this.q = options.q ?? null;
    this.offline = options.offline ?? false;
    this.cid = options.cid ?? null;
    this.categoryName = options.categoryName ?? null;
    this.currentDateTime = options.currentDateTime ?? null;
    this.cuisine = options.cuisine ?? null;
  }

  /** Equal in everything but the cuisine. */
  equals(other: SearchQueryParam | null | undefined): boolean {
    if (other == null) return false;
    return (
      this.lat === other.lat &&
      this.lng === other.lng &&
      this.q === other.q &&
      this.cid === other.cid &&
      this.offline === other.offline &&
      this.categoryName === other.categoryName &&
      this.currentDateTime?.getTime() === other.currentDateTime?.getTime()
    );
  }

  /** The search request's query parameters; the category's name and the moment stay out. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (nonEmpty(this.q)) json.q = this.q;
    json.bounds = false;
    json.offline = this.offline;
    if (nonEmpty(this.cid)) json.cid = this.cid;
    if (this.lat !== null && this.lng !== null) {
      json.lat = this.lat;
      json.lng = this.lng;
    }
    if (nonEmpty(this.cuisine)) json.cuisine = this.cuisine;
    return json;
  }

  /** The query with the given changes, made now; the category's name is kept. */
  copyWith(changes: SearchQueryChanges = {}): SearchQueryParam {
    const pick = <K extends keyof SearchQueryChanges & keyof this>(key: K) =>
      changes[key] === undefined ? this[key] : changes[key];
    return new SearchQueryParam({
      lat: pick('lat') as number | null,
      lng: pick('lng') as number | null,
      q: pick('q') as string | null,
      cid: pick('cid') as string | null,
      offline: pick('offline') as boolean,
      cuisine: pick('cuisine') as string | null,
      categoryName: this.categoryName,
      currentDateTime: new Date(),
    });
  }
}

/** Whether a route argument is a `SearchQueryParam`. */
export function isSearchQueryParam(value: unknown): value is SearchQueryParam {
  return value instanceof SearchQueryParam;
}
