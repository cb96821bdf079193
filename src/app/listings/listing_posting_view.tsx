/*
 * Plays the posting animation and then swaps it for a card with the listing's cover and title and
 * two buttons. The offer id, cover and title come from the route, while the animation's controller
 * comes from a shared provider. When the controller stops, or the file failed to load, a frame
 * passes before the card appears and the wizard's listing data is reset; the card survives that
 * reset because it reads the route's values. Both buttons and the back gesture end in one leave
 * function, which marks the exit before it navigates so that the guard against removal lets it
 * through.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { markSharePromptDue } from '../listing_details/public/share_prompt';
import { ListingDetailsArgs } from '../listing_details/public/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { loggerProvider } from '../../core/providers/global_providers';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { dismissLoading } from '../utils/toasts';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CacheImage } from '../widgets/cache_image';
import { VectorAnimationView } from '../widgets/vector_animation';
import { createListingViewModelProvider, postingAnimationProvider } from './view_model';

/**
 * Any key may be missing, so each reader supplies an empty string as its fallback.
 */
type PostingArgs = Readonly<Partial<Record<string, string>>>;

/**
 * The offer id exists just for the listing exit, so a home exit cannot carry one by mistake.
 */
type Exit = { kind: 'home' } | { kind: 'listing'; offerId: string };

/** The success picture behind the new listing's cover: our own drawing. */
function SuccessBackground() {
  // The drawing uses a 100 by 100 grid and gives up its aspect ratio to fill the hero, so on a
  // hero that is not square the circles stretch into ellipses.
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="posting-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppColors.forestGreen} />
          <Stop offset="1" stopColor={AppColors.brandGreen} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill="url(#posting-sky)" />
      <Circle cx={12} cy={18} r={9} fill={AppColors.white} opacity={0.12} />
      <Circle cx={88} cy={30} r={14} fill={AppColors.white} opacity={0.1} />
      <Circle cx={70} cy={88} r={20} fill={AppColors.white} opacity={0.08} />
    </Svg>
  );
}

/** The new listing's cover and title over the success picture, then the review notice. */
function ListingInfoCard({ args }: { args: PostingArgs }) {
  const l10n = useKorvelLocalizations();
  const { height } = useWindowDimensions();
  // An empty title leaves out the text element below, but the gap above it stays.
  const title = args.title ?? '';
  return (
    <View>
      <View style={[styles.hero, { height: height * 0.65 }]}>
        <View style={StyleSheet.absoluteFill}>
          <SuccessBackground />
        </View>
        <View style={styles.heroGap} />
        <View style={styles.coverRing}>
          <CacheImage
            address={args.cover ?? ''}
            fit="cover"
            borderRadius={75}
            style={styles.cover}
            accessibilityLabel={title}
          />
        </View>
        <View style={styles.titleGap} />
        {title === '' ? null : (
          <Text numberOfLines={4} style={styles.title} allowFontScaling={false}>
            {title}
          </Text>
        )}
      </View>
      <Text numberOfLines={1} style={styles.congratulations} allowFontScaling={false}>
        {`${l10n.postingCongratulations}!`}
      </Text>
      <Text numberOfLines={4} style={styles.review} allowFontScaling={false}>
        {l10n.postingInReview}
      </Text>
    </View>
  );
}

/**
 * The wizard's last screen: a one-shot animation, then the new listing's card with the ways on
 * to the home page or the listing's page. Every exit replaces the whole stack, so no wizard page
 * is left behind it.
 */
