/*
 * Renders the payment card on a test navigator with a stubbed repository and the real view model,
 * then follows what the user sees and which page opens. Most tests go through a helper that loads
 * the accounts before drawing; the first-load test builds its own container so that it can hold
 * the answer back. Loads are counted, which lets the tests prove that a retry or a closed form
 * fetched the list again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProviderContainer, useWatch } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { pop } from '../../../router/navigator';
import { navigatorPages, renderOnNavigator } from '../../../router/navigator_testing';
import { BankAccountDetails, PayoutAccount } from '../../models/payout_account';
import { PayoutAccountArgs } from '../payout_account/models';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { ManagePaymentCard } from './manage_payment_card';

// The button lookups below use English names, so the language is fixed first; tests that change it
// put it back.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Builds a verified bank account that is not the default; `values` is spread last, so each test
 * names just what differs.
 */
function account(id: string, values: Partial<ConstructorParameters<typeof PayoutAccount>[0]>) {
  return new PayoutAccount({
    id,
    uid: 'u-tandoor',
    paymentType: 'BANK',
    nickName: '',
    active: true,
    valid: true,
    accountStatus: 'SUCCESS',
    isDefault: false,
    ...values,
  });
}

/**
 * Its number shows as *******6789: the nine digits become seven stars and the last four, so the
 * mask does not tell the length.
 */
const defaultBank = account('d', {
  isDefault: true,
  nickName: 'Tandoor House',
  bankAccountDetails: new BankAccountDetails('123456789', 'HDFC0001234', 'HDFC Bank'),
});
/**
 * Has no bank details, which is what makes the card show the UPI ID; the payment type is not
 * consulted there.
 */
const verifiedUpi = account('u', { paymentType: 'UPI', upiId: 'ab@cd', nickName: 'Counter' });
const failedBank = account('f', {
  valid: false,
  accountStatus: 'FAILED',
  failureMessage: 'The name does not match the bank records',
  bankAccountDetails: new BankAccountDetails('30211456787788', 'SBIN0004321'),
});

let container: ProviderContainer | undefined;
afterEach(async () => {
  // Lets pending timers and updates run out while the container still exists, before it is
  // disposed.
  await settle(500);
  container?.dispose();
  container = undefined;
});
// After the clean-up above, which still runs on fake time.
runOnFakeTime();

/**
 * Watches the view model on the card's behalf: the card takes it as a prop and does not subscribe
 * by itself, so without this it would not redraw after a load.
 */
function Card() {
  return <ManagePaymentCard vm={useWatch(restaurantVmProvider)} />;
}

let loads = 0;

/**
 * Loads the accounts first and then renders, so the card starts with a finished load. The two
 * paths are the pages the card may open. `methods` is spread after the default loader and may
 * replace it, in which case the replacement has to do its own counting.
 */
async function showCard(accounts: PayoutAccount[], methods: Partial<RestaurantRepository> = {}) {
  loads = 0;
  container = new ProviderContainer({
    overrides: [
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({
          getAllPayoutAccounts: async () => {
            loads += 1;
            return accounts;
          },
          ...methods,
        }),
      ),
    ],
  });
  // A failing repository must not make this call reject, as the failed-load test passes through
  // here too.
  await container.read(restaurantVmProvider).getAllPayoutAccounts();
  await renderOnNavigator(<Card />, container, [
    '/korvel-food/vendor/register-upi',
    '/korvel-food/vendor/payout-list',
  ]);
  await settle(100);
}

const lastPage = () => navigatorPages().at(-1);

/** Closes the form the card opened: the card then reloads the accounts. */
async function closeFormAndExpectReload() {
  // Compared with the count just before closing, so exactly one reload is required however many
  // came earlier.
  const before = loads;
  await act(async () => pop());
  await settle(100);
  expect(loads).toBe(before + 1);
}
// By the start of its name: an account's icons carry the account after their word.
const button = (name: string) => screen.queryAllByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Gives null when there is no switch, but throws when several match.
 */
