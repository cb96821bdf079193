import { StyleSheet, View } from 'react-native';

import { AppIcon as GlyphIcon, type AppIconName } from '../../../theme/icons';
import type { EdgeInsets } from '../../../utils/spacing';
import { PictureAsset } from '../../../widgets/picture_asset';
import type { PictureAssetProps } from '../../../widgets/picture_asset_props';

export interface FoodAppIconProps {
  isSelected: boolean;
  selectedColor: string;
  unselectedColor: string;
  padding?: EdgeInsets;
  /** Default 20. */
  size?: number;
  /** Drawn when given, else `assetPath`. */
  icon?: AppIconName;
  assetPath?: PictureAssetProps['source'];
  /** What screen readers say; none for an icon beside a text that says it. */
  label?: string;
}

/** A glyph or a one-colour picture of the food section, tinted by whether it is selected. */
export function AppIcon({
  isSelected,
  selectedColor,
  unselectedColor,
  padding,
  size = 20,
  icon,
  assetPath,
  label,
}: FoodAppIconProps) {
  const color = isSelected ? selectedColor : unselectedColor;
  let body = null;
  if (icon !== undefined) {
    body = <GlyphIcon name={icon} size={size} color={color} accessibilityLabel={label} />;
  } else if (assetPath !== undefined) {
    body = (
      <PictureAsset
        source={assetPath}
        tint={color}
        label={label}
        style={{ width: size, height: size }}
      />
    );
  }
  return (
    <View testID="food-app-icon" style={[styles.box, padding]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'flex-start' } });
