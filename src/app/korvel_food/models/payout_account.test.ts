import { FormatError } from '../../utils/json_readers';
import { BankAccountDetails, PayoutAccount } from './payout_account';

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
      expect(() => PayoutAccount.fromJson({ ...bankAccount, [key]: null })).toThrow(FormatError);
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ['a flag as a text', { valid: 'true' }],
    ['an optional text as a number', { upiId: 42 }],
    ['bank details as a text', { bankAccountDetails: 'SBI' }],
    ['a bank name as a number', { bankAccountDetails: { bankName: 7 } }],
  ])('fails on %s', (_, change) => {
    expect(() => PayoutAccount.fromJson({ ...bankAccount, ...change })).toThrow(FormatError);
  });
});
