import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import type { KorvelLocalizations } from '../../../../l10n/korvel_localizations';
import { useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { ph } from '../../../utils/spacing';
import { StringExtension } from '../../../utils/string_extension';
import { oneLine, fitInsertTo } from '../../../utils/text_input_formatters';
import { dismissLoading, showLoading } from '../../../utils/toasts';
import { isValidName, maxRestaurantNameLength } from '../../../utils/validators';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import {
  CustomMatTextFrom,
  type InputFormatter,
  type TextFormFieldHandle,
} from '../../../widgets/custom_mat_text_form';
import { keyboardDismissOnDrag } from '../../../widgets/keyboard_dismiss';
import { AddressCard } from '../account/address_card';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';

// The step's texts are English in every language, but for the address card's.
const detailsText = 'Restaurant Details';
const nameLabel = 'Restaurant Name';
const ownerLabel = 'Restaurant Owner Name';
const addressTitle = 'Restaurant Address';
const addAddressText = StringExtension.toTitleCase('Add restaurant address');
const nextText = 'Next';

const nameLengthText = `Name must be between 2 to ${maxRestaurantNameLength} characters long`;

/** A "$" typed into the restaurant name is refused, and the name stops at 50 characters. */
const restaurantNameFormatters: readonly InputFormatter[] = [
  oneLine,
  (next, previous) => (next.includes('$') ? previous : next),
  fitInsertTo(maxRestaurantNameLength),
];

const ownerNameFormatters: readonly InputFormatter[] = [oneLine];

/**
 * Both names by the rule "Next" and the verification hold them to: the shared name check said 2
 * to 30 while "Next" took any longer name, and an owner name over 50 was refused only at the
 * documents step.
 */
function validateName(text: string, l10n: KorvelLocalizations): string | null {
  if (text.trim() === '') return l10n.nameIsRequired;
  return isValidName(text) ? null : nameLengthText;
}

/**
 * The wizard's second step: the restaurant's name, its owner and its address. "Next" makes the
 * restaurant's name the account's name, saves the restaurant and moves on to the documents.
 */
export function RegisterRestaurantInformationView(_props: { vm: RestaurantViewmodel }) {
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  const l10n = useKorvelLocalizations();
  // Taken once: later changes of the restaurant do not rewrite what is typed. A restaurant that
  // arrives after the step opened fills the fields not typed in yet and takes the typed ones.
  const [name, setName] = useState(() => vm.restaurant?.name ?? '');
  const [owner, setOwner] = useState(() => vm.restaurant?.ownerName ?? '');
  const typed = useRef({ name: false, owner: false });
  const ownerField = useRef<TextFormFieldHandle>(null);
  const isHeld = vm.restaurant !== null;
  const onArrival = useEffectEvent(() => {
    const state = ref.read(restaurantVmProvider);
    const held = state.restaurant;
    if (held === null) return;
    if (typed.current.name) state.editRestaurant({ name });
    else setName(held.name ?? '');
    if (typed.current.owner) state.editRestaurant({ ownerName: owner });
    else setOwner(held.ownerName ?? '');
  });
  useEffect(() => {
    if (isHeld) onArrival();
  }, [isHeld]);

  useEffect(() => {
    let isLive = true;
    void afterFrame().then(() => {
      if (isLive) ref.read(restaurantVmProvider).refreshIdToken();
    });
    return () => {
      isLive = false;
    };
  }, [ref]);

  const next = async () => {
    Keyboard.dismiss();
    const state = ref.read(restaurantVmProvider);
    // Blanks or a line break pasted around a name are not part of it: the account and the
    // consumers' lists showed them.
    const name = (state.restaurant?.name ?? '').trim();
    state.editRestaurant({ name, ownerName: (state.restaurant?.ownerName ?? '').trim() });
    showLoading();
    try {
      if (!(await state.updateUserName(name))) return;
      if (await state.updateUserData()) state.currentPage = 2;
    } finally {
      dismissLoading();
    }
  };

  return (
    <ConnectivityWrapper>
      <View style={styles.page} testID="RegisterRestaurantInformationView">
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardDismissMode={keyboardDismissOnDrag}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label} allowFontScaling={false}>
            {detailsText}
          </Text>
          <CustomMatTextFrom
            value={name}
            labelText={nameLabel}
            keyboardType="default"
            capitalization="sentences"
            textInputAction="next"
            inputFormatters={restaurantNameFormatters}
            validator={(text) => validateName(text, l10n)}
            onChanged={(text) => {
              typed.current.name = true;
              setName(text);
              ref.read(restaurantVmProvider).editRestaurant({ name: text });
            }}
            onEditingComplete={() => ownerField.current?.focus()}
          />
          <CustomMatTextFrom
            ref={ownerField}
            value={owner}
            labelText={ownerLabel}
            keyboardType="default"
            capitalization="sentences"
            textInputAction="done"
            inputFormatters={ownerNameFormatters}
            validator={(text) => validateName(text, l10n)}
            onChanged={(text) => {
              typed.current.owner = true;
              setOwner(text);
              ref.read(restaurantVmProvider).editRestaurant({ ownerName: text });
            }}
            onEditingComplete={() => ownerField.current?.blur()}
          />
          <AddressCard
            location={vm.restaurant?.location ?? null}
            vm={vm}
            title={addressTitle}
            emptyText={addAddressText}
            requiredName={vm.restaurant?.name ?? ''}
          />
        </ScrollView>
        <View style={styles.bottomBar}>
          <MainActionButton
            text={nextText}
            icon="arrowForward"
            buttonColor={AppColors.foodBlue}
            // One save per tap: a second tap sent the name and the restaurant again.
            onPressed={vm.isValidRestaurantInformationInputes ? next : null}
          />
        </View>
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { ...ph(20), paddingTop: space(5), paddingBottom: space(7.5), gap: space(2) },
  label: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  bottomBar: { ...ph(24), paddingBottom: space(4) },
});
