import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { listingVmProviderId } from '../../listing_details/view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { errorText } from '../../utils/app_error';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CommonHeader } from '../../widgets/header/header';
import { reasonButtonColor, reasonFormStyles } from '../reason_form_styles';
import { reportOfferViewModelProviderNew } from './view_model';

/** The screen on which a signed-in user reports another trader's listing. */
export function ReportOfferViewNew() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const offerId = useRouteArgs('/report-offer');
  const vm = useWatch(reportOfferViewModelProviderNew);
  const [hasComment, setHasComment] = useState(false);
  const isClosing = useRef(false);

  const state = () => ref.read(reportOfferViewModelProviderNew);

  useEffect(() => {
    const model = ref.read(reportOfferViewModelProviderNew);
    model.reportOfferModel.offerId = offerId;
    // The selection is the body's list itself, so later taps are part of the report.
    model.reportOfferModel.reportCategoryNames = model.selectedCategoryNames;
    void model.getReportOfferCategories();
  }, [ref, offerId]);

  useEffect(() => {
    const model = ref.read(reportOfferViewModelProviderNew);
    if (model.isLoading) showLoading({ message: '' });
    else dismissLoading();
    if (model.error != null) {
      showErrorToast(`${l10n.reportListingError}: ${errorText(model.error)}`);
      model.error = null;
    } else if (model.isReported && !isClosing.current) {
      isClosing.current = true;
      showSuccessToast(l10n.reportListingDone);
      pop();
    }
  });
  useEffect(() => () => dismissLoading(), []);

  const selected = vm.selectedCategoryNames;
  const isEnabled = selected.length > 0 && (!selected.includes('Others') || hasComment);

  const onSubmit = async () => {
    if (!isEnabled) return;
    const model = state();
    const done = await model.reportOffer(model.reportOfferModel.toJson());
    if (done) ref.read(listingVmProviderId(offerId)).updateReportListingStatus();
  };

  return (
    <SafeAreaView style={reasonFormStyles.screen} edges={['top', 'bottom']}>
      <CommonHeader title={l10n.reportListingTitle} />
      <ScrollView contentContainerStyle={reasonFormStyles.body}>
        <Text style={styles.prompt} numberOfLines={2}>
          {l10n.reportListingPrompt}
        </Text>
        {vm.categories === null ? null : vm.categories.length === 0 ? (
          <Text>{l10n.reportListingNoCategory}</Text>
        ) : (
          <View style={styles.chips}>
            {vm.categories.map((category) => (
              <Pressable
                key={category.categoryName}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: category.isSelected }}
                style={[styles.chip, !category.isSelected && styles.dimmed]}
                onPress={() => state().toggleCategory(category)}
              >
                <Text style={styles.chipText}>{category.categoryName}</Text>
              </Pressable>
            ))}
          </View>
        )}
        <Text style={reasonFormStyles.label}>{l10n.reportListingComments}</Text>
        <TextInput
          style={reasonFormStyles.field}
          placeholder={l10n.reportListingHint}
          accessibilityLabel={l10n.reportListingComments}
          multiline
          onChangeText={(text) => {
            const typed = text.trim() !== '';
            if (typed) state().reportOfferModel.reportComment = text;
            setHasComment(typed);
          }}
        />
      </ScrollView>
      <View style={styles.bar}>
        <MainActionButton
          text={l10n.reportListingSubmit}
          buttonColor={reasonButtonColor(isEnabled)}
          onPressed={() => void onSubmit()}
          testID="report-listing-submit"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 15, fontWeight: '600', color: AppColors.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: AppColors.brandGreen,
  },
  dimmed: { opacity: 0.4 },
  chipText: { color: AppColors.white },
  bar: { padding: 16 },
});
