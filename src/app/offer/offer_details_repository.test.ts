/*
 * Runs the deals repository against a scripted HTTP adapter and checks both sides of a call: the
 * request that left and the value, error or log line that came back. `setUp` wires a signed-in
 * container whose logger writes into an array, and `envelope` shapes the server's usual answer.
 * The cases fall into reads and writes that throw a user text on failure, and two calls that
 * swallow theirs: the offer count, which falls back to 0, and the shared mobile number, which
 * leaves just an outcome in the log.
 */
import { FunctionsError } from '../../services/platform/functions/types';
import type { MemoryCloudFunctions } from '../../services/platform/functions/memory';
import { createRequestRecorder, type ReplyFn } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { loggerProvider } from '../../core/providers/global_providers';
import { errorText } from '../../core/utils/app_error';
import { KorvelLogger, type LogEntry } from '../../core/utils/logger';
import { offerDetailsRepoProvider } from './offer_details_repository';

// The failure texts compared below are the English ones, so the language is set before the first
// case.
beforeAll(() => setKorvelLanguage('en'));

/**
 * One number serves as HTTP status and as envelope code, so `envelope(null, 201)` is 201 in both
 * places. A refusal inside a successful answer needs `success` set to false on its own.
 */
const envelope = (payload: unknown, code = 200, success = true) => ({
  status: code,
  data: { success, code, message: null, payload, error: null },
});

/**
 * The reply given here is just the first script: a case can replace it later through
 * `recorder.answer` and keep the same repository and logs.
 */
function setUp(reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const logs: LogEntry[] = [];
  const logger = new KorvelLogger({ write: (entry) => logs.push(entry) }, true);
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [loggerProvider.overrideWithValue(logger)],
  });
  setup.auth.signIn('u-asha');
  // The in-memory functions service is needed by its own type, since cases register a callable's
  // answer on it.
  const functions = setup.platform.functions as MemoryCloudFunctions;
  return { recorder, logs, functions, repo: setup.container.read(offerDetailsRepoProvider) };
}

