import {
  reportConfirmedPayment,
  reportPaymentStatus,
} from '../../../components/payment/view_model';
import {
  FoodFireAnalytics,
  type FoodCartOperation,
} from '../../../analytics/public/food_analytics';
import { userProvider } from '../../../auth/public/providers';
import { LocationModel } from '../../../components/address_manager/location_model';
import type { JsonMap } from '../../../utils/json_readers';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import { FoodType } from '../../../constants/enums';
import { ChangeNotifierProvider, type ProviderReader } from '../../../../core/providers';
import { schedule } from '../../../../core/utils/scheduler';
import type { Unsubscribe } from '../../../../core/utils/stream';
import { liveDatabaseProvider } from '../../../../services/platform/platform_provider';
import { LiveDatabaseError } from '../../../../services/platform/live_database/types';
import { userScoped } from '../../../providers/user_scoped';
import { navigateToSignInScreen } from '../../../router/navigation_helpers';
import { unique } from '../../../utils/collections';
import { SearchExtension } from '../../../utils/string_extension';
import { ViewModel } from '../../../view_model';
import { FoodCartItem, FoodCartModel } from '../../models/food_cart_model';
import { FoodCategoryModel, type FoodModel } from '../../models/food_model';
import type { RestaurantModel } from '../../models/restaurant_model';
import { consumerRepoProvider, type ConsumerRepository } from '../repository';
import { getCoinsToUse, toPaise, walletCoinsOf } from './checkout/checkout_values';
import { ongoingOrderVmProvider } from '../home/ongoing_order/ongoing_order_viewmodel';
import { cartPromptsProvider } from './cart_prompts';
import {
  foodPaymentAmountOf,
  foodPaymentIdOf,
  openFoodOrderCheckout,
  type OrderGateway,
} from '../../food_order_payment';
import { flavorProvider } from '../../../../core/providers/global_providers';
import { AppError } from '../../../../core/utils/app_error';
import { isHttpError } from '../../../http/errors';
import { goneOnNotFound, toAppError } from '../../../repository';
import { RetryKey } from '../../../http/idempotency';
import { LatestAnswer } from '../../../utils/latest_answer';
import { rewardReferralViewModelProvider } from '../../../reward_referral/public/view_model';
import { strapiViewModelProvider } from '../../../strapi/strapi_view_model';
import type { UserInfo } from '../../../user/public/models';
import { userViewModelProvider } from '../../../user/public/view_model';
import type { FoodOrderModel } from '../../models/food_order_model';

const logName = 'CartViewModel';
const eventLinePrefix = 'listenToCartVersionChanges Event received for order status - ';

/** The head sections the menu adds to the restaurant's own categories. */
const recommendedSectionId = 'Recommended';
const searchedSectionId = 'Searched';

/** After a filter, the screens are told again, once the list has been laid out anew. */
const filterRenotifyMs = 500;
const searchRenotifyMs = 1000;

/** Where the gateway sends the browser back; the back end fills in the order id. */
const returnPath = '/wallet/my-wallet?order_id={order_id}';
const cartUpdateQuestionDelayMs = 500;

/** The checkout's redirect after a paid order. */
export type OrderPaymentSuccess = (
  reference: string,
  orderId: string,
  amount: number,
  gateway: OrderGateway,
) => void;
/** The checkout's redirect after a failed or abandoned payment. */
export type OrderPaymentFailure = (
  reference: string,
  amount: number,
  gateway: OrderGateway,
) => void;

/** What a stepper passes with one plus or minus. */
export interface FoodQuantityChange {
  isIncrement: boolean;
  foodListingId: string;
  /** The dish's quantity as the stepper shows it (`getFoodQuantity`). */
  currentQuantity: number;
  /** The restaurant of the dish. */
  restaurantId: string;
  /** The restaurant as the screen has it, kept for a cart made by this change. */
  restaurantArg?: RestaurantModel | null;
}

/** "cartId" and "version" of the cart-version node's value; nothing else of it is read. */
function versionEventOf(value: unknown): { cartId?: unknown; version?: unknown } | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const node = value as Record<string, unknown>;
  return { cartId: node.cartId, version: node.version };
}

/** A stream failure's code or kind only: its message may name the path, and so the user. */
function errorKindOf(error: unknown): string {
  if (error instanceof LiveDatabaseError) return error.code;
  return error instanceof Error ? error.name : 'error';
}

/** The HTTP status of a failed call, as it comes out of the repository or the client. */
function statusOf(error: unknown): number | undefined {
  if (error instanceof AppError) return error.status;
  return isHttpError(error) ? error.response?.status : undefined;
}

const nonEmpty = <T>(list: readonly T[] | null | undefined): list is readonly T[] =>
  list != null && list.length > 0;

const contains = (name: string | null | undefined, text: string) =>
  (name ?? '').toLowerCase().includes(text);

/**
 * The consumer's food cart for the whole app (one server cart, for one restaurant), kept in step
 * with the user's other devices through the cart-version node, and the restaurant menu that its
 * steppers change. It belongs to the signed-in user: another user, or none, gets a fresh one.
 */
