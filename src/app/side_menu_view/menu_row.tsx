import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { Radii, space } from '../theme/tokens';
import { TextWithStyle } from '../widgets/text_with_style';

export interface MenuRowProps {
  title: string;
  /** Drawn before the title; `leading` takes its place when given. */
  icon?: AppIconName;
  /** Default brand green. */
  iconColor?: string;
  /** Default 20. */
  iconSize?: number;
  /** A picture before the title instead of the icon. */
  leading?: ReactNode;
  /** A forward arrow at the end. */
  showArrow?: boolean;
  /** A white card with a shadow; otherwise a plain row. */
  isCard?: boolean;
  /** Default 15. */
  fontSize?: number;
  /** Between the icon and the title; default 14. */
  gap?: number;
  /** How assistive technology names the row; default a button. */
  role?: 'button' | 'link';
  style?: StyleProp<ViewStyle>;
  /** Without one the row does not react. */
  onPress?: () => void;
}

/** One row of the side menu and of the pages it leads to: an icon, a title, maybe an arrow. */
export function MenuRow({
  title,
  icon,
  iconColor = AppColors.brandGreen,
  iconSize = 20,
  leading,
  showArrow = false,
  isCard = false,
  fontSize = 15,
  gap = 14,
  role = 'button',
  style,
  onPress,
}: MenuRowProps) {
  const start =
    leading ??
    (icon === undefined ? null : <AppIcon name={icon} size={iconSize} color={iconColor} />);
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={title}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.row, isCard && styles.card, { gap }, style]}
    >
      {start}
      <View style={styles.title}>
        <TextWithStyle text={title} fontSize={fontSize} />
      </View>
      {showArrow ? <AppIcon name="arrowForwardIos" size={16} color={AppColors.nearBlack} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(1.5) },
  card: {
    minHeight: 56,
    paddingHorizontal: space(4),
    paddingVertical: space(3.5),
    marginBottom: space(2.5),
    borderRadius: Radii.r6,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1 },
});
