/*
 * Exercises the rules for accepting a picked place as plain functions, then drives the map's view
 * model against a scripted device and places service. Each view model comes from a fresh
 * container, and creating it starts the position watch and queues the permission question for
 * after the next frame. The tests then search, choose or advance the clock, and read back the
 * position, the suggestions, the toasts or the picked address. The later cases hold one answer
 * open and release it after a newer action, to show that the older answer changes nothing.
 */
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';
import { ProviderContainer } from '../../../core/providers';
import type { PlacePrediction } from '../../../services/platform/maps/types';
import { placesServiceProvider } from '../../../services/platform/platform_provider';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { recordToasts } from '../../overlay/toast_testing';
import {
  deviceLocationProvider,
  type DeviceLocation,
  type LocationPermission,
} from './device_location';
import { LocationModel } from './location_model';
import {
  locationMapVmProvider,
  missingPartMessage,
  pickResultFor,
} from './location_map_view_model';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

const complete = new LocationModel({
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  zip: '400050',
});
/**
 * Copies `complete` into a new model, so the shared one stays whole for the other cases. `also` is
 * applied last and wins over the null: `without('country', { country: '' })` ends with an empty
 * country, not a null one.
 */
const without = (part: 'city' | 'state' | 'country' | 'zip', also: Partial<LocationModel> = {}) =>
  Object.assign(new LocationModel({ ...complete }), { [part]: null }, also);
/**
 * `part` is the word the user reads, not the field name, so a missing `zip` is expected as
 * "pincode".
 */
const toast = (part: string) =>
  `Selected location don't have ${part}. Please select another location`;

describe('"Pick Address" checks', () => {
  it.each<[string, LocationModel, string | null]>([
    ['a complete place', complete, null],
    [
      'no city and no state: only the city is named',
      without('city', { state: null }),
      toast('city'),
    ],
    ['no state', without('state'), toast('state')],
    ['an empty country', without('country', { country: '' }), toast('country')],
    ['no pincode', without('zip'), toast('pincode')],
  ])('%s', (_case, address, expected) => {
    expect(missingPartMessage(address)).toBe(expected);
  });

  it('refuses an incomplete place whoever opened the map', () => {
    // With 2 a complete place would go straight back to the caller, so a refusal here proves that
    // the missing-part check runs before `openedFrom` is looked at.
    expect(pickResultFor(without('zip'), 2)).toEqual({
      kind: 'refused',
      message: toast('pincode'),
    });
  });

  it.each<[number, object]>([
    [0, { makeDefault: true, isRestaurantAddress: false, isChangeAddress: false }],
    [4, { makeDefault: true, isRestaurantAddress: true, isChangeAddress: false }],
    [5, { makeDefault: true, isRestaurantAddress: true, isChangeAddress: true }],
  ])('opened from %i, the form opens with its flags', (openedFrom, flags) => {
    const result = pickResultFor(complete, openedFrom);
    expect(result.kind).toBe('form');
    // `expect` does not narrow the union for the type checker; this return does, so that `args`
    // can be read below. It cannot hide a failure, because the line above has already thrown for
    // any other kind.
    if (result.kind !== 'form') return;
    expect(result.args).toMatchObject({ ...flags, hideSaveSwitch: true, saveAddress: true });
    expect(result.args.locationModel).toBe(complete);
  });

  it('opened from the home search, the place itself comes back', () => {
    expect(pickResultFor(complete, 2)).toEqual({ kind: 'return', address: complete });
  });

  it('the location dialog’s place search takes any place to the form, not as default', () => {
    // The third argument short-circuits the checks: the place has no pincode, yet it reaches the
    // form, and `makeDefault` is not set on that path.
    const result = pickResultFor(without('zip'), 0, true);
    expect(result).toMatchObject({ kind: 'form', args: { makeDefault: false, saveAddress: true } });
  });
});

