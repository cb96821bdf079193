import { StyleSheet } from 'react-native';

import { BarterSvg } from './svg/kit_images';

/** The barter arrows, stretched to fill the box they are given (by default 16 by 16). */
export function BarterIcon({ size = 16 }: { size?: number }) {
  return (
    <BarterSvg
      width={size}
      height={size}
      preserveAspectRatio="none"
      style={styles.icon}
      testID="barter-icon"
    />
  );
}

const styles = StyleSheet.create({
  icon: { flexShrink: 0 },
});
