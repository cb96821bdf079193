import { FireAnalytics } from '../analytics/public/fire_analytics';
import { RetryKey } from '../http/idempotency';
import { MakeOfferOptions } from '../strapi/strapi_models';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { userLocalDataSourceProvider } from '../local_data/user_local_data_source';
import { userProvider } from '../auth/public/providers';
import { ChangeNotifierProvider, StateProvider, type ProviderReader } from '../../core/providers';
import { userViewModelProvider } from '../user/public/view_model';
import { AppError, errorText } from '../../core/utils/app_error';
import { isJsonMap, type JsonMap } from '../utils/json_readers';
import { afterFrame } from '../../core/utils/scheduler';
import { getFirstName } from '../utils/string_extension';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { ViewModel } from '../view_model';
import { LatestAnswer } from '../utils/latest_answer';
import { DealModel, UserModel, type ListingModel, type PerformedBy } from './models';
import {
  offerRepoProvider,
  suggestRevisedRepoProvider,
  type OfferRepository,
  type SuggestOfferRepository,
} from './offer_repository';
import { offerDetailsRepoProvider } from './offer_details_repository';
import { userScoped } from '../providers/user_scoped';

/** Who pays the money part: 0 the signed-in user, 1 the other party. Equal by id alone. */
export class PayingOptionSelection {
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}

  equals(other: PayingOptionSelection | null | undefined): boolean {
    return other != null && other.id === this.id;
  }
}

const initialPayingOption = new PayingOptionSelection(0, 'I will pay');

/** The signed-in user's payer choice; the offer screen's refresh and the pickers reset it. */
export const payingOptionSelectionStateProvider = StateProvider(
  userScoped(() => initialPayingOption),
  { name: 'payingOption' },
);

/** Puts the payer choice back to its first value, after the current frame. */
export function resetPayingOptionSelection(reader: ProviderReader): void {
  void afterFrame().then(() => {
    reader.read(payingOptionSelectionStateProvider.notifier).state = initialPayingOption;
  });
}

/** The exchange modes of the offer screen. */
export type ExchangeMode = 'Money' | 'Barter';

const basicDiscounts = [0, 5, 10, 15];
const extraDiscounts = [20, 25, 30];

/** The offer being made or revised, until it is sent. One instance serves the whole app. */
export class OfferViewModel extends ViewModel {
  loading = false;
  dealReference: string | null = null;
  /** The text of the last failed send, for the caller to show once. */
  errorText: string | null = null;
  /** The deal being revised, or the deal the last send returned. */
  workingDeal = new DealModel();
  defaultTransactionMode = 'CASH';
  exchangeMode: ExchangeMode = 'Money';
  sharesContact = false;
  /** "+91" and the ten digits, from the consent dialog. */
  contact: string | null = null;
  deliveryAddressId: string | null = null;
  suggestedPrices: number[] = [];
  payingOptions: PayingOptionSelection[] = [];
  selectedPayingOption: PayingOptionSelection | null = null;
  /** A barter with listings on both sides, whose payer the user may change. */
  canChangePayingOption = false;
  /**
   * The key of the last send that did not come back with a deal, with what it sent: sending the
   * same again is the same action, so a request that did reach the server makes no second deal.
   */
  private readonly sendKey = new RetryKey();
  /** Whether that send was a new offer, made after the contact consent, or a revision. */
  private unansweredIsOffer = false;
  /** The delivery address that offer was sent with; a fresh start drops `deliveryAddressId`. */
  private unansweredAddressId: string | null = null;
  /** The listings that offer asked for, by id. */
  private unansweredAskedFor: string | null = null;

  constructor(
    reader: ProviderReader,
    readonly repository: OfferRepository,
  ) {
    super(reader);
  }

  /**
   * Starts a fresh offer; the contact choice, the payer and the valuation mode stay. So does the
   * key of a send whose answer was lost: the same offer made again is that send retried.
   */
  resetAll(): void {
    const options =
      this.read(strapiViewModelProvider).mobileConfig?.makeOfferOptions ??
      MakeOfferOptions.whenAbsent;
    this.workingDeal = new DealModel();
    this.errorText = null;
    this.loading = false;
    this.dealReference = null;
    this.defaultTransactionMode = options.defaultTransactionMode;
    this.exchangeMode = 'Money';
    this.suggestedPrices = [];
    this.deliveryAddressId = null;
    this.payingOptions = [];
    this.notifyListeners();
  }