export class CartViewModel extends ViewModel {
  cart: FoodCartModel | null = null;
  isPlacingOrder = false;
  isDeletingCart = false;
  /** The menu as shown, after the text search and the veg filter. */
  filteredMenu: FoodCategoryModel[] = [];
  isAvailingDiscount = false;
  isCurrentLocationServiceable = false;
  /** The check of the current address is running. */
  isCheckingCurrentLocation = false;
  /** The last check of the current address failed: whether the menu's restaurant serves it is unknown. */
  currentLocationCheckFailed = false;
  isRestaurantLoading = true;
  isMenuLoading = true;
  /** The open menu page's restaurant or menu could not be loaded: the page offers the load again. */
  menuLoadFailure: AppError | null = null;
  isUpdatingCoins = false;
  /** Most coins usable on an order. */
  maxCoinsToUse = 0;
  /** The restaurant's whole menu with the sections put at its head. */
  menu: FoodCategoryModel[] = [];
  /** A reload caused by a change of the cart elsewhere is running. */
  isSyncingCart = false;
  isCheckingServiceability = true;
  readonly repo: ConsumerRepository;
  restaurant: RestaurantModel | null = null;
  /** The places the cart's restaurant delivers to. */
  serviceableLocations: LocationModel[] = [];
  /** The last check of those places failed: whether an address outside them is served is unknown. */
  serviceabilityCheckFailed = false;
  orderDiscountMaxLimit = 0;
  referralDiscountMaxLimit = 0;
  isRestaurantExempted = false;
  platformDiscountName: string | null = null;
  platformDiscountPercentage: number | null = null;
  /** The first dish is going into an empty cart: the server cart is being made. */
  isCreatingCart = false;
  /** The listener on the cart-version node; one serves every later cart of the same user. */
  cartVersionSubscription: Unsubscribe | null = null;
  /**
   * The question after the last order refused for a changed cart: answers the order placed again
   * from it, or none. None once another order is being placed.
   */
  cartUpdateQuestion: Promise<FoodOrderModel | null> | null = null;
  /** The cooking instructions of the last save the server refused: the sheet opens with them. */
  unsavedCookingInstructions: string | null = null;

  /** The filters' pending re-notifications. */
  private readonly renotifications = new Set<() => void>();
  /**
   * Counts the menu pages left (`reset`): a load of a page already left shows nothing on the
   * next one, whose restaurant and menu it would otherwise overwrite when it answers late.
   */
  private menuPage = 0;
  /**
   * The server part of the last quantity change: each change is sent once the one before it has
   * answered, so the server takes them, and the screens show their answers, in the order tapped.
   */
  private quantityChanges: Promise<void> = Promise.resolve();
  private quantityChangeCount = 0;
  /**
   * Each dish's latest quantity still on its way to the server, with the change that sends it and
   * the quantity the server last took for the dish, which a failed latest change puts back.
   */
  private readonly pendingQuantities = new Map<
    string,
    { change: number; quantity: number; held: number }
  >();
  /**
   * Tracks the changes of the cart made here (quantities, settings, deletion, payment): a reload
   * asked before one of them answers with the cart as it was, and is not shown over it.
   */
  private readonly cartWrites = new LatestAnswer();
  /** The cart the cart-version node named at its last event, if any. */
  private nodeCartId: string | null = null;
  private readonly serviceabilityChecks = new LatestAnswer();
  /** The cooking instructions on their way to the server; answers whether they were taken. */
  private instructionsSave: Promise<boolean> | null = null;
  /** "Place Order" tapped again after a lost answer keeps its key: the order is made once. */
  private readonly orderKey = new RetryKey();

  constructor(reader: ProviderReader) {
    super(reader);
    this.repo = this.read(consumerRepoProvider);
  }

  private get prompts() {
    return this.read(cartPromptsProvider);
  }

  private get analytics() {
    return new FoodFireAnalytics(this.read);
  }

  private get zip(): string {
    return this.read(addressViewModelProvider).currentAddress?.zip ?? '';
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.cancelRenotifications();
    this.cartVersionSubscription?.();
    this.cartVersionSubscription = null;
    super.dispose();
  }

  // The cart

  /** Reloads the cart, the coin limit and the exemption of the cart's restaurant. */
  async getCart({ showSyncing = false }: { showSyncing?: boolean } = {}): Promise<void> {
    if (showSyncing) {
      this.isSyncingCart = true;
      this.notifyListeners();
    }
    const isCurrent = this.cartWrites.watch();
    try {
      const cart = await this.repo.getCart();
      if (isCurrent()) this.takeServerCart(0, cart);
      if (this.cart) this.listenToCartVersionChanges();
      this.maxCoinsToUse = await this.repo.getMaxKorvelCoinsToBeUsed();
      this.isRestaurantExempted = await this.repo.getRestaurantExemptedStatus(
        this.cart?.restaurant?.rid ?? '',
      );
    } catch {
      // The cart stays as far as it came. The coin limit too: a reload failing at checkout took the
      // coins off the bill and left them no way back on. Until a limit has come, none are offered.
    }
    if (showSyncing) this.isSyncingCart = false;
    this.notifyListeners();
  }

  /**
   * A cart the server made in place of this one (a re-order): shown from the answer that brought
   * it, so that a failing reload cannot leave the replaced cart or none on the screens; then read
   * again in full.
   */
  async takeNewCart(cart: FoodCartModel): Promise<void> {
    this.cartWrites.drop();
    this.takeServerCart(0, cart);
    this.listenToCartVersionChanges();
    this.notifyListeners();
    await this.getCart();
  }

