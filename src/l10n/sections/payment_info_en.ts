/** Messages of the receive-payment accounts and the refer-and-earn page, English. */
export const paymentInfoEn = {
  paymentInfoListTitle: 'My Bank account',
  paymentInfoAddBankAccount: 'Add bank account',
  paymentInfoNoAccount: "You haven't added a bank account.",
  paymentInfoTitle: 'Payment Info',
  paymentInfoBankNotice:
    'Please enter your correct bank details carefully. They will be used for all refunds, margins and bonus payments',
  paymentInfoUpiNotice:
    'Please enter your correct upi details carefully. They will be used for all refunds, margins and bonus payments',
  /** Hint of the drop-down that chooses bank account or UPI. */
  paymentInfoSelectOptions: 'Select payment options',
  paymentInfoSave: 'Save',
  paymentInfoSubmit: 'Submit',
  paymentInfoUpdate: 'Update',
  paymentInfoSaved: 'Your account info saved successfully',
  paymentInfoUpdated: 'Your account info updated successfully',
  paymentInfoEditBank: 'Edit bank account',
  paymentInfoEditUpi: 'Edit upi account',
  paymentInfoNameHint: 'Enter your name as per bank account',
  paymentInfoNameEmpty: 'Please enter your name as per bank account',
  // The limit is an argument, so this text keeps no copy of it that would have to be edited when
  // the limit changes. A max of 50 ends the sentence with "at most 50 characters".
  paymentInfoNameTooLong: (max: number) => `Please enter a name of at most ${max} characters`,
  paymentInfoNumberHint: 'Enter account number',
  paymentInfoNumberEmpty: 'Please enter bank account number',
  paymentInfoNumberInvalid: 'Please enter valid bank account number',
  paymentInfoConfirmHint: 'Confirm account number',
  paymentInfoConfirmFirst:
    'Please enter your bank account number first, then type your confirm bank account number here',
  paymentInfoConfirmMismatch: 'Account number not matches',
  paymentInfoIfscHint: 'IFSC code',
  paymentInfoIfscEmpty: 'Please enter bank ifsc code',
  paymentInfoIfscInvalid: 'Please enter valid ifsc code',
  paymentInfoUpiHint: 'Enter UPI ID',
  paymentInfoUpiInvalid: 'Please enter a valid UPI Id',
  referEarnTitle: 'Refer and Earn',
  // The reward arrives as a string and is inserted as it stands, so any rounding or digit grouping
  // has to be done before the call. The "\n" splits the headline into two lines; '100' makes the
  // second one "and earn 100 korvel coins".
  referEarnHeadline: (reward: string) =>
    `Refer to your friends & family \nand earn ${reward} korvel coins`,
  referEarnCodeCaption: 'REFERRAL CODE',
  referEarnReferNow: 'Refer Now',
  referEarnLineRefer: 'Refer korvel to your friends & family ',
  // The inviter's amount comes first and the invited friend's second. With '50' and '20' the text
  // is "You earn 50 coins and they get to earn 20 korvel coins". Both parameters are strings, so
  // the compiler can't catch a swap.
  referEarnLineYouEarn: (referral: string, joining: string) =>
    `You earn ${referral} coins and they get to earn ${joining} korvel coins`,
  // Takes the friend's amount alone; '20' gives "They receive 20 coins on joining…".
  referEarnLineTheyReceive: (joining: string) =>
    `They receive ${joining} coins on joining with your given referral link`,
  referEarnWaysHeading: 'Ways to earn korvel coins',
  /** A way to earn coins: "+" and its amount, beside the coin picture. */
  referEarnAmount: (amount: string) => `+${amount}`,
};
