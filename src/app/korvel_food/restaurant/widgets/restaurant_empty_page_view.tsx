import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { emptyPageInfo } from '../../../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pushPage } from '../../../router/navigator';
import { AppColors, withOpacity } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { ButtonFood } from '../../../widgets/buttons/button_food';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { MenuAddEditView } from '../menu/menu_add_edit_view';
import { Text } from '../../../widgets/kit_text';

const textColor = withOpacity(AppColors.black, 0.7);

export interface RestaurantEmptyPageViewProps {
  /** The entry of the catalogue of empty states (`EmptyPageIndex`). */
  index: number;
  /** The share of the screen's height it takes. */
  heightFactor?: number;
  /** The action of the entry's button; without one it opens the dish editor for a new dish. */
  onButtonTap?: () => void;
}

/**
 * One empty state of the food section: its picture, its title in its colour, its texts and, for
 * the entries that ask for one, the button that opens the dish editor for a new dish.
 */
export function RestaurantEmptyPageView({
  index,
  heightFactor = 0.7,
  onButtonTap,
}: RestaurantEmptyPageViewProps) {
  const l10n = useKorvelLocalizations();
  const { width, height } = useWindowDimensions();
  // One editor until it closes: a quick second tap stacked a second one under the first.
  const openEditor = useOneAtATime(() => pushPage(() => <MenuAddEditView />));
  const info = index < 0 ? undefined : emptyPageInfo(l10n).at(index);
  if (info === undefined) return null;
  const Image = info.image;
  return (
    <ScrollView
      testID="RestaurantEmptyPageView"
      style={{ width, height: height * heightFactor }}
      contentContainerStyle={styles.column}
    >
      {info.showImage && <Image width={170} height={170} />}
      <Text style={[styles.title, { color: info.titleColor ?? textColor }]}>{info.title}</Text>
      {info.description != null && (
        <Text style={[styles.text, styles.firstText]}>{info.description}</Text>
      )}
      {info.secondDescription != null && (
        <Text style={[styles.text, styles.secondText]}>{info.secondDescription}</Text>
      )}
      {info.showButton && (
        <View style={styles.button}>
          <ButtonFood
            label={info.buttonText ?? ''}
            color={AppColors.foodBlue}
            radius={Radii.small}
            fontSize={FontSizes.subtitle}
            width={width - space(20)}
            height={space(11)}
            onTap={onButtonTap ?? openEditor}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: space(5),
    fontSize: FontSizes.title,
    fontWeight: '700',
    textAlign: 'center',
  },
  text: { fontSize: FontSizes.body, color: textColor, textAlign: 'center' },
  firstText: { marginTop: space(2.5) },
  secondText: { marginTop: space(2.5) },
  button: { marginTop: space(3.75) },
});
