/*
 * Draws a controlled text input in a card, with an optional button at the end of the same row. The
 * text is not held here: `value` comes in from the caller, an edit goes out through `onChanged`,
 * and the caller passes the result back in. The button's label comes from the localization store,
 * while the hint is the caller's to translate.
 */
import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';
import { KitButton } from './buttons/kit_buttons';
import { KitCard } from './kit_card';
import { KitTextInput } from './kit_text_input';

export interface ListingSearchFieldProps {
  /** The search text; the caller keeps it from `onChanged`. */
  value: string;
  /**
   * Gets the whole text after an edit, not just the characters added.
   */
  onChanged: (text: string) => void;
  /**
   * Used as the placeholder and as the accessibility label, so the field keeps its name once typed
   * text hides the placeholder.
   */
  hintText: string;
  /** True leaves out the filter button, and the text takes the whole width. */
  hideFilter?: boolean;
  /**
   * Required even with `hideFilter`, though nothing calls it then.
   */
  onFilterTap: () => void;
}

/** The search box of the listing and deal lists, with a filter button beside it. */
export function ListingSearchField({
  value,
  onChanged,
  hintText,
  hideFilter = false,
  onFilterTap,
}: ListingSearchFieldProps) {
  const l10n = useKorvelLocalizations();
  const filter = l10n.filter;
  return (
    <KitCard style={styles.card}>
      <View style={styles.row}>
        <KitTextInput
          testID="listing-search-input"
          mode="flat"
          value={value}
          onChangeText={onChanged}
          placeholder={hintText}
          accessibilityLabel={hintText}
          placeholderTextColor={AppColors.grey}
          underlineColor={AppColors.transparent}
          activeUnderlineColor={AppColors.transparent}
          left={<AppIcon name="search" size={22} color={AppColors.grey} />}
          style={styles.input}
          contentStyle={styles.text}
        />
        {hideFilter ? null : (
          <KitButton
            mode="text"
            accessibilityLabel={filter}
            textColor={AppColors.nearBlack}
            icon={({ size }) => <AppIcon name="filter" size={size} color={AppColors.nearBlack} />}
            labelStyle={styles.text}
            onPress={onFilterTap}
          >
            {filter}
          </KitButton>
        )}
      </View>
    </KitCard>
  );
}

/**
 * `flex: 1` gives the input the width the button leaves, or the full row without one; its
 * transparent background lets the white card show through.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, margin: space(2) },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, backgroundColor: AppColors.transparent },
  text: { fontFamily: fontFamilyFor('poppins', 400), fontSize: FontSizes.body },
});
