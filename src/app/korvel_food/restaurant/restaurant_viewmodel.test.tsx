/*
 * Drives the restaurant view model through its public methods and checks the held state, the
 * toasts and the requests that result. Suites built on setUp put a stub in place of the repository
 * and an in-memory database under the local copy. The save-body and photo suites use an HTTP test
 * container instead, so a call runs through to a recorded request. Typically a case places a
 * restaurant straight into the view model, awaits one call and compares what is held afterwards.
 * Cases that look for a toast render an OverlayHost before making the call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../../../services/database/local_database';
import {
  RestaurantLocalDataSource,
  RestaurantSchema,
} from '../../local_data/restaurant_local_data_source';
import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { LocalUserSchema } from '../../local_data/user_local_data_source';
import { PickedFile } from '../../components/image_picker/models';
import { uploadPartProvider } from '../../components/image_picker/upload_part';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderContainer } from '../../../core/providers';
import { LocationModel } from '../../components/address_manager/location_model';
import { DeliveryCharges, RestaurantModel, WorkingInterval } from '../models/restaurant_model';
import { restaurantVmProvider } from './restaurant_viewmodel';
import { restaurantRepoProvider, type RestaurantRepository } from './repository';
import { stubRestaurantRepo } from './repository_testing';

runOnFakeTime();

/**
 * Builds a view model whose repository knows just these two operations; reaching for another one
 * throws with its name. The default update answers null, which updateUserData treats as a save
 * that did not succeed.
 */
async function setUp(
  getRestaurantDetails: () => Promise<RestaurantModel | null>,
  updateRestaurantDetails: RestaurantRepository['updateRestaurantDetails'] = async () => null,
) {
  const db = new IsarDatabase(createMemoryDriver());
  // The view model reads its local data source while it is being constructed, so the database is
  // opened before the container creates one.
  await db.init([RestaurantSchema, LocalUserSchema]);
  // Kept outside the function so that a test can open its own data source on the same data and see
  // what was really written.
  database = db;
  const container = new ProviderContainer({
    overrides: [
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({ getRestaurantDetails, updateRestaurantDetails }),
      ),
      localDatabaseProvider.overrideWithValue(db),
    ],
  });
  return container.read(restaurantVmProvider);
}

/**
 * Declared below setUp, yet assigned in time: setUp runs only inside tests, after the whole module
 * has been evaluated.
 */
let database: IsarDatabase;

describe('RestaurantModel.isValid', () => {
  // Both conditions must hold, and null counts as not met: an accepted restaurant with unknown
  // onboarding is as invalid as one with onboarding unfinished.
  it.each<[string | null, boolean | null, boolean]>([
    ['ACCEPTED', true, true],
    ['ACCEPTED', false, false],
    ['ACCEPTED', null, false],
    ['PENDING', true, false],
    [null, true, false],
  ])('status %s, onboarding %s: %s', (verificationStatus, onboardingCompleted, expected) => {
    expect(new RestaurantModel({ verificationStatus, onboardingCompleted }).isValid).toBe(expected);
  });
});

describe('RestaurantViewmodel.fetchRestaurantDetails', () => {
  it('keeps the restaurant, writes its device copy and notifies', async () => {
    const vm = await setUp(async () => new RestaurantModel({ rid: 'u1', name: 'Dhaba' }));
    const notified = jest.fn();
    vm.addListener(notified);
    await vm.fetchRestaurantDetails();
    expect(vm.restaurant?.name).toBe('Dhaba');
    expect(vm.isLoading).toBe(false);
    // Setting the loading status notifies nobody; the single call comes from the success branch,
    // after the restaurant and the ready status are both in place.
    expect(notified).toHaveBeenCalledTimes(1);
    // The device copy is written without being awaited by the fetch, so this empty act gives the
    // pending write a turn before the database is read.
    await act(async () => {});
    expect((await new RestaurantLocalDataSource(database).get('u1'))?.name).toBe('Dhaba');
  });

  it('shows a failure as an error toast and keeps what it had', async () => {
    await render(
      <OverlayHost>
        <View />
      </OverlayHost>,
    );
    // Rejects with a bare string rather than an Error, so the toast has to show the string itself.
    const vm = await setUp(() => Promise.reject('Item not found'));
    vm.restaurant = new RestaurantModel({ name: 'Kept' });
    await act(async () => vm.fetchRestaurantDetails());
    expect(await screen.findByText('Item not found')).toBeTruthy();
    expect(vm.restaurant.name).toBe('Kept');
    // isLoading means "not ready", so a failed first load still reads as loading even though the
    // request has ended.
    expect(vm.isLoading).toBe(true);
  });
});

