/*
 * Checks the pure functions that turn a banner and the sign-in state into a tap plan, with nothing
 * rendered and no page opened. Raw values go through `PayloadModel.fromJson` first, so the
 * functions get parsed models as they do in the app. Each table row pairs a link and a sign-in
 * state with the plan expected. Plans are compared with `toMatchObject`, which looks only at the
 * fields a row names: a row without `args` or `wait` says nothing about them.
 */
import { PayloadModel } from '../../strapi/payload_model';
import {
  bannerEntries,
  bannerTapPlan,
  foodBannerTapPlan,
  howKorvelWorksAddress,
  smallBannerTapPlan,
} from './banner_logic';

/**
 * Wraps the given banners as one carousel payload; called without arguments it makes a payload
 * whose banner list is empty.
 */
const entry = (...banners: Record<string, unknown>[]) => PayloadModel.fromJson({ banner: banners });
/**
 * Goes through `entry` so that the result is a parsed banner; the `!` holds because one banner is
 * always passed in.
 */
const banner = (values: Record<string, unknown>) => entry(values).banner![0];

describe('the banner carousel', () => {
  it('keeps entries with exactly one banner, and food links only while food is offered', () => {
    // The first payload has two banners and the second none, so both are dropped whether food is
    // offered or not. The other four have exactly one and differ only in their link.
    const payloads = [
      entry({ text: 'two', queryUrl: '/a' }, { text: 'banners', queryUrl: '/b' }),
      entry(),
      entry({ text: 'food', queryUrl: '/korvel-food' }),
      entry({ text: 'restaurant', queryUrl: '/korvel-food/register-restaurant' }),
      entry({ text: 'site', queryUrl: 'https://korvel.test/x' }),
      entry({ text: 'wallet', queryUrl: '/wallet' }),
    ];
    const texts = (food: boolean) => bannerEntries(payloads, food).map((b) => b.text);
    expect(texts(true)).toEqual(['food', 'restaurant', 'site', 'wallet']);
    // 'site' goes together with the two food links, because the filter counts a link starting with
    // `http` as food. '/wallet' is the one link here that does not depend on the flag.
    expect(texts(false)).toEqual(['wallet']);
    // A section that holds no payloads yet gives an empty carousel rather than an error.
    expect(bannerEntries(null, true)).toEqual([]);
  });

  // Order matters in the signed-in branch: a web address is tested before the restaurant sign-up.
  // '/join' is no absolute address, so `new URL` throws, the web case is passed over and the
  // sign-up is reached. 'httpx:evil' does parse, but its protocol is `httpx:`, so the link's path
  // is pushed instead. The food home drops its query, hence `args: undefined` for
  // '/korvel-food?x=1'.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['no link', { text: 'x' }, true, { kind: 'none' }],
    [
      'chats, signed in',
      { queryUrl: '/trading-chat?tab=2' },
      true,
      { kind: 'push', name: '/trading-chat', args: { tab: '2' }, clearStack: true },
    ],
    ['refer, signed in', { queryUrl: '/refer' }, true, { kind: 'refer' }],
    [
      'food, signed in',
      { queryUrl: '/korvel-food?x=1' },
      true,
      { kind: 'push', name: '/korvel-food', args: undefined, clearStack: true, wait: false },
    ],
    [
      'a web page, signed in',
      { text: 'T', queryUrl: '/offers', webUrl: 'https://korvel.test/p' },
      true,
      { kind: 'web', title: 'T', url: 'https://korvel.test/p' },
    ],
    [
      'a web link that only starts with http',
      { queryUrl: '/offers', webUrl: 'httpx:evil' },
      true,
      { kind: 'push', name: '/offers', clearStack: false },
    ],
    [
      'restaurants, signed in',
      { text: 'R', queryUrl: '/korvel-food/register-restaurant', webUrl: '/join' },
      true,
      { kind: 'registerRestaurant', webUrl: '/join', title: 'R' },
    ],
    [
      'any other, signed in',
      { queryUrl: '/wallet' },
      true,
      { kind: 'push', name: '/wallet', clearStack: false, wait: true },
    ],
    [
      'matches, guest',
      { queryUrl: '/matches?a=1' },
      false,
      { kind: 'push', name: '/all-matches', args: { a: '1' } },
    ],
    ['list, guest', { queryUrl: '/list' }, false, { kind: 'push', name: '/list', wait: false }],
    [
      'food, guest',
      { queryUrl: '/korvel-food' },
      false,
      { kind: 'push', name: '/korvel-food', clearStack: true },
    ],
    [
      'restaurants, guest',
      { text: 'R', queryUrl: '/korvel-food/register-restaurant', webUrl: '/join' },
      false,
      { kind: 'guestWebpage', title: 'R', path: '/join' },
    ],
    [
      'a web page, guest',
      { queryUrl: '/offers', webUrl: 'https://korvel.test/p' },
      false,
      { kind: 'signIn', route: '/offers' },
    ],
    ['the wallet, guest', { queryUrl: '/wallet' }, false, { kind: 'signIn', route: '/wallet' }],
  ])('a banner tap: %s', (_name, values, isLoggedIn, plan) => {
    expect(bannerTapPlan(banner(values), isLoggedIn)).toMatchObject(plan as object);
  });

  // Small banners differ from the carousel in two ways seen here: a search link gets a source and
  // a title unless it brings its own, and a guest's other links sign in towards '/home-page'
  // instead of the link's path. A search clears the stack only for a signed-in user.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ['no link', { text: 'x' }, true, { kind: 'none' }],
    [
      'a search',
      { text: 'Deals', queryUrl: '/search?q=tv' },
      true,
      {
        kind: 'push',
        name: '/search',
        args: { q: 'tv', src: 'banner', title: 'Deals' },
        clearStack: true,
      },
    ],
    [
      'a search with its own source and title',
      { text: 'Deals', queryUrl: '/search?src=s&title=t' },
      false,
      { kind: 'push', name: '/search', args: { src: 's', title: 't' }, clearStack: false },
    ],
    [
      'my listings, signed in',
      { queryUrl: '/my-listing-page' },
      true,
      { kind: 'push', name: '/my-listing-page', clearStack: true },
    ],
    [
      'the wallet, signed in',
      { queryUrl: '/wallet' },
      true,
      { kind: 'push', name: '/wallet', clearStack: false },
    ],
    ['matches, guest', { queryUrl: '/matches' }, false, { kind: 'push', name: '/all-matches' }],
    ['the wallet, guest', { queryUrl: '/wallet' }, false, { kind: 'signIn', route: '/home-page' }],
  ])('a small banner tap: %s', (_name, values, isLoggedIn, plan) => {
    // The third argument is left out, so the title added to a search is the payload's own text,
    // 'Deals' in the first search row.
    expect(smallBannerTapPlan(PayloadModel.fromJson(values), isLoggedIn)).toMatchObject(
      plan as object,
    );
  });

  // The fourth value is the title held for the link. It replaces the payload's own text in a
  // search: 'Held' wins over 'Own', and null gives an empty title, not 'Own'. The guest's food
  // home is a plan of its own and carries nothing of the query '?x=1'.
  it.each<[string, Record<string, unknown>, boolean, string | null, unknown]>([
    ['no link', { text: 'x' }, false, null, { kind: 'none' }],
    [
      'food, signed in',
      { queryUrl: '/korvel-food' },
      true,
      null,
      { kind: 'push', name: '/korvel-food', args: undefined, clearStack: true, wait: false },
    ],
    ['food, guest', { queryUrl: '/korvel-food?x=1' }, false, null, { kind: 'guestFoodHome' }],
    [
      'restaurants, signed in',
      { text: 'R', queryUrl: '/korvel-food/register-restaurant', webUrl: '/join' },
      true,
      null,
      { kind: 'registerRestaurant', webUrl: '/join', title: 'R' },
    ],
    [
      'restaurants, guest',
      { queryUrl: '/korvel-food/register-restaurant' },
      false,
      null,
      { kind: 'guestWebpage', title: '', path: '' },
    ],
    [
      'a search titled by the held payload',
      { text: 'Own', queryUrl: '/search?q=tv' },
      false,
      'Held',
      { kind: 'push', name: '/search', args: { q: 'tv', src: 'banner', title: 'Held' } },
    ],
    [
      'a search with no payload held',
      { text: 'Own', queryUrl: '/search' },
      true,
      null,
      { kind: 'push', name: '/search', args: { src: 'banner', title: '' }, clearStack: true },
    ],
    [
      'the wallet, guest',
      { queryUrl: '/wallet' },
      false,
      null,
      { kind: 'signIn', route: '/home-page' },
    ],
  ])('a food banner tap: %s', (_name, values, isLoggedIn, held, plan) => {
    expect(foodBannerTapPlan(PayloadModel.fromJson(values), isLoggedIn, held)).toMatchObject(
      plan as object,
    );
  });
});

describe('the how-it-works page', () => {
  // English has no language part in its address; the other two languages put their code right
  // after the site.
  it.each([
    ['en', 'https://korvel.test/about/how-korvel-works?fromMobileApp'],
    ['hi', 'https://korvel.test/hi/about/how-korvel-works?fromMobileApp'],
    ['bn', 'https://korvel.test/bn/about/how-korvel-works?fromMobileApp'],
  ])('in %s is at %s', (language, address) => {
    expect(howKorvelWorksAddress('https://korvel.test', language)).toBe(address);
  });
});
