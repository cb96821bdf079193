import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { popWithAnyResult, pushPage } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { pa, ph } from '../../../utils/spacing';
import { StringExtension } from '../../../utils/string_extension';
import { dismissLoading, showLoading } from '../../../utils/toasts';
import { Validators } from '../../../utils/validators';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { CheckBoxButton } from '../../../widgets/check_box_button';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../../../widgets/custom_mat_text_form';
import { CommonHeader } from '../../../widgets/header/header';
import { keyboardDismissOnDrag } from '../../../widgets/keyboard_dismiss';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { useIsMounted } from '../../../utils/is_mounted';
import { DeliveryChargeWidget, focusChargeOr } from '../registration/delivery_charge_widget';
import { gstFormatter } from '../registration/gst_number';
import {
  DeliveryDetailsTitle,
  discountGstTitle,
  distanceLabel,
  MinOrderTipIcon,
  termFieldProps,
  useDeliveryTermsForm,
  WholeNumberField,
  SectionTitle,
} from '../registration/delivery_terms_fields';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';
import { LoadFailedRow } from '../widgets/load_failed_row';
import { MasterCuisineWidget } from './master_cuisine_widget';

/** The GST number of a restaurant without GST registration. */
const unregistered = 'UNREGISTERED';
const gstAvailableText = 'GST Available';
/** The only rate a restaurant charges; the page always shows it. */
const gstPercentText = '5';

/**
 * Opens the page on which an onboarded partner changes cuisines, delivery terms, GST and discount.
 * Resolves with false after a save, with nothing when the partner went back.
 */
export async function openRestaurantUpdatePage(): Promise<boolean | undefined> {
  const sent: { last: Promise<boolean> | null } = { last: null };
  const result = await pushPage<boolean>(() => (
    <ShowRestaurantUpdateDialog
      onSaving={(saving) => {
        sent.last = saving;
      }}
    />
  ));
  // Left by the browser's back with a save on its way: once stored, the edits are the
  // restaurant's, and putting the old values back showed them until the reload came.
  if (result === undefined && sent.last !== null) return (await sent.last) ? false : undefined;
  return result;
}

/**
 * Saves the held restaurant; on success the page closes with false, otherwise it stays with every
 * edit (the view model shows the failure).
 */
async function submitUpdateData(vm: RestaurantViewmodel, isShown: () => boolean): Promise<boolean> {
  Keyboard.dismiss();
  showLoading();
  let saved = false;
  try {
    saved = await vm.updateUserData();
  } finally {
    dismissLoading();
  }
  // Left by the browser's back meanwhile: the pop would close the page it went back to.
  if (saved && isShown()) popWithAnyResult(false);
  return saved;
}

