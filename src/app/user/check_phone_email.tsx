import { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PhoneEmailEditView } from '../auth/public/phone_email_edit_view';
import { signedInUserIdProvider } from '../auth/public/providers';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../overlay';
import {
  getRootContainer,
  useWatch,
  useWidgetRef,
  type ProviderReader,
} from '../../core/providers';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { AppError, errorText } from '../../core/utils/app_error';
import { signOut } from '../utils/sign_out';
import { dismissLoading, showErrorToast, showLoading } from '../utils/toasts';
import { isEmail, isPhoneNumber, Validators } from '../utils/validators';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CustomMatTextFrom } from '../widgets/custom_mat_text_form';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { mobileNumberDigits } from '../utils/text_input_formatters';
import { OtpTextField, type OtpTextFieldHandle } from '../widgets/otp_text_field';
import { hadFocusWhenPressed } from '../utils/hold_page_inert';
import { VerificationStatus } from './models';
import { checkContactCode, sendContactCode, withoutCountryCode } from './contact_codes';
import { changeEmailMobileUserViewModelProvider, userViewModelProvider } from './view_model';

export interface ContactCheckOptions {
  /** Closing the e-mail prompt without an address still runs the action; default true. */
  emailOptional?: boolean;
  /** The dialogs have a close icon and obey the back key; default true. */
  isDismissable?: boolean;
  /** The text the add dialog starts with. */
  prevValue?: string;
}

/** The code dialog's answer: accepted, or the user wants to change the contact. */
type OtpResult = 'verified' | 'edit';

/** Not translated: it reads the same in every language. */
const otherAccountText = 'Or\nLogin with another account';

const phoneFormatters = [mobileNumberDigits];

/**
 * Runs `action` once the signed-in user's profile holds a phone number and an e-mail address;
 * otherwise asks for the missing one, confirms it with a code, and then runs it. Only presence
 * counts, not whether the contact was confirmed.
 */
export async function checkIfPhoneEmailAdded(
  action: () => void,
  { emailOptional = true, isDismissable = true, prevValue = '' }: ContactCheckOptions = {},
  ref: ProviderReader = getRootContainer(),
): Promise<void> {
  const profile = ref.read(userViewModelProvider).userDetails;
  const mobile = profile?.mobile ?? '';
  const email = profile?.email ?? '';
  if (mobile !== '' && email !== '') {
    action();
    return;
  }
  const askEmail = mobile !== '';
  // The e-mail prompt may always be closed: a number is what trading cannot do without.
  const dismissable = askEmail ? true : isDismissable;
  await emailPhoneCheck(ref, action, { askEmail, emailOptional, prevValue, dismissable });
}

interface Pass {
  askEmail: boolean;
  emailOptional: boolean;
  prevValue: string;
  dismissable: boolean;
}

async function emailPhoneCheck(ref: ProviderReader, action: () => void, pass: Pass) {
  const { askEmail, emailOptional, prevValue, dismissable } = pass;
  const texts = currentLocalizations();
  const entered =
    (await showDialog<string>(
      (close) => (
        <AddPhoneEmail
          isEmail={askEmail}
          prevValue={prevValue}
          isDismissable={dismissable}
          close={close}
        />
      ),
      {
        // Its barrier, which does nothing, is not announced.
        barrierDismissible: false,
        backDismissible: dismissable,
        // It draws no title: named as its field.
        label: askEmail ? texts?.enterEmail : texts?.enterMobileNumber,
        // One that may not be skipped is about the account, not the page: the browser's back left
        // the page under it (a menu reopened after sign-in), and the check went with the page.
        isAppWide: !dismissable,
      },
    )) ?? '';
  if (entered === '') {
    if (askEmail && emailOptional) action();
    return;
  }

  showLoading();
  const status = await sendContactCode(ref, askEmail, entered).catch(
    (error: unknown) => new VerificationStatus('', 0, errorText(error)),
  );
  dismissLoading();

  if (status.statusCode === 200) {
    const result =
      (await showDialog<OtpResult>(
        (close) => (
          <OtpDialog
            isEmail={askEmail}
            value={entered}
            transactionId={status.transactionId}
            isDismissable={dismissable}
            close={close}
          />
        ),
        {
          barrierDismissible: false,
          backDismissible: dismissable,
          label: askEmail ? texts?.enterCodeForEmail : texts?.enterCodeForMobile,
          isAppWide: !dismissable,
        },
      )) ?? '';
    if (result === 'verified') {
      action();
      return;
    }
    if (result !== 'edit') return;
  } else if (status.statusMessage) {
    // Unanswered, the start has no message: the connection's own toast says what failed, and an
    // empty one would take its place.
    showErrorToast(status.statusMessage);
  }
  // Asked again with what was typed; the caller's e-mail rule still holds.
  await checkIfPhoneEmailAdded(
    action,
    { emailOptional, isDismissable: dismissable, prevValue: entered },
    ref,
  );
}

