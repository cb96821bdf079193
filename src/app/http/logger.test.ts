import { tokenDioProvider } from './clients';
import type { HttpError } from './errors';
import { createRequestRecorder } from './request_recorder';
import { createHttpTestContainer, testAddresses } from './testing';
import { ConsoleLogger, consoleSink, KorvelLogger, type LogEntry } from '../../core/utils/logger';

describe('KorvelLogger', () => {
  it('drops entries until enabled, then numbers them under its names', () => {
    const logger = new KorvelLogger();
    const written: LogEntry[] = [];
    logger.sink = { write: (e) => written.push(e) };

    logger.log('too early');
    expect(written).toHaveLength(0);
    expect(logger.sequenceNumber).toBe(0);

    logger.enabled = true;
    logger.log('first');
    logger.logError('second', { name: 'A' });

    expect(written.map((e) => [e.sequenceNumber, e.level, e.name, e.message])).toEqual([
      [0, 0, 'KorvelLogger]', 'first'],
      [1, 1000, 'KorvelLogger]/A', 'second'],
    ]);
  });
});

describe('the console sink', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    const keep = (...args: unknown[]) => printed.push(args.map(String).join(' '));
    jest.spyOn(console, 'error').mockImplementation(keep);
    jest.spyOn(console, 'log').mockImplementation(keep);
  });
  afterEach(() => jest.restoreAllMocks());

  it('prints a failed request without its credentials, query or body', async () => {
    const recorder = createRequestRecorder(() => ({
      status: 500,
      data: {
        success: false,
        code: 500,
        message: 'Server Error',
        payload: { phone: '+919800000001' },
      },
    }));
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha', { idToken: 'secret-id-token' });
    const error = await container
      .read(tokenDioProvider)
      .get('/flisting/v1/restaurant/r1', { params: { phone: '+919800000001' } })
      .catch((e: unknown) => e);

    const logger = new KorvelLogger(consoleSink, true);
    logger.logError('getRestaurantDetails error --> ', { error });
    new ConsoleLogger().e('failed', error);

    expect(printed).toHaveLength(2);
    for (const line of printed) {
      expect(line).toContain(
        'kind=badResponse method=GET path=/flisting/v1/restaurant/r1 status=500 code=500',
      );
      for (const secret of ['secret-id-token', testAddresses.apiKey, '+919800000001', 'Bearer'])
        expect(line).not.toContain(secret);
    }
    // What stays on the error for anyone who inspects it holds no credentials either.
    const kept = JSON.stringify((error as HttpError).requestOptions?.headers);
    expect(kept).not.toContain('secret-id-token');
    expect(kept).not.toContain(testAddresses.apiKey);
  });

  it.each([
    [new Error('user +919800000001 not found'), '(kind=Error)'],
    [
      Object.assign(new Error('x'), { name: 'RemoteError', code: 'permission-denied' }),
      '(kind=RemoteError code=permission-denied)',
    ],
    ['a text', '(kind=string)'],
  ])('prints only the kind and code of %p', (error, summary) => {
    new ConsoleLogger().e('failed', error);
    expect(printed[0].endsWith(`failed ${summary}`)).toBe(true);
  });

  it('prints a failure given in place of the message by its summary, without its text', () => {
    const failure = Object.assign(new Error('user +919800000001 not found'), {
      name: 'AppError',
      kind: 'server',
    });
    new ConsoleLogger().e(failure);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('(kind=server)');
    expect(printed[0]).not.toContain('+919800000001');
  });
});
