import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { FireAnalytics } from '../analytics/public/fire_analytics';
import { AppError } from '../../core/utils/app_error';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { platformProvider } from '../../services/platform/platform_provider';
import { ChangeNotifierProvider, FutureProvider, type ProviderReader } from '../../core/providers';
import { RetryKey } from '../http/idempotency';
import { FilterPropertyType } from '../search/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import type { JsonMap } from '../utils/json_readers';
import { schedule } from '../../core/utils/scheduler';
import type { Unsubscribe } from '../../core/utils/stream';
import { PagedList } from '../utils/paged_list';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import { dismissLoading } from '../utils/toasts';
import { ViewModel } from '../view_model';
import { DealSuccess, getNewValue, getPrevValue, type DealRevision } from './deal_answers';
import { DealFilterModel } from './deal_filter_model';
import { dealStatusRank } from './deal_status';
import type { DealModel } from './models';
import { offerDetailsRepoProvider, type OfferDetailsRepository } from './offer_details_repository';
import { userScoped } from '../providers/user_scoped';
import { LatestAnswer } from '../utils/latest_answer';
import { sendLastWanted, type WantedRun } from '../utils/last_wanted';

/** From a deal load (or a close) to its history load. */
const historyDelay = 500;
/** From an accept to the reload of the deal. */
const reloadAfterAcceptDelay = 3000;
/** From a change of the deal's live node to the reload of the deal. */
const reloadAfterLiveChangeDelay = 1000;

function statusChangeOf(revision: DealRevision): unknown {
  const changes = revision.otherChanges;
  return changes !== null && typeof changes === 'object'
    ? (changes as JsonMap).dealStatusCode
    : null;
}

/**
 * What the last accept, reject or close of the open deal came to, until the deal page has taken
 * it: `none` before any, or once it was taken.
 */
export type DealOutcome = 'none' | 'accepted' | 'rejected' | 'partiallyClosed' | 'closed';

/**
 * The deals of the signed-in user under a filter (the dashboard and the home feed's deal strips)
 * and the deal open on its page, with its history and the outcome of accepting or closing it.
 */
function dealRefOf(request: JsonMap): string {
  return typeof request.dealRefNo === 'string' ? request.dealRefNo : '';
}

export class OfferDetailsViewModel extends ViewModel {
  /** Of the last current-deal operation. */
  actionStatus: Status = idleStatus;
  /**
   * The open deal's loads under way. An action tapped while one ran was taken for done, its
   * overlay lifted, when the load ended first (and the load for done when the action did).
   */
  private readonly dealLoadsRunning = new Set<object>();
  /** The loads an ended action's overlay still waits for: those that ran as it ended. */
  private overlayWaitsFor = new Set<object>();
  /** A filter was preset from outside; the dashboard's next first load keeps it. */
  keepPresetFilter = false;
  /** The load of the open deal; a failure is kept for the error page until the next load. */
  offerStatus: Status = idleStatus;
  /** The last failed accept, close, reject or ready-to-dispatch. */
  actionError: unknown = null;
  /** The answer of the last accept or close (a `DealSuccess`), or of a reject (a flag). */
  actionResult: DealSuccess | boolean | null = null;
  currentOffer: DealModel | null = null;
  /** The open deal's history, only the entries that changed its step. */
  offerRevisions: DealRevision[] | null = null;
  /** The open deal as first offered. */
  offerInitiationState: DealModel | null = null;
  /** The last load of the open deal's history; a failure stays until one succeeds. */
  historyStatus: Status = idleStatus;
  /**
   * The dashboard's pages under the applied filter, from page 0 in the server's order; an empty
   * page ends it.
   */
  readonly dashboard = new PagedList<DealModel>({
    firstPage: 0,
    fetchPage: async (page) => {
      this.appliedFilterModel.page = page;
      const query = this.appliedFilterModel.toJson();
      // A star still on its way was read back as it had been before the tap, and its card
      // showed the deal unstarred after the server had starred it.
      await Promise.all([...this.starRuns.values()].map((run) => run.ended));
      return this.repository.fetchOfferDashboard(query);
    },
    keyOf: (deal) => deal.dealRefId,
    onChange: () => this.notifyListeners(),
    onError: (error) => this.logger.e('getDealDashboardDetails failed', error),
  });
  dealOutcome: DealOutcome = 'none';
  /** The filter the filter screen edits. */
  filterModel = new DealFilterModel();
  /** The filter the dashboard list, its paging, search and count use. */
  appliedFilterModel = new DealFilterModel();
  isIncomingSelected = false;
  isOutgoingSelected = false;
  /** The incoming and outgoing choice of the applied filter, put back when a filter is left. */
  private appliedDirection: readonly [boolean, boolean] = [false, false];
  totalOffersCount = 0;
  /** Stops the live listener of the open deal. */
  offerStateSubscription: Unsubscribe | null = null;
  hasReceivedFirstState = false;
  /**
   * The open deal was loaded while its listener waited for its first event (the live connection
   * was away): the deal may have changed since the load, so that event reloads it.
   */
  private loadedBeforeFirstState = false;
  /** The filter screen's sections, and the one it shows. */
  filterTypes: FilterPropertyType[] = [];
  selectedFilterType: FilterPropertyType = Object.assign(new FilterPropertyType(), {
    name: 'Transaction Type',
    queryProperty: 'transactionType',
    type: 'CHECKBOX',
  });

