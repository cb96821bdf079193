import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LogUserProperty } from '../../../analytics/public/log_user_property';
import { authErrorCodeOf, getMessageFromErrorCode } from '../../../auth/public/auth_errors';
import { resendLine } from '../../../auth/public/otp_view';
import { authUserViewModelProvider, type AuthUserViewModel } from '../../../auth/public/view_model';
import { fcmProvider } from '../../../fcm/public/fcm';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useListen, useWatch, useWidgetRef } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { afterFrame, delay } from '../../../../core/utils/scheduler';
import { StreamController } from '../../../../core/utils/stream';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { pa, ph } from '../../../utils/spacing';
import { StringExtension } from '../../../utils/string_extension';
import { mobileNumberDigits } from '../../../utils/text_input_formatters';
import { dismissLoading, showErrorToast, showLoading } from '../../../utils/toasts';
import { isPhoneNumber, Validators } from '../../../utils/validators';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../../../widgets/custom_mat_text_form';
import { keyboardDismissOnDrag } from '../../../widgets/keyboard_dismiss';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import {
  OtpTextField,
  type OtpErrorAnimation,
  type OtpTextFieldHandle,
} from '../../../widgets/otp_text_field';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';

// The step's texts are English in every language, but for the resend line.
const contactNumberText = 'Contact Number';
const numberLabel = 'Restaurant Mobile Number';
const checkingText = 'Checking your number...';
const resendingText = 'Resending Otp...';

/**
 * A failed verification in the sign-in's own words where it has them (a wrong code), in the
 * app's language; the service's raw text was shown in English.
 */
function verificationErrorText(error: unknown): string {
  return getMessageFromErrorCode(authErrorCodeOf(error)) || errorText(error);
}
const codeSentText = 'Verification code has been sent to your mobile number';
const verifyText = 'Verify';

const registerRestaurantRoute = '/korvel-food/register-restaurant';
const codeLength = 6;
const phoneFormatters = [mobileNumberDigits];

const isCodeOut = (auth: AuthUserViewModel) =>
  auth.verificationId !== null || auth.resendToken !== null;

/**
 * The wizard's first step: a mobile number no account has yet, the code sent to it, and
 * "Verify", which signs in, marks the account as a restaurant's and moves on to the information.
 */