/** The restaurant's operational details after approval, edited in the held restaurant. */
export function ShowRestaurantUpdateDialog({
  onSaving,
}: {
  /** Told of each save as it is sent, with whether it was stored. */
  onSaving?: (saving: Promise<boolean>) => void;
} = {}) {
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  const l10n = useKorvelLocalizations();
  const form = useDeliveryTermsForm();
  const [isRegistered, setRegistered] = useState(() => vm.restaurant?.gstNumber !== unregistered);
  const [gstNumber, setGstNumber] = useState(() => {
    const held = vm.restaurant?.gstNumber ?? '';
    return held === unregistered ? unregistered : held;
  });
  const minOrderField = useRef<TextFormFieldHandle>(null);
  const deliveryTimeField = useRef<TextFormFieldHandle>(null);
  const gstField = useRef<TextFormFieldHandle>(null);
  const discountField = useRef<TextFormFieldHandle>(null);
  const chargeFields = [
    useRef<TextFormFieldHandle>(null),
    useRef<TextFormFieldHandle>(null),
    useRef<TextFormFieldHandle>(null),
  ];

  useEffect(() => ref.read(restaurantVmProvider).holdRestaurantEdits(), [ref]);

  useEffect(() => {
    let isLive = true;
    void afterFrame().then(() => {
      if (!isLive) return;
      const state = ref.read(restaurantVmProvider);
      state.updateMasterCuisineSubCuisineData();
      state.updateCuisineList(null);
    });
    return () => {
      isLive = false;
    };
  }, [ref]);

  // Asked again once at a time; the picker then starts from the stored cuisines, as on opening.
  const reloadCuisines = useOneAtATime(async () => {
    const state = ref.read(restaurantVmProvider);
    await state.getAllCuisineType();
    state.updateMasterCuisineSubCuisineData();
    state.updateCuisineList(null);
  });

  const toggleRegistered = () => {
    const registered = !isRegistered;
    const text = registered ? '' : unregistered;
    setRegistered(registered);
    setGstNumber(text);
    // The page redraws from its own state; the rest of the app hears of it with the next edit.
    const state = ref.read(restaurantVmProvider);
    if (state.restaurant) {
      state.restaurant = state.restaurant.copyWith({ gstNumber: text, gstPercent: 5 });
    }
  };

  // One save at a time, by "Update" or the discount's done action alike: a second one before the
  // answer sent the restaurant twice and closed the page under this one as well.
  const isShown = useIsMounted();
  const save = useOneAtATime(() => {
    const saving = submitUpdateData(ref.read(restaurantVmProvider), isShown);
    onSaving?.(saving.catch(() => false));
    return saving;
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="ShowRestaurantUpdateDialog">
      <CommonHeader title={l10n.updateDetails} bgColor={AppColors.foodBlue} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardDismissMode={keyboardDismissOnDrag}
        keyboardShouldPersistTaps="handled"
      >
        {vm.cuisines.length > 0 ? <MasterCuisineWidget /> : null}
        {vm.cuisinesStatus.kind === 'failed' ? (
          // Without the catalogue the picker offers only the stored cuisines, or is gone, and
          // "Add Cuisine" led to nothing to add.
          <LoadFailedRow testID="cuisines-retry" onRetry={() => reloadCuisines()} />
        ) : null}
        <DeliveryDetailsTitle />
        <WholeNumberField
          label={distanceLabel}
          {...termFieldProps(form, 'distance')}
          onEditingComplete={() => deliveryTimeField.current?.focus()}
        />
        <WholeNumberField
          ref={deliveryTimeField}
          label={l10n.estimatedDeliveryTimeInMinutes}
          {...termFieldProps(form, 'deliveryTime')}
          onEditingComplete={() => minOrderField.current?.focus()}
        />
        <WholeNumberField
          ref={minOrderField}
          label={l10n.minOrderValueForFreeDelivery}
          {...termFieldProps(form, 'minOrder')}
          onEditingComplete={() =>
            focusChargeOr(
              chargeFields,
              0,
              ref.read(restaurantVmProvider).restaurant?.minOrderPrice ?? null,
              () => gstField.current?.focus(),
            )
          }
          suffix={<MinOrderTipIcon />}
        />
        <DeliveryChargeWidget
          charges={form.charges}
          onChargesChanged={form.setCharges}
          fieldRefs={chargeFields}
          onLastEditingComplete={() => gstField.current?.focus()}
        />
        <SectionTitle text={discountGstTitle} />
        <CustomMatTextFrom
          ref={gstField}
          value={gstNumber}
          labelText={l10n.enterGstNumber}
          labelStyle={styles.label}
          textStyle={styles.text}
          capitalization="characters"
          textInputAction="next"
          inputFormatters={[gstFormatter]}
          isReadOnly={!isRegistered}
          focusedBorderColor={isRegistered ? AppColors.foodBlue : AppColors.grey}
          validator={isRegistered ? Validators.validateGST : Validators.validateGSTUnregistered}
          margin={pa(0)}
          onChanged={(text) => {
            setGstNumber(text);
            ref.read(restaurantVmProvider).editRestaurant({ gstNumber: text });
          }}
          onEditingComplete={() => discountField.current?.focus()}
        />
        <WholeNumberField
          label={`${l10n.gstPercentage} (%)`}
          value={gstPercentText}
          maxDigits={3}
          isReadOnly
        />
        <CheckBoxButton
          label={gstAvailableText}
          value={isRegistered}
          onChanged={toggleRegistered}
        />
        <WholeNumberField
          ref={discountField}
          label={l10n.discountInPercentage}
          {...termFieldProps(form, 'discount')}
          textInputAction="done"
          onEditingComplete={() => {
            if (ref.read(restaurantVmProvider).isValidAllInputes) save();
          }}
        />
      </ScrollView>
      <View style={styles.bottomBar}>
        <MainActionButton
          text={StringExtension.toTitleCase(l10n.restaurantUpdate)}
          buttonColor={AppColors.foodBlue}
          onPressed={vm.isValidAllInputes ? save : null}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { ...ph(20), paddingTop: space(5), paddingBottom: space(7.5), gap: space(3) },
  label: { color: AppColors.grey },
  text: { fontSize: FontSizes.label },
  bottomBar: { ...ph(20), paddingVertical: space(3) },
});
