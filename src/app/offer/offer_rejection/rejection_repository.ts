import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../../repository';
import { FormatError, isJsonMap } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/**
 * One reason a deal can be ended with; only its name is shown and sent back. A value of another
 * type than the stated one fails the read (and with it the whole list).
 */
export class RejectionReasonModel extends recordOf({
  id: field.text(),
  categoryName: field.text(),
  description: field.text(),
  displayOrder: field.int(),
  others: field.bool(),
}) {
  static readonly fromJson = (json: unknown): RejectionReasonModel => {
    if (!isJsonMap(json)) throw new FormatError('Expected reasons in "payload"', 'payload');
    return readReason(json);
  };
}

const readReason = fromJsonOf(RejectionReasonModel);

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
