/*
 * Drives the two-step wizard inside the rendered app navigator, with an in-memory platform and a
 * stubbed repository in place of the device and the server. Each test calls openBankStep, which
 * signs in, builds the provider container, picks the wizard page and pushes the route; the test
 * then types and presses through the query helpers. What was saved is judged from the `sent`
 * array, what was recorded from the log and analytics lists, and the rest from the screen or the
 * view model. Time is faked, so a test has to call settle before it looks at the result of a load,
 * a save or a page change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../../../services/platform';
import { createMemoryAuth } from '../../../../services/platform/auth/memory';
import { platformProvider } from '../../../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../../../services/preferences/shared_preferences_service';
import { FlavorConfig } from '../../../../core/flavor_config';
import { ProviderContainer } from '../../../../core/providers';
import { flavorProvider, loggerProvider } from '../../../../core/providers/global_providers';
import { KorvelLogger, type LogEntry } from '../../../../core/utils/logger';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { testAddresses } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { getState } from '../../../overlay/overlay_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, pushNamed } from '../../../router/navigator';
import { navigatorPages, renderAppNavigator } from '../../../router/navigator_testing';
import { BankAccountDetails, PayoutAccount } from '../../models/payout_account';
import { CuisineTypeModel, RestaurantModel } from '../../models/restaurant_model';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';

runOnFakeTime();
// The labels looked up below are English, so the language is fixed once for the whole run. A test
// that switches it has to put it back.
beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

/**
 * One id serves as the signed-in user, the restaurant's rid and the owner of the accounts, so the
 * stubbed data belongs to the same partner.
 */
const uid = 'u-partner-more';
const goodNumber = '123456789012';
const ifsc = 'SBIN0001234';

/**
 * Builds a default bank account still in progress. `values` is spread last, so whatever a caller
 * passes wins over these defaults: savedUpi turns paymentType from BANK into UPI this way.
 */
function account(id: string, values: Partial<ConstructorParameters<typeof PayoutAccount>[0]>) {
  return new PayoutAccount({
    id,
    uid,
    paymentType: 'BANK',
    nickName: '',
    active: true,
    valid: false,
    accountStatus: 'PROGRESS',
    isDefault: true,
    ...values,
  });
}

/**
 * Number, IFSC and name are the same ones typeBank enters, so the loaded form and a hand-typed one
 * can be compared with the same expected values.
 */
const savedBank = account('fa-bank', {
  nickName: 'Anita Ghosh',
  bankAccountDetails: new BankAccountDetails(goodNumber, ifsc),
});
const savedUpi = account('fa-upi', {
  paymentType: 'UPI',
  upiId: 'spice@okaxis',
  nickName: 'Spice Route',
});

/**
 * Kept outside the tests so that afterEach can dispose it even when a test fails halfway. Clearing
 * it afterwards stops a later test from reading a disposed container.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * `accounts` is a shortcut for the saved accounts the stub answers with. `methods` replaces whole
 * repository calls, so a test that passes its own getAllPayoutAccounts makes `accounts`
 * irrelevant.
 */
interface Setup {
  accounts?: PayoutAccount[];
  methods?: Partial<RestaurantRepository>;
  /** The step the wizard opens on; the bank step by default. */
  page?: number;
}

/**
 * Opens the wizard and returns once the first loads have had time to answer, or to fail. The order
 * matters: sign-in, container, preferences and starting page are all in place before anything is
 * rendered.
 */
