/*
 * Tests the featuring view model through its providers, with only the HTTP adapter replaced, so
 * the repository's parsing and error handling take part in each result. `setUp` takes the reply
 * function and hands back the view model, the recorded requests, the log and `done`, which a test
 * calls last. The test of two accounts builds its own container, because it has to sign out and
 * read the provider a second time.
 */
import {
  createRequestRecorder,
  transportFailures,
  type ReplyFn,
} from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import {
  currentLocalizations,
  setKorvelLanguage,
} from '../../localization/korvel_localizations_store';
import { loggerProvider } from '../../../core/providers/global_providers';
import { ConsoleLogger, type LogEntry } from '../../../core/utils/logger';
import { featureListingsViewModelProvider, featureListingsViewModelProviderId } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

function setUp(reply: ReplyFn) {
  const logged: LogEntry[] = [];
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [
      loggerProvider.overrideWithValue(new ConsoleLogger({ write: (e) => logged.push(e) })),
    ],
  });
  setup.auth.signIn('u-meera');
  const vm = setup.container.read(featureListingsViewModelProvider);
  // An open listener counts as a user of the provider, so an instance that is released when nobody
  // watches it lasts through the test's awaits.
  const keep = setup.container.listen(featureListingsViewModelProvider, () => undefined);
  // The listener is closed before the container it belongs to is disposed.
  return { recorder, vm, logged, done: () => (keep.close(), setup.container.dispose()) };
}

/**
 * A refusal keeps HTTP status 200 and shows only in `success` and the message, so it takes the
 * repository's `envelopeError` path and not the one for a failed call.
 */
const envelope = (payload: unknown, success = true) => ({
  status: 200,
  data: { success, code: success ? 200 : 400, message: success ? 'Success' : 'Not now', payload },
});

