/*
 * Shows a welcome page with a single button that restores a deactivated account. The press calls
 * the view model, whose isLoading flag drives the app-wide loading overlay. The page neither
 * navigates nor handles the outcome itself, so what follows a successful restore is decided
 * elsewhere.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { TextWithStyle } from '../../widgets/text_with_style';
import { ReactivatePicture } from './reactivate_picture';
import { useLoadingOverlay } from './use_loading_overlay';
import { deleteAccountViewModelProvider } from './view_model';

/** The full-screen welcome of a deactivated user, who restores the account here. */
export function ReactivateAccountView() {
  const texts = useKorvelLocalizations();
  const vm = useWatch(deleteAccountViewModelProvider);
  // The hook renders again when the window changes, for example on rotation, so the gap above the
  // picture stays at a fifth of the height: 160 for a window of 800.
  const { height } = useWindowDimensions();
  useLoadingOverlay(vm.isLoading);

  return (
    // Named for the lounge too, which shows it in place rather than as a route.
    <ScrollView
      contentContainerStyle={styles.content}
      style={styles.page}
      testID="ReactivateAccountView"
    >
      <View style={{ height: height * 0.2 }} />
      <View style={styles.picture}>
        <ReactivatePicture width="100%" height="100%" />
      </View>
      <TextWithStyle
        text={`${texts.reactivateWelcomeBack}!`}
        fontSize={28}
        fontWeight={700}
        color={AppColors.brandGreen}
        textAlign="center"
      />
      <View style={styles.paragraph}>
        <TextWithStyle
          text={`${texts.reactivateRestoredText}!`}
          fontSize={14}
          maxLines={5}
          textAlign="center"
        />
      </View>
      <MainActionButton text={texts.reactivateButton} onPressed={() => vm.reactivateAccount()} />
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills a tall window yet may outgrow a short one and scroll; a fixed
 * height would cut it off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: {
    flexGrow: 1,
    alignItems: 'stretch',
    paddingHorizontal: space(6),
    paddingBottom: space(6),
  },
  picture: { width: '100%', height: 200, marginBottom: space(4) },
  paragraph: { paddingVertical: space(4) },
});
