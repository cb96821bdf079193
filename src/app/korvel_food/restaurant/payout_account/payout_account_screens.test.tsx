/*
 * Drives the payout form and list through the app's navigator and view model, with the repository
 * replaced by a stub, and checks what taps and typed text lead to on screen, in the view model and
 * in the account sent. setUp comes before the navigator is rendered, because the container it
 * builds carries the stub. Time is fake, so a test settles after an action to let promises and
 * page changes land before it looks. Where a save has to be still running, the stub holds its
 * promise open and the test answers it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProviderContainer } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, pushNamed } from '../../../router/navigator';
import { navigatorPages, renderAppNavigator } from '../../../router/navigator_testing';
import { BankAccountDetails, PayoutAccount } from '../../models/payout_account';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { PayoutAccountArgs } from './models';

runOnFakeTime();
// The assertions look for English texts, so the language is fixed before the first test runs.
beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

/**
 * Kept at module level so that the clean-up can reach the container setUp made last.
 */
let container: ProviderContainer | undefined;
afterEach(async () => {
  // Settling comes before disposing, so timers and promises a test left behind still run against a
  // live container.
  await settle(1000);
  container?.dispose();
  container = undefined;
});

/**
 * The given values are spread last and win over the defaults: account('d', { isDefault: true }) is
 * a valid bank account that differs from the others in its id and that flag alone.
 */
function account(id: string, values: Partial<ConstructorParameters<typeof PayoutAccount>[0]> = {}) {
  return new PayoutAccount({
    id,
    uid: 'u-momo',
    paymentType: 'BANK',
    nickName: 'Momo Hut',
    active: true,
    valid: true,
    accountStatus: 'SUCCESS',
    isDefault: false,
    ...values,
  });
}

/**
 * An account the list treats as unverified, so its card carries the edit icon. The last four
 * digits of its number, 9012, are what the tap tests look for in the button names.
 */
const savedBank = account('b1', {
  valid: false,
  accountStatus: 'FAILED',
  bankAccountDetails: new BankAccountDetails('123456789012', 'SBIN0001234'),
});

/**
 * A test's own methods are spread after the default stubs and replace them whole. A replaced
 * addPayoutAccount therefore no longer records into sent unless it pushes there itself. The array
 * is returned by reference and fills as saves reach the stub.
 */
function setUp(methods: Partial<RestaurantRepository> = {}) {
  const sent: PayoutAccount[] = [];
  container = new ProviderContainer({
    overrides: [
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({
          getAllPayoutAccounts: async () => [],
          addPayoutAccount: async (a) => {
            sent.push(a);
            return a;
          },
          updatePayoutAccount: async (a) => {
            sent.push(a);
            return a;
          },
          ...methods,
        }),
      ),
    ],
  });
  return { container, sent };
}

/**
 * The promise of pushNamed is left unawaited because it lasts as long as the page is open, and
 * waiting for it here would hold the test up for good. Pushing directly also skips
 * openPayoutAccountForm, so neither its reset nor its reload takes part in these tests.
 */
async function openForm(c: ProviderContainer, args: PayoutAccountArgs) {
  await renderAppNavigator(c);
  await act(async () => {
    void pushNamed('/korvel-food/vendor/register-upi', args);
  });
  await settle(100);
}

/**
 * A function and not a stored element, so each check looks the button up in the current render.
 */
const submit = () => screen.getByTestId('payout-submit');

/**
 * Needs the bank type to be chosen, as these fields belong to the bank form. Each change is
 * awaited, so the next field is edited on the form as it stands after the previous one.
 */
async function typeBank(number: string, confirm: string, ifsc: string, name: string) {
  await fireEvent.changeText(screen.getByLabelText('Account Number'), number);
  await fireEvent.changeText(screen.getByLabelText('Confirm Account Number'), confirm);
  await fireEvent.changeText(screen.getByLabelText('IFSC Code'), ifsc);
  await fireEvent.changeText(screen.getByLabelText('Account Name'), name);
}

