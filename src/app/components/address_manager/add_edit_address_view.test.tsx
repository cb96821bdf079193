/*
 * Drives the address form and the address book through the app's navigator, with fakes for the
 * address and restaurant repositories, the signed-in user and the connection. A test calls mount
 * first, which fills the shared container, connection and repository, then pushes a page over
 * '/settings' with openForm or openBook. From there it types, presses or goes back, and checks the
 * route, the calls the fakes received or the value the page was closed with. The container is
 * disposed after each test, so nothing read from it may be carried into the next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { stubRestaurantRepo } from '../../korvel_food/restaurant/repository_testing';
import { restaurantRepoProvider } from '../../korvel_food/restaurant/repository';
import * as Clipboard from 'expo-clipboard';
import { BackHandler } from 'react-native';

import { StreamController } from '../../../core/utils/stream';
import {
  connectivityServiceProvider,
  type ConnectivityService,
} from '../../../services/connectivity/connectivity_service';
import { goOfflineAndBack } from '../../../test_utils/connectivity';
import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { AuthUser } from '../../auth/auth_user';
import { userProvider } from '../../auth/providers';
import { RestaurantModel } from '../../korvel_food/models/restaurant_model';
import { cartViewModelProvider } from '../../korvel_food/consumer/cart/cart_viewmodel';
import { restaurantVmProvider } from '../../korvel_food/restaurant/restaurant_viewmodel';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, popWithAnyResult, pushByName } from '../../router/navigator';
import type { PlatformUser } from '../../../services/platform/auth/types';
import type { JsonMap } from '../../utils/json_readers';
import { failedStatus } from '../../utils/status';
import { korvelToastConfig } from '../../utils/toasts';
import { LocationModel } from './location_model';
import { AddEditAddressViewArgs, MyAddressListArgs } from './models';
import { AddressRepository, addressRepoProvider } from './repository';
import { addressViewModelProvider } from './view_model';

// Called outside any describe, so it covers both groups below. The tests pass time with settle
// from the same module, up to 5000 ms in one step.
runOnFakeTime();

// Jest lifts this call above the imports, so the pages get the fake clipboard too. It answers
// true, a copy that worked; the test of a refused copy overrides one answer with false.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Buttons, switches and messages are found by their English words, such as 'Save' or 'Zip
// verified', so the language has to be set before the first test runs.
beforeAll(() => setKorvelLanguage('en'));

/**
 * A place with no id, name, phone or flat number. The form has to take the name and phone from the
 * user, and the flat number has to be typed before Save is enabled.
 */
const bandra = new LocationModel({
  addressLine: 'Hill Road',
  area: 'Bandra West',
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  zip: '400050',
  lat: 19.0596,
  lng: 72.8295,
});
/**
 * The default address of the book. It has no area, landmark or coordinates, which is why its text
 * reads 'Flat 3B, 14 Lake Road, Kolkata, West Bengal - 700019' and the delivery test adds lat and
 * lng itself.
 */
const home = new LocationModel({
  id: 'a-home',
  name: 'Asha Verma',
  phoneNumber: '+919800000001',
  flatNo: 'Flat 3B',
  addressLine: '14 Lake Road',
  city: 'Kolkata',
  state: 'West Bengal',
  country: 'India',
  zip: '700019',
  annotation: 'Home',
  isDefault: true,
});
/**
 * Differs from home in id, tag and default flag only. Both cards therefore show the same place,
 * and tests tell them apart by card index or by 'Work' in the button's name.
 */
const work = new LocationModel({ ...home, id: 'a-work', annotation: 'Work', isDefault: false });

/**
 * These three are assigned anew by mount. Helpers that read the container, such as
 * openRestaurantForm, work only after it.
 */
let container: ProviderContainer;
let connection: StreamController<unknown>;
/**
 * Holds just the four calls the tests count or re-answer. getAddresses is not among them: a test
 * that needs another answer from it spies on the fake read from the container.
 */
let repository: jest.Mocked<
  Pick<AddressRepository, 'addAddress' | 'updateAddress' | 'deleteAddress' | 'checkIfValidZipCode'>
>;
/**
 * Answers with the restaurant built from the body it was sent, so a stored place comes back as the
 * saved one. It lives outside mount, so its calls would add up over the tests if afterEach did not
 * clear them.
 */
const updateRestaurantDetails = jest.fn<Promise<RestaurantModel | null>, [JsonMap]>(async (body) =>
  RestaurantModel.fromJson(body),
);

