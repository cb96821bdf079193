/*
 * Drives payNow through the container's offer details view model over a recorded HTTP adapter, so
 * the outcome is read from the requests sent, the deal held and the toast shown. A test signs in,
 * loads D-1 and pays for it, while the recorder's handler answers by path. A successful payNow
 * waits on a timer, so with fake timers it is started first, the clock is advanced, and only then
 * is its promise awaited.
 */
import { KorvelLocalizationsEn } from '../../../l10n/app_en';
import { createRequestRecorder, transportFailures } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import * as toasts from '../../utils/toasts';
import { payNow } from './deal_flows';

// The tests that reach the wait install fake timers; undoing that here also covers one that fails
// halfway, so the refusal cases run on real time.
afterEach(() => jest.useRealTimers());

const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

describe('paying a deal', () => {
  it.each<[string, boolean, string[]]>([
    ['stays on its page', false, ['D-1', 'D-1']],
    ['leaves for another deal', true, ['D-1', 'D-2']],
  ])(
    'reloads the deal 2 s after its payment only while the person %s',
    async (_n, leaves, loaded) => {
      jest.useFakeTimers();
      const recorder = createRequestRecorder((request) => {
        const path = decodeURIComponent(new URL(request.url).pathname);
        if (path.startsWith('/deals/v1/deals/register-payment/')) return ok(null);
        if (path.includes('/revision-delta/')) return ok(null);
        // The answer takes its id from the last path segment, so a load of D-2 comes back as D-2:
        // payNow compares the held id with the paid one after its wait.
        return ok({ dealRefId: path.split('/').pop(), currentState: 'ACCEPTED' });
      });
      const setup = createHttpTestContainer(recorder.adapter);
      setup.auth.signIn('u-asha');
      const vm = setup.container.read(offerDetailsViewModelProvider);
      await vm.getCurrentOfferDetails('D-1');
      const ctx = { reader: setup.container, l10n: KorvelLocalizationsEn, usableBalance: 0 };
      const paying = payNow(ctx, vm.currentOffer!);
      // Leaving at 500 ms falls inside payNow's 2000 ms wait; the 2000 ms advanced later bring the
      // clock to 2500, past its end.
      await jest.advanceTimersByTimeAsync(500);
      if (leaves) {
        vm.resetCurrentOfferValues();
        await vm.getCurrentOfferDetails('D-2');
      }
      await jest.advanceTimersByTimeAsync(2000);
      await paying;
      const deals = recorder.requests
        .map((r) => decodeURIComponent(new URL(r.url).pathname))
        .filter((path) => /^\/dview\/v1\/deals\/D-/.test(path))
        .map((path) => path.split('/').pop());
      expect(deals).toEqual(loaded);
      expect(vm.currentOffer?.dealRefId).toBe(loaded.at(-1));
      vm.resetCurrentOfferValues();
      setup.container.dispose();
    },
  );

  it('registers a payment again after its answer was lost under the same key, then reloads the deal', async () => {
    jest.useFakeTimers();
    let lose = true;
    const recorder = createRequestRecorder((request) => {
      const path = decodeURIComponent(new URL(request.url).pathname);
      if (path.startsWith('/deals/v1/deals/register-payment/')) {
        if (lose) throw transportFailures.receiveTimeout(request.config);
        return ok({ dealReferenceId: 'D-1', paid: true });
      }
      if (path.includes('/revision-delta/')) return ok(null);
      return ok({ dealRefId: 'D-1', currentState: 'ACCEPTED' });
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    const vm = setup.container.read(offerDetailsViewModelProvider);
    await vm.getCurrentOfferDetails('D-1');
    const ctx = { reader: setup.container, l10n: KorvelLocalizationsEn, usableBalance: 0 };
    // The lost answer takes payNow down its failure branch, which returns before the wait, so it
    // can be awaited without advancing the clock.
    await payNow(ctx, vm.currentOffer!);
    lose = false;
    const paying = payNow(ctx, vm.currentOffer!);
    await jest.advanceTimersByTimeAsync(2500);
    await paying;
    const paths = recorder.requests.map((r) => decodeURIComponent(new URL(r.url).pathname));
    const keys = recorder.requests
      .filter((_, i) => paths[i].startsWith('/deals/v1/deals/register-payment/'))
      .map((r) => r.headers['Idempotency-Key']);
    // One request for each payNow call, the second repeating the first one's key: a lost answer
    // leaves open whether the payment was registered.
    expect(keys).toEqual([expect.any(String), keys[0]]);
    expect(paths.filter((path) => path === '/dview/v1/deals/D-1')).toHaveLength(2);
    vm.resetCurrentOfferValues();
    setup.container.dispose();
  });

  // The refusal carries a text of its own, which is told as it stands; the 200 with code 409 in
  // its body carries none, so the localized fallback is told.
  it.each<[string, () => unknown, string]>([
    [
      'refused',
      () => ({
        status: 400,
        data: { success: false, code: 400, payload: { errorDetailedReason: 'Not enough coins' } },
      }),
      'Not enough coins',
    ],
    [
      'answered with another code',
      () => ({ status: 200, data: { code: 409 } }),
      'Something went wrong',
    ],
  ])('tells a payment %s, and loads nothing', async (_n, answer, told) => {
    const shown = jest.spyOn(toasts, 'showErrorToast');
    const recorder = createRequestRecorder((request) => {
      const path = decodeURIComponent(new URL(request.url).pathname);
      if (path.startsWith('/deals/v1/deals/register-payment/')) return answer() as never;
      if (path.includes('/revision-delta/')) return ok(null);
      return ok({ dealRefId: 'D-1', currentState: 'ACCEPTED' });
    });
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    const vm = setup.container.read(offerDetailsViewModelProvider);
    await vm.getCurrentOfferDetails('D-1');
    // Counted once the deal is loaded, so the single request allowed on top is the payment itself;
    // a reload would make it more.
    const loads = recorder.requests.length;
    const ctx = { reader: setup.container, l10n: KorvelLocalizationsEn, usableBalance: 0 };
    await payNow(ctx, vm.currentOffer!);
    expect(shown).toHaveBeenCalledWith(told);
    expect(recorder.requests).toHaveLength(loads + 1);
    shown.mockRestore();
    vm.resetCurrentOfferValues();
    setup.container.dispose();
  });
});
