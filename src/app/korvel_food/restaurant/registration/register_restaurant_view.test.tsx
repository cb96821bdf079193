/*
 * Drives the partner registration wizard, its step bar and the UPI form through rendered screens,
 * with an in-memory platform, recorded HTTP requests and a stubbed restaurant repository behind
 * them. Each test builds its own provider container through `setUp`; the wizard tests go through
 * `openWizard`, which also sets the page and pushes the route. From there input flows from typed
 * text and presses into the view models, and the checks read it back from the screen, the toasts,
 * the recorded requests and the providers. Time is fake, so nothing that waits on a delay moves on
 * until `settle` is awaited, and the length of each `settle` decides whether an answer has
 * arrived.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { createRef } from 'react';

import { createMemoryPlatform } from '../../../../services/platform';
import { platformProvider } from '../../../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../../../services/preferences/shared_preferences_service';
import { FlavorConfig } from '../../../../core/flavor_config';
import { ProviderContainer } from '../../../../core/providers';
import { flavorProvider } from '../../../../core/providers/global_providers';
import { delay } from '../../../../core/utils/scheduler';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { authUserViewModelProvider } from '../../../auth/public/view_model';
import { httpAdapterProvider } from '../../../http/clients';
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { testAddresses } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, pushNamed } from '../../../router/navigator';
import { renderAppNavigator, renderOnNavigator } from '../../../router/navigator_testing';
import type { TextFormFieldHandle } from '../../../widgets/custom_mat_text_form';
import { RestaurantModel } from '../../models/restaurant_model';
import { restaurantRepoProvider } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { StepperRegistration } from './stepper_registration';
import { UpiForm } from './upi_form';

// The waits below, up to the 31 seconds that outlast the resend countdown, pass on a fake clock.
runOnFakeTime();
// Labels, toasts and button names are compared as English text, so the language has to be set
// before the first render.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The code the in-memory sign-in accepts; '111111', just as long, is refused with 'Invalid OTP'.
 */
const devCode = '123456';
/**
 * The one number the phone check answers with 200. It is typed as ten digits, 9800000014, and
 * reaches the check with +91 in front.
 */
const taken = '+919800000014';

/**
 * Kept outside the tests so that `afterEach` can dispose of it and a test can read providers
 * without passing the setup around. It is set by `setUp`, so `container!` holds only after that
 * call.
 */
let container: ProviderContainer | undefined;
afterEach(async () => {
  // Delays still running, such as a 500 ms load, finish while the container is alive; disposing
  // first would let them come back to a disposed one.
  await settle(1000);
  container?.dispose();
  container = undefined;
});

/**
 * Builds the container without rendering anything. The options shape the restaurant load and the
 * marking request; `stored` is spread into the restaurant the load answers with, and the cast
 * gives its empty default the optional fields.
 */
