/*
 * Closes a deal by an exchange of codes and then holds the caller on a waiting page until they
 * leave. The code page loads the caller's own code through a provider keyed by the deal reference
 * and sends the partner's code through the shared offer view model. The outcome comes back through
 * a listener on that view model, not from the call, so the listener must first match the result to
 * this deal before it navigates. A deal the caller has already half closed skips the input and
 * merely closes the page. Refs, not state, guard the one-time steps, since they change at once,
 * before the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useListen, useWatch, useWidgetRef } from '../../../core/providers';
import { pushNamed, pushNamedAndRemoveUntil, pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { useOwnBack } from '../../router/use_own_back';
import {
  contactSettingsProvider,
  contactsFor,
} from '../../side_menu_view/public/customer_service/contact_settings';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { FontSizes, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { StringExtension } from '../../utils/string_extension';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../../utils/toasts';
import { launchURL } from '../../utils/web_pages';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { AllScreenHeader } from '../../widgets/header/header';
import { OtpTextField } from '../../widgets/otp_text_field';
import { VectorAnimationView } from '../../widgets/vector_animation';
import {
  loadVectorAnimationFile,
  SimpleAnimationController,
} from '../../widgets/vector_animation_file';
import { DealSuccess } from '../deal_answers';
import { DealModel } from '../models';
import {
  offerCloseOtpGeneratorProvider,
  offerDetailsViewModelProvider,
} from '../offer_details_view_model';

const slate = AppColors.slateBlue;
const green = AppColors.brandGreen;
const blue = AppColors.foodBlue;

/** The explanations of the close-code page. */
export const kDealCloseMiddle: TextStyle = {
  fontFamily: fontFamilyFor('poppins', 400),
  fontSize: FontSizes.bodyLarge,
  color: slate,
};

/** The waiting page's text. */
export const kDealCloseHeading: TextStyle = {
  fontFamily: fontFamilyFor('poppins', 500),
  fontSize: FontSizes.subtitleLarge,
  color: AppColors.black,
  letterSpacing: 1,
};

/**
 * Used for the enabled check of the button, not for cutting the text: a longer input is not
 * shortened by this page.
 */
const codeLength = 6;

/** The caller's own party of the deal. */
function ownPartyId(deal: DealModel): string | null {
  // Only an explicit true selects the receiver; false, null and a missing flag all mean the
  // sender. A missing party or id gives null.
  return (deal.callerIsReceiver === true ? deal.receiver?.id : deal.sender?.id) ?? null;
}

/** Whether the code the caller already entered left only the partner to close. */
export function isFinishMode(deal: DealModel): boolean {
  const own = ownPartyId(deal);
  // With u-asha as the caller's party, PARTIAL_CLOSED last changed by u-asha gives true; last
  // changed by u-ravi it gives false, as the caller still has a code to enter. The null check
  // keeps a deal with neither party nor trigger from matching null with null.
  return deal.currentState === 'PARTIAL_CLOSED' && own != null && deal.triggeredByUserId === own;
}

/**
 * The two outlines span 20 to 76 and 144 to 200 on a canvas 220 wide, so both margins are 20. The
 * arrows run between 88 and 132, which leaves 12 on either side; moving an outline means moving
 * the path too.
 */
