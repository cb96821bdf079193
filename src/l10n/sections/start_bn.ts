/*
 * Builds one flat Bengali message object for start-up, the shared widgets, the media picker,
 * listing cards and account pages, and merges the sign-in section into it. The authBn import is a
 * real one, since its entries are copied in when this module loads, while StartMessages is used
 * just for checking. The "satisfies" clause tests the merged result, so a required key may come
 * from either place. Because authBn is spread last, its value wins over an entry of the same name
 * above it. Fixed texts are strings; those with a name, a count or a code are functions.
 */
import { authBn } from './auth_bn';
import type { StartMessages } from './start_en';

/** Messages of the start-up road, Bengali. */
export const startBn = {
  localeName: 'bn',

  message: 'মেসেজ',
  cover: 'কভার',
  acceptOrder: 'অর্ডার গ্রহণ করুন',
  length: 'দৈর্ঘ্য',

  slowInternetConnection:
    'আপনার ইন্টারনেট সংযোগ একটু ধীর মনে হচ্ছে। আরও ভালো অভিজ্ঞতার জন্য অনুগ্রহ করে আরও ভালো ইন্টারনেটে সংযোগ করুন।',
  unableToConnectCheckNetwork: 'সংযোগ করা যাচ্ছে না। অনুগ্রহ করে আপনার নেটওয়ার্ক পরীক্ষা করুন',
  unableToConnect: 'সংযোগ করা যাচ্ছে না',
  // The code is converted to text without locale formatting, so 503 appears as "503" in Western
  // digits. That matches the fixed numbers in this object, such as "10 MB" and "15 দিন". The first
  // part repeats the wording of unableToConnectCheckNetwork, so reword the two together.
  unableToConnectWithStatusCode: (statusCode: number) =>
    `সংযোগ করা যাচ্ছে না। অনুগ্রহ করে আপনার নেটওয়ার্ক পরীক্ষা করুন, স্ট্যাটাস কোড ${statusCode}`,
  itemNotFound: 'আইটেমটি পাওয়া যায়নি',
  somethingWentWrong: 'কিছু একটা ভুল হয়েছে',
  retry: 'আবার চেষ্টা করুন',

  // Connectivity.
  noInternetConnection: 'ইন্টারনেট সংযোগ নেই',

  // Language choice and the first screen.
  chooseLanguage: 'ভাষা নির্বাচন করুন',
  apply: 'আবেদন করুন',
  letsStart: 'চলুন শুরু করি',

  // Loading overlay.
  loading: 'লোড হচ্ছে...',

  // Kit widgets: shipping terms, the "New" tag, the sign-in prompt, the grid/list switch.
  freeDelivery: 'ফ্রি ডেলিভারি',
  freeDeliveryAndCod: 'ফ্রি ডেলিভারি এবং COD',
  cod: 'COD',
  newTag: 'নতুন',
  logIn: 'লগ ইন করুন',
  logInToYourAccount: 'আপনার অ্যাকাউন্টে লগ ইন করুন',
  listViewSwitch: 'তালিকা ভিউ',

  // Shared kit: the unfollow dialog, media checks and the empty states.
  unfollow: 'আনফলো করুন',
  // The object marker "-কে" is attached with a hyphen, so it can follow a name in any script
  // without changing the name's spelling. 'ABC' gives "ABC-কে আনফলো করবেন?"; a blank added before
  // the hyphen would detach the marker from its name.
  unfollowPersonQuestion: (name: string) => `${name}-কে আনফলো করবেন?`,
  cancel: 'বাতিল করুন',
  signIn: 'সাইন ইন করুন',
  videoMarkedUnsafe: 'এই ভিডিওটি অনিরাপদ হিসেবে চিহ্নিত করা হয়েছে।',
  imageMarkedUnsafe: 'এই ছবিটি অনিরাপদ হিসেবে চিহ্নিত করা হয়েছে।',
  videoThumbnailsNotGenerated: 'এই ভিডিওর থাম্বনেল তৈরি হয়নি।',
  imageThumbnailsNotGenerated: 'এই ছবির থাম্বনেল তৈরি হয়নি।',
  emptyListingsTitle: 'এখনও কোনো লিস্টিং নেই',
  emptyListingsDescription: 'বিক্রেতারা লিস্টিং দিলেই আপনার আশেপাশের লিস্টিং এখানে দেখা যাবে।',
  emptyFoodOrdersSignInTitle: 'আপনার অর্ডার দেখতে সাইন ইন করুন',
  emptyFoodProfileSignInTitle: 'আপনার প্রোফাইল দেখতে সাইন ইন করুন',
  emptyFoodNotificationsSignInTitle: 'আপনার নোটিফিকেশন দেখতে সাইন ইন করুন',

  // Shared kit: standard dialogs, screen headers, buttons, the error page and the code field.
  back: 'ফিরে যান',
  close: 'বন্ধ করুন',
  search: 'খুঁজুন',
  openMenu: 'মেনু খুলুন',
  moreOptions: 'আরও বিকল্প',
  confirmLogOut: 'লগ আউট নিশ্চিত করুন',
  logOut: 'লগ আউট',
  // Addresses the user by name, so the name opens the sentence and a comma follows it. An empty
  // name would leave that comma at the front; logOutQuestion is the wording that needs no name.
  logOutQuestionForName: (name: string) =>
    `${name}, আপনি কি সত্যিই আপনার korvel অ্যাপ থেকে লগ আউট করতে চান?`,
  logOutQuestion: 'আপনি কি সত্যিই লগ আউট করতে চান?',
  yes: 'হ্যাঁ',
  no: 'না',
  location: 'লোকেশন',
  locationAccessQuestion:
    'আপনাকে আরও ভালো পরিষেবা দিতে আমাদের আপনার লোকেশন জানা দরকার। আপনি কি এটি চালু করতে চান?',
  exitTitle: 'বেরিয়ে যাবেন?',
  exitQuestion: 'আপনি কি সত্যিই বেরিয়ে যেতে চান?',
  delete: 'মুছে ফেলুন',
  resolveMediaIssue: 'মিডিয়ার সমস্যা সমাধান করুন',
  contactAdmin: 'অ্যাডমিনের সাথে যোগাযোগ করুন',
  replaceMedia: 'মিডিয়া বদলান',
  deleteMedia: 'মিডিয়া মুছুন',
  oops: 'উফ!',
  looksLikeSomethingWentWrong: 'মনে হচ্ছে কিছু একটা ভুল হয়েছে',
  tryAgain: 'আবার চেষ্টা করুন',
  filter: 'ফিল্টার',
  skip: 'এড়িয়ে যান',
  register: 'রেজিস্টার করুন',
  oneTimeCode: 'ওয়ান-টাইম কোড',

  // Media picker: the chooser, its size limits and the image cropper.
  mediaPickerUploadYourPhoto: 'আপনার ছবি আপলোড করুন',
  mediaPickerUploadProductImageOrVideo: 'প্রোডাক্টের ছবি বা ভিডিও আপলোড করুন',
  mediaPickerUploadProductImage: 'প্রোডাক্টের ছবি আপলোড করুন',
  mediaPickerEnsure: 'খেয়াল রাখুন - ',
  mediaPickerImageLimitNumbered: '1. ছবিটি 10 MB-এর কম হতে হবে।',
  mediaPickerVideoLimitNumbered: '2. ভিডিওটি 25 MB-এর কম হতে হবে।',
  mediaPickerImageLimit: 'ছবিটি 10 MB-এর কম হতে হবে।',
  mediaPickerTakePicture: 'ছবি তুলুন',
  mediaPickerImageFromGallery: 'গ্যালারি থেকে ছবি',
  mediaPickerRecordVideo: 'ভিডিও রেকর্ড করুন',
  mediaPickerVideoFromGallery: 'গ্যালারি থেকে ভিডিও',
  mediaPickerVideoTooLarge: 'ভিডিওর সাইজ 25 MB-এর বেশি। অনুগ্রহ করে অন্য একটি ভিডিও বেছে নিন।',
  mediaPickerTooManyMedia: 'একটি লিস্টিংয়ে সর্বোচ্চ 10টি মিডিয়া রাখা যায়!',
  // Tells the user that the named image is left out, not that the whole selection failed. The 10
  // MB limit is written into the text, as it is in mediaPickerImageLimit and
  // mediaPickerImageLimitNumbered, so a changed limit means editing all three. Videos have their
  // own figure, 25 MB.
  mediaPickerImageTooLarge: (name: string) => `${name} বাদ দেওয়া হচ্ছে, কারণ এটি 10 MB-এর চেয়ে বড়।`,
  mediaPickerCameraAccessDenied: 'ছবি বা ভিডিও তোলার জন্য অনুগ্রহ করে ক্যামেরার অনুমতি দিন।',
  mediaPickerImageUnreadable: 'এই ছবিটি খোলা গেল না। অনুগ্রহ করে অন্য একটি ছবি বেছে নিন।',
  mediaPickerVideoUnreadable: 'এই ভিডিওটি খোলা গেল না। অনুগ্রহ করে অন্য একটি ভিডিও বেছে নিন।',
  imageCropperTitle: 'ছবি এডিট করুন',
  imageCropperSave: 'সেভ করুন',
  imageCropperOriginal: 'অরিজিনাল',
  imageCropperSquare: 'বর্গাকার',
  imageCropperArea: 'ক্রপের অংশ',

  // Shared kit: the tips dialogs and the picture and video viewers.
  tipsTitle: 'টিপস',
  tipsForMoreInformation: 'আরও তথ্যের জন্য ',
  tipsGoToKorvelAcademy: 'korvel অ্যাকাডেমিতে যান',
  ok: 'ঠিক আছে',
  tipsWhatsNext: 'এরপর কী?',
  tipsMeetAndGreet: 'দেখা করুন ও পরিচিত হন',
  tipsMeetYourPartner: 'আপনার পার্টনারের সঙ্গে দেখা করুন, প্রোডাক্টের মান যাচাই করে নিন',
  tipsExchangeProduct: 'প্রোডাক্ট বিনিময়',
  tipsSwapProducts: 'প্রোডাক্ট বদল করুন অথবা ক্যাশ / korvel কয়েনে দাম দিন',
  tipsCloseOffer: 'অফার বন্ধ করুন',
  tipsCloseFromBothEnds: 'পুরস্কার পেতে দু’পক্ষ থেকেই অফারটি বন্ধ করুন',
  tipsToKnowMore: 'আরও জানতে korvel অ্যাকাডেমিতে যান',
  korvelAcademy: 'Korvel অ্যাকাডেমি',
  viewerPrevious: 'আগেরটি',
  viewerNext: 'পরেরটি',

  // Listing cards, own-listing cards, payout account cards and the home feed's listing strip.
  cardNoText: 'কোনো লেখা নেই',
  cardViewAll: 'সব দেখুন',
  cardSellFaster: 'তাড়াতাড়ি বিক্রি করুন',
  cardInWaitlist: 'অপেক্ষার তালিকায়',
  cardWaitlistTooltip:
    'বর্তমান "প্রিমিয়াম" লিস্টিংগুলো বিক্রি হয়ে গেলেই এই লিস্টিংটি "প্রিমিয়াম" হিসেবে দেখানো হবে।',
  cardAddToFavourites: 'পছন্দের তালিকায় যোগ করুন',
  cardRemoveFromFavourites: 'পছন্দের তালিকা থেকে সরান',
  // Carries the item's name so that the text makes sense on its own, where several items each have
  // such a control. Bengali puts the verb last, so the name leads: 'ABC' gives "ABC কমান".
  quantityDecrease: (item: string) => `${item} কমান`,
  // Counterpart of quantityDecrease with the same word order; just the verb tells the two apart.
  quantityIncrease: (item: string) => `${item} বাড়ান`,
  quantityAddShort: 'যোগ করুন',
  // The full form of quantityAddShort: the same verb with the item in front. Keep the two verbs
  // equal, so that the short and the long text describe one action.
  quantityAdd: (item: string) => `${item} যোগ করুন`,
  // Needs no plural branch, because a Bengali noun stays the same after a number: 1 gives "1 স্টার
  // দিন" and 5 gives "5 স্টার দিন".
  rateStars: (count: number) => `${count} স্টার দিন`,
  quantityUpdating: 'পরিমাণ বদলানো হচ্ছে',
  // States the current amount rather than an action. The item comes first and the count second, so
  // 'ABC' and 2 give "ABC, পরিমাণ 2". Zero gets no wording of its own and reads as "পরিমাণ 0".
  quantityNow: (item: string, count: number) => `${item}, পরিমাণ ${count}`,
  // Puts the item before the exact wording of cardAddToFavourites, so a change to that text
  // belongs here as well.
  cardAddItemToFavourites: (item: string) => `${item} পছন্দের তালিকায় যোগ করুন`,
  // Names the favourites list explicitly. Without that phrase the text would be the same as
  // cardRemoveItem, and the two actions could not be told apart.
  cardRemoveItemFromFavourites: (item: string) => `${item} পছন্দের তালিকা থেকে সরান`,
  cardRemove: 'সরান',
  // The word of cardRemove with the item in front; 'ABC' gives "ABC সরান". It does not say what
  // the item is removed from.
  cardRemoveItem: (item: string) => `${item} সরান`,
  cardDeleteDraft: 'খসড়া মুছুন',
  cardPremium: 'প্রিমিয়াম',
  payoutDefaultAccount: 'ডিফল্ট অ্যাকাউন্ট',
  // The account is a string, which keeps leading zeros that a number would lose: '00123' gives
  // "অ্যাকাউন্ট নম্বর - 00123". It is shown exactly as passed, so any shortening or grouping of
  // the digits has to happen before the call.
  payoutAccountNumber: (account: string) => `অ্যাকাউন্ট নম্বর - ${account}`,
  payoutSetAsDefault: 'ডিফল্ট করুন',
  payoutEditAccount: 'অ্যাকাউন্ট সম্পাদনা করুন',
  payoutDeleteAccount: 'অ্যাকাউন্ট মুছুন',
  homeRecentListings: 'সাম্প্রতিক লিস্টিং',

  // Sign-out and the home page's bottom tab bar.
  loggingOut: 'লগ আউট হচ্ছে...',
  oopsSomethingWentWrong: 'উফ! কিছু একটা ভুল হয়েছে',
  bottomBarHome: 'হোম',
  bottomBarMyChat: 'আমার চ্যাট',
  bottomBarNotifications: 'নোটিফিকেশন',
  noNotificationsToShow: 'দেখানোর মতো কোনো নোটিফিকেশন নেই',
  notificationUnread: 'অপঠিত',
  /** The hottest listings' page title. */
  hottest: 'সবচেয়ে হট',
  bottomBarMyAccount: 'আমার অ্যাকাউন্ট',
  bottomBarSell: 'বিক্রি করুন',

  // Data privacy, account deletion and reactivation, blocked users.
  dataPrivacyPrivacyPolicy: 'গোপনীয়তা নীতি',
  deleteAccountTitle: 'আমার অ্যাকাউন্ট ডিলিট করুন',
  deleteAccountStepTemporary: 'প্রথম 15 দিন আপনার অ্যাকাউন্ট সাময়িকভাবে ডিলিট থাকবে।',
  deleteAccountStepListings:
    'আপনার korvel অ্যাকাউন্ট থেকে লিস্ট করা সব প্রোডাক্ট ওয়েবসাইট ও অ্যাপ দুই জায়গাতেই ব্লক করা হবে।',
  deleteAccountStepAccepted:
    'যে অফারগুলো ‘গৃহীত’ হয়েছে এবং বন্ধ হওয়ার অপেক্ষায় আছে, সেগুলো ‘বন্ধ’ করে দেওয়া হবে।',
  deleteAccountStepRejected: "বাকি সব অফার 'প্রত্যাখ্যাত' হবে। ",
  deleteAccountStepFavourites: 'আপনি আপনার ‘আমার পছন্দের’ তালিকা দেখতে পারবেন না। ',
  deleteAccountStepWallet: 'আপনি আপনার ওয়ালেট আর তাতে থাকা korvel কয়েন ব্যবহার করতে পারবেন না।',
  deleteAccountMissYou: 'আমরা আপনাকে মিস করব!',
  deleteAccountReasonHeading: 'আপনি কেন অ্যাকাউন্ট ডিলিট করতে চান?',
  deleteAccountChooseReason: 'আপনার কারণ বেছে নিন',
  deleteAccountCloseReasons: 'বন্ধ করুন',
  deleteAccountRestoreHeading: 'korvel-এ কীভাবে আমার অ্যাকাউন্ট ফিরিয়ে আনব?',
  deleteAccountComeBack:
    'korvel-এ অ্যাকাউন্ট সাময়িকভাবে ডিলিট করার দিন থেকে 15 দিনের মধ্যে যেকোনো সময় ফিরে আসতে পারেন।',
  deleteAccountRestoreLogin: 'আপনার ফোন নম্বর দিয়ে লগইন করুন',
  deleteAccountRestoreOtp: 'OTP দিন',
  deleteAccountRestoreClick: '‘আমার অ্যাকাউন্ট ফিরিয়ে আনুন’-এ ক্লিক করুন',
  deleteAccountPermanently:
    'korvel-এ অ্যাকাউন্ট সাময়িকভাবে ডিলিট করার 15 দিনের মধ্যে ফিরে না এলে আপনার অ্যাকাউন্ট চিরতরে ডিলিট হয়ে যাবে।',
  deleteAccountConfirmQuestion: 'আপনি কি আপনার অ্যাকাউন্ট ডিলিট করতে চান?',
  reactivateWelcomeBack: 'আবার স্বাগতম',
  reactivateRestoredText:
    'আপনার অ্যাকাউন্টের সব ডেটা ফিরে আসবে এবং আপনি আবার korvel থেকে প্রোমোশনাল ইমেল পাবেন',
  reactivateButton: 'আমার অ্যাকাউন্ট আবার চালু করুন',
  blockedUsersTitle: 'ব্লক করা ইউজার',
  blockedUsersEmpty: 'কোনো ব্লক করা ইউজার পাওয়া যায়নি',
  blockedUsersLoadFailed: 'ব্লক করা ইউজারদের লোড করা যায়নি',

  // The food section's switch to restaurant registration.
  proceed: 'এগিয়ে যান',

  // Onboarding, the side menu, the category drawer and the settings page.
  onboardingNextPage: 'পরের পেজ',
  loginSignUp: 'লগইন/সাইন আপ',
  aboutKorvel: 'korvel সম্পর্কে',
  customerService: 'গ্রাহক পরিষেবা',
  customerServices: 'গ্রাহক পরিষেবা',
  settings: 'সেটিংস',
  dataPrivacy: 'ডেটা গোপনীয়তা',
  categories: 'ক্যাটাগরি',
  shopBy: 'বিভাগ অনুযায়ী কেনাকাটা',
  otherInformation: 'অন্যান্য তথ্য',
  rateUs: 'আমাদের রেটিং দিন',
  closeMenu: 'মেনু বন্ধ করুন',
  sideMenu: 'মেনু',

  // The about page and the customer-service page.
  aboutPrivacyPolicy: 'গোপনীয়তা নীতি',
  aboutTermsConditions: 'শর্তাবলী',
  aboutCookiePolicy: 'কুকি নীতি',
  aboutFaq: 'সচরাচর জিজ্ঞাসিত প্রশ্ন',
  aboutRateKorvel: 'Korvel-কে রেটিং দিন',
  aboutKorvelCoin: 'korvel কয়েন',
  aboutKorvelBlog: 'korvel ব্লগ',
  aboutGotSuggestions: 'আমাদের জন্য কোনো পরামর্শ আছে?',
  aboutContactUsNow: 'এখনই যোগাযোগ করুন!',
  customerServiceWeCare: 'আমরা আমাদের গ্রাহকদের যত্ন নিই',
  customerServiceParagraph:
    'আমরা আমাদের গ্রাহকদের যত্ন নিই। আপনার অভিযোগ কল বা মেল করে জানাতে পারেন, আমাদের সাপোর্ট টিম যত তাড়াতাড়ি সম্ভব আপনার সঙ্গে যোগাযোগ করবে।',
  customerServiceGrievanceOfficer: 'অভিযোগ আধিকারিক',

  ...authBn,
} satisfies StartMessages;
