// The listing search: text, categories with their sub-trees, facet filters in the app's
// grammar ("f=condition_New|Used~price_100::5000", "ff=feat_true"), the four orders, and the
// facets of the matched set.
import { ApiError } from '../envelope';
import type { Listing } from '../fixtures/listings';
import { wordsOf, type ListingSearchIndex } from '../search_index';

export interface ListingSearchQuery {
  q?: string;
  cid?: string;
  fcid?: string;
  f?: string;
  ff?: string;
  /** Later pages repeat "sort"; the first non-empty one counts. */
  sort?: string[];
}

interface Facet {
  name: string;
  queryProperty: string;
  type: 'CHECKBOX' | 'RADIO' | 'DROPDOWN';
  valuesOf: (listing: Listing) => string[];
}

/** The makers a vertical's listings are spread over; a listing's follows from its id. */
const brandsByVertical: Record<string, string[]> = {
  'v-electronics': ['Lumix', 'Orbit', 'Zentra', 'Kestrel'],
  'v-fashion': ['Kanchi Looms', 'Tanti House', 'Resham'],
  'v-home': ['Woodcraft', 'Sagwan', 'Urban Nest', 'Oakline'],
  'v-books': ['Pustak Press', 'Lantern Books'],
  'v-services': ['Independent', 'Certified Pro'],
};

function brandOf(listing: Listing): string {
  const brands = brandsByVertical[listing.category.vertical.id] ?? ['Generic'];
  let hash = 0;
  for (const char of listing.offerId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return brands[hash % brands.length];
}

const facets: Facet[] = [
  { name: 'Brand', queryProperty: 'brand', type: 'CHECKBOX', valuesOf: (l) => [brandOf(l)] },
  {
    name: 'Condition',
    queryProperty: 'condition',
    type: 'CHECKBOX',
    valuesOf: (l) => [l.itemCondition ?? 'Used'],
  },
  {
    name: 'Type',
    queryProperty: 'type',
    type: 'RADIO',
    valuesOf: (l) => [l.offerType.toUpperCase()],
  },
  { name: 'Trade', queryProperty: 'trade', type: 'DROPDOWN', valuesOf: (l) => l.transactionType },
];

const priceProperty = 'price';

function malformed(part: string): ApiError {
  return new ApiError(400, 'Bad Request', { errorDetailedReason: `Malformed filter "${part}"` });
}

interface Parsed {
  values: Map<string, string[]>;
  price: [number, number] | null;
  featured: boolean | null;
}

/** The filters of "f" and "ff"; anything outside the grammar fails with 400. */
function parseFilters(texts: (string | undefined)[]): Parsed {
  const parsed: Parsed = { values: new Map(), price: null, featured: null };
  for (const text of texts) {
    if (!text) continue;
    for (const part of text.split(/[~,]/)) {
      const cut = part.indexOf('_');
      if (cut <= 0 || cut === part.length - 1) throw malformed(part);
      const property = part.slice(0, cut);
      const value = part.slice(cut + 1);
      if (property === 'feat' && (value === 'true' || value === 'false')) {
        parsed.featured = value === 'true';
      } else if (property === priceProperty) {
        const bounds = value.split('::').map(Number);
        if (bounds.length !== 2 || bounds.some(Number.isNaN)) throw malformed(part);
        parsed.price = [bounds[0], bounds[1]];
      } else if (facets.some((f) => f.queryProperty === property)) {
        parsed.values.set(property, value.split('|'));
      } else if (property === 'tt') {
        // The content's short form of the trade filter ("tt_COIN": listings sold for coins).
        parsed.values.set('trade', value.split('|'));
      } else {
        throw malformed(part);
      }
    }
  }
  return parsed;
}

function sorted(hits: Listing[], sort: string | undefined): Listing[] {
  const [field, direction] = (sort ?? 'publishedDate,desc').split(',');
  const sign = direction === 'asc' ? 1 : -1;
  if (field === 'unitOfferValuation' || field === 'price') {
    return hits.sort((a, b) => sign * (a.unitOfferValuation - b.unitOfferValuation));
  }
  return hits.sort((a, b) => sign * a.publishedDate.localeCompare(b.publishedDate));
}

/** The matched listings in order, with the answer's count, price bounds and filters. */
export function searchListings(
  index: ListingSearchIndex,
  query: ListingSearchQuery,
  viewer?: string,
) {
  const filters = parseFilters([query.f, query.ff]);
  const text = query.q?.trim() ?? '';
  const words = wordsOf(text);
  const categories = [query.cid, query.fcid].flatMap((ids) => (ids ? ids.split(',') : []));
  // Text and categories make the set the facets count over; the filters narrow it further. A text
  // of only signs or emoji has no word to match, so it finds nothing rather than everything.
  const base = (
    text !== '' && words.length === 0 ? [] : index.find(words, categories, viewer)
  ).filter((l) => filters.featured === null || l.featured === filters.featured);
  const hits = base.filter(
    (l) =>
      facets.every((facet) => {
        const wanted = filters.values.get(facet.queryProperty);
        return !wanted || facet.valuesOf(l).some((v) => wanted.includes(v));
      }) &&
      (!filters.price ||
        (l.unitOfferValuation >= filters.price[0] && l.unitOfferValuation <= filters.price[1])),
  );
  let minPrice = base.length ? Infinity : 0;
  let maxPrice = base.length ? -Infinity : 0;
  // A loop, not Math.min(...prices): ten thousand arguments overflow the stack on some engines.
  for (const l of base) {
    minPrice = Math.min(minPrice, l.unitOfferValuation);
    maxPrice = Math.max(maxPrice, l.unitOfferValuation);
  }
  const allFilters = [
    ...facets.map((facet) => {
      const counts = new Map<string, number>();
      for (const l of base) {
        for (const v of facet.valuesOf(l)) counts.set(v, (counts.get(v) ?? 0) + 1);
      }
      return {
        name: facet.name,
        queryProperty: facet.queryProperty,
        type: facet.type,
        values: [...counts].map(([value, count]) => ({ name: value, queryValue: value, count })),
      };
    }),
    {
      name: 'Price',
      queryProperty: priceProperty,
      type: 'SLIDER',
      values: [],
      range: { minValue: minPrice, maxValue: maxPrice },
    },
  ];
  const appliedFilters: Record<string, string> = {};
  for (const [property, values] of filters.values) appliedFilters[property] = values.join('|');
  if (filters.price) appliedFilters[priceProperty] = filters.price.join('::');
  const perCategory = new Map<string, { name: string; count: number }>();
  for (const l of base) {
    const entry = perCategory.get(l.category.categoryId) ?? { name: l.category.label, count: 0 };
    entry.count += 1;
    perCategory.set(l.category.categoryId, entry);
  }
  return {
    hits: sorted(
      hits,
      query.sort?.find((s) => s !== ''),
    ),
    minPrice,
    maxPrice,
    allFilters,
    appliedFilters,
    categoryFilter: {
      values: [...perCategory].map(([id, { name, count }]) => ({ name, queryValue: id, count })),
    },
  };
}
