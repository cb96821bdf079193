/*
 * Draws one match as a single pressable card, with the owner and rating on top, the picture with a
 * heart over it, then the name and what is wanted in return. The model's fields may be missing, so
 * each is given a fallback before it reaches a text or picture. The offer id decides which heart
 * is drawn: with one, FavoriteWidget handles the mark and reports changes to the parent; without
 * one, an inert button keeps the place. The component holds no state of its own.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MatchedOfferListItemModel } from '../../matchbox/models';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii, space } from '../../theme/tokens';
import { realToString } from '../../utils/number_text';
import { getInitials } from '../../utils/value_helpers';
import { KorvelImageSvg } from '../svg/kit_images';
import { TextWithStyle } from '../text_with_style';
import { InertFavoriteButton, SellerAvatar } from './card_parts';
import { CardColors, getRatingInDouble, isNotBlank } from './card_values';
import { FavoriteWidget } from './favorite_widget';

/** How a matched listing is drawn. */
export class MatchItemViewOptions {
  constructor(
    /** Width over height of the picture. */
    readonly aspectRatio: number,
    /** The heart's distance from the bottom edge of the picture. */
    readonly favouriteBottom: number,
  ) {}
}

export interface MatchOfferListItemViewProps {
  item: MatchedOfferListItemModel;
  options: MatchItemViewOptions;
  onTap: () => void;
  /**
   * Reaches the parent only from the working heart, so it is never called for a match without an
   * offer id.
   */
  onFavoriteChanged?: (isFavourite: boolean) => void;
}

/**
 * Shared by the owner's picture and the circle of initials, so the header keeps its height
 * whichever is drawn.
 */
const avatarSize = 32;

/**
 * Falls back to initials on a white-on-green circle when the address is null or blank, so no empty
 * picture is requested.
 */
function OwnerAvatar({ name, imageUrl }: { name: string; imageUrl: string | null }) {
  if (isNotBlank(imageUrl)) return <SellerAvatar imageUrl={imageUrl} size={avatarSize} />;
  return (
    <View style={styles.initials}>
      <TextWithStyle
        text={getInitials(name)}
        fontSize={13}
        fontWeight={600}
        color={AppColors.white}
      />
    </View>
  );
}

/** What the owner wants in return, in words: the description, else the kind of desire. */
function wantedText(item: MatchedOfferListItemModel): string {
  const description = item.desire?.description;
  // A plain ?? would keep an empty description and leave the line bare, so blankness is tested
  // instead. A null description with the kind "anything" gives "anything"; a match without a
  // desire gives an empty text.
  return isNotBlank(description) ? description : (item.desire?.desireType ?? '');
}

/** One listing of the matchbox: its owner, the picture, the name and what the owner wants. */
export function MatchOfferListItemView({
  item,
  options,
  onTap,
  onFavoriteChanged,
}: MatchOfferListItemViewProps) {
  // A match may come without its user. The name is then empty and the header is still drawn.
  const ownerName = item.user?.name ?? '';
  // An absent rating becomes 0 and is written "0.0", so an owner without ratings shows a number
  // beside the star and not a gap.
  const rating = realToString(getRatingInDouble(item.user?.averageRating));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
      onPress={onTap}
      style={styles.item}
    >
      <View style={styles.header}>
        <OwnerAvatar name={ownerName} imageUrl={item.user?.imageUrl ?? null} />
        <View style={styles.owner}>
          <TextWithStyle text={`${ownerName} `} fontSize={13} fontWeight={500} />
        </View>
        <TextWithStyle text={`${rating} `} fontSize={12} color={CardColors.ratingOrange} />
        <AppIcon name="star" size={14} color={CardColors.ratingOrange} />
      </View>
      <View style={[styles.picture, { aspectRatio: options.aspectRatio }]}>
        {isNotBlank(item.imageUrl) ? (
          // Matches change often: the picture is fetched each time, without the disk cache.
          <Image
            testID="match-picture"
            source={{ uri: item.imageUrl }}
            cachePolicy="none"
            contentFit="fill"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <KorvelImageSvg width="100%" height="100%" preserveAspectRatio="none" />
        )}
        <View style={[styles.heart, { bottom: options.favouriteBottom }]}>
          {!item.offerId ? (
            <InertFavoriteButton title={item.name ?? ''} />
          ) : (
            <FavoriteWidget
              listingId={item.offerId}
              title={item.name ?? ''}
              isFavourite={item.favourite}
              onFavoriteChanged={onFavoriteChanged}
              iconSize={18}
            />
          )}
        </View>
      </View>
      <TextWithStyle text={item.name ?? ''} fontSize={14} fontWeight={600} />
      <View style={styles.wanted}>
        <AppIcon name="desire" size={16} color={AppColors.foodBlue} />
        <View style={styles.shrink}>
          <TextWithStyle text={wantedText(item)} fontSize={12} color={AppColors.foodBlue} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The initials' radius is half their size, which makes the square a circle. The picture clips its
 * content to the rounded corners, and the heart is placed absolutely inside it, so favouriteBottom
 * counts from the picture's edge and not the card's. A long owner name or wanted text shrinks
 * instead of pushing its neighbours out of the row.
 */
const styles = StyleSheet.create({
  item: { gap: space(1.5) },
  header: { flexDirection: 'row', alignItems: 'center', gap: space(1.5) },
  initials: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  owner: { flexShrink: 1 },
  picture: { alignSelf: 'stretch', borderRadius: Radii.large, overflow: 'hidden' },
  heart: { position: 'absolute', right: space(3) },
  wanted: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  shrink: { flexShrink: 1 },
});
