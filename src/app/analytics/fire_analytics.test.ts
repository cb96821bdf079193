/*
 * Checks the events that FireAnalytics sends, against in-memory analytics, app-events, sign-in and
 * preference services. Tables of cases pair a call with the event name and parameters it must
 * produce, first signed in and then signed out; further tests cover calls that send nothing,
 * stored codes that are reported once, the order of the two services and what reaches the log.
 * Each test gets a new platform, preference store and container, so the recorded events start
 * empty and can be counted.
 */
import { LocationModel } from '../components/address_manager/location_model';
import { foodViewModelProvider } from '../home/public/food_view_model';
import { ListingDetailsModel } from '../listing_details/public/models';
import { CreateListingModel, MyOfferModel } from '../listings/public/models';
import { userProvider } from '../auth/public/providers';
import { ProviderContainer } from '../../core/providers';
import { CouponDetail } from '../reward_referral/public/models';
import { KorvelLogger, type LogEntry } from '../../core/utils/logger';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../services/platform';
import type { EventParams } from '../../services/platform/analytics/types';
import { createMemoryAuth } from '../../services/platform/auth/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { FireAnalytics, toAnalyticsJson } from './fire_analytics';
import { DealModel } from '../offer/public/models';

/**
 * Fills the fields that the listing events read. It leaves out whether the price is negotiable,
 * which the product event must then report as `false`.
 */
const listing = ListingDetailsModel.fromJson({
  offerId: 'l-camera',
  name: 'Camera',
  offerType: 'Item',
  category: { categoryId: 'c-electronics', label: 'Electronics' },
  itemCondition: 'Used',
  price: 32000,
  exchangeMode: 'BOTH',
  business: { businessId: 'b-1', name: 'Shop' },
});
/**
 * Has just an id and a name, so it shows what the events send for missing fields: mostly empty
 * strings, no `business_id` at all, and the string `0.0` as the favourite's value.
 */
const bareListing = ListingDetailsModel.fromJson({ offerId: 'l-bare', name: 'Bare' });

/**
 * A deal with all the fields that toAnalyticsJson writes. It offers two listings, `l-off` and
 * `l-other`, because the event reports the first one alone.
 */
const deal = DealModel.fromJson({
  dealRefId: 'd-1',
  sender: { id: 'u-sender' },
  receiver: { id: 'u-receiver' },
  transactionMode: 'MONEY',
  requestedAmountPaidByInitiatingUser: true,
  requestedOffers: [{ offerId: 'l-req' }],
  offeredOffers: [{ offerId: 'l-off' }, { offerId: 'l-other' }],
  dealDeliveryMethod: { id: 'PICKUP' },
  requestedAmount: 1500,
});
/**
 * Covers three ways for a value to be absent: an empty list of requested offers, no list of
 * offered offers, and a null amount. The matching keys must be left out, not sent as null.
 */
const bareDeal = DealModel.fromJson({
  dealRefId: 'd-2',
  requestedOffers: [],
  requestedAmount: null,
});

/**
 * These four are assigned anew before each test. The case tables are built earlier, while the
 * tests are being collected, so their rows must reach these variables inside functions.
 */
let platform: MemoryPlatformServices;
let prefs: SharedPreferencesService;
let container: ProviderContainer;
let analytics: FireAnalytics;

beforeEach(async () => {
  // The one known user starts signed out. The id `u-asha` and the name `Asha` are what the
  // signed-in events are expected to carry.
  platform = {
    ...createMemoryPlatform(),
    auth: createMemoryAuth({ users: [{ uid: 'u-asha', displayName: 'Asha' }] }),
  };
  prefs = new SharedPreferencesService(async () => createMemoryPreferenceStore());
  // The preferences are initialised before the container hands them out, so the code under test
  // gets a service that is ready for use.
  await prefs.init();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      sharedPreferencesServiceProvider.overrideWithValue(prefs),
    ],
  });
  // The app keeps the sign-in state watched from the start.
  container.listen(userProvider, () => {});
  // Created after the sign-in state is being watched, and from the same container, so a later
  // signIn call is visible to the events.
  analytics = new FireAnalytics(container);
});

// Ends the watch on the sign-in state together with the container, so nothing carries over into
// the next test.
afterEach(() => container.dispose());

const signIn = () => platform.auth.signInAs('u-asha');

