/*
 * Tests the end of the restaurant registration: the information and documents steps, the terms
 * dialog, and the result page with its delayed move. Most cases run the app's navigator over a
 * provider container with in-memory services and a stubbed restaurant repository, then act through
 * labels and roles as a partner would. They check the visible texts, the names on the route stack,
 * the held restaurant and the bodies sent to the repository. Time is faked, so `settle` both lets
 * pending work finish and moves the clock towards or past the five-second move. Each such case
 * calls `setUp` first, since the helpers read the container and platform it assigns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createMemoryPlatform, type MemoryPlatformServices } from '../../../../services/platform';
import { createMemoryAuth } from '../../../../services/platform/auth/memory';
import { platformProvider } from '../../../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../../../services/preferences/shared_preferences_service';
import { FlavorConfig } from '../../../../core/flavor_config';
import { ProviderContainer } from '../../../../core/providers';
import { flavorProvider } from '../../../../core/providers/global_providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { LocationModel } from '../../../components/address_manager/location_model';
import { korvelImagePickerVm } from '../../../components/image_picker/korvel_image_picker';
import { httpAdapterProvider } from '../../../http/clients';
import { createRequestRecorder } from '../../../http/request_recorder';
import { testAddresses } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { renderAppNavigator } from '../../../router/navigator_testing';
import { RegistrationStatus } from '../../models/registration_status';
import { RestaurantModel } from '../../models/restaurant_model';
import { UserInfo } from '../../../user/public/models';
import type { JsonMap } from '../../../utils/json_readers';
import type { RestaurantRepository } from '../repository';
import { restaurantRepoProvider } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { RegisterSuccessFailureArgs } from './models';
import { shownRegistrationStatus } from './register_success_failure_view';
import { restaurantTermsAddress, TermsAndConditions } from './terms_and_conditions';

runOnFakeTime();
// The cases find controls by their English labels, so the language is fixed before they run.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Gives the information step its address and the analytics event its pincode, 700016.
 */
const place = new LocationModel({ city: 'Kolkata', zip: '700016', state: 'WB', country: 'India' });

/** The signed-in partner's restaurant, with the fields a case sets. */
const restaurant = (fields: ConstructorParameters<typeof RestaurantModel>[0] = {}) =>
  new RestaurantModel({ rid: 'u-partner', ...fields });

/**
 * Assigned by `setUp` and shared by the helpers below; undefined in cases that need no app, which
 * is why the clean-up tolerates its absence.
 */
let container: ProviderContainer | undefined;
let platform: MemoryPlatformServices;
afterEach(async () => {
  // Work still due within a second runs while the container is alive, before it is disposed.
  await settle(1000);
  container?.dispose();
  container = undefined;
});

/**
 * Builds a signed-in app around `held` and renders its navigator. `held` is put into the partner
 * state and is also what the repository answers to a fetch, so the load that the pages start on
 * opening does not change the case. Entries in `repo` are spread last and replace the stub's own.
 */
async function setUp(held: RestaurantModel | null, repo: Partial<RestaurantRepository> = {}) {
  platform = {
    ...createMemoryPlatform(),
    auth: createMemoryAuth({ users: [{ uid: 'u-partner', displayName: 'Partner' }] }),
  };
  await platform.auth.signInAs('u-partner');
  // Requests that reach the HTTP adapter instead of the stubbed repository get a plain success.
  const recorder = createRequestRecorder(async () => ({
    status: 200,
    data: { success: true, code: 200, payload: true },
  }));
  // Clears the configuration left by an earlier case before a new one is constructed below.
  FlavorConfig.resetForTests();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      flavorProvider.overrideWithValue(new FlavorConfig({}, 3600, testAddresses)),
      httpAdapterProvider.overrideWithValue(recorder.adapter),
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({ getRestaurantDetails: async () => held, ...repo }),
      ),
    ],
  });
  // The preferences are initialised before the navigator renders, so that pages find them ready.
  await container.read(sharedPreferencesServiceProvider).init();
  // Set directly as well as through the repository, because the result page reads the held
  // restaurant on its first frame without waiting for the fetch.
  container.read(restaurantVmProvider).restaurant = held;
  await renderAppNavigator(container);
  return container;
}