  /** Follows "/userCart/{uid}": a new version of the current cart reloads it. */
  listenToCartVersionChanges(): void {
    if (this.cart === null || this.cartVersionSubscription !== null || this.disposed) return;
    // The id is taken once: the node is per user, and a change of user makes a new view model.
    const uid = this.read(userProvider).user?.uid ?? '';
    const node = this.read(liveDatabaseProvider).ref(`userCart/${encodeURIComponent(uid)}`);
    this.cartVersionSubscription = node.onValue().subscribe({
      next: (event) => void this.onCartVersionEvent(event.snapshot.val()),
      // The listener stays: the database keeps trying, and a later event still counts.
      error: (error: unknown) => {
        this.logger.log(`${eventLinePrefix}${errorKindOf(error)}`, { name: logName });
      },
    });
  }

  private async onCartVersionEvent(value: unknown): Promise<void> {
    const event = versionEventOf(value);
    const heldId = this.cart?.id ?? '';
    const named = this.nodeCartId;
    this.nodeCartId = typeof event?.cartId === 'string' ? event.cartId : null;
    if (value === null && heldId !== '' && named === heldId) {
      // The node named this cart and went with it: deleted or ordered on another device, the
      // cart shown here is gone, and every change of it would be refused.
      await this.getCart({ showSyncing: true });
    } else if (event !== null && event.cartId !== undefined && event.cartId === heldId) {
      const theirs = typeof event.version === 'number' ? event.version : -1;
      const ours = this.cart?.cartVersion ?? -1;
      if (theirs !== ours) await this.getCart({ showSyncing: true });
    } else if (typeof event?.cartId === 'string' && !this.isMakingCartHere()) {
      // The node is the user's own and names the one cart the server holds for them: another
      // cart there (a re-order or a replace on another device, or one made there after this
      // device forgot its own) is the one every change goes to.
      await this.getCart({ showSyncing: true });
    }
    // Only the two keys: the node is the user's own.
    const logged = event === null ? 'none' : JSON.stringify(event);
    this.logger.log(`${eventLinePrefix}${logged}`, { name: logName });
    this.notifyListeners();
  }

  /** A first dish of this device is going in: the cart the node names may be its own, not yet back. */
  private isMakingCartHere(): boolean {
    return (this.cart?.id ?? '') === '' && (this.isCreatingCart || this.pendingQuantities.size > 0);
  }

  /** One plus or minus on a dish, from a stepper. */
  async changeFoodQuantity({
    isIncrement,
    foodListingId,
    currentQuantity,
    restaurantId,
    restaurantArg,
  }: FoodQuantityChange): Promise<void> {
    if (!this.read(userProvider).isLoggedIn) {
      if (await this.prompts.askToSignIn()) {
        await navigateToSignInScreen(this.read, '/korvel-food', { restaurantId });
      }
      return;
    }
    if (!isIncrement && (this.cart?.totalQuantity ?? 0) === 1) {
      // The last unit goes with the whole cart.
      await this.deleteCartWithOverlay();
      return;
    }
    const newQuantity = isIncrement ? currentQuantity + 1 : currentQuantity - 1;
    const cart = this.cart;
    if (cart !== null && (cart.restaurant?.rid ?? null) !== restaurantId) {
      const answer = await this.prompts.askToReplaceCart(cart.restaurant?.name ?? '');
      if (answer !== true) return;
      await this.deleteCartWithOverlay();
      // A cart that is still there (the delete failed) must not take the other restaurant's dish.
      if (this.cart !== null) return;
    }
    // The screen's restaurant goes on a cart this change makes; the menu page's own stays as it
    // is, as the page on top may be showing another restaurant by now.
    await this.updateItemInCart(
      foodListingId,
      newQuantity,
      isIncrement,
      restaurantArg ?? this.restaurant,
    );
  }

  private async deleteCartWithOverlay(): Promise<void> {
    this.prompts.showLoading();
    try {
      await this.deleteCart();
    } finally {
      this.prompts.dismissLoading();
    }
  }

  /** Sets a dish's quantity, on the screens at once, then on the server. */
  async updateItemInCart(
    foodListingId: string,
    newQuantity: number,
    isIncrement: boolean,
    restaurant: RestaurantModel | null = this.restaurant,
  ): Promise<void> {
    this.cartWrites.drop();
    const wasEmpty = this.cart === null || this.cart.numberOfItems < 1;
    const held =
      this.pendingQuantities.get(foodListingId)?.held ?? this.getFoodQuantity(foodListingId);
    this.updateLocalCart(foodListingId, newQuantity, restaurant);
    this.notifyListeners();
    const change = ++this.quantityChangeCount;
    this.pendingQuantities.set(foodListingId, { change, quantity: newQuantity, held });
    const sent = this.quantityChanges.then(() =>
      this.sendQuantity(change, wasEmpty, foodListingId, newQuantity, isIncrement),
    );
    this.quantityChanges = sent;
    await sent;
  }

