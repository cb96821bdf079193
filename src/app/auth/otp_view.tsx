import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import type { KorvelLocalizations } from '../../l10n/app_en';
import { useListen, useSelect, useWatch, useWidgetRef } from '../../core/providers';
import { pop } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { navigatorPop } from '../utils/navigator_pop';
import { ph } from '../utils/spacing';
import { StreamController } from '../../core/utils/stream';
import { dismissLoading } from '../utils/toasts';
import { MainActionButton } from '../widgets/buttons/button_main';
import {
  OtpTextField,
  type OtpErrorAnimation,
  type OtpTextFieldHandle,
} from '../widgets/otp_text_field';
import { hadFocusWhenPressed } from '../utils/hold_page_inert';
import { SignUpHeader } from '../widgets/header/header';
import { SignInPicture, signInPageStyles } from './sign_in_page';
import { otpViewModelProvider } from './otp/view_model';
import {
  isSocialLoginEnabled,
  reloadContentAfterReconnect,
  SocialSignInSection,
} from './social_login';
import { authUserViewModelProvider } from './view_model';

const codeLength = 6;

/** The resend line: the waiting time as "00:09", or the resend prompt once it has run out. */
export function resendLine(
  secondsLeft: number,
  l10n: Pick<KorvelLocalizations, 'authResendOtpIn' | 'authResendOtp'>,
): { lead: string; action: string } {
  if (secondsLeft <= 0) return { lead: '', action: l10n.authResendOtp };
  return { lead: l10n.authResendOtpIn, action: `00:${secondsLeft < 10 ? '0' : ''}${secondsLeft}` };
}

/**
 * The one-time-code screen: six boxes for the code sent to the number, "Verify", the resend
 * countdown and the ways back to change the number. The code view model's listener shows the
 * progress and errors and opens the next screen.
 */
export function OtpScreen() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const typed = useRouteArgs('/otp-page');
  const otpVm = useWatch(otpViewModelProvider);
  const phone = otpVm.getInputDetails(typed);
  const showSocial = useSelect(strapiViewModelProvider, (vm) =>
    isSocialLoginEnabled(vm.mobileConfig),
  );
  const [code, setCode] = useState('');
  const [errors] = useState(() => new StreamController<OtpErrorAnimation>());
  const started = useRef(false);
  const codeField = useRef<OtpTextFieldHandle>(null);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const auth = ref.read(authUserViewModelProvider);
    // Brought back by the browser's forward button after it was left, the screen has no code on
    // its way to check: every code typed would be refused, so the login screen asks again.
    if (auth.verificationId === null && !auth.isLoading) {
      void navigatorPop();
      return;
    }
    auth.currentPage = '/otp-page';
    dismissLoading();
    const vm = ref.read(otpViewModelProvider);
    vm.init(ref, phone);
    vm.startTimer();
  }, [phone, ref]);

  useListen(authUserViewModelProvider, (_previous, auth) => {
    if (auth.error === null || auth.error === undefined) return;
    errors.add('shake');
    otpVm.codeController.clear();
    setCode('');
  });

  /** Every way out hands the sign-in back to the login screen with the attempt forgotten. */
  const backToLogin = () => {
    const auth = ref.read(authUserViewModelProvider);
    auth.currentPage = '/login-page';
    auth.resetValues();
  };

  // Closed some other way, the browser's back button among them, the screen still hands a
  // sign-in it leads back to the login screen, which would otherwise stop answering.
  useEffect(
    () => () => {
      const auth = ref.read(authUserViewModelProvider);
      if (auth.currentPage !== '/otp-page') return;
      auth.currentPage = '/login-page';
      auth.resetValues();
    },
    [ref],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backToLogin();
      return false;
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads the container at the press
  }, []);

  const onReconnect = () => reloadContentAfterReconnect(ref);

  const secondsLeft = otpVm.timeRemainingForOtp;
  const line = resendLine(secondsLeft, l10n);
  const isComplete = code.length === codeLength;
  const verify =
    isComplete && !otpVm.isLoading
      ? () => {
          void otpVm.signInWithMobileAndOtp();
        }
      : null;
  return (
    <ConnectivityWrapper onReconnect={onReconnect}>
      <SafeAreaView style={signInPageStyles.page} edges={['top']} testID="OtpScreen">
        <SignUpHeader
          onPressed={() => {
            backToLogin();
            void navigatorPop();
          }}
        />
        <ScrollView
          contentContainerStyle={signInPageStyles.body}
          keyboardShouldPersistTaps="handled"
        >
          <SignInPicture icon="signInCode" />
          <Text style={styles.title} accessibilityRole="header" allowFontScaling={false}>
            {l10n.authVerifyMobileNumber}
          </Text>
          <Text style={styles.sentTo} allowFontScaling={false}>
            <Text style={styles.medium} allowFontScaling={false}>{`${l10n.authOtp} `}</Text>
            {l10n.authSentTo}
            <Text style={styles.medium} allowFontScaling={false}>
              {phone}
            </Text>
            <Text
              style={styles.change}
              accessibilityRole="link"
              onPress={() => {
                // A second quick tap, once the screen is on its way out, would close the login
                // screen under it as well.
                if (navigation?.isFocused() === false) return;
                backToLogin();
                pop();
              }}
              allowFontScaling={false}
            >
              {l10n.authChangeNumber}
            </Text>
          </Text>
          <View style={styles.code}>
            <OtpTextField
              ref={codeField}
              testID="email-otp-view"
              value={code}
              isComplete={isComplete}
              errorController={errors}
              onChanged={(next) => {
                ref.read(otpViewModelProvider).codeController.text = next;
                setCode(next);
              }}
              onSubmitted={verify ?? undefined}
            />
          </View>
          <Text style={styles.resend} allowFontScaling={false}>
            {line.lead}
            <Text
              style={styles.resendAction}
              accessibilityRole={secondsLeft > 0 ? 'text' : 'link'}
              onPress={(event) => {
                if (otpVm.timeRemainingForOtp > 0) return;
                // Pressed from the keyboard, the link turns into the countdown, which takes no
                // focus: the code field, where the new code goes, takes it instead.
                const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
                otpVm.codeController.clear();
                setCode('');
                void otpVm.resendOtp();
                if (isFromKeyboard) codeField.current?.focus();
              }}
              allowFontScaling={false}
            >
              {line.action}
            </Text>
          </Text>
          <MainActionButton
            text={l10n.authVerify}
            padding={{ ...ph(24), paddingTop: space(4), paddingBottom: space(4) }}
            onPressed={verify}
          />
          <SocialSignInSection isShown={showSocial} />
        </ScrollView>
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FontSizes.headline,
    marginHorizontal: space(6),
    marginTop: space(4),
    marginBottom: space(1),
    color: AppColors.nearBlack,
  },
  sentTo: {
    marginHorizontal: space(6),
    marginBottom: space(6),
    color: AppColors.grey,
    fontSize: FontSizes.body,
  },
  medium: { fontWeight: '500' },
  change: { color: AppColors.foodBlue, fontSize: FontSizes.subtitle, fontWeight: '500' },
  code: { marginHorizontal: space(6) },
  resend: {
    marginHorizontal: space(6),
    marginTop: space(4),
    color: AppColors.grey,
    fontSize: FontSizes.body,
  },
  resendAction: { color: AppColors.black, fontWeight: '500' },
});
