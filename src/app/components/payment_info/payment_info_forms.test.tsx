/*
 * Checks the bank and UPI payment forms on three levels: the pure rules on plain texts, the add
 * and edit screens mounted behind a router, and the method menu rendered alone. A screen case
 * hands `mountSignedIn` a reply function and an `open` callback that pushes the page, then types
 * and presses through accessible labels. The reply both answers the requests and, where a case
 * needs it, records them, so the assertions cover what is sent as well as what is shown. Cases
 * about timing hold an answer back with a promise and call `settle` before and after its release;
 * that order is what gives them their meaning.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { type ReplyFn, transportFailures } from '../../http/request_recorder';
import { recordToasts } from '../../overlay/toast_testing';

import {
  currentLocalizations,
  setKorvelLanguage,
} from '../../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../../profile/screen_testing';
import { createAppRouter } from '../../router/app_router';
import { pushNamed } from '../../router/navigator';
import { navigatorPop } from '../../utils/navigator_pop';
import { walletRoutes } from '../../router/routes/wallet';
import { EditPaymentInfoView, LinkPaymentInfo } from './link_payment_info';
import { PaymentInfoModel } from './models';
import {
  confirmAccountNumberError,
  controllersOf,
  isBankFormValid,
  ItemSelected,
  type PaymentInfoControllers,
} from './payment_info_forms';

// Labels, button names and messages are matched as literal English texts below, so the language
// has to be set before the first test runs.
beforeAll(() => setKorvelLanguage('en'));

/**
 * A form that passes each rule. The cases spread one change over it, so a failing result can only
 * come from the field they name. Both numbers must stay equal: a case that changes one alone tests
 * the mismatch.
 */
const valid: PaymentInfoControllers = {
  accountHolderName: 'Ravi Kumar',
  accountNumber: '123456789012',
  confirmAccountNumber: '123456789012',
  ifscCode: 'ICIC0001111',
  upiId: '',
};

describe('the bank form rules', () => {
  // The name is measured in two ways: the minimum of 2 counts the trimmed text, the maximum of 60
  // the text as typed. So 'R ' fails with a trimmed length of 1, and 60 letters plus a blank fail
  // with a raw length of 61 although only 60 letters remain after trimming.
  it.each<[string, Partial<PaymentInfoControllers>, boolean]>([
    ['a complete form', {}, true],
    ['8 digits', { accountNumber: '12345678', confirmAccountNumber: '12345678' }, false],
    ['18 digits', { accountNumber: '1'.repeat(18), confirmAccountNumber: '1'.repeat(18) }, true],
    ['numbers that differ', { confirmAccountNumber: '123456789013' }, false],
    ['an IFSC whose fifth character is not 0', { ifscCode: 'ICICX001111' }, false],
    ['a one-letter name', { accountHolderName: 'R' }, false],
    ['a name of blanks', { accountHolderName: '   ' }, false],
    ['one letter and a blank', { accountHolderName: 'R ' }, false],
    ['a name with blanks around it', { accountHolderName: ' Ravi ' }, true],
    ['a name of 60 characters', { accountHolderName: 'R'.repeat(60) }, true],
    ['a name of 61 characters', { accountHolderName: 'R'.repeat(61) }, false],
    ['60 letters and a blank', { accountHolderName: `${'R'.repeat(60)} ` }, false],
  ])('%s is valid: %p', (_, change, expected) => {
    expect(isBankFormValid({ ...valid, ...change })).toBe(expected);
  });

  // The order of the checks decides the message. With an empty account number the confirm text '1'
  // is too short as well, yet the first check wins. '1234' is both invalid and different from the
  // account number, and it reads as invalid because only a valid number gets as far as the
  // comparison.
  it.each<[Partial<PaymentInfoControllers>, string | null]>([
    [
      { accountNumber: '', confirmAccountNumber: '1' },
      'Please enter your bank account number first, then type your confirm bank account number here',
    ],
    [{ confirmAccountNumber: '' }, 'Please enter bank account number'],
    [{ confirmAccountNumber: '123456789099' }, 'Account number not matches'],
    [{ confirmAccountNumber: '1234' }, 'Please enter valid bank account number'],
    [{}, null],
  ])('the confirm field of %p says %p', (change, message) => {
    // The rule takes the catalogue as an argument instead of reading it through the hook, so it
    // runs here without rendering a component.
    const l10n = currentLocalizations();
    // The catalogue may be null by its type; throwing narrows it for the call below and stops the
    // test with a clear cause.
    if (l10n === null) throw new Error('No catalogue');
    expect(confirmAccountNumberError({ ...valid, ...change }, l10n)).toBe(message);
  });

  it('fills a failed bank account once from its record, and a Paytm account not at all', () => {
    // The service's 'BANK' has to become 'bank' in the model, since `controllersOf` compares with
    // the lower-case value and would otherwise leave every field empty.
    const bank = PaymentInfoModel.fromJson({
      paymentType: 'BANK',
      bankAccountDetails: { accountNumber: '30211456787788', ifsc: 'SBIN0004321' },
      nickName: 'Asha V',
    });
    // The record holds the number once, and it fills both number fields, so an unchanged form
    // already agrees with itself.
    expect(controllersOf(bank)).toEqual({
      accountHolderName: 'Asha V',
      accountNumber: '30211456787788',
      confirmAccountNumber: '30211456787788',
      ifscCode: 'SBIN0004321',
      upiId: '',
    });
    // A UPI id is copied only when the payment type is 'upi'. This record has a type of its own,
    // so its id must not turn up in the UPI field.
    expect(
      controllersOf(PaymentInfoModel.fromJson({ paymentType: 'PAYTM', upiId: '98@paytm' })).upiId,
    ).toBe('');
  });
});

