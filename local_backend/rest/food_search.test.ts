/*
 * Checks the two public searches, for restaurants by name or cuisine and for restaurants by their
 * dishes. Both go through "search", which asks for one large page and drops the generated nearby
 * restaurants, so the expected ids are those of the hand-written menus. One back end serves all
 * cases without a reset; only the last case writes to it, adding two dishes that stay for whatever
 * runs after it.
 */
import { masterIdOf } from '../fixtures/restaurants';
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

interface Found {
  rid: string;
  /**
   * Present only when the query gives a position and the restaurant has a location.
   */
  distance?: number;
  serviceable: boolean;
  /**
   * Only the dish search fills this in. A dish without stockAvailable is one whose stock is
   * unknown.
   */
  foodListings?: { name: string; stockAvailable?: boolean; price: number }[];
}

// The forty restaurants of the nearby list are left out: these cases are about the others.
const ofTheMenus = (r: Found) => !r.rid.startsWith('r-near-');

async function search(path: 'nearby' | 'food/nearby', query: Record<string, string>) {
  // 50 is the largest size the route accepts. Leaving page and size out would cut the answer to
  // ten, which the restaurants filtered out below could use up. A case may override either, as its
  // query is spread last.
  const params = new URLSearchParams({ page: '0', size: '50', ...query });
  const res = await backend.request('GET', `/search/v1/search/restaurant/${path}?${params}`);
  // A refused query has no payload and yields an empty list, so callers can still check the
  // status.
  const result = res.json<{ payload?: { result: Found[] } }>().payload?.result ?? [];
  return { status: res.status, result: result.filter(ofTheMenus) };
}

// Asha's office in Connaught Place, New Delhi.
const connaughtPlace = { lat: '28.6328', lng: '77.2197' };

describe('the restaurant search', () => {
  // One matching word is enough, so "xyz dhaba" finds the restaurant through "dhaba". The Noida
  // kitchen is found from Connaught Place although it does not deliver there: distance sorts the
  // results but removes none, as long as some restaurant serves the place.
  it.each<[string, Record<string, string>, string[]]>([
    ['a word inside a word of the name, any case', { q: 'TANDOOR' }, ['u-tandoor']],
    ['any word of the text', { q: 'xyz dhaba' }, ['r-dhaba']],
    ['a cuisine', { q: 'street' }, ['r-chaat', 'r-market-snacks']],
    // "Clay-oven kebabs" is only in Tandoor House's description.
    ['not the description', { q: 'kebabs' }, []],
    ['offline ones when asked', { ...connaughtPlace, q: 'biryani', offline: 'true' }, ['r-noida']],
    ['no offline ones otherwise', { ...connaughtPlace, q: 'biryani', offline: 'false' }, []],
    ['words among signs', { q: '"dhaba" & #' }, ['r-dhaba']],
    ['nothing for signs alone', { q: '& #' }, []],
    ['nothing for an emoji alone', { q: '🍕' }, []],
  ])('finds %s', async (_, query, rids) => {
    const { result } = await search('nearby', query);
    // Both sides are sorted because only the set of restaurants matters here.
    expect(result.map((r) => r.rid).sort()).toEqual([...rids].sort());
  });

  it('tells the distance from the asked place and whether the restaurant delivers there', async () => {
    // Each of the two words finds one restaurant, one near the place and one far off. With
    // "offline" left out, restaurants that are not online are kept.
    const { result } = await search('nearby', { ...connaughtPlace, q: 'noida janpath' });
    const byRid = Object.fromEntries(result.map((r) => [r.rid, r]));
    expect(byRid['r-chaat']).toMatchObject({ serviceable: true });
    expect(byRid['r-chaat'].distance).toBeLessThan(1);
    expect(byRid['r-noida']).toMatchObject({ serviceable: false });
    // 6 km is the reach assumed for a restaurant whose record gives none.
    expect(byRid['r-noida'].distance).toBeGreaterThan(6);
  });

  // The limit is 100 characters: a text of exactly 100 is searched, one more is refused by the
  // schema.
  it.each([
    ['nearby', 101, 400],
    ['nearby', 100, 200],
    ['food/nearby', 101, 400],
  ] as const)('on %s answers a text of %d characters with %d', async (path, length, status) => {
    expect((await search(path, { q: 'a'.repeat(length) })).status).toBe(status);
  });
});

