/*
 * Draws the banner sections of the home feed and carries their taps through to a page, a share or
 * a form. For carousel, small and food banners a pure function picks a plan from the link and the
 * sign-in state, and `runBannerPlan` performs it. The small banner leaves its payload in a view
 * model kept per link, where the food banner of the same link finds the title for a search. Tap
 * handlers run through `useOneAtATime` and return their promise, so a second tap is ignored until
 * the first is over. Sign-in is read at the moment of the tap, not taken from the last render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
} from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { localeProvider } from '../../localization/locale_provider';
import { flavorProvider } from '../../../core/providers/global_providers';
import { authUserViewModelProvider } from '../../auth/public/view_model';
import { rewardReferralViewModelProvider } from '../../reward_referral/public/view_model';
import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { loginRoute, webViewLegalDocsRoute } from '../../router/route_names';
import { AppIcon } from '../../theme/icons';
import { userViewModelProvider } from '../../user/public/view_model';
import { showCouponCodeDialog } from '../../user/public/coupon_code_dialog';
import { WebViewLegalDocsArgs } from '../../web_view/public/models';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TextWithStyle, TitleWidget } from '../../widgets/text_with_style';
import { smallBannerViewModel } from '../section_view_models';

import type { BannerModel, PayloadModel } from '../../strapi/payload_model';
import { useIsLoggedIn, userProvider } from '../../auth/public/providers';
import { useSelect, useWatch, useWidgetRef } from '../../../core/providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { OddSpacing, Radii, space } from '../../theme/tokens';
import { CacheImage } from '../../widgets/cache_image';
import { fastOutSlowIn, Pager } from '../../widgets/pager';
import { foodViewModelProvider } from '../food_view_model';
import { logBannerClick, runBannerPlan } from './banner_actions';
import {
  bannerEntries,
  bannerTapPlan,
  foodBannerTapPlan,
  howKorvelWorksAddress,
  smallBannerTapPlan,
} from './banner_logic';
import { parseQueryAddress } from './home_dispatcher';
import { useStrapiSection } from './strapi_section';

/**
 * Kept outside the component so that the pager gets the same object at each render. A move takes
 * 600 ms of the 6000 ms between automatic turns.
 */
const bannerMove = { durationMs: 600, easing: fastOutSlowIn };

/**
 * One dot of the carousel's indicator: 16 wide while its banner is shown, otherwise 8. The width
 * slides over 300 ms, while the colour switches at once because it is not animated.
 */
function Dot({ active }: { active: boolean }) {
  // The initialiser runs once, so the animated value outlives re-renders. It starts at the dot's
  // own target, which leaves nothing to slide when the dot first appears.
  const [width] = useState(() => new Animated.Value(active ? 16 : 8));
  useEffect(() => {
    // The native driver cannot animate a layout property such as width, so this runs on the
    // JavaScript side.
    const move = Animated.timing(width, {
      toValue: active ? 16 : 8,
      duration: 300,
      useNativeDriver: false,
    });
    move.start();
    // A dot that changes again within the 300 ms stops where it is, and the next move starts from
    // that width.
    return () => move.stop();
  }, [active, width]);
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor: active ? AppColors.white : AppColors.grey }]}
    />
  );
}

