import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../providers';
import { handleOfferError, Repository } from '../repository';
import { VerticalPayload } from '../components/category_search/models';
import { readText } from '../utils/json_readers';

/** The REST calls of the signed-in user's own listings. */
export class MyListingsRepository extends Repository {
  /**
   * The verticals of the user's listings, labelled in the request's language; an answer whose code
   * is not 200 gives none. A failure throws the user text.
   */
  async getVerticals(): Promise<VerticalPayload[]> {
    let body: unknown;
    try {
      body = (await this.read(tokenDioProvider).get<unknown>('/offers/v1/offers/user/vertical'))
        .data;
    } catch (error) {
      return handleOfferError(error);
    }
    const envelope = BaseResponseModel.fromJson(body);
    if (envelope.code !== 200 || !Array.isArray(envelope.payload)) return [];
    return envelope.payload.map(
      (entry: unknown) =>
        new VerticalPayload(
          readText(entry, 'id') ?? readText(entry, 'verticalId'),
          readText(entry, 'label'),
        ),
    );
  }
}

export const myListingsProvider = Provider.autoDispose((ref) => new MyListingsRepository(ref), {
  name: 'myListingsProvider',
});