  private async sendQuantity(
    change: number,
    wasEmpty: boolean,
    foodListingId: string,
    newQuantity: number,
    isIncrement: boolean,
  ): Promise<void> {
    const isLatestOfDish = () => this.pendingQuantities.get(foodListingId)?.change === change;
    // The cart it went into went first (its making failed, or it was deleted): nothing to send.
    if (!wasEmpty && this.cart === null) {
      if (isLatestOfDish()) this.pendingQuantities.delete(foodListingId);
      return;
    }
    let created = false;
    try {
      if (wasEmpty) {
        const addresses = this.read(addressViewModelProvider);
        const address = addresses.currentAddress ?? addresses.selectedAddress;
        const local = this.cart ?? new FoodCartModel();
        const toCreate = address.id ? local.copyWith({ deliveryAddress: address }) : local;
        this.cart = await this.createOrFindCart(toCreate);
        created = true;
      }
      this.takeServerCart(
        change,
        await this.repo.addCartItem(new FoodCartItem({ quantity: newQuantity, foodListingId })),
      );
      const pending = this.pendingQuantities.get(foodListingId);
      if (pending !== undefined) pending.held = newQuantity;
      this.listenToCartVersionChanges();
      const cart = this.cart;
      if (
        cart !== null &&
        cart.useCoins === true &&
        toPaise(cart.amountPayable) <= this.coinsSpent() * 100
      ) {
        await this.useCoins();
        this.takeServerCart(change, this.cart);
      }
      const operation: FoodCartOperation = isIncrement ? 'ADDITION' : 'DELETION';
      void this.analytics.logKorvelFoodCartData(this.zip, foodListingId, operation);
    } catch (error) {
      // A cart the server made stays known: it holds the dish, and forgotten it would refuse
      // every later first dish as a second cart.
      if (created) this.listenToCartVersionChanges();
      else if (wasEmpty) this.cart = null;
      // A later change of the dish, still to be sent, sets it anyway. The last one failing puts
      // back what the server holds: one step back showed a quantity that an earlier failed tap
      // never brought there.
      else if (isLatestOfDish()) {
        this.updateLocalCart(foodListingId, this.pendingQuantities.get(foodListingId)?.held ?? 0);
      }
      this.error = error;
    }
    if (isLatestOfDish()) this.pendingQuantities.delete(foodListingId);
    this.isCreatingCart = false;
    this.notifyListeners();
  }

  /**
   * Makes the server cart. After a failure the cart is read back: a try whose answer was lost may
   * have made it, and every later try would be refused as a second cart.
   */
  private async createOrFindCart(cart: FoodCartModel): Promise<FoodCartModel> {
    try {
      return await this.repo.createCart(cart);
    } catch (error) {
      const made = await this.repo.getCart().catch(() => null);
      if (made === null) throw error;
      return made;
    }
  }

  /** The server's cart after a change (0: a reload), with the later changes still to send. */
  private takeServerCart(change: number, cart: FoodCartModel | null): void {
    this.cart = cart;
    if (cart === null) return;
    for (const [foodListingId, pending] of this.pendingQuantities) {
      if (pending.change > change) this.updateLocalCart(foodListingId, pending.quantity);
    }
  }

  /**
   * The coins an order of this cart would spend: the per-order maximum, or the wallet's coins
   * when fewer. The maximum alone while the wallet is not known.
   */
  private coinsSpent(): number {
    const wallet = this.read(rewardReferralViewModelProvider).walletDetails;
    if (wallet === null) return this.maxCoinsToUse;
    return getCoinsToUse(this.maxCoinsToUse, walletCoinsOf(wallet.usableBalance));
  }

  /** Sets a dish's quantity in the local cart only, `restaurant` on a cart it makes; no notify. */
  updateLocalCart(
    foodListingId: string,
    quantity: number,
    restaurant: RestaurantModel | null = this.restaurant,
  ): void {
    if (this.cart === null) {
      this.isCreatingCart = true;
      this.cart = new FoodCartModel({
        restaurant,
        cartDetails: [],
        availDiscount: false,
        useCoins: false,
      });
    }
    const lines = this.cart.cartDetails ?? [];
    const at = lines.findIndex((line) => line.foodListingId === foodListingId);
    if (at >= 0) {
      lines[at] = lines[at].copyWith({ quantity });
      this.cart = this.cart.copyWith({ cartDetails: lines });
    } else {
      // At the menu's price: the bar's total counts the dish before the server has answered.
      const price = this.menuDishOf(foodListingId)?.price ?? null;
      this.cart = this.cart.copyWith({
        cartDetails: [...lines, new FoodCartItem({ quantity, foodListingId, price })],
      });
    }
  }

  /** The dish of the restaurant's full menu with this id, if the menu holds it. */
  private menuDishOf(foodListingId: string): FoodModel | undefined {
    for (const category of this.menu) {
      const dish = category.dishes.find((d) => d.id === foodListingId);
      if (dish !== undefined) return dish;
    }
    return undefined;
  }

  /** Deletes the server cart; its listener ends with it, so the next cart starts a new one. */
  async deleteCart(): Promise<void> {
    this.cartWrites.drop();
    this.isDeletingCart = true;
    this.notifyListeners();
    const analytics = this.analytics;
    for (const line of this.cart?.cartDetails ?? []) {
      void analytics.logKorvelFoodCartData(this.zip, line.foodListingId ?? '', 'DELETION');
    }
    // After the quantity changes already on their way: answering after the deletion, one of them
    // brought the deleted cart back.
    // No cart left to delete (an earlier deletion went through, its answer lost) is done.
    const turn = this.quantityChanges.then(() => goneOnNotFound(this.repo.deleteCart()));
    this.quantityChanges = turn.then(
      () => undefined,
      () => undefined,
    );
    try {
      const deleted = await turn;
      if (deleted) {
        this.cart = null;
        this.unsavedCookingInstructions = null;
        this.cartVersionSubscription?.();
        this.cartVersionSubscription = null;
      }
    } catch (error) {
      this.error = error;
    }
    this.isDeletingCart = false;
    this.notifyListeners();
  }

