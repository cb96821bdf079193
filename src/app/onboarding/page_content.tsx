import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import {
  SplashFiveBackground,
  SplashFiveMiddle,
  SplashFourBackground,
  SplashFourBottom,
  SplashFourTop,
  SplashOneBackground,
  SplashOneMiddle,
  SplashThreeBackground,
  SplashThreeBottom,
  SplashThreeTop,
  SplashTwoBackground,
  SplashTwoBottom,
  SplashTwoMiddle,
  SplashTwoTop,
} from './onboarding_pictures';

// The onboarding texts are English in every language.
const pageOneTop = 'Shop from more than 200 categories. Negotiate and get the best price.';
const pageOneBottom = 'When you get tired of shopping Order food from your favorite restaurants!';
const pageFive = `SCALE UP YOUR RESTAURANT BUSINESS\n${' '.repeat(10)}AND ITS PROFITS WITH KORVEL FOOD.`;

function useIsTall(): boolean {
  return useWindowDimensions().height > 700;
}

function PageText({ text, align }: { text: string; align: 'center' | 'left' }) {
  const isTall = useIsTall();
  return (
    <Text numberOfLines={4} style={[styles.text, isTall && styles.textTall, { textAlign: align }]}>
      {text.toUpperCase()}
    </Text>
  );
}

function SplashPage({
  background: Background,
  children,
  justify = 'space-evenly',
}: {
  background: ComponentType<SvgProps>;
  children?: ReactNode;
  justify?: 'space-evenly' | 'flex-end' | 'center';
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { width, height, justifyContent: justify }]}>
      <Background width={width} height={height} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

/** A picture over a page, a share of the page's width wide; larger on tall screens. */
function Picture({
  image: Image,
  share,
  ratio,
  align = 'center',
}: {
  image: ComponentType<SvgProps>;
  share: number;
  /** Height over width of the drawing. */
  ratio: number;
  align?: 'center' | 'flex-start';
}) {
  const { width } = useWindowDimensions();
  const isTall = useIsTall();
  const w = Math.min(width, 480) * share * (isTall ? 1.1 : 1);
  return (
    <View style={{ alignSelf: align }}>
      <Image width={w} height={w * ratio} />
    </View>
  );
}

export function SplashOneNew() {
  return (
    <SplashPage background={SplashOneBackground}>
      <PageText text={pageOneTop} align="center" />
      <Picture image={SplashOneMiddle} share={0.8} ratio={200 / 300} />
      <PageText text={pageOneBottom} align="center" />
    </SplashPage>
  );
}

export function SplashTwoNew() {
  return (
    <SplashPage background={SplashTwoBackground}>
      <Picture image={SplashTwoTop} share={0.8} ratio={120 / 300} />
      <Picture image={SplashTwoMiddle} share={0.45} ratio={240 / 200} />
      <Picture image={SplashTwoBottom} share={0.8} ratio={110 / 300} />
    </SplashPage>
  );
}

export function SplashThreeNew() {
  return (
    <SplashPage background={SplashThreeBackground}>
      <Picture image={SplashThreeTop} share={0.6} ratio={200 / 220} align="flex-start" />
      <Picture image={SplashThreeBottom} share={0.6} ratio={160 / 220} align="flex-start" />
    </SplashPage>
  );
}

export function SplashFourNew() {
  return (
    <SplashPage background={SplashFourBackground} justify="flex-end">
      <Picture image={SplashFourTop} share={0.75} ratio={160 / 260} />
      <Picture image={SplashFourBottom} share={0.9} ratio={40 / 300} />
    </SplashPage>
  );
}

export function SplashFiveNew() {
  return (
    <SplashPage background={SplashFiveBackground} justify="center">
      <PageText text={pageFive} align="left" />
      <Picture image={SplashFiveMiddle} share={0.8} ratio={220 / 300} />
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

const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingTop: 80, paddingBottom: 120 },
  text: { color: AppColors.white, fontSize: 18, fontFamily: fontFamilyFor('poppins', 600) },
  textTall: { fontSize: 22 },
});
