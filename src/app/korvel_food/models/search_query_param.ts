import { isJsonMap } from '../../utils/json_readers';

/** The query of the consumer's restaurant and dish search; its fields come with the food core. */
export interface SearchQueryParam {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `SearchQueryParam`. */
export function isSearchQueryParam(value: unknown): value is SearchQueryParam {
  return isJsonMap(value);
}
