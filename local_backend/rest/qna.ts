// Questions service ("/qna/v1/"): questions and answers on listings.
import { ApiError, ok, statusText } from '../envelope';
import { isBlockedBetween } from '../fixtures/blocked_users';
import { ownerSummary, type Listing } from '../fixtures/listings';
import {
  fixtureQuestionReportReasons,
  type StoredReply,
  type StoredThread,
} from '../fixtures/questions';
import type { BackendState } from '../state';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

/**
 * One limit for every id in a path, and for each reason in a report.
 */
const id = { type: 'string', minLength: 1, maxLength: 64 } as const;
/**
 * Every named key becomes a required id: idParams('offerId', 'threadId') asks for both, each 1 to
 * 64 characters long.
 */
const idParams = (...keys: string[]) =>
  ({
    type: 'object',
    required: keys,
    properties: Object.fromEntries(keys.map((key) => [key, id])),
  }) as const;
/**
 * The minimum length counts spaces too, and nothing is trimmed, so the handlers store the text
 * exactly as sent.
 */
const textBody = (key: string) =>
  ({
    type: 'object',
    required: [key],
    properties: { [key]: { type: 'string', minLength: 1, maxLength: 2000 } },
  }) as const;
const reportBody = {
  type: 'object',
  required: ['description', 'reasons'],
  properties: {
    description: { type: 'string', maxLength: 2000 },
    reasons: { type: 'array', maxItems: 20, items: id },
  },
} as const;
/**
 * Pages count from 0. A size of 0 is allowed and gives an empty page.
 */
const pagingQuery = {
  type: 'object',
  properties: Object.fromEntries(
    ['page', 'size', 'replyPageOffset', 'replyPageSize'].map((key) => [
      key,
      { type: 'integer', minimum: 0, maximum: 100 },
    ]),
  ),
} as const;

/**
 * All four may be left out. The list route fills in page 0 and size 20, and threadFor starts at
 * the first reply and takes five.
 */
type Paging = Partial<Record<'page' | 'size' | 'replyPageOffset' | 'replyPageSize', number>>;

/**
 * Builds the error without throwing it, so callers write "throw refuse(...)" and TypeScript sees
 * that the path ends there.
 */
const refuse = (status: number, reason: string) =>
  new ApiError(status, statusText(status), {
    errorDetailedReason: reason,
  });

/** How many questions a listing has, for its statistics. */
export function questionCountOf(state: BackendState, offerId: string): number {
  // A listing nobody has asked about has no entry and counts 0.
  return state.questions.byListing.get(offerId)?.length ?? 0;
}

/**
 * Gives the listing only if the search index would serve it to this user. An unknown listing and
 * one withheld from the caller get the same 404, so the answer does not tell them apart.
 */
function servedListing(state: BackendState, offerId: string, uid: string): Listing {
  const listing = state.findListing(offerId);
  if (!listing || state.searchIndex.servedTo([listing], uid).length === 0) {
    throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Listing not found' });
  }
  return listing;
}

/**
 * Searches only the given listing's questions, so a real thread id under another listing's path is
 * a 404.
 */
function findThread(state: BackendState, offerId: string, threadId: string): StoredThread {
  const thread = state.questions.byListing.get(offerId)?.find((t) => t.threadId === threadId);
  if (!thread) throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Question not found' });
  return thread;
}

function findReply(thread: StoredThread, replyId: string): StoredReply {
  const reply = thread.replies.find((r) => r.replyId === replyId);
  if (!reply) throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Reply not found' });
  return reply;
}

function author(state: BackendState, uid: string) {
  return ownerSummary(state.profiles.get(uid), uid);
}