const setAsDefault = () => screen.queryByRole('switch', { name: /^Set as default/ });

describe('ManagePaymentCard', () => {
  it('accounts that failed to load are offered again instead of the note to add one', async () => {
    // Read at each call, so the same stub fails the first load and answers the retry.
    let fails = true;
    await showCard([defaultBank], {
      getAllPayoutAccounts: async () => {
        loads += 1;
        if (fails) throw new Error('Accounts unavailable');
        return [defaultBank];
      },
    });
    expect(screen.queryByText('Add your Bank or UPI details to receive payments.')).toBeNull();
    fails = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle(100);
    // One load from the helper and one from the retry.
    expect(loads).toBe(2);
    expect(screen.queryByTestId('payout-accounts-failed')).toBeNull();
    expect(screen.getByText('Account Number - *******6789')).toBeOnTheScreen();
  });

  it('accounts still on their first load invite no adding, then show as they come', async () => {
    let answer: (accounts: PayoutAccount[]) => void = () => undefined;
    container = new ProviderContainer({
      overrides: [
        restaurantRepoProvider.overrideWithValue(
          stubRestaurantRepo({
            // The promise stays open until the test calls `answer`, which holds the card in its
            // first load.
            getAllPayoutAccounts: () => new Promise((resolve) => (answer = resolve)),
          }),
        ),
      ],
    });
    // Not awaited, since it cannot finish before `answer` is called further down.
    void container.read(restaurantVmProvider).getAllPayoutAccounts();
    await renderOnNavigator(<Card />, container, ['/korvel-food/vendor/register-upi']);
    await settle(100);
    expect(screen.queryByText('Add your Bank or UPI details to receive payments.')).toBeNull();
    // Covers both places for adding: the header's button needs an account, and the add box is held
    // back during the first load.
    expect(button('Add Account')).toHaveLength(0);
    await act(async () => answer([defaultBank]));
    await settle(100);
    expect(screen.getByText('Account Number - *******6789')).toBeOnTheScreen();
  });

  it('without accounts: the note and the add box only, which opens an empty form', async () => {
    await showCard([]);
    expect(screen.getByText('Add your Bank or UPI details to receive payments.')).toBeOnTheScreen();
    // With no accounts the header's button is absent, so the single match is the add box.
    expect(button('Add Account')).toHaveLength(1);
    expect(screen.queryByText('View More')).toBeNull();
    await fireEvent.press(button('Add Account')[0]);
    await settle(100);
    expect(lastPage()?.name).toBe('/korvel-food/vendor/register-upi');
    expect((lastPage()?.args as PayoutAccountArgs).payoutAccount).toBeUndefined();
    await closeFormAndExpectReload();
  });

  it('one verified account without a default offers "Set as default", a spinner while it changes', async () => {
    let answer: (done: boolean) => void = () => undefined;
    const changed: string[] = [];
    await showCard([verifiedUpi], {
      updateDefaultPayoutAccount: (id) => {
        changed.push(id);
        // Kept open so that the spinner can be seen before the change is answered.
        return new Promise((resolve) => (answer = resolve));
      },
    });
    expect(screen.getByText('UPI - ab@cd')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(screen.queryByText('Default account')).toBeNull();
    // The header's button beside the card's own delete icon.
    expect(button('Add Account')).toHaveLength(1);
    expect(button('Delete account')).toHaveLength(1);
    expect(button('Edit account')).toHaveLength(0);
    // Named by its account as the card's icons are: every card's read the same.
    expect(screen.getByRole('switch', { name: 'Set as default ab@cd' })).toBeOnTheScreen();
    await fireEvent.press(setAsDefault()!);
    expect(changed).toEqual(['u']);
    expect(screen.getByLabelText('Setting as default')).toBeOnTheScreen();
    // The spinner takes the switch's place while this account's change is pending, so a second
    // toggle is not possible.
    expect(setAsDefault()).toBeNull();
    await act(async () => answer(true));
    await settle(100);
    expect(screen.queryByLabelText('Setting as default')).toBeNull();
  });

  it('shows the default account bare on the tab and leads to the list with two accounts', async () => {
    // The default comes second on purpose: showing the first account of the list would fail here.
    await showCard([verifiedUpi, defaultBank]);
    expect(screen.getByText('Account Number - *******6789')).toBeOnTheScreen();
    expect(screen.getByText('HDFC Bank')).toBeOnTheScreen();
    expect(screen.queryByText('UPI - ab@cd')).toBeNull();
    // Once a default exists, this card turns off the default label and the "Set as default" row.
    expect(screen.queryByText('Default account')).toBeNull();
    // Edit and delete icons belong to accounts that are not the default.
    expect(button('Edit account')).toHaveLength(0);
    expect(button('Delete account')).toHaveLength(0);
    expect(setAsDefault()).toBeNull();
    await fireEvent.press(screen.getByText('View More'));
    await settle(100);
    expect(lastPage()?.name).toBe('/korvel-food/vendor/payout-list');
  });

  it('an unverified account shows why and opens its own update form', async () => {
    await showCard([failedBank]);
    expect(screen.getByText('Verification failed')).toBeOnTheScreen();
    expect(screen.getByText('The name does not match the bank records')).toBeOnTheScreen();
    // An account must be verified before it can be made the default, even when there is none yet.
    expect(setAsDefault()).toBeNull();
    await fireEvent.press(button('Edit account')[0]);
    await settle(100);
    expect(lastPage()?.name).toBe('/korvel-food/vendor/register-upi');
    expect((lastPage()?.args as PayoutAccountArgs).payoutAccount?.id).toBe('f');
    await closeFormAndExpectReload();
  });

  it("names an unverified account's edit and delete icons in the chosen language", async () => {
    // The language outlives a test, so it is restored in `finally`, even when a check fails.
    await setKorvelLanguage('hi');
    try {
      await showCard([failedBank]);
      expect(button('खाता संपादित करें')).toHaveLength(1);
      expect(button('खाता हटाएँ')).toHaveLength(1);
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('asks the deletion with its buttons in the chosen language', async () => {
    await setKorvelLanguage('bn');
    try {
      await showCard([failedBank]);
      await fireEvent.press(button('অ্যাকাউন্ট মুছুন')[0]);
      await settle(100);
      expect(screen.getByRole('button', { name: 'মুছে ফেলুন' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'বাতিল করুন' })).toBeOnTheScreen();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('names the spinner of a changing default in the chosen language', async () => {
    await setKorvelLanguage('hi');
    try {
      // This promise never settles, so the spinner stays for the check.
      await showCard([verifiedUpi], { updateDefaultPayoutAccount: () => new Promise(() => {}) });
      await fireEvent.press(setAsDefault()!);
      expect(screen.getByLabelText('डिफ़ॉल्ट बनाया जा रहा है')).toBeOnTheScreen();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it.each([
    [
      'a bank account',
      account('b', { bankAccountDetails: new BankAccountDetails('123456789') }),
      'Do you want to delete *******6789 account?',
    ],
    ['a UPI id', verifiedUpi, 'Do you want to delete ab@cd UPI ID?'],
  ])('asks before deleting %s and deletes only on "Delete"', async (_case, shown, question) => {
    const deleted: string[] = [];
    // The stubbed list keeps returning the account after a deletion; the test looks at the ids
    // passed on, not at the card going away.
    await showCard([shown], {
      deletePayoutAccount: async (id) => {
        deleted.push(id);
        return true;
      },
    });
    for (const [answer, expected] of [
      ['Cancel', []],
      ['Delete', [shown.id]],
    ] as const) {
      await fireEvent.press(button('Delete account')[0]);
      await settle(100);
      expect(screen.getByText('Confirmation')).toBeOnTheScreen();
      expect(screen.getByText(question)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: answer }));
      await settle(100);
      // `deleted` is kept across both rounds: empty after Cancel, then exactly one id after
      // Delete.
      expect(deleted).toEqual(expected);
    }
  });
});
