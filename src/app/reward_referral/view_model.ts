import { Platform, Share } from 'react-native';

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { ChangeNotifierProvider } from '../../core/providers';
import { userRepositoryProvider } from '../user/public/repository';
import { userViewModelProvider } from '../user/public/view_model';
import { ViewModel } from '../view_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { FoodFireAnalytics } from '../analytics/public/food_analytics';
import { errorText, isUnanswered } from '../../core/utils/app_error';
import { dismissLoading, showLoading } from '../overlay/overlay_api';
import { copyText } from '../utils/clipboard';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import { RetryKey } from '../http/idempotency';
import { LatestAnswer } from '../utils/latest_answer';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import type {
  CouponCode,
  CouponDetail,
  PurchasedVoucher,
  FAQsModel,
  ReferAmountModel,
  TransactionModel,
  WalletDetailsModel,
} from './models';
import {
  couponPageSize,
  couponRepoProvider,
  purchasedPageSize,
  rewardReferralRepoProvider,
  type CouponPurchase,
  type CouponRepository,
  type RewardReferralRepository,
} from './repository';
import { userScoped } from '../providers/user_scoped';

/**
 * The entries of a later page not shown yet. The history is newest first: a movement made after
 * the first page pushes the entries below it down, and the next page then repeats the last ones
 * already shown. An entry without an id is kept.
 */
function newEntries(
  shown: readonly TransactionModel[],
  page: readonly TransactionModel[],
): TransactionModel[] {
  const ids = new Set(shown.map((entry) => entry.id).filter((id) => id !== ''));
  return page.filter((entry) => entry.id === '' || !ids.has(entry.id));
}

/** The food invitation: the same text in every language. */
function foodInvitation(link: string): string {
  return (
    'Hi! I just ordered some food from korvel and I got more than 50% discount. Their prices ' +
    'are lower than any other online App. Check them out here - ' +
    link +
    ' . Signup using the link, and get 50% off on your food orders. You can thank me later! 😊'
  );
}

/**
 * The signed-in user's coins wallet for the whole app: balances, the invite reward, the coins
 * about to expire, the questions and the transaction pages; and the invitation that earns more.
 * Its loads are independent, each with a status of its own. A failed load keeps the old value;
 * the screens show only a failed load that left them nothing to show.
 */
export class RewardReferralViewModel extends ViewModel {
  walletDetails: WalletDetailsModel | null = null;
  inviteAmount: ReferAmountModel | null = null;
  /** Coins that expire soon (negative, as the service answers them). */
  expiringCoins: number | null = null;
  faqList: FAQsModel[] = [];
  /** The pages loaded so far, in order. */
  transactionList: TransactionModel[] = [];
  /** The page `getTransactionList` loads; the screens set it. */
  page = 0;
  /** A page came back empty: no further page is asked for. */
  isLastPage = false;
  /** The last load of the balances; its failure shows while the wallet has none. */
  walletStatus: Status = idleStatus;
  /** The last load of page 0; its failure shows while the history has no entry. */
  transactionStatus: Status = idleStatus;
  isFaqLoading = false;
  /** The last load of the questions; its failure shows while there are none to show. */
  faqStatus: Status = idleStatus;
  /** A page above 0 is loading. */
  isLoadingMore = false;
  /** The later page whose load failed, until a load goes out again; asked for on reconnecting. */
  failedPage: number | null = null;
  /** The later page loading is one that failed before. */
  private askingAgain = false;

  get isWalletLoading(): boolean {
    return this.walletStatus.kind === 'loading';
  }

  /**
   * A later page failed and has not been answered since: the row saying so stays while the page
   * is asked again. Taken away meanwhile, the list's end moved up out of the finger's reach, and
   * the row came back below it when the page failed again.
   */
  get moreFailed(): boolean {
    return this.failedPage !== null || (this.isLoadingMore && this.askingAgain);
  }

  /** Page 0 is loading. */
  get isTransactionLoading(): boolean {
    return this.transactionStatus.kind === 'loading';
  }

  private get repository(): RewardReferralRepository {
    return this.read(rewardReferralRepoProvider);
  }

