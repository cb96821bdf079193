// The back end's data, seeded from the fixtures; the data folder keeps it across restarts, and a
// reset starts it afresh.
import { buildVoucherPurchases, type VoucherPurchase } from './fixtures/vouchers';
import { type AnalyticsEntry, AnalyticsRecord } from './analytics/record';
import {
  buildAddresses,
  buildBusinessAddresses,
  type BusinessAddress,
  type SavedAddress,
} from './fixtures/addresses';
import { buildSafetyRecords, isBlockedBetween, type SafetyRecords } from './fixtures/blocked_users';
import { buildGeneralEntries, buildMobileEntries, type CmsEntry } from './fixtures/cms';
import {
  buildDealHistories,
  buildDeal,
  buildDeals,
  paymentOrderOwners,
  type Deal,
  type DealHistory,
  type PaymentOrderOwner,
} from './fixtures/deals';
import { fixtureVerticals, type Vertical } from './fixtures/categories';
import {
  buildFeedListings,
  buildFeedSellers,
  fixtureLastViewed,
  type FeedSeller,
} from './fixtures/home_feed';
import { buildDrafts } from './fixtures/drafts';
import { buildCoinLedgers, type CoinLedger } from './fixtures/wallet';
import { buildGeneratedDeals } from './fixtures/generated_deals';
import { generateListings, traderShelfListings } from './fixtures/generated_listings';
import { buildFollows, type FollowTimes } from './fixtures/follows';
import { buildListings, type Listing } from './fixtures/listings';
import { buildMerchandiseListings, merchandiseShopper } from './fixtures/merchandise';
import { listingPageListings } from './fixtures/listing_page';
import { listingMediaListings } from './fixtures/listing_media';
import { listingInfoDealSeeds, listingInfoListings } from './fixtures/listing_info';
import {
  buildOwnDrafts,
  buildOwnListings,
  fixtureFeatureCapacity,
  fixtureFeatureWaitlist,
} from './fixtures/own_listings';
import { buildNotifications, type AppNotification } from './fixtures/notifications';
import { fixtureProfiles, type UserProfile } from './fixtures/profiles';
import { buildQuestions, type QuestionStore } from './fixtures/questions';
import type { StoredDraft } from './rest/listings';
import { buildPartnerRegistrations } from './fixtures/partner_registrations';
import { IndexedListings, ListingSearchIndex } from './search_index';
import { buildRestaurants, type DishPhoto, type FixtureRestaurant } from './fixtures/restaurants';
import { buildSearchRestaurants } from './fixtures/search_restaurants';
import { buildNearbyRestaurants } from './fixtures/nearby_restaurants';
import { buildFoodOrderData, type FoodOrderData } from './fixtures/food_orders';
import { buildFixtureCarts } from './fixtures/food_carts';
import { buildFundAccounts, type FundAccount } from './fixtures/fund_accounts';

/** One screen report of the user-activity function. */
export interface UserActivity {
  uid: string;
  url: string;
  at: number;
}

const maxActivities = 200;

/** The install codes an account was signed in with (anonymous sign-in from an install link). */
export interface InstallCodes {
  referralCode?: string;
  /** "FOOD" for a food referral. */
  referralType?: string;
  organicCode?: string;
}

/** A started confirmation of a new phone number or e-mail address; one per user at a time. */
export interface PendingVerification {
  transactionId: string;
  kind: 'mobile' | 'email';
  target: string;
}

/** The app's own version (app.config.ts), so that no update is announced unless a test asks. */
const fixtureStoreVersion = '0.1.0';

/** Whether direct buy is switched on unless a test changes it. */
const fixtureDirectBuyEnabled = true;

/** The next API call of `method` whose path starts with `pathPrefix` fails with `status`. */
export interface FailNextRequest {
  method: string;
  pathPrefix: string;
  status: number;
  reason: string;
}

/** Settings and what is rebuilt from the rest: never stored. */
const unstoredFields = new Set(['publicUrl', 'generatedListings', 'searchIndex']);

