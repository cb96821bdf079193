/*
 * Pins down how failures become the errors and texts a user sees, first on hand-built errors and
 * then through a small repository calling a local back end over HTTP. The conversion is checked
 * without a catalogue, then in English and Hindi, where server texts must come through as sent and
 * the rest must match the loaded catalogue. The language is state shared by the whole run, so the
 * order of the describe blocks matters. The back-end tests share one server, while each gets its
 * own container and sign-in.
 */
import { startBackend, type TestBackend } from '../../local_backend/testing';
import { KorvelLocalizationsEn } from '../l10n/app_en';
import { KorvelLocalizationsHi } from '../l10n/app_hi';
import type { KorvelLocalizations } from '../l10n/korvel_localizations';
import { FunctionsError } from '../services/platform/functions/types';
import { tokenDioProvider } from './http/clients';
import { HttpError, type HttpErrorKind } from './http/errors';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from './http/testing';
import { setKorvelLanguage } from './localization/korvel_localizations_store';
import { BaseResponseModel } from './models/base_response_model';
import { getState as overlayState } from './overlay/overlay_store';
import { getResponseErrorMsg, handleOfferError, Repository } from './repository';
import { AppError } from '../core/utils/app_error';
import { isJsonMap, type JsonMap } from './utils/json_readers';
import { showLoading } from './utils/toasts';

function httpError(
  kind: HttpErrorKind,
  status?: number,
  data?: unknown,
  headers: Record<string, unknown> = {},
): HttpError {
  // Without a status there is no response at all, and any `data` given is dropped. The tables rely
  // on this: `httpError('unknown')` stands for no answer, while `httpError('unknown', 502)` must
  // yield a text with the code 502.
  const response = status === undefined ? undefined : { status, data, headers };
  return new HttpError(kind, 'failed', undefined, response);
}

/**
 * Catches what `handleOfferError` throws so that a test can look at its fields. Anything but an
 * `AppError` is thrown on, so the test fails with the real error instead of a mismatch.
 */
function thrownBy(error: unknown): AppError {
  try {
    handleOfferError(error);
  } catch (thrown) {
    if (thrown instanceof AppError) return thrown;
    throw thrown;
  }
  // Reached only if the conversion threw nothing, which would otherwise let a swallowed error go
  // by.
  throw new Error('handleOfferError returned');
}

// Has to stay ahead of the blocks that call `setKorvelLanguage`: once a catalogue is loaded, the
// fixed fallbacks expected here no longer apply.
describe('error texts before any catalogue has loaded', () => {
  it.each<[string, unknown, unknown]>([
    ['an unreachable host', new TypeError('Network request failed'), 'Unable to connect'],
    [
      'an unknown failure with a status',
      httpError('unknown', 502),
      'Unable to connect, status code 502',
    ],
    ['a 404', httpError('badResponse', 404, { message: 'gone' }), ''],
    ['an error without a response', new Error('parse'), ''],
    ['an empty body', httpError('badResponse', 500, {}), ''],
  ])('%s gives the fixed fallback', (_, error, expected) => {
    expect(getResponseErrorMsg(error)).toBe(expected);
  });
});

