/*
 * Checks the shared vocabularies as plain functions, mostly through tables whose rows hold the
 * arguments and the expected result. The first group covers wire codes, both read and written, the
 * second the display texts, colours and icons, and the third the order of the value lists.
 * Expected texts are written out as literals, so rewording an entry in an English, Hindi or Bangla
 * catalogue breaks the row that quotes it. Rows with a null catalogue pin what is shown before one
 * loads. No state passes between cases, so they can run in any order.
 */
import { KorvelLocalizationsBn } from '../../l10n/app_bn';
import { KorvelLocalizationsEn } from '../../l10n/app_en';
import { kitBn } from '../../l10n/sections/kit_bn';
import { kitEn } from '../../l10n/sections/kit_en';
import { kitHi } from '../../l10n/sections/kit_hi';
import { registrationStatusValues } from '../korvel_food/models/registration_status';
import {
  buttonSizeValues,
  dealDeliveryTypeLabel,
  enumMemberText,
  foodOrderStateButtonTitle,
  foodOrderStateDetailsPageTitle,
  foodOrderStateFromString,
  foodOrderStateValues,
  foodTypeValues,
  freeShippingTypeFromJson,
  freeShippingTypeLocalizedText,
  getAccountStatus,
  getAccountStatusColor,
  getAccountStatusIcon,
  getBusinessRegistrationStatus,
  getDay,
  getDealDeliveryTypeFromJson,
  getDealStatusEnumFromJson,
  getDealStatusStringToLocalize,
  getGenderStringToLocalizeValue,
  getLocalizedConditionText,
  getMyListingEnumToLocalizeValue,
  getOfferEnumFromString,
  getPaymentStatus,
  getPaymentTypeFromJson,
  getPaymentTypeImage,
  getTransactionTypeFromJson,
  myOfferEnumColor,
  paymentTypeToJson,
  paymentTypeValues,
  returnPolicyLocalizedMessage,
  returnPolicyLocalizedText,
  returnPolicyLocalizedTextWithTime,
  returnPolicyTypeFromJson,
  returnPolicyTypeToJson,
  returnPolicyTypeValues,
  returnTimeFromJson,
  returnTimeLocalizedText,
  returnTimeToJson,
  returnTimeValues,
  sortTypeDisplayValue,
  sortTypeFromJson,
  sortTypeToJson,
  sortTypeValues,
  weekDayNumber,
  weekDayValues,
} from './enums';

