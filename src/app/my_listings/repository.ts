import { tokenDioProvider } from '../http/clients';
import { MyOfferModel } from '../listings/public/models';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { handleOfferError, Repository, toAppError } from '../repository';
import { Vertical } from '../search/public/models';
import { isJsonMap, type JsonMap } from '../utils/json_readers';

/** The REST calls of the signed-in user's own listings. */
export class MyListingsRepository extends Repository {
  /**
   * One page of the user's listings for the filter's query. A listing that does not parse ends the
   * page there (the listings before it are kept); an envelope whose code is not 200 is an empty
   * page. Any failed request throws the user text, so that it never passes for the end of the list.
   */
  async getMyOffers(query: JsonMap): Promise<MyOfferModel[]> {
    let body: unknown;
    try {
      body = (
        await this.read(tokenDioProvider).get<unknown>('/offers/v1/offers/filter', {
          params: query,
        })
      ).data;
    } catch (error) {
      const failure = toAppError(error);
      this.logger.e(`Failed to Get Listings: status ${failure.status ?? 'none'}`);
      throw failure;
    }
    const envelope = BaseResponseModel.fromJson(body);
    if (envelope.code !== 200 || !Array.isArray(envelope.payload)) return [];
    const offers: MyOfferModel[] = [];
    try {
      for (const entry of envelope.payload as unknown[]) {
        if (!isJsonMap(entry)) throw new Error('A listing that is not an object');
        offers.push(MyOfferModel.fromJson(entry));
      }
    } catch (error) {
      this.logger.e('Failed to Get Listings', error);
    }
    return offers;
  }

  /** How many listings match the query; 0 on any failure. */
  async getTotalListingCount(query: JsonMap): Promise<number> {
    try {
      const body = (
        await this.read(tokenDioProvider).get<unknown>('/offers/v1/offers/filter/count', {
          params: query,
        })
      ).data;
      const payload = BaseResponseModel.fromJson(body).payload;
      return typeof payload === 'number' && Number.isInteger(payload) ? payload : 0;
    } catch (error) {
      this.logger.e(`listing count error --> ${toAppError(error).message}`);
      return 0;
    }
  }

  /**
   * The verticals of the user's listings, labelled in the request's language; an answer whose code
   * is not 200 gives none. A failure throws the user text.
   */
  async getVerticals(): Promise<Vertical[]> {
    let body: unknown;
    try {
      body = (await this.read(tokenDioProvider).get<unknown>('/offers/v1/offers/user/vertical'))
        .data;
    } catch (error) {
      return handleOfferError(error);
    }
    const envelope = BaseResponseModel.fromJson(body);
    if (envelope.code !== 200 || !Array.isArray(envelope.payload)) return [];
    try {
      return (envelope.payload as unknown[]).filter(isJsonMap).map((e) => Vertical.fromJson(e));
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const myListingsProvider = Provider.autoDispose((ref) => new MyListingsRepository(ref), {
  name: 'myListingsProvider',
});
