/*
 * Draws the top section of a listing page: a pager of pictures and videos with a dark band over
 * its foot and a column of actions beside the text. The listing is watched through its view model,
 * and the pictures followed by the videos form one list whose index is shared by the pager, the
 * arrows and the full-screen viewer. Block states of the listing and its seller are watched as
 * well and decide whether a favourite is taken or explained. Menus, sheets and sharing go through
 * a guard that lets one run at a time. The page state feeds the arrows, while the controller moves
 * the pager, so code that jumps to a page keeps both in step.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import MaterialCommunityIcons from '../theme/community_icons';
import { userProvider } from '../auth/public/providers';
import { MediaTypes, MyOfferEnum } from '../constants/enums';
import { MediaViewerArgs } from '../image_viewer/public/models';
import type { ImageModel } from '../listings/public/media_models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { matchViewModelProviderId } from '../matchbox/public/match_view_model';
import { blockListingViewModel } from '../my_listings/public/block_listing/view_model';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';
import { reportUserViewModel } from '../user/public/report_user_view_model';
import { convertDateToString } from '../utils/formatting';
import { decimalOf } from '../utils/number_text';
import { afterFrame } from '../../core/utils/scheduler';
import { isNeedSafeArea } from '../utils/size_utils';
import { showBottomSheet } from '../overlay/overlay_api';
import { takeLostFocus } from '../utils/hold_page_inert';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import { isTrending } from '../utils/value_helpers';
import { CurrencyAmount } from '../widgets/currency_amount';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { DiscountPrice, struckFullPrice } from '../widgets/discount_price';
import { FavoriteImageWidget } from './favourite_image_widget';
import { PremiumBadge } from '../widgets/listing_cards/premium_badge';
import { NewTagSimple } from '../widgets/new_tag_simple';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { Pager, PagerController } from '../widgets/pager';
import { PressableOrView } from '../widgets/pressable_or_view';
import { RupeeIcon } from '../widgets/rupee_icon';
import { isSoldOut } from './listing_details_layout';
import { ListingTitleNew, UnsafeMedia } from './listing_sections';
import {
  calculateMediaHeight,
  coverFirst,
  failedOrInReview,
  getGradColors,
  mediaArrows,
  mediaViewerList,
  premiumMarks,
  showsViewerViewCount,
} from './media_header_layout';
import type { ListingDetailsModel } from './models';
import { BuildPossibleMatches } from './possible_matches';
import { BuildSimilarListings } from './related_listings';
import { showListingActionMenu } from './listing_action_menus';
import { shareListing } from './share_listing';
import { SellerRow } from './sold_by_view';
import { ListingVideoPlayerNew } from './listing_video_player';
import { listingVmProviderId } from './view_model';
import { pictureButtonRole } from '../widgets/picture_button_role';

/**
 * Shared by both arrows, so that a turn takes the same half second in either direction.
 */
const turn = { durationMs: 500, easing: Easing.linear };
/**
 * The longest gap between two taps that still counts as a double tap. It is also how long a single
 * tap waits before the viewer opens, so raising it makes every such tap slower.
 */
const doubleTapMs = 300;

export interface ListingMediaViewNewProps {
  isOwner: boolean;
  listingId: string;
  /**
   * Used together with the eligibility below solely to work out the section's height; neither
   * draws anything here.
   */
  coinShortfall: boolean;
  featureEligible: boolean;
  /**
   * Combined with the listing's own waiting flag to choose between the premium badge and the note
   * that it is coming.
   */
  featured: boolean;
}

/**
 * Paints a vertical gradient on a 1 by 1 view box that is stretched over the band, whatever its
 * proportions. The stops are spread evenly from 0 to 1, so three colours would sit at 0, 0.5 and
 * 1. At least two colours are needed, since the offset divides by their number less one. The
 * rectangle finds the gradient by its id, so the two names must match.
 */