async function openBankStep({ accounts = [], methods = {}, page = 1 }: Setup = {}) {
  const logged: LogEntry[] = [];
  // Filled by the default add and update stubs. A test that replaces one of them has to push into
  // an array itself, or its saves go uncounted.
  const sent: PayoutAccount[] = [];
  const platform = {
    ...createMemoryPlatform(),
    auth: createMemoryAuth({ users: [{ uid, displayName: 'Anita' }] }),
  };
  await platform.auth.signInAs(uid);
  FlavorConfig.resetForTests();
  // Makes a stubbed save: it records the account and answers with a copy. An account without an id
  // gets the given one ('' becomes 'fa-new'), while an existing id is kept ('fa-bank' stays
  // 'fa-bank'). `reply` is spread last, so its status and failure message replace those that were
  // sent.
  const saved =
    (id: string, reply: Partial<ConstructorParameters<typeof PayoutAccount>[0]>) =>
    async (a: PayoutAccount) => {
      // Recorded before the answer is built, so `sent` shows the id as the form sent it: '' for an
      // addition, the saved id for an update.
      sent.push(a);
      return new PayoutAccount({ ...a, id: a.id === '' ? id : a.id, ...reply });
    };
  // The overrides go in when the container is created, so the first read of a provider already
  // gets the stub.
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      flavorProvider.overrideWithValue(new FlavorConfig({}, 3600, testAddresses)),
      loggerProvider.overrideWithValue(new KorvelLogger({ write: (e) => logged.push(e) }, true)),
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({
          getAllCuisineType: async () => [],
          // The zip matters beyond the form: the onboarding event is expected to carry it as its
          // pincode. No cuisines are listed, so nothing starts out chosen on the first step.
          getRestaurantDetails: async () =>
            RestaurantModel.fromJson({
              rid: uid,
              verificationStatus: 'ACCEPTED',
              location: { zip: '700016' },
            }),
          getAllPayoutAccounts: async () => accounts,
          addPayoutAccount: saved('fa-new', { accountStatus: 'PROGRESS', failureMessage: null }),
          updatePayoutAccount: saved('fa-new', { accountStatus: 'PROGRESS', failureMessage: null }),
          // The partner home's first loads after the wizard.
          getStatusWiseCurrentOrderHistory: async () => [],
          ...methods,
        }),
      ),
    ],
  });
  await container.read(sharedPreferencesServiceProvider).init();
  // Set before rendering, so the wizard comes up directly on the wanted step: 0 is the restaurant
  // information, 1 the bank details. Opening on 1 spares the bank tests the first step's save.
  container.read(restaurantVmProvider).currentPageMore = page;
  await settle(10);
  await renderAppNavigator(container);
  // The push is started inside act so that the updates it causes are applied, and its promise is
  // deliberately not awaited. The settle that follows gives the page and its loads their time.
  await act(async () => {
    void pushNamed('/korvel-food/vendor/register_restaurant_more');
  });
  await settle(300);
  return { container, sent, logged, analytics: platform.analytics };
}

/**
 * Reads the root stack from bottom to top, and gives an empty list while the navigator has no
 * state yet.
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * Looks the bank view up again on each call, so a helper does not hold on to an element from
 * before a re-render. It throws when the bank step is not on screen, which makes it an assertion
 * as well.
 */
const step = () => within(screen.getByTestId('RegisterRestaurantBankView'));
const submit = () => step().getByTestId('bank-step-submit');
const radio = (label: string) => step().getByRole('radio', { name: label });
const valueOf = (label: string) => step().getByLabelText(label).props.value as string;
/**
 * Values come back in the order number, confirmation, IFSC, name. The expected arrays below rely
 * on that order.
 */
const bankValues = () =>
  ['Account Number', 'Confirm Account Number', 'IFSC Code', 'Account Name'].map(valueOf);

/**
 * Types the same number into both number fields so that they match. A test that needs a missing
 * confirmation fills the fields one by one instead.
 */
async function typeBank(number: string) {
  await fireEvent.changeText(step().getByLabelText('Account Number'), number);
  await fireEvent.changeText(step().getByLabelText('Confirm Account Number'), number);
  await fireEvent.changeText(step().getByLabelText('IFSC Code'), ifsc);
  await fireEvent.changeText(step().getByLabelText('Account Name'), 'Anita Ghosh');
}

