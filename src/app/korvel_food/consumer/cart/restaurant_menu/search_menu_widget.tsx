/*
 * Draws a search box whose text lives in two places: the caller's controller, which survives
 * unmounting, and local state, which drives rendering. Typing writes the controller, then the
 * state, then tells the caller; clearing follows the same order but ends in a different callback.
 * The text also decides whether the right-hand mark is a plain search icon or a pressable close
 * icon.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { AppColors } from '../../../../theme/colors';
import { fontFamilyFor } from '../../../../theme/fonts';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, Radii, space } from '../../../../theme/tokens';
import type { TextController } from '../../../../utils/periodic_timer';

/** The creator's controller holds the text, so that it outlives the box. */
function keepText(controller: TextController, text: string): void {
  controller.text = text;
}

export interface FilterSearchBarWidgetProps {
  onChanged: (text: string) => void;
  onClear: () => void;
  /** Owned by the creator, so that the text outlives the box. */
  controller: TextController;
  hintText: string;
}

/** The filter sheets' search box: each edit is reported; the close mark empties it. */
export function FilterSearchBarWidget({
  onChanged,
  onClear,
  controller,
  hintText,
}: FilterSearchBarWidgetProps) {
  // The controller is read only on mount, so a box opened again starts with the kept text. Writing
  // to the controller alone does not redraw a mounted box.
  const [text, setText] = useState(controller.text);
  const l10n = useKorvelLocalizations();
  // The controller is updated before onChanged runs, so a callback that reads the controller finds
  // the new value.
  const change = (value: string) => {
    keepText(controller, value);
    setText(value);
    onChanged(value);
  };
  // Clearing calls onClear and not onChanged, so the caller has to reset its filter there too.
  const clear = () => {
    controller.clear();
    setText('');
    onClear();
  };
  return (
    <View style={styles.box} testID="filter-search-bar">
      <TextInput
        value={text}
        onChangeText={change}
        placeholder={hintText}
        placeholderTextColor={AppColors.dashGrey}
        accessibilityLabel={hintText}
        allowFontScaling={false}
        style={styles.input}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.categoryClearSearch}
          onPress={clear}
          style={styles.icon}
        >
          <AppIcon name="close" size={20} color={AppColors.dashGrey} />
        </Pressable>
      ) : (
        <View style={styles.icon}>
          <AppIcon name="search" size={20} color={AppColors.dashGrey} />
        </View>
      )}
    </View>
  );
}

/**
 * Both marks share the icon style and size, so swapping them leaves the input's width unchanged.
 */
const styles = StyleSheet.create({
  box: {
    height: 45,
    paddingLeft: space(5),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.searchFill,
    borderWidth: 1.5,
    borderColor: AppColors.searchBorder,
    borderRadius: Radii.r30,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('poppins', 400),
    color: AppColors.black,
  },
  icon: { paddingHorizontal: space(3) },
});
