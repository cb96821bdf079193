/**
 * The onboarding pages' pictures, drawn for the app: one background per page, filling the page,
 * and the pictures set over it. Each takes the usual SVG props (width, height).
 */
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

import { AppColors } from '../theme/colors';

/**
 * The first three colours come from the theme, so a change there reaches every drawing that uses
 * them; the other three are set here.
 */
const white = AppColors.white;
const green = AppColors.brandGreen;
const blue = AppColors.foodBlue;
const ink = '#1F2A33';
const orange = '#F7A531';
const red = '#EF5B5B';

/** A page background: a two-colour gradient with soft circles, scaled to cover its box. */
function Background({ from, to, id, ...props }: SvgProps & { from: string; to: string }) {
  // The gradient is looked up by ID, and in a browser IDs are shared by the whole document. The
  // page's own id keeps the backgrounds apart: "3" gives onboarding-bg-3. Two backgrounds with the
  // same id could paint with each other's colours.
  const gradient = `onboarding-bg-${String(id)}`;
  // "slice" scales the drawing until it covers the box and crops the rest evenly. In a box of 780
  // by 844 the scale is 2, the drawing becomes 1688 high, and 422 is cut off at the top and at the
  // bottom. The props come last, so a caller can replace either setting.
  return (
    <Svg viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice" {...props}>
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width={390} height={844} fill={`url(#${gradient})`} />
      <Circle cx={340} cy={120} r={140} fill={white} opacity={0.08} />
      <Circle cx={40} cy={620} r={180} fill={white} opacity={0.06} />
      <Circle cx={300} cy={800} r={90} fill={white} opacity={0.07} />
    </Svg>
  );
}

/**
 * The props are spread after the page's id and colours, here and in the four backgrounds below, so
 * a caller that passes one of these replaces it.
 */
export const SplashOneBackground = (props: SvgProps) => (
  <Background id="1" from="#9BD255" to="#5E9A22" {...props} />
);
export const SplashTwoBackground = (props: SvgProps) => (
  <Background id="2" from="#5AD6F6" to="#1F8FB8" {...props} />
);
export const SplashThreeBackground = (props: SvgProps) => (
  <Background id="3" from="#3A4A57" to="#151D24" {...props} />
);
export const SplashFourBackground = (props: SvgProps) => (
  <Background id="4" from="#A4D766" to="#48CEF3" {...props} />
);
export const SplashFiveBackground = (props: SvgProps) => (
  <Background id="5" from="#2B3A46" to="#0E2F3C" {...props} />
);

