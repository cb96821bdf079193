import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';

// The onboarding texts are English in every language.
const pageOneTop = 'Shop from more than 200 categories. Negotiate and get the best price.';
const pageOneBottom = 'When you get tired of shopping Order food from your favorite restaurants!';
const pageFive = `SCALE UP YOUR RESTAURANT BUSINESS\n${' '.repeat(10)}AND ITS PROFITS WITH KORVEL FOOD.`;

function useIsTall(): boolean {
  return useWindowDimensions().height > 700;
}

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
      numberOfLines={4}
      style={[styles.text, isTall && styles.textTall, { textAlign: align, color }]}
    >
      {text.toUpperCase()}
    </Text>
  );
}

function SplashPage({
  background,
  children,
  justify = 'space-evenly',
}: {
  background: string;
  children?: ReactNode;
  justify?: 'space-evenly' | 'flex-end' | 'center';
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.page, { width, height, backgroundColor: background, justifyContent: justify }]}
    >
      {children}
    </View>
  );
}

export function SplashOneNew() {
  return (
    <SplashPage background={AppColors.brandGreen}>
      {/* Dark on the light green: white there is too faint to read. */}
      <PageText text={pageOneTop} align="center" color={AppColors.nearBlack} />
      <PageText text={pageOneBottom} align="center" color={AppColors.nearBlack} />
    </SplashPage>
  );
}

export function SplashTwoNew() {
  return <SplashPage background={AppColors.foodBlue} />;
}

export function SplashThreeNew() {
  return <SplashPage background={AppColors.textDark} />;
}

export function SplashFourNew() {
  return <SplashPage background={AppColors.brandGreen} justify="flex-end" />;
}

export function SplashFiveNew() {
  return (
    <SplashPage background={AppColors.nearBlack} justify="center">
      <PageText text={pageFive} align="left" />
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
  text: { fontSize: 18, fontFamily: fontFamilyFor('poppins', 600) },
  textTall: { fontSize: 22 },
});
