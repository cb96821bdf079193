import type { AuthMessages } from './auth_en';

/** Messages of sign-in and its error texts, Hindi. */
export const authHi: AuthMessages = {
  authEmailAlreadyUsed: 'ईमेल पहले से इस्तेमाल में है। लॉगिन पेज पर जाएँ।',
  authWrongEmailPassword: 'ईमेल/पासवर्ड का मेल गलत है।',
  authNoUserFound: 'इस ईमेल से कोई उपयोगकर्ता नहीं मिला।',
  authUserDisabled: 'उपयोगकर्ता निष्क्रिय है।',
  authTooManyRequests: 'इस खाते में लॉगिन के बहुत अधिक अनुरोध।',
  authServerError: 'सर्वर त्रुटि, कृपया बाद में फिर से प्रयास करें।',
  authInvalidEmail: 'ईमेल पता अमान्य है।',
  authInvalidOtp: 'अमान्य OTP',
  authInvalidPhoneNumber: 'अमान्य फ़ोन नंबर।',
  authChooseAccount: 'एक खाता चुनें',
};
