import type { ProfileMessages } from './profile_en';

/** Messages of the signed-in user's profile state, Hindi. */
export const profileHi: ProfileMessages = {
  profileEnterUserName: 'कृपया उपयोगकर्ता नाम दर्ज करें',
  profileUserNameTooShort: 'उपयोगकर्ता नाम में कम से कम 3 अक्षर होने चाहिए',
  profileImageTooLarge: 'कृपया 10 MB से छोटी छवि चुनें',
  profileOtpSent: 'OTP सफलतापूर्वक भेजा गया',
  profileSignInTitle: 'अपनी प्रोफ़ाइल देखने के लिए लॉग इन करें।',
  profileSignInDescription:
    'अपनी प्रोफ़ाइल जोड़ने, संपादित करने या उसमें बदलाव करने के लिए कृपया अपने नंबर से साइन इन या लॉग इन करें।',
};
