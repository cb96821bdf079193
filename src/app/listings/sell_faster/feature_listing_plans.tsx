import { useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { listingVmProviderId } from '../../listing_details/public/view_model';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../localization/korvel_localizations_store';
import { showDialog } from '../../overlay/overlay_api';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { useRouteArgs } from '../../router/route_table';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii, space } from '../../theme/tokens';
import { navigatorPop } from '../../utils/navigator_pop';
import { dismissLoading, showLoading } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { KitButton } from '../../widgets/buttons/kit_buttons';
import { AllScreenHeader } from '../../widgets/header/header';
import { KitCard } from '../../widgets/kit_card';
import { TextWithStyle } from '../../widgets/text_with_style';
import { FeatureListingMockup } from './feature_listing_mockup';
import type { PricingPlan } from './models';
import { SellFasterPlan } from './sell_faster_plan';
import { featureListingsViewModelProvider, type FeatureListingViewModel } from './view_model';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { useIsMounted } from '../../utils/is_mounted';

const featureGreen = AppColors.mint;

function Feature({ text }: { text: string }) {
  return (
    <View style={styles.feature}>
      <View style={styles.featureMark}>
        <AppIcon name="check" size={14} color={AppColors.white} />
      </View>
      <View style={styles.featureText}>
        <TextWithStyle text={text} fontSize={14} maxLines={2} />
      </View>
    </View>
  );
}

/**
 * The result: "Ok" sets the listing's featured flag to the result and closes the plans. A marking
 * that was taken does the same when the dialog is closed from outside: the plans stayed open with
 * "Premium Now", whose second marking was refused and set the listing back to not featured.
 */
async function showResult(
  ref: WidgetRef,
  offerId: string,
  result: { isFeatured: boolean; isMarked: boolean; text: string },
) {
  const { isFeatured, text } = result;
  const isOk = await showDialog<boolean>((close) => (
    <KitCard style={styles.dialog}>
      <View style={styles.dialogText}>
        {/* Its one line is its title: the browser names the dialog by it. */}
        <TextWithStyle text={text} isHeading fontSize={15} textAlign="center" maxLines={2} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={currentLocalizations()?.ok ?? 'Ok'}
        onPress={() => close(true)}
        style={styles.okStrip}
      >
        <TextWithStyle
          text={currentLocalizations()?.ok ?? 'Ok'}
          fontSize={16}
          color={AppColors.white}
          textAlign="center"
        />
      </Pressable>
    </KitCard>
  ));
  if (isOk !== true && !result.isMarked) return;
  ref.read(listingVmProviderId(offerId)).updateFeaturedStatus(isFeatured);
  await navigatorPop();
}

async function premiumNow(
  ref: WidgetRef,
  vm: FeatureListingViewModel,
  offerId: string,
  isShown: () => boolean,
) {
  showLoading();
  const isFeatured = await vm.markListingAsFeature(offerId);
  dismissLoading();
  if (!isShown()) {
    // The plans were left while the marking ran (the browser's back goes past the loading
    // overlay): the listing takes the answer, and no result opens over the page now on top, whose
    // "Ok" closed that page too.
    if (vm.isMarked) ref.read(listingVmProviderId(offerId)).updateFeaturedStatus(isFeatured);
    return;
  }
  const text = isFeatured
    ? (currentLocalizations()?.featureMarkedPremium ?? '')
    : (vm.message ?? '');
  await showResult(ref, offerId, { isFeatured, isMarked: vm.isMarked, text });
}

/** The featuring plans of one listing: only the free plan can be chosen. */
export function FeatureListingPlans() {
  const offerId = useRouteArgs('/feature-listing');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(featureListingsViewModelProvider);
  const isShown = useIsMounted();

  useEffect(() => {
    vm.getFeatureListingPricing(currentLocalizations());
  }, [vm]);

  // One page of examples until it is closed: a quick second tap opened a second one over it.
  const showExamples = useOneAtATime(() =>
    showDialog<void>((close) => <FeatureListingMockup onBack={() => close()} />),
  );

  const selected = vm.selectedPlan;
  const renderPlan = ({ item }: { item: PricingPlan }) => (
    <View style={item.isSelected ? undefined : styles.veiled}>
      <SellFasterPlan
        days={item.days}
        price={item.price}
        isSelected={item.isSelected}
        color={item.color}
        gradientColors={item.gradientColors}
        // Paid plans cannot be had here: chosen by a key, one read "Pay now" and then featured the
        // listing on the free plan without any payment.
        disabled={item.price !== 0}
        onTap={() => vm.toggleSelectionPlan(item)}
      />
    </View>
  );
  return (
    <View style={styles.page}>
      <AllScreenHeader title={l10n.featurePremiumAd} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <TextWithStyle text={l10n.featureChooseYourPlan} fontSize={16} fontWeight={600} />
          <KitButton mode="outlined" textColor={AppColors.brandGreen} onPress={showExamples}>
            {l10n.featureSeeHowItLooks}
          </KitButton>
        </View>
        <View accessibilityRole="radiogroup" accessibilityLabel={l10n.featureChooseYourPlan}>
          <FlatList
            horizontal
            data={vm.pricingPlans}
            keyExtractor={(plan) => plan.id}
            renderItem={renderPlan}
            style={styles.plans}
            showsHorizontalScrollIndicator={false}
          />
        </View>
        {selected !== null && selected.features.length > 0 && (
          <KitCard style={styles.features} elevation={2}>
            {selected.features.map((text) => (
              <Feature key={text} text={text} />
            ))}
          </KitCard>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <MainActionButton
          text={
            selected !== null && selected.price !== 0 ? l10n.featurePayNow : l10n.featurePremiumNow
          }
          // Held until the marking is answered: a quick second tap came before the loading
          // overlay covered the button and marked the listing again.
          onPressed={() => premiumNow(ref, vm, offerId, isShown)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(3), gap: space(3) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // The cards are each a third of the screen less 12: the strip reaches past the page's padding
  // to 6 from each edge, where inside it the third card was cut off.
  plans: { height: 120, flexGrow: 0, marginHorizontal: -space(1.5) },
  veiled: { opacity: 0.5, backgroundColor: withOpacity(AppColors.white, 0.5) },
  features: { padding: space(3), gap: space(2), backgroundColor: AppColors.white },
  feature: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingVertical: space(1) },
  featureMark: {
    width: 22,
    height: 22,
    borderRadius: Radii.r11,
    backgroundColor: featureGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1 },
  bottom: { padding: space(3) },
  dialog: { margin: space(6), borderRadius: Radii.large, overflow: 'hidden' },
  dialogText: { padding: space(5) },
  okStrip: { backgroundColor: AppColors.brandGreen, paddingVertical: space(3) },
});