/**
 * Builds the fakes, renders the app at '/settings' and returns the address view model, so that a
 * test can set isEditing or listStatus before it opens a page. Pass [] for a user without a saved
 * address.
 */
async function mount(fixtures: LocationModel[] = [home, work]) {
  // Copies: the address state changes its records in place.
  const saved = fixtures.map((address) => new LocationModel({ ...address }));
  // Default answers: an add returns a copy under the id 'a-new', an update returns what it was
  // given, a delete succeeds and each pincode but '999999' is accepted. Tests replace single
  // answers with the Once methods, after which these apply again.
  repository = {
    addAddress: jest.fn<Promise<LocationModel | null>, [LocationModel]>(
      async (address) => new LocationModel({ ...address, id: 'a-new' }),
    ),
    updateAddress: jest.fn<Promise<LocationModel | null>, [LocationModel, string]>(
      async (address) => address,
    ),
    deleteAddress: jest.fn<Promise<boolean>, [string]>(async () => true),
    checkIfValidZipCode: jest.fn<Promise<boolean>, [string]>(async (pin) => pin !== '999999'),
  };
  // Object.create gives an AddressRepository without running its constructor. The spread copies
  // references to the same mocks, so an answer set later on repository also changes what this fake
  // gives.
  const fake = Object.assign(Object.create(AddressRepository.prototype), {
    // Hands out the same records that fill the view model's list, so a load that ends after the
    // first render shows the same addresses.
    getAddresses: async () => saved,
    ...repository,
  }) as AddressRepository;
  // The form shows this number without its country code, '9800000001', and sends it with the code
  // again. The null email is what the first test expects in the address sent.
  const user = {
    uid: 'u-asha',
    isAnonymous: false,
    displayName: 'Asha',
    phoneNumber: '+919800000001',
    email: null,
  };
  // A new stream for each mount, kept so that goOfflineAndBack can report a lost and a regained
  // connection to the app under test.
  connection = new StreamController<unknown>();
  container = new ProviderContainer({
    overrides: [
      connectivityServiceProvider.overrideWithValue({
        connectionStatusStream: connection,
      } as unknown as ConnectivityService),
      addressRepoProvider.overrideWithValue(fake),
      userProvider.overrideWithValue(new AuthUser(user as unknown as PlatformUser)),
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({ getRestaurantDetails: async () => null, updateRestaurantDetails }),
      ),
    ],
  });
  // Read from the same container that the pages get, before the render, so the addresses are there
  // from the start. The list is a new array: removing an entry from it does not shorten what
  // getAddresses answers.
  const vm = container.read(addressViewModelProvider);
  vm.addressList = [...saved];
  // '/settings' lies under the pages the tests open, so a form or book that has closed shows as
  // '/settings' being the current route again.
  await render(
    <ProviderScope container={container}>
      <OverlayHost toastConfig={korvelToastConfig}>
        <AppNavigator initialRouteName="/settings" />
      </OverlayHost>
    </ProviderScope>,
  );
  return vm;
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Listeners in the order they were added. React Native asks the newest one first, so the tests
 * send a system back to at(-1), the last entry.
 */
const backListeners: BackListener[] = [];
beforeEach(() => {
  // Emptied in place, not replaced: the array is a constant that the tests and the remove
  // functions below share.
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});

afterEach(() => {
  container.dispose();
  // Forgets the calls but keeps the default answer, which mockReset would drop as well.
  updateRestaurantDetails.mockClear();
});

/**
 * Pushes the form and returns once it is on screen. The result settles only when the page closes,
 * so a test awaits it after a save or a back, never before.
 */
async function openForm(args: AddEditAddressViewArgs) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushByName.pushNamed('/add-edit-address-view', args);
  });
  await screen.findByTestId('AddEditAddressView');
  // Gives the opening pincode check time to be answered. Without this wait, a test that reads the
  // state of Save straight away could find it disabled for that reason alone.
  await settle(10);
  // Wrapped: an async function returning the page's promise would wait for the page to close.
  return { result };
}

/**
 * Arguments for adding a picked place: to be stored, as the default, with no save switch shown.
 * extra is spread last, so it wins over these values, as isRestaurantAddress needs in restaurant
 * mode.
 */
const fromMap = (address = bandra, extra: Partial<AddEditAddressViewArgs> = {}) =>
  new AddEditAddressViewArgs({
    locationModel: address,
    hideSaveSwitch: true,
    saveAddress: true,
    makeDefault: true,
    ...extra,
  });
