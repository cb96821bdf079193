import { field, fromJsonOf, recordOf } from '../utils/record_fields';

/** Blocks between the signed-in user and another user. */
export class UserBlockStatus extends recordOf(
  {
    /** The signed-in user has blocked the other. */
    callerHasBlockedUser: field.bool<boolean>(false),
    /** The other has blocked the signed-in user. */
    callerIsBlockedByUser: field.bool<boolean>(false),
  },
  { lenient: true },
) {
  constructor(callerHasBlockedUser = false, callerIsBlockedByUser = false) {
    super({ callerHasBlockedUser, callerIsBlockedByUser });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** One category a user may be reported for. */
export { ReportCategoryModel as ReportUserCategoryModel } from '../models/report_category_model';
