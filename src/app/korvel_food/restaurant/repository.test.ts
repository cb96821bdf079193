/*
 * Checks how the restaurant partner's client reads replies and what it sends. The first suite
 * feeds `readReply` plain reply objects, row by row. The second drives a `RestaurantRepository`
 * from a container whose HTTP adapter records each request and answers with a canned reply, so
 * path, query, body and headers can be read back once the call has settled. `withReply` builds
 * that setup afresh for a test and redirects the shared logger, which is put back after each test.
 * Where only the request matters, a rejected result is swallowed.
 */
import { AppError } from '../../../core/utils/app_error';
import { KorvelLogger, type LogEntry } from '../../../core/utils/logger';
import { createRequestRecorder, type RecordedReply } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { FoodCategoryModel } from '../models/food_model';
import { readReply, type Reply, type ReplyKind, restaurantRepoProvider } from './repository';

beforeAll(() => setKorvelLanguage('en'));

/**
 * `success` stays true whatever the code, so a row with code 400 or 201 shows that the code alone
 * turns G into null and P into an empty list.
 */
const envelope = (payload: unknown, code = 200) => ({ success: true, code, payload });
/**
 * The HTTP status is fixed at 200 here; a code such as 404 in a row is the envelope's own.
 */
const ok = (data: unknown): Reply => ({ status: 200, data });
/**
 * Hands the payload through unchanged, so the expected column shows exactly what the reader passed
 * to its parser.
 */
const identity = (json: unknown) => json;

describe('readReply', () => {
  // Columns are kind, reply, result and options; the text 'fails' stands for a throw. The P rows
  // show the order of the checks: code 201 with one entry gives [], while code 200 without a
  // payload fails.
  it.each<[ReplyKind, Reply, unknown, { missingIsEmpty?: boolean }?]>([
    ['O', ok(envelope({ a: 1 })), { a: 1 }],
    ['O', ok(envelope(null)), 'fails'],
    ['O', ok(''), 'fails'],
    ['O', ok(envelope([1])), 'fails'],
    ['O?', ok(envelope({ a: 1 })), { a: 1 }],
    ['O?', ok({ code: 200 }), null],
    ['O?', ok(envelope('text')), 'fails'],
    ['O0', ok({ code: 200 }), {}],
    ['G', ok(envelope({ a: 1 })), { a: 1 }],
    ['G', ok(envelope({ a: 1 }, 400)), null],
    ['G', ok(''), null],
    ['L', ok(envelope([{ a: 1 }, { a: 2 }])), [{ a: 1 }, { a: 2 }]],
    ['L', ok({ code: 200 }), 'fails'],
    ['P', ok(envelope([])), []],
    ['P', ok({ code: 404 }), []],
    ['P', ok(envelope([{ a: 1 }], 201)), []],
    ['P', ok({ code: 200 }), 'fails'],
    ['C', ok({ code: 200 }), true],
    ['C', ok({ code: 201 }), false],
    ['C', ok(''), 'fails'],
    ['C', ok(''), false, { missingIsEmpty: true }],
    ['S', ok({ code: 200 }), false],
    ['S', ok({ success: true, code: 500 }), true],
    ['B', { status: 200, data: '' }, true],
    ['B', { status: 204, data: '' }, false],
    // Spread: rows without options must not make the fourth parameter a done callback.
  ])('%s of %j gives %j', (...[kind, reply, expected, options]) => {
    // Wrapped in a function because `toThrow` has to make the call itself. The cast to 'O' only
    // picks an overload that takes a parser; the row's real kind still reaches the switch.
    const read = () =>
      kind === 'C' || kind === 'S' || kind === 'B'
        ? readReply(kind, reply, null, options)
        : readReply(kind as 'O', reply, identity);
    if (expected === 'fails') expect(read).toThrow();
    else expect(read()).toEqual(expected);
  });
});