/** The feed's carousel of large banners. */
export function BannerUI() {
  const ref = useWidgetRef();
  const isLoggedIn = useIsLoggedIn();
  const section = useStrapiSection('mobile_home_banners_new');
  const isFoodEligible = useSelect(foodViewModelProvider, (food) => food.isEligible);
  // Worked out again at each render, so a change in food eligibility changes the pages: three
  // entries, one of them linking to '/korvel-food', give three pages while food is offered and two
  // otherwise.
  const banners = bannerEntries(section?.payload, isFoodEligible);
  const { width } = useWindowDimensions();
  // Feeds the dots only; the pager keeps its own position and reports it through `onPageChanged`.
  const [index, setIndex] = useState(0);
  // One page, and one logged click, until what the tap opened is over: a quick second tap on a
  // banner opened a second page.
  const tap = useOneAtATime((banner: BannerModel) => {
    // Logged before the plan is chosen, so a banner without a link still counts as clicked. The
    // path is logged without its query.
    logBannerClick(ref, banner, parseQueryAddress(banner.queryUrl).path);
    return runBannerPlan(ref, bannerTapPlan(banner, ref.read(userProvider).isLoggedIn));
  });
  // This return stands below the hooks because React needs them called in the same order at each
  // render, whether there are banners or not.
  if (banners.length === 0) return <View />;
  // The height follows the window's width: 400 wide gives 216.
  const height = width * 0.54;
  const many = banners.length > 1;
  // The modulo accepts a position past the last banner: with three banners, position 4 shows the
  // banner at index 1, and the test id uses that index too.
  const page = (at: number) => {
    const banner = banners[at % banners.length];
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={banner.text ?? ''}
        onPress={() => tap(banner)}
        style={{ width, height }}
        testID={`banner-${at % banners.length}`}
      >
        <CacheImage address={banner.imageUrl ?? ''} fit="cover" style={{ width, height }} />
      </Pressable>
    );
  };
  // The pager's key joins the sign-in state and the number of banners, so a change in either
  // mounts a new pager instead of keeping a position from the former set. The dots lie over the
  // picture and take no touches, so a tap on them reaches the banner.
  return (
    <View style={{ width, height }} testID="BannerUI">
      {/* A single banner neither turns nor swipes. */}
      {many ? (
        <Pager
          key={`${isLoggedIn}-${banners.length}`}
          pageCount={banners.length}
          autoPlayIntervalMs={6000}
          move={bannerMove}
          enlargeFactor={0.3}
          onPageChanged={(at) => setIndex(at % banners.length)}
          renderPage={page}
        />
      ) : (
        page(0)
      )}
      {many && (
        <View style={styles.indicator} pointerEvents="none">
          {banners.map((banner, i) => (
            <Dot key={i} active={i === index} />
          ))}
        </View>
      )}
    </View>
  );
}

/** A wide banner with its title; the tap follows its link. */
export function SmallBannerView({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  useWatch(userProvider);
  // The food banner of the same link reads this title for its search.
  const link = payload.queryUrl ?? '';
  // Written in an effect because the view model is shared with other widgets and must not be
  // changed while rendering. It runs again when the link or the payload changes.
  useEffect(() => {
    ref.read(smallBannerViewModel(link)).payload = payload;
  }, [ref, link, payload]);
  // Compares the whole link, so the same path with a query would not get the grey ground.
  const grey = (payload.queryUrl ?? '') === '/reward_referral/redeem-voucher';
  const hasImage = (payload.imageUrl ?? '') !== '';
  // No search title is passed, so a search opened from here is titled with the payload's own text
  // unless the link brings a title.
  const open = useOneAtATime(() =>
    runBannerPlan(ref, smallBannerTapPlan(payload, ref.read(userProvider).isLoggedIn)),
  );
  // The image is laid absolutely and adds no height of its own: with a header height of 0 the box
  // is as tall as the padded title. A fit other than 'fill' is drawn as 'cover', and an alignment
  // other than 'center' or 'right' as 'left'.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={payload.text ?? ''}
      testID="SmallBannerView"
      onPress={open}
      style={grey ? styles.greyBox : undefined}
    >
      <View style={payload.headerHeight > 0 ? { height: payload.headerHeight } : undefined}>
        {hasImage && (
          <CacheImage
            address={payload.imageUrl}
            fit={payload.headerFit === 'fill' ? 'fill' : 'cover'}
            style={StyleSheet.absoluteFill}
          />
        )}
        <View
          style={{
            paddingLeft: payload.textLeftPadding,
            paddingTop: payload.textTopPadding,
            paddingRight: payload.textRightPadding,
            paddingBottom: payload.textBottomPadding,
          }}
        >
          <TitleWidget
            text={(payload.text ?? '').toUpperCase()}
            color={payload.textColor ?? AppColors.white}
            fontSize={payload.textSize}
            textAlign={
              payload.textAlign === 'center'
                ? 'center'
                : payload.textAlign === 'right'
                  ? 'right'
                  : 'left'
            }
          />
        </View>
      </View>
    </Pressable>
  );
}

