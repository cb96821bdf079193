/*
 * Runs the shared text checks and the form validators against tables of inputs and expected
 * answers. The first group calls predicates that judge a text, some as given and some after
 * trimming it; the second calls validators that answer an error text or null. Rows carry the
 * function itself, or its name in ValidatorX, beside the input, so a new case is one more row.
 * Error texts are compared literally, so rewording a message breaks the rows that quote it.
 */
import { kitEn } from '../../l10n/sections/kit_en';
import { kitHi } from '../../l10n/sections/kit_hi';
import {
  containsContactInfo,
  getValidationMessage,
  isCoinAmount,
  isEmail,
  isPhoneNumber,
  isUPI,
  isValidBankAccount,
  isValidBankIFSCCode,
  isValidGSTNumber,
  isValidPromoCode,
  isValidWorkingIntervals,
  ValidationPatterns,
  Validators,
  ValidatorX,
} from './validators';

describe('predicates', () => {
  // Several refused rows sit one step outside a rule. Account numbers take 9 to 18 digits, so 8
  // and 19 fail; an IFSC code needs 0 as its fifth character, so SBIN1001234 fails; a coin amount
  // needs a digit after its point, so "12." fails.
  it.each([
    [isPhoneNumber, '9876543210', true],
    [isPhoneNumber, '+919876543210', false],
    [isPhoneNumber, '5876543210', false],
    [isPhoneNumber, '98765432101', false],
    [isPhoneNumber, 'call 9876543210', false], // anchored: the whole text
    [isEmail, 'John.Doe@Mail.co', true], // lower-cased first
    [isEmail, 'someone@mail.co.in', true],
    [isEmail, 'someone@mail.com.', false],
    [isEmail, '.someone@mail.com', false],
    [isEmail, 'write to someone@mail.com', false], // the whole text must be the address
    [isEmail, 'someone@mail', false],
    [isValidPromoCode, 'A-123', true], // only the start is tested
    [isValidPromoCode, '-A123', false],
    [isValidBankIFSCCode, 'SBIN0001234', true],
    [isValidBankIFSCCode, 'SBIN1001234', false],
    [isValidBankAccount, '123456789', true],
    [isValidBankAccount, '12345678', false],
    [isValidBankAccount, '1234567890123456789', false],
    [isUPI, 'ravi.k-1_a@okaxis', true],
    [isUPI, 'pay me at ravi.k@okaxis please', false], // the whole text must be the id
    [isUPI, 'ravi.k@okaxis.', false],
    [isUPI, ' ravi.k@okaxis', false], // a blank is not part of an id
    [isUPI, 'ravi@42', false],
    [isValidGSTNumber, '27AAPFU0939F1ZV', true],
    [isValidGSTNumber, '27aapfu0939f1zv', false],
    [isCoinAmount, '12.5', true],
    [isCoinAmount, '12.', false],
    [isCoinAmount, '12.5 coins', false],
  ])('%p(%p) is %p', (predicate, text, expected) => {
    expect(predicate(text)).toBe(expected);
  });

  it('keeps the patterns without the u flag, in which one of them would not compile', () => {
    // A g flag would make `test` continue from where its last match ended, so the same text could
    // pass once and fail on the next call.
    expect(Object.values(ValidationPatterns).map((p) => p.flags)).toEqual(
      Object.values(ValidationPatterns).map(() => ''),
    );
    // With u, the hyphen between \w and the underscore is read as a range that starts at a class,
    // which is an error; without u it is a plain hyphen.
    expect(() => new RegExp(ValidationPatterns.email.source, 'u')).toThrow(SyntaxError);
  });

  // The prefix may use up +91 or 0 as long as ten digits remain. 6876543210 has just ten, so
  // nothing can absorb the 6 and the first digit fails.
  it.each([
    ['+919876543210', true],
    ['09876543210', true],
    ['9876543210', true],
    ['6876543210', false], // 7 to 9 only
    ['call 9876543210', false],
  ])('the chat link pattern for phone numbers tests the whole text: %p is %p', (text, expected) => {
    expect(ValidationPatterns.phoneNumberForChat.test(text)).toBe(expected);
  });

  it.each([
    ['Call me on 9876543210 after six', true],
    ['See korvel.com for more', true],
    ['Visit https://www.korvel.in/listing?id=4 today', true],
    ['Write to ravi@mail.com or call', true],
    ['Pincode 70001 and nothing else', false],
    ['Good  condition,  barely used', false],
  ])('containsContactInfo(%p) is %p', (text, expected) => {
    expect(containsContactInfo(text)).toBe(expected);
  });

  // Fifty letters between two blanks are 52 characters but count as 50 and pass, while ' a '
  // shrinks to one and misses the minimum of two. `as const` keeps the names literal, which the
  // lookup in ValidatorX needs to type-check.
  it.each([
    ['isValidName', ' a ', false],
    ['isValidName', 'Al', true],
    ['isValidName', ` ${'a'.repeat(50)} `, true],
    ['isValidName', 'a'.repeat(51), false],
    ['isValidGST', ' 27AAPFU0939F1ZV ', true],
    ['isValidGST', '  ', false],
    ['isValidUPI', ' ravi@okaxis ', true],
    ['isValidUPI', 'my id is ravi@okaxis please', false],
    ['isValidUPI', '   ', false],
    ['isValidFSSAI', ' 12345678901234 ', true],
    ['isValidFSSAI', '1234567890123', false],
    ['isValidTradeLicense', '   ', false],
    ['isValidTradeLicense', 'TL-1', true],
  ] as const)('ValidatorX.%s(%p) is %p', (name, text, expected) => {
    expect(ValidatorX[name](text)).toBe(expected);
  });

  // The empty list needs a refusal of its own, because `every` answers true when there is nothing
  // to test.
  it.each([
    [null, false],
    [[], false],
    [[{ openingTime: { hour: 9, minute: 0 }, closingTime: null }], false],
    [[{ openingTime: { hour: 9, minute: 0 }, closingTime: { hour: 21, minute: 0 } }], true],
  ])('isValidWorkingIntervals(%j) is %p', (intervals, expected) => {
    expect(isValidWorkingIntervals(intervals)).toBe(expected);
  });
});

