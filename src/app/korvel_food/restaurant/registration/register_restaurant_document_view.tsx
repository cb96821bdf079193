import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ImagePickerRoutes } from '../../../components/image_picker/models';
import { localeProvider } from '../../../localization/locale_provider';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef } from '../../../../core/providers';
import { flavorProvider } from '../../../../core/providers/global_providers';
import { schedule } from '../../../../core/utils/scheduler';
import { showDialog } from '../../../overlay/overlay_api';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { ph } from '../../../utils/spacing';
import { westernDigits } from '../../../utils/text_input_formatters';
import { dismissLoading, showLoading } from '../../../utils/toasts';
import { Validators } from '../../../utils/validators';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { CheckBoxButton } from '../../../widgets/check_box_button';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import {
  CustomMatTextFrom,
  type InputFormatter,
  type TextFormFieldHandle,
} from '../../../widgets/custom_mat_text_form';
import { keyboardDismissOnDrag } from '../../../widgets/keyboard_dismiss';
import { RegistrationStatus } from '../../models/registration_status';
import type { RestaurantModel } from '../../models/restaurant_model';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';
import { pickRestaurantPhoto, showImageContainer } from '../widgets/show_image_container';
import { gstFormatter } from './gst_number';
import { RegisterSuccessFailureArgs } from './models';
import { StepButtons } from './step_buttons';
import { restaurantTermsAddress, TermsAndConditions } from './terms_and_conditions';

// The step's labels are English in every language, but for the licence, GST and submit texts.
const fssaiLabel = 'Enter FSSAI Certificate Number';
const licenceAvailableText = 'Trade License Available';
const gstAvailableText = 'GST Available';
const readTermsText = 'Read Terms and Conditions';

/** Stored and sent for a licence or a GST registration the restaurant does not have. */
const unregistered = 'UNREGISTERED';
const gstPercent = 5;
const fssaiLength = 14;
/** How long the success page shows before the post-approval wizard. */
const successMoveMs = 5000;

/**
 * Digits only, 14 at most; a longer paste is refused whole, since cut to 14 digits it would be
 * another licence's valid-looking number.
 */
const fssaiFormatter: InputFormatter = (next, previous) => {
  const digits = westernDigits(next).replace(/\D/g, '');
  return digits.length <= fssaiLength ? digits : previous;
};
/**
 * Letters and digits only, without blanks around them. A change with any other character is
 * refused whole: cut at that character, a pasted "TL/2023/0456" became the licence "TL".
 */
const licenceFormatter: InputFormatter = (next, previous) => {
  const text = westernDigits(next.trim());
  return /^[a-zA-Z0-9]*$/.test(text) ? text : previous;
};

const resultRoute = '/korvel-food/register-restaurant/complete-profile';

/** The fields' texts for a held restaurant's numbers; empty, and both registrations on, for none. */
function documentTexts(held: RestaurantModel | null) {
  const hasGst = held?.gstNumber !== unregistered;
  return {
    fssai: held?.fssaiNumber ?? '',
    licence: held?.licenseNumber ?? '',
    hasLicence: held?.licenseNumber !== unregistered,
    hasGst,
    gst: hasGst ? (held?.gstNumber ?? '').toUpperCase() : unregistered,
  };
}

/**
 * Where a submitted registration leads, by the status the back end gave it. The move to the
 * post-approval wizard is returned as a cancel, so that it ends with the step that set it.
 */
export function routeSubmitted(state: RestaurantViewmodel): (() => void) | null {
  const restaurant = state.restaurant;
  switch (restaurant?.verificationStatus) {
    case 'PENDING':
      // The result page logs the pending registration on its first frame: logged here as well,
      // each submission counted twice.
      void pushNamed(resultRoute, new RegisterSuccessFailureArgs(RegistrationStatus.INPROGRESS));
      return null;
    case 'REJECTED':
      void pushNamed(resultRoute, new RegisterSuccessFailureArgs(RegistrationStatus.FAILED));
      return null;
    default:
      if (
        restaurant?.verificationStatus === 'ACCEPTED' &&
        restaurant.onboardingCompleted === true
      ) {
        void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false);
        return null;
      }
      void pushNamed(resultRoute, new RegisterSuccessFailureArgs(RegistrationStatus.SUCCESS));
      return schedule(successMoveMs, () => {
        void pushNamedAndRemoveUntil('/korvel-food/vendor/register_restaurant_more', () => false);
      });
  }
}

/**
 * The wizard's third step: the restaurant's photo, its FSSAI, trade licence and GST numbers and
 * the accepted terms. "Submit" saves it and asks for its verification.
 */