describe('AddPayoutAccountView on the add screen', () => {
  // The columns are the case, number, confirmation, IFSC, name, expected message or null, and
  // whether Submit is enabled. Each refused row breaks a single rule, so its message can come from
  // that rule alone. For the names, "Asha " is 5 characters: with 56 letters it makes 61, one over
  // the limit, while 55 letters and a trailing blank make 61 as typed but 60 once trimmed, which
  // passes.
  it.each<[string, string, string, string, string, string | null, boolean]>([
    ['a good account', '123456789012', '123456789012', 'SBIN0001234', 'Asha', null, true],
    ['18 digits', '123456789012345678', '123456789012345678', 'SBIN0001234', 'Asha', null, true],
    [
      '8 digits',
      '12345678',
      '12345678',
      'SBIN0001234',
      'Asha',
      'Please enter valid bank account number',
      false,
    ],
    [
      'a confirmation one digit off',
      '123456789012',
      '123456789013',
      'SBIN0001234',
      'Asha',
      'Account numbers do not match',
      false,
    ],
    [
      'a short IFSC',
      '123456789012',
      '123456789012',
      'SBIN00',
      'Asha',
      'Please enter valid ifsc code',
      false,
    ],
    [
      'no name',
      '123456789012',
      '123456789012',
      'SBIN0001234',
      '',
      'Please enter your name as per bank account',
      false,
    ],
    [
      'a name of blanks',
      '123456789012',
      '123456789012',
      'SBIN0001234',
      '   ',
      'Please enter your name as per bank account',
      false,
    ],
    [
      'a name longer than the accounts service keeps',
      '123456789012',
      '123456789012',
      'SBIN0001234',
      `Asha ${'K'.repeat(56)}`,
      'Please enter a name of at most 60 characters',
      false,
    ],
    [
      'a name of 60 with a blank after it',
      '123456789012',
      '123456789012',
      'SBIN0001234',
      `Asha ${'K'.repeat(55)} `,
      null,
      true,
    ],
  ])('%s', async (_case, number, confirm, ifsc, name, message, enabled) => {
    const setup = setUp();
    await openForm(setup.container, new PayoutAccountArgs());
    expect(screen.getByText('Add Account Details')).toBeOnTheScreen();
    await typeBank(number, confirm, ifsc, name);
    // A null message skips this check, and the state of Submit alone then decides the case.
    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
    (enabled ? expect(submit()) : expect(submit()).not).toBeEnabled();
  });

  it.each(['Account Name', 'Your Name'])(
    "keeps the holder's name pasted over two lines on one line (%s)",
    async (field) => {
      const setup = setUp();
      await openForm(setup.container, new PayoutAccountArgs());
      // The form opens on the bank type, so the UPI name field exists only after the switch.
      if (field === 'Your Name') await fireEvent.press(screen.getByLabelText('UPI'));
      // The carriage return and the line feed count as one break and become one blank, not two.
      await fireEvent.changeText(screen.getByLabelText(field), 'Asha\r\nRao');
      expect(screen.getByLabelText(field)).toHaveDisplayValue('Asha Rao');
      // The view model is checked beside the field, because its account is the one that gets sent.
      expect(setup.container.read(restaurantVmProvider).currentAccount.nickName).toBe('Asha Rao');
    },
  );

  it('keeps the browser from saving or offering the account number', async () => {
    const setup = setUp();
    await openForm(setup.container, new PayoutAccountArgs());
    // The confirmation holds the same number as the first field, so both have to carry the
    // setting.
    for (const field of ['Account Number', 'Confirm Account Number']) {
      expect(screen.getByLabelText(field).props.autoComplete).toBe('off');
    }
  });

  it('drops a 19th digit, raises small letters of the IFSC, and a corrected confirmation enables Submit', async () => {
    const setup = setUp();
    await openForm(setup.container, new PayoutAccountArgs());
    // The confirmation starts one digit off, 677 against 678 at the end, which keeps Submit
    // disabled through all the edits before the last. The IFSC loses its blank and dash and is
    // raised to SBIN0001234.
    await typeBank('123456789012345678', '123456789012345677', 'sbin 000-1234', 'Asha');
    await fireEvent.changeText(screen.getByLabelText('Account Number'), '1234567890123456789');
    // Of the 19 digits typed, the first 18 stay and the final 9 is dropped.
    expect(screen.getByLabelText('Account Number').props.value).toBe('123456789012345678');
    // Typed on a Bengali or Hindi keypad, the digits go in as 0-9.
    await fireEvent.changeText(screen.getByLabelText('Account Number'), '১২৩४५६');
    expect(screen.getByLabelText('Account Number').props.value).toBe('123456');
    // Puts the full number back. The six digits left by the keypad check are too few by
    // themselves, and would hide whether the confirmation is what holds Submit off.
    await fireEvent.changeText(screen.getByLabelText('Account Number'), '123456789012345678');
    expect(screen.getByLabelText('IFSC Code').props.value).toBe('SBIN0001234');
    await fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'sbin০০০১২৩४');
    expect(screen.getByLabelText('IFSC Code').props.value).toBe('SBIN0001234');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(
      screen.getByLabelText('Confirm Account Number'),
      '123456789012345678',
    );
    expect(submit()).toBeEnabled();
    // Cleaning has to reach the view model too; a field that merely looked right would still send
    // the raw text.
    const bank = setup.container.read(restaurantVmProvider).currentAccount.bankAccountDetails;
    expect([bank?.accountNumber, bank?.ifsc]).toEqual(['123456789012345678', 'SBIN0001234']);
  });
});

