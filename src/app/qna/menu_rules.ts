import type { CommentReplyModel, CommentThreadModel } from './models';

/** What a row's menu offers: Edit and Delete when `canEdit`, else " Reply" when `showReply` and Report. */
export interface ReplyMenu {
  canEdit: boolean;
  showReply: boolean;
}

export function hasReplies(thread: CommentThreadModel): boolean {
  return thread.replies.length > 0;
}

/** The owner gets a menu on what they may report; anyone else on their own question. */
export function questionMenu(thread: CommentThreadModel, isOwner: boolean): ReplyMenu | null {
  const canEdit = thread.canEdit === true;
  if (isOwner) {
    if (thread.canReport !== true) return null;
    return { canEdit, showReply: !canEdit && !hasReplies(thread) };
  }
  return canEdit ? { canEdit: true, showReply: false } : null;
}

/** A reply's menu: for its author, or for the asker while the reply may still be reported. */
export function replyMenu(
  thread: CommentThreadModel,
  reply: CommentReplyModel,
  isOwner: boolean,
  viewerUid: string | null,
): ReplyMenu | null {
  const canEdit = reply.canEdit === true;
  const askerReports =
    reply.canReport === true && viewerUid !== null && thread.user.identityId === viewerUid;
  if (!canEdit && !askerReports) return null;
  return { canEdit, showReply: isOwner && !canEdit };
}
