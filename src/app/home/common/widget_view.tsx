/*
 * Draws the small pieces that home and listing screens are put together from: section headings, a
 * scrolling name, a star rating, a coin balance and icon buttons. Data and tap callbacks come in
 * through props and nothing is fetched here. Only the scrolling name keeps state of its own: it
 * measures its text off to the side, then picks between a still line and an endless scroll. The
 * styles at the end are part of the logic in places, since the scroll and the partly filled stars
 * depend on clipping and on shared widths.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { KorvelCoin } from '../../widgets/korvel_coin';
import type { SvgAsset } from '../../widgets/svg/kit_images';
import { TextWithStyle } from '../../widgets/text_with_style';
import { ratingBarText } from './section_logic';

/**
 * Default tint of both RoundedActionWidget and ActionWidgetNew, so a change here recolours each
 * caller that passes no colour.
 */
const lightBlue = AppColors.foodBlue;
const amber = AppColors.amber;

/** A section's title row with an optional text button at its end. */
export function HeaderName({
  title,
  actionText,
  onTap,
  padding = { paddingLeft: space(3.5), paddingRight: space(3) },
}: {
  title: string;
  /**
   * Leaving this out removes the button; an empty string does not, as only undefined is tested.
   */
  actionText?: string;
  /**
   * Without a handler the action text still shows, but its button is disabled.
   */
  onTap?: () => void;
  /**
   * A caller's value replaces the default as a whole: passing only paddingLeft also drops the
   * default right padding.
   */
  padding?: ViewStyle;
}) {
  return (
    <View style={[styles.headerRow, padding]}>
      <TextWithStyle text={title} fontSize={15} color={withOpacity(AppColors.black, 0.7)} />
      <View style={styles.fill} />
      {actionText !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionText}
          disabled={!onTap}
          onPress={onTap}
          style={styles.textButton}
        >
          <TextWithStyle
            text={actionText}
            fontSize={16}
            fontWeight={400}
            color={AppColors.nearBlack}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A centred title and sub-title between two green rules.
 */
export function NewHeaderName({
  title,
  subTitle,
  padding,
}: {
  title: string;
  /**
   * Pass an empty string for a heading without a second line; the title then stands alone between
   * the rules.
   */
  subTitle: string;
  padding?: ViewStyle;
}) {
  return (
    <View style={[styles.newHeaderRow, padding]}>
      <View style={styles.rule} />
      <View style={styles.newHeaderTexts}>
        <TextWithStyle
          text={title}
          fontSize={16}
          fontWeight={600}
          maxLines={4}
          textAlign="center"
          color={withOpacity(AppColors.black, 0.8)}
        />
        {subTitle !== '' ? (
          <TextWithStyle
            text={subTitle}
            fontSize={13}
            maxLines={4}
            textAlign="center"
            color={withOpacity(AppColors.black, 0.54)}
          />
        ) : null}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Used both as the bar's width in the styles and as the limit in the overflow test; the two must
 * stay equal, or text would be clipped without scrolling.
 */
const marqueeWidth = 140;
const marqueeGap = marqueeWidth / 3;
/**
 * Layout units per second, so long names scroll for longer rather than faster.
 */
const marqueeSpeed = 30;
/**
 * Rest at the start position between two rounds, while the name's beginning can be read.
 */
const marqueePauseMs = 1500;

/** A name in a 140-wide bar: one centred line when it fits, else scrolling round. */
export function MaybeMarqueeText({ text }: { text: string }) {
  // Zero until the hidden copy reports its layout, so the first render shows the still line.
  const [textWidth, setTextWidth] = useState(0);
  // Created once through the initializer: the running animation and the row's transform must hold
  // the same value across renders.
  const [offset] = useState(() => new Animated.Value(0));
  // A name exactly 140 wide still counts as fitting.
  const overflows = textWidth > marqueeWidth;
  useEffect(() => {
    if (!overflows) return undefined;
    // One copy plus the gap, which puts the second copy exactly where the first one began, so the
    // jump back to 0 can't be seen. A name 160 wide travels about 206.7 and takes about 6.9
    // seconds.
    const distance = textWidth + marqueeGap;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -distance,
          duration: (distance / marqueeSpeed) * 1000,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: true }),
        Animated.delay(marqueePauseMs),
      ]),
    );
    loop.start();
    // Runs before the effect starts again for a new width and on unmount, so two loops never drive
    // the same offset.
    return () => loop.stop();
  }, [overflows, textWidth, offset]);
  return (
    <View style={styles.marquee} accessibilityLabel={text}>
      {/* Laid out in a box wider than any name, only to learn whether the line fits: held inside
          the bar, a one-line text was never measured wider than the bar and never scrolled. */}
      <View style={styles.measure} importantForAccessibility="no-hide-descendants">
        <Text
          style={styles.marqueeText}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
          allowFontScaling={false}
        >
          {text}
        </Text>
      </View>
      {overflows ? (
        <Animated.View style={[styles.marqueeRow, { transform: [{ translateX: offset }] }]}>
          <Text style={styles.marqueeText} allowFontScaling={false}>
            {text}
          </Text>
          <View style={{ width: marqueeGap }} />
          <Text style={styles.marqueeText} allowFontScaling={false}>
            {text}
          </Text>
        </Animated.View>
      ) : (
        <Text style={styles.marqueeText} numberOfLines={1} allowFontScaling={false}>
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * Sets the icon size and also the clip width below, which counts on five stars taking up five
 * times this number.
 */
const starSize = 15;

/** Five amber stars filled to the rating and the rating in brackets; nothing for 0. */
export function SellerRatingWidget({ rating }: { rating: number }) {
  // Written as a negated test so that NaN is turned away together with zero and negative ratings.
  if (!(rating > 0)) return null;
  // The same row is drawn in grey and in amber, so the two layers line up star for star.
  const stars = (color: string) => (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((i) => (
        <AppIcon key={i} name="star" size={starSize} color={color} />
      ))}
    </View>
  );
  // The amber row is cut to its share of the 75 wide row: a rating of 3.5 gives 3.5 / 5 * 75 =
  // 52.5, which is three and a half stars. Ratings above 5 are capped at the full 75.
  return (
    <View style={styles.ratingRow} accessibilityLabel={ratingBarText(rating).trim()}>
      <View>
        {stars(AppColors.lightGrey2)}
        <View style={[styles.starsFill, { width: (Math.min(rating, 5) / 5) * starSize * 5 }]}>
          {stars(amber)}
        </View>
      </View>
      <TextWithStyle
        text={ratingBarText(rating)}
        fontSize={12}
        color={withOpacity(AppColors.black, 0.54)}
      />
    </View>
  );
}

/**
 * "Available Balance", the coin and the balance.
 */
export function AvailableBalaceView({ balance }: { balance: number }) {
  const l10n = useKorvelLocalizations();
  const color = withOpacity(AppColors.black, 0.7);
  return (
    <View style={styles.row} testID="listing_details_available_balance">
      <TextWithStyle
        text={l10n.homeAvailableBalance}
        fontSize={13}
        fontWeight={400}
        color={color}
      />
      <KorvelCoin />
      <TextWithStyle text={String(balance)} fontSize={13} fontWeight={500} color={color} />
    </View>
  );
}

/**
 * A round outlined icon over its label.
 */
export function RoundedActionWidget({
  icon,
  label,
  onTap,
  color = lightBlue,
}: {
  icon: ReactNode;
  label: string;
  onTap?: () => void;
  /**
   * Tints the ring and the label only; the icon arrives ready made and keeps its own colour.
   */
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // Some labels keep blanks before them for their look ("  Active listing"); a name does not.
      accessibilityLabel={label.trim()}
      aria-disabled={!onTap}
      disabled={!onTap}
      onPress={onTap}
      style={styles.roundedAction}
    >
      <View style={[styles.roundedIcon, { borderColor: color }]}>{icon}</View>
      <TextWithStyle text={label} fontSize={14} color={color} />
    </Pressable>
  );
}

/**
 * An icon with a count under it, on a soft shadow.
 * @public
 */
export function StatsWidgetNew({
  iconAsset: Icon,
  count,
  onTap,
}: {
  /**
   * Renamed to a capitalised Icon when destructured, because JSX takes a lowercase tag for a
   * built-in element.
   */
  iconAsset: SvgAsset;
  /**
   * Null and undefined hide the number, while 0 is drawn as "0".
   */
  count?: number | string | null;
  onTap?: () => void;
}) {
  return (
    <Pressable disabled={!onTap} onPress={onTap} style={styles.stats}>
      <Icon width={24} height={24} />
      {count != null ? (
        <TextWithStyle text={String(count)} fontSize={14} color={AppColors.white} />
      ) : null}
    </Pressable>
  );
}

/**
 * An icon and its label in a row, as a button.
 * @public
 */
export function ActionWidgetNew({
  icon,
  label,
  color = lightBlue,
  onTap,
  padding,
}: {
  icon: ReactNode;
  label: string;
  color?: string;
  /**
   * Required here, unlike in the other buttons, so this one has no disabled state.
   */
  onTap: () => void;
  padding?: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: withOpacity(color, 0.2) }}
      style={[styles.row, padding]}
    >
      {icon}
      <TextWithStyle text={label} fontSize={14} color={color} />
    </Pressable>
  );
}

/**
 * marqueeText is shared by the measuring copy and the visible ones, so the width measured is the
 * width drawn. In measure, flex-start lets the text keep its natural width inside the oversized
 * box, and absolute placement keeps that box from moving the visible line. The hidden overflow on
 * marquee and starsFill does the actual cutting.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  headerRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  textButton: { paddingHorizontal: space(2), paddingVertical: space(1.5) },
  newHeaderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  newHeaderTexts: { alignItems: 'center', flexShrink: 1 },
  rule: {
    height: 2,
    minWidth: 6,
    maxWidth: 50,
    flexGrow: 1,
    backgroundColor: AppColors.brandGreen,
  },
  marquee: {
    width: marqueeWidth,
    height: 35,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  marqueeRow: { flexDirection: 'row', position: 'absolute', left: 0 },
  marqueeText: {
    color: AppColors.white,
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('roboto', 500),
  },
  measure: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    width: 10_000,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stars: { flexDirection: 'row' },
  starsFill: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  roundedAction: { alignItems: 'center', gap: space(1) },
  roundedIcon: {
    width: 60,
    height: 60,
    borderRadius: Radii.r30,
    borderWidth: 2,
    backgroundColor: AppColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: {
    alignItems: 'center',
    padding: space(1.5),
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
});
