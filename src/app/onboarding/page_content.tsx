/*
 * Defines the five onboarding pages and the order in which the pager shows them. Each page is a
 * SplashPage, which fills the window with a background picture and spaces out the texts and
 * pictures given to it. PageText and Picture size themselves from the window, and useIsTall gives
 * both the same limit for their larger size. The pages take no props and hold no state, so they
 * change only with the window.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import page1Background from '../../../assets/images/onboarding/page_1_background.svg';
import page1Middle from '../../../assets/images/onboarding/page_1_middle.svg';
import page2Background from '../../../assets/images/onboarding/page_2_background.svg';
import page2Bottom from '../../../assets/images/onboarding/page_2_bottom.svg';
import page2Middle from '../../../assets/images/onboarding/page_2_middle.svg';
import page2Top from '../../../assets/images/onboarding/page_2_top.svg';
import page3Background from '../../../assets/images/onboarding/page_3_background.svg';
import page3Bottom from '../../../assets/images/onboarding/page_3_bottom.svg';
import page3Top from '../../../assets/images/onboarding/page_3_top.svg';
import page4Background from '../../../assets/images/onboarding/page_4_background.svg';
import page4Bottom from '../../../assets/images/onboarding/page_4_bottom.svg';
import page4Top from '../../../assets/images/onboarding/page_4_top.svg';
import page5Background from '../../../assets/images/onboarding/page_5_background.svg';
import page5Middle from '../../../assets/images/onboarding/page_5_middle.svg';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, space } from '../theme/tokens';
import { PictureAsset } from '../widgets/picture_asset';
import { fillParent } from '../widgets/picture_asset_props';

// The onboarding texts are English in every language.
const pageOneTop = 'Shop from more than 200 categories. Negotiate and get the best price.';
const pageOneBottom = 'When you get tired of shopping Order food from your favorite restaurants!';
/**
 * The line break and the ten spaces are part of the text and indent its second line, which shows
 * as intended only with left alignment.
 */
const pageFive = `SCALE UP YOUR RESTAURANT BUSINESS\n${' '.repeat(10)}AND ITS PROFITS WITH KORVEL FOOD.`;

/**
 * The limit itself does not count: a window 700 high is not tall, one of 701 is. The hook follows
 * the window, so turning the device can change the answer.
 */
function useIsTall(): boolean {
  return useWindowDimensions().height > 700;
}

/**
 * Shows the text in capitals and cuts it off after four lines. It ignores the device's font size,
 * which keeps a large setting from pushing the text past that limit.
 */
function PageText({
  text,
  align,
  color = AppColors.white,
}: {
  text: string;
  align: 'center' | 'left';
  color?: string;
}) {
  const isTall = useIsTall();
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={4}
      style={[styles.text, isTall && styles.textTall, { textAlign: align, color }]}
    >
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * Takes its size from the window rather than from its parent. The background is drawn first so
 * that the children lie over it.
 */
function SplashPage({
  background,
  children,
  justify = 'space-evenly',
}: {
  /** The page's full-page picture, scaled to cover it. */
  background: number;
  children?: ReactNode;
  justify?: 'space-evenly' | 'flex-end' | 'center';
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { width, height, justifyContent: justify }]}>
      <PictureAsset source={background} fit="cover" style={fillParent} />
      {children}
    </View>
  );
}

/** A picture over a page, a share of the page's width wide; larger on tall screens. */
function Picture({
  image,
  share,
  ratio,
  align = 'center',
}: {
  image: number;
  share: number;
  /** Height over width of the drawing. */
  ratio: number;
  align?: 'center' | 'flex-start';
}) {
  const { width } = useWindowDimensions();
  const isTall = useIsTall();
  // The width counts only up to 480, so pictures stop growing on tablets. On a window of 390 by
  // 844, a share of 0.8 gives 390 × 0.8 × 1.1 = 343.2, and a ratio of 200 / 300 makes that 228.8
  // high. At 1024 wide and equally tall, the width stays at 422.4.
  const w = Math.min(width, 480) * share * (isTall ? 1.1 : 1);
  return <PictureAsset source={image} style={{ alignSelf: align, width: w, height: w * ratio }} />;
}

/**
 * Here and on the other pages, the ratio has to match the drawing's own proportions, since it
 * alone sets the height of the picture's box.
 */
export function SplashOneNew() {
  return (
    <SplashPage background={page1Background}>
      {/* Dark on the light green: white there is too faint to read. */}
      <PageText text={pageOneTop} align="center" color={AppColors.nearBlack} />
      <Picture image={page1Middle} share={0.8} ratio={200 / 300} />
      <PageText text={pageOneBottom} align="center" color={AppColors.nearBlack} />
    </SplashPage>
  );
}

export function SplashTwoNew() {
  return (
    <SplashPage background={page2Background}>
      <Picture image={page2Top} share={0.8} ratio={120 / 300} />
      <Picture image={page2Middle} share={0.45} ratio={240 / 200} />
      <Picture image={page2Bottom} share={0.8} ratio={110 / 300} />
    </SplashPage>
  );
}

/**
 * Both pictures keep to the left edge of the padded area instead of the centre.
 */
export function SplashThreeNew() {
  return (
    <SplashPage background={page3Background}>
      <Picture image={page3Top} share={0.6} ratio={200 / 220} align="flex-start" />
      <Picture image={page3Bottom} share={0.6} ratio={160 / 220} align="flex-start" />
    </SplashPage>
  );
}

/**
 * Packs the scooter and the road together at the bottom, above the page's lower padding.
 */
export function SplashFourNew() {
  return (
    <SplashPage background={page4Background} justify="flex-end">
      <Picture image={page4Top} share={0.75} ratio={160 / 260} />
      <Picture image={page4Bottom} share={0.9} ratio={40 / 300} />
    </SplashPage>
  );
}

export function SplashFiveNew() {
  return (
    <SplashPage background={page5Background} justify="center">
      <PageText text={pageFive} align="left" />
      <Picture image={page5Middle} share={0.8} ratio={220 / 300} />
    </SplashPage>
  );
}

/** The five pages, in their order. */
export const onBoardingPages = [
  SplashOneNew,
  SplashTwoNew,
  SplashThreeNew,
  SplashFourNew,
  SplashFiveNew,
];

/**
 * textTall comes after text in PageText's style list, so its font size wins on tall windows while
 * the font family stays. The large top and bottom padding holds the content away from the edges,
 * where the header and the dots are drawn over the page.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space(6), paddingTop: space(20), paddingBottom: space(30) },
  text: { fontSize: FontSizes.title, fontFamily: fontFamilyFor('poppins', 600) },
  textTall: { fontSize: FontSizes.headline },
});
