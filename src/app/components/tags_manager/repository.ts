import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import type { CategoryModel } from '../../listings/models';
import { Provider } from '../../../core/providers';
import { handleOfferError, Repository } from '../../repository';
import { FormatError, isJsonMap } from '../../utils/json_readers';
import { CategoryTagModel, SuggestedTagModel, type SuggestionTagsPostDataModel } from './models';

/** The attributes of a category and the values suggested for a listing. */
export class TagsManagerRepository extends Repository {
  /**
   * GET "/categories/v1/category-tags/{categoryId}", in the answer's order. An HTTP failure throws
   * the user text; an unreadable tag throws its `FormatError`.
   */
  async getCategoryTags(
    category: CategoryModel,
    query: Record<string, unknown>,
  ): Promise<CategoryTagModel[]> {
    let data: unknown;
    try {
      // The id becomes one path segment, whatever it holds.
      const path = `/categories/v1/category-tags/${encodeURIComponent(category.categoryId ?? '')}`;
      data = (await this.read(tokenDioProvider).get<unknown>(path, { params: query })).data;
    } catch (error) {
      return handleOfferError(error);
    }
    const payload = BaseResponseModel.fromJson(data).payload;
    if (!Array.isArray(payload)) throw new FormatError('The answer holds no tag list');
    return payload.map((tag) => CategoryTagModel.fromJson(tag));
  }

  /**
   * POST "/search/v1/search/suggestion/tag-values": one suggestion per attribute with at least one
   * value. Suggestions are a help: any failure gives none.
   */
  async getSuggestedTags(request: SuggestionTagsPostDataModel): Promise<SuggestedTagModel[]> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        '/search/v1/search/suggestion/tag-values',
        request.toJson(),
      );
      const payload = BaseResponseModel.fromJson(response.data).payload;
      if (!isJsonMap(payload)) return [];
      const suggestions: SuggestedTagModel[] = [];
      for (const [name, values] of Object.entries(payload)) {
        if (!Array.isArray(values) || !values.every((v) => typeof v === 'string')) return [];
        if (values.length > 0) suggestions.push(new SuggestedTagModel(name, values as string[]));
      }
      return suggestions;
    } catch {
      return [];
    }
  }
}

export const tagsRepoProvider = Provider.autoDispose((ref) => new TagsManagerRepository(ref), {
  name: 'tagsRepoProvider',
});