describe('wire parsers', () => {
  // A known status wins before the draft id is looked at: 'Completed' with 'd1' stays completed.
  // The id decides only for unknown texts, so 'Archived' gives draft with 'd1' but all with '',
  // because an empty id counts as none. 'toString' needs the own-property check in the lookup;
  // plain indexing would return the function inherited from Object.
  it.each([
    ['Published', null, 'active'],
    ['New', '', 'new_offer'],
    ['Completed', 'd1', 'completed'],
    ['published', null, 'all'], // another case counts as unknown
    ['Archived', '', 'all'],
    ['Archived', 'd1', 'draft'],
    [null, 'd1', 'draft'],
    ['toString', null, 'all'], // never one of Object's own properties
  ])('getOfferEnumFromString(%p, draft id %p) is %p', (status, draftId, member) => {
    expect(getOfferEnumFromString(status, draftId)).toBe(member);
  });

  // Each row carries its parser, since the parsers differ in two ways. Some change the case first
  // ('GPay' is lowered to gpay, 'success' raised to SUCCESS and so Paid), while others match
  // exactly, so 'accepted' is no deal status and 'coin' falls to cash. An unknown text then gives
  // null or a fixed member, depending on the vocabulary.
  it.each([
    [getDealStatusEnumFromJson, 'PARTIAL_CLOSED', 'PARTIAL_CLOSED'],
    [getDealStatusEnumFromJson, 'accepted', null],
    [getDealStatusEnumFromJson, null, null],
    [getPaymentStatus, 'success', 'Paid'],
    [getPaymentStatus, 'PENDING', 'InProgress'],
    [getPaymentStatus, 'FAILURE', 'Failed'],
    [getPaymentStatus, 'REFUNDED', 'NotPaid'],
    [getPaymentStatus, undefined, 'NotPaid'],
    [getPaymentTypeFromJson, 'BANK', 'bank'],
    [getPaymentTypeFromJson, 'GPay', 'gpay'],
    [getPaymentTypeFromJson, 'card', null],
    [getPaymentTypeFromJson, null, null],
    [getAccountStatus, 'progress', 'PROGRESS'],
    [getAccountStatus, 'PENDING', null],
    [getBusinessRegistrationStatus, 'kyc_validated', 'KYC_VALIDATED'],
    [getBusinessRegistrationStatus, 'KYC', null],
    [getDay, 'Monday', 'MONDAY'],
    [getDay, 'Mon', null],
    [getDealDeliveryTypeFromJson, 'IndiaPost', 'IndiaPost'],
    [getDealDeliveryTypeFromJson, 'junction', null],
    [getTransactionTypeFromJson, 'COIN', 'coin'],
    [getTransactionTypeFromJson, 'EXCHANGE', 'exchange'],
    [getTransactionTypeFromJson, 'coin', 'cash'],
    [foodOrderStateFromString, 'CANCELED', 'CANCELED'],
    [foodOrderStateFromString, 'CANCELLED', 'INITIATED'],
    [foodOrderStateFromString, 'placed', 'INITIATED'],
    [foodOrderStateFromString, null, 'INITIATED'],
    [freeShippingTypeFromJson, 'WITHIN_CITY', 'WITHIN_CITY'],
    [freeShippingTypeFromJson, 'within_city', 'UNSPECIFIED'],
    [freeShippingTypeFromJson, undefined, 'UNSPECIFIED'],
    [sortTypeFromJson, 'publishedDate,desc', 'mostRecent'],
    [sortTypeFromJson, 'price', 'relevance'],
    [returnPolicyTypeFromJson, 'RETURN_AND_REPLACE', 'Replace'],
    [returnPolicyTypeFromJson, 'Return', null],
    [returnTimeFromJson, 'FIFTEEN_DAYS', 'Fifteen_day'],
    [returnTimeFromJson, '15', null],
  ])('%p(%p) is %p', (parse, text, member) => {
    // The cast only satisfies the compiler: null and undefined rows still reach the parser as they
    // are.
    expect(parse(text as string)).toBe(member);
  });

  it('writes the codes it reads back', () => {
    // Only gpay is written in lower case.
    expect(paymentTypeValues.map(paymentTypeToJson)).toEqual(['BANK', 'UPI', 'PAYTM', 'gpay']);
    expect(paymentTypeToJson(null)).toBe('');
    // The round trip holds because the reader lowers the case first: bank is written 'BANK' and
    // read back as bank.
    expect(paymentTypeValues.map((t) => getPaymentTypeFromJson(paymentTypeToJson(t)))).toEqual(
      paymentTypeValues,
    );
    expect(sortTypeValues.map(sortTypeToJson)).toEqual([
      '',
      'unitOfferValuation,asc',
      'unitOfferValuation,desc',
      'publishedDate,desc',
    ]);
    // Relevance is written as '' and would also come back through the fallback, so this proves the
    // exact match only for the other three orders.
    expect(sortTypeValues.map((t) => sortTypeFromJson(sortTypeToJson(t)))).toEqual(sortTypeValues);
    // NoReturn has no code of its own. It is written as null, which reads back as null, so return
    // policies get no round-trip check here.
    expect(returnPolicyTypeValues.map(returnPolicyTypeToJson)).toEqual([
      null,
      'RETURN',
      'RETURN_AND_REPLACE',
    ]);
    expect(returnTimeValues.map(returnTimeToJson)).toEqual(['SEVEN_DAYS', 'FIFTEEN_DAYS']);
  });

  it('numbers the weekdays 1 to 7 in declaration order', () => {
    // The number is the position in the value list plus one, so this line alone would pass for any
    // order of the seven days.
    expect(weekDayValues.map(weekDayNumber)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Fixes the start of the week: Sunday has index 0 and so number 1.
    expect(weekDayNumber('SUNDAY')).toBe(1);
  });
});

describe('display texts', () => {
  // Codes are raised to upper case before the lookup, so 'order summary' finds its entry. Entries
  // are either catalogue functions, which give '' without a catalogue (ACCEPTED), or plain texts
  // that need none (ADDRESS, RTD). An unknown code gives null, which callers can tell from ''. The
  // single-line flag turns the break in 'Partial\nClosed' into a space.
  it.each([
    ['PARTIAL_CLOSED', kitEn, false, 'Partial\nClosed'],
    ['partial_closed', kitEn, true, 'Partial Closed'],
    ['REJECTED', kitEn, false, 'Cancelled'],
    ['CANCELLED', kitEn, false, 'Cancelled'],
    ['PAYMENT_REFUND_NEEDED', kitEn, true, 'Payment Refund Needed'],
    ['PERSONAL_MEETING', kitHi, true, 'व्यक्तिगत मुलाक़ात'],
    ['partial_closed', kitBn, false, 'আংশিক\nবন্ধ'],
    ['RTD', kitHi, false, 'RTD'],
    ['order summary', kitBn, false, 'Order Summary'],
    ['ACCEPTED', null, false, ''],
    ['ADDRESS', null, false, 'Address'],
    ['UNKNOWN', kitEn, false, null],
    [null, kitEn, false, null],
  ])('getDealStatusStringToLocalize(%p, %#, single line %p) is %p', (code, l10n, single, text) => {
    expect(getDealStatusStringToLocalize(code, l10n, single)).toBe(text);
  });

  // The built-in English text need not equal the English catalogue: rejected reads 'Cancelled'
  // with it and 'Rejected' without, so these rows show which source was used.
  it.each([
    ['rejected', kitEn, 'Cancelled'],
    ['rejected', null, 'Rejected'],
    ['completed', kitEn, 'Sold Out'],
    ['completed', null, 'Sold Out'],
    ['active', kitHi, 'प्रकाशित'],
  ] as const)('getMyListingEnumToLocalizeValue(%p) is %p', (status, l10n, text) => {
    expect(getMyListingEnumToLocalizeValue(status, l10n)).toBe(text);
  });

  // Inactive and null both reach the default branch, so a status added without a colour of its own
  // would turn amber too.
  it.each([
    ['inactive', '#FFCC4D'],
    ['completed', '#FF0606'],
    ['active', '#8BC63E'],
    ['review', '#3840F7'],
    [null, '#FFCC4D'],
  ] as const)('myOfferEnumColor(%p) is %p', (status, colour) => {
    expect(myOfferEnumColor(status)).toBe(colour);
  });

  it('gives colours, icons and images of payout states', () => {
    // A payout in progress shares the red of a failed one; the icon tells them apart.
    expect(getAccountStatusColor('PROGRESS')).toBe('#F24052');
    expect(getAccountStatusColor(null)).toBe('#000000');
    // Matches the kind alone, leaving the icon's name and colour unchecked.
    expect(getAccountStatusIcon('FAILED')).toMatchObject({ kind: 'materialIcon' });
    expect(getAccountStatusIcon(null)).toBeNull();
    // The file name is built from the lower-case member, not from the text passed in.
    expect(getPaymentTypeImage('UPI')).toBe('upi.png');
    expect(getPaymentTypeImage('card')).toBeNull();
  });

  // Unlike the listing statuses, sort orders have no English fallback: a null catalogue gives ''.
  it.each([
    [kitEn, 'Price - Low to high'],
    [kitBn, 'দাম - কম থেকে বেশি'],
    [null, ''],
  ])('sortTypeDisplayValue in %#', (l10n, text) => {
    expect(sortTypeDisplayValue('priceLowToHigh', l10n)).toBe(text);
  });

  // The fallbacks are worded differently from the catalogue's entries, so the null rows fail if
  // the two are mixed up.
  it.each([
    ['UNSPECIFIED', kitEn, 'Select shipping option'],
    ['UNSPECIFIED', null, 'select a shipping option'],
    ['WITHIN_CITY', null, 'free shipping across city'],
    ['WITHIN_INDIA', kitHi, 'पूरे भारत में मुफ़्त शिपिंग'],
  ] as const)('freeShippingTypeLocalizedText(%p, %#) is %p', (type, l10n, text) => {
    expect(freeShippingTypeLocalizedText(type, l10n)).toBe(text);
  });

  it('writes return terms, with their fallbacks before the catalogue loads', () => {
    expect(returnTimeLocalizedText('Seven_day', kitEn)).toBe('7 Days');
    expect(returnTimeLocalizedText('Fifteen_day', null)).toBe('15 Day');
    expect(returnPolicyLocalizedText('Replace', kitEn)).toBe('Return And Replace');
    expect(returnPolicyLocalizedText('Replace', null)).toBe('Return & Replace');
    // This text is fixed in the code, so even the Hindi catalogue leaves it in English.
    expect(returnPolicyLocalizedText('NoReturn', kitHi)).toBe('No Return');
    expect(returnPolicyLocalizedTextWithTime('ReturnItem', kitEn, '7')).toBe(
      'Return within 7 days',
    );
    // The text with a window is a separate catalogue entry, which has '&' where the plain one has
    // 'And'.
    expect(returnPolicyLocalizedTextWithTime('Replace', kitEn, '15')).toBe(
      'Return & Replace within 15 days',
    );
    expect(returnPolicyLocalizedTextWithTime('ReturnItem', kitHi, '7')).toBe('7 दिनों के भीतर वापसी');
    // Without a catalogue the number of days is dropped, as the fallback has no place for it.
    expect(returnPolicyLocalizedTextWithTime('ReturnItem', null, '7')).toBe('Return');
    expect(returnPolicyLocalizedMessage('ReturnItem', kitEn, true)).toBe(
      'Facing an issue with the product? Contact the seller for the return.',
    );
    // False selects the owner's message; only its ending is pinned.
    expect(returnPolicyLocalizedMessage('Replace', kitEn, false)).toMatch(/free replacement\.$/);
    expect(returnPolicyLocalizedMessage('NoReturn', kitEn, true)).toBe('');
    expect(returnPolicyLocalizedMessage('ReturnItem', null, true)).toBe('');
  });

  it('writes conditions, genders and delivery labels', () => {
    expect(getLocalizedConditionText('New', kitEn)).toBe('New');
    // Anything but 'New' counts as used, an absent condition included.
    expect(getLocalizedConditionText(null, kitBn)).toBe('ব্যবহৃত');
    expect(getLocalizedConditionText('New', null)).toBe('');
    expect(getGenderStringToLocalizeValue('Female', kitHi)).toBe('महिला');
    // The stored gender is matched exactly, so lower case finds nothing.
    expect(getGenderStringToLocalizeValue('female', kitEn)).toBe('');
    expect(dealDeliveryTypeLabel('Shipping')).toBe('Shipping(Doorstep Delivery)');
    expect(dealDeliveryTypeLabel(null)).toBe('');
    expect(enumMemberText('ServiceDetailsField', 'NAME')).toBe('ServiceDetailsField.NAME');
  });

  // Full catalogues are used here because the button needs acceptOrder on top of the kit's
  // messages. The title of a placed order depends only on whether a catalogue is present: 'New
  // Order' with one, even in Bangla, and 'New Orders' without. Delivered and cancelled orders take
  // the default branches, giving no button and the general orders title.
  it.each([
    ['PLACED', KorvelLocalizationsEn, 'Accept Order', 'New Order'],
    ['PLACED', KorvelLocalizationsBn, 'অর্ডার গ্রহণ করুন', 'New Order'],
    ['PLACED', null, 'Accept Order', 'New Orders'],
    ['ACCEPTED', KorvelLocalizationsEn, 'Mark Picked up', 'Order Preparing'],
    ['ACCEPTED', null, 'Mark picked up', 'Order Preparing'],
    ['PREPARED', KorvelLocalizationsEn, 'Mark Delivered', 'Order Picked up'],
    ['DELIVERED', KorvelLocalizationsEn, '', 'Orders'],
    ['CANCELED', KorvelLocalizationsBn, '', 'অর্ডার'],
  ] as const)('a %p food order: button and page title (%#)', (state, l10n, button, title) => {
    expect(foodOrderStateButtonTitle(state, l10n)).toBe(button);
    expect(foodOrderStateDetailsPageTitle(state, l10n)).toBe(title);
  });
});

describe('the food vocabularies in index order', () => {
  // Screens compare order states and pick the registration result's view by position.
  it.each<[string, readonly string[], string[]]>([
    ['FoodType', foodTypeValues, ['all', 'veg', 'nonVeg']],
    [
      'FoodOrderState',
      foodOrderStateValues,
      ['INITIATED', 'PLACED', 'ACCEPTED', 'CANCELED', 'FAILED', 'PREPARED', 'DELIVERED'],
    ],
    ['RegistrationStatus', registrationStatusValues, ['INPROGRESS', 'SUCCESS', 'FAILED']],
    ['ButtonSize', buttonSizeValues, ['small', 'medium', 'large']],
  ])('%s', (_name, values, expected) => {
    // Array equality includes order, so inserting or moving a member fails here even when every
    // name is still present. PLACED, for example, must stay at index 1 and DELIVERED at 6.
    expect(values).toEqual(expected);
  });
});
