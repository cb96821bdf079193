import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FoodType } from '../../../constants/enums';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { RadioButtonFoodPressable } from '../../restaurant/widgets/radio_button_food';
import { FoodTypeIndicator } from './food_type_indicator';

/**
 * The three radios of a menu's dish filter (all, veg, non-veg), the last two with their marks, in
 * one group: in the browser the arrow keys move the choice along it.
 */
export function FoodTypeChoices({
  selected,
  onChoose,
  style,
}: {
  selected: FoodType;
  onChoose: (type: FoodType) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const l10n = useKorvelLocalizations();
  const choices: { type: FoodType; label: string; mark: boolean }[] = [
    { type: FoodType.all, label: l10n.foodAll, mark: false },
    { type: FoodType.veg, label: l10n.foodVeg, mark: true },
    { type: FoodType.nonVeg, label: l10n.foodNonVeg, mark: true },
  ];
  return (
    <View accessibilityRole="radiogroup" style={style}>
      {choices.map((choice) => (
        <RadioButtonFoodPressable
          key={choice.type}
          onPress={() => onChoose(choice.type)}
          selected={selected === choice.type}
          label={choice.label}
          selectionColor={AppColors.foodBlue}
          indicator={
            choice.mark ? (
              <FoodTypeIndicator foodType={choice.type} size={20} padding={4} />
            ) : undefined
          }
        />
      ))}
    </View>
  );
}
