/**
 * The kit's pictures, drawn for the app as simple vector images. Each takes the usual SVG props
 * (width, height, preserveAspectRatio); those that the widgets tint take a `color`.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { AppColors } from '../../theme/colors';

/** A picture of the kit: any component that draws an SVG from the usual props. */
export type SvgAsset = ComponentType<SvgProps>;

/** How a picture fills its box, as the image widgets name it. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The SVG aspect rule that draws a picture at `fit`. */
export function aspectRatioOf(fit: ImageFit): string {
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}

/** The `color` a picture is tinted with, else its own colour. */
export function tintOf(props: SvgProps, fallback: string): string {
  return typeof props.color === 'string' ? props.color : fallback;
}

/** The rupee sign; tinted with `color`. */
export function RupeeSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.black);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path
        d="M6 4h12M6 8.5h12M6 4h4a4.5 4.5 0 0 1 0 9H7l8 8"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The wallet's coin, in gold with a "K". */
export function CoinSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={11} fill={AppColors.starYellow} />
      <Circle
        cx={12}
        cy={12}
        r={8.5}
        fill={AppColors.sunflower}
        stroke={AppColors.ochre}
        strokeWidth={1}
      />
      <Path
        d="M10 7.5v9M14.5 7.5 10 12l4.5 4.5"
        stroke={AppColors.umber}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Two arrows in opposite directions: something given for something taken. */
export function BarterSvg(props: SvgProps) {
  const arrow = { strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M4 8h14M14 4l4 4-4 4" stroke={AppColors.brandGreen} fill="none" {...arrow} />
      <Path d="M20 16H6M10 12l-4 4 4 4" stroke={AppColors.foodBlue} fill="none" {...arrow} />
    </Svg>
  );
}

/** A delivery van; tinted with `color`. */
export function ShippingSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.black);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Rect x={1} y={5} width={13} height={10} rx={1} fill={color} />
      <Path d="M15 8h3.2l3.8 4.2V15h-7z" fill={color} />
      <Circle cx={6} cy={17.5} r={2.3} fill={color} />
      <Circle cx={17.5} cy={17.5} r={2.3} fill={color} />
    </Svg>
  );
}

/** Rows of a list: the list mode of the grid/list switch. */
export function ListViewSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.textColor2);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      {[5, 12, 19].map((y) => (
        <Path
          key={y}
          d={`M4 ${y}h2M9 ${y}h11`}
          stroke={color}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}

/** Four tiles: the grid mode of the grid/list switch. */
export function GridViewSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.textColor2);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      {[
        [3, 3],
        [13, 3],
        [3, 13],
        [13, 13],
      ].map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={8} height={8} rx={1.5} fill={color} />
      ))}
    </Svg>
  );
}

/** The stand-in for a picture that is missing or failed to load: a framed landscape in grey. */
export function KorvelImageSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <Rect x={0} y={0} width={48} height={48} fill={AppColors.lightGrey2} />
      <Circle cx={33} cy={15} r={4.5} fill={AppColors.white} />
      <Path d="M4 40l12-15 8 9 6-6 14 12z" fill={AppColors.lightGrey0} />
    </Svg>
  );
}

/** The info mark beside a label that a tooltip explains: a blue ring with an "i". */
export function InfoSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={10} stroke={AppColors.foodBlue} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={7.5} r={1.4} fill={AppColors.foodBlue} />
      <Path d="M12 11v6.5" stroke={AppColors.foodBlue} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The default picture of a person: a white silhouette. */
export function UserSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={9} r={4} fill={AppColors.white} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={AppColors.white} />
    </Svg>
  );
}
