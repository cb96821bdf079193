/*
 * Checks the payout part of the restaurant view model without drawing anything: loading and
 * ordering accounts, changing the default, deleting, judging the form and saving. Each test builds
 * a view model over a stub repository and steers it by answering calls late, out of order or with
 * an error. The results are read from the view model's public state and from the recorded toasts.
 * No fake clock is set up, so tests wait on the methods themselves, on resolved promises or on a
 * zero timeout.
 */
import { ProviderContainer } from '../../../core/providers';
import { AppError } from '../../../core/utils/app_error';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { recordToasts } from '../../overlay/toast_testing';
import { BankAccountDetails, PayoutAccount } from '../models/payout_account';
import { restaurantRepoProvider, type RestaurantRepository } from './repository';
import { stubRestaurantRepo } from './repository_testing';
import { emptyBankAccount, restaurantVmProvider } from './restaurant_viewmodel';

beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

function account(id: string, values: Partial<ConstructorParameters<typeof PayoutAccount>[0]> = {}) {
  return new PayoutAccount({
    id,
    uid: 'u-tandoor',
    paymentType: 'BANK',
    nickName: `nick ${id}`,
    active: true,
    valid: true,
    accountStatus: 'ACTIVE',
    isDefault: false,
    ...values,
  });
}

/**
 * Makes a new container for each call, so no loaded list or raised flag passes from one test to
 * the next.
 */
function vmWith(methods: Partial<RestaurantRepository>) {
  const container = new ProviderContainer({
    overrides: [restaurantRepoProvider.overrideWithValue(stubRestaurantRepo(methods))],
  });
  return container.read(restaurantVmProvider);
}

/**
 * Passes null through, so an assertion can tell a list not loaded from one that is empty.
 */
const ids = (accounts: readonly PayoutAccount[] | null) => accounts?.map((a) => a.id) ?? null;

describe('getAllPayoutAccounts', () => {
  it('puts the default first, keeps it across an empty reply and the lists across a failure', async () => {
    // One reply for each load, taken from the front. They are functions, so the last one fails
    // only when it is asked for.
    const replies: (() => Promise<PayoutAccount[]>)[] = [
      async () => [account('a'), account('b', { isDefault: true }), account('c')],
      async () => [account('x'), account('y')],
      async () => [],
      async () => {
        throw new Error('The accounts are resting');
      },
    ];
    const vm = vmWith({ getAllPayoutAccounts: () => replies.shift()!() });
    expect(vm.payoutAccounts).toBeNull();
    await vm.getAllPayoutAccounts();
    // Only the default moves: b goes to the front, while a and c keep the order of the reply.
    expect(ids(vm.payoutAccounts)).toEqual(['b', 'a', 'c']);
    expect(vm.defaultPayoutAccount?.id).toBe('b');
    // Without a default in the reply: the reply's order, and no default any more.
    await vm.getAllPayoutAccounts();
    expect(ids(vm.payoutAccounts)).toEqual(['x', 'y']);
    expect(vm.defaultPayoutAccount).toBeNull();
    // Set by hand because the load before cleared it. An empty reply empties the list but must
    // leave this default in place, unlike a filled reply that names none.
    vm.defaultPayoutAccount = account('kept', { isDefault: true });
    await vm.getAllPayoutAccounts();
    expect(vm.payoutAccounts).toEqual([]);
    expect(vm.defaultPayoutAccount.id).toBe('kept');
    // A list to lose: the next load fails, and z must still be there afterwards.
    vm.payoutAccounts = [account('z')];
    await vm.getAllPayoutAccounts();
    expect(ids(vm.payoutAccounts)).toEqual(['z']);
    // Compares the full record, so the three successful loads must not have shown a toast.
    expect(toasts.all).toEqual([{ type: 'error', text: 'The accounts are resting' }]);
  });

  it('takes the newest answer: an older load answered last does not name the former default', async () => {
    // Resolvers are stored in the order of the calls: answers[0] belongs to the older load and
    // answers[1] to the newer.
    const answers: ((accounts: PayoutAccount[]) => void)[] = [];
    const vm = vmWith({
      getAllPayoutAccounts: () => new Promise((resolve) => answers.push(resolve)),
    });
    const older = vm.getAllPayoutAccounts();
    const newer = vm.getAllPayoutAccounts();
    answers[1]([account('a'), account('b', { isDefault: true })]);
    await newer;
    // The late reply names a as the default. It has to be dropped, or the former default would
    // replace b.
    answers[0]([account('a', { isDefault: true }), account('b')]);
    await older;
    expect(vm.defaultPayoutAccount?.id).toBe('b');
    expect(ids(vm.payoutAccounts)).toEqual(['b', 'a']);
  });

  it('ends a load overtaken by a newer one with that one, so its caller reads the accounts', async () => {
    const answers: ((accounts: PayoutAccount[]) => void)[] = [];
    const vm = vmWith({
      getAllPayoutAccounts: () => new Promise((resolve) => answers.push(resolve)),
    });
    // The bank step's load, then the wizard's, both on opening.
    let olderEnded = false;
    const older = vm.getAllPayoutAccounts().then(() => {
      olderEnded = true;
    });
    void vm.getAllPayoutAccounts();
    // The older load gets its reply while the newer one is still open, so its caller has to go on
    // waiting.
    answers[0]([account('a')]);
    // A zero timeout fires after the queued promise callbacks have run. Had the older load ended
    // on its own reply, olderEnded would be true by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(olderEnded).toBe(false);
    answers[1]([account('a')]);
    await older;
    expect(ids(vm.payoutAccounts)).toEqual(['a']);
    expect(vm.payoutAccountsStatus.kind).toBe('ready');
  });
});