  /** Cancels the delayed loads of the open deal. */
  private readonly pendingLoads = new Set<() => void>();
  /** Tracks the openings of a deal page, so that a load for a deal left behind stores nothing. */
  private readonly openings = new LatestAnswer();
  /** Tracks the dashboard's count requests, so that only the latest one's answer is shown. */
  private readonly countsAsked = new LatestAnswer();
  /**
   * Track the loads of the open deal and of its history: a reload answering after a later one
   * showed the deal, or its history, as it had been before the later change.
   */
  private readonly dealLoads = new LatestAnswer();
  private readonly historyLoads = new LatestAnswer();
  /** The deals whose star has a call on its way, with the state last tapped. */
  private readonly starRuns = new Map<string, WantedRun<boolean, void>>();
  /** A payment registered again after a lost answer keeps its key: the back end takes it once. */
  private readonly paymentKey = new RetryKey();

  constructor(
    reader: ProviderReader,
    readonly repository: OfferDetailsRepository,
  ) {
    super(reader);
  }

  override dispose(): void {
    // Gone at sign-out too: the next user's session must not reload the deal for this one.
    this.forgetOpenDeal();
    super.dispose();
  }

  private later(ms: number, task: () => void): void {
    const cancel = schedule(ms, () => {
      this.pendingLoads.delete(cancel);
      task();
    });
    this.pendingLoads.add(cancel);
  }

  private cancelPendingLoads(): void {
    for (const cancel of this.pendingLoads) cancel();
    this.pendingLoads.clear();
  }

  private get signedInIdentityId(): string | null {
    return this.read(userViewModelProvider).userDetails?.identityId ?? null;
  }

  private get analytics(): FireAnalytics {
    return new FireAnalytics(this.read);
  }

  // Dashboard ---------------------------------------------------------------------------------

  /** The loaded deals of the dashboard. */
  get deals(): readonly DealModel[] {
    return this.dashboard.items;
  }

  /** Loads the applied filter's first page again, which replaces the list, and recounts. */
  getDealDashboardDetails(): Promise<void> {
    this.keepPresetFilter = false;
    this.appliedFilterModel.page = 0;
    void this.getTotalOffersCount();
    return this.dashboard.refresh();
  }

  /** The page after the last one; a failed page is asked for again the next time. */
  loadNextDashboardPage(): Promise<void> {
    this.keepPresetFilter = false;
    return this.dashboard.loadNext();
  }

  async getTotalOffersCount(): Promise<void> {
    const isLatest = this.countsAsked.take();
    this.totalOffersCount = 0;
    const count = await this.repository.getTotalOffersCount(this.appliedFilterModel.toJson());
    // Only the latest filter's count: an older one answering late showed the wrong total.
    if (!isLatest()) return;
    this.totalOffersCount = count;
    this.notifyListeners();
  }

  searchInCurrentDeals(searchText: string): Promise<void> {
    this.appliedFilterModel.page = 0;
    this.appliedFilterModel.searchText = searchText;
    return this.getDealDashboardDetails();
  }

  resetSearch(): Promise<void> {
    return this.searchInCurrentDeals('');
  }

  makeOfferFavourite(dealRefId: string): Promise<void> {
    return this.markFavourite(dealRefId, true);
  }

  removeOfferFavourite(dealRefId: string): Promise<void> {
    return this.markFavourite(dealRefId, false);
  }

  /**
   * The card changes at once; a refusal or a failure is only logged and the mark stays. Quick
   * taps go one call at a time, ending with the last tap's state (`sendLastWanted`).
   */
  private markFavourite(dealRefId: string, favourite: boolean): Promise<void> {
    this.updateOffers(dealRefId, favourite);
    this.notifyListeners();
    const isNew = !this.starRuns.has(dealRefId);
    const run = sendLastWanted(this.starRuns, dealRefId, favourite, (wanted) =>
      this.sendFavourite(dealRefId, wanted),
    );
    // Heard once the run is gone, so that a list read then asks without waiting.
    return isNew ? run.ended.then(() => this.notifyListeners()) : run.ended;
  }

