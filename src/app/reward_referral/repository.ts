import { firebaseDioProvider, publicDioProvider, tokenDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { handleOfferError, Repository, somethingWentWrong } from '../repository';
import { FormatError, isJsonMap, readMapStrict } from '../utils/json_readers';
import { idempotencyHeader } from '../http/idempotency';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { flavorProvider } from '../../core/providers/global_providers';
import {
  CouponCode,
  CouponDetail,
  PurchasedVoucher,
  FAQsModel,
  ReferAmountModel,
  TransactionModel,
  WalletDetailsModel,
} from './models';

export const couponPageSize = 15;
export const purchasedPageSize = 8;
export const transactionPageSize = 15;

/** The questions, and whether the call failed on the way (no questions then, but not none). */
export interface FaqAnswer {
  faqs: FAQsModel[];
  failed: boolean;
}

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
   * The questions of the wallet page. A failed call is logged and gives none, told apart from an
   * empty list; an answer without a "result" object fails.
   */
  async getFaqList(): Promise<FaqAnswer> {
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
      return { faqs: list, failed: false };
    } catch (error) {
      if (isHttpError(error)) {
        this.logger.e('FAQ catch error - ', error);
        return { faqs: list, failed: true };
      }
      throw error;
    }
  }
}

export const rewardReferralRepoProvider = Provider.autoDispose(
  (ref) => new RewardReferralRepository(ref),
  { name: 'rewardReferralRepoProvider' },
);

/** The values of one voucher purchase. */
export interface CouponPurchase {
  couponId: string;
  quantity: number;
  email: string;
  coinsToUse: number;
  address?: string | null;
  mobileNumber: string;
}

/** The list in a reply's payload; none (a status other than 200, no payload) is an empty list. */
function listOf<T>(status: number, data: unknown, read: (json: unknown) => T): T[] {
  if (status !== 200) return [];
  const payload = bodyOf(data).payload;
  if (payload === null || payload === undefined) return [];
  if (!Array.isArray(payload)) throw new FormatError('The payload is not a list');
  return payload.map(read);
}

/** The voucher service: the catalogue, a brand's denominations, the user's purchases, a purchase. */
export class CouponRepository extends Repository {
  /** One page of the catalogue, for guests too. */
  async getCoupons(page: number): Promise<CouponCode[]> {
    try {
      const response = await this.read(publicDioProvider).get<unknown>(
        '/wallet/v1/wallet/coupon-code/all',
        { params: { page, size: couponPageSize } },
      );
      return listOf(response.status, response.data, (json) => CouponCode.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** The denominations of one brand; the code travels as one query value, whatever it holds. */
  async getCouponDetail({ couponCode }: { couponCode: string }): Promise<CouponDetail[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/wallet/v1/wallet/coupon/get-by-code-and-price',
        { params: { couponCode } },
      );
      return listOf(response.status, response.data, (json) => CouponDetail.fromJson(json));
    } catch (error) {
      this.logger.e('selectedCoupon - error ', error);
      return handleOfferError(error);
    }
  }

  /** One page of the user's purchases, eight a page from page 0. */
  async getPurchasedVouchers(page: number): Promise<PurchasedVoucher[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/wallet/v1/wallet/coupon/my-coupons',
        { params: { page, size: purchasedPageSize } },
      );
      return listOf(response.status, response.data, (json) => PurchasedVoucher.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** The gateway of the first default entry of the configuration, else "CASHFREE". */
  defaultGateway(): string {
    const entries = this.read(strapiViewModelProvider).mobileConfig?.paymentGatewayPriority ?? [];
    return entries.find((entry) => entry.isDefault)?.gatewayName || 'CASHFREE';
  }

  /** Where the gateway sends the payer back; it fills in "{order_id}" itself. */
  returnUrl(): string {
    return `${this.read(flavorProvider)?.shareUrl ?? ''}/wallet/my-wallet?order_id={order_id}`;
  }

  /**
   * Registers a purchase under the action's idempotency `key`. A refusal (a status other than
   * 200, or no voucher in the answer) fails with the answer's reason. Only the status and the
   * purchase id are logged: the answer holds the voucher's code and the buyer's contacts.
   */
  async purchaseCoupon(purchase: CouponPurchase, key: string): Promise<PurchasedVoucher> {
    const body: Record<string, unknown> = {
      couponId: purchase.couponId,
      quantity: purchase.quantity,
      email: purchase.email,
      mobileNo: purchase.mobileNumber,
      coinsToUse: purchase.coinsToUse,
      paymentGateway: this.defaultGateway(),
      returnUrl: this.returnUrl(),
    };
    if (purchase.address) body.address = purchase.address;
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        '/wallet/v1/wallet/coupon/purchase',
        body,
        idempotencyHeader(key),
      );
      const envelope = bodyOf(response.data);
      const payload = envelope.payload;
      const voucher =
        response.status === 200 && isJsonMap(payload) ? PurchasedVoucher.fromJson(payload) : null;
      this.logger.d(`purchaseCoupon - status ${response.status}, purchase ${voucher?.id ?? '-'}`);
      if (voucher === null) {
        const refused = envelope.success === false || envelope.code !== 200;
        // A string is the error's own user text.
        throw (refused && envelope.message) || somethingWentWrong();
      }
      return voucher;
    } catch (error) {
      this.logger.e('purchaseCoupon - error ', error);
      return handleOfferError(error);
    }
  }
}

export const couponRepoProvider = Provider.autoDispose((ref) => new CouponRepository(ref), {
  name: 'couponRepoProvider',
});