  /**
   * Takes the deal to revise, with its currency. The working deal is a copy: the amount and
   * payer typed into it must not reach the deal page's deal unless the revision is sent.
   */
  setCurrentOffer(deal: DealModel): void {
    this.workingDeal = deal.copyWith({});
    this.defaultTransactionMode = deal.transactionMode ?? 'CASH';
    this.notifyListeners();
  }

  updateTransactionModeFromStrapi(mode: string): void {
    this.defaultTransactionMode = mode;
    this.notifyListeners();
  }

  /**
   * The paying options, "<first name> will pay", the signed-in user's first. Built once; a given
   * party counts before the working deal's.
   */
  async init({
    sender,
    receiver,
  }: { sender?: PerformedBy | null; receiver?: PerformedBy | null } = {}) {
    if (this.payingOptions.length > 0) return;
    const account = this.read(userProvider).user;
    const local = await this.read(userLocalDataSourceProvider).get(account?.uid ?? '');
    if (this.payingOptions.length > 0) return;
    const myName = local ? getFirstName(local.displayName ?? account?.displayName ?? '') : '';
    const myId = local ? (local.id ?? account?.uid ?? null) : null;
    const theSender = sender ?? this.workingDeal.sender;
    const theReceiver = receiver ?? this.workingDeal.receiver;
    const other =
      myId != null && myId === (receiver?.id ?? this.workingDeal.receiver?.id)
        ? theSender
        : theReceiver;
    const otherName = getFirstName(other?.name ?? '');
    const willPay = (name: string) =>
      currentLocalizations()?.offerWillPay(name) ?? `${name} will pay`;
    this.payingOptions = [
      new PayingOptionSelection(0, willPay(myName)),
      new PayingOptionSelection(1, willPay(otherName)),
    ];
    this.notifyListeners();
  }

  /** The listing view model of the requested side: the user's own when they received the deal. */
  private requestedSide(callerIsReceiver: boolean): SuggestRevisedListingViewModel {
    return this.read(
      callerIsReceiver
        ? suggestOwnerListingViewModelProvider
        : suggestOtherListingViewModelProvider,
    );
  }

  private offeredSide(callerIsReceiver: boolean): SuggestRevisedListingViewModel {
    return this.requestedSide(!callerIsReceiver);
  }

  getRequestedOffers(callerIsReceiver: boolean): ListingModel[] {
    return this.requestedSide(callerIsReceiver).getSelectedListings();
  }

  getOfferedOffers(callerIsReceiver: boolean): ListingModel[] {
    return this.offeredSide(callerIsReceiver).getSelectedListings();
  }

  private you(): UserModel {
    const me = this.read(userViewModelProvider).userDetails;
    const user = new UserModel();
    user.name = me?.displayName ?? null;
    user.imageUrl = me?.photoUrl ?? '';
    user.locationLabel = currentLocalizations()?.dealHistoryYou ?? 'You';
    return user;
  }

  private isMe(id: string | null | undefined): boolean {
    const me = this.read(userViewModelProvider).userDetails?.identityId;
    return id != null && me != null && id === me;
  }

  /** The party shown above the requested side: "You", or the owner with their city. */
  getRequestedOffersLocation(callerIsReceiver: boolean, requested: readonly ListingModel[]) {
    const receiver = this.workingDeal.receiver;
    if (callerIsReceiver && this.isMe(receiver?.id)) return this.you();
    const first = requested.at(0);
    const user = new UserModel();
    user.name = receiver?.name ?? first?.user?.name ?? '';
    user.imageUrl = receiver?.imageUrl ?? first?.user?.imageUrl ?? '';
    user.locationLabel = first?.location?.city ?? '';
    return user;
  }

  /** The party shown above the offered side: "You" when the user makes the offer. */
  getOfferedOffersLocation(
    callerIsReceiver: boolean,
    revise: boolean,
    offered: readonly ListingModel[],
  ) {
    const sender = this.workingDeal.sender;
    if (!callerIsReceiver && (!revise || this.isMe(sender?.id))) return this.you();
    const user = new UserModel();
    user.name = sender?.name ?? '';
    user.imageUrl = sender?.imageUrl ?? '';
    user.locationLabel = offered[0]?.location?.city ?? '';
    return user;
  }

