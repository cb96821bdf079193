/*
 * Draws the two kinds of seller card, one for top sellers and one for the sellers of a market,
 * around a shared follow control. Each card passes the control its values and a function that
 * reads the card's own list from its view model at the moment of the call. A press builds a target
 * for followFromCard or unfollowFromCard, which can report back through setFollowing into local
 * state. On each draw that state is weighed against the seller's flag in the list, so a change
 * made elsewhere replaces it.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { userProvider } from '../../auth/public/providers';
import { followSellerViewModelId } from '../../follow/public/view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon } from '../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import { FollowButton, FollowingButton } from '../../widgets/buttons/follow_buttons';
import { CacheImage } from '../../widgets/cache_image';
import { UserNoImageSvg } from '../../widgets/listing_cards/card_parts';
import { TextWithStyle } from '../../widgets/text_with_style';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import type { SellerModel } from '../models';
import { marketPlaceViewModel, topSellersViewModel } from '../section_view_models';
import {
  isFollowingOf,
  marketRatingText,
  marketSchemeOf,
  sellerDisplayName,
} from './section_logic';
import { followFromCard, unfollowFromCard, type SellerCardTarget } from './seller_follow';
import { MaybeMarqueeText, SellerRatingWidget } from './widget_view';

const lightBlue = AppColors.foodBlue;
const marketRed = AppColors.maroon;

/**
 * What both cards show and what the follow control starts from. Each card gathers these from its
 * props with a rest pattern, so a prop that belongs to one card must be taken out by name first.
 */
interface SellerCardValues {
  displayName: string;
  uid: string;
  /**
   * When empty, the market card sets no image source and its grey panel shows instead.
   */
  photoURL: string;
  /** Already rounded to one decimal. */
  averageRating: number;
  /**
   * At zero both cards leave the figure out.
   */
  followerCount: number;
  /**
   * The state when the card's values were built. Together with uid it forms the control's
   * identity, so a change of either sets the local state aside.
   */
  isFollowing: boolean;
}

/** The follow control of a card: "My Account" on one's own, else Follow or Following. */
function FollowControl({
  values,
  sellers,
  onImage,
  ownHeight,
}: {
  values: SellerCardValues;
  /**
   * A function, not an array, so that a press or a late answer reads the list as it is then and
   * not as it was when drawn.
   */
  sellers: () => readonly SellerModel[];
  onImage: boolean;
  /**
   * Height of the "My Account" box alone; the follow buttons keep their own 30.
   */
  ownHeight: number;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const user = useWatch(userProvider);
  // Undefined when the list has no such seller, which is taken below as no news and not as a
  // changed flag.
  const entryFlag = () => sellers().find((seller) => seller.uid === values.uid)?.followEnabled;
  // FlashList reuses cards for other entries: the state holds only for the entry it was made for,
  // and only while the entry's flag is the one it left: a profile closed since may have turned it
  // back to the value the card was built from, which the key alone would not tell.
  const identity = `${values.uid}-${values.isFollowing}`;
  // The initialiser runs once per mounted control, not per seller, which is why the state carries
  // the identity it was made for.
  const [state, setState] = useState(() => ({
    identity,
    following: values.isFollowing,
    flag: entryFlag(),
  }));
  const flag = entryFlag();
  // A reused card falls back to its values without an effect or an extra draw: state made for
  // "s-1-false" does not match "s-2-true", so the second seller's own value is shown at once.
  let following = values.isFollowing;
  if (state.identity === identity) {
    // Say a signed-in user follows s-1, and the state holds following true with flag false.
    // Unfollowing on the profile sets the list's flag to true; the flags now differ, and
    // isFollowingOf(true, true) gives false, so "Follow" is offered again.
    following =
      state.flag === flag || flag === undefined
        ? state.following
        : isFollowingOf(user.isLoggedIn, flag);
  }
  // The flag is read at the call, pairing the new state with the entry as it stands then; if the
  // entry changes later, the list's flag decides. The identity is that of the draw that made this
  // function, so an answer arriving after the card was reused for another seller is not shown on
  // it.
  const setFollowing = (value: boolean) =>
    setState({ identity, following: value, flag: entryFlag() });
  // The result is not used: watching redraws the control when this seller's follow model changes,
  // and the draw reads the list's flag again.
  useWatch(followSellerViewModelId(values.uid));
  // One own profile until it is closed: a quick second tap pushed a second one.
  const openOwnProfile = useOneAtATime(() => pushNamed('/my-profile'));
  // Built at the press, so the list is the current one. The name goes out with its "NA" fallback,
  // unlike the raw name given to the buttons below.
  const target = (): SellerCardTarget => ({
    sellers: sellers(),
    uid: values.uid,
    photoURL: values.photoURL,
    displayName: sellerDisplayName(values.displayName),
    setFollowing,
  });
  // One follow or unfollow at a time: a quick second tap on "Follow" turned the list entry back,
  // so that the next card built for the seller offered to follow again.
  const change = useOneAtATime((follow: boolean) =>
    follow ? followFromCard(ref, target()) : unfollowFromCard(ref, target()),
  );
  const ownId = user.user?.uid ?? null;
  // A guest has no id and so does not get this box. The return stands after the hooks, because a
  // card reused between one's own entry and another's must call the same hooks in the same order.
  if (ownId !== null && ownId === values.uid) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.bottomBarMyAccount}
        onPress={openOwnProfile}
        style={[styles.ownBox, { height: ownHeight }]}
      >
        <Text style={styles.ownText} allowFontScaling={false}>
          {l10n.bottomBarMyAccount}
        </Text>
      </Pressable>
    );
  }
  // Both buttons share one size, so the card does not shift when the state flips.
  const look = { width: 100, height: 30, fontSize: 14, onImage };
  return following ? (
    <FollowingButton {...look} personName={values.displayName} onPress={() => change(false)} />
  ) : (
    <FollowButton {...look} personName={values.displayName} onPress={() => change(true)} />
  );
}