  private async sendFavourite(dealRefId: string, favourite: boolean): Promise<void> {
    try {
      const done = favourite
        ? await this.repository.makeOfferFavorite(dealRefId)
        : await this.repository.removeOfferFavorite(dealRefId);
      if (!done) {
        this.logger.e(
          favourite ? 'Unable to makeOfferFavourite' : 'Unable to removeOfferFavourite',
        );
      }
    } catch (error) {
      // Only logged: kept as the last action's failure, it was told as their own by the deal
      // page or close-code page opened next.
      this.logger.e('markFavourite failed', error);
    }
  }

  updateOffers(dealRefId: string, favourite: boolean): void {
    const deal = this.deals.find((d) => d.dealRefId === dealRefId);
    if (deal) deal.favouriteDeal = favourite;
  }

  /** Presets both filters from a home section link's query parameters; loads nothing. */
  loadBoughtOrSoldProductsOnly(params: Readonly<Partial<Record<string, readonly string[]>>>): void {
    this.keepPresetFilter = true;
    const filter = new DealFilterModel();
    const status = params.status ?? [];
    if (status.length > 0) filter.status = [...status];
    const kinds = params.transactionType?.[0];
    if (kinds) filter.transactionType = kinds.split(',');
    const type = params.type?.[0];
    if (type) filter.type = type;
    // The side choice follows the link's: one left from an earlier filter showed ticked on the
    // filter screen while the list took both sides, and "Apply filters" then applied it unasked.
    this.isIncomingSelected = type === 'RECEIVED';
    this.isOutgoingSelected = type === 'SENT';
    this.filterModel = filter;
    this.appliedFilterModel = filter.copy();
    this.keepAppliedDirection();
    this.notifyListeners();
  }

  /** Presets both filters to barter deals. */
  loadExchangeModeOnly(): void {
    this.isIncomingSelected = false;
    this.isOutgoingSelected = false;
    this.filterModel = new DealFilterModel([], ['EXCHANGE']);
    this.appliedFilterModel = new DealFilterModel([], ['EXCHANGE']);
    this.keepAppliedDirection();
    this.keepPresetFilter = true;
    this.notifyListeners();
  }

  /** Clears every filter and the search; does not reload. */
  resetAllFilter(notify = true): void {
    this.isIncomingSelected = false;
    this.isOutgoingSelected = false;
    this.filterModel = new DealFilterModel();
    this.appliedFilterModel = new DealFilterModel();
    this.keepAppliedDirection();
    this.keepPresetFilter = false;
    if (notify) this.notifyListeners();
  }

  private keepAppliedDirection(): void {
    this.appliedDirection = [this.isIncomingSelected, this.isOutgoingSelected];
  }

  /** A current-deal operation runs. */
  get isLoading(): boolean {
    return this.actionStatus.kind === 'loading' || this.dealLoadsRunning.size > 0;
  }

  /** No action runs, nor a load that an ended action's overlay waits for. */
  private get overlayMayGo(): boolean {
    return this.actionStatus.kind !== 'loading' && this.overlayWaitsFor.size === 0;
  }

  /** At an action's end: its overlay goes, or waits for the deal's loads under way. */
  private dismissAfterAction(): void {
    this.overlayWaitsFor = new Set(this.dealLoadsRunning);
    if (this.overlayMayGo) dismissLoading();
  }

  /** At a load's end; true when it was the last one an action's overlay waited for. */
  private endDealLoad(running: object): boolean {
    this.dealLoadsRunning.delete(running);
    return this.overlayWaitsFor.delete(running) && this.overlayMayGo;
  }

  /** Forgets the open deal, the list and the filters. */
  resetAllValues(): void {
    this.actionStatus = idleStatus;
    this.actionResult = null;
    this.actionError = null;
    this.forgetOpenDeal();
    this.dashboard.clear();
    this.resetAllFilter(false);
    this.notifyListeners();
  }

  // The open deal -----------------------------------------------------------------------------

  private forgetOpenDeal(): void {
    this.openings.drop();
    this.dealLoadsRunning.clear();
    this.overlayWaitsFor.clear();
    this.cancelPendingLoads();
    this.currentOffer = null;
    this.offerRevisions = null;
    // The history of the deal opened next began with this deal's first offer until its own came,
    // and for good when its own could not be loaded.
    this.offerInitiationState = null;
    this.historyStatus = idleStatus;
    this.hasReceivedFirstState = false;
    this.offerStateSubscription?.();
    this.offerStateSubscription = null;
  }

