import { authEn } from './auth_en';

/**
 * Messages of the start-up road (splash, onboarding, language choice, the kit's dialogs and
 * connection errors), English.
 */
export const startEn = {
  localeName: 'en',

  message: 'message',
  cover: 'Cover',
  acceptOrder: 'Accept Order',
  length: 'Length',

  // Connection and request failures.
  slowInternetConnection:
    'Your internet connection seems to be little slow. Please do connect to a better internet for better experience.',
  unableToConnectCheckNetwork: 'Unable to connect. Please check your network',
  unableToConnect: 'Unable to connect',
  /** A failed request that the server answered with an HTTP status number. */
  unableToConnectWithStatusCode: (statusCode: number) =>
    `Unable to connect. Please check your network, status code ${statusCode}`,
  itemNotFound: 'Item not found',
  somethingWentWrong: 'Something went wrong',
  /** Button that repeats a failed load. */
  retry: 'Retry',

  // Connectivity.
  noInternetConnection: 'No internet connection',

  // Language choice and the first screen.
  chooseLanguage: 'Choose Language',
  /** Confirms the picked language. */
  apply: 'Apply',
  letsStart: "let's start",

  // Loading overlay.
  /** The loading overlay's text when the caller gives none. */
  loading: 'Loading...',

  // Kit widgets: shipping terms, the "New" tag, the sign-in prompt, the grid/list switch.
  freeDelivery: 'Free Delivery',
  freeDeliveryAndCod: 'Free Delivery and COD',
  /** Cash on delivery. */
  cod: 'COD',
  /** The tag on a listing that is new. */
  newTag: 'New',
  logIn: 'Log In',
  /** Accessible label of the person icon above a guest's "Log In" button, which signs in too. */
  logInToYourAccount: 'Log in to your account',
  /** The switch between the grid and the list of results; on means list. */
  listViewSwitch: 'List view',

  // Shared kit: the unfollow dialog, media checks and the empty states.
  /** Button that stops following a person. */
  unfollow: 'Unfollow',
  /** The unfollow dialog's question; the value is the person's name. */
  unfollowPersonQuestion: (name: string) => `Unfollow ${name} ?`,
  cancel: 'Cancel',
  /** The button of an empty page that needs a signed-in user. */
  signIn: 'Sign in',
  videoMarkedUnsafe: 'This video was marked unsafe.',
  imageMarkedUnsafe: 'This image was marked unsafe.',
  videoThumbnailsNotGenerated: 'Thumbnails for this video were not generated.',
  imageThumbnailsNotGenerated: 'Thumbnails for this image were not generated.',
  emptyListingsTitle: 'No listings yet',
  emptyListingsDescription: 'Listings near you will show up here as soon as sellers post them.',
  /** Food section, order history of a guest. */
  emptyFoodOrdersSignInTitle: 'Sign in to see your orders',
  /** Food section, profile of a guest. */
  emptyFoodProfileSignInTitle: 'Sign in to see your profile',
  /** Food section, notifications of a guest. */
  emptyFoodNotificationsSignInTitle: 'Sign in to see your notifications',

  // Shared kit: standard dialogs, screen headers, buttons, the error page and the code field.
  /** Accessible name of a back arrow. */
  back: 'Back',
  /** Accessible name of a close mark. */
  close: 'Close',
  /** Accessible name of the search icon in headers. */
  search: 'Search',
  /** Accessible name of the header icon that opens the side menu. */
  openMenu: 'Open menu',
  /** Accessible name of the three-dots menu. */
  moreOptions: 'More options',
  confirmLogOut: 'Confirm Log out',
  logOut: 'Log out',
  /** The value is the user's display name, followed directly by the comma. */
  logOutQuestionForName: (name: string) =>
    `${name}, are you sure you want to log out of your korvel app?`,
  logOutQuestion: 'Are you sure you want to logout?',
  yes: 'Yes',
  no: 'No',
  /** Title of the dialog that asks to turn on location access. */
  location: 'Location',
  locationAccessQuestion:
    'We need access to your location in order to serve you better. Would you like to enable it?',
  /** Title of the dialog that asks before leaving the app. */
  exitTitle: 'Exit?',
  exitQuestion: 'Are you sure you want to Exit?',
  delete: 'Delete',
  resolveMediaIssue: 'Resolve media issue',
  contactAdmin: 'Contact Admin',
  replaceMedia: 'Replace Media',
  deleteMedia: 'Delete Media',
  /** Heading of the page shown when loading failed. */
  oops: 'OOPS!',
  looksLikeSomethingWentWrong: 'Looks like something went wrong',
  tryAgain: 'Try Again',
  filter: 'Filter',
  skip: 'Skip',
  /** Title of the sign-up code screen. */
  register: 'Register',
  /** Accessible name of the six-cell one-time-code field. */
  oneTimeCode: 'One-time code',

  // Media picker: the chooser, its size limits and the image cropper.
  mediaPickerUploadYourPhoto: 'Upload your photo',
  mediaPickerUploadProductImageOrVideo: 'Upload Product Image or Video',
  mediaPickerUploadProductImage: 'Upload Product Image',
  /** Opens the chooser's note; the limits follow on the next lines. */
  mediaPickerEnsure: 'Ensure - ',
  mediaPickerImageLimitNumbered: '1. The image must be less than 10 MB.',
  mediaPickerVideoLimitNumbered: '2. The video must be less than 25 MB.',
  mediaPickerImageLimit: 'The image must be less than 10 MB.',
  mediaPickerTakePicture: 'Take a picture',
  mediaPickerImageFromGallery: 'Image from gallery',
  mediaPickerRecordVideo: 'Record a video',
  mediaPickerVideoFromGallery: 'Video from gallery',
  mediaPickerVideoTooLarge: 'Video size is larger than 25 MB. Please select another video.',
  /** Said whatever the number of free places is. */
  mediaPickerTooManyMedia: 'You can have maximum 10 medias per listing!',
  /** The value is the picture's file name. */
  mediaPickerImageTooLarge: (name: string) => `Discarding ${name} because it's greater than 10 MB.`,
  mediaPickerCameraAccessDenied: 'Please allow camera access to take a picture or a video.',
  /** A chosen file that is no picture the app can open (broken, or of another kind). */
  mediaPickerImageUnreadable: 'This picture could not be opened. Please choose another one.',
  /** A chosen file that is no video the app can open (broken, or of another kind). */
  mediaPickerVideoUnreadable: 'This video could not be opened. Please choose another one.',
  /** Title of the image cropper. */
  imageCropperTitle: 'Edit Image',
  imageCropperSave: 'Save',
  /** Aspect-ratio choice of the cropper: the picture's own ratio. */
  imageCropperOriginal: 'Original',
  imageCropperSquare: 'Square',
  /** Accessible name of the frame that the user drags over the picture. */
  imageCropperArea: 'Crop area',

  // Shared kit: the tips dialogs and the picture and video viewers.
  /** Title of the tips dialog and name of the light-bulb button that opens it. */
  tipsTitle: 'Tips',
  /** Followed on the next line by the academy link. */
  tipsForMoreInformation: 'For more information ',
  tipsGoToKorvelAcademy: 'go to korvel academy',
  /** Closes the tips dialog. */
  ok: 'Ok',
  tipsWhatsNext: 'What’s Next?',
  tipsMeetAndGreet: 'Meet & Greet',
  tipsMeetYourPartner: 'Meet your partner, ensure product quality',
  tipsExchangeProduct: 'Exchange Product',
  tipsSwapProducts: 'Swap products or pay with cash / korvel coin(s)',
  tipsCloseOffer: 'Close Offer',
  tipsCloseFromBothEnds: 'Close the offer from both ends to earn rewards',
  tipsToKnowMore: 'To know more go to korvel academy',
  /** Title of the academy's web page. */
  korvelAcademy: 'Korvel Academy',
  /** Accessible name of the media viewer's button to the previous picture or video. */
  viewerPrevious: 'Previous',
  /** Accessible name of the media viewer's button to the next picture or video. */
  viewerNext: 'Next',

  // Listing cards, own-listing cards, payout account cards and the home feed's listing strip.
  /** The title of a listing that has none. */
  cardNoText: 'No Text',
  /** The last tile of a strip of listings; it opens the whole list. */
  cardViewAll: 'View All',
  /** Button on one's own published listing: pay to feature it. */
  cardSellFaster: 'Sell Faster',
  /** One's own listing waits for a premium place. */
  cardInWaitlist: 'In the waitlist',
  cardWaitlistTooltip:
    'The listing will be highlighted as "Premium" soon after the existing "premium" listings are sold out.',
  /** Accessible label of the heart of a listing that is not a favourite. */
  cardAddToFavourites: 'Add to favourites',
  /** Accessible label of the heart of a favourite listing. */
  cardRemoveFromFavourites: 'Remove from favourites',
  /** Accessible label of a card's heart, naming the listing `item` it marks. */
  cardAddItemToFavourites: (item: string) => `Add ${item} to favourites`,
  cardRemoveItemFromFavourites: (item: string) => `Remove ${item} from favourites`,
  /** Accessible labels of a quantity stepper's minus and plus, naming the item `item` they count. */
  quantityDecrease: (item: string) => `Decrease ${item}`,
  quantityIncrease: (item: string) => `Increase ${item}`,
  /**
   * The stepper's "ADD" while nothing is counted (its face, then its name, which holds the face's
   * words), and its spinner while a change is sent.
   */
  quantityAddShort: 'ADD',
  quantityAdd: (item: string) => `Add ${item}`,
  /** Accessible label of the food rating's star `count`. */
  rateStars: (count: number) => (count === 1 ? 'Rate 1 star' : `Rate ${count} stars`),
  quantityUpdating: 'Updating quantity',
  /** What a screen reader says once a stepper's count has changed. */
  quantityNow: (item: string, count: number) => `${item}, quantity ${count}`,
  /** Accessible label of the bin that takes a listing off a list. */
  cardRemove: 'Remove',
  /** The same bin, naming the listing `item` it takes off. */
  cardRemoveItem: (item: string) => `Remove ${item}`,
  /** Accessible label of the bin on one's own draft. */
  cardDeleteDraft: 'Delete draft',
  /** Accessible label of the badge of a premium listing. */
  cardPremium: 'Premium',
  payoutDefaultAccount: 'Default account',
  /** `account` is a masked bank account number or a UPI id. */
  payoutAccountNumber: (account: string) => `Account Number - ${account}`,
  /** Beside the switch that makes a payout account the default one. */
  payoutSetAsDefault: 'set as default',
  /** Accessible label of the pencil on a payout account. */
  payoutEditAccount: 'Edit account',
  /** Accessible label of the bin on a payout account. */
  payoutDeleteAccount: 'Delete account',
  homeRecentListings: 'Recent listings',

  // Sign-out and the home page's bottom tab bar.
  /** The loading overlay's text while signing out. */
  loggingOut: 'Logging out...',
  /** Sign-out refused because the device is offline. */
  oopsSomethingWentWrong: 'Oops! something went wrong',
  bottomBarHome: 'Home',
  bottomBarMyChat: 'My Chat',
  bottomBarNotifications: 'Notifications',
  /** The notification centre without any notification. */
  noNotificationsToShow: 'No notifications to show',
  /** What screen readers say for a notification's unread dot. */
  notificationUnread: 'Unread',
  /** The hottest listings' page title. */
  hottest: 'Hottest',
  bottomBarMyAccount: 'My Account',
  /** The raised button in the middle of the bar that starts a new listing. */
  bottomBarSell: 'Sell',

  // Data privacy, account deletion and reactivation, blocked users.
  dataPrivacyPrivacyPolicy: 'Privacy Policy',
  deleteAccountTitle: 'Delete my account',
  deleteAccountStepTemporary: 'For the first 15 days, your account will be temporarily deleted.',
  deleteAccountStepListings:
    'All the products listed through your korvel account will be blocked across the website and the app.',
  deleteAccountStepAccepted:
    'All offers that have been ‘ACCEPTED’ and waiting to get closed will be ‘CLOSED’.',
  deleteAccountStepRejected: "All other offers will be 'REJECTED'. ",
  deleteAccountStepFavourites: 'You won’t be able to access your My Favourites list. ',
  deleteAccountStepWallet: 'You won’t be able to access your Wallet and the korvel coins in it.',
  deleteAccountMissYou: 'We will miss you!',
  deleteAccountReasonHeading: 'Why do you want to delete your account?',
  deleteAccountChooseReason: 'Choose your reason',
  /** Accessible label of the cross that closes the list of reasons. */
  deleteAccountCloseReasons: 'Close',
  deleteAccountRestoreHeading: 'How to Restore My Account on korvel?',
  deleteAccountComeBack:
    'Come back at anytime within 15 days from the day of temporarily deleting your account on korvel.',
  deleteAccountRestoreLogin: 'Login with your phone number',
  deleteAccountRestoreOtp: 'Enter OTP',
  deleteAccountRestoreClick: 'Click on Restore My Account',
  deleteAccountPermanently:
    'If you do not come back within 15 days of temporarily deleting your account on korvel, your account will be permanently deleted.',
  deleteAccountConfirmQuestion: 'Do you want to delete your account?',
  reactivateWelcomeBack: 'Welcome Back',
  reactivateRestoredText:
    'Your account data will be fully restored and you will be able to receive promotional emails from korvel',
  reactivateButton: 'Reactivate My Account',
  blockedUsersTitle: 'Blocked Users',
  blockedUsersEmpty: 'No blocked users found',
  /** Shown with a retry button when the list could not be loaded. */
  blockedUsersLoadFailed: 'The blocked users could not be loaded',

  // The food section's switch to restaurant registration.
  proceed: 'proceed',

  // Onboarding, the side menu, the category drawer and the settings page.
  /** Accessible label of a dot of the onboarding's page indicator. */
  onboardingNextPage: 'Next page',
  loginSignUp: 'Login/Sign Up',
  aboutKorvel: 'About korvel',
  customerService: 'Customer Service',
  customerServices: 'Customer Services',
  settings: 'Settings',
  dataPrivacy: 'Data Privacy',
  categories: 'Categories',
  shopBy: 'Shop by',
  otherInformation: 'Other Information',
  rateUs: 'Rate us',
  /** Accessible label of the close button of a drawer. */
  closeMenu: 'Close menu',
  /** What screen readers name the side menu by as it opens. */
  sideMenu: 'Menu',

  // The about page and the customer-service page.
  aboutPrivacyPolicy: 'Privacy Policy',
  aboutTermsConditions: 'Terms & Conditions',
  aboutCookiePolicy: 'Cookie Policy',
  aboutFaq: 'Frequently Asked Questions',
  aboutRateKorvel: 'Rate Korvel',
  aboutKorvelCoin: 'korvel Coin',
  aboutKorvelBlog: 'korvel Blog',
  aboutGotSuggestions: 'Got suggestions for us?',
  aboutContactUsNow: 'Contact us now!',
  customerServiceWeCare: 'We care about our customers',
  customerServiceParagraph:
    'We care about our customers You can call or mail your grievances, our support team will get back to you as soon as possible.',
  customerServiceGrievanceOfficer: 'Grievance Officer',

  ...authEn,
};

export type StartMessages = typeof startEn;
