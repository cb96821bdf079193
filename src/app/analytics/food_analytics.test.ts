/*
 * Tests the food section's events against in-memory platform services, and once against a running
 * local back end. setUp builds the platform, a container that serves it and the analytics object
 * reading from that container, all held in shared variables that are renewed before each case. A
 * table drives the same calls signed in and signed out, comparing names, values and key order.
 * Further blocks cover skipped events, the order of the two services, failures, and what may
 * appear in the log.
 */
import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { ProviderContainer } from '../../core/providers';
import { nodeFetch } from '../../core/testing/node_http';
import { KorvelLogger, type LogEntry } from '../../core/utils/logger';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../services/platform';
import { createLocalAnalytics } from '../../services/platform/analytics/local';
import type { EventParams } from '../../services/platform/analytics/types';
import { createMemoryAuth } from '../../services/platform/auth/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import { FoodFireAnalytics } from './food_analytics';

let platform: MemoryPlatformServices;
let container: ProviderContainer;
let analytics: FoodFireAnalytics;

/**
 * Replaces the shared platform, container and analytics together, since the analytics object finds
 * its services through the container. Overrides are spread last, so a given service wins over the
 * memory one.
 */
function setUp(overrides: Partial<MemoryPlatformServices> = {}): void {
  platform = {
    ...createMemoryPlatform(),
    auth: createMemoryAuth({ users: [{ uid: 'u-asha', displayName: 'Asha' }] }),
    ...overrides,
  };
  container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
  analytics = new FoodFireAnalytics(container);
}

beforeEach(() => setUp());
afterEach(() => container.dispose());

type Send = (a: FoodFireAnalytics) => Promise<void>;
// Name, call, event name, parameters signed in, parameters signed out.
type Case = [string, Send, string, [string, unknown][], [string, unknown][]];

/**
 * Shared expected pairs. They are arrays rather than objects because the cases compare the order
 * of the parameters too.
 */
const m = ['channel_id', 'MOBILE'] as [string, unknown];
const pin = ['pincode', '700019'] as [string, unknown];
const uid = ['user_id', 'u-asha'] as [string, unknown];

/**
 * Signed-out rows usually differ by the missing user_id pair. The position of the pincode varies:
 * most events put it before the user id, while the location and onboarding events put it after.
 */
const cases: Case[] = [
  [
    'order placed',
    (a) => a.logKorvelFoodOrderPlaced('c-1', '700019', 450, 'Kasturi', 'r-kasturi'),
    'korvel_food_order_placed',
    [
      m,
      pin,
      uid,
      ['cart_id', 'c-1'],
      ['order_value', 450],
      ['restaurant_name', 'Kasturi'],
      ['restaurant_id', 'r-kasturi'],
    ],
    [
      m,
      pin,
      ['cart_id', 'c-1'],
      ['order_value', 450],
      ['restaurant_name', 'Kasturi'],
      ['restaurant_id', 'r-kasturi'],
    ],
  ],
  [
    'cart change',
    (a) => a.logKorvelFoodCartData('700019', 'd-1', 'ADDITION'),
    'korvel_food_cart_change',
    [m, pin, uid, ['listing_id', 'd-1'], ['operation_mode', 'ADDITION']],
    [m, pin, ['listing_id', 'd-1'], ['operation_mode', 'ADDITION']],
  ],
  [
    'cart create',
    (a) => a.logKorvelFoodCreateCart('c-1', '700019'),
    'korvel_food_cart_create',
    [m, pin, uid, ['cart_id', 'c-1']],
    [m, pin, ['cart_id', 'c-1']],
  ],
  [
    'restaurant view',
    (a) => a.logKorvelFoodRestaurantView('700019', 'r-1', 'UNAVAILABLE'),
    'korvel_food_restaurant_view',
    [m, pin, uid, ['restaurant_id', 'r-1'], ['restaurant_status', 'UNAVAILABLE']],
    [m, pin, ['restaurant_id', 'r-1'], ['restaurant_status', 'UNAVAILABLE']],
  ],
  [
    'banner click (user id always)',
    (a) => a.logKorvelFoodBannerClicked('700019', 'korvel://food', 'https://img/b.png'),
    'korvel_food_banner_click',
    [m, pin, uid, ['banner_link', 'korvel://food'], ['image_url', 'https://img/b.png']],
    [m, pin, ['user_id', ''], ['banner_link', 'korvel://food'], ['image_url', 'https://img/b.png']],
  ],
  [
    'cuisine view (no pincode)',
    (a) => a.logKorvelFoodMindCuisineData(12),
    'korvel_food_mind_cuisine_view',
    [m, uid, ['cuisine_id', 12]],
    [m, ['cuisine_id', 12]],
  ],
  [
    'location',
    (a) => a.logKorvelFoodLocationData('700019'),
    'korvel_food_location_data',
    [m, uid, pin],
    [m, pin],
  ],
  [
    'refer click',
    (a) => a.logKorvelFoodReferClick('ASHA10', '700019'),
    'korvel_food_refer_click',
    [m, pin, uid, ['referral_code', 'ASHA10']],
    [m, pin, ['referral_code', 'ASHA10']],
  ],
  [
    'dish search (never a user id)',
    (a) => a.logKorvelFoodDishSearch('biryani', '700019'),
    'korvel_food_search',
    [m, pin, ['query_text', 'biryani']],
    [m, pin, ['query_text', 'biryani']],
  ],
  [
    'onboarding done',
    (a) => a.logKorvelRestaurantPostApprove('110001'),
    'korvel_food_restaurant_onboarding_done',
    [m, uid, ['pincode', '110001']],
    [m, ['pincode', '110001']],
  ],
  [
    'onboarding pending',
    (a) => a.logKorvelRestaurantPreApprove('110001'),
    'korvel_food_restaurant_onboard_pending',
    [m, uid, ['pincode', '110001']],
    [m, ['pincode', '110001']],
  ],
  [
    'register click (never a user id)',
    (a) => a.logKorvelRestaurantRegisterClick('700019'),
    'korvel_food_register_restaurant',
    [m, pin],
    [m, pin],
  ],
  [
    'veg choice',
    (a) => a.logKorvelFoodTypeChoice(true, '700019'),
    'korvel_veg_non_veg_prefer',
    [m, pin, uid, ['is_veg', true]],
    [m, pin, ['is_veg', true]],
  ],
];

