/*
 * Checks how a restaurant partner builds a menu from the master catalogue, keeps opening slots,
 * and gets a seeded menu from the development route. The helpers sign in as a given partner and
 * unwrap the payload, so most tests change something with one call and read the menu back with
 * another. One backend serves the whole run and is reset before each test, so no test may count on
 * what another one made.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The promise is returned so that the runner waits for the reset; a test starting earlier could
// see the previous test's menu or slots.
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

type Envelope<T> = { payload: T };
interface Entry {
  id: number;
  name: string;
}
interface Category {
  id: string;
  name: string;
  foodListings: unknown[];
  subCategories?: { id: string; name: string }[];
}

/**
 * This partner's menu is empty after a reset, which the first test checks before it adds anything.
 */
const fresh = 'u-partner-fresh';

async function catalogue(type: 'CATEGORY' | 'SUB_CATEGORY'): Promise<Entry[]> {
  const res = await backend.request('GET', `/flisting/v1/category/${type}`, {
    headers: await backend.userHeaders(fresh),
  });
  return res.json<Envelope<Entry[]>>().payload;
}

/**
 * Signs in as the same partner whose menu it reads, so the answer is the owner's view.
 */
async function menuOf(uid: string): Promise<Category[]> {
  const res = await backend.request('GET', `/flisting/v1/food-listing/restaurant/${uid}`, {
    headers: await backend.userHeaders(uid),
  });
  return res.json<Envelope<Category[]>>().payload;
}

/**
 * The body key is left out altogether when none is given, as for deletions by path. The caller can
 * differ from the restaurant named in the path or body, which the ownership cases below use.
 */
async function call(method: 'POST' | 'DELETE', path: string, body?: unknown, uid = fresh) {
  return backend.request(method, `/flisting/v1${path}`, {
    headers: await backend.userHeaders(uid),
    ...(body === undefined ? {} : { body }),
  });
}

describe("a partner's categories from the master catalogue", () => {
  it('adds a category and a sub-category, refuses doubles, and deletes them innermost first', async () => {
    const starters = (await catalogue('CATEGORY')).find((e) => e.name === 'Starters');
    const vegStarters = (await catalogue('SUB_CATEGORY')).find((e) => e.name === 'Veg Starters');
    // Stops here with a clear failure if the catalogue lacks either entry, since the lines below
    // use both without a check.
    expect(starters && vegStarters).toBeTruthy();
    expect(await menuOf(fresh)).toEqual([]);

    // The catalogue's ids are numbers, but the route is sent the master id as text.
    const body = { rid: fresh, categoryMasterId: String(starters!.id) };
    const added = await call('POST', '/restaurant/category', body);
    expect(added.status).toBe(200);
    const again = await call('POST', '/restaurant/category', body);
    expect(again.status).toBe(409);
    expect(
      again.json<Envelope<{ errorDetailedReason: string }>>().payload.errorDetailedReason,
    ).toBe('Starters is already a category of your menu');
    // The menu's category has its own id, apart from the master id it was made from. The
    // sub-category call and the deletions need this one.
    const [category] = await menuOf(fresh);
    expect(category.name).toBe('Starters');

    const subBody = {
      rid: fresh,
      categoryId: category.id,
      categoryMasterId: String(vegStarters!.id),
    };
    expect((await call('POST', '/restaurant/sub-category', subBody)).status).toBe(200);
    expect((await call('POST', '/restaurant/sub-category', subBody)).status).toBe(409);
    const sub = (await menuOf(fresh))[0].subCategories![0];
    expect(sub.name).toBe('Veg Starters');

    const deleteCategory = `/restaurant/category/${fresh}/delete/${category.id}`;
    // The category still holds its sub-category, so it can't go yet. The same call succeeds once
    // the sub-category is deleted.
    expect((await call('DELETE', deleteCategory)).status).toBe(409);
    expect(
      (await call('DELETE', `/restaurant/sub-category/${fresh}/delete/${sub.id}`)).status,
    ).toBe(200);
    expect((await call('DELETE', deleteCategory)).status).toBe(200);
    expect(await menuOf(fresh)).toEqual([]);
    // The catalogue keeps what a partner deleted.
    expect((await catalogue('CATEGORY')).some((e) => e.id === starters!.id)).toBe(true);
  });

  // Each row gives the label, method, path, body, signed-in partner and expected status. The third
  // and last rows send the same deletion: the owner gets 409 for the dishes, another partner 403,
  // so ownership is settled before the dishes are looked at.
  it.each<[string, 'POST' | 'DELETE', string, unknown, string, number]>([
    [
      'a master id not in the catalogue',
      'POST',
      '/restaurant/category',
      { rid: fresh, categoryMasterId: '999999' },
      fresh,
      400,
    ],
    [
      "another partner's restaurant",
      'POST',
      '/restaurant/category',
      { rid: 'u-tandoor', categoryMasterId: '1' },
      fresh,
      403,
    ],
    [
      'deleting a category with dishes',
      'DELETE',
      '/restaurant/category/u-tandoor/delete/mc-tandoor-starters',
      undefined,
      'u-tandoor',
      409,
    ],
    [
      'deleting a sub-category with dishes',
      'DELETE',
      '/restaurant/sub-category/u-tandoor/delete/mc-tandoor-mains-s1',
      undefined,
      'u-tandoor',
      409,
    ],
    [
      "deleting another's category",
      'DELETE',
      '/restaurant/category/u-tandoor/delete/mc-tandoor-starters',
      undefined,
      fresh,
      403,
    ],
  ])('refuses %s', async (_case, method, path, body, uid, status) => {
    expect((await call(method, path, body, uid)).status).toBe(status);
  });

  it('refuses a sub-category under a category that files dishes itself', async () => {
    // Whichever sub-category comes first will do, because the refusal comes from the parent
    // category, whose dishes are filed directly under it.
    const [sub] = await catalogue('SUB_CATEGORY');
    const res = await call(
      'POST',
      '/restaurant/sub-category',
      { rid: 'u-tandoor', categoryId: 'mc-tandoor-starters', categoryMasterId: String(sub.id) },
      'u-tandoor',
    );
    expect(res.status).toBe(409);
  });
});

