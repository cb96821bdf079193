import { firebaseDioProvider, publicDioProvider, tokenDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { handleOfferError, Repository } from '../repository';
import { FormatError, isJsonMap, readMapStrict } from '../utils/json_readers';
import {
  CouponCode,
  FAQsModel,
  ReferAmountModel,
  TransactionModel,
  WalletDetailsModel,
} from './models';

export const couponPageSize = 15;
export const transactionPageSize = 15;

/** The FAQ function's request, sent as encoded text. */
const faqRequest = JSON.stringify({ data: { collectionName: 'app_faq' } });

/** The decoded body of a reply; a reply without one fails. */
function bodyOf(data: unknown): BaseResponseModel {
  if (data === undefined || data === null || data === '') throw new FormatError('No answer body');
  return BaseResponseModel.fromJson(data);
}

/**
 * The wallet service's calls: coin balances, the invite reward, expiring coins, the transaction
 * history and the voucher catalogue, and the frequently asked questions of the "faq" function.
 */
export class RewardReferralRepository extends Repository {
  /** The coin balances; none when the wallet has no coin entry. */
  async getWalletDetails(): Promise<WalletDetailsModel | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/wallet/v1/wallet/details');
      const payload = bodyOf(response.data).payload;
      if (!isJsonMap(payload)) throw new FormatError('The wallet details are not an object');
      const coin = readMapStrict(payload, 'COIN');
      return coin === null ? null : WalletDetailsModel.fromJson(coin);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * The coins a referral earns; none unless the answer's code is 200. A failed call throws the
   * error body the server sent.
   */
  async getInviteAmount(): Promise<ReferAmountModel | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/wallet/v1/wallet/configuration/get-invite-coin-value',
      );
      const envelope = bodyOf(response.data);
      return envelope.code === 200 ? ReferAmountModel.fromJson(envelope.payload) : null;
    } catch (error) {
      if (isHttpError(error)) {
        this.logger.e('getInviteAmount failed in the HTTP client', error);
        throw error.response?.data ?? error;
      }
      this.logger.e('getInviteAmount error ', error);
      throw error;
    }
  }

  /** The coins that expire soon (the service answers them negative), or none. */
  async getExpiringCoinDetails(): Promise<number | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/wallet/v1/wallet/transaction/expiring-coins',
      );
      const payload = bodyOf(response.data).payload;
      if (payload !== null && typeof payload !== 'number') {
        throw new FormatError('The expiring coins are not a number');
      }
      return payload;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** One page of the history, from page 0, in the order received. */
  async fetchTransactionList(page: number): Promise<TransactionModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/wallet/v1/wallet/transaction/all',
        { params: { page, size: transactionPageSize } },
      );
      const payload = bodyOf(response.data).payload;
      if (!Array.isArray(payload)) throw new FormatError('The transactions are not a list');
      return payload.map((json) => TransactionModel.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * The questions of the wallet page. A failed call is logged and gives none; an answer without
   * a "result" object fails.
   */
  async getFaqList(): Promise<FAQsModel[]> {
    const list: FAQsModel[] = [];
    try {
      const response = await this.read(firebaseDioProvider).post<unknown>('faq', faqRequest, {
        headers: { 'content-type': 'application/json' },
      });
      const result = readMapStrict(response.data, 'result');
      if (result === null) throw new FormatError('The answer holds no "result" object', 'result');
      const message = result.message;
      if (message !== undefined && message !== null && !Array.isArray(message)) {
        throw new FormatError('"message" is not a list', 'message');
      }
      for (const json of message ?? []) list.push(FAQsModel.fromJson(json));
      return list;
    } catch (error) {
      if (isHttpError(error)) {
        this.logger.e('FAQ catch error - ', error);
        return list;
      }
      throw error;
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

export const rewardReferralRepoProvider = Provider.autoDispose(
  (ref) => new RewardReferralRepository(ref),
  { name: 'rewardReferralRepoProvider' },
);