describe('PaymentRegistrationView', () => {
  // A copied id brings blanks or a line break around it; it goes without them. A mobile number
  // typed on a Bengali or Hindi keypad goes in as 0-9.
  it.each([
    ['ab@okbank', 'ab@okbank'],
    [' ab@okbank \n', 'ab@okbank'],
    ['৯৮৭৬৫४३२१०@okbank', '9876543210@okbank'],
  ])('adds the UPI id %p, toasts and closes', async (typed, upiId) => {
    const setup = setUp();
    await openForm(setup.container, new PayoutAccountArgs());
    await fireEvent.press(screen.getByLabelText('UPI'));
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), typed);
    await fireEvent.changeText(screen.getByLabelText('Your Name'), 'Asha');
    await fireEvent.press(submit());
    await settle(100);
    // The empty id marks an account not stored yet. Comparing the whole list also proves that
    // exactly one request went out.
    expect(setup.sent.map((a) => [a.id, a.paymentType, a.upiId, a.nickName])).toEqual([
      ['', 'UPI', upiId, 'Asha'],
    ]);
    expect(toasts.texts('success')).toEqual(['Account added successfully']);
    // Looks through every open page and not just the top one, so a form left underneath another
    // page would fail as well.
    expect(navigatorPages().map((p) => p.name)).not.toContain('/korvel-food/vendor/register-upi');
  });

  // Three ways to fail: words around the id, a blank inside it, and a trailing dot. Blanks at the
  // outer ends are a different matter, as the test above has them trimmed and accepted.
  it.each(['my id is ab@okbank please', 'ab @okbank', 'ab@okbank.'])(
    'refuses the UPI id %p, which the accounts service would refuse, and keeps Submit off',
    async (text) => {
      const setup = setUp();
      await openForm(setup.container, new PayoutAccountArgs());
      await fireEvent.press(screen.getByLabelText('UPI'));
      await fireEvent.changeText(screen.getByLabelText('UPI ID'), text);
      await fireEvent.changeText(screen.getByLabelText('Your Name'), 'Asha');
      expect(screen.getByText('Please enter valid UPI ID')).toBeOnTheScreen();
      expect(submit()).toBeDisabled();
    },
  );

  it('says a UPI name longer than the accounts service keeps is too long, and keeps Submit off', async () => {
    const setup = setUp();
    await openForm(setup.container, new PayoutAccountArgs());
    await fireEvent.press(screen.getByLabelText('UPI'));
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), 'ab@okbank');
    // Five characters of "Asha " and 56 letters make 61, so the UPI name obeys the same limit of
    // 60 as the bank name.
    await fireEvent.changeText(screen.getByLabelText('Your Name'), `Asha ${'K'.repeat(56)}`);
    expect(screen.getByText('Please enter a name of at most 60 characters')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
  });

  it('updates an account without a type choice; a new IFSC keeps the number', async () => {
    const setup = setUp();
    await openForm(setup.container, new PayoutAccountArgs(savedBank));
    expect(screen.getByText('Update Account Details')).toBeOnTheScreen();
    expect(screen.queryByText('How you want to receive payment:')).toBeNull();
    // The confirmation opens filled with the stored number. The two therefore already agree, and
    // changing the IFSC alone is enough to enable Submit.
    expect(screen.getByLabelText('Confirm Account Number').props.value).toBe('123456789012');
    await fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'HDFC0001234');
    expect(submit()).toBeEnabled();
    await fireEvent.press(submit());
    await settle(100);
    // Both default stubs record into the same array, so it is the id b1 and the toast text that
    // tell an update from an add.
    const [sent] = setup.sent;
    expect([
      sent.id,
      sent.bankAccountDetails?.accountNumber,
      sent.bankAccountDetails?.ifsc,
    ]).toEqual(['b1', '123456789012', 'HDFC0001234']);
    expect(toasts.texts('success')).toEqual(['Account update successfully']);
  });

  it('shows on the bank form the name changed under UPI, which is the one sent', async () => {
    const setup = setUp();
    await openForm(setup.container, new PayoutAccountArgs());
    await typeBank('123456789012', '123456789012', 'SBIN0001234', 'Asha Rao');
    await fireEvent.press(screen.getByLabelText('UPI'));
    // Both types edit one nickName, so a name typed on one form appears on the other and the
    // latest edit wins.
    expect(screen.getByLabelText('Your Name')).toHaveDisplayValue('Asha Rao');
    await fireEvent.changeText(screen.getByLabelText('Your Name'), 'Asha R');
    await fireEvent.press(screen.getByLabelText('Bank'));
    expect(screen.getByLabelText('Account Name').props.value).toBe('Asha R');
    // Nothing is typed again before Submit, which shows that the number, its confirmation and the
    // IFSC outlived the trip to UPI and back. Had one been lost, the button would be disabled and
    // nothing sent.
    await fireEvent.press(submit());
    await settle(100);
    expect(setup.sent.map((a) => [a.paymentType, a.nickName])).toEqual([['BANK', 'Asha R']]);
  });

  it('keeps the form after a refused save', async () => {
    const setup = setUp({
      // The message of the thrown error is what the toast shows. The form must stay on top with
      // the typed number intact, so the partner can correct it and send it again.
      addPayoutAccount: async () => {
        throw new Error('Accounts are resting');
      },
    });
    await openForm(setup.container, new PayoutAccountArgs());
    await typeBank('123456789012', '123456789012', 'SBIN0001234', 'Asha');
    await fireEvent.press(submit());
    await settle(100);
    expect(toasts.texts('error')).toEqual(['Accounts are resting']);
    expect(screen.getByLabelText('Account Number').props.value).toBe('123456789012');
    expect(navigatorPages().at(-1)?.name).toBe('/korvel-food/vendor/register-upi');
  });
  it.each<[string, PayoutAccountArgs, 'addPayoutAccount' | 'updatePayoutAccount', string]>([
    ['an added', new PayoutAccountArgs(), 'addPayoutAccount', 'Account added successfully'],
    [
      'an updated',
      new PayoutAccountArgs(savedBank),
      'updatePayoutAccount',
      'Account update successfully',
    ],
  ])(
    'sends %s account once for a double tap on Submit and closes only itself',
    async (_c, args, save, toast) => {
      // Holds the resolver of the running save. It is replaced when the stub is called, so
      // answer() has an effect only after Submit has reached the repository.
      let answer: () => void = () => undefined;
      const setup = setUp({
        // The computed key lets one test body cover both adding and updating. The stub replaces
        // the default recorder, so it has to push into sent itself.
        [save]: async (a: PayoutAccount) => {
          setup.sent.push(a);
          await new Promise<void>((resolve) => {
            answer = resolve;
          });
          return a;
        },
      });
      await renderAppNavigator(setup.container);
      await act(async () => {
        // The list is opened beneath the form, so that a save closing two pages instead of one
        // would show at the end.
        void pushNamed('/korvel-food/vendor/payout-list');
      });
      await settle(100);
      await act(async () => {
        void pushNamed('/korvel-food/vendor/register-upi', args);
      });
      await settle(100);
      await typeBank('123456789012', '123456789012', 'SBIN0001234', 'Asha');
      await fireEvent.press(submit());
      // The second tap comes while the first save is still unanswered, which is the moment a
      // repeated request could slip out.
      await fireEvent.press(submit());
      await settle(100);
      expect(setup.sent).toHaveLength(1);
      await act(async () => answer());
      await settle(100);
      expect(toasts.texts('success')).toEqual([toast]);
      // The list on top after the answer means exactly the form was closed, and the list beneath
      // it was left alone.
      expect(navigatorPages().at(-1)?.name).toBe('/korvel-food/vendor/payout-list');
    },
  );
  it('an account saved after the form was left closes nothing more', async () => {
    let answer: () => void = () => undefined;
    const setup = setUp({
      addPayoutAccount: async (a: PayoutAccount) => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return a;
      },
    });
    await renderAppNavigator(setup.container);
    await act(async () => {
      void pushNamed('/korvel-food/vendor/payout-list');
    });
    await settle(100);
    await act(async () => {
      void pushNamed('/korvel-food/vendor/register-upi', new PayoutAccountArgs());
    });
    await settle(100);
    await typeBank('123456789012', '123456789012', 'SBIN0001234', 'Asha');
    await fireEvent.press(submit());
    await settle(100);
    // The browser's back, which the overlay does not hold.
    await act(async () => navigatorKey.goBack());
    // Here the form is gone while its save still waits for an answer.
    await settle(100);
    // The answer now arrives with the list on top. A close that did not look for its own page
    // would take the list away.
    await act(async () => answer());
    await settle(100);
    expect(navigatorPages().at(-1)?.name).toBe('/korvel-food/vendor/payout-list');
  });
});