  /** Turns coin use on the cart over. */
  async useCoins(): Promise<void> {
    this.cartWrites.drop();
    this.isUpdatingCoins = true;
    this.notifyListeners();
    try {
      this.cart = await this.repo.updateCart({ useCoins: !(this.cart?.useCoins ?? false) });
    } catch (error) {
      this.error = error;
    }
    this.isUpdatingCoins = false;
    this.notifyListeners();
  }

  /** Leaving the menu (and signing out): the display state goes, the cart and its values stay. */
  reset(): void {
    this.menuPage += 1;
    this.cancelRenotifications();
    this.isPlacingOrder = false;
    this.isDeletingCart = false;
    this.error = null;
    this.filteredMenu = [];
    this.isAvailingDiscount = false;
    this.isCurrentLocationServiceable = false;
    this.isCheckingCurrentLocation = false;
    this.currentLocationCheckFailed = false;
    this.isRestaurantLoading = true;
    this.isMenuLoading = true;
    this.menuLoadFailure = null;
    this.isCheckingServiceability = false;
    this.restaurant = null;
    this.serviceableLocations = [];
    this.serviceabilityCheckFailed = false;
    this.notifyListeners();
  }

  /** The dish's quantity in the cart, 0 when it is not in it. */
  getFoodQuantity(foodListingId: string): number {
    const line = this.cart?.cartDetails?.find((l) => l.foodListingId === foodListingId);
    return line?.quantity ?? 0;
  }

  /** Only the first dish of an empty cart shows a spinner, while the server cart is made. */
  shouldShowLoadingInQuantityWidget(foodListingId: string): boolean {
    return (
      this.isCreatingCart &&
      (this.cart?.cartDetails ?? []).some((line) => line.foodListingId === foodListingId)
    );
  }

  isSomeFoodItemOutOfStock(): boolean {
    return (this.cart?.cartDetails ?? []).some((line) => line.active === false);
  }

  // Serviceability

  /** Whether the restaurant delivers to the address: one of its places at the same position. */
  isLocationServiceable(address: LocationModel | null | undefined): boolean {
    if (!address || this.serviceableLocations.length === 0) return false;
    return this.serviceableLocations.some(
      (place) => place.lat === address.lat && place.lng === address.lng,
    );
  }

  /** Whether the restaurant delivers to the place the app works with now; failures count as no. */
  async checkIfCurrentLocationServiceable(restaurantId: string): Promise<void> {
    const page = this.menuPage;
    this.isCurrentLocationServiceable = false;
    this.isCheckingCurrentLocation = true;
    this.notifyListeners();
    const addresses = this.read(addressViewModelProvider);
    try {
      const served = await this.repo.checkServiceabilityAtLocations(restaurantId, [
        addresses.currentAddress ?? addresses.selectedAddress,
      ]);
      if (page !== this.menuPage) return;
      this.isCurrentLocationServiceable = served.length > 0;
      this.currentLocationCheckFailed = false;
    } catch {
      if (page !== this.menuPage) return;
      // The menu then offers no delivery here, and the check again rather than a wrong reason.
      this.currentLocationCheckFailed = true;
    }
    this.isCheckingCurrentLocation = false;
    this.notifyListeners();
  }

  /**
   * Which of the user's addresses (the cart's own, saved, current, selected) the restaurant
   * delivers to. The cart's comes first: chosen on another device, it may be missing from the
   * list here, or listed as it was before an edit. Only the latest check counts: a late one may be
   * of the restaurant of the cart before.
   */
  async getServiceableLocations(restaurantId: string): Promise<void> {
    const isLatest = this.serviceabilityChecks.take();
    this.isCheckingServiceability = true;
    this.notifyListeners();
    const addresses = this.read(addressViewModelProvider);
    try {
      const served = await this.repo.checkServiceabilityAtLocations(restaurantId, [
        this.cart?.deliveryAddress,
        ...addresses.addressList,
        addresses.currentAddress ?? new LocationModel({ isDefault: false }),
        addresses.selectedAddress,
      ]);
      if (!isLatest()) return;
      this.serviceableLocations = served;
      this.serviceabilityCheckFailed = false;
    } catch (error) {
      if (!isLatest()) return;
      this.error = error;
      this.serviceabilityCheckFailed = true;
    }
    this.isCheckingServiceability = false;
    this.notifyListeners();
  }

  // Cart settings

  /**
   * Sets the cart's delivery address, shown at once; a refused change puts the old one back.
   * The serviceability check that the caller runs next clears `isCheckingServiceability`.
   */
  async updateDeliveryAddress(address: LocationModel): Promise<void> {
    this.cartWrites.drop();
    const previous = this.cart?.deliveryAddress ?? null;
    this.cart = this.cart?.copyWith({ deliveryAddress: address }) ?? null;
    this.isCheckingServiceability = true;
    this.notifyListeners();
    try {
      this.cart = await this.repo.updateCart({ deliveryAddress: address.toJson() });
    } catch (error) {
      this.error = error;
      this.cart = this.cart?.copyWith({ deliveryAddress: previous }) ?? null;
    }
    this.notifyListeners();
  }