/** The wizard opened on its step `page` over `held`; the step's view, found by its test id. */
async function openStep(
  page: number,
  testID: string,
  held: RestaurantModel,
  repo: Partial<RestaurantRepository> = {},
) {
  await setUp(held, repo);
  // Must come before the push: the wizard creates its pager at the page the state names at that
  // moment.
  container!.read(restaurantVmProvider).currentPage = page;
  await act(async () => {
    void pushNamed('/korvel-food/register-restaurant', 1);
  });
  // Lets the frame pass and the wizard's own fetch, made for pages other than 0, come back before
  // a case types anything.
  await settle(100);
  return within(screen.getByTestId(testID));
}

/**
 * The stack from bottom to top, so `at(-1)` is the page shown; empty before the navigator has a
 * state.
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * A function rather than a value, since `setUp` gives `platform` a new object for each case.
 */
const preApproveEvents = () =>
  platform.analytics.events.filter(
    (event) => event.name === 'korvel_food_restaurant_onboard_pending',
  );

describe('the shown outcome of a held verification status', () => {
  // In the first three rows the page shows something other than the expected state, so a function
  // that merely returned `shown` would fail them. The last three expect just that.
  it.each([
    ['ACCEPTED', RegistrationStatus.INPROGRESS, RegistrationStatus.SUCCESS],
    ['PENDING', RegistrationStatus.SUCCESS, RegistrationStatus.INPROGRESS],
    ['REJECTED', RegistrationStatus.INPROGRESS, RegistrationStatus.FAILED],
    // No restaurant, no status or one the app does not know: the page keeps what it shows.
    [null, RegistrationStatus.INPROGRESS, RegistrationStatus.INPROGRESS],
    [undefined, RegistrationStatus.FAILED, RegistrationStatus.FAILED],
    ['ON_HOLD', RegistrationStatus.INPROGRESS, RegistrationStatus.INPROGRESS],
  ])('%p over %s shows %s', (held, shown, expected) => {
    expect(shownRegistrationStatus(held, shown)).toBe(expected);
  });
});

describe('the restaurant terms address', () => {
  // English has no language segment in the path, while Hindi and Bengali put theirs directly after
  // the host.
  it.each([
    ['en', 'https://site.test/legal/food/restaurant-terms-condition?fromMobileApp'],
    ['hi', 'https://site.test/hi/legal/food/restaurant-terms-condition?fromMobileApp'],
    ['bn', 'https://site.test/bn/legal/food/restaurant-terms-condition?fromMobileApp'],
  ])('in %s is %s', (language, address) => {
    expect(restaurantTermsAddress('https://site.test', language)).toBe(address);
  });
});

