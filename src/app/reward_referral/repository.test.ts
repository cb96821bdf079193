/*
 * Runs the wallet repository's calls against scripted HTTP replies and checks what they return,
 * throw, send and log. Each test builds its own container through repositoryAnswering, so requests
 * and log entries don't leak from one case to the next. A reply passes through the HTTP client,
 * the envelope reading and the record parsers before the assertions see it. The cases mainly
 * separate three outcomes that callers must tell apart: a value, an accepted absence (null or an
 * empty list) and a failure.
 */
import { loggerProvider } from '../../core/providers/global_providers';
import { ConsoleLogger, type LogEntry } from '../../core/utils/logger';
import { createRequestRecorder, transportFailures, type ReplyFn } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { rewardReferralRepoProvider } from './repository';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Wallet details and transactions require a walletItemType, so payloads meant to parse carry this
 * one. The label and description it omits have empty text as their default.
 */
const coinType = { itemTypeId: 'COIN', conversionRate: 1, active: true };
/**
 * The HTTP status stays 200 here; the code argument sets only the envelope's own code, which
 * getInviteAmount checks separately.
 */
const ok = (payload: unknown, code = 200) => ({
  status: 200,
  data: { success: true, code, payload },
});

function repositoryAnswering(reply: ReplyFn) {
  const logged: LogEntry[] = [];
  const recorder = createRequestRecorder(reply);
  // The logger is replaced before the repository is first obtained, so what it logs lands in the
  // array returned to the test.
  const { container } = createHttpTestContainer(recorder.adapter, {
    overrides: [
      loggerProvider.overrideWithValue(new ConsoleLogger({ write: (entry) => logged.push(entry) })),
    ],
  });
  // The provider is auto-disposed; this subscription is left open so that it still has a listener
  // while a test awaits the repository's calls.
  const subscription = container.listen(rewardReferralRepoProvider, () => undefined);
  return { repository: subscription.read(), recorder, logged };
}

describe('the wallet details', () => {
  it.each<[string, unknown, unknown]>([
    ['no "COIN" entry', {}, null],
    ['a null "COIN" entry', { COIN: null }, null],
    [
      'a whole and a real count alike',
      { COIN: { netCount: 120.0, usableBalance: 120, walletItemType: coinType } },
      { netCount: 120, usableBalance: 120, netLien: 0, netReward: 0, identityId: '' },
    ],
  ])('read %s', async (_case, payload, expected) => {
    const { repository } = repositoryAnswering(() => ok(payload));
    const details = await repository.getWalletDetails();
    if (expected === null) expect(details).toBeNull();
    else expect(details).toMatchObject(expected as object);
  });

  // An empty array must be rejected, not taken for a wallet without a coin entry, which would give
  // null.
  it.each<[string, unknown]>([
    ['a "COIN" entry without "walletItemType"', { COIN: { netCount: 5 } }],
    ['a count given as text', { COIN: { netCount: '5', walletItemType: coinType } }],
    ['a payload that is no object', []],
  ])('fail on %s', async (_case, payload) => {
    const { repository } = repositoryAnswering(() => ok(payload));
    await expect(repository.getWalletDetails()).rejects.toThrow();
  });
});

