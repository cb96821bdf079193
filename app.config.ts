import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = process.env;
const appFontFiles = [
  'poppins/400Regular/Poppins_400Regular.ttf',
  'poppins/500Medium/Poppins_500Medium.ttf',
  'poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'poppins/700Bold/Poppins_700Bold.ttf',
  'roboto/400Regular/Roboto_400Regular.ttf',
  'roboto/500Medium/Roboto_500Medium.ttf',
  'roboto/600SemiBold/Roboto_600SemiBold.ttf',
].map((file) => `./node_modules/@expo-google-fonts/${file}`);
const localBackend = `http://127.0.0.1:${env.LOCAL_BACKEND_PORT ?? '8787'}`;

/** Build settings; every default points at the local back end so that a fresh clone runs as is. */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Korvel',
  slug: 'korvel',
  scheme: 'korvel',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: env.EXPO_PUBLIC_PACKAGE_NAME ?? 'app.korvel.mobile' },
  ios: { bundleIdentifier: env.EXPO_PUBLIC_PACKAGE_NAME ?? 'app.korvel.mobile' },
  web: { bundler: 'metro', output: 'single', name: 'Korvel' },
  // Code shared by lazily loaded parts goes in chunks fetched with those parts, not with the page.
  experiments: { chunking: { mode: 'granular' } },
  // Android and iOS builds carry the app's faces, so no text there waits for a font to load.
  plugins: [
    ['expo-font', { fonts: appFontFiles }],
    // The map picker's maps on phones; the key is the build's maps setting (none is committed).
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env.EXPO_PUBLIC_MAP_API_KEY ?? '',
        iosGoogleMapsApiKey: env.EXPO_PUBLIC_MAP_API_KEY ?? '',
      },
    ],
  ],
  extra: {
    flavor: env.EXPO_PUBLIC_FLAVOR ?? 'DEV',
    platformImpl: env.EXPO_PUBLIC_PLATFORM_IMPL ?? 'local',
    baseUrl: env.EXPO_PUBLIC_BASE_URL ?? localBackend,
    baseStrapiUrl: env.EXPO_PUBLIC_BASE_STRAPI_URL ?? localBackend,
    shareUrl: env.EXPO_PUBLIC_SHARE_URL ?? localBackend,
    deeplinkDomain: env.EXPO_PUBLIC_DEEPLINK_DOMAIN ?? localBackend,
    databaseUrl: env.EXPO_PUBLIC_DATABASE_URL ?? localBackend,
    cdnUrl: env.EXPO_PUBLIC_CDN_URL ?? localBackend,
    functionsUrl: env.EXPO_PUBLIC_FUNCTIONS_URL ?? `${localBackend}/functions`,
    firebaseRegion: env.EXPO_PUBLIC_FIREBASE_REGION ?? 'asia-south1',
    apiKey: env.EXPO_PUBLIC_API_KEY ?? 'local-dev-api-key',
    mapApiKey: env.EXPO_PUBLIC_MAP_API_KEY ?? '',
    paytmMID: env.EXPO_PUBLIC_PAYTM_MID ?? '',
    cashfreeID: env.EXPO_PUBLIC_CASHFREE_ID ?? '',
    stripeID: env.EXPO_PUBLIC_STRIPE_ID ?? '',
    appStoreId: env.EXPO_PUBLIC_APP_STORE_ID ?? '',
    agoraAppId: env.EXPO_PUBLIC_AGORA_APP_ID ?? '',
    emailLinkUrl: env.EXPO_PUBLIC_EMAIL_LINK_URL ?? `${localBackend}/signin-email-link-verify`,
    academyUrl: env.EXPO_PUBLIC_ACADEMY_URL ?? `${localBackend}/academy`,
    foodSupportMailbox: env.EXPO_PUBLIC_FOOD_SUPPORT_MAILBOX ?? '',
    socialFacebookUrl: env.EXPO_PUBLIC_SOCIAL_FACEBOOK_URL ?? `${localBackend}/social/facebook`,
    socialTwitterUrl: env.EXPO_PUBLIC_SOCIAL_TWITTER_URL ?? `${localBackend}/social/twitter`,
    socialLinkedinUrl: env.EXPO_PUBLIC_SOCIAL_LINKEDIN_URL ?? `${localBackend}/social/linkedin`,
    socialInstagramUrl: env.EXPO_PUBLIC_SOCIAL_INSTAGRAM_URL ?? `${localBackend}/social/instagram`,
    mapsSearchUrl: env.EXPO_PUBLIC_MAPS_SEARCH_URL ?? '',
    appStoreLookupUrl: env.EXPO_PUBLIC_APP_STORE_LOOKUP_URL ?? localBackend,
    playStoreUrl: env.EXPO_PUBLIC_PLAY_STORE_URL ?? localBackend,
    bannerAdUnitId1Android: env.EXPO_PUBLIC_BANNER_AD_UNIT_1_ANDROID ?? '',
    bannerAdUnitId1Ios: env.EXPO_PUBLIC_BANNER_AD_UNIT_1_IOS ?? '',
    bannerAdUnitId2Android: env.EXPO_PUBLIC_BANNER_AD_UNIT_2_ANDROID ?? '',
    bannerAdUnitId2Ios: env.EXPO_PUBLIC_BANNER_AD_UNIT_2_IOS ?? '',
  },
});
