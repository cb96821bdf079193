import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import { DesireWidget } from '../desire_widget';
import { DividerWidget } from '../divider_widget';
import { TextWithStyle } from '../text_with_style';
import { FillPicture, InertFavoriteButton, ListingLocation } from './card_parts';
import { CardColors, isNotBlank } from './card_values';
import { FavoriteWidget } from './favorite_widget';

export interface RecoCardProps {
  imageUrl: string;
  title: string;
  /** The place, right-aligned under the terms; nothing when blank. */
  location?: string | null;
  /** Without an id the heart's place holds an inert heart. */
  listingId?: string | null;
  isFavourite: boolean;
  /** "Barter", "Money" or "Coin". */
  exchangeMode?: string | null;
  /** Passed only for the "Money" exchange mode. */
  price?: number | null;
  desireType?: string | null;
  desireDescription?: string | null;
}

function SquarePicture({ imageUrl }: { imageUrl: string }) {
  return (
    <View style={styles.square}>
      <FillPicture address={imageUrl} />
    </View>
  );
}

interface TapProps {
  /** Opens the listing; the card is a button named `label`. */
  onTap: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The card's button with the heart laid over its picture, beside the button rather than inside
 * it: a control within a control reaches nobody.
 */
function CardFrame({
  onTap,
  label,
  style,
  heart,
  children,
}: TapProps & { heart: ReactNode; children: ReactNode }) {
  return (
    <View style={style}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
        {children}
      </Pressable>
      <View style={styles.overPicture}>
        <View style={styles.heart}>{heart}</View>
      </View>
    </View>
  );
}

/**
 * A listing of the home feed's show-more lists: the square picture above the title, what the
 * owner wants in return and the place.
 */
export function RecoCard({
  onTap,
  label,
  style,
  imageUrl,
  title,
  location,
  listingId,
  isFavourite,
  exchangeMode,
  price,
  desireType,
  desireDescription,
}: RecoCardProps & TapProps) {
  const heart =
    listingId == null ? (
      <InertFavoriteButton title={title} />
    ) : (
      <FavoriteWidget listingId={listingId} title={title} isFavourite={isFavourite} iconSize={18} />
    );
  return (
    <CardFrame onTap={onTap} label={label} style={[styles.card, style]} heart={heart}>
      <SquarePicture imageUrl={imageUrl} />
      <View style={styles.texts}>
        <TextWithStyle text={title} fontSize={14} fontWeight={600} />
        <DesireWidget
          exchangeMode={exchangeMode}
          desireType={desireType}
          desireDescription={desireDescription}
          price={price}
        />
        {isNotBlank(location) && (
          <View style={styles.location}>
            <ListingLocation location={location} />
          </View>
        )}
      </View>
    </CardFrame>
  );
}

export interface RecoOfferCardProps {
  imageUrl: string;
  title: string;
  /** Under a divider at the foot; nothing when blank. */
  city?: string | null;
  listingId: string;
  isFavourite: boolean;
  onFavoriteChanged?: (isFavourite: boolean) => void;
  desireType?: string | null;
  desireDescription?: string | null;
}

/**
 * A listing of the home feed's recommended strip, 170 wide: the square picture, the title, what the
 * owner wants in return and the city.
 */
export function RecoOfferCard({
  onTap,
  label,
  style,
  imageUrl,
  title,
  city,
  listingId,
  isFavourite,
  onFavoriteChanged,
  desireType,
  desireDescription,
}: RecoOfferCardProps & TapProps) {
  const heart = (
    <FavoriteWidget
      listingId={listingId}
      title={title}
      isFavourite={isFavourite}
      onFavoriteChanged={onFavoriteChanged}
      iconSize={18}
    />
  );
  return (
    <CardFrame
      onTap={onTap}
      label={label}
      style={[styles.card, styles.offerCard, style]}
      heart={heart}
    >
      <SquarePicture imageUrl={imageUrl} />
      <View style={styles.texts}>
        <TextWithStyle text={title} fontSize={14} fontWeight={600} />
        <DesireWidget
          exchangeMode=""
          desireType={desireType}
          desireDescription={desireDescription}
          price={0}
        />
        {isNotBlank(city) && (
          <>
            <DividerWidget opacity={0.3} height={9} thickness={1} />
            <TextWithStyle
              text={city}
              fontSize={12}
              fontWeight={400}
              color={CardColors.secondaryText}
            />
          </>
        )}
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radii.medium, overflow: 'hidden' },
  offerCard: { width: 170 },
  square: { aspectRatio: 1, alignSelf: 'stretch' },
  // The picture's square, over the button, letting taps through to it but for the heart.
  overPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    aspectRatio: 1,
    pointerEvents: 'box-none',
  },
  heart: { position: 'absolute', right: space(2), bottom: space(2) },
  texts: { padding: space(2), gap: space(1) },
  location: { flexDirection: 'row', justifyContent: 'flex-end' },
});