export class BackendState {
  profiles!: Map<string, UserProfile>;
  listings!: Map<string, Listing>;
  /** The search's index of `listings` and `feedListings`; the two maps keep it current. */
  searchIndex!: ListingSearchIndex;
  verticals!: Vertical[];
  restaurants!: FixtureRestaurant[];
  /** Restaurants whose registration is not through; the storefront does not list them. */
  partnerRegistrations!: FixtureRestaurant[];
  cmsMobiles!: CmsEntry[];
  cmsGenerals!: CmsEntry[];
  activities!: UserActivity[];
  /** What the app's analytics logged, newest last. */
  analytics!: AnalyticsRecord;
  /** Every user's notifications, the newest first. */
  notifications!: AppNotification[];
  installCodes!: Map<string, InstallCodes>;
  verifications!: Map<string, PendingVerification>;
  directBuyEnabled!: boolean;
  /** Each user's saved addresses. */
  addresses!: Map<string, SavedAddress[]>;
  /** Each user's receive-payment (fund) accounts, in the order added. */
  fundAccounts!: Map<string, FundAccount[]>;
  /** Deals by reference id. */
  deals!: Map<string, Deal>;
  /** The payer of each deal's payment-gateway order, by order id. */
  paymentOrders!: Map<string, PaymentOrderOwner>;
  /** Drafts of listings made in the app, by draft id. */
  drafts!: Map<string, StoredDraft>;
  /** New listings wait in "Review" instead of being published at once. */
  holdNewListingsInReview!: boolean;
  /** Numbers the ids of listings and drafts made in the app. */
  nextListingNumber!: number;
  /** The version both app stores publish. */
  storeVersion!: string;
  // The home feed's sellers, its featured and hot listings, and each user's lists.
  feedSellers!: FeedSeller[];
  feedListings!: Map<string, Listing>;
  /**
   * Listings only the traders' profiles and the listing page serve, kept out of the search index
   * and the home lists so their counts stay put.
   */
  shelfListings!: Map<string, Listing>;
  favourites!: Map<string, Set<string>>;
  savedItems!: Map<string, Set<string>>;
  /** Whom each user follows. */
  follows!: Map<string, Set<string>>;
  /** When each follow relation was last changed. */
  followTimes!: FollowTimes;
  lastViewed!: Map<string, string[]>;
  /** Each user's distinct searched texts, newest first. */
  searchHistory!: Map<string, { searchText: string; categoryId: string | null }[]>;
  /** Each business's addresses, by the owner's user id. */
  businessAddresses!: Map<string, BusinessAddress[]>;
  /** Users' blocks and reports of other users. */
  safety!: SafetyRecords;
  /** The next picture upload is answered 400 (found unsafe), the next video upload 502. */
  failNextAttachment!: { image: boolean; video: boolean };
  /** Users whom following or unfollowing is refused (development only), until the next reset. */
  refusedFollowTargets!: Set<string>;
  /** Development: the store list also holds an unreadable store. */
  unreadableJunction!: boolean;

  /** How many generated listings were added since the last reset; numbers the next ones. */
  generatedListingCount!: number;

