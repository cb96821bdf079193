/*
 * Checks the questions view model through the real repository, with only the HTTP adapter replaced
 * by a recorder that answers from a function. Each test builds its own container, sets or loads
 * the lists, calls the view model, and then compares its state, the recorded requests and the
 * error toasts. Races are staged by holding back one answer as an unresolved promise and letting
 * other calls finish first. The last parts cover the edit box helpers, the change of account and
 * the author written on new entries.
 */
import {
  createRequestRecorder,
  type RecordedReply,
  type RecordedRequest,
  type ReplyFn,
  transportFailures,
} from '../http/request_recorder';
import { recordToasts } from '../overlay/toast_testing';
import { createHttpTestContainer } from '../http/testing';
import { CommentReplyModel, CommentThreadModel, ReportCommentsCategoryModel } from './models';
import { UserInfo } from '../user/public/models';
import {
  authorOf,
  commentsViewModelProvider,
  editBoxState,
  restoreEditBox,
  sendEditBox,
} from './view_model';

/**
 * Shared by the whole module, while the checks count errors per test, so they rely on every test
 * starting with none recorded.
 */
const toasts = recordToasts();

const user = { identityId: 'u-asha', name: 'Asha' };
/**
 * A question as the service sends it. `replies` is present even when empty, since a question
 * without it makes the load list nothing.
 */
const threadJson = (threadId: string, replies: unknown[] = []) => ({
  threadId,
  question: `Question ${threadId}`,
  user,
  replies,
  timestamp: 3000,
});

/**
 * The HTTP status is 200 whatever the code, so a refusal made here reaches the repository as an
 * answer, not as a transport error. Tests of HTTP failures write their reply out by hand.
 */
function envelope(code: number, payload: unknown): RecordedReply {
  return { status: 200, data: { success: code === 200, code, message: 'Refused', payload } };
}

/**
 * Signs in before the view model is first read. A new container for each call keeps lists and
 * selections from passing between tests.
 */
function setUp(reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  return { recorder, vm: setup.container.read(commentsViewModelProvider) };
}

/**
 * `pathname` keeps the percent-encoding, so the expected paths show ids exactly as sent: `l/1`
 * stays one segment, `l%2F1`.
 */
const path = (request: RecordedRequest) => new URL(request.url).pathname;