/** The one event both services got, the same at each. */
function sent(): { name: string; params: EventParams } {
  // The length check comes first so that an event sent twice, or not at all, fails here instead of
  // being hidden by looking at the first entry alone.
  expect(platform.appEvents.events).toHaveLength(1);
  expect(platform.analytics.events).toEqual(platform.appEvents.events);
  return platform.analytics.events[0];
}

describe('FoodFireAnalytics events', () => {
  it.each(cases)('%s, signed in', async (_, send, name, params) => {
    // The user id is read when an event is built, so signing in after setUp but before the call is
    // enough.
    await platform.auth.signInAs('u-asha');
    await send(analytics);
    const event = sent();
    expect(event.name).toBe(name);
    // Object.entries keeps insertion order for these keys, so this also fails when the right
    // parameters come in the wrong order.
    expect(Object.entries(event.params)).toEqual(params);
  });

  // The same rows with nobody signed in; the fourth element is passed over and the fifth holds the
  // expectation.
  it.each(cases)('%s, signed out', async (_, send, name, __, params) => {
    await send(analytics);
    const event = sent();
    expect(event.name).toBe(name);
    expect(Object.entries(event.params)).toEqual(params);
  });

  // An empty pincode drops its key but not the event, in contrast to the pincode-only events,
  // which are skipped below.
  it('leaves the optional pincode out when it is empty', async () => {
    await platform.auth.signInAs('u-asha');
    await analytics.logKorvelFoodCartData('', 'd-1', 'DELETION');
    expect(Object.keys(sent().params)).toEqual([
      'channel_id',
      'user_id',
      'listing_id',
      'operation_mode',
    ]);
  });

  // Calls whose subject is missing: an empty id, query or pincode, or a cuisine id of zero or
  // less. Both sides of the cuisine limit matter, as 0 and -3 are refused while 12 in the table
  // above is sent.
  const skipped: [string, Send][] = [
    ['a cart change without listing id', (a) => a.logKorvelFoodCartData('700019', '', 'ADDITION')],
    ['a restaurant view without id', (a) => a.logKorvelFoodRestaurantView('700019', '', 'ONLINE')],
    ['cuisine 0', (a) => a.logKorvelFoodMindCuisineData(0)],
    ['a negative cuisine', (a) => a.logKorvelFoodMindCuisineData(-3)],
    ['the location with an empty pincode', (a) => a.logKorvelFoodLocationData('')],
    ['onboarding done with an empty pincode', (a) => a.logKorvelRestaurantPostApprove('')],
    ['onboarding pending with an empty pincode', (a) => a.logKorvelRestaurantPreApprove('')],
    ['a search with an empty query', (a) => a.logKorvelFoodDishSearch('', '700019')],
  ];

  it.each(skipped)('sends nothing for %s', async (_, send) => {
    // Signed in, so that a missing user cannot be the reason nothing is sent.
    await platform.auth.signInAs('u-asha');
    await send(analytics);
    expect(platform.appEvents.events).toEqual([]);
    expect(platform.analytics.events).toEqual([]);
  });
});

