import { Share } from 'react-native';

import { FireAnalytics } from '../analytics/fire_analytics';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { dismissLoading, showLoading } from '../overlay/overlay_api';
import { ChangeNotifierProvider } from '../../core/providers';
import { userRepositoryProvider } from '../user/repository';
import { userViewModelProvider } from '../user/view_model';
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

/** The voucher catalogue, fifteen a page. */
export class CouponsViewModel extends ViewModel {
  coupons: CouponCode[] = [];
  /** From creation until the first load ends. */
  isLoading = true;
  page = 0;
  isLastPage = false;

  async getCoupons(): Promise<void> {
    if (this.isLastPage) return;
    try {
      const coupons = await this.read(rewardReferralRepositoryProvider).getCoupons(this.page);
      this.coupons = this.page === 0 ? coupons : [...this.coupons, ...coupons];
      if (coupons.length < couponPageSize) this.isLastPage = true;
      this.page += 1;
    } catch (error) {
      this.error = error;
      this.logger.e(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** @public */
export const couponsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new CouponsViewModel(ref)),
  { name: 'couponsViewModelProvider' },
);
