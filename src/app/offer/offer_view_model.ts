import { FireAnalytics } from '../../services/analytics/fire_analytics';
import { MakeOfferOptions } from '../../services/strapi/strapi_models';
import { strapiViewModelProvider } from '../../services/strapi/strapi_view_model';
import { ChangeNotifierProvider, type ProviderReader } from '../providers';
import { errorText } from '../utils/app_error';
import type { JsonMap } from '../utils/json_readers';
import { ViewModel } from '../view_model';
import { DealModel, type ListingModel } from './models';
import { offerRepoProvider, type OfferRepository } from './offer_repository';

/** Who pays the money part: 0 the signed-in user, 1 the other party. Equal by option alone. */
export class PayingOptionSelection {
  constructor(
    readonly option: number,
    readonly label: string,
  ) {}

  equals(other: PayingOptionSelection | null | undefined): boolean {
    return other != null && other.option === this.option;
  }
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
  /** A barter with listings on both sides, the money part being their valuations' difference. */
  valuationDifferenceMode = false;

  constructor(
    reader: ProviderReader,
    readonly repository: OfferRepository,
  ) {
    super(reader);
  }

  /** Starts a fresh offer; the contact choice, the payer and the valuation mode stay. */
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

  /** The paying options, labelled "<first name> will pay", the signed-in user's first. */
  init(myLabel: string, otherLabel: string): void {
    this.payingOptions = [
      new PayingOptionSelection(0, myLabel),
      new PayingOptionSelection(1, otherLabel),
    ];
    this.selectedPayingOption ??= this.payingOptions[0]!;
    this.notifyListeners();
  }

  updatePayingOption(option: PayingOptionSelection): void {
    this.selectedPayingOption = option;
    this.notifyListeners();
  }

  /** The price less 0, 5, 10 and 15 % (and 20, 25 and 30 % unless `basicOnly`), rounded up. */
  getDiscountedPrices(price: number, basicOnly = false): void {
    const discounts = basicOnly ? basicDiscounts : [...basicDiscounts, ...extraDiscounts];
    this.suggestedPrices = discounts.map((d) => Math.ceil((price * (100 - d)) / 100));
    this.notifyListeners();
  }

  updateExchangeMode(mode: ExchangeMode, valuationDifference = false): void {
    this.exchangeMode = mode;
    this.valuationDifferenceMode = mode === 'Barter' && valuationDifference;
    this.notifyListeners();
  }

  /** The consent dialog's choice: share "+91"+number with this offer, or not. */
  updateInitiatorContactDetails(contact: string | null, share: boolean): void {
    this.contact = contact;
    this.sharesContact = share;
    this.notifyListeners();
  }

  /** The text of the last failed send, cleared as it is taken. */
  takeErrorText(): string {
    const text = this.errorText ?? '';
    this.errorText = null;
    return text;
  }

  /** Sends a new offer; true when it became a deal. */
  initiateDeal(body: JsonMap): Promise<boolean> {
    return this.send(body, (b) => this.repository.initiateDeal(b), true);
  }

  /** Sends a counter-offer on the working deal; true when the server took it. */
  reviseDeal(body: JsonMap): Promise<boolean> {
    return this.send(body, (b) => this.repository.reviseDeal(b), false);
  }

  private async send(
    body: JsonMap,
    call: (body: JsonMap) => Promise<DealModel | null>,
    initiated: boolean,
  ): Promise<boolean> {
    this.loading = true;
    this.notifyListeners();
    let result = false;
    try {
      const deal = await call(body);
      if (initiated) void new FireAnalytics(this.read).logKorvelOfferInitiated(deal);
      if (deal) {
        this.workingDeal = deal;
        this.defaultTransactionMode = deal.transactionMode ?? this.defaultTransactionMode;
        this.dealReference = deal.dealRefId;
        result = true;
      }
    } catch (error) {
      this.logger.e(initiated ? 'initiateDeal failed' : 'reviseDeal failed', error);
      this.errorText = errorText(error);
    }
    this.loading = false;
    this.notifyListeners();
    return result;
  }
}

/** The listings one of the offer screen's pickers offers to choose from. */
export class SuggestRevisedListingViewModel extends ViewModel {
  listings: ListingModel[] = [];

  /** The ticked listings, in their order, as a new list. */
  getSelectedListings(): ListingModel[] {
    return this.listings.filter((l) => l.isSelected === true);
  }
}

/** The app's one offer in the making, kept once created. */
export const offerViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.keepAlive();
    return new OfferViewModel(ref, ref.read(offerRepoProvider));
  },
  { name: 'offerViewModelProvider' },
);
