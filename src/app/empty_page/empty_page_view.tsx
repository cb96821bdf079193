/*
 * Draws one entry of the empty-state catalogue as a centred column: picture, title, and a
 * description and sign-in button where the entry asks for them. The index picks the entry, and the
 * entry's own fields decide which parts appear and how the button is styled. Pressing the button
 * leaves the current stack behind and starts again at the login page.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { loginRoute } from '../router/route_names';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, Radii, space } from '../theme/tokens';
import { TextWithStyle } from '../widgets/text_with_style';
import { emptyPageInfo } from './empty_page_info';
import { Text } from '../widgets/kit_text';

const textGrey = AppColors.ashGrey;

export interface EmptyPageViewProps {
  /** The entry of the catalogue of empty states (`EmptyPageIndex`). */
  index: number;
}

/** Fills a page that has nothing to show with one entry of the catalogue of empty states. */
export function EmptyPageView({ index }: EmptyPageViewProps) {
  const l10n = useKorvelLocalizations();
  // The column takes its size from the window, 70% of its height: 560 in a window 800 high. Inside
  // a scroll view it would otherwise shrink to its content, leaving no spare height to centre in.
  const { width, height } = useWindowDimensions();
  // The catalogue is built from the current strings on every render, so a language change reaches
  // the texts without any state here.
  const info = emptyPageInfo(l10n).at(index);
  // An index past the end draws nothing, not even the scroll view. The return stays below the
  // hooks, which must run in the same order on every render.
  if (info === undefined) return null;
  // The entry holds a component, not an image source. The capital letter matters: JSX takes a
  // lowercase tag for a built-in element.
  const Image = info.image;
  // Variant 1 picks the food margins and colour, and any other value, a missing one included,
  // falls to the market style. The press does the same in both.
  const isFood = info.buttonVariant === 1;
  const signIn = l10n.signIn;
  // In the tree below, a null or undefined description drops its gap too, while an empty string
  // still takes up its gap and line.
  return (
    <ScrollView testID="empty-page-view">
      <View testID="empty-page-column" style={[styles.column, { width, height: height * 0.7 }]}>
        {info.showImage && <Image width={170} height={170} />}
        <View style={styles.gap20} />
        <TextWithStyle
          text={info.title}
          fontSize={12}
          color={textGrey}
          fontWeight={500}
          maxLines={3}
          textAlign="center"
        />
        {info.description != null && (
          <>
            <View style={styles.gap10} />
            <Text style={styles.description} numberOfLines={5}>
              {info.description}
            </Text>
          </>
        )}
        {info.showButton && (
          <>
            <View style={styles.gap20} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={signIn}
              onPress={() => {
                // The predicate refuses every route, so nothing stays under the login page for
                // back to return to.
                void pushNamedAndRemoveUntil(loginRoute, () => false);
              }}
              style={[
                styles.signInButton,
                isFood ? styles.signInButtonFood : styles.signInButtonMarket,
              ]}
            >
              <Text style={styles.signInText}>{signIn}</Text>
            </Pressable>
          </>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  description: {
    fontFamily: fontFamilyFor('poppins', 300),
    fontSize: FontSizes.tiny,
    color: textGrey,
    textAlign: 'center',
    paddingHorizontal: space(7.5),
  },
  signInButton: {
    alignSelf: 'stretch',
    marginVertical: 1,
    minHeight: 44,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(4),
  },
  signInButtonFood: { marginHorizontal: space(22.5), backgroundColor: AppColors.foodBlue },
  signInButtonMarket: { marginHorizontal: space(32.5), backgroundColor: AppColors.brandGreen },
  signInText: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.body,
    color: AppColors.white,
  },
});