function setUp({
  hasRestaurant = true,
  markFails = false,
  stored = {} as {
    name?: string;
    ownerName?: string;
    fssaiNumber?: string;
    licenseNumber?: string;
    gstNumber?: string;
  },
  loadMs = 0,
  /** How many loads of the restaurant fail before one answers. */
  failedLoads = 0,
} = {}) {
  const platform = createMemoryPlatform();
  void platform.appCheck.activate({ androidProvider: 'debug' });
  // Answers by URL: the phone check, then the marking, then a plain success for the rest. Requests
  // are recorded whatever the answer, so a test can count them and compare their bodies.
  const recorder = createRequestRecorder(async (request: RecordedRequest) => {
    if (request.url.endsWith('/checkByPhone')) {
      const body = request.body as { data: { phone: string } };
      // The check takes a moment, as over the network.
      await delay(200);
      // A 200 means the number already has an account, a 404 that it is free to register. The body
      // says success in both cases, so the status alone carries the answer.
      return { status: body.data.phone === taken ? 200 : 404, data: { success: true } };
    }
    if (request.url.includes('/mark-as-restaurant/')) {
      // The marking takes a moment too, and the code check waits for it.
      await delay(200);
      // Falls through to the general success below when the marking is meant to work.
      if (markFails) {
        return { status: 500, data: { success: false, code: 500, message: 'Server busy' } };
      }
    }
    return { status: 200, data: { success: true, code: 200, payload: true } };
  });
  // Holds one uid for each load that was started. It is filled before the delay and the failure,
  // so failed and unfinished loads count too.
  const fetches: string[] = [];
  // Counts down inside the stub: with `failedLoads` 2, the first and second loads throw and the
  // third answers.
  let failuresLeft = failedLoads;
  FlavorConfig.resetForTests();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      flavorProvider.overrideWithValue(new FlavorConfig({}, 3600, testAddresses)),
      httpAdapterProvider.overrideWithValue(recorder.adapter),
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({
          getRestaurantDetails: async (uid) => {
            fetches.push(uid);
            // The wait comes before the failure check, so a failing load is also in flight for
            // `loadMs`, which leaves a gap for a second tap to land in.
            if (loadMs > 0) await delay(loadMs);
            if (failuresLeft > 0) {
              failuresLeft -= 1;
              throw new Error('Restaurant unavailable');
            }
            // The phone number is there in every restaurant returned; the other fields come only
            // from `stored`, so a test that passes none gets a restaurant without them.
            return hasRestaurant
              ? new RestaurantModel({ rid: uid, phoneNumber: '+919876501234', ...stored })
              : null;
          },
        }),
      ),
    ],
  });
  return { container, recorder, fetches };
}

/**
 * Opens the wizard on a zero-based page: 0 is the number step, 1 the information, 2 the photo. The
 * preferences are ready and the page is set before the route is pushed, because the wizard takes
 * its opening step from the partner state.
 */
async function openWizard(page: number, options?: Parameters<typeof setUp>[0]) {
  const setup = setUp(options);
  await setup.container.read(sharedPreferencesServiceProvider).init();
  setup.container.read(restaurantVmProvider).currentPage = page;
  await renderAppNavigator(setup.container);
  await act(async () => {
    // The callers' argument is dropped: the partner state's page shows.
    void pushNamed('/korvel-food/register-restaurant', 2);
  });
  // Long enough for the opening work and a load without delay, but short of a delayed one: with
  // `loadMs` 500 the restaurant is still about 400 ms away when the test goes on.
  await settle(100);
  return setup;
}

/**
 * A function, so each use looks the screen up afresh after a redraw. Dialogs and the check that
 * the wizard has gone use `screen` instead.
 */
const wizard = () => within(screen.getByTestId('RegisterRestaurantView'));
/**
 * Reads the spoken labels of the three steps, which carry number, title and state in one text.
 */
const stepStates = () =>
  [1, 2, 3].map((n) => wizard().getByTestId(`stepper-step-${n}`).props.accessibilityLabel);
const numberField = () => wizard().getByLabelText('Restaurant Mobile Number');
const codeInput = () =>
  within(wizard().getByTestId('restaurant-registration-otp-view')).getByLabelText('One-time code');
/**
 * True only when a disabled "Verify" is found. False therefore also covers a missing button, so
 * the tests that expect false do so while the code step is showing.
 */
const verifyDisabled = () =>
  wizard().queryByRole('button', { name: 'Verify', disabled: true }) !== null;

