/*
 * Pins down how a layout entry from the server becomes a feed slot, a cell type, a list key and
 * analytics data. Most cases build an entry from JSON and pass it with a context of login state,
 * screen width and update state. The slot tests walk through the dispatcher's own key list, so a
 * key added there is tested here too.
 */
import { PayloadModel } from '../../strapi/payload_model';
import {
  feedItemKeys,
  feedItemType,
  getDesiredWidgetType,
  homeSectionKeys,
  sectionImpression,
  sectionTouchEvent,
  type DispatchContext,
  type FeedSlot,
} from './home_dispatcher';

/**
 * The spread comes after isShow, so a case can override the default of true with false or null.
 */
const entry = (json: Record<string, unknown>) => PayloadModel.fromJson({ isShow: true, ...json });
const signedIn: DispatchContext = { isLoggedIn: true, screenWidth: 360, hasOptionalUpdate: true };
/**
 * Differs from the signed-in context in the login alone, so a different result for a guest comes
 * from that flag.
 */
const guest: DispatchContext = { ...signedIn, isLoggedIn: false };

const section = (key: string, gapAbove = 0): FeedSlot =>
  ({ type: 'section', key, gapAbove, frame: null }) as FeedSlot;
/**
 * The two numbers are separate: gapAbove is the space before the slot, while 16 is the height of
 * the empty slot itself.
 */
const gap = (gapAbove = 0): FeedSlot => ({ type: 'gap', gapAbove, height: 16 });
const none: FeedSlot = { type: 'none' };

describe('getDesiredWidgetType', () => {
  // These sizes fit the 360 wide screen of the contexts: 360 less 14 on both sides is 332, and 332
  // × 9 / 16 is 186.75.
  const video = { width: 332, height: 186.75, paddingHorizontal: 14, paddingVertical: 8 };
  const adFrame = { width: 360, height: 72, paddingHorizontal: 0, paddingVertical: 0 };
  const ad: FeedSlot = { type: 'section', key: 'GoogleAdsView', gapAbove: 0, frame: adFrame };
  // Signed in, then guest; every key of the layout.
  const expected: Record<string, [FeedSlot, FeedSlot]> = {
    AppUpdateView: [section('AppUpdateView'), section('AppUpdateView')],
    NewTopCategory: [section('NewTopCategory', 8), section('NewTopCategory', 8)],
    BannerUI: [section('BannerUI', 10), section('BannerUI', 10)],
    ApplyPromoCode: [section('ApplyPromoCode', 16), none],
    ThreeStepNew: [section('ThreeStepNew'), section('ThreeStepNew', 16)],
    RecentOffers: [section('RecentOffers', 4), section('RecentOffers', 4)],
    GoodAsNew: [section('GoodAsNew', 16), section('GoodAsNew', 16)],
    YouAreBeautiful: [section('YouAreBeautiful', 16), section('YouAreBeautiful', 16)],
    GameOfFashion: [section('GameOfFashion', 16), section('GameOfFashion', 16)],
    HomeDeco: [section('HomeDeco', 16), section('HomeDeco', 16)],
    BannerBarter: [section('BannerBarter', 4), section('BannerBarter', 4)],
    KorvelCoinDeals: [gap(), gap()],
    RecommendedOffers: [section('RecommendedOffers', 16), gap(16)],
    LastSeenOffers: [section('LastSeenOffers'), gap()],
    SponsoredYoutubeVideo: [
      { type: 'section', key: 'SponsoredYoutubeVideo', gapAbove: 0, frame: video },
      { type: 'section', key: 'SponsoredYoutubeVideo', gapAbove: 0, frame: video },
    ],
    GoogleAdsView: [ad, ad],
    SponsoredNormalVideo: [
      { type: 'section', key: 'SponsoredNormalVideo', gapAbove: 0, frame: video },
      { type: 'section', key: 'SponsoredNormalVideo', gapAbove: 0, frame: video },
    ],
  };

  it.each(homeSectionKeys.map((key) => [key]))('%s', (key) => {
    // A key without a row in the table is expected to be a plain section, with no gap and no
    // frame, for both users. A new section with spacing or a frame of its own therefore fails
    // until it gets a row.
    const [forUser, forGuest] = expected[key] ?? [section(key), section(key)];
    expect(getDesiredWidgetType(entry({ key }), signedIn)).toEqual(forUser);
    // The guest's result differs for four keys: ApplyPromoCode disappears, ThreeStepNew gains a
    // gap of 16, and RecommendedOffers and LastSeenOffers leave only an empty gap.
    expect(getDesiredWidgetType(entry({ key }), guest)).toEqual(forGuest);
  });

  // Only an explicit true shows an entry: the null in the first row replaces the helper's default
  // and hides it just as false does.
  it.each<[string, Record<string, unknown>, DispatchContext]>([
    ['isShow absent', { key: 'RecentOffers', isShow: null }, signedIn],
    ['isShow false', { key: 'RecentOffers', isShow: false }, signedIn],
    ['an unknown key', { key: 'CoinLeaderboard' }, signedIn],
    ['no key', {}, signedIn],
    [
      'an update card without an update',
      { key: 'AppUpdateView' },
      { ...signedIn, hasOptionalUpdate: false },
    ],
  ])('builds nothing for %s', (_, json, context) => {
    expect(getDesiredWidgetType(entry(json), context)).toEqual(none);
  });

  it('sizes the ad banner to the whole screen width', () => {
    const slot = getDesiredWidgetType(entry({ key: 'GoogleAdsView' }), {
      ...signedIn,
      screenWidth: 392.7,
    });
    // The width drops its fraction, 392.7 to 392, while the height stays 72 as on the 360 wide
    // screen.
    expect(slot).toMatchObject({ frame: { width: 392, height: 72 } });
  });
});