describe('the default and deletion', () => {
  it('spins beside the pending default, clears the flags before the reload lands', async () => {
    // Keeps the reload open, so the flags can be read between the update's answer and the end of
    // the load.
    let release: (accounts: PayoutAccount[]) => void = () => {};
    const calls: string[] = [];
    const vm = vmWith({
      updateDefaultPayoutAccount: async (id) => {
        calls.push(`default ${id}`);
        // Answers false, and the reload follows all the same; it is a rejected call that the next
        // test treats as a refusal.
        return false;
      },
      getAllPayoutAccounts: () => {
        calls.push('load');
        return new Promise((resolve) => (release = resolve));
      },
    });
    const target = account('b');
    vm.defaultPayoutAccountSet(target);
    // Read with no await in between, so the pending account and the flag have to be set before the
    // request is answered.
    expect(vm.pendingDefaultAccount).toBe(target);
    expect(vm.isUpdatingDefaultAccount).toBe(true);
    // Two turns let the update's answer and the code after it run. The reload is still held by
    // release, so the cleared flags cannot come from its end.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.pendingDefaultAccount).toBeNull();
    expect(vm.isUpdatingDefaultAccount).toBe(false);
    release([account('b', { isDefault: true })]);
    await Promise.resolve();
    expect(calls).toEqual(['default b', 'load']);
    expect(vm.defaultPayoutAccount?.id).toBe('b');
  });

  it.each<[string, Partial<RestaurantRepository>, string[]]>([
    [
      'a refused default',
      { updateDefaultPayoutAccount: async () => Promise.reject(new Error('No')) },
      [],
    ],
    [
      'a refused deletion',
      { deletePayoutAccount: async () => Promise.reject(new Error('No')) },
      [],
    ],
  ])('%s toasts and does not reload', async (name, methods) => {
    let loads = 0;
    const vm = vmWith({
      ...methods,
      getAllPayoutAccounts: async () => {
        loads += 1;
        return [];
      },
    });
    // The name of the row picks the method, so a renamed row must keep the word "default" or it
    // would test the deletion instead.
    if (name.includes('default')) await vm.updateDefaultPayoutAccount('b');
    else await vm.deletePayoutAccount('b');
    // After a refusal nothing has changed, so the list is not asked for again.
    expect(loads).toBe(0);
    expect(toasts.all).toEqual([{ type: 'error', text: 'No' }]);
    expect(vm.isUpdatingDefaultAccount).toBe(false);
  });
});

