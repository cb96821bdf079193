import { publicDioProvider, tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { handleOfferError, Repository } from '../repository';
import { FormatError, readMap } from '../utils/json_readers';
import { CouponCode, ReferAmountModel, WalletDetailsModel } from './models';

export const couponPageSize = 15;

/** The wallet service's calls: coin balances, the invite reward and the voucher catalogue. */
export class RewardReferralRepository extends Repository {
  /** The coin balances; none when the wallet has no coin entry. */
  async getWalletDetails(): Promise<WalletDetailsModel | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/wallet/v1/wallet/details');
      const coin = readMap(BaseResponseModel.fromJson(response.data).payload, 'COIN');
      return coin === null ? null : WalletDetailsModel.fromJson(coin);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** The coins an invited user earns; none when the service does not say. */
  async getInviteAmount(): Promise<ReferAmountModel | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/wallet/v1/wallet/configuration/get-invite-coin-value',
      );
      const payload = BaseResponseModel.fromJson(response.data).payload;
      return payload === null ? null : ReferAmountModel.fromJson(payload);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** One page of the voucher catalogue, for guests too. */
  async getCoupons(page: number): Promise<CouponCode[]> {
    try {
      const response = await this.read(publicDioProvider).get<unknown>(
        '/wallet/v1/wallet/coupon-code/all',
        { params: { page, size: couponPageSize } },
      );
      const payload = BaseResponseModel.fromJson(response.data).payload;
      if (!Array.isArray(payload)) throw new FormatError('The vouchers are not a list');
      return payload.map((json) => CouponCode.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const rewardReferralRepositoryProvider = Provider(
  (ref) => new RewardReferralRepository(ref),
  { name: 'rewardReferralRepositoryProvider' },
);