describe('RestaurantViewmodel.fetchRestaurantDetails answered late', () => {
  const stored = new RestaurantModel({
    rid: 'u1',
    name: 'Dhaba',
    ownerName: 'Ravi',
    minOrderPrice: 100,
    verificationStatus: 'ACCEPTED',
  });

  it('keeps what was changed while the load was on its way over the loaded record', async () => {
    // A placeholder until the repository is called; the promise below then swaps in its own
    // resolve, letting the test choose when the load is answered.
    let answer: (restaurant: RestaurantModel) => void = () => undefined;
    const vm = await setUp(() => new Promise((resolve) => (answer = resolve)));
    vm.restaurant = new RestaurantModel({ rid: 'u1', name: 'Dhaba', ownerName: 'Ravi' });
    // Left unawaited on purpose: the call runs synchronously up to the repository request, so it
    // has already remembered the restaurant as asked and set `answer` before the edit on the next
    // line.
    const loading = vm.fetchRestaurantDetails();
    vm.editRestaurant({ name: 'Dhaba Express', minOrderPrice: 250 });
    answer(stored);
    await loading;
    // Fields are compared with the record held when the load began. The name and the price (null
    // before, 250 now) changed, so they win over "Dhaba" and 100; the owner name did not, and the
    // status comes from the loaded record.
    expect(vm.restaurant).toMatchObject({
      name: 'Dhaba Express',
      minOrderPrice: 250,
      ownerName: 'Ravi',
      verificationStatus: 'ACCEPTED',
    });
  });

  it('replaces what was changed before the load was asked for', async () => {
    const vm = await setUp(async () => stored);
    vm.restaurant = new RestaurantModel({ rid: 'u1', name: 'Dhaba' });
    // Left unsaved on a page that closed: the load brings the stored record back.
    vm.editRestaurant({ name: 'Not saved', minOrderPrice: 999 });
    // The edit precedes the request, so the edited record is itself the starting point. Nothing
    // differs from it when the answer arrives, and the loaded record replaces it whole: 999
    // becomes 100.
    await vm.fetchRestaurantDetails();
    expect(vm.restaurant).toMatchObject({ name: 'Dhaba', minOrderPrice: 100 });
  });
});

describe('RestaurantViewmodel pages', () => {
  it('applies the post-approval page after the current frame', async () => {
    const vm = await setUp(async () => null);
    vm.currentPageMore = 1;
    // The setter only schedules the change, so reading the page back at once still gives the old
    // one.
    expect(vm.currentPageMore).toBe(0);
    await settle(50);
    expect(vm.currentPageMore).toBe(1);
  });

  // The place is only checked for null, so an empty LocationModel is enough. The last two rows use
  // one to make sure the owner name alone fails them: 51 characters is one over the limit, and one
  // letter is too short.
  it.each<[string, ConstructorParameters<typeof RestaurantModel>[0], boolean]>([
    [
      'complete',
      { name: 'Dhaba', ownerName: 'Ravi', location: new LocationModel({ city: 'Pune' }) },
      true,
    ],
    ['without a place', { name: 'Dhaba', ownerName: 'Ravi' }, false],
    [
      'with an owner name over 50 characters',
      { name: 'Dhaba', ownerName: 'R'.repeat(51), location: new LocationModel() },
      false,
    ],
    [
      'with a one-letter owner name',
      { name: 'Dhaba', ownerName: 'R', location: new LocationModel() },
      false,
    ],
  ])('information page %s', async (_case, fields, expected) => {
    const vm = await setUp(async () => null);
    vm.restaurant = new RestaurantModel(fields);
    expect(vm.isValidRestaurantInformationInputes).toBe(expected);
  });
});

