// The back end's in-memory data, seeded from the fixtures; a restart or a reset starts it afresh.
import { AnalyticsRecord } from './analytics/record';
import { buildAddresses, type SavedAddress } from './fixtures/addresses';
import { buildGeneralEntries, buildMobileEntries, type CmsEntry } from './fixtures/cms';
import { fixtureVerticals, type Vertical } from './fixtures/categories';
import {
  buildDashboardDeals,
  buildFeedListings,
  buildFeedSellers,
  fixtureLastViewed,
  type DashboardDeal,
  type FeedSeller,
} from './fixtures/home_feed';
import { buildListings, type Listing } from './fixtures/listings';
import { buildNotifications, type AppNotification } from './fixtures/notifications';
import { fixtureProfiles, type UserProfile } from './fixtures/profiles';
import { buildRestaurants, type FixtureRestaurant } from './fixtures/restaurants';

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

/** Whether direct buy is switched on unless a test changes it. */
const fixtureDirectBuyEnabled = true;

export class BackendState {
  profiles!: Map<string, UserProfile>;
  listings!: Map<string, Listing>;
  verticals!: Vertical[];
  restaurants!: FixtureRestaurant[];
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
  // The home feed's sellers, its featured and hot listings, and each user's lists.
  feedSellers!: FeedSeller[];
  feedListings!: Map<string, Listing>;
  favourites!: Map<string, Set<string>>;
  savedItems!: Map<string, Set<string>>;
  /** Whom each user follows. */
  follows!: Map<string, Set<string>>;
  lastViewed!: Map<string, string[]>;
  dashboardDeals!: DashboardDeal[];

  constructor(private readonly publicUrl: string) {
    this.reset();
  }

  /** Back to the fixtures; fixtures are rebuilt, so earlier changes never leak into the seed. */
  reset(): void {
    this.profiles = fixtureProfiles(this.publicUrl);
    this.listings = buildListings(this.publicUrl, this.profiles);
    this.verticals = fixtureVerticals.map((v) => ({ ...v }));
    this.restaurants = buildRestaurants(this.publicUrl);
    this.cmsMobiles = buildMobileEntries();
    this.cmsGenerals = buildGeneralEntries();
    this.activities = [];
    this.analytics = new AnalyticsRecord();
    this.notifications = buildNotifications();
    this.installCodes = new Map();
    this.verifications = new Map();
    this.directBuyEnabled = fixtureDirectBuyEnabled;
    this.addresses = buildAddresses();
    this.feedSellers = buildFeedSellers(this.publicUrl);
    this.feedListings = new Map(
      buildFeedListings(this.publicUrl, this.feedSellers).map((l) => [l.offerId, l]),
    );
    this.favourites = new Map();
    this.savedItems = new Map();
    this.follows = new Map();
    this.lastViewed = new Map(
      Object.entries(fixtureLastViewed).map(([uid, ids]) => [uid, [...ids]]),
    );
    this.dashboardDeals = buildDashboardDeals(this.listings);
  }

  /** A listing of the listing fixtures or of the home feed's. */
  findListing(offerId: string): Listing | undefined {
    return this.listings.get(offerId) ?? this.feedListings.get(offerId);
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
