import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../../repository';
import {
  FormatError,
  isJsonMap,
  readBoolStrict,
  readIntStrict,
  readTextStrict,
} from '../../utils/json_readers';

/** One reason a deal can be ended with; only its name is shown and sent back. */
export class RejectionReasonModel {
  id: string | null = null;
  categoryName: string | null = null;
  description: string | null = null;
  displayOrder: number | null = null;
  others: boolean | null = null;

  /** A value of another type than the stated one fails the read (and with it the whole list). */
  static fromJson(json: unknown): RejectionReasonModel {
    if (!isJsonMap(json)) throw new FormatError('Expected reasons in "payload"', 'payload');
    const reason = new RejectionReasonModel();
    reason.id = readTextStrict(json, 'id');
    reason.categoryName = readTextStrict(json, 'categoryName');
    reason.description = readTextStrict(json, 'description');
    reason.displayOrder = readIntStrict(json, 'displayOrder');
    reason.others = readBoolStrict(json, 'others');
    return reason;
  }
}

/** The list of reasons a deal is rejected or cancelled with. */
export class RejectionRepository extends Repository {
  /** The reasons in the server's order. Any failure, another status than 200 too, throws its text. */
  async getRejectionReason(): Promise<RejectionReasonModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/deals/v1/deals/reject/category',
      );
      if (response.status !== 200) throw envelopeError(response.data);
      const payload = BaseResponseModel.fromJson(response.data).payload;
      if (payload == null) return [];
      if (!Array.isArray(payload)) throw new FormatError('Expected a list in "payload"', 'payload');
      return payload.map((item) => RejectionReasonModel.fromJson(item));
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const rejectionRepoProvider = Provider.autoDispose((ref) => new RejectionRepository(ref), {
  name: 'rejectionRepoProvider',
});