/** A section's rounded picture as one button: the payload's image, fit and height. */
function PayloadPictureButton({
  payload,
  label,
  testID,
  borderRadius,
  fallbackHeight,
  onPress,
}: {
  payload: PayloadModel;
  /**
   * Passed apart from the payload because the how-it-works picture is named by a translated text,
   * not by the payload's.
   */
  label: string;
  testID: string;
  borderRadius: number;
  /**
   * Used when the payload gives no height above zero: with a fallback of 120, a header height of 0
   * gives 120 and one of 90 gives 90.
   */
  fallbackHeight: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.pictureButton}
    >
      <CacheImage
        address={payload.imageUrl ?? ''}
        fit={payload.headerFit === 'fill' ? 'fill' : 'cover'}
        borderRadius={borderRadius}
        style={{ height: payload.headerHeight > 0 ? payload.headerHeight : fallbackHeight }}
      />
    </Pressable>
  );
}

/** A rounded picture leading into the food section or wherever its link goes. */
export function KorvelFoodSmallBannerView({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  useWatch(userProvider);
  // Looked up by the full link, query included, so a title is found only where a small banner has
  // exactly the same link. Watching it renders this banner again when that view model notifies.
  const held = useWatch(smallBannerViewModel(payload.queryUrl ?? ''));
  // A view model without a payload gives null here, which the plan turns into an empty title. The
  // title matters for '/search' links alone; the other plans ignore it.
  const tap = useOneAtATime(() =>
    runBannerPlan(
      ref,
      foodBannerTapPlan(payload, ref.read(userProvider).isLoggedIn, held.payload?.text ?? null),
    ),
  );
  return (
    <PayloadPictureButton
      payload={payload}
      label={payload.text ?? ''}
      testID={`KorvelFoodSmallBanner-${payload.key ?? ''}`}
      borderRadius={10}
      fallbackHeight={120}
      onPress={tap}
    />
  );
}

const pinkAccent = AppColors.pinkAccent;
// The strip's texts: the pink itself is too light to read on its pale ground or on white.
const promoTextColor = AppColors.error;

/** The signed-in user's promo-code strip: the applied code, or "Apply" for the form. */
export function ApplyPromoCode() {
  const l10n = useKorvelLocalizations();
  // Watching the user moves the strip from button to spinner to applied code as the view model
  // notifies, without state of its own.
  const user = useWatch(userViewModelProvider);
  const { width } = useWindowDimensions();
  // No details yet, a null code and an empty one all count as not applied; 'KOR50' counts as
  // applied.
  const code = user.userDetails?.promoCode ?? '';
  const applied = code !== '';
  // The form comes on a later turn: a quick second tap stacked a second one over it.
  const strip = useRef<HostInstance>(null);
  // The dialog gets a function and not the element, because the ref is empty during the first
  // render and is filled only once the strip is mounted.
  const openForm = useOneAtATime(() => showCouponCodeDialog(() => strip.current));
  // The right panel checks the applied code first, then the running request, then falls back to
  // the button, so a profile with a code never shows the spinner. The strip is at least 17% of the
  // window's width high, 68 at a width of 400, and grows when its texts need more.
  return (
    <View
      ref={strip}
      style={[styles.promoStrip, { minHeight: width * 0.17 }]}
      testID="ApplyPromoCode"
    >
      <View style={[styles.promoLeft, { flexGrow: 4 }]}>
        <AppIcon name="promoCode" size={27} color={pinkAccent} />
        <View style={styles.promoTexts}>
          <TextWithStyle
            text={applied ? l10n.homeAppliedPromoCode : l10n.homeApplyPromoCode}
            color={promoTextColor}
            fontSize={13}
            fontWeight={600}
          />
          {!applied && (
            <TextWithStyle
              text={l10n.homeGetGiftVouchers}
              color={AppColors.black}
              fontSize={10}
              fontWeight={400}
            />
          )}
        </View>
      </View>
      <View style={[styles.promoRight, { flexGrow: 2 }]}>
        {applied ? (
          <TextWithStyle
            text={code}
            color={AppColors.white}
            fontSize={14}
            fontWeight={800}
            maxLines={2}
            textAlign="center"
          />
        ) : user.isApplyingPromoCode ? (
          <CircularProgressBar />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.apply}
            onPress={openForm}
            style={styles.promoButton}
          >
            <TextWithStyle
              text={l10n.apply}
              color={promoTextColor}
              fontSize={12}
              fontWeight={600}
              maxLines={2}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The refer-a-friend picture: a signed-in user shares the invitation, a guest signs in first. */
export function ReferFriend({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  // One invitation (or sign-in) per tap: a quick second tap shared a second one.
  const tap = useOneAtATime(() => {
    // Read when tapped, so someone who signed in after the picture was drawn shares the invitation
    // and is not sent to the login page.
    if (ref.read(userProvider).isLoggedIn) {
      return ref.read(rewardReferralViewModelProvider).createRewardReferralLink(false);
    }
    // Cleared before the login page is pushed, so that page does not start with a value left by an
    // earlier visit. The predicate accepts no route, so the whole stack goes and there is no page
    // to step back to.
    ref.read(authUserViewModelProvider).currentPage = '';
    return pushNamedAndRemoveUntil(loginRoute, () => false);
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={payload.text ?? ''}
      testID="ReferFriend"
      onPress={tap}
    >
      <CacheImage address={payload.imageUrl ?? ''} fit="contain" style={styles.referPicture} />
    </Pressable>
  );
}

/** The picture that opens the how-it-works page of the public site in the app's language. */
export function HowKorvelWorksView({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // Watched so that the address built on a tap follows a change of language made while the picture
  // is on screen.
  const locale = useWatch(localeProvider);
  // The payload's link plays no part: the address comes from the flavor's site and the language
  // alone, as '/hi/about/how-korvel-works' under the site for 'hi'. The payload supplies just the
  // picture, its fit and its height.
  const open = useOneAtATime(() => {
    const address = howKorvelWorksAddress(
      ref.read(flavorProvider)?.shareUrl ?? '',
      locale.languageCode,
    );
    return pushNamed(
      webViewLegalDocsRoute,
      new WebViewLegalDocsArgs(address, l10n.homeHowKorvelWorks),
    );
  });
  return (
    <PayloadPictureButton
      payload={payload}
      label={l10n.homeHowKorvelWorks}
      testID="HowKorvelWorksView"
      borderRadius={6}
      fallbackHeight={140}
      onPress={open}
    />
  );
}

/**
 * The promo panels share a row while it has room for their minimum widths, 170 + 90 = 260; below
 * that the right one wraps. Their zero basis lets the grow factors of 4 and 2 divide the width,
 * instead of the length of the texts.
 */
const styles = StyleSheet.create({
  pictureButton: { marginHorizontal: space(2.5), marginVertical: OddSpacing.p5 },
  // Too narrow for both panels side by side (a zoomed screen), "Apply" drops under the texts
  // rather than covering them.
  promoStrip: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  promoLeft: {
    flexBasis: 0,
    minWidth: 170,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space(4.5),
    gap: space(2.5),
    backgroundColor: withOpacity(pinkAccent, 0.08),
    borderTopRightRadius: Radii.r30,
    borderBottomRightRadius: Radii.r30,
  },
  promoTexts: { justifyContent: 'center' },
  promoRight: {
    flexBasis: 0,
    minWidth: 90,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pinkAccent,
    borderTopLeftRadius: Radii.r30,
    borderBottomLeftRadius: Radii.r30,
    paddingHorizontal: space(2),
  },
  promoButton: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.small,
    paddingHorizontal: space(3.5),
    paddingVertical: space(1.5),
  },
  referPicture: { width: '100%', height: 180 },
  indicator: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: space(2),
    paddingHorizontal: space(2),
    paddingVertical: space(1),
    borderTopLeftRadius: Radii.medium,
    borderTopRightRadius: Radii.medium,
    backgroundColor: withOpacity(AppColors.black, 0.05),
  },
  dot: { height: 8, borderRadius: Radii.small },
  greyBox: { backgroundColor: withOpacity(AppColors.grey, 0.15) },
});
