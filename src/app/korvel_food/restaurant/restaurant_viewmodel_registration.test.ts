/*
 * Checks the registration side of the restaurant view model: the rules that decide whether each
 * form is complete, the page notifications and the resend countdown. The rule tests start from
 * field sets that pass and change a detail or two per row, so a failing row points at one rule.
 * All tests run on fake time and take their view model from a container made afresh for each of
 * them, so neither listeners nor a running countdown carry over.
 */
import { LocationModel } from '../../components/address_manager/location_model';
import { ProviderContainer } from '../../../core/providers';
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';
import { authUserViewModelProvider } from '../../auth/public/view_model';
import {
  CuisineTypeModel,
  DeliveryCharges,
  RestaurantModel,
  WorkingInterval,
} from '../models/restaurant_model';
import { restaurantVmProvider } from './restaurant_viewmodel';

// Called before any test is defined: the countdown tests move the clock by up to a minute and
// could not wait for it in real time.
runOnFakeTime();

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

type Fields = ConstructorParameters<typeof RestaurantModel>[0];

/**
 * Null leaves the view model without a restaurant, which the rules must answer with false instead
 * of throwing.
 */
function vmWith(fields: Fields | null) {
  const vm = container.read(restaurantVmProvider);
  vm.restaurant = fields === null ? null : new RestaurantModel(fields);
  return vm;
}

/**
 * Builds slabs whose lower bounds rise by 150 in the order given: `slabs(20, 30, 0)` charges 20
 * from 0, 30 from 150 and nothing from 300.
 */
const slabs = (...charges: (number | null)[]) =>
  charges.map((deliveryCharge, i) => new DeliveryCharges({ minPrice: i * 150, deliveryCharge }));

const place = new LocationModel({ city: 'Kolkata' });
const photo = 'http://cdn.test/r/front.jpg';

const cuisine = (cuisineType: string) =>
  new CuisineTypeModel({ id: `cu-${cuisineType}`, name: 'kerala', cuisineType });

/** A restaurant that passes the post-approval rule. */
const more: Fields = {
  restaurantCuisineResponse: [cuisine('MAIN')],
  minOrderPrice: 150,
  deliveryCharges: slabs(20, 0, 0),
  workingIntervals: [
    new WorkingInterval({
      openingTime: { hour: 9, minute: 0 },
      closingTime: { hour: 21, minute: 0 },
    }),
  ],
  gstPercent: 5,
  deliveryTime: 30,
  discountPercent: 0,
  maxServiceDistance: 5,
};

/** A restaurant that passes the photo and documents rule. */
const documents: Fields = {
  gstNumber: 'UNREGISTERED',
  fssaiNumber: '12345678901234',
  licenseNumber: 'TL1',
  photoUrl: photo,
};

