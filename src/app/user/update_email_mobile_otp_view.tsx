/*
 * Draws the code-entry page and turns the state of a shared view model into actions on the page.
 * Typing writes the code to otpProvider and marks it complete at six digits; Enter or the button
 * then sends it through the view model, whose notifications redraw the page. An effect that runs
 * after each draw reads the answer: an error empties the field, a confirmation or a refusal with a
 * text closes the page. The page does not ask for the first code itself but relies on the
 * verification status already held when it opens.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { otpProvider } from '../auth/public/otp/view_model';
import { timerProvider } from '../auth/public/timer_notifier';
import { authUserViewModelProvider } from '../auth/public/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef } from '../../core/providers';
import { pop } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors } from '../theme/colors';
import { FontSizes, OddSpacing, space } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { StreamController } from '../../core/utils/stream';
import { showErrorToast, useLoadingOverlay } from '../utils/toasts';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CommonHeader } from '../widgets/header/header';
import {
  OtpTextField,
  type OtpErrorAnimation,
  type OtpTextFieldHandle,
} from '../widgets/otp_text_field';
import { hadFocusWhenPressed } from '../utils/hold_page_inert';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { withoutCountryCode } from './contact_codes';
import { changeEmailMobileUserViewModelProvider, userViewModelProvider } from './view_model';

/**
 * The screen on which a new phone number or e-mail address is confirmed with the code sent to it.
 * It closes with 1 when the code was accepted, with the server's text when it refused to send a
 * code, and with nothing when the user goes back.
 */