describe('RestaurantRepository requests', () => {
  // Taken while the suite is being collected, before a test has replaced them, so these are the
  // values to go back to.
  const sink = KorvelLogger.instance.sink;
  const enabled = KorvelLogger.instance.enabled;
  // The logger is one shared instance: without this, later tests would go on writing into the
  // entries of an earlier one.
  afterEach(() => {
    KorvelLogger.instance.sink = sink;
    KorvelLogger.instance.enabled = enabled;
  });

  // A fixed reply is wrapped in a function, the form the recorder takes, and answers every request
  // of the test alike. The default is an empty list under code 200.
  function withReply(reply: RecordedReply | (() => RecordedReply) = ok(envelope([]))) {
    const recorder = createRequestRecorder(typeof reply === 'function' ? reply : () => reply);
    const setup = createHttpTestContainer(recorder.adapter);
    // The signed-in id is what the order paths end in, so the sign-in has to come before the
    // calls.
    setup.auth.signIn('u-tandoor');
    const entries: LogEntry[] = [];
    KorvelLogger.instance.enabled = true;
    KorvelLogger.instance.sink = { write: (entry) => entries.push(entry) };
    return { repo: setup.container.read(restaurantRepoProvider), recorder, setup, entries };
  }

  // The second row shows that an empty list of states leaves `orderStatus` out altogether, while
  // page 0 is still sent rather than dropped as a falsy value.
  it.each<[string[], number, string]>([
    [['PLACED'], 2, 'page=2&size=10&orderStatus=PLACED'],
    [[], 0, 'page=0&size=10'],
  ])('asks current orders %j of page %i as %s', async (states, page, query) => {
    const { repo, recorder } = withReply();
    await repo.getStatusWiseCurrentOrderHistory(states, page);
    expect(new URL(recorder.requests[0].url).pathname).toBe(
      '/forder/v1/order/restaurant/current/u-tandoor',
    );
    // Compared as text, so the order of the parameters counts too.
    expect(String(recorder.requests[0].params)).toBe(query);
  });

  it('asks the history by days, all of them', async () => {
    const { repo, recorder } = withReply();
    // Months count from zero in `Date`: `new Date(2024, 2, 1)` is 1 March, hence 20240301 in the
    // query.
    await repo.getStatusWiseOrderHistory(
      new Date(2024, 2, 1),
      ['DELIVERED'],
      0,
      new Date(2024, 2, 5),
    );
    expect(String(recorder.requests[0].params)).toBe(
      'page=0&size=10&orderStatus=DELIVERED&fromDate=20240301&toDate=20240305&showAll=true',
    );
  });

  // The first column only names the test. Code 404 reads as an empty page, but code 200 promises a
  // list, so a missing one is a failure.
  it.each<[string, unknown, 'empty' | 'fails']>([
    ['{"code":200,"payload":[]}', { code: 200, payload: [] }, 'empty'],
    ['{"code":404}', { code: 404 }, 'empty'],
    ['{"code":200}', { code: 200 }, 'fails'],
  ])('reads a page answered %s', async (_, data, expected) => {
    const { repo, entries } = withReply(ok(data));
    // Not awaited yet, because one branch expects a value and the other a rejection.
    const reading = repo.getStatusWiseCurrentOrderHistory(['PLACED'], 0);
    if (expected === 'empty') {
      expect(await reading).toEqual([]);
      // An empty page is a normal answer and must leave no error line.
      expect(entries).toEqual([]);
    } else {
      await expect(reading).rejects.toBeInstanceOf(AppError);
      // One line exactly, with the operation's name; the failure itself travels beside the
      // message, not in it.
      expect(entries.map((e) => e.message)).toEqual([
        'getStatusWiseCurrentOrderHistory error --> ',
      ]);
    }
  });

  it('accepts with the minutes in the query and no body', async () => {
    const { repo, recorder } = withReply(ok(envelope({ id: 'A1', orderStatus: 'ACCEPTED' })));
    const order = await repo.acceptOrder(10, 'A1');
    expect(order.orderStatus).toBe('ACCEPTED');
    // The minutes are part of the URL the repository wrote; moving them to `params` would break
    // this check.
    expect(recorder.requests[0].config.url).toBe(
      '/forder/v1/order/restaurant/accept/A1?preparationTime=10',
    );
    expect(recorder.requests[0].body).toBeUndefined();
  });

  it('cancels with the reason, false without "success" even for code 200', async () => {
    const { repo, recorder } = withReply(ok({ code: 200 }));
    expect(await repo.markAsCancelled('A1', 'Out of paneer')).toBe(false);
    expect(recorder.requests[0].body).toEqual({ reason: 'Out of paneer' });
  });

  it('answers false for a delete answered 204', async () => {
    // No body is given at all: deletes are judged by the HTTP status alone, and 204 is not 200.
    const { repo } = withReply({ status: 204 });
    expect(await repo.deleteFood('d1')).toBe(false);
    expect(await repo.deleteCategory('c1', 'r1')).toBe(false);
  });

  it('reads an empty body as false going offline, as a failure going online', async () => {
    // Both calls get the same empty body. Going offline treats it as an envelope without a code,
    // hence false; going online insists on a body and rejects.
    const { repo, recorder } = withReply({ status: 200, data: '' });
    expect(await repo.markRestaurantOfflineWithReason({ reason: 'Closed' }, 'r1')).toBe(false);
    await expect(repo.markRestaurantOnline('r1')).rejects.toBeInstanceOf(AppError);
    expect(recorder.requests[1].body).toBeUndefined();
  });

  it('makes a category answered without payload from an empty object', async () => {
    const { repo, recorder } = withReply(ok({ code: 200 }));
    // Compared with the model of an empty object, not with the ids that were sent.
    expect(await repo.addCategory('r1', 'm1')).toEqual(FoodCategoryModel.fromJson({}));
    expect(recorder.requests[0].body).toEqual({ rid: 'r1', categoryMasterId: 'm1' });
  });

  it('sends the working interval to remove as a JSON body of DELETE', async () => {
    const { repo, recorder } = withReply(ok({ code: 200 }));
    const body = { rid: 'r1', workingIntervals: ['w1'] };
    expect(await repo.deleteWorkingInterval(body)).toBe(true);
    expect([recorder.requests[0].method, recorder.requests[0].body]).toEqual(['DELETE', body]);
  });

  // Unescaped, the slash in `a/b?c` would add a path segment and the question mark would start a
  // query.
  it.each<[string, (repo: ReturnType<typeof withReply>['repo']) => Promise<unknown>, string]>([
    ['a restaurant', (r) => r.getRestaurantDetails('a/b?c'), '/flisting/v1/restaurant/a%2Fb%3Fc'],
    ['an order', (r) => r.getOrderDetails('a/b?c'), '/forder/v1/order/a%2Fb%3Fc'],
    ['a dish', (r) => r.getFoodById('a/b?c'), '/flisting/v1/food-listing/a%2Fb%3Fc'],
    [
      'a step of an order',
      (r) => r.markAsPrepared('a/b?c'),
      '/forder/v1/order/restaurant/prepare/a%2Fb%3Fc',
    ],
    [
      'a payout account',
      (r) => r.deletePayoutAccount('a/b?c'),
      '/users/v1/user/fund-account/id/a%2Fb%3Fc',
    ],
  ])('keeps the id of %s one path segment', async (_, call, path) => {
    const { repo, recorder } = withReply(ok(envelope({})));
    // The empty payload need not suit each parser; only the recorded request is checked.
    await call(repo).catch(() => undefined);
    expect(new URL(recorder.requests[0].url).pathname).toBe(path);
    expect(new URL(recorder.requests[0].url).search).toBe('');
  });

  it('sends the dish switch and photo id as query params', async () => {
    const { repo, recorder } = withReply(ok(envelope({ id: 'd1', stockAvailable: false })));
    await repo.toggleFoodAvailability('d1', false);
    await repo.deleteFoodImage('i&1').catch(() => undefined);
    expect(String(recorder.requests[0].params)).toBe('available=false');
    // A bare ampersand would end the value after `i` and start another parameter.
    expect(String(recorder.requests[1].params)).toBe('imageId=i%261');
  });

  it('reads the cuisine catalogue without the partner token', async () => {
    const { repo, recorder } = withReply(ok(envelope([{ id: 'cu-1', name: 'Mughlai' }])));
    const cuisines = await repo.getAllCuisineType();
    expect(cuisines.map((c) => c.name)).toEqual(['Mughlai']);
    expect(recorder.requests[0].headers.Authorization).toBeUndefined();
    // The cuisine reply need not make a menu; the call is here for its headers and query, to
    // contrast with the request before it.
    await repo.getAllCategoriesOfRestaurant().catch(() => undefined);
    expect(recorder.requests[1].headers.Authorization).toMatch(/^Bearer /);
    expect(String(recorder.requests[1].params)).toBe('stockAvailable=false');
  });

  it('posts the notification page request as JSON text and reads the "result" list', async () => {
    const { repo, recorder } = withReply(
      ok({ result: [{ docId: 'n-2', title: 'New order', read: false }] }),
    );
    const body = JSON.stringify({ data: { appType: 'FOOD_APP', lastDocId: 'n-1' } });
    const page = await repo.getNotification(body);
    expect(page.map((n) => n.docId)).toEqual(['n-2']);
    const [request] = recorder.requests;
    expect([request.method, request.url]).toEqual([
      'POST',
      'http://functions.test/project/showAppNotification',
    ]);
    expect(request.headers['Content-Type']).toMatch(/^application\/json/);
    // The string passed in is compared as the object it encodes, so spacing and key order do not
    // count.
    expect(request.body).toEqual({ data: { appType: 'FOOD_APP', lastDocId: 'n-1' } });
  });

  it('asks the master catalogue of categories or of sub-categories', async () => {
    const { repo, recorder } = withReply(ok(envelope([])));
    // Without an argument the main categories are asked for; only an explicit false switches to
    // the sub-categories.
    await repo.getMasterCategoriesSubcategories();
    await repo.getMasterCategoriesSubcategories({ fetchingCategories: false });
    expect(recorder.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/flisting/v1/category/CATEGORY',
      '/flisting/v1/category/SUB_CATEGORY',
    ]);
  });
});