  /** Loads the deal, then (500 ms later) its history. */
  async getCurrentOfferDetails(dealRefId: string): Promise<void> {
    const isCurrent = this.openings.watch();
    const isLatest = this.dealLoads.take();
    if (dealRefId === '') {
      // A link or notification without a deal: the path would name the deals list instead.
      const notFound = currentLocalizations()?.itemNotFound ?? 'Item not found';
      this.offerStatus = failedStatus(new AppError(notFound, 'notFound', 404));
      this.notifyListeners();
      return;
    }
    const current = () => isCurrent() && isLatest();
    const running = {};
    this.dealLoadsRunning.add(running);
    this.offerStatus = loadingStatus;
    this.notifyListeners();
    try {
      const deal = await this.repository.fetchOfferDetails(dealRefId);
      if (current()) {
        this.currentOffer = deal;
        this.followInDashboard(deal);
        this.offerStatus = readyStatus;
        if (this.offerStateSubscription && !this.hasReceivedFirstState)
          this.loadedBeforeFirstState = true;
        const count = deal.updateCounter ?? 0;
        this.later(historyDelay, () => void this.getCurrentOfferRevisionDelta(dealRefId, count));
      }
    } catch (error) {
      if (current()) this.offerStatus = failedStatus(error);
      this.logger.e('getCurrentOfferDetails failed', error);
    }
    this.endDealLoad(running);
    if (this.overlayMayGo) dismissLoading();
    this.notifyListeners();
  }

  /** Loads the history and the deal as first offered; a failure keeps what was there. */
  async getCurrentOfferRevisionDelta(dealRefId: string, count: number): Promise<void> {
    const isCurrent = this.openings.watch();
    const isLatest = this.historyLoads.take();
    const running = {};
    this.dealLoadsRunning.add(running);
    this.notifyListeners();
    try {
      const answer = await this.repository.getOfferRevisionDelta(dealRefId, count);
      if (isCurrent() && isLatest()) {
        this.offerRevisions = answer?.revisionHistoryDeltaViews ?? [];
        this.offerRevisions = this.filterRevisions();
        this.offerInitiationState = answer?.offerInitiationState ?? null;
        if (this.offerInitiationState) {
          this.offerInitiationState.callerIsReceiver = this.currentOffer?.callerIsReceiver ?? null;
        }
        this.historyStatus = readyStatus;
      }
    } catch (error) {
      // The page keeps the history it shows; with none yet, it says the load failed.
      if (isCurrent() && isLatest()) this.historyStatus = failedStatus(error);
    }
    if (this.endDealLoad(running)) dismissLoading();
    this.notifyListeners();
  }

  /** The revisions that moved the deal to another step (and every revision of a revised deal). */
  filterRevisions(): DealRevision[] {
    return (this.offerRevisions ?? []).filter((revision) => {
      const change = statusChangeOf(revision);
      const before = getPrevValue(change);
      const after = getNewValue(change);
      if (before === 'REVISED' && after === 'REVISED') return true;
      return dealStatusRank(before) !== dealStatusRank(after);
    });
  }

  /** Tells the back end the number shared on a deal; not awaited, and nothing is shown. */
  shareMobileNumber(dealRefId: string, phoneNumber: string, receiverUid: string): void {
    // The repository never fails; its outcome is only logged.
    void this.repository.shareMobileNumber(dealRefId, phoneNumber, receiverUid);
  }

  /**
   * Ends an action whose deal page was left before its answer came, dropping the answer: it
   * marked the deal opened next as accepted, closed or rejected, and that page told the outcome.
   */
  private dropLeftAction(): void {
    this.actionStatus = readyStatus;
    dismissLoading();
    this.notifyListeners();
  }

  /**
   * A deal the user acted on may have left the applied filter (or come into it): its count said
   * the old number until the list was reloaded. The action happened even when its page was left.
   */
  private recountAfterAction(): void {
    void this.getTotalOffersCount();
  }

