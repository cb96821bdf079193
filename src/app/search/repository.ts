import { userProvider } from '../auth/public/providers';
import { publicDioProvider, tokenDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { Repository, type Reader } from '../repository';
import { FormatError, isJsonMap, readTextStrict } from '../utils/json_readers';
import { SearchModel, SearchSuggestionModel } from './models';

/** Guests search through the public client, signed-in users with their identity. */
export function searchClient(read: Reader) {
  return read(userProvider).isLoggedIn ? read(tokenDioProvider) : read(publicDioProvider);
}

/** The answer of `path` + "?" + `query`: its payload when the code is the number 200, else none. */
export async function fetchSearchAnswer(
  read: Reader,
  path: string,
  query: string,
): Promise<SearchModel | null> {
  const response = await searchClient(read).get<unknown>(`${path}?${query}`);
  if (!isJsonMap(response.data)) throw new FormatError('The answer is not an object');
  const body = BaseResponseModel.fromJson(response.data);
  if (body.code !== 200) return null;
  if (!isJsonMap(body.payload)) throw new FormatError('The payload is not an object');
  return SearchModel.fromJson(body.payload);
}

/** The listing search: hits, featured hits and the user's search history. */
export class SearchRepository extends Repository {
  /** One page of a search; none when it fails. */
  async getSearchResultDetails(query: string): Promise<SearchModel | null> {
    return this.answerOf('/search/v1/search', query);
  }

  /** One page of the featured listings a query selects; none when it fails. */
  async getFeatureListingResult(query: string): Promise<SearchModel | null> {
    return this.answerOf('/search/v1/search/random', query);
  }

  /**
   * The user's recent searches, each once; empty on another code, none on a logged failure. A
   * failure without any answer is thrown (the caller shows an empty history).
   */
  async getSearchHistory(): Promise<SearchSuggestionModel[] | null> {
    const history: SearchSuggestionModel[] = [];
    try {
      const response = await searchClient(this.read).get<unknown>('/search/v1/search-history');
      const body = BaseResponseModel.fromJson(response.data);
      if (body.code !== 200) return history;
      if (!Array.isArray(body.payload)) throw new FormatError('The payload is not a list');
      for (const element of body.payload) {
        const entry = new SearchSuggestionModel(
          readTextStrict(element, 'searchText', ''),
          '',
          readTextStrict(element, 'categoryId', ''),
        );
        if (!history.some((kept) => kept.equals(entry))) history.push(entry);
      }
      return history;
    } catch (error) {
      if (isHttpError(error)) {
        if (!error.response) throw error;
        this.logger.e(error.response.data);
        return null;
      }
      this.logger.e(` Search history error${String(error)}`);
      return null;
    }
  }

  /** Deletes the user's search history; a failure reaches the caller (a refused one as its body). */
  async clearSearchHistoryResults(): Promise<void> {
    try {
      await searchClient(this.read).delete('/search/v1/search-history/clear');
    } catch (error) {
      if (isHttpError(error) && error.response) {
        this.logger.e(error.response.data);
        throw error.response.data;
      }
      throw error;
    }
  }

  private async answerOf(path: string, query: string): Promise<SearchModel | null> {
    try {
      return await fetchSearchAnswer(this.read, path, query);
    } catch (error) {
      this.logger.e(`getSearchResultDetails error ${String(error)}`);
      return null;
    }
  }
}

/** A fresh repository per watcher; a view model keeps its own for its lifetime. */
export const searchProvider = Provider.autoDispose((ref) => new SearchRepository(ref), {
  name: 'searchProvider',
});
