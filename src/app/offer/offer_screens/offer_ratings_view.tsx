import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { popUntil, pushNamed } from '../../router/navigator';
import { dealDetailsRoute } from '../../router/route_names';
import { useRouteArgs } from '../../router/route_table';
import { useOnBackOnTop } from '../../router/use_page_on_top';
import { OfferDetailsShimmer } from '../../widgets/shimmer_loader/offer_shimmers';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { isRefusedForGood } from '../../utils/status';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CacheImage } from '../../widgets/cache_image';
import { ErrorPageView, RefusedForGoodView } from '../../widgets/error_page_view';
import { AllScreenHeader } from '../../widgets/header/header';
import { getFormattedRichText } from '../../widgets/text_with_style';
import { ratedByMe } from '../deal_action_rules';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import {
  offerRatingViewModelProvider,
  ratedPartyOf,
  type OfferRatingViewModel,
} from '../offer_rating/offer_rating_view_model';
import { DealCommentField } from './deal_comment_field';
import { chosenButtonState } from '../../widgets/chosen_button_state';

const blue = AppColors.foodBlue;

function RatingQuestionsView({ vm, name }: { vm: OfferRatingViewModel; name: string }) {
  const l10n = useKorvelLocalizations();
  const question = vm.rating > 0 ? vm.currentQuestion : null;
  if (!question) return null;
  const marker = l10n.ratingWillNotSee(name);
  return (
    <View style={styles.questions} testID="rating-questions">
      {getFormattedRichText(marker, `${question.question}\n${marker}`)}
      <View style={styles.chips}>
        {question.predictedAnswers.map((answer) => {
          const picked = vm.selectedAnswers.includes(answer);
          return (
            <Pressable
              key={answer}
              accessibilityRole="checkbox"
              aria-checked={picked}
              onPress={() => vm.selectAnswer(answer)}
              style={[styles.chip, picked ? styles.chipPicked : styles.chipFaded]}
            >
              <Text
                style={[styles.chipText, picked && styles.chipTextPicked]}
                allowFontScaling={false}
              >
                {answer}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The rating of the held deal; the view model is made from it when the form first shows. */
function RatingForm() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(offerRatingViewModelProvider);
  const deal = vm.deal;
  const party = ratedPartyOf(deal);
  const dealRefId = deal.dealRefId ?? '';
  const submitting = useRef(false);

  // Without questions (a failed load included), asked again as a star is tapped, and on a
  // reconnect below; one load at a time. Asked on every drawing, a failing load drew the screen
  // again as its overlay went and so asked again, several times a second.
  const stars = vm.rating;
  useEffect(() => {
    if (vm.questions === null) void vm.getAllQuestions();
  }, [vm, stars]);

  const back = () => {
    void ref.read(offerDetailsViewModelProvider).getCurrentOfferDetails(dealRefId);
    popUntil((name) => name === dealDetailsRoute);
  };

  const submit = async () => {
    // One rating per deal: a second tap while it is on its way, or once it is in, rates again.
    if (submitting.current) return;
    submitting.current = true;
    showLoading();
    let done = false;
    try {
      done = vm.isBusinessRating ? await vm.submitBusinessRating() : await vm.submitRating();
    } catch {
      // Told below; the form keeps what was entered.
    }
    const details = ref.read(offerDetailsViewModelProvider);
    if (!done) {
      // A rating whose answer was lost is in already: sent again, it is refused as a second one,
      // and the form stayed with no way on. The deal as it is now tells.
      await details.getCurrentOfferDetails(dealRefId);
      const now = details.currentOffer;
      done = now != null && now.dealRefId === dealRefId && ratedByMe(now);
    }
    dismissLoading();
    if (!done) {
      submitting.current = false;
      showErrorToast(l10n.ratingFailed);
      return;
    }
    // Only the deal rated is marked, not another one held meanwhile.
    if (details.currentOffer?.dealRefId === dealRefId) {
      details.updateRatingStatus(deal.callerIsReceiver === true);
    }
    void details.getCurrentOfferDetails(dealRefId);
    void pushNamed('/deal-rating-thanks');
  };

  return (
    <ConnectivityWrapper onReconnect={() => void vm.getAllQuestions()}>
      <AllScreenHeader title={l10n.ratingFeedback} onPressed={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CacheImage address={party.imageUrl} borderRadius={100} fit="cover" style={styles.avatar} />
        <Text style={styles.name} allowFontScaling={false}>
          {party.name}
        </Text>
        <Text style={styles.rateText} allowFontScaling={false}>
          {vm.getRateText(party.name, l10n)}
        </Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={l10n.ratingStar(n)}
              {...chosenButtonState(n <= vm.rating)}
              onPress={() => vm.setRating(n)}
            >
              <AppIcon
                name="star"
                size={36}
                color={n <= vm.rating ? AppColors.starYellow : withOpacity(AppColors.black, 0.2)}
              />
            </Pressable>
          ))}
        </View>
        <RatingQuestionsView vm={vm} name={party.name} />
        <DealCommentField value={vm.comment} onChange={(text) => vm.setComment(text)} />
      </ScrollView>
      <View style={styles.footer}>
        <MainActionButton
          text={l10n.ratingSubmit}
          onPressed={vm.isButtonActive ? () => void submit() : null}
        />
      </View>
    </ConnectivityWrapper>
  );
}

/**
 * Rates the other party of the deal the route names. Until the deal view model holds that deal,
 * the placeholder shows and the deal is loaded.
 */
export function OfferRatingsView() {
  const l10n = useKorvelLocalizations();
  const dealRefId = useRouteArgs('/dealRating') ?? '';
  const details = useWatch(offerDetailsViewModelProvider);
  const deal = details.currentOffer;
  const held = deal != null && (dealRefId === '' || deal.dealRefId === dealRefId);
  const asked = useRef(false);
  // The form rates the deal it was made from: a page of another deal opened over it takes the
  // held deal, and the form then went with the stars and the comment entered.
  const [formShown, setFormShown] = useState(false);
  if (held && !formShown) setFormShown(true);

  useEffect(() => {
    if (held || dealRefId === '' || asked.current) return;
    asked.current = true;
    void details.getCurrentOfferDetails(dealRefId);
  }, [held, dealRefId, details]);

  // Back on top, the deal rated is held again, for the rating's mark and the page under it.
  useOnBackOnTop(() => {
    if (!held && dealRefId !== '') void details.getCurrentOfferDetails(dealRefId);
  });

  let body;
  if (held || formShown) {
    body = <RatingForm />;
  } else if (details.offerStatus.kind === 'failed' && !details.isLoading) {
    const error = details.offerStatus.error;
    body = (
      <>
        <AllScreenHeader title={l10n.ratingFeedback} />
        {isRefusedForGood(error) ? (
          // A deal that is gone or not this user's stays so: the way on is home, not a retry.
          <RefusedForGoodView message={error.message} />
        ) : (
          <ErrorPageView onPressed={() => void details.getCurrentOfferDetails(dealRefId)} />
        )}
      </>
    );
  } else {
    body = (
      <>
        <AllScreenHeader title={l10n.ratingFeedback} />
        <OfferDetailsShimmer />
      </>
    );
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4), gap: space(3), alignItems: 'center' },
  avatar: { width: 80, height: 80 },
  name: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.black },
  rateText: {
    fontSize: FontSizes.title,
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'center',
  },
  stars: { flexDirection: 'row', gap: space(2) },
  questions: { alignSelf: 'stretch', gap: space(2.5) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  chip: {
    borderRadius: Radii.r16,
    borderWidth: 1,
    borderColor: blue,
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
  },
  chipPicked: { backgroundColor: blue },
  chipFaded: { backgroundColor: AppColors.white, opacity: 0.6 },
  chipText: { fontSize: FontSizes.small, color: blue },
  chipTextPicked: { color: AppColors.white },
  footer: { padding: space(4) },
});