describe('PayoutAccountListView', () => {
  it('shows the empty text, then the default first after adding', async () => {
    // The first reply serves the opening of the list, the second the reload after the form closes.
    // The default stands second in that reply, so the order d, x proves the view model moved it. A
    // third load would get an empty list and fail the last check.
    const replies = [[], [account('x'), account('d', { isDefault: true })]];
    const setup = setUp({ getAllPayoutAccounts: async () => replies.shift() ?? [] });
    await renderAppNavigator(setup.container);
    await act(async () => {
      void pushNamed('/korvel-food/vendor/payout-list');
    });
    await settle(100);
    expect(screen.getByText("You havn't added any payout account")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Add Account'));
    await settle(100);
    expect(navigatorPages().at(-1)?.name).toBe('/korvel-food/vendor/register-upi');
    await fireEvent.press(screen.getByLabelText('UPI'));
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), 'ab@okbank');
    await fireEvent.changeText(screen.getByLabelText('Your Name'), 'Asha');
    await fireEvent.press(submit());
    await settle(100);
    expect(screen.queryByText("You havn't added any payout account")).toBeNull();
    const ids = setup.container.read(restaurantVmProvider).payoutAccounts?.map((a) => a.id);
    expect(ids).toEqual(['d', 'x']);
  });
});

