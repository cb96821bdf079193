/*
 * Exercises the questions service over HTTP with one backend shared by all tests and reset before
 * each, so every test starts from the two fixture questions on l-novels. Two users play the roles
 * the rules turn on: u-meera owns the listing and answers, u-asha asks. The tests cover what each
 * may do, how a request repeated under its idempotency key is answered, and that guests are
 * refused.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Without this, questions posted by one test would show up in the lists and counts another
  // expects exactly.
  await backend.request('POST', '/__dev/reset', { body: {} });
});

interface Reply {
  replyId: string;
  comment: string;
  canEdit: boolean;
  canDelete: boolean;
  canReport: boolean;
}
interface Thread {
  threadId: string;
  question: string;
  replies: Reply[];
  canEdit: boolean;
  canDelete: boolean;
  canReport: boolean;
  timestamp: number;
}

/**
 * Fetches the user's headers once and reuses them for each call. The status is returned beside the
 * payload so that refusals can be checked; the payload's type is a cast, not a check.
 */
async function as(uid: string) {
  const headers = await backend.userHeaders(uid);
  const call = async <T>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
  ) => {
    const res = await backend.request(method, `/qna/v1/qna/${path}`, { headers, body });
    return { status: res.status, payload: res.json<{ payload: T }>().payload };
  };
  const list = async (
    offerId: string,
    query = 'page=0&size=20&replyPageOffset=0&replyPageSize=5',
  ) => (await call<Thread[]>('GET', `offer/${offerId}/question/all?${query}`)).payload;
  return { call, list };
}

const report = { description: 'Rude', reasons: ['qr-spam'] };