describe('RestaurantViewmodel.updateUserData', () => {
  it('answers false without a restaurant and sends nothing', async () => {
    const update = jest.fn(async () => null);
    const vm = await setUp(async () => null, update);
    await expect(vm.updateUserData()).resolves.toBe(false);
    // A null reply would also answer false, so the result alone could not tell a skipped save from
    // a failed one.
    expect(update).not.toHaveBeenCalled();
  });

  it('takes only the saved fields of the answer: photo, place and slabs stay as held', async () => {
    // The reply differs from the held restaurant in every field that must not be taken, so a field
    // wrongly added to the saved ones shows up below.
    const update = jest.fn(
      async (sent: Record<string, unknown>) =>
        new RestaurantModel({
          rid: String(sent.rid),
          name: 'Dhaba Two',
          verificationStatus: 'PENDING',
          photoUrl: 'http://x/other.jpg',
          location: new LocationModel({ city: 'Delhi' }),
          deliveryCharges: [new DeliveryCharges({ minPrice: 0, maxPrice: 150, deliveryCharge: 9 })],
          status: 'ONLINE',
        }),
    );
    const vm = await setUp(async () => null, update);
    // Same price range as the slab in the reply but a charge of 30 instead of 9, so the two lists
    // can be told apart.
    const slabs = [new DeliveryCharges({ minPrice: 0, maxPrice: 150, deliveryCharge: 30 })];
    vm.restaurant = new RestaurantModel({
      rid: 'r1',
      name: 'Dhaba',
      gstNumber: '19AAACR5055K1Z5',
      photoUrl: 'http://x/held.jpg',
      location: new LocationModel({ city: 'Pune' }),
      deliveryCharges: slabs,
      status: 'OFFLINE',
    });
    await expect(vm.updateUserData({ initiateVerification: true })).resolves.toBe(true);
    // The first argument of the first call is the request body, which must carry the flag next to
    // the restaurant's id.
    expect(update.mock.calls[0]?.[0]).toMatchObject({ rid: 'r1', initiateVerification: true });
    expect(vm.restaurant).toMatchObject({
      name: 'Dhaba Two',
      verificationStatus: 'PENDING',
      // The reply had no GST number: the held one stays.
      gstNumber: '19AAACR5055K1Z5',
      photoUrl: 'http://x/held.jpg',
      status: 'OFFLINE',
    });
    expect(vm.restaurant.location?.city).toBe('Pune');
    expect(vm.restaurant.deliveryCharges).toEqual(slabs);
  });

  it('answers false, says so and keeps the restaurant when the reply has none', async () => {
    await render(
      <OverlayHost>
        <View />
      </OverlayHost>,
    );
    const vm = await setUp(
      async () => null,
      async () => null,
    );
    const held = new RestaurantModel({ rid: 'r1', name: 'Dhaba' });
    vm.restaurant = held;
    // The save is awaited inside act so that the toast's state update is rendered before the
    // screen is searched.
    await act(async () => {
      await expect(vm.updateUserData()).resolves.toBe(false);
    });
    // Compared by identity: a null reply must leave the very same object, not an equal copy.
    expect(vm.restaurant).toBe(held);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });

  it('shows a refusal as an error toast and answers false', async () => {
    await render(
      <OverlayHost>
        <View />
      </OverlayHost>,
    );
    // Here the save throws instead of answering null, so the toast carries the error's own message
    // rather than the general text.
    const vm = await setUp(
      async () => null,
      () => Promise.reject(new Error('Restaurant not found')),
    );
    vm.restaurant = new RestaurantModel({ rid: 'r1' });
    await act(async () => {
      await expect(vm.updateUserData()).resolves.toBe(false);
    });
    expect(await screen.findByText('Restaurant not found')).toBeTruthy();
  });
});