describe('the transactions', () => {
  it('asks pages of fifteen and dates an entry without date at the moment it is read', async () => {
    const { repository, recorder } = repositoryAnswering(() =>
      ok([
        { narration: 'Recharge', transactionType: 'CR', itemValue: 5, walletItemType: coinType },
        {
          narration: 'Deal',
          createdDate: '2026-03-01T10:00:00Z',
          walletItemType: coinType,
        },
      ]),
    );
    // Taken before the call, so the fallback date must lie between this moment and the check after
    // it.
    const before = Date.now();
    const [undated, dated] = await repository.fetchTransactionList(2);
    expect(recorder.requests[0]?.params).toEqual({ page: 2, size: 15 });
    expect(undated!.createdDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(undated!.createdDate.getTime()).toBeLessThanOrEqual(Date.now());
    expect(dated!.createdDate.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  // Only an absent date falls back to the current time; an unreadable one throws. One bad entry
  // fails the whole page, as the entries are mapped together.
  it.each([
    ['a date that does not parse', { createdDate: 'yesterday', walletItemType: coinType }],
    ['no "walletItemType"', { narration: 'Deal' }],
  ])('fail on %s', async (_case, entry) => {
    const { repository } = repositoryAnswering(() => ok([entry]));
    await expect(repository.fetchTransactionList(0)).rejects.toThrow();
  });
});

describe('the invite reward and the expiring coins', () => {
  // Both replies hold the same amounts under HTTP 200, so the envelope code alone turns the second
  // into null.
  it.each<[number, unknown]>([
    [200, { loginReferee: 50, loginReferer: 100 }],
    [201, null],
  ])('read the reward of "code" %s', async (code, expected) => {
    const { repository } = repositoryAnswering(() =>
      ok({ LOGIN_REFEREE: 50, LOGIN_REFERER: 100 }, code),
    );
    const reward = await repository.getInviteAmount();
    if (expected === null) expect(reward).toBeNull();
    else expect(reward).toMatchObject(expected as object);
  });

  it('throws the body the server sent when the reward’s call fails', async () => {
    const body = { success: false, code: 500, message: 'Down' };
    const { repository, logged } = repositoryAnswering(() => ({ status: 500, data: body }));
    // The rejection is the plain server body, not an Error, hence the comparison by value.
    await expect(repository.getInviteAmount()).rejects.toEqual(body);
    // Exactly one entry: the HTTP branch throws before the general error log is reached.
    expect(logged.map((entry) => entry.message)).toEqual([
      'getInviteAmount failed in the HTTP client',
    ]);
  });

  // The sign is kept, and null stays null instead of becoming 0.
  it.each<[unknown, number | null]>([
    [-75.5, -75.5],
    [null, null],
  ])('read the expiring coins %s', async (payload, expected) => {
    const { repository } = repositoryAnswering(() => ok(payload));
    expect(await repository.getExpiringCoinDetails()).toBe(expected);
  });
});

describe('the questions', () => {
  it('posts the collection as encoded text and reads each question in order', async () => {
    const { repository, recorder } = repositoryAnswering(() => ({
      status: 200,
      data: { result: { message: [{ question: 'Q1', answer: 'A\\nB' }, { question: 'Q2' }] } },
    }));
    // The answer to Q1 is four characters, with a literal backslash and n that the repository
    // leaves unconverted; the missing answer to Q2 reads as null.
    const { faqs, failed } = await repository.getFaqList();
    expect(failed).toBe(false);
    expect(faqs.map((faq) => [faq.question, faq.answer])).toEqual([
      ['Q1', 'A\\nB'],
      ['Q2', null],
    ]);
    const [request] = recorder.requests;
    expect(request.url).toMatch(/\/faq$/);
    expect(request.config.data).toBe('{"data":{"collectionName":"app_faq"}}');
  });

  it.each<[string, unknown]>([
    ['an empty "message"', { result: { message: [] } }],
    ['no "message"', { result: {} }],
  ])('gives no questions for %s', async (_case, data) => {
    const { repository } = repositoryAnswering(() => ({ status: 200, data }));
    expect(await repository.getFaqList()).toEqual({ faqs: [], failed: false });
  });

  // This format error is not an HTTP error, so getFaqList rethrows it instead of returning failed:
  // true.
  it('fails on an answer without "result"', async () => {
    const { repository } = repositoryAnswering(() => ({ status: 200, data: { message: [] } }));
    await expect(repository.getFaqList()).rejects.toThrow();
  });

  it('gives no questions, said to have failed, and logs the failure when the call fails on the way', async () => {
    const { repository, logged } = repositoryAnswering(({ config }) => {
      throw transportFailures.network(config);
    });
    expect(await repository.getFaqList()).toEqual({ faqs: [], failed: true });
    expect(logged.map((entry) => entry.message)).toEqual(['FAQ catch error - ']);
  });
});