/** A top seller: photo, name, rating, followers and the follow control. */
export function UserCard({
  isHomeView,
  onTap,
  ...values
}: SellerCardValues & { isHomeView: boolean; onTap: () => void }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // Half of this side is the corner radius, which makes the photo a circle: 100 gives 50, and 90
  // gives 45.
  const photo = isHomeView ? 100 : 90;
  const name = sellerDisplayName(values.displayName);
  // A press on the follow control goes to the inner pressable and does not also run onTap. The
  // rating is drawn even at zero, unlike on the market card, and "Followers" stands in when the
  // translation is empty.
  return (
    <Pressable
      // Not a button itself: it holds the follow control, and buttons do not nest.
      accessibilityLabel={name}
      onPress={onTap}
      style={styles.userCard}
      testID={`top-seller-${values.uid}`}
    >
      <View style={styles.userPhotoArea}>
        <View style={[styles.userPhoto, { width: photo, height: photo, borderRadius: photo / 2 }]}>
          <CacheImage
            address={values.photoURL}
            placeholder={UserNoImageSvg}
            borderRadius={photo / 2}
            style={{ width: photo, height: photo }}
          />
        </View>
      </View>
      <View style={styles.userTexts}>
        <TextWithStyle text={name} fontSize={14} textAlign="center" color={AppColors.textColor2} />
        <SellerRatingWidget rating={values.averageRating} />
        {values.followerCount > 0 ? (
          <Text style={styles.followers} allowFontScaling={false}>
            <Text
              style={styles.followerCount}
              allowFontScaling={false}
            >{`${values.followerCount} `}</Text>
            {l10n.profileFollowers || 'Followers'}
          </Text>
        ) : null}
        <FollowControl
          values={values}
          sellers={() => ref.read(topSellersViewModel).sellers}
          onImage={false}
          ownHeight={30}
        />
      </View>
    </Pressable>
  );
}

/**
 * The value comes as finished text, so number formatting and the choice to hide a zero stay with
 * the caller.
 */