  /**
   * Sets the cooking instructions, shown at once; a refused change puts the old ones back, since
   * the order would go to the kitchen without the ones still shown.
   */
  async updateCookingInstructions(text: string | null | undefined): Promise<void> {
    // A change made while this one is on its way is what the kitchen gets: this one's late answer,
    // or its failure, must not put these instructions (or the older ones) back.
    const isLatest = this.cartWrites.take();
    this.unsavedCookingInstructions = null;
    const previous = this.cart?.cookingInstructions ?? null;
    this.cart = this.cart?.copyWith({ cookingInstructions: text ?? null }) ?? null;
    this.notifyListeners();
    const saved = this.repo.updateCart({ cookingInstruction: text ?? '' }).then(
      (cart) => {
        if (isLatest()) this.cart = cart;
        return true;
      },
      (error: unknown) => {
        this.error = error;
        if (isLatest()) {
          this.cart = this.cart?.copyWith({ cookingInstructions: previous }) ?? null;
          // What was typed is not lost with the refusal: it is offered again.
          if (text) this.unsavedCookingInstructions = text;
        }
        return false;
      },
    );
    this.instructionsSave = saved;
    await saved;
    if (this.instructionsSave === saved) this.instructionsSave = null;
    this.notifyListeners();
  }

  /** Turns the platform discount over: a cart that carries a percentage gives it up. */
  async availDiscount(): Promise<void> {
    this.cartWrites.drop();
    this.isAvailingDiscount = true;
    this.notifyListeners();
    try {
      this.cart = await this.repo.updateCart({
        availDiscount: this.cart?.korvelDiscountPercent == null,
      });
    } catch (error) {
      this.error = error;
    }
    this.isAvailingDiscount = false;
    this.notifyListeners();
  }

  // Discount values the bill shows

  private async loadValue(load: () => Promise<void>): Promise<void> {
    this.notifyListeners();
    try {
      await load();
    } catch (error) {
      this.error = error;
    }
    this.notifyListeners();
  }

  getKorvelDiscountPercentage(): Promise<void> {
    return this.loadValue(async () => {
      this.platformDiscountPercentage = await this.repo.getKorvelDiscountPercentage();
    });
  }

  getKorvelDiscountName(): Promise<void> {
    return this.loadValue(async () => {
      this.platformDiscountName = await this.repo.getKorvelDiscountName();
    });
  }

  getReferralDiscountMaxLimit(): Promise<void> {
    return this.loadValue(async () => {
      this.referralDiscountMaxLimit = await this.repo.getReferralDiscountMaxLimit();
    });
  }

  getOrderDiscountMaxLimit(): Promise<void> {
    return this.loadValue(async () => {
      this.orderDiscountMaxLimit = await this.repo.getOrderDiscountMaxLimit();
    });
  }

  getRestaurantExemptedStatus(restaurantId: string): Promise<void> {
    return this.loadValue(async () => {
      this.isRestaurantExempted = await this.repo.getRestaurantExemptedStatus(restaurantId);
    });
  }

  // Placing the order

  /** The gateway marked default first in the app's configuration; Cashfree without one. */
  get orderGateway(): OrderGateway {
    const entries = this.read(strapiViewModelProvider).mobileConfig?.paymentGatewayPriority ?? [];
    return entries.find((entry) => entry.isDefault)?.gatewayName ?? 'CASHFREE';
  }

  /** The order body; the key order is the back end's. */
  orderBody(coinsToUse: number, gateway: OrderGateway, user: UserInfo | null): JsonMap {
    const shareUrl = this.read(flavorProvider)?.shareUrl ?? '';
    return {
      cartVersion: this.cart?.cartVersion ?? 0,
      paymentGateway: gateway,
      email: user?.email ?? '',
      mobile: user?.mobile ?? '',
      returnUrl: `${shareUrl}${returnPath}`,
      coinsToUse: this.cart?.useCoins === true ? coinsToUse : 0,
    };
  }

  /**
   * Places the cart as an order and starts its payment; resolves with the order once it exists,
   * before the payment ends. A cart changed on the server meanwhile is reloaded and the user is
   * asked whether to go on.
   */
  async createOrder(
    coinsToUse: number,
    onPaymentSuccess: OrderPaymentSuccess,
    onPaymentFailure: OrderPaymentFailure,
  ): Promise<FoodOrderModel | null> {
    this.cartUpdateQuestion = null;
    this.isPlacingOrder = true;
    this.notifyListeners();
    // Instructions saved just before go with the order; refused, the order waits for another tap,
    // as the kitchen would get the order without what the screen showed at this one.
    if (this.instructionsSave !== null && !(await this.instructionsSave)) {
      this.isPlacingOrder = false;
      this.notifyListeners();
      return null;
    }
    const gateway = this.orderGateway;
    const user = this.read(userViewModelProvider).userDetails;
    try {
      const body = this.orderBody(coinsToUse, gateway, user);
      const order = await this.repo.createOrder(body, { idempotencyKey: this.orderKey.for(body) });
      this.orderKey.answered();
      this.isPlacingOrder = false;
      this.notifyListeners();
      void this.makeOrderPayment(order, gateway, onPaymentSuccess, onPaymentFailure, user);
      return order;
    } catch (error) {
      // The cart changed on the server meanwhile: not a failure, the user is asked again.
      if (statusOf(error) === 409) {
        await this.getCart();
        this.isPlacingOrder = false;
        this.notifyListeners();
        this.cartUpdateQuestion = this.handleCartUpdate(
          coinsToUse,
          onPaymentSuccess,
          onPaymentFailure,
        );
        return null;
      }
      this.error = error;
      this.isPlacingOrder = false;
      this.notifyListeners();
      return null;
    }
  }