function ExchangePicture() {
  return (
    <Svg width={220} height={120} viewBox="0 0 220 120" accessibilityElementsHidden>
      {[20, 144].map((x) => (
        <Rect
          key={x}
          x={x}
          y={10}
          width={56}
          height={100}
          rx={10}
          stroke={blue}
          strokeWidth={3}
          fill="none"
        />
      ))}
      <Path d="M88 45 h44 l-8 -8 M132 75 h-44 l8 8" stroke={green} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/**
 * Watches the code in a component of its own, so its loading, failure and retry redraw this area
 * and not the page with the typed digits. The watch and the retry must use the same reference, or
 * "Retry" would renew an entry that is not the one shown.
 */
function CodeArea({ dealRefId }: { dealRefId: string }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const code = useWatch(offerCloseOtpGeneratorProvider(dealRefId));
  return code.when({
    loading: () => (
      <Text style={[kDealCloseMiddle, styles.centred]} allowFontScaling={false}>
        {l10n.loading}
      </Text>
    ),
    // The partner needs this code to close: a failed request only came again on leaving the
    // page and opening it anew.
    error: (error) => (
      <View style={styles.codeFailed}>
        <Text
          style={[kDealCloseMiddle, styles.centred]}
          allowFontScaling={false}
        >{`${errorText(error)}${l10n.closeError}`}</Text>
        <Text
          accessibilityRole="button"
          style={styles.phone}
          onPress={() => ref.invalidate(offerCloseOtpGeneratorProvider(dealRefId))}
          allowFontScaling={false}
        >
          {l10n.retry}
        </Text>
      </View>
    ),
    // An answer without a code counts as loaded and shows an empty line, with no retry.
    data: (answer) => (
      <Text style={styles.code} testID="deal-close-own-code" allowFontScaling={false}>
        {answer.otp ?? ''}
      </Text>
    ),
  });
}

/**
 * Closes a deal by codes: shows the caller's own code for the partner, and takes the partner's.
 * The server decides; a partial close leads to the waiting page, a full one to the rating.
 */
export function DealCloseOtpPage() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const given = useRouteArgs('/deals-close-otp');
  // The route may carry a model, its JSON or nothing, and the rest of the page can rely on a
  // DealModel. Built in the state initializer, it is made once and stays the same object through
  // later renders.
  const [deal] = useState(() =>
    given instanceof DealModel ? given : given ? DealModel.fromJson(given) : new DealModel(),
  );
  const [code, setCode] = useState('');
  const settings = useWatch(contactSettingsProvider);
  const phone = contactsFor(settings, 0).phone;
  // True from a matched success until the pushed route's promise settles; meanwhile the listener
  // ignores the view model.
  const leading = useRef(false);
  const closing = useRef(false);
  // Follows the deal as it was on opening. A partial close made here does not turn this page into
  // finish mode; it pushes the waiting page instead.
  const finish = isFinishMode(deal);
  // Empty for a deal without a reference. The code is still asked for with it, but the listener
  // refuses to match an empty reference, so such a page never leads on.
  const dealRefId = deal.dealRefId ?? '';

  // Runs on notifications of the view model, in a fixed order: a success of this deal navigates
  // and ends the call; otherwise an error is shown and the loading overlay is brought in line.
  useListen(offerDetailsViewModelProvider, (_previous, vm) => {
    if (leading.current) return;
    const result = vm.actionResult;
    // Only this deal's close leads on: the answer of another deal's accept or close (from a deal
    // page opened over this one, or a late one of a close-code page left) is not this page's.
    if (result instanceof DealSuccess && dealRefId !== '' && result.dealReferenceId === dealRefId) {
      // Set before the reset and the push below, so that a notification either of them causes
      // returns at the top and cannot push a second page.
      leading.current = true;
      // Needed here because this branch returns before the overlay is handled at the end.
      dismissLoading();
      // For D-5, PARTIAL_CLOSED opens the waiting page, and CLOSED opens the rating with "D-5" as
      // its argument. The value is kept in a local, so the choice of route below does not depend
      // on what the reset leaves in the view model.
      const partial = result.dealState === 'PARTIAL_CLOSED';
      showSuccessToast(partial ? l10n.closePartiallyByYou : l10n.closeClosedSuccessfully);
      vm.resetDealCloseStatus();
      const next = partial
        ? pushNamed('/deals-partner-waiting')
        : pushNamed('/dealRating', dealRefId);
      // `Promise.resolve` accepts a plain value as well as a promise, and `finally` lifts the
      // guard whether the push fulfils or rejects; otherwise this page would stay deaf once it is
      // on top again.
      void Promise.resolve(next).finally(() => {
        leading.current = false;
      });
      return;
    }
    const failure = vm.takeActionError();
    // An error whose text is empty is passed over without a toast.
    if (failure != null && errorText(failure) !== '') showErrorToast(errorText(failure));
    // Reached by successes of other deals too, so the overlay follows `isLoading` whichever deal
    // the notification was about.
    if (vm.isLoading) showLoading();
    else dismissLoading();
  });

  // Only six digits are a code: anything else sent counts as a wrong try, and a few of those
  // make the server hold the close back a while.
  const onChanged = (text: string) => setCode(text.replace(/\D/g, ''));
  // Counted after the non-digits are gone: "12-345" becomes 12345, five digits, and leaves the
  // button off. The test is for equality, so seven digits would leave it off as well.
  const enabled = code.length === codeLength;

  // The button takes no second tap until the close is answered: a second one sent the code again.
  const press = () => {
    if (finish) {
      // A second tap before the page went closed the page under it too.
      if (closing.current) return;
      // Never set back: this page is on its way out, and a fresh page gets a fresh ref.
      closing.current = true;
      pop();
      return;
    }
    // The promise is returned so that the button can hold off further taps until it settles.
    // Success and failure are not handled here; the listener above deals with both.
    return ref
      .read(offerDetailsViewModelProvider)
      .closeDeal({ dealRefNo: deal.dealRefId, otp: code });
  };

  // In finish mode the input is not drawn and `code` stays empty, so the button has to be enabled
  // by `finish` itself; the length check alone would leave "Finish" off for good.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AllScreenHeader title={StringExtension.toTitleCase(l10n.closeOfferTitle)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} allowFontScaling={false}>
          {l10n.closeOfferCodeHeading}
        </Text>
        <View style={styles.codeBox}>
          <CodeArea dealRefId={dealRefId} />
        </View>
        <Text style={[kDealCloseMiddle, styles.centred]} allowFontScaling={false}>
          {l10n.closeAskPartner}
        </Text>
        <ExchangePicture />
        {!finish && (
          <>
            <Text style={[kDealCloseMiddle, styles.centred]} allowFontScaling={false}>
              {l10n.closeEnterPartnerCode}
            </Text>
            <View style={styles.gap40} />
            <OtpTextField
              value={code}
              onChanged={onChanged}
              revealed
              label={l10n.closeCodeLabel}
              testID="deal-close-partner-code"
            />
          </>
        )}
        <Text style={[styles.centred, styles.questions]} allowFontScaling={false}>
          {l10n.closeQuestions}
          <Text
            accessibilityRole="link"
            style={styles.phone}
            onPress={() => void launchURL(`tel:${phone}`)}
            allowFontScaling={false}
          >
            {phone}
          </Text>
        </Text>
      </ScrollView>
      <View style={styles.bar}>
        <MainActionButton
          text={finish ? l10n.closeFinish : l10n.closeVerify}
          buttonColor={green}
          fontSize={18}
          onPressed={enabled || finish ? press : null}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Gives null until the file is loaded and goes on giving null if loading fails, as the error is
 * swallowed: the picture is decoration and must not stop the page.
 */
function useWaitingAnimation(path: string): SimpleAnimationController | null {
  const [controller, setController] = useState<SimpleAnimationController | null>(null);
  // Lets the effect start one load per mounted page; a later change of `path` does not start
  // another.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    let live = true;
    void loadVectorAnimationFile(path)
      .then((file) => {
        // A file that arrives after the clean-up is dropped, so no controller is built or stored
        // for a page that has gone.
        if (!live) return;
        const animation = new SimpleAnimationController('Animation 1');
        // Attached before it goes into state, so the view never receives a controller without its
        // artboard.
        animation.attach(file.artboards[0]);
        setController(animation);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  return controller;
}

/** After a partial close by code: waiting for the partner, with the dashboard as the only exit. */
export function OfferPartnerWaitingPage() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const animationPath = useRouteArgs('/deals-partner-waiting');
  const controller = useWaitingAnimation(String(animationPath));
  // Shared by the button and the back action. Without it, a tap on each within the second before
  // the route changes would start two timers and navigate twice.
  const leaving = useRef(false);

  // Kept in a ref, so the button and the back handler call one and the same function through all
  // renders. It reads nothing that changes between renders except through `leaving`.
  const leave = useRef(() => {
    if (leaving.current) return;
    leaving.current = true;
    ref.read(offerDetailsViewModelProvider).resetAcceptOfferValues();
    // The predicate accepts no route, so the whole stack goes: /settings, /deals-close-otp and
    // /deals-partner-waiting become /my-offer-page alone. That also removes the code page, whose
    // code has been used.
    setTimeout(() => void pushNamedAndRemoveUntil('/my-offer-page', () => false), 1000);
  });

  // The browser's back too: popped, it showed the code page again, whose code was already used.
  useOwnBack(() => leave.current());

  // The page does not wait for the animation: with a null controller the frame keeps its height of
  // 300, and the text and the button work at once.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Text accessibilityRole="header" style={styles.appBarTitle} allowFontScaling={false}>
          {l10n.waitingTitle}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.waitingBody}>
        <View style={styles.animation}>
          <VectorAnimationView controller={controller} testID={controller?.animationName} />
        </View>
        <Text style={[kDealCloseHeading, styles.centred]} allowFontScaling={false}>
          {l10n.waitingText}
        </Text>
      </ScrollView>
      <View style={styles.bar}>
        <MainActionButton
          text={l10n.waitingSaveForLater}
          onPressed={() => leave.current()}
          buttonColor={AppColors.white}
          border={{ width: 1, color: blue }}
          fontSize={18}
          textColor={blue}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `codeBox` keeps a height of at least 28 even when the code is empty. `gap40` adds to the column
 * gap of `body`, which applies on both sides of that spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4), gap: space(4), alignItems: 'center' },
  heading: {
    fontSize: FontSizes.title,
    fontFamily: fontFamilyFor('poppins', 600),
    color: AppColors.black,
  },
  codeBox: { minHeight: 28, justifyContent: 'center' },
  codeFailed: { alignItems: 'center', gap: space(2) },
  code: {
    fontSize: FontSizes.headline,
    fontFamily: fontFamilyFor('poppins', 600),
    letterSpacing: 12,
    color: AppColors.black,
  },
  centred: { textAlign: 'center' },
  gap40: { height: 40 },
  questions: { fontSize: FontSizes.small, color: slate },
  phone: { fontSize: FontSizes.body, color: green },
  bar: { padding: space(4) },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: {
    fontSize: FontSizes.title,
    color: AppColors.black,
    fontFamily: fontFamilyFor('poppins', 400),
  },
  waitingBody: { paddingTop: space(20), alignItems: 'center', gap: space(4) },
  animation: { width: '100%', maxWidth: 700, height: 300 },
});