describe('RegisterSuccessFailureView', () => {
  // Opens the result page with the status its caller would pass. The settling covers the first
  // frame, after which the held restaurant may have changed what is shown.
  const open = async (status: RegistrationStatus) => {
    await act(async () => {
      void pushNamed(
        '/korvel-food/register-restaurant/complete-profile',
        new RegisterSuccessFailureArgs(status),
      );
    });
    await settle(100);
  };

  // The route says in progress but the held restaurant is accepted, so the success proves that the
  // held status wins.
  it('opened in progress over an accepted restaurant: success, then the post-approval wizard alone', async () => {
    await setUp(restaurant({ verificationStatus: 'ACCEPTED' }));
    await open(RegistrationStatus.INPROGRESS);
    expect(screen.getByText('Congratulations')).toBeOnTheScreen();
    // With the 100 ms of opening this makes about 4600 ms, still short of the 5000 ms move; the
    // 600 ms further down bring it to about 5200 ms, past it.
    await settle(4500);
    expect(routeNames().at(-1)).toBe('/korvel-food/register-restaurant/complete-profile');
    await settle(600);
    // Equality with the whole stack, not just its top, shows that the result page was removed.
    expect(routeNames()).toEqual(['/korvel-food/vendor/register_restaurant_more']);
  });

  it('pending: in progress, the pincode logged, and no move', async () => {
    await setUp(restaurant({ verificationStatus: 'PENDING', location: place }));
    await open(RegistrationStatus.INPROGRESS);
    expect(screen.getByText('Verification in progress')).toBeOnTheScreen();
    // One event from the first frame, with the zip of the restaurant's location as its pincode.
    expect(preApproveEvents()).toHaveLength(1);
    expect(preApproveEvents()[0].params).toMatchObject({ pincode: '700016' });
    // Longer than the five seconds, so a move wrongly scheduled for a pending restaurant would
    // have happened by now.
    await settle(6000);
    expect(routeNames().at(-1)).toBe('/korvel-food/register-restaurant/complete-profile');
  });

  // With no restaurant held there is no status to go by, so the route's own status has to stand
  // past the time of a move.
  it('without a restaurant the page keeps its state and moves nowhere', async () => {
    await setUp(null);
    await open(RegistrationStatus.INPROGRESS);
    await settle(6000);
    expect(screen.getByText('Verification in progress')).toBeOnTheScreen();
    expect(screen.queryByText('Congratulations')).toBeNull();
    expect(routeNames().at(-1)).toBe('/korvel-food/register-restaurant/complete-profile');
  });

  it.each([
    ['The FSSAI licence could not be verified', '• The FSSAI licence could not be verified'],
    [null, '• '],
  ])(
    'refused with the remarks %p shows %p and "Fix Now" opens the information step alone',
    async (remarks, shown) => {
      // With null remarks the box still shows its bullet, followed by a blank and nothing else,
      // which the second row expects as '• '.
      await setUp(restaurant({ verificationStatus: 'REJECTED', verificationRemarks: remarks }));
      await open(RegistrationStatus.FAILED);
      expect(screen.getByText('Sorry,Verification Failed')).toBeOnTheScreen();
      const box = within(screen.getByTestId('restaurant-error-box'));
      expect(box.getByText('Fix your rejected item')).toBeOnTheScreen();
      expect(box.getByText(shown)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Fix Now' }));
      await settle(100);
      // "Fix Now" drops the whole stack, and page 1 in the state is what makes the wizard open at
      // the information.
      expect(routeNames()).toEqual(['/korvel-food/register-restaurant']);
      expect(container?.read(restaurantVmProvider).currentPage).toBe(1);
    },
  );
});

describe('submitting the documents', () => {
  const toasts = recordToasts();
  // A restaurant with all that the documents step asks for, so the terms alone hold "Submit" back.
  // `status` sets the verification outcome that a case wants the back end to answer.
  const complete = (
    status: Partial<{ verificationStatus: string; onboardingCompleted: boolean }>,
  ) =>
    restaurant({
      name: 'Roll Point',
      ownerName: 'Ravi Das',
      location: place,
      fssaiNumber: '12345678901234',
      licenseNumber: 'TL1',
      gstNumber: 'UNREGISTERED',
      photoUrl: 'https://cdn.test/photo.jpg',
      ...status,
    });

  /** Submits the step with `taps` quick presses; the back end answers `reply`, or its promise. */
  async function submitWith(reply: RestaurantModel | Promise<RestaurantModel>, taps = 1) {
    // Collects each body sent, so a case can count the submissions as well as look into them.
    const bodies: unknown[] = [];
    // The held restaurant has no verification status; that comes with `reply`. A fetch goes on
    // answering the held one, so the outcome a case sees stems from the submission.
    await setUp(complete({}), {
      updateRestaurantDetails: async (body) => {
        bodies.push(body);
        return reply;
      },
    });
    // The documents are the wizard's third page, and the state has to name it before the wizard
    // opens.
    container!.read(restaurantVmProvider).currentPage = 2;
    await act(async () => {
      void pushNamed('/korvel-food/register-restaurant', 1);
    });
    await settle(100);
    const step = within(screen.getByTestId('RegisterRestaurantDocumentView'));
    // Looked up anew at each use, so it reflects the button after the terms have been accepted.
    const submit = () => step.getByRole('button', { name: 'Submit' });
    // Complete but for the terms: "Submit" waits for them.
    expect(submit()).toBeDisabled();
    await fireEvent.press(step.getByRole('button', { name: 'Read Terms and Conditions' }));
    await settle(100);
    const terms = within(screen.getByTestId('restaurant-terms-dialog'));
    // "Proceed" is off until the agreement line is ticked, so the terms cannot be passed by
    // pressing through the dialog.
    expect(terms.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    await fireEvent.press(terms.getByText('I agree to the terms and conditions'));
    await fireEvent.press(terms.getByRole('button', { name: 'Proceed' }));
    await settle(100);
    expect(screen.queryByTestId('restaurant-terms-dialog')).toBeNull();
    // The presses follow each other without settling, so the second one lands while the first
    // submission may still be under way.
    for (let tap = 0; tap < taps; tap += 1) await fireEvent.press(submit());
    await settle(100);
    return bodies;
  }

  it('a double tap sends the documents once and opens one result page', async () => {
    // The reply hangs on this promise, which keeps the submission open across both taps until the
    // case calls `answer`.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const reply = answered.then(() => complete({ verificationStatus: 'PENDING' }));
    const bodies = await submitWith(reply, 2);
    expect(bodies).toHaveLength(1);
    // Only now does the back end reply, and `act` lets the page take in the resulting state.
    await act(async () => answer());
    await settle(100);
    // The last two routes are compared because a second result page would push the wizard out of
    // this pair.
    expect(routeNames().slice(-2)).toEqual([
      '/korvel-food/register-restaurant',
      '/korvel-food/register-restaurant/complete-profile',
    ]);
  });

  it('pending: the result page in progress, with the pincode only', async () => {
    const bodies = await submitWith(complete({ verificationStatus: 'PENDING' }));
    // The submission itself asks for the verification, through `initiateVerification`, along with
    // the stored numbers.
    expect(bodies[0]).toMatchObject({ initiateVerification: true, fssaiNumber: '12345678901234' });
    expect(routeNames().slice(-2)).toEqual([
      '/korvel-food/register-restaurant',
      '/korvel-food/register-restaurant/complete-profile',
    ]);
    expect(screen.getByText('Verification in progress')).toBeOnTheScreen();
    // Logged once, by the page's first frame; never a licence number.
    expect(preApproveEvents()).toHaveLength(1);
    // The whole set of parameters is searched as text, so the licence number would be found under
    // whatever name it was sent.
    expect(JSON.stringify(preApproveEvents()[0].params)).not.toContain('12345678901234');
    expect(preApproveEvents()[0].params).toMatchObject({ pincode: '700016' });
    expect(toasts.texts('error')).toEqual([]);
  });

  // With the onboarding already completed there is nothing to wait for: neither the success page
  // nor the wizard remains under the partner home.
  it('accepted and onboarded: the partner home alone', async () => {
    await submitWith(complete({ verificationStatus: 'ACCEPTED', onboardingCompleted: true }));
    expect(routeNames()).toEqual(['/korvel-food/vendor']);
  });

  // Same status as the case above, but the open onboarding sends the partner through the success
  // page first.
  it('accepted, onboarding open: the success page, then the post-approval wizard alone', async () => {
    await submitWith(complete({ verificationStatus: 'ACCEPTED', onboardingCompleted: false }));
    expect(screen.getByText('Congratulations')).toBeOnTheScreen();
    // Past the 5000 ms of the move, counted from the result page's first frame.
    await settle(5200);
    expect(routeNames()).toEqual(['/korvel-food/vendor/register_restaurant_more']);
  });

  // The sign-out is played by replacing the stack with the login page while the move is waiting.
  it('a sign-out within the 5 seconds: the move navigates nowhere', async () => {
    await submitWith(complete({ verificationStatus: 'ACCEPTED', onboardingCompleted: false }));
    await act(async () => {
      void pushNamedAndRemoveUntil('/login-page', () => false);
    });
    // Runs the clock beyond the time of the move; had it still navigated, the login page would no
    // longer be the one route.
    await settle(6000);
    expect(routeNames()).toEqual(['/login-page']);
  });
});

describe('the information step', () => {
  const toasts = recordToasts();

  // Opens the wizard on page 1; `repo` lets a case watch or fail the calls that "Next" makes.
  const openInformation = (held: RestaurantModel, repo: Partial<RestaurantRepository> = {}) =>
    openStep(1, 'RegisterRestaurantInformationView', held, repo);

  it('refuses "$", tells a one-letter name, and lets an address be added only once named', async () => {
    const step = await openInformation(restaurant());
    const addAddress = () => step.getByRole('button', { name: 'Add Address' });
    expect(step.getByText('Add Restaurant Address')).toBeOnTheScreen();
    expect(addAddress()).toBeDisabled();
    // One letter is below the minimum of two, so it is accepted into the field but reported.
    await fireEvent.changeText(step.getByLabelText('Restaurant Name'), 'R');
    await settle(100);
    expect(step.getByText('Name must be between 2 to 50 characters long')).toBeOnTheScreen();
    await fireEvent.changeText(step.getByLabelText('Restaurant Name'), 'R$');
    // A change containing "$" is refused as a whole and the earlier "R" stays.
    expect(step.getByLabelText('Restaurant Name').props.value).toBe('R');
    await fireEvent.changeText(step.getByLabelText('Restaurant Name'), 'Roll Point');
    expect(addAddress()).toBeEnabled();
    // The typed name is in the partner state at once, before "Next" is pressed.
    expect(container!.read(restaurantVmProvider).restaurant?.name).toBe('Roll Point');
    await fireEvent.press(addAddress());
    await settle(100);
    expect(routeNames().at(-1)).toBe('/location-map');
    expect(toasts.texts('error')).toEqual([]);
  });

  it('cuts a pasted restaurant name at 50 characters, never within an emoji', async () => {
    const step = await openInformation(restaurant());
    const name = step.getByLabelText('Restaurant Name');
    // The emoji takes two UTF-16 units, so 49 letters plus the emoji make 51. Cutting at 50 would
    // leave half of it, and it is dropped entirely.
    await fireEvent.changeText(name, `${'R'.repeat(49)}🍛 Point`);
    expect(name.props.value).toBe('R'.repeat(49));
    // Here 48 letters and the two units make exactly 50, so the emoji stays and only " Point" is
    // cut.
    await fireEvent.changeText(name, `${'R'.repeat(48)}🍛 Point`);
    expect(name.props.value).toBe(`${'R'.repeat(48)}🍛`);
  });

  it('tells an owner name over 50 characters and keeps "Next" off, as the verification refuses it', async () => {
    const step = await openInformation(restaurant({ name: 'Roll Point', location: place }));
    // Counts "Next" as on only if an enabled button of that name is found, so an absent button
    // counts as off too.
    const nextOn = () => step.queryByRole('button', { name: 'Next', disabled: false }) !== null;
    const owner = step.getByLabelText('Restaurant Owner Name');
    // One character over the limit: the owner name is not cut like a pasted restaurant name, but
    // kept and reported.
    await fireEvent.changeText(owner, 'R'.repeat(51));
    await settle(100);
    expect(step.getByText('Name must be between 2 to 50 characters long')).toBeOnTheScreen();
    expect(nextOn()).toBe(false);
    // The 30 of the shared name check is not this step's bound.
    await fireEvent.changeText(owner, ` ${'R'.repeat(50)} `);
    // The text is 52 characters long with its two blanks, yet passes, since the length is measured
    // without them.
    await settle(100);
    expect(step.queryByText(/Name must be between/)).toBeNull();
    expect(nextOn()).toBe(true);
  });

  // The profile update can fail by throwing or by answering null. A thrown error's own message is
  // shown, while null has none and gets the general text.
  it.each([
    [
      'failing',
      async (): Promise<UserInfo | null> => {
        throw new Error('Profile service is resting');
      },
      'Profile service is resting',
    ],
    // Answered without a profile: the step stayed without a word of why.
    ['refused', async (): Promise<UserInfo | null> => null, 'Something went wrong'],
  ])(
    '"Next" with a %s profile update stays on the step, says so and saves nothing',
    async (_case, updateUserName, message) => {
      const saves: unknown[] = [];
      const step = await openInformation(
        restaurant({ name: 'Roll Point', ownerName: 'Ravi Das', location: place }),
        {
          updateUserName,
          // The save has to wait for the profile update. Recording the call shows that it was not
          // made, whatever it would have answered.
          updateRestaurantDetails: async (body) => {
            saves.push(body);
            return null;
          },
        },
      );
      expect(step.getByText(/Kolkata/)).toBeOnTheScreen();
      await fireEvent.press(step.getByRole('button', { name: 'Next' }));
      await settle(100);
      expect(saves).toEqual([]);
      // Staying on page 1 matters as much as the toast, since the wizard moves by this value
      // alone.
      expect(container!.read(restaurantVmProvider).currentPage).toBe(1);
      expect(toasts.texts('error')).toEqual([message]);
    },
  );

  it('"Next", tapped twice, makes the restaurant name the profile name once, saves once and moves to the documents', async () => {
    const names: unknown[] = [];
    const saves: unknown[] = [];
    // Holds the profile update open, so that the second tap falls within the first run of "Next".
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const step = await openInformation(
      restaurant({ name: 'Roll Point', ownerName: 'Ravi Das', location: place }),
      {
        updateUserName: async (body) => {
          names.push(body);
          // Neither the save nor the move to the next page can happen until the case lets this go.
          await answered;
          return UserInfo.fromJson({ uid: 'u-partner', name: 'Roll Point' });
        },
        updateRestaurantDetails: async (body) => {
          saves.push(body);
          return restaurant();
        },
      },
    );
    await fireEvent.press(step.getByRole('button', { name: 'Next' }));
    await fireEvent.press(step.getByRole('button', { name: 'Next' }));
    await act(async () => answer());
    await settle(300);
    // One entry means the second tap started no run of its own, not even its first call.
    expect(names).toEqual([{ name: 'Roll Point' }]);
    expect(saves).toHaveLength(1);
    expect(container!.read(restaurantVmProvider).currentPage).toBe(2);
  });

  // Blanks at the ends are removed in what is sent, both in the profile name and in the saved
  // restaurant.
  it('"Next" sends names pasted with blanks and a line break around them without these', async () => {
    const names: unknown[] = [];
    const saves: JsonMap[] = [];
    const step = await openInformation(restaurant({ location: place }), {
      updateUserName: async (body) => {
        names.push(body);
        return UserInfo.fromJson({ uid: 'u-partner', name: body.name });
      },
      updateRestaurantDetails: async (body) => {
        saves.push(body);
        return restaurant();
      },
    });
    await fireEvent.changeText(step.getByLabelText('Restaurant Name'), '  Roll Point\n');
    await fireEvent.changeText(step.getByLabelText('Restaurant Owner Name'), ' Ravi Das ');
    await fireEvent.press(step.getByRole('button', { name: 'Next' }));
    await settle(300);
    expect(names).toEqual([{ name: 'Roll Point' }]);
    // Optional access gives undefined if nothing was saved, so the comparison fails with a
    // readable difference instead of throwing.
    expect([saves[0]?.name, saves[0]?.ownerName]).toEqual(['Roll Point', 'Ravi Das']);
  });

  it('takes a line break or tab pasted between the words of a name as a blank', async () => {
    const saves: JsonMap[] = [];
    const step = await openInformation(restaurant({ location: place }), {
      updateUserName: async (body) => UserInfo.fromJson({ uid: 'u-partner', name: body.name }),
      updateRestaurantDetails: async (body) => {
        saves.push(body);
        return restaurant();
      },
    });
    const name = step.getByLabelText('Restaurant Name');
    const owner = step.getByLabelText('Restaurant Owner Name');
    await fireEvent.changeText(name, 'Roll\nPoint');
    // Three characters in a row, a carriage return, a line feed and a tab, become a single blank
    // between the words.
    await fireEvent.changeText(owner, 'Ravi\r\n\tDas');
    // The field already shows the cleaned text, so the partner sees what will be saved.
    expect([name.props.value, owner.props.value]).toEqual(['Roll Point', 'Ravi Das']);
    await fireEvent.press(step.getByRole('button', { name: 'Next' }));
    await settle(300);
    expect([saves[0]?.name, saves[0]?.ownerName]).toEqual(['Roll Point', 'Ravi Das']);
  });
});

describe('the documents step', () => {
  const openDocuments = (held: RestaurantModel) =>
    openStep(2, 'RegisterRestaurantDocumentView', held);

  // Walks through the three number fields in one case, checking after each change both what the
  // field shows and what the partner state holds.
  it('keeps digits of FSSAI, a licence of letters and digits, GST in capitals, and "UNREGISTERED" read-only', async () => {
    const step = await openDocuments(restaurant());
    const held = () => container!.read(restaurantVmProvider).restaurant;
    await fireEvent.changeText(
      step.getByLabelText('Enter FSSAI Certificate Number'),
      '12a34567890123',
    );
    await settle(100);
    // The letter is dropped and 13 digits remain, one short of the 14 of a valid number, hence the
    // message.
    expect(step.getByLabelText('Enter FSSAI Certificate Number').props.value).toBe('1234567890123');
    expect(step.getByText('Enter valid FSSAI License')).toBeOnTheScreen();
    // The blank and the line break around a pasted licence are dropped, not treated as a reason to
    // refuse it.
    await fireEvent.changeText(step.getByLabelText('Trade License'), ' TL1\n');
    expect(held()?.licenseNumber).toBe('TL1');
    // Cut at the first other character, this paste became the licence "TL".
    await fireEvent.changeText(step.getByLabelText('Trade License'), 'TL/2023/0456');
    // The slashes make the whole paste refused, so the earlier licence stays in the field and in
    // the state.
    expect(step.getByLabelText('Trade License').props.value).toBe('TL1');
    expect(held()?.licenseNumber).toBe('TL1');
    // Fifteen characters, but with an X in the fourteenth place where the accepted number below
    // has a Z. The value is still raised to capitals and held, with the message beside it.
    await fireEvent.changeText(step.getByLabelText('Enter GST number'), '22aaaaa0000a1x5');
    await settle(100);
    expect(held()?.gstNumber).toBe('22AAAAA0000A1X5');
    expect(step.getByText('Enter valid GST number')).toBeOnTheScreen();
    await fireEvent.changeText(step.getByLabelText('Enter GST number'), ' 22aaaaa0000a1z5\n');
    await settle(100);
    expect(held()?.gstNumber).toBe('22AAAAA0000A1Z5');
    expect(step.queryByText('Enter valid GST number')).toBeNull();
    // Unticking the box writes "UNREGISTERED" in place of the number just typed, locks the field
    // and sets the GST percentage to 5.
    await fireEvent.press(step.getByText('GST Available'));
    expect(step.getByLabelText('Enter GST number').props.value).toBe('UNREGISTERED');
    expect(step.getByLabelText('Enter GST number').props.editable).toBe(false);
    expect(held()).toMatchObject({ gstNumber: 'UNREGISTERED', gstPercent: 5 });
    await fireEvent.press(step.getByText('GST Available'));
    // Ticking it again empties the field; the number typed before is not brought back.
    expect(step.getByLabelText('Enter GST number').props.value).toBe('');
    await fireEvent.press(step.getByText('Trade License Available'));
    expect(held()?.licenseNumber).toBe('UNREGISTERED');
  });

  // The first paste holds 4 + 4 + 4 + 2 = 14 digits once the letters and blanks are gone, and is
  // taken. The second has 15, so the "1234" typed earlier stays.
  it.each([
    ['with blanks', 'FSSAI 1234 5678 9012 34', '12345678901234'],
    ['with a digit too many, refused whole', '123456789012345', '1234'],
  ])('takes a pasted FSSAI number %s', async (_case, pasted, kept) => {
    const step = await openDocuments(restaurant());
    const field = () => step.getByLabelText('Enter FSSAI Certificate Number');
    await fireEvent.changeText(field(), '1234');
    // Cut to 14 digits, the paste became another licence's valid-looking number.
    await fireEvent.changeText(field(), pasted);
    // Field and state are compared with the same value, so a refused paste cannot linger in one of
    // them.
    expect(field().props.value).toBe(kept);
    expect(container!.read(restaurantVmProvider).restaurant?.fssaiNumber).toBe(kept);
  });

  it('opens one photo chooser for a quick double tap on the tile', async () => {
    const step = await openDocuments(restaurant());
    // The chooser stays open: a second chooser let a second photo be picked and uploaded.
    const choose = jest.fn(() => new Promise<null>(() => undefined));
    // Replaces the picker's method on the instance in the container, so that the presses below
    // reach the counting mock.
    container!.read(korvelImagePickerVm).showImagePickerDialog = choose;
    await fireEvent.press(step.getByRole('button', { name: 'Add Restaurant Photo' }));
    await fireEvent.press(step.getByRole('button', { name: 'Add Restaurant Photo' }));
    expect(choose).toHaveBeenCalledTimes(1);
  });

  // The read-only state has to follow from the saved value alone, since no box is pressed in this
  // case.
  it('a restaurant saved unregistered opens with both boxes unticked and the fields read-only', async () => {
    const step = await openDocuments(
      restaurant({ licenseNumber: 'UNREGISTERED', gstNumber: 'UNREGISTERED' }),
    );
    expect(step.getByLabelText('Trade License').props.editable).toBe(false);
    expect(step.getByLabelText('Enter GST number').props.value).toBe('UNREGISTERED');
  });

  // The restaurant does carry a `photoUrl`, but the step treats this one as no photo and still
  // offers to add one. With the address used by the submission cases, the same numbers and
  // accepted terms let "Submit" go on.
  it('"Submit" stays off without a stored photo even with valid numbers and the terms', async () => {
    const step = await openDocuments(
      restaurant({
        fssaiNumber: '12345678901234',
        licenseNumber: 'TL1',
        gstNumber: 'UNREGISTERED',
        photoUrl: 'https://cdn.test/deleted.jpeg',
      }),
    );
    expect(step.getByText('Add Restaurant Photo')).toBeOnTheScreen();
    // A double tap opens one terms dialog.
    await fireEvent.press(step.getByRole('button', { name: 'Read Terms and Conditions' }));
    await fireEvent.press(step.getByRole('button', { name: 'Read Terms and Conditions' }));
    await settle(100);
    // Counts the dialogs, because finding a single one by its id would not say clearly that a
    // second had opened.
    expect(screen.getAllByTestId('restaurant-terms-dialog')).toHaveLength(1);
    const terms = within(screen.getByTestId('restaurant-terms-dialog'));
    await fireEvent.press(terms.getByText('I agree to the terms and conditions'));
    await fireEvent.press(terms.getByRole('button', { name: 'Proceed' }));
    await settle(100);
    // The terms are accepted by now and the numbers are valid, which leaves the photo as the
    // reason.
    expect(step.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });
});

describe('TermsAndConditions', () => {
  it('is titled in Hindi, its agreement line kept as it is', async () => {
    // The language is shared by the whole module, not held by a container, so it is put back in
    // `finally` even when an expectation fails.
    setKorvelLanguage('hi');
    try {
      // The component is rendered by itself, without navigator or container; acceptance and
      // closing come in as props and do nothing here.
      await render(
        <TermsAndConditions
          address="https://korvel.test/legal/food/restaurant-terms-condition"
          accepted={false}
          onAcceptanceChanged={() => {}}
          onClose={() => {}}
        />,
      );
      expect(screen.getByRole('header', { name: 'नियम और शर्तें' })).toBeOnTheScreen();
      // The agreement line is looked up in English under a Hindi title, so translating it would
      // fail this case.
      expect(screen.getByText('I agree to the terms and conditions')).toBeOnTheScreen();
    } finally {
      setKorvelLanguage('en');
    }
  });
});