/** Page one: a shopping bag beside a steaming bowl. */
export function SplashOneMiddle(props: SvgProps) {
  // The bag and the bowl both end at y 180, so they stand on one line: the bag runs from 70 down
  // 110, the bowl from 120 down its radius of 60. The open strokes set fill to "none" because SVG
  // otherwise fills a path with black.
  return (
    <Svg viewBox="0 0 300 200" {...props}>
      <Path d="M40 70h90l-8 110H48z" fill={white} />
      <Path d="M62 70V55a23 23 0 0 1 46 0v15" stroke={white} strokeWidth={8} fill="none" />
      <Path d="M70 120l14 14 26-28" stroke={green} strokeWidth={8} fill="none" />
      <Path d="M160 120h120a60 60 0 0 1-120 0z" fill={white} />
      <Rect x={150} y={112} width={140} height={10} rx={5} fill={orange} />
      <Path
        d="M195 100c-8-12 8-18 0-30M220 100c-8-12 8-18 0-30M245 100c-8-12 8-18 0-30"
        stroke={white}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** Page two, top: two listing cards with prices. */
export function SplashTwoTop(props: SvgProps) {
  // The cards span x 20 to 140 and 160 to 280, leaving 20 at each side and between them. Each x
  // also serves as the key, so the values must differ.
  return (
    <Svg viewBox="0 0 300 120" {...props}>
      {[20, 160].map((x) => (
        <G key={x}>
          <Rect x={x} y={10} width={120} height={100} rx={12} fill={white} />
          <Rect x={x + 10} y={20} width={100} height={50} rx={8} fill={blue} opacity={0.35} />
          <Rect x={x + 10} y={80} width={60} height={8} rx={4} fill={ink} />
          <Rect x={x + 10} y={94} width={40} height={8} rx={4} fill={green} />
        </G>
      ))}
    </Svg>
  );
}

/** Page two, middle: a phone with two arrows trading places, for barter. */
export function SplashTwoMiddle(props: SvgProps) {
  // The screen leaves a rim of 8 at the sides and 20 above and below. Both arrows are one path:
  // the upper runs right from 72 to 122, the lower left from 128 to 78, each with a single barb.
  return (
    <Svg viewBox="0 0 200 240" {...props}>
      <Rect x={50} y={10} width={100} height={210} rx={16} fill={ink} />
      <Rect x={58} y={30} width={84} height={170} rx={6} fill={white} />
      <Path
        d="M72 95h50l-12-12M128 135H78l12 12"
        stroke={green}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Page two, bottom: a chat of an offer and its answer. */
export function SplashTwoBottom(props: SvgProps) {
  // A corner radius of 19, half the height of 38, gives the bubbles round ends. The offer starts
  // 20 from the left and the answer ends 20 from the right. Each bar sits 14 below its bubble's
  // top, which centres its height of 10.
  return (
    <Svg viewBox="0 0 300 110" {...props}>
      <Rect x={20} y={10} width={170} height={38} rx={19} fill={white} />
      <Rect x={110} y={60} width={170} height={38} rx={19} fill={green} />
      <Rect x={40} y={24} width={110} height={10} rx={5} fill={blue} />
      <Rect x={130} y={74} width={110} height={10} rx={5} fill={white} />
    </Svg>
  );
}

/** Page three, top: a map pin over a street of shops. */
export function SplashThreeTop(props: SvgProps) {
  // The shops differ in height but all end at y 190, so a change to one's y needs the opposite
  // change to its height. The pin's tip reaches y 98, just above the middle roof at 100, and its
  // white hole shares the centre of the round head.
  return (
    <Svg viewBox="0 0 220 200" {...props}>
      <Rect x={10} y={120} width={60} height={70} rx={6} fill={white} opacity={0.9} />
      <Rect x={80} y={100} width={60} height={90} rx={6} fill={white} />
      <Rect x={150} y={130} width={60} height={60} rx={6} fill={white} opacity={0.9} />
      <Path
        d="M110 10a32 32 0 0 1 32 32c0 24-32 56-32 56S78 66 78 42a32 32 0 0 1 32-32z"
        fill={red}
      />
      <Circle cx={110} cy={42} r={12} fill={white} />
    </Svg>
  );
}

/** Page three, lower left: a deal closed with its one-time code. */
export function SplashThreeBottom(props: SvgProps) {
  // The code boxes start at x 34, 74, 114 and 154, and the last ends at 186, so 24 is left on both
  // sides of the card. Each dot is offset by 16, half a box, to sit in the middle.
  return (
    <Svg viewBox="0 0 220 160" {...props}>
      <Rect x={10} y={20} width={200} height={120} rx={16} fill={white} />
      <Circle cx={110} cy={58} r={22} fill={green} />
      <Path
        d="M99 58l8 8 15-16"
        stroke={white}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      {[0, 1, 2, 3].map((i) => (
        <G key={i}>
          <Rect x={34 + i * 40} y={94} width={32} height={32} rx={6} fill={blue} opacity={0.25} />
          <Circle cx={50 + i * 40} cy={110} r={5} fill={ink} />
        </G>
      ))}
    </Svg>
  );
}

/** Page four, near the bottom: a delivery scooter with its food box. */
export function SplashFourTop(props: SvgProps) {
  // Later shapes cover earlier ones: the wheels come after the steering line, whose lower end at
  // (60, 125) is the front wheel's centre, and the white hubs come after the wheels. The food box
  // ends at y 70, where the seat begins.
  return (
    <Svg viewBox="0 0 260 160" {...props}>
      <Rect x={168} y={22} width={62} height={48} rx={6} fill={orange} />
      <Rect x={160} y={70} width={60} height={12} rx={6} fill={ink} />
      <Path d="M84 112h86c22 0 40-12 48-30h-66l-12 18H96z" fill={white} />
      <Path
        d="M60 125l36-60h22"
        stroke={white}
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={60} cy={125} r={22} fill={ink} />
      <Circle cx={200} cy={125} r={22} fill={ink} />
      <Circle cx={60} cy={125} r={8} fill={white} />
      <Circle cx={200} cy={125} r={8} fill={white} />
    </Svg>
  );
}

/** Page four, below the scooter: a road with speed lines. */
export function SplashFourBottom(props: SvgProps) {
  // The dashes are 40 long and start 70 apart, which leaves gaps of 30. They lie at y 30, clear of
  // the road's lower edge at 24.
  return (
    <Svg viewBox="0 0 300 40" {...props}>
      <Rect x={0} y={16} width={300} height={8} rx={4} fill={white} opacity={0.8} />
      {[20, 90, 160, 230].map((x) => (
        <Rect key={x} x={x} y={30} width={40} height={4} rx={2} fill={white} opacity={0.5} />
      ))}
    </Svg>
  );
}

/** Page five: a restaurant with a rising chart. */
export function SplashFiveMiddle(props: SvgProps) {
  // The roof spans x 20 to 200 and overhangs the wall by 10 on each side. The door and the pair of
  // windows are centred on the wall's middle at 110. The chart climbs from y 180 to 100 with one
  // dip, and a separate path draws the arrowhead at its upper end.
  return (
    <Svg viewBox="0 0 300 220" {...props}>
      <Rect x={30} y={90} width={160} height={110} rx={8} fill={white} />
      <Path d="M20 90l20-40h140l20 40z" fill={blue} />
      <Rect x={95} y={140} width={30} height={60} fill={orange} />
      <Rect x={45} y={110} width={35} height={30} rx={4} fill={blue} opacity={0.4} />
      <Rect x={140} y={110} width={35} height={30} rx={4} fill={blue} opacity={0.4} />
      <Path
        d="M205 180l25-35 20 15 35-60"
        stroke={green}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M270 95h18v18" stroke={green} strokeWidth={8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