describe('the registration rules', () => {
  // Names are measured without surrounding blanks, so ` a ` counts as one letter and fails.
  it.each<[string, Fields | null, boolean]>([
    ['names and a place', { name: 'Dhaba', ownerName: 'Ravi', location: place }, true],
    ['a name of one letter in blanks', { name: ' a ', ownerName: 'Ravi', location: place }, false],
    ['no place', { name: 'Dhaba', ownerName: 'Ravi' }, false],
    ['no restaurant', null, false],
  ])('information: %s', (_, fields, expected) => {
    expect(vmWith(fields).isValidRestaurantInformationInputes).toBe(expected);
  });

  // The FSSAI rows tell trimmed from raw length: 13 characters in blanks make 15 raw and still
  // fail, while 14 in blanks pass. The removed-photo placeholder fails although it is a non-empty
  // address.
  it.each<[string, Fields | null, boolean]>([
    ['unregistered GST with a photo', documents, true],
    ['a valid GST number', { ...documents, gstNumber: '27ABCDE1234F1Z5' }, true],
    ['a malformed GST number', { ...documents, gstNumber: '27ABCDE1234F' }, false],
    ['an empty GST number', { ...documents, gstNumber: '' }, false],
    [
      'thirteen FSSAI characters in blanks',
      { ...documents, fssaiNumber: ' 1234567890123 ' },
      false,
    ],
    [
      'fourteen FSSAI characters in blanks',
      { ...documents, fssaiNumber: ' 12345678901234 ' },
      true,
    ],
    ['a blank trade licence', { ...documents, licenseNumber: '  ' }, false],
    ['no photo', { ...documents, photoUrl: null }, false],
    [
      'the removed-photo placeholder',
      { ...documents, photoUrl: 'http://cdn.test/deleted.jpeg' },
      false,
    ],
    ['no restaurant', null, false],
  ])('photo and documents: %s', (_, fields, expected) => {
    expect(vmWith(fields).isValidRestaurantDocumentsInputes).toBe(expected);
  });

  // The minimum order decides how many leading slabs need a charge: one up to 150, two up to 500,
  // three above that. So 500 passes with charges 20, 30, 0 and 501 does not. The first slab must
  // cost something even when later ones do, and a list too short for the price fails. The other
  // limits are inclusive: a discount up to 100 and a delivery time from 1 to 120.
  it.each<[string, Fields, boolean]>([
    ['a minimum of 150 and one charged slab', more, true],
    ['151 with one charged slab', { ...more, minOrderPrice: 151 }, false],
    [
      '500 with two charged slabs',
      { ...more, minOrderPrice: 500, deliveryCharges: slabs(20, 30, 0) },
      true,
    ],
    [
      '501 with two charged slabs',
      { ...more, minOrderPrice: 501, deliveryCharges: slabs(20, 30, 0) },
      false,
    ],
    [
      '501 with three charged slabs',
      { ...more, minOrderPrice: 501, deliveryCharges: slabs(20, 30, 40) },
      true,
    ],
    ['a first slab of 0', { ...more, deliveryCharges: slabs(0, 30, 40) }, false],
    ['a first slab without a charge', { ...more, deliveryCharges: slabs(null, 30, 40) }, false],
    [
      'fewer slabs than the price needs',
      { ...more, minOrderPrice: 600, deliveryCharges: slabs(20) },
      false,
    ],
    ['no slabs', { ...more, deliveryCharges: [] }, false],
    [
      'an interval without its closing time',
      { ...more, workingIntervals: [new WorkingInterval({ openingTime: { hour: 9, minute: 0 } })] },
      false,
    ],
    ['no tax rate', { ...more, gstPercent: null }, false],
    ['a discount of 100', { ...more, discountPercent: 100 }, true],
    ['a discount of 101', { ...more, discountPercent: 101 }, false],
    ['a delivery time of 120', { ...more, deliveryTime: 120 }, true],
    ['a delivery time of 0', { ...more, deliveryTime: 0 }, false],
    ['a delivery time of 121', { ...more, deliveryTime: 121 }, false],
    ['no service distance', { ...more, maxServiceDistance: 0 }, false],
    ['no cuisine', { ...more, restaurantCuisineResponse: null }, false],
    ['alternate cuisines alone', { ...more, restaurantCuisineResponse: [cuisine('SUB')] }, false],
  ])('more information: %s', (_, fields, expected) => {
    expect(vmWith(fields).isValidRestaurantMoreInputes).toBe(expected);
  });

  // Later spreads win, so the registered GST number replaces the `UNREGISTERED` that comes with
  // `documents`. That makes the tax rate matter in the rows below.
  const all: Fields = { ...more, ...documents, gstNumber: '27ABCDE1234F1Z5', location: place };

  // This rule is looser than the page rules in places: a two-character FSSAI number passes, hours
  // and names are not needed, and the tax rate is required for a registered GST number but not for
  // an unregistered one. The slab, discount and delivery time limits still apply.
  it.each<[string, Fields, boolean]>([
    ['every detail', all, true],
    ['an FSSAI number of any length', { ...all, fssaiNumber: '12' }, true],
    [
      'unregistered GST without a tax rate',
      { ...all, gstNumber: 'UNREGISTERED', gstPercent: null },
      true,
    ],
    ['a registered GST number without a tax rate', { ...all, gstPercent: null }, false],
    ['a malformed GST number', { ...all, gstNumber: '27ABC' }, false],
    ['no working hours or names', { ...all, workingIntervals: [], name: null }, true],
    ['no place', { ...all, location: null }, false],
    ['the removed-photo placeholder', { ...all, photoUrl: 'deleted.jpeg' }, false],
    ['a discount of 101', { ...all, discountPercent: 101 }, false],
    ['a delivery time of 0', { ...all, deliveryTime: 0 }, false],
    ['a delivery time of 121', { ...all, deliveryTime: 121 }, false],
    [
      '501 with two charged slabs',
      { ...all, minOrderPrice: 501, deliveryCharges: slabs(20, 30, 0) },
      false,
    ],
  ])('all details: %s', (_, fields, expected) => {
    expect(vmWith(fields).isValidAllInputes).toBe(expected);
  });
});