describe('CommentsViewModel', () => {
  // `vm.query` is read anew for each load, so the second one picks up what `resetValues` changed:
  // `replyPageSize` goes from 1 to 5 while the other three values stay.
  it('asks for one reply per question before a reset and five after, with ids encoded', async () => {
    const { vm, recorder } = setUp(() => envelope(200, [threadJson('t-1')]));
    await vm.getOfferAllQuestions(vm.query, 'l/1');
    vm.resetValues();
    await vm.getOfferAllQuestions(vm.query, 'l/1');
    expect(recorder.requests.map((r) => [path(r), r.params])).toEqual([
      [
        '/qna/v1/qna/offer/l%2F1/question/all',
        { page: 0, size: 20, replyPageOffset: 0, replyPageSize: 1 },
      ],
      [
        '/qna/v1/qna/offer/l%2F1/question/all',
        { page: 0, size: 20, replyPageOffset: 0, replyPageSize: 5 },
      ],
    ]);
    // Two loads of the same question leave one entry, because a load replaces the list and does
    // not add to it.
    expect(vm.threads.map((t) => t.threadId)).toEqual(['t-1']);
  });

  // Three ways to end with nothing: `payloadList` turns a code other than 200 into an empty list,
  // a question lacking `replies` is not listed, and an HTTP 500 goes through `handleOfferError`.
  it.each<[string, RecordedReply, string[]]>([
    ['an envelope code of 404', envelope(404, null), []],
    [
      'a question without "replies"',
      envelope(200, [{ ...threadJson('t-2'), replies: undefined }]),
      [],
    ],
    ['an HTTP failure', { status: 500, data: {} }, []],
  ])('lists nothing for %s', async (_name, reply, ids) => {
    const { vm } = setUp(() => reply);
    // Seeded so that an empty result proves the old list was dropped, not merely that nothing was
    // added.
    vm.threads = [new CommentThreadModel({ threadId: 'old' })];
    await vm.getOfferAllQuestions(vm.query, 'l-1');
    // Asks only that loading has ended, because an empty list may come from an answer or from a
    // failure.
    expect([vm.threads.map((t) => t.threadId), vm.status.kind === 'loading']).toEqual([ids, false]);
  });

  it.each<[string, RecordedReply]>([
    ['a list', envelope(200, [threadJson('t-old')])],
    ['a failure', { status: 500, data: {} }],
  ])('keeps the latest load over an earlier one answering late with %s', async (_name, late) => {
    // Keeps the resolver of the held request, so the test decides when the earlier load is
    // answered.
    let answerEarlier: (reply: RecordedReply) => void = () => {};
    const { vm } = setUp((request) =>
      request.params && (request.params as { size: number }).size === 1
        ? new Promise<RecordedReply>((resolve) => (answerEarlier = resolve))
        : envelope(200, [threadJson('t-1'), threadJson('t-2')]),
    );
    // Not awaited: it is still open when the second load, with size 20, starts and finishes.
    const preview = vm.getOfferAllQuestions({ ...vm.query, size: 1 }, 'l-1');
    await vm.getOfferAllQuestions(vm.query, 'l-1');
    answerEarlier(late);
    // Waits until the late answer has been dealt with; checking sooner would pass even if it
    // overwrote the list.
    await preview;
    // The status matters as much as the list: a late 500 must not turn the finished load into a
    // failed one.
    expect([vm.threads.map((t) => t.threadId), vm.status.kind]).toEqual([['t-1', 't-2'], 'ready']);
  });

  // Columns are the reply, the result of the call and the ids listed afterwards. A question taken
  // without an id still counts as posted and is listed with a null id.
  it.each<[string, RecordedReply, boolean, (string | null)[]]>([
    ['taken', envelope(200, { threadId: 't-new' }), true, ['t-new', 't-1']],
    ['taken without an id', envelope(200, {}), true, [null, 't-1']],
    ['refused in the envelope', envelope(400, null), false, ['t-1']],
    ['refused by HTTP', { status: 503, data: { code: 503, message: 'Resting' } }, false, ['t-1']],
  ])('lists a question first only when it is %s', async (_name, reply, done, ids) => {
    const { vm, recorder } = setUp(() => reply);
    vm.threads = [new CommentThreadModel({ threadId: 't-1' })];
    const asked = new CommentThreadModel({ question: ' Typed ', timestamp: 1_700_000_000_999 });
    expect(await vm.createOfferQuestion(asked, 'l-1')).toBe(done);
    expect(vm.threads.map((t) => t.threadId)).toEqual(ids);
    // The text goes out as typed, outer blanks included, and the timestamp is not sent.
    expect(recorder.requests[0]!.body).toEqual({ question: ' Typed ' });
    // Milliseconds become whole seconds by cutting, not rounding: 1,700,000,000,999 gives
    // 1,700,000,000, where rounding would give 1,700,000,001.
    if (done) expect(vm.threads[0]!.timestamp).toBe(1_700_000_000);
    expect(toasts.texts('error').length).toBe(done ? 0 : 1);
    // Posting has its own status, `changeStatus`, apart from the `status` of loads, and it must
    // leave `loading` after a refusal too.
    expect(vm.changeStatus.kind === 'loading').toBe(false);
  });

  // The post for `l-1` is answered while `l-2` is loaded. It still returns true, since the service
  // took the question, but `t-new` must stay out of the list of `l-2`.
  it("lists a question answered after another listing's questions were opened only on its own", async () => {
    let answerPost: (reply: RecordedReply) => void = () => {};
    const { vm } = setUp((request) =>
      request.method.toUpperCase() === 'POST'
        ? new Promise<RecordedReply>((resolve) => (answerPost = resolve))
        : envelope(200, [threadJson(path(request).includes('l-2') ? 't-b' : 't-a')]),
    );
    await vm.getOfferAllQuestions(vm.query, 'l-1');
    const posting = vm.createOfferQuestion(new CommentThreadModel({ question: 'Size?' }), 'l-1');
    await vm.getOfferAllQuestions(vm.query, 'l-2');
    answerPost(envelope(200, threadJson('t-new')));
    expect(await posting).toBe(true);
    expect(vm.threads.map((t) => t.threadId)).toEqual(['t-b']);
  });

  // The reload lists `t-new` while its post is still open, so the answer has to be matched by id;
  // adding it blindly would give `t-new` twice.
  it('lists a posted question once when a reload brought it before its own answer came', async () => {
    let answerPost: (reply: RecordedReply) => void = () => {};
    const { vm } = setUp((request) =>
      request.method.toUpperCase() === 'POST'
        ? new Promise<RecordedReply>((resolve) => (answerPost = resolve))
        : envelope(200, [threadJson('t-new'), threadJson('t-a')]),
    );
    const posting = vm.createOfferQuestion(new CommentThreadModel({ question: 'Size?' }), 'l-1');
    await vm.getOfferAllQuestions(vm.query, 'l-1');
    answerPost(envelope(200, threadJson('t-new')));
    expect(await posting).toBe(true);
    expect(vm.threads.map((t) => t.threadId)).toEqual(['t-new', 't-a']);
  });

  // The same race one level down: the reload brings `r-9` inside `t-1` before the post of that
  // reply is answered.
  it('lists a posted reply once when a reload brought it before its own answer came', async () => {
    let answerPost: (reply: RecordedReply) => void = () => {};
    const reply = { replyId: 'r-9', comment: 'Yes', user, timestamp: 4000 };
    const { vm } = setUp((request) =>
      request.method.toUpperCase() === 'POST'
        ? new Promise<RecordedReply>((resolve) => (answerPost = resolve))
        : envelope(200, [threadJson('t-1', [reply])]),
    );
    const posting = vm.createOfferQuestionReply(
      new CommentReplyModel({ comment: 'Yes' }),
      'l-1',
      't-1',
    );
    await vm.getOfferAllQuestions(vm.query, 'l-1');
    answerPost(envelope(200, reply));
    expect(await posting).toBe(true);
    expect(vm.threads[0].replies.map((r) => r.replyId)).toEqual(['r-9']);
  });

  // The reload replaces the thread objects while the delete is open, so the reply has to be
  // removed from the list as it stands when the answer comes, not from the one seen at the start.
  it('drops a deleted reply that a reload brought again before the delete was answered', async () => {
    let answerDelete: (reply: RecordedReply) => void = () => {};
    const reply = { replyId: 'r-1', comment: 'Yes', user, timestamp: 4000 };
    const { vm } = setUp((request) =>
      request.method.toUpperCase() === 'DELETE'
        ? new Promise<RecordedReply>((resolve) => (answerDelete = resolve))
        : envelope(200, [threadJson('t-1', [reply])]),
    );
    await vm.getOfferAllQuestions(vm.query, 'l-1');
    const deleting = vm.deleteOfferQuestionReply('l-1', 't-1', 'r-1');
    await vm.getOfferAllQuestions(vm.query, 'l-1');
    answerDelete(envelope(200, true));
    await deleting;
    expect(vm.threads[0].replies).toEqual([]);
  });

  it('adds a reply to its question, drops one for a question gone, and says a failure', async () => {
    // The reply function reads this variable at each request, so assigning it changes the answers
    // from then on.
    let answer = envelope(200, { replyId: 'r-9' });
    const { vm } = setUp(() => answer);
    const listed = new CommentThreadModel({ threadId: 't-1' });
    vm.threads = [listed];
    // A new object for each post, because the repository writes the returned `replyId` into the
    // reply it is given.
    const reply = () => new CommentReplyModel({ comment: 'Yes', timestamp: 4000 });
    vm.selectedThread = listed;
    expect(await vm.createOfferQuestionReply(reply(), 'l-1', 't-1')).toBe(true);
    expect(await vm.createOfferQuestionReply(reply(), 'l-1', 't-gone')).toBe(true);
    // Two posts succeeded but one reply is listed: the one for `t-gone` has no question to join.
    // Its timestamp went from 4000 milliseconds to 4 seconds.
    expect(listed.replies.map((r) => [r.replyId, r.timestamp])).toEqual([['r-9', 4]]);
    answer = { status: 500, data: {} };
    // Selected again so that the null below shows a failed post clearing the selection as well.
    vm.selectedThread = listed;
    expect(await vm.createOfferQuestionReply(reply(), 'l-1', 't-1')).toBe(false);
    expect([listed.replies.length, vm.selectedThread]).toEqual([1, null]);
    expect(toasts.texts('error')).toHaveLength(1);
  });

  // Every call builds a new model, so the key cannot hang on the object. The view model has to
  // keep it and pass it on, since the repository makes a new key whenever none is given.
  it.each<[string, (vm: ReturnType<typeof setUp>['vm']) => Promise<boolean>]>([
    [
      'question',
      (vm) => vm.createOfferQuestion(new CommentThreadModel({ question: 'Hindi?' }), 'l-1'),
    ],
    [
      'reply',
      (vm) => vm.createOfferQuestionReply(new CommentReplyModel({ comment: 'Yes' }), 'l-1', 't-1'),
    ],
  ])(
    'posts a %s again after a lost answer under its key, and the next one under another',
    async (_name, post) => {
      let lose = true;
      const { vm, recorder } = setUp((request) => {
        // Thrown in place of an answer: the client cannot know whether the service took the post,
        // which is the case the key is for.
        if (lose) throw transportFailures.receiveTimeout(request.config);
        return envelope(200, { threadId: 't-new', replyId: 'r-new' });
      });
      expect(await post(vm)).toBe(false);
      lose = false;
      expect(await post(vm)).toBe(true);
      expect(await post(vm)).toBe(true);
      // The second request succeeds and uses up the key, so the third gets a new one although its
      // text is the same. Reusing the old key would bring back the first entry instead of posting
      // another.
      const [lost, retried, next] = recorder.requests.map((r) => r.headers['Idempotency-Key']);
      expect(lost).toEqual(expect.any(String));
      expect(retried).toBe(lost);
      expect(next).not.toBe(lost);
    },
  );

  // Code 400 arrives as a normal answer that `isDone` turns into false, so the text stays `Old`
  // without an exception being involved.
  it.each<[string, RecordedReply, string]>([
    ['accepted', envelope(200, true), 'New'],
    ['answered no', envelope(400, false), 'Old'],
  ])(
    'edits a question only when %s and clears the edit state either way',
    async (_n, reply, text) => {
      const { vm } = setUp(() => reply);
      const listed = new CommentThreadModel({ threadId: 't-1', question: 'Old' });
      vm.threads = [listed];
      vm.updateEditingQuestionThread(listed);
      await vm.editOfferQuestion(listed, 'New', 'l-1');
      expect([listed.question, vm.isEditingQuestion, vm.selectedThread]).toEqual([
        text,
        false,
        null,
      ]);
    },
  );

  // The refused delete has to leave `t-2` listed; the same call is then made again and removes it.
  // That makes three requests, two of them alike.
  it('deletes questions and replies only when the service agrees', async () => {
    let answer = envelope(200, true);
    const { vm, recorder } = setUp(() => answer);
    const reply = new CommentReplyModel({ replyId: 'r-1' });
    vm.threads = [
      new CommentThreadModel({ threadId: 't-1', replies: [reply] }),
      new CommentThreadModel({ threadId: 't-2' }),
    ];
    await vm.deleteOfferQuestionReply('l-1', 't-1', 'r-1');
    answer = envelope(400, false);
    await vm.deleteOfferQuestion('l-1', 't-2');
    answer = envelope(200, true);
    await vm.deleteOfferQuestion('l-1', 't-2');
    expect(vm.threads.map((t) => [t.threadId, t.replies.length])).toEqual([['t-1', 0]]);
    expect(recorder.requests.map((r) => `${r.method.toUpperCase()} ${path(r)}`)).toEqual([
      'DELETE /qna/v1/qna/offer/l-1/question/t-1/reply/r-1',
      'DELETE /qna/v1/qna/offer/l-1/question/t-2',
      'DELETE /qna/v1/qna/offer/l-1/question/t-2',
    ]);
  });

  // Here 404 is the HTTP status, so the repository throws, and the view model has to treat that
  // one failure as success: the entry goes and no error toast appears.
  it('counts a question or reply delete answered "not found" as done: sent again, it was gone', async () => {
    const { vm } = setUp(() => ({ status: 404, data: { code: 404, message: 'Not Found' } }));
    const reply = new CommentReplyModel({ replyId: 'r-1' });
    vm.threads = [
      new CommentThreadModel({ threadId: 't-1', replies: [reply] }),
      new CommentThreadModel({ threadId: 't-2' }),
    ];
    await vm.deleteOfferQuestionReply('l-1', 't-1', 'r-1');
    await vm.deleteOfferQuestion('l-1', 't-2');
    expect(vm.threads.map((t) => [t.threadId, t.replies.length])).toEqual([['t-1', 0]]);
    expect(toasts.texts('error')).toEqual([]);
  });

  it('keeps switched-on reasons in the order tapped', () => {
    const { vm } = setUp(() => envelope(200, []));
    const [a, b] = ['qr-a', 'qr-b'].map((reasonId) =>
      Object.assign(new ReportCommentsCategoryModel(), { reasonId }),
    );
    vm.reportReasons = [a!, b!];
    // `selectReason` toggles. The taps read a on, a off, b on, a on, so a loses its first place
    // and the order ends as `qr-b`, `qr-a`.
    for (const reason of [a, a, b, a]) vm.selectReason(reason!);
    expect([vm.selectedReasonIds(), a!.isSelected, b!.isSelected]).toEqual([
      ['qr-b', 'qr-a'],
      true,
      true,
    ]);
    // The reset empties the loaded reasons along with the selection, so the next report has to
    // load them again.
    vm.resetReportingValues();
    expect([vm.reportReasons, vm.selectedReasonIds()]).toEqual([[], []]);
  });

  // Only code 200 counts as taken. It sets `canReport` to false on `r-1` alone; code 201 leaves
  // both replies reportable and `isReported` false.
  it.each([
    [200, [false, true]],
    [201, [true, true]],
  ])('a reply report answered %i leaves reportable %j', async (code, expected) => {
    const { vm } = setUp(() => envelope(code, true));
    const replies = ['r-1', 'r-2'].map(
      (replyId) => new CommentReplyModel({ replyId, canReport: true }),
    );
    vm.threads = [new CommentThreadModel({ threadId: 't-1', replies })];
    await vm.reportAReply('t-1', 'l-1', 'r-1', { description: '', reasons: [] });
    expect([vm.isReported, replies.map((r) => r.canReport)]).toEqual([code === 200, expected]);
  });

  // Reports follow the key rule of posts, but their methods return nothing, so success is read
  // from `isReported`.
  it.each<[string, (vm: ReturnType<typeof setUp>['vm']) => Promise<void>]>([
    ['question', (vm) => vm.reportAComment('t-1', { description: 'Rude', reasons: ['qr-a'] })],
    ['reply', (vm) => vm.reportAReply('t-1', 'l-1', 'r-1', { description: 'Rude', reasons: [] })],
  ])(
    'reports a %s again after a lost answer under its key, and the next one under another',
    async (_name, send) => {
      let lose = true;
      const { vm, recorder } = setUp((request) => {
        if (lose) throw transportFailures.receiveTimeout(request.config);
        return envelope(200, true);
      });
      await send(vm);
      expect(vm.isReported).toBe(false);
      lose = false;
      await send(vm);
      expect(vm.isReported).toBe(true);
      await send(vm);
      const [lost, retried, next] = recorder.requests.map((r) => r.headers['Idempotency-Key']);
      expect(lost).toEqual(expect.any(String));
      expect(retried).toBe(lost);
      expect(next).not.toBe(lost);
    },
  );

  it('marks a reported reply, and keeps a failed report or reasons load for the screen', async () => {
    let answer = envelope(200, true);
    const { vm, recorder } = setUp(() => answer);
    // The blank in the id shows the encoding in the path, `r%201`, while the lookup of the reply
    // still uses the plain id.
    const reply = new CommentReplyModel({ replyId: 'r 1', canReport: true });
    vm.threads = [new CommentThreadModel({ threadId: 't-1', replies: [reply] })];
    const body = { description: 'Rude', reasons: ['qr-a'] };
    await vm.reportAReply('t-1', 'l-1', 'r 1', body);
    expect([vm.isReported, reply.canReport, vm.reportFailure]).toEqual([true, false, null]);
    expect([path(recorder.requests[0]!), recorder.requests[0]!.body]).toEqual([
      '/qna/v1/qna/offer/l-1/question/t-1/reply/r%201/report',
      body,
    ]);
    // Put back by hand, as the screen does, so that the false below shows the refused report did
    // not set it.
    vm.isReported = false;
    answer = { status: 409, data: { code: 409, message: 'Already reported' } };
    await vm.reportAComment('t-1', body);
    // A failed load of reasons must not wipe the failure kept from the report before it; the two
    // end in separate fields, `status` and `reportFailure`.
    await vm.getReportReasons();
    expect([vm.isReported, vm.reportFailure !== null, vm.reportReasons, vm.status.kind]).toEqual([
      false,
      true,
      [],
      'failed',
    ]);
  });

  // Each row gives a name, a step that puts the view model into a mode, the expected request and
  // its body. The name also picks the typed text further down, so the two blank cases must keep
  // their exact wording.
  it.each<
    [
      string,
      (vm: ReturnType<typeof setUp>['vm'], t: CommentThreadModel, r: CommentReplyModel) => void,
      string | null,
      unknown,
    ]
  >([
    ['nothing typed', () => undefined, null, null],
    ['only blanks', () => undefined, null, null],
    [
      'a new question',
      () => undefined,
      'POST /qna/v1/qna/offer/l-1/question',
      { question: ' Hi ' },
    ],
    [
      'an answer',
      (vm, t) => vm.updateReplyQuestionThread(t, null, false),
      'POST /qna/v1/qna/offer/l-1/question/t-1/reply',
      { comment: ' Hi ' },
    ],
    [
      'a changed question',
      (vm, t) => vm.updateEditingQuestionThread(t),
      'PUT /qna/v1/qna/offer/l-1/question/t-1',
      { question: ' Hi ' },
    ],
    [
      'a changed reply',
      (vm, t, r) => vm.updateReplyQuestionThread(t, r, true),
      'PUT /qna/v1/qna/offer/l-1/question/t-1/reply/r-1',
      { comment: ' Hi ' },
    ],
  ])('sends %s as the box was opened', async (name, prepare, call, body) => {
    // Every request fails, so a sent box gives false, while null means that nothing was sent.
    const { vm, recorder } = setUp(() => ({ status: 500, data: {} }));
    const reply = new CommentReplyModel({ replyId: 'r-1' });
    const thread = new CommentThreadModel({ threadId: 't-1', replies: [reply] });
    vm.threads = [thread];
    prepare(vm, thread, reply);
    // Taken before sending, as the record of which mode the box was in and what it pointed at.
    const state = editBoxState(vm);
    const sent = sendEditBox(
      vm,
      state,
      { 'nothing typed': '', 'only blanks': ' \n ' }[name] ?? ' Hi ',
      'l-1',
      authorOf(null),
    );
    // Clears the live edit values while the request is still open. The request must follow the
    // captured `state`, or a changed reply could go out as a new question.
    vm.resetEditingValues();
    expect(await sent).toBe(call === null ? null : false);
    expect(recorder.requests.map((r) => [`${r.method.toUpperCase()} ${path(r)}`, r.body])).toEqual(
      call === null ? [] : [[call, body]],
    );
    // After the failure the captured state is put back, so the box returns to the same mode and
    // target as before the reset.
    restoreEditBox(vm, state);
    expect(editBoxState(vm)).toEqual(state);
  });

  // Builds the container itself because `setUp` does not hand out `auth` or the container, and
  // both are needed to change accounts.
  it("keeps none of one account's questions, edits or report for the next account", async () => {
    const recorder = createRequestRecorder(() =>
      envelope(200, [{ ...threadJson('t-1'), canEdit: true }]),
    );
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    const vm = setup.container.read(commentsViewModelProvider);
    await vm.getOfferAllQuestions(vm.query, 'l-1');
    vm.updateEditingQuestionThread(vm.threads[0]);
    vm.isReported = true;
    setup.auth.signOutNow();
    setup.auth.signIn('u-meera');
    // Read again after the second sign-in, so the checks see what the next account gets and not
    // the reference held from before.
    const next = setup.container.read(commentsViewModelProvider);
    expect([
      next.threads,
      next.loadedOfferId,
      next.selectedThread,
      next.isEditingQuestion,
      next.isReported,
    ]).toEqual([[], null, null, false, false]);
  });

  // The profile's 9 followers become 0, so counts are not copied from the signed-in user. Name and
  // photo are.
  it('writes the author as the signed-in profile, in English and with no counts', () => {
    const author = authorOf(
      new UserInfo({ displayName: 'Asha R', photoUrl: 'p.png', followerCount: 9 }),
    );
    expect([
      author.name,
      author.photoUrl,
      author.langPref,
      author.followerCount,
      author.offerOwner,
    ]).toEqual(['Asha R', 'p.png', 'en', 0, false]);
  });
});
