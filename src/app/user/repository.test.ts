/*
 * Runs the user repository against a recorded HTTP adapter, so no request leaves the process. A
 * test hands over a canned reply, calls a repository method, then compares both the requests the
 * recorder kept and the value or rejection that came back. The first group covers profile, image,
 * statistics and request shapes, the second the start and check of an email or mobile change.
 * Containers and recorders are built afresh per setup, but the logger instance is shared by the
 * whole run, so tests that alter it put it back.
 */
import {
  createRequestRecorder,
  transportFailures,
  type RecordedReply,
} from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { KorvelLogger, type LogEntry } from '../../core/utils/logger';
import { UserInfo, UserStats, VerificationStatus } from './models';
import { userRepositoryProvider, type UserRepository } from './repository';

/**
 * A function given as the reply is never called: its type alone selects a network failure, thrown
 * from inside the adapter. Each call builds its own recorder and container, so `requests[0]` is
 * the first request made through that setup.
 */
function setUp(reply: RecordedReply | (() => never)) {
  const recorder = createRequestRecorder((request) => {
    if (typeof reply === 'function') throw transportFailures.network(request.config);
    return reply;
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-17');
  return { recorder, repository: setup.container.read(userRepositoryProvider) };
}

/**
 * The HTTP status stays 200 and `success` stays true whatever `code` is, so a row such as
 * `envelope(400, …)` tests the code in the body apart from the transport status. `code` is untyped
 * so that the string "200" can be passed too.
 */
const envelope = (code: unknown, payload: unknown): RecordedReply => ({
  status: 200,
  data: { success: true, code, payload },
});

/**
 * `identityId` has to stay the first key: the log test skips the first value and looks for the
 * rest.
 */
const profile = { identityId: 'u-17', name: 'Asha', email: 'asha@x.in', referralCode: 'KRV1' };
const body = { verificationTransactionId: 't', verifyOtp: '1' };

describe('UserRepository calls', () => {
  // The last column is the body expected; `undefined` means the body is not compared, so the
  // upload row checks method and path alone.
  it.each<[string, (r: UserRepository) => Promise<unknown>, string, string, unknown]>([
    ['getUserProfile', (r) => r.getUserProfile(), 'GET', '/users/v1/user/profile', undefined],
    ['getReferalLink', (r) => r.getReferalLink(), 'GET', '/users/v1/user/referral', undefined],
    [
      'updateUserData',
      (r) => r.updateUserData({ langPref: 'bn' }),
      'PUT',
      '/users/v1/user/profile',
      { langPref: 'bn' },
    ],
    [
      'deleteProfileImage',
      (r) => r.deleteProfileImage(),
      'DELETE',
      '/users/v1/user/image',
      undefined,
    ],
    [
      'uploadImage',
      (r) => r.uploadImage(new FormData()),
      'POST',
      '/users/v1/user/image',
      undefined,
    ],
    ['verifyEmail', (r) => r.verifyEmail(body), 'POST', '/users/v1/user/email/update', body],
    [
      'verifyMobileNumber',
      (r) => r.verifyMobileNumber(body),
      'POST',
      '/users/v1/user/mobile/update',
      body,
    ],
    [
      'getUserStats',
      (r) => r.getUserStats('u 1/2'),
      'GET',
      '/statistics/v1/statistics/user/u%201%2F2',
      undefined,
    ],
  ])('%s sends its request', async (_name, call, method, path, sent) => {
    const { recorder, repository } = setUp(envelope(200, {}));
    await call(repository);
    // Comparing the whole list also proves that one call sends exactly one request. The id `u 1/2`
    // must arrive as `u%201%2F2`: an unescaped slash would split it into two path segments.
    expect(recorder.requests.map((r) => [r.method, r.url])).toEqual([
      [method, `http://api.test${path}`],
    ]);
    if (sent !== undefined) expect(recorder.requests[0]?.body).toEqual(sent);
  });

  // The code must be the number 200: 201 and the string "200" both give null, without a rejection.
  it.each<[string, RecordedReply, boolean]>([
    ['code 200', envelope(200, profile), true],
    ['code 201', envelope(201, profile), false],
    ['code "200"', envelope('200', profile), false],
    ['no body', { status: 200 }, false],
  ])('answers the profile only for %s', async (_case, reply, answered) => {
    for (const call of [
      (r: UserRepository) => r.getUserProfile(),
      (r: UserRepository) => r.updateUserData({}),
      (r: UserRepository) => r.deleteProfileImage(),
    ]) {
      const result = await call(setUp(reply).repository);
      // The expected value goes through the same `fromJson`, so this proves which payload is
      // decoded, not how each field is read.
      if (answered) expect(result).toEqual(UserInfo.fromJson(profile));
      else expect(result).toBeNull();
    }
  });

  it.each<[string, RecordedReply, string]>([
    [
      'an HTTP refusal',
      { status: 400, data: { message: 'Invalid date of birth' } },
      'Invalid date of birth',
    ],
    ['a body that is no object', { status: 200, data: 'oops' }, ''],
  ])('throws the user text of %s', async (_case, reply, text) => {
    const { repository } = setUp(reply);
    // Left unawaited, so that the `rejects` matcher receives the promise itself.
    const thrown = repository.updateUserData({ dob: 'x' });
    await (text ? expect(thrown).rejects.toThrow(text) : expect(thrown).rejects.toBeDefined());
  });

  // Statistics are read whatever the envelope's code, as the row with 500 shows. Unlike the
  // profile update, a failure here resolves to null.
  it.each<[string, RecordedReply, UserStats | null]>([
    [
      'a statistics object',
      envelope(500, { activeOfferCount: 2, closeDealCount: 1, sellerScore: 4.5, uid: 'u' }),
      new UserStats(2, 1, 4.5),
    ],
    ['no payload', envelope(200, null), null],
    ['a value of the wrong kind', envelope(200, { followerCount: 'many' }), null],
    ['an HTTP failure', { status: 503, data: {} }, null],
  ])('reads the statistics from %s without throwing', async (_case, reply, expected) => {
    const errors = jest.spyOn(KorvelLogger.instance, 'logError').mockImplementation(() => {});
    const { repository } = setUp(reply);
    await expect(repository.getUserStats('u-1')).resolves.toEqual(expected);
    // Every null answer must leave exactly one error in the log, even a plain null payload; a
    // successful read leaves none.
    expect(errors.mock.calls.length).toBe(expected ? 0 : 1);
    errors.mockRestore();
  });

  it('writes no profile field to the log', async () => {
    const logger = KorvelLogger.instance;
    const written: LogEntry[] = [];
    // The old sink and switch are taken before being replaced, for the `finally` block to restore.
    const { sink, enabled } = logger;
    logger.sink = { write: (e) => written.push(e) };
    // Logging is forced on, or a disabled logger would let the test pass with nothing written.
    logger.enabled = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      for (const call of [
        (r: UserRepository) => r.getUserProfile(),
        (r: UserRepository) => r.getReferalLink(),
      ]) {
        await call(setUp(envelope(200, profile)).repository);
      }
      const output = JSON.stringify([written, log.mock.calls]);
      // `slice(1)` leaves out the id, so `u-17` may appear in the log, while the name, email and
      // referral code may not.
      for (const value of Object.values(profile).slice(1)) expect(output).not.toContain(value);
    } finally {
      logger.sink = sink;
      logger.enabled = enabled;
      log.mockRestore();
    }
  });
});

describe('UserRepository confirmations', () => {
  // Starting a change resolves to a status even on an HTTP 400 or a lost connection, where the
  // code and message are null.
  it.each<[string, RecordedReply | (() => never), VerificationStatus]>([
    [
      'a started transaction',
      { status: 200, data: { success: true, code: 200, payload: { transactionId: 't-9' } } },
      new VerificationStatus('t-9', 200, null),
    ],
    [
      'an envelope error',
      { status: 200, data: { success: false, code: 409, message: 'In use' } },
      new VerificationStatus('', 409, 'In use'),
    ],
    [
      'an HTTP failure, read from its body',
      { status: 400, data: { success: false, code: 400, message: 'Invalid email' } },
      new VerificationStatus('', 400, 'Invalid email'),
    ],
    ['no answer at all', () => undefined as never, new VerificationStatus('', null, null)],
  ])('answers %s as the status, the address decoded unchanged', async (_c, reply, status) => {
    const { recorder, repository } = setUp(reply);
    await expect(repository.initiateEmail('../x/a+b@x.com')).resolves.toEqual(status);
    const url = recorder.requests[0]?.url ?? '';
    expect(url).toBe('http://api.test/users/v1/user/email/initiate/..%2Fx%2Fa%2Bb%40x.com');
    // The last segment holds the whole address only because its slashes were escaped; decoding it
    // must give back the exact input.
    expect(decodeURIComponent(url.split('/').pop() ?? '')).toBe('../x/a+b@x.com');
  });

  it('sends a number as its own segment and refuses a start without its transaction', async () => {
    const { recorder, repository } = setUp({ status: 200, data: { code: 200, payload: {} } });
    // A success code without a transaction id rejects, while an envelope error without one
    // resolves to a status.
    await expect(repository.initiateMobileNumber('+91 98/1')).rejects.toThrow('transactionId');
    expect(recorder.requests[0]?.url).toBe(
      'http://api.test/users/v1/user/mobile/initiate/%2B91%2098%2F1',
    );
  });

  // Three outcomes are kept apart: a code other than 200 gives false even with `updated: true`,
  // and a missing `updated` gives null, which `toBe` does not take for false.
  it.each<[string, RecordedReply, boolean | null]>([
    ['an updated answer', envelope(200, { updated: true }), true],
    ['a refused code', envelope(200, { updated: false }), false],
    ['an answer without "updated"', envelope(200, {}), null],
    ['another code', envelope(400, { updated: true }), false],
  ])('confirms a code with %s', async (_case, reply, updated) => {
    const { repository } = setUp(reply);
    await expect(repository.verifyMobileNumber(body)).resolves.toBe(updated);
  });

  it('checks a code again after a lost answer under its key, and a new code under another', async () => {
    // The reply has to change between calls on one repository, which `setUp` with its fixed reply
    // cannot do.
    let lose = true;
    const recorder = createRequestRecorder((request) => {
      if (lose) throw transportFailures.receiveTimeout(request.config);
      return envelope(200, { updated: true });
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-17');
    const repository = setup.container.read(userRepositoryProvider);
    await expect(repository.verifyMobileNumber(body)).rejects.toBeTruthy();
    lose = false;
    // The copy has equal fields but another identity, so the key must follow the contents, not the
    // object.
    await expect(repository.verifyMobileNumber({ ...body })).resolves.toBe(true);
    await expect(repository.verifyMobileNumber({ ...body, verifyOtp: '2' })).resolves.toBe(true);
    const [lost, retried, next] = recorder.requests.map((r) => r.headers['Idempotency-Key']);
    // Without this check, two absent headers would compare equal below and pass as a reused key.
    expect(lost).toEqual(expect.any(String));
    expect(retried).toBe(lost);
    expect(next).not.toBe(lost);
  });

  // Checking a code rejects on an HTTP failure, unlike starting the change, which turns one into a
  // status.
  it.each<[string, RecordedReply, string]>([
    ['an HTTP failure', { status: 500, data: { message: 'Try later' } }, 'Try later'],
    ['a missing body', { status: 200 }, ''],
  ])('throws when the code check fails with %s', async (_case, reply, text) => {
    const { repository } = setUp(reply);
    await expect(repository.verifyEmail(body)).rejects.toThrow(text);
  });
});