describe('the body of a restaurant save', () => {
  it.each<[string, boolean]>([
    ['asks for verification in the body', true],
    ['leaves the flag out of an ordinary save', false],
  ])(
    'sends the restaurant without its intervals, which have their own route, and %s',
    async (_case, verify) => {
      const recorder = createRequestRecorder();
      const setup = createHttpTestContainer(recorder.adapter);
      setup.auth.signIn('u-tandoor');
      // One complete interval and one without a closing time, so neither kind may slip into the
      // body.
      const restaurant = new RestaurantModel({
        rid: 'r1',
        workingIntervals: [
          new WorkingInterval({
            id: 'w1',
            openingTime: { hour: 9, minute: 30 },
            closingTime: { hour: 22, minute: 15 },
          }),
          new WorkingInterval({ id: 'w2', openingTime: { hour: 8, minute: 0 } }),
        ],
      });
      const vm = setup.container.read(restaurantVmProvider);
      vm.restaurant = restaurant;
      // The result is ignored, since only the recorded request matters here.
      await vm.updateUserData({ initiateVerification: verify });
      const [request] = recorder.requests;
      expect(request.url).toBe('http://api.test/flisting/v1/restaurant');
      expect(request.body).toMatchObject({ rid: 'r1' });
      expect(request.body).not.toHaveProperty('restaurantHours');
      expect(request.body).not.toHaveProperty('workingIntervals');
      // An ordinary save must not send false: the flag is either true or not there.
      expect((request.body as Record<string, unknown>).initiateVerification).toBe(
        verify ? true : undefined,
      );
      setup.container.dispose();
    },
  );
});

describe('RestaurantViewmodel.saveUserProfileImage', () => {
  beforeAll(() => setKorvelLanguage('en'));

  // The limit is inclusive. 10240 * 1024 bytes is exactly 10240 KiB and passes; one byte more is a
  // fraction above it and is refused. The third column is the number of requests expected.
  it.each<[string, number, number, string]>([
    ['uploads a photo of 10240 KiB and takes the returned link', 10240 * 1024, 1, 'http://x/r.jpg'],
    ['refuses one byte more before any request', 10240 * 1024 + 1, 0, ''],
  ])('%s', async (_case, sizeInBytes, sent, photo) => {
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { success: true, code: 200, payload: { rid: 'r-1', photoUrl: 'http://x/r.jpg' } },
    }));
    // Replaces the reading of the picked file with a tiny blob. The size being tested is the one
    // given to PickedFile, which is checked before this part is built.
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [
        uploadPartProvider.overrideWithValue(
          async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
        ),
      ],
    });
    setup.auth.signIn('u-tandoor');
    const vm = setup.container.read(restaurantVmProvider);
    vm.restaurant = new RestaurantModel({ rid: 'r-1' });
    await render(
      <OverlayHost>
        <View />
      </OverlayHost>,
    );
    // The path is not a real object URL, so the browser call is replaced and only its arguments
    // are recorded.
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await act(async () => {
      await vm.saveUserProfileImage(new PickedFile('blob:local/r', { sizeInBytes }));
    });
    expect(recorder.requests.map((r) => r.url)).toEqual(
      sent ? ['http://api.test/users/v1/user/image'] : [],
    );
    // pickedImage is null on both paths for different reasons: the upload clears it once the link
    // is taken, while a refused file was never shown.
    expect([vm.restaurant.getPhotoURL, vm.pickedImage]).toEqual([photo, null]);
    // Stored or refused, the browser's copy of the pick is freed.
    expect(revoke.mock.calls).toEqual([['blob:local/r']]);
    // Restoring also clears the recorded calls, so it has to follow the check above.
    revoke.mockRestore();
    if (!sent) expect(screen.getByText('Please select an image less than 10 MB')).toBeOnTheScreen();
    setup.container.dispose();
  });
});

