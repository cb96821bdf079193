import { readIntStrict } from '../utils/json_readers';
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

/** One category a report can name; `isSelected` is the user's choice on the report screen. */
export class ReportUserCategoryModel extends recordOf(
  {
    id: field.text(),
    categoryName: field.text(),
    isSelected: field.local(() => false),
    // Checked, not kept: a whole number when present.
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
  constructor(id: string | null = null, categoryName: string | null = null) {
    super({ id, categoryName });
  }

  static readonly fromJson = fromJsonOf(this);
}
