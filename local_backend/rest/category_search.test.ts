/*
 * Checks over HTTP the two public category lookups: a vertical's tree, at one level or deeper and
 * for ids that name no vertical, and the categories suggested for a typed text. The tests only
 * read, so they share one backend, started once, and can run in any order.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;
let asha: Record<string, string>;

beforeAll(async () => {
  backend = await startBackend();
  asha = await backend.userHeaders('u-asha');
});
afterAll(() => backend.close());

describe("a vertical's category tree", () => {
  it('answers the first level, with the children only when asked deeper', async () => {
    const tree = async (query: string) => {
      const res = await backend.request('GET', `/categories/v1/tree/v-electronics${query}`, {
        headers: asha,
      });
      return res.json<{ payload: { categoryId: string; children?: unknown[] }[] }>().payload;
    };
    // c-phones is a leaf whose stored children array is empty, so undefined here shows that the
    // key is dropped from leaves as well as from groups.
    expect((await tree('')).map((n) => [n.categoryId, n.children])).toEqual([
      ['g-photography', undefined],
      ['c-phones', undefined],
    ]);
    expect((await tree('?depth=2'))[0].children).toHaveLength(1);
  });

  it('answers a guest too, who browses the categories from the drawer', async () => {
    const res = await backend.request('GET', '/categories/v1/tree/v-electronics?depth=2');
    expect(res.status).toBe(200);
  });

  it.each(['__proto__', 'constructor', 'toString', 'v-none'])(
    'says a vertical "%s" is not found',
    async (id) => {
      const res = await backend.request('GET', `/categories/v1/tree/${id}`, { headers: asha });
      expect(res.status).toBe(404);
    },
  );
});

describe('the categories suggested for a typed text', () => {
  it.each<[string, string[]]>([
    ['Cam', ['c-cameras']],
    [' sarees ', ['c-sarees']],
    // Blanks alone name no category: they are not a text that every label holds.
    ['   ', []],
  ])('for "%s" are %j', async (text, ids) => {
    // Blanks are encoded as "+", so the last row sends "+++". That passes the schema's minLength
    // of 1 and reaches the handler, whose trim makes it empty.
    const query = new URLSearchParams({ text, type: 'ITEM' });
    const res = await backend.request('GET', `/search/v1/search/suggestion/category?${query}`);
    const found = res.json<{ payload: { categoryId: string }[] }>().payload;
    expect(found.map((c) => c.categoryId)).toEqual(ids);
  });
});
