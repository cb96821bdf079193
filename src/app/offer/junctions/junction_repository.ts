import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { getResponseErrorMsg, Repository } from '../../repository';
import { isJsonMap, FormatError } from '../../utils/json_readers';
import { Junction } from '../delivery_methods/models';

/** The pickup stores. */
export class JunctionRepository extends Repository {
  /**
   * Every store in the server's order; an answer whose code is not 200 holds none. A failed call
   * is logged and gives null; an unreadable store throws, so the whole load fails.
   */
  async getAllJunctions(): Promise<Junction[] | null> {
    let body: unknown;
    try {
      body = (await this.read(tokenDioProvider).get<unknown>('/deals/v1/deals/junctions/all')).data;
    } catch (error) {
      this.logger.e(`getAllJunctions failed: ${getResponseErrorMsg(error)}`);
      return null;
    }
    const response = BaseResponseModel.fromJson(body);
    if (response.code !== 200) return [];
    const payload = response.payload;
    if (!Array.isArray(payload)) throw new FormatError('Expected a list in "payload"', 'payload');
    return payload.map((item, i) => {
      if (!isJsonMap(item)) throw new FormatError(`Expected an object in "payload[${i}]"`);
      return Junction.fromJson(item);
    });
  }
}

export const junctionsProvider = Provider.autoDispose((ref) => new JunctionRepository(ref), {
  name: 'junctionsProvider',
});