  private failed(error: unknown): void {
    this.error = error;
    this.logger.e('Loading the wallet failed', error);
  }

  private readonly walletLoads = new LatestAnswer();

  /**
   * The balances of the latest load: the wallet, the voucher purchase and a refresh load them
   * over one another, and an older answer coming last put back the balance before a payment.
   */
  async getWalletDetails(): Promise<void> {
    const isLatest = this.walletLoads.take();
    this.walletStatus = loadingStatus;
    this.notifyListeners();
    try {
      const details = await this.repository.getWalletDetails();
      if (!isLatest()) return;
      this.walletDetails = details;
      this.walletStatus = readyStatus;
    } catch (error) {
      if (!isLatest()) return;
      this.failed(error);
      this.walletStatus = failedStatus(error);
    }
    this.notifyListeners();
  }

  private readonly inviteLoads = new LatestAnswer();

  /**
   * The invite reward of the latest load (the wallet and each share load it), answered too: the
   * reward this load read, or the one kept when it failed. An older answer coming last is not
   * kept, so the share that asked for it still quotes the reward it read.
   */
  async getInviteAmount(): Promise<ReferAmountModel | null> {
    const isLatest = this.inviteLoads.take();
    try {
      const amount = await this.repository.getInviteAmount();
      if (!isLatest()) return amount;
      this.inviteAmount = amount;
    } catch (error) {
      if (!isLatest()) return this.inviteAmount;
      this.failed(error);
    }
    this.notifyListeners();
    return this.inviteAmount;
  }

  private readonly expiringLoads = new LatestAnswer();

  /**
   * The coins about to expire, of the latest load: each visit of the wallet loads them again, and
   * an older answer coming last put back the figure before a purchase spent some of them.
   */
  async getExpiringCoinDetails(): Promise<void> {
    const isLatest = this.expiringLoads.take();
    this.notifyListeners();
    try {
      const coins = await this.repository.getExpiringCoinDetails();
      if (!isLatest()) return;
      this.expiringCoins = coins;
    } catch (error) {
      if (!isLatest()) return;
      this.failed(error);
    }
    this.notifyListeners();
  }

  async getFAQList(): Promise<void> {
    this.isFaqLoading = true;
    this.notifyListeners();
    try {
      const answer = await this.repository.getFaqList();
      if (answer.failed) {
        this.faqStatus = failedStatus(null);
      } else {
        this.faqList = answer.faqs;
        this.faqStatus = readyStatus;
      }
    } catch (error) {
      this.failed(error);
      this.faqStatus = failedStatus(error);
    }
    this.isFaqLoading = false;
    this.notifyListeners();
  }

  /**
   * Tracks the starts of page 0: an earlier start's answer, and a later page asked for before the
   * latest start, are stale.
   */
  private readonly transactionStarts = new LatestAnswer();

  /**
   * Loads the page held in `page`: page 0 replaces the list, a later one adds to it. Only an
   * empty page ends the paging; a short one does not. A failed later page lowers `page` again.
   * A later page answered after a fresh start from page 0 is dropped: added to the new first
   * page, it would skip the pages between and repeat itself when asked for again. Of two starts
   * under way, only the newer one's answer is kept, whichever comes last.
   */
  async getTransactionList(): Promise<void> {
    const page = this.page;
    let isCurrent: () => boolean;
    if (page > 0) {
      this.isLoadingMore = true;
      this.askingAgain = page === this.failedPage;
      isCurrent = this.transactionStarts.watch();
    } else {
      isCurrent = this.transactionStarts.take();
      this.transactionStatus = loadingStatus;
      this.isLastPage = false;
      this.isLoadingMore = false;
      this.askingAgain = false;
    }
    const isStale = () => !isCurrent();
    this.failedPage = null;
    this.notifyListeners();
    try {
      const entries = await this.repository.fetchTransactionList(page);
      // The fresh start's load owns the list and the flags now.
      if (isStale()) return;
      this.transactionList =
        page > 0
          ? [...this.transactionList, ...newEntries(this.transactionList, entries)]
          : entries;
      if (entries.length === 0) this.isLastPage = true;
      if (page === 0) this.transactionStatus = readyStatus;
    } catch (error) {
      if (isStale()) return;
      this.failed(error);
      if (page === 0) this.transactionStatus = failedStatus(error);
      // The failed page is asked for again by the next scroll to the end.
      if (page > 0 && this.page === page) this.page = page - 1;
      if (page > 0) this.failedPage = page;
    }
    this.isLoadingMore = false;
    this.askingAgain = false;
    this.notifyListeners();
  }

