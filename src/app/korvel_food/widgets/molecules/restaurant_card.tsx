import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type TextStyle,
} from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamilyFor, type FontWeight } from '../../../theme/fonts';
import { FontSizes, OddSpacing, Radii, space } from '../../../theme/tokens';
import { roundHalfAwayFromZero, toFixedText, wholeOrDecimalText } from '../../../utils/number_text';
import { SizeUtils } from '../../../utils/size_utils';
import { pv } from '../../../utils/spacing';
import { AppText } from '../../../widgets/app_text';
import { CacheImage, getCachedNetworkImageProvider } from '../../../widgets/cache_image';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { getNearestOpeningTime } from '../../consumer/cart/restaurant_menu/restaurant_banner';
import type { WorkingInterval } from '../../models/restaurant_model';
import { AppIcon } from '../atoms/app_icon';
import { greyscale } from '../atoms/greyscale';
import { BottomShade, bottomShadeWeb, RestaurantNoImageSvg } from '../atoms/restaurant_pictures';
import { RatingChip } from './star_rating_view';
import { Text } from '../../../widgets/kit_text';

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
  /** Answers the opened page's promise, so that no second tap opens it again meanwhile. */
  onTap: () => void | Promise<unknown>;
  /** Delivers to the chosen address; unknown counts as not. */
  isServiceable?: boolean | null;
  workingIntervals?: readonly WorkingInterval[] | null;
  /** The platform discount of the list, in percent. */
  discountPercent?: number | null;
  cuisines: string;
  isExempted: boolean;
  testID?: string;
}

/** The Poppins text style of a wide card. */
function cardText(size: number, fontWeight: FontWeight, color: ColorValue): TextStyle {
  return { fontFamily: fontFamilyFor('poppins', fontWeight), fontSize: size, color };
}

/** A wide card's styles for one window size; they scale with it. */
function wideStylesFor(sizes: SizeUtils) {
  const faded = withOpacity(black, 0.3);
  const detail = withOpacity(black, 0.54);
  const time = withOpacity(black, 0.7);
  const small = sizes.getSize(FontSizes.small);
  const body = sizes.getSize(FontSizes.body);
  return StyleSheet.create({
    frame: {
      ...cardShadow(0.13),
      height: sizes.getVerticalSize(170),
      marginLeft: sizes.getHorizontalSize(space(1)),
      marginRight: sizes.getHorizontalSize(OddSpacing.p5),
      marginVertical: sizes.getVerticalSize(space(1.5)),
    },
    details: {
      paddingLeft: sizes.getHorizontalSize(OddSpacing.p15),
      paddingVertical: sizes.getVerticalSize(OddSpacing.p5),
    },
    name: cardText(sizes.getSize(FontSizes.subtitle), 600, black),
    nameFaded: cardText(sizes.getSize(FontSizes.subtitle), 600, faded),
    cuisines: { ...cardText(small, 400, detail), paddingRight: space(5) },
    cuisinesFaded: { ...cardText(small, 400, faded), paddingRight: space(5) },
    address: cardText(body, 400, detail),
    addressFaded: cardText(body, 400, faded),
    time: cardText(body, 500, time),
    timeFaded: cardText(body, 500, withOpacity(black, 0.2)),
  });
}

type WideStyles = ReturnType<typeof wideStylesFor>;
let wideStyles: { key: string; styles: WideStyles } | null = null;

/** The styles of the current window size, made once per size rather than per card. */
function currentWideStyles(): WideStyles {
  const sizes = SizeUtils.instance;
  const key = `${sizes.getHorizontalSize(1)}:${sizes.getVerticalSize(1)}`;
  if (wideStyles?.key !== key) wideStyles = { key, styles: wideStylesFor(sizes) };
  return wideStyles.styles;
}

/**
 * The card's picture, or the bundled one for none; it draws again only for a new address, and a
 * download that fails leaves the card's white showing.
 */
const WidePicture = memo(function WidePicture({ imageUrl }: { imageUrl: string }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const image = getCachedNetworkImageProvider(imageUrl, { fit: 'cover' });
  if (image.kind !== 'network') {
    return (
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <RestaurantNoImageSvg width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
      </View>
    );
  }
  if (failedUri === image.uri) return null;
  return (
    <Image
      testID="decoration-image"
      source={image.uri}
      cachePolicy="disk"
      recyclingKey={image.uri}
      contentFit="cover"
      transition={0}
      accessibilityLabel=""
      style={StyleSheet.absoluteFill}
      onError={() => setFailedUri(image.uri)}
    />
  );
});

/**
 * A restaurant in a list: its picture with the discount or why it cannot order, then details.
 * Many of these are built while a long list scrolls, so the card keeps to few boxes: texts of one
 * line are spans of one text, and its styles are made once per window size.
 */
