/*
 * Lays out a static page of texts around two live parts: the referral code, which comes from the
 * watched user view model, and two buttons that lead out of the page. On opening, an effect asks
 * that view model to load the food referral link, and a failure there is only logged. Both button
 * handlers go through useOneAtATime; one pushes the wallet route, the other has the reward
 * referral view model create the link to share. The picture is drawn from SVG shapes, and the
 * style sheet at the end holds each measure that does not depend on the window's size.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { KorvelLogger } from '../../../../core/utils/logger';
import { RewardReferralPageArgs } from '../../../reward_referral/public/models';
import { rewardReferralViewModelProvider } from '../../../reward_referral/public/view_model';
import { pushNamed } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { Radii, space } from '../../../theme/tokens';
import { userViewModelProvider } from '../../../user/public/view_model';
import { AppText } from '../../../widgets/app_text';
import { AllScreenHeaderFood } from '../../../widgets/header/all_screen_header_food';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { useWatch, useWidgetRef } from '../../../../core/providers';

// The page's explanations read the same in every language; only the code box's texts and the
// share subject are translated.
const pageTitle = 'Referral Programme';
const headline =
  'Refer your friends to order food on korvel Food and earn 50% of their first order in korvel Coins!';
/**
 * Each text doubles as the React key of its row, so no two may be the same. The sums follow the
 * headline's 50%: half of Rs. 200 gives the 100 coins, and ten such friends give the 1000. A new
 * percentage has to be carried through these texts by hand.
 */
const bullets = [
  'Say your friend joins korvel and orders a food of bill value Rs. 200. You get 100 korvel Coins as Referral rewards.',
  'Refer 10 friends and get 10*100=1000 korvel Coins!!',
  'With korvel coins, indulge in free food orders on korvel Food and shop seamlessly on the korvel platform.',
  'Your friend will also get the 50% off on his or her first order on korvel Food.',
] as const;
const closing =
  'So go ahead and refer all your friends and let them know about korvel Food, where you get the Lowest Price Online for your food orders.';
/**
 * Used as the button's visible text and as its accessibility label, so the two cannot drift apart.
 */
const myRewards = 'My Rewards';
const codeHint = 'Kindly apply this referral code to avail exclusive benefits!';

const textColor = AppColors.graphite;

/**
 * The food section's refer-and-earn page: the reward explained, the user's referral code, the
 * share of the food referral link and the way to the wallet. It keeps no state: what it shows is
 * the profile's, so a profile loaded late fills the code in.
 */