export function RegisterRestaurantMobileView({ vm }: { vm: RestaurantViewmodel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const auth = useWatch(authUserViewModelProvider);
  const [number, setNumber] = useState('');
  const [isValidNumber, setValidNumber] = useState(false);
  const [code, setCode] = useState('');
  const [errors] = useState(() => new StreamController<OtpErrorAnimation>());
  const numberField = useRef<TextFormFieldHandle>(null);
  const codeField = useRef<OtpTextFieldHandle>(null);
  const isCompleting = useRef(false);
  const shownError = useRef<unknown>(null);

  useEffect(() => {
    let isLive = true;
    // The sign-in state serves this step now, so the sign-in screens leave it alone.
    void afterFrame().then(() => {
      if (isLive) ref.read(authUserViewModelProvider).updateCurrentPage();
    });
    return () => {
      isLive = false;
    };
  }, [ref]);

  /** Signed in and marked: the restaurant is loaded and the wizard goes on to its information. */
  const complete = async (state: AuthUserViewModel) => {
    if (isCompleting.current) return;
    isCompleting.current = true;
    // Analytics get the user id only, never the number.
    LogUserProperty.logUserId({ withContact: false });
    showLoading();
    try {
      await ref.read(fcmProvider).registerNotification();
    } catch (error) {
      showErrorToast(errorText(error));
    }
    // Written through the container: the page only reads the state it is given.
    const partner = ref.read(restaurantVmProvider);
    await partner.fetchRestaurantDetails();
    if (partner.restaurant !== null) partner.currentPage = 1;
    state.resetValues({ notify: true });
    dismissLoading();
    isCompleting.current = false;
  };

  useListen(authUserViewModelProvider, (_previous, state) => {
    const error: unknown = state.error ?? null;
    // A failure stays in the sign-in state over the notifications that follow it (a refused
    // marking is told by the marking and again by the sign-in): it is shown once.
    if (error !== null && error !== shownError.current) {
      showErrorToast(verificationErrorText(error));
      errors.add('shake');
      setCode('');
    }
    shownError.current = error;
    void afterFrame().then(async () => {
      if (state.currentPage !== registerRestaurantRoute) return;
      if (state.isLoading) showLoading();
      else dismissLoading();
      if (isCodeOut(state)) {
        ref.read(restaurantVmProvider).startTimer();
        void delay(100)
          .then(afterFrame)
          .then(() => codeField.current?.focus());
      }
      if (!state.newUser && !state.isIncompleteUser) return;
      if (state.isMarkedAsRestaurant) await complete(state);
    });
  });

  const onNumberChanged = (text: string) => {
    // A refused keystroke (an eleventh digit) leaves the number as it was: checking it again
    // sent a new code and dropped the one being typed.
    if (text === number) return;
    setNumber(text);
    const isValid = isPhoneNumber(text);
    setValidNumber(isValid);
    if (isValid) {
      // The code typed was the former number's: left in the boxes, "Verify" sent it and was refused.
      setCode('');
      void auth.checkAndVerifyMobileForRestaurantRegistration(StringExtension.addCountryCode(text));
    }
  };

  // One new code at a time: the link stays until the step draws again, and a second tap sent a
  // second code, the first one typed then refused.
  const resend = useOneAtATime(async () => {
    if (ref.read(restaurantVmProvider).timeRemainingForOtp >= 1) return;
    setCode('');
    await ref.read(restaurantVmProvider).resendOtp(number);
  });

  const showsCode = isCodeOut(auth) && isValidNumber && !auth.isAutoVerified;
  const secondsLeft = vm.timeRemainingForOtp;
  let status: React.ReactNode = null;
  if (isValidNumber) {
    if (auth.isChecking)
      status = (
        <Text style={styles.status} allowFontScaling={false}>
          {checkingText}
        </Text>
      );
    else if (auth.isResending)
      status = (
        <Text style={styles.status} allowFontScaling={false}>
          {resendingText}
        </Text>
      );
    else if (isCodeOut(auth) && !auth.isAutoVerified) {
      const line = resendLine(secondsLeft, l10n);
      status = (
        <Text style={styles.status} allowFontScaling={false}>
          {line.lead}
          <Text
            style={styles.resendAction}
            accessibilityRole={secondsLeft > 0 ? 'text' : 'link'}
            onPress={resend}
            allowFontScaling={false}
          >
            {line.action}
          </Text>
        </Text>
      );
    }
  }

  // Only a code that is out can be verified: after the sign-in state is reset (no restaurant
  // came back) the typed code stayed and a tap was refused in the identity service's words.
  const canVerify = showsCode && code.length === codeLength;
  return (
    <ConnectivityWrapper>
      <View style={styles.page} testID="RegisterRestaurantMobileView">
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardDismissMode={keyboardDismissOnDrag}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label} allowFontScaling={false}>
            {contactNumberText}
          </Text>
          <CustomMatTextFrom
            ref={numberField}
            value={number}
            labelText={numberLabel}
            keyboardType="number-pad"
            textInputAction="done"
            inputFormatters={phoneFormatters}
            validator={(text) => Validators.validatePhone(text, l10n)}
            margin={pa(0)}
            onChanged={onNumberChanged}
            onEditingComplete={() => numberField.current?.blur()}
          />
          <View style={styles.statusLine}>{status}</View>
          {showsCode ? (
            <View style={styles.code}>
              <Text style={styles.sent} allowFontScaling={false}>
                {codeSentText}
              </Text>
              <OtpTextField
                ref={codeField}
                testID="restaurant-registration-otp-view"
                value={code}
                isComplete={code.length === codeLength}
                errorController={errors}
                onChanged={setCode}
              />
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.bottomBar}>
          <MainActionButton
            text={verifyText}
            buttonColor={AppColors.foodBlue}
            onPressed={
              canVerify
                ? () => {
                    codeField.current?.blur();
                    numberField.current?.blur();
                    // The check's own promise: a second tap meanwhile checked the used code again,
                    // which was refused with a toast after the sign-in.
                    return auth.signInWithMobileAndOtp(auth.verificationId ?? '', code, {
                      isLoadingFromRestaurantRegistration: true,
                    });
                  }
                : null
            }
          />
        </View>
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { ...ph(20), paddingTop: space(5), paddingBottom: space(7.5) },
  label: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  statusLine: { alignItems: 'flex-end', minHeight: space(6), justifyContent: 'center' },
  status: { color: AppColors.grey, fontSize: FontSizes.body, textAlign: 'right' },
  resendAction: { color: AppColors.foodBlue, fontWeight: '500' },
  code: { gap: space(4), marginTop: space(2) },
  sent: { color: AppColors.black, fontSize: FontSizes.body },
  bottomBar: { ...ph(20), paddingBottom: space(4) },
});
