/*
 * Drives the real view model and repository through a container whose HTTP adapter is a recorder,
 * so each test checks both the requests sent and the state left behind. A shared helper signs a
 * user in, opens the provider and waits for the first load; a test then swaps the reply, calls a
 * method and reads the flags, the list or the recorded requests. Because that first load is
 * recorded too, request counts and slices below allow for one leading GET. The cases centre on
 * what stays true when answers are refused, lost, late or followed by a failed reload.
 */
import {
  createRequestRecorder,
  transportFailures,
  type RecordedRequest,
  type ReplyFn,
} from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { userPaymentInfoViewModelProvider, type UserPaymentInfoViewModel } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

/**
 * The HTTP status stays 200 whatever `code` says, so `envelope(x, 400)` is a refusal that arrives
 * as a normal answer: it yields `isSuccess` false without throwing. Tests of a thrown failure
 * build a reply with a failing HTTP status instead.
 */
const envelope = (payload: unknown, code = 200) => ({
  status: 200,
  data: { success: true, code, payload },
});
/**
 * The second account carries no `upiId`, which a later test relies on when it expects null before
 * a correction is accepted.
 */
const asha = [
  { id: 'fa-1', paymentType: 'BANK', default: true, accountStatus: 'SUCCESS' },
  { id: 'fa-2', paymentType: 'UPI', default: false, accountStatus: 'SUCCESS' },
];

/**
 * Ten microtask turns let chained promises run on, and the zero timer then yields one full turn of
 * the event loop, for steps that need more than microtasks.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `reply` answers the first load; a test changes later answers through `recorder.answer`. The view
 * model comes back with that load finished, so the list is already filled and the first entry of
 * `calls()` is its GET.
 */
async function viewModelAnswering(reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const { container, auth } = createHttpTestContainer(recorder.adapter);
  // The provider is scoped to the signed-in user, so the sign-in has to come before the provider
  // is opened.
  auth.signIn('u-asha');
  const subscription = container.listen(userPaymentInfoViewModelProvider, () => undefined);
  const viewModel = subscription.read();
  await settle();
  // Reads the recorder at the time of the call, so it also covers requests sent after the helper
  // returned.
  const calls = () =>
    recorder.requests.map((r: RecordedRequest) => `${r.method} ${new URL(r.url).pathname}`);
  return { viewModel, recorder, calls, container };
}