export function RegisterRestaurantDocumentView(_props: { vm: RestaurantViewmodel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(restaurantVmProvider);
  const languageCode = useSelect(localeProvider, (locale) => locale.languageCode);
  const site = useWatch(flavorProvider)?.shareUrl ?? '';
  // Taken once from the restaurant: later changes do not rewrite what is typed. A restaurant that
  // arrives after the step was drawn fills the fields not typed in yet and takes the typed ones.
  const [initial] = useState(() => documentTexts(vm.restaurant));
  const [fssai, setFssai] = useState(initial.fssai);
  const [licence, setLicence] = useState(initial.licence);
  const [hasLicence, setHasLicence] = useState(initial.hasLicence);
  const [gst, setGst] = useState(initial.gst);
  const [hasGst, setHasGst] = useState(initial.hasGst);
  const typed = useRef({ fssai: false, licence: false, gst: false });
  const isHeld = vm.restaurant !== null;
  const wasHeld = useRef(isHeld);
  const onArrival = useEffectEvent(() => {
    const state = ref.read(restaurantVmProvider);
    const loaded = documentTexts(state.restaurant);
    if (typed.current.fssai) state.editRestaurant({ fssaiNumber: fssai });
    else setFssai(loaded.fssai);
    if (typed.current.licence) {
      state.editRestaurant({ licenseNumber: licence });
    } else {
      setLicence(loaded.licence);
      setHasLicence(loaded.hasLicence);
    }
    if (typed.current.gst) {
      state.editRestaurant({ gstNumber: gst, gstPercent });
    } else {
      setGst(loaded.gst);
      setHasGst(loaded.hasGst);
    }
  });
  useEffect(() => {
    if (isHeld && !wasHeld.current) onArrival();
    wasHeld.current = isHeld;
  }, [isHeld]);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const licenceField = useRef<TextFormFieldHandle>(null);
  const gstField = useRef<TextFormFieldHandle>(null);
  const cancelMove = useRef<(() => void) | null>(null);

  // The move to the post-approval wizard ends with the step: after a sign-out it navigates nowhere.
  useEffect(
    () => () => {
      cancelMove.current?.();
    },
    [],
  );

  const edit = (changes: Parameters<RestaurantViewmodel['editRestaurant']>[0]) =>
    ref.read(restaurantVmProvider).editRestaurant(changes);

  const onGst = (text: string) => {
    typed.current.gst = true;
    setGst(text);
    edit({ gstNumber: text, gstPercent });
  };

  const openTerms = () => {
    Keyboard.dismiss();
    const address = restaurantTermsAddress(site, languageCode);
    // The dialog's own promise: a quick second tap stacked a second terms dialog over the first.
    return showDialog<void>(
      (close) => (
        <TermsAndConditions
          address={address}
          accepted={termsAccepted}
          onAcceptanceChanged={(accepted) => {
            setTermsAccepted(accepted);
            ref.read(restaurantVmProvider).notifyListeners();
          }}
          onClose={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
  };

  const submit = async () => {
    Keyboard.dismiss();
    const state = ref.read(restaurantVmProvider);
    showLoading();
    const saved = await state.updateUserData({ initiateVerification: true });
    dismissLoading();
    if (!saved) return;
    cancelMove.current?.();
    cancelMove.current = routeSubmitted(state);
  };

  const canSubmit = vm.isValidRestaurantDocumentsInputes && termsAccepted;
  return (
    <ConnectivityWrapper>
      <View style={styles.page} testID="RegisterRestaurantDocumentView">
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardDismissMode={keyboardDismissOnDrag}
          keyboardShouldPersistTaps="handled"
        >
          {showImageContainer(ref, {
            badgeRoute: ImagePickerRoutes.restaurantRegistration,
            onTap: () =>
              pickRestaurantPhoto(ref, { appRoute: ImagePickerRoutes.restaurantRegistration }),
          })}
          <CustomMatTextFrom
            value={fssai}
            labelText={fssaiLabel}
            keyboardType="number-pad"
            textInputAction="next"
            inputFormatters={[fssaiFormatter]}
            validator={(text) => Validators.validateFSSAI(text)}
            onChanged={(text) => {
              typed.current.fssai = true;
              setFssai(text);
              edit({ fssaiNumber: text });
            }}
            onEditingComplete={() => licenceField.current?.focus()}
          />
          <CustomMatTextFrom
            ref={licenceField}
            value={licence}
            labelText={l10n.tradeLicense}
            isReadOnly={!hasLicence}
            textInputAction="next"
            inputFormatters={[licenceFormatter]}
            validator={(text) => Validators.validateTradeLicience(text)}
            onChanged={(text) => {
              typed.current.licence = true;
              setLicence(text);
              edit({ licenseNumber: text });
            }}
            onEditingComplete={() => gstField.current?.focus()}
          />
          <CheckBoxButton
            label={licenceAvailableText}
            value={hasLicence}
            gap={space(2)}
            onChanged={() => {
              const next = !hasLicence;
              const text = next ? '' : unregistered;
              typed.current.licence = true;
              setHasLicence(next);
              setLicence(text);
              edit({ licenseNumber: text });
            }}
          />
          <CustomMatTextFrom
            ref={gstField}
            value={gst}
            labelText={l10n.enterGstNumber}
            isReadOnly={!hasGst}
            focusedBorderColor={hasGst ? undefined : AppColors.lightGrey20}
            capitalization="characters"
            textInputAction="done"
            inputFormatters={[gstFormatter]}
            validator={(text) =>
              hasGst ? Validators.validateGST(text) : Validators.validateGSTUnregistered(text)
            }
            onChanged={onGst}
            onEditingComplete={() => gstField.current?.blur()}
          />
          <CheckBoxButton
            label={gstAvailableText}
            value={hasGst}
            gap={space(2)}
            onChanged={() => {
              const next = !hasGst;
              setHasGst(next);
              onGst(next ? '' : unregistered);
            }}
          />
          <MainActionButton
            text={readTermsText}
            height={40}
            fontSize={FontSizes.body}
            buttonColor={AppColors.white}
            textColor={AppColors.foodBlue}
            border={{ width: 1, color: AppColors.foodBlue }}
            elevation={0}
            onPressed={openTerms}
          />
        </ScrollView>
        <StepButtons
          onBack={() => {
            ref.read(restaurantVmProvider).currentPage = 1;
          }}
          actionText={l10n.submit}
          // One submission per tap: a second tap sent the documents again and opened a second
          // result page.
          onAction={canSubmit ? submit : null}
        />
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { ...ph(20), paddingTop: space(5), paddingBottom: space(7.5), gap: space(3) },
});