/** A question as its caller sees it: who may change, delete or report what. */
function threadFor(
  state: BackendState,
  thread: StoredThread,
  owner: string,
  uid: string,
  paging: Paging,
) {
  const asker = thread.askerId === uid;
  // The offset counts replies, not pages: offset 5 with size 5 gives the sixth to tenth reply,
  // whereas page 1 with size 20 skips 20 questions.
  const from = paging.replyPageOffset ?? 0;
  const replies = thread.replies.slice(from, from + (paging.replyPageSize ?? 5));
  // The flags repeat the checks the routes below make, so a rule changed in one place must change
  // in the other. Deletion looks at all the replies, not just this page of them: an empty reply
  // page does not make an answered question deletable.
  return {
    threadId: thread.threadId,
    question: thread.question,
    offerId: thread.offerId,
    user: author(state, thread.askerId),
    replies: replies.map((reply) => ({
      replyId: reply.replyId,
      comment: reply.comment,
      user: author(state, reply.authorId),
      timestamp: reply.timestamp,
      canEdit: reply.authorId === uid,
      canDelete: reply.authorId === uid,
      canReport: asker && reply.authorId !== uid && !reply.reportedBy.has(uid),
      edited: reply.edited,
      recentLast: false,
      business: null,
    })),
    timestamp: thread.timestamp,
    canEdit: asker,
    canDelete: asker && thread.replies.length === 0,
    canReport: owner === uid && !asker && !thread.reportedBy.has(uid),
    canMask: false,
    edited: thread.edited,
    business: null,
  };
}

/** `made` names what is reported, for a retry under the same key (its answer lost) to match. */
function report(
  state: BackendState,
  reportedBy: Set<string>,
  uid: string,
  key: string | null,
  made: string,
) {
  // This must come before the check below: a retried report finds its user already in the set and
  // would get 409. Comparing with what was made keeps a key used for one item from vouching for
  // another.
  if (key !== null && state.reportRequestKeys.get(key) === made) return ok(true, 'Reported');
  if (reportedBy.has(uid)) throw refuse(409, 'You have already reported this');
  reportedBy.add(uid);
  // Stored only once the report has counted, so a refused report leaves no key behind.
  if (key !== null) state.reportRequestKeys.set(key, made);
  return ok(true, 'Reported');
}