describe('FoodFireAnalytics sending', () => {
  // Taken while the block is being defined, before any hook swaps the sink, so that afterEach can
  // put the real one back.
  const consoleSink = KorvelLogger.instance.sink;
  let entries: LogEntry[];

  // The logger is a process-wide singleton: it is switched on with a collecting sink for these
  // cases, and afterEach has to undo both changes or later tests would write into this array.
  beforeEach(() => {
    entries = [];
    KorvelLogger.instance.enabled = true;
    KorvelLogger.instance.sink = { write: (entry) => entries.push(entry) };
  });

  afterEach(() => {
    KorvelLogger.instance.enabled = false;
    KorvelLogger.instance.sink = consoleSink;
  });

  const messages = () => entries.map((e) => e.message);

  it('sends to app events first, then analytics, and a failure of either only logs', async () => {
    const order: string[] = [];
    // Gives up one turn before recording itself. If the code started both services without
    // waiting, 'analytics' would be pushed first and the order check would fail.
    platform.appEvents.logEvent = async () => {
      await Promise.resolve();
      order.push('app events');
      throw new Error('offline');
    };
    // Bound to its object before being replaced, so that the wrapper below can still record the
    // event in the memory service.
    const firebase = platform.analytics.logEvent.bind(platform.analytics);
    platform.analytics.logEvent = async (...args) => {
      order.push('analytics');
      return firebase(...args);
    };
    await analytics.logKorvelFoodCreateCart('c-1', '700019');
    expect(order).toEqual(['app events', 'analytics']);
    expect(platform.analytics.named('korvel_food_cart_create')).toHaveLength(1);
    // The failed service leaves an error message in its place in the sequence, and the second
    // service's success follows it.
    expect(messages()).toEqual([
      'logging event korvel_food_cart_create',
      'logged event on Facebook error korvel_food_cart_create',
      'logged event on Firebase korvel_food_cart_create',
    ]);
  });

  it('still reaches app events when analytics fails, and never logs a parameter', async () => {
    await platform.auth.signInAs('u-asha');
    // Fails the second service this time; the first has already recorded the event by then.
    platform.analytics.logEvent = async () => {
      throw new Error('quota');
    };
    await analytics.logKorvelFoodDishSearch('paneer', '700019');
    expect(platform.appEvents.events.map((e) => e.name)).toEqual(['korvel_food_search']);
    expect(messages()).toContain('logged event on Firebase error korvel_food_search');
    // Neither the query nor the pincode may turn up in a message, including the one written for
    // the failure.
    expect(messages().join('\n')).not.toMatch(/paneer|700019/);
  });

  it('logs a failure while building the parameters under the method name and sends nothing', async () => {
    const auth = createMemoryAuth();
    // A throwing getter makes the builder fail at the moment it looks up the user id, before
    // either service is reached.
    Object.defineProperty(auth, 'currentUser', {
      get() {
        throw new Error('auth not ready');
      },
    });
    // The container made by beforeEach is disposed by hand, because setUp replaces the variable
    // and afterEach then sees just the new one.
    container.dispose();
    setUp({ auth });
    await analytics.logKorvelFoodTypeChoice(false, '700019');
    expect(platform.analytics.events).toEqual([]);
    // One message in total: the usual 'logging event' line is absent because delivery never began.
    expect(messages()).toEqual([expect.stringMatching(/^logKorvelFoodTypeChoice error /)]);
  });
});

describe('FoodFireAnalytics over the local back end', () => {
  let backend: TestBackend;

  // One back end serves the whole block, while platform and container are still renewed for each
  // case.
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  it("reaches the back end's analytics record with its parameters in order", async () => {
    // The real local analytics client over HTTP takes the place of the memory one; app events stay
    // in memory.
    const local = createLocalAnalytics({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      fetch: nodeFetch(),
    });
    container.dispose();
    setUp({ analytics: local });
    await platform.auth.signInAs('u-asha');
    await analytics.logKorvelFoodOrderPlaced('c-9', '700019', 612.5, 'Kasturi', 'r-kasturi');
    // Flushed before the record is read back, so that the check does not depend on when the client
    // delivers.
    await local.flush();
    const answer = await nodeFetch()(`${backend.baseUrl}/__dev/analytics`);
    const { entries } = ((await answer.json()) as { payload: { entries: { params: object }[] } })
      .payload;
    expect(entries).toEqual([
      expect.objectContaining({
        name: 'korvel_food_order_placed',
        params: {
          channel_id: 'MOBILE',
          pincode: '700019',
          user_id: 'u-asha',
          cart_id: 'c-9',
          order_value: 612.5,
          restaurant_name: 'Kasturi',
          restaurant_id: 'r-kasturi',
        },
      }),
    ]);
    // toEqual ignores the order of keys, so the order that survived the trip through JSON is
    // compared separately.
    expect(Object.keys(entries[0].params)).toEqual([
      'channel_id',
      'pincode',
      'user_id',
      'cart_id',
      'order_value',
      'restaurant_name',
      'restaurant_id',
    ]);
  });
});
