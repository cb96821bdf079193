/*
 * Draws the rating prompt in the overlay and turns the pressed button into an answer. The caller
 * gets a promise: a button closes the dialog with its value, and a dismissal settles it with
 * undefined. Only the answer's type is imported from the service, which itself imports this
 * module, so there is no import cycle at run time.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLocalizations } from '../localization/korvel_localizations_store';
import { showDialog } from '../overlay';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import type { RatingAnswer } from './app_rate_service';
import { FontSizes, Radii, space } from '../theme/tokens';

/**
 * The two looks swap colours: outlined has green text inside a green border, the default has white
 * text on green.
 */
function AnswerButton({
  label,
  outlined = false,
  onPress,
}: {
  label: string;
  outlined?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, outlined ? styles.outlined : styles.raised]}
    >
      <Text
        allowFontScaling={false}
        style={[styles.label, { color: outlined ? AppColors.brandGreen : AppColors.white }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The rating prompt; a tap outside closes it without an answer. */
export function showAppRatingDialog(): Promise<RatingAnswer | undefined> {
  // Read once when the dialog opens, outside any component, so an open prompt keeps its language
  // even if the app's changes.
  const l10n = currentLocalizations();
  // The fallback labels serve when no catalogue is loaded; the title is then empty. The answer
  // does not depend on the label: this button gives 'later' even when it reads "No".
  const later = l10n?.later ?? 'No';
  const yes = l10n?.yes ?? 'Yes';
  return showDialog<RatingAnswer>((close) => (
    <View testID="app_rating_dialog" style={styles.card} accessibilityViewIsModal>
      <Text
        accessibilityRole="header"
        allowFontScaling={false}
        numberOfLines={5}
        style={styles.title}
      >
        {l10n?.wouldYouLikeToRateYourExperience ?? ''}
      </Text>
      <View style={styles.row}>
        <AnswerButton label={later} outlined onPress={() => close('later')} />
        <AnswerButton label={yes} onPress={() => close('yes')} />
      </View>
    </View>
  ));
}

/**
 * Only the outlined button has a border, which adds 1 on each side. The row stretches its children
 * by default, so both buttons still end up equally high.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space(6),
    padding: space(5),
    borderRadius: Radii.large,
    backgroundColor: AppColors.white,
    alignSelf: 'stretch',
  },
  title: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
    color: AppColors.black,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: space(5) },
  button: {
    minWidth: 100,
    paddingVertical: space(2),
    paddingHorizontal: space(4),
    borderRadius: Radii.r6,
    alignItems: 'center',
  },
  outlined: { borderWidth: 1, borderColor: AppColors.brandGreen },
  raised: { backgroundColor: AppColors.brandGreen },
  label: { fontFamily: fontFamilyFor('poppins', 500), fontSize: FontSizes.body },
});
