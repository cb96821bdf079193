/*
 * Feeds small JSON objects through `LocationModel.fromJson` and `DealModel.fromJson` and compares
 * what the contact helpers make of them, so parsing and helper are tested together. The deal cases
 * change the caller's side or the own contact and read the result for that side.
 */
import { LocationModel } from '../components/address_manager/location_model';
import { contactLine, dealContacts, getAddressText, sharePrefill } from './deal_contact';
import { DealModel } from './models';

describe('getAddressText', () => {
  it.each<[object, string]>([
    [{ city: 'Pune', zip: '411001' }, 'Pune,  - 411001'],
    [{ name: 'Asha' }, 'Asha\n'],
    [
      {
        name: 'Asha',
        flatNo: '4B',
        addressLine: '14 Lake Road',
        city: 'Kolkata',
        state: 'WB',
        phoneNumber: '98',
      },
      'Asha\n4B, 14 Lake Road, Kolkata, WB',
    ],
  ])('writes %j as %j', (json, text) => {
    expect(getAddressText(LocationModel.fromJson(json))).toBe(text);
  });
});

describe('the partner contact line', () => {
  // "+9112345" loses its prefix for the check, and "12345" is no phone number, so the line falls
  // to plain text but still shows the whole input.
  it.each<[string, string, string, string | null]>([
    ['9876543210', 'phone', '+919876543210', 'tel:9876543210'],
    ['meera@example.com', 'email', 'meera@example.com', 'mailto:meera@example.com'],
    ['+919876543210', 'phone', '+919876543210', 'tel:+919876543210'],
    ['+9112345', 'other', '+9112345', null],
    ['12345', 'other', '12345', null],
  ])('%s shows as a %s line', (contact, kind, text, uri) => {
    expect(contactLine(contact)).toEqual({ kind, text, uri });
  });

  // Null counts as the sender's side: `dealContacts` tests for exactly true, so only the first row
  // reads the partner from `sender`.
  it.each<[boolean | null, string, string, string]>([
    [true, 'Meera', 'from-initiator', 'from-receiver'],
    [false, 'Asha', 'from-receiver', 'from-initiator'],
    [null, 'Asha', 'from-receiver', 'from-initiator'],
  ])('for the receiver %s: partner %s', (callerIsReceiver, first, partner, own) => {
    const deal = DealModel.fromJson({
      dealRefId: 'D-1',
      callerIsReceiver,
      sender: { id: 'u-meera', name: 'Meera Nair' },
      receiver: { id: 'u-asha', name: 'Asha' },
      initiatorContact: 'from-initiator',
      receiverContact: 'from-receiver',
    });
    expect(dealContacts(deal)).toEqual({
      partnerFirstName: first,
      partnerContact: partner,
      ownContact: own,
    });
  });

  // The prefixed number gives no prefill because `sharePrefill` checks the whole text, while
  // `contactLine` drops "+91" first.
  it.each([
    ['9876543210', '9876543210'],
    ['+919876543210', ''],
    [null, ''],
  ])('prefills the own contact %j as %j', (own, prefill) => {
    const deal = DealModel.fromJson({
      dealRefId: 'D-1',
      callerIsReceiver: false,
      initiatorContact: own,
    });
    expect(sharePrefill(deal)).toBe(prefill);
  });
});
