import type { KorvelLocalizations } from './app_en';
import { kitHi } from './sections/kit_hi';

/** The Hindi catalogue. */
export const KorvelLocalizationsHi = {
  localeName: 'hi',

  message: 'संदेश',
  cover: 'कवर',
  acceptOrder: 'आर्डर स्वीकार करें',
  length: 'लंबाई',

  slowInternetConnection:
    'आपका इंटरनेट कनेक्शन थोड़ा धीमा लग रहा है। बेहतर अनुभव के लिए कृपया किसी बेहतर इंटरनेट से कनेक्ट करें।',
  unableToConnectCheckNetwork: 'कनेक्ट नहीं हो पा रहा है। कृपया अपना नेटवर्क जांचें',
  unableToConnect: 'कनेक्ट नहीं हो पा रहा है',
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
  listViewSwitch: 'सूची दृश्य',

  ...kitHi,
} satisfies KorvelLocalizations;
