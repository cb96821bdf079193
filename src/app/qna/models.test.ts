/*
 * Checks how the question records read the service's JSON and write it back: businesses that are
 * absent or partial, times cut to seconds, threads refused for a missing or mistyped field, and
 * the keys written. The thread cases start from one valid record and change a single field, so the
 * outcome hangs on that field alone.
 */
import { CommentReplyModel, CommentThreadModel, ReportCommentsCategoryModel } from './models';

const user = { identityId: 'u-asha', name: 'Asha' };
/**
 * `extra` spreads last, so `{ user: undefined }` blanks the default author.
 */
const thread = (extra: Record<string, unknown>) => ({
  threadId: 't-1',
  question: 'Still there?',
  user,
  replies: [],
  timestamp: 1999,
  ...extra,
});

describe('question records', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['null business', { business: null }, null],
    ['no business', {}, null],
    [
      'a business without id or name',
      { business: { logoUrl: 'https://logo' } },
      { businessId: null, name: null, logoUrl: 'https://logo' },
    ],
    [
      'a full business',
      { business: { businessId: 'b-1', name: 'Kiran', logoUrl: null } },
      { businessId: 'b-1', name: 'Kiran', logoUrl: null },
    ],
  ])('reads a thread with %s', (_name, extra, business) => {
    const read = CommentThreadModel.fromJson(thread(extra));
    expect(read.business === null ? null : read.business.toMap()).toEqual(business);
  });

  // The division truncates, not rounds: 1999 / 1000 is 1.999 and gives 1, while 999 gives 0.
  it.each([
    [1999, 1],
    [999, 0],
    [1_700_000_000_123, 1_700_000_000],
  ])('keeps a timestamp of %i ms as %i s', (ms, seconds) => {
    expect(CommentThreadModel.fromJson(thread({ timestamp: ms })).timestamp).toBe(seconds);
    expect(CommentReplyModel.fromJson({ user, timestamp: ms }).timestamp).toBe(seconds);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "replies"', { replies: undefined }],
    ['no "user"', { user: undefined }],
    ['a text timestamp', { timestamp: '1999' }],
    ['a "canDelete" of another kind', { canDelete: 'yes' }],
  ])('refuses a thread with %s', (_name, extra) => {
    expect(() => CommentThreadModel.fromJson(thread(extra))).toThrow();
  });

  it('writes a reply back with its keys, and a reason as id and label', () => {
    const reply = CommentReplyModel.fromJson({
      replyId: 'r-1',
      comment: 'Yes',
      user,
      timestamp: 5000,
      canEdit: true,
      business: { businessId: 'b-1', name: 'Kiran' },
    });
    // Array equality minds order, so the keys must come out in the order the model declares its
    // fields.
    expect(Object.keys(reply.toJson())).toEqual([
      'replyId',
      'comment',
      'user',
      'timestamp',
      'canReport',
      'canDelete',
      'canEdit',
      'edited',
      'recentLast',
      'business',
    ]);
    // The 5000 ms were read as 5, and writing does not turn them back into milliseconds.
    expect(reply.toJson()).toMatchObject({
      timestamp: 5,
      canEdit: true,
      business: { name: 'Kiran' },
    });
    const reason = ReportCommentsCategoryModel.fromJson({
      reasonId: 'qr-1',
      value: 'Spam',
      displayOrder: 2,
    });
    // `displayOrder` is no field of the model and drops out; `isSelected` is local, so it starts
    // false and is not written.
    expect([reason.toJson(), reason.isSelected]).toEqual([
      { reasonId: 'qr-1', value: 'Spam' },
      false,
    ]);
  });
});
