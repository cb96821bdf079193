/*
 * Drives the cart view model against a local back end over HTTP and a socket, so that tests can
 * compare what it shows with what the server holds. Each test builds its container through
 * `cartSetup`, which swaps in scripted prompts, a recording logger, the back end's live database
 * and, when asked, in-memory payments. Taps go through `plus` and `minus`; slow, lost or refused
 * calls come from spies on the repository or from a failure armed on the back end. One server
 * serves all tests: it is reset before each test, and containers and sockets are closed after it.
 */
import WebSocket from 'ws';

import { startBackend, type TestBackend } from '../../../../../local_backend/testing';
import { fixtureCart } from '../../../../../local_backend/fixtures/food_carts';
import { LocationModel } from '../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import { FoodCartModel } from '../../models/food_cart_model';
import {
  createHttpTestContainer,
  nodeHttpAdapter,
  type HttpTestSetup,
} from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { nodeFetch } from '../../../../core/testing/node_http';
import { loggerProvider } from '../../../../core/providers/global_providers';
import { KorvelLogger } from '../../../../core/utils/logger';
import {
  CloudSocket,
  socketUrlOf,
  type WebSocketLike,
} from '../../../../services/platform/cloud_socket/client';
import { localLiveDatabaseEngine } from '../../../../services/platform/live_database/local';
import { createLiveDatabase } from '../../../../services/platform/live_database/refs';
import {
  liveDatabaseProvider,
  paymentsProvider,
} from '../../../../services/platform/platform_provider';
import {
  createMemoryPayments,
  type MemoryPayments,
} from '../../../../services/platform/payments/memory';
import { rewardReferralViewModelProvider } from '../../../reward_referral/public/view_model';
import { MobileConfigModel } from '../../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../../strapi/strapi_view_model';
import { UserInfo } from '../../../user/public/models';
import { userViewModelProvider } from '../../../user/public/view_model';
import {
  type BillingDetails,
  type CardSheetParams,
  DropCheckoutException,
} from '../../../../services/platform/payments/types';
import { cartPromptsProvider, type CartPrompts } from './cart_prompts';
import { cartViewModelProvider, type CartViewModel } from './cart_viewmodel';

beforeAll(() => setKorvelLanguage('en'));

// Sonar Tori Kitchen delivers to Asha's home; Kasturi does too.
const tikka = 'mc-sonar-starters-d1';
const kebab = 'mc-sonar-desserts-d1';
const thali = 'mc-kasturi-thali-d1';
const sweets = 'mc-kasturi-sweets-d1';
/**
 * Log lines are recognised by this prefix and stored without it. It has to match the view model's
 * wording exactly, or no line is collected and the waits on `eventLines` do not end.
 */
const eventPrefix = 'listenToCartVersionChanges Event received for order status - ';

const ashaHome = LocationModel.fromJson({
  addressId: 'a-asha-home',
  addressLine: '14 Lake Road',
  lat: 22.5255,
  lng: 88.3656,
  zip: '700019',
});

/** Answers the cart's questions as the test says, and remembers what was asked. */
class ScriptedPrompts implements CartPrompts {
  /** The restaurant each replace question named. */
  questions: string[] = [];
  /**
   * Answers are taken from the front, one per question. With none left the answer is null, which
   * stands for the cross or back, so an unplanned question keeps the cart.
   */
  answers: (boolean | null)[] = [];
  signInAnswer = false;
  signInAsked = 0;
  /**
   * The loading overlay's calls in order, so that a test can see that each "show" got its
   * "dismiss", also after a failure.
   */
  overlay: string[] = [];
  async askToSignIn() {
    this.signInAsked += 1;
    return this.signInAnswer;
  }
  async askToReplaceCart(restaurantName: string) {
    this.questions.push(restaurantName);
    return this.answers.shift() ?? null;
  }
  /** Whether each cart-update question offered "Place order". */
  updateQuestions: boolean[] = [];
  /**
   * A queue like `answers`, but for the question about a cart that changed on the server. An empty
   * queue gives null, which places nothing.
   */
  updateAnswers: (boolean | null)[] = [];
  async askToPlaceUpdatedCart(outOfStock: boolean) {
    // The argument says that a line is out of stock, so it is inverted here: false is stored as
    // true, meaning that "Place order" was offered.
    this.updateQuestions.push(!outOfStock);
    return this.updateAnswers.shift() ?? null;
  }
  showLoading() {
    this.overlay.push('show');
  }
  dismissLoading() {
    this.overlay.push('dismiss');
  }
}

let backend: TestBackend;
/**
 * Filled by `cartSetup`, one entry per container, and emptied after each test.
 */
const closers: (() => void)[] = [];

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The back end outlives a test, so its state is reset before the next one; otherwise a cart made
// in one test could be found by another.
beforeEach(() => dev('/__dev/reset', {}));
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a container closed after this
  // test is not closed again after the next.
  for (const close of closers.splice(0)) close();
});

