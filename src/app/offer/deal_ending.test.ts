/*
 * Drives the deal view model and its repositories over a recorded HTTP adapter, covering
 * rejection, the list of rejection reasons, closing by code and a seller taking an order. `setUp`
 * signs a user in and hands out the container's view model; a test of an answer to a deal then
 * places one in `currentOffer`, runs the action and looks at the requests sent, the deal's state
 * and the error kept. Replies come as an envelope whose own code can refuse a call that HTTP
 * accepted, so refusals are tried both ways.
 */
import { waitFor } from '@testing-library/react-native';

import type { MemoryPlatformServices } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { createRequestRecorder, type RecordedRequest } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { UserInfo } from '../user/public/models';
import { userViewModelProvider } from '../user/public/view_model';
import { errorText } from '../../core/utils/app_error';
import { DealRevision } from './deal_answers';
import { DealModel } from './models';
import { offerDetailsViewModelProvider } from './offer_details_view_model';
import { rejectionRepoProvider } from './offer_rejection/rejection_repository';

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => jest.useRealTimers());

/**
 * `success` follows from the code: 200 gives true, 409 gives false, while the HTTP status stays
 * 200 in both cases.
 */
const envelope = (payload: unknown, code = 200, message: string | null = null) => ({
  status: 200,
  data: { success: code === 200, code, message, payload, error: null },
});

type Reply = { status: number; data: unknown };

/**
 * A test's own reply wins; undefined falls through to the defaults below, so a test needs to
 * answer only the call it is about.
 */
