import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../providers';
import { handleOfferError, Repository } from '../../repository';

/** The category service's REST calls that category picking needs. */
export class CategorySearchRepository extends Repository {
  /** GET "/categories/v1/verticals"; a failure throws the user text. */
  async getAllVerticals(): Promise<BaseResponseModel> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/categories/v1/verticals');
      return BaseResponseModel.fromJson(response.data);
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const categorySearchRepositoryProvider = Provider.autoDispose(
  (ref) => new CategorySearchRepository(ref),
  { name: 'categorySearchRepositoryProvider' },
);