// The app's test set-up has no network fetch of its own: node's transport reaches the server.
async function dev(path: string, body: unknown): Promise<void> {
  const res = await nodeFetch()(`${backend.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A dev call that did not work fails here, at its cause, instead of showing up later as an
  // unexpected cart.
  expect(res.status).toBe(200);
}

/**
 * Arms a failure on the back end for one coming request. It has to be awaited before the call it
 * is meant for, or that call could reach the server first.
 */
const failNext = (method: string, pathPrefix: string, status = 500) =>
  dev('/__dev/fail-next', { method, pathPrefix, status });

interface CartSetup extends HttpTestSetup {
  prompts: ScriptedPrompts;
  /** The level-0 lines of the cart-version listener. */
  eventLines: string[];
  /** Resolves once that many lines were written. */
  linesLogged(count: number): Promise<void>;
  /**
   * Also used in the middle of a test to change the user; view models fetched earlier then belong
   * to the user before.
   */
  signInAs(uid: string): Promise<void>;
  /**
   * Reads the provider at each call, so after a change of user it returns another object. Tests
   * that switch users call it again instead of keeping the first result.
   */
  vm(): CartViewModel;
}

/** A container signed in as `uid` whose live database is the back end's, over a real socket. */
async function cartSetup(
  uid?: string,
  { payments }: { payments?: MemoryPayments } = {},
): Promise<CartSetup> {
  // Created per container, so the questions, answers and overlay calls of one test do not mix with
  // those of another.
  const prompts = new ScriptedPrompts();
  const eventLines: string[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const logger = new KorvelLogger(
    {
      write: (entry) => {
        // Other log entries are dropped: the tests count these lines, and an unrelated entry would
        // shift the count they wait for.
        if (entry.level === 0 && entry.message.startsWith(eventPrefix)) {
          eventLines.push(entry.message.slice(eventPrefix.length));
          // Resolved waits stay in the list. Resolving them again at a later line has no effect,
          // since a promise settles once.
          for (const wait of waiting.filter((w) => eventLines.length >= w.count)) wait.resolve();
        }
      },
    },
    true,
  );
  const linesLogged = (count: number) =>
    new Promise<void>((resolve) => {
      // Looks at the lines already written first; a wait for one line that came earlier would
      // otherwise hang until a further line arrived.
      if (eventLines.length >= count) resolve();
      else waiting.push({ count, resolve });
    });
  // Breaks a circle: the socket needs the auth, the auth comes from the container, and the
  // container needs the socket. The socket's callbacks read this variable when called, and it is
  // filled in right after the container exists. Subscribing to the token changes before that would
  // fail on null.
  let auth: HttpTestSetup['auth'] | null = null;
  const socket = new CloudSocket({
    url: socketUrlOf(backend.baseUrl),
    // Signed out, the socket gets null for a token. The token is fetched at each call, so the user
    // who is signed in at that moment counts.
    getIdToken: async () => (auth?.currentUser ? auth.currentUser.getIdToken() : null),
    idTokenChanges: { subscribe: (subscriber) => auth!.idTokenChanges().subscribe(subscriber) },
    createWebSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
  });
  // Requests go through node's HTTP adapter to the local server. The payments are overridden only
  // when a test passes some; the live database, prompts and logger are replaced in each container.
  const setup = createHttpTestContainer(nodeHttpAdapter(), {
    settings: {
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      shareUrl: 'https://korvel.test',
      stripeID: 'pk_test_local',
    },
    overrides: [
      ...(payments ? [paymentsProvider.overrideWithValue(payments)] : []),
      liveDatabaseProvider.overrideWithValue(createLiveDatabase(localLiveDatabaseEngine(socket))),
      cartPromptsProvider.overrideWithValue(prompts),
      loggerProvider.overrideWithValue(logger),
    ],
  });
  auth = setup.auth;
  // The container is disposed before its socket is closed, so what the providers release still
  // finds the socket there.
  closers.push(() => {
    setup.container.dispose();
    socket.close();
  });
  // The token comes from the back end's own auth service before the container's auth signs in with
  // it, so requests carry a token that this server issued for the user.
  const signInAs = async (who: string) => {
    const { idToken } = await backend.cloud.auth.signInAs(who);
    setup.auth.signIn(who, { idToken });
  };
  // Without a `uid` the container stays signed out, which is how the guest tests are set up.
  if (uid !== undefined) await signInAs(uid);
  const vm = () => {
    // Watched, as the app's screens do, so that a change of user builds the next one.
    setup.container.listen(cartViewModelProvider, () => {});
    return setup.container.read(cartViewModelProvider);
  };
  return { ...setup, prompts, eventLines, linesLogged, signInAs, vm };
}

/** Resolves once `check` holds, looking again at every notification (jest's timeout ends a wait). */
function until(vm: CartViewModel, check: () => boolean): Promise<void> {
  // The condition is looked at only when the view model notifies. One that depends on something
  // else, such as `eventLines`, is therefore noticed at the next notification after it became
  // true.
  return new Promise((resolve) => {
    // A condition that holds already resolves at once; waiting for a notification could hang, as
    // none may follow.
    if (check()) return resolve();
    const listener = () => {
      if (!check()) return;
      // The listener goes before the promise resolves, so later notifications in the same test do
      // not run a finished check.
      vm.removeListener(listener);
      resolve();
    };
    vm.addListener(listener);
  });
}

/** What the cart holds: each line's dish and quantity. */
const linesOf = (vm: CartViewModel) =>
  (vm.cart?.cartDetails ?? []).map((line) => [line.foodListingId, line.quantity]);

/** A plus on a stepper of the restaurant's menu, which passes the restaurant it shows. */
const plus = async (vm: CartViewModel, foodListingId: string, restaurantId = 'r-sonar') =>
  vm.changeFoodQuantity({
    isIncrement: true,
    foodListingId,
    currentQuantity: vm.getFoodQuantity(foodListingId),
    restaurantId,
    restaurantArg: await vm.repo.getRestaurantDetails(restaurantId),
  });

/**
 * A minus passes no restaurant details, unlike `plus`: it works on a cart that exists, so there is
 * no new cart to fill with them.
 */
const minus = (vm: CartViewModel, foodListingId: string, restaurantId = 'r-sonar') =>
  vm.changeFoodQuantity({
    isIncrement: false,
    foodListingId,
    currentQuantity: vm.getFoodQuantity(foodListingId),
    restaurantId,
  });

/** Asha at home with an empty cart; her address goes on the cart that the first dish makes. */
async function ashaAtHome(options?: { payments?: MemoryPayments }) {
  const setup = await cartSetup('u-asha', options);
  // Set before any tap, because the first dish makes the cart and the cart's delivery address is
  // taken at that moment.
  setup.container.read(addressViewModelProvider).currentAddress = ashaHome;
  return setup;
}

describe('the cart over the local back end', () => {
  it('makes the cart with the first dish (spinner until both calls end), then takes the server cart at every change', async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    const spinner: boolean[] = [];
    // Records the spinner at each notification, so the first entry is the state right after the
    // tap and the last one the state when all calls have ended.
    vm.addListener(() => spinner.push(vm.shouldShowLoadingInQuantityWidget(tikka)));

    await plus(vm, tikka);

    // Shown at once with a spinner, which goes only when the item call has answered too.
    expect(spinner[0]).toBe(true);
    expect(spinner.at(-1)).toBe(false);
    expect(vm.isCreatingCart).toBe(false);
    // Kept for comparison with the carts that follow: the id has to stay the same while the
    // version has to grow.
    const created = vm.cart!;
    expect(created.id).toEqual(expect.any(String));
    expect(created.deliveryAddress?.id).toBe('a-asha-home');
    expect(linesOf(vm)).toEqual([[tikka, 1]]);
    expect(vm.cartVersionSubscription).not.toBeNull();

    // From tikka at 1: the plus gives 2, kebab joins at 1, and the minus takes tikka back to 1, so
    // both lines end at 1.
    await plus(vm, tikka);
    await plus(vm, kebab);
    await minus(vm, tikka);
    expect(linesOf(vm)).toEqual([
      [tikka, 1],
      [kebab, 1],
    ]);
    // The server's cart, priced and versioned by it, replaced the local one each time.
    expect(vm.cart!.id).toBe(created.id);
    expect(vm.cart!.cartVersion).toBeGreaterThan(created.cartVersion!);
    expect(vm.cart!.amountPayable).toBeGreaterThan(0);
    expect(vm.shouldShowLoadingInQuantityWidget(kebab)).toBe(false);
    expect(vm.error).toBeNull();
  });

  it('reloads silently when another device changes the cart: for a new version of it, or another cart', async () => {
    const { vm: vmOf, eventLines } = await cartSetup(fixtureCart.uid);
    const vm = vmOf();
    await vm.getCart();
    expect(linesOf(vm)).toEqual([
      [thali, 2],
      [sweets, 1],
    ]);
    // The coin limit arrives with `getCart`, along with the cart itself.
    expect(vm.maxCoinsToUse).toBe(40.5);
    // The node has no value until a change: the first event reloads nothing.
    await until(vm, () => eventLines.length === 1);
    // Collects the syncing flag at each notification. A reload shows up as a true in this list,
    // even though the flag is false again by the time the test looks.
    const syncing: boolean[] = [];
    vm.addListener(() => syncing.push(vm.isSyncingCart));

    // The quantity is changed on the server and not through the view model, so the live event is
    // the only way for it to learn of the 3.
    await dev(`/__dev/food/carts/${fixtureCart.uid}/line`, { foodListingId: thali, quantity: 3 });
    await until(vm, () => eventLines.length === 2);

    expect(syncing).toContain(true);
    expect(vm.isSyncingCart).toBe(false);
    expect(vm.getFoodQuantity(thali)).toBe(3);
    expect(vm.cart!.cartVersion).toBe(fixtureCart.version + 1);
    // The line names the cart and its version only.
    expect(eventLines[1]).toBe(
      JSON.stringify({ cartId: fixtureCart.cartId, version: fixtureCart.version + 1 }),
    );

    const node = backend.cloud.liveDatabase.ref(`userCart/${fixtureCart.uid}`);
    // The extra `n` makes the value differ from the one stored while cart id and version stay
    // equal, so an event arrives that calls for no reload.
    const sameVersion = { cartId: fixtureCart.cartId, version: fixtureCart.version + 1, n: 1 };
    // Two events that must not reload: the version already held, and a value without a cart id,
    // even though its version 99 is higher.
    for (const value of [sameVersion, { version: 99 }]) {
      // The same array is emptied, not replaced, because the listener above keeps pushing into it.
      syncing.length = 0;
      const seen = eventLines.length;
      await node.set(value);
      await until(vm, () => eventLines.length === seen + 1);
      // Exactly one notification, with the flag off: the event was handled without starting a
      // reload.
      expect(syncing).toEqual([false]);
    }
    expect(vm.getFoodQuantity(thali)).toBe(3);
    // Another cart named on the user's own node: the server's cart is read again.
    syncing.length = 0;
    const seen = eventLines.length;
    await node.set({ cartId: 'fc-another', version: 1 });
    await until(vm, () => eventLines.length === seen + 1);
    expect(syncing).toContain(true);
    expect(vm.isSyncingCart).toBe(false);
    // Only the node named another cart; the server's own cart did not change, so the reload brings
    // the fixture's cart back.
    expect(vm.cart?.id).toBe(fixtureCart.cartId);
  });

  it('takes the cart another device made in place of this one', async () => {
    const { vm: vmOf, eventLines } = await ashaAtHome();
    const vm = vmOf();
    await plus(vm, tikka);
    const mine = vm.cart!.id;
    // Waits until the listener has reported this cart, so that the re-order arrives as a change
    // and not as the listener's first event.
    await until(vm, () => eventLines.some((line) => line.includes(mine!)));
    // The other device re-orders her delivered order: the server's cart is now another one.
    const reordered = await backend.request('POST', '/forder/v1/order/re-order', {
      headers: await backend.userHeaders('u-asha'),
      body: { oid: 'KF-1205', rid: 'u-tandoor', deliveryAddress: ashaHome.toJson() },
    });
    expect(reordered.status).toBe(200);
    const theirs = reordered.json<{ payload: { id: string } }>().payload.id;
    // The id alone is not enough: the new cart may be in place before the reload has cleared its
    // flag, so both are awaited.
    await until(vm, () => vm.cart?.id === theirs && !vm.isSyncingCart);
    expect(vm.cart?.restaurant?.rid).toBe('u-tandoor');
    // A dish that is not in the cart counts as 0, so nothing of the old cart was merged into the
    // new one.
    expect(vm.getFoodQuantity(tikka)).toBe(0);
  });

  it('forgets the cart that another device deleted, and takes the one it makes next', async () => {
    const { vm: vmOf, eventLines } = await cartSetup(fixtureCart.uid);
    const vm = vmOf();
    await vm.getCart();
    await until(vm, () => eventLines.length === 1);
    await dev(`/__dev/food/carts/${fixtureCart.uid}/line`, { foodListingId: thali, quantity: 3 });
    await until(vm, () => eventLines.length === 2);
    expect(vm.getFoodQuantity(thali)).toBe(3);
    // The other device's deletion: the server's cart goes, and its node with it.
    expect(await vm.repo.deleteCart()).toBe(true);
    // The deletion went through the repository, past the view model's own `deleteCart`. The third
    // event is what tells it that the cart is gone.
    await until(vm, () => eventLines.length === 3);
    expect(vm.cart).toBeNull();
    // The cart it makes next shows here too.
    const made = await backend.request('POST', '/forder/v1/cart', {
      headers: await backend.userHeaders(fixtureCart.uid),
      body: { rid: 'r-kasturi', foodListingId: sweets, quantity: 2 },
    });
    expect(made.status).toBe(200);
    // With the cart forgotten, the listener still has to be running: this wait ends only because
    // it hears of a cart made elsewhere.
    await until(vm, () => vm.cart !== null && !vm.isSyncingCart);
    expect(linesOf(vm)).toEqual([[sweets, 2]]);
  });

  it('asks before another restaurant\'s dish: "No" and the cross keep the cart, "Replace" makes the new one with the dish at 1', async () => {
    const { vm: vmOf, prompts } = await ashaAtHome();
    const vm = vmOf();
    await plus(vm, tikka);
    await plus(vm, tikka);
    // The object itself is kept, not a copy, so that the test can tell an untouched cart from one
    // reloaded with equal contents.
    const oldCart = vm.cart!;
    const oldListener = vm.cartVersionSubscription;

    // One answer for each of the next two taps: false is "No" and null is the cross. Both have to
    // leave the cart as it is.
    prompts.answers = [false, null];
    await plus(vm, thali, 'r-kasturi');
    await plus(vm, thali, 'r-kasturi');
    expect(vm.cart).toBe(oldCart);
    // The loading overlay belongs to the replacement, not to the question, so two refusals show
    // none.
    expect(prompts.overlay).toEqual([]);

    prompts.answers = [true];
    await plus(vm, thali, 'r-kasturi');
    // All three questions name the restaurant whose cart would be lost, not the one whose dish was
    // tapped.
    expect(prompts.questions).toEqual(Array(3).fill('Sonar Tori Kitchen'));
    expect(prompts.overlay).toEqual(['show', 'dismiss']);
    expect(vm.cart!.id).not.toBe(oldCart.id);
    expect(vm.cart!.restaurant?.rid).toBe('r-kasturi');
    expect(linesOf(vm)).toEqual([[thali, 1]]);
    // The old listener went with the deleted cart; the new cart has its own.
    expect(vm.cartVersionSubscription).not.toBeNull();
    expect(vm.cartVersionSubscription).not.toBe(oldListener);

    // A minus on the last unit deletes the cart, without a question.
    await minus(vm, thali, 'r-kasturi');
    expect(vm.cart).toBeNull();
    expect(vm.cartVersionSubscription).toBeNull();
    expect(prompts.questions).toHaveLength(3);
    // The first pair came from the replacement, the second from the minus that deleted the cart;
    // the two refused questions added none.
    expect(prompts.overlay).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    // Reading the server again shows that the cart was deleted there too and not just dropped on
    // the device.
    await vm.getCart();
    expect(vm.cart).toBeNull();
  });

  it('gives a fresh cart to the next user, who listens to their own node only', async () => {
    const setup = await cartSetup(fixtureCart.uid);
    const meeras = setup.vm();
    await meeras.getCart();
    // Meera's first event is awaited so that the counts below start from one known line.
    await until(meeras, () => setup.eventLines.length === 1);

    setup.auth.signOutNow();
    const guests = setup.vm();
    expect(guests).not.toBe(meeras);
    // The view model of the user who left has let go of its subscription, so a later change of her
    // cart cannot reach it.
    expect(meeras.cartVersionSubscription).toBeNull();
    expect([guests.cart, guests.maxCoinsToUse, guests.isRestaurantExempted]).toEqual([
      null,
      0,
      false,
    ]);
    expect([guests.orderDiscountMaxLimit, guests.referralDiscountMaxLimit]).toEqual([0, 0]);
    expect([guests.platformDiscountName, guests.platformDiscountPercentage]).toEqual([null, null]);
    expect(guests.cartVersionSubscription).toBeNull();

    await setup.signInAs('u-asha');
    setup.container.read(addressViewModelProvider).currentAddress = ashaHome;
    const ashas = setup.vm();
    expect(ashas.cart).toBeNull();
    await plus(ashas, tikka);
    const ashaCart = ashas.cart!;
    await until(ashas, () => setup.eventLines.length === 2);
    expect(setup.eventLines[1]).toContain(ashaCart.id!);

    // Meera's other device changes her cart: nothing reaches Asha's listener.
    await dev(`/__dev/food/carts/${fixtureCart.uid}/line`, { foodListingId: thali, quantity: 4 });
    // Asha's own change comes after Meera's. Waiting for the line it causes leaves time for a
    // wrongly delivered event of Meera's to be logged before the check.
    await plus(ashas, tikka);
    await until(ashas, () => setup.eventLines.length === 3);
    expect(setup.eventLines.every((line) => !line.includes(fixtureCart.cartId))).toBe(true);
  });
});

describe('the menu over the back end', () => {
  it('heads the menu with "Recommended" only while the restaurant recommends a dish', async () => {
    // No user is given: a guest can load a menu as well.
    const vm = (await cartSetup()).vm();
    await vm.fetchMenu('r-kasturi', null, 'sweets', null);
    // With "sweets" as the third argument that category leads, even ahead of "Recommended". With
    // null below, the order is Thalis, then Sweets.
    expect(vm.menu.map((category) => category.name)).toEqual(['Sweets', 'Recommended', 'Thalis']);

    // Recommended are the dishes in stock: with none left the restaurant recommends nothing.
    for (const dish of [thali, 'mc-kasturi-thali-d2', sweets]) {
      // Taking all three dishes out of stock removes only the "Recommended" heading; the
      // categories themselves stay in the menu.
      await dev(`/__dev/food/dishes/${dish}/stock`, { stockAvailable: false });
    }
    await vm.fetchMenu('r-kasturi', null, null, null);
    expect(vm.menu.map((category) => category.name)).toEqual(['Thalis', 'Sweets']);
    // No filter was set, so the filtered menu equals the whole one.
    expect(vm.filteredMenu).toEqual(vm.menu);
  });
});

describe('coins on a changing cart', () => {
  // Asha's wallet holds 5000 coins.
  it.each<[string, number, number | null, boolean]>([
    ['at most the coins it spends: coin use is switched off on the server', 1_000_000, 5000, false],
    [
      'at most the coin limit, the wallet not loaded: coin use is switched off',
      1_000_000,
      null,
      false,
    ],
    ['above the limit: coins stay in use', 1, 5000, true],
    [
      'within the limit but above the fewer coins the wallet holds: coins stay in use',
      1_000_000,
      1,
      true,
    ],
  ])('a payable %s', async (_case, limit, walletCoins, stillUsing) => {
    // The cart would spend the smaller of limit and wallet. With a limit of 1,000,000 and 5000
    // coins that is 5000, more than two dishes cost, so coin use goes off. With either of them at
    // 1 it spends 1 and coins stay in use. Without a loaded wallet the limit alone decides.
    const { vm: vmOf, container } = await ashaAtHome();
    const vm = vmOf();
    const wallet = container.read(rewardReferralViewModelProvider);
    // For null the wallet is left unloaded, which is a case of its own and differs from a wallet
    // holding 0.
    if (walletCoins !== null) {
      await wallet.getWalletDetails();
      wallet.walletDetails = wallet.walletDetails!.copyWith({ usableBalance: walletCoins });
    }
    await plus(vm, tikka);
    // Coin use is switched on through the repository, so the server knows of it too while the view
    // model's own coin steps are left out.
    vm.cart = await vm.repo.updateCart({ useCoins: true });
    // Set by hand after the cart exists, so the case rests on the table's number and not on the
    // limit the server would give.
    vm.maxCoinsToUse = limit;

    await plus(vm, tikka);

    expect(vm.cart.useCoins).toBe(stillUsing);
    expect([vm.isUpdatingCoins, vm.getFoodQuantity(tikka)]).toEqual([false, 2]);
    // The reload shows that the server took the switch as well; a change made only on the device
    // would come back undone.
    await vm.getCart();
    expect(vm.cart.useCoins).toBe(stillUsing);
  });
});

describe('quantity changes on a slow network', () => {
  type CartCall = 'addCartItem' | 'createCart';

  /**
   * Holds the first call of `method`, before it reaches the server or after it, until the next
   * tap's change has been sent and answered, or has started without sending anything.
   */
  function holdFirst(vm: CartViewModel, method: CartCall, when: string): Promise<void> {
    // Both methods are given one loose signature, so that a single loop can wrap either of them.
    const repo = vm.repo as unknown as Record<CartCall, (arg: unknown) => Promise<FoodCartModel>>;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let entered: () => void = () => {};
    const isHeld = new Promise<void>((resolve) => {
      entered = resolve;
    });
    let others = 0;
    // Both calls are wrapped whichever one is held, because the next tap may send the other one,
    // and its end has to release the first.
    for (const name of ['addCartItem', 'createCart'] as const) {
      // Taken before the spy replaces the method; reading it inside the spy would make the call
      // reach itself again.
      const real = repo[name].bind(repo);
      let calls = 0;
      jest.spyOn(repo, name).mockImplementation(async (arg) => {
        calls += 1;
        // Calls that are not the held one pass straight through. The first to end releases the
        // held call, also when it fails, so a failure does not leave the test hanging.
        if (name !== method || calls > 1) {
          others += 1;
          try {
            return await real(arg);
          } finally {
            release();
          }
        }
        // Reported before the wait, so the test can make the next tap while this call is still
        // held.
        entered();
        // With "before" the server hears of the held call last; with "after" it hears of it first
        // but its answer arrives last. Both must end with the same cart.
        if (when === 'before') await held;
        const answer = await real(arg);
        if (when === 'after') await held;
        return answer;
      });
    }
    const update = vm.updateItemInCart.bind(vm);
    let updates = 0;
    jest.spyOn(vm, 'updateItemInCart').mockImplementation((...args) => {
      updates += 1;
      const done = update(...args);
      // When the second change has sent nothing by the time it returns its promise, it is waiting
      // for the first. The first is held for the second, so without this release both would wait
      // for each other.
      if (updates === 2 && others === 0) release();
      return done;
    });
    return isHeld;
  }

  it.each<[string, CartCall, string, string, (string | number)[][]]>([
    ['a plus that has not reached the server yet', 'addCartItem', 'before', tikka, [[tikka, 3]]],
    ['a plus answered after the next one', 'addCartItem', 'after', tikka, [[tikka, 3]]],
    [
      'the first dish still making the cart',
      'createCart',
      'before',
      kebab,
      [
        [tikka, 1],
        [kebab, 1],
      ],
    ],
  ])(
    'a tap after %s ends as tapped, here and on the server',
    async (_, method, when, next, lines) => {
      const { vm: vmOf } = await ashaAtHome();
      const vm = vmOf();
      // In the `addCartItem` cases the cart exists with tikka at 1, so the two taps below lead to
      // 2 and 3. In the `createCart` case the first tap has to make the cart itself.
      if (method === 'addCartItem') await plus(vm, tikka);
      const isHeld = holdFirst(vm, method, when);
      const first = plus(vm, tikka);
      // The first call has to be held before the next tap is made; otherwise the order of the two
      // requests would be left to chance.
      await isHeld;
      // `plus` reads the shown quantity before its first await, so the second tap builds on what
      // the first already shows and not on the server's answer.
      await Promise.all([first, plus(vm, next)]);
      expect(linesOf(vm)).toEqual(lines);
      // Read through the repository, past the view model, so a wrong quantity on the server cannot
      // hide behind a right one on the screen.
      const server = await vm.repo.getCart();
      expect(
        (server?.cartDetails ?? []).map((line) => [line.foodListingId, line.quantity]),
      ).toEqual(lines);
      expect(vm.error).toBeNull();
    },
  );
});

describe("the cart's total while a dish is on its way", () => {
  const rice = 'mc-sonar-mains-s1-d1';

  // Tikka alone comes to 180 and tikka with rice to 230, so the rice adds 50. It lies in a
  // sub-category, so its price has to be found there too.
  it.each([
    ['the first dish, making the cart', [], tikka, 180],
    ['a dish of a sub-category, added to the cart', [tikka], rice, 230],
  ])('counts %s at its menu price before the server answers', async (_, before, dish, total) => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    // The menu is loaded first, because the total shown before the answer is worked out from its
    // prices.
    await vm.fetchMenu('r-sonar', null, null, null);
    for (const id of before) await plus(vm, id);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const real = vm.repo.addCartItem.bind(vm.repo);
    // The item call stays open until `release`, so the first total is checked before that call has
    // answered.
    jest.spyOn(vm.repo, 'addCartItem').mockImplementation(async (item) => {
      await held;
      return real(item);
    });
    const added = plus(vm, dish);
    await until(vm, () => vm.getFoodQuantity(dish) === 1);
    expect(vm.cart?.totalValue).toBe(total);
    release();
    await added;
    // The server's total equals the one shown in advance, so the amount does not jump when the
    // answer arrives.
    expect(vm.cart?.totalValue).toBe(total);
  });
});

describe('deleting the cart while a change is on its way', () => {
  it("waits for that change's answer, which brings no cart back", async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    await plus(vm, tikka);
    await plus(vm, kebab);
    // Both originals are bound before the spies go in, so the spies can still reach the server.
    const add = vm.repo.addCartItem.bind(vm.repo);
    const remove = vm.repo.deleteCart.bind(vm.repo);
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The server takes the minus at once; its answer comes once the deletion has been asked for
    // (and answered, when it does not wait).
    jest.spyOn(vm.repo, 'addCartItem').mockImplementation(async (item) => {
      const cart = await add(item);
      await held;
      return cart;
    });
    const asked = jest.spyOn(vm.repo, 'deleteCart').mockImplementation(async () => {
      // Released in `finally`, so the held answer also comes when the deletion fails.
      try {
        return await remove();
      } finally {
        answer();
      }
    });
    // Lowers tikka to 0 while kebab stays, so this is an ordinary change of a cart that goes on
    // existing and not itself a deletion.
    const lowered = vm.updateItemInCart(tikka, 0, false);
    // The deletion may start only once the change has been sent, or the two would not overlap.
    await until(vm, () => jest.mocked(vm.repo.addCartItem).mock.calls.length === 1);
    const deleted = vm.deleteCart();
    // No deletion sent yet means that it is waiting for the minus, so the answer is released here.
    // Had it been sent at once, the spy above would release the answer after the deletion.
    if (asked.mock.calls.length === 0) answer();
    await Promise.all([lowered, deleted]);
    expect(vm.cart).toBeNull();
    // The server is asked as well: a cart brought back by the late answer could exist on either
    // side.
    expect(await vm.repo.getCart()).toBeNull();
  });
});

describe('a reload answering after a change of the cart', () => {
  it('asked before the cart was deleted, brings no cart back', async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    await plus(vm, tikka);
    const load = vm.repo.getCart.bind(vm.repo);
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The reload reaches the server first, and its answer comes last.
    jest.spyOn(vm.repo, 'getCart').mockImplementation(async () => {
      const cart = await load();
      await held;
      return cart;
    });
    const reload = vm.getCart();
    // Awaited while the reload is still held, so the deletion must not wait for a running reload;
    // only changes of the cart hold it up.
    await vm.deleteCart();
    answer();
    await reload;
    expect(vm.cart).toBeNull();
    // `load` is the bound original, so this asks the server without going through the spy.
    expect(await load()).toBeNull();
  });
});

describe('failures of the cart', () => {
  it('a refused first dish leaves no cart; a failed plus from 2 puts 2 back', async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();

    // The server does not know this dish, so the line shown at once has to vanish together with
    // the cart made for it.
    await plus(vm, 'mc-no-such-dish');
    expect(vm.cart).toBeNull();
    expect(vm.getFoodQuantity('mc-no-such-dish')).toBe(0);
    expect(vm.isCreatingCart).toBe(false);
    expect(vm.error).not.toBeNull();

    await plus(vm, tikka);
    await plus(vm, tikka);
    // Cleared so that the check at the end sees only the failure armed next.
    vm.error = null;
    await failNext('POST', '/forder/v1/cart/item');
    await plus(vm, tikka);
    // The tap showed 3 and the failed call has to take it back to 2, the last quantity the server
    // took, not to 0.
    expect(vm.getFoodQuantity(tikka)).toBe(2);
    expect(vm.error).not.toBeNull();
  });

  // From 2 the taps ask for 3 and then 4. If both fail, 2 stays; if only the first passes, the
  // server holds 3; if only the second passes, it holds 4, because a tap sends the quantity wanted
  // and not a step of one.
  it.each<[string, boolean[], number]>([
    ['both fail', [true, true], 2],
    ['the first passes and the second fails', [false, true], 3],
    ['the first fails and the second passes', [true, false], 4],
  ])(
    'two quick plus taps from 2 of which %s show what the server holds',
    async (_, failures, held) => {
      const { vm: vmOf } = await ashaAtHome();
      const vm = vmOf();
      await plus(vm, tikka);
      await plus(vm, tikka);
      const repo = vm.repo;
      const real = repo.addCartItem.bind(repo);
      // A copy, since `shift` below uses up its entries and the table's own row should stay whole.
      const answers = [...failures];
      jest.spyOn(repo, 'addCartItem').mockImplementation(async (item) => {
        // Thrown before the real call, so the server does not see the failed tap. Once the list is
        // used up, `shift` gives undefined and further calls pass.
        if (answers.shift() === true) throw new Error('offline');
        return real(item);
      });
      // A sub-category dish's stepper: each tap reads the quantity shown and goes out at once.
      const tap = () =>
        vm.changeFoodQuantity({
          isIncrement: true,
          foodListingId: tikka,
          currentQuantity: vm.getFoodQuantity(tikka),
          restaurantId: 'r-sonar',
        });
      // The second `tap()` runs when the first has reached its first wait. By then the first has
      // already shown its new quantity, which is the one the second reads.
      await Promise.all([tap(), tap()]);
      const server = await repo.getCart();
      const line = server?.cartDetails?.find((l) => l.foodListingId === tikka);
      expect(line?.quantity).toBe(held);
      expect(vm.getFoodQuantity(tikka)).toBe(held);
    },
  );

  it('a first dish whose item call fails keeps the cart the server made with it', async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    // The first dish takes two calls, and only the second is refused. The cart made by the first
    // already contains the dish, so removing it from the screen would disagree with the server.
    await failNext('POST', '/forder/v1/cart/item');
    await plus(vm, tikka);
    expect(vm.error).not.toBeNull();
    expect(linesOf(vm)).toEqual([[tikka, 1]]);
    expect(vm.isCreatingCart).toBe(false);
    expect(vm.cartVersionSubscription).not.toBeNull();
    vm.error = null;
    // The next tap goes on from the kept line and reaches 2, without a second cart being made.
    await plus(vm, tikka);
    expect(vm.error).toBeNull();
    expect(linesOf(vm)).toEqual([[tikka, 2]]);
  });

  it('a first dish whose cart was made but the answer lost goes on with that cart, as does the next tap', async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    const create = vm.repo.createCart.bind(vm.repo);
    // The server makes the cart and only the answer is lost, so the app sees a failure although
    // the cart exists.
    const lost = async (cart: FoodCartModel) => {
      await create(cart);
      throw new Error('timeout');
    };
    // Only one call is lost; the next `createCart` goes to the server again.
    jest.spyOn(vm.repo, 'createCart').mockImplementationOnce(lost);
    await plus(vm, tikka);
    // No error is shown, because the cart was found by reading it back after the lost answer.
    expect(vm.error).toBeNull();
    expect(linesOf(vm)).toEqual([[tikka, 1]]);

    // The read-back lost as well: the next tap, refused a second cart, finds the one made.
    await vm.deleteCart();
    jest.spyOn(vm.repo, 'createCart').mockImplementationOnce(lost);
    // This failure is meant for the read-back that follows the lost answer, so the app is left
    // without a cart while the server has one.
    await failNext('GET', '/forder/v1/cart');
    await plus(vm, tikka);
    expect(vm.cart).toBeNull();
    vm.error = null;
    await plus(vm, tikka);
    expect(vm.error).toBeNull();
    // The quantity is 1 and not 2: the first tap's dish is in the found cart, and the second tap
    // asked for 1, as the screen showed none.
    expect(linesOf(vm)).toEqual([[tikka, 1]]);
    expect(vm.cartVersionSubscription).not.toBeNull();
  });

  it('a delete sent again after one whose answer was lost forgets the cart the server deleted', async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    await plus(vm, tikka);
    const remove = vm.repo.deleteCart.bind(vm.repo);
    // The server deletes the cart but the app hears of a timeout, so it has to keep showing the
    // cart until it knows more.
    jest.spyOn(vm.repo, 'deleteCart').mockImplementationOnce(async () => {
      await remove();
      throw new Error('timeout');
    });
    await vm.deleteCart();
    expect(vm.cart).not.toBeNull();
    vm.error = null;
    // The server has no cart left to delete. The view model takes that as done: no cart, no error
    // and no listener.
    await vm.deleteCart();
    expect([vm.cart, vm.error, vm.cartVersionSubscription]).toEqual([null, null, null]);
  });

  it('a failed delete keeps the cart and "Replace" stops with the failure', async () => {
    const { vm: vmOf, prompts } = await ashaAtHome();
    const vm = vmOf();
    await plus(vm, tikka);
    const kept = vm.cart!;

    await failNext('DELETE', '/forder/v1/cart');
    prompts.answers = [true];
    await plus(vm, thali, 'r-kasturi');

    // The same object as before, so the failed replacement did not even rebuild the cart.
    expect(vm.cart).toBe(kept);
    expect(linesOf(vm)).toEqual([[tikka, 1]]);
    expect(vm.error).not.toBeNull();
    expect(vm.isDeletingCart).toBe(false);
    // The overlay is dismissed after a failure too; otherwise it would stay over the screen.
    expect(prompts.overlay).toEqual(['show', 'dismiss']);
    // Nothing of the other restaurant reached the server's cart either.
    await vm.getCart();
    expect(linesOf(vm)).toEqual([[tikka, 1]]);
  });

  it.each([
    ['the coin limit', 'GET', '/forder/v1/order/get-max-coins'],
    ['the cart', 'GET', '/forder/v1/cart'],
  ])(
    'a getCart whose load of %s fails offers no coins before a limit came, and keeps the one that came',
    async (_case, method, path) => {
      const { vm: vmOf } = await cartSetup(fixtureCart.uid);
      const vm = vmOf();
      await failNext(method, path);
      await vm.getCart();
      // No limit has arrived yet, so it stays at 0 and no coins are offered. This holds even when
      // it is only the cart's load that failed.
      expect(vm.maxCoinsToUse).toBe(0);
      await vm.getCart();
      // The armed failure was used up by the call before, so this one succeeds and brings the
      // limit.
      expect(vm.maxCoinsToUse).toBe(40.5);
      await failNext(method, path);
      // Asked for with the syncing flag, so the test also sees that the flag is cleared when a
      // load fails.
      await vm.getCart({ showSyncing: true });
      expect(vm.maxCoinsToUse).toBe(40.5);
      expect(vm.isSyncingCart).toBe(false);
      expect(vm.cart?.id).toBe(fixtureCart.cartId);
      // A failed load leaves no error behind, unlike a failed change of the cart.
      expect(vm.error).toBeNull();
    },
  );

  it('logs a refused listener by its code and keeps it', async () => {
    const { vm: vmOf, eventLines, linesLogged } = await cartSetup();
    const vm = vmOf();
    // Nobody signed in: the node of the empty id is not a user's own, so the rules refuse it.
    vm.cart = new FoodCartModel({ id: 'fc-x' });
    vm.listenToCartVersionChanges();
    const listener = vm.cartVersionSubscription;
    // Waits on the log itself and not on the view model, since a refusal need not be followed by a
    // notification.
    await linesLogged(1);
    expect(eventLines).toEqual(['permission-denied']);
    // The refusal is only logged; the subscription is neither cancelled nor replaced.
    expect(vm.cartVersionSubscription).toBe(listener);
  });

  it('shows a guest the sign-in sheet, and declining it changes nothing', async () => {
    const { vm: vmOf, prompts } = await cartSetup();
    const vm = vmOf();
    const notified: number[] = [];
    vm.addListener(() => notified.push(1));
    // `signInAnswer` is false unless a test changes it, so the guest declines the sheet here.
    await plus(vm, tikka);
    expect(prompts.signInAsked).toBe(1);
    // Not one notification: the sign-in question comes before anything is shown, so there is
    // nothing to take back.
    expect([vm.cart, vm.restaurant, notified.length]).toEqual([null, null, 0]);
  });
});

describe('placing the order', () => {
  // Null leaves the key out of the config altogether, which is a different case from an empty
  // list.
  const gatewayConfig = (entries: unknown[] | null) =>
    MobileConfigModel.fromJson(entries === null ? {} : { payment_gateway_priority: entries });

  // The first entry marked default decides, even with `enable` false, as in the case of two
  // defaults. Without a list, a default or a name the gateway is CASHFREE.
  it.each<[string, unknown[] | null, string]>([
    ['no list', null, 'CASHFREE'],
    ['no default', [{ gatewayName: 'STRIPE', default: false, enable: true }], 'CASHFREE'],
    [
      'two defaults',
      [
        { gatewayName: 'STRIPE', default: true, enable: false },
        { gatewayName: 'CASHFREE', default: true, enable: true },
      ],
      'STRIPE',
    ],
    ['a default without a name', [{ default: true }], 'CASHFREE'],
  ])('takes the gateway of the first default entry: %s', async (_case, entries, gateway) => {
    const { container, vm } = await cartSetup('u-asha');
    container.read(strapiViewModelProvider).mobileConfig = gatewayConfig(entries);
    expect(vm().orderGateway).toBe(gateway);
  });

  it('sends the body in its key order, with no coins unless the cart uses them', async () => {
    const { vm: vmOf } = await cartSetup('u-asha');
    const vm = vmOf();
    vm.cart = new FoodCartModel({ cartVersion: 4, useCoins: false });
    const body = vm.orderBody(30, 'CASHFREE', null);
    // Compared as entries, because comparing objects would ignore the order of the keys. The 30
    // coins passed in become 0, since this cart does not use coins.
    expect(Object.entries(body)).toEqual([
      ['cartVersion', 4],
      ['paymentGateway', 'CASHFREE'],
      ['email', ''],
      ['mobile', ''],
      ['returnUrl', 'https://korvel.test/wallet/my-wallet?order_id={order_id}'],
      ['coinsToUse', 0],
    ]);
    vm.cart = new FoodCartModel({ useCoins: true });
    // A cart without a version is sent as version 0, and with coins in use the 30 goes through
    // unchanged.
    expect(vm.orderBody(30, 'STRIPE', null)).toMatchObject({ cartVersion: 0, coinsToUse: 30 });
  });

  /** Lets the checkout stand-in open what was started without waiting for it. */
  async function opened(payments: MemoryPayments, count: number) {
    // Gives the event loop up to 100 turns. If the checkout has not opened by then, the check
    // below fails with the real count instead of running into jest's timeout.
    for (let i = 0; i < 100 && payments.opened.length < count; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(payments.opened).toHaveLength(count);
  }

  // Asks the server again, at most 50 times, until the order has the wanted state. It returns the
  // last state seen, so a mismatch shows what the order really was.
  async function orderState(id: string, wanted: string) {
    let state = '';
    for (let i = 0; i < 50 && state !== wanted; i += 1) {
      const res = await nodeFetch()(`${backend.baseUrl}/forder/v1/order/${id}`, {
        headers: await backend.userHeaders('u-asha'),
      });
      state = ((await res.json()) as { payload: { orderStatus: string } }).payload.orderStatus;
    }
    return state;
  }

  async function placed(
    options: { gateway?: string; before?: (container: CartSetup['container']) => void } = {},
  ) {
    // With a manual outcome the checkout stays open until the test calls `complete`, so the order
    // can be looked at before it is paid.
    const payments = createMemoryPayments({ outcome: 'manual' });
    // What the card sheet was set up with, passed on to the stand-in.
    const sheets: CardSheetParams[] = [];
    // Bound before the method is replaced, so the sheet is still set up after its parameters have
    // been recorded.
    const init = payments.cardSheet.initPaymentSheet.bind(payments.cardSheet);
    payments.cardSheet.initPaymentSheet = async (params) => {
      sheets.push(params);
      return init(params);
    };
    const setup = await ashaAtHome({ payments });
    if (options.gateway) {
      setup.container.read(strapiViewModelProvider).mobileConfig = gatewayConfig([
        { gatewayName: options.gateway, default: true },
      ]);
    }
    const vm = setup.vm();
    await plus(vm, tikka);
    // Runs when the cart exists but before the order is placed, so what it changes affects only
    // the order and its checkout.
    options.before?.(setup.container);
    const successes: unknown[][] = [];
    const failures: unknown[][] = [];
    // Returns once the order is made, not once it is paid. The callbacks come later, and their
    // arguments are stored as lists so that their number and order can be checked.
    const order = await vm.createOrder(
      0,
      (...args) => successes.push(args),
      (...args) => failures.push(args),
    );
    // The flag covers only the request for the order; it is off although the checkout is still
    // open.
    expect(vm.isPlacingOrder).toBe(false);
    return { ...setup, vm, payments, sheets, order: order!, successes, failures };
  }

  it('pays with Cashfree: the success callback, no cart, the order placed; a late outcome calls nothing', async () => {
    const { vm, payments, order, successes, failures } = await placed();
    expect(order.orderStatus).toBe('INITIATED');
    await opened(payments, 1);
    const paymentId = order.paymentOrderData!.orderId!;
    expect(payments.opened[0]).toMatchObject({
      orderId: paymentId,
      paymentSessionId: order.paymentOrderData!.orderToken,
    });
    // Paid on the back end first, then reported by the checkout: the gateway's word alone does not
    // count, as the next test shows.
    await dev(`/payments-gateway/checkout/${paymentId}/pay`, {});
    payments.complete(paymentId, 'success');
    await until(vm, () => vm.cart === null);
    // The callback receives whole units with the fraction cut off, not rounded: 180.75 would
    // become 180.
    const amount = Math.trunc(Number(order.paymentOrderData!.amount));
    expect(successes).toEqual([[paymentId, order.orderId, amount, 'CASHFREE']]);
    expect(await orderState(order.id!, 'PLACED')).toBe('PLACED');
    payments.sendLateOutcome(paymentId, 'failed');
    // One more turn of the event loop gives a wrongly made callback the chance to show before the
    // lists are checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(failures).toEqual([]);
    expect(successes).toHaveLength(1);
  });

  it("takes the gateway's success only once the back end reports the payment done", async () => {
    const { vm, payments, order, successes, failures } = await placed();
    await opened(payments, 1);
    const paymentId = order.paymentOrderData!.orderId!;
    // The gateway claims success, but nothing was paid on the back end's checkout page.
    payments.complete(paymentId, 'success');
    // Polls with an upper bound, so a callback that does not come fails at the comparison below.
    for (let i = 0; i < 100 && failures.length === 0; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const amount = Math.trunc(Number(order.paymentOrderData!.amount));
    expect(failures).toEqual([[paymentId, amount, 'CASHFREE']]);
    expect(successes).toEqual([]);
    // An unpaid order leaves the cart in place, so the guest can try again.
    expect(vm.cart).not.toBeNull();
    expect(await orderState(order.id!, 'INITIATED')).toBe('INITIATED');
  });

  it('keeps the cart after a cancelled checkout, and the order waits', async () => {
    const { vm, payments, order, successes, failures } = await placed();
    await opened(payments, 1);
    const paymentId = order.paymentOrderData!.orderId!;
    // A cancelled checkout ends in the failure callback with the same three arguments as a failed
    // payment.
    payments.complete(paymentId, 'cancelled');
    for (let i = 0; i < 100 && failures.length === 0; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const amount = Math.trunc(Number(order.paymentOrderData!.amount));
    expect(failures).toEqual([[paymentId, amount, 'CASHFREE']]);
    expect(successes).toEqual([]);
    expect(vm.cart).not.toBeNull();
    expect(await orderState(order.id!, 'INITIATED')).toBe('INITIATED');
  });

  it('takes the failure redirect when the checkout does not open, and keeps the cart', async () => {
    const { vm, order, successes, failures } = await placed({
      before: (container) => {
        // Replaced on this container's payments only, so the checkout is refused after the server
        // has already made the order.
        container.read(paymentsProvider).dropCheckout.doPayment = () =>
          Promise.reject(new DropCheckoutException('The checkout is unavailable'));
      },
    });
    for (let i = 0; i < 100 && failures.length === 0; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const amount = Math.trunc(Number(order.paymentOrderData!.amount));
    expect(failures).toEqual([[order.paymentOrderData!.orderId, amount, 'CASHFREE']]);
    expect(successes).toEqual([]);
    expect(vm.cart).not.toBeNull();
  });

  it('pays with Stripe: the sheet gets the secret and the key; success passes the order id twice', async () => {
    const { vm, payments, order, successes } = await placed({ gateway: 'STRIPE' });
    await opened(payments, 1);
    // The key is the `stripeID` from the settings in `cartSetup`, and it has to be set by the time
    // the sheet opens.
    expect(payments.cardSheet.settings?.publishableKey).toBe('pk_test_local');
    // Taken from what was opened and not from the order, because it is the id under which this
    // sheet can be paid and completed.
    const paymentId = payments.opened[0].orderId;
    await dev(`/payments-gateway/checkout/${paymentId}/pay`, {});
    payments.complete(paymentId, 'success');
    await until(vm, () => vm.cart === null);
    expect(successes[0]).toEqual([
      order.orderId,
      order.orderId,
      Math.trunc(Number(order.paymentOrderData!.amount)),
      'STRIPE',
    ]);
  });

  const ashaProfile = UserInfo.fromJson({
    identityId: 'u-asha',
    email: 'asha@example.test',
    mobile: '+919800000001',
  });
  const office = LocationModel.fromJson({
    addressId: 'a-asha-office',
    addressLine: '2 Park Street',
    city: 'Kolkata',
    state: 'West Bengal',
    country: 'India',
    zip: '700016',
    lat: 22.5535,
    lng: 88.3525,
  });

  // The one address line fills both `line1` and `line2`. Missing values become empty texts and not
  // null, so the sheet gets its full set of fields in both cases.
  it.each<[string, UserInfo | null, LocationModel | null, BillingDetails]>([
    [
      'the profile and the selected address',
      ashaProfile,
      office,
      {
        email: 'asha@example.test',
        phone: '+919800000001',
        address: {
          city: 'Kolkata',
          country: 'India',
          line1: '2 Park Street',
          line2: '2 Park Street',
          postalCode: '700016',
          state: 'West Bengal',
        },
      },
    ],
    [
      'empty texts without a profile or a selected address',
      null,
      null,
      {
        email: '',
        phone: '',
        address: { city: '', country: '', line1: '', line2: '', postalCode: '', state: '' },
      },
    ],
  ])('gives the card sheet billing details: %s', async (_case, profile, address, billing) => {
    const { payments, sheets } = await placed({
      gateway: 'STRIPE',
      before: (container) => {
        // Kept alive as a screen would, so the order reads this profile.
        container.listen(userViewModelProvider, () => {});
        container.read(userViewModelProvider).userDetails = profile;
        // Set after the saved addresses loaded, which selects the default one.
        container.read(addressViewModelProvider).selectedAddress = address ?? new LocationModel();
      },
    });
    await opened(payments, 1);
    // One sheet per order: it was set up once, with these billing details.
    expect(sheets).toHaveLength(1);
    expect(sheets[0].billingDetails).toEqual(billing);
  });

  it('sends "Place Order" again after a lost answer with the same key, and a later order with a new one', async () => {
    const { vm } = await placed();
    const keys: (string | undefined)[] = [];
    // Wrapped only now, after `placed` has made its own order, so `keys` holds just the three
    // requests below.
    const send = vm.repo.createOrder.bind(vm.repo);
    vm.repo.createOrder = (body, options) => {
      keys.push(options?.idempotencyKey);
      return send(body, options);
    };
    await failNext('POST', '/forder/v1/order', 503);
    const none = () => {};
    // The order came to nothing, so its key has to be kept for the next attempt.
    expect(await vm.createOrder(0, none, none)).toBeNull();
    expect(await vm.createOrder(0, none, none)).not.toBeNull();
    await vm.createOrder(0, none, none);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    // The second request brought an order, which ends the use of its key. Sending the old key
    // again could return that order instead of making a new one.
    expect(keys[2]).not.toBe(keys[1]);
  });

  it.each([
    ['taken: the order carries them', false],
    ['refused: no order, its failure told', true],
  ])(
    'places the order once the cooking instructions saved just before are %s',
    async (_, refused) => {
      const payments = createMemoryPayments({ outcome: 'manual' });
      const { vm: vmOf } = await ashaAtHome({ payments });
      const vm = vmOf();
      await plus(vm, tikka);
      let reach: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        reach = resolve;
      });
      const update = vm.repo.updateCart.bind(vm.repo);
      vm.repo.updateCart = async (body) => {
        await held;
        // Armed only when the held call is about to go out, so that no earlier request uses the
        // failure up.
        if (refused) await failNext('PUT', '/forder/v1/cart', 503);
        return update(body);
      };
      const saved = vm.updateCookingInstructions('No onion');
      // Started while the instructions are still held and not awaited, since it has to wait for
      // them before it can finish.
      const placing = vm.createOrder(
        0,
        () => {},
        () => {},
      );
      // Gives an order that does not wait for the instructions the time to go out; it would then
      // lack them and fail the checks.
      await new Promise((resolve) => setImmediate(resolve));
      reach();
      await saved;
      const order = await placing;
      if (refused) {
        // The order is not sent with the old instructions: the failed save stops it, and no
        // checkout opens.
        expect(order).toBeNull();
        expect(vm.error).not.toBeNull();
        expect(payments.opened).toEqual([]);
      } else {
        expect(order?.cookingInstructions).toBe('No onion');
        expect(vm.error).toBeNull();
      }
    },
  );

  it('asks after a cart changed on the server; "Place order" sends the new version', async () => {
    const payments = createMemoryPayments({ outcome: 'manual' });
    const { vm: vmOf, prompts } = await ashaAtHome({ payments });
    const vm = vmOf();
    await plus(vm, tikka);
    // Keeps the cart with the version from before the other device's change.
    const stale = vm.cart!;
    await dev(`/__dev/food/carts/u-asha/line`, { foodListingId: kebab, quantity: 1 });
    // The other device's change arrives; the order then goes with the version seen before it.
    await until(vm, () => linesOf(vm).length === 2);
    // The older cart is put back by hand, so the order carries a version that the server has moved
    // past.
    vm.cart = stale;
    prompts.updateAnswers = [true];
    // Each order request ends by clearing the flag: the second is the one the answer sent.
    let requestsEnded = 0;
    let placing = false;
    vm.addListener(() => {
      // Counts falls of the flag from true to false and not each notification with it off, so
      // other notifications do not raise the count.
      if (placing && !vm.isPlacingOrder) requestsEnded += 1;
      placing = vm.isPlacingOrder;
    });
    const first = await vm.createOrder(
      0,
      () => {},
      () => {},
    );
    // The first request ends without an order and without an error: the changed cart leads to a
    // question instead. The order that the answer sends is not what this call returns.
    expect(first).toBeNull();
    expect(vm.error).toBeNull();
    expect(linesOf(vm)).toEqual([
      [tikka, 1],
      [kebab, 1],
    ]);
    await until(vm, () => requestsEnded === 2);
    await opened(payments, 1);
    // Both dishes can be ordered, so the question offered "Place order"; it was asked once
    // although two requests went out.
    expect(prompts.updateQuestions).toEqual([true]);
  });
});

describe('placing a changed cart with an inactive line', () => {
  it('offers only "View cart", and that answer places nothing', async () => {
    const payments = createMemoryPayments({ outcome: 'manual' });
    const { vm: vmOf, prompts } = await ashaAtHome({ payments });
    const vm = vmOf();
    await plus(vm, tikka);
    const stale = vm.cart!;
    await dev(`/__dev/food/carts/u-asha/line`, { foodListingId: kebab, quantity: 1 });
    await until(vm, () => linesOf(vm).length === 2);
    // Taken out of stock after the cart with kebab has arrived, so the app learns of it only when
    // the cart is read again for the order.
    await dev(`/__dev/food/dishes/${kebab}/stock`, { stockAvailable: false });
    vm.cart = stale;
    // Null is the cross or back and counts as "View cart", so nothing is sent.
    prompts.updateAnswers = [null];
    // `createOrder` may return before the question is answered, so this promise marks the moment
    // when the answer has been given.
    const asked = new Promise<void>((resolve) => {
      const ask = prompts.askToPlaceUpdatedCart.bind(prompts);
      prompts.askToPlaceUpdatedCart = async (outOfStock) => {
        const answer = await ask(outOfStock);
        resolve();
        return answer;
      };
    });
    expect(
      await vm.createOrder(
        0,
        () => {},
        () => {},
      ),
    ).toBeNull();
    await asked;
    expect(vm.isSomeFoodItemOutOfStock()).toBe(true);
    expect(prompts.updateQuestions).toEqual([false]);
    // Leaves a turn of the event loop for the answer to be handled; an order sent by mistake would
    // start there.
    await new Promise((resolve) => setImmediate(resolve));
    expect(payments.opened).toEqual([]);
    expect(vm.isPlacingOrder).toBe(false);
  });
});

describe('cart settings', () => {
  it('puts the old address and the old instructions back when the server refuses the new ones', async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    await plus(vm, tikka);
    await failNext('PUT', '/forder/v1/cart');
    await vm.updateDeliveryAddress(
      LocationModel.fromJson({ addressId: 'a-other', lat: 1, lng: 2 }),
    );
    expect(vm.cart?.deliveryAddress?.id).toBe('a-asha-home');
    expect(vm.isCheckingServiceability).toBe(true);
    expect(vm.error).not.toBeNull();
    // This change succeeds and makes "Less spicy" the value to fall back to, so the refusal after
    // it has something to restore.
    await vm.updateCookingInstructions('Less spicy');
    await failNext('PUT', '/forder/v1/cart');
    await vm.updateCookingInstructions('No onion');
    expect(vm.cart?.cookingInstructions).toBe('Less spicy');
  });

  it('keeps the latest instructions when an earlier change answers last, or fails last', async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    await plus(vm, tikka);
    const update = vm.repo.updateCart.bind(vm.repo);
    // Two rounds: the earlier change's late answer is first a stale cart, then an error. Neither
    // may touch the later value.
    for (const fails of [false, true]) {
      let answer: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        answer = resolve;
      });
      let reached: () => void = () => {};
      const served = new Promise<void>((resolve) => {
        reached = resolve;
      });
      // Reaches the server first; its answer comes after the later change's.
      jest.spyOn(vm.repo, 'updateCart').mockImplementationOnce(async (body) => {
        const cart = await update(body);
        reached();
        await held;
        if (fails) throw new Error('lost');
        return cart;
      });
      const earlier = vm.updateCookingInstructions(`Less spicy ${String(fails)}`);
      // The server has taken the earlier change by now, so the later one is the last it hears of
      // and its own state is clear.
      await served;
      // Awaited while the earlier answer is still held, so a change of instructions must not queue
      // behind the one before it.
      await vm.updateCookingInstructions(null);
      answer();
      await earlier;
      // Null and undefined both count as no instructions, so the check does not depend on which of
      // them the cart holds.
      expect(vm.cart?.cookingInstructions ?? null).toBeNull();
      expect((await vm.repo.getCart())?.cookingInstructions ?? null).toBeNull();
    }
  });

  it('gives up the platform discount of a cart that carries one', async () => {
    const { vm: vmOf } = await ashaAtHome();
    const vm = vmOf();
    await plus(vm, tikka);
    // The discount is set on the app's cart only. What the test checks is the request that follows
    // from it.
    vm.cart = vm.cart!.copyWith({ korvelDiscountPercent: 10, availDiscount: true });
    const sent: unknown[] = [];
    const update = vm.repo.updateCart.bind(vm.repo);
    vm.repo.updateCart = (body) => {
      sent.push(body);
      return update(body);
    };
    await vm.availDiscount();
    // The cart has the discount in use, so the call sends false, and nothing else in the body.
    expect(sent).toEqual([{ availDiscount: false }]);
  });

  it("keeps the latest restaurant's places when an earlier check answers last", async () => {
    const { vm: vmOf } = await cartSetup('u-asha');
    const vm = vmOf();
    // Keyed by restaurant, so the test can answer the two checks in the opposite order to the one
    // they were sent in.
    const answers = new Map<string, (places: LocationModel[]) => void>();
    vm.repo.checkServiceabilityAtLocations = (rid) =>
      new Promise((resolve) => answers.set(rid, resolve));
    const before = vm.getServiceableLocations('r-before');
    const latest = vm.getServiceableLocations('r-latest');
    answers.get('r-latest')!([LocationModel.fromJson({ lat: 1, lng: 2 })]);
    await latest;
    answers.get('r-before')!([LocationModel.fromJson({ lat: 3, lng: 4 })]);
    await before;
    // The late answer for the first restaurant, 3 and 4, is dropped; the place at 1 and 2 belongs
    // to the restaurant asked for last.
    expect(vm.serviceableLocations.map((place) => [place.lat, place.lng])).toEqual([[1, 2]]);
    expect(vm.isCheckingServiceability).toBe(false);
  });

  it('checks on while a later check is on its way, though an earlier one answered', async () => {
    const { vm: vmOf } = await cartSetup('u-asha');
    const vm = vmOf();
    const answers: ((places: LocationModel[]) => void)[] = [];
    vm.repo.checkServiceabilityAtLocations = () => new Promise((resolve) => answers.push(resolve));
    const before = vm.getServiceableLocations('r-before');
    // Left unanswered on purpose, so it is not awaited; awaiting it would hang the test.
    void vm.getServiceableLocations('r-latest');
    answers[0]([]);
    await before;
    // The first answer belongs to an outdated check and may not clear the flag while the latest
    // one is still open.
    expect(vm.isCheckingServiceability).toBe(true);
  });

  it('compares places by coordinates, not ids', async () => {
    const { vm: vmOf } = await cartSetup('u-asha');
    const vm = vmOf();
    vm.serviceableLocations = [LocationModel.fromJson({ addressId: 'a', lat: 1, lng: 2 })];
    // Ids "a" and "b" differ but both places lie at 1 and 2, so it counts as serviceable. Below,
    // the same id "a" at 1 and 3 does not.
    expect(
      vm.isLocationServiceable(LocationModel.fromJson({ addressId: 'b', lat: 1, lng: 2 })),
    ).toBe(true);
    expect(
      vm.isLocationServiceable(LocationModel.fromJson({ addressId: 'a', lat: 1, lng: 3 })),
    ).toBe(false);
    // With no place chosen the answer is false and not an error.
    expect(vm.isLocationServiceable(null)).toBe(false);
  });
});
