/*
 * Checks that searches see the current listings. Each test writes through `state.listings` or
 * `addGeneratedListings`, then queries `state.searchIndex` through `searchListings`, with no step
 * in between to refresh the index. The cases cover writes, words with combining marks, differing
 * Unicode encodings and a run over 10,000 generated listings.
 */
import { searchListings } from './rest/listing_search';
import { BackendState } from './state';

const ids = (state: BackendState, q: string, cid?: string) =>
  searchListings(state.searchIndex, { q, cid }).hits.map((l) => l.offerId);

describe('the search index', () => {
  it('follows every write to the listings: generated, replaced, hidden, deleted and reset', () => {
    const state = new BackendState('http://backend.test');
    const [id] = state.addGeneratedListings(1);
    const listing = state.listings.get(id)!;
    const word = listing.name.split(' ').pop()!.toLowerCase();
    expect(ids(state, word)).toContain(id);

    // Replacing a listing drops its old index entry first, so words of the former name stop
    // matching. With a blank description, only the name and the category breadcrumbs are indexed.
    state.listings.set(id, { ...listing, name: 'zanzibar lamp', description: '' });
    expect(ids(state, 'zanzib')).toEqual([id]);
    // An entry is filed under both its category id and its vertical id, so the vertical alone
    // finds it.
    expect(ids(state, 'zanzibar lamp', listing.category.vertical.id)).toEqual([id]);
    expect(ids(state, 'zanzibar lamp', 'c-novels')).toEqual([]);

    // Changed on the object itself, without a `set` call: `find` reads `hidden` at each search, so
    // nothing is reindexed.
    state.listings.get(id)!.hidden = true;
    expect(ids(state, 'zanzibar')).toEqual([]);
    state.listings.get(id)!.hidden = false;

    state.listings.delete(id);
    expect(ids(state, 'zanzibar')).toEqual([]);

    state.addGeneratedListings(1);
    state.reset();
    expect(searchListings(state.searchIndex, {}).hits.some((l) => l.offerId.startsWith('g-'))).toBe(
      false,
    );
  });

  it('keeps the vowel signs of Hindi and Bengali words inside the words', () => {
    const state = new BackendState('http://backend.test');
    const [box, saree, bengali] = state.addGeneratedListings(3);
    const named = (id: string, name: string) =>
      state.listings.set(id, { ...state.listings.get(id)!, name, description: '' });
    named(box, 'सुंदर डिब्बा');
    named(saree, 'लाल साड़ी');
    named(bengali, 'লাল শাড়ি');
    expect(ids(state, 'साड़ी')).toEqual([saree]);
    // The last query word matches as a prefix, so this beginning of सुंदर finds the box.
    expect(ids(state, 'सुंद')).toEqual([box]);
    expect(ids(state, 'শাড়ি')).toEqual([bengali]);
  });

  it('finds a word however its accents or nuktas are encoded', () => {
    const state = new BackendState('http://backend.test');
    const [cafe, saree] = state.addGeneratedListings(2);
    const named = (id: string, name: string) =>
      state.listings.set(id, { ...state.listings.get(id)!, name, description: '' });
    // "é" as one code point, and "ड़" as the letter with its nukta apart.
    named(cafe, 'caf\u00e9 table');
    named(saree, '\u0938\u093e\u0921\u093c\u0940');
    // The same words as typed on another keyboard, or pasted from another system.
    expect(ids(state, 'cafe\u0301')).toEqual([cafe]);
    // NFC never composes to U+095C: it turns it into U+0921 U+093C, the very pair stored above.
    expect(ids(state, '\u0938\u093e\u095c\u0940')).toEqual([saree]);
  });

  it('finds generated listings among 10,000 by word, category and filters', () => {
    const state = new BackendState('http://backend.test', 10_000);
    const { hits } = searchListings(state.searchIndex, { q: 'wooden chair' });
    expect(hits.length).toBeGreaterThan(0);
    // Only "wooden" is checked, as the index also takes words from breadcrumbs, which this text
    // leaves out.
    expect(hits.every((l) => /wooden/i.test(`${l.name} ${l.description}`))).toBe(true);
    const filtered = searchListings(state.searchIndex, {
      cid: 'v-home',
      f: 'brand_Woodcraft~price_0::5000',
    });
    expect(filtered.hits.length).toBeGreaterThan(0);
    expect(filtered.hits.every((l) => l.unitOfferValuation <= 5000)).toBe(true);
    const brands = filtered.allFilters.find((f) => f.queryProperty === 'brand')!.values;
    expect(brands.find((v) => v.queryValue === 'Woodcraft')!.count).toBeGreaterThanOrEqual(
      filtered.hits.length,
    );
  });
});