describe('UserPaymentInfoViewModel', () => {
  it('loads the accounts when it is made, in the server order', async () => {
    const { viewModel, calls } = await viewModelAnswering(() => envelope(asha));
    expect(calls()).toEqual(['GET /users/v1/user/fund-account/all']);
    expect(viewModel.paymentInfoList.map((a) => a.id)).toEqual(['fa-1', 'fa-2']);
    expect(viewModel.isLoading).toBe(false);
  });

  // Both answers make the repository return an empty list rather than throw, so the two accounts
  // loaded first are replaced and no error is set. The second row does carry accounts, which shows
  // that the code decides and not the payload.
  it.each<[string, unknown, number]>([
    ['code 200 without a payload', null, 200],
    ['another code', asha, 500],
  ])('empties the list on %s', async (_, payload, code) => {
    const { viewModel, recorder } = await viewModelAnswering(() => envelope(asha));
    recorder.answer(() => envelope(payload, code));
    await viewModel.getUserAllReceivePaymentsDetails();
    expect(viewModel.paymentInfoList).toEqual([]);
    expect(viewModel.error).toBeNull();
  });

  it('keeps the list and the error text when the load fails', async () => {
    const { viewModel, recorder } = await viewModelAnswering(() => envelope(asha));
    recorder.answer(() => ({
      status: 503,
      data: { success: false, code: 503, message: 'The service is resting', payload: null },
    }));
    await viewModel.getUserAllReceivePaymentsDetails();
    // The list is assigned only after the repository call succeeds, so a thrown 503 leaves the two
    // earlier accounts in place.
    expect(viewModel.paymentInfoList).toHaveLength(2);
    expect(viewModel.error).toEqual(expect.any(String));
    expect(viewModel.isLoading).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['an older list', () => envelope(asha)],
    [
      'an older failure',
      () => ({ status: 503, data: { success: false, code: 503, message: 'Down', payload: null } }),
    ],
  ])('keeps the newest load when %s answers last', async (_, older) => {
    const { viewModel, recorder } = await viewModelAnswering(() => envelope(asha));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let n = 0;
    // The counter starts after the helper's own load, so `n === 1` is the first load made in this
    // test. That one waits for `release` while the second is answered at once with a single
    // account.
    recorder.answer(async () => {
      n += 1;
      if (n === 1) {
        await held;
        return older() as never;
      }
      return envelope([asha[0]]);
    });
    // A delete's reload on its way when the screen loads the list again.
    const first = viewModel.getUserAllReceivePaymentsDetails();
    await viewModel.getUserAllReceivePaymentsDetails();
    release();
    await first;
    // The late answer is dropped in both rows: an older list would bring fa-2 back, and an older
    // failure would set `error`.
    expect([viewModel.paymentInfoList.map((a) => a.id), viewModel.error]).toEqual([['fa-1'], null]);
  });

  // Each row gives the call, the request expected and whether a reload follows. The id `fa/2` must
  // appear as `fa%2F2`, since a bare slash would split it into two path segments.
  it.each<[string, (vm: UserPaymentInfoViewModel) => Promise<unknown>, string, boolean]>([
    [
      'an add',
      (vm) => vm.addPaymentDetails({ paymentType: 'UPI' }),
      'POST /users/v1/user/fund-account',
      true,
    ],
    [
      'a delete',
      (vm) => vm.deleteUserPaymentInfo('fa/2'),
      'DELETE /users/v1/user/fund-account/id/fa%2F2',
      true,
    ],
    [
      'a change of default',
      (vm) => vm.changeDefaultPaymentInfo('fa-2'),
      'PUT /users/v1/user/fund-account/change/default/fa-2',
      true,
    ],
    [
      'an update',
      (vm) => vm.updatePaymentDetails({ id: 'fa-2' }),
      'PUT /users/v1/user/fund-account/update',
      false,
    ],
  ])('%s reloads the list: %p', async (_, act, request, reloads) => {
    const { viewModel, calls } = await viewModelAnswering((r) =>
      r.method === 'GET' ? envelope(asha) : envelope(false, 400),
    );
    await act(viewModel);
    // Drops the GET of the first load, leaving only what the call itself caused.
    const after = calls().slice(1);
    expect(after).toEqual(reloads ? [request, 'GET /users/v1/user/fund-account/all'] : [request]);
    // A code other than 200 is no success, and no error either.
    expect(viewModel.isSuccess).toBe(false);
    expect(viewModel.error).toBeNull();
  });

  it('sends an add again after a lost answer under its key; an answered or changed add gets another', async () => {
    const { viewModel, recorder } = await viewModelAnswering(() => envelope(asha));
    let lose = true;
    recorder.answer((r) => {
      if (r.method !== 'POST') return envelope(asha);
      // Throwing here stands for an add whose answer never arrived: the view model keeps its key,
      // because `answered()` is not reached.
      if (lose) throw transportFailures.receiveTimeout(r.config);
      return envelope(true);
    });
    const upi = { paymentType: 'UPI', upiId: 'asha@okaxis' };
    await viewModel.addPaymentDetails(upi);
    lose = false;
    // A fresh object with equal contents, so the key has to follow what the body says and not
    // which object it is.
    await viewModel.addPaymentDetails({ ...upi });
    expect(viewModel.isSuccess).toBe(true);
    await viewModel.addPaymentDetails(upi);
    await viewModel.addPaymentDetails({ ...upi, upiId: 'asha@okicici' });
    const keys = recorder.requests
      .filter((r) => r.method === 'POST')
      .map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
    // Four adds give three distinct keys: the first two share one, the repeat after an answer gets
    // a second, and the changed UPI id a third.
    expect(new Set(keys).size).toBe(3);
  });

  it('shows an account just added when the reload after the add fails', async () => {
    const { viewModel, recorder } = await viewModelAnswering(() => envelope(asha));
    const added = {
      id: 'fa-3',
      paymentType: 'UPI',
      upiId: 'asha@okaxis',
      accountStatus: 'PROGRESS',
    };
    recorder.answer((r) =>
      r.method === 'POST'
        ? envelope(added)
        : { status: 503, data: { success: false, code: 503, message: 'Down', payload: null } },
    );
    await viewModel.addPaymentDetails({ paymentType: 'UPI', upiId: 'asha@okaxis' });
    expect(viewModel.isSuccess).toBe(true);
    // The failed reload keeps fa-1 and fa-2, and the account from the add's own answer is appended
    // at the end.
    expect(viewModel.paymentInfoList.map((a) => a.id)).toEqual(['fa-1', 'fa-2', 'fa-3']);
  });

  // The last column lists `id:isDefault` pairs. With the reload failing, they can only come from
  // the view model's own change to the list: fa-2 filtered out, or the default flag moved from
  // fa-1 to fa-2.
  it.each<[string, (vm: UserPaymentInfoViewModel) => Promise<unknown>, string, string[]]>([
    ['a delete', (vm) => vm.deleteUserPaymentInfo('fa-2'), 'DELETE', ['fa-1:true']],
    [
      'a change of default',
      (vm) => vm.changeDefaultPaymentInfo('fa-2'),
      'PUT',
      ['fa-1:false', 'fa-2:true'],
    ],
  ])(
    'shows %s that went through when the reload after it fails',
    async (_, call, method, shown) => {
      const { viewModel, recorder } = await viewModelAnswering(() => envelope(asha));
      recorder.answer((r) =>
        r.method === method
          ? envelope(null)
          : { status: 503, data: { success: false, code: 503, message: 'Down', payload: null } },
      );
      await call(viewModel);
      expect(viewModel.isSuccess).toBe(true);
      expect(viewModel.paymentInfoList.map((a) => `${a.id}:${a.isDefault}`)).toEqual(shown);
    },
  );

  it('shows the corrected texts of an update that went through, and the old ones of one refused', async () => {
    const { viewModel, recorder } = await viewModelAnswering(() => envelope(asha));
    const corrected = viewModel.paymentInfoList[1].copyWith({ upiId: 'asha@okaxis' });
    // The refusal runs first, so the untouched text is checked before the accepted update replaces
    // it on the same view model. An update does not reload, so the list changes only through
    // `corrected`.
    for (const code of [400, 200]) {
      recorder.answer(() => envelope(null, code));
      await viewModel.updatePaymentDetails({ id: 'fa-2', upiId: 'asha@okaxis' }, corrected);
      expect([code, viewModel.paymentInfoList[1].upiId]).toEqual([
        code,
        code === 200 ? 'asha@okaxis' : null,
      ]);
    }
  });

  it('counts a delete answered "not found" as done: sent again after a lost answer, it was gone', async () => {
    const { viewModel, recorder } = await viewModelAnswering(() => envelope(asha));
    recorder.answer((r) =>
      r.method === 'DELETE'
        ? { status: 404, data: { success: false, code: 404, message: 'Not Found', payload: null } }
        : envelope(asha.slice(0, 1)),
    );
    await viewModel.deleteUserPaymentInfo('fa-2');
    expect([viewModel.isSuccess, viewModel.error]).toEqual([true, null]);
    expect(viewModel.paymentInfoList.map((a) => a.id)).toEqual(['fa-1']);
  });

  it('does not reload after a call that fails', async () => {
    const { viewModel, recorder, calls } = await viewModelAnswering(() => envelope(asha));
    recorder.answer(() => ({
      status: 400,
      data: { success: false, code: 400, message: 'No', payload: null },
    }));
    await viewModel.deleteUserPaymentInfo('fa-2');
    // The first load and the DELETE: the thrown failure leaves the step before its reload.
    expect(calls()).toHaveLength(2);
    expect(viewModel.error).toEqual(expect.any(String));
  });

  it('sends nothing for a second change of default while one runs', async () => {
    let release: () => void = () => undefined;
    const { viewModel, recorder, calls } = await viewModelAnswering(() => envelope(asha));
    recorder.answer(async (r) => {
      if (r.method === 'PUT') await new Promise<void>((resolve) => (release = resolve));
      return envelope(r.method === 'PUT' ? true : asha);
    });
    const first = viewModel.changeDefaultPaymentInfo('fa-2');
    // The flag is set before the method first awaits, so it can be checked straight after the
    // call, and the second change returns without a request.
    expect(viewModel.isUpdatingDefault).toBe(true);
    await viewModel.changeDefaultPaymentInfo('fa-1');
    // `release` does nothing until the PUT has reached the reply function, so the test lets it get
    // there first; otherwise `first` could wait forever.
    await settle();
    release();
    await first;
    expect(calls().filter((c) => c.startsWith('PUT'))).toEqual([
      'PUT /users/v1/user/fund-account/change/default/fa-2',
    ]);
    expect(viewModel).toMatchObject({
      isUpdatingDefault: false,
      isDefaultUpdated: true,
      isSuccess: true,
    });
    viewModel.resetErrorLoading();
    expect(viewModel).toMatchObject({
      isDefaultUpdated: false,
      isSuccess: false,
      isLoading: false,
    });
  });

  it("is made anew for another user, who never sees the first one's accounts", async () => {
    // One reply function serves both users and tells them apart by the authorization header, so an
    // empty list proves that the second load went out under the second user's sign-in.
    const recorder = createRequestRecorder((r) =>
      envelope(r.headers.Authorization?.includes('u-ravi') ? [] : asha),
    );
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    const subscription = container.listen(userPaymentInfoViewModelProvider, () => undefined);
    await settle();
    const first = subscription.read();
    expect(first.paymentInfoList).toHaveLength(2);
    auth.signIn('u-ravi');
    await settle();
    const second = subscription.read();
    // The same subscription now yields a different instance, so no list, flag or retry key carries
    // over between users.
    expect(second).not.toBe(first);
    expect(second.paymentInfoList).toEqual([]);
  });
});