/**
 * Spreading the real wallet routes keeps their other settings in play while the screen is given
 * directly. The '/' page draws nothing and only serves as the page beneath the pushed ones, so no
 * text or button of its own can match a query.
 */
const router = createAppRouter({
  '/': { screen: () => null },
  '/payment-add-info': { ...walletRoutes['/payment-add-info'], screen: LinkPaymentInfo },
  '/payment-edit-info': { ...walletRoutes['/payment-edit-info'], screen: EditPaymentInfoView },
});
/**
 * One successful answer with an empty list, used for loads and for writes alike.
 */
const accounts = { status: 200, data: { success: true, code: 200, payload: [] } };

describe('the add and edit screens', () => {
  const toasts = recordToasts();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The route's argument chooses the label: true, for a form opened from the list, gives 'Save',
  // and no argument gives 'Submit'.
  it.each<[boolean | undefined, string]>([
    [true, 'Save'],
    [undefined, 'Submit'],
  ])(
    'opened with %p the add button reads %p and waits for a valid form',
    async (fromList, label) => {
      await mountSignedIn(
        router,
        () => accounts,
        {},
        { open: () => void pushNamed('/payment-add-info', fromList) },
      );
      const button = screen.getByRole('button', { name: label });
      // Nothing has been typed yet, so the validity flag is still off.
      expect(button).toBeDisabled();
    },
  );

  it('sends a pasted UPI id without the blanks around it, on adding and on updating', async () => {
    const bodies: unknown[] = [];
    // Only writes are kept. The list's GET goes through the same function and would otherwise add
    // entries to `bodies`.
    const reply: ReplyFn = (request) => {
      if (request.method.toUpperCase() !== 'GET') bodies.push(request.body);
      return accounts;
    };
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payment-add-info') });
    // The add screen opens on the bank form, so the UPI field exists only after this pick.
    await fireEvent.press(screen.getByRole('button', { name: 'Select payment options' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'UPI' }));
    await fireEvent.changeText(screen.getByLabelText('Enter UPI ID'), ' asha@okbank  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // The edit starts from a different id, 'a@ok', so the expected text in the second body can
    // only come from what is typed below.
    const record = PaymentInfoModel.fromJson({ id: 'fa-3', paymentType: 'UPI', upiId: 'a@ok' });
    // The push happens outside `fireEvent`, so it needs its own `act` for the new screen to be
    // rendered before the next query.
    await act(async () => void pushNamed('/payment-edit-info', record));
    // A tab in front this time: trimming has to cover other white space than the plain blank.
    await fireEvent.changeText(screen.getByLabelText('Enter UPI ID'), '\tasha@okbank ');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    // The array fixes the number and the order of the writes, the add first and then the update,
    // while `objectContaining` leaves other fields of each body open.
    expect(bodies).toEqual([
      expect.objectContaining({ paymentType: 'UPI', upiId: 'asha@okbank' }),
      expect.objectContaining({ id: 'fa-3', upiId: 'asha@okbank' }),
    ]);
  });

  // The add case has to choose UPI first; the update case opens on the UPI form because its record
  // is of that type.
  it.each<[string, () => void, string]>([
    ['adds', () => void pushNamed('/payment-add-info'), 'Submit'],
    [
      'updates',
      () =>
        void pushNamed(
          '/payment-edit-info',
          PaymentInfoModel.fromJson({ id: 'fa-3', paymentType: 'UPI', upiId: 'a@ok' }),
        ),
      'Update',
    ],
  ])('a double tap %s the account once', async (_, open, label) => {
    // The promise's executor runs at once, so `release` is already the real resolver when the next
    // line is reached. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    // A write is counted before it waits. A second one would therefore show in `sent` even while
    // the first is still unanswered.
    const reply: ReplyFn = async (request) => {
      if (request.method.toUpperCase() === 'GET') return accounts;
      sent.push(request.method);
      await held;
      return accounts;
    };
    await mountSignedIn(router, reply, {}, { open });
    if (label === 'Submit') {
      await fireEvent.press(screen.getByRole('button', { name: 'Select payment options' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'UPI' }));
    }
    await fireEvent.changeText(screen.getByLabelText('Enter UPI ID'), 'asha@okbank');
    const button = screen.getByRole('button', { name: label });
    // The overlay comes a frame after the tap: the second tap reaches the button.
    await act(async () => {
      // Neither press is awaited, so the second starts before the first has been seen through.
      // Awaiting them one by one would let the screen redraw in between, and a button turned off
      // by that redraw would hide a missing guard.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The answer is still held here, which gives a second request the chance to go out. Releasing
    // first would let the save finish and the screen move on before that could show.
    await settle();
    release();
    await settle();
    expect(sent).toHaveLength(1);
  });

  // The second name is 'Ravi ' with 5 characters plus 56 letters, 61 in all, one more than the
  // limit.
  it.each<[string, string, string]>([
    ['only blanks were typed', '   ', 'Please enter your name as per bank account'],
    [
      'the name is longer than the service keeps',
      `Ravi ${'K'.repeat(56)}`,
      'Please enter a name of at most 60 characters',
    ],
  ])('says so when %s, and keeps "Submit" off', async (_, name, message) => {
    await mountSignedIn(
      router,
      () => accounts,
      {},
      { open: () => void pushNamed('/payment-add-info') },
    );
    // `getByLabelText` runs on each call, so the helper finds the field as it is after the
    // previous change.
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    // The other three fields are filled correctly, which leaves the name as the only reason for
    // the button to stay off.
    await type('Enter account number', valid.accountNumber);
    await type('Confirm account number', valid.confirmAccountNumber);
    await type('IFSC code', valid.ifscCode);
    await type('Enter your name as per bank account', name);
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  // The whole trimmed text has to be an id: one inside a sentence, one with a dot at its end and
  // one with a single character before the '@' are turned down. Only the blanks around '
  // asha.v-1@okbank ' are forgiven.
  it.each<[string, string | null]>([
    ['my id is asha@okbank please', 'Please enter a valid UPI Id'],
    ['asha@okbank.', 'Please enter a valid UPI Id'],
    ['a@okbank', 'Please enter a valid UPI Id'],
    [' asha.v-1@okbank ', null],
  ])('the UPI field of %p says %p, its button on only for an id alone', async (text, message) => {
    const bodies: unknown[] = [];
    const reply: ReplyFn = (request) => {
      if (request.method.toUpperCase() !== 'GET') bodies.push(request.body);
      return accounts;
    };
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payment-add-info') });
    await fireEvent.press(screen.getByRole('button', { name: 'Select payment options' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'UPI' }));
    await fireEvent.changeText(screen.getByLabelText('Enter UPI ID'), text);
    await settle();
    // With no message expected there is no text to look for, so the absence of the error is
    // checked instead.
    if (message === null) expect(screen.queryByText('Please enter a valid UPI Id')).toBeNull();
    else expect(screen.getByText(message)).toBeOnTheScreen();
    // The press is made in every case. On a disabled button it does nothing, so an empty `bodies`
    // shows that the button really was off.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // For the accepted text the body holds 'asha.v-1@okbank', without the blanks that were typed.
    expect(bodies).toEqual(
      message === null ? [expect.objectContaining({ upiId: text.trim() })] : [],
    );
  });

  it('takes a pasted IFSC in capitals and without the blanks around it, and sends it so', async () => {
    const bodies: unknown[] = [];
    const reply: ReplyFn = (request) => {
      if (request.method.toUpperCase() !== 'GET') bodies.push(request.body);
      return accounts;
    };
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payment-add-info') });
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    await type('Enter your name as per bank account', valid.accountHolderName);
    await type('Enter account number', valid.accountNumber);
    await type('Confirm account number', valid.confirmAccountNumber);
    // The formatters run in order: ' icic0001111\n' is put in capitals, then loses its blank and
    // its line break, which leaves 'ICIC0001111'.
    await type('IFSC code', ' icic0001111\n');
    await settle();
    // The field itself must show the cleaned code, so the user sees the same text that is
    // validated and sent.
    expect(screen.getByLabelText('IFSC code')).toHaveDisplayValue('ICIC0001111');
    expect(screen.queryByText('Please enter valid ifsc code')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(bodies).toEqual([
      expect.objectContaining({
        bankAccountDetails: { accountNumber: valid.accountNumber, ifsc: 'ICIC0001111' },
      }),
    ]);
  });

  it('takes an account number typed with a Bengali keyboard as its digits, and sends it so', async () => {
    const bodies: unknown[] = [];
    const reply: ReplyFn = (request) => {
      if (request.method.toUpperCase() !== 'GET') bodies.push(request.body);
      return accounts;
    };
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payment-add-info') });
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    await type('Enter your name as per bank account', valid.accountHolderName);
    // These are the digits 1 to 9, then 0, 1 and 2, in Bengali script. The formatter must turn
    // them into 123456789012, as validation, comparison and the request all work on the stored
    // text.
    await type('Enter account number', '১২৩৪৫৬৭৮৯০১২');
    await type('Confirm account number', '১২৩৪৫৬৭৮৯০১২');
    await type('IFSC code', valid.ifscCode);
    await settle();
    expect(screen.getByLabelText('Enter account number')).toHaveDisplayValue(valid.accountNumber);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(bodies).toEqual([
      expect.objectContaining({
        bankAccountDetails: { accountNumber: valid.accountNumber, ifsc: valid.ifscCode },
      }),
    ]);
  });

  // Both forms share one validity flag on the screen, and each form sets it only when its own text
  // changes. Switching the method changes no text, so the flag has to be brought in line with the
  // form now shown.
  it('the button follows the method shown: off over an empty UPI field, on again for the bank form', async () => {
    const bodies: unknown[] = [];
    const reply: ReplyFn = (request) => {
      if (request.method.toUpperCase() !== 'GET') bodies.push(request.body);
      return accounts;
    };
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payment-add-info') });
    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    // Opens the menu and picks from it; the names are the menu's own labels, not the lower-case
    // values of the model.
    const choose = async (method: 'BANK' | 'UPI') => {
      await fireEvent.press(screen.getByRole('button', { name: 'Select payment options' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: method }));
    };
    await type('Enter your name as per bank account', valid.accountHolderName);
    await type('Enter account number', valid.accountNumber);
    await type('Confirm account number', valid.confirmAccountNumber);
    await type('IFSC code', valid.ifscCode);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // The bank texts are still complete at this point, yet they must not keep the button on over
    // an empty UPI field.
    await choose('UPI');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // A press that must send nothing: the empty `bodies` at the end proves it.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await choose('BANK');
    // Nothing was typed again, so the bank texts must have outlived the visit to the UPI form.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await settle();
    expect(bodies).toEqual([]);
  });

  const saved = { type: 'success', text: 'Your account info saved successfully' };
  // In the first case the failed reload shows no toast of its own; in the second it does, and the
  // order of the array matters.
  it.each<[string, ReplyFn, unknown[]]>([
    ['answers an error', () => ({ status: 503, data: { code: 503, message: 'Away' } }), [saved]],
    [
      'loses the connection',
      (request) => {
        // Throwing from the reply plays a request that never got an answer, unlike the 503 above,
        // which is an answer.
        throw transportFailures.network(request.config);
      },
      // The network's own toast comes first: the last word is the save's.
      [{ type: 'error', text: 'Unable to connect. Please check your network' }, saved],
    ],
  ])('a save whose list reload then %s ends saying it was saved', async (_, failure, shown) => {
    let gets = 0;
    // For a write the left side of `||` is already true, so `gets` does not move. The first GET
    // raises it to 1 and succeeds; the next makes it 2 and gets the failure.
    const reply: ReplyFn = (request) =>
      request.method.toUpperCase() !== 'GET' || ++gets === 1 ? accounts : failure(request);
    await mountSignedIn(router, reply, {}, { open: () => void pushNamed('/payment-add-info') });
    await fireEvent.press(screen.getByRole('button', { name: 'Select payment options' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'UPI' }));
    await fireEvent.changeText(screen.getByLabelText('Enter UPI ID'), 'asha@okbank');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // Shows that the reload was really asked for; without it the toast check could pass with no
    // failure having taken place.
    expect(gets).toBe(2);
    expect(toasts.all).toEqual(shown);
  });

  it('an update answered after its screen was left still brings the list up to date', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    // Only the PUT waits, so the list can load as usual while the update hangs.
    const reply: ReplyFn = async (request) => {
      asked.push(request.method.toUpperCase());
      if (request.method.toUpperCase() === 'PUT') await held;
      return accounts;
    };
    const record = PaymentInfoModel.fromJson({ id: 'fa-3', paymentType: 'UPI', upiId: 'a@ok' });
    await mountSignedIn(
      router,
      reply,
      {},
      { open: () => void pushNamed('/payment-edit-info', record) },
    );
    await fireEvent.changeText(screen.getByLabelText('Enter UPI ID'), 'asha@okbank');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Lets the PUT go out before the screen is left; it stays pending until `release`.
    await settle();
    await act(async () => void navigatorPop());
    await settle();
    // The screen must be gone before the answer arrives, or the case would test an ordinary
    // update.
    expect(screen.queryByTestId('EditPaymentInfoView')).toBeNull();
    // Drops the requests made so far, so the check at the end sees only what the late answer sets
    // off.
    asked.length = 0;
    release();
    await settle();
    // One GET after the release: the reload may not depend on the edit screen still being mounted.
    expect(asked).toEqual(['GET']);
  });

  it('the edit screen of a failed account opens filled, its button off until a change', async () => {
    const record = PaymentInfoModel.fromJson({
      id: 'fa-2',
      paymentType: 'BANK',
      bankAccountDetails: { accountNumber: '30211456787788', ifsc: 'SBIN0004321' },
      nickName: 'Asha V',
      accountStatus: 'FAILED',
    });
    await mountSignedIn(
      router,
      () => accounts,
      {},
      { open: () => void pushNamed('/payment-edit-info', record) },
    );
    expect(screen.getByText('Edit bank account')).toBeOnTheScreen();
    // The confirm field is filled from the same stored number, so the user need not type it again
    // to change the name.
    expect(screen.getByLabelText('Confirm account number')).toHaveDisplayValue('30211456787788');
    const update = screen.getByRole('button', { name: 'Update' });
    // The filled texts would pass the form's rules, but validity is reported only on a change. An
    // update that changes nothing therefore cannot be sent.
    expect(update).toBeDisabled();
    await fireEvent.changeText(
      screen.getByLabelText('Enter your name as per bank account'),
      'Asha Verma',
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    // The form works on copied texts. Typing must leave the record alone, since the caller still
    // holds the same object.
    expect(record.nickName).toBe('Asha V');
  });
});

describe('the method menu by keyboard', () => {
  // The views share one `focus` mock; the view it ran on tells them apart.
  const lastFocused = () => {
    // Relies on the test setup having replaced `focus` with a mock; `contexts` keeps the `this` of
    // each call, and its last entry is the view focused most recently.
    const focus = View.prototype.focus as unknown as jest.Mock;
    return (focus.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined)
      ?.props.accessibilityLabel;
  };
  const opener = () => screen.getByRole('button', { name: 'Select payment options' });

  // Each way of closing is a function because its menu item exists only once the menu is open. The
  // key event is fired on the item although the handler sits on the container around the menu:
  // `fireEvent` climbs to the nearest parent that has one.
  it.each<[string, () => Promise<unknown>]>([
    [
      'Escape',
      () =>
        fireEvent(screen.getByRole('menuitem', { name: 'BANK' }), 'keyUp', {
          key: 'Escape',
          // The event is a plain object, so a handler that calls this method needs it to be there.
          preventDefault: () => undefined,
        }),
    ],
    ['a pick', () => fireEvent.press(screen.getByRole('menuitem', { name: 'UPI' }))],
  ])('opens on the current choice and %s closes it back to its button', async (_, close) => {
    const onChanged = jest.fn();
    // The value 'bank' makes 'BANK' the current row, the one that carries the ref for the first
    // focus.
    await render(<ItemSelected value="bank" onChanged={onChanged} />);
    await fireEvent.press(opener());
    expect(lastFocused()).toBe('BANK');
    await close();
    expect(screen.queryByRole('menu')).toBeNull();
    // Focus must end on the opener, which stays mounted; the row that had it is gone with the
    // menu.
    expect(lastFocused()).toBe('Select payment options');
  });
});