export function ReferEarnFoodView() {
  // The ref serves one-off reads in the effect and in the share handler; the watched user below is
  // what redraws the page when the profile changes.
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const user = useWatch(userViewModelProvider);
  // Taken from the hook and not measured once, so the limit on the code field follows a rotated or
  // resized window.
  const { width } = useWindowDimensions();

  // Runs after the first render, and again only if ref becomes another object. Nothing awaits the
  // promise, so without the catch a failed load would end as an unhandled rejection.
  useEffect(() => {
    // Every opening asks; a link the profile holds stays.
    ref
      .read(userViewModelProvider)
      .loadFoodReferralLink()
      .catch((error: unknown) =>
        KorvelLogger.instance.logError('Loading the food referral link failed', {
          name: 'ReferEarnFoodView',
          error,
        }),
      );
  }, [ref]);

  // One wallet page and one share at a time: a quick second tap opened another of each.
  const openRewards = useOneAtATime(() => pushNamed('/wallet', new RewardReferralPageArgs(true)));
  // The view model is read at the press, not during render, so the page does not depend on its
  // changes. The arrow hands the call's result back to the wrapper; a body in braces would need an
  // explicit return to keep that.
  const referOnce = useOneAtATime(() =>
    ref.read(rewardReferralViewModelProvider).createRewardReferralLink(true),
  );
  const referNow = l10n.referEarnReferNow;
  // The header sits outside the ScrollView and so stays put while the column moves. Until the
  // profile has a referral code the field shows an empty text, and the button beside it can be
  // pressed all the same. The field may take 40% of the window's width: at 400 that is 160 at
  // most.
  return (
    <View style={styles.page} testID="ReferEarnFoodView">
      <AllScreenHeaderFood title={pageTitle} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.picture}>
          <FoodReferTopPicture width={233} height={274} />
        </View>
        <View style={styles.paragraph}>
          <AppText
            text={headline}
            size={18}
            fontWeight={500}
            color={textColor}
            maxLines={10}
            isPoppins
          />
        </View>
        <View style={styles.bullets}>
          {bullets.map((bullet) => (
            <View key={bullet} style={styles.bulletRow}>
              {/* A browser drops the plain space at the end of a text of its own. */}
              <AppText text={'•\u00A0'} size={14} fontWeight={400} color={textColor} isPoppins />
              <View style={styles.bulletText}>
                <AppText
                  text={bullet}
                  size={14}
                  fontWeight={400}
                  color={textColor}
                  maxLines={10}
                  isPoppins
                />
              </View>
            </View>
          ))}
        </View>
        <View style={styles.paragraph}>
          <AppText
            text={closing}
            size={14}
            fontWeight={400}
            color={textColor}
            maxLines={10}
            isPoppins
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={myRewards}
          onPress={openRewards}
          style={styles.rewards}
        >
          <AppText text={myRewards} size={14} fontWeight={500} color={AppColors.white} isPoppins />
        </Pressable>
        <View style={styles.box} testID="referral-code-box">
          <AppText
            text={l10n.referEarnCodeCaption}
            size={16}
            fontWeight={600}
            maxLines={10}
            isPoppins
          />
          <AppText text={codeHint} size={14} fontWeight={400} maxLines={10} isPoppins />
          <View style={styles.codeRow}>
            <View style={[styles.code, { maxWidth: width * 0.4 }]}>
              <AppText
                text={user.userDetails?.referralCode ?? ''}
                size={14}
                fontWeight={500}
                textAlign="center"
                isPoppins
                testID="referral-code"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={referNow}
              onPress={referOnce}
              style={styles.referNow}
            >
              <AppText
                text={referNow}
                size={14}
                fontWeight={500}
                color={AppColors.white}
                textAlign="center"
                isPoppins
              />
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The page's top picture: a plate with a gift and two coins. */
function FoodReferTopPicture(props: { width: number; height: number }) {
  // The viewBox has the same 233 by 274 as the size the page passes, so one unit is drawn as one
  // layout unit; another size would scale the shapes. Later shapes cover earlier ones, so the
  // order matters: the white circle must follow the pink one, and the ribbon the box. Plate, box
  // (88 to 144) and ribbon (112 to 120) share the centre line x = 116, and the bow starts at y =
  // 54, the box's top edge.
  return (
    <Svg viewBox="0 0 233 274" {...props}>
      <Circle cx={116} cy={150} r={96} fill={AppColors.referCardPink} />
      <Circle cx={116} cy={160} r={62} fill={AppColors.white} />
      <Circle cx={116} cy={160} r={46} fill={AppColors.foodBlue} opacity={0.35} />
      <Rect x={88} y={54} width={56} height={44} rx={4} fill={AppColors.referTextPink} />
      <Rect x={112} y={54} width={8} height={44} fill={AppColors.white} />
      <Path
        d="M116 54c-10-18-30-10-18 0zM116 54c10-18 30-10 18 0z"
        fill={AppColors.referTextPink}
      />
      <Circle cx={44} cy={220} r={18} fill={AppColors.ratingStar} />
      <Circle cx={190} cy={86} r={14} fill={AppColors.ratingStar} />
    </Svg>
  );
}

/**
 * The code field and the refer button are meant to read as one bar: both are 40 high, the field
 * rounds only its left corners and the button only its right ones, so a change to one needs the
 * same in the other. In a bullet row, flex: 1 gives the text the width left beside the dot, which
 * makes long lines wrap there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingTop: space(2.5), paddingBottom: space(7.5) },
  picture: { alignItems: 'center' },
  paragraph: { paddingHorizontal: space(5), paddingTop: space(5) },
  bullets: { paddingTop: space(5), gap: space(1) },
  bulletRow: { flexDirection: 'row', paddingLeft: space(7), paddingRight: space(5) },
  bulletText: { flex: 1 },
  rewards: {
    alignSelf: 'flex-start',
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: space(2.5),
    marginLeft: space(5),
    marginTop: space(5),
    marginBottom: space(5),
    borderRadius: Radii.small,
    backgroundColor: AppColors.foodBlue,
  },
  box: {
    marginHorizontal: space(5),
    marginVertical: 1,
    paddingHorizontal: space(2.5),
    paddingVertical: space(2.5),
    gap: space(2.5),
    borderWidth: 1,
    borderColor: AppColors.foodBlue,
    borderRadius: Radii.small,
  },
  codeRow: { flexDirection: 'row' },
  code: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: space(2.5),
    backgroundColor: AppColors.referCodeFill,
    borderTopLeftRadius: Radii.small,
    borderBottomLeftRadius: Radii.small,
  },
  referNow: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: space(5),
    backgroundColor: AppColors.blue400,
    borderTopRightRadius: Radii.small,
    borderBottomRightRadius: Radii.small,
  },
});