function SellerDetails({ value, icon }: { value: string; icon: 'listing' | 'star' | 'followers' }) {
  return (
    <View style={styles.detail}>
      <AppIcon name={icon} size={16} color={AppColors.white} />
      <Text style={styles.detailValue} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
}

/** A seller of one market: the name bar, the darkened photo with figures and the control. */
export function SellerCardMarket({
  publishedListingCount,
  payloadModel,
  position,
  onTap,
  ...values
}: SellerCardValues & {
  publishedListingCount: number;
  /**
   * Its queryUrl picks the view model whose sellers the follow control reads, so it must be the
   * entry this card's list was loaded for.
   */
  payloadModel: PayloadModel;
  /** Its place in the list: even ones are green, odd ones red. */
  position: number;
  onTap: () => void;
}) {
  const ref = useWidgetRef();
  const name = sellerDisplayName(values.displayName);
  // The colour follows the place in the list and not the seller, so a seller that moves from
  // position 2 to 3 turns from green to red.
  const scheme = marketSchemeOf(position);
  // The dark layer comes first inside the picture, so that the figures and the follow control are
  // painted over it. Each figure is left out at zero by itself, and the others spread over the
  // row.
  return (
    <Pressable
      // Not a button itself: it holds the follow control, and buttons do not nest.
      accessibilityLabel={name}
      onPress={onTap}
      style={styles.marketCard}
      testID={`market-seller-${values.uid}`}
    >
      <View
        style={[
          styles.nameBar,
          { backgroundColor: scheme === 'green' ? AppColors.brandGreen : marketRed },
        ]}
        testID={`market-scheme-${scheme}`}
      >
        <MaybeMarqueeText text={name} />
      </View>
      <ImageBackground
        source={values.photoURL ? { uri: values.photoURL } : undefined}
        resizeMode="cover"
        style={styles.marketPanel}
      >
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
        <View style={styles.figures}>
          {publishedListingCount > 0 ? (
            <SellerDetails value={String(publishedListingCount)} icon="listing" />
          ) : null}
          {values.averageRating > 0 ? (
            <SellerDetails value={marketRatingText(values.averageRating)} icon="star" />
          ) : null}
          {values.followerCount > 0 ? (
            <SellerDetails value={String(values.followerCount)} icon="followers" />
          ) : null}
        </View>
        <View style={styles.marketControl}>
          <FollowControl
            values={values}
            sellers={() => ref.read(marketPlaceViewModel(payloadModel.queryUrl ?? '')).sellers}
            onImage
            ownHeight={35}
          />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The top seller card has a fixed height of 250, shared 4 to 3 between photo and texts: about 143
 * and 107. A home photo of 100 fits the upper part, and a larger one has to stay below that share.
 * The market card's name bar and panel are both 142 wide so that their edges line up.
 */
const styles = StyleSheet.create({
  userCard: {
    width: 160,
    height: 250,
    backgroundColor: AppColors.white,
    borderRadius: Radii.r10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey2,
    overflow: 'hidden',
  },
  userPhotoArea: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  userPhoto: {
    overflow: 'hidden',
    borderWidth: 0.2,
    borderColor: withOpacity(AppColors.grey, 0.8),
  },
  userTexts: {
    flex: 3,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(1.5),
    paddingBottom: space(2),
  },
  followers: {
    fontSize: FontSizes.small,
    fontFamily: fontFamilyFor('poppins', 400),
    textAlign: 'center',
  },
  followerCount: { fontFamily: fontFamilyFor('poppins', 600) },
  ownBox: {
    width: 120,
    borderRadius: Radii.small,
    borderWidth: 0.5,
    borderColor: lightBlue,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownText: {
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('poppins', 600),
    color: lightBlue,
  },
  marketCard: { width: 180, alignItems: 'center' },
  nameBar: {
    width: 142,
    height: 35,
    borderTopLeftRadius: Radii.small,
    borderTopRightRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marketPanel: {
    marginTop: OddSpacing.p15,
    width: 142,
    height: 180,
    justifyContent: 'flex-end',
    paddingBottom: space(2),
    overflow: 'hidden',
    backgroundColor: AppColors.grey,
  },
  darken: { backgroundColor: withOpacity(AppColors.black, 0.4) },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly' },
  marketControl: { marginTop: space(2.5), alignItems: 'center' },
  detail: { alignItems: 'center' },
  detailValue: {
    fontSize: FontSizes.subtitle,
    color: AppColors.white,
    fontFamily: fontFamilyFor('poppins', 600),
  },
});