  /** All coins (usable and held) as a whole number's text, cut toward zero. */
  getTotalKorvelCoin(details: WalletDetailsModel | null | undefined): string {
    return String(Math.trunc((details?.netCount ?? 0) + (details?.netLien ?? 0)));
  }

  /**
   * Shares the invitation: the marketplace one with the referral link and the joining reward,
   * or the food one with the food link. A link not loaded yet is fetched first; when that fails
   * nothing is shared and the user reads why.
   */
  async createRewardReferralLink(isFood = false): Promise<void> {
    showLoading();
    const inviteAmount = await this.getInviteAmount();
    const user = this.read(userViewModelProvider).userDetails;
    let referralLink = user?.referralLink ?? '';
    let foodReferralLink = user?.foodReferralLink ?? '';
    if ((isFood ? foodReferralLink : referralLink) === '') {
      try {
        const fetched = await this.read(userRepositoryProvider).getReferalLink();
        referralLink = fetched?.referralLink ?? '';
        foodReferralLink = fetched?.foodReferralLink ?? '';
      } catch (error) {
        dismissLoading();
        showErrorToast(errorText(error));
        return;
      }
    }
    // An invitation without its link invites nobody: a refused answer, or one without the
    // link, shares nothing.
    if ((isFood ? foodReferralLink : referralLink) === '') {
      dismissLoading();
      showErrorToast(currentLocalizations()?.somethingWentWrong ?? '');
      return;
    }
    const referralCode = user?.referralCode ?? '';
    await new FireAnalytics(this.read).logKorvelReferralInitiated(referralCode);
    dismissLoading();
    const l10n = currentLocalizations();
    let message: string;
    if (isFood) {
      const zip = this.read(addressViewModelProvider).currentAddress?.zip ?? '';
      await new FoodFireAnalytics(this.read).logKorvelFoodReferClick(referralCode, zip);
      message = foodInvitation(foodReferralLink);
    } else {
      const reward = inviteAmount?.loginReferee;
      // Replacer functions: a "$" in a link is no replacement pattern.
      message = (l10n?.homeReferralInvitation ?? '')
        .replace('{link}', () => referralLink)
        .replace('{coins}', () => (reward === undefined ? '' : String(reward)));
    }
    const subject = l10n?.homeReferAndEarn ?? '';
    if (Platform.OS === 'web' && typeof globalThis.navigator.share !== 'function') {
      if (await copyText(message)) showSuccessToast(l10n?.shareListingCopied ?? '');
      return;
    }
    try {
      await Share.share({ message, title: subject }, { subject });
    } catch {
      // The user closed the sheet or the platform refused it: nothing to tell.
    }
  }
}

/** One wallet for the container's life, started afresh for each signed-in user. */
export const rewardReferralViewModelProvider = ChangeNotifierProvider(
  userScoped((ref) => new RewardReferralViewModel(ref)),
  { name: 'rewardReferralViewModelProvider' },
);

/**
 * The gift-voucher screens' state: the catalogue pages, the denominations of the voucher being
 * bought, the purchase, and the pages of the user's purchases. Its flags are independent loads.
 * No call throws: a failure is kept in `error`.
 */