describe("a partner's operating hours", () => {
  interface Interval {
    id: string;
    openingTime: string;
    closingTime: string;
  }
  // Sends the slots as the restaurant's own partner: the same uid is both the restaurant id and
  // the caller.
  const save = (workingIntervals: unknown[], uid = 'u-tandoor') =>
    call('POST', '/restaurant/working-intervals', { rid: uid, workingIntervals }, uid);

  it('updates by id, gives new slots ids, and keeps the last slot from deletion', async () => {
    // The first slot names a stored id and changes that slot; the second has none and is added as
    // a new one.
    const res = await save([
      { id: 'u-tandoor-h1', openingTime: '09:00:00', closingTime: '12:00:00' },
      { openingTime: '14:00:00', closingTime: '18:00:00' },
    ]);
    expect(res.status).toBe(200);
    const intervals =
      res.json<Envelope<{ workingIntervals: Interval[] }>>().payload.workingIntervals;
    // Only the times are compared, as the new slot's id is made by the backend and can't be known
    // here.
    expect(intervals.map((i) => [i.openingTime, i.closingTime])).toEqual([
      ['09:00:00', '12:00:00'],
      ['14:00:00', '18:00:00'],
    ]);
    expect(intervals[1].id).toEqual(expect.any(String));

    const remove = (id: string) =>
      call(
        'DELETE',
        '/restaurant/working-intervals',
        { rid: 'u-tandoor', workingIntervals: [id] },
        'u-tandoor',
      );
    // The order matters: removing the new slot leaves one, which is then refused with 409. The
    // unknown id answers 404 even though a single slot is left, so the id is looked up before the
    // last-slot rule applies.
    expect((await remove(intervals[1].id)).status).toBe(200);
    expect((await remove(intervals[0].id)).status).toBe(409);
    expect((await remove('nobody-h1')).status).toBe(404);
  });

  // The ten slots carry no ids, so they count as new ones beside the stored slot u-tandoor-h1,
  // which takes the total past ten. A slot id of another restaurant answers 404, as an unknown one
  // does.
  it.each<[string, unknown[], string, number]>([
    [
      'a time without seconds',
      [{ openingTime: '09:00', closingTime: '12:00:00' }],
      'u-tandoor',
      400,
    ],
    ['an hour past 23', [{ openingTime: '24:00:00', closingTime: '12:00:00' }], 'u-tandoor', 400],
    [
      'more than ten slots',
      Array.from({ length: 10 }, () => ({ openingTime: '09:00:00', closingTime: '10:00:00' })),
      'u-tandoor',
      400,
    ],
    [
      "another restaurant's slot id",
      [{ id: 'r-kasturi-h1', openingTime: '09:00:00', closingTime: '10:00:00' }],
      'u-tandoor',
      404,
    ],
  ])('refuses %s', async (_case, intervals, uid, status) => {
    expect((await save(intervals, uid)).status).toBe(status);
  });
});

describe('the seeded menu of the development route', () => {
  it('replaces the menu by the asked number of categories and dishes', async () => {
    // The development route is called without signing in; the menu is then read back as the
    // partner.
    const res = await backend.request('POST', '/__dev/restaurants/u-partner-fresh/menu', {
      body: { categories: 3, dishes: 4 },
    });
    expect(res.status).toBe(200);
    const menu = await menuOf(fresh);
    // The dish count applies to each category, not to the whole menu: 3 categories of 4 dishes
    // make 12.
    expect(menu.map((c) => c.foodListings.length)).toEqual([4, 4, 4]);
  });
});