/**
 * Looks the button up at each call, so it presses the one now on screen and throws when no form is
 * open. It returns the press for the caller to await.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Reads the value the form passes to its input, so it shows the text after the form has cleaned or
 * shortened it, not the text that was typed.
 */
const fieldValue = (key: string) => screen.getByTestId(`address-field-${key}`).props.value;

describe('the address form', () => {
  it('opens a picked place: prefilled, checked pincode, Save once the flat number is in', async () => {
    await mount();
    const { result } = await openForm(fromMap());
    expect(screen.getByText('Add address')).toBeOnTheScreen();
    expect([fieldValue('name'), fieldValue('contactNumber'), fieldValue('city')]).toEqual([
      'Asha',
      '9800000001',
      'Mumbai',
    ]);
    expect(repository.checkIfValidZipCode).toHaveBeenCalledWith('400050');
    // The tick says to screen readers that the pincode was accepted, as the cross says it was not.
    expect(screen.getByRole('image', { name: 'Zip verified' })).toBeOnTheScreen();
    // Name, phone and pincode are already in order here, so the missing flat number is what holds
    // Save back.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    await save();
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
    expect(repository.addAddress).toHaveBeenCalledTimes(1);
    const sent = repository.addAddress.mock.calls[0][0];
    expect(sent).toMatchObject({
      phoneNumber: '+919800000001',
      flatNo: 'Flat 12',
      isDefault: true,
    });
    // What the user did not choose: the tag falls back to 'Home', and the id stays null because
    // the repository gives a new address its id.
    expect(sent).toMatchObject({ annotation: 'Home', email: null, id: null });
    // The page is closed with the repository's answer, which carries 'a-new', and not with the
    // address that was sent, whose id is null.
    await expect(result).resolves.toMatchObject({ id: 'a-new' });
  });

  it('can be saved once the contact number is typed last', async () => {
    await mount();
    await openForm(fromMap());
    const contact = screen.getByTestId('address-field-contactNumber');
    // Clearing the prefilled number leaves it as the last missing field once the flat number is
    // in. Typing it must then enable Save by itself, with no change in another field to help.
    await fireEvent.changeText(contact, '');
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await fireEvent.changeText(contact, '9876543210');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  // The three cases reach the refusal differently. The fake says no to '999999' only and would
  // accept '4000', so a pincode that is absent or short has to be refused by the form's own rule.
  it.each<[string, LocationModel]>([
    ['a pincode the server refuses', new LocationModel({ ...bandra, zip: '999999' })],
    ['no pincode', new LocationModel({ ...bandra, zip: null })],
    ['a pincode of 4 characters', new LocationModel({ ...bandra, zip: '4000' })],
  ])('cannot be saved with %s', async (_case, address) => {
    await mount();
    await openForm(fromMap(address));
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The red cross says why to screen readers too.
    expect(screen.getByRole('image', { name: 'Invalid ZIP' })).toBeOnTheScreen();
  });

  // For example, '+91 98765 43210' has the digits 919876543210, and without the leading 91 the ten
  // digits 9876543210 remain. From '9198765432101' the same step leaves eleven, one too many, so
  // the field keeps the user's 9800000001.
  it.each<[string, string, string]>([
    ['contactNumber', '+91 98765 43210', '9876543210'],
    ['contactNumber', '98765-43210', '9876543210'],
    // Written with its trunk 0, as a number copied from a card often is.
    ['contactNumber', '098765 43210', '9876543210'],
    // The country code without its plus.
    ['contactNumber', '919876543210', '9876543210'],
    // Too long even without the country code: refused whole, the field keeps its number.
    ['contactNumber', '9198765432101', '9800000001'],
    // A line break or a tab between the names parts them as a blank does.
    ['name', 'asha\nroy', 'Asha Roy'],
    ['name', 'Asha\tRoy', 'Asha Roy'],
  ])('takes a pasted %s %j as %j', async (key, pasted, kept) => {
    await mount();
    await openForm(fromMap());
    await fireEvent.changeText(screen.getByTestId(`address-field-${key}`), pasted);
    expect(fieldValue(key)).toBe(kept);
  });

  // kept is what the field holds before the paste. For addressLine, 'Hill Road' has 9 characters
  // and 350 more follow, 359 in all; the first 300 stay, which is 'Hill Road' and 291 times x.
  it.each<[string, number, string]>([
    ['addressLine', 300, 'Hill Road'],
    ['flatNo', 100, ''],
    ['landmark', 200, ''],
    ['name', 100, 'Asha'],
  ])('keeps what fits of a paste into %s past the %i characters stored', async (key, max, kept) => {
    await mount();
    await openForm(fromMap());
    const input = screen.getByTestId(`address-field-${key}`);
    // Pasted after what the field holds: refused whole, the field stayed as it was, unexplained.
    await fireEvent.changeText(input, `${kept}${'x'.repeat(max + 50)}`);
    // A name has its words capitalised.
    expect(fieldValue(key).toLowerCase()).toBe(
      `${kept}${'x'.repeat(max)}`.slice(0, max).toLowerCase(),
    );
  });

  it('backed out of after an earlier add, hands back no address, not the earlier one', async () => {
    await mount();
    const first = await openForm(fromMap());
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    await save();
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
    await expect(first.result).resolves.toMatchObject({ id: 'a-new' });
    const second = await openForm(fromMap());
    await act(async () => backListeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 }));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
    // Backing out answers with an address whose id is null, not with null itself, so a caller has
    // to look at the id to know whether something was saved. An 'a-new' here would be left over
    // from the first form.
    await expect(second.result).resolves.toMatchObject({ id: null });
  });

  it('left by the browser’s back while adding, takes its overlay along and leaves the next form open and its own', async () => {
    await mount();
    // Set when the add is called, so that the test decides when the answer comes: after the form
    // has been left.
    let answer!: () => void;
    repository.addAddress.mockImplementationOnce(
      (address) =>
        new Promise((resolve) => {
          answer = () => resolve(new LocationModel({ ...address, id: 'a-late' }));
        }),
    );
    await openForm(fromMap());
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    await save();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // Goes through the navigator and not through the back listeners, so the page closes even
    // though the add is still waiting.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The late answer arrives with no form open. If it were kept, the next form could close at
    // once or hand back 'a-late'; the checks below expect an open form and, after a back, a null
    // id.
    await act(async () => answer());
    const next = await openForm(fromMap());
    expect(screen.getByTestId('AddEditAddressView')).toBeOnTheScreen();
    await act(async () => backListeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 }));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
    await expect(next.result).resolves.toMatchObject({ id: null });
  });

  // The flags say whether the save left behind and the next one are edits. The two kinds are
  // crossed, so a save still counted as running after its form was left would block the other kind
  // as well.
  it.each<[string, boolean, boolean]>([
    ['an add', false, true],
    ['an update', true, false],
  ])(
    'left while %s was on its way, lets the next form close once it saves',
    async (_case, lateIsEdit, nextIsEdit) => {
      const vm = await mount();
      // Answered a moment after the tap, as over the network.
      const answerIn = (ms: number | null) => (address: LocationModel) =>
        new Promise<LocationModel>((resolve) => {
          const saved = new LocationModel({ ...address, id: 'a-saved' });
          if (ms === null) answer = () => resolve(saved);
          else setTimeout(() => resolve(saved), ms);
        });
      // Declared after answerIn, which is fine because the assignment runs only when a save is
      // sent.
      let answer!: () => void;
      const sent = (isEdit: boolean) => (isEdit ? repository.updateAddress : repository.addAddress);
      sent(lateIsEdit).mockImplementationOnce(answerIn(null));
      vm.isEditing = lateIsEdit;
      await openForm(fromMap(lateIsEdit ? work : bandra));
      await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
      await save();
      await act(async () => navigatorKey.goBack());
      await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
      await act(async () => answer());

      sent(nextIsEdit).mockImplementationOnce(answerIn(100));
      vm.isEditing = nextIsEdit;
      await openForm(fromMap(nextIsEdit ? work : bandra));
      await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 14');
      await save();
      // The second save answers after 100 ms, so 200 ms is enough for it to finish and for the
      // form to close. A form that ignored its own answer would still be the current route.
      await settle(200);
      expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings');
    },
  );

  it.each<[string, boolean]>([
    ['adds', false],
    ['updates', true],
  ])('%s once for a quick double tap on Save', async (_case, isEditing) => {
    const vm = await mount();
    vm.isEditing = isEditing;
    await openForm(fromMap(isEditing ? work : bandra));
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    const button = screen.getByRole('button', { name: 'Save' });
    // Both presses start inside one act with no wait between them, so the second does not wait for
    // the form to render a disabled button or an overlay.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Long enough for a second save to go out and be answered, so that the count of one below
    // means something.
    await settle(2000);
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
    const sent = isEditing ? repository.updateAddress : repository.addAddress;
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('left by the browser’s back while saving, says a refusal when it comes, not in the next form', async () => {
    await mount();
    let refuse!: () => void;
    repository.addAddress.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          refuse = () => reject(new Error('Addresses are under maintenance'));
        }),
    );
    await openForm(fromMap());
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    await save();
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
    // The refusal comes while '/settings' is showing. It must still be said there, since the user
    // would otherwise believe that the address was saved.
    await act(async () => refuse());
    expect(await screen.findByText('Addresses are under maintenance')).toBeOnTheScreen();
    // Lets the message run out before the next form opens. Otherwise the last check could not tell
    // the old message from one that the new form shows again.
    await settle(5000);
    expect(screen.queryByText('Addresses are under maintenance')).toBeNull();
    await openForm(fromMap());
    await settle(100);
    expect(screen.queryByText('Addresses are under maintenance')).toBeNull();
  });

  it('keeps the form and shows the error of a refused add', async () => {
    await mount();
    await openForm(fromMap());
    // Refuses one add only. The form has to stay open with the typed flat number, so that the user
    // can try again without filling it in anew.
    repository.addAddress.mockRejectedValueOnce(new Error('Addresses are under maintenance'));
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    await save();
    expect(await screen.findByText('Addresses are under maintenance')).toBeOnTheScreen();
    expect(screen.getByTestId('AddEditAddressView')).toBeOnTheScreen();
    expect(fieldValue('flatNo')).toBe('Flat 12');
  });

  it('checks the pincode again when the connection comes back, so the edits can be saved', async () => {
    await mount();
    // The opening check failed on the network: the repository answers it as a no.
    const check = repository.checkIfValidZipCode;
    check.mockResolvedValueOnce(false);
    await openForm(fromMap());
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    await goOfflineAndBack(connection);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    // One check at the opening and one when the connection is back, both for the same pincode.
    // Typing the flat number in between asks for none.
    expect(check.mock.calls).toEqual([['400050'], ['400050']]);
    expect(fieldValue('flatNo')).toBe('Flat 12');
  });

  it.each<[string, boolean]>([
    ['a first address: it becomes the default, unasked', false],
    ['addresses that failed to load: the user says whether it takes the default', true],
  ])('with no saved address shown, %s', async (_case, hasFailed) => {
    const vm = await mount([]);
    // The list is empty in both cases; the status alone tells them apart. After a failed load the
    // user may well have a default address already, so the form must ask and not decide.
    if (hasFailed) vm.listStatus = failedStatus(new Error('Down'));
    await openForm(fromMap());
    expect(screen.queryByRole('switch', { name: 'Make as default' }) !== null).toBe(hasFailed);
  });

  it('with the save switch off uses the address once, without storing it', async () => {
    const vm = await mount();
    await openForm(new AddEditAddressViewArgs({ locationModel: bandra }));
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    await save();
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
    expect(repository.addAddress).not.toHaveBeenCalled();
    // The address goes into currentAddress, where this use can find it, and the add is never
    // called.
    expect(vm.currentAddress).toMatchObject({ city: 'Mumbai', flatNo: 'Flat 12' });
  });

  // The first way runs through the back listener and the second goes past it to the navigator, so
  // ending the edit in the listener alone would miss the second.
  it.each<[string, () => void]>([
    ['the system back', () => backListeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 })],
    ['a back gesture or the browser’s back', () => navigatorKey.goBack()],
  ])('an edit left by %s leaves the next form adding', async (_case, back) => {
    const vm = await mount();
    // As the profile opens it.
    vm.isEditing = true;
    await openForm(
      new AddEditAddressViewArgs({
        locationModel: work,
        popOnBack: true,
        hideSaveSwitch: true,
        saveAddress: true,
      }),
    );
    await act(async () => back());
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
    // isEditing is deliberately not set back by the test. If the closed form left it true, this
    // new address would be sent to updateAddress.
    await openForm(fromMap());
    await fireEvent.changeText(screen.getByTestId('address-field-flatNo'), 'Flat 12');
    await save();
    await waitFor(() => expect(repository.addAddress).toHaveBeenCalledTimes(1));
    expect(repository.updateAddress).not.toHaveBeenCalled();
  });

  describe('in restaurant mode', () => {
    // Call it after mount, as it reads the container. The restaurant has no location yet, so one
    // found later can only come from the form's save.
    function openRestaurantForm() {
      const partner = container.read(restaurantVmProvider);
      partner.restaurant = new RestaurantModel({
        rid: 'r1',
        name: 'Dhaba',
        phoneNumber: '+919800000009',
      });
      return openForm(fromMap(bandra, { isRestaurantAddress: true }));
    }

    it('updates the restaurant’s place once and closes when it is stored', async () => {
      await mount();
      await openRestaurantForm();
      const partner = container.read(restaurantVmProvider);
      expect(screen.queryByTestId('address-field-name')).toBeNull();
      // A second tap before the answer sends nothing more.
      await save();
      await save();
      await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
      // isDefault is false although fromMap asks for a default: that flag belongs to the user's
      // own addresses, not to a restaurant's place.
      expect(partner.restaurant?.location).toMatchObject({ city: 'Mumbai', isDefault: false });
      expect(updateRestaurantDetails).toHaveBeenCalledTimes(1);
      expect(repository.addAddress).not.toHaveBeenCalled();
    });

    it.each<[string, () => Promise<RestaurantModel | null>]>([
      ['a refused save', async () => Promise.reject(new Error('Server down'))],
      ['an answer naming no restaurant', async () => null],
    ])(
      'after %s stays open on the typed address, the restaurant’s own kept',
      async (_case, reply) => {
        // Replaces one answer, so the second save of this test gets the default one, which returns
        // the sent restaurant.
        updateRestaurantDetails.mockImplementationOnce(reply);
        await mount();
        await openRestaurantForm();
        const partner = container.read(restaurantVmProvider);
        await fireEvent.changeText(screen.getByTestId('address-field-landmark'), 'Near the well');
        await save();
        await waitFor(() => expect(updateRestaurantDetails).toHaveBeenCalledTimes(1));
        // Time for the form to close wrongly. Checked straight after the call, the route could
        // look right merely because the answer had not been handled yet.
        await settle(100);
        expect(navigatorKey.getCurrentRoute()?.name).toBe('/add-edit-address-view');
        expect(screen.getByTestId('address-field-landmark')).toHaveDisplayValue('Near the well');
        // The restaurant takes the new place only from a good answer. Had it been set before the
        // request, a refused save would show a place that was never stored.
        expect(partner.restaurant?.location).toBeNull();
        // Sent again, it is stored and the form closes.
        await save();
        await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings'));
        expect(updateRestaurantDetails).toHaveBeenCalledTimes(2);
        expect(partner.restaurant?.location).toMatchObject({ landmark: 'Near the well' });
      },
    );
  });
});

