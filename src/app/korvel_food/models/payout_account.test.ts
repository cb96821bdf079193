/*
 * Pins the strict reading of payout accounts, the request bodies they produce, and their copies
 * and equality. One valid bank account is the base for the cases, which override single keys to
 * reach a UPI account or a malformed one. Reading has to fail as a whole on a missing required key
 * or a wrong type, while writing depends on the payment type and on whether the call is an update.
 */
import { FormatError } from '../../utils/json_readers';
import { BankAccountDetails, PayoutAccount } from './payout_account';

/**
 * The flag is called "default" in the JSON and isDefault on the record, so overrides of this
 * object must use the JSON name.
 */
const bankAccount = {
  id: 'fa-1',
  uid: 'u-tandoor',
  paymentType: 'BANK',
  bankAccountDetails: { accountNumber: 'XXXXXX4321', ifsc: 'SBIN0001234', bankName: 'SBI' },
  nickName: 'Shop account',
  active: true,
  valid: true,
  accountStatus: 'SUCCESS',
  default: true,
};

describe('PayoutAccount.fromJson', () => {
  it('reads a bank account', () => {
    expect(PayoutAccount.fromJson(bankAccount)).toEqual(
      new PayoutAccount({
        id: 'fa-1',
        uid: 'u-tandoor',
        paymentType: 'BANK',
        bankAccountDetails: new BankAccountDetails('XXXXXX4321', 'SBIN0001234', 'SBI'),
        nickName: 'Shop account',
        active: true,
        valid: true,
        accountStatus: 'SUCCESS',
        isDefault: true,
      }),
    );
  });

  it('reads a UPI account without bank details', () => {
    const upi = PayoutAccount.fromJson({
      ...bankAccount,
      paymentType: 'UPI',
      bankAccountDetails: null,
      upiId: 'tandoor@upi',
      failureMessage: 'Name does not match',
      accountStatus: 'FAILED',
      default: false,
    });
    // The absent bank part stays null instead of becoming an object with three empty fields.
    expect(upi).toMatchObject({
      bankAccountDetails: null,
      upiId: 'tandoor@upi',
      failureMessage: 'Name does not match',
      isDefault: false,
    });
  });

  it.each(['id', 'uid', 'paymentType', 'nickName', 'active', 'valid', 'accountStatus', 'default'])(
    'fails without "%s"',
    (key) => {
      // A null stands in for the missing value here: the required keys reject null just as they
      // reject an absent key.
      expect(() => PayoutAccount.fromJson({ ...bankAccount, [key]: null })).toThrow(FormatError);
    },
  );

  // The base is valid, so the wrong type is what fails. Optional keys may be null but not
  // mistyped, and the last case shows that this also holds inside the bank part.
  it.each<[string, Record<string, unknown>]>([
    ['a flag as a text', { valid: 'true' }],
    ['an optional text as a number', { upiId: 42 }],
    ['bank details as a text', { bankAccountDetails: 'SBI' }],
    ['a bank name as a number', { bankAccountDetails: { bankName: 7 } }],
  ])('fails on %s', (_, change) => {
    expect(() => PayoutAccount.fromJson({ ...bankAccount, ...change })).toThrow(FormatError);
  });
});

describe('PayoutAccount.toJson', () => {
  const bank = PayoutAccount.fromJson(bankAccount);

  // The UPI and empty-type cases are copies that still hold the bank details, so they prove that
  // the payment type decides what is written, not which fields are filled. Any type other than
  // "BANK" takes the UPI way, and its upiId is written even when null.
  it.each<[string, PayoutAccount, boolean, Record<string, unknown>]>([
    [
      'a bank add, without "id" and "upiId"',
      bank,
      false,
      {
        paymentType: 'BANK',
        bankAccountDetails: { accountNumber: 'XXXXXX4321', ifsc: 'SBIN0001234', bankName: 'SBI' },
        nickName: 'Shop account',
      },
    ],
    [
      'a bank update, with "id"',
      bank,
      true,
      {
        id: 'fa-1',
        paymentType: 'BANK',
        bankAccountDetails: { accountNumber: 'XXXXXX4321', ifsc: 'SBIN0001234', bankName: 'SBI' },
        nickName: 'Shop account',
      },
    ],
    [
      'a UPI add, without bank details',
      bank.copyWith({ paymentType: 'UPI', upiId: 'tandoor@upi' }),
      false,
      { paymentType: 'UPI', upiId: 'tandoor@upi', nickName: 'Shop account' },
    ],
    [
      'an empty type the UPI way',
      bank.copyWith({ paymentType: '' }),
      false,
      { paymentType: '', upiId: null, nickName: 'Shop account' },
    ],
  ])('writes %s', (_, account, isUpdate, expected) => {
    // Strict comparison makes sure that a key left out is absent, not present as undefined.
    expect(account.toJson({ isUpdate })).toStrictEqual(expected);
  });
});

describe('copies and equality', () => {
  it('copies with the given fields and keeps the rest', () => {
    const bank = PayoutAccount.fromJson(bankAccount);
    const details = bank.bankAccountDetails?.copyWith({ accountNumber: '123456789' });
    const copy = bank.copyWith({ bankAccountDetails: details, nickName: 'Counter' });
    expect(copy.bankAccountDetails).toEqual(
      new BankAccountDetails('123456789', 'SBIN0001234', 'SBI'),
    );
    expect(copy).toMatchObject({ id: 'fa-1', nickName: 'Counter', isDefault: true });
    // The source account must stay as it was, since a copy is a new object.
    expect(bank.nickName).toBe('Shop account');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same values', {}, true],
    [
      'another bank name',
      { bankAccountDetails: { ...bankAccount.bankAccountDetails, bankName: 'HDFC' } },
      false,
    ],
    ['another default flag', { default: false }, false],
  ])('compares accounts with %s', (_, change, equal) => {
    // Both accounts are read separately, so the bank details are distinct objects and have to be
    // compared by value.
    const a = PayoutAccount.fromJson(bankAccount);
    const b = PayoutAccount.fromJson({ ...bankAccount, ...change });
    expect(a.equals(b)).toBe(equal);
  });
});
