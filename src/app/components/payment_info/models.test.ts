/*
 * Checks how a receive-payment account is read from JSON and which keys its request forms write.
 * The reading cases cover loose spellings, missing keys and values of the wrong type. The form
 * cases compare whole bodies or key lists, and the last two go through updateBodyOf, which puts
 * the typed texts into a copy of the record before writing it.
 */
import { FormatError } from '../../utils/json_readers';
import { updateBodyOf } from './link_payment_info';
import { BankDetailsInfoModel, PaymentInfoModel } from './models';
import { controllersOf } from './payment_info_forms';

describe('PaymentInfoModel.fromJson', () => {
  // "accountStatus" wins over the older "valid", which is read only when the status is missing:
  // 'progress' with valid true gives PROGRESS. An unknown status gives null, and does not fall
  // back to FAILED.
  it.each<[string, Record<string, unknown>, Partial<PaymentInfoModel>]>([
    [
      'a type in mixed case',
      { paymentType: 'Upi', accountStatus: 'SUCCESS' },
      { paymentType: 'upi' },
    ],
    ['an unknown type as none', { paymentType: 'CARD' }, { paymentType: null }],
    ['neither status key as failed', {}, { accountStatus: 'FAILED' }],
    ['"valid" true without a status as verified', { valid: true }, { accountStatus: 'SUCCESS' }],
    [
      'a status in lower case',
      { accountStatus: 'progress', valid: true },
      { accountStatus: 'PROGRESS' },
    ],
    ['an unknown status as none', { accountStatus: 'PENDING' }, { accountStatus: null }],
    ['"default" as the default flag', { default: true }, { isDefault: true }],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject compares just the fields a row names; the others may hold anything.
    expect(PaymentInfoModel.fromJson(json)).toMatchObject(expected);
  });

  // A text that is not known reads as none, but a value of the wrong JSON type throws: 'CARD'
  // gives null where 1 fails.
  it.each<[string, Record<string, unknown>]>([
    ['a flag as text', { default: 'true' }],
    ['a type as a number', { paymentType: 1 }],
    ['bank details as text', { bankAccountDetails: 'HDFC' }],
  ])('fails on %s', (_, json) => {
    expect(() => PaymentInfoModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('the JSON forms', () => {
  // 'CARD' is already null after reading, so it is written as an empty text just like a missing
  // type.
  it.each<[string | null, string]>([
    ['gpay', 'gpay'],
    ['PAYTM', 'PAYTM'],
    ['CARD', ''],
    [null, ''],
  ])('writes the type %p as %p', (type, written) => {
    const json = PaymentInfoModel.fromJson({ paymentType: type }).toJson();
    expect(json.paymentType).toBe(written);
    // The list pins the order as well as the names. accountStatus is read but not written, and
    // isDefault goes out under "default".
    expect(Object.keys(json)).toEqual([
      'id',
      'uid',
      'businessId',
      'paymentType',
      'bankAccountDetails',
      'upiId',
      'number',
      'active',
      'default',
      'nickName',
    ]);
  });

  it('writes the add form of a new bank account exactly, without the bank name', () => {
    const record = new PaymentInfoModel({
      paymentType: 'bank',
      bankAccountDetails: new BankDetailsInfoModel({
        accountNumber: '123456789012',
        ifsc: 'ICIC0001111',
        bankName: 'ICICI',
      }),
      nickName: 'Ravi Kumar',
      businessId: '',
    });
    const json = record.toBankDetailsJson();
    // The empty businessId is left out, while the unset default flag is still sent as null.
    expect(json).toEqual({
      paymentType: 'BANK',
      bankAccountDetails: { accountNumber: '123456789012', ifsc: 'ICIC0001111' },
      nickName: 'Ravi Kumar',
      default: null,
    });
    // toEqual on objects ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(json)).toEqual(['paymentType', 'bankAccountDetails', 'nickName', 'default']);
  });

  it.each<[string, string | null, string[]]>([
    ['without a business', null, ['id', 'upiId', 'nickName']],
    ['with a business last', 'b-1', ['id', 'upiId', 'nickName', 'businessId']],
  ])('writes the UPI update form %s', (_, businessId, keys) => {
    // The default flag is set here to show that an update leaves it out; only the add form carries
    // it.
    const record = PaymentInfoModel.fromJson({
      id: 'fa-3',
      uid: 'u-asha',
      businessId,
      paymentType: 'UPI',
      upiId: 'asha@okhdfc',
      default: false,
    });
    const json = record.toUPIJson({ isUpdate: true });
    expect(Object.keys(json)).toEqual(keys);
    // The record was read without a nickName, and the update still sends the key, as null.
    expect(json).toMatchObject({ id: 'fa-3', upiId: 'asha@okhdfc', nickName: null });
  });

  it('builds an update from a copy: the listed record keeps the server values', () => {
    const record = PaymentInfoModel.fromJson({
      id: 'fa-2',
      paymentType: 'BANK',
      bankAccountDetails: { accountNumber: '302114567877', ifsc: 'SBIN0004321', bankName: 'SBI' },
      nickName: 'Asha V',
      accountStatus: 'FAILED',
    });
    // The texts start from the record's own values, so the account number, not retyped here, comes
    // back unchanged in the body.
    const texts = {
      ...controllersOf(record),
      accountHolderName: 'Asha Verma',
      ifscCode: 'SBIN0009999',
    };
    expect(updateBodyOf(record, texts)).toEqual({
      id: 'fa-2',
      bankAccountDetails: { accountNumber: '302114567877', ifsc: 'SBIN0009999' },
      nickName: 'Asha Verma',
    });
    // Both levels are checked because the bank details are a record of their own: copying only the
    // outer one and writing into the inner would change the listed IFSC.
    expect(record.nickName).toBe('Asha V');
    expect(record.bankAccountDetails?.ifsc).toBe('SBIN0004321');
  });

  it('sends a Google Pay account the UPI way', () => {
    const record = PaymentInfoModel.fromJson({
      id: 'fa-9',
      paymentType: 'gpay',
      upiId: 'old@okicici',
    });
    // Every type other than 'bank' takes the UPI branch, and the update form carries no
    // paymentType.
    expect(updateBodyOf(record, { ...controllersOf(record), upiId: 'new@okicici' })).toEqual({
      id: 'fa-9',
      upiId: 'new@okicici',
      nickName: null,
    });
  });
});