function Gradient() {
  const colours = getGradColors();
  return (
    // Sized to the band: without a height the browser keeps the square of the view box, and the
    // shade ran on below the pictures over the page's first lines.
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 1 1"
    >
      <Defs>
        <LinearGradient id="media-band" x1="0" y1="0" x2="0" y2="1">
          {colours.map((colour, index) => (
            <Stop key={index} offset={index / (colours.length - 1)} stopColor={colour} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="1" height="1" fill="url(#media-band)" />
    </Svg>
  );
}

function Counter({
  icon,
  count,
  label,
  onTap,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  /**
   * Null or undefined means that no number is drawn, as on the pure action buttons. A count of 0
   * is a real value and is shown.
   */
  count?: number | null;
  label: string;
  /**
   * Its presence turns the counter from a picture into a button, for touch and for screen readers
   * alike.
   */
  onTap?: () => void;
}) {
  return (
    <PressableOrView
      // A count is drawn as an icon and a number: read as one named picture, since the browser
      // drops the name of a plain text block and a reader would hear the bare number.
      accessibilityRole={onTap ? 'button' : 'image'}
      accessibilityLabel={count == null ? label : `${label} ${count}`}
      onPress={onTap}
      style={styles.counter}
    >
      <MaterialCommunityIcons name={icon} size={24} color={AppColors.white} />
      {count != null ? (
        <Text style={styles.counterText} allowFontScaling={false}>
          {String(count)}
        </Text>
      ) : null}
    </PressableOrView>
  );
}

/**
 * Returns the promise of the sheet, which the one-at-a-time guard needs in order to know when the
 * next press may open another. The list inside receives the sheet's close function, so the sheet
 * can go away before another page opens over it.
 */
function openMatchesSheet(listingId: string, title: string) {
  return showBottomSheet<void>((close) => (
    <View style={styles.sheet} testID="matches-sheet">
      <Text accessibilityRole="header" style={styles.sheetTitle} allowFontScaling={false}>
        {title}
      </Text>
      <BuildPossibleMatches listingId={listingId} beforeOpening={() => close()} />
    </View>
  ));
}

/**
 * Works as the matches sheet does, with a smaller title: the second style in the array overrides
 * the font size of the first.
 */
function openSimilarSheet(listingId: string, title: string) {
  return showBottomSheet<void>((close) => (
    <View style={styles.sheet} testID="similar-sheet">
      <Text
        accessibilityRole="header"
        style={[styles.sheetTitle, styles.sheetTitleSmall]}
        allowFontScaling={false}
      >
        {title}
      </Text>
      <BuildSimilarListings listingId={listingId} beforeOpening={() => close()} />
    </View>
  ));
}

/** The viewer's explanation of a favourite that blocking prevents. */
function blockedExplanation(ref: WidgetRef, listing: ListingDetailsModel, l10n: BlockTexts) {
  // A missing seller or offer id becomes an empty string, so the lookups below still receive a key
  // of the right type.
  const sellerId = listing.user?.identityId ?? '';
  const name = listing.user?.name ?? '';
  // The states are read once, at the moment of the tap, rather than watched. The order sets the
  // priority: the viewer's own block of the seller is named first, then the seller's block of the
  // viewer, then a block on this listing. If none holds, no message appears.
  const status = ref.read(reportUserViewModel(sellerId)).blockStatus;
  if (status.callerHasBlockedUser) showSuccessToast(l10n.listingYouBlocked(name));
  else if (status.callerIsBlockedByUser) showSuccessToast(l10n.listingBlockedYou(name));
  else if (ref.read(blockListingViewModel(listing.offerId ?? '')).isBlocked) {
    showSuccessToast(l10n.listingYouBlockedListing);
  }
}

/**
 * The part of the catalogue that the explanation needs, so that the function can be called with
 * any object holding these three texts.
 */
interface BlockTexts {
  listingYouBlocked: (name: string) => string;
  listingBlockedYou: (name: string) => string;
  listingYouBlockedListing: string;
}

/**
 * The overlay covers the whole section but lets touches through, so it never takes a tap meant for
 * the pictures. Once shown, the icon stays mounted; between likes it is hidden by its scale being
 * back at 0.
 */
function LikeHeart({ visible, scale }: { visible: boolean; scale: { value: number } }) {
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.heartSlot]}>
      <Animated.View testID="like-heart" style={style}>
        {visible ? (
          <MaterialCommunityIcons name="heart" size={100} color={AppColors.coral} />
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * Shows one picture and tells a single tap from a double one. With a double-tap handler, taps at 0
 * and 200 ms count as a double tap and the viewer stays closed. Taps at 0 and 350 ms are two
 * single ones: the viewer opens at 300 ms, and the second tap starts a wait of its own.
 */
function PicturePage({
  image,
  listing,
  faded,
  premium,
  onTap,
  onDoubleTap,
  width,
  height,
}: {
  image: ImageModel;
  listing: ListingDetailsModel;
  faded: boolean;
  premium: boolean;
  onTap: () => void;
  /**
   * Null means that this picture has no double tap, and then a single tap need not wait for a
   * second.
   */
  onDoubleTap: (() => void) | null;
  width: number;
  height: number;
}) {
  // Kept in a ref because a tap changes nothing on screen, and the next press must see the value
  // at once.
  const lastTap = useRef<{ at: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const press = () => {
    const now = Date.now();
    const previous = lastTap.current;
    if (onDoubleTap !== null && previous !== null && now - previous.at < doubleTapMs) {
      // The first tap's timer is still pending here. Left running, it would open the viewer on top
      // of the like. Clearing the record as well makes a third quick tap start afresh instead of
      // counting as another double.
      clearTimeout(previous.timer);
      lastTap.current = null;
      onDoubleTap();
      return;
    }
    if (onDoubleTap === null) {
      onTap();
      return;
    }
    // A second tap may follow: the viewer opens once it has not.
    lastTap.current = {
      at: now,
      timer: setTimeout(() => {
        // The wait is over, so a later tap must not be paired with this one.
        lastTap.current = null;
        onTap();
      }, doubleTapMs),
    };
  };
  // A page that goes away while a tap is waiting must not open the viewer afterwards. Clearing an
  // undefined timer does nothing, so no check is needed.
  useEffect(() => () => clearTimeout(lastTap.current?.timer), []);
  return (
    <View style={{ width, height }}>
      <Pressable
        testID="listing-picture"
        accessibilityRole={pictureButtonRole}
        accessibilityLabel={listing.name ?? ''}
        onPress={press}
        style={[StyleSheet.absoluteFill, faded ? styles.faded : null]}
      >
        <CacheImage
          address={image.thumbnails?.th680x680 || image.url || ''}
          fit="contain"
          backgroundColor={AppColors.black}
          loadingBuilder={() => <CircularProgressBar />}
          style={{ width, height }}
          accessibilityLabel={listing.name ?? ''}
        />
      </Pressable>
      {premium ? (
        <View testID="premium-badge" style={styles.premium}>
          <PremiumBadge size={14} />
        </View>
      ) : null}
      {image.safe !== true ? (
        <View style={styles.unsafe}>
          <UnsafeMedia
            mediaType={MediaTypes.Image}
            safe={image.safe}
            thumbnailsGenerated={image.thumbnails !== null}
            status={listing.status}
          />
        </View>
      ) : null}
    </View>
  );
}

function VideoPage({
  listing,
  index,
  isCurrent,
}: {
  listing: ListingDetailsModel;
  /**
   * Counted within the videos, not within the pager: the caller subtracts the number of pictures
   * first. With 3 pictures, pager page 4 is video 1.
   */
  index: number;
  isCurrent: boolean;
}) {
  // The index may point past the end when the list is shorter than expected; the progress
  // indicator then stands in for the player.
  const video = (listing.videos ?? []).at(index);
  if (video === undefined) return <CircularProgressBar />;
  return (
    <ListingVideoPlayerNew
      video={video}
      closed={listing.status === MyOfferEnum.completed}
      safe={video.safe === true}
      hasThumbnails={video.thumbnails !== null}
      isCurrent={isCurrent}
    />
  );
}

/**
 * The first, full-height section of the listing page: the pictures and videos, the band with the
 * seller, title, price and date, and the owner's or the viewer's action column.
 */
export function ListingMediaViewNew({
  isOwner,
  listingId,
  coinShortfall,
  featureEligible,
  featured,
}: ListingMediaViewNewProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const { height: screenHeight, width } = useWindowDimensions();
  const auth = useWatch(userProvider);
  // All the hooks run before the early return for a missing listing, because React needs the same
  // hooks in the same order on every render. That is why the watches below accept an empty id
  // while the listing is still null.
  const vm = useWatch(listingVmProviderId(listingId));
  const listing = vm.listingDetails;
  const matches = useWatch(matchViewModelProviderId(listingId)).matches;
  const blockedListing = useWatch(blockListingViewModel(listing?.offerId ?? '')).isBlocked;
  const blockedUser = useWatch(reportUserViewModel(listing?.user?.identityId ?? '')).isBlocked;
  const [page, setPage] = useState(0);
  // Set to true by the first like and not set back; the animation's scale hides the heart again.
  const [heartVisible, setHeartVisible] = useState(false);
  // The initialiser function makes a single controller for the life of the component. Creating it
  // on each render would hand the pager a new one every time.
  const [pager] = useState(() => new PagerController(0));
  const heartScale = useSharedValue(0);

  useEffect(() => {
    // The loose comparison covers a listing not yet loaded as well as one without an id. Since the
    // login state is a dependency, signing in later runs the check that was skipped here.
    if (!auth.isLoggedIn || listing?.offerId == null) return;
    // Held in a constant so that the delayed callback asks about the listing that started this
    // effect, even if another has been loaded by then.
    const offerId = listing.offerId;
    // The one check of the page: its menus and the offer bar read the same answer.
    void afterFrame().then(() =>
      ref.read(blockListingViewModel(offerId)).checkIfListingIsBlocked(offerId),
    );
    // Once per listing shown: later rebuilds do not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listing?.offerId, auth.isLoggedIn]);

  // The reordered pictures are the basis of every index below: pager pages, viewer start and video
  // offset. The memo keeps the same array until the listing's pictures change.
  const images = useMemo(() => coverFirst(listing?.images ?? []), [listing?.images]);
  // One share sheet for a quick double tap: the second waits for the first to close.
  const share = useOneAtATime(() => (listing === null ? undefined : shareListing(listing, ref)));
  // One menu or sheet for a quick double tap: the second waits for the first to close.
  const openMenu = useOneAtATime(() => showListingActionMenu(listingId));
  const openMatches = useOneAtATime(() => openMatchesSheet(listingId, l10n.listingMatchesSheet));
  const openSimilar = useOneAtATime(() => openSimilarSheet(listingId, l10n.listingSimilarSheet));
  // Must stay below the last hook of this component. Everything after it can rely on a loaded
  // listing.
  if (listing === null) return null;
  const videos = listing.videos ?? [];
  // The pager takes its page count from this list but draws pages by comparing the index with the
  // number of pictures. Both agree only as long as the list holds the pictures first and the
  // videos after them.
  const viewerList = mediaViewerList(images, videos);
  const soldOut = isSoldOut(listing);
  const closed = listing.status === MyOfferEnum.completed;
  const marks = premiumMarks(featured, listing.featuredWaitListing);
  const arrows = mediaArrows(page, viewerList.length);
  const height = calculateMediaHeight({
    screenHeight,
    soldOut,
    isOwner,
    featureEligible,
    featuredWaitListing: listing.featuredWaitListing,
    coinShortfall,
    needsSafeArea: isNeedSafeArea(),
  });
  // Either block is enough to stop a favourite, whether it concerns the listing or its seller. The
  // heart button and the double tap share this value, so they refuse in the same cases.
  const interactionBlocked = blockedListing || blockedUser;
  // Switches the price sign from the rupee to the coin. A missing seller or flag counts as not
  // affiliated.
  const affiliated = listing.user?.korvelAffiliated === true;
  const trending = isTrending(listing.publishedDate, ref, listing.viewCount);
  // A listing without a publication date is shown with today's date.
  const dateText = convertDateToString('dd/MM/yy', listing.publishedDate ?? new Date());
  // A value that is no number (a stray text, an object) reads as 0, as on the listing cards.
  const valuation = decimalOf(listing.unitOfferValuation) ?? 0;

  // Opens the full-screen viewer at the tapped picture and waits for it to close. A number that
  // comes back is the page last shown there, and the pager follows it.
  const openViewer = async (index: number) => {
    const shown = await pushNamed(
      '/media-viewer',
      new MediaViewerArgs(viewerList, index, `dash${images[index]?.id ?? ''}`, images, videos),
    );
    if (typeof shown === 'number') {
      // Both calls are needed: the state decides which arrows are drawn, and the controller moves
      // the pager itself. Any other result, such as none at all, leaves the page where it was.
      setPage(shown);
      pager.jumpToPage(shown);
    }
  };

  // Handles a double tap on a picture. The checks come before the heart plays, so a viewer who is
  // signed out or blocked sees no sign of a like.
  const like = () => {
    if (!ref.read(userProvider).isLoggedIn) return;
    // As the heart: a blocked listing or seller takes no mark, the viewer is told why.
    if (interactionBlocked) {
      blockedExplanation(ref, listing, l10n);
      return;
    }
    setHeartVisible(true);
    // A listing that is already a favourite still gets the animation but sends no request, so a
    // double tap can add a mark and never removes one.
    if (listing.favourite !== true) {
      // The heart has played as if liked: a mark not taken must say so, as the heart's tap does.
      void vm.markFavorite(listing.offerId ?? '', { updateCount: true }).then((done) => {
        if (!done) showErrorToast(l10n.somethingWentWrong);
      });
    }
    // The heart grows to full size in 400 ms, and the callback then shrinks it back to 0 in
    // another 400 ms. Starting the second animation outside the callback would replace the first
    // at once, and the heart would never be seen growing.
    heartScale.value = withTiming(1, { duration: 400, easing: Easing.ease }, () => {
      heartScale.value = withTiming(0, { duration: 400, easing: Easing.ease });
    });
  };

  // The owner's column mostly reports numbers, while the viewer's offers actions. It is built here
  // once and placed beside the text further down.
  let column: ReactNode;
  if (isOwner) {
    // Matches are offered only when there are some and the listing has neither failed nor is in
    // review.
    column = (
      <>
        <Counter
          icon="heart-outline"
          count={listing.favouriteCount}
          label={l10n.listingFavouriteCount}
        />
        <Counter icon="eye-outline" count={listing.viewCount} label={l10n.listingViews} />
        <Counter icon="handshake-outline" count={vm.ongoingDealCount} label={l10n.listingOffers} />
        <Counter
          icon="comment-question-outline"
          count={listing.commentCount}
          label={l10n.listingQuestions}
        />
        <Counter icon="dots-vertical" label={l10n.listingMoreActions} onTap={openMenu} />
        {!failedOrInReview(listing) && matches.length > 0 ? (
          <Counter
            icon="swap-horizontal-circle-outline"
            label={l10n.listingOpenMatches}
            onTap={openMatches}
          />
        ) : null}
        <View style={{ height: 2 }} />
      </>
    );
  } else {
    // The block explanation is passed to the heart only while a block holds, so an ordinary tap
    // goes the normal way. The button for similar listings waits until the view model has some; a
    // list not yet loaded counts as empty.
    column = (
      <>
        {showsViewerViewCount(listing) ? (
          <Counter icon="eye-outline" count={listing.viewCount} label={l10n.listingViews} />
        ) : null}
        <View style={styles.favouriteShadow}>
          <FavoriteImageWidget
            listingId={listingId}
            isFavourite={listing.favourite}
            count={listing.favouriteCount}
            isBlocked={interactionBlocked}
            onBlocked={
              interactionBlocked ? () => blockedExplanation(ref, listing, l10n) : undefined
            }
          />
        </View>
        <Counter icon="share-variant-outline" label={l10n.listingShareAction} onTap={share} />
        <Counter icon="dots-vertical" label={l10n.listingMoreActions} onTap={openMenu} />
        {(vm.similarListings ?? []).length > 0 ? (
          <Counter
            icon="view-carousel-outline"
            label={l10n.listingOpenSimilar}
            onTap={openSimilar}
          />
        ) : null}
        <View style={{ height: 5 }} />
      </>
    );
  }

  // The layers are drawn in order, later ones on top: pages, sold-out stamp, band, arrows, heart.
  // The band and its row let touches through where they have no child, so the picture beneath can
  // still be tapped and swiped there. The owner gets no double tap and no heart, and a sold-out
  // listing takes no double tap either.
  return (
    <View testID="listing-media" style={{ height, width, backgroundColor: AppColors.black }}>
      <Pager
        testID="listing-media-pages"
        pageCount={viewerList.length}
        controller={pager}
        onPageChanged={setPage}
        renderPage={(index, isCurrent) =>
          index < images.length ? (
            <PicturePage
              image={images[index]}
              listing={listing}
              faded={closed || soldOut}
              premium={marks.badge}
              width={width}
              height={height}
              onTap={() => void openViewer(index)}
              onDoubleTap={isOwner || soldOut ? null : like}
            />
          ) : (
            <View style={{ width, height }}>
              <VideoPage listing={listing} index={index - images.length} isCurrent={isCurrent} />
            </View>
          )
        }
      />
      {soldOut ? (
        <View style={styles.soldOut}>
          <Text style={styles.soldOutText} allowFontScaling={false}>
            {l10n.listingSoldOutStamp}
          </Text>
        </View>
      ) : null}
      <View pointerEvents="box-none" style={styles.band}>
        <Gradient />
        <View pointerEvents="box-none" style={styles.bandRow}>
          <View style={[styles.bandLeft, { maxHeight: screenHeight / 2 }]}>
            {marks.waitNote ? (
              <Text numberOfLines={2} style={styles.waitNote} allowFontScaling={false}>
                {l10n.listingPremiumSoon}
              </Text>
            ) : null}
            {(listing.itemCondition ?? '').toLowerCase() === 'new' ? (
              <View style={styles.newTag}>
                <NewTagSimple />
              </View>
            ) : null}
            <SellerRow listingId={listingId} isOwner={isOwner} onDark />
            <ListingTitleNew title={listing.name ?? ''} trending={trending} />
            <View style={styles.priceLine}>
              <CurrencyAmount
                isCoin={affiliated}
                amount={valuation.toFixed(0)}
                fullPrice={struckFullPrice(decimalOf(listing.price) ?? 0, valuation)}
                sign={
                  affiliated ? (
                    <MaterialCommunityIcons
                      name="alpha-c-circle"
                      size={18}
                      color={AppColors.amber}
                    />
                  ) : (
                    <RupeeIcon color={AppColors.white} size={12} />
                  )
                }
                style={styles.amount}
                textStyle={styles.valuation}
              />
              <DiscountPrice
                textSize={18}
                fullPrice={decimalOf(listing.price) ?? 0}
                currentPrice={valuation}
                color={AppColors.white}
                rupeeSize={12}
                discountSize={18}
                height={13}
                strikeHeight={1.5}
                fontWeight={400}
              />
              {dateText !== '' ? (
                <>
                  <AppIcon name="calendar" size={14} color={AppColors.white} />
                  <Text style={styles.date} allowFontScaling={false}>
                    {dateText}
                  </Text>
                </>
              ) : null}
            </View>
          </View>
          <View style={styles.column}>{column}</View>
        </View>
      </View>
      <MediaArrows
        arrows={arrows}
        top={(screenHeight - 73) / 2 - 25}
        onPrevious={() => pager.previousPage(turn)}
        onNext={() => pager.nextPage(turn)}
      />
      {isOwner ? null : <LikeHeart visible={heartVisible} scale={heartScale} />}
    </View>
  );
}

/**
 * The pager's arrows. The one pressed to reach either end goes away with the focus on it: the
 * focus then moves to the other arrow, not to the top of the page.
 */
function MediaArrows({
  arrows,
  top,
  onPrevious,
  onNext,
}: {
  arrows: { previous: boolean; next: boolean };
  /**
   * Places the arrows by the screen's height, not the section's. At a height of 873 the value is
   * 800 / 2 - 25 = 375; the 25 is half the arrow's own height of 50, so the arrow is centred on
   * 400.
   */
  top: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const previousButton = useRef<HostInstance>(null);
  const nextButton = useRef<HostInstance>(null);
  // Remembers which arrows were drawn before this change, because the effect needs the old and the
  // new state to see that one has gone.
  const shown = useRef(arrows);
  useEffect(() => {
    const was = shown.current;
    // Updated before the platform check and before the focus moves, so the next run always
    // compares with the latest state.
    shown.current = arrows;
    if (Platform.OS !== 'web') return;
    // On a listing with two pages, pressing next removes that arrow and brings in the previous
    // one. Effects run after the new elements are in place, so the ref already points to the arrow
    // that is to take the focus. The second check does the same in the other direction.
    if (was.next && !arrows.next) takeLostFocus(previousButton.current as unknown as HTMLElement);
    if (was.previous && !arrows.previous)
      takeLostFocus(nextButton.current as unknown as HTMLElement);
    // The arrows' object is new on every render; only their showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [arrows.previous, arrows.next]);
  return (
    <>
      {arrows.previous ? (
        <Pressable
          ref={previousButton}
          accessibilityRole="button"
          accessibilityLabel={l10n.listingPreviousMedia}
          onPress={onPrevious}
          style={[styles.arrow, styles.arrowLeft, { top }]}
        >
          <AppIcon name="chevronLeft" size={24} color={AppColors.white} />
        </Pressable>
      ) : null}
      {arrows.next ? (
        <Pressable
          ref={nextButton}
          accessibilityRole="button"
          accessibilityLabel={l10n.listingNextMedia}
          onPress={onNext}
          style={[styles.arrow, styles.arrowRight, { top }]}
        >
          <AppIcon name="chevronRight" size={24} color={AppColors.white} />
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The band, stamp, badges and arrows are positioned absolutely, so they lie over the pages without
 * changing the section's height. Within the band the text and the action column share the width 7
 * to 1: of 320 points, 280 go to the text and 40 to the column.
 */
const styles = StyleSheet.create({
  faded: { opacity: 0.5 },
  premium: { position: 'absolute', top: space(22.5), left: 0, width: 70, height: 35 },
  unsafe: { position: 'absolute', top: space(10), right: -space(2.5) },
  soldOut: {
    position: 'absolute',
    left: space(12.5),
    top: space(15),
    borderWidth: 1.5,
    borderColor: AppColors.red,
    paddingHorizontal: space(2),
    paddingVertical: space(1),
    transform: [{ rotate: '-20deg' }],
  },
  soldOutText: { fontSize: FontSizes.body, color: AppColors.red, fontWeight: '600' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bandRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: space(3),
    paddingTop: space(10),
    paddingBottom: space(2.5),
  },
  bandLeft: { flex: 7, gap: space(1.5) },
  column: { flex: 1, alignItems: 'center', gap: space(2.5) },
  waitNote: {
    backgroundColor: withOpacity(AppColors.lightGrey0, 0.6),
    color: AppColors.white,
    fontSize: FontSizes.small,
    padding: space(1),
  },
  newTag: { alignSelf: 'flex-end' },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space(1) },
  amount: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  valuation: { fontSize: FontSizes.titleLarge, color: AppColors.white },
  date: { fontSize: FontSizes.caption, color: AppColors.white, fontWeight: '500' },
  counter: { alignItems: 'center' },
  counterText: { color: AppColors.white, fontSize: FontSizes.body },
  // The browser draws a view's shadow only outside its box, which left a pale frame around the
  // heart; there the shadow follows the heart and its count instead.
  favouriteShadow: Platform.select({
    web: { filter: 'drop-shadow(0px 0px 25px rgba(0, 0, 0, 0.3))' },
    default: { shadowColor: AppColors.black, shadowOpacity: 0.3, shadowRadius: 50 },
  }),
  arrow: {
    position: 'absolute',
    width: 30,
    height: 50,
    backgroundColor: withOpacity(AppColors.grey, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  heartSlot: { alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: AppColors.white, paddingVertical: space(3) },
  sheetTitle: {
    fontSize: FontSizes.subtitle,
    color: withOpacity(AppColors.black, 0.54),
    paddingHorizontal: space(4),
    marginBottom: space(2),
  },
  sheetTitleSmall: { fontSize: FontSizes.body },
});