  /** Accepts the open deal: it shows ACCEPTED at once and is reloaded 3 s later. */
  async acceptDeal(request: JsonMap): Promise<void> {
    const isCurrent = this.openings.watch();
    this.actionStatus = loadingStatus;
    this.notifyListeners();
    const before = this.currentOffer?.currentDealStatus ?? null;
    try {
      const dealRef = dealRefOf(request);
      const answer = await this.sendOrFindDone(
        () => this.repository.acceptDeal(request),
        dealRef,
        before,
        isCurrent,
        (now) =>
          now.status === 'ACCEPTED' && now.byMe ? new DealSuccess(dealRef, now.status) : null,
      );
      if (answer instanceof DealSuccess) this.recountAfterAction();
      if (!isCurrent()) return this.dropLeftAction();
      this.actionResult = answer;
      if (answer instanceof DealSuccess) {
        const deal = this.currentOffer;
        if (deal) void this.analytics.logKorvelOfferAcceptedSuccess(deal);
        // Without a deal in hand there is nothing to reload.
        const dealRefId = deal?.dealRefId ?? '';
        if (dealRefId !== '') {
          this.later(reloadAfterAcceptDelay, () => void this.getCurrentOfferDetails(dealRefId));
        }
        if (deal) {
          this.markState(deal, 'ACCEPTED', 'ACCEPTED');
          if (deal.callerIsReceiver === true) deal.receiverPaidAmount = true;
          else deal.initiatorPaidAmount = true;
        }
        this.dealOutcome = 'accepted';
      }
      this.actionStatus = readyStatus;
    } catch (error) {
      this.logger.e('acceptDeal failed', error);
      if (!isCurrent()) return this.dropLeftAction();
      this.actionError = error;
      this.actionStatus = failedStatus(error);
    }
    this.dismissAfterAction();
    this.notifyListeners();
  }

  /** Registers the caller's payment of the deal; true once the back end took it. */
  async registerPayment(dealRefId: string, paymentGateway: string): Promise<boolean> {
    const idempotencyKey = this.paymentKey.for({ dealRefId, paymentGateway });
    const registered = await this.repository.createOrder(dealRefId, paymentGateway, {
      idempotencyKey,
    });
    this.paymentKey.answered();
    return registered;
  }

  /** Closes the open deal on the caller's side: partly, or fully when the other side had closed. */
  async closeDeal(request: JsonMap): Promise<void> {
    const isCurrent = this.openings.watch();
    this.actionStatus = loadingStatus;
    this.notifyListeners();
    const dealRef = dealRefOf(request);
    // The close-code page closes its own deal, which need not be the open one: another deal's
    // close marked the open deal closed and its page led to that deal's rating.
    const closed = () => (this.currentOffer?.dealRefId === dealRef ? this.currentOffer : null);
    const held = closed();
    const before = held?.currentDealStatus ?? null;
    try {
      const answer = await this.sendOrFindDone(
        () => this.repository.closeDeal(request),
        dealRef,
        before,
        isCurrent,
        (now) =>
          now.status === 'CLOSED' || (now.status === 'PARTIAL_CLOSED' && now.byMe)
            ? new DealSuccess(dealRef, now.status)
            : null,
      );
      if (answer instanceof DealSuccess) this.recountAfterAction();
      if (!isCurrent()) return this.dropLeftAction();
      this.actionResult = answer;
      const deal = closed();
      if (answer instanceof DealSuccess && deal) {
        const state = answer.dealState;
        const partial = state === 'PARTIAL_CLOSED';
        this.markState(deal, partial ? 'ACCEPTED' : state, state);
        if (partial) {
          this.dealOutcome = 'partiallyClosed';
          void this.analytics.logKorvelOfferPartiallyClosed(deal, deal.callerIsReceiver !== true);
        } else {
          this.dealOutcome = 'closed';
          void this.analytics.logKorvelOfferClosed(deal);
        }
        this.notifyListeners();
        const dealRefId = deal.dealRefId ?? '';
        const count = (deal.updateCounter ?? 0) + 1;
        // A reload that came in while the close was under way held the back end's state, which
        // the mark above took a step back; no further change may come to correct it.
        if (deal !== held)
          this.later(historyDelay, () => void this.getCurrentOfferDetails(dealRefId));
        else
          this.later(historyDelay, () => void this.getCurrentOfferRevisionDelta(dealRefId, count));
      }
      this.actionStatus = readyStatus;
    } catch (error) {
      this.logger.e('closeDeal failed', error);
      if (!isCurrent()) return this.dropLeftAction();
      this.actionError = error;
      this.actionStatus = failedStatus(error);
    }
    this.dismissAfterAction();
    this.notifyListeners();
  }

  /**
   * A step whose answer was lost had gone through: sent again, it was refused (the offer no longer
   * open, the close code used up, the side closed already, the deal no longer cancellable) and the
   * page said it failed. A failed step answers as done when the deal now shows the caller's change.
   */
  private async sendOrFindDone<T>(
    send: () => Promise<T>,
    dealRefId: string,
    before: string | null,
    isCurrent: () => boolean,
    doneAs: (now: { status: string; byMe: boolean }) => T | null,
  ): Promise<T> {
    try {
      return await send();
    } catch (error) {
      const now = await this.changeShown(dealRefId, before, isCurrent);
      const done = now ? doneAs(now) : null;
      if (done !== null) return done;
      throw error;
    }
  }