export function UpdateEmailMobileOtpViewNew() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const { mobile, email } = useRouteArgs('/update-email-mobile-otp-page');
  // A number takes precedence: the e-mail address counts only when the number is empty.
  const isPhone = mobile !== '';
  const vm = useWatch(changeEmailMobileUserViewModelProvider);
  const hasSignInError = useSelect(authUserViewModelProvider, (auth) => auth.error != null);
  const otp = useWatch(otpProvider);
  // Created once by the state initialiser. A new controller on each draw would leave the field
  // listening to one that no longer gets the shake.
  const [errorAnimation] = useState(() => new StreamController<OtpErrorAnimation>());
  const [isComplete, setComplete] = useState(false);
  const isFirstBuild = useRef(true);
  // A ref and not state, because callbacks already waiting for the frame must see it at once.
  // Without it two of them could both pop, and the second would close the page below.
  const isClosing = useRef(false);
  const codeField = useRef<OtpTextFieldHandle>(null);
  const transactionId = vm.verificationStatus?.transactionId ?? '';
  const statusMessage = vm.verificationStatus?.statusMessage ?? '';
  // No status at all is not a refusal; a status without a transaction id is.
  const isRefused = vm.verificationStatus !== null && transactionId === '';

  // The code lives in a provider outside this component, so a code left there would appear in the
  // new field. The ref keeps a rerun of the effect from wiping what the user has typed since or
  // restarting the countdown.
  useEffect(() => {
    if (!isFirstBuild.current) return;
    isFirstBuild.current = false;
    ref.read(otpProvider.notifier).state = '';
    void afterFrame().then(() => ref.read(timerProvider.notifier).start());
  }, [ref]);

  // The overlay follows the busy flag; it goes with the screen.
  useLoadingOverlay(vm.isLoading);

  // The answers of the view model, once each, after the frame.
  useEffect(() => {
    // There is no dependency list, so the check follows every draw. The state is read inside the
    // callback, as it may have changed between the draw and the frame.
    void afterFrame().then(() => {
      const state = ref.read(changeEmailMobileUserViewModelProvider);
      if (isClosing.current) return;
      if (!state.isLoading && state.verificationError !== '') {
        errorAnimation.add('shake');
        ref.read(otpProvider.notifier).state = '';
        setComplete(false);
        showErrorToast(state.verificationError);
        // Emptied once shown; otherwise the next draw, for instance after a typed digit, would
        // clear the field and show the same error again.
        state.verificationError = '';
      }
      // Looked at before the status, which still holds the transaction of the confirmed code.
      if (state.isVerified) {
        isClosing.current = true;
        const user = ref.read(userViewModelProvider);
        // Not awaited: the page closes at once, whatever the update of the stored number still has
        // to do.
        if (isPhone) void user.updateUserNewMobileNumber(mobile);
        else if (email !== '') user.updateUserNewEmail(email);
        pop<'/update-email-mobile-otp-page'>(1);
      } else if (state.verificationStatus !== null) {
        const { transactionId: id, statusMessage: message } = state.verificationStatus;
        // A refusal without a text does not close the page. This is the state an unanswered resend
        // passes through before the earlier status is put back.
        if (id === '' && message) {
          isClosing.current = true;
          pop<'/update-email-mobile-otp-page'>(message);
        }
      }
    });
  });

  // "12345" leaves the code incomplete and "123456" completes it; deleting a digit makes it
  // incomplete again.
  const onChanged = (code: string) => {
    ref.read(otpProvider.notifier).state = code;
    if (code.length < 6) setComplete(false);
    if (code.length === 6) setComplete(true);
  };

  // One new code at a time: the countdown that hides the link shows only from its first tick.
  const resend = useOneAtATime(async () => {
    // Started before the request, so the link is hidden while the answer is awaited. It is not set
    // back when the request fails: the user waits the full time again.
    ref.read(timerProvider.notifier).start();
    ref.read(otpProvider.notifier).state = '';
    setComplete(false);
    const state = ref.read(changeEmailMobileUserViewModelProvider);
    // Kept because asking for a new code replaces the status in the view model.
    const previous = state.verificationStatus;
    const status = isPhone
      ? await state.initiateMobileNumber(withoutCountryCode(mobile))
      : await state.initiateEmail(email);
    // Unanswered (offline, which the connection's own toast says): no new code was sent, so the
    // one sent before still counts, and its field stays instead of an empty refusal.
    if (status !== null && status.transactionId === '' && !status.statusMessage) {
      // Put back by plain assignment, which tells no listener; hence the call after it.
      state.verificationStatus = previous;
      state.notifyListeners();
    }
  });

  // Enter in the code and a tap on "Verify" meanwhile check it once.
  const submit = useOneAtATime(async () => {
    // Code and status are read at the time of the tap, not taken from the last draw.
    const state = ref.read(changeEmailMobileUserViewModelProvider);
    const body = {
      // The current transaction: after a resend the new code belongs to the new one.
      verificationTransactionId: state.verificationStatus?.transactionId ?? '',
      verifyOtp: ref.read(otpProvider.notifier).state,
    };
    if (isPhone) await state.verifyMobileNumber(body);
    else await state.verifyEmail(body);
    // A code that was not accepted is said so, also when the server gave no reason.
    if (!state.isVerified && state.verificationError === '') {
      // Only stores the text and notifies. The effect after the redraw does the rest: it shakes
      // and empties the field and shows the toast.
      state.verificationError = l10n.authInvalidOtp;
      state.notifyListeners();
    }
  });

  // A refusal takes the place of the whole form, so no code can be typed for a transaction that
  // was never started. Enter in the field and the button share one submit and get it only at six
  // digits.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="UpdateEmailMobileOtpViewNew">
      <CommonHeader title={l10n.verify} />
      {isRefused ? (
        <Text style={styles.refusal} allowFontScaling={false}>
          {statusMessage}
        </Text>
      ) : (
        <View style={styles.body}>
          <Text style={styles.heading} allowFontScaling={false}>
            {isPhone ? l10n.verifyYourPhoneNumber : l10n.verifyYourEmailId}
          </Text>
          <Text style={styles.lead} allowFontScaling={false}>
            {l10n.otpHasBeenSentTo}
          </Text>
          <Text style={styles.target} allowFontScaling={false}>
            {isPhone ? mobile : email}
          </Text>
          <View style={styles.form}>
            <View>
              <Text style={styles.label} allowFontScaling={false}>
                {l10n.enterOtpBefore}
                <Text style={styles.bold} allowFontScaling={false}>
                  {l10n.enterOtpBold}
                </Text>
                {l10n.enterOtpAfter}
              </Text>
              <View style={[styles.code, hasSignInError && styles.codeError]}>
                <OtpTextField
                  ref={codeField}
                  value={otp}
                  onChanged={onChanged}
                  isComplete={isComplete}
                  errorController={errorAnimation}
                  onSubmitted={isComplete ? submit : undefined}
                  testID="email-otp-view"
                />
              </View>
            </View>
            <View style={styles.resendRow}>
              <Text style={styles.lead} allowFontScaling={false}>
                {l10n.haventGotSms}
              </Text>
              <ResendCountdown
                onResend={(isFromKeyboard) => {
                  // Not awaited, so the focus moves within the same press and not after the
                  // server's answer.
                  void resend();
                  // The link turns into the countdown, which takes no focus: the code field,
                  // where the new code goes, takes it instead.
                  if (isFromKeyboard) codeField.current?.focus();
                }}
              />
            </View>
            <MainActionButton
              text={vm.isVerifying ? l10n.verifying : l10n.verify}
              onPressed={isComplete ? submit : null}
            />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Watches the timer by itself, so a tick redraws this line and not the whole page. From 1 second
 * up it shows the wait, with 9 padded to " 9"; at 0 it becomes the link. Outside web the focus of
 * the press is not asked for and onResend gets false.
 */
function ResendCountdown({ onResend }: { onResend: (isFromKeyboard: boolean) => void }) {
  const l10n = useKorvelLocalizations();
  const { secondsLeft } = useWatch(timerProvider);
  if (secondsLeft >= 1) {
    return (
      <Text style={styles.lead} allowFontScaling={false}>
        {l10n.resendOtpAfter(String(secondsLeft).padStart(2, ' '))}
      </Text>
    );
  }
  return (
    <Text
      style={styles.resend}
      onPress={(event) => onResend(Platform.OS === 'web' && hadFocusWhenPressed(event))}
      accessibilityRole="button"
      allowFontScaling={false}
    >
      {l10n.resendOtp}
    </Text>
  );
}

/**
 * codeError stands after code in the field's style list, so its background wins while the sign-in
 * state holds an error.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  refusal: {
    margin: space(4),
    fontWeight: '700',
    color: AppColors.black,
    textAlign: 'center',
  },
  body: { flex: 1, paddingTop: space(6) },
  heading: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '600',
    color: AppColors.nearBlack,
    textAlign: 'center',
    marginBottom: space(3),
  },
  lead: { fontSize: FontSizes.body, color: AppColors.secondary, textAlign: 'center' },
  target: {
    fontSize: FontSizes.subtitle,
    fontWeight: '700',
    color: AppColors.nearBlack,
    textAlign: 'center',
    marginTop: space(1),
  },
  form: { flex: 1, marginHorizontal: OddSpacing.p21, justifyContent: 'space-evenly' },
  label: { fontSize: FontSizes.body, color: AppColors.nearBlack, marginBottom: space(4) },
  bold: { fontWeight: '700' },
  code: { backgroundColor: AppColors.white },
  codeError: { backgroundColor: AppColors.orange },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  resend: {
    color: AppColors.brandGreen,
    textDecorationLine: 'underline',
    fontSize: FontSizes.body,
  },
});
