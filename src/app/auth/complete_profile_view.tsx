import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { ph } from '../utils/spacing';
import {
  allowCharacters,
  denyCharacters,
  fitInsertTo,
  oneLine,
  WordsCapitalFormatter,
  westernDigits,
} from '../utils/text_input_formatters';
import { Validators } from '../utils/validators';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../widgets/custom_mat_text_form';
import { HeaderBar, HeaderIconButton, headerPadding } from '../widgets/header/header_base';
import { SignInPicture, signInPageStyles } from './sign_in_page';
import { authUserViewModelProvider } from './view_model';
import { completeProfileViewModelProvider } from './complete_profile/view_model';
import { Dialogs } from '../utils/dialogs';

// A name pasted too long keeps what fits rather than leaving the field as it was.
const nameFormatters = [oneLine, denyCharacters(/\$/), fitInsertTo(50), WordsCapitalFormatter];
// Blanks and line breaks a paste brings in front go first: a code must start with a letter or
// digit, so a code copied from a message was refused.
// A Bengali or Hindi keypad's digits go in as 0-9, as the coupon dialog's do, where they were dropped.
const promoFormatters = [
  (next: string) => westernDigits(next).trimStart(),
  allowCharacters(/[a-zA-Z0-9 ]/),
];
const fieldMargin = ph(15);

/** Asks before signing out. */
function confirmLogOut(ref: ReturnType<typeof useWidgetRef>) {
  void Dialogs.showLogoutPopup(ref, '');
}

/**
 * The profile completion of a new or nameless account: the verified e-mail or number read-only,
 * the full name and an optional promo code, then the home page.
 */
export function CompleteProfileView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(completeProfileViewModelProvider);
  const [promo, setPromo] = useState(vm.promoCode.text);
  // The name starts from what the sign-in brought and then follows the typing.
  const [typedName, setTypedName] = useState<string | null>(null);
  const name = typedName ?? vm.fullName.text;
  const nameField = useRef<TextFormFieldHandle>(null);
  const promoField = useRef<TextFormFieldHandle>(null);

  useEffect(() => {
    ref.read(authUserViewModelProvider).currentPage = '/complete-profile';
    ref.read(completeProfileViewModelProvider).init(ref);
  }, [ref]);

  const save = () => {
    const nameValid = nameField.current?.validate() ?? true;
    const promoValid = promoField.current?.validate() ?? true;
    return nameValid && promoValid ? vm.saveProfileDetails() : undefined;
  };

  return (
    <ConnectivityWrapper>
      <SafeAreaView
        style={signInPageStyles.page}
        edges={['top', 'bottom']}
        testID="CompleteProfileView"
      >
        <HeaderBar
          padding={headerPadding}
          title=""
          actions={[
            <HeaderIconButton
              key="logout"
              icon="logout"
              color={AppColors.grey}
              label={l10n.logOut}
              onPress={() => confirmLogOut(ref)}
            />,
          ]}
        />
        <ScrollView
          contentContainerStyle={signInPageStyles.body}
          keyboardShouldPersistTaps="handled"
        >
          <SignInPicture icon="signInProfile" gapBelow={16} />
          <Text style={styles.title} accessibilityRole="header" allowFontScaling={false}>
            {l10n.authCompleteYourProfile}
          </Text>
          <Text style={styles.subtitle} allowFontScaling={false}>
            {l10n.authFillBasicInformation}
          </Text>
          {vm.email.text !== '' ? (
            <CustomMatTextFrom
              labelText={l10n.authEmail}
              labelStyle={styles.readOnlyLabel}
              value={vm.email.text}
              isReadOnly
              margin={fieldMargin}
            />
          ) : null}
          {vm.mobile.text !== '' ? (
            <CustomMatTextFrom
              labelText={l10n.authMobileNumber}
              labelStyle={styles.readOnlyLabel}
              value={vm.mobile.text}
              isReadOnly
              margin={fieldMargin}
            />
          ) : null}
          <CustomMatTextFrom
            ref={nameField}
            testID="complete_profile_name"
            labelText={l10n.authFullName}
            value={name}
            validator={(text) => Validators.validateName(text, l10n)}
            validationMode="onUserInteraction"
            inputFormatters={nameFormatters}
            keyboardType="visible-password"
            // The return key goes on to the promo code, as the name is one line.
            textInputAction="next"
            onEditingComplete={() => promoField.current?.focus()}
            autocorrect={false}
            enableSuggestions={false}
            margin={fieldMargin}
            onChanged={(text) => {
              ref.read(completeProfileViewModelProvider).fullName.text = text;
              setTypedName(text);
            }}
          />
          {vm.isAppleUser ? (
            <Text style={styles.note} allowFontScaling={false}>
              {l10n.authChangeDisplayNameLater}
            </Text>
          ) : null}
          <CustomMatTextFrom
            ref={promoField}
            testID="complete_profile_promo"
            labelText={l10n.authEnterPromoCodeOptional}
            value={promo}
            validator={(text) => Validators.validateOptionalPromoCode(text, l10n)}
            validationMode="onUserInteraction"
            inputFormatters={promoFormatters}
            textInputAction="done"
            // The return key (Enter in the browser) of the last field saves as "Save" does.
            onEditingComplete={() => void save()}
            autocorrect={false}
            enableSuggestions={false}
            margin={fieldMargin}
            onChanged={(text) => {
              ref.read(completeProfileViewModelProvider).promoCode.text = text;
              setPromo(text);
            }}
          />
          {vm.isAppleUser ? (
            <Text style={styles.note} allowFontScaling={false}>
              {l10n.authUsePromoCodeEarn}
            </Text>
          ) : null}
        </ScrollView>
        <MainActionButton
          text={l10n.authSave}
          padding={{ ...ph(16), paddingTop: space(2), paddingBottom: space(2) }}
          onPressed={save}
        />
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FontSizes.displayLarge,
    marginHorizontal: space(4),
    color: AppColors.nearBlack,
  },
  subtitle: {
    fontSize: FontSizes.title,
    marginHorizontal: space(4),
    marginBottom: space(4),
    color: AppColors.nearBlack,
  },
  readOnlyLabel: { color: AppColors.grey },
  note: { fontSize: FontSizes.caption, color: AppColors.black, textAlign: 'center' },
});
