/*
 * Checks the pure rules that turn a collection entry or a step tile into a navigation target, and
 * those that time the bottom bar's reset. Entries are built from JSON and the results compared as
 * plain objects, so nothing is rendered or pushed.
 */
import { PayloadModel } from '../../strapi/payload_model';
import { collectionBarReset, collectionEntryPush, threeStepPlan } from './collection_logic';

const entry = (json: Record<string, unknown>) => PayloadModel.fromJson(json);

describe('collectionEntryPush', () => {
  // The first row depends on src being written after the address's parameters are spread, which
  // lets banner replace app.
  it.each([
    [
      'the address source gives way to "banner"; every parameter is a list',
      { text: 'Phones', queryUrl: '/search?cid=c-phones&src=app&q=a&q=b' },
      {
        route: '/search',
        args: { cid: ['c-phones'], q: ['a', 'b'], src: 'banner', title: 'Phones' },
      },
    ],
    [
      'no caption leaves the title out, even one from the address',
      { queryUrl: '/search?title=x' },
      { route: '/search', args: { src: 'banner' } },
    ],
    [
      'no address opens the empty route',
      { text: 'Lamps' },
      { route: '', args: { src: 'banner', title: 'Lamps' } },
    ],
  ])('%s', (_name, json, expected) => {
    expect(collectionEntryPush(entry(json))).toEqual(expected);
  });
});

describe('collectionBarReset', () => {
  // The kinds expected to give "after" have no case of their own and reach the default branch,
  // whatever the index.
  it.each([
    ['HomeDeco', 0, 'never'],
    ['HomeDeco', 1, 'before'],
    ['GoodAsNew', 0, 'before'],
    ['GoodAsNew', 2, 'never'],
    ['GameOfFashion', 0, 'after'],
    ['YouAreBeautiful', 3, 'before'],
    ['UpgradeLuxuryLifestyle', 1, 'after'],
    ['BooksBarter', 0, 'after'],
  ] as const)('%s tile %d resets the bar %s', (kind, index, reset) => {
    expect(collectionBarReset(kind, index)).toBe(reset);
  });
});

describe('threeStepPlan', () => {
  const push = (name: string, args: Record<string, string> | undefined, wait: boolean) => ({
    kind: 'push',
    name,
    args,
    clearStack: false,
    wait,
  });
  // Step arguments are single texts, unlike a collection entry's lists: q=a&q=b gives just "a".
  // The listing page's query is dropped for members and guests alike, and /all-matches becomes
  // /matches only when signed in.
  it.each([
    ['/listing/item', true, push('/listing/item', undefined, false)],
    ['/listing/item?type=Item', false, { kind: 'signIn', route: '/listing/item' }],
    ['/exchange', true, { kind: 'exchangeDeals' }],
    ['/exchange', false, push('/exchange', undefined, true)],
    ['/all-matches', true, push('/matches', undefined, true)],
    ['/search?q=a&q=b&cid=c-phones', true, push('/search', { q: 'a', cid: 'c-phones' }, true)],
    ['/my-offer-page', false, push('/my-offer-page', undefined, true)],
  ])('%s (signed in: %s)', (queryUrl, isLoggedIn, plan) => {
    expect(threeStepPlan(entry({ queryUrl }), isLoggedIn)).toEqual(plan);
  });

  it('does nothing for a tile without an address', () => {
    expect(threeStepPlan(entry({ text: 'Soon' }), true)).toEqual({ kind: 'none' });
  });
});