describe('RegisterRestaurantView', () => {
  // Shared by the tests of this block. A test clears it just before the action it is about, so
  // toasts from the earlier steps don't enter the count.
  const toasts = recordToasts();

  it('opens on the photo step with two steps done and loads the restaurant once', async () => {
    const { fetches } = await openWizard(2);
    expect(wizard().getByText('Create your restaurant page')).toBeOnTheScreen();
    expect(stepStates()).toEqual([
      'Step 1, Verify Mobile: done',
      'Step 2, Restaurant Information: done',
      'Step 3, Upload Photo: current',
    ]);
    const third = StyleSheet.flatten(wizard().getByTestId('stepper-step-3').props.style);
    expect(third.backgroundColor).toBe('#48CEF3');
    expect(wizard().getByText('3')).toBeOnTheScreen();
    // The app bar has no back arrow past the number: the only "Back" is the step's own.
    expect(wizard().getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    expect(
      within(wizard().getByTestId('RegisterRestaurantDocumentView')).getByRole('button', {
        name: 'Back',
      }),
    ).toBeOnTheScreen();
    // The load belongs to opening past the number step; opening on page 0 starts none, as a test
    // further down shows.
    expect(fetches).toHaveLength(1);
  });

  it('fills the information fields from a restaurant loaded after the step opened, keeping what was typed', async () => {
    const setup = await openWizard(1, {
      stored: { name: 'Tandoor House', ownerName: 'Asha Rao' },
      loadMs: 500,
    });
    const field = (label: string) => wizard().getByLabelText(label);
    // Still empty, which proves the load has not answered yet and the typing below comes first.
    expect(field('Restaurant Name').props.value).toBe('');
    await fireEvent.changeText(field('Restaurant Owner Name'), 'Ravi Menon');
    await settle(1000);
    expect(field('Restaurant Name').props.value).toBe('Tandoor House');
    expect(field('Restaurant Owner Name').props.value).toBe('Ravi Menon');
    // The partner state must agree with the fields: the loaded name and the typed owner are merged
    // there too, not just drawn.
    const held = setup.container.read(restaurantVmProvider).restaurant;
    expect([held?.name, held?.ownerName]).toEqual(['Tandoor House', 'Ravi Menon']);
  });

  it('offers the load again when the restaurant could not be loaded, keeping what was typed', async () => {
    // The opening load and the first retry use up the two failures, so the second retry succeeds.
    const setup = await openWizard(1, {
      stored: { name: 'Tandoor House', ownerName: 'Asha Rao' },
      failedLoads: 2,
      loadMs: 300,
    });
    const field = (label: string) => wizard().getByLabelText(label);
    const retry = () =>
      within(wizard().getByTestId('restaurant-load-failed')).getByRole('button', {
        name: 'Try Again',
      });
    await settle(500);
    expect(toasts.texts('error')).toEqual(['Restaurant unavailable']);
    await fireEvent.changeText(field('Restaurant Owner Name'), 'Ravi Menon');
    // A quick double tap asks once.
    await fireEvent.press(retry());
    // Lands while the first retry is still in its 300 ms wait. The count of 2 below is the opening
    // load plus one retry; an unguarded tap would make it 3 and use up the successful answer.
    await fireEvent.press(retry());
    await settle(500);
    expect(setup.fetches).toHaveLength(2);
    // The second failure leaves the offer in place, so the user can go on trying.
    expect(retry()).toBeOnTheScreen();
    await fireEvent.press(retry());
    await settle(500);
    expect(wizard().queryByTestId('restaurant-load-failed')).toBeNull();
    // The untouched field takes the stored name, while the owner typed between the failures
    // outlives both retries.
    expect(field('Restaurant Name').props.value).toBe('Tandoor House');
    expect(field('Restaurant Owner Name').props.value).toBe('Ravi Menon');
    const held = setup.container.read(restaurantVmProvider).restaurant;
    expect([held?.name, held?.ownerName]).toEqual(['Tandoor House', 'Ravi Menon']);
  });

  it('fills the document fields from a restaurant loaded after they were drawn, keeping what was typed', async () => {
    const setup = await openWizard(1, {
      stored: {
        name: 'Tandoor House',
        ownerName: 'Asha Rao',
        fssaiNumber: '12345678901234',
        licenseNumber: 'TL2023',
        gstNumber: 'UNREGISTERED',
      },
      loadMs: 500,
    });
    // Drawn beside the information page, out of view and so hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    // The hidden option is needed in every lookup here, the container's as well as the fields';
    // without it the queries pass over a page that is out of view.
    const documents = () => within(screen.getByTestId('RegisterRestaurantDocumentView', hidden));
    const field = (label: string) => documents().getByLabelText(label, hidden);
    const value = (label: string) => field(label).props.value as string;
    expect(value('Trade License')).toBe('');
    // Differs from the stored 'TL2023' by its last digit, so the checks below tell the typed value
    // from the loaded one.
    await fireEvent.changeText(field('Trade License'), 'TL2024');
    await settle(1000);
    expect(
      ['Enter FSSAI Certificate Number', 'Trade License', 'Enter GST number'].map(value),
    ).toEqual(['12345678901234', 'TL2024', 'UNREGISTERED']);
    // A GST number of 'UNREGISTERED' counts as having none: the text fills the field, but the box
    // stays off.
    expect(
      documents().getByRole('checkbox', { name: 'GST Available', ...hidden }),
    ).not.toBeChecked();
    const held = setup.container.read(restaurantVmProvider).restaurant;
    expect([held?.fssaiNumber, held?.licenseNumber, held?.gstNumber]).toEqual([
      '12345678901234',
      'TL2024',
      'UNREGISTERED',
    ]);
  });

  it('opens on the number step whatever the argument, without a load', async () => {
    // `openWizard` pushes the route with the argument 2, yet page 0 from the partner state wins.
    const { fetches } = await openWizard(0);
    expect(wizard().getByText('Register Your Restaurant')).toBeOnTheScreen();
    expect(stepStates()[0]).toBe('Step 1, Verify Mobile: current');
    expect(wizard().getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(fetches).toHaveLength(0);
  });

  it('starts nothing for nine digits or a number that is no mobile number', async () => {
    const { recorder } = await openWizard(0);
    // One digit short, so neither the check nor an error is due yet.
    await fireEvent.changeText(numberField(), '981234567');
    await settle();
    expect(wizard().queryByText('Checking your number...')).toBeNull();
    // Ten digits, but beginning with 5: the length is right and the number is still refused, on
    // the spot and without a request.
    await fireEvent.changeText(numberField(), '5123456789');
    await settle();
    expect(wizard().getByText('Please enter a valid phone number')).toBeOnTheScreen();
    // Letters and dashes are dropped as they are typed: '98a76-5' leaves 98765.
    await fireEvent.changeText(numberField(), '98a76-5');
    expect(numberField().props.value).toBe('98765');
    expect(recorder.requests).toHaveLength(0);
  });

  it.each([
    ['with its country code, blanks and dashes', '+91 98765-01234', '9876501234', true],
    ['with a digit too many, refused whole', '98765012345', '98765', false],
  ])('takes a pasted number %s', async (_case, pasted, shown, checked) => {
    const { recorder } = await openWizard(0);
    // Something is in the field before the paste, so a refused paste shows as the old 98765
    // staying put rather than as an empty field.
    await fireEvent.changeText(numberField(), '98765');
    // Cut to ten digits, "+91 98765-01234" became 9198765012, another valid-looking number.
    await fireEvent.changeText(numberField(), pasted);
    await settle(300);
    expect(numberField().props.value).toBe(shown);
    // Compares the whole list, so it also proves that an accepted paste is checked just once and a
    // refused one not at all.
    expect(recorder.requests.map((r) => r.body)).toEqual(
      checked ? [{ data: { phone: '+919876501234' } }] : [],
    );
  });

  it('an eleventh digit typed after the code was sent asks for nothing and keeps the code', async () => {
    const { recorder } = await openWizard(0);
    await fireEvent.changeText(numberField(), '9876501234');
    await settle(300);
    await fireEvent.changeText(codeInput(), '123');
    // Counted after the first check has finished; the number must be the same after the extra
    // digit.
    const asked = recorder.requests.length;
    toasts.clear();
    await fireEvent.changeText(numberField(), '98765012345');
    await settle(300);
    expect(numberField().props.value).toBe('9876501234');
    expect(recorder.requests).toHaveLength(asked);
    expect(toasts.texts('success')).toEqual([]);
    expect(codeInput().props.value).toBe('123');
  });

  it('a changed number gets its code in empty boxes, "Verify" off until it is typed', async () => {
    await openWizard(0);
    await fireEvent.changeText(numberField(), '9876501234');
    await settle(300);
    await fireEvent.changeText(codeInput(), '123456');
    // Six digits turn "Verify" on, which makes the later switch to off a real change.
    expect(verifyDisabled()).toBe(false);
    // Only the last digit differs, yet it is another number: the code typed for the old one must
    // not stay.
    await fireEvent.changeText(numberField(), '9876501235');
    await settle(300);
    expect(codeInput().props.value).toBe('');
    expect(verifyDisabled()).toBe(true);
  });

  it('asks for one new code for a quick double tap on Resend OTP', async () => {
    await openWizard(0);
    await fireEvent.changeText(numberField(), '9876501234');
    // Covers the 200 ms check and the 30-second countdown, after which the resend link can be
    // pressed.
    await settle(31_000);
    toasts.clear();
    // The handler is taken once and called twice, so both calls run the same closure from one
    // render. A guard that relied on the link being redrawn as disabled would let the second
    // through.
    const tap = wizard().getByRole('link', { name: 'Resend OTP ' }).props.onPress as () => void;
    // The second tap lands before the step has drawn again.
    await act(async () => {
      tap();
      tap();
    });
    await settle(300);
    expect(toasts.texts('success')).toEqual(['Otp sent successfully']);
  });

  it('refuses a number that has an account, without a code', async () => {
    await openWizard(0);
    await fireEvent.changeText(numberField(), '9800000014');
    // Seen before time moves on, while the check is still in its 200 ms delay.
    expect(wizard().getByText('Checking your number...')).toBeOnTheScreen();
    await settle();
    expect(toasts.texts('error')).toEqual(['User already exists']);
    expect(wizard().queryByTestId('restaurant-registration-otp-view')).toBeNull();
  });

  it('verifies a new number: countdown, resend, a wrong code, then the information step', async () => {
    const { recorder } = await openWizard(0);
    await fireEvent.changeText(numberField(), '9876501234');
    await settle(300);
    expect(toasts.texts('success')).toContain('Otp sent successfully');
    expect(recorder.requests.at(-1)?.body).toEqual({ data: { phone: '+919876501234' } });
    expect(
      wizard().getByText('Verification code has been sent to your mobile number'),
    ).toBeOnTheScreen();
    // The code went out about 200 ms into the wait above, so some 9.1 seconds have now run and the
    // countdown reads 30 - 9 = 21.
    await settle(9000);
    expect(wizard().getByText('00:21')).toBeOnTheScreen();
    // The time takes no taps while it runs.
    await fireEvent.press(wizard().getByText('00:21'));
    expect(container!.read(authUserViewModelProvider).isResending).toBe(false);

    // Brings the total past 30 seconds, when the time gives way to a link.
    await settle(21_000);
    toasts.clear();
    await fireEvent.press(wizard().getByRole('link', { name: 'Resend OTP ' }));
    await settle(100);
    expect(toasts.texts('success')).toEqual(['Otp sent successfully']);
    // A resend starts the countdown over from the full 30 seconds.
    expect(wizard().getByText('00:30')).toBeOnTheScreen();
    expect(codeInput().props.value).toBe('');

    await fireEvent.changeText(codeInput(), '12345');
    expect(verifyDisabled()).toBe(true);
    // Wrong but six digits long: the length turns the button on, and the sign-in decides whether
    // the code is right.
    await fireEvent.changeText(codeInput(), '111111');
    expect(verifyDisabled()).toBe(false);
    toasts.clear();
    await fireEvent.press(wizard().getByRole('button', { name: 'Verify' }));
    await settle(100);
    // The sign-in's own text for a wrong code, which each language has.
    expect(toasts.texts('error')).toEqual(['Invalid OTP']);
    // A refused code is cleared, which also turns "Verify" off until a new one is typed.
    expect(codeInput().props.value).toBe('');
    expect(verifyDisabled()).toBe(true);

    await fireEvent.changeText(codeInput(), devCode);
    toasts.clear();
    // A double tap checks the code once: a second check of the used code was refused.
    const verify = wizard().getByRole('button', { name: 'Verify' });
    await fireEvent.press(verify);
    await fireEvent.press(verify);
    // Outlasts the 200 ms marking and the restaurant load that follows it, after which the wizard
    // moves on.
    await settle(500);
    // Read only now, since there is no signed-in user before the code is accepted; the marking URL
    // ends in this uid.
    const uid = container!.read(platformProvider).auth.currentUser?.uid ?? '';
    expect(
      recorder.requests.filter(
        (r) => r.url === `${testAddresses.baseUrl}/users/v1/user/mark-as-restaurant/${uid}`,
      ),
    ).toHaveLength(1);
    expect(toasts.texts('error')).toEqual([]);
    expect(container!.read(restaurantVmProvider).currentPage).toBe(1);
    expect(stepStates().slice(0, 2)).toEqual([
      'Step 1, Verify Mobile: done',
      'Step 2, Restaurant Information: current',
    ]);
    // Once the step is done the sign-in state is reset, so neither the used verification nor the
    // mark is carried over.
    const auth = container!.read(authUserViewModelProvider);
    expect([auth.verificationId, auth.isMarkedAsRestaurant]).toEqual([null, false]);
  });

  it.each([
    ['no restaurant comes back', { hasRestaurant: false }],
    ['the restaurant fails to load', { failedLoads: 1 }],
  ])(
    'stays on the number step, the sign-in state reset and "Verify" off, when %s',
    async (_case, options) => {
      const { fetches } = await openWizard(0, options);
      await fireEvent.changeText(numberField(), '9876501234');
      await settle(300);
      await fireEvent.changeText(codeInput(), devCode);
      await fireEvent.press(wizard().getByRole('button', { name: 'Verify' }));
      await settle(500);
      // The load was reached, so the code and the marking both went through, and it is the missing
      // restaurant that holds the wizard back.
      expect(fetches).toHaveLength(1);
      expect(container!.read(restaurantVmProvider).currentPage).toBe(0);
      expect(stepStates()[0]).toBe('Step 1, Verify Mobile: current');
      expect(container!.read(authUserViewModelProvider).verificationId).toBeNull();
      // No code is out any more: a tap could only be refused for want of one.
      expect(wizard().queryByTestId('restaurant-registration-otp-view')).toBeNull();
      expect(verifyDisabled()).toBe(true);
    },
  );

  it('tells once that the account could not be marked, and stays', async () => {
    const { fetches } = await openWizard(0, { markFails: true });
    await fireEvent.changeText(numberField(), '9876501234');
    await settle(300);
    toasts.clear();
    await fireEvent.changeText(codeInput(), devCode);
    await fireEvent.press(wizard().getByRole('button', { name: 'Verify' }));
    await settle(500);
    // One failure, one toast: the refused marking must not be reported again by the step that
    // waits for it.
    expect(toasts.texts('error')).toHaveLength(1);
    // The restaurant is loaded only after the marking succeeds, so a failed marking ends the chain
    // before it.
    expect(fetches).toHaveLength(0);
    expect(stepStates()[0]).toBe('Step 1, Verify Mobile: current');
  });

  it('leaves from the number step with the sign-in state cleared', async () => {
    await openWizard(0);
    await fireEvent.changeText(numberField(), '9876501234');
    await settle(300);
    await fireEvent.press(wizard().getByRole('button', { name: 'Back' }));
    await settle(100);
    expect(screen.queryByTestId('RegisterRestaurantView')).toBeNull();
    // Leaving has to undo what the number step set up in the sign-in model, or the login page
    // would start with a pending verification and still count as a restaurant registration.
    const auth = container!.read(authUserViewModelProvider);
    expect([auth.currentPage, auth.verificationId, auth.isRestaurantRegistration]).toEqual([
      '/login-page',
      null,
      false,
    ]);
  });

  it('asks before signing out on back past the number step, and stays', async () => {
    await openWizard(1);
    await act(async () => {
      // Goes through the navigator rather than a button, as a system back would. Page 1 is past
      // the number step, so back brings up the question instead of leaving.
      navigatorKey.goBack();
    });
    await settle(100);
    expect(screen.getByText('Confirm Log out')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await settle(300);
    expect(screen.queryByText('Confirm Log out')).toBeNull();
    expect(screen.getByTestId('RegisterRestaurantView')).toBeOnTheScreen();
  });
});

describe('StepperRegistration', () => {
  const { width } = Dimensions.get('window');

  // The connector width depends on the number of steps: half the window for two, a fifth for
  // three.
  it.each<[number, number]>([
    [2, width / 2],
    [3, width / 5],
  ])('with %i steps draws connectors of %f', async (steps, connector) => {
    const setup = setUp();
    // Cuts the titles to the step count, since the bar draws one step for each title: 2 gives
    // Details and Bank.
    const titles = ['Details', 'Bank', 'Photo'].slice(0, steps);
    await renderOnNavigator(
      <StepperRegistration currentPage={1} titles={titles} />,
      setup.container,
      [],
    );
    // With `currentPage` 1 the first step is done, so the connector after it has the done colour.
    const line = StyleSheet.flatten(screen.getByTestId('stepper-connector-1').props.style);
    expect([line.width, line.backgroundColor]).toEqual([connector, '#1FBE58']);
    // Connectors run between steps, so the last step has none after it: with three steps, number 3
    // must be missing.
    expect(screen.queryByTestId(`stepper-connector-${steps}`)).toBeNull();
  });
});

describe('UpiForm', () => {
  // Each row gives the UPI ID, the name, the first error expected (null for none) and, where it
  // differs from the input, the ID to be stored. The second and third rows mark the limits: one
  // character on either side of the @ is too few, while two on both sides pass.
  it.each<[string, string, string | null, string?]>([
    ['ab@cd', 'Asha', null],
    ['a@cd', 'Asha', 'Please enter valid UPI ID'],
    ['ab@c', 'Asha', 'Please enter valid UPI ID'],
    ['', 'Asha', 'Enter your UPI ID'],
    ['ab@cd', '', 'Please enter your name'],
    // Copied with the blanks and line break around it.
    [' ab@cd \n', 'Asha', null, 'ab@cd'],
  ])('"%s" with the name "%s" shows %s', async (upiId, holder, message, stored = upiId) => {
    const setup = setUp();
    const upi = createRef<TextFormFieldHandle>();
    const name = createRef<TextFormFieldHandle>();
    await renderOnNavigator(<UpiForm upiField={upi} nameField={name} />, setup.container, []);
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), upiId);
    await fireEvent.changeText(screen.getByLabelText('Your Name'), holder);
    // Both fields are checked, not just up to the first error, and inside `act` because a failed
    // check redraws its field with the message.
    const errors = await act(async () => [upi.current!.check(), name.current!.check()]);
    // The ID comes first in the list, so its error would win over the name's; `?? null` turns
    // "nothing found" into the null of the table.
    expect(errors.find((error) => error !== null) ?? null).toBe(message);
    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
    // The account follows the typing, not the checks: a refused 'a@cd' is stored as it stands.
    // Blanks around the ID are cut before storing, so ' ab@cd \n' is kept as 'ab@cd'.
    const account = setup.container.read(restaurantVmProvider).currentAccount;
    expect([account.upiId, account.nickName]).toEqual([stored, holder]);
  });
});