  /**
   * The payer and the amount from the picked listings: in a barter with listings on both sides
   * the one whose listing is worth less pays the difference; otherwise the initiator pays the
   * requested listing's value.
   */
  updatePayingOption(mode: string, callerIsReceiver: boolean): void {
    const offered = this.getOfferedOffers(callerIsReceiver);
    const requested = this.getRequestedOffers(callerIsReceiver);
    const byId = (id: number) =>
      this.payingOptions.find((o) => o.id === id) ?? new PayingOptionSelection(id, '');
    let amount: number;
    let paidByInitiator: boolean;
    if (mode === 'Barter' && offered.length > 0 && requested.length > 0) {
      this.canChangePayingOption = true;
      const mine = offered[0]!.valuationInRupees() ?? 0;
      this.logger.d(`myListingsUnitOfferValuation ==> ${mine}`);
      const difference = mine - (requested[0]!.valuationInRupees() ?? 0);
      const otherPays = difference < 0 ? callerIsReceiver : !callerIsReceiver;
      this.selectedPayingOption = byId(otherPays ? 1 : 0);
      paidByInitiator = callerIsReceiver ? otherPays : !otherPays;
      amount = Math.abs(difference);
    } else {
      this.canChangePayingOption = false;
      this.selectedPayingOption = byId(callerIsReceiver ? 1 : 0);
      amount = moneyValuation(requested[0]);
      paidByInitiator = true;
    }
    this.updateRequestedAmount(amount, paidByInitiator);
  }

  /** The payer the user chose, said from the initiator's side, with the amount. */
  changePayingOption(choice: PayingOptionSelection, amount: number, callerIsReceiver: boolean) {
    this.selectedPayingOption = choice;
    this.updateRequestedAmount(amount, callerIsReceiver ? choice.id !== 0 : choice.id !== 1);
  }

  /** Writes the money on top; a receiver's offer also carries the other user's picks. */
  updateRequestedAmount(amount: number, paidByInitiatingUser: boolean): void {
    const deal = this.workingDeal;
    const others = this.read(suggestOtherListingViewModelProvider).getSelectedListings();
    if (deal.callerIsReceiver === true && others.length > 0) deal.offeredOffers = others;
    deal.requestedAmount = amount;
    deal.requestedAmountPaidByInitiatingUser = paidByInitiatingUser;
    this.notifyListeners();
  }

  /** The price less 0, 5, 10 and 15 % (and 20, 25 and 30 % unless `basicOnly`), rounded up. */
  getDiscountedPrices(price: number, basicOnly = false): void {
    const discounts = basicOnly ? basicDiscounts : [...basicDiscounts, ...extraDiscounts];
    this.suggestedPrices = discounts.map((d) => Math.ceil((price * (100 - d)) / 100));
    this.notifyListeners();
  }

  /** The owner listing view model redraws too, since its picker shows only barter listings. */
  updateExchangeMode(mode: ExchangeMode): void {
    this.exchangeMode = mode;
    this.notifyListeners();
    this.read(suggestOwnerListingViewModelProvider).notifyListeners();
  }

  /** The consent dialog's choice: share "+91"+number with this offer, or not. */
  updateInitiatorContactDetails(contact: string | null, share: boolean): void {
    this.contact = contact;
    this.sharesContact = share;
    this.notifyListeners();
  }

  /**
   * The consent choice of a send whose answer was lost, which the same offer sent again keeps. An
   * offer on other listings is another offer, and starts from the dialog's own defaults.
   */
  unansweredContactFor(askedFor: readonly (string | null | undefined)[]): {
    contact: string | null;
    share: boolean;
    addressId: string | null;
  } | null {
    if (!this.sendKey.pending || !this.unansweredIsOffer) return null;
    if (this.unansweredAskedFor !== listingIdsKey(askedFor)) return null;
    return {
      contact: this.contact,
      share: this.sharesContact,
      addressId: this.unansweredAddressId,
    };
  }

  /** The text of the last failed send, cleared as it is taken. */
  takeErrorText(): string {
    const text = this.errorText ?? '';
    this.errorText = null;
    return text;
  }

  /** Sends a new offer; true when it became a deal. */
  initiateDeal(body: JsonMap): Promise<boolean> {
    return this.send(body, (b, key) => this.repository.initiateDeal(b, key), true);
  }

  /** Sends a counter-offer on the working deal; true when the server took it. */
  reviseDeal(body: JsonMap): Promise<boolean> {
    return this.send(body, (b, key) => this.repository.reviseDeal(b, key), false);
  }

  /** A money offer asks the requested listing's valuation, the initiator paying. */
  changeRequestedAmountForMoneyExchange(callerIsReceiver: boolean): void {
    const first = this.getRequestedOffers(callerIsReceiver)[0];
    this.updateRequestedAmount(moneyValuation(first), true);
  }