describe('FeatureListingViewModel', () => {
  // A missing capacity counts as 0, hence not eligible. The mistyped payload makes `fromJson`
  // throw, which the repository turns into null, the same as no payload.
  it.each<[string, unknown, boolean]>([
    ['eligible with places left', { eligibleForFeature: true, listingFeatureCapacity: 2 }, true],
    ['eligible without places', { eligibleForFeature: true, listingFeatureCapacity: 0 }, false],
    ['eligible without a capacity', { eligibleForFeature: true }, false],
    ['not eligible', { eligibleForFeature: false, listingFeatureCapacity: 3 }, false],
    ['no payload', null, false],
    ['a mistyped payload', { eligibleForFeature: 'yes' }, false],
  ])('is %s', async (_, payload, expected) => {
    const { recorder, vm, done } = setUp(() => envelope(payload));
    // Set to the opposite first, so the check passes only if the call really wrote the value.
    vm.isEligible = !expected;
    await vm.checkEligibleForFeature();
    expect(vm.isEligible).toBe(expected);
    expect(recorder.requests[0].url).toBe(
      'http://api.test/subscription/v1/subscription/featured-listing/eligibility',
    );
    done();
  });

  it('keeps the latest eligibility when an earlier check is answered after it', async () => {
    // One resolver for each request, in order of arrival, so the replies can be given in another
    // order.
    const answers: ((capacity: number) => void)[] = [];
    const { vm, done } = setUp(
      () =>
        new Promise((resolve) =>
          answers.push((capacity) =>
            resolve(envelope({ eligibleForFeature: true, listingFeatureCapacity: capacity })),
          ),
        ),
    );
    const earlier = vm.checkEligibleForFeature();
    const later = vm.checkEligibleForFeature();
    // A request reaches the adapter only after some async steps; each turn of the loop gives way
    // until both are waiting.
    while (answers.length < 2) await new Promise((resolve) => setTimeout(resolve, 0));
    // The later check is answered first, with no places, and the earlier one afterwards with 1. If
    // the earlier answer were taken, `isEligible` would end as true.
    answers[1](0);
    await later;
    answers[0](1);
    await earlier;
    expect(vm.isEligible).toBe(false);
    done();
  });

  it('offers three plans with the free one chosen; paid ones are not chosen by default', () => {
    const { vm, done } = setUp(() => envelope(null));
    vm.getFeatureListingPricing(currentLocalizations());
    expect(vm.pricingPlans.map((p) => [p.id, p.days, p.price, p.isSelected])).toEqual([
      ['1', 30, 50, false],
      ['2', 15, 0, true],
      ['3', 7, 20, false],
    ]);
    expect(vm.selectedPlan?.id).toBe('2');
    expect(vm.selectedPlan?.features).toHaveLength(4);
    expect(vm.pricingPlans.map((p) => p.color)).toEqual(['#8BC63E', '#2196F3', '#F44336']);
    // Choosing another plan also clears the earlier choice, so exactly one stays selected.
    vm.toggleSelectionPlan(vm.pricingPlans[0]);
    expect(vm.pricingPlans.map((p) => p.isSelected)).toEqual([true, false, false]);
    done();
  });

  // Each row gives the reply, the returned flag and the message left on the view model. A waitlist
  // number outranks the payload's own message: "Full" is not shown, the text with #3 is. The date
  // "soon" fails the whole record, so the repository returns null and the general text is used.
  it.each<[string, ReplyFn, boolean, string]>([
    ['featured', () => envelope({ active: true, startDate: '2026-12-01T00:00:00Z' }), true, ''],
    [
      'wait-listed',
      () => envelope({ active: false, waitlistNumber: 3, message: 'Full' }),
      false,
      'Your Listing is on waitList ( #3 ).',
    ],
    ['refused in the envelope', () => envelope(null, false), false, 'Not now'],
    [
      'refused with an error status',
      () => ({ status: 400, data: { code: 400, payload: { errorDetailedReason: 'Not yours' } } }),
      false,
      'Not yours',
    ],
    [
      'answered with nothing that reads',
      () => envelope({ startDate: 'soon' }),
      false,
      'Something went wrong',
    ],
  ])('marks a listing %s', async (_, reply, expected, message) => {
    const { recorder, vm, done } = setUp(reply);
    vm.getFeatureListingPricing(currentLocalizations());
    // A paid plan is chosen before the marking, yet the body expected below holds only the
    // `offerId`.
    vm.toggleSelectionPlan(vm.pricingPlans[2]);
    expect(await vm.markListingAsFeature('l-novels')).toBe(expected);
    expect(vm.message).toBe(message);
    expect(recorder.requests[0].body).toEqual({ offerId: 'l-novels' });
    expect(recorder.requests[0].url).toBe(
      'http://api.test/subscription/v1/subscription/featured-listing/markAsFeatured',
    );
    done();
  });

  it('marks a listing again after a lost answer under its key, and the next time under another', async () => {
    let lose = true;
    const { recorder, vm, done } = setUp((request) => {
      // With a receive timeout the request has gone out and only its answer is missing, so the
      // server may have marked the listing already. That is why the retry has to carry the same
      // key.
      if (lose) throw transportFailures.receiveTimeout(request.config);
      return envelope({ active: true });
    });
    expect(await vm.markListingAsFeature('l-novels')).toBe(false);
    lose = false;
    expect(await vm.markListingAsFeature('l-novels')).toBe(true);
    expect(await vm.markListingAsFeature('l-novels')).toBe(true);
    const [lost, retried, next] = recorder.requests.map((r) => r.headers['Idempotency-Key']);
    expect(lost).toEqual(expect.any(String));
    expect(retried).toBe(lost);
    // The second call was answered, which ends the use of the first key; the third is a new
    // marking and needs its own.
    expect(next).not.toBe(lost);
    done();
  });

  it.each([
    ['My Listings', featureListingsViewModelProvider],
    ["a listing's page", featureListingsViewModelProviderId('l-novels')],
  ])(
    "keeps none of one account's eligibility or featuring on %s for the next account",
    async (_, provider) => {
      // The marking is answered as wait-listed, which still counts as marked: `isMarked` becomes
      // true although `active` is false.
      const recorder = createRequestRecorder((request) =>
        request.url.endsWith('/eligibility')
          ? envelope({ eligibleForFeature: true, listingFeatureCapacity: 2 })
          : envelope({ active: false, waitlistNumber: 2 }),
      );
      const setup = createHttpTestContainer(recorder.adapter);
      setup.auth.signIn('u-meera');
      const keep = setup.container.listen(provider, () => undefined);
      const vm = setup.container.read(provider);
      await vm.checkEligibleForFeature();
      await vm.markListingAsFeature('l-novels');
      // Makes sure both values have left their defaults, or the check after the switch would prove
      // nothing.
      expect([vm.isEligible, vm.isMarked]).toEqual([true, true]);
      setup.auth.signOutNow();
      setup.auth.signIn('u-asha');
      // Read again after the switch, since the state of the second account is what counts; the
      // container itself stays the same.
      const next = setup.container.read(provider);
      expect([next.isEligible, next.isMarked, next.message]).toEqual([false, false, null]);
      keep.close();
      setup.container.dispose();
    },
  );

  it('logs the code and message of the answer, never its payment order', async () => {
    const { vm, logged, done } = setUp(() =>
      envelope({ active: true, paymentOrderData: { orderId: 'ord-secret', cfToken: 'tok' } }),
    );
    expect(await vm.markListingAsFeature('l-novels')).toBe(true);
    // The entries are searched as a whole, so a secret in a logged object's fields would be found
    // as well as one in the message text.
    const text = JSON.stringify(logged);
    // Shows that the answer was logged at all; with an empty log the two checks below would pass
    // for nothing.
    expect(text).toContain('code 200');
    expect(text).not.toContain('ord-secret');
    expect(text).not.toContain('tok');
    done();
  });
});