describe('deletePayoutAccount', () => {
  it('reloads without a word when an earlier try whose answer was lost removed the account', async () => {
    let loads = 0;
    const vm = vmWith({
      // A notFound answer means the account is gone, which is what the deletion was after. It is
      // therefore handled as a success, with a reload and no toast, while the plain error in the
      // test above is reported.
      deletePayoutAccount: async () =>
        Promise.reject(new AppError('Item not found', 'notFound', 404)),
      getAllPayoutAccounts: async () => {
        loads += 1;
        return [account('a')];
      },
    });
    await vm.deletePayoutAccount('b');
    await Promise.resolve();
    expect(loads).toBe(1);
    expect(toasts.all).toEqual([]);
  });
});

describe('the payout form', () => {
  const bank = (accountNumber: string, ifsc: string, nickName = 'Ravi') =>
    account('', { bankAccountDetails: new BankAccountDetails(accountNumber, ifsc), nickName });
  const upi = (upiId: string, nickName: string) =>
    account('', { paymentType: 'UPI', upiId, nickName });

  // The columns are the case, form, confirmation and result. Nine digits is the shortest number
  // accepted here. SBINA001234 fails for the A in fifth place, where SBIN0001234 has a zero. UPI
  // rows pass an empty confirmation, and 'ab@cd' with a name is still valid, so the confirmation
  // counts for bank accounts only. A type that is neither BANK nor UPI is refused.
  it.each<[string, PayoutAccount, string, boolean]>([
    ['8 digits', bank('12345678', 'SBIN0001234'), '12345678', false],
    ['9 digits, confirmed', bank('123456789', 'SBIN0001234'), '123456789', true],
    ['a confirmation one digit off', bank('123456789', 'SBIN0001234'), '123456788', false],
    ['an IFSC with a letter fifth', bank('123456789', 'SBINA001234'), '123456789', false],
    ['no nickname', bank('123456789', 'SBIN0001234', ''), '123456789', false],
    ['a nickname of blanks', bank('123456789', 'SBIN0001234', '   '), '123456789', false],
    [
      'a nickname of 60 characters',
      bank('123456789', 'SBIN0001234', 'R'.repeat(60)),
      '123456789',
      true,
    ],
    [
      'a nickname of 61 characters',
      bank('123456789', 'SBIN0001234', 'R'.repeat(61)),
      '123456789',
      false,
    ],
    [
      '60 letters and a blank, which is trimmed off when sent',
      bank('123456789', 'SBIN0001234', `${'R'.repeat(60)} `),
      '123456789',
      true,
    ],
    ['a UPI id without a nickname', upi('ab@cd', ''), '', false],
    ['a UPI id with a nickname of blanks', upi('ab@cd', '  '), '', false],
    ['a UPI id with a nickname', upi('ab@cd', 'Shop'), '', true],
    ['a UPI id with a nickname of 61 characters', upi('ab@cd', 'S'.repeat(61)), '', false],
    ['a UPI id without a handle', upi('abcd', 'Shop'), '', false],
    ['a UPI id inside other words', upi('my id is ab@cd please', 'Shop'), '', false],
    ['a UPI id with a blank after it, which would be sent', upi('ab@cd ', 'Shop'), '', false],
    ['another kind', account('', { paymentType: 'CARD' }), '', false],
  ])('%s', (_case, form, confirmation, valid) => {
    const vm = vmWith({});
    // Assigned directly, past the clean-up that typing goes through. That is why 'ab@cd ' is
    // refused here, although the form accepts an id typed with blanks around it.
    vm.currentAccount = form;
    expect(vm.isValidPayoutInputes(confirmation)).toBe(valid);
  });

  it('loads the later of two saved UPI accounts and titles the other tab "Submit"', () => {
    const vm = vmWith({});
    vm.setCurrentAccountFromPayout('UPI');
    // With no list loaded there is nothing to fill in, and the result is the empty bank account
    // even though UPI was asked for.
    expect(vm.currentAccount.equals(emptyBankAccount())).toBe(true);
    vm.payoutAccounts = [
      account('u1', { paymentType: 'UPI', upiId: 'a@ok' }),
      account('b1'),
      account('u2', { paymentType: 'UPI', upiId: 'b@ok' }),
    ];
    vm.setCurrentAccountFromPayout('UPI');
    expect(vm.currentAccount.id).toBe('u2');
    vm.setCurrentAccountFromPayout('BANK');
    expect(vm.currentAccount.id).toBe('b1');
    // The title follows the account now loaded: b1 is a stored bank account, so BANK reads
    // "Update" and UPI, being the other type, reads "Submit".
    expect(vm.getButtonTitle('UPI')).toBe('Submit');
    expect(vm.getButtonTitle('BANK')).toBe('Update');
    vm.resetAccountDetails();
    expect([vm.currentAccount.id, vm.currentAccount.paymentType]).toEqual(['', 'BANK']);
    // The type matches again after the reset, but the id is empty, so there is nothing to update.
    expect(vm.getButtonTitle('BANK')).toBe('Submit');
  });

  it.each<[string, string]>([
    ['UPI', 'Handle not found'],
    ['BANK', ''],
    ['CARD', ''],
  ])("a %s account's failure message: %p", (type, message) => {
    const vm = vmWith({});
    // Before any list is loaded the answer is an empty string, not null, for every type in the
    // table.
    expect(vm.getErrorMessageFromPayout(type)).toBe('');
    vm.payoutAccounts = [
      account('b1'),
      account('u1', { paymentType: 'UPI', failureMessage: 'Handle not found' }),
      account('u2', { paymentType: 'UPI', failureMessage: 'Later' }),
    ];
    // The first UPI account's message wins over "Later", whereas filling the form takes the later
    // UPI account. BANK has an account without a message and CARD has no account, and both give an
    // empty string.
    expect(vm.getErrorMessageFromPayout(type)).toBe(message);
  });

  it.each<[string, boolean]>([
    ['stored', true],
    ['refused', false],
  ])('saving an account %s answers it or null, the flag down again', async (_case, ok) => {
    const stored = account('new-1');
    const vm = vmWith({
      addPayoutAccount: async () => (ok ? stored : Promise.reject(new Error('Bad IFSC'))),
      updatePayoutAccount: async () => (ok ? stored : Promise.reject(new Error('Bad IFSC'))),
    });
    const flags: boolean[] = [];
    // Records the flag at each notification. Four entries mean up and down once for the add and
    // once for the update, so an extra notification or a flag left up would fail.
    vm.addListener(() => flags.push(vm.isSavingPayoutAccount));
    // A refused save resolves to null and does not reject, so callers have to test the result
    // instead of catching an error.
    await expect(vm.addPayoutAccount(account(''))).resolves.toBe(ok ? stored : null);
    await expect(vm.updatePayoutAccountDetails(stored)).resolves.toBe(ok ? stored : null);
    expect(flags).toEqual([true, false, true, false]);
    expect(toasts.all).toEqual(
      ok
        ? []
        : [
            { type: 'error', text: 'Bad IFSC' },
            { type: 'error', text: 'Bad IFSC' },
          ],
    );
  });
});

