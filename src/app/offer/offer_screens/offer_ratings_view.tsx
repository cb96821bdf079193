import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWidgetRef } from '../../providers';
import { popUntil, pushNamed } from '../../router/navigator';
import { dealDetailsRoute } from '../../router/route_names';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { AllScreenHeader } from '../../widgets/header/header';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { DealCommentField } from './deal_comment_field';

/** Rates the other party of the deal open on the deal page: one to five stars and a comment. */
export function OfferRatingsView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const [deal] = useState(() => ref.read(offerDetailsViewModelProvider).currentOffer);
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const partner =
    (deal?.callerIsReceiver === true ? deal.sender?.name : deal?.receiver?.name) ?? '';
  const dealRefId = deal?.dealRefId ?? '';

  const back = () => {
    void ref.read(offerDetailsViewModelProvider).getCurrentOfferDetails(dealRefId);
    popUntil((name) => name === dealDetailsRoute);
  };

  const submit = async () => {
    const vm = ref.read(offerDetailsViewModelProvider);
    showLoading();
    const done = await vm.repository.submitReview(dealRefId, stars, comment.trim());
    dismissLoading();
    if (!done) {
      showErrorToast(l10n.ratingFailed);
      return;
    }
    vm.updateRatingStatus(deal?.callerIsReceiver === true);
    void vm.getCurrentOfferDetails(dealRefId);
    void pushNamed('/deal-rating-thanks');
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AllScreenHeader title={l10n.ratingFeedback} onPressed={back} />
      <View style={styles.body}>
        <Text style={styles.rateText}>
          {stars === 0 ? l10n.ratingRateWith(partner) : l10n.ratingWords[stars - 1]}
        </Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={l10n.ratingStar(n)}
              accessibilityState={{ selected: n <= stars }}
              onPress={() => setStars(n)}
            >
              <AppIcon
                name="star"
                size={36}
                color={n <= stars ? '#F5B301' : withOpacity(AppColors.black, 0.2)}
              />
            </Pressable>
          ))}
        </View>
        <DealCommentField value={comment} onChange={setComment} />
      </View>
      <View style={styles.footer}>
        <MainActionButton
          text={l10n.ratingSubmit}
          onPressed={stars === 0 ? null : () => void submit()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 16, alignItems: 'center' },
  rateText: { fontSize: 18, fontWeight: '600', color: AppColors.black, textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 8 },
  footer: { padding: 16 },
});