describe('RestaurantViewmodel.uploadUserImage without a restaurant in the reply', () => {
  beforeAll(() => setKorvelLanguage('en'));

  // The view model falls back only on a null message, so the row with an empty one also requires
  // it to arrive there as null, not as "".
  it.each<[string, unknown, string]>([
    [
      "toasts the reply's message",
      { code: 400, message: 'Image type not allowed' },
      'Image type not allowed',
    ],
    ['falls back without a message', { code: 400, message: '' }, 'Something went wrong'],
    ['falls back on an empty body', '', 'Something went wrong'],
  ])('%s and shows the stored photo again, not the refused one', async (_case, data, toast) => {
    // The HTTP status is 200 in each row: the refusal lies in the body, which takes the branch for
    // an answer without a restaurant.
    const recorder = createRequestRecorder(() => ({ status: 200, data }));
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [
        uploadPartProvider.overrideWithValue(
          async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
        ),
      ],
    });
    setup.auth.signIn('u-tandoor');
    const vm = setup.container.read(restaurantVmProvider);
    vm.restaurant = new RestaurantModel({ rid: 'r-1', photoUrl: 'http://x/old.jpg' });
    await render(
      <OverlayHost>
        <View />
      </OverlayHost>,
    );
    // 1 KiB is far below the size limit, so the refusal can only come from the reply.
    const picked = new PickedFile('file:///r.jpg', { sizeInBytes: 1024 });
    await act(async () => {
      await vm.saveUserProfileImage(picked);
    });
    expect(recorder.requests).toHaveLength(1);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect([vm.restaurant.getPhotoURL, vm.pickedImage]).toEqual(['http://x/old.jpg', null]);
    setup.container.dispose();
  });
});

describe('RestaurantViewmodel.uploadUserImage that fails', () => {
  beforeAll(() => setKorvelLanguage('en'));

  it.each<[string, string | null]>([
    ['shows the stored photo again', 'http://x/old.jpg'],
    ['offers to add a photo again when none is stored', null],
  ])('%s instead of the picked one, which was not saved', async (_case, stored) => {
    // Unlike the suite above, the request itself fails here, with nothing in the body to quote.
    const recorder = createRequestRecorder(() => ({ status: 500, data: '' }));
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [
        uploadPartProvider.overrideWithValue(
          async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
        ),
      ],
    });
    setup.auth.signIn('u-tandoor');
    const vm = setup.container.read(restaurantVmProvider);
    vm.restaurant = new RestaurantModel({ rid: 'r-1', photoUrl: stored });
    await render(
      <OverlayHost>
        <View />
      </OverlayHost>,
    );
    await act(async () => {
      await vm.saveUserProfileImage(new PickedFile('file:///r.jpg', { sizeInBytes: 1024 }));
    });
    expect(recorder.requests).toHaveLength(1);
    // Without a stored photo getPhotoURL gives "", the value the documents page reads as no photo
    // yet.
    expect([vm.restaurant.getPhotoURL, vm.pickedImage]).toEqual([stored ?? '', null]);
    setup.container.dispose();
  });
});

describe('RestaurantViewmodel.resetProvider', () => {
  it('returns to the signed-out form, keeps the wizard page and cancels the watch', async () => {
    const vm = await setUp(async () => new RestaurantModel({ rid: 'u1' }));
    // Loads first so that the status is ready; otherwise isLoading would be true below even if the
    // reset left it alone.
    await vm.fetchRestaurantDetails();
    vm.currentPage = 2;
    const cancel = jest.fn();
    vm.orderSubscription = { cancel };
    vm.newOrderCount = 3;
    vm.newOrderId = 'FO-1';
    const notified = jest.fn();
    // Added after the currentPage setter, which notifies by itself, so that only a notification
    // from the reset would be counted.
    vm.addListener(notified);
    vm.resetProvider();
    // The accounts become an empty list, not the null they start as. The page stays at 2 because
    // the reset does not touch the wizards.
    expect(vm).toMatchObject({
      restaurant: null,
      isLoading: true,
      orderSubscription: null,
      newOrderCount: 0,
      newOrderId: '',
      payoutAccounts: [],
      currentPage: 2,
    });
    expect(vm.currentAccount.paymentType).toBe('BANK');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(notified).not.toHaveBeenCalled();
  });
});