describe('PayoutAccountListView after a save left by the back', () => {
  it('asks for the list again once the save is answered, and shows the new account', async () => {
    let answer: () => void = () => undefined;
    let stored: PayoutAccount[] = [];
    const setup = setUp({
      // Reads stored at the moment of the call, so a load sent before the save is answered gets an
      // empty list.
      getAllPayoutAccounts: async () => stored,
      addPayoutAccount: async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        // Set only after the held promise is released, as if the account came into being with the
        // answer.
        stored = [account('u1', { paymentType: 'UPI', isDefault: true })];
        return stored[0]!;
      },
    });
    await renderAppNavigator(setup.container);
    await act(async () => {
      void pushNamed('/korvel-food/vendor/payout-list');
    });
    await settle(100);
    await fireEvent.press(screen.getByText('Add Account'));
    await settle(100);
    await fireEvent.press(screen.getByLabelText('UPI'));
    await fireEvent.changeText(screen.getByLabelText('UPI ID'), 'ab@okbank');
    await fireEvent.changeText(screen.getByLabelText('Your Name'), 'Asha');
    await fireEvent.press(submit());
    await settle(100);
    // Going back ends the wait on the page inside openPayoutAccountForm, which then waits for the
    // running save before it loads. The order of back, answer and load is what this test depends
    // on.
    await act(async () => navigatorKey.goBack());
    await settle(100);
    await act(async () => answer());
    await settle(100);
    // Asked before the account was stored, the list said none was added.
    expect(screen.queryByText("You havn't added any payout account")).toBeNull();
    const ids = setup.container.read(restaurantVmProvider).payoutAccounts?.map((a) => a.id);
    expect(ids).toEqual(['u1']);
  });
});

