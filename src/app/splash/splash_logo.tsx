import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

/** The app's own splash mark: two arrows trading places inside a ring, over the word mark. */
export function SplashLogo({ width = 240 }: { width?: number }) {
  return (
    <Svg width={width} height={width * 0.75} viewBox="0 0 240 180" accessibilityLabel="Korvel">
      <Circle cx={120} cy={70} r={52} stroke="#FFFFFF" strokeWidth={8} fill="none" />
      <Path
        d="M92 58 H140 L128 46 M148 82 H100 L112 94"
        stroke="#FFFFFF"
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText x={120} y={160} fill="#FFFFFF" fontSize={34} fontWeight="700" textAnchor="middle">
        Korvel
      </SvgText>
    </Svg>
  );
}