/**
 * `pathname` keeps percent-encoding, which lets the cases see whether an id was escaped: "D/1"
 * must show as "D%2F1".
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('OfferDetailsRepository', () => {
  // The count is raised to at least 20: 0 changes ask for 20 deltas, 20 stay 20, and 35 pass
  // through.
  it.each<[number, number]>([
    [0, 20],
    [20, 20],
    [35, 35],
  ])('asks a history of %i changes for %i deltas', async (count, asked) => {
    const { repo, recorder } = setUp(() =>
      envelope({ offerInitiationState: { dealRefId: 'D/1' }, revisionHistoryDeltaViews: [] }),
    );
    const answer = await repo.getOfferRevisionDelta('D/1', count);
    expect(answer?.offerInitiationState.dealRefId).toBe('D/1');
    // Unescaped, the slash in the id would add a path segment and address another resource.
    expect(pathOf(recorder.requests[0].url)).toBe('/dview/v1/deals/revision-delta/D%2F1');
    expect(recorder.requests[0].params).toEqual({ numberOfDeltas: asked });
  });

  // A success status other than 200 means no history, while an error status rejects. The 404 has a
  // text of its own although the body carries a message; the 500 passes the body's message on.
  it.each<[number, string | null]>([
    [204, null],
    [404, 'Item not found'],
    [500, 'Deals are resting'],
  ])('answers a history asked with status %i as none, or fails with %p', async (code, text) => {
    // The body is filled for 204 as well, so the null in that row comes from the status and not
    // from an empty body.
    const { repo } = setUp(() => ({ status: code, data: { code, message: 'Deals are resting' } }));
    const answer = repo.getOfferRevisionDelta('D-1', 0);
    if (text === null) await expect(answer).resolves.toBeNull();
    else await expect(answer).rejects.toThrow(text);
  });

  // Both conditions must hold for true: HTTP status 200 or 201, and `success` true in the
  // envelope. The second row has a good status and still counts as refused, without throwing.
  it.each<[string, number, boolean, boolean]>([
    ['created', 201, true, true],
    ['refused in the envelope', 200, false, false],
  ])('takes a favourite answer %s', async (_name, code, success, expected) => {
    const { repo, recorder } = setUp(() => envelope(null, code, success));
    expect(await repo.makeOfferFavorite('D 1')).toBe(expected);
    expect(await repo.removeOfferFavorite('D-1')).toBe(expected);
    expect(recorder.requests.map((r) => `${r.method} ${pathOf(r.url)}`)).toEqual([
      'POST /dview/v1/deals/D%201/favourites/add',
      'DELETE /dview/v1/deals/D-1/favourites/remove',
    ]);
  });

  // The list stays usable without its count, so this call turns a failure into 0 instead of
  // rejecting.
  it('counts 0 with one log line when the count fails, and 0 for no payload', async () => {
    const { repo, logs, recorder } = setUp(() => envelope(null, 500, false));
    expect(await repo.getTotalOffersCount({ page: 0 })).toBe(0);
    // Just the prefix is fixed, because the rest is the text of whichever error was caught. The
    // array also proves that one failure logs one line.
    expect(logs.map((l) => l.message)).toEqual([
      expect.stringMatching(/^listing count error --> /),
    ]);
    expect(pathOf(recorder.requests[0].url)).toBe('/dview/v1/deals/filter/count');
    // A null payload in a good answer is no number and gives 0 as well, but by the type check and
    // not through the catch.
    recorder.answer(() => envelope(null));
    expect(await repo.getTotalOffersCount({})).toBe(0);
    recorder.answer(() => envelope(7));
    expect(await repo.getTotalOffersCount({})).toBe(7);
  });

  // Registration compares the envelope's code with exactly 200, so 201 gives false here, unlike
  // the favourite calls, which accept it.
  it.each<[number, boolean]>([
    [200, true],
    [201, false],
  ])('takes a payment registration with code %i as %s', async (code, expected) => {
    const { repo, recorder } = setUp(() => envelope(null, code));
    expect(await repo.createOrder('D-1', 'CASHFREE')).toBe(expected);
    expect(recorder.requests[0]).toMatchObject({
      method: 'PUT',
      body: { paymentGateway: 'CASHFREE' },
    });
    expect(pathOf(recorder.requests[0].url)).toBe('/deals/v1/deals/register-payment/D-1');
  });

  // The request maps go out untouched: the same `closeDeal` sends a bare deal number or one with
  // an "otp", as its caller built it.
  it('sends accept and close bodies as given and reads their answers', async () => {
    const { repo, recorder } = setUp(() =>
      envelope({ dealReferenceId: 'D-1', dealState: 'PARTIAL_CLOSED' }),
    );
    await repo.acceptDeal({ dealRefNo: 'D-1' });
    const closed = await repo.closeDeal({ dealRefNo: 'D-1', otp: '123456' });
    expect(closed.dealState).toBe('PARTIAL_CLOSED');
    expect(recorder.requests.map((r) => [pathOf(r.url), r.body])).toEqual([
      ['/deals/v1/deals/accept', { dealRefNo: 'D-1' }],
      ['/deals/v1/deals/close', { dealRefNo: 'D-1', otp: '123456' }],
    ]);
  });

  type Repo = ReturnType<typeof setUp>['repo'];
  // A refusal by HTTP status, whose user text sits in the payload's `errorDetailedReason` and not
  // in a message.
  const refusal: ReplyFn = () => ({
    status: 400,
    data: { success: false, code: 400, payload: { errorDetailedReason: 'No' } },
  });
  // The first three rows are good answers with an unusable payload: they get the general text,
  // because a parse error means nothing to a user. The last two are refusals and keep the server's
  // own reason.
  it.each<[string, ReplyFn, (repo: Repo) => Promise<unknown>, string]>([
    [
      'a dashboard payload that is no list',
      () => envelope({}),
      (r) => r.fetchOfferDashboard({}),
      'Something went wrong',
    ],
    [
      'a deal of the wrong kinds',
      () => envelope({ dealRefId: 5 }),
      (r) => r.fetchOfferDetails('D-1'),
      'Something went wrong',
    ],
    [
      'an accept without a payload',
      () => envelope(null),
      (r) => r.acceptDeal({ dealRefNo: 'D-1' }),
      'Something went wrong',
    ],
    ['a refused close', refusal, (r) => r.closeDeal({ dealRefNo: 'D-1' }), 'No'],
    ['a refused payment', refusal, (r) => r.createOrder('D-1', 'CASHFREE'), 'No'],
  ])('throws the user text of %s', async (_name, reply, call, text) => {
    const { repo } = setUp(reply);
    // The rejection is mapped through `errorText` first, so the comparison is with what the user
    // reads, whatever class of error was thrown.
    await expect(
      call(repo).catch((error: unknown) => Promise.reject(errorText(error))),
    ).rejects.toBe(text);
  });

  describe('shareMobileNumber', () => {
    it.each<[string, () => unknown, string]>([
      ['accepted', () => ({ contact: '9876543210' }), 'shareMobileNumber response - success'],
      [
        'refused',
        () => {
          // The error message carries the number on purpose: logging anything beyond the error's
          // code would expose it and fail the check below.
          throw new FunctionsError('permission-denied', 'not a party of 9876543210');
        },
        'error in sharing mobile number - permission-denied',
      ],
    ])(
      'sends the three values, never throws and logs no number when %s',
      async (_, answer, line) => {
        const { repo, logs, functions } = setUp(() => envelope(null));
        const bodies: unknown[] = [];
        functions.register('shareMobileNumber', (data) => {
          bodies.push(data);
          return answer();
        });
        // Both rows resolve, the refused one too, so a caller cannot learn the outcome from the
        // promise.
        await expect(
          repo.shareMobileNumber('D-1', '9876543210', 'u-ravi'),
        ).resolves.toBeUndefined();
        expect(bodies).toEqual([
          { receiverUid: 'u-ravi', phoneNumber: '9876543210', dealRefId: 'D-1' },
        ]);
        expect(logs.map((entry) => entry.message)).toEqual([line]);
        // An entry's error field is searched along with its message, since a number could reach
        // the log through either.
        expect(
          JSON.stringify(logs.map((entry) => [entry.message, String(entry.error)])),
        ).not.toContain('9876543210');
      },
    );
  });
});
