import { isJsonMap, readIntStrict } from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';
import { BaseResponseModel } from './base_response_model';

/**
 * One reason a listing, a deal or a user may be reported for, as the back end lists it; the
 * report sends its name. `isSelected` is the user's choice on the report screen.
 */
export class ReportCategoryModel extends recordOf(
  {
    id: field.text(),
    categoryName: field.text(),
    isSelected: field.local(() => false),
    // Checked, not kept: a whole number when present, even in this lenient record; the reasons
    // stay in the order the server lists them.
    displayOrder: field.custom<undefined>({
      to: null,
      initial: () => undefined,
      read: (json, key) => {
        readIntStrict(json, key);
        return undefined;
      },
    }),
  },
  { lenient: true },
) {
  static readonly fromJson = fromJsonOf(this);

  /** The reasons a categories call answers: not a list fails, entries not objects are left out. */
  static listFromResponse(body: unknown): ReportCategoryModel[] {
    const payload = BaseResponseModel.fromJson(body).payload;
    if (!Array.isArray(payload)) throw new TypeError('report categories: not a list');
    return payload.filter(isJsonMap).map((json) => ReportCategoryModel.fromJson(json));
  }
}
