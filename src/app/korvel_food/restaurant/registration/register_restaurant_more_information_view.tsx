import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useListen, useWatch, useWidgetRef, type ProviderReader } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { useIsMounted } from '../../../utils/is_mounted';
import { ph } from '../../../utils/spacing';
import { dismissLoading, showErrorToast, showLoading } from '../../../utils/toasts';
import { openWebpage } from '../../../utils/web_pages';
import { AppText } from '../../../widgets/app_text';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import type { TextFormFieldHandle } from '../../../widgets/custom_mat_text_form';
import { keyboardDismissOnDrag } from '../../../widgets/keyboard_dismiss';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { TryAgainLink } from '../../../widgets/try_again_link';
import { MasterCuisineWidget } from '../account/master_cuisine_widget';
import { fieldTextOf } from '../delivery_terms';
import { RestaurantOperationalHoursWidget } from '../operational_hours/restaurant_operational_hours_widget';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';
import { DeliveryChargeWidget, focusChargeOr } from './delivery_charge_widget';
import {
  DeliveryDetailsTitle,
  discountGstTitle,
  distanceLabel,
  MinOrderTipIcon,
  SectionTitle,
  termFieldProps,
  useDeliveryTermsForm,
  WholeNumberField,
} from './delivery_terms_fields';

// English in every language.
const operationalTitle = 'Restaurant Operational Details';
const minOrderLabel = 'Minimum Order Value(for free delivery)';
const deliveryTimeLabel = 'Estimated delivery time (in minutes)';
const samplePagePath = '/legal/food/package-one?fromMobileApp';

/** The rate every restaurant charges; the step sets it whatever the restaurant held. */
const gstPercent = 5;

/** The loaded restaurant's chosen cuisines marked in the catalogue, and the rate every one charges. */
function takeLoadedRestaurant(ref: ProviderReader): void {
  const state = ref.read(restaurantVmProvider);
  state.updateMasterCuisineSubCuisineData();
  state.updateCuisineList(null);
  state.editRestaurant({ gstPercent });
}

/**
 * The post-approval wizard's first step: cuisines, operating hours, delivery terms with a charge
 * per order-value slab, and the discount. Every edit goes into the held restaurant at once;
 * "Next" saves the hours and then the restaurant, and moves on to the bank step.
 */
