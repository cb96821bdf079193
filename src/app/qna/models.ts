import { Business } from '../listing_details/models';
import { UserInfo } from '../user/models';
import {
  readBoolStrict,
  readMapStrict,
  readTextStrict,
  requireInt,
  requireList,
  requireMap,
  FormatError,
  isJsonMap,
  type JsonMap,
} from '../utils/json_readers';

/** The questions page's route argument. */
export class CommentsViewParams {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The listing whose questions are shown. */
    readonly offerId: string,
    /** Open with the edit box showing and the view model's state kept. */
    readonly isReply: boolean = false,
    /** The signed-in user owns the listing. */
    readonly currentUserOfferOwner: boolean = false,
  ) {}
}

/** Milliseconds as the service sends them, whole seconds as the app keeps them. */
export function toWholeSeconds(milliseconds: number): number {
  return Math.trunc(milliseconds / 1000);
}

function readBusiness(json: JsonMap): Business | null {
  const map = readMapStrict(json, 'business');
  return map === null ? null : Business.fromMap(map);
}

/** Flags the service sends that the app does not keep still have to be flags. */
function checkFlags(json: JsonMap, keys: string[]): void {
  for (const key of keys) readBoolStrict(json, key);
}

/** One answer to a question. */
export class CommentReplyModel {
  replyId: string | null = null;
  comment: string | null = null;
  user: UserInfo = new UserInfo();
  /** Whole seconds once read or accepted; milliseconds while a new reply waits to be sent. */
  timestamp = 0;
  canReport: boolean | null = null;
  canEdit: boolean | null = null;
  canDelete: boolean | null = null;
  edited: boolean | null = null;
  recentLast: boolean | null = null;
  business: Business | null = null;

  constructor(fields: Partial<CommentReplyModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommentReplyModel {
    if (!isJsonMap(json)) throw new FormatError('A reply is not an object');
    return new CommentReplyModel({
      replyId: readTextStrict(json, 'replyId'),
      comment: readTextStrict(json, 'comment'),
      user: UserInfo.fromJson(requireMap(json, 'user')),
      timestamp: toWholeSeconds(requireInt(json, 'timestamp')),
      canReport: readBoolStrict(json, 'canReport'),
      canEdit: readBoolStrict(json, 'canEdit'),
      canDelete: readBoolStrict(json, 'canDelete'),
      edited: readBoolStrict(json, 'edited'),
      recentLast: readBoolStrict(json, 'recentLast'),
      business: readBusiness(json),
    });
  }

  toJson(): JsonMap {
    return {
      replyId: this.replyId,
      comment: this.comment,
      user: this.user.toJson(),
      timestamp: this.timestamp,
      canReport: this.canReport,
      canDelete: this.canDelete,
      canEdit: this.canEdit,
      edited: this.edited,
      recentLast: this.recentLast,
      business: this.business?.toMap() ?? null,
    };
  }
}

/** One question about a listing with its answers. */
export class CommentThreadModel {
  threadId: string | null = null;
  question: string | null = null;
  offerId: string | null = null;
  user: UserInfo = new UserInfo();
  replies: CommentReplyModel[] = [];
  /** Whole seconds once read or accepted; milliseconds while a new question waits to be sent. */
  timestamp = 0;
  canReport: boolean | null = null;
  canEdit: boolean | null = null;
  business: Business | null = null;

  constructor(fields: Partial<CommentThreadModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommentThreadModel {
    if (!isJsonMap(json)) throw new FormatError('A question is not an object');
    checkFlags(json, ['canDelete', 'canMask', 'edited']);
    return new CommentThreadModel({
      threadId: readTextStrict(json, 'threadId'),
      question: readTextStrict(json, 'question'),
      offerId: readTextStrict(json, 'offerId'),
      user: UserInfo.fromJson(requireMap(json, 'user')),
      replies: requireList(json, 'replies').map((reply) => CommentReplyModel.fromJson(reply)),
      timestamp: toWholeSeconds(requireInt(json, 'timestamp')),
      canReport: readBoolStrict(json, 'canReport'),
      canEdit: readBoolStrict(json, 'canEdit'),
      business: readBusiness(json),
    });
  }
}

/** One reason a question or reply may be reported for. */
export class ReportCommentsCategoryModel {
  reasonId: string | null = null;
  value: string | null = null;
  isSelected = false;

  static fromJson(json: unknown): ReportCommentsCategoryModel {
    const reason = new ReportCommentsCategoryModel();
    reason.reasonId = readTextStrict(json, 'reasonId');
    reason.value = readTextStrict(json, 'value');
    return reason;
  }

  toJson(): JsonMap {
    return { reasonId: this.reasonId, value: this.value };
  }
}
