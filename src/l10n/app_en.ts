import { kitEn } from './sections/kit_en';

/**
 * The English catalogue; its shape is the catalogue every language implements. A plain message is a
 * text, a message with values is a function of them (plurals through `plural`).
 */
export const KorvelLocalizationsEn = {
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
  /** The switch between the grid and the list of results; on means list. */
  listViewSwitch: 'List view',

  ...kitEn,
};

/** The catalogue of one language: every message of the English one, with the same values. */
export type KorvelLocalizations = Readonly<typeof KorvelLocalizationsEn>;