  /**
   * The deal's status when it is no longer `before`, and whether the caller's side set it; not
   * asked once its page was left, as the outcome is dropped then. A deal found moved on is shown
   * as it now is: refused because the other side had changed it, the page kept offering the step
   * on the old state, and each new tap was refused again.
   */
  private async changeShown(
    dealRefId: string,
    before: string | null,
    isCurrent: () => boolean,
  ): Promise<{ status: string; byMe: boolean } | null> {
    if (dealRefId === '' || !isCurrent()) return null;
    const isLatest = this.dealLoads.take();
    const now = await this.fetchQuietly(dealRefId);
    const status = now?.currentDealStatus ?? null;
    if (!now || status === null || status === before) return null;
    if (isCurrent() && isLatest() && this.currentOffer?.dealRefId === now.dealRefId) {
      this.currentOffer = now;
      this.followInDashboard(now);
    }
    const own = now.callerIsReceiver === true ? now.receiver?.id : now.sender?.id;
    return { status, byMe: own != null && now.triggeredByUserId === own };
  }

  private async fetchQuietly(dealRefId: string): Promise<DealModel | null> {
    try {
      return await this.repository.fetchOfferDetails(dealRefId);
    } catch {
      return null;
    }
  }

  private markState(deal: DealModel, currentState: string | null, status: string | null): void {
    deal.currentState = currentState;
    if (deal.dealStatus) deal.dealStatus.dealStatus = status;
    deal.currentDealStatus = status;
    deal.triggeredByUserId = this.signedInIdentityId;
    this.followInDashboard(deal);
  }

  /**
   * The dashboard's card of the open deal takes the deal as last loaded or changed: back from its
   * page, the card still showed the state the deal had before it was accepted, closed or
   * rejected there, or by the other side while it was open.
   */
  private followInDashboard(deal: DealModel): void {
    const id = deal.dealRefId;
    const listed = this.dashboard.items;
    const shown = listed.find((item) => id != null && item.dealRefId === id);
    if (!shown) return;
    // A star on its way is not stored yet: the deal read meanwhile holds the one before the tap.
    const starring = this.starRuns.get(shown.dealRefId ?? '');
    if (starring) deal.favouriteDeal = starring.wanted;
    else deal.favouriteDeal ??= shown.favouriteDeal;
    // A new list even for a deal changed in place, so that the card draws again.
    this.dashboard.items = listed.map((item) => (item === shown ? deal : item));
  }

  /** Takes a deal at hand as the open one; its history follows 500 ms later. */
  setCurrentOffer(deal: DealModel | null): void {
    this.currentOffer = deal;
    if (deal) {
      const count = deal.updateCounter ?? 0;
      this.later(historyDelay, () => {
        const open = this.currentOffer;
        if (open) void this.getCurrentOfferRevisionDelta(open.dealRefId ?? '', count);
      });
    }
    this.notifyListeners();
  }

