import { Fragment, useContext, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NavigationContext } from '@react-navigation/native';

import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon, type AppIconName } from '../../theme/icons';
import { FontSizes, OddSpacing, Radii, shadowOf, space } from '../../theme/tokens';
import type { EdgeInsets } from '../../utils/spacing';
import { Text } from '../kit_text';
import { isRepeatClick } from '../one_at_a_time';

/**
 * The frame every screen header of this folder is drawn in: background, padding, a leading slot,
 * the title and the actions. The headers differ only in what they put in the slots.
 */
export interface HeaderBarProps {
  padding: EdgeInsets;
  /** The leading slot; none leaves no room for it. */
  leading?: ReactNode;
  /** Default 56. */
  leadingWidth?: number;
  /** Default 0. */
  elevation?: number | null;
  /** Default false. */
  centerTitle?: boolean;
  /** Default 35. */
  toolbarHeight?: number;
  /** None is transparent. */
  backgroundColor?: string | null;
  titleTextStyle?: TextStyle;
  /** A text is drawn in `titleTextStyle`; a node as it is. */
  title?: ReactNode;
  actions?: readonly ReactNode[];
  testID?: string;
}

export function HeaderBar({
  padding,
  leading,
  leadingWidth = 56,
  elevation = 0,
  centerTitle = false,
  toolbarHeight = 35,
  backgroundColor,
  titleTextStyle,
  title,
  actions = [],
  testID,
}: HeaderBarProps) {
  // Outside a safe-area provider (tests, previews) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  const background = backgroundColor ?? AppColors.transparent;
  // An empty title is no heading: a screen reader announced a blank one on the sign-in pages.
  const titleNode =
    title === '' ? null : typeof title === 'string' ? (
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, titleTextStyle]}>
        {title}
      </Text>
    ) : (
      title
    );

  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: background, paddingTop: insets?.top ?? 0 },
        shadowOf(elevation ?? 0),
      ]}
    >
      <View style={padding}>
        <View style={[styles.toolbar, { minHeight: toolbarHeight }]}>
          {leading == null ? null : (
            <View style={[styles.leading, { width: leadingWidth, height: toolbarHeight }]}>
              {leading}
            </View>
          )}
          <View style={[styles.titleBox, centerTitle && styles.centred]}>{titleNode}</View>
          {actions.length === 0 ? null : (
            <View style={[styles.actions, { height: toolbarHeight }]}>
              {actions.map((action, index) => (
                // The actions are fixed per header, so their place is their identity.
                <Fragment key={index}>{action}</Fragment>
              ))}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

export interface HeaderIconButtonProps {
  icon: AppIconName;
  color: string;
  /** What the button does, for screen readers. */
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  testID?: string;
}

/**
 * An icon in a header, with a tap area of its own size. It acts only while its page is the one
 * on top: a second quick tap on a back arrow would otherwise close the page under it as well, and
 * one on an action would open its page twice. In the browser the page beneath shows at once, its
 * own arrow under the second click of a double click: that click does nothing either.
 */
export function HeaderIconButton({ icon, color, label, onPress, testID }: HeaderIconButtonProps) {
  // Outside a navigator (a dialog's header, a test) there is no page to ask.
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.iconButtonPressed]}
      onPress={(event) => {
        if (navigation?.isFocused() === false || isRepeatClick(event)) return;
        onPress(event);
      }}
    >
      <AppIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/** The padding most headers use, which keeps them about 56 high. */
export const headerPadding: EdgeInsets = {
  paddingLeft: 0,
  paddingRight: space(1),
  paddingTop: space(2.5),
  paddingBottom: OddSpacing.p11,
};

const styles = StyleSheet.create({
  // On a narrow or zoomed page the actions go under the title rather than squeezing it away.
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'center' },
  // A taller button stands out of its row as it would out of a fixed-height bar, leaving the
  // header's height as it is.
  leading: { alignItems: 'center', justifyContent: 'center' },
  // The room a short title needs before the actions take a row of their own.
  titleBox: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    justifyContent: 'center',
    paddingHorizontal: space(2),
  },
  centred: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  title: { fontFamily: fontFamilyFor('poppins', 500), fontSize: FontSizes.title },
  iconButton: {
    width: 40,
    // In a leading slot narrower than the button (the general header's 30) it narrows to the slot,
    // its icon where it was: standing out of the slot on both sides, it went past the page's left
    // edge and its focus ring was cut.
    maxWidth: '100%',
    height: 40,
    borderRadius: Radii.r20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButtonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
