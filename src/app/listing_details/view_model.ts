import { AdHelper } from '../../services/admob/ad_helper';
import { FireAnalytics } from '../analytics/public/fire_analytics';
import type { BannerSize, LoadedBanner } from '../../services/platform/ads/types';
import { adsProvider, liveDatabaseProvider } from '../../services/platform/platform_provider';
import { userProvider } from '../auth/public/providers';
import { MyOfferEnum } from '../constants/enums';
import { featureListingsProvider } from '../listings/public/sell_faster/repository';
import { matchViewModelProviderId } from '../matchbox/public/match_view_model';
import { paymentServiceProvider } from '../../services/payment/payment_service';
import { reportConfirmedPayment, reportPaymentStatus } from '../components/payment/view_model';
import { Flavor } from '../../core/flavor_config';
import type { DealModel } from '../offer/public/models';
import type { ShippingDetails } from '../offer/public/shipping_details';
import { ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { AppError, errorText, type AppErrorKind } from '../../core/utils/app_error';
import { RetryKey } from '../http/idempotency';
import { goneOnNotFound } from '../repository';
import type { JsonMap } from '../utils/json_readers';
import { dismissLoading, showErrorToast } from '../utils/toasts';
import type { Unsubscribe } from '../../core/utils/stream';
import { KorvelLogger } from '../../core/utils/logger';
import {
  errorOf,
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type RawErrorStatus,
  type Status,
} from '../utils/status';
import { ViewModel } from '../view_model';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { listingFeedsChanged } from '../home/public/view_model';
import { ListingDetailsModel } from './models';
import { UserInfo } from '../user/public/models';
import { ErrorMessageCode, listingDetailsRepoProvider } from './repository';
import {
  changeFavourite,
  favouriteMarkFollowersProvider,
  followFavouriteMarks,
  type FavouriteMark,
} from './favourite_marks';
import { coverFirst } from './media_header_layout';
import { userScoped } from '../providers/user_scoped';
import { LatestAnswer } from '../utils/latest_answer';
import { forgetSharePrompt, isSharePromptDue, listingSharePromptsProvider } from './share_prompt';

// The page tells a listing that is gone by this failure.
export { ErrorMessageCode } from './repository';

const gatewayName = 'CASHFREE';

/** The paid order: its payment order id, the deal, the amount in rupees and the gateway. */
export type DirectBuySuccess = (
  paymentOrderId: string,
  deal: DealModel,
  amount: number,
  gateway: string,
) => void;
/** The checkout that did not go through: the order id, the amount and the gateway. */
export type DirectBuyFailure = (orderId: string, amount: number, gateway: string) => void;

/** The failures of an order the back end answered: the order was refused, not lost. */
const refusalKinds: readonly AppErrorKind[] = ['server', 'conflict', 'notFound'];

/** One listing's state: the listing page's loads, its live updates and the favourite calls. */

export class ListingDetailsViewModel extends ViewModel {
  /** The loaded listing; none until the listing page loads it. */
  listingDetails: ListingDetailsModel | null = null;
  detailsLoad: RawErrorStatus = { kind: 'idle' };
  /** Of any other load or action, the favourite calls included. */
  status: Status = idleStatus;
  similarListings: ListingDetailsModel[] | null = null;
  siblingListings: ListingDetailsModel[] | null = null;
  listingOffers: DealModel[] | null = null;
  ongoingDealCount: number | null = null;
  liveUpdateStarted = false;
  deleteResult: true | null = null;
  bannerAd1: LoadedBanner | null = null;
  bannerAd2: LoadedBanner | null = null;
  private liveUpdateSubscription: Unsubscribe | null = null;
  /** The last deals load, kept so a choice made while it runs waits for its answer. */
  private dealsLoad: Promise<DealModel[] | null> | undefined;
  /** The count's load on its way, which a second ask joins. */
  private dealCountLoad: Promise<number | null> | undefined;
  private liveEventSeen = false;
  /**
   * The listing's load answered after the live listener opened and before its first event: the
   * listing shown may be older than the node that event brings.
   */
  private loadedBeforeLiveEvent = false;
  /** The share prompt is open: a live reload must not open a second one. */
  private sharePromptOpen = false;
  private readonly stopFollowingMarks: () => void;
  /** Tracks the listing's loads, so that only the latest one's answer is shown. */
  private readonly detailsLoads = new LatestAnswer();
  private readonly dealsLoads = new LatestAnswer();
  private readonly dealCountLoads = new LatestAnswer();

  constructor(reader: ProviderReader, offerId: string) {
    super(reader);
    const followers = reader.read(favouriteMarkFollowersProvider);
    const follow = (mark: FavouriteMark) => {
      if (mark.offerId === offerId) this.showFavourite(mark);
    };
    followers.add(follow);
    // A related listing marked on its own page, opened from a strip here, shows its new heart
    // when this page is back on top: the strips are not loaded again.
    const stopFollowingRelated = followFavouriteMarks(reader, (mark) => this.showRelated(mark));
    this.stopFollowingMarks = () => {
      followers.delete(follow);
      stopFollowingRelated();
    };
  }

  override dispose(): void {
    this.stopFollowingMarks();
    // Gone at sign-out too: the next user's session must not reload for this one.
    this.liveUpdateSubscription?.();
    this.liveUpdateSubscription = null;
    super.dispose();
  }

  get isLoadingDetails(): boolean {
    return this.detailsLoad.kind === 'loading';
  }

  /** The last load's failure, none after a success. */
  get detailsError(): unknown {
    return this.detailsLoad.kind === 'failed' ? this.detailsLoad.error : null;
  }

  /** The service no longer has the listing (its owner removed it). */
  get isGone(): boolean {
    return this.listingDetails === null && this.detailsError instanceof ErrorMessageCode;
  }

  /** Any other load or action runs. */
  get isBusy(): boolean {
    return this.status.kind === 'loading';
  }

  private get repository() {
    return this.read(listingDetailsRepoProvider);
  }

  /** Forgets the loaded listing and its surroundings, and stops the live updates. */
  resetValues(): void {
    this.listingDetails = null;
    this.similarListings = null;
    this.siblingListings = null;
    this.status = idleStatus;
    this.liveEventSeen = false;
    this.loadedBeforeLiveEvent = false;
    this.liveUpdateStarted = false;
    this.liveUpdateSubscription?.();
    this.liveUpdateSubscription = null;
    this.bannerAd1 = null;
    this.bannerAd2 = null;
    this.directBuyDeal = null;
    this.buyStatus = idleStatus;
    this.shippingDetails = null;
    this.shippingStatus = idleStatus;
    this.shippingQuery = null;
    // A quote still on its way belongs to the forgotten state.
    this.shippingLoads.drop();
  }

  /**
   * A load answering after a later one (a live change, a pull to refresh or a reconnect started
   * meanwhile) is dropped: its listing is older and would show a price or state already changed.
   */
  async getListingDetails(offerId: string): Promise<void> {
    const isLatest = this.detailsLoads.take();
    if (offerId === '') {
      // A link or notification without a listing: nothing to ask the service for.
      const notFound = currentLocalizations()?.itemNotFound ?? 'Item not found';
      this.detailsLoad = { kind: 'failed', error: new ErrorMessageCode(notFound, 404) };
      this.notifyListeners();
      return;
    }
    this.detailsLoad = { kind: 'loading' };
    this.notifyListeners();
    try {
      const loaded = await this.repository.getListingDetails(offerId);
      if (!isLatest()) return;
      this.loadedBeforeLiveEvent = !this.liveEventSeen;
      // Held cover-first, the order the page and the media viewer show the pictures in.
      if (loaded.images !== null) loaded.images = coverFirst(loaded.images);
      this.listingDetails = loaded;
      void this.showShareDialog(this.listingDetails.status);
      this.detailsLoad = { kind: 'ready' };
      this.notifyListeners();
      void new FireAnalytics(this.read).logProductDetails(this.listingDetails);
    } catch (error) {
      if (!(error instanceof ErrorMessageCode)) this.logger.e(error);
      if (!isLatest()) return;
      this.loadedBeforeLiveEvent = !this.liveEventSeen;
      // Gone (its owner deleted it): an open page must stop offering it, and says it is not found.
      // Any other failure keeps the listing last loaded.
      if (error instanceof ErrorMessageCode) this.listingDetails = null;
      this.detailsLoad = { kind: 'failed', error };
    }
    this.notifyListeners();
  }

  /**
   * The question count read again, for a question asked on a page opened over the listing's: the
   * page shows its questions only while the count is above 0. A load started meanwhile wins.
   */
  async refreshQuestionCount(offerId: string): Promise<void> {
    if (this.listingDetails === null || offerId === '') return;
    const isCurrent = this.detailsLoads.watch();
    const isSignedIn = this.read(userProvider).isLoggedIn;
    const stats = await this.repository.getListingStats(isSignedIn, offerId);
    // As it is now: a reset or a favourite may have replaced it meanwhile.
    const shown = this.loadedListing();
    const commentCount = stats?.commentCount;
    if (!isCurrent() || shown === null || commentCount == null) return;
    if (commentCount === shown.commentCount) return;
    this.listingDetails = new ListingDetailsModel({ ...shown, commentCount });
    this.notifyListeners();
  }

  private loadedListing(): ListingDetailsModel | null {
    return this.listingDetails;
  }

  /**
   * Opened before the listing's load, so that a change landing during the load still comes as a
   * later event. The first event only arms the listener, unless the load answered before it: the
   * node may have changed after the load, so it reloads once. Each later change reloads.
   */
  listenToListingDetailsState(offerId: string): void {
    this.liveUpdateSubscription?.();
    const node = this.read(liveDatabaseProvider).ref(`listings/${encodeURIComponent(offerId)}`);
    this.liveUpdateStarted = true;
    this.loadedBeforeLiveEvent = false;
    this.liveUpdateSubscription = node.onValue().subscribe({
      next: (event) => {
        const changed = this.liveEventSeen || this.loadedBeforeLiveEvent;
        if (event.snapshot.val() !== null && changed) {
          void this.getListingDetails(offerId);
          void this.fetchSimilarOffers(offerId);
          void this.read(matchViewModelProviderId(offerId)).getMatchedOffersByOfferId({
            offerId,
            page: 0,
            size: 5,
          });
        }
        this.liveEventSeen = true;
      },
      error: (error: unknown) => this.logger.e(error),
    });
  }

  /** Offers once, to the owner of a freshly published listing, to share it. */
  private async showShareDialog(status: MyOfferEnum): Promise<void> {
    const listing = this.listingDetails;
    if (status !== MyOfferEnum.active || listing?.currentUserOfferOwner !== true) return;
    const offerId = listing.offerId ?? '';
    if (this.disposed || this.sharePromptOpen) return;
    // The eligibility only shapes the prompt, so it is asked for only when one is due.
    if (!isSharePromptDue(this.read, offerId)) return;
    this.sharePromptOpen = true;
    const prompts = this.read(listingSharePromptsProvider);
    try {
      const eligibility = await this.read(featureListingsProvider).checkEligibleForFeature();
      const shares = await prompts.askToShare(eligibility?.canFeature ?? false, offerId);
      // Whatever the answer, the prompt never comes back.
      await forgetSharePrompt(this.read, offerId);
      if (shares) await prompts.share(listing);
    } catch (error) {
      this.logger.e(error);
    } finally {
      this.sharePromptOpen = false;
    }
  }

  private async busy<T>(call: () => Promise<T>, store: (value: T) => void): Promise<void> {
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      store(await call());
      this.status = readyStatus;
    } catch (error) {
      this.logger.e(error);
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  fetchSimilarOffers(offerId: string): Promise<void> {
    return this.busy(
      () => this.repository.fetchSimilarListings(offerId),
      (list) => (this.similarListings = list),
    );
  }

  getSiblingListings(offerId: string): Promise<void> {
    return this.busy(
      () => this.repository.getSiblingListings(offerId),
      (list) => (this.siblingListings = list),
    );
  }

  fetchDealsByListingId(offerId: string): Promise<DealModel[] | null> {
    // The reload after a deal was answered can come back before the page's first, slow load,
    // whose older statuses must not replace it.
    const isLatest = this.dealsLoads.take();
    const load: Promise<DealModel[] | null> = this.busy(
      () => this.repository.fetchDealsByListingId(offerId),
      (deals) => {
        if (isLatest()) this.listingOffers = deals;
      },
    ).then(() => {
      if (this.dealsLoad === load) this.dealsLoad = undefined;
      return this.listingOffers;
    });
    this.dealsLoad = load;
    return load;
  }

  /**
   * The listing's deals for a choice that depends on them: those loaded, else the answer of the
   * load on its way, else a new load (the owner may act before the page's own load comes back).
   */
  dealsForChoice(offerId: string): Promise<DealModel[] | null> {
    if (this.listingOffers !== null) return Promise.resolve(this.listingOffers);
    return this.dealsLoad ?? this.fetchDealsByListingId(offerId);
  }

  /**
   * A second ask joins the count's load on its way; a fresh one, once a deal was answered, starts
   * its own, as the load begun before counts that deal as it was. The newest answer is kept.
   */
  getDealCountByListingId(offerId: string, { fresh = false } = {}): Promise<number | null> {
    if (!fresh && this.dealCountLoad !== undefined) return this.dealCountLoad;
    const isLatest = this.dealCountLoads.take();
    const load: Promise<number | null> = this.busy(
      () => this.repository.getDealCountByListingId(offerId),
      (count) => {
        if (isLatest()) this.ongoingDealCount = count;
      },
    ).then(() => {
      if (this.dealCountLoad === load) this.dealCountLoad = undefined;
      return this.ongoingDealCount;
    });
    this.dealCountLoad = load;
    return load;
  }

  deleteOffer(offerId: string): Promise<true | null> {
    return this.busy(
      // A delete sent again after a lost answer finds the listing already gone.
      async () =>
        (await goneOnNotFound(this.repository.deleteOffer(offerId).then((done) => done === true)))
          ? true
          : null,
      (done) => (this.deleteResult = done),
    ).then(() => this.deleteResult);
  }

  /** False when it failed; nothing is kept. */
  async markAsSold(offerId: string): Promise<boolean> {
    let sold = false;
    await this.busy(
      () => this.repository.markAsSold(offerId),
      (done) => (sold = this.onOrOffMarket(done)),
    );
    return sold;
  }

  loadBannerAd1(size: BannerSize): void {
    this.loadBanner(AdHelper.bannerAdUnitId1, size, 'loadBannerAd1', (ad) => (this.bannerAd1 = ad));
  }

  loadBannerAd2(size: BannerSize): void {
    this.loadBanner(AdHelper.bannerAdUnitId2, size, 'loadBannerAd2', (ad) => (this.bannerAd2 = ad));
  }

  private loadBanner(
    unitId: string,
    size: BannerSize,
    name: string,
    store: (ad: LoadedBanner) => void,
  ): void {
    this.read(adsProvider)
      .loadBanner(unitId, size)
      .then(
        (ad) => {
          store(ad);
          this.notifyListeners();
        },
        (error: unknown) => KorvelLogger.instance.logError(`${name} error --> ${String(error)}`),
      );
  }

  /** A related listing's new state (its heart) in whichever strip shows it. */
  refreshOfferFavState(listing: ListingDetailsModel): void {
    for (const list of [this.similarListings, this.siblingListings]) {
      const index = list?.findIndex((entry) => entry.offerId === listing.offerId) ?? -1;
      if (list && index >= 0) list[index] = listing;
    }
    this.notifyListeners();
  }

  /** Like `updateSavedStatus`, for a caller that showed the loading overlay. */
  updateSaveForLaterState(savedForLater: boolean): void {
    dismissLoading();
    this.updateSavedStatus(savedForLater);
  }

  /** The saved-for-later control's answer, on the loaded listing. */
  updateSavedStatus(savedForLater: boolean): void {
    if (this.listingDetails) {
      this.listingDetails = new ListingDetailsModel({ ...this.listingDetails, savedForLater });
    }
    this.notifyListeners();
  }

  markFavorite(offerId: string, { updateCount = false } = {}): Promise<boolean> {
    return this.changeFavourite({ offerId, favourite: true, updateCount });
  }

  removeFavorite(offerId: string, { updateCount = false } = {}): Promise<boolean> {
    return this.changeFavourite({ offerId, favourite: false, updateCount });
  }

  /** True when the server confirmed; a failure is logged and answers false. */
  private async changeFavourite(mark: FavouriteMark): Promise<boolean> {
    this.status = loadingStatus;
    this.notifyListeners();
    let done = false;
    try {
      // The loaded listing takes the mark as it follows every mark of its listing.
      done = await changeFavourite(this, mark);
      this.status = readyStatus;
    } catch (error) {
      this.logger.e(error);
      done = false;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
    return done;
  }

  /** A confirmed mark of a listing that the similar or sibling strip shows. */
  private showRelated({ offerId, favourite }: FavouriteMark): void {
    let changed = false;
    for (const list of [this.similarListings ?? [], this.siblingListings ?? []]) {
      for (const [index, entry] of list.entries()) {
        if (entry.offerId !== offerId || entry.favourite === favourite) continue;
        list[index] = new ListingDetailsModel({ ...entry, favourite });
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }

  /** A confirmed mark of this listing, from its page or from a card's heart elsewhere. */
  private showFavourite({ favourite, updateCount }: FavouriteMark): void {
    if (!this.listingDetails) return;
    const count = this.listingDetails.favouriteCount;
    // A mark the listing already shows (a second of quick likes) changes no count.
    const changed = this.listingDetails.favourite !== favourite;
    const favouriteCount =
      updateCount && changed && count !== null ? Math.max(0, count + (favourite ? 1 : -1)) : count;
    this.listingDetails = new ListingDetailsModel({
      ...this.listingDetails,
      favourite,
      favouriteCount,
    });
    this.notifyListeners();
  }

  /** A follow or unfollow of the seller the server confirmed: the seller's followers move by one. */
  moveSellerFollowers(delta: 1 | -1): void {
    const seller = this.listingDetails?.user;
    if (!this.listingDetails || !seller) return;
    const followerCount = Math.max(0, seller.followerCount + delta);
    const user = new UserInfo({ ...seller, followerCount });
    this.listingDetails = new ListingDetailsModel({ ...this.listingDetails, user });
    this.notifyListeners();
  }

  /** After a report was accepted: the loaded listing is marked as reported. */
  updateReportListingStatus(): void {
    if (this.listingDetails) this.listingDetails.reported = true;
    this.notifyListeners();
  }

  /** After the plans screen: the loaded listing is featured, or not, as it answered. */
  updateFeaturedStatus(featured: boolean): void {
    if (this.listingDetails) {
      this.listingDetails = new ListingDetailsModel({ ...this.listingDetails, featured });
    }
    this.notifyListeners();
  }

  // The direct buy: the courier quote for the checkout and the order with its payment.
  shippingDetails: ShippingDetails | null = null;
  /** Where the latest courier quote stands; a failure is only logged. */
  shippingStatus: Status = idleStatus;
  /**
   * Where the order stands, apart from the listing's other loads: the checkout's overlay and
   * "Pay now" follow the order alone, not a reload of the similar listings.
   */
  buyStatus: Status = idleStatus;
  directBuyDeal: DealModel | null = null;

  private readonly shippingLoads = new LatestAnswer();
  /** The latest quote's query, for asking it again after a failure. */
  private shippingQuery: JsonMap | null = null;

  /**
   * The courier quote for the query, named after the first service of its route when the query
   * holds both postcodes. The held quote is forgotten first: a failed request must not leave
   * another parcel's courier and charge to be ordered. Only the latest request's answer counts,
   * and it alone ends the spinner; a failure is only logged.
   */
  async getShippingDetails(query: JsonMap): Promise<void> {
    const isLatest = this.shippingLoads.take();
    this.shippingQuery = query;
    this.shippingDetails = null;
    this.shippingStatus = loadingStatus;
    let status: Status = readyStatus;
    try {
      this.notifyListeners();
      const delivery = postCodeOf(query, 'deliveryPostCode');
      const pickup = postCodeOf(query, 'pickupPostCode');
      let service: string | null = null;
      if (delivery !== undefined && pickup !== undefined) {
        service = (await this.repository.checkPincodeServiceAbility(delivery, pickup))?.[0] ?? null;
      }
      const details = await this.repository.getShippingDetails(query);
      const first = details.availableCourierCompanies.at(0);
      if (service !== null && service !== '' && first !== undefined) first.courierName = service;
      if (isLatest()) this.shippingDetails = details;
    } catch (error) {
      this.logger.e(error);
      status = failedStatus(error);
    }
    if (!isLatest()) return;
    this.shippingStatus = status;
    this.notifyListeners();
  }

  /** While the order is on its way. */
  get isBuying(): boolean {
    return this.buyStatus.kind === 'loading';
  }

  /**
   * While the order's checkout is open, until the gateway tells its outcome: the checkout page
   * may be left and opened again meanwhile, and must not make a second order to pay.
   */
  get isPaying(): boolean {
    return this.paying;
  }

  private paying = false;

  /** While the latest courier quote is on its way. */
  get isShippingLoading(): boolean {
    return this.shippingStatus.kind === 'loading';
  }

  /** The latest courier quote failed: without a quote the order cannot be placed. */
  get isShippingFailed(): boolean {
    return this.shippingStatus.kind === 'failed';
  }

  /**
   * Why the latest courier quote cannot be had, when the back end answered so (no courier for
   * the route or the parcel, or postcodes it refused): asking again would get the same answer.
   * Null while no quote failed, or after a failure that asking again may mend.
   */
  get shippingRefusal(): string | null {
    const error = errorOf(this.shippingStatus);
    if (error === null) return null;
    const status = error.status;
    const isRefused =
      (error.kind === 'message' && status === undefined) ||
      (status !== undefined &&
        status >= 400 &&
        status < 500 &&
        ![401, 403, 408, 429].includes(status));
    return isRefused ? error.message : null;
  }

  /** Asks the latest failed courier quote again; nothing when none failed. */
  async quoteAgain(): Promise<void> {
    if (!this.isShippingFailed || this.shippingQuery === null) return;
    await this.getShippingDetails(this.shippingQuery);
  }

  /** An order sent again unchanged after a failure keeps its key: it is placed once. */
  private readonly buyKey = new RetryKey();

  /**
   * Orders the listing and opens the order's checkout; the outcome reaches one of the two
   * callbacks. A refused order shows its reason and answers the previous order.
   */
  async buyNow(
    onSuccess: DirectBuySuccess,
    onFailure: DirectBuyFailure,
    body: JsonMap,
  ): Promise<DealModel | null> {
    this.buyStatus = loadingStatus;
    this.notifyListeners();
    try {
      const idempotencyKey = this.buyKey.for(body);
      this.directBuyDeal = await this.repository.buyNow(body, { idempotencyKey });
      this.buyKey.answered();
      if (this.directBuyDeal?.paymentOrderData) {
        void this.makeDirectBuyPayment(this.directBuyDeal, onSuccess, onFailure);
      } else {
        // Nothing to pay opens: the tap must not go unanswered.
        showErrorToast(
          currentLocalizations()?.paymentCreateOrderError ??
            'Error in creating order from backend.',
        );
      }
      this.buyStatus = readyStatus;
    } catch (error) {
      showErrorToast(errorText(error));
      this.logger.e(error);
      this.buyStatus = failedStatus(error);
      // Refused for what the checkout showed (a price changed, the listing gone): it shows the
      // listing as the back end has it now, and the next order is made of that.
      const offerId = this.listingDetails?.offerId;
      const isRefused = error instanceof AppError && refusalKinds.includes(error.kind);
      if (isRefused && offerId) void this.getListingDetails(offerId);
    }
    this.notifyListeners();
    return this.directBuyDeal;
  }

  private async makeDirectBuyPayment(
    deal: DealModel,
    onSuccess: DirectBuySuccess,
    onFailure: DirectBuyFailure,
  ): Promise<void> {
    const order = deal.paymentOrderData;
    const amount = Math.trunc(Number(order?.amount ?? 0)) || 0;
    const flavor = this.read(flavorProvider)?.flavor ?? Flavor.DEV;
    const settled = () => {
      this.paying = false;
      this.notifyListeners();
    };
    const failed = (orderId: string) => {
      settled();
      void reportPaymentStatus(this.read, orderId);
      onFailure(orderId, amount, gatewayName);
    };
    this.paying = true;
    try {
      await this.read(paymentServiceProvider).makeACashFreePayment(
        flavor,
        (orderId) => {
          settled();
          // The gateway's word alone is not taken: the order counts as paid once the back end says
          // so, or once no report could reach it.
          void reportConfirmedPayment(this.read, orderId).then((paid) =>
            paid
              ? onSuccess(deal.paymentOrderId ?? '', deal, amount, gatewayName)
              : onFailure(orderId, amount, gatewayName),
          );
        },
        (_error, orderId) => failed(orderId),
        order?.orderId ?? '',
        typeof order?.orderToken === 'string' ? order.orderToken : '',
        { foodPayment: true },
      );
    } catch (error) {
      // A checkout that cannot open is a failed payment: the buyer is told and may pay again.
      this.logger.e(error);
      failed(order?.orderId ?? '');
    }
  }

  /**
   * Takes the owner's listing off the marketplace: true once the back end confirmed, false when it
   * did not answer so; a failure throws its user text.
   */
  async hideOffer(offerId: string): Promise<boolean> {
    return this.onOrOffMarket((await this.repository.hideOffer(offerId)) === true);
  }

  /** Puts a hidden listing back, answering as `hideOffer` does. */
  async unHideOffer(offerId: string): Promise<boolean> {
    return this.onOrOffMarket((await this.repository.unHideOffer(offerId)) === true);
  }

  /** A confirmed change is what the home's strips show next. */
  private onOrOffMarket(done: boolean): boolean {
    if (done) listingFeedsChanged(this.read);
    return done;
  }
}

/** One state per listing id, kept for the run, so all controls of a listing share it. */
export const listingVmProviderId = ChangeNotifierProvider.family(
  userScoped((ref, offerId: string) => new ListingDetailsViewModel(ref, offerId)),
  { name: 'listingVmProviderId' },
);

/** A postcode of the quote query; absent when the key is missing, a type error when not a text. */
function postCodeOf(query: JsonMap, key: string): string | undefined {
  const value = query[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}
