import { encodeMap } from '../../search/public/models';
import type { PayloadModel } from '../../strapi/payload_model';
import type { CategorySearchViewModel } from '../section_view_models';
import { paramOf } from '../../utils/query_address';
import { parseQueryAddress } from './home_dispatcher';
import { sectionTitleArgs, type SectionPush } from './section_logic';

/** The parameters a category entry's address may carry and still be a search. */
const searchKeys: ReadonlySet<string> = new Set([
  'q',
  'f',
  'ff',
  'cid',
  'fcid',
  'sort',
  'page',
  'src',
]);

type CategoryParams = Pick<
  CategorySearchViewModel,
  'getQueryParams' | 'addFeatureListingFacetsWithParams'
>;

function hasValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.some((v) => typeof v === 'string' && v !== '');
  return typeof value === 'string' && value !== '';
}

/**
 * The searches of a category entry: the main one (featured listings left out when the entry
 * names a featured category) and, for a featured category without a text, its featured hits.
 * Null when the address carries a parameter that is no search parameter.
 */
export function categoryQueries(
  vm: CategoryParams,
  queryUrl: string | null,
): { main: string; featured: string | null } | null {
  const address = parseQueryAddress(queryUrl).params;
  if (Object.keys(address).some((key) => !searchKeys.has(key))) return null;
  const params = vm.getQueryParams({ ...address });
  const featuredCategory = hasValue(params.fcid);
  const main = featuredCategory
    ? vm.addFeatureListingFacetsWithParams(params, false)
    : { ...params };
  const featured =
    featuredCategory && !hasValue(params.q)
      ? `${encodeMap(vm.addFeatureListingFacetsWithParams(params, true))}&aggr=false`
      : null;
  return { main: `${encodeMap(main)}&aggr=false`, featured };
}

/** The category's full page: the route its address names, with the search defaults and title. */
export function categoryViewAllPush(vm: CategoryParams, entry: PayloadModel): SectionPush {
  const { path, params } = parseQueryAddress(entry.queryUrl);
  return { route: path, args: { ...vm.getQueryParams({ ...params }), ...sectionTitleArgs(entry) } };
}

/** The coin shelf ("ff" of exactly "tt_COIN") shows its cards without the owner row. */
export function isCoinShelf(queryUrl: string | null): boolean {
  return (paramOf(parseQueryAddress(queryUrl).params, 'ff') ?? []).join(',') === 'tt_COIN';
}