export function RegisterRestaurantMoreInformationView({
  isCurrent,
}: {
  vm: RestaurantViewmodel;
  /** The step loads each time it comes into view. */
  isCurrent: boolean;
}) {
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  const l10n = useKorvelLocalizations();
  const form = useDeliveryTermsForm();
  // Taken once: the field keeps the rate it was built with.
  const [gstText] = useState(() => fieldTextOf(vm.restaurant?.gstPercent ?? gstPercent));
  const minOrderField = useRef<TextFormFieldHandle>(null);
  const deliveryTimeField = useRef<TextFormFieldHandle>(null);
  const discountField = useRef<TextFormFieldHandle>(null);
  const chargeFields = [
    useRef<TextFormFieldHandle>(null),
    useRef<TextFormFieldHandle>(null),
    useRef<TextFormFieldHandle>(null),
  ];
  // The hours' save and deletion and the cuisines' load keep their failure in the state: told
  // here, or "Next" and a slot's delete icon did nothing without a word.
  useListen(restaurantVmProvider, (_previous, next) => {
    if (next.error === null) return;
    showErrorToast(errorText(next.error));
    next.error = null;
  });

  // Without the catalogue there is no cuisine to choose: the load is offered again, once at a time.
  const reloadCuisines = useOneAtATime(async () => {
    const state = ref.read(restaurantVmProvider);
    await state.getAllCuisineType();
    state.updateMasterCuisineSubCuisineData();
    state.updateCuisineList(null);
  });

  // Typed while the cuisines load, before the reload below asks for the restaurant.
  useEffect(() => ref.read(restaurantVmProvider).holdRestaurantEdits(), [ref]);

  // Loaded each time the step comes into view (after "Back" from the bank step too), so a load
  // that failed meanwhile is asked again. One on its way still marks what it brought.
  const isShown = useIsMounted();
  useEffect(() => {
    if (!isCurrent) return;
    let isLive = true;
    void afterFrame().then(async () => {
      if (!isLive) return;
      const state = ref.read(restaurantVmProvider);
      await state.getAllCuisineType();
      await state.fetchRestaurantDetails();
      if (!isShown()) return;
      takeLoadedRestaurant(ref);
    });
    return () => {
      isLive = false;
    };
  }, [isCurrent, isShown, ref]);

  // A restaurant that only arrives later (its load asked again) gets its cuisines marked and the
  // rate set all the same, or the picker showed none of its choices.
  const isHeld = vm.restaurant !== null;
  const wasHeld = useRef(isHeld);
  useEffect(() => {
    if (isHeld && !wasHeld.current) takeLoadedRestaurant(ref);
    wasHeld.current = isHeld;
  }, [isHeld, ref]);

  const next = async () => {
    Keyboard.dismiss();
    const state = ref.read(restaurantVmProvider);
    showLoading();
    try {
      if ((await state.updateWorkingIntervals()) === null) return;
      if (await state.updateUserData()) state.currentPageMore = 1;
    } finally {
      dismissLoading();
    }
  };

  return (
    <ConnectivityWrapper>
      <View style={styles.page} testID="RegisterRestaurantMoreInformationView">
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardDismissMode={keyboardDismissOnDrag}
          keyboardShouldPersistTaps="handled"
        >
          {vm.cuisines.length > 0 ? <MasterCuisineWidget /> : null}
          {vm.cuisinesStatus.kind === 'failed' ? (
            <View style={styles.retryRow}>
              <AppText
                text={l10n.somethingWentWrong}
                size={FontSizes.small}
                color={AppColors.red}
                maxLines={2}
              />
              <TryAgainLink testID="cuisines-retry" onPress={() => reloadCuisines()} />
            </View>
          ) : null}
          <SectionTitle text={operationalTitle} />
          <RestaurantOperationalHoursWidget />
          <DeliveryDetailsTitle />
          <WholeNumberField
            label={distanceLabel}
            {...termFieldProps(form, 'distance')}
            onEditingComplete={() => minOrderField.current?.focus()}
          />
          <WholeNumberField
            ref={minOrderField}
            label={minOrderLabel}
            {...termFieldProps(form, 'minOrder')}
            onEditingComplete={() => deliveryTimeField.current?.focus()}
            suffix={<MinOrderTipIcon />}
          />
          <WholeNumberField
            ref={deliveryTimeField}
            label={deliveryTimeLabel}
            {...termFieldProps(form, 'deliveryTime')}
            onEditingComplete={() =>
              focusChargeOr(
                chargeFields,
                0,
                ref.read(restaurantVmProvider).restaurant?.minOrderPrice ?? null,
                () => discountField.current?.focus(),
              )
            }
          />
          <DeliveryChargeWidget
            charges={form.charges}
            onChargesChanged={form.setCharges}
            fieldRefs={chargeFields}
            onLastEditingComplete={() => discountField.current?.focus()}
          />
          <SectionTitle text={discountGstTitle} />
          <WholeNumberField
            label={`${l10n.gstPercentage} (%)`}
            value={gstText}
            maxDigits={3}
            isReadOnly
          />
          <WholeNumberField
            ref={discountField}
            label={l10n.discountInPercentage}
            {...termFieldProps(form, 'discount')}
            textInputAction="done"
            onEditingComplete={() => discountField.current?.blur()}
          />
        </ScrollView>
        <View style={styles.bottomBar}>
          <View style={styles.half}>
            <MainActionButton
              text={l10n.partnerSampleCalculation}
              buttonColor={AppColors.white}
              textColor={AppColors.foodBlue}
              border={{ width: 1, color: AppColors.foodBlue }}
              elevation={0}
              onPressed={() => {
                Keyboard.dismiss();
                void openWebpage(ref, '', samplePagePath, false);
              }}
            />
          </View>
          <View style={styles.half}>
            <MainActionButton
              text={l10n.partnerNext}
              icon="arrowForward"
              buttonColor={AppColors.foodBlue}
              // One save per tap: a second tap sent the hours and the restaurant again.
              onPressed={vm.isValidRestaurantMoreInputes ? next : null}
            />
          </View>
        </View>
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { ...ph(20), paddingTop: space(5), paddingBottom: space(7.5), gap: space(3) },
  bottomBar: { flexDirection: 'row', gap: space(3), ...ph(20), paddingVertical: space(3) },
  half: { flex: 1 },
  retryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
