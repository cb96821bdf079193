/*
 * Drives the listing view model's `getShippingDetails` against a recorded HTTP adapter whose
 * replies each test chooses. With a delivery code, the view model first asks which services cover
 * the route and then for the charge; without one it asks for the charge alone. The tests follow
 * the courier name, the held quote and the loading flag through success, empty answers, failures
 * and overlapping calls.
 */
import {
  createRequestRecorder,
  type RecordedReply,
  type RecordedRequest,
} from '../http/request_recorder';
import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { createHttpTestContainer } from '../http/testing';
import { listingVmProviderId } from './view_model';

runOnFakeTime();

const quote = (courier: string, rate: number): RecordedReply => ({
  status: 200,
  data: {
    code: 200,
    payload: {
      data: { available_courier_companies: [{ courier_name: courier, rate }] },
    },
  },
});
/**
 * Null stands for a route that is not served, while an empty list is a served route that names no
 * services. Both send an empty `services` list and differ only in `serviceable`.
 */
const services = (names: string[] | null): RecordedReply => ({
  status: 200,
  data: { code: 200, payload: { serviceable: names !== null, services: names ?? [] } },
});
const noQuote: RecordedReply = { status: 200, data: { code: 200, payload: {} } };

const isCheck = (request: RecordedRequest) => request.url.includes('pincode-serviceability');

function setUp(reply: (request: RecordedRequest) => RecordedReply | Promise<RecordedReply>) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  return { recorder, vm: setup.container.read(listingVmProviderId('l-kettle')) };
}

const both = { pickupPostCode: '560038', deliveryPostCode: '700019', weight: 1.2, cod: 0 };

describe('the courier quote', () => {
  it.each([
    [
      'without a delivery code, asks for the charge only',
      { pickupPostCode: '560038' },
      ['Blue Dart'],
      'Blue Dart',
    ],
    ['names the first courier after the route’s first service', both, ['Air', 'Surface'], 'Air'],
    ['keeps the quote’s name for a route with no services', both, [], 'Blue Dart'],
    ['keeps the quote’s name for a route not served', both, null, 'Blue Dart'],
  ])('%s', async (_case, query, names, courier) => {
    const { vm, recorder } = setUp((request) =>
      isCheck(request) ? services(names) : quote('Blue Dart', 120),
    );
    await vm.getShippingDetails(query);
    const checks = 'deliveryPostCode' in query ? 1 : 0;
    // The order matters as well as the count: the route check must come before the charge.
    expect(recorder.requests.map((r) => (isCheck(r) ? 'check' : 'charge'))).toEqual([
      ...Array<string>(checks).fill('check'),
      'charge',
    ]);
    // The first request is the check when there is a delivery code, otherwise the charge, so the
    // expected parameters differ.
    expect(recorder.requests[0]!.params).toMatchObject(
      checks ? { deliveryPostCode: '700019', pickupPostCode: '560038' } : query,
    );
    expect([
      vm.shippingDetails?.availableCourierCompanies[0]?.courierName,
      vm.isShippingLoading,
    ]).toEqual([courier, false]);
  });

  // An order must never go out with the courier and charge of an earlier parcel.
  it('drops the held quote when an answer holds none, or the request fails', async () => {
    // The reply function reads this variable at each request, so assigning to it changes the next
    // charge answer.
    let answer = quote('Delhivery', 95);
    const { vm } = setUp((request) =>
      isCheck(request) ? services(['Delhivery Surface']) : answer,
    );
    await vm.getShippingDetails(both);
    for (const next of [noQuote, { status: 500, data: {} }]) {
      answer = next;
      // Awaiting the call also shows that a 500 does not reject: a rejection would fail the test
      // here.
      await vm.getShippingDetails(both);
      expect([
        vm.shippingDetails?.availableCourierCompanies[0]?.rate,
        vm.isShippingLoading,
      ]).toEqual([undefined, false]);
    }
  });

  it('keeps only the latest of overlapping quotes, and ends the spinner with it', async () => {
    // Holds one resolver per request in the order sent, so replies can be given out of order.
    const pending: ((reply: RecordedReply) => void)[] = [];
    const { vm } = setUp(() => new Promise((resolve) => pending.push(resolve)));
    const query = { pickupPostCode: '560038' };
    const first = vm.getShippingDetails(query);
    const second = vm.getShippingDetails(query);
    // Lets the requests reach the adapter; until then `pending` has no resolvers to call.
    await advance(0);
    pending[1]!(quote('Latest', 60));
    await second;
    expect([
      vm.shippingDetails?.availableCourierCompanies[0]?.courierName,
      vm.isShippingLoading,
    ]).toEqual(['Latest', false]);
    const third = vm.getShippingDetails(query);
    await advance(0);
    pending[0]!(quote('Stale', 99));
    await first;
    // Starting the third call has already dropped 'Latest'. The late answer to the first call must
    // neither show 'Stale' nor end the spinner, which now belongs to the third.
    expect([
      vm.shippingDetails?.availableCourierCompanies[0]?.courierName,
      vm.isShippingLoading,
    ]).toEqual([undefined, true]);
    pending[2]!(quote('Third', 70));
    await third;
    expect([
      vm.shippingDetails?.availableCourierCompanies[0]?.courierName,
      vm.isShippingLoading,
    ]).toEqual(['Third', false]);
  });
});