describe('PayoutAccountListView on a bad network', () => {
  it('offers to ask again, not "none added", when the first load fails; a double tap asks once', async () => {
    // Counts requests: the first one fails, which leaves the list null with a failed status, and
    // later ones succeed.
    let asked = 0;
    const setup = setUp({
      getAllPayoutAccounts: async () => {
        asked += 1;
        if (asked === 1) throw new Error('offline');
        return [savedBank];
      },
    });
    await renderAppNavigator(setup.container);
    await act(async () => {
      void pushNamed('/korvel-food/vendor/payout-list');
    });
    await settle(100);
    expect(screen.queryByText("You havn't added any payout account")).toBeNull();
    const again = screen.getByRole('button', { name: 'Try Again' });
    await fireEvent.press(again);
    // Nothing settles between the two presses, so the second falls while the first retry may still
    // be running.
    await fireEvent.press(again);
    await settle(100);
    // One for the opening and one for the retry; a 3 would mean the second tap got through.
    expect(asked).toBe(2);
    expect(screen.getByTestId('payout-card-b1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

describe('PayoutAccountListView taps', () => {
  // The last column is the page expected to open, or the words "the question" for the delete
  // dialog, which is not a page and is counted by its text.
  it.each<[string, string, string]>([
    ['"Add Account"', 'Add Account', '/korvel-food/vendor/register-upi'],
    ["an unverified account's edit icon", 'Edit account 9012', '/korvel-food/vendor/register-upi'],
    ["an account's delete icon", 'Delete account 9012', 'the question'],
  ])('opens one page or question for two quick taps on %s', async (_case, name, opened) => {
    // A single unverified account is enough for all three rows, as its card shows both the edit
    // and the delete icon. Its number ends in 9012, hence the button names.
    const setup = setUp({ getAllPayoutAccounts: async () => [savedBank] });
    await renderAppNavigator(setup.container);
    await act(async () => {
      void pushNamed('/korvel-food/vendor/payout-list');
    });
    await settle(100);
    // Found once and pressed twice, because after the first press another page or the question may
    // already be in front.
    const target = screen.getByRole('button', { name });
    await fireEvent.press(target);
    await fireEvent.press(target);
    await settle(100);
    if (opened === 'the question') {
      expect(screen.getAllByText('Do you want to delete *******9012 account?')).toHaveLength(1);
    } else {
      // Counts pages by name over the whole stack; two forms on top of each other would give 2.
      const names = navigatorPages().map((p) => p.name);
      expect(names.filter((n) => n === opened)).toHaveLength(1);
    }
  });
});

describe('PayoutAccountListView cards', () => {
  it('offers the switch on verified accounts and the edit icon on unverified ones, never on the default', async () => {
    // One account for each state a card can show here: the default, a verified one that is not the
    // default, and an unverified one.
    const accounts = [
      account('d', { isDefault: true, nickName: 'Default one' }),
      account('v', { nickName: 'Verified one' }),
      savedBank,
    ];
    const updates: string[] = [];
    const setup = setUp({
      getAllPayoutAccounts: async () => accounts,
      updateDefaultPayoutAccount: async (id) => {
        updates.push(id);
        return true;
      },
    });
    await renderAppNavigator(setup.container);
    await act(async () => {
      void pushNamed('/korvel-food/vendor/payout-list');
    });
    await settle(100);
    expect(screen.getAllByText('Default account')).toHaveLength(1);
    // Only v gets the switch: d is the default already, and savedBank is not valid.
    expect(screen.getAllByRole('switch', { name: 'Set as default' })).toHaveLength(1);
    expect(screen.getAllByLabelText(/^Edit account/)).toHaveLength(1);
    // Each named with its account, so a screen reader tells the partner's accounts apart.
    const deletes = screen.getAllByLabelText(/^Delete account/);
    // A set folds equal labels together, so a size of 2 means two different names were found.
    expect(new Set(deletes.map((icon) => icon.props.accessibilityLabel)).size).toBe(2);
    await fireEvent.press(screen.getByRole('switch', { name: 'Set as default' }));
    await settle(100);
    // The recorded id shows that the switch acts on its own card's account, v, and not on the
    // first in the list.
    expect(updates).toEqual(['v']);

    await fireEvent.press(screen.getByLabelText(/^Edit account/));
    await settle(100);
    expect(screen.getByText('Update Account Details')).toBeOnTheScreen();
    // The form opened from the icon is filled from the tapped account, so the stored IFSC is there
    // without typing.
    expect(screen.getByLabelText('IFSC Code').props.value).toBe('SBIN0001234');
  });
});