export function registerQnaRoutes(api: RestService): void {
  const { state } = api.ctx;
  // Questions and replies draw on one counter, so after q-app-7 the next reply would be r-app-8.
  // The prefixes also keep the two kinds apart in questionRequestKeys, which holds the ids of
  // both.
  const nextId = (prefix: string) => `${prefix}-app-${state.questions.nextNumber++}`;
  type OfferP = { offerId: string };
  type ThreadP = OfferP & { threadId: string };
  type ReplyP = ThreadP & { replyId: string };

  // Newest question first, each with a page of its replies (oldest first).
  api.get<'user', undefined, Paging, OfferP>(
    '/qna/offer/:offerId/question/all',
    { access: 'user', schema: { params: idParams('offerId'), querystring: pagingQuery } },
    (req) => {
      const uid = req.user.uid;
      const listing = servedListing(state, req.params.offerId, uid);
      const { page = 0, size = 20 } = req.query;
      // Copied before reversing, because reverse works in place and would turn the stored order
      // around. Threads across a block are dropped before the page is cut, so they leave no gaps
      // in it; page 1 of size 20 takes positions 20 to 39 of what remains.
      const threads = [...(state.questions.byListing.get(listing.offerId) ?? [])]
        .reverse()
        .filter((t) => !isBlockedBetween(state.safety, uid, t.askerId))
        .slice(page * size, page * size + size);
      return ok(threads.map((t) => threadFor(state, t, listing.createdBy, uid, req.query)));
    },
  );

  api.post<'user', { question: string }, unknown, OfferP>(
    '/qna/offer/:offerId/question',
    { access: 'user', schema: { params: idParams('offerId'), body: textBody('question') } },
    (req) => {
      // Comes before the owner check, so a listing the caller may not see answers 404, not 403.
      const listing = servedListing(state, req.params.offerId, req.user.uid);
      if (listing.createdBy === req.user.uid)
        throw refuse(403, 'You cannot ask about your own listing');
      // A retry of a question already posted (its answer lost) gets that question back.
      const key = requestKey(req.user.uid, req.headers);
      // Without a key this is undefined, which matches no thread, so the question is posted as
      // new.
      const madeId = key === null ? undefined : state.questionRequestKeys.get(key);
      // Looks among the listing's present questions. If the one made under this key has since been
      // deleted, or belongs to another listing, a new one is posted and the key then points to
      // that.
      const made = state.questions.byListing
        .get(listing.offerId)
        ?.find((t) => t.threadId === madeId);
      if (made) return ok({ threadId: made.threadId });
      const thread: StoredThread = {
        threadId: nextId('q'),
        offerId: listing.offerId,
        askerId: req.user.uid,
        question: req.body.question,
        timestamp: Date.now(),
        edited: false,
        replies: [],
        reportedBy: new Set(),
      };
      // New questions go at the end; the list route relies on this oldest-first order when it
      // reverses for newest first.
      state.questions.byListing.set(listing.offerId, [
        ...(state.questions.byListing.get(listing.offerId) ?? []),
        thread,
      ]);
      if (key !== null) state.questionRequestKeys.set(key, thread.threadId);
      return ok({ threadId: thread.threadId });
    },
  );

  api.put<'user', { question: string }, unknown, ThreadP>(
    '/qna/offer/:offerId/question/:threadId',
    {
      access: 'user',
      schema: { params: idParams('offerId', 'threadId'), body: textBody('question') },
    },
    (req) => {
      const thread = findThread(state, req.params.offerId, req.params.threadId);
      // The thread is looked up first, so a missing question gives 404 to everyone and 403 means
      // that it exists.
      if (thread.askerId !== req.user.uid)
        throw refuse(403, 'Only the asker may change a question');
      thread.question = req.body.question;
      // Set on every accepted change, even when the new text equals the old.
      thread.edited = true;
      return ok(true);
    },
  );

  api.delete<'user', undefined, unknown, ThreadP>(
    '/qna/offer/:offerId/question/:threadId',
    { access: 'user', schema: { params: idParams('offerId', 'threadId') } },
    (req) => {
      const thread = findThread(state, req.params.offerId, req.params.threadId);
      if (thread.askerId !== req.user.uid)
        throw refuse(403, 'Only the asker may delete a question');
      // Protects the owner's answers from vanishing with the question. Once every reply has been
      // deleted, the asker can delete it again.
      if (thread.replies.length > 0) throw refuse(400, 'A question with replies stays');
      const list = state.questions.byListing.get(thread.offerId) ?? [];
      // Stores a new list without this thread. After the last question goes, an empty list stays,
      // which still counts as 0.
      state.questions.byListing.set(
        thread.offerId,
        list.filter((t) => t !== thread),
      );
      return ok(true);
    },
  );

  api.post<'user', { comment: string }, unknown, ThreadP>(
    '/qna/offer/:offerId/question/:threadId/reply',
    {
      access: 'user',
      schema: { params: idParams('offerId', 'threadId'), body: textBody('comment') },
    },
    (req) => {
      const listing = servedListing(state, req.params.offerId, req.user.uid);
      const thread = findThread(state, listing.offerId, req.params.threadId);
      // Checked after both lookups, so a missing listing or question gives 404 even to someone who
      // could not answer it.
      if (listing.createdBy !== req.user.uid) throw refuse(403, 'Only the owner answers questions');
      // A retry of a reply already posted (its answer lost) gets that reply back.
      const key = requestKey(req.user.uid, req.headers);
      const madeId = key === null ? undefined : state.questionRequestKeys.get(key);
      // Only this thread's replies are searched, so a key used in another thread, or for a
      // question, finds nothing here and a new reply is made.
      const made = thread.replies.find((r) => r.replyId === madeId);
      if (made) return ok({ replyId: made.replyId });
      const reply: StoredReply = {
        replyId: nextId('r'),
        authorId: req.user.uid,
        comment: req.body.comment,
        timestamp: Date.now(),
        edited: false,
        reportedBy: new Set(),
      };
      // Added at the end, which keeps replies oldest first as the list route pages them.
      thread.replies.push(reply);
      if (key !== null) state.questionRequestKeys.set(key, reply.replyId);
      return ok({ replyId: reply.replyId });
    },
  );

  api.put<'user', { comment: string }, unknown, ReplyP>(
    '/qna/offer/:offerId/question/:threadId/reply/:replyId',
    {
      access: 'user',
      schema: { params: idParams('offerId', 'threadId', 'replyId'), body: textBody('comment') },
    },
    (req) => {
      // Both lookups follow the path: the thread must be on this listing and the reply in this
      // thread, or the answer is 404.
      const reply = findReply(
        findThread(state, req.params.offerId, req.params.threadId),
        req.params.replyId,
      );
      if (reply.authorId !== req.user.uid) throw refuse(403, 'Only the author may change a reply');
      reply.comment = req.body.comment;
      reply.edited = true;
      return ok(true);
    },
  );

  api.delete<'user', undefined, unknown, ReplyP>(
    '/qna/offer/:offerId/question/:threadId/reply/:replyId',
    { access: 'user', schema: { params: idParams('offerId', 'threadId', 'replyId') } },
    (req) => {
      const thread = findThread(state, req.params.offerId, req.params.threadId);
      const reply = findReply(thread, req.params.replyId);
      if (reply.authorId !== req.user.uid) throw refuse(403, 'Only the author may delete a reply');
      // Dropping the last reply also lets the asker delete the question again.
      thread.replies = thread.replies.filter((r) => r !== reply);
      return ok(true);
    },
  );

  // A question is reported by the listing's owner; a reply by the one who asked.
  api.post<'user', { description: string; reasons: string[] }, unknown, { threadId: string }>(
    '/qna/comment/:threadId/report',
    { access: 'user', schema: { params: idParams('threadId'), body: reportBody } },
    (req) => {
      // The path names no listing, so every listing's questions are searched for the id.
      const thread = [...state.questions.byListing.values()]
        .flat()
        .find((t) => t.threadId === req.params.threadId);
      if (!thread)
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Question not found' });
      // A listing that can no longer be found has no owner to match, so the report is refused with
      // 403 in that case too.
      if (state.findListing(thread.offerId)?.createdBy !== req.user.uid) {
        throw refuse(403, 'Only the listing’s owner may report a question');
      }
      const key = requestKey(req.user.uid, req.headers);
      // The word before the id keeps question and reply reports apart, so a key used for one never
      // matches the other.
      return report(state, thread.reportedBy, req.user.uid, key, `question ${thread.threadId}`);
    },
  );

  api.post<'user', { description: string; reasons: string[] }, unknown, ReplyP>(
    '/qna/offer/:offerId/question/:threadId/reply/:replyId/report',
    {
      access: 'user',
      schema: { params: idParams('offerId', 'threadId', 'replyId'), body: reportBody },
    },
    (req) => {
      const thread = findThread(state, req.params.offerId, req.params.threadId);
      const reply = findReply(thread, req.params.replyId);
      // Both conditions must hold: the caller asked this question and did not write the reply. The
      // listing's owner is refused here, just as the asker is when reporting a question.
      if (thread.askerId !== req.user.uid || reply.authorId === req.user.uid) {
        throw refuse(403, 'Only the one who asked may report a reply');
      }
      const key = requestKey(req.user.uid, req.headers);
      return report(state, reply.reportedBy, req.user.uid, key, `reply ${reply.replyId}`);
    },
  );

  // Sends a copy of each reason, in the fixture's order, so the answer does not share the
  // fixture's own objects.
  api.get('/qna/report/reasons', { access: 'user' }, () =>
    ok(fixtureQuestionReportReasons.map((reason) => ({ ...reason }))),
  );
}
