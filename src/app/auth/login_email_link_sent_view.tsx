import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dynamicLinksProvider } from '../dynamic_links/public/dynamic_links';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useListen, useSelect, useWatch, useWidgetRef } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { maybePop, pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { appWebViewRoute } from '../router/route_names';
import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { dismissLoading, showErrorToast, showLoading } from '../utils/toasts';
import { afterFrame } from '../../core/utils/scheduler';
import { isEmail } from '../utils/validators';
import { AppWebViewArgs } from '../web_view/public/models';
import { MainActionButton } from '../widgets/buttons/button_main';
import { textField, type TextFormFieldHandle } from '../widgets/custom_mat_text_form';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { OtpPasswordHeader } from '../widgets/header/header';
import { loadingGone } from '../overlay';
import { AuthMode } from './auth_service';
import { authStateChangesProvider } from './providers';
import { PhoneEmailEditView } from './phone_email_edit_view';
import { timerProvider } from './timer_notifier';
import { authUserViewModelProvider, type AuthUserViewModel } from './view_model';

const route = '/login/email-link-sent';

/** The failure is already kept in the sign-in state, whose listener shows it. */
function ignoreFailure() {}

/** Failures that say the link itself can no longer sign anyone in. */
const deadLinkCodes: readonly unknown[] = ['expired-action-code', 'invalid-action-code'];

/**
 * A sign-in with the opened link failed: the address stays on the form to be corrected, and a
 * used or expired link is dropped, so that the next "Verify" sends a fresh one.
 */
function keepAskingAfterFailedLink(state: AuthUserViewModel, error: unknown): void {
  state.input = null;
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
  if (deadLinkCodes.includes(code)) state.emailLink = null;
  state.notifyListeners();
}

/**
 * A first link that could not be sent: the form comes back, as nothing was sent to wait for.
 */
function keepAskingAfterFailedSend(state: AuthUserViewModel): void {
  state.input = null;
  state.notifyListeners();
}

/**
 * Back to the page below to change the address; a page a link opened has none below it, and asks
 * for the address again itself.
 */
function editAddress(state: AuthUserViewModel): void {
  void maybePop().then((isClosed) => {
    if (isClosed) return;
    state.input = null;
    state.notifyListeners();
  });
}

/**
 * Where a signed-in account goes next, alone on the stack: home for a complete existing account,
 * otherwise the profile completion.
 */
export function leaveSignIn(vm: AuthUserViewModel): void {
  const isComplete = !vm.newUser && !vm.isIncompleteUser;
  void pushNamedAndRemoveUntil(isComplete ? '/home-page' : '/complete-profile', () => false);
}

/**
 * Sign-in by a link sent by e-mail: asks for the address while none is known, then says the link
 * was sent, with a resend after 30 seconds; completes the sign-in when the link comes back.
 */
export function LoginEmailLinkSentView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(authUserViewModelProvider);
  const hasStarted = useRef(false);
  const shownError = useRef<unknown>(null);
  // Held here, as the form gives way to the notice while the link is sent, and may come back.
  const [typed, setTyped] = useState('');
  const isAsking = vm.input === null || vm.emailLink !== null;
  // The form gives way to the notice while the link is sent: when it comes back (a send that
  // failed, an address to change) its field takes the focus again, as the one that held it is gone.
  const [hasShownNotice, setShownNotice] = useState(false);
  if (!isAsking && !hasShownNotice) setShownNotice(true);

  useEffect(() => {
    // Recorded so that this screen's listener drives the loading overlay.
    ref.read(authUserViewModelProvider).currentPage = route;
    if (hasStarted.current) return;
    hasStarted.current = true;
    void afterFrame().then(() => ref.read(dynamicLinksProvider).initDynamicLinks(ref));
  }, [ref]);

  useEffect(() => () => dismissLoading(), []);

  // Reached by its web address while signed in: the landing, as for any other sign-in address.
  // Decided once, on the first known sign-in state, so that a sign-in made here goes its own way.
  const wasSignedInOnOpen = useSelect(authStateChangesProvider, (state) =>
    state.isLoading ? null : (state.value?.isLoggedIn ?? false),
  );
  const hasDecided = useRef(false);
  useEffect(() => {
    if (hasDecided.current || wasSignedInOnOpen === null) return;
    hasDecided.current = true;
    if (wasSignedInOnOpen) void pushNamedAndRemoveUntil('/', () => false);
  }, [wasSignedInOnOpen]);

  useListen(authUserViewModelProvider, (_previous, next) => {
    if (next.currentPage === route) {
      if (next.isLoading) showLoading();
      else dismissLoading();
    }
    if (next.isLoading || next.mode !== AuthMode.EMAIL_LINK) return;
    if (next.error !== null && next.error !== undefined) {
      // Once per failure: the state keeps it, and later notifications would repeat it.
      if (shownError.current === next.error) return;
      shownError.current = next.error;
      showErrorToast(l10n.invalidLinkTryAgain);
    } else if (next.authUser !== null) {
      leaveSignIn(next);
      next.resetValues();
    }
  });

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="LoginEmailLinkSentView">
      <OtpPasswordHeader />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {vm.input === null || vm.emailLink !== null ? (
          <AskEmailView vm={vm} text={typed} setText={setTyped} takeFocus={hasShownNotice} />
        ) : (
          <EmailSentView vm={vm} email={vm.input} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

function AskEmailView({
  vm,
  text,
  setText,
  takeFocus,
}: {
  vm: AuthUserViewModel;
  text: string;
  setText: (text: string) => void;
  takeFocus: boolean;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const field = useRef<TextFormFieldHandle>(null);
  useEffect(() => {
    if (!takeFocus) return;
    // Once the failed send's loading overlay has gone and freed the page under it.
    void loadingGone()
      .then(afterFrame)
      .then(() => field.current?.focus());
  }, [takeFocus]);
  // The address is sent trimmed, so blanks a paste brings around it do not make it invalid.
  const isValid = isEmail(text.trim());

  // Answered, the button takes no second tap while the link is sent or used.
  const verify = (): Promise<void> => {
    const email = text.trim();
    const state = ref.read(authUserViewModelProvider);
    const link = state.emailLink;
    if (link === null) {
      return state.sendEmailLink(email).catch(() => keepAskingAfterFailedSend(state));
    }
    state.input = email;
    return state
      .signInWithEmailAndLink(email, link)
      .catch((error: unknown) => keepAskingAfterFailedLink(state, error));
  };

  return (
    <View>
      <Text style={styles.title} allowFontScaling={false}>
        {`${l10n.emailLinkWelcome} !`}
      </Text>
      <Text style={[styles.lead, styles.gap24]} allowFontScaling={false}>
        {l10n.emailLinkOtherDevice}
      </Text>
      {textField({
        value: text,
        hintText: l10n.enterEmail,
        onChanged: setText,
        ref: field,
        onSubmitted: isValid && !vm.isLoading ? () => void verify() : undefined,
      })}
      <View style={styles.spacer40} />
      <MainActionButton text={l10n.verify} onPressed={isValid && !vm.isLoading ? verify : null} />
    </View>
  );
}

function EmailSentView({ vm, email }: { vm: AuthUserViewModel; email: string }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();

  // Every showing restarts the countdown, also the one a resend's loading brings.
  useEffect(() => {
    void afterFrame().then(() => ref.read(timerProvider.notifier).start());
  });

  // One page for a quick double tap: the link takes no tap until the page is closed.
  const openTerms = useOneAtATime(() => {
    const site = ref.read(flavorProvider)?.shareUrl ?? '';
    return pushNamed(
      appWebViewRoute,
      new AppWebViewArgs(`${site}/legal/privacy`, l10n.termsAndPolicies),
    );
  });

  return (
    <View>
      <Text style={styles.title} allowFontScaling={false}>
        {`${l10n.verify} !`}
      </Text>
      <Text style={[styles.lead, styles.gap24]} allowFontScaling={false}>
        {l10n.emailLinkSentWelcome}
      </Text>
      <View style={styles.address}>
        <PhoneEmailEditView text={` ${email}`} gap={6} onEdit={() => editAddress(vm)} />
      </View>
      <Text style={[styles.line, styles.gap40]} allowFontScaling={false}>
        {l10n.emailLinkSentThe}
        <Text
          style={styles.highlight}
          allowFontScaling={false}
        >{` ${l10n.emailLinkSentLink} `}</Text>
        {l10n.emailLinkSentRest}
      </Text>
      <TimeLeftView onResend={() => vm.sendEmailLink(vm.input ?? '').catch(ignoreFailure)} />
      <View style={styles.gap60} />
      {vm.newUser && (
        <View>
          <Text style={styles.line} allowFontScaling={false}>
            {l10n.emailLinkAgreeWith}
          </Text>
          <Text
            style={styles.line}
            onPress={openTerms}
            accessibilityRole="link"
            allowFontScaling={false}
          >
            {` ${l10n.emailLinkOur} `}
            <Text
              style={styles.highlight}
              allowFontScaling={false}
            >{` ${l10n.emailLinkTerms} `}</Text>
            {` ${l10n.emailLinkAnd} `}
            <Text
              style={styles.highlight}
              allowFontScaling={false}
            >{` ${l10n.emailLinkPolicies} `}</Text>
          </Text>
        </View>
      )}
    </View>
  );
}

/** The countdown to the resend, and the resend. */
function TimeLeftView({ onResend }: { onResend: () => void }) {
  const l10n = useKorvelLocalizations();
  const { secondsLeft } = useWatch(timerProvider);
  return (
    <View>
      <Text style={styles.line} allowFontScaling={false}>
        {secondsLeft >= 1 ? l10n.emailLinkPleaseWait : ''}
        {secondsLeft >= 1 && (
          <Text
            style={styles.seconds}
            allowFontScaling={false}
          >{`${secondsLeft}${l10n.emailLinkSeconds}`}</Text>
        )}
      </Text>
      <Text style={styles.line} allowFontScaling={false}>
        {secondsLeft >= 1 ? l10n.emailLinkToResend : ''}
      </Text>
      <View style={styles.spacer40} />
      <MainActionButton
        text={l10n.resendVerificationLink}
        onPressed={secondsLeft === 0 ? onResend : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(7) },
  title: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '500',
    color: AppColors.nearBlack,
    textAlign: 'center',
    marginBottom: space(3.5),
  },
  lead: { fontSize: FontSizes.bodyLarge, color: AppColors.secondary, textAlign: 'center' },
  line: { fontSize: FontSizes.subtitle, color: AppColors.secondary, textAlign: 'center' },
  highlight: { color: AppColors.brandGreen },
  seconds: { color: AppColors.brandGreen },
  address: { maxWidth: 310, alignSelf: 'center', marginBottom: space(10) },
  gap24: { marginBottom: space(6) },
  gap40: { marginBottom: space(10) },
  spacer40: { height: 40 },
  gap60: { height: 60 },
});
