import { Business } from '../listing_details/public/models';
import { UserInfo } from '../user/public/models';
import { readMapStrict, requireInt, requireList, requireMap } from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';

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

/** A question's or reply's business, without its profile address. */
const questionBusiness = () =>
  field.custom<Business | null>({
    initial: () => null,
    read: (json, key) => {
      const map = readMapStrict(json, key);
      return map === null ? null : Business.fromMap(map);
    },
    write: (business) => business?.toMap() ?? null,
  });

/** The author, which every question and reply carries. */
const author = () =>
  field.custom<UserInfo>({
    initial: () => new UserInfo(),
    read: (json, key) => UserInfo.fromJson(requireMap(json, key)),
    write: (user) => user.toJson(),
  });

/** The service's milliseconds, required, kept as whole seconds. */
const seconds = () =>
  field.custom<number>({
    // Whole seconds once read or accepted; milliseconds while a new entry waits to be sent.
    initial: () => 0,
    read: (json, key) => toWholeSeconds(requireInt(json, key)),
  });

/** One answer to a question. */
export class CommentReplyModel extends recordOf({
  replyId: field.text(),
  comment: field.text(),
  user: author(),
  timestamp: seconds(),
  canReport: field.bool(),
  canDelete: field.bool(),
  canEdit: field.bool(),
  edited: field.bool(),
  recentLast: field.bool(),
  business: questionBusiness(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One question about a listing with its answers. */
export class CommentThreadModel extends recordOf({
  // Flags the service sends that the app does not keep still have to be flags.
  canDelete: field.checked(field.bool()),
  canMask: field.checked(field.bool()),
  edited: field.checked(field.bool()),
  threadId: field.text(),
  question: field.text(),
  offerId: field.text(),
  user: author(),
  replies: field.custom<CommentReplyModel[]>({
    // Required, as every question carries its list of answers.
    initial: () => [],
    read: (json, key) => requireList(json, key).map((reply) => CommentReplyModel.fromJson(reply)),
    write: (replies) => replies.map((reply) => reply.toJson()),
  }),
  timestamp: seconds(),
  canReport: field.bool(),
  canEdit: field.bool(),
  business: questionBusiness(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One reason a question or reply may be reported for. */
export class ReportCommentsCategoryModel extends recordOf({
  reasonId: field.text(),
  value: field.text(),
  isSelected: field.local(() => false),
}) {
  static readonly fromJson = fromJsonOf(this);
}