function CloseIcon({ onPress }: { onPress: () => void }) {
  const l10n = useKorvelLocalizations();
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={l10n.close}
      hitSlop={8}
    >
      <AppIcon name="close" size={22} color={AppColors.nearBlack} />
    </Pressable>
  );
}

/**
 * "Login with another account": the dialog goes once the sign-out runs. Offline the sign-out says
 * why it cannot and the dialog stays, so a check that may not be dismissed is not passed by it.
 */
function signOutFrom(ref: ProviderReader, closeDialog: () => void): void {
  void signOut(ref).then((isSigningOut) => {
    if (isSigningOut) closeDialog();
  });
}

function OtherAccount({ onPress }: { onPress: () => void }) {
  return (
    <Text
      style={styles.otherAccount}
      onPress={onPress}
      accessibilityRole="button"
      allowFontScaling={false}
    >
      {otherAccountText}
    </Text>
  );
}

interface AddPhoneEmailProps {
  isEmail: boolean;
  prevValue: string;
  isDismissable: boolean;
  close: CloseOverlay<string>;
}

function AddPhoneEmail({
  isEmail: asksEmail,
  prevValue,
  isDismissable,
  close,
}: AddPhoneEmailProps) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // Blanks a paste or the keyboard's suggestion put around an address are not part of it.
  const isValidEntry = (entry: string) =>
    asksEmail ? isEmail(entry.trim()) : isPhoneNumber(entry);
  const [text, setText] = useState(prevValue);
  // Asked again after a failed start or "Edit", the entry typed before may be sent as it stands.
  const [isValid, setValid] = useState(() => isValidEntry(prevValue));
  const dismiss = () => close(undefined);

  const onChanged = (next: string) => {
    setText(next);
    setValid(isValidEntry(next));
  };
  const next = () => close(asksEmail ? text.trim() : withoutCountryCode(text));
  const otherAccount = () => signOutFrom(ref, () => close(undefined));

  return (
    <View style={styles.panel} testID="add-phone-email-dialog">
      {isDismissable && <CloseIcon onPress={dismiss} />}
      <Text style={styles.prompt} numberOfLines={10} allowFontScaling={false}>
        {asksEmail ? l10n.emailNotLinked : l10n.mobileNotLinked}
      </Text>
      <CustomMatTextFrom
        testID="add_phone_email_input_key"
        value={text}
        labelText={asksEmail ? l10n.enterEmail : l10n.enterMobileNumber}
        hintText={asksEmail ? l10n.enterEmail : l10n.enterMobileNumber}
        keyboardType={asksEmail ? 'email-address' : 'number-pad'}
        capitalization="none"
        autocorrect={false}
        autofocus
        // The return key (Enter in the browser) goes on as "Next" does, not to a new line.
        textInputAction="done"
        onEditingComplete={isValid ? next : undefined}
        inputFormatters={asksEmail ? [] : phoneFormatters}
        validator={(current) =>
          asksEmail
            ? Validators.validateEmail(current.trim(), l10n)
            : Validators.validatePhone(current, l10n)
        }
        onChanged={onChanged}
      />
      <View style={styles.gap} />
      <MainActionButton text={l10n.next} onPressed={isValid ? next : null} />
      {!isDismissable && <OtherAccount onPress={otherAccount} />}
    </View>
  );
}

interface OtpDialogProps {
  isEmail: boolean;
  /** The number or address being confirmed. */
  value: string;
  transactionId: string;
  isDismissable: boolean;
  close: CloseOverlay<OtpResult>;
}