  /**
   * A revision starts from the deal's payer and amount. The payer entries come from `init`,
   * which the screen's reset has just emptied: this waits for them.
   */
  async initPayingOption(): Promise<void> {
    if (this.payingOptions.length === 0) await this.init();
    const deal = this.workingDeal;
    if ((deal.requestedOffers?.length ?? 0) > 0 && (deal.offeredOffers?.length ?? 0) > 0) {
      this.canChangePayingOption = true;
    }
    const receiver = deal.callerIsReceiver === true;
    const initiatorPays = deal.requestedAmountPaidByInitiatingUser === true;
    const id = initiatorPays !== receiver ? 0 : 1;
    this.selectedPayingOption =
      (id === 0 ? this.payingOptions.at(0) : this.payingOptions.at(-1)) ?? null;
    this.updateRequestedAmount(Number(deal.requestedAmount ?? 0) || 0, initiatorPays);
  }

  /**
   * The deal when it holds the revision `body` sent: a revision whose answer was lost had gone
   * through, and the page said it failed. Its counter and money terms are the ones sent and the
   * caller's side made the last change. A refusal (4xx) was an answer, so none is looked for.
   */
  private async revisionTaken(body: JsonMap, error: unknown): Promise<DealModel | null> {
    const status = error instanceof AppError ? error.status : undefined;
    if (status !== undefined && status >= 400 && status < 500) return null;
    const dealRefId = typeof body.dealRefNo === 'string' ? body.dealRefNo : '';
    if (dealRefId === '' || typeof body.updateCounter !== 'number') return null;
    try {
      const deal = await this.read(offerDetailsRepoProvider).fetchOfferDetails(dealRefId);
      const own = deal.callerIsReceiver === true ? deal.receiver?.id : deal.sender?.id;
      const mine = own != null && deal.triggeredByUserId === own;
      const terms =
        Number(deal.requestedAmount ?? 0) === Number(body.requestedAmount ?? 0) &&
        (body.transactionMode == null || deal.transactionMode === body.transactionMode);
      return mine && terms && deal.updateCounter === body.updateCounter ? deal : null;
    } catch {
      return null;
    }
  }

  /** The deal the server took becomes the working deal, and its send is answered. */
  private took(deal: DealModel): true {
    this.workingDeal = deal;
    this.defaultTransactionMode = deal.transactionMode ?? this.defaultTransactionMode;
    this.dealReference = deal.dealRefId;
    this.sendKey.answered();
    return true;
  }

  private async send(
    body: JsonMap,
    call: (body: JsonMap, key: string) => Promise<DealModel | null>,
    initiated: boolean,
  ): Promise<boolean> {
    this.loading = true;
    this.notifyListeners();
    let result = false;
    const key = this.sendKey.for(body);
    this.unansweredIsOffer = initiated;
    this.unansweredAddressId = initiated ? this.deliveryAddressId : null;
    this.unansweredAskedFor = initiated ? askedForOf(body) : null;
    try {
      const deal = await call(body, key);
      const analytics = new FireAnalytics(this.read);
      void (initiated
        ? analytics.logKorvelOfferInitiated(deal)
        : analytics.logKorvelOfferRevised(deal));
      if (deal) result = this.took(deal);
    } catch (error) {
      this.logger.e(initiated ? 'initiateDeal failed' : 'reviseDeal failed', error);
      const revised = initiated ? null : await this.revisionTaken(body, error);
      if (revised) result = this.took(revised);
      else this.errorText = errorText(error);
    }
    this.loading = false;
    this.notifyListeners();
    return result;
  }
}

/**
 * What a money offer asks for a listing: its valuation in whole rupees, 0 when it has none. The
 * amount field takes whole numbers and the money part's limits work from the whole value: with
 * the paise, the field showed 1501 for a listing worth 1500.5 while the offer asked 1500.5.
 */
function moneyValuation(listing: ListingModel | undefined): number {
  return listing?.valuationInRupees() ?? 0;
}

function listingIdsKey(ids: readonly (string | null | undefined)[]): string {
  return JSON.stringify(ids.map((id) => id ?? ''));
}

/** The ids of the listings an offer's body asks for. */
function askedForOf(body: JsonMap): string {
  const details = Array.isArray(body.destinationOfferDetails) ? body.destinationOfferDetails : [];
  return listingIdsKey(
    details.map((d: unknown) => (isJsonMap(d) && typeof d.offerId === 'string' ? d.offerId : '')),
  );
}

/** Whether a held listing's count and pick carry over into a freshly loaded one. */
function carryOver(held: ListingModel, loaded: ListingModel): void {
  loaded.isSelected = true;
  loaded.offerCount = held.moq ?? held.offerCount;
}

/** One trader's listings between which an offer is made, with the ones picked. */
export class SuggestRevisedListingViewModel extends ViewModel {
  loading = false;
  /** Every listing held, picked or not. */
  listings: ListingModel[] = [];
  private readonly loads = new LatestAnswer();

