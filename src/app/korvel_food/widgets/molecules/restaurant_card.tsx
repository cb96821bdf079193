import { Pressable, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../../theme/colors';
import { FontSizes, OddSpacing, Radii, space } from '../../../theme/tokens';
import { roundHalfAwayFromZero, toFixedText, wholeOrDecimalText } from '../../../utils/number_text';
import { SizeUtils } from '../../../utils/size_utils';
import { pr, pv } from '../../../utils/spacing';
import { AppText } from '../../../widgets/app_text';
import {
  CacheImage,
  DecorationImageFill,
  getCachedNetworkImageProvider,
} from '../../../widgets/cache_image';
import { getNearestOpeningTime } from '../../consumer/cart/restaurant_menu/restaurant_banner';
import type { WorkingInterval } from '../../models/restaurant_model';
import { AppIcon } from '../atoms/app_icon';
import { greyscale } from '../atoms/greyscale';
import { BottomShade, RestaurantNoImageSvg } from '../atoms/restaurant_pictures';
import { RatingChip } from './star_rating_view';

const black = AppColors.black;
const cardShadow = (opacity: number) => ({
  boxShadow: [
    {
      offsetX: 3,
      offsetY: 3,
      blurRadius: 6,
      spreadDistance: 0,
      color: withOpacity(black, opacity),
    },
  ],
});

/** How a wide card looks: open, cannot deliver here, or delivers here but is offline. */
export type RestaurantCardLook = 'open' | 'unavailable' | 'offline';

/** Not delivering here wins over offline; an unknown serviceability counts as not delivering. */
export function restaurantCardLook(
  isServiceable: boolean | null | undefined,
  isOffline: boolean,
): RestaurantCardLook {
  if (isServiceable !== true) return 'unavailable';
  return isOffline ? 'offline' : 'open';
}

/** The platform discount's label ("50% OFF"), or none when it is 0 or the restaurant is exempt. */
export function discountLabelOf(
  discountPercent: number | null | undefined,
  isExempted: boolean,
): string | null {
  const percent = discountPercent ?? 0;
  if (percent <= 0 || isExempted) return null;
  return `${roundHalfAwayFromZero(percent)}% OFF`;
}

export interface RestaurantCardWideProps {
  imageUrl: string;
  name: string;
  rating?: number | null;
  /** Kilometres from the chosen address; 0 when unknown. */
  distance: number;
  /** Minutes. */
  deliveryTime?: number | null;
  isOffline: boolean;
  address: string;
  onTap: () => void;
  /** Delivers to the chosen address; unknown counts as not. */
  isServiceable?: boolean | null;
  workingIntervals?: readonly WorkingInterval[] | null;
  /** The platform discount of the list, in percent. */
  discountPercent?: number | null;
  cuisines: string;
  isExempted: boolean;
  testID?: string;
}

function DiscountLabel({ label }: { label: string }) {
  return (
    <AppText
      text={label}
      size={FontSizes.titleLarge}
      color={AppColors.white}
      fontWeight={700}
      isPoppins
    />
  );
}

/** A restaurant in a list: its picture with the discount or why it cannot order, then details. */
export function RestaurantCardWide({
  imageUrl,
  name,
  rating,
  distance,
  deliveryTime,
  isOffline,
  address,
  onTap,
  isServiceable,
  workingIntervals,
  discountPercent,
  cuisines,
  isExempted,
  testID,
}: RestaurantCardWideProps) {
  const l10n = useKorvelLocalizations();
  const sizes = SizeUtils.instance;
  const look = restaurantCardLook(isServiceable, isOffline);
  const available = look !== 'unavailable';
  const label = discountLabelOf(discountPercent, isExempted);
  const faded = withOpacity(black, 0.3);
  const detailColor = available ? withOpacity(black, 0.54) : faded;
  const timeColor = available ? withOpacity(black, 0.7) : withOpacity(black, 0.2);
  const intervals = workingIntervals ?? [];
  const time = deliveryTime ?? 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[
        styles.frame,
        cardShadow(0.13),
        {
          height: sizes.getVerticalSize(170),
          marginLeft: sizes.getHorizontalSize(space(1)),
          marginRight: sizes.getHorizontalSize(OddSpacing.p5),
          marginVertical: sizes.getVerticalSize(space(1.5)),
        },
      ]}
    >
      <View style={[styles.picture, look !== 'open' && greyscale]}>
        <DecorationImageFill
          image={getCachedNetworkImageProvider(imageUrl, {
            fit: 'cover',
            emptyImageUrl: RestaurantNoImageSvg,
          })}
        />
        <View
          testID="restaurant-card-band"
          style={[
            styles.band,
            look === 'open' ? (discountPercent ?? 0) > 0 && styles.bandPadded : styles.bandLabelled,
          ]}
        >
          <BottomShade />
          {look === 'open' && label !== null ? (
            <View style={styles.labelInset}>
              <DiscountLabel label={label} />
            </View>
          ) : null}
          {look === 'unavailable' ? (
            <>
              <AppText
                text={l10n.foodUnavailable}
                size={FontSizes.subtitle}
                color={AppColors.white}
                fontWeight={700}
                isPoppins
              />
              <AppText
                text={l10n.foodForDelivery}
                size={FontSizes.small}
                color={AppColors.white}
                fontWeight={400}
                isPoppins
              />
            </>
          ) : null}
          {look === 'offline' ? (
            <>
              {label !== null ? <DiscountLabel label={label} /> : null}
              <AppText
                text={l10n.offline.toUpperCase()}
                size={FontSizes.subtitle}
                color={AppColors.white}
                fontWeight={600}
                isPoppins
              />
            </>
          ) : null}
        </View>
      </View>
      <View
        style={[
          styles.details,
          {
            paddingLeft: sizes.getHorizontalSize(OddSpacing.p15),
            paddingVertical: sizes.getVerticalSize(OddSpacing.p5),
          },
        ]}
      >
        <View style={styles.nameRow}>
          <View style={styles.grow}>
            <AppText
              text={name}
              size={sizes.getSize(FontSizes.subtitle)}
              fontWeight={600}
              color={look === 'open' ? black : faded}
              maxLines={2}
              isPoppins
            />
          </View>
          {rating != null ? (
            <View style={styles.chip}>
              <RatingChip rating={wholeOrDecimalText(rating)} isHighlighted={available} />
            </View>
          ) : null}
        </View>
        <View style={styles.gap} />
        {cuisines !== '' ? (
          <AppText
            text={cuisines}
            size={sizes.getSize(FontSizes.small)}
            fontWeight={400}
            color={detailColor}
            padding={pr(space(5))}
            isPoppins
          />
        ) : null}
        <View style={styles.gap} />
        {address !== '' ? (
          <AppText
            text={address}
            size={sizes.getSize(FontSizes.body)}
            fontWeight={400}
            color={detailColor}
            isPoppins
          />
        ) : null}
        <View style={styles.gap} />
        <View style={styles.timeRow}>
          {distance > 0 ? (
            <AppText
              text={`${toFixedText(distance, 1)} kms.`}
              size={sizes.getSize(FontSizes.body)}
              fontWeight={500}
              color={timeColor}
              isPoppins
            />
          ) : null}
          {time > 0 ? (
            <AppText
              text={`${wholeOrDecimalText(time)} Mins(Approx)`}
              size={sizes.getSize(FontSizes.body)}
              fontWeight={500}
              color={timeColor}
              isPoppins
            />
          ) : null}
        </View>
        <View style={styles.gap} />
        {look === 'offline' && intervals.length > 0 ? (
          <View style={styles.timeRow} testID="restaurant-card-opens">
            <AppText
              text={`${l10n.foodOpensAt} :`}
              size={FontSizes.small}
              fontWeight={400}
              color={withOpacity(black, 0.54)}
              padding={{ ...pv(OddSpacing.p3), paddingLeft: 0, paddingRight: OddSpacing.p5 }}
              isPoppins
            />
            <AppText
              text={getNearestOpeningTime(intervals) ?? ''}
              size={FontSizes.small}
              fontWeight={600}
              color={withOpacity(black, 0.7)}
              isPoppins
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface RestaurantCardProps {
  imageUrl: string;
  name: string;
  subtitle: string;
  rating: string;
  /** A time or a range of minutes ("35-40"). */
  deliveryTime: string;
  onTap: () => void;
  testID?: string;
}

/** The tall card of the recommended strip: picture, name, address line, time and rating. */
export function RestaurantCard({
  imageUrl,
  name,
  subtitle,
  rating,
  deliveryTime,
  onTap,
  testID,
}: RestaurantCardProps) {
  const sizes = SizeUtils.instance;
  const inset = sizes.getPadding({ all: OddSpacing.p5 });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[
        styles.tall,
        cardShadow(0.1),
        {
          height: sizes.getVerticalSize(375),
          width: sizes.getHorizontalSize(320),
          margin: sizes.getHorizontalSize(space(2)),
        },
      ]}
    >
      <CacheImage address={imageUrl} style={styles.tallPicture} />
      <View style={inset}>
        <AppText text={name} size={sizes.getSize(FontSizes.bodyLarge)} fontWeight={500} isPoppins />
      </View>
      <View style={inset}>
        <AppText
          text={subtitle}
          size={sizes.getSize(FontSizes.bodyLarge)}
          fontWeight={400}
          color={withOpacity(black, 0.54)}
          isPoppins
        />
      </View>
      <View style={[inset, styles.timeRow]}>
        <View style={{ paddingRight: sizes.getHorizontalSize(space(0.5)) }}>
          <AppIcon
            icon="clock"
            isSelected={false}
            selectedColor={AppColors.mutedBlue}
            unselectedColor={AppColors.mutedBlue}
            size={20}
          />
        </View>
        <AppText
          text={`${deliveryTime} minute`}
          size={sizes.getSize(FontSizes.body)}
          fontWeight={400}
          color={AppColors.foodBlue}
          isPoppins
        />
        <View style={styles.grow} />
        <RatingChip rating={rating} isHighlighted />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: Radii.r10,
  },
  picture: {
    flex: 4,
    borderTopLeftRadius: Radii.r10,
    borderBottomLeftRadius: Radii.r10,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  band: { width: '100%' },
  bandPadded: { padding: space(2) },
  bandLabelled: { padding: space(1), paddingLeft: space(3) },
  labelInset: { paddingLeft: space(2) },
  details: { flex: 6, justifyContent: 'center', alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  chip: { marginLeft: OddSpacing.p5, marginRight: space(2) },
  gap: { height: space(1) },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  tall: { backgroundColor: AppColors.white, borderRadius: Radii.r10 },
  tallPicture: {
    flex: 1,
    borderTopLeftRadius: Radii.r10,
    borderTopRightRadius: Radii.r10,
    overflow: 'hidden',
  },
});