describe('the address book', () => {
  // The book's counterpart of openForm, with the result wrapped for the same reason. Without
  // arguments it opens the plain book, where addresses are edited, copied and deleted.
  async function openBook(args = new MyAddressListArgs()) {
    let result!: Promise<unknown>;
    await act(async () => {
      result = pushByName.pushNamed('/my-address-list', args);
    });
    await screen.findByTestId('MyAddressList');
    return { result };
  }

  it('offers edit and copy on every address and delete on all but the default', async () => {
    await mount();
    await openBook();
    const homeCard = within(screen.getByTestId('address-card-0'));
    const workCard = within(screen.getByTestId('address-card-1'));
    expect(homeCard.getByText('HOME (Default)')).toBeOnTheScreen();
    expect(homeCard.queryByRole('button', { name: /^Delete address,/ })).toBeNull();
    // Each action names its address, so that tabbing through the book tells the cards apart.
    const place = 'Flat 3B, 14 Lake Road, Kolkata, West Bengal - 700019';
    expect(
      homeCard.getByRole('button', { name: `Edit address, Home (Default), ${place}` }),
    ).toBeOnTheScreen();
    expect(
      workCard.getByRole('button', { name: `Delete address, Work, ${place}` }),
    ).toBeOnTheScreen();

    await fireEvent.press(workCard.getByRole('button', { name: /^Copy address,/ }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      'Asha Verma\nFlat 3B, 14 Lake Road, Kolkata, West Bengal - 700019\n+919800000001',
    );
    expect(await screen.findByText('Address copied')).toBeOnTheScreen();

    await fireEvent.press(workCard.getByRole('button', { name: /^Delete address,/ }));
    // The default address stays as card 0, so a missing card 1 means that the other one has left
    // the list.
    await waitFor(() => expect(screen.queryByTestId('address-card-1')).toBeNull());
    expect(repository.deleteAddress).toHaveBeenCalledWith('a-work');
  });

  it('as a picker with sharing, each address is one button: its share icon is no control of its own', async () => {
    await mount();
    await openBook(new MyAddressListArgs({ isPicker: true, showShare: true }));
    const card = screen.getByTestId('address-card-0');
    expect(card).toHaveProp('accessibilityRole', 'button');
    expect(within(card).queryByRole('image', { name: 'Share address' })).toBeNull();
  });

  it('says a failed load of the addresses, not that none is saved, and loads them again', async () => {
    const vm = await mount();
    // Lets loading begun by mount finish first, so that it cannot use up the single rejected
    // answer set below.
    await settle(10);
    const repo = container.read(addressRepoProvider);
    const getAddresses = jest.spyOn(repo, 'getAddresses');
    getAddresses.mockRejectedValueOnce(new Error('Network down'));
    await act(async () => vm.getAddress());
    await openBook();
    const failed = screen.getByTestId('address-list-failed');
    expect(within(failed).getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText(/added your address/)).toBeNull();

    // Holds the second load open, so that the state between the tap on 'Try Again' and the answer
    // can be checked.
    let answer!: () => void;
    getAddresses.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve([new LocationModel({ ...work })]);
        }),
    );
    await fireEvent.press(within(failed).getByRole('button', { name: 'Try Again' }));
    // Still loading: neither the failure nor an empty book.
    expect(screen.queryByTestId('address-list-failed')).toBeNull();
    expect(screen.queryByText(/added your address/)).toBeNull();
    await act(async () => answer());
    expect(await screen.findByTestId('address-card-0')).toBeOnTheScreen();
  });

  it('says a copy the browser refused, and never "Address copied"', async () => {
    // A refusal is a promise that resolves to false, not one that rejects. Code that only caught
    // errors would still say 'Address copied'.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await mount();
    await openBook();
    const workCard = within(screen.getByTestId('address-card-1'));
    await fireEvent.press(workCard.getByRole('button', { name: /^Copy address,/ }));
    expect(await screen.findByText('Could not copy to the clipboard')).toBeOnTheScreen();
    expect(screen.queryByText('Address copied')).toBeNull();
  });

  it('says a refused delete, keeps the address, and leaves no error for the next form', async () => {
    await mount();
    await openBook();
    repository.deleteAddress.mockRejectedValueOnce(new Error('Error in deleting address'));
    const workCard = within(screen.getByTestId('address-card-1'));
    await fireEvent.press(workCard.getByRole('button', { name: /^Delete address,/ }));
    expect(await screen.findByText('Error in deleting address')).toBeOnTheScreen();
    expect(screen.getByTestId('address-card-1')).toBeOnTheScreen();
    // The view model lives in the container and outlasts the page, so an error left in it would
    // still be there when a form opens.
    expect(container.read(addressViewModelProvider).error).toBeNull();
  });

  // The whole stack from bottom to top. The current route alone would not show that a page had
  // been opened twice.
  const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  // Takes the last match inside the book, which for the edit buttons is the one on the last card.
  // getAllByRole throws when there is none, so the result is never undefined.
  const bookButton = (name: string | RegExp) =>
    within(screen.getByTestId('MyAddressList')).getAllByRole('button', { name }).at(-1)!;

  it.each<[string, string | RegExp, string]>([
    ['Add address', 'Add address', '/location-map'],
    ['an address’s edit', /^Edit address,/, '/add-edit-address-view'],
  ])('opens one page for a quick double tap on %s', async (_case, button, route) => {
    await mount();
    await openBook();
    // Found once, before the first press, so the second tap hits the same button even though
    // another page is opening over the book.
    const tapped = bookButton(button);
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    await settle(10);
    expect(routeNames()).toEqual(['/settings', '/my-address-list', route]);
  });

  it('deletes once for a quick double tap, and says no refusal of the address already gone', async () => {
    await mount();
    await openBook();
    let answer: () => void = () => undefined;
    // Jest counts a call before it runs this function. One delete therefore finds a count of 1 and
    // returns true for 'a-work'; if a second were sent, the count would be 2 and the answer an
    // error, as for an address already gone.
    repository.deleteAddress.mockImplementation(async (id) => {
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      if (repository.deleteAddress.mock.calls.length > 1)
        throw new Error('Error in deleting address');
      return id === 'a-work';
    });
    const bin = within(screen.getByTestId('address-card-1')).getByRole('button', {
      name: /^Delete address,/,
    });
    await fireEvent.press(bin);
    await fireEvent.press(bin);
    await act(async () => answer());
    await settle(10);
    expect(repository.deleteAddress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('address-card-1')).toBeNull();
    expect(screen.queryByText('Error in deleting address')).toBeNull();
  });

  it('edits an address through the form, which saves with the update', async () => {
    await mount();
    await openBook();
    await fireEvent.press(
      within(screen.getByTestId('address-card-1')).getByRole('button', { name: /^Edit address,/ }),
    );
    await screen.findByTestId('AddEditAddressView');
    await settle(10);
    expect(screen.getByText('Edit Address')).toBeOnTheScreen();
    await fireEvent(screen.getByRole('switch', { name: 'Make as default' }), 'valueChange', true);
    // Nothing has to be typed first, because the saved address brings its name, number, flat and
    // pincode along.
    await save();
    await screen.findByTestId('MyAddressList');
    expect(repository.updateAddress).toHaveBeenCalledWith(
      expect.objectContaining({ annotation: 'Work', isDefault: true }),
      'a-work',
    );
  });

  // The two answers differ in their id alone. With one, the book passes the address on and closes;
  // without one, nothing was saved and the user can still pick from the list.
  it.each<[string, LocationModel, string[]]>([
    ['a saved address closes the book with it', new LocationModel({ id: 'a-new' }), ['/settings']],
    [
      'the empty address of a form backed out of keeps the book open',
      new LocationModel(),
      ['/settings', '/my-address-list'],
    ],
  ])('as a picker, the map answering %s', async (_case, answer, routes) => {
    await mount();
    await openBook(new MyAddressListArgs({ isPicker: true }));
    await fireEvent.press(bookButton('Add address'));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/location-map'));
    // Closes the map with a given answer, so the test needs neither a picked place nor the form
    // behind the map.
    await act(async () => popWithAnyResult(answer));
    await settle(10);
    expect(routeNames()).toEqual(routes);
  });

  it('as a picker closes only itself when an address is tapped twice at once', async () => {
    await mount();
    // A second '/settings' under the book makes an extra pop visible: one pop leaves two routes, a
    // second would leave one. The void keeps act from waiting for a promise that settles only when
    // that page closes.
    await act(async () => void pushByName.pushNamed('/settings'));
    await openBook(new MyAddressListArgs({ isPicker: true }));
    const card = screen.getByTestId('address-card-1');
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await settle(10);
    expect(routeNames()).toEqual(['/settings', '/settings']);
  });

  it('as a picker sets the holder and returns the tapped address', async () => {
    await mount();
    // An object, so that the page can write the choice into it. The picked address is given twice,
    // in the holder and as the page's result, and the test checks both.
    const holder = { value: null as LocationModel | null };
    const { result } = await openBook(
      new MyAddressListArgs({ isPicker: true, selectedAddress: holder }),
    );
    expect(screen.queryByRole('button', { name: /^Edit address,/ })).toBeNull();
    await fireEvent.press(screen.getByTestId('address-card-1'));
    await expect(result).resolves.toMatchObject({ id: 'a-work' });
    expect(holder.value).toMatchObject({ id: 'a-work' });
  });

  it('as a picker names each card by its address, tag and whether the food checkout delivers there', async () => {
    const kolkata = new LocationModel({ ...home, lat: 22.52, lng: 88.36 });
    await mount([kolkata, new LocationModel({ ...work, lat: 22.57, lng: 88.43 })]);
    // The restaurant delivers to the default address only.
    container.read(cartViewModelProvider).serviceableLocations = [kolkata];
    await openBook(new MyAddressListArgs({ isPicker: true, checkFoodServiceability: true }));
    expect(screen.getByTestId('address-card-0')).toHaveProp(
      'accessibilityLabel',
      'Asha Verma\nFlat 3B, 14 Lake Road, Kolkata, West Bengal - 700019, Home (Default)',
    );
    expect(screen.getByTestId('address-card-1')).toHaveProp(
      'accessibilityLabel',
      'Asha Verma\nFlat 3B, 14 Lake Road, Kolkata, West Bengal - 700019, Work, ' +
        'This address is not serviceable. Please select another address.',
    );
  });

  it('as a picker with a holder, gives it an address added through the map', async () => {
    await mount();
    // Holding the caller's address so far, as an order's delivery address does.
    const holder = { value: work as LocationModel | null };
    const { result } = await openBook(
      new MyAddressListArgs({ isPicker: true, selectedAddress: holder }),
    );
    await fireEvent.press(bookButton('Add address'));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/location-map'));
    // The new address travels from the map to the book and from there to the caller. The holder
    // must change with it, or an order would go on using the address it held before.
    await act(async () => popWithAnyResult(new LocationModel({ id: 'a-new' })));
    await expect(result).resolves.toMatchObject({ id: 'a-new' });
    expect(holder.value).toMatchObject({ id: 'a-new' });
  });
});