  // The deal-view and deals services.
  /** Each user's favourite deals. */
  dealFavourites!: Map<string, Set<string>>;
  /** Each deal as first offered and its changes, by reference id. */
  dealHistories!: Map<string, DealHistory>;
  /** Who closed a partly closed deal first, by reference id. */
  dealFirstClosers!: Map<string, string>;
  /** Each user's coins ledger: balances and every movement. */
  coinLedgers!: Map<string, CoinLedger>;
  /** The gateway order each wallet recharge's idempotency key made. */
  rechargeRequestKeys!: Map<string, string>;
  /** Each user's gift-voucher purchases, oldest first. */
  voucherPurchases!: Map<string, VoucherPurchase[]>;
  /** The purchase each voucher purchase's idempotency key made. */
  voucherRequestKeys!: Map<string, string>;
  /** The listing each publishing's idempotency key made. */
  listingRequestKeys!: Map<string, string>;
  /** The draft each draft making's idempotency key made. */
  draftRequestKeys!: Map<string, string>;
  // Featuring listings: how many more each seller may feature, and the listings waiting.
  featureCapacity!: Map<string, number>;
  featureWaitlist!: string[];
  /** API calls answered once with a failure (development), oldest first. */
  failNextRequests!: FailNextRequest[];
  /** Questions and answers on listings. */
  questions!: QuestionStore;
  /** How many generated deals were added since the last reset; numbers the next ones. */
  generatedDealCount!: number;
  /** How long the payment-status report waits before it answers (development). */
  paymentStatusDelayMs!: number;
  /** The close code each party was given for a deal, by "dealRefId uid"; shown on the dev page. */
  dealCloseCodes!: Map<string, string>;
  /** Wrong close codes a party entered for a deal, by "dealRefId uid", and until when it waits. */
  dealCloseTries!: Map<string, { wrong: number; waitUntil: number }>;
  /** The deal each offer, revision or direct buy made, by "uid key" of its idempotency key. */
  dealRequestKeys!: Map<string, string>;
  /** The food order service's carts, orders and exemptions. */
  foodOrders!: FoodOrderData;
  /** Dish photos partners uploaded, linked to a dish or waiting for one, by photo id. */
  dishPhotos!: Map<string, { uid: string; photo: DishPhoto }>;
  /** The dish each dish add made, by "uid key" of the request's idempotency key. */
  dishRequestKeys!: Map<string, string>;
  /** The fund account each account add made, by "uid key" of the request's idempotency key. */
  fundAccountRequestKeys!: Map<string, string>;
  /** The address each address add made, by "uid key" of the request's idempotency key. */
  addressRequestKeys!: Map<string, string>;
  /** What each report was of ("listing id", "deal id", ...), by "uid key" of its idempotency key. */
  reportRequestKeys!: Map<string, string>;
  /** The question or reply each post made, by "uid key" of the request's idempotency key. */
  questionRequestKeys!: Map<string, string>;
  /** What each listing featuring answered, by "uid key" of the request's idempotency key. */
  featureRequestKeys!: Map<string, { offerId: string; answer: unknown }>;
  /** The contact kind each confirmed code changed, by "uid key" of its idempotency key. */
  verificationRequestKeys!: Map<string, string>;

  /** `generatedListings` more listings are made at every reset (a setting, for benchmarks). */
  constructor(
    /** Where the back end's own files are served from. */
    readonly publicUrl: string,
    private readonly generatedListings = 0,
  ) {
    this.reset();
  }