// Runs both tables once per language. Expected texts taken from `texts` follow the catalogue,
// while literal ones such as 'Price too low' must be the same in both, as they come from the error
// itself.
describe.each<[string, KorvelLocalizations]>([
  ['en', KorvelLocalizationsEn],
  ['hi', KorvelLocalizationsHi],
])('handleOfferError in %s', (language, texts) => {
  // The arrow returns the call's result, so the rows wait for the language to be set.
  beforeAll(() => setKorvelLanguage(language));

  const conflict = httpError('badResponse', 409, { message: 'The cart has changed' });

  // The rows fix an order of preference: a payload's detail beats the message, and the message
  // beats the general text. In the 422 row the list holds 'First' and 'Second', and only 'First'
  // is shown. Plain text is shown as it came unless it is blank or looks like markup or broken
  // JSON.
  it.each<[string, unknown, unknown]>([
    [
      'a cloud-function failure',
      new FunctionsError('internal', 'Not enough coins'),
      'Not enough coins',
    ],
    ['a conflict', conflict, 'The cart has changed'],
    ['a text', 'Already reported', 'Already reported'],
    [
      'a socket error',
      Object.assign(new Error('x'), { code: 'ECONNREFUSED' }),
      texts.unableToConnectCheckNetwork,
    ],
    [
      'an unknown failure without a response',
      httpError('unknown'),
      texts.unableToConnectCheckNetwork,
    ],
    [
      'an unknown failure with a status',
      httpError('unknown', 502),
      texts.unableToConnectWithStatusCode(502),
    ],
    [
      'a 404, whatever its message',
      httpError('badResponse', 404, { message: 'No such deal' }),
      texts.itemNotFound,
    ],
    ['a time-out without a response', httpError('receiveTimeout'), texts.somethingWentWrong],
    [
      'a failure after a good answer',
      new SyntaxError('Unexpected token'),
      texts.somethingWentWrong,
    ],
    ['a plain-text body', httpError('badResponse', 502, 'Bad gateway'), 'Bad gateway'],
    ['an empty plain-text body', httpError('badResponse', 502, ''), texts.somethingWentWrong],
    ['a plain-text body of blanks', httpError('badResponse', 500, ' \n'), texts.somethingWentWrong],
    [
      "a gateway's web page",
      httpError('badResponse', 502, '<html><body><h1>502 Bad Gateway</h1></body></html>', {
        'content-type': 'text/html; charset=utf-8',
      }),
      texts.somethingWentWrong,
    ],
    [
      'JSON cut short',
      httpError('badResponse', 500, '{"code":500,"message":"Stock ran o'),
      texts.somethingWentWrong,
    ],
    [
      'a garbled JSON list',
      httpError('badResponse', 500, '[{reason: 1}]'),
      texts.somethingWentWrong,
    ],
    [
      'a web page sent without its type',
      httpError('badResponse', 503, '\n<!DOCTYPE html>\n<html><title>Down</title></html>'),
      texts.somethingWentWrong,
    ],
    [
      'a payload object with "errorDetailedReason", over the message',
      httpError('badResponse', 400, {
        message: 'Bad',
        payload: { errorDetailedReason: 'Price too low' },
      }),
      'Price too low',
    ],
    [
      'a payload list whose first entry has "errorDetailedReason"',
      httpError('badResponse', 422, {
        payload: [{ errorDetailedReason: 'First', reason: 'r' }, { reason: 'Second' }],
      }),
      'First',
    ],
    [
      'a payload list whose first entry has only "reason"',
      httpError('badResponse', 500, { message: 'Bad', payload: [{ reason: 'Stock ran out' }] }),
      'Stock ran out',
    ],
    [
      'a number as the reason, as text',
      httpError('badResponse', 500, { payload: { errorDetailedReason: 42 } }),
      '42',
    ],
    [
      'an empty payload list and a message',
      httpError('badResponse', 500, { payload: [], message: 'Try later' }),
      'Try later',
    ],
    [
      'a payload without details and a message',
      httpError('badResponse', 500, { payload: {}, message: 'Try later' }),
      'Try later',
    ],
    ['an empty object', httpError('badResponse', 500, {}), texts.somethingWentWrong],
    ['a body that is a list', httpError('badResponse', 500, ['x']), texts.somethingWentWrong],
  ])('%s', (_, error, expected) => {
    // Puts the overlay up first, so that finding it null afterwards shows the conversion took it
    // down.
    showLoading();
    expect(thrownBy(error).message).toBe(expected);
    expect(overlayState().loading).toBeNull();
  });

  it.each<[string, unknown, Partial<AppError>]>([
    [
      'a conflict, keeping the HTTP error',
      conflict,
      { kind: 'conflict', status: 409, cause: conflict },
    ],
    [
      'a refusal with its envelope code',
      httpError('badResponse', 400, { code: 'E_PRICE', message: 'Bad' }),
      { kind: 'server', status: 400, code: 'E_PRICE' },
    ],
    ['a 404', httpError('badResponse', 404, {}), { kind: 'notFound', status: 404 }],
    ['no answer', httpError('unknown'), { kind: 'network', status: undefined }],
    [
      'a cloud-function failure',
      new FunctionsError('internal', 'Not enough coins'),
      { kind: 'function', code: 'internal' },
    ],
    ['a text', 'Already reported', { kind: 'message' }],
  ])('tells the logs what %s was', (_, error, expected) => {
    // Compares only the fields a row names, so the 'E_PRICE' row says nothing about the message.
    expect(thrownBy(error)).toMatchObject(expected);
  });

  it('keeps an error that already is the user’s', () => {
    const error = new AppError('Sold out', 'server', 410);
    // Checks identity, not equality: an error converted twice stays the same object, with its text
    // and status 410.
    expect(thrownBy(error)).toBe(error);
  });
});

