import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWidgetRef } from '../../core/providers';
import { navigateToSignInScreen } from '../router/navigation_helpers';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii } from '../theme/tokens';
import { sh } from '../utils/spacing';
import { KitButton, KitIconButton } from './buttons/kit_buttons';

export interface BuildSignInLabelViewProps {
  /** Where to continue after sign-in ("/my-offers"). */
  navigatingRoute: string;
  /** The home tab to open after sign-in. */
  navigatingTabIndex: number;
}

/** What a guest sees in place of a page that needs an account: a way to sign in. */
export function BuildSignInLabelView({
  navigatingRoute,
  navigatingTabIndex,
}: BuildSignInLabelViewProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const signIn = () => {
    void navigateToSignInScreen(ref, navigatingRoute, { navigatingTabIndex });
  };
  return (
    <View style={styles.page}>
      {/* Named apart from the button below: two "Log In" buttons read as one said twice. */}
      <KitIconButton
        accessibilityLabel={l10n.logInToYourAccount}
        icon={({ size }) => <AppIcon name="person" size={size} color={AppColors.white} />}
        size={48}
        containerColor={AppColors.lightGrey1}
        onPress={signIn}
        style={styles.circle}
      />
      {sh(16)}
      <KitButton
        mode="elevated"
        buttonColor={AppColors.brandGreen}
        textColor={AppColors.white}
        labelStyle={styles.label}
        onPress={signIn}
      >
        {l10n.logIn}
      </KitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: Radii.round },
  label: { fontFamily: fontFamilyFor('poppins', 500), fontSize: FontSizes.title },
});