  /** Back to the fixtures; fixtures are rebuilt, so earlier changes never leak into the seed. */
  reset(): void {
    this.profiles = fixtureProfiles(this.publicUrl);
    this.searchIndex = new ListingSearchIndex((a, b) => isBlockedBetween(this.safety, a, b));
    this.listings = new IndexedListings(
      this.searchIndex,
      buildListings(this.publicUrl, this.profiles),
    );
    this.verticals = fixtureVerticals.map((v) => ({ ...v }));
    this.restaurants = [
      ...buildRestaurants(this.publicUrl),
      ...buildSearchRestaurants(this.publicUrl),
      ...buildNearbyRestaurants(this.publicUrl),
    ];
    this.partnerRegistrations = buildPartnerRegistrations(this.publicUrl);
    this.cmsMobiles = buildMobileEntries(this.publicUrl);
    this.cmsGenerals = buildGeneralEntries();
    this.activities = [];
    this.analytics = new AnalyticsRecord();
    this.notifications = buildNotifications();
    this.installCodes = new Map();
    this.verifications = new Map();
    this.directBuyEnabled = fixtureDirectBuyEnabled;
    this.addresses = buildAddresses();
    this.fundAccounts = buildFundAccounts();
    for (const listing of listingInfoListings(this.publicUrl, this.profiles)) {
      this.listings.set(listing.offerId, listing);
    }
    this.deals = buildDeals(this.publicUrl, this.profiles, this.listings);
    for (const seed of listingInfoDealSeeds()) {
      this.deals.set(seed.dealRefId, buildDeal(seed, this.publicUrl, this.profiles, this.listings));
    }
    this.paymentOrders = paymentOrderOwners(this.deals);
    this.drafts = buildDrafts(this.publicUrl);
    this.holdNewListingsInReview = false;
    this.nextListingNumber = 0;
    this.storeVersion = fixtureStoreVersion;
    this.feedSellers = buildFeedSellers(this.publicUrl);
    this.feedListings = new IndexedListings(
      this.searchIndex,
      buildFeedListings(this.publicUrl, this.feedSellers).map((l) => [l.offerId, l]),
    );
    this.favourites = new Map();
    this.savedItems = new Map();
    ({ follows: this.follows, times: this.followTimes } = buildFollows());
    this.lastViewed = new Map(
      Object.entries(fixtureLastViewed).map(([uid, ids]) => [uid, [...ids]]),
    );
    this.searchHistory = new Map();
    this.businessAddresses = buildBusinessAddresses();
    this.safety = buildSafetyRecords();
    this.failNextAttachment = { image: false, video: false };
    this.refusedFollowTargets = new Set();
    this.unreadableJunction = false;
    this.generatedListingCount = 0;
    this.dealFavourites = new Map();
    for (const deal of this.deals.values()) {
      const receiver = (deal.receiver as { id: string }).id;
      if (deal.favouriteDeal === true)
        this.setOf(this.dealFavourites, receiver).add(deal.dealRefId);
    }
    this.dealHistories = buildDealHistories(this.deals);
    this.dealFirstClosers = new Map(
      [...this.deals.values()]
        .filter((d) => (d.dealStatus as { dealStatus: string }).dealStatus === 'PARTIAL_CLOSED')
        .map((d) => [d.dealRefId, String(d.triggeredByUserId)]),
    );
    this.coinLedgers = buildCoinLedgers(this.deals);
    this.rechargeRequestKeys = new Map();
    this.voucherPurchases = buildVoucherPurchases(this.publicUrl);
    this.voucherRequestKeys = new Map();
    this.listingRequestKeys = new Map();
    this.draftRequestKeys = new Map();
    for (const listing of buildOwnListings(this.publicUrl, this.profiles)) {
      this.listings.set(listing.offerId, listing);
    }
    for (const draft of buildOwnDrafts()) this.drafts.set(draft.draftOfferId, draft);
    for (const listing of listingPageListings(this.publicUrl, this.profiles)) {
      this.listings.set(listing.offerId, listing);
    }
    for (const listing of listingMediaListings(this.publicUrl, this.profiles)) {
      this.listings.set(listing.offerId, listing);
    }
    this.shelfListings = new Map(
      traderShelfListings(this.publicUrl, this.profiles).map((l) => [l.offerId, l]),
    );
    // Saved coin listings of the merchandise shop; kept out of the searches like the shelf.
    const merchandise = buildMerchandiseListings(this.publicUrl, this.profiles);
    for (const listing of merchandise) this.shelfListings.set(listing.offerId, listing);
    this.savedItems.set(merchandiseShopper, new Set(merchandise.map((l) => l.offerId)));
    this.featureCapacity = new Map(Object.entries(fixtureFeatureCapacity));
    this.featureWaitlist = [...fixtureFeatureWaitlist];
    if (this.generatedListings > 0) this.addGeneratedListings(this.generatedListings);
    this.failNextRequests = [];
    this.questions = buildQuestions();
    this.generatedDealCount = 0;
    this.paymentStatusDelayMs = 0;
    this.dealCloseCodes = new Map();
    this.dealCloseTries = new Map();
    this.dealRequestKeys = new Map();
    this.foodOrders = buildFoodOrderData(this.restaurants, this.addresses, this.publicUrl);
    for (const cart of buildFixtureCarts()) this.foodOrders.carts.set(cart.uid, cart);
    this.dishPhotos = new Map();
    this.dishRequestKeys = new Map();
    this.fundAccountRequestKeys = new Map();
    this.addressRequestKeys = new Map();
    this.reportRequestKeys = new Map();
    this.questionRequestKeys = new Map();
    this.featureRequestKeys = new Map();
    this.verificationRequestKeys = new Map();
  }

