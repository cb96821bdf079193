/*
 * Pins down who is offered which menu on a question or a reply, as tables of flags against the
 * exact menu or null. Each row builds a thread asked by `u-asha`, hands it to `questionMenu` or
 * `replyMenu` with the viewer's role, and compares the whole result.
 */
import { CommentReplyModel, CommentThreadModel } from './models';
import { UserInfo } from '../user/public/models';
import { questionMenu, replyMenu } from './menu_rules';

const asker = new UserInfo({ identityId: 'u-asha' });
/**
 * The flags spread last and so win over the defaults. The rules look only at how many replies
 * there are, so blank records will do.
 */
const thread = (flags: Partial<CommentThreadModel>, replies = 0) =>
  new CommentThreadModel({
    user: asker,
    replies: Array.from({ length: replies }, () => new CommentReplyModel()),
    ...flags,
  });

describe('who gets a menu on a question', () => {
  // An editable question gives the owner no " Reply" even with 0 replies, as `showReply` needs
  // `canEdit` to be false.
  it.each<[string, Partial<CommentThreadModel>, number, boolean, unknown]>([
    [
      'owner, reportable, no replies',
      { canReport: true },
      0,
      true,
      { canEdit: false, showReply: true },
    ],
    [
      'owner, reportable, answered',
      { canReport: true },
      1,
      true,
      { canEdit: false, showReply: false },
    ],
    ['owner, not reportable though editable', { canReport: false, canEdit: true }, 0, true, null],
    [
      'owner, own editable and reportable',
      { canReport: true, canEdit: true },
      0,
      true,
      { canEdit: true, showReply: false },
    ],
    ['asker, editable', { canEdit: true }, 1, false, { canEdit: true, showReply: false }],
    ['someone else, flags missing', {}, 0, false, null],
  ])('%s', (_name, flags, replies, isOwner, menu) => {
    expect(questionMenu(thread(flags, replies), isOwner)).toEqual(menu);
  });
});

describe('who gets a menu on a reply', () => {
  // Owning the listing opens no reply menu by itself: the owner with `canReport` gets one because
  // the viewer, `u-asha`, is also the asker.
  it.each<[string, Partial<CommentReplyModel>, boolean, string | null, unknown]>([
    [
      'its author, the owner',
      { canEdit: true },
      true,
      'u-meera',
      { canEdit: true, showReply: false },
    ],
    [
      'the asker, reportable',
      { canReport: true },
      false,
      'u-asha',
      { canEdit: false, showReply: false },
    ],
    ['the asker, reported already', { canReport: false }, false, 'u-asha', null],
    ['a third user, reportable', { canReport: true }, false, 'u-ravi', null],
    [
      'the owner on an asker-reportable reply',
      { canReport: true },
      true,
      'u-asha',
      { canEdit: false, showReply: true },
    ],
    ['a guest', { canReport: true }, false, null, null],
  ])('%s', (_name, flags, isOwner, viewer, menu) => {
    expect(replyMenu(thread({}, 0), new CommentReplyModel(flags), isOwner, viewer)).toEqual(menu);
  });
});
