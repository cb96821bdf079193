import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLifecycleState } from '../../services/app_lifecycle';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { localeProvider } from '../localization/locale_provider';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef, type ProviderReader } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { useOwnBack } from '../router/use_own_back';
import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { ph } from '../utils/spacing';
import { isPhoneNumber, Validators } from '../utils/validators';
import { WebViewLegalDocsArgs } from '../web_view/public/models';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CustomMatTextFrom } from '../widgets/custom_mat_text_form';
import { mobileNumberDigits } from '../utils/text_input_formatters';
import { SignUpHeader } from '../widgets/header/header';
import { SignInPicture, signInPageStyles } from './sign_in_page';
import { loginViewModelProvider } from './login/view_model';
import {
  isSocialLoginEnabled,
  reloadContentAfterReconnect,
  SocialSignInSection,
} from './social_login';
import { forgetSignInResume } from './sign_in_resume';
import { authUserViewModelProvider } from './view_model';
import { useIsMounted } from '../utils/is_mounted';
import { useOneAtATime } from '../widgets/one_at_a_time';

const phoneFormatters = [mobileNumberDigits];

/**
 * "Skip": the person goes on as a guest, with only the home page left on the stack. Where a
 * redirect was to continue after sign-in is forgotten: a sign-in later, from elsewhere, would
 * otherwise open that old page (and mark its listing a favourite).
 */
function skipToHome(reader: Pick<ProviderReader, 'read'>) {
  void forgetSignInResume(reader);
  void pushNamedAndRemoveUntil('/home-page', () => false);
}

/** The public site's legal pages in the chosen language: "/hi" or "/bn" before the path. */
export function legalBaseUrl(publicUrl: string, languageCode: string): string {
  return languageCode === 'en' ? publicUrl : `${publicUrl}/${languageCode}`;
}

/**
 * The sign-in and sign-up screen: a mobile number that gets a one-time code, the social
 * sign-in buttons where the configuration offers them, and "Skip" to browse as a guest. The
 * login view model's listener shows the progress and errors and opens the next screen.
 */
export function LoginView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const lifecycle = useAppLifecycleState();
  const loginVm = useWatch(loginViewModelProvider);
  const languageCode = useSelect(localeProvider, (locale) => locale.languageCode);
  const [phone, setPhone] = useState(loginVm.input);
  const [showSocial, setShowSocial] = useState(() =>
    isSocialLoginEnabled(ref.read(strapiViewModelProvider).mobileConfig),
  );
  const setupDone = useRef(false);
  // The set-up waits between its steps; a page closed meanwhile must not be marked as shown.
  const stillShown = useIsMounted();

  useEffect(() => {
    const auth = ref.read(authUserViewModelProvider);
    if ((auth.currentPage === '' || auth.currentPage === '/') && !setupDone.current) {
      setupDone.current = true;
      void (async () => {
        await afterFrame();
        if (!stillShown()) return;
        // A local copy left from an earlier sign-in must not paint the next user's pages.
        await auth.deleteStaleLocalUser();
        if (!stillShown()) return;
        // The screen follows the sign-in before the configuration arrives: on a slow network a
        // number sent meanwhile must still open the code screen.
        auth.currentPage = '/login-page';
        ref.read(loginViewModelProvider).init(ref);
        const strapi = ref.read(strapiViewModelProvider);
        await strapi.getMobileConfig();
        if (!stillShown()) return;
        void strapi.getPopularProductConfig();
        setShowSocial(isSocialLoginEnabled(strapi.mobileConfig));
      })();
    }
    if (auth.currentPage === '/login-page' && lifecycle !== 'resumed') Keyboard.dismiss();
  }, [lifecycle, ref, stillShown]);

  // There is nothing behind the sign-in page to go back to, the browser's history included; a page
  // over it keeps its own Back.
  useOwnBack(() => {});

  const onReconnect = () => reloadContentAfterReconnect(ref);

  // One page for a quick double tap: the link takes no tap until the page is closed.
  const openLegal = useOneAtATime((title: string, path: string) => {
    const base = legalBaseUrl(ref.read(flavorProvider)?.shareUrl ?? '', languageCode);
    return pushNamed('/webViewLegalDocs', new WebViewLegalDocsArgs(`${base}${path}`, title));
  });

  const isValid = isPhoneNumber(phone);
  const next = isValid
    ? () => {
        // The browser has no keyboard to put away, and a blur there leaves the focus nowhere:
        // after a failed request Enter could not send the number again.
        if (Platform.OS !== 'web') Keyboard.dismiss();
        // Answered, the button takes no second tap while the number is checked.
        return loginVm.checkVerifyMobileNumber();
      }
    : null;
  return (
    <ConnectivityWrapper onReconnect={onReconnect}>
      <SafeAreaView style={signInPageStyles.page} edges={['top']} testID="LoginView">
        {/* Above the body, so the language menu opens over it. */}
        <View style={styles.header}>
          <SignUpHeader onPressed={() => skipToHome(ref)} showBack={false} showSkip showLanguage />
        </View>
        <ScrollView
          contentContainerStyle={signInPageStyles.body}
          keyboardShouldPersistTaps="handled"
        >
          <SignInPicture icon="signInPhone" />
          <Text style={styles.heading} accessibilityRole="header" allowFontScaling={false}>
            <Text style={styles.medium} allowFontScaling={false}>
              {l10n.authLoginToYourAccount}
            </Text>
            {` ${l10n.authOr} `}
            <Text style={styles.medium} allowFontScaling={false}>{`${l10n.authSignUp} `}</Text>
          </Text>
          <CustomMatTextFrom
            testID="login_view_phone_input_key"
            labelText={l10n.authEnterMobileNumber}
            value={phone}
            keyboardType="phone-pad"
            inputFormatters={phoneFormatters}
            validator={(text) => Validators.validatePhone(text, l10n)}
            validationMode="onUserInteraction"
            autocorrect={false}
            enableSuggestions={false}
            margin={{ ...ph(24), paddingTop: space(12.5) }}
            // The return key (Enter in the browser) goes on as "Next" does.
            textInputAction="done"
            onEditingComplete={() => void next?.()}
            onChanged={(text) => {
              ref.read(loginViewModelProvider).input = text;
              setPhone(text);
            }}
          />
          <MainActionButton
            text={l10n.authNext}
            padding={{ ...ph(24), paddingTop: space(4), paddingBottom: space(4) }}
            onPressed={next}
          />
          <Text style={styles.legal} allowFontScaling={false}>
            {`${l10n.authByContinuing} `}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() =>
                openLegal(l10n.authTermsConditions, '/legal/terms-condition?fromMobileApp')
              }
              allowFontScaling={false}
            >
              {l10n.authTermsConditions}
            </Text>
            {` ${l10n.authAnd} `}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() =>
                openLegal(l10n.authPrivacyPolicy, '/legal/privacy-policy?fromMobileApp')
              }
              allowFontScaling={false}
            >
              {l10n.authPrivacyPolicy}
            </Text>
          </Text>
          <SocialSignInSection isShown={showSocial} />
        </ScrollView>
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  heading: { textAlign: 'center', color: AppColors.grey, fontSize: FontSizes.title },
  medium: { fontWeight: '500' },
  legal: {
    marginHorizontal: space(6),
    marginBottom: space(6.5),
    color: AppColors.grey,
    fontSize: FontSizes.small,
  },
  link: { color: AppColors.foodBlue, fontSize: FontSizes.label, fontWeight: '500' },
});