describe('the dish search', () => {
  it('holds the matching dishes on sale, out of stock and unknown stock among them', async () => {
    const { result } = await search('food/nearby', {
      ...connaughtPlace,
      q: 'paneer',
      offline: 'false',
    });
    const byRid = Object.fromEntries(result.map((r) => [r.rid, r]));
    expect(Object.keys(byRid).sort()).toEqual([
      'r-chaat',
      'r-dhaba',
      'r-market-snacks',
      'u-tandoor',
    ]);
    // The second dish must come without a stock value: expect.anything matches whatever is not
    // null or undefined, so the negated matcher passes only when the field is absent or empty.
    expect(byRid['r-dhaba'].foodListings).toEqual([
      expect.objectContaining({ name: 'Paneer Butter Masala', price: 99.5, stockAvailable: true }),
      expect.not.objectContaining({ stockAvailable: expect.anything() }),
    ]);
    // Being out of stock does not hide a dish; only dishes that are not active are dropped.
    expect(byRid['r-chaat'].foodListings?.map((d) => [d.name, d.stockAvailable])).toEqual([
      ['Paneer Pakora', true],
      ['Paneer Tikki Chaat', false],
    ]);
    // Found by a withdrawn dish: no dish to show.
    expect(byRid['r-market-snacks'].foodListings).toEqual([]);
    expect(byRid['u-tandoor']).toMatchObject({ serviceable: true });
  });

  // The dish search takes its restaurants from the same selection as the restaurant search, so
  // "offline" has the same effect here.
  it.each<[string, Record<string, string>, string[]]>([
    // Only the dish's name counts, not its description ("paneer" in "Dal, paneer and rotis").
    ['by the name only', { q: 'tomato' }, []],
    [
      'offline kitchens when asked',
      { ...connaughtPlace, q: 'mutton', offline: 'true' },
      ['r-noida'],
    ],
    ['no offline kitchens otherwise', { ...connaughtPlace, q: 'mutton', offline: 'false' }, []],
    ['nothing for signs alone', { q: '++' }, []],
  ])('searches %s', async (_, query, rids) => {
    const { result } = await search('food/nearby', query);
    expect(result.map((r) => r.rid)).toEqual(rids);
  });

  it("holds only the dishes of the asked category, not the restaurant's others", async () => {
    // With no text every dish name matches, so the category alone decides what is listed.
    const { result } = await search('food/nearby', { cid: String(masterIdOf('Main Course')) });
    const dhaba = result.find((r) => r.rid === 'r-dhaba');
    expect(dhaba?.foodListings?.map((d) => d.name)).toEqual([
      'Paneer Butter Masala',
      'Kadai Paneer',
      'Chicken Curry',
    ]);
  });

  it('keeps the vowel signs of a Hindi dish name inside its words', async () => {
    // The second dish is the trap. If vowel signs split words, "दाल" would become "द" and "ल", and
    // "ल" occurs in "मलाई", so both dishes would be found.
    for (const name of ['दाल मखनी', 'मलाई कोफ्ता']) {
      const res = await backend.request('POST', '/flisting/v1/food-listing/add', {
        headers: await backend.userHeaders('u-tandoor'),
        body: {
          rid: 'u-tandoor',
          name,
          price: 200,
          type: 'VEG',
          subCategoryId: 'mc-tandoor-mains-s1',
        },
      });
      expect(res.status).toBe(200);
    }
    const { result } = await search('food/nearby', { q: 'दाल' });
    const tandoor = result.find((r) => r.rid === 'u-tandoor');
    expect(tandoor?.foodListings?.map((d) => d.name)).toEqual(['दाल मखनी']);
  });
});
