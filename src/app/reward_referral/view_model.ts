import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { FireAnalytics } from '../analytics/fire_analytics';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { ChangeNotifierProvider } from '../../core/providers';
import { userRepositoryProvider } from '../user/repository';
import { userViewModelProvider } from '../user/view_model';
import { PagedList } from '../utils/paged_list';
import { loadingStatus, type Status } from '../utils/status';
import { ViewModel } from '../view_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { FoodFireAnalytics } from '../analytics/food_analytics';
import { errorText } from '../../core/utils/app_error';
import { dismissLoading, showLoading } from '../overlay/overlay_api';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import type {
  CouponCode,
  FAQsModel,
  ReferAmountModel,
  TransactionModel,
  WalletDetailsModel,
} from './models';
import {
  couponPageSize,
  rewardReferralRepoProvider,
  type RewardReferralRepository,
} from './repository';
import { userScoped } from '../providers/user_scoped';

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
 * Its flags are independent loads, so they are plain fields. A failed load keeps the old value
 * and stores the error, which the wallet screens do not show.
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
  isWalletLoading = false;
  /** Page 0 is loading. */
  isTransactionLoading = false;
  isFaqLoading = false;
  /** A page above 0 is loading. */
  isLoadingMore = false;

  private get repository(): RewardReferralRepository {
    return this.read(rewardReferralRepoProvider);
  }

  private failed(error: unknown): void {
    this.error = error;
    this.logger.e('Loading the wallet failed', error);
  }

  async getWalletDetails(): Promise<void> {
    this.isWalletLoading = true;
    this.notifyListeners();
    try {
      this.walletDetails = await this.repository.getWalletDetails();
    } catch (error) {
      this.failed(error);
    }
    this.isWalletLoading = false;
    this.notifyListeners();
  }

  async getInviteAmount(): Promise<void> {
    try {
      this.inviteAmount = await this.repository.getInviteAmount();
    } catch (error) {
      this.failed(error);
    }
    this.notifyListeners();
  }

  async getExpiringCoinDetails(): Promise<void> {
    this.notifyListeners();
    try {
      this.expiringCoins = await this.repository.getExpiringCoinDetails();
    } catch (error) {
      this.failed(error);
    }
    this.notifyListeners();
  }

  async getFAQList(): Promise<void> {
    this.isFaqLoading = true;
    this.notifyListeners();
    try {
      this.faqList = await this.repository.getFaqList();
    } catch (error) {
      this.failed(error);
    }
    this.isFaqLoading = false;
    this.notifyListeners();
  }

  /**
   * Loads the page held in `page`: page 0 replaces the list, a later one adds to it. Only an
   * empty page ends the paging; a short one does not.
   */
  async getTransactionList(): Promise<void> {
    const page = this.page;
    if (page > 0) {
      this.isLoadingMore = true;
    } else {
      this.isTransactionLoading = true;
      this.isLastPage = false;
      this.isLoadingMore = false;
    }
    this.notifyListeners();
    try {
      const entries = await this.repository.fetchTransactionList(page);
      this.transactionList = page > 0 ? [...this.transactionList, ...entries] : entries;
      if (entries.length === 0) this.isLastPage = true;
    } catch (error) {
      this.failed(error);
    }
    this.isTransactionLoading = false;
    this.isLoadingMore = false;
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
    await this.getInviteAmount();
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
      const reward = this.inviteAmount?.loginReferee;
      // Replacer functions: a "$" in a link is no replacement pattern.
      message = (l10n?.homeReferralInvitation ?? '')
        .replace('{link}', () => referralLink)
        .replace('{coins}', () => (reward === undefined ? '' : String(reward)));
    }
    const subject = l10n?.homeReferAndEarn ?? '';
    if (Platform.OS === 'web' && typeof globalThis.navigator?.share !== 'function') {
      await Clipboard.setStringAsync(message);
      showSuccessToast(l10n?.shareListingCopied ?? '');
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

/** The voucher catalogue, fifteen a page from page 0; a page that is not full ends it. */
export class CouponsViewModel extends ViewModel {
  readonly list = new PagedList<CouponCode>({
    firstPage: 0,
    fetchPage: (page) => this.read(rewardReferralRepoProvider).getCoupons(page),
    isLastPage: (coupons) => coupons.length < couponPageSize,
    onChange: () => this.notifyListeners(),
    onError: (error) => {
      this.error = error;
      this.logger.e(error);
    },
  });

  get coupons(): readonly CouponCode[] {
    return this.list.items;
  }

  /** Loading from creation until the first page has come or failed. */
  get status(): Status {
    return this.list.status.kind === 'idle' ? loadingStatus : this.list.status;
  }

  /** The first page, then each call the next one until the last. */
  getCoupons(): Promise<void> {
    return this.list.status.kind === 'ready' ? this.list.loadNext() : this.list.refresh();
  }
}

export const couponsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new CouponsViewModel(ref)),
  { name: 'couponsViewModelProvider' },
);
