/*
 * Drives the address view model through its start-up load, reloads, adds, updates, deletes,
 * pincode checks and business lists, and checks the public fields it is left with. Most cases
 * build it with `setUp`, over a hand-made repository and device; the last two groups keep the real
 * repository over recorded answers, so the reading of JSON and the error texts take part too. Time
 * is faked, so a case usually calls `advance(0)` to let the start-up load settle before it changes
 * a stub or looks at the state. Where the order of answers matters, a promise is held open and
 * resolved by hand after a later action.
 */
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';
import { AuthUser } from '../../auth/auth_user';
import { userProvider } from '../../auth/providers';
import { HttpError } from '../../http/errors';
import { createRequestRecorder, type RequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { AppError, errorText } from '../../../core/utils/app_error';
import { nearbyRestaurantsVMProvider } from '../../korvel_food/consumer/home/nearby_restaurants/view_model';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer } from '../../../core/providers';
import type { PlatformUser } from '../../../services/platform/auth/types';
import { deviceLocationProvider, type DeviceLocation } from './device_location';
import { LocationModel } from './location_model';
import { placeFollowersProvider } from './place_followers';
import { AddressRepository, addressRepoProvider } from './repository';
import { addressViewModelProvider, type AddressViewModel } from './view_model';

// Stands outside the groups because the cases throughout the file count on it: `advance` moves the
// clock that it puts in place.
runOnFakeTime();

// Several cases compare error texts word for word, "Something went wrong" among them, so the
// language has to be fixed before the first case runs.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Builds a new record on each call. An empty id plays the form of an address not saved yet, so two
 * calls of `place('')` have equal fields but are different objects, which the idempotency case
 * relies on. The pincode 700019 differs from the 700016 of the device place, so a zip tells which
 * of the two became current.
 */
const place = (id: string, isDefault = false) =>
  new LocationModel({ id, isDefault, zip: '700019', city: 'Kolkata' });
/**
 * An answered failure without a body. The status alone decides what the load does with it: 403 is
 * passed on to the caller, 500 is not.
 */
const httpFailure = (status: number) =>
  new HttpError('badResponse', 'failed', undefined, { status, data: null, headers: {} });
/**
 * The list's type allows null entries: one of those gives undefined here, while a record without
 * an id gives null.
 */
const ids = (list: (LocationModel | null)[]) => list.map((address) => address?.id);

/** A device at Park Street, Kolkata, with the permission given unless told otherwise. */
function device(overrides: Partial<DeviceLocation> = {}): DeviceLocation {
  // The overrides are spread last, so a case replaces just the calls it names and keeps a working
  // device for the rest.
  return {
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    // The latitude 22.5526 marks the device place in the assertions, as the records from `place`
    // carry no coordinates.
    getCurrentPosition: async () => ({ latitude: 22.5526, longitude: 88.3521 }),
    getLastKnownPosition: async () => null,
    // Reports no position and hands back an empty function, so a position reaches the state
    // through the one-time calls above.
    watchPosition: () => () => {},
    ...overrides,
  };
}

interface SetUp {
  repository?: Partial<AddressRepository>;
  location?: DeviceLocation;
  isSignedIn?: boolean;
}

/** A container over the recorded server, Asha signed in on a device with its location. */
function signedInOver(recorder: RequestRecorder): ProviderContainer {
  // Leaves `addressRepoProvider` alone, so the real repository builds the requests and reads the
  // recorder's answers. The caller disposes the container at the end of its case.
  return createHttpTestContainer(recorder.adapter, {
    overrides: [
      deviceLocationProvider.overrideWithValue(device()),
      userProvider.overrideWithValue(
        new AuthUser({ uid: 'u-asha', isAnonymous: false } as PlatformUser),
      ),
    ],
  }).container;
}

/**
 * Builds the view model for one case. It returns while the start-up load is still under way, so
 * the caller must let that settle before it sets state by hand, or the load would write over it.
 */