function OtpDialog({
  isEmail: isEmailCheck,
  value,
  transactionId,
  isDismissable,
  close,
}: OtpDialogProps) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(changeEmailMobileUserViewModelProvider);
  const [code, setCode] = useState('');
  // A resend starts a new transaction, and only its code confirms.
  const [currentTransaction, setCurrentTransaction] = useState(transactionId);
  const dismiss = () => close(undefined);
  const codeField = useRef<OtpTextFieldHandle>(null);

  useEffect(() => {
    ref.read(changeEmailMobileUserViewModelProvider).startTimer();
  }, [ref]);

  const onChanged = (next: string) => {
    setCode(next);
    ref.read(changeEmailMobileUserViewModelProvider).otpController.text = next;
  };

  // The countdown starts again only once the new code is sent; a tap before that sends none.
  const isResending = useRef(false);
  const resend = async () => {
    if (isResending.current) return;
    isResending.current = true;
    const state = ref.read(changeEmailMobileUserViewModelProvider);
    setCode('');
    let status: VerificationStatus | null = null;
    try {
      status = await state.resendOtp(value, isEmailCheck, value);
    } finally {
      isResending.current = false;
    }
    const renewed = status?.transactionId ?? '';
    if (renewed !== '') setCurrentTransaction(renewed);
    // A refused resend says why, as a refused first code does; the code sent before still counts.
    else if (status?.statusMessage) showErrorToast(status.statusMessage);
  };

  // Enter in the code and a tap on "Verify" meanwhile check it once.
  const verify = useOneAtATime(async () => {
    const body = { verificationTransactionId: currentTransaction, verifyOtp: code };
    showLoading();
    try {
      const isVerified = await checkContactCode(ref, isEmailCheck, body);
      if (isVerified) {
        const user = ref.read(userViewModelProvider);
        if (isEmailCheck) user.updateUserNewEmail(value);
        else await user.updateUserNewMobileNumber(value);
        await user.getUserDetails(ref.read(signedInUserIdProvider) ?? '');
        dismissLoading();
        close('verified');
        return;
      }
    } catch (error) {
      // Without an answer (offline, timed out) the code was not judged: say what failed instead.
      if (error instanceof AppError && error.status === undefined) {
        dismissLoading();
        showErrorToast(error.message);
        return;
      }
    }
    dismissLoading();
    showErrorToast(l10n.authInvalidOtp);
  });

  const secondsLeft = vm.timeRemainingForOtp;
  return (
    <View style={styles.panel} testID="email_otp_dialog">
      {isDismissable && <CloseIcon onPress={dismiss} />}
      <Text style={styles.prompt} allowFontScaling={false}>
        {isEmailCheck ? l10n.codeSentToEmail : l10n.codeSentToMobile}
      </Text>
      <PhoneEmailEditView text={value} onEdit={() => close('edit')} />
      <Text style={styles.prompt} allowFontScaling={false}>
        {isEmailCheck ? l10n.enterCodeForEmail : l10n.enterCodeForMobile}
      </Text>
      <OtpTextField
        ref={codeField}
        value={code}
        onChanged={onChanged}
        onSubmitted={code.length === 6 ? verify : undefined}
        testID="email-otp-view"
      />
      <Pressable
        style={styles.resend}
        disabled={secondsLeft >= 1}
        onPress={(event) => {
          // Pressed from the keyboard, the button is disabled for the countdown and loses the
          // focus: the code field, where the new code goes, takes it instead.
          const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
          void resend();
          if (isFromKeyboard) codeField.current?.focus();
        }}
        accessibilityRole="button"
      >
        <Text
          style={secondsLeft >= 1 ? styles.resendWaiting : styles.resendReady}
          allowFontScaling={false}
        >
          {secondsLeft >= 1 ? l10n.resendOtpIn(secondsLeft) : l10n.resendOtp}
        </Text>
      </Pressable>
      <MainActionButton text={l10n.verify} onPressed={code.length === 6 ? verify : null} />
      {!isDismissable && (
        <View style={styles.smallGap}>
          <OtherAccount onPress={() => signOutFrom(ref, () => close(undefined))} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: Dimensions.get('window').width * 0.8,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    padding: space(5),
  },
  close: { alignSelf: 'flex-end' },
  prompt: {
    fontSize: FontSizes.bodyLarge,
    color: AppColors.nearBlack,
    textAlign: 'center',
    marginVertical: space(3),
  },
  gap: { height: 24 },
  smallGap: { marginTop: space(1) },
  resend: { alignSelf: 'flex-end', paddingVertical: space(3) },
  resendWaiting: { color: AppColors.secondary, fontSize: FontSizes.body },
  resendReady: { color: AppColors.brandGreen, fontSize: FontSizes.body },
  otherAccount: {
    color: AppColors.brandGreen,
    textAlign: 'center',
    marginTop: space(3),
    fontSize: FontSizes.body,
  },
});
