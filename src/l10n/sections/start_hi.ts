/*
 * Supplies the Hindi wording under the same keys as `startEn`: plain strings for fixed text, arrow
 * functions where a value goes into the sentence. `StartMessages` is the type of the English
 * object, so English sets the shape, and `satisfies` turns a missing key or a value of the wrong
 * kind into a compile error while `startHi` keeps its own inferred type. The check covers shape
 * only: text left in English, or an arrow that drops its parameter, still passes. `authHi` is
 * spread last, so its value wins for a key that both objects hold.
 */
import { authHi } from './auth_hi';
import type { StartMessages } from './start_en';

/** Messages of the start-up road, Hindi. */
export const startHi = {
  localeName: 'hi',

  message: 'संदेश',
  cover: 'कवर',
  acceptOrder: 'आर्डर स्वीकार करें',
  length: 'लंबाई',

  slowInternetConnection:
    'आपका इंटरनेट कनेक्शन थोड़ा धीमा लग रहा है। बेहतर अनुभव के लिए कृपया किसी बेहतर इंटरनेट से कनेक्ट करें।',
  unableToConnectCheckNetwork: 'कनेक्ट नहीं हो पा रहा है। कृपया अपना नेटवर्क जांचें',
  unableToConnect: 'कनेक्ट नहीं हो पा रहा है',
  // The number goes in through plain template conversion, with no Hindi digits or grouping: 503
  // ends the sentence as "स्टेटस कोड 503". The wording before the comma repeats
  // `unableToConnectCheckNetwork`, so a change to one belongs in the other as well.
  unableToConnectWithStatusCode: (statusCode: number) =>
    `कनेक्ट नहीं हो पा रहा है। कृपया अपना नेटवर्क जांचें, स्टेटस कोड ${statusCode}`,
  itemNotFound: 'आइटम नहीं मिला',
  somethingWentWrong: 'कुछ गलत हो गया',
  retry: 'फिर से कोशिश करें',

  // Connectivity.
  noInternetConnection: 'इंटरनेट कनेक्शन नहीं है',

  // Language choice and the first screen.
  chooseLanguage: 'भाषा चुनें',
  apply: 'लागू ',
  letsStart: 'चलिए शुरू करें',

  // Loading overlay.
  loading: 'लोड हो रहा है...',

  // Kit widgets: shipping terms, the "New" tag, the sign-in prompt, the grid/list switch.
  freeDelivery: 'मुफ़्त डिलीवरी',
  freeDeliveryAndCod: 'मुफ़्त डिलीवरी और COD',
  cod: 'COD',
  newTag: 'नया',
  logIn: 'लॉग इन करें',
  logInToYourAccount: 'अपने खाते में लॉग इन करें',
  listViewSwitch: 'सूची दृश्य',

  // Shared kit: the unfollow dialog, media checks and the empty states.
  unfollow: 'अनफ़ॉलो करें',
  // Hindi puts the object before the verb, so the name opens the sentence instead of following the
  // verb as in English. This is why the whole sentence is a function and not a translated prefix
  // joined to a name. The space before "को" belongs to the template, so an empty name would leave
  // the text starting with a blank.
  unfollowPersonQuestion: (name: string) => `${name} को अनफ़ॉलो करें?`,
  cancel: 'रद्द करें',
  signIn: 'साइन इन करें',
  videoMarkedUnsafe: 'इस वीडियो को असुरक्षित चिह्नित किया गया है।',
  imageMarkedUnsafe: 'इस तस्वीर को असुरक्षित चिह्नित किया गया है।',
  videoThumbnailsNotGenerated: 'इस वीडियो के थंबनेल नहीं बन पाए।',
  imageThumbnailsNotGenerated: 'इस तस्वीर के थंबनेल नहीं बन पाए।',
  emptyListingsTitle: 'अभी कोई लिस्टिंग नहीं है',
  emptyListingsDescription: 'विक्रेता जैसे ही लिस्टिंग डालेंगे, आपके आस-पास की लिस्टिंग यहाँ दिखेंगी।',
  emptyFoodOrdersSignInTitle: 'अपने ऑर्डर देखने के लिए साइन इन करें',
  emptyFoodProfileSignInTitle: 'अपनी प्रोफ़ाइल देखने के लिए साइन इन करें',
  emptyFoodNotificationsSignInTitle: 'अपनी सूचनाएँ देखने के लिए साइन इन करें',

  // Shared kit: standard dialogs, screen headers, buttons, the error page and the code field.
  back: 'वापस',
  close: 'बंद करें',
  search: 'खोजें',
  openMenu: 'मेन्यू खोलें',
  moreOptions: 'और विकल्प',
  confirmLogOut: 'लॉग आउट की पुष्टि करें',
  logOut: 'लॉग आउट',
  // The comma is part of the template, so an empty name would give a sentence that begins with ",
  // क्या आप". `logOutQuestion` below is the wording that needs no name.
  logOutQuestionForName: (name: string) =>
    `${name}, क्या आप वाकई अपने korvel ऐप से लॉग आउट करना चाहते हैं?`,
  logOutQuestion: 'क्या आप वाकई लॉग आउट करना चाहते हैं?',
  yes: 'हाँ',
  no: 'नहीं',
  location: 'लोकेशन',
  locationAccessQuestion:
    'आपको बेहतर सेवा देने के लिए हमें आपकी लोकेशन की ज़रूरत है। क्या आप इसे चालू करना चाहेंगे?',
  exitTitle: 'बाहर निकलें?',
  exitQuestion: 'क्या आप वाकई बाहर निकलना चाहते हैं?',
  delete: 'हटाएं',
  resolveMediaIssue: 'मीडिया की समस्या सुलझाएं',
  contactAdmin: 'एडमिन से संपर्क करें',
  replaceMedia: 'मीडिया बदलें',
  deleteMedia: 'मीडिया हटाएं',
  oops: 'उफ़!',
  looksLikeSomethingWentWrong: 'लगता है कुछ गड़बड़ हो गई',
  tryAgain: 'फिर से कोशिश करें',
  filter: 'फ़िल्टर',
  skip: 'छोड़ें',
  register: 'रजिस्टर करें',
  oneTimeCode: 'वन-टाइम कोड',

  // Media picker: the chooser, its size limits and the image cropper.
  mediaPickerUploadYourPhoto: 'अपनी फ़ोटो अपलोड करें',
  mediaPickerUploadProductImageOrVideo: 'प्रोडक्ट की फ़ोटो या वीडियो अपलोड करें',
  mediaPickerUploadProductImage: 'प्रोडक्ट की फ़ोटो अपलोड करें',
  mediaPickerEnsure: 'ध्यान दें - ',
  mediaPickerImageLimitNumbered: '1. फ़ोटो 10 MB से कम होनी चाहिए।',
  mediaPickerVideoLimitNumbered: '2. वीडियो 25 MB से कम होना चाहिए।',
  mediaPickerImageLimit: 'फ़ोटो 10 MB से कम होनी चाहिए।',
  mediaPickerTakePicture: 'फ़ोटो खींचें',
  mediaPickerImageFromGallery: 'गैलरी से फ़ोटो',
  mediaPickerRecordVideo: 'वीडियो रिकॉर्ड करें',
  mediaPickerVideoFromGallery: 'गैलरी से वीडियो',
  mediaPickerVideoTooLarge: 'वीडियो का साइज़ 25 MB से ज़्यादा है। कृपया कोई दूसरा वीडियो चुनें।',
  mediaPickerTooManyMedia: 'एक लिस्टिंग में ज़्यादा से ज़्यादा 10 मीडिया हो सकते हैं!',
  // The verb forms "हटाई" and "बड़ी" are feminine to agree with "फ़ोटो", whatever the file name
  // is, so this sentence does not fit a video; `mediaPickerVideoTooLarge` covers that case and
  // takes no value. The 10 MB is fixed text, repeated in `mediaPickerImageLimitNumbered` and
  // `mediaPickerImageLimit`, and a new limit has to be written into all three, in English too.
  mediaPickerImageTooLarge: (name: string) => `${name} हटाई जा रही है, क्योंकि यह 10 MB से बड़ी है।`,
  mediaPickerCameraAccessDenied: 'फ़ोटो या वीडियो लेने के लिए कृपया कैमरा की अनुमति दें।',
  mediaPickerImageUnreadable: 'यह फ़ोटो खोली नहीं जा सकी। कृपया कोई दूसरी फ़ोटो चुनें।',
  mediaPickerVideoUnreadable: 'यह वीडियो खोला नहीं जा सका। कृपया कोई दूसरा वीडियो चुनें।',
  imageCropperTitle: 'फ़ोटो एडिट करें',
  imageCropperSave: 'सेव करें',
  imageCropperOriginal: 'ओरिजिनल',
  imageCropperSquare: 'चौकोर',
  imageCropperArea: 'क्रॉप का हिस्सा',

  // Shared kit: the tips dialogs and the picture and video viewers.
  tipsTitle: 'सुझाव',
  tipsForMoreInformation: 'अधिक जानकारी के लिए ',
  tipsGoToKorvelAcademy: 'korvel अकादमी पर जाएं',
  ok: 'ठीक है',
  tipsWhatsNext: 'आगे क्या?',
  tipsMeetAndGreet: 'मिलें और जानें',
  tipsMeetYourPartner: 'अपने साथी से मिलें, प्रोडक्ट की क्वालिटी जांच लें',
  tipsExchangeProduct: 'प्रोडक्ट का लेन-देन',
  tipsSwapProducts: 'प्रोडक्ट बदलें या कैश / korvel कॉइन से भुगतान करें',
  tipsCloseOffer: 'ऑफ़र बंद करें',
  tipsCloseFromBothEnds: 'इनाम पाने के लिए दोनों तरफ़ से ऑफ़र बंद करें',
  tipsToKnowMore: 'और जानने के लिए korvel अकादमी पर जाएं',
  korvelAcademy: 'Korvel अकादमी',
  viewerPrevious: 'पिछला',
  viewerNext: 'अगला',

  // Listing cards, own-listing cards, payout account cards and the home feed's listing strip.
  cardNoText: 'कोई टेक्स्ट नहीं',
  cardViewAll: 'सभी देखें',
  cardSellFaster: 'जल्दी बेचें',
  cardInWaitlist: 'प्रतीक्षा सूची में',
  cardWaitlistTooltip:
    'मौजूदा "प्रीमियम" लिस्टिंग बिक जाने के तुरंत बाद यह लिस्टिंग "प्रीमियम" के रूप में दिखाई जाएगी।',
  cardAddToFavourites: 'पसंदीदा में जोड़ें',
  cardRemoveFromFavourites: 'पसंदीदा से हटाएँ',
  // The item comes before the verb, the reverse of English: "Pizza" gives "Pizza घटाएँ".
  quantityDecrease: (item: string) => `${item} घटाएँ`,
  // Differs from `quantityDecrease` in the verb alone, so the two buttons of one stepper are told
  // apart by the last word.
  quantityIncrease: (item: string) => `${item} बढ़ाएँ`,
  quantityAddShort: 'जोड़ें',
  // Ends in exactly the word of `quantityAddShort`, so the spoken name contains the visible one.
  // Change both together, or voice control may no longer find the button by the word shown on it.
  quantityAdd: (item: string) => `${item} जोड़ें`,
  // Needs no branch for one star, unlike the English version, because "स्टार" stays the same in
  // singular and plural: 1 gives "1 स्टार दें" and 4 gives "4 स्टार दें".
  rateStars: (count: number) => `${count} स्टार दें`,
  quantityUpdating: 'मात्रा बदल रही है',
  // The count stands after "मात्रा", so no word has to agree with it and zero needs no special
  // case: "Pizza" with 2 gives "Pizza, मात्रा 2".
  quantityNow: (item: string, count: number) => `${item}, मात्रा ${count}`,
  // This is the text of `cardAddToFavourites` with the item and "को" in front. It sits further
  // down than in `startEn`, which is harmless, since the type check compares keys and not their
  // order.
  cardAddItemToFavourites: (item: string) => `${item} को पसंदीदा में जोड़ें`,
  // Built in the same way on `cardRemoveFromFavourites`. Adding takes "में" and removing takes
  // "से", so swapping the verb alone would not turn one label into the other.
  cardRemoveItemFromFavourites: (item: string) => `${item} को पसंदीदा से हटाएँ`,
  cardRemove: 'हटाएँ',
  // Ends in the same verb as `cardRemoveItemFromFavourites`; only "को पसंदीदा से" separates the
  // two, so those words must stay there for a listener to tell the bin from the heart.
  cardRemoveItem: (item: string) => `${item} हटाएँ`,
  cardDeleteDraft: 'ड्राफ़्ट मिटाएँ',
  cardPremium: 'प्रीमियम',
  payoutDefaultAccount: 'डिफ़ॉल्ट खाता',
  // `account` is a string, so leading zeros and mask characters survive: "XX0123" gives "खाता
  // संख्या - XX0123". It is inserted exactly as given and nothing is hidden here, so masking has
  // to happen before the call.
  payoutAccountNumber: (account: string) => `खाता संख्या - ${account}`,
  payoutSetAsDefault: 'डिफ़ॉल्ट बनाएँ',
  payoutEditAccount: 'खाता बदलें',
  payoutDeleteAccount: 'खाता हटाएँ',
  homeRecentListings: 'हाल की लिस्टिंग',

  // Sign-out and the home page's bottom tab bar.
  loggingOut: 'लॉग आउट हो रहा है...',
  oopsSomethingWentWrong: 'उफ़! कुछ गलत हो गया',
  bottomBarHome: 'होम',
  bottomBarMyChat: 'मेरी चैट',
  bottomBarNotifications: 'सूचनाएं',
  noNotificationsToShow: 'दिखाने के लिए कोई सूचना नहीं है',
  notificationUnread: 'अपठित',
  /** The hottest listings' page title. */
  hottest: 'सबसे हॉट',
  bottomBarMyAccount: 'मेरा अकाउंट',
  bottomBarSell: 'बेचें',

  // Data privacy, account deletion and reactivation, blocked users.
  dataPrivacyPrivacyPolicy: 'गोपनीयता नीति',
  deleteAccountTitle: 'मेरा अकाउंट डिलीट करें',
  deleteAccountStepTemporary: 'पहले 15 दिनों तक आपका अकाउंट अस्थायी रूप से डिलीट रहेगा।',
  deleteAccountStepListings:
    'आपके korvel अकाउंट से लिस्ट किए गए सभी प्रोडक्ट वेबसाइट और ऐप दोनों पर ब्लॉक कर दिए जाएँगे।',
  deleteAccountStepAccepted:
    'जो ऑफ़र ‘स्वीकार’ हो चुके हैं और बंद होने का इंतज़ार कर रहे हैं, वे ‘बंद’ कर दिए जाएँगे।',
  deleteAccountStepRejected: "बाकी सभी ऑफ़र 'अस्वीकार' कर दिए जाएँगे। ",
  deleteAccountStepFavourites: 'आप अपनी ‘मेरे पसंदीदा’ सूची नहीं देख पाएँगे। ',
  deleteAccountStepWallet: 'आप अपना वॉलेट और उसमें रखे korvel कॉइन इस्तेमाल नहीं कर पाएँगे।',
  deleteAccountMissYou: 'हमें आपकी कमी खलेगी!',
  deleteAccountReasonHeading: 'आप अपना अकाउंट क्यों डिलीट करना चाहते हैं?',
  deleteAccountChooseReason: 'अपना कारण चुनें',
  deleteAccountCloseReasons: 'बंद करें',
  deleteAccountRestoreHeading: 'korvel पर अपना अकाउंट वापस कैसे पाएँ?',
  deleteAccountComeBack:
    'korvel पर अकाउंट अस्थायी रूप से डिलीट करने के दिन से 15 दिनों के भीतर आप कभी भी वापस आ सकते हैं।',
  deleteAccountRestoreLogin: 'अपने फ़ोन नंबर से लॉगिन करें',
  deleteAccountRestoreOtp: 'OTP डालें',
  deleteAccountRestoreClick: '‘मेरा अकाउंट वापस लाएँ’ पर क्लिक करें',
  deleteAccountPermanently:
    'अगर आप korvel पर अकाउंट अस्थायी रूप से डिलीट करने के 15 दिनों के भीतर वापस नहीं आते, तो आपका अकाउंट हमेशा के लिए डिलीट हो जाएगा।',
  deleteAccountConfirmQuestion: 'क्या आप अपना अकाउंट डिलीट करना चाहते हैं?',
  reactivateWelcomeBack: 'फिर से स्वागत है',
  reactivateRestoredText:
    'आपके अकाउंट का पूरा डेटा वापस आ जाएगा और आपको korvel से प्रमोशनल ईमेल फिर से मिलने लगेंगे',
  reactivateButton: 'मेरा अकाउंट फिर से चालू करें',
  blockedUsersTitle: 'ब्लॉक किए गए यूज़र',
  blockedUsersEmpty: 'कोई ब्लॉक किया गया यूज़र नहीं मिला',
  blockedUsersLoadFailed: 'ब्लॉक किए गए यूज़र लोड नहीं हो सके',

  // The food section's switch to restaurant registration.
  proceed: 'आगे बढ़ें',

  // Onboarding, the side menu, the category drawer and the settings page.
  onboardingNextPage: 'अगला पेज',
  loginSignUp: 'लॉगिन/साइन अप',
  aboutKorvel: 'korvel के बारे में',
  customerService: 'ग्राहक सेवा',
  customerServices: 'ग्राहक सेवाएँ',
  settings: 'सेटिंग्स',
  dataPrivacy: 'डेटा गोपनीयता',
  categories: 'कैटेगरी',
  shopBy: 'श्रेणी के अनुसार खरीदारी',
  otherInformation: 'अन्य जानकारी',
  rateUs: 'हमें रेट करें',
  closeMenu: 'मेन्यू बंद करें',
  sideMenu: 'मेन्यू',

  // The about page and the customer-service page.
  aboutPrivacyPolicy: 'गोपनीयता नीति',
  aboutTermsConditions: 'नियम और शर्तें',
  aboutCookiePolicy: 'कुकी नीति',
  aboutFaq: 'अक्सर पूछे जाने वाले सवाल',
  aboutRateKorvel: 'Korvel को रेट करें',
  aboutKorvelCoin: 'korvel कॉइन',
  aboutKorvelBlog: 'korvel ब्लॉग',
  aboutGotSuggestions: 'हमारे लिए कोई सुझाव है?',
  aboutContactUsNow: 'अभी हमसे संपर्क करें!',
  customerServiceWeCare: 'हमें अपने ग्राहकों की परवाह है',
  customerServiceParagraph:
    'हमें अपने ग्राहकों की परवाह है। आप अपनी शिकायत कॉल या मेल करके बता सकते हैं, हमारी सपोर्ट टीम जल्द से जल्द आपसे संपर्क करेगी।',
  customerServiceGrievanceOfficer: 'शिकायत अधिकारी',

  ...authHi,
} satisfies StartMessages;