  private async handleCartUpdate(
    coinsToUse: number,
    onPaymentSuccess: OrderPaymentSuccess,
    onPaymentFailure: OrderPaymentFailure,
  ): Promise<FoodOrderModel | null> {
    const outOfStock = this.isSomeFoodItemOutOfStock();
    await new Promise<void>((resolve) => schedule(cartUpdateQuestionDelayMs, resolve));
    this.prompts.dismissLoading();
    if ((await this.prompts.askToPlaceUpdatedCart(outOfStock)) !== true) return null;
    return this.createOrder(coinsToUse, onPaymentSuccess, onPaymentFailure);
  }

  private async makeOrderPayment(
    order: FoodOrderModel,
    gateway: OrderGateway,
    onPaymentSuccess: OrderPaymentSuccess,
    onPaymentFailure: OrderPaymentFailure,
    user: UserInfo | null,
  ): Promise<void> {
    void this.read(rewardReferralViewModelProvider).getWalletDetails();
    const amount = foodPaymentAmountOf(order);
    // The gateway's word alone is not taken: the order counts as paid once the back end says so,
    // or once no report could reach it.
    const onSuccess = (reference: string) => {
      void reportConfirmedPayment(this.read, foodPaymentIdOf(order, reference)).then((paid) => {
        if (paid) onPaid(reference);
        else onPaymentFailure(reference, amount, gateway);
      });
    };
    const onPaid = (reference: string) => {
      const restaurant = order.restaurant;
      void this.analytics.logKorvelFoodOrderPlaced(
        this.cart?.id ?? '',
        this.zip,
        Number(order.amountPayable ?? 0),
        restaurant?.name ?? '',
        restaurant?.rid ?? '',
      );
      this.cartWrites.drop();
      this.cart = null;
      this.unsavedCookingInstructions = null;
      this.notifyListeners();
      void this.read(ongoingOrderVmProvider).fetchOngoingOrder();
      onPaymentSuccess(reference, order.orderId ?? '', amount, gateway);
    };
    const onFailure = (reference: string) => {
      void reportPaymentStatus(this.read, foodPaymentIdOf(order, reference));
      onPaymentFailure(reference, amount, gateway);
    };
    try {
      await openFoodOrderCheckout(
        this.read,
        order,
        gateway,
        user,
        { onSuccess, onFailure },
        { foodPayment: true },
      );
    } catch (error) {
      // The checkout did not open: the order stays unpaid and the cart stays, and the failure
      // page says so rather than leaving "Place Order" to do nothing.
      this.logger.log(`makeOrderPayment ${errorKindOf(error)}`, { name: logName });
      onPaymentFailure(order.paymentOrderData?.orderId ?? '', amount, gateway);
    }
  }

  // The restaurant menu

  async getRestaurantData(restaurantId: string): Promise<void> {
    const page = this.menuPage;
    this.isRestaurantLoading = true;
    this.menuLoadFailure = null;
    this.notifyListeners();
    try {
      const restaurant = await this.repo.getRestaurantDetails(restaurantId);
      if (page !== this.menuPage) return;
      this.restaurant = restaurant;
    } catch (error) {
      if (page !== this.menuPage) return;
      this.error = error;
      this.menuLoadFailure = toAppError(error);
    }
    this.isRestaurantLoading = false;
    this.notifyListeners();
  }

  /**
   * Loads the menu: the restaurant's categories, headed by its recommendations and, coming from a
   * dish search, by the dishes of that search; without a search text the searched category leads.
   */
  async fetchMenu(
    restaurantId: string,
    searchText: string | null | undefined,
    categoryName: string | null | undefined,
    searchedFood: FoodModel | null | undefined,
  ): Promise<void> {
    const page = this.menuPage;
    this.isMenuLoading = true;
    this.menu = [];
    this.filteredMenu = [];
    this.notifyListeners();
    try {
      const categories = await this.repo.getAllCategoriesOfRestaurant(restaurantId);
      if (page !== this.menuPage) return;
      this.menu.push(...categories);
      const recommended = await this.repo.getAllRecomendedItemsRestaurant(restaurantId);
      if (page !== this.menuPage) return;
      if (recommended.length > 0) {
        this.menu.unshift(section(recommendedSectionId, recommendedSectionId, recommended));
      }
      this.addSearchedSection(searchText, searchedFood);
      if (searchText == null) this.moveCategoryToHead(categoryName);
      this.filteredMenu.push(...this.menu);
    } catch (error) {
      if (page !== this.menuPage) return;
      this.error = error;
      // The restaurant's own failure, when it failed too, is the one the page answers to.
      this.menuLoadFailure ??= toAppError(error);
    }
    this.isMenuLoading = false;
    this.notifyListeners();
  }

