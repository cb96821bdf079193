import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Radii } from '../../theme/tokens';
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

function SquarePicture({ imageUrl, children }: { imageUrl: string; children: ReactNode }) {
  return (
    <View style={styles.square}>
      <FillPicture address={imageUrl} />
      <View style={styles.heart}>{children}</View>
    </View>
  );
}

/**
 * A listing of the home feed's show-more lists: the square picture above the title, what the
 * owner wants in return and the place. It has no tap handler; the list wraps it in one.
 */
export function RecoCard({
  imageUrl,
  title,
  location,
  listingId,
  isFavourite,
  exchangeMode,
  price,
  desireType,
  desireDescription,
}: RecoCardProps) {
  return (
    <View style={styles.card}>
      <SquarePicture imageUrl={imageUrl}>
        {listingId == null ? (
          <InertFavoriteButton />
        ) : (
          <FavoriteWidget listingId={listingId} isFavourite={isFavourite} iconSize={18} />
        )}
      </SquarePicture>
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
    </View>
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
 * owner wants in return and the city. It does not react to taps itself.
 * @public
 */
export function RecoOfferCard({
  imageUrl,
  title,
  city,
  listingId,
  isFavourite,
  onFavoriteChanged,
  desireType,
  desireDescription,
}: RecoOfferCardProps) {
  return (
    <View style={[styles.card, styles.offerCard]}>
      <SquarePicture imageUrl={imageUrl}>
        <FavoriteWidget
          listingId={listingId}
          isFavourite={isFavourite}
          onFavoriteChanged={onFavoriteChanged}
          iconSize={18}
        />
      </SquarePicture>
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
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radii.medium, overflow: 'hidden' },
  offerCard: { width: 170 },
  square: { aspectRatio: 1, alignSelf: 'stretch' },
  heart: { position: 'absolute', right: 8, bottom: 8 },
  texts: { padding: 8, gap: 4 },
  location: { flexDirection: 'row', justifyContent: 'flex-end' },
});