describe('RegisterRestaurantMoreView', () => {
  it('offers the saved accounts again when they could not be loaded, then updates the saved one', async () => {
    // The first two asks are refused and later ones answered, so the failure is on screen when the
    // step has opened and "Try Again" can clear it.
    let failuresLeft = 2;
    const { sent } = await openBankStep({
      methods: {
        getAllPayoutAccounts: async () => {
          if (failuresLeft > 0) {
            failuresLeft -= 1;
            throw new Error('Accounts unavailable');
          }
          return [savedBank];
        },
      },
    });
    expect(toasts.texts('error')).toContain('Accounts unavailable');
    // A failed load leaves an empty form, which looks just like having no account. The retry has
    // to fill it, or the submit below would add a second account.
    expect(bankValues()).toEqual(['', '', '', '']);
    await fireEvent.press(
      within(step().getByTestId('payout-accounts-failed')).getByRole('button', {
        name: 'Try Again',
      }),
    );
    await settle(300);
    expect(step().queryByTestId('payout-accounts-failed')).toBeNull();
    expect(bankValues()).toEqual([goodNumber, goodNumber, ifsc, 'Anita Ghosh']);
    await fireEvent.press(submit());
    await settle(300);
    // The saved account is updated, not added a second time.
    expect(sent.map((a) => a.id)).toEqual(['fa-bank']);
  });

  it('offers the restaurant again when it could not be loaded, then shows its cuisines', async () => {
    let failuresLeft = 2;
    // The same id stands in the catalogue and in the restaurant's own list further down, which is
    // what lets the choice be marked once both are loaded.
    const kerala = new CuisineTypeModel({ id: 'cu-kerala', name: 'kerala' });
    await openBankStep({
      page: 0,
      methods: {
        getAllCuisineType: async () => [kerala],
        getRestaurantDetails: async () => {
          if (failuresLeft > 0) {
            failuresLeft -= 1;
            throw new Error('Restaurant unavailable');
          }
          return RestaurantModel.fromJson({
            rid: uid,
            verificationStatus: 'ACCEPTED',
            gstPercent: 12,
            restaurantCuisineResponse: [{ id: 'cu-kerala', name: 'kerala', cuisineType: 'MAIN' }],
          });
        },
      },
    });
    // By now the first step has already tried to mark the cuisines without a restaurant. The one
    // that arrives through the retry has to be marked separately, when it goes from null to held.
    expect(toasts.texts('error')).toContain('Restaurant unavailable');
    const failed = within(screen.getByTestId('restaurant-load-failed'));
    await fireEvent.press(failed.getByRole('button', { name: 'Try Again' }));
    await settle(300);
    expect(screen.queryByTestId('restaurant-load-failed')).toBeNull();
    const vm = container!.read(restaurantVmProvider);
    expect(vm.masterCuisine?.id).toBe('cu-kerala');
    // The server answered 12. The step writes its fixed rate over it, so 5 shows that this also
    // happens for a restaurant that arrives late.
    expect(vm.restaurant?.gstPercent).toBe(5);
  });

  it('the first step loads again each time it comes into view', async () => {
    // Counts the catalogue loads: the first is refused, the second answered. The count tells a
    // fresh load on return from a screen that merely stayed mounted.
    let cuisineAsks = 0;
    const kerala = new CuisineTypeModel({ id: 'cu-kerala', name: 'kerala' });
    const { container: c } = await openBankStep({
      page: 0,
      methods: {
        getAllCuisineType: async () => {
          cuisineAsks += 1;
          if (cuisineAsks === 1) throw new Error('Cuisines unavailable');
          return [kerala];
        },
      },
    });
    expect(screen.getByTestId('cuisines-retry')).toBeOnTheScreen();
    // On to the bank step, as "Next" moves it, and back.
    await act(async () => {
      // Sets the page straight on the view model, which skips the saves of hours and restaurant
      // that "Next" makes first.
      c.read(restaurantVmProvider).currentPageMore = 1;
    });
    await settle(300);
    await fireEvent.press(step().getByRole('button', { name: 'Back' }));
    await settle(300);
    // One ask for the opening and one for the return. A higher count would mean the step also
    // loads while the bank step is in view.
    expect(cuisineAsks).toBe(2);
    expect(screen.queryByTestId('cuisines-retry')).toBeNull();
    expect(screen.getByText('Select Master Cuisine')).toBeOnTheScreen();
  });

  it('opens on the bank step with the first step done, and back only asks to log out', async () => {
    await openBankStep();
    expect(screen.getByText('Complete more Restaurant Information')).toBeOnTheScreen();
    expect(
      [1, 2].map((n) => screen.getByTestId(`stepper-step-${n}`).props.accessibilityLabel),
    ).toEqual(['Step 1, Restaurant Information: done', 'Step 2, Bank Details: current']);
    // An unfinished number is typed so that there is something to lose. Finding it again after
    // CANCEL shows that the form was neither rebuilt nor reset.
    await typeBank('1234');
    await act(async () => {
      navigatorKey.goBack();
    });
    await settle(100);
    expect(screen.getByText('Confirm Log out')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await settle(300);
    expect(navigatorPages().at(-1)?.name).toBe('/korvel-food/vendor/register_restaurant_more');
    expect(valueOf('Account Number')).toBe('1234');
  });

  it("reads the steps' places in the chosen language, their titles in English", async () => {
    await setKorvelLanguage('bn');
    // The language is shared by the whole run, so it is restored in `finally`: a failed
    // expectation here would otherwise leave the later tests looking for English labels.
    try {
      await openBankStep();
      expect(
        [1, 2].map((n) => screen.getByTestId(`stepper-step-${n}`).props.accessibilityLabel),
      ).toEqual(['ধাপ 1, Restaurant Information: সম্পন্ন', 'ধাপ 2, Bank Details: চলছে']);
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('"Back" returns to the first step without saving', async () => {
    const { container: c, sent } = await openBankStep();
    // The form is complete and could be submitted, so the empty `sent` at the end shows that
    // "Back" itself saves nothing.
    await typeBank(goodNumber);
    await fireEvent.press(step().getByRole('button', { name: 'Back' }));
    await settle(300);
    expect(c.read(restaurantVmProvider).currentPageMore).toBe(0);
    expect(screen.getByTestId('stepper-step-1').props.accessibilityLabel).toBe(
      'Step 1, Restaurant Information: current',
    );
    expect(sent).toEqual([]);
  });
});

describe('RegisterRestaurantBankView', () => {
  // Columns are the case name, the saved accounts, the four bank values and the button's title.
  // With only a UPI account saved, the bank form has nothing to update, so it stays empty and
  // offers "Submit".
  it.each<[string, PayoutAccount[], string[], string]>([
    ['a saved bank account', [savedBank], [goodNumber, goodNumber, ifsc, 'Anita Ghosh'], 'Update'],
    ['no account', [], ['', '', '', ''], 'Submit'],
    ['only a UPI id', [savedUpi], ['', '', '', ''], 'Submit'],
  ])('loads %s', async (_case, accounts, values, title) => {
    await openBankStep({ accounts });
    expect(radio('Bank')).toBeChecked();
    expect(bankValues()).toEqual(values);
    expect(within(submit()).getByText(title)).toBeOnTheScreen();
  });

  it('edits the saved UPI account with the empty UPI fields once "UPI" is chosen', async () => {
    const { container: c } = await openBankStep({ accounts: [savedUpi] });
    await fireEvent.press(step().getByText('UPI'));
    await settle(100);
    // The saved UPI id and name are not filled in, yet the button says "Update": the account being
    // edited keeps the id 'fa-upi' and takes blank values for the rest.
    expect([valueOf('UPI ID'), valueOf('Your Name')]).toEqual(['', '']);
    expect(within(submit()).getByText('Update')).toBeOnTheScreen();
    const edited = c.read(restaurantVmProvider).currentAccount;
    expect([edited.id, edited.paymentType, edited.upiId, edited.nickName]).toEqual([
      'fa-upi',
      'UPI',
      '',
      '',
    ]);
  });

  it('sends the bank form as shown after a turn through "UPI"', async () => {
    const { sent } = await openBankStep({ accounts: [savedBank, savedUpi] });
    await fireEvent.changeText(step().getByLabelText('IFSC Code'), 'HDFC0001234');
    await fireEvent.press(step().getByText('UPI'));
    // The name is shared by the two forms: typed here under "Your Name", it comes back as the bank
    // form's "Account Name". The changed IFSC has to survive the same switch.
    await fireEvent.changeText(step().getByLabelText('Your Name'), 'Anita G');
    await fireEvent.press(step().getByText('Bank'));
    await settle(100);
    expect(bankValues()).toEqual([goodNumber, goodNumber, 'HDFC0001234', 'Anita G']);
    await fireEvent.press(submit());
    await settle(100);
    expect(sent.map((a) => [a.id, a.paymentType, a.bankAccountDetails?.ifsc, a.nickName])).toEqual([
      ['fa-bank', 'BANK', 'HDFC0001234', 'Anita G'],
    ]);
  });

  it('shows a refused verification, then updates the account and goes home alone', async () => {
    const failure = 'Account could not be verified';
    // The stub below uses `sent` although it is only assigned when openBankStep returns. That
    // works because nothing is added while the wizard opens; an earlier call would hit an
    // uninitialised constant.
    const { sent, logged, analytics } = await openBankStep({
      methods: {
        addPayoutAccount: async (a) => {
          sent.push(a);
          return new PayoutAccount({
            ...a,
            id: 'fa-new',
            accountStatus: 'FAILED',
            failureMessage: failure,
          });
        },
      },
    });
    await typeBank('000000000');
    await fireEvent.press(submit());
    await settle(100);
    expect(step().getByText('Verification failed')).toBeOnTheScreen();
    expect(step().getByText(`• ${failure}`)).toBeOnTheScreen();
    expect(within(submit()).getByText('Update')).toBeOnTheScreen();

    await typeBank(goodNumber);
    await fireEvent.press(submit());
    await settle(100);
    // The second save carries the id from the refused answer, so the form took over the stored
    // account instead of adding another. It goes through the default update stub, which answers
    // PROGRESS and lets the wizard finish.
    expect(sent.map((a) => [a.id, a.bankAccountDetails?.accountNumber])).toEqual([
      ['', '000000000'],
      ['fa-new', goodNumber],
    ]);
    expect(screen.getByText('Successfully added restaurant information')).toBeOnTheScreen();
    // It draws no title: screen readers name it by its line.
    expect(getState().modals.at(-1)?.label).toBe('Successfully added restaurant information');

    // Neither back nor a tap closes it, and back asks nothing.
    await act(async () => {
      navigatorKey.goBack();
    });
    await fireEvent.press(screen.getByText('Successfully added restaurant information'));
    // The message is still there after 4000 and gone after a further 2500, so it closes by itself
    // somewhere in between. The other tests that end on it wait 6500 in one go.
    await settle(4000);
    expect(screen.getByText('Successfully added restaurant information')).toBeOnTheScreen();
    expect(screen.queryByText('Confirm Log out')).toBeNull();
    await settle(2500);
    expect(screen.queryByText('Successfully added restaurant information')).toBeNull();
    // The partner home is the only route left, so going back from there cannot reopen the finished
    // wizard.
    expect(routeNames()).toEqual(['/korvel-food/vendor']);

    const done = analytics.events.filter(
      (e) => e.name === 'korvel_food_restaurant_onboarding_done',
    );
    // Comparing the whole list also checks that the event was sent once, not once for each of the
    // two saves.
    expect(done.map((e) => e.params.pincode)).toEqual(['700016']);
    const lines = logged.map((e) => e.message).filter((m) => m.includes('payout account'));
    expect(lines).toEqual([
      'payout account saved: id fa-new, status FAILED',
      'payout account saved: id fa-new, status PROGRESS',
    ]);
    // Joins log messages, their errors and all analytics events into one text, so a single
    // substring search finds an account detail wherever it was written, even nested in an event's
    // parameters.
    const everything = [
      ...logged.map((e) => `${e.message} ${String(e.error ?? '')}`),
      JSON.stringify(analytics.events),
    ].join('\n');
    for (const secret of [goodNumber, '000000000', ifsc, 'Anita Ghosh']) {
      expect(everything).not.toContain(secret);
    }
  });

  it('after a refused bank account, "UPI" adds a new UPI account; "Bank" shows the refused one again', async () => {
    const failure = 'Account could not be verified';
    // Acts as the server's store: an added account shows up in later loads. Each load answers with
    // a new array, so a later push does not change a list already handed out.
    const stored: PayoutAccount[] = [];
    const { sent } = await openBankStep({
      methods: {
        getAllPayoutAccounts: async () => [...stored],
        addPayoutAccount: async (a) => {
          sent.push(a);
          const saved = new PayoutAccount({
            ...a,
            id: `fa-${a.paymentType.toLowerCase()}`,
            accountStatus: a.paymentType === 'BANK' ? 'FAILED' : 'PROGRESS',
            failureMessage: a.paymentType === 'BANK' ? failure : null,
          });
          stored.push(saved);
          return saved;
        },
      },
    });
    await typeBank('000000000');
    await fireEvent.press(submit());
    await settle(100);
    await fireEvent.press(step().getByText('UPI'));
    await settle(100);
    // "Submit" rather than "Update" shows that the refused bank account's id is not carried over
    // to the UPI form.
    expect(within(submit()).getByText('Submit')).toBeOnTheScreen();
    await fireEvent.press(step().getByText('Bank'));
    await settle(100);
    expect(bankValues()).toEqual(['000000000', '000000000', ifsc, 'Anita Ghosh']);
    expect(step().getByText(`• ${failure}`)).toBeOnTheScreen();
    await fireEvent.press(step().getByText('UPI'));
    await fireEvent.changeText(step().getByLabelText('UPI ID'), 'anita@okaxis');
    await fireEvent.press(submit());
    await settle(100);
    // Both ids are empty, so both saves were additions. Had the UPI form reused the refused
    // account, the second would read 'fa-bank'.
    expect(sent.map((a) => [a.id, a.paymentType])).toEqual([
      ['', 'BANK'],
      ['', 'UPI'],
    ]);
  });

  it.each<[string, PayoutAccount[], string]>([
    ['a new account', [], ''],
    ['an update of the saved one', [savedBank], 'fa-bank'],
  ])('sends the holder name of %s without the blanks around it', async (_case, accounts, id) => {
    const { sent } = await openBankStep({ accounts });
    await typeBank(goodNumber);
    // Typed after typeBank so that it replaces the plain name. The blanks have to be gone from
    // what is sent, for an addition as well as an update.
    await fireEvent.changeText(step().getByLabelText('Account Name'), '  Anita Ghosh ');
    await fireEvent.press(submit());
    await settle(100);
    expect(sent.map((a) => [a.id, a.nickName])).toEqual([[id, 'Anita Ghosh']]);
    // Lets the success message run out and the move to the home page finish before afterEach
    // disposes the container.
    await settle(6500);
  });

  it('adds the account once for a double tap on "Submit"', async () => {
    // Receives the resolver of the pending save. Until the test calls it the save stays under way,
    // which is the moment the second tap has to fall into.
    let answer: () => void = () => undefined;
    const sent: PayoutAccount[] = [];
    await openBankStep({
      methods: {
        addPayoutAccount: async (a) => {
          // Counted before the wait, so a second save would show up at once, even though neither
          // had been answered.
          sent.push(a);
          await new Promise<void>((resolve) => {
            answer = resolve;
          });
          return new PayoutAccount({ ...a, id: 'fa-new', accountStatus: 'PROGRESS' });
        },
      },
    });
    await typeBank(goodNumber);
    await fireEvent.press(submit());
    await fireEvent.press(submit());
    await settle(100);
    expect(sent).toHaveLength(1);
    await act(async () => answer());
    await settle(100);
    expect(screen.getByText('Successfully added restaurant information')).toBeOnTheScreen();
    await settle(6500);
  });

  it('keeps what was typed into a new account when the accounts are answered late', async () => {
    let answer: (accounts: PayoutAccount[]) => void = () => undefined;
    // The promise runs its callback immediately, so `answer` is set before the wizard opens. Each
    // ask gets this same promise, and one call answers them all.
    const loaded = new Promise<PayoutAccount[]>((resolve) => (answer = resolve));
    await openBankStep({ methods: { getAllPayoutAccounts: () => loaded } });
    await fireEvent.changeText(step().getByLabelText('Account Number'), goodNumber);
    await fireEvent.changeText(step().getByLabelText('IFSC Code'), ifsc);
    await fireEvent.changeText(step().getByLabelText('Account Name'), 'Anita Ghosh');
    await act(async () => answer([]));
    await settle(100);
    // The confirmation took a copy of the number, so a mistyped number went unchecked.
    expect(bankValues()).toEqual([goodNumber, '', ifsc, 'Anita Ghosh']);
    // An empty confirmation does not match the number, so the form stays closed to submitting even
    // though the accounts are now known.
    expect(submit()).toBeDisabled();
  });

  it('sends nothing before the saved accounts are known, then updates the saved one', async () => {
    let answer: (accounts: PayoutAccount[]) => void = () => undefined;
    const loaded = new Promise<PayoutAccount[]>((resolve) => (answer = resolve));
    const { sent } = await openBankStep({ methods: { getAllPayoutAccounts: () => loaded } });
    // A number different from the saved one, so the check after the answer can tell that the
    // loaded account replaced what was typed.
    await typeBank('987654321012');
    // The form is complete and both numbers match, so the accounts still loading are what holds
    // the button back.
    expect(submit()).toBeDisabled();
    await fireEvent.press(submit());
    await act(async () => answer([savedBank]));
    await settle(300);
    expect(bankValues()).toEqual([goodNumber, goodNumber, ifsc, 'Anita Ghosh']);
    await fireEvent.press(submit());
    await settle(300);
    // Sent while they loaded, a second account was added beside the saved one.
    expect(sent.map((a) => a.id)).toEqual(['fa-bank']);
    await settle(6500);
  });

  it('keeps the form after a refused save', async () => {
    await openBankStep({
      methods: {
        addPayoutAccount: async () => {
          throw new Error('Accounts are resting');
        },
      },
    });
    await typeBank(goodNumber);
    await fireEvent.press(submit());
    await settle(100);
    expect(toasts.texts('error')).toEqual(['Accounts are resting']);
    expect(bankValues()).toEqual([goodNumber, goodNumber, ifsc, 'Anita Ghosh']);
    // The refusal has to release the button again, or the user could not retry with the form that
    // was kept.
    expect(submit()).toBeEnabled();
    expect(screen.queryByText('Successfully added restaurant information')).toBeNull();
    expect(navigatorPages().at(-1)?.name).toBe('/korvel-food/vendor/register_restaurant_more');
  });
});
