/*
 * Pins how the search records read the service's JSON, write it back and turn parameters into
 * query text. The first groups feed small hand-built objects to the readers, so each default,
 * fallback and failure shows by itself. The last group takes listings from the local back end's
 * state, shapes them with its own functions and passes them through JSON text before a model reads
 * them. Both sides then meet in one comparison, so a change to the back end's hit shape or to a
 * record's field table shows up here.
 */
import {
  encodeMap,
  FilterPropertyType,
  getScoreIndouble,
  SearchCategory,
  SearchModel,
  SearchResultModel,
  SearchSuggestionModel,
  Vertical,
} from './models';
import { LocationModel } from '../components/address_manager/location_model';
import { Business } from '../listing_details/public/models';
import { UserInfo } from '../user/public/models';
import type { JsonMap } from '../utils/json_readers';
import { BackendState } from '../../../local_backend/state';
import { hitOf } from '../../../local_backend/rest/home_feed';
import { searchListings } from '../../../local_backend/rest/listing_search';

describe('encodeMap', () => {
  it('joins the search lists, drops the app-only keys and encodes the rest in order', () => {
    const params: Record<string, unknown> = {
      q: 'red chair',
      cid: ['c1', 'c2'],
      src: 'search',
      page: '0',
    };
    // Lists are joined before encoding, so the comma of "c1,c2" itself becomes %2C. The remaining
    // keys keep the order in which they were put into the object.
    expect(encodeMap(params)).toBe('q=red%20chair&cid=c1%2Cc2&page=0');
    // The caller's own object is changed by the call: the list is now a text and "src" is gone.
    // Code that needs the original parameters afterwards must pass a copy.
    expect(params).toEqual({ q: 'red chair', cid: 'c1,c2', page: '0' });
    expect(encodeMap({ src: 'search', catgoryName: 'Sarees' })).toBe('');
    // encodeURIComponent turns "|" into %7C and ":" into %3A but leaves "~" and the other marks of
    // `x` as they are, so "~" stays readable between the two filter parts.
    expect(encodeMap({ f: 'brand_a|b~price_1::2', x: "-_.!~*'()" })).toBe(
      "f=brand_a%7Cb~price_1%3A%3A2&x=-_.!~*'()",
    );
  });

  it('joins a list of texts under any other key, as a link repeating a key gives it', () => {
    // Neither "type" nor "one" is among the keys joined first, so the later pass over all entries
    // handles them. A list of one text becomes just that text.
    const params: Record<string, unknown> = { q: 'chair', type: ['ITEM', 'SERVICE'], one: ['x'] };
    expect(encodeMap(params)).toBe('q=chair&type=ITEM%2CSERVICE&one=x');
    expect(params).toEqual({ q: 'chair', type: 'ITEM,SERVICE', one: 'x' });
  });

  // Numbers are not converted. ['0', 1] is no list of texts, so it stays an array and meets the
  // same type check as the plain 0.
  it.each<[string, unknown]>([
    ['a list holding a number', ['0', 1]],
    ['a number', 0],
  ])('fails on %s', (_, page) => {
    expect(() => encodeMap({ page })).toThrow(TypeError);
  });
});