describe('feedItemType', () => {
  // With this context getDesiredWidgetType builds nothing for the update card, yet feedItemType
  // still answers AppUpdateView, so the cell's type stays the same when the update check answers.
  const noUpdate: DispatchContext = { ...signedIn, hasOptionalUpdate: false };
  // A drawn section has its own key as its type, while empty room shares 'gap' and unbuilt entries
  // share 'none'. LastSeenOffers changes type with the login.
  it.each<[string, Record<string, unknown>, DispatchContext, string]>([
    ['a banner', { key: 'BannerUI' }, signedIn, 'BannerUI'],
    ['a strip of cards', { key: 'RecentOffers' }, signedIn, 'RecentOffers'],
    ['the near-me section', { key: 'NearByMeView' }, guest, 'NearByMeView'],
    ['a video', { key: 'SponsoredYoutubeVideo' }, signedIn, 'SponsoredYoutubeVideo'],
    ['the coin deals room', { key: 'KorvelCoinDeals' }, signedIn, 'gap'],
    ["a guest's room for the last seen", { key: 'LastSeenOffers' }, guest, 'gap'],
    ['the last seen when signed in', { key: 'LastSeenOffers' }, signedIn, 'LastSeenOffers'],
    ['a hidden entry', { key: 'BannerUI', isShow: false }, signedIn, 'none'],
    ['an unknown key', { key: 'CoinLeaderboard' }, signedIn, 'none'],
    [
      'the update card before the check answers',
      { key: 'AppUpdateView' },
      noUpdate,
      'AppUpdateView',
    ],
  ])('gives %s its own cell type', (_, json, context, type) => {
    expect(feedItemType(entry(json), context)).toBe(type);
  });
});

describe('feedItemKeys', () => {
  // A list key is the entry's key and position joined by a dash. The first BannerUI at position 2
  // stays bare, and its repeat gets "~1", so the two don't collide.
  it('writes absent parts as "null" and keeps repeated entries apart', () => {
    const keys = feedItemKeys([
      entry({ key: 'RecentOffers', position: 3 }),
      entry({}),
      entry({ key: 'BannerUI', position: 2 }),
      entry({ key: 'BannerUI', position: 2 }),
    ]);
    expect(keys).toEqual(['RecentOffers-3', 'null-null', 'BannerUI-2', 'BannerUI-2~1']);
  });
});

describe('section analytics', () => {
  // The same three values in both spellings: the entry holds camelCase names, the analytics data
  // snake_case ones.
  const sponsor = { sponsorLink: 'https://s.example', videoUrl: 'v1', sponsoredBy: 'Acme' };
  const sponsorData = { sponsor_link: 'https://s.example', video_url: 'v1', sponsored_by: 'Acme' };

  // The last two columns are the touch event and the impression; null means nothing to report. A
  // sponsored video is named by its key even though it has a title. The market and the banner use
  // their title, and the market falls back to its key without one. The market name is the part of
  // queryUrl after the question mark, or empty when there is no address.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['the rotating videos', { key: 'KorvelSponsoredVideo', text: 'Ads' }, null, null],
    [
      'a sponsored video',
      { key: 'SponsoredYoutubeVideo', text: 'Ad', ...sponsor },
      { sectionName: 'SponsoredYoutubeVideo', sponsorData },
      sponsorData,
    ],
    [
      'a market',
      { key: 'MarketPlaceView', text: 'Kolkata', queryUrl: '/market?city=Kolkata' },
      { sectionName: 'Kolkata', sponsorData: {} },
      { market_name: 'city=Kolkata', query_url: '/market?city=Kolkata' },
    ],
    [
      'a market without an address',
      { key: 'MarketPlaceView' },
      { sectionName: 'MarketPlaceView', sponsorData: {} },
      { market_name: '' },
    ],
    [
      'a titled section',
      { key: 'BannerUI', text: 'Offers' },
      { sectionName: 'Offers', sponsorData: {} },
      null,
    ],
    ['an entry without key or title', {}, { sectionName: '', sponsorData: {} }, null],
  ])('%s: touch and impression', (_, json, touch, impression) => {
    expect(sectionTouchEvent(entry(json))).toEqual(touch);
    expect(sectionImpression(entry(json))).toEqual(impression);
  });
});
