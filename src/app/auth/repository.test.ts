/*
 * Checks the user repository against recorded HTTP requests and in-memory cloud functions, with no
 * network. `setUp` signs a user in and wires both, and `envelope` builds the replies. The cases
 * look at what was sent as well as at the answer, and at which failures reach the caller and which
 * are swallowed.
 */
import { KorvelLogger } from '../../core/utils/logger';
import { UserInfo } from '../user/public/models';
import type { MemoryAnalytics } from '../../services/platform/analytics/memory';
import type { MemoryCloudFunctions } from '../../services/platform/functions/memory';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { userRepositoryProviderNew } from './repository';

/**
 * Takes one fixed reply for all requests, or a function that is asked again for each request.
 */
function setUp(reply: RecordedReply | (() => RecordedReply)) {
  const recorder = createRequestRecorder(() => (typeof reply === 'function' ? reply() : reply));
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-17');
  const functions = setup.platform.functions as MemoryCloudFunctions;
  // Registered for all cases because linking a credential also calls `setStatus`.
  functions.register('setStatus', () => ({ success: true }));
  return {
    ...setup,
    recorder,
    functions,
    repository: setup.container.read(userRepositoryProviderNew),
  };
}

/**
 * The HTTP status stays 200 whatever the code, so `envelope(201)` is a delivered reply with
 * `success` false. Without a payload the key is left out altogether, not sent as undefined.
 */
const envelope = (code: number, payload?: unknown): RecordedReply => ({
  status: 200,
  data: {
    success: code === 200,
    code,
    message: 'm',
    ...(payload === undefined ? {} : { payload }),
  },
});

describe('UserRepositoryNew.markAsRestaurant', () => {
  // The payload is true in both cases, so the false for 201 can only come from the code.
  it.each([
    [200, true],
    [201, false],
  ])('answers code %i as %s, naming the user in the path', async (code, expected) => {
    const { repository, recorder } = setUp(envelope(code, true));
    await expect(repository.markAsRestaurant('u-17')).resolves.toBe(expected);
    expect(recorder.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://api.test/users/v1/user/mark-as-restaurant/u-17', undefined],
    ]);
  });

  it('throws the user text of a refusal', async () => {
    const { repository } = setUp({ status: 403, data: { message: 'Not yours' } });
    await expect(repository.markAsRestaurant('u-17')).rejects.toThrow('Not yours');
  });
});

describe('UserRepositoryNew.linkUserWithCredential', () => {
  // The last column lists the calls expected. An empty text is left out of the data but still
  // leads to a call, so two empty texts send `{}`; two nulls send nothing.
  it.each<[string, string | null, string | null, unknown[]]>([
    [
      'both contacts',
      'a@b.in',
      '+919800000001',
      [{ email: 'a@b.in', phoneNumber: '+919800000001' }],
    ],
    ['only an e-mail address', 'a@b.in', '', [{ email: 'a@b.in' }]],
    ['two empty texts', '', '', [{}]],
    ['neither', null, null, []],
  ])('sends %s', async (_case, email, phone, sent) => {
    const { repository, functions } = setUp(envelope(200));
    functions.register('linkUserWithCredential', () => ({ success: true }));
    // The handler always succeeds, so the answer is false only where no call was made.
    await expect(repository.linkUserWithCredential(email, phone)).resolves.toBe(sent.length > 0);
    expect(
      functions.calls.filter((c) => c.name === 'linkUserWithCredential').map((c) => c.data),
    ).toEqual(sent);
  });

  // The install codes do not depend on the link: they are reported and cleared although the
  // handler throws, and the caller gets false instead of the error.
  it('reports and clears the install codes even when the link fails', async () => {
    const { repository, functions, container, platform } = setUp(envelope(200));
    const prefs = container.read(sharedPreferencesServiceProvider);
    await prefs.init();
    await prefs.storeReferralCode('REF9');
    await prefs.storeOrganicCode('ORG9');
    functions.register('linkUserWithCredential', () => {
      throw new Error('held');
    });
    await expect(repository.linkUserWithCredential('a@b.in', null)).resolves.toBe(false);
    const names = (platform.analytics as MemoryAnalytics).events.map((e) => e.name);
    // `arrayContaining` accepts other events and any order.
    expect(names).toEqual(
      expect.arrayContaining(['korvel_referrals_installation', 'korvel_organic_installation']),
    );
    expect([prefs.getReferralCode(), prefs.getOrganicCode()]).toEqual(['', '']);
    expect(functions.calls.map((c) => c.name)).toContain('setStatus');
  });
});

describe('UserRepositoryNew install codes', () => {
  // `type` is sent only for food. No handler is registered for either function here, yet both
  // promises must resolve.
  it.each<[boolean, unknown]>([
    [true, { referralCode: 'R1', type: 'FOOD' }],
    [false, { referralCode: 'R1' }],
  ])('sends a referral (food %s) and ignores a failure', async (isFood, payload) => {
    const { repository, functions } = setUp(envelope(200));
    await expect(repository.setReferralInfo('R1', isFood)).resolves.toBeUndefined();
    await expect(repository.setOrganicCode('O1')).resolves.toBeUndefined();
    expect(functions.calls.map((c) => [c.name, c.data])).toEqual([
      ['setReferralInfo', payload],
      ['setOrganicCode', { organicCode: 'O1' }],
    ]);
  });

  it('never writes the organic code to the log', async () => {
    const log = jest.spyOn(KorvelLogger.instance, 'log');
    const { repository } = setUp(envelope(200));
    await repository.setOrganicCode('ORG-7731');
    // Searching the serialised calls also finds the code inside a nested argument, not just in the
    // message.
    expect(JSON.stringify(log.mock.calls)).not.toContain('ORG-7731');
    // The logger is a shared instance, so the spy would otherwise stay on it for later cases.
    log.mockRestore();
  });
});

describe('UserRepositoryNew.checkIfDirectBuyEnabled', () => {
  // A failed request reads as false here, whereas `markAsRestaurant` passes a refusal on as an
  // error.
  it.each<[string, RecordedReply, boolean]>([
    ['a true payload', envelope(200, true), true],
    ['no payload', envelope(200), false],
    ['a failed request', { status: 500, data: {} }, false],
  ])('reads %s', async (_case, reply, expected) => {
    const { repository, recorder } = setUp(reply);
    await expect(repository.checkIfDirectBuyEnabled()).resolves.toBe(expected);
    expect(recorder.requests[0]?.url).toBe('http://api.test/deals/v1/deals/direct-buy-enabled');
  });
});

describe('UserRepositoryNew.updateUserData', () => {
  // The 201 reply carries a profile too, and it must still be read as null.
  it.each<[RecordedReply, unknown]>([
    [envelope(200, { identityId: 'u-17', name: 'Asha' }), { identityId: 'u-17', name: 'Asha' }],
    [envelope(201, { identityId: 'u-17' }), null],
  ])('reads the stored profile of code 200 only', async (reply, expected) => {
    const { repository, recorder } = setUp(reply);
    const body = { name: 'Asha', dob: null, email: 'a@b.in', phone: '', gender: null };
    await expect(repository.updateUserData(body)).resolves.toEqual(
      expected === null ? null : UserInfo.fromJson(expected),
    );
    // The body goes out as given: null fields and the empty phone number are kept, not dropped.
    expect(recorder.requests.map((r) => [r.method, r.body])).toEqual([['PUT', body]]);
  });
});