  /** Follows the deal's live node: each change after the first event reloads the deal 1 s later. */
  listenToOfferDetailsState(dealId: string): void {
    this.offerStateSubscription?.();
    this.offerStateSubscription = null;
    this.hasReceivedFirstState = false;
    // A deal already in hand (a just-sent offer's) came before the node's first event, which may
    // carry a change made since.
    this.loadedBeforeFirstState = this.currentOffer?.dealRefId === dealId;
    // No id, or one that is not a single key, would follow the whole node or another one.
    if (dealId === '' || /[.#$[\]/]/.test(dealId)) return;
    const node = this.read(platformProvider).liveDatabase.ref(
      `offers/${encodeURIComponent(dealId)}`,
    );
    this.offerStateSubscription = node.onValue().subscribe({
      next: (event) => {
        if (!this.hasReceivedFirstState) {
          this.hasReceivedFirstState = true;
          if (!this.loadedBeforeFirstState) return;
        }
        if (event.snapshot.exists()) {
          this.later(reloadAfterLiveChangeDelay, () => void this.getCurrentOfferDetails(dealId));
        }
      },
      error: () => {
        // A lost listener only stops live updates; reconnecting reloads the deal.
      },
    });
  }

  /** Rejects (or, for its sender, cancels) the open deal with a reason. */
  async rejectOffer(dealRefId: string, reason: string, comment: string): Promise<void> {
    const isCurrent = this.openings.watch();
    this.actionStatus = loadingStatus;
    this.notifyListeners();
    const held = this.currentOffer;
    const before = held?.currentDealStatus ?? null;
    try {
      const done = await this.sendOrFindDone(
        () => this.repository.rejectOffer(dealRefId, [reason], comment),
        dealRefId,
        before,
        isCurrent,
        (now) => (now.status === 'REJECTED' && now.byMe ? true : null),
      );
      if (done) this.recountAfterAction();
      if (!isCurrent()) return this.dropLeftAction();
      this.actionResult = done;
      if (done) {
        const deal = this.currentOffer;
        if (deal) {
          void this.analytics.logKorvelOfferRejected(deal, deal.callerIsReceiver !== true);
          this.markState(deal, 'REJECTED', 'REJECTED');
          deal.allStates =
            (this.offerRevisions ?? []).length === 0
              ? ['INITIATED', 'REJECTED']
              : ['INITIATED', 'REVISED', 'REJECTED'];
        }
        const open = deal?.dealRefId ?? '';
        const count = (deal?.updateCounter ?? 0) + 1;
        // A reload that came in meanwhile held the back end's state and steps, which the guess
        // above replaced, and no further change may come to correct them.
        if (deal && deal !== held)
          this.later(historyDelay, () => void this.getCurrentOfferDetails(open));
        else this.later(historyDelay, () => void this.getCurrentOfferRevisionDelta(open, count));
        this.dealOutcome = 'rejected';
      }
      this.actionStatus = readyStatus;
    } catch (error) {
      this.logger.e('rejectOffer failed', error);
      if (!isCurrent()) return this.dropLeftAction();
      this.actionError = error;
      this.actionStatus = failedStatus(error);
    }
    this.dismissAfterAction();
    this.notifyListeners();
  }

  /** Marks the open deal rated by the caller's side. */
  updateRatingStatus(callerIsReceiver: boolean): void {
    const deal = this.currentOffer;
    if (deal && callerIsReceiver) deal.dealRatedByReceiver = true;
    else if (deal) deal.dealRatedBySender = true;
    this.notifyListeners();
  }

  /** The last action's failure, cleared as it is taken (without notifying). */
  takeActionError(): unknown {
    const error = this.actionError;
    this.actionError = null;
    return error;
  }

  /** Consumes the outcome of the last accept, reject or close. */
  resetAcceptOfferValues(): void {
    this.actionStatus = idleStatus;
    this.dealOutcome = 'none';
    this.actionResult = null;
    this.notifyListeners();
  }

  /** Clears the busy flag left by the offer screen's shipping steps. */
  resetShippingValues(): void {
    this.actionStatus = idleStatus;
    this.notifyListeners();
  }

  // Filter toggles of the filter screen, on the working filter ----------------------------

  /** Runs one of the working filter's toggles; any of them ends "only favourites". */
  private toggle(update: (filter: DealFilterModel) => void): void {
    this.filterModel.onlyFavourite = false;
    update(this.filterModel);
    this.notifyListeners();
  }

  updateCashFilter = () => this.toggle((filter) => filter.updateCashFilter());
  updateCoinFilter = () => this.toggle((filter) => filter.updateCoinFilter());
  updateExchangeFilter = () => this.toggle((filter) => filter.updateExchangeFilter());
  updateAcceptedFilter = () => this.toggle((filter) => filter.updateAcceptedFilter());
  updateInitiatedFilter = () => this.toggle((filter) => filter.updateInitiatedFilter());
  updateClosedFilter = () => this.toggle((filter) => filter.updateClosedFilter());
  updateRejectedFilter = () => this.toggle((filter) => filter.updateRejectedFilter());
  updateRevisedFilter = () => this.toggle((filter) => filter.updateRevisedFilter());
  updateExpiredFilter = () => this.toggle((filter) => filter.updateExpiredFilter());

  private toggleDirection(incoming: boolean): void {
    this.filterModel.onlyFavourite = false;
    if (incoming) this.isIncomingSelected = !this.isIncomingSelected;
    else this.isOutgoingSelected = !this.isOutgoingSelected;
    const only = this.isIncomingSelected !== this.isOutgoingSelected;
    this.filterModel.type = only ? (this.isIncomingSelected ? 'RECEIVED' : 'SENT') : 'ALL';
    this.notifyListeners();
  }

  updateIncomingFilter = () => this.toggleDirection(true);
  updateOutgoingFilter = () => this.toggleDirection(false);

  updateOnlyFavouriteFilter = (): void => {
    this.filterModel.onlyFavourite = !this.filterModel.onlyFavourite;
    if (this.filterModel.onlyFavourite) this.resetStatusFilter();
    else this.notifyListeners();
  };

  /** Any status again, on the working filter. */
  resetStatusFilter = (): void => {
    this.filterModel.resetStatus();
    this.notifyListeners();
  };

  // The filter screen ----------------------------------------------------------------------

  /** The five sections of the filter screen, named in the language, the first one shown. */
  initFilterTypes(l10n: KorvelLocalizations): void {
    const sections: [string, string, string][] = [
      [l10n.dealFilterTransactionType, 'transactionType', 'CHECKBOX'],
      [l10n.dealFilterOfferState, 'status', 'CHECKBOX'],
      [l10n.dealFilterOfferType, 'type', 'CHECKBOX'],
      [l10n.dealFilterTime, 'time', 'SLIDER'],
      [l10n.dealFilterFavourites, 'favourite', 'CHECKBOX'],
    ];
    this.filterTypes = sections.map(([name, queryProperty, type]) =>
      Object.assign(new FilterPropertyType(), { name, queryProperty, type }),
    );
    this.selectedFilterType = this.filterTypes[0];
    this.notifyListeners();
  }

  /** A time range, 1 (7 days) to 5 (6 months). */
  updateTimeFilter = (value: number): void => {
    this.filterModel.timeFilter = value;
    this.notifyListeners();
  };

  /** The working filter becomes the dashboard's, from its first page. */
  applyFilter(): Promise<void> {
    const only = this.isIncomingSelected !== this.isOutgoingSelected;
    const type = only ? (this.isIncomingSelected ? 'RECEIVED' : 'SENT') : 'ALL';
    for (const filter of [this.filterModel, this.appliedFilterModel]) {
      filter.page = 0;
      filter.type = type;
    }
    const applied = this.appliedFilterModel;
    applied.status = [...this.filterModel.status];
    applied.transactionType = [...this.filterModel.transactionType];
    applied.timeFilter = this.filterModel.timeFilter;
    applied.onlyFavourite = this.filterModel.onlyFavourite;
    this.keepAppliedDirection();
    return this.getDealDashboardDetails();
  }

  /**
   * Leaving the filter screen unapplied: the working filter is the dashboard's again, its
   * incoming and outgoing choice included. A direction left ticked showed on the next opening
   * though the dashboard did not follow it, and the next "Apply filters" applied it unasked.
   */
  resetAppliedFilters(): void {
    const applied = this.appliedFilterModel;
    [this.isIncomingSelected, this.isOutgoingSelected] = this.appliedDirection;
    this.filterModel.type = applied.type;
    this.filterModel.status = [...applied.status];
    this.filterModel.transactionType = [...applied.transactionType];
    this.filterModel.timeFilter = applied.timeFilter;
    this.filterModel.onlyFavourite = applied.onlyFavourite;
    this.keepPresetFilter = false;
    this.notifyListeners();
  }

  /** Forgets the open deal and stops its delayed loads and its live listener. */
  resetCurrentOfferValues(): void {
    this.actionStatus = idleStatus;
    this.forgetOpenDeal();
    this.notifyListeners();
  }

  /** Forgets the answer of the last close, so that it leads on only once. */
  resetDealCloseStatus(): void {
    this.actionResult = null;
    this.notifyListeners();
  }

  /**
   * The seller marks the open direct-buy order ready to dispatch: it shows as processed at once,
   * and the deal is reloaded whatever the answer.
   */
  async markRtdForDirectBuy(): Promise<void> {
    const isCurrent = this.openings.watch();
    this.actionStatus = loadingStatus;
    this.actionError = null;
    this.notifyListeners();
    const dealRefId = this.currentOffer?.dealRefId ?? '';
    const before = this.currentOffer?.currentDealStatus ?? null;
    try {
      const state = await this.sendOrFindDone(
        () => this.repository.markRtd(dealRefId),
        dealRefId,
        before,
        isCurrent,
        (now) => (now.status === 'ORDER_PROCESSED' && now.byMe ? 'ACCEPTED' : null),
      );
      // Its reload too: it brought this order back over the deal opened next.
      if (!isCurrent()) return this.dropLeftAction();
      if (state === 'ACCEPTED' && this.currentOffer)
        this.currentOffer.currentState = 'ORDER_PROCESSED';
      this.actionStatus = readyStatus;
    } catch (error) {
      this.logger.e('markRtdForDirectBuy failed', error);
      if (!isCurrent()) return this.dropLeftAction();
      this.actionError = error;
      this.actionStatus = failedStatus(error);
    }
    this.dismissAfterAction();
    this.notifyListeners();
    void this.getCurrentOfferDetails(dealRefId);
  }
}

/** The app's one deals state, kept once created. */
export const offerDetailsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new OfferDetailsViewModel(ref, ref.read(offerDetailsRepoProvider));
  }),
  { name: 'offerDetailsViewModelProvider' },
);

/** A new close code for the deal at each opening of the close-code page. */
export const offerCloseOtpGeneratorProvider = FutureProvider.autoDispose.family(
  (ref, dealRefId: string) => ref.read(offerDetailsRepoProvider).generateOtpForCloseDeal(dealRefId),
  { name: 'offerCloseOtpGeneratorProvider' },
);