export class CouponsViewModel extends ViewModel {
  coupons: CouponCode[] = [];
  /** The last catalogue load, of any page; its failure shows while the page has no card. */
  couponsStatus: Status = loadingStatus;
  /** The last load of purchases, of any page; its failure shows while the page has none. */
  purchasedStatus: Status = loadingStatus;
  couponDetailsLoading = true;
  /** The last load of the denominations; its failure shows while the voucher has none. */
  couponDetailsStatus: Status = idleStatus;
  purchaseLoading = false;
  purchased: PurchasedVoucher[] = [];
  couponDetails: CouponDetail[] = [];
  purchaseSuccess = false;
  hasMoreCoupons = true;
  /** A page of purchases came back short: no further page is asked for until a reset. */
  hasMorePurchased = true;
  /** The next catalogue page to ask for. */
  couponsPage = 0;
  /** The next page of purchases to ask for. */
  purchasedPage = 0;
  /** The answer of the last purchase; never cleared. */
  purchasedVoucher: PurchasedVoucher | null = null;

  get couponsLoading(): boolean {
    return this.couponsStatus.kind === 'loading';
  }

  get purchasedLoading(): boolean {
    return this.purchasedStatus.kind === 'loading';
  }

  /** The later catalogue page loading is one that failed before. */
  private couponsAskingAgain = false;
  /** The later page of purchases loading is one that failed before. */
  private purchasedAskingAgain = false;

  /**
   * A later catalogue page failed and has not been answered since: the row saying so stays while
   * the page is asked again. Taken away meanwhile, the grid's end moved up out of the finger's
   * reach, and the row came back below it when the page failed again.
   */
  get couponsMoreFailed(): boolean {
    return (
      this.coupons.length > 0 &&
      (this.couponsStatus.kind === 'failed' || (this.couponsLoading && this.couponsAskingAgain))
    );
  }

  /** As `couponsMoreFailed`, for the pages of purchases. */
  get purchasedMoreFailed(): boolean {
    return (
      this.purchased.length > 0 &&
      (this.purchasedStatus.kind === 'failed' ||
        (this.purchasedLoading && this.purchasedAskingAgain))
    );
  }

  private get repository(): CouponRepository {
    return this.read(couponRepoProvider);
  }

  private failed(error: unknown): void {
    this.error = error;
    this.logger.e('A voucher call failed', error);
  }

  /**
   * Tracks the loads of catalogue page 0: an earlier start's answer, and a later page asked for
   * before the latest start, are stale.
   */
  private readonly couponsStarts = new LatestAnswer();

