import { encodeMap, SearchModel } from './models';

describe('encodeMap', () => {
  it('joins the search lists, drops the app-only keys and encodes the rest', () => {
    const params: Record<string, unknown> = {
      q: ['red saree', 'silk'],
      cid: 'c1',
      fcid: ['c2', 'c3'],
      src: 'banner',
      catgoryName: 'Sarees',
      sort: 'price,asc',
    };
    expect(encodeMap(params)).toBe('q=red%20saree%2Csilk&cid=c1&fcid=c2%2Cc3&sort=price%2Casc');
    expect(params).toEqual({ q: 'red saree,silk', cid: 'c1', fcid: 'c2,c3', sort: 'price,asc' });
  });

  it.each<[string, unknown]>([
    ['a list under another key', ['0', '1']],
    ['a number', 0],
  ])('fails on %s', (_, page) => {
    expect(() => encodeMap({ page })).toThrow(TypeError);
  });
});

describe('SearchModel.fromJson', () => {
  it('reads the hits and the seed', () => {
    const answer = SearchModel.fromJson({
      searchResult: [
        { oid: 'l1', image: { url: 'a.jpg', thumbnails: { '200x200': 'a-200.jpg' } } },
      ],
      seed: 42,
    });
    expect(answer.seed).toBe(42);
    expect(answer.searchResult?.[0]).toMatchObject({ oid: 'l1', featured: false });
    expect(answer.searchResult?.[0].image?.thumbnails['200x200']).toBe('a-200.jpg');
    expect(SearchModel.fromJson({})).toMatchObject({ searchResult: null, seed: null });
  });
});
