import { useLayoutEffect, useRef, type RefCallback } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { FontSizes, Radii } from '../../theme/tokens';
import { Text } from '../kit_text';
import { isRepeatClick } from '../one_at_a_time';

interface FollowControlProps {
  onPress: () => void;
  /**
   * The person it follows: their name joins the control's name, so that a strip of cards reads
   * apart (the web drops accessibility hints).
   */
  personName?: string;
  /** 28 % of the screen when left out. */
  width?: number;
  height?: number;
  /** Over a picture: transparent with a white outline and text. */
  onImage?: boolean;
  fontSize?: number;
  /** Given the control's element, for a list that hands the focus on when its row goes. */
  ref?: RefCallback<HostInstance>;
}

/**
 * Each control turns into the other under the pointer at once, so the second click of a double
 * click would land on the other one (a follow would then ask to unfollow).
 */
function firstClickOnly(onPress: () => void) {
  return (event?: GestureResponderEvent) => {
    if (!isRepeatClick(event)) onPress();
  };
}

function useControlStyle({ width, height, onImage, fontSize }: FollowControlProps) {
  const screen = useWindowDimensions();
  return {
    box: [
      { width: width ?? screen.width * 0.28 },
      height !== undefined ? { height } : null,
      onImage ? styles.onImage : null,
    ],
    text: [fontSize !== undefined ? { fontSize } : null, onImage ? styles.onImageText : null],
  };
}

/**
 * Where a focused control stood as it gave way to the other one. "Follow" becomes "Following" (and
 * back, after the unfollow question) as a new element: the keyboard's focus fell to the page's top,
 * and a keyboard user had to find the control again. The one that takes its place takes the focus.
 */
let focusLeftIn: Node | null = null;

/** Hands the keyboard's focus from a control that goes to the one that comes in its place (web). */
function useFocusHandedOn() {
  const control = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // The browser build's views are their elements.
    const element = control.current as unknown as HTMLElement | null;
    if (element && focusLeftIn !== null && element.parentNode === focusLeftIn) {
      focusLeftIn = null;
      element.focus({ preventScroll: true });
    }
    return () => {
      // Still in the page here: the element leaves it after this runs.
      if (!element || document.activeElement !== element) return;
      focusLeftIn = element.parentNode;
      // Only the control drawn in the same change takes it.
      queueMicrotask(() => {
        focusLeftIn = null;
      });
    };
  }, []);
  return control;
}

function FollowControl({
  label,
  filled,
  ...props
}: FollowControlProps & { label: string; filled: boolean }) {
  const { onPress, personName, ref } = props;
  const look = useControlStyle(props);
  const person = personName?.trim() ?? '';
  const controlRef = useFocusHandedOn();
  return (
    <Pressable
      ref={(element) => {
        controlRef.current = element;
        ref?.(element);
      }}
      accessibilityRole="button"
      accessibilityLabel={person === '' ? label : `${label} ${person}`}
      onPress={firstClickOnly(onPress)}
      style={[styles.button, filled ? styles.filled : styles.outlined, look.box]}
    >
      <Text style={[styles.text, filled ? styles.filledText : styles.outlinedText, look.text]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "Follow": filled green, 28 % of the screen wide. */
export function FollowButton(props: FollowControlProps) {
  const l10n = useKorvelLocalizations();
  return <FollowControl {...props} label={l10n.profileFollow} filled />;
}

/** "Following": outlined green, 28 % of the screen wide. */
export function FollowingButton(props: FollowControlProps) {
  const l10n = useKorvelLocalizations();
  return <FollowControl {...props} label={l10n.profileFollowing} filled={false} />;
}

const styles = StyleSheet.create({
  button: {
    height: 32,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
  },
  filled: { backgroundColor: AppColors.brandGreen },
  outlined: { backgroundColor: AppColors.white },
  text: { fontFamily: fontFamilyFor('poppins', 500), fontSize: FontSizes.label },
  filledText: { color: AppColors.white },
  outlinedText: { color: AppColors.brandGreen },
  onImage: { backgroundColor: AppColors.transparent, borderColor: AppColors.white },
  onImageText: { color: AppColors.white },
});