/** The one event that reached analytics, with the same one at the app-events service. */
function sent(): { name: string; params: EventParams } {
  // Both counts are checked before the event is returned, so a duplicate, or an event missing from
  // either service, fails the test. An event meant for analytics alone therefore cannot be read
  // through this helper.
  expect(platform.analytics.events).toHaveLength(1);
  expect(platform.appEvents.events).toHaveLength(1);
  return platform.analytics.events[0];
}

/**
 * In order: the test's title, the call to make, the expected event name and the expected
 * parameters. The call receives the FireAnalytics instance as an argument because none exists yet
 * when the tables are built.
 */
type Case = [string, (a: FireAnalytics) => Promise<void>, string, EventParams];

describe('FireAnalytics events', () => {
  // The parameters are listed in the order in which they must be sent. Some rows differ by a
  // single optional value: logMyListing adds `businessId` when it is given one, and a home section
  // with sponsor data adds `market_name` after the user id.
  const signedIn: Case[] = [
    [
      'logKorvelSignup',
      (a) => a.logKorvelSignup('MOBILE'),
      'korvel_signup',
      { channel_id: 'MOBILE', user_id: 'u-asha', method: 'MOBILE' },
    ],
    [
      'logKorvelLogin',
      (a) => a.logKorvelLogin('GOOGLE'),
      'korvel_login',
      { channel_id: 'MOBILE', user_id: 'u-asha', method: 'GOOGLE' },
    ],
    [
      'logMyListing',
      (a) => a.logMyListing(),
      'korvel_mylistings',
      { channel_id: 'MOBILE', user_id: 'u-asha' },
    ],
    [
      'logMyListing of a business',
      (a) => a.logMyListing('b-1'),
      'korvel_mylistings',
      { channel_id: 'MOBILE', user_id: 'u-asha', businessId: 'b-1' },
    ],
    [
      'logEditProfile',
      (a) => a.logEditProfile(),
      'korvel_edit_profile',
      { channel_id: 'MOBILE', user_id: 'u-asha' },
    ],
    [
      'logKorvelRedirectPlayStore',
      (a) => a.logKorvelRedirectPlayStore(),
      'korvel_offer_redirect_playstore',
      { user_id: 'u-asha' },
    ],
    [
      'logKorvelHomeSectionClicked',
      (a) =>
        a.logKorvelHomeSectionClicked('Top sellers', { sponserData: { market_name: 'Bazaar' } }),
      'korvel_home_section_clicked',
      {
        channel_id: 'MOBILE',
        section_name: 'Top sellers',
        user_id: 'u-asha',
        market_name: 'Bazaar',
      },
    ],
    [
      'logKorvelSearchListingClick',
      (a) => a.logKorvelSearchListingClick('l-1', 3, 'camera'),
      'korvel_search_listing_click',
      {
        channel_id: 'MOBILE',
        user_id: 'u-asha',
        listing_id: 'l-1',
        listing_position: 3,
        query_text: 'camera',
      },
    ],
    [
      'logSearch',
      (a) => a.logSearch('camera', 'c-1', ['used']),
      'korvel_search',
      {
        channel_id: 'MOBILE',
        query_text: 'camera',
        category_id: 'c-1',
        facets: ['used'],
        search_user_name: 'Asha',
        search_user_id: 'u-asha',
      },
    ],
    [
      'logKorvelFeaturedListingImpression',
      (a) => a.logKorvelFeaturedListingImpression('home', 'l-1'),
      'korvel_featured_listing_impression',
      { channel_id: 'MOBILE', user_id: 'u-asha', listing_id: 'l-1', click_source: 'home' },
    ],
    [
      'logProductDetails',
      (a) => a.logProductDetails(listing),
      'korvel_product_details',
      {
        channel_id: 'MOBILE',
        listing_id: 'l-camera',
        category_id: 'c-electronics',
        listing_type: 'Item',
        exchange_mode: 'BOTH',
        negotiable: false,
        item_condition: 'Used',
        business_id: 'b-1',
        user_id: 'u-asha',
      },
    ],
    [
      'logKorvelChatSent',
      (a) => a.logKorvelChatSent('chat-9'),
      'korvel_chat_sent',
      { channel_id: 'MOBILE', user_id: 'u-asha', chat_id: 'chat-9' },
    ],
  ];

  // Must sign in before the call, because the user's id and name are looked up when the event is
  // built.
  it.each(signedIn)('%s, signed in', async (_, log, name, params) => {
    await signIn();
    await log(analytics);
    const event = sent();
    expect(event.name).toBe(name);
    // Comparing entries makes the key order count, which `toEqual` on two plain objects would
    // ignore. It also exposes a key that is present but undefined, which `toEqual` would let pass
    // on an object.
    expect(Object.entries(event.params)).toEqual(Object.entries(params));
  });

  // Signed out, events treat the user in different ways: many send an empty id, some leave the key
  // out, and logSearch with no input sends the channel alone. The rows also pin down value types:
  // coins go out as the string `250`, while a voucher value stays the number 500. The deal rows
  // take their expected parameters from toAnalyticsJson, whose own output is spelled out in its
  // tests below; they carry no channel, and who closed or rejected the deal is sent as 0 or 1.
  const signedOut: Case[] = [
    [
      'logKorvelSignup (always)',
      (a) => a.logKorvelSignup('MOBILE'),
      'korvel_signup',
      { channel_id: 'MOBILE', user_id: '', method: 'MOBILE' },
    ],
    [
      'logKorvelRedeemCoinButtonClicked (when signed in)',
      (a) => a.logKorvelRedeemCoinButtonClicked(),
      'korvel_redeem_coin_button_clicked',
      { channel_id: 'MOBILE' },
    ],
    [
      'logKorvelFeaturedListingClick',
      (a) => a.logKorvelFeaturedListingClick('search', 'l-2'),
      'korvel_featured_listing_click',
      { channel_id: 'MOBILE', listing_id: 'l-2', click_source: 'search' },
    ],
    [
      'logSearch with nothing',
      (a) => a.logSearch('', '', []),
      'korvel_search',
      { channel_id: 'MOBILE' },
    ],
    ['logMyOffer', (a) => a.logMyOffer(), 'korvel_myoffers', { channel_id: 'MOBILE', userId: '' }],
    [
      'logKorvelOnboarding',
      (a) => a.logKorvelOnboarding(2),
      'korvel_onboarding',
      { channel_id: 'MOBILE', currentStep: 2 },
    ],
    [
      'logKorvelCoinRedemptionSuccess',
      (a) =>
        a.logKorvelCoinRedemptionSuccess(
          CouponDetail.fromJson({
            couponId: 'v-1',
            price: 500,
            couponCodeResponse: { couponCode: 'GIFT5', couponName: 'Gift' },
          }),
        ),
      'korvel_coin_redemption_success',
      {
        channel_id: 'MOBILE',
        voucher_code: 'GIFT5',
        voucher_name: 'Gift',
        voucher_value: 500,
        voucher_id: 'v-1',
      },
    ],
    [
      'logAddToFavourites',
      (a) => a.logAddToFavourites(listing),
      'korvel_add_to_favorite',
      {
        channel_id: 'MOBILE',
        userId: '',
        itemId: 'l-camera',
        itemName: 'Camera',
        itemType: 'Item',
        category: 'c-electronics',
        categoryName: 'Electronics',
        itemCondition: 'Used',
        value: 32000,
      },
    ],
    [
      'logAddToFavourites of a bare listing',
      (a) => a.logAddToFavourites(bareListing),
      'korvel_add_to_favorite',
      {
        channel_id: 'MOBILE',
        userId: '',
        itemId: 'l-bare',
        itemName: 'Bare',
        itemType: '',
        category: '',
        categoryName: '',
        itemCondition: '',
        value: '0.0',
      },
    ],
    [
      'logProductDetails of a bare listing',
      (a) => a.logProductDetails(bareListing),
      'korvel_product_details',
      {
        channel_id: 'MOBILE',
        listing_id: 'l-bare',
        category_id: '',
        listing_type: '',
        exchange_mode: '',
        negotiable: false,
        item_condition: '',
      },
    ],
    [
      'logProductCreate',
      (a) =>
        a.logProductCreate(
          Object.assign(new CreateListingModel(), {
            offerType: 'Service',
            negotiable: true,
            exchangeMode: 'MONEY',
          }),
        ),
      'korvel_product_create',
      {
        channel_id: 'MOBILE',
        category_id: '',
        listing_type: 'Service',
        exchange_mode: 'MONEY',
        negotiable: true,
        item_condition: 'New',
      },
    ],
    [
      'logListingDelete',
      (a) => a.logListingDelete(bareListing),
      'korvel_product_listing_delete',
      {
        channel_id: 'MOBILE',
        user_id: '',
        listing_id: 'l-bare',
        listing_type: '',
        category_id: '',
        exchange_mode: '',
      },
    ],
    [
      'logDraftListingDelete',
      (a) =>
        a.logDraftListingDelete(
          MyOfferModel.fromJson({
            draftOfferId: 'dr-1',
            offerType: 'Item',
            images: [],
            category: { categoryId: 'c-2' },
          }),
        ),
      'korvel_draft_listing_delete',
      {
        channel_id: 'MOBILE',
        user_id: '',
        listing_id: 'dr-1',
        listing_type: 'Item',
        category_id: 'c-2',
        exchange_mode: '',
      },
    ],
    [
      'logKorvelBannerClick',
      (a) => a.logKorvelBannerClick('/p/1', 'https://img/1.png'),
      'korvel_banner_click',
      { channel_id: 'MOBILE', user_id: '', banner_link: '/p/1', image_url: 'https://img/1.png' },
    ],
    [
      'logKorvelAdImpressionBanner',
      (a) =>
        a.logKorvelAdImpressionBanner({ sponsor_link: 's', video_url: 'v', sponsored_by: 'b' }),
      'korvel_ad_impression_banner',
      { channel_id: 'MOBILE', sponsor_link: 's', video_url: 'v', sponsored_by: 'b' },
    ],
    [
      'logKorvelWalletRechargeInitiated',
      (a) => a.logKorvelWalletRechargeInitiated(250),
      'korvel_wallet_recharge_initiated',
      { channel_id: 'MOBILE', user_id: '', coins: '250' },
    ],
    [
      'logKorvelWalletRechargeSuccess',
      (a) => a.logKorvelWalletRechargeSuccess(250),
      'korvel_wallet_recharge_success',
      { channel_id: 'MOBILE', user_id: '', coins: '250' },
    ],
    [
      'logKorvelSearchQuery',
      (a) => a.logKorvelSearchQuery('sofa'),
      'korvel_search_query',
      { channel_id: 'MOBILE', user_id: '', query_text: 'sofa' },
    ],
    [
      'logKorvelReferralInitiated',
      (a) => a.logKorvelReferralInitiated('REF1'),
      'korvel_referrals_initiated',
      { channel_id: 'MOBILE', user_id: '', referral_code: 'REF1' },
    ],
    [
      'logKorvelAcademyVisit',
      (a) => a.logKorvelAcademyVisit(),
      'korvel_academy_visit',
      { channel_id: 'MOBILE', user_id: '' },
    ],
    [
      'logKorvelProductListingInitiated',
      (a) => a.logKorvelProductListingInitiated(),
      'korvel_product_listing_initiated',
      { channel_id: 'MOBILE', user_id: '' },
    ],
    [
      'logKorvelLocationPincode',
      (a) => a.logKorvelLocationPincode('700016'),
      'korvel_location_pincode',
      { channel_id: 'MOBILE', pincode: '700016' },
    ],
    [
      'logKorvelOfferPartiallyClosed by the receiver',
      (a) => a.logKorvelOfferPartiallyClosed(bareDeal, false),
      'korvel_offer_partial_closed',
      { ...toAnalyticsJson(bareDeal), partially_closed_by_sender: 0 },
    ],
    [
      'logKorvelOfferRejected by the sender',
      (a) => a.logKorvelOfferRejected(deal, true),
      'korvel_offer_rejected',
      { ...toAnalyticsJson(deal), rejected_by_sender: 1 },
    ],
    [
      'logKorvelOfferInitiated',
      (a) => a.logKorvelOfferInitiated(deal),
      'korvel_offer_initiated',
      toAnalyticsJson(deal),
    ],
    [
      'logKorvelOfferAcceptedSuccess',
      (a) => a.logKorvelOfferAcceptedSuccess(deal),
      'korvel_offer_accepted_success',
      toAnalyticsJson(deal),
    ],
    [
      'logKorvelOfferClosed',
      (a) => a.logKorvelOfferClosed(deal),
      'korvel_offer_closed',
      toAnalyticsJson(deal),
    ],
    [
      'logKorvelOfferRevised',
      (a) => a.logKorvelOfferRevised(deal),
      'korvel_offer_revised',
      toAnalyticsJson(deal),
    ],
  ];

  // No sign-in happens here. The `user_id` and `userId` values in the table are empty for that
  // reason.
  it.each(signedOut)('%s, signed out', async (_, log, name, params) => {
    await log(analytics);
    const event = sent();
    expect(event.name).toBe(name);
    expect(Object.entries(event.params)).toEqual(Object.entries(params));
  });

  it('adds the address fields after the user id', async () => {
    await analytics.logAddAddress(LocationModel.fromJson({ addressId: 'a-1', zip: '700016' }));
    const { name, params } = sent();
    expect(name).toBe('korvel_add_address');
    // Checks the first four keys alone: the two common ones must come before the address's own
    // fields, whose full list is not fixed here.
    expect(Object.keys(params).slice(0, 4)).toEqual(['channel_id', 'user_id', 'addressId', 'id']);
    // The analytics service does receive null for a missing field such as `flatNo`, unlike the
    // app-events service checked next.
    expect(params).toMatchObject({ user_id: '', zip: '700016', flatNo: null, default: false });
    // The app-events service gets the same event without its null values.
    expect(platform.appEvents.events[0].params).not.toHaveProperty('flatNo');
  });

  // Each row lacks something its event cannot do without: a signed-in user, a query, a code, a
  // listing, a deal or a pincode. The call must still resolve, since the test awaits it and
  // expects no error.
  it.each<[string, (a: FireAnalytics) => Promise<void>]>([
    ['logMyListing signed out', (a) => a.logMyListing()],
    ['logEditProfile signed out', (a) => a.logEditProfile()],
    [
      'logKorvelSearchListingClick with an empty query',
      (a) => a.logKorvelSearchListingClick('l-1', 0, ''),
    ],
    ['logKorvelOrganicInstallation with an empty code', (a) => a.logKorvelOrganicInstallation('')],
    ['logProductDetails of no listing', (a) => a.logProductDetails(null)],
    ['logKorvelOfferInitiated of no deal', (a) => a.logKorvelOfferInitiated(null)],
    ['logKorvelOfferRevised of no deal', (a) => a.logKorvelOfferRevised(null)],
    ['logKorvelLocationPincode without a pincode', (a) => a.logKorvelLocationPincode('')],
  ])('%s sends nothing', async (_, log) => {
    // Stored so that the row with an empty installation code can prove a second point: a code is
    // cleared when it has been reported, not merely because the method was called.
    await prefs.storeOrganicCode('KEPT');
    await log(analytics);
    expect(platform.analytics.events).toEqual([]);
    expect(platform.appEvents.events).toEqual([]);
    expect(prefs.getOrganicCode()).toBe('KEPT');
  });

  it('asks the food section for eligibility with the pincode event, without waiting', async () => {
    // The spy still runs the real method and just counts its calls. It has to be placed on the
    // instance held by this container, which is the one the analytics code reads.
    const check = jest.spyOn(container.read(foodViewModelProvider), 'checkEligibility');
    // A null pincode is enough: the eligibility check does not depend on there being a pincode to
    // report.
    await analytics.logKorvelLocationPincode(null);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('sends the login event to analytics only, with just the method', async () => {
    await signIn();
    await analytics.logLogin('APPLE');
    // Compares the whole list instead of calling sent(), which would fail because the app-events
    // service must receive nothing. The user id and channel are absent too, although a user is
    // signed in.
    expect(platform.analytics.events).toEqual([{ name: 'login', params: { method: 'APPLE' } }]);
    expect(platform.appEvents.events).toEqual([]);
  });

  it('sends matchbox visits without parameters', async () => {
    await analytics.logVisitMatchBox();
    // An empty object is expected, so even the channel that most other events carry is left out.
    expect(sent()).toEqual({ name: 'korvel_visit_match_box', params: {} });
  });

  // Each row names the method, its event, the parameter that holds the code, and how to read and
  // store that code. The last two are functions because the preferences do not exist until the
  // test runs. `as const` keeps the method names as literal types, so that they can index the
  // analytics object.
  it.each([
    [
      'logKorvelOrganicInstallation',
      'korvel_organic_installation',
      'organic',
      () => prefs.getOrganicCode(),
      (c: string) => prefs.storeOrganicCode(c),
    ],
    [
      'logKorvelReferralInstallation',
      'korvel_referrals_installation',
      'referral_code',
      () => prefs.getReferralCode(),
      (c: string) => prefs.storeReferralCode(c),
    ],
  ] as const)(
    '%s reports the stored code once and clears it',
    async (method, name, key, read, store) => {
      await store('CODE7');
      // The first call sends `CODE7` and clears it. The second therefore reads an empty string and
      // sends nothing, which is why sent() still finds exactly one event.
      await analytics[method](read());
      await analytics[method](read());
      expect(sent()).toEqual({
        name,
        params: { channel_id: 'MOBILE', user_id: '', [key]: 'CODE7' },
      });
      expect(read()).toBe('');
    },
  );
});

describe('toAnalyticsJson', () => {
  it('writes every key of a full deal in order', () => {
    // Entries are compared so that the order of the keys counts. The nested ids of the sender and
    // receiver become flat keys, and of the two offered listings `l-off` is the one reported.
    expect(Object.entries(toAnalyticsJson(deal))).toEqual([
      ['receiver_id', 'u-receiver'],
      ['sender_id', 'u-sender'],
      ['offer_id', 'd-1'],
      ['transaction_mode', 'MONEY'],
      ['requested_amount_paid_by_initiating_user', true],
      ['requested_product_id', 'l-req'],
      ['offered_product_id', 'l-off'],
      ['delivery_preference', 'PICKUP'],
      ['requested_amount', 1500],
    ]);
  });

  it('leaves out the optional keys a bare deal lacks', () => {
    // Missing people become empty ids and the payment flag becomes `false`, but the product,
    // delivery and amount keys must not appear. The deal names no transaction mode, so `COIN` is
    // the default that shows here.
    expect(toAnalyticsJson(bareDeal)).toEqual({
      receiver_id: '',
      sender_id: '',
      offer_id: 'd-2',
      transaction_mode: 'COIN',
      requested_amount_paid_by_initiating_user: false,
    });
  });
});

describe('FireAnalytics sending', () => {
  // The logger is one shared instance, so its sink is remembered here and put back after each
  // test. Otherwise later tests would keep writing into this list.
  const consoleSink = KorvelLogger.instance.sink;
  let entries: LogEntry[];

  beforeEach(() => {
    entries = [];
    // Logging is switched on for these tests, because they read the messages; the hook below
    // switches it off again.
    KorvelLogger.instance.enabled = true;
    KorvelLogger.instance.sink = { write: (entry) => entries.push(entry) };
  });

  afterEach(() => {
    KorvelLogger.instance.enabled = false;
    KorvelLogger.instance.sink = consoleSink;
  });

  it('calls the app-events service first, then analytics', async () => {
    const order: string[] = [];
    // Both original methods are bound before they are replaced. The wrappers can then record the
    // order and still deliver the event, without calling themselves or losing `this`.
    const appEvents = platform.appEvents.logEvent.bind(platform.appEvents);
    const firebase = platform.analytics.logEvent.bind(platform.analytics);
    platform.appEvents.logEvent = async (...args) => {
      // Finishes on a later turn: analytics must wait for it, not merely be called after it.
      await Promise.resolve();
      order.push('app events');
      return appEvents(...args);
    };
    platform.analytics.logEvent = async (...args) => {
      order.push('analytics');
      return firebase(...args);
    };
    await analytics.logKorvelAcademyVisit();
    // `app events` is recorded one turn late. If the two calls were merely started one after the
    // other, `analytics` would come first in this list.
    expect(order).toEqual(['app events', 'analytics']);
  });

  it('still sends to analytics when the app-events service fails', async () => {
    // An async function that throws gives a rejected promise, the form in which a failed network
    // call would arrive.
    platform.appEvents.logEvent = async () => {
      throw new Error('offline');
    };
    // Awaited without a catch, so the test also fails if the service's error reaches the caller.
    await analytics.logKorvelAcademyVisit();
    expect(platform.analytics.named('korvel_academy_visit')).toHaveLength(1);
    expect(entries.map((e) => e.message)).toContain(
      'logged event on Facebook error korvel_academy_visit',
    );
  });

  it('never logs a chat text or any parameter', async () => {
    await signIn();
    await analytics.logKorvelChatSent('chat-9');
    await analytics.logKorvelSearchQuery('my secret search');
    // This is the chat event, the first of the two sent. It may carry the chat's id, but no
    // `message` key.
    expect(platform.analytics.events[0].params).not.toHaveProperty('message');
    // The entries are searched as one string, so a value would be found in whichever field of an
    // entry it was written.
    const logged = JSON.stringify(entries);
    // Shows that the events were logged at all; without it the checks below would also pass on an
    // empty log.
    expect(logged).toContain('korvel_chat_sent');
    for (const value of ['chat-9', 'u-asha', 'my secret search'])
      expect(logged).not.toContain(value);
  });

  it('logs a failure while building the event and sends nothing', async () => {
    // Signed out and without a business id, logMyListing cannot build its event. The failure must
    // end up in the log and not reach the caller.
    await analytics.logMyListing();
    expect(platform.analytics.events).toEqual([]);
    // Matches just the start of the message, since the text after it depends on the error, and
    // allows other entries beside it.
    expect(entries.some((e) => e.message.startsWith('logMyListing error'))).toBe(true);
  });
});