function setUp({ repository = {}, location = device(), isSignedIn = true }: SetUp = {}) {
  // Has the repository's prototype without running its constructor. A method that is not stubbed
  // is still found on the prototype, but would run on an object that was never set up, so a case
  // has to stub each call it leads to. The empty address list is the default because the start-up
  // load of a signed-in user asks for it.
  const fake = Object.assign(Object.create(AddressRepository.prototype), {
    getAddresses: async () => [],
    ...repository,
  }) as AddressRepository;
  // An `AuthUser` around null is how a signed-out user is played; the provider still gives an
  // object, not null.
  const user = isSignedIn ? ({ uid: 'u-asha', isAnonymous: false } as PlatformUser) : null;
  const container = new ProviderContainer({
    overrides: [
      addressRepoProvider.overrideWithValue(fake),
      deviceLocationProvider.overrideWithValue(location),
      userProvider.overrideWithValue(new AuthUser(user)),
    ],
  });
  // Reading the provider creates the view model, which begins its start-up load.
  return { container, vm: container.read(addressViewModelProvider) };
}

/** Lets the start-up load run to its end. */

describe('AddressViewModel start', () => {
  it('signed out: the reverse-geocoded device place, the street as its area', async () => {
    // Returns an address on purpose: if the signed-out start asked for the saved list, `a1` could
    // show up in the state as well as in the call count.
    const getAddresses = jest.fn(async () => [place('a1')]);
    const { vm } = setUp({ isSignedIn: false, repository: { getAddresses } });
    await advance(0);
    expect(getAddresses).not.toHaveBeenCalled();
    expect(vm.currentAddress).toMatchObject({ area: '18 Park Street', city: 'Kolkata' });
    expect(vm.currentAddress).toMatchObject({ zip: '700016', lat: 22.5526 });
    // With nothing chosen, the selected address is an empty record with a null id, whereas the
    // current address can itself be null.
    expect(vm.selectedAddress.id).toBeNull();
    expect(vm.isFetchingLocation).toBe(false);
  });

  // In the first row the default stands second, so picking by position would give `a1` and fail.
  // In the second row no flag is set and position decides.
  it.each<[string, LocationModel[], string | null | undefined]>([
    ['the default saved address', [place('a1'), place('a2', true)], 'a2'],
    ['the first when none is the default', [place('a1'), place('a2')], 'a1'],
  ])('signed in: %s is selected and current', async (_case, saved, expected) => {
    const { vm } = setUp({ repository: { getAddresses: async () => saved } });
    await advance(0);
    expect(vm.selectedAddress.id).toBe(expected);
    expect(vm.currentAddress?.id).toBe(expected);
  });

  it('signed in without saved addresses: the device place', async () => {
    const { vm } = setUp();
    await advance(0);
    expect(vm.currentAddress?.zip).toBe('700016');
  });

  // Closes each way to a position in turn: the permission is denied, asking again is refused for
  // good, and the device has no last position. The fetching flag must still be cleared, or a
  // screen that watches it would wait for ever.
  it('no permission and no last position: no current address, fetching cleared', async () => {
    const { vm } = setUp({
      isSignedIn: false,
      location: device({
        checkPermission: async () => 'denied',
        requestPermission: async () => 'deniedForever',
      }),
    });
    await advance(0);
    expect(vm.currentAddress).toBeNull();
    expect(vm.isFetchingLocation).toBe(false);
  });

  it('keeps a known device place: no new fetch without saved addresses', async () => {
    const getCurrentPosition = jest.fn(async () => ({ latitude: 22.5526, longitude: 88.3521 }));
    const { vm } = setUp({ location: device({ getCurrentPosition }) });
    await advance(0);
    // The start-up load has already asked for the position. Clearing that call makes the assertion
    // count the second load alone.
    getCurrentPosition.mockClear();
    await vm.getAddress();
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('AddressViewModel.getAddress failures', () => {
  it.each<[string, unknown, string[], boolean]>([
    ['a refused session is passed on and keeps the list', httpFailure(403), ['a-home'], true],
    ['another HTTP failure keeps the list', httpFailure(500), ['a-home'], false],
    ['any other failure empties the list', new TypeError('bad record'), [], false],
  ])('%s', async (_case, failure, kept, isPassedOn) => {
    const { vm } = setUp();
    await advance(0);
    // Start-up left the list empty, so an address is put in by hand; without it a kept list and an
    // emptied one would look the same.
    vm.addressList = [place('a-home')];
    // The container hands out the same fake each time, so replacing the method here reaches the
    // view model that is already running.
    vm.read(addressRepoProvider).getAddresses = () => Promise.reject(failure);
    const load = vm.getAddress();
    // Compares by identity: the caller must get the very error that was thrown, not a wrapped one,
    // to tell a refused session apart.
    if (isPassedOn) await expect(load).rejects.toBe(failure);
    else await expect(load).resolves.toBeUndefined();
    expect(ids(vm.addressList)).toEqual(kept);
    expect(vm.isFetchingLocation).toBe(false);
  });
});

describe('AddressViewModel.reloadList', () => {
  it('a Try Again after a failed load shows the list; a refused one fails quietly, said by the status', async () => {
    const getAddresses = jest.fn<Promise<LocationModel[]>, []>(() =>
      Promise.reject(httpFailure(403)),
    );
    const { vm } = setUp({ repository: { getAddresses } });
    await advance(0);
    expect(vm.listStatus.kind).toBe('failed');
    // Gives nothing to await, and the status turns to loading before the call returns. The outcome
    // is seen in the status after the clock moves on, and a rejection must not escape from it.
    vm.reloadList();
    expect(vm.listStatus.kind).toBe('loading');
    await advance(0);
    expect(vm.listStatus.kind).toBe('failed');
    getAddresses.mockResolvedValue([place('a-home')]);
    vm.reloadList();
    await advance(0);
    expect(vm.listStatus.kind).toBe('ready');
    expect(ids(vm.addressList)).toEqual(['a-home']);
    // The three calls are the start-up load, the retry that was refused and the retry that worked.
    expect(getAddresses).toHaveBeenCalledTimes(3);
  });
});

describe('AddressViewModel changes', () => {
  // Starts a signed-in view model with `saved` as the server's list and waits for the load. The
  // given repository is spread last, so a `getAddresses` in it wins over `saved`; the update cases
  // pass an empty `saved` for that reason.
  async function withSaved(saved: LocationModel[], repository: Partial<AddressRepository>) {
    const setup = setUp({ repository: { getAddresses: async () => saved, ...repository } });
    await advance(0);
    return setup.vm;
  }

  it('a new default clears the others, goes first and becomes selected and current', async () => {
    // Kept in a variable because the view model clears `isDefault` on this same record, in place,
    // rather than on a copy.
    const home = place('a1', true);
    const vm = await withSaved([home, place('a2')], { addAddress: async () => place('a3', true) });
    // The form has an empty id. What enters the list is the record from the answer, `a3`, not the
    // one passed in.
    await vm.addAddress(place('', true));
    expect(ids(vm.addressList)).toEqual(['a3', 'a1', 'a2']);
    expect(home.isDefault).toBe(false);
    expect(vm.selectedAddress.id).toBe('a3');
    expect(vm.currentAddress?.id).toBe('a3');
    expect(vm).toMatchObject({ isAddressAdded: true, isLoading: false, error: null });
    expect(vm.lastAddedAddress.id).toBe('a3');
  });

  it('a new address that is not the default is appended; the default stays chosen', async () => {
    const vm = await withSaved([place('a1', true)], { addAddress: async () => place('a2') });
    await vm.addAddress(place(''));
    expect(ids(vm.addressList)).toEqual(['a1', 'a2']);
    expect(vm.currentAddress?.id).toBe('a1');
  });

  // No answer and a refusal reach the view model differently, as null and as a rejection, yet both
  // must leave the list alone and set an error.
  it.each<[string, () => Promise<LocationModel | null>, string]>([
    ['an answer without an address', async () => null, 'Something went wrong'],
    ['a refusal', () => Promise.reject(new Error('Zip is invalid')), 'Zip is invalid'],
  ])('an add with %s changes nothing and keeps the error', async (_case, addAddress, text) => {
    const vm = await withSaved([place('a1')], { addAddress });
    await vm.addAddress(place(''));
    expect(ids(vm.addressList)).toEqual(['a1']);
    expect(vm.isAddressAdded).toBe(false);
    expect((vm.error as Error).message).toBe(text);
  });

  it('sends an add retried after a failure under its first key; an answered or changed add gets another', async () => {
    const keys: string[] = [];
    // Outcomes of the five adds in order. The first fails and the second, of the same form, reuses
    // its key. The third has equal fields but follows an answered add, so it gets a new key. The
    // fourth fails under another new key, and the fifth differs in its zip, so it does not inherit
    // that key. Five calls thus carry four different keys, and the saved ones are calls 2, 3 and
    // 5.
    const answers = [false, true, true, false, true];
    const vm = await withSaved([], {
      addAddress: async (_address, { idempotencyKey } = {}) => {
        keys.push(idempotencyKey ?? '');
        if (!answers.shift()) throw new Error('Timed out');
        return place(`a${keys.length}`);
      },
    });
    const form = place('');
    await vm.addAddress(form);
    await vm.addAddress(form);
    await vm.addAddress(place(''));
    await vm.addAddress(place(''));
    await vm.addAddress(new LocationModel({ zip: '700020', city: 'Kolkata' }));
    const [failed, retried, again, failedOther, changed] = keys;
    expect(retried).toBe(failed);
    expect(new Set([failed, again, failedOther, changed]).size).toBe(4);
    expect(ids(vm.addressList)).toEqual(['a2', 'a3', 'a5']);
  });

  it.each<[string, () => Promise<LocationModel | null>, boolean, string | null]>([
    ['an address back', async () => place('a1'), true, null],
    ['no address back', async () => null, false, 'Something went wrong'],
    ['a refusal', () => Promise.reject(new Error('Item not found')), false, 'Item not found'],
  ])('an update with %s', async (_case, updateAddress, isUpdated, text) => {
    const getAddresses = jest.fn(async () => [place('a1')]);
    const vm = await withSaved([], { updateAddress, getAddresses });
    getAddresses.mockClear();
    await vm.updateAddress(place(''), 'a1');
    expect(vm.isAddressUpdated).toBe(isUpdated);
    expect(vm.error === null ? null : (vm.error as Error).message).toBe(text);
    // An update that comes back without an address still reloads the list once, since the server
    // may have made the change; a refusal does not reload. The start-up load was cleared from the
    // count above.
    expect(getAddresses).toHaveBeenCalledTimes(text === 'Item not found' ? 0 : 1);
  });

  it('an update whose reload fails shows the address as saved, in the list and as the current one', async () => {
    const getAddresses = jest.fn(async () => [place('a1', true), place('a2')]);
    const saved = new LocationModel({ id: 'a1', isDefault: true, area: 'Gariahat', zip: '700019' });
    const vm = await withSaved([], { updateAddress: async () => saved, getAddresses });
    // The first load worked and those after it fail, so "Gariahat" can come only from the answer
    // to the update. `a2` has no area and shows as null.
    getAddresses.mockRejectedValue(httpFailure(500));
    await vm.updateAddress(saved, 'a1');
    expect(vm.isAddressUpdated).toBe(true);
    expect(vm.addressList.map((address) => address?.area ?? null)).toEqual(['Gariahat', null]);
    expect(vm.currentAddress?.area).toBe('Gariahat');
    expect(vm.selectedAddress.area).toBe('Gariahat');
  });

  it('an address added after the list failed to load is shown with the others the server holds', async () => {
    const getAddresses = jest.fn<Promise<LocationModel[]>, []>(() =>
      Promise.reject(httpFailure(500)),
    );
    const vm = await withSaved([], { getAddresses, addAddress: async () => place('a3') });
    // The list failed at start-up, so adding `a3` to it would show one address out of three. The
    // add has to lead to a fresh load, which also brings in the default `a1` as the current
    // address.
    getAddresses.mockResolvedValue([place('a1', true), place('a2'), place('a3')]);
    await vm.addAddress(place(''));
    await advance(0);
    expect(ids(vm.addressList)).toEqual(['a1', 'a2', 'a3']);
    expect(vm.listStatus.kind).toBe('ready');
    expect(vm.currentAddress?.id).toBe('a1');
  });

  it('deleting the current address makes the new selected address current', async () => {
    const vm = await withSaved([place('a1', true), place('a2')], {
      deleteAddress: async () => true,
    });
    await vm.deleteAddress('a1');
    expect(ids(vm.addressList)).toEqual(['a2']);
    // Neither flag nor earlier choice points to `a2`: it is selected as the first address left.
    expect(vm.selectedAddress.id).toBe('a2');
    expect(vm.currentAddress?.id).toBe('a2');
  });

  it('deleting the only address leaves none selected and the device place current', async () => {
    const vm = await withSaved([place('a1')], { deleteAddress: async () => true });
    await vm.deleteAddress('a1');
    expect(vm.addressList).toEqual([]);
    expect(vm.selectedAddress.id).toBeNull();
    expect(vm.currentAddress?.id ?? null).toBeNull();
    expect(vm.currentAddress?.lat).toBe(22.5526);
  });

  it('a delete sent again after a lost answer, answered "not found", removes the address', async () => {
    const vm = await withSaved([place('a1', true), place('a2')], {
      // The error's kind is `notFound`, meaning the address is already gone, so the delete counts
      // as done. The refusal in the next case is a plain `Error` and keeps the list.
      deleteAddress: () => Promise.reject(new AppError('Item not found', 'notFound', 404)),
    });
    await vm.deleteAddress('a1');
    expect(vm.error).toBeNull();
    expect(vm.status.kind).toBe('ready');
    expect(ids(vm.addressList)).toEqual(['a2']);
    expect(vm.currentAddress?.id).toBe('a2');
  });

  it('a refused delete keeps the list and its text', async () => {
    const vm = await withSaved([place('a1')], {
      deleteAddress: () => Promise.reject(new Error('Error in deleting address')),
    });
    await vm.deleteAddress('a1');
    expect(ids(vm.addressList)).toEqual(['a1']);
    expect((vm.error as Error).message).toBe('Error in deleting address');
  });
});

describe('AddressViewModel a load answered after a change', () => {
  it.each<[string, (vm: AddressViewModel) => Promise<void>, string[]]>([
    ['a delete', (vm) => vm.deleteAddress('a1'), ['a2']],
    ['an add', (vm) => vm.addAddress(place('')), ['a1', 'a2', 'a3']],
  ])('shows the list after %s', async (_case, change, expected) => {
    // The server's list, answered at the time each load is received.
    let server = [place('a1'), place('a2')];
    const answers: (() => void)[] = [];
    const getAddresses = jest.fn(() => {
      // Copied when the request arrives. A load asked for before a delete therefore still carries
      // `a1`, even when its answer is let through later.
      const sent = [...server];
      return new Promise<LocationModel[]>((resolve) => answers.push(() => resolve(sent)));
    });
    const { vm } = setUp({
      repository: {
        getAddresses,
        deleteAddress: async (id) => {
          server = server.filter((address) => address.id !== id);
          return true;
        },
        addAddress: async () => {
          server = [...server, place('a3')];
          return place('a3');
        },
      },
    });
    await advance(0);
    // Answers the start-up load, so that the next entry in the queue belongs to the refresh.
    answers.shift()!();
    await advance(0);
    // A refresh asked for before the change, answered after it.
    const refresh = vm.getAddress();
    // Must finish while the refresh is still unanswered: a change that waited for a running load
    // would hang here.
    await change(vm);
    answers.shift()!();
    await refresh;
    // Answers any loads the change itself started; their copies were taken later and may already
    // hold the new list.
    for (const answer of answers) answer();
    await advance(0);
    expect(ids(vm.addressList)).toEqual(expected);
    expect(vm.isFetchingLocation).toBe(false);
  });
});

describe('AddressViewModel a device place found late', () => {
  it.each<[string, (vm: AddressViewModel, pune: LocationModel) => Promise<void> | void]>([
    ['a place searched for', (vm, pune) => vm.updateCurrentAddress(pune)],
    ['an address from the list', (vm, pune) => vm.setAddress(pune)],
  ])('keeps %s as the current address', async (_case, choose) => {
    let answer!: () => void;
    // Held open so that the start-up load is still waiting for the position when the user chooses
    // a place.
    const position = new Promise<{ latitude: number; longitude: number }>((resolve) => {
      answer = () => resolve({ latitude: 22.5526, longitude: 88.3521 });
    });
    const { container, vm } = setUp({
      isSignedIn: false,
      location: device({ getCurrentPosition: () => position }),
    });
    const restaurants = container.read(nearbyRestaurantsVMProvider);
    // Choosing a place reloads the nearby restaurants; the stub keeps that from sending a request.
    jest.spyOn(restaurants, 'getNearbyRestaurants').mockResolvedValue(false);
    await advance(0);
    const pune = new LocationModel({ id: 'a-pune', lat: 18.53, lng: 73.89, zip: '411001' });
    await choose(vm, pune);
    answer();
    await advance(0);
    expect(vm.currentAddress).toBe(pune);
    expect(vm.isFetchingLocation).toBe(false);
  });
});

describe('AddressViewModel.checkIfValidZipCode', () => {
  // Spaces are trimmed before the length is judged. " 70001 " leaves five digits and is refused
  // without asking the server, while " 700019 " leaves six and is sent without its spaces.
  it.each<[string, boolean, string | null]>([
    [' 70001 ', false, null],
    [' 700019 ', true, '700019'],
  ])('%j is valid: %s, sent as %j', async (pincode, isValid, sent) => {
    const check = jest.fn(async () => true);
    const { vm } = setUp({ repository: { checkIfValidZipCode: check } });
    await vm.checkIfValidZipCode(pincode);
    expect(vm.isValidZipCode).toBe(isValid);
    expect(vm.isCheckingZipCode).toBe(false);
    if (sent === null) expect(check).not.toHaveBeenCalled();
    else expect(check).toHaveBeenCalledWith(sent);
  });

  it.each<[string, (vm: AddressViewModel) => unknown]>([
    ['a later pincode', (vm) => vm.checkIfValidZipCode('999999')],
    ['a form without a pincode', (vm) => vm.resetZipcodeStatus()],
  ])('keeps the verdict on %s when an earlier check answers after it', async (_case, next) => {
    let answerLate!: () => void;
    // Holds back the answer for 700019 and refuses any other pincode at once, so the older check
    // is the last to answer.
    const check = jest.fn((pin: string) =>
      pin === '700019'
        ? new Promise<boolean>((resolve) => {
            answerLate = () => resolve(true);
          })
        : Promise.resolve(false),
    );
    const { vm } = setUp({ repository: { checkIfValidZipCode: check } });
    const earlier = vm.checkIfValidZipCode('700019');
    await next(vm);
    answerLate();
    await earlier;
    // The late answer is true, so a first value of true would mean that it had replaced the newer
    // verdict.
    expect([vm.isValidZipCode, vm.isCheckingZipCode]).toEqual([false, false]);
  });
});

describe('AddressViewModel.updateCurrentAddress and business addresses', () => {
  it('resets and reloads the searches that follow the place', async () => {
    const { container, vm } = setUp();
    await advance(0);
    const follower = jest.fn();
    container.read(placeFollowersProvider).add(follower);
    const restaurants = container.read(nearbyRestaurantsVMProvider);
    // The stub loads nothing, so the empty restaurant list checked below is the result of the
    // reset, not of an answer.
    const load = jest.spyOn(restaurants, 'getNearbyRestaurants').mockResolvedValue(false);
    const pune = new LocationModel({ lat: 18.53, lng: 73.89, zip: '411001' });
    await vm.updateCurrentAddress(pune);
    expect(vm.currentAddress).toBe(pune);
    expect(follower).toHaveBeenCalledWith(pune);
    expect(restaurants.searchQuery).toMatchObject({ lat: 18.53, lng: 73.89 });
    expect(restaurants.restaurants).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, LocationModel[], string | null]>([
    ['the default', [place('b1'), place('b2', true)], 'b2'],
    ['else the first', [place('b1'), place('b2')], 'b1'],
    ['none', [], null],
  ])('a business’s addresses leave the saved ones; %s is selected', async (_case, list, id) => {
    const { vm } = setUp({ repository: { getBusinessAddresses: async () => list } });
    await advance(0);
    const saved = [place('a1')];
    // Set by hand after start-up to show that the business's addresses come back as the return
    // value and leave this list as it was. The selection does move, to an empty record when the
    // business has none.
    vm.addressList = saved;
    expect((await vm.getBusinessAddress('u-asha'))?.map((address) => address.id)).toEqual(
      list.map((address) => address.id),
    );
    expect(vm.addressList).toEqual(saved);
    expect(vm.selectedAddress.id).toBe(id);
  });
});

describe('saved addresses as the back end sends them', () => {
  // A record an older app saved, whose pincode went as a number and coordinates as texts.
  const older = { addressId: 'a2', addressLine: '2 Gariahat Road', zip: 700019, lat: '22.5' };
  // Uses the server's keys: `addressId` is read into `id` and `default` into `isDefault`.
  const current = { addressId: 'a1', addressLine: '14 Lake Road', zip: '700029', default: true };

  it('shows the readable ones when another cannot be read', async () => {
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { success: true, code: 200, payload: [older, current] },
    }));
    const container = signedInOver(recorder);
    const vm = container.read(addressViewModelProvider);
    await vm.getAddress();
    expect(ids(vm.addressList)).toEqual(['a1']);
    expect(vm.selectedAddress.id).toBe('a1');
    container.dispose();
  });
});

describe('a change answered in a form the app cannot read', () => {
  it.each([
    ['an add without the saved address', (vm: AddressViewModel) => vm.addAddress(place('')), null],
    [
      'an update without the saved address',
      (vm: AddressViewModel) => vm.updateAddress(place(''), 'a1'),
      null,
    ],
    ['an add answered by a web page', (vm: AddressViewModel) => vm.addAddress(place('')), '<html>'],
    ['a delete answered by a web page', (vm: AddressViewModel) => vm.deleteAddress('a1'), '<html>'],
  ] as const)('%s says it went wrong in the words of the app', async (_case, change, page) => {
    // A GET is answered with a good empty list, so loads succeed and the error can come only from
    // the change. A null `page` picks an envelope with code 200 and no payload, which fails when
    // the address is read; "<html>" is no envelope at all.
    const recorder = createRequestRecorder((request) => ({
      status: 200,
      data:
        request.method === 'GET'
          ? { success: true, code: 200, payload: [] }
          : (page ?? { success: true, code: 200, payload: null }),
    }));
    const container = signedInOver(recorder);
    const vm = container.read(addressViewModelProvider);
    await change(vm);
    expect(vm.isAddressAdded || vm.isAddressUpdated).toBe(false);
    // What the form's or the address book's toast reads.
    expect(errorText(vm.error)).toBe('Something went wrong');
    container.dispose();
  });
});
