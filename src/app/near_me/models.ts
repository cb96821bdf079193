import type { JsonMap } from '../utils/json_readers';

/** A listing hit of the search service, as its "sourceAsMap" object carries it. */
export type SearchResultModel = Readonly<JsonMap>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the hit's type and its reader share the name
export const SearchResultModel = {
  fromJson(json: JsonMap): SearchResultModel {
    return { ...json };
  },
};