describe('addPayoutAccount', () => {
  it('sends a retry after a failed add under the first key; a changed or a new account gets another', async () => {
    const keys: string[] = [];
    // Outcomes in the order of the calls: failed, stored, stored, failed, stored.
    const answers = [false, true, true, false, true];
    const vm = vmWith({
      addPayoutAccount: async (a, { idempotencyKey } = {}) => {
        keys.push(idempotencyKey ?? '');
        if (!answers.shift()) throw new Error('Timed out');
        return account('stored', { nickName: a.nickName });
      },
    });
    const first = account('', { nickName: 'Ravi' });
    await vm.addPayoutAccount(first);
    await vm.addPayoutAccount(first);
    // The same object for a third time, but the add before it succeeded. This is a new request and
    // must not reuse the key of the finished one.
    await vm.addPayoutAccount(first);
    await vm.addPayoutAccount(account('', { nickName: 'Ravi' }));
    // Follows a failed add, yet the name differs, so it is another account and not a retry.
    await vm.addPayoutAccount(account('', { nickName: 'Ravi K' }));
    const [failed, retried, again, failedOther, changed] = keys;
    expect(retried).toBe(failed);
    // With the retry sharing the first key, five calls leave four different keys. A size of 3
    // would mean two separate adds went out under one key.
    expect(new Set([failed, again, failedOther, changed]).size).toBe(4);
  });
});