  constructor(
    reader: ProviderReader,
    private readonly repository: SuggestOfferRepository,
  ) {
    super(reader);
  }

  /** The ticked listings, in their order, as a new list. */
  getSelectedListings(): ListingModel[] {
    return this.listings.filter((l) => l.isSelected === true);
  }

  /**
   * Loads the signed-in user's listings. With `keep` and listings held, the held picks carry
   * over; otherwise the listing `offerId` is picked.
   */
  getOwnListings(
    keep: boolean,
    uid: string,
    { offerId, quiet = false }: { offerId?: string | null; quiet?: boolean } = {},
  ) {
    return this.load(
      quiet,
      () => this.repository.getListingsOfCurrentUser(uid),
      (loaded) => {
        if (!keep || this.listings.length === 0) {
          const match = loaded.find((l) => offerId != null && l.offerId === offerId);
          if (match) {
            match.isSelected = true;
            if (match.moq != null) match.offerCount = match.moq;
          }
          return;
        }
        this.carryHeld(loaded);
      },
    );
  }

  /** Loads the other user's listings; with `keep`, the held picks carry over with `quantity`. */
  getOtherUserListings(keep: boolean, uid: string, quantity: unknown, { quiet = false } = {}) {
    return this.load(
      quiet,
      () => this.repository.getOtherUserListings(uid),
      (loaded) => {
        if (keep) for (const l of this.carryHeld(loaded)) l.quantity = quantity;
      },
    );
  }

  /** The picks among the held listings carry over; a listing held but not picked stays so. */
  private carryHeld(loaded: ListingModel[]): ListingModel[] {
    const carried: ListingModel[] = [];
    for (const held of this.getSelectedListings()) {
      const match = loaded.find((l) => l.offerId === held.offerId);
      if (match) {
        carryOver(held, match);
        carried.push(match);
      }
    }
    return carried;
  }

  /**
   * A `quiet` load leaves the busy flag alone, so that the screen keeps what it shows, and what
   * the person is typing there, while the listings come again.
   */
  private async load(
    quiet: boolean,
    fetch: () => Promise<ListingModel[]>,
    mark: (loaded: ListingModel[]) => void,
  ): Promise<void> {
    // Over a bad network an older load can answer last and put back the list a newer one replaced.
    const isLatest = this.loads.take();
    if (!quiet) this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const loaded = await fetch();
      if (!isLatest()) return;
      if (loaded.length > 0) mark(loaded);
      this.listings = loaded;
      this.sortListings();
    } catch (error) {
      if (!isLatest()) return;
      this.error = error;
      this.logger.e('Loading the listings of an offer failed', error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Holds exactly the given listings, all picked. */
  setSelectionListing(listings: readonly ListingModel[], { notify = false } = {}): void {
    this.listings = listings.map((l) => {
      l.isSelected = true;
      return l;
    });
    if (notify) this.notifyListeners();
  }

  /** Picks the listing with the given's id alone (none when it is no longer held). */
  toggleSelection(listing: ListingModel): void {
    for (const l of this.listings) l.isSelected = false;
    const match = this.listings.find((l) => l.offerId === listing.offerId);
    if (match) match.isSelected = true;
    this.notifyListeners();
  }

  /** Picks the first listing when none is picked. */
  setDefaultSelectedListing(): void {
    if (this.listings.length === 0 || this.listings.some((l) => l.isSelected)) return;
    this.listings[0]!.isSelected = true;
    this.notifyListeners();
  }

  /** Picked listings first, each group in its previous order. */
  sortListings(): void {
    this.listings = [
      ...this.listings.filter((l) => l.isSelected),
      ...this.listings.filter((l) => !l.isSelected),
    ];
    this.notifyListeners();
  }
}

/** The signed-in user's listings of the offer being composed. */
export const suggestOwnerListingViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new SuggestRevisedListingViewModel(ref, ref.read(suggestRevisedRepoProvider)),
  { name: 'suggestOwnerListingViewModelProvider' },
);

/** The other trader's listings of the offer being composed. */
export const suggestOtherListingViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new SuggestRevisedListingViewModel(ref, ref.read(suggestRevisedRepoProvider)),
  { name: 'suggestOtherListingViewModelProvider' },
);

/** Either of the two listing providers of an offer. */
export type SuggestListingProvider = typeof suggestOwnerListingViewModelProvider;

/** The app's one offer in the making, kept once created. */
export const offerViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new OfferViewModel(ref, ref.read(offerRepoProvider));
  }),
  { name: 'offerViewModelProvider' },
);
