/*
 * Shows a bottom sheet asking for sign-in and turns the way it ends into a plain boolean. Both
 * buttons end it through the `close` handed to the builder, and the awaited answer is narrowed at
 * the end. Nothing here navigates.
 */
import { StyleSheet, View } from 'react-native';

import { currentLocalizations } from '../localization/korvel_localizations_store';
import { showBottomSheet } from '../overlay/overlay_api';
import { AppColors } from '../theme/colors';
import { Radii, space } from '../theme/tokens';
import { MainActionButton } from '../widgets/buttons/button_main';
import { HeaderIconButton } from '../widgets/header/header_base';
import { TextWithStyle } from '../widgets/text_with_style';

/**
 * Asks a signed-out food user to sign in. Answers true when they chose "Log In", false when the
 * sheet was closed otherwise; the caller then sends them to sign-in.
 */
export async function showLoginFoodBottomSheet(): Promise<boolean> {
  // Read once for each call, outside the builder, so a sheet already open keeps its texts if the
  // language changes. Without a catalogue the texts fall back to empty strings.
  const texts = currentLocalizations();
  const answer = await showBottomSheet<boolean>((close) => (
    <View style={styles.sheet} testID="login_food_bottom_sheet">
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <TextWithStyle
            text={texts?.signInToAddFoodItems ?? ''}
            fontSize={16}
            fontWeight={600}
            isHeading
          />
        </View>
        <HeaderIconButton
          icon="close"
          color={AppColors.black}
          label={texts?.close ?? ''}
          onPress={() => close()}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.message}>
        <TextWithStyle
          text={texts?.signInToAddFoodItemsMessage ?? ''}
          fontSize={14}
          fontWeight={400}
          color={AppColors.foodBlue}
          textAlign="center"
          maxLines={10}
        />
      </View>
      <MainActionButton
        onPressed={() => close(true)}
        text={texts?.logIn ?? ''}
        buttonColor={AppColors.foodBlue}
        textColor={AppColors.white}
      />
    </View>
  ));
  // Only the main button closes with a value. The close icon calls `close()` with none, and the
  // strict comparison makes that false, so the caller never has to handle undefined.
  return answer === true;
}

/**
 * The title's `flex: 1` takes the width the icon leaves, which keeps the icon at the end of the
 * row. Vertical spacing comes from the sheet's `gap`.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.r20,
    borderTopRightRadius: Radii.r20,
    padding: space(5),
    gap: space(3.5),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  message: { paddingVertical: space(1.5) },
});
