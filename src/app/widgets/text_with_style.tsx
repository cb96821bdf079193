import type { ReactNode } from 'react';
import { StyleSheet, type ColorValue, type TextStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import { fontFamilyFor, type FontFace, type FontWeight } from '../theme/fonts';
import { FontSizes } from '../theme/tokens';
import type { EdgeInsets } from '../utils/spacing';
import { Text } from './kit_text';

/** The near-black of the app's body text. */
const defaultTextColor = AppColors.nearBlack;

export interface StyledTextProps {
  text: string;
  face: FontFace;
  fontSize: number;
  color: ColorValue;
  fontWeight: FontWeight;
  maxLines: number;
  textAlign: TextStyle['textAlign'];
  padding?: EdgeInsets;
  /** The widest the text grows before it wraps. */
  maxWidth?: number;
  isUnderline?: boolean;
  /** A title (a dialog's): announced as a heading, and a dialog is named by it. */
  isHeading?: boolean;
  testID?: string;
}

/** The text styles made so far, by face, weight, size, colour, alignment and underline. */
const textStyles = new Map<string, TextStyle>();
/** Enough for every text look the app has; past it a style is made afresh each time. */
const keptTextStyles = 400;

/**
 * A text's style, made once for each look: on the web a style made by `StyleSheet.create` becomes
 * a shared class, while a fresh object is converted and written into every text element at every
 * render (a list card draws a dozen texts).
 */
function textStyleOf(
  face: FontFace,
  fontWeight: FontWeight,
  fontSize: number,
  color: ColorValue,
  textAlign: TextStyle['textAlign'],
  isUnderline: boolean,
): TextStyle {
  const key = `${face}|${fontWeight}|${fontSize}|${String(color)}|${textAlign}|${isUnderline}`;
  const kept = typeof color === 'string' ? textStyles.get(key) : undefined;
  if (kept !== undefined) return kept;
  const style: TextStyle = {
    fontFamily: fontFamilyFor(face, fontWeight),
    fontSize,
    color,
    textAlign,
    textDecorationLine: isUnderline ? 'underline' : 'none',
  };
  if (typeof color !== 'string' || textStyles.size >= keptTextStyles) return style;
  const made = StyleSheet.create({ text: style }).text;
  textStyles.set(key, made);
  return made;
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
  maxWidth,
  isUnderline = false,
  isHeading = false,
  testID,
}: StyledTextProps) {
  const look = textStyleOf(face, fontWeight, fontSize, color, textAlign, isUnderline);
  const extra = maxWidth === undefined ? padding : { ...padding, maxWidth };
  return (
    <Text
      testID={testID}
      accessibilityRole={isHeading ? 'header' : undefined}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={extra ? [look, extra] : look}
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
  /** A title (a dialog's): announced as a heading. */
  isHeading?: boolean;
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

const richBase: TextStyle = {
  color: 'rgba(0, 0, 0, 0.6)',
  fontSize: FontSizes.label,
  fontFamily: fontFamilyFor('poppins', 500),
};
const richMarker: TextStyle = { color: 'rgba(72, 206, 243, 0.8)', fontSize: FontSizes.small };

/** A paragraph in which every occurrence of `marker` stands out in food blue. */
export function getFormattedRichText(marker: string, fullText: string): ReactNode {
  const pieces = marker === '' ? [fullText] : fullText.split(marker);
  return (
    <Text style={richBase}>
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