describe('the registration pages', () => {
  it('writes the wizard page and notifies at once', () => {
    const vm = vmWith(null);
    const heard: number[] = [];
    vm.addListener(() => heard.push(vm.currentPage));
    vm.currentPage = 1;
    // No time is advanced here, so the notification must come within the assignment itself.
    expect(heard).toEqual([1]);
  });

  it('applies the post-approval page after the frame, telling listeners before and after', async () => {
    const vm = vmWith(null);
    const heard: number[] = [];
    vm.addListener(() => heard.push(vm.currentPageMore));
    vm.updatePageContentMore(1);
    // The first notification still reports page 0, because the new page is held until the frame is
    // over; code reading the page right after the call sees the old value.
    expect([vm.currentPageMore, heard]).toEqual([0, [0]]);
    await advance(50);
    expect([vm.currentPageMore, heard]).toEqual([1, [0, 1]]);
  });
});

describe('the resend countdown', () => {
  it('counts 30 seconds down to 0 and stops by itself', async () => {
    const vm = vmWith(null);
    expect(vm.timeRemainingForOtp).toBe(30);
    vm.startTimer();
    expect(vm.timeRemainingForOtp).toBe(30);
    await advance(5000);
    expect(vm.timeRemainingForOtp).toBe(25);
    await advance(25_000);
    // 5 and 25 seconds make the full 30, at which point the timer must have ended itself.
    expect([vm.timeRemainingForOtp, vm.otpTimer?.isActive]).toEqual([0, false]);
    await advance(5000);
    // Further time must not take the count below 0.
    expect(vm.timeRemainingForOtp).toBe(0);
  });

  it('follows the clock while the timer is held back in the background', async () => {
    const vm = vmWith(null);
    vm.startTimer();
    await advance(2000);
    // Moves the clock without running timers, as when the app is suspended. The next tick sees 2 +
    // 20 + 1 = 23 seconds gone and shows 7; counting ticks would show 27.
    jest.setSystemTime(Date.now() + 20_000);
    await advance(1000);
    expect(vm.timeRemainingForOtp).toBe(7);
    // A jump beyond the end must give 0, not a negative number, and stop the timer.
    jest.setSystemTime(Date.now() + 60_000);
    await advance(1000);
    expect([vm.timeRemainingForOtp, vm.otpTimer?.isActive]).toEqual([0, false]);
  });

  it('keeps the remaining time when stopped, and a restart runs one countdown from 30', async () => {
    const vm = vmWith(null);
    vm.startTimer();
    await advance(12_000);
    vm.stopTimer();
    await advance(5000);
    // 12 seconds had passed before the stop, and the 5 after it do not count.
    expect(vm.timeRemainingForOtp).toBe(18);
    vm.startTimer();
    // The second start has to replace the first timer. Three seconds then bring three
    // notifications; with both timers running there would be more.
    vm.startTimer();
    const ticks = jest.fn();
    vm.addListener(ticks);
    await advance(3000);
    expect([vm.timeRemainingForOtp, ticks.mock.calls.length]).toEqual([27, 3]);
  });

  it('asks for a new code for the number with its country code, leaving the countdown', async () => {
    const vm = vmWith(null);
    const auth = container.read(authUserViewModelProvider);
    // A token is set beforehand so that its clearing can be seen.
    auth.resendToken = 7;
    // Not awaited, since the checks concern what is set before the request can finish: the number
    // prefixed with +91, the busy flag and the cleared token.
    void vm.resendOtp('9812345678');
    expect([auth.input, auth.isResending, auth.resendToken]).toEqual(['+919812345678', true, null]);
    // Asking for a code does not start the countdown; that takes a separate `startTimer` call.
    expect(vm.otpTimer).toBeNull();
  });
});
