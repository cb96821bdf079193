import type { ReactNode } from 'react';
import {
  I18nManager,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { FontSizes, space } from '../../theme/tokens';
import { Text } from '../kit_text';

export interface RibbonProps {
  children: ReactNode;
  message: string;
  /** Where the banner crosses; the top end (right, or left in right-to-left languages). */
  location?: 'topEnd';
  /** The banner's fill. */
  color: string;
  textStyle?: StyleProp<TextStyle>;
  /** The box around the child (its layout in the parent). */
  style?: StyleProp<ViewStyle>;
}

/** The corner the banner crosses, as wide as it is high; a control under it is covered. */
export const ribbonCornerSize = 84;

/** A diagonal banner with a message across a corner of its child. */
export function Ribbon({ children, message, color, textStyle, style }: RibbonProps) {
  const rotation = I18nManager.isRTL ? '-45deg' : '45deg';
  return (
    <View style={[styles.box, style]}>
      {children}
      <View pointerEvents="none" style={styles.corner}>
        <View style={[styles.band, { backgroundColor: color, transform: [{ rotate: rotation }] }]}>
          <Text numberOfLines={1} style={[styles.text, textStyle]}>
            {message}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  corner: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: ribbonCornerSize,
    height: ribbonCornerSize,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: space(4),
    end: -space(9),
    width: 124,
    paddingVertical: space(0.5),
    alignItems: 'center',
  },
  text: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.tiny,
    color: AppColors.white,
  },
});