describe('Validators', () => {
  // Given for a trimmed length of 1 or of 31; three blanks trim to nothing and get the "required"
  // text instead.
  const nameError = 'Name must be between 2 to 30 characters long';
  const phoneError = 'Please enter a valid phone number';

  // The two phone validators differ on an empty field: validatePhone lets it pass,
  // validateListingPhone refuses it, and null counts as empty.
  it.each([
    [Validators.validateName, '   ', 'Name is required'],
    [Validators.validateName, ' a ', nameError],
    [Validators.validateName, 'a'.repeat(31), nameError],
    [Validators.validateName, 'a'.repeat(30), null],
    [Validators.validatePhone, '', null],
    [Validators.validatePhone, '98765 43210', phoneError],
    [Validators.validatePhone, '9876543210', null],
    [Validators.validateListingPhone, '', phoneError],
    [Validators.validateListingPhone, null, phoneError],
    [Validators.validateEmail, '', null],
    [Validators.validateEmail, 'ravi@mail.com', null],
    [Validators.validateEmail, 'ravi@mail', 'Invalid email'],
    [Validators.validateEmail, 'mail ravi@mail.com', 'Invalid email'],
    [Validators.validateAmount, '', 'Please enter an amount!'],
    [Validators.validatePromoCode, '', "Promo Code can't be empty"],
    [Validators.validatePromoCode, '-X', 'Enter valid Promo Code'],
    [Validators.validateOptionalPromoCode, undefined, null],
    [Validators.validateOptionalPromoCode, ' X', 'Enter valid Promo Code'],
  ])('%p(%p) gives %p', (validate, text, error) => {
    // The validators are called detached from their object, which works because none of them uses
    // `this`.
    expect(validate(text, kitEn)).toBe(error);
  });

  it('answers in the catalogue language', () => {
    expect(Validators.validateName('', kitHi)).toBe('नाम ज़रूरी है');
    expect(Validators.validateName('Asha', kitHi)).toBeNull();
  });

  // These take no catalogue argument. The numeric limits are inclusive: a discount of 100, a time
  // of 120 and a charge of 999 pass, and one more is refused; a time of 0 is refused too.
  it.each([
    [Validators.validateGST, '', "GST number can't be empty"],
    [Validators.validateGST, '27AAPFU0939F1Z', 'Enter valid GST number'],
    [Validators.validateGST, '27AAPFU0939F1ZV', null],
    [Validators.validateGSTUnregistered, '', "GST number can't be empty"],
    [Validators.validateTradeLicience, '', "Trade License can't be empty"],
    [Validators.validateFSSAI, '', "FSSAI License can't be empty"],
    [Validators.validateFSSAI, '1234567890123', 'Enter valid FSSAI License'],
    [Validators.validateFSSAI, '12345678901234', null],
    [Validators.validateDiscountAmount, '', "Discount percentage can't be empty"],
    [Validators.validateDiscountAmount, '100', null],
    [Validators.validateDiscountAmount, '101', 'Discount percentage should be less than 100'],
    [Validators.validateMinOrderValue, '', "Minimum order value can't be empty"],
    [Validators.validateEstimatedDeliveryTime, '', "Estimated delivery time can't be empty"],
    [
      Validators.validateEstimatedDeliveryTime,
      '0',
      'Estimated delivery time should be less than 120 mins.',
    ],
    [
      Validators.validateEstimatedDeliveryTime,
      '121',
      'Estimated delivery time should be less than 120 mins.',
    ],
    [Validators.validateEstimatedDeliveryTime, '120', null],
    [Validators.validateEstimatedDeliveryTime, '1', null],
    [Validators.validateDeliveryCharge, '', "Delivery charge can't be empty"],
    [Validators.validateDeliveryCharge, '999', null],
    [Validators.validateDeliveryCharge, '1000', "Delivery charge can't be more than ₹999"],
    [
      Validators.validateMaximumServicableDistance,
      '',
      "Maximum servicable distance can't be empty",
    ],
  ])('%p(%p) gives %p in every language', (validate, text, error) => {
    expect(validate(text)).toBe(error);
  });

  // A prefix lower-cases the whole message, not just its first letter, so "ZIP" becomes "zip"; the
  // prefix keeps its own case.
  it.each([
    ['Invalid ZIP', undefined, 'Invalid ZIP'],
    ['Invalid ZIP', 'Delivery address:', 'Delivery address: invalid zip'],
  ])('getValidationMessage(%p, prefix %p) is %p', (message, prefix, text) => {
    expect(getValidationMessage(message, { prefix })).toBe(text);
  });
});
