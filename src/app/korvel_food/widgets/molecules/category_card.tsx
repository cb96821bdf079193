import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Rect, type SvgProps } from 'react-native-svg';

import { AppColors, withOpacity } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { SizeUtils } from '../../../utils/size_utils';
import { AppText } from '../../../widgets/app_text';
import { CacheImage } from '../../../widgets/cache_image';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { PictureAsset } from '../../../widgets/picture_asset';
import type { PictureAssetProps } from '../../../widgets/picture_asset_props';

/** A food category without a picture: an empty plate on grey. */
export function FoodCategoryNoImageSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <Rect x={0} y={0} width={48} height={48} fill={AppColors.lightGrey2} />
      <Circle cx={24} cy={24} r={14} fill={AppColors.white} />
      <Circle cx={24} cy={24} r={9} fill={AppColors.lightGrey0} />
    </Svg>
  );
}

export interface CategoryCardProps {
  /** The picture's address, or its bundled file when `isAsset`. */
  image: string | PictureAssetProps['source'];
  name: string;
  /** Answers the opened page's promise, so that no second tap opens it again meanwhile. */
  onTap: () => void | Promise<unknown>;
  isAsset: boolean;
}

/** A round category picture with its name under it; a tap anywhere on the card picks it. */
export function CategoryCard({ image, name, onTap, isAsset }: CategoryCardProps) {
  const { width } = useWindowDimensions();
  const tap = useOneAtATime(onTap);
  const side = width * 0.2;
  const picture = { width: side, height: side };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={tap}
      style={styles.card}
    >
      <View style={[styles.circle, picture]}>
        {isAsset && typeof image !== 'string' ? (
          <PictureAsset source={image} fit="cover" style={picture} />
        ) : (
          <CacheImage
            address={typeof image === 'string' ? image : null}
            placeholder={FoodCategoryNoImageSvg}
            style={picture}
          />
        )}
      </View>
      <View
        style={[styles.caption, { width: side, marginTop: SizeUtils.instance.getSize(space(2.5)) }]}
      >
        <AppText
          text={name}
          size={FontSizes.caption}
          color={withOpacity(AppColors.black, 0.7)}
          fontWeight={500}
          textAlign="center"
          maxLines={2}
          isPoppins
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginRight: space(4), alignItems: 'center' },
  circle: { borderRadius: Radii.round, overflow: 'hidden' },
  caption: { alignItems: 'center' },
});