const nodeHttp = nodeHttpAdapter();

/** A repository of the usual shape: envelope, success rule, and the shared error conversion. */
class SampleRepository extends Repository {
  /**
   * Gives null for an answer that is no success or whose payload is no object; a failed call
   * throws instead. Parsing sits inside the `try` too, so an error there is converted the same
   * way.
   */
  async getProfile(): Promise<JsonMap | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/users/v1/user/profile');
      const envelope = BaseResponseModel.fromJson(response.data);
      return envelope.isSuccess && isJsonMap(envelope.payload) ? envelope.payload : null;
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * Hands back the envelope without judging it, so that the tests can compare the success rules on
   * one answer.
   */
  async answer(form: string): Promise<BaseResponseModel> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/dev/v1/answer/${encodeURIComponent(form)}`,
      );
      return BaseResponseModel.fromJson(response.data);
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

describe('a repository against the local back end', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;
  let repository: SampleRepository;

  beforeAll(async () => {
    // The block before ends in Hindi, and the texts expected below, such as 'Item not found', are
    // English.
    await setKorvelLanguage('en');
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  // A new container for each test keeps a changed sign-in, such as the refused token's, from
  // reaching the next one.
  beforeEach(async () => {
    setup = createHttpTestContainer(nodeHttp, {
      settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
    });
    // The token comes from the same back end that will check it, and is then given to the client's
    // own sign-in.
    const { idToken } = await backend.cloud.auth.signInAs('u-asha');
    setup.auth.signIn('u-asha', { idToken });
    repository = new SampleRepository(setup.container);
  });

  afterEach(() => setup.container.dispose());

  it('reads the signed-in user’s profile out of the envelope', async () => {
    expect(await repository.getProfile()).toMatchObject({
      identityId: 'u-asha',
      displayName: 'Asha Verma',
    });
  });

  it('shows the server’s reason for a refused token, after one forced refresh', async () => {
    setup.auth.signIn('u-asha', { idToken: 'not-a-valid-token' });
    await expect(repository.getProfile()).rejects.toThrow('Missing or invalid identity token');
    // Exactly one: zero would mean giving up without a new token, and more would mean repeating a
    // refusal.
    expect(setup.auth.forcedRefreshes).toBe(1);
  });

  // The columns are the common rule, the one that also takes a creation, and the one that also
  // needs a true flag. So 'created' passes only the second, and 'flag-false' fails only the third.
  it.each<[string, boolean, boolean, boolean]>([
    ['ok', true, true, true],
    ['created', false, true, false],
    ['flag-false', true, true, false],
  ])('decides success of %s by each rule', async (form, common, creating, flag) => {
    const envelope = await repository.answer(form);
    expect([envelope.isSuccess, envelope.isSuccessOrCreated, envelope.isSuccessAndTrue]).toEqual([
      common,
      creating,
      flag,
    ]);
  });

  it.each([
    ['detailed', 'The listing is no longer available'],
    ['detailed-list', 'The price must be more than zero'],
    ['reason-list', 'The stock ran out'],
    ['empty-list', 'Nothing could be saved'],
    ['message', 'The service is resting, try again soon'],
    ['not-found', 'Item not found'],
    ['empty-object', 'Something went wrong'],
    ['text', 'Bad gateway'],
  ])('turns the %s answer into %j', async (form, text) => {
    await expect(repository.answer(form)).rejects.toMatchObject({
      name: 'AppError',
      message: text,
    });
  });

  it('hands a conflict over with the HTTP error as its cause', async () => {
    // The message comes from the payload's detail, and the cause still carries the status and body
    // for a caller that must read more than the text.
    await expect(repository.answer('conflict')).rejects.toMatchObject({
      kind: 'conflict',
      message: 'The cart has changed',
      cause: {
        response: {
          status: 409,
          data: { payload: { errorDetailedReason: 'The cart has changed' } },
        },
      },
    });
  });
});