describe('the questions service', () => {
  it('lists newest first with paging and tells each caller what it may do', async () => {
    const [meera, asha] = [await as('u-meera'), await as('u-asha')];
    const mine = await asha.list('l-novels');
    // u-asha asked only the newer question. She may edit it, but its replies keep her from
    // deleting it, and reporting questions is left to the listing's owner.
    expect(mine.map((t) => [t.threadId, t.canEdit, t.canDelete, t.canReport])).toEqual([
      ['q-novels-2', true, false, false],
      ['q-novels-1', false, false, false],
    ]);
    expect(mine[0]!.replies.map((r) => [r.replyId, r.canEdit, r.canReport])).toEqual([
      ['r-novels-1', false, true],
      ['r-novels-2', false, true],
    ]);
    // A page of one cuts off the older question, and a reply page of one cuts off the second
    // reply.
    const owners = await meera.list('l-novels', 'page=0&size=1&replyPageOffset=0&replyPageSize=1');
    expect(owners.map((t) => [t.threadId, t.canReport, t.replies.length])).toEqual([
      ['q-novels-2', true, 1],
    ]);
    // The owner wrote this reply, so she may change it but not report it.
    expect(owners[0]!.replies[0]).toMatchObject({
      canEdit: true,
      canDelete: true,
      canReport: false,
    });
    const stats = await backend.request('GET', '/statistics/v1/statistics/offer/oid/l-novels');
    // Only the two questions are counted; their replies add nothing.
    expect(stats.json<{ payload: { commentCount: number } }>().payload.commentCount).toBe(2);
  });

  it('asks, answers, edits and deletes by the rules of asker and owner', async () => {
    const [meera, asha] = [await as('u-meera'), await as('u-asha')];
    const asked = await asha.call<{ threadId: string }>('POST', 'offer/l-novels/question', {
      question: '  Any Tamil ones? ',
    });
    const threadId = asked.payload.threadId;
    // The spaces around the text come back too: it is stored as sent.
    expect((await asha.list('l-novels'))[0]).toMatchObject({
      threadId,
      question: '  Any Tamil ones? ',
    });
    // Sends the calls one after another, because later ones depend on what earlier ones left
    // behind.
    const statuses = async (
      pairs: [Awaited<ReturnType<typeof as>>, string, string, unknown?][],
    ) => {
      const out: number[] = [];
      for (const [who, method, path, body] of pairs)
        out.push((await who.call(method as 'POST', path, body)).status);
      return out;
    };
    const q = `offer/l-novels/question/${threadId}`;
    // In order: the owner cannot ask on her own listing, the asker cannot answer, and only the
    // asker may edit. Once the owner's reply is in, the asker's delete is refused with 400.
    expect(
      await statuses([
        [meera, 'POST', 'offer/l-novels/question', { question: 'Mine?' }],
        [asha, 'POST', `${q}/reply`, { comment: 'Me?' }],
        [meera, 'PUT', q, { question: 'Changed' }],
        [asha, 'PUT', q, { question: 'Any Tamil ones?' }],
        [meera, 'POST', `${q}/reply`, { comment: 'No, sorry.' }],
        [asha, 'DELETE', q],
      ]),
    ).toEqual([403, 403, 403, 200, 200, 400]);
    const [thread] = await meera.list('l-novels');
    const replyId = thread!.replies[0]!.replyId;
    // A second report by the same user gives 409 for a question and a reply alike. The asker
    // cannot delete the owner's reply, but once the owner removes it the question has no replies
    // left and can go.
    expect(
      await statuses([
        [meera, 'POST', `comment/${threadId}/report`, report],
        [meera, 'POST', `comment/${threadId}/report`, report],
        [asha, 'POST', `${q}/reply/${replyId}/report`, report],
        [asha, 'POST', `${q}/reply/${replyId}/report`, report],
        [asha, 'DELETE', `${q}/reply/${replyId}`],
        [meera, 'DELETE', `${q}/reply/${replyId}`],
        [asha, 'DELETE', q],
      ]),
    ).toEqual([200, 409, 200, 409, 403, 200, 200]);
    expect((await asha.list('l-novels')).map((t) => t.threadId)).toEqual([
      'q-novels-2',
      'q-novels-1',
    ]);
  });

  it('answers a question or reply posted again under its key with the one it made', async () => {
    const [meera, asha] = [await as('u-meera'), await as('u-asha')];
    const post = async (who: string, path: string, body: unknown, key: string) => {
      // The key is set after the spread, so it wins over any header of the same name.
      const res = await backend.request('POST', `/qna/v1/qna/${path}`, {
        headers: { ...(await backend.userHeaders(who)), 'idempotency-key': key },
        body,
      });
      return res.json<{ payload: { threadId?: string; replyId?: string } }>().payload;
    };
    const ask = (key: string) =>
      post('u-asha', 'offer/l-novels/question', { question: 'Hindi?' }, key);
    const { threadId } = await ask('question-key-1');
    expect((await ask('question-key-1')).threadId).toBe(threadId);
    // The text is the same but the key is new, so this counts as a new question and the list then
    // holds two.
    expect((await ask('question-key-2')).threadId).not.toBe(threadId);
    expect((await asha.list('l-novels')).filter((t) => t.question === 'Hindi?')).toHaveLength(2);
    const path = `offer/l-novels/question/${threadId}/reply`;
    const answer = (key: string) => post('u-meera', path, { comment: 'Yes' }, key);
    const { replyId } = await answer('reply-key-1');
    expect((await answer('reply-key-1')).replyId).toBe(replyId);
    const thread = (await meera.list('l-novels')).find((t) => t.threadId === threadId);
    // One reply, though it was posted twice under the same key.
    expect(thread?.replies.map((r) => r.replyId)).toEqual([replyId]);
  });

  it('answers a report sent again under its key as the first; another key is a second report', async () => {
    const { payload } = await (
      await as('u-asha')
    ).call<{ threadId: string }>('POST', 'offer/l-novels/question', { question: 'Signed?' });
    const send = async (key: string) =>
      (
        await backend.request('POST', `/qna/v1/qna/comment/${payload.threadId}/report`, {
          headers: { ...(await backend.userHeaders('u-meera')), 'idempotency-key': key },
          body: report,
        })
      ).status;
    // The repeat under the first key matches what was recorded and gets 200 again. The new key
    // matches nothing, and the user has already reported this question, hence 409.
    expect(await send('qna-report-1')).toBe(200);
    expect(await send('qna-report-1')).toBe(200);
    expect(await send('qna-report-2')).toBe(409);
  });

  it('keeps the reasons in its own order and refuses guests', async () => {
    const asha = await as('u-asha');
    const reasons = await asha.call<{ reasonId: string }[]>('GET', 'report/reasons');
    expect(reasons.payload.map((r) => r.reasonId)).toEqual([
      'qr-spam',
      'qr-abuse',
      'qr-misleading',
      'qr-personal',
    ]);
    const guest = await backend.request('GET', '/qna/v1/qna/report/reasons');
    expect(guest.status).toBe(401);
  });
});
