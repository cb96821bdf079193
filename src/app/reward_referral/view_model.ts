import { Share } from 'react-native';

import { FireAnalytics } from '../analytics/fire_analytics';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { dismissLoading, showLoading } from '../overlay/overlay_api';
import { ChangeNotifierProvider } from '../../core/providers';
import { userRepositoryProvider } from '../user/repository';
import { userViewModelProvider } from '../user/view_model';
import { PagedList } from '../utils/paged_list';
import { loadingStatus, type Status } from '../utils/status';
import { ViewModel } from '../view_model';
import type { CouponCode, ReferAmountModel, WalletDetailsModel } from './models';
import { couponPageSize, rewardReferralRepositoryProvider } from './repository';
import { userScoped } from '../providers/user_scoped';

/** The coins wallet of the signed-in user, and the invitation that earns more. */
export class RewardReferralViewModel extends ViewModel {
  walletDetails: WalletDetailsModel | null = null;
  inviteAmount: ReferAmountModel | null = null;
  isWalletLoading = false;

  private get repository() {
    return this.read(rewardReferralRepositoryProvider);
  }

  async getWalletDetails(): Promise<void> {
    this.isWalletLoading = true;
    this.notifyListeners();
    try {
      this.walletDetails = await this.repository.getWalletDetails();
    } catch (error) {
      this.error = error;
      this.logger.e(error);
    }
    this.isWalletLoading = false;
    this.notifyListeners();
  }

  async getInviteAmount(): Promise<void> {
    try {
      this.inviteAmount = await this.repository.getInviteAmount();
    } catch (error) {
      this.error = error;
      this.logger.e(error);
    }
    this.notifyListeners();
  }

  /** Opens the share sheet with the marketplace invitation and the user's referral link. */
  async createRewardReferralLink(isFood = false): Promise<void> {
    showLoading();
    await this.getInviteAmount();
    const user = this.read(userViewModelProvider).userDetails;
    let referralLink = user?.referralLink ?? '';
    if (referralLink === '') {
      // A failure here dismisses the overlay and propagates: nothing is shared without a link.
      referralLink = (await this.read(userRepositoryProvider).getReferalLink())?.referralLink ?? '';
    }
    await new FireAnalytics(this.read).logKorvelReferralInitiated(user?.referralCode ?? '');
    dismissLoading();
    // The food invitation comes with the food section's referral page.
    void isFood;
    const l10n = currentLocalizations();
    const reward = this.inviteAmount?.loginReferee;
    const message = (l10n?.homeReferralInvitation ?? '')
      .replace('{link}', referralLink)
      .replace('{coins}', reward === null || reward === undefined ? '' : String(reward));
    const subject = l10n?.homeReferAndEarn ?? '';
    await Share.share({ message, title: subject }, { subject });
  }
}

export const rewardReferralViewModelProvider = ChangeNotifierProvider(
  userScoped((ref) => new RewardReferralViewModel(ref)),
  { name: 'rewardReferralViewModelProvider' },
);

/** The voucher catalogue, fifteen a page from page 0; a page that is not full ends it. */
export class CouponsViewModel extends ViewModel {
  readonly list = new PagedList<CouponCode>({
    firstPage: 0,
    fetchPage: (page) => this.read(rewardReferralRepositoryProvider).getCoupons(page),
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