describe('search records', () => {
  it('gives the defaults of an empty answer and hit', () => {
    const answer = SearchModel.fromJson({});
    expect(answer).toMatchObject({
      searchResult: null,
      count: 0,
      maxPrice: 0,
      categoryFilters: [],
    });
    // Taken before the reading, as a missing date becomes the current time. The comparison allows
    // equality because both may fall in the same millisecond.
    const before = Date.now();
    const hit = SearchResultModel.fromJson({});
    expect(hit).toMatchObject({ itemCondition: 'Used', transactionType: [], favourite: false });
    expect(hit.publishedDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reads a full answer, its dates as UTC and its category facet', () => {
    const answer = SearchModel.fromJson({
      count: 12,
      seed: 7,
      searchResult: [
        {
          oid: 'l1',
          publishedDate: '2023-05-01T10:20:30.123',
          transactionType: ['COIN', 'BARTER'],
          image: { url: 'a.jpg', thumbnails: { '200x200': 'a-200.jpg' } },
          category: { categoryId: 'c1', label: 'Chairs', breadcrumbs: [{ label: 'Home' }] },
        },
      ],
      allFilters: [{ queryProperty: 'brand', type: 'CHECKBOX', values: [{ queryValue: 'a' }] }],
      categoryFilter: { values: [{ name: 'Chairs', queryValue: 'c1', count: 3 }] },
    });
    const hit = answer.searchResult![0];
    // The input carries no zone. Read as local time, it would come out shifted on a machine that
    // is not on UTC.
    expect(hit.publishedDate.toISOString()).toBe('2023-05-01T10:20:30.123Z');
    // The names are mapped, not just lower-cased: "BARTER" comes out as "cash". Order is kept.
    expect(hit.transactionType).toEqual(['coin', 'cash']);
    expect(hit.image?.thumbnails?.th200x200).toBe('a-200.jpg');
    expect(hit.category?.categoryName).toBe('Chairs');
    // The selection is not taken from the answer: a filter value starts at false, a category entry
    // at null.
    expect(answer.allFilters![0].values[0].isSelected).toBe(false);
    expect(answer.categoryFilters[0]).toMatchObject({
      queryValue: 'c1',
      count: 3,
      isSelected: null,
    });
  });

  // Only a text is parsed. A boolean or a missing score gives null instead of failing the hit,
  // unlike the text "abc" in the next table.
  it.each([
    ['4.25', 4.25],
    [4, 4],
    [true, null],
    [undefined, null],
  ])('reads the score %p as %p', (raw, score) => {
    expect(getScoreIndouble(raw)).toBe(score);
  });

  // One wrong field is enough to fail the whole hit, even inside a nested record such as the
  // category's count. No default steps in for a value that is present but of the wrong type.
  it.each<[string, Record<string, unknown>]>([
    ['a score that is no number', { score: 'abc' }],
    ['a text price', { price: '10' }],
    ['a number name', { name: 5 }],
    ['a fraction count in the category', { category: { count: 1.5 } }],
    ['a non-object image', { image: 'a.jpg' }],
  ])('fails a hit with %s', (_, json) => {
    expect(() => SearchResultModel.fromJson(json)).toThrow();
  });

  it('falls back to the label and "verticalId"', () => {
    expect(SearchCategory.fromJson({ label: 'L' }).categoryName).toBe('L');
    expect(SearchCategory.fromJson({ label: 'L', categoryName: 'N' }).categoryName).toBe('N');
    expect(Vertical.fromJson({ verticalId: 'v' }).id).toBe('v');
    expect(Vertical.fromJson({ verticalId: 'v', id: 'i' }).id).toBe('i');
  });

  it('puts a slider and the values back on unselectAll', () => {
    const filter = FilterPropertyType.fromJson({
      type: 'SLIDER',
      values: [{ queryValue: 'a' }],
      range: { minValue: 0, maxValue: 1000 },
    });
    filter.values[0].isSelected = true;
    // The reader stored each bound twice, so moving the slider to 100–500 leaves the initial 0 and
    // 1000 untouched for unselectAll to copy back.
    Object.assign(filter.range!, { minValue: 100, maxValue: 500 });
    filter.unselectAll();
    expect(filter.values[0].isSelected).toBe(false);
    expect(filter.range).toMatchObject({ minValue: 0, maxValue: 1000 });
  });

  it('compares history entries by value', () => {
    expect(
      new SearchSuggestionModel('chair', '', 'c1').equals(
        new SearchSuggestionModel('chair', '', 'c1'),
      ),
    ).toBe(true);
    // Arguments left out are empty texts, so these two differ only in the category, "c1" against
    // "".
    expect(
      new SearchSuggestionModel('chair', '', 'c1').equals(new SearchSuggestionModel('chair')),
    ).toBe(false);
  });
});

describe('search hit wire format', () => {
  const state = new BackendState('http://x');
  // Built while the tests are being collected, since `it.each` needs its rows before any hook
  // runs. The trip through JSON text drops undefined keys and turns dates into texts, as a real
  // answer would.
  const hits = [...state.listings.values()].map(
    (listing) => JSON.parse(JSON.stringify(hitOf(state, listing, 'u-asha'))) as JsonMap,
  );

  it.each(hits.map((hit) => [hit.oid, hit]))('writes the fixture hit %s back', (_id, hit) => {
    const model = SearchResultModel.fromJson(hit);
    const category = hit.category as JsonMap;
    // Comparing texts makes key order and left-out keys count, which an object comparison would
    // let pass. The expected object therefore follows the order of the field table. A missing
    // picture or business has no key at all, while an absent score is written as null, and
    // breadcrumbs gain null for the parts the writer adds.
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({
        unitOfferValuation: hit.unitOfferValuation,
        ...(hit.image === null ? {} : { image: { url: (hit.image as JsonMap).url } }),
        name: hit.name,
        itemCondition: hit.itemCondition ?? 'Used',
        description: hit.description,
        oid: hit.oid,
        totalOfferValuation: hit.totalOfferValuation,
        category: {
          categoryId: category.categoryId,
          categoryName: category.categoryName,
          breadcrumbs: (category.breadcrumbs as JsonMap[]).map(({ label }) => ({
            categoryId: null,
            label,
            active: null,
          })),
          ...(category.vertical == null ? {} : { vertical: category.vertical }),
          count: 0,
        },
        location: LocationModel.fromJson(hit.location).toJson(),
        user: UserInfo.fromJson(hit.user).toJson(),
        ...(hit.business === null ? {} : { business: Business.fromJson(hit.business).toJson() }),
        price: hit.price,
        publishedDate: new Date(`${hit.publishedDate as string}`),
        offerType: hit.offerType,
        score: null,
        businessOffer: hit.businessOffer,
        productType: null,
        productAge: null,
      }),
    );
    // These fields are read but never written, so the text comparison above cannot notice a
    // mistake in them. They are checked on the model instead.
    expect(model).toMatchObject({
      seOId: hit.seOId,
      exchangeMode: hit.exchangeMode,
      favourite: hit.favourite,
      featured: hit.featured,
      cod: hit.cod,
      freeShipping: hit.freeShipping,
    });
  });

  it('reads and writes a search answer of the local back end', () => {
    const found = searchListings(state.searchIndex, { q: 'lamp' });
    const answer = SearchModel.fromJson(
      JSON.parse(
        JSON.stringify({
          searchResult: found.hits.map((listing) => hitOf(state, listing, undefined)),
          count: found.hits.length,
          minPrice: found.minPrice,
          maxPrice: found.maxPrice,
          allFilters: found.allFilters,
          appliedFilters: found.appliedFilters,
          categoryFilter: found.categoryFilter,
        }),
      ) as JsonMap,
    );
    // The nulls stand before the spread, so they fill in `range` and `type` only where the back
    // end left them out; a value it did send wins.
    expect(answer.allFilters?.map((filter) => filter.toJson())).toEqual(
      found.allFilters.map((filter) => ({
        range: null,
        ...filter,
        values: filter.values.map((value) => ({ type: null, ...value })),
      })),
    );
    expect(answer.categoryFilters.map((entry) => entry.toJson())).toEqual(
      found.categoryFilter.values,
    );
  });
});