function setUp(reply: (request: RecordedRequest) => Reply | undefined = () => undefined) {
  const recorder = createRequestRecorder((request) => {
    const answer = reply(request);
    if (answer) return answer;
    const path = new URL(request.url).pathname;
    // Tested before the general deals prefix, so that a delta path under that prefix would not be
    // answered with a deal.
    if (path.includes('/revision-delta/')) return envelope({ revisionHistoryDeltaViews: [] });
    // The reloaded deal carries counter 3 against 24 in `openDeal`, which lets a test tell that
    // the reload has replaced the deal.
    if (path.startsWith('/dview/v1/deals/'))
      return envelope({ dealRefId: 'D 1', updateCounter: 3 });
    return envelope(true);
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  const user = new UserInfo();
  user.identityId = 'u-asha';
  setup.container.read(userViewModelProvider).userDetails = user;
  const vm = setup.container.read(offerDetailsViewModelProvider);
  const platform = setup.container.read(platformProvider);
  return { recorder, vm, container: setup.container, platform };
}

const openDeal = (values: Partial<DealModel> = {}) =>
  Object.assign(
    DealModel.fromJson({
      dealRefId: 'D 1',
      updateCounter: 24,
      currentState: 'INITIATED',
      dealStatus: { dealStatus: 'INITIATED' },
    }),
    values,
  );

describe('OfferDetailsViewModel.rejectOffer', () => {
  // REVISED enters the expected states only for a list with an entry; null and an empty list both
  // count as unrevised. The last column is 1 when the caller is the sender.
  it.each<[string, boolean, DealRevision[] | null, string[], number]>([
    ['the sender cancelling an unrevised deal', false, null, ['INITIATED', 'REJECTED'], 1],
    ['the receiver rejecting an unrevised deal', true, [], ['INITIATED', 'REJECTED'], 0],
    [
      'the receiver rejecting a revised deal',
      true,
      [new DealRevision()],
      ['INITIATED', 'REVISED', 'REJECTED'],
      0,
    ],
  ])('%s', async (_name, callerIsReceiver, revisions, allStates, bySender) => {
    jest.useFakeTimers();
    const { vm, recorder, platform } = setUp();
    vm.currentOffer = openDeal({ callerIsReceiver });
    vm.offerRevisions = revisions;
    await vm.rejectOffer('D 1', 'Changed my mind', '');
    expect(recorder.requests[0]).toMatchObject({
      method: 'PUT',
      url: expect.stringMatching(/\/deals\/v1\/deals\/reject\/D%201$/),
      body: { categories: ['Changed my mind'], comments: '' },
    });
    expect(vm.currentOffer).toMatchObject({
      currentState: 'REJECTED',
      currentDealStatus: 'REJECTED',
      dealStatus: { dealStatus: 'REJECTED' },
      triggeredByUserId: 'u-asha',
      allStates,
    });
    expect([vm.dealOutcome, vm.actionResult, vm.isLoading]).toEqual(['rejected', true, false]);
    // The deal's own calls; the filter count is asked again beside them.
    const dealCalls = () => recorder.requests.filter((r) => !r.url.includes('/filter/count'));
    // The follow-up load waits 500 ms: at 499 only the PUT has gone out, and the one further
    // millisecond below brings the second call.
    await jest.advanceTimersByTimeAsync(499);
    expect(dealCalls()).toHaveLength(1);
    // The event is not awaited: it is sent once the analytics code has loaded.
    const { events } = platform.analytics as MemoryPlatformServices['analytics'];
    const event = events.find((e) => e.name === 'korvel_offer_rejected');
    expect(event?.params.rejected_by_sender).toBe(bySender);
    await jest.advanceTimersByTimeAsync(1);
    expect(dealCalls()[1].url).toMatch(/revision-delta\/D%201$/);
    expect(dealCalls()[1].params).toEqual({ numberOfDeltas: 25 });
  });

  // A refusal inside an HTTP 200 reply and one with HTTP status 400 must end alike. Code 500
  // without a message falls back to the general text.
  it.each<[string, Reply, string]>([
    ['with its message', envelope(false, 400, 'Not allowed now'), 'Not allowed now'],
    ['without one', envelope(false, 500), 'Something went wrong'],
    [
      'over HTTP',
      { status: 400, data: { success: false, code: 400, payload: { errorDetailedReason: 'No' } } },
      'No',
    ],
  ])('tells a refusal %s and leaves the deal as it was', async (_name, answer, text) => {
    const { vm } = setUp(() => answer);
    vm.currentOffer = openDeal();
    await vm.rejectOffer('D 1', 'Others', 'x');
    expect(errorText(vm.takeActionError())).toBe(text);
    expect([vm.dealOutcome, vm.currentOffer.currentState, vm.isLoading]).toEqual([
      'none',
      'INITIATED',
      false,
    ]);
  });
});

describe('RejectionRepository.getRejectionReason', () => {
  const load = (answer: Reply) =>
    setUp(() => answer)
      .container.read(rejectionRepoProvider)
      .getRejectionReason();

  it('keeps the order of the reply and reads every field', async () => {
    const reasons = await load(
      envelope([
        { id: 'R-2', categoryName: 'Price', description: '', displayOrder: 2, others: false },
        { categoryName: 'Others' },
      ]),
    );
    expect(reasons.map((r) => r.categoryName)).toEqual(['Price', 'Others']);
  });

  it('answers none for no payload', async () => {
    expect(await load(envelope(null))).toEqual([]);
  });

  // One field of the wrong type rejects the whole load instead of dropping that entry, so no
  // partial list reaches the caller.
  it.each<[string, unknown]>([
    ['a number as a name', [{ categoryName: 5 }]],
    ['a text as the order', [{ categoryName: 'A', displayOrder: '1' }]],
    ['an object as the list', { categoryName: 'A' }],
  ])('fails the whole load on %s', async (_name, payload) => {
    await expect(load(envelope(payload))).rejects.toBeTruthy();
  });

  // 204 is a success in HTTP terms, yet it must reject rather than pass for an empty list.
  it.each<[string, Reply]>([
    ['another success status', { status: 204, data: '' }],
    ['an error status', { status: 503, data: {} }],
  ])('fails on %s, so that the screen offers a retry', async (_name, answer) => {
    await expect(load(answer)).rejects.toBeTruthy();
  });
});

describe('closing by code and the seller taking an order', () => {
  // The slash in "D/2" has to be sent as %2F, or it would split the reference into two path
  // segments. An empty reference leaves the path ending in a slash.
  it('asks a code for the reference as it is, even an empty one', async () => {
    const { vm, recorder } = setUp(() => envelope({ dealRefId: '', identityId: 'u', otp: '42' }));
    expect((await vm.repository.generateOtpForCloseDeal('')).otp).toBe('42');
    await vm.repository.generateOtpForCloseDeal('D/2');
    expect(recorder.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['POST', '/deals/v1/deals/generateOtpForClose/'],
      ['POST', '/deals/v1/deals/generateOtpForClose/D%2F2'],
    ]);
  });

  it('forgets a close answer once told', async () => {
    const { vm } = setUp(() => envelope({ dealReferenceId: 'D 1', dealState: 'PARTIAL_CLOSED' }));
    await vm.closeDeal({ dealRefNo: 'D 1', otp: '123456' });
    expect(vm.actionResult).not.toBeNull();
    vm.resetDealCloseStatus();
    expect(vm.actionResult).toBeNull();
  });

  // Columns are the seller-response reply, the state right after the action and the error text.
  // The 409 row carries ACCEPTED in its payload and still changes nothing, so the envelope's code
  // outranks the payload; an empty payload changes nothing and leaves no error.
  it.each<[string, Reply, string | null, string | null]>([
    ['accepted', envelope({ dealState: 'ACCEPTED' }), 'ORDER_PROCESSED', null],
    [
      'refused in the envelope',
      envelope({ dealState: 'ACCEPTED' }, 409, 'Order already cancelled'),
      'INITIATED',
      'Order already cancelled',
    ],
    ['answered without a state', envelope({}), 'INITIATED', null],
    [
      'refused',
      { status: 403, data: { success: false, code: 403, payload: { errorDetailedReason: 'No' } } },
      'INITIATED',
      'No',
    ],
  ])(
    'marks an order ready to dispatch when %s, then reloads it',
    async (_n, answer, state, error) => {
      const { vm, recorder } = setUp((request) =>
        request.url.includes('seller-response') ? answer : undefined,
      );
      vm.currentOffer = openDeal({ directBuy: true });
      await vm.markRtdForDirectBuy();
      expect(recorder.requests[0]).toMatchObject({
        method: 'POST',
        params: { dealRefId: 'D 1', haveSellerAccepted: true },
        body: undefined,
      });
      // Read before the wait below, because the reload puts in a deal whose reply has no
      // `currentState`, and the result of the action would be gone.
      expect(vm.currentOffer.currentState).toBe(state);
      expect(vm.actionError == null ? null : errorText(vm.actionError)).toBe(error);
      // The reload may still be under way when the action returns, so the counter is polled until
      // it moves from 24 to 3. The refused rows reload too.
      await waitFor(() => expect(vm.currentOffer?.updateCounter).toBe(3));
      expect(recorder.requests.map((r) => new URL(r.url).pathname)).toContain(
        '/dview/v1/deals/D%201',
      );
    },
  );
});
