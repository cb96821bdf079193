import { FormatError, isJsonMap, readBool, readText } from '../utils/json_readers';

/** Blocks between the signed-in user and another user. */
export class UserBlockStatus {
  constructor(
    /** The signed-in user has blocked the other. */
    public callerHasBlockedUser = false,
    /** The other has blocked the signed-in user. */
    public callerIsBlockedByUser = false,
  ) {}

  static fromJson(json: unknown): UserBlockStatus {
    return new UserBlockStatus(
      readBool(json, 'callerHasBlockedUser', false),
      readBool(json, 'callerIsBlockedByUser', false),
    );
  }

  toJson(): Record<string, boolean> {
    return {
      callerHasBlockedUser: this.callerHasBlockedUser,
      callerIsBlockedByUser: this.callerIsBlockedByUser,
    };
  }
}

/** One category a report can name; `isSelected` is the user's choice on the report screen. */
export class ReportUserCategoryModel {
  isSelected = false;

  constructor(
    readonly id: string | null = null,
    readonly categoryName: string | null = null,
  ) {}

  static fromJson(json: unknown): ReportUserCategoryModel {
    const order = isJsonMap(json) ? json.displayOrder : undefined;
    if (order != null && !Number.isInteger(order)) {
      throw new FormatError('"displayOrder" is not an integer', 'displayOrder');
    }
    return new ReportUserCategoryModel(readText(json, 'id'), readText(json, 'categoryName'));
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, categoryName: this.categoryName };
  }
}