export const RestaurantCardWide = memo(function RestaurantCardWide({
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
  const tap = useOneAtATime(onTap);
  const sheet = currentWideStyles();
  const look = restaurantCardLook(isServiceable, isOffline);
  const available = look !== 'unavailable';
  const label = discountLabelOf(discountPercent, isExempted);
  const intervals = workingIntervals ?? [];
  const time = deliveryTime ?? 0;
  const timeStyle = available ? sheet.time : sheet.timeFaded;
  const opensAt =
    look === 'offline' && intervals.length > 0
      ? `${l10n.foodOpensAt} : ${getNearestOpeningTime(intervals, l10n) ?? ''}`
      : null;
  // The name with what the band says of it, and when it opens: by the name alone a closed
  // restaurant or one that does not deliver here reads as one that takes orders.
  const saying = {
    open: [label],
    unavailable: [`${l10n.foodUnavailable} ${l10n.foodForDelivery}`],
    offline: [label, l10n.offline.toUpperCase(), opensAt],
  }[look];
  const spoken = [name, ...saying].filter((part) => part !== null).join(', ');
  let band = null;
  if (look === 'open') {
    if (label !== null) band = <Text style={[styles.discount, styles.labelInset]}>{label}</Text>;
  } else if (look === 'unavailable') {
    band = (
      <Text style={styles.bandTitle}>
        <Text>{l10n.foodUnavailable}</Text>
        {'\n'}
        <Text style={styles.bandNote}>{l10n.foodForDelivery}</Text>
      </Text>
    );
  } else {
    band = (
      <Text style={styles.bandTitle}>
        {label !== null ? (
          <>
            <Text style={styles.discount}>{label}</Text>
            {'\n'}
          </>
        ) : null}
        <Text style={styles.offline}>{l10n.offline.toUpperCase()}</Text>
      </Text>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={tap}
      style={[styles.frame, sheet.frame]}
    >
      <View style={[styles.picture, look !== 'open' && greyscale]}>
        <WidePicture imageUrl={imageUrl} />
        <View
          testID="restaurant-card-band"
          style={[
            styles.band,
            look === 'open' ? (discountPercent ?? 0) > 0 && styles.bandPadded : styles.bandLabelled,
          ]}
        >
          {Platform.OS === 'web' ? null : <BottomShade />}
          {band}
        </View>
      </View>
      <View style={[styles.details, sheet.details]}>
        <View style={styles.nameRow}>
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={[styles.grow, look === 'open' ? sheet.name : sheet.nameFaded]}
          >
            {name}
          </Text>
          {rating != null ? (
            <RatingChip
              rating={wholeOrDecimalText(rating)}
              isHighlighted={available}
              style={styles.chip}
            />
          ) : null}
        </View>
        {cuisines !== '' ? (
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={available ? sheet.cuisines : sheet.cuisinesFaded}
          >
            {cuisines}
          </Text>
        ) : null}
        {address !== '' ? (
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={available ? sheet.address : sheet.addressFaded}
          >
            {address}
          </Text>
        ) : null}
        <Text allowFontScaling={false} numberOfLines={1} style={timeStyle}>
          {distance > 0 ? <Text>{`${toFixedText(distance, 1)} kms.`}</Text> : null}
          {distance > 0 && time > 0 ? '  ' : null}
          {time > 0 ? <Text>{`${wholeOrDecimalText(time)} Mins(Approx)`}</Text> : null}
        </Text>
        {opensAt !== null ? (
          <View style={styles.timeRow} testID="restaurant-card-opens">
            <Text allowFontScaling={false} style={styles.opensAt}>
              {`${l10n.foodOpensAt} :`}
            </Text>
            <Text allowFontScaling={false} style={styles.opensTime}>
              {getNearestOpeningTime(intervals, l10n) ?? ''}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

export interface RestaurantCardProps {
  imageUrl: string;
  name: string;
  subtitle: string;
  rating: string;
  /** A time or a range of minutes ("35-40"). */
  deliveryTime: string;
  /** Answers the opened page's promise, so that no second tap opens it again meanwhile. */
  onTap: () => void | Promise<unknown>;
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
  const tap = useOneAtATime(onTap);
  const sizes = SizeUtils.instance;
  const inset = sizes.getPadding({ all: OddSpacing.p5 });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={tap}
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
  // In the browser the shade is the band's own background (see `BottomShade`).
  band: Platform.OS === 'web' ? { width: '100%', ...bottomShadeWeb } : { width: '100%' },
  bandPadded: { padding: space(2) },
  bandLabelled: { padding: space(1), paddingLeft: space(3) },
  labelInset: { paddingLeft: space(2) },
  discount: cardText(FontSizes.titleLarge, 700, AppColors.white),
  bandTitle: cardText(FontSizes.subtitle, 700, AppColors.white),
  bandNote: cardText(FontSizes.small, 400, AppColors.white),
  offline: cardText(FontSizes.subtitle, 600, AppColors.white),
  opensAt: {
    ...cardText(FontSizes.small, 400, withOpacity(black, 0.54)),
    ...pv(OddSpacing.p3),
    paddingRight: OddSpacing.p5,
  },
  opensTime: cardText(FontSizes.small, 600, withOpacity(black, 0.7)),
  details: { flex: 6, justifyContent: 'center', alignItems: 'flex-start', gap: space(1) },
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
