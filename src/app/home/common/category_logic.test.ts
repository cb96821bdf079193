/*
 * Pins the two query strings that categoryQueries builds from a category address, with a search
 * view model read from a provider container. Each row pairs an address with its expected main and
 * featured query. Whole strings are compared, so the order of the parameters counts as well as
 * their values.
 */
import { ProviderContainer } from '../../../core/providers';
import { categorySearchViewModel } from '../section_view_models';
import { categoryQueries } from './category_logic';

const sort = 'sort=publishedDate%2Cdesc&page=0';

describe('categoryQueries', () => {
  const container = new ProviderContainer();
  afterAll(() => container.dispose());
  const vm = container.read(categorySearchViewModel('test'));

  // An address with facets keeps ff in its place and gets ~feat_false or ~feat_true joined on,
  // while one without has ff added after size.
  it.each<[string, string | null, string | null, string | null]>([
    [
      'a featured category: two featured hits asked apart',
      '/search?fcid=c1',
      `fcid=c1&${sort}&size=10&ff=feat_false&aggr=false`,
      `fcid=c1&${sort}&size=2&ff=feat_true&aggr=false`,
    ],
    [
      'a featured category with its own facets',
      '/search?fcid=c1&ff=tt_COIN&ff=cond_new',
      `fcid=c1&ff=tt_COIN%2Ccond_new~feat_false&${sort}&size=10&aggr=false`,
      `fcid=c1&ff=tt_COIN%2Ccond_new~feat_true&${sort}&size=2&aggr=false`,
    ],
    [
      'a featured category with a text: no featured query, featured still left out',
      '/search?fcid=c1&q=phone',
      `fcid=c1&q=phone&${sort}&size=10&ff=feat_false&aggr=false`,
      null,
    ],
    ['a text alone', '/search?q=phone', `q=phone&${sort}&aggr=false`, null],
    ['an empty featured category', '/search?fcid=&q=', `fcid=&q=&${sort}&aggr=false`, null],
    ['no address', null, `${sort}&aggr=false`, null],
  ])('%s', (_, queryUrl, main, featured) => {
    expect(categoryQueries(vm, queryUrl)).toEqual({ main, featured });
  });

  it('refuses an address with a parameter that is no search parameter', () => {
    // One unknown key is enough for null, even beside a valid fcid.
    expect(categoryQueries(vm, '/search?fcid=c1&colour=red')).toBeNull();
  });
});
