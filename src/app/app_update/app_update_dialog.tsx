/*
 * Shows the update popup through the overlay and connects its buttons to the view model that is
 * passed in. The returned promise settles when the dialog closes, and the view model relies on
 * that to know that the popup has left the screen. "Update" does not close the dialog, so the user
 * finds it again on coming back from the store.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLocalizations } from '../localization/korvel_localizations_store';
import { showDialog } from '../overlay';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import type { AppUpdateViewModel } from './app_update_view_model';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';

const updateGreen = AppColors.emerald;

function DialogButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text allowFontScaling={false} style={[styles.buttonLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The update popup, which a tap outside does not close. "Update" opens the store and leaves it
 * open; an update that is not forced can be put off.
 */
export function showAppUpdateDialog(vm: AppUpdateViewModel): Promise<void> {
  // Decides more than the label's spelling. Any platform other than iOS, the browser included,
  // passes true to dismissPopup and ends the checks for the run; on iOS a later check may prompt
  // again.
  const isIos = Platform.OS === 'ios';
  // Read once at opening, so the title keeps its language while the dialog is up; the English text
  // serves when no localizations are available.
  const title = currentLocalizations()?.updateAvailable ?? 'Update Available!';
  // Neither a tap outside nor the back button answers this dialog, so a forced update leaves
  // "Update" as its only button.
  return showDialog<void>(
    (close) => (
      <View style={styles.card} testID="app_update_dialog" accessibilityViewIsModal>
        <Text accessibilityRole="header" allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        <Text allowFontScaling={false} numberOfLines={3} style={styles.text}>
          {vm.popupText}
        </Text>
        <View style={styles.actions}>
          {!vm.isForceUpdate && (
            <DialogButton
              label={isIos ? 'Maybe later' : 'Maybe Later'}
              color={AppColors.grey}
              onPress={() => {
                // Closing settles the promise, whose handlers run only after this press handler is
                // done, so dismissPopup still sets its flags first.
                close();
                // Only Android's "Maybe Later" puts the update off for the run.
                vm.dismissPopup(!isIos);
              }}
            />
          )}
          <DialogButton label="Update" color={updateGreen} onPress={() => void vm.lauchStore()} />
        </View>
      </View>
    ),
    { barrierDismissible: false, isAppWide: true },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: OddSpacing.p15,
    padding: space(5),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
    alignSelf: 'stretch',
  },
  title: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.title,
    color: AppColors.black,
  },
  text: { marginTop: space(3), fontSize: FontSizes.body, color: AppColors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space(4) },
  button: { paddingHorizontal: space(3), paddingVertical: space(2), marginLeft: space(2) },
  buttonLabel: { fontFamily: fontFamilyFor('poppins', 500), fontSize: FontSizes.body },
});
