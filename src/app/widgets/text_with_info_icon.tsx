import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { Radii, space } from '../theme/tokens';
import { InfoSvg } from './svg/kit_images';
import { TextWithStyle } from './text_with_style';

const defaultTooltipMs = 2000;

export interface TextWithInfoIconProps {
  /** The tooltip; without one (null or absent) no icon is shown. An empty text still shows it. */
  message?: string | null;
  label?: string | null;
  /** The label's size; 12 or 14 where it is used. */
  fontSize: number;
  /** How long the tooltip stays; default 2 seconds. */
  tooltipMs?: number;
  /**
   * Where the tooltip opens: below for an icon near the top of a scrolling page, which would clip
   * it; `belowEnd` ends it at the icon, for an icon at the end of a row.
   */
  tooltipPlacement?: 'above' | 'below' | 'belowEnd';
}

/** A label in food blue followed by an info icon whose tooltip explains it on tap. */
export function TextWithInfoIcon({
  message,
  label,
  fontSize,
  tooltipMs = defaultTooltipMs,
  tooltipPlacement = 'above',
}: TextWithInfoIconProps) {
  const [isOpen, setOpen] = useState(false);
  useEffect(() => {
    if (!isOpen) return undefined;
    const timer = setTimeout(() => setOpen(false), tooltipMs);
    return () => clearTimeout(timer);
  }, [isOpen, tooltipMs]);
  const hasMessage = message !== null && message !== undefined;
  // An empty tip would leave the icon a button with no name: the label names it then.
  const named = hasMessage && message !== '';
  return (
    // Open, the row goes over the views after it, which would otherwise cover its tooltip.
    <View style={[styles.infoRow, isOpen && styles.raised]}>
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
            accessibilityLabel={named ? message : (label ?? '')}
            accessibilityHint={named ? (label ?? undefined) : undefined}
            testID="text_with_info_icon"
            hitSlop={8}
            onPress={() => setOpen(true)}
            style={styles.icon}
          >
            <InfoSvg width={16} height={16} />
          </Pressable>
          {isOpen ? (
            <View
              style={[styles.tooltip, styles[tooltipPlacement]]}
              accessibilityLiveRegion="polite"
              testID="info_tooltip"
            >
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

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  raised: { zIndex: 20 },
  gap: { width: 6 },
  icon: { margin: space(2) },
  tooltip: {
    position: 'absolute',
    width: 240,
    padding: space(5),
    margin: space(5),
    borderRadius: Radii.small,
    backgroundColor: AppColors.tooltipGround,
    zIndex: 20,
  },
  above: { bottom: space(27.5), left: -space(25) },
  below: { top: space(5), left: -space(25) },
  belowEnd: { top: space(5), right: -space(5) },
});