  /**
   * Loads catalogue page `couponsPage`; page 0 replaces the list, a short page ends it. A later
   * page answered after the catalogue started again from page 0 (left and opened again) is
   * dropped: it cleared the fresh start's loading flag and moved the page on, so the next page
   * asked for skipped the pages between. Of two starts under way, only the newer one's answer
   * is kept, whichever comes last.
   */
  async getCoupons(): Promise<void> {
    const page = this.couponsPage;
    const isCurrent = page === 0 ? this.couponsStarts.take() : this.couponsStarts.watch();
    const isStale = () => !isCurrent();
    this.couponsAskingAgain = page > 0 && this.couponsStatus.kind === 'failed';
    this.couponsStatus = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      const entries = await this.repository.getCoupons(page);
      // The fresh start's load owns the list and the flags now.
      if (isStale()) return;
      this.coupons = page === 0 ? [...entries] : [...this.coupons, ...entries];
      this.couponsPage = page + 1;
      if (entries.length < couponPageSize) this.hasMoreCoupons = false;
      this.couponsStatus = readyStatus;
    } catch (error) {
      if (isStale()) return;
      this.failed(error);
      this.couponsStatus = failedStatus(error);
    }
    this.notifyListeners();
  }

  /**
   * Tracks the loads of purchase page 0: an earlier start's answer, and a later page asked for
   * before the latest start, are stale.
   */
  private readonly purchasedStarts = new LatestAnswer();

  /**
   * Loads page `purchasedPage` of the user's purchases; page 0 replaces the list. A later page
   * answered after a fresh start from page 0 is dropped: added to the new first page, it would
   * skip the pages between and repeat itself when asked for again. Of two starts under way (the
   * wallet and this list both start it, and again on a reconnect), only the newer one's answer
   * is kept: an older one coming last put back the purchases without the latest.
   */
  async getPurchasedVouchers(): Promise<void> {
    const page = this.purchasedPage;
    const isCurrent = page === 0 ? this.purchasedStarts.take() : this.purchasedStarts.watch();
    const isStale = () => !isCurrent();
    this.purchasedAskingAgain = page > 0 && this.purchasedStatus.kind === 'failed';
    this.purchasedStatus = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      const entries = await this.repository.getPurchasedVouchers(page);
      // The fresh start's load owns the list and the flags now.
      if (isStale()) return;
      this.purchased = page === 0 ? [...entries] : [...this.purchased, ...entries];
      this.purchasedPage = page + 1;
      this.hasMorePurchased = entries.length >= purchasedPageSize;
      this.purchasedStatus = readyStatus;
    } catch (error) {
      if (isStale()) return;
      this.failed(error);
      this.purchasedStatus = failedStatus(error);
    }
    this.notifyListeners();
  }

  /** Tracks the asks for denominations and their resets: an answer to an older ask is stale. */
  private readonly detailsAsks = new LatestAnswer();

  /**
   * Loads the denominations of the voucher `couponCode` in place of the previous ones. An answer
   * that comes after the page was left, or after another voucher's were asked for, is dropped:
   * the next purchase page showed, and bought, the denominations of the voucher left before.
   */
  async getSelectedCoupons(couponCode: string): Promise<void> {
    const isLatest = this.detailsAsks.take();
    this.couponDetailsLoading = true;
    this.couponDetailsStatus = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      const details = await this.repository.getCouponDetail({ couponCode });
      if (!isLatest()) return;
      this.couponDetails = details;
      this.couponDetailsStatus = readyStatus;
    } catch (error) {
      if (!isLatest()) return;
      this.failed(error);
      this.couponDetailsStatus = failedStatus(error);
    }
    this.couponDetailsLoading = false;
    this.notifyListeners();
  }

  /** The key of the last purchase left without an answer, kept for a retry of the same one. */
  private readonly purchaseKey = new RetryKey();

  /** The last purchase failed without a refusal: it may have been made, its answer lost. */
  isPurchaseUnanswered = false;

  /**
   * Registers a purchase under a key of its own, so a retried request buys once. A purchase
   * asked again with the same values after a failure keeps the failed attempt's key: its answer
   * may have been lost after the wallet had bought the voucher and taken the coins, and a new key
   * would buy it, and take them, a second time. Only an answer with a voucher is a success; its
   * order is paid through the voucher's own gateway.
   */
  async purchaseCoupon(purchase: CouponPurchase): Promise<void> {
    this.purchaseLoading = true;
    this.isPurchaseUnanswered = false;
    this.error = null;
    this.notifyListeners();
    const key = this.purchaseKey.for(purchase);
    try {
      const voucher = await this.repository.purchaseCoupon(purchase, key);
      this.purchaseKey.answered();
      if (voucher.paymentOrderData)
        voucher.paymentOrderData.paymentGateway = voucher.paymentGateway;
      this.purchasedVoucher = voucher;
      const detail = this.couponDetails.find((entry) => entry.couponId === voucher.couponId);
      if (detail) await new FireAnalytics(this.read).logKorvelCoinRedemptionSuccess(detail);
      this.purchaseSuccess = true;
    } catch (error) {
      this.isPurchaseUnanswered = isUnanswered(error);
      this.failed(error);
    }
    this.purchaseLoading = false;
    this.notifyListeners();
  }

  resetGetCouponsParams(): void {
    this.hasMoreCoupons = true;
    this.couponsPage = 0;
  }

  resetGetPurchasedParams(): void {
    this.purchasedPage = 0;
    this.hasMorePurchased = true;
  }

  resetSelectedCouponData(): void {
    this.detailsAsks.drop();
    this.error = null;
    this.couponDetailsLoading = true;
    this.couponDetailsStatus = idleStatus;
    this.couponDetails = [];
    this.notifyListeners();
  }

  resetPurchaseStatus(): void {
    this.purchaseSuccess = false;
    this.notifyListeners();
  }

  resetError(): void {
    this.error = null;
    this.notifyListeners();
  }
}

export const couponsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new CouponsViewModel(ref)),
  { name: 'couponsViewModelProvider' },
);