export function ListingPostingView() {
  const args: PostingArgs = useRouteArgs('/create-listing-posting-anim');
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const { height } = useWindowDimensions();
  const animation = useWatch(postingAnimationProvider);
  // False shows the animation, true the card. It starts false even when the load has already
  // failed; the effect below then turns it over.
  const [showsResult, setShowsResult] = useState(false);
  // Kept as state beside the leaving ref because the removal guard is switched by a render, while
  // the ref changes at once.
  const [isLeaving, setIsLeaving] = useState(false);
  const navigation = useNavigation();

  useEffect(() => {
    // The listing page offers its share dialog once for a new listing.
    void markSharePromptDue(ref, args.offerId ?? '');
    void afterFrame().then(dismissLoading);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // The result comes when the animation has played to its end, or at once when it cannot play.
  const controller = animation.controller;
  // Runs again when the provider hands over a controller or reports a failure, since both may come
  // after the first render. Each run drops its listener before the next one adds another, so one
  // controller is not listened to twice.
  useEffect(() => {
    // Waits for a frame, then switches the view and empties the wizard. The order is safe for the
    // card, whose cover and title come from the route arguments and not from the wizard.
    const showResult = (shows: boolean) => {
      void afterFrame().then(() => {
        setShowsResult(shows);
        try {
          ref.read(createListingViewModelProvider).resetListingData(true);
        } catch (error) {
          // A failed reset is logged and goes no further: the card has already been asked for and
          // the user can still leave.
          ref.read(loggerProvider).e('Resetting the listing failed', error);
        }
      });
    };
    // Checked before the controller, because after a failed load there may be no controller whose
    // end could be awaited.
    if (animation.loadFailed) {
      showResult(true);
      return undefined;
    }
    // Still loading: the animation area stays up and the effect waits for its next run.
    if (controller === null) return undefined;
    const onChange = () => {
      // Changes while the animation is running are ignored. Once it is inactive, the card is shown
      // if the provider still holds this same controller; if it was replaced or cleared, the value
      // passed is false.
      if (!controller.isActive) showResult(animation.controller === controller);
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [animation, controller, animation.loadFailed, ref]);

  // Every exit replaces the stack; a removal it causes itself must not be stopped again.
  const leaving = useRef(false);
  // The ref is set before navigating because replacing the stack removes this screen, and that
  // removal can reach the guard before the new state has rendered.
  const leave = (exit: Exit) => {
    leaving.current = true;
    setIsLeaving(true);
    if (exit.kind === 'home') {
      // The predicate answers false for each route, so none is kept and the target becomes the
      // whole stack.
      void pushNamedAndRemoveUntil('/home-page', () => false);
    } else {
      void pushNamedAndRemoveUntil(
        '/listing-details',
        () => false,
        new ListingDetailsArgs(exit.offerId, false, true, false),
      );
    }
    // Comes after the navigation call and clears the shared animation state, so a later opening
    // does not start with this controller.
    animation.resetAnimation();
  };

  // A back gesture arrives here with its action held up. Before any exit it is turned into the way
  // home, so from a stack of settings and posting the user lands on the home page, not on
  // settings. Once leaving is set, the held action is the exit's own and is dispatched again;
  // sending it to leave would start a second exit.
  usePreventRemove(!isLeaving, ({ data }) => {
    if (leaving.current) navigation.dispatch(data.action);
    else leave({ kind: 'home' });
  });

  const backToHome = () => {
    ref.read(loggerProvider).i('Back to home');
    leave({ kind: 'home' });
  };
  const preview = () => {
    ref.read(loggerProvider).i('Preview your listing');
    leave({ kind: 'listing', offerId: args.offerId ?? '' });
  };

  // Heights follow the window: at 800 points the animation gets 640 below its 30 point gap, and
  // the card's hero gets 520.
  return (
    <SafeAreaView style={styles.page}>
      {showsResult ? (
        <View style={styles.result}>
          <ListingInfoCard args={args} />
          <View style={styles.buttons}>
            <View style={styles.half}>
              <MainActionButton
                text={l10n.postingBackToHome}
                onPressed={backToHome}
                height={40}
                fontSize={13}
              />
            </View>
            <View style={styles.buttonGap} />
            <Pressable
              style={[styles.half, styles.preview]}
              accessibilityRole="button"
              accessibilityLabel={l10n.postingPreviewListing}
              onPress={preview}
            >
              <Text style={styles.previewText} allowFontScaling={false}>
                {l10n.postingPreviewListing}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <View style={styles.animationFrame}>
          <View style={styles.animationGap} />
          <View style={{ height: height * 0.8 }}>
            <VectorAnimationView controller={controller} testID="posting-animation" />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The cover ring's numbers belong together: 166 wide less a border of 8 on both sides leaves 150,
 * the cover's size, and the cover's radius of 75 is half of that, which makes it a circle. Change
 * one and the others must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  animationFrame: {
    flex: 1,
    marginHorizontal: space(5),
    marginVertical: space(2.5),
    alignItems: 'stretch',
  },
  animationGap: { height: 30 },
  result: { flex: 1, justifyContent: 'space-between' },
  hero: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  heroGap: { height: 100 },
  coverRing: {
    width: 166,
    height: 166,
    borderRadius: Radii.r83,
    borderWidth: 8,
    borderColor: AppColors.white,
    overflow: 'hidden',
  },
  cover: { width: 150, height: 150 },
  titleGap: { height: 20 },
  title: {
    color: AppColors.white,
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
    marginHorizontal: space(15),
  },
  congratulations: {
    marginTop: space(15),
    fontSize: FontSizes.headline,
    fontWeight: 'bold',
    color: AppColors.brandGreen,
    textAlign: 'center',
  },
  review: {
    marginTop: space(2.5),
    marginHorizontal: space(10),
    fontSize: FontSizes.subtitle,
    color: AppColors.grey800,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginHorizontal: space(2), marginVertical: space(1) },
  half: { flex: 1 },
  buttonGap: { width: 8 },
  preview: {
    height: 40,
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewText: { fontSize: FontSizes.label, fontWeight: '500', color: AppColors.brandGreen },
});