  private addSearchedSection(
    searchText: string | null | undefined,
    searchedFood: FoodModel | null | undefined,
  ): void {
    if (searchText == null || searchText === '') return;
    const matches = (dish: FoodModel) => SearchExtension.wordMatch(dish.name, searchText);
    const dishes: FoodModel[] = [];
    for (const category of this.menu) dishes.push(...category.dishes.filter(matches));
    if (searchedFood) dishes.unshift(searchedFood);
    if (dishes.length === 0) return;
    const name = `Because you searched for "${searchText}"`;
    this.menu.unshift(
      section(
        searchedSectionId,
        name,
        unique(dishes, (dish) => dish.id),
      ),
    );
  }

  private moveCategoryToHead(categoryName: string | null | undefined): void {
    if (categoryName == null) return;
    const wanted = categoryName.toLowerCase();
    const found = this.menu.find((category) => (category.name ?? '').toLowerCase() === wanted);
    if (!found) return;
    this.menu = [found, ...this.menu.filter((category) => !category.equals(found))];
  }

  /** Rebuilds `filteredMenu` from `menu` for a search text and the veg filter. */
  filterMenu({ text, type }: { text: string; type: FoodType }): void {
    this.notifyListeners();
    const source = text !== '' ? this.searchMenu(text) : this.menu;
    this.filteredMenu = type === FoodType.all ? [...source] : byFoodType(source, type);
    this.renotifyAfter(filterRenotifyMs);
  }

  /** The text search over category, then sub-category, then dish names; `menu` is not changed. */
  private searchMenu(text: string): FoodCategoryModel[] {
    this.notifyListeners();
    this.renotifyAfter(searchRenotifyMs);
    const wanted = text.trim().toLowerCase();
    if (wanted === '') return this.menu;
    const byName = this.menu.filter((category) => contains(category.name, wanted));
    if (byName.length > 0) return byName;
    const bySubCategory: FoodCategoryModel[] = [];
    for (const category of this.menu) {
      if (!nonEmpty(category.subCategories)) continue;
      const kept = category.subCategories.filter((sub) => contains(sub.name, wanted));
      if (kept.length > 0) bySubCategory.push(category.copyWith({ subCategories: kept }));
    }
    if (bySubCategory.length > 0) return bySubCategory;
    const byDish: FoodCategoryModel[] = [];
    const dishMatches = (dish: FoodModel) => contains(dish.name, wanted);
    for (const category of this.menu) {
      if (nonEmpty(category.foodListings)) {
        const kept = category.foodListings.filter(dishMatches);
        // Its sub-categories' matches come as a copy of their own, next.
        if (kept.length > 0)
          byDish.push(category.copyWith({ foodListings: kept, subCategories: [] }));
      }
      if (nonEmpty(category.subCategories)) {
        const kept = category.subCategories
          .map((sub) =>
            sub.copyWith({ foodListings: (sub.foodListings ?? []).filter(dishMatches) }),
          )
          .filter((sub) => nonEmpty(sub.foodListings));
        if (kept.length > 0) byDish.push(category.copyWith({ subCategories: kept }));
      }
    }
    return byDish;
  }

  /** The whole menu again for the veg filter, shown as a loading step. */
  resetMenu({ foodType }: { foodType: FoodType }): void {
    this.isMenuLoading = true;
    this.filterMenu({ text: '', type: foodType });
    this.isMenuLoading = false;
    this.notifyListeners();
  }

  private renotifyAfter(ms: number): void {
    const cancel = schedule(ms, () => {
      this.renotifications.delete(cancel);
      this.notifyListeners();
    });
    this.renotifications.add(cancel);
  }

  private cancelRenotifications(): void {
    for (const cancel of this.renotifications) cancel();
    this.renotifications.clear();
  }
}

/** A section the view model puts at the menu's head. */
function section(id: string, name: string, foodListings: FoodModel[]): FoodCategoryModel {
  const made = new FoodCategoryModel({ id, name, foodListings });
  made.isExpanded = true;
  return made;
}

/** The categories with only the dishes of the type; emptied sub-categories and categories go. */
function byFoodType(categories: readonly FoodCategoryModel[], type: FoodType): FoodCategoryModel[] {
  const wanted = type === FoodType.veg ? 'VEG' : 'NON_VEG';
  const ofType = (dishes: readonly FoodModel[] | null | undefined) =>
    (dishes ?? []).filter((dish) => dish.type === wanted);
  const subCategoriesOfType = (category: FoodCategoryModel) =>
    (category.subCategories ?? [])
      .map((sub) => sub.copyWith({ foodListings: ofType(sub.foodListings) }))
      .filter((sub) => nonEmpty(sub.foodListings));
  const kept: FoodCategoryModel[] = [];
  for (const category of categories) {
    if (nonEmpty(category.foodListings)) {
      const dishes = ofType(category.foodListings);
      // Its sub-categories, if it has any besides, hold no dish of the other type either.
      const subCategories = subCategoriesOfType(category);
      if (dishes.length > 0) kept.push(category.copyWith({ foodListings: dishes, subCategories }));
    } else if (nonEmpty(category.subCategories)) {
      const subCategories = subCategoriesOfType(category);
      if (subCategories.length > 0) kept.push(category.copyWith({ subCategories }));
    }
  }
  return kept;
}

export const cartViewModelProvider = ChangeNotifierProvider(
  userScoped((ref) => new CartViewModel(ref)),
  {
    name: 'cartViewModelProvider',
  },
);
