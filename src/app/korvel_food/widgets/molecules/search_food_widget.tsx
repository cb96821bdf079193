import { useReducer, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type TextInputInstance,
} from 'react-native';

import type { FoodType } from '../../../constants/enums';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { fontFamilyFor } from '../../../theme/fonts';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { hadFocusWhenPressed } from '../../../utils/hold_page_inert';
import type { TextController } from '../../../utils/periodic_timer';

const iconGrey = AppColors.dashGrey;

/** The creator's controller holds the text, so that it outlives the box. */
function keepText(controller: TextController, text: string): void {
  controller.text = text;
}

export interface SearchBarWidgetProps {
  onChanged: (values: { text: string; type: FoodType }) => void;
  onClear: (values: { foodType: FoodType }) => void;
  /** Owned by the creator, so that the text outlives the box. */
  controller: TextController;
  foodType: FoodType;
}

/** The menu's search box: every edit is reported with the veg filter; the clear mark empties it. */
export function SearchBarWidget({
  onChanged,
  onClear,
  controller,
  foodType,
}: SearchBarWidgetProps) {
  // The box shows the controller's text, not a copy of its own: the menu draws a second box over
  // the same controller (its pinned search), and the other one showed the text from before.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const l10n = useKorvelLocalizations();
  const text = controller.text;
  const hasText = text !== '';
  const change = (value: string) => {
    keepText(controller, value);
    redraw();
    onChanged({ text: value, type: foodType });
  };
  const input = useRef<TextInputInstance>(null);
  const clear = (event: GestureResponderEvent) => {
    // The clear mark goes with the text: from the keyboard the emptied field takes the focus on.
    const takesFocus = Platform.OS === 'web' && hadFocusWhenPressed(event);
    controller.clear();
    redraw();
    onClear({ foodType });
    if (takesFocus) input.current?.focus();
  };
  return (
    <View style={styles.box} testID="search-bar-widget">
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        placeholder="Search Menu"
        placeholderTextColor={iconGrey}
        accessibilityLabel="Search Menu"
        allowFontScaling={false}
        style={styles.input}
      />
      {hasText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.categoryClearSearch}
          onPress={clear}
          style={styles.icon}
        >
          <AppIcon name="close" size={20} color={iconGrey} />
        </Pressable>
      ) : (
        <View style={styles.icon}>
          <AppIcon name="search" size={20} color={iconGrey} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    marginHorizontal: space(4),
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
    paddingTop: space(2.5),
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('poppins', 400),
    color: AppColors.black,
  },
  icon: { paddingHorizontal: space(3) },
});
