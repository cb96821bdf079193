/** The small pieces the listing cards are made of. */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii, shadowOf, space } from '../../theme/tokens';
import { wholeOrDecimalText } from '../../utils/number_text';
import { CacheImage } from '../cache_image';
import type { ImageFit, SvgAsset } from '../svg/kit_images';
import { TextWithStyle } from '../text_with_style';
import { CardColors, isNotBlank } from './card_values';
import { heartLabel } from './favorite_widget';

/** The stand-in for a person without a picture: a grey head and shoulders on light grey. */
export function UserNoImageSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <Rect x={0} y={0} width={48} height={48} fill={AppColors.lightGrey2} />
      <Circle cx={24} cy={18} r={9} fill={AppColors.white} />
      <Path d="M6 48c0-10 8-17 18-17s18 7 18 17z" fill={AppColors.white} />
    </Svg>
  );
}

export interface FillPictureProps {
  address: string | null | undefined;
  /** Default cover. */
  fit?: ImageFit;
  placeholder?: SvgAsset;
  backgroundColor?: string;
  accessibilityLabel?: string;
}

/**
 * A cached picture over the whole of its parent, behind the parent's other children. The picture's
 * box fills the parent from the first frame: measuring the parent first would draw every card
 * twice as it scrolls in, and show it without its picture for a frame.
 */
export function FillPicture({
  address,
  fit = 'cover',
  placeholder,
  backgroundColor,
  accessibilityLabel,
}: FillPictureProps) {
  return (
    <CacheImage
      address={address}
      fit={fit}
      placeholder={placeholder}
      backgroundColor={backgroundColor}
      accessibilityLabel={accessibilityLabel}
      style={styles.fill}
    />
  );
}

/** A seller's picture in a small circle; the person placeholder without one. */
export function SellerAvatar({ imageUrl, size }: { imageUrl: string | null; size: number }) {
  return (
    <CacheImage
      address={imageUrl}
      placeholder={UserNoImageSvg}
      borderRadius={size / 2}
      style={{ width: size, height: size }}
    />
  );
}

/** One orange star and the rating (4 for 4.0, 4.5 as it is); nothing for a rating of 0 or less. */
export function UserRatingWidget({ rating }: { rating: number }) {
  if (!(rating > 0)) return null;
  return (
    <View style={styles.row}>
      <AppIcon name="star" size={17} color={CardColors.ratingOrange} />
      <TextWithStyle
        text={wholeOrDecimalText(rating)}
        fontSize={12}
        color={CardColors.ratingOrange}
      />
    </View>
  );
}

/** A pin and a place on one line; nothing for a blank place. */
export function ListingLocation({ location }: { location: string | null | undefined }) {
  if (!isNotBlank(location)) return null;
  return (
    <View style={[styles.row, styles.shrink]}>
      <AppIcon name="locationPin" size={16} color={CardColors.secondaryText} />
      <View style={styles.locationText}>
        <TextWithStyle
          text={location}
          fontSize={12}
          fontWeight={400}
          color={CardColors.secondaryText}
        />
      </View>
    </View>
  );
}

/** The owner's campaign as a band across the foot of a picture; nothing for an empty label. */
export function CampaignLabel({ label }: { label: string | null | undefined }) {
  if (label == null || label === '') return null;
  return (
    <View style={styles.campaign}>
      <TextWithStyle
        text={label}
        fontSize={11}
        fontWeight={600}
        color={AppColors.white}
        maxLines={2}
        textAlign="center"
      />
    </View>
  );
}

/** The heart's place on a listing without an id: it looks like a heart and does nothing. */
export function InertFavoriteButton({ title }: { title: string }) {
  const l10n = useKorvelLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={heartLabel(l10n, title, false)}
      onPress={() => {}}
      style={styles.inert}
    >
      <AppIcon name="favoriteInert" size={20} color={AppColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Taps go through the picture to the card it lies in.
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  locationText: { marginLeft: space(1), flexShrink: 1 },
  campaign: {
    alignSelf: 'stretch',
    backgroundColor: CardColors.campaignBand,
    paddingHorizontal: space(1),
    paddingVertical: space(0.5),
  },
  inert: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.round,
    padding: space(1.5),
    ...shadowOf(2),
  },
});