describe('LocationMapViewModel', () => {
  // Builds a device on which every call succeeds, with `location` replacing single calls. The
  // device must be complete before the provider is listened to, because that creates the view
  // model and runs its `start`, which subscribes to the watch at once.
  function setUp(
    location: Partial<DeviceLocation>,
    autocomplete?: (query: string) => Promise<PlacePrediction[]>,
  ) {
    const device: DeviceLocation = {
      isServiceEnabled: async () => true,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getCurrentPosition: async () => ({ latitude: 19.05, longitude: 72.82 }),
      getLastKnownPosition: async () => null,
      // This watch never delivers, but it must still return a function: the view model takes a
      // non-null stop function to mean it is still following the device, and ignores the current
      // position without one.
      watchPosition: () => () => {},
      ...location,
    };
    const container = new ProviderContainer({
      overrides: [deviceLocationProvider.overrideWithValue(device)],
    });
    // The method is replaced on the instance the container holds. The view model reads the same
    // provider on each search, so it calls this replacement.
    if (autocomplete) container.read(placesServiceProvider).autocomplete = autocomplete;
    // Watched, as the screen does, so it is not discarded at once.
    container.listen(locationMapVmProvider, () => {});
    return container.read(locationMapVmProvider);
  }

  it.each<[string, Partial<DeviceLocation>, number]>([
    ['granted: the current position', {}, 19.05],
    [
      'the current position failing: the last known one',
      {
        // The failed read sends the view model to the last known position, so 12.97 can only come
        // from there and not from the default 19.05.
        getCurrentPosition: () => Promise.reject(new Error('timeout')),
        getLastKnownPosition: async () => ({ latitude: 12.97, longitude: 77.64 }),
      },
      12.97,
    ],
    [
      'denied and refused again: the fixed start',
      { checkPermission: async () => 'denied', requestPermission: async () => 'denied' },
      22.626304,
    ],
    [
      'denied, then given when asked: the current position, without the watch delivering',
      { checkPermission: async () => 'denied', requestPermission: async () => 'granted' },
      19.05,
    ],
  ])('%s', async (_case, location, latitude) => {
    const vm = setUp(location);
    // The permission question waits for a frame, and the position follows after further promises.
    // Without this step the map would still be at its fixed start in every case.
    await advance(20);
    expect(vm.position.latitude).toBe(latitude);
  });

  const why =
    'We need access to your location in order to serve you better. Would you like to enable it?';
  // Both rows start from "denied", which leads to a request. Only a final refusal as the answer to
  // that request raises the toast; a plain "denied" ends silently.
  it.each<[string, LocationPermission, string[]]>([
    ['refused again, still askable: nothing said', 'denied', []],
    ['refused for good when asked (a browser): says why the map stays', 'deniedForever', [why]],
  ])('%s', async (_case, answer, said) => {
    setUp({ checkPermission: async () => 'denied', requestPermission: async () => answer });
    await advance(20);
    expect(toasts.all.map((toast) => toast.text)).toEqual(said);
  });

  it('searches the places and picks a suggestion as the address', async () => {
    const vm = setUp({});
    await vm.search('Bandra');
    expect(vm.predictions.map((p) => p.mainText)).toEqual(['Bandra West']);
    await vm.choose(vm.predictions[0]);
    const address = vm.takePick();
    expect(address).toMatchObject({
      city: 'Mumbai',
      zip: '400050',
      addressLine: 'Hill Road, Bandra West',
    });
    expect(vm.position).toEqual({ latitude: 19.0596, longitude: 72.8295 });
  });

  it('says a place search that failed, rather than show nothing as if still searching', async () => {
    const vm = setUp({}, () => Promise.reject(new Error('The place service is unreachable')));
    await vm.search('Bandra');
    // `nothingFound` stays false because it needs a search that was answered with an empty list. A
    // failed one clears the spinner and reports itself through the toast instead.
    expect([vm.predictions, vm.isSearching, vm.nothingFound]).toEqual([[], false, false]);
    expect(toasts.all.map((toast) => toast.text)).toEqual(['Something went wrong']);
  });

  it('keeps a chosen suggestion when a search typed before it answers later', async () => {
    // A second container supplies a working `autocomplete`, since the one in the container under
    // test is about to be overwritten.
    const real = new ProviderContainer().read(placesServiceProvider);
    let answerLate!: () => void;
    const vm = setUp({}, async (query) => {
      const predictions = await real.autocomplete(query);
      if (query === 'Bandra') return predictions;
      return new Promise((resolve) => {
        answerLate = () => resolve(predictions);
      });
    });
    await vm.search('Bandra');
    const [bandra] = vm.predictions;
    // Not awaited, because this search stays pending until `answerLate` is called. Choosing the
    // suggestion next makes it outdated, so its predictions must be dropped when they arrive.
    void vm.search('Bandra W');
    await vm.choose(bandra!);
    answerLate();
    await advance(1);
    expect(vm.predictions).toEqual([]);
    expect(vm.isSearching).toBe(false);
    expect(vm.query).toBe(bandra!.description);
    expect(vm.takePick()).toMatchObject({ city: 'Mumbai' });
  });

  it.each<[string, () => Promise<null>]>([
    ['fail', () => Promise.reject(new Error('The place service is unreachable'))],
    ['are unknown', async () => null],
  ])('keeps the place picked before when the details of another %s', async (_case, details) => {
    const vm = setUp({});
    await vm.search('Bandra');
    await vm.choose(vm.predictions[0]!);
    await vm.search('Park Street');
    // Kept aside because `choose` empties the list before it asks for the details, and the same
    // suggestions are expected back once that fails.
    const shown = vm.predictions;
    vm.read(placesServiceProvider).placeDetails = details;
    await vm.choose(shown[0]!);
    expect(toasts.all.map((toast) => toast.text)).toEqual(['Something went wrong']);
    // The suggestion can be tapped again.
    expect([vm.query, vm.predictions, vm.isSearching]).toEqual(['Park Street', shown, false]);
    expect(vm.takePick()).toMatchObject({ city: 'Mumbai', zip: '400050' });
  });

  it('keeps the place chosen last when the details of one chosen before answer later', async () => {
    const vm = setUp({});
    await advance(20);
    const places = vm.read(placesServiceProvider);
    // Bound to the service, since the original method is called on its own below, after the
    // property on the service has been replaced.
    const details = places.placeDetails.bind(places);
    let answerLate!: () => void;
    places.placeDetails = async (placeId) => {
      const place = await details(placeId);
      if (placeId !== 'place-park-street-kolkata') return place;
      return new Promise((resolve) => {
        answerLate = () => resolve(place);
      });
    };
    await vm.search('Park Street');
    const parkStreet = vm.predictions[0]!;
    // The details of this place are held back, so the call is left running. The search for
    // "Bandra" already outdates it, before the second place is chosen.
    void vm.choose(parkStreet);
    await vm.search('Bandra');
    await vm.choose(vm.predictions[0]!);
    answerLate();
    await advance(1);
    expect(vm.takePick()).toMatchObject({ city: 'Mumbai', zip: '400050' });
    expect(vm.position).toEqual({ latitude: 19.0596, longitude: 72.8295 });
    expect(vm.isSearching).toBe(false);
  });

  it.each<[string, 'current' | 'watch']>([
    ['the current position read at opening', 'current'],
    ['the first position of the watch', 'watch'],
  ])('keeps a chosen place when %s comes after it', async (_case, late) => {
    const device = { latitude: 12.97, longitude: 77.64 };
    let answerCurrent!: () => void;
    let deliver!: (position: typeof device) => void;
    const vm = setUp({
      getCurrentPosition: () =>
        new Promise((resolve) => {
          answerCurrent = () => resolve(device);
        }),
      // Captures the view model's callback, so the test decides when the watch delivers its first
      // position.
      watchPosition: (onPosition) => {
        deliver = onPosition;
        return () => {};
      },
    });
    // Lets the permission check finish and the position read begin; until then `answerCurrent` has
    // not been assigned.
    await advance(20);
    await vm.search('Bandra');
    // Choosing cancels the watch and clears the stop function. Both late routes test for it before
    // moving the map, so neither 12.97 nor 77.64 may appear afterwards.
    await vm.choose(vm.predictions[0]!);
    if (late === 'current') answerCurrent();
    else deliver(device);
    await advance(1);
    expect(vm.position).toEqual({ latitude: 19.0596, longitude: 72.8295 });
  });
});