  /**
   * Each stored field by name, as node's serializer takes it (maps, sets, plain data): the
   * listing maps as plain maps, the analytics as its entries, and the search index as the
   * listings each viewer blocked (the rest of it is rebuilt).
   */
  image(): Record<string, unknown> {
    const image: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this)) {
      if (unstoredFields.has(name)) continue;
      image[name] = value instanceof AnalyticsRecord ? value.list() : value;
    }
    image.blockedListings = this.searchIndex.blockedListings;
    image.searchOrder = this.searchIndex.order();
    return image;
  }

  /**
   * Takes the fields of an image; a field it lacks (one added since it was stored) keeps its
   * fixtures, and one this version no longer has is dropped.
   */
  restore(image: Record<string, unknown>): void {
    const fields = this as unknown as Record<string, unknown>;
    const special = new Set([
      'listings',
      'feedListings',
      'analytics',
      'blockedListings',
      'searchOrder',
    ]);
    for (const [name, value] of Object.entries(image)) {
      if (Object.hasOwn(this, name) && !unstoredFields.has(name) && !special.has(name))
        fields[name] = value;
    }
    this.searchIndex = new ListingSearchIndex((a, b) => isBlockedBetween(this.safety, a, b));
    const blocked = image.blockedListings as Map<string, Set<string>> | undefined;
    for (const [viewer, ids] of blocked ?? []) this.searchIndex.blockedListings.set(viewer, ids);
    const listings = (image.listings as Map<string, Listing> | undefined) ?? this.listings;
    this.listings = new IndexedListings(this.searchIndex, listings);
    const feed = (image.feedListings as Map<string, Listing> | undefined) ?? this.feedListings;
    this.feedListings = new IndexedListings(this.searchIndex, feed);
    // Put again in the order they were first put, so that searches answer in the same order.
    for (const id of (image.searchOrder as string[] | undefined) ?? []) {
      const listing = this.listings.get(id) ?? this.feedListings.get(id);
      if (listing) this.searchIndex.put(listing);
    }
    if (Array.isArray(image.analytics)) {
      this.analytics = new AnalyticsRecord();
      for (const entry of image.analytics as AnalyticsEntry[]) this.analytics.add(entry);
    }
  }

  /** Adds `count` generated deals of `uid` with the fixture traders and answers their ids. */
  addGeneratedDeals(uid: string, count: number): string[] {
    const made = buildGeneratedDeals(
      uid,
      count,
      this.generatedDealCount + 1,
      this.publicUrl,
      this.profiles,
      this.listings,
    );
    this.generatedDealCount += count;
    const added = new Map(made.map((deal) => [deal.dealRefId, deal]));
    for (const [id, deal] of added) this.deals.set(id, deal);
    for (const [id, history] of buildDealHistories(added)) this.dealHistories.set(id, history);
    return made.map((deal) => deal.dealRefId);
  }

  /** Publishes `count` generated listings (owned by `owner` when given) and answers their ids. */
  addGeneratedListings(count: number, owner?: string): string[] {
    const made = generateListings(
      this.publicUrl,
      this.profiles,
      count,
      this.generatedListingCount + 1,
      owner,
    );
    this.generatedListingCount += count;
    for (const listing of made) this.listings.set(listing.offerId, listing);
    return made.map((l) => l.offerId);
  }

  /** A listing of the listing fixtures, the home feed's or a trader's shelf. */
  findListing(offerId: string): Listing | undefined {
    return (
      this.listings.get(offerId) ??
      this.feedListings.get(offerId) ??
      this.shelfListings.get(offerId)
    );
  }

  /** The set of `uid` in one of the per-user maps, made on first use. */
  setOf(map: Map<string, Set<string>>, uid: string): Set<string> {
    let set = map.get(uid);
    if (!set) {
      set = new Set();
      map.set(uid, set);
    }
    return set;
  }

  recordActivity(activity: UserActivity): void {
    this.activities.push(activity);
    if (this.activities.length > maxActivities) this.activities.shift();
  }
}
