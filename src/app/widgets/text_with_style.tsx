import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import { fontFamilyFor, type FontFace, type FontWeight } from '../theme/fonts';
import type { EdgeInsets } from '../utils/spacing';
import { InfoSvg } from './svg/kit_images';

/** The near-black of the app's body text. */
const defaultTextColor = '#121212';

export interface StyledTextProps {
  text: string;
  face: FontFace;
  fontSize: number;
  color: ColorValue;
  fontWeight: FontWeight;
  maxLines: number;
  textAlign: TextStyle['textAlign'];
  padding?: EdgeInsets;
  isUnderline?: boolean;
  testID?: string;
}

/**
 * The one body of the kit's text widgets: a text in one face, cut with an ellipsis after
 * `maxLines`, inside the spacing. The widgets differ only in their defaults.
 */
export function StyledText({
  text,
  face,
  fontSize,
  color,
  fontWeight,
  maxLines,
  textAlign,
  padding,
  isUnderline = false,
  testID,
}: StyledTextProps) {
  return (
    <Text
      // The device font-size setting does not enlarge the app's texts.
      allowFontScaling={false}
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={[
        {
          fontFamily: fontFamilyFor(face, fontWeight),
          fontSize,
          color,
          textAlign,
          textDecorationLine: isUnderline ? 'underline' : 'none',
        },
        padding,
      ]}
    >
      {text}
    </Text>
  );
}

export interface TextWithStyleProps {
  text: string;
  /** Default 18. */
  fontSize?: number;
  /** Default near-black. */
  color?: ColorValue;
  /** Default 500. */
  fontWeight?: FontWeight;
  /** Lines shown before the text is cut with an ellipsis; default 1. */
  maxLines?: number;
  /** Default left. */
  textAlign?: TextStyle['textAlign'];
  /** Spacing around the text; none by default. */
  padding?: EdgeInsets;
  /** Poppins (the default) or, when false, Roboto. */
  isPoppins?: boolean;
  testID?: string;
}

/** The app's standard text: screens pass only what differs from its defaults. */
export function TextWithStyle({
  fontSize = 18,
  color = defaultTextColor,
  fontWeight = 500,
  maxLines = 1,
  textAlign = 'left',
  isPoppins = true,
  ...rest
}: TextWithStyleProps) {
  return (
    <StyledText
      {...rest}
      face={isPoppins ? 'poppins' : 'roboto'}
      fontSize={fontSize}
      color={color}
      fontWeight={fontWeight}
      maxLines={maxLines}
      textAlign={textAlign}
    />
  );
}

export interface TitleWidgetProps {
  text: string;
  color: ColorValue;
  fontSize: number;
  textAlign?: TextStyle['textAlign'];
}

/** A one-line section title in Roboto, weight 600. */
export function TitleWidget({ text, color, fontSize, textAlign = 'left' }: TitleWidgetProps) {
  return (
    <TextWithStyle
      text={text}
      color={color}
      fontSize={fontSize}
      fontWeight={600}
      textAlign={textAlign}
      isPoppins={false}
    />
  );
}

const tooltipMs = 2000;

export interface TextWithInfoIconProps {
  /** The tooltip; without one (null or absent) no icon is shown. An empty text still shows it. */
  message?: string | null;
  label?: string | null;
  /** The label's size; 12 or 14 where it is used. */
  fontSize: number;
}

/** A label in food blue followed by an info icon whose tooltip explains it on tap. */
export function TextWithInfoIcon({ message, label, fontSize }: TextWithInfoIconProps) {
  const [isOpen, setOpen] = useState(false);
  useEffect(() => {
    if (!isOpen) return undefined;
    const timer = setTimeout(() => setOpen(false), tooltipMs);
    return () => clearTimeout(timer);
  }, [isOpen]);
  const hasMessage = message !== null && message !== undefined;
  return (
    <View style={styles.infoRow}>
      {label !== null && label !== undefined ? (
        <TextWithStyle
          text={label}
          fontSize={fontSize}
          fontWeight={400}
          color={AppColors.foodBlue}
        />
      ) : null}
      <View style={styles.gap} />
      {hasMessage ? (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={message}
            accessibilityHint={label ?? undefined}
            testID="text_with_info_icon"
            hitSlop={8}
            onPress={() => setOpen(true)}
            style={styles.icon}
          >
            <InfoSvg width={16} height={16} />
          </Pressable>
          {isOpen ? (
            <View style={styles.tooltip} accessibilityLiveRegion="polite" testID="info_tooltip">
              <TextWithStyle
                text={message}
                fontSize={12}
                fontWeight={400}
                color={AppColors.white}
                maxLines={10}
              />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

const richBase: TextStyle = {
  color: 'rgba(0, 0, 0, 0.6)',
  fontSize: 13,
  fontFamily: fontFamilyFor('poppins', 500),
};
const richMarker: TextStyle = { color: 'rgba(72, 206, 243, 0.8)', fontSize: 12 };

/** A paragraph in which every occurrence of `marker` stands out in food blue. */
export function getFormattedRichText(marker: string, fullText: string): ReactNode {
  const pieces = marker === '' ? [fullText] : fullText.split(marker);
  return (
    <Text allowFontScaling={false} style={richBase}>
      {pieces[0]}
      {pieces.slice(1).map((piece, index) => (
        <Text key={index}>
          <Text style={richMarker}>{marker}</Text>
          {piece}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
  icon: { margin: 8 },
  tooltip: {
    position: 'absolute',
    bottom: 110,
    left: -100,
    width: 240,
    padding: 20,
    margin: 20,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    zIndex: 20,
  },
});

/** Two ready Poppins texts. */
export const Variable = {
  /** A left-aligned Poppins text. */
  textPoppins(text: string, fontSize: number, color: ColorValue, fontWeight: FontWeight) {
    return (
      <StyledText
        text={text}
        face="poppins"
        fontSize={fontSize}
        color={color}
        fontWeight={fontWeight}
        maxLines={999}
        textAlign="left"
      />
    );
  },
  /** A centred Poppins text at 18, weight 500, in black. */
  textPoppinsCenter(text: string) {
    return (
      <StyledText
        text={text}
        face="poppins"
        fontSize={18}
        color={AppColors.black}
        fontWeight={500}
        maxLines={999}
        textAlign="center"
      />
    );
  },
} as const;
