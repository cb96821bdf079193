import { isJsonMap } from '../utils/json_readers';

/** The state of a listing search handed to the filter page; its fields come with search. */
export interface SearchModel {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `SearchModel`. */
export function isSearchModel(value: unknown): value is SearchModel {
  return isJsonMap(value);
}
