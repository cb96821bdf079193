import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, Radii, shadowOf, space } from '../theme/tokens';
import { Text } from './kit_text';
import { TapCatcher } from './tap_catcher';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The menu keeps this far from the window's edges. */
const edgeGap = space(2);

/**
 * Where the menu goes: over its anchor, from the anchor's left edge (its right edge when the
 * menu would pass the window's right side), and upwards from the anchor's bottom when it would
 * pass the window's bottom.
 */
export function menuPlace(anchor: Box, menu: { width: number; height: number }, window: Box) {
  const fitsRight = anchor.x + menu.width <= window.width - edgeGap;
  const left = fitsRight ? anchor.x : anchor.x + anchor.width - menu.width;
  const fitsBelow = anchor.y + menu.height <= window.height - edgeGap;
  const top = fitsBelow ? anchor.y : anchor.y + anchor.height - menu.height;
  return {
    left: Math.max(edgeGap, left),
    top: Math.max(edgeGap, top),
  };
}

export interface AnchoredMenuProps {
  isOpen: boolean;
  /** Asked to close: a tap outside the menu, Back, or Escape in the browser. */
  onDismiss: () => void;
  /** The control the menu opens from; it stays where it is in the layout. */
  anchor: ReactNode;
  /** The entries (`AnchoredMenuItem`). */
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** What screen readers name the layer the menu opens in (a dialog in the browser). */
  label?: string;
  /**
   * Called once a close has taken the menu off the screen; in the browser, once the focus is back
   * on the anchor. A pick that opens a dialog waits for it: opened from the entry, the dialog lost
   * the focus to the closing menu and gave it back to no control.
   */
  onClosed?: () => void;
}

/**
 * A menu that opens over the control it belongs to, above everything else on the screen. It
 * finds the control on the screen when it opens and stays invisible until it has.
 */
export function AnchoredMenu({
  isOpen,
  onDismiss,
  anchor,
  children,
  contentStyle,
  label,
  onClosed,
}: AnchoredMenuProps) {
  const anchorView = useRef<HostInstance | null>(null);
  const closed = useRef(onClosed);
  useLayoutEffect(() => {
    closed.current = onClosed;
  });
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    // The browser's modal reports its own end, after it has handed the focus back.
    if (Platform.OS !== 'web' && wasOpen.current && !isOpen) closed.current?.();
    wasOpen.current = isOpen;
  }, [isOpen]);
  const window = useWindowDimensions();
  const [anchorBox, setAnchorBox] = useState<Box | null>(null);
  const [menuSize, setMenuSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    if (!isOpen) return;
    // Measured at each opening, as the anchor may have moved (a scroll) since the last one. The
    // test renderer's views answer no measurement: the menu then stays unplaced.
    anchorView.current?.measureInWindow((x, y, width, height) =>
      setAnchorBox({ x, y, width, height }),
    );
  }, [isOpen]);

  const place =
    anchorBox && menuSize
      ? menuPlace(anchorBox, menuSize, { x: 0, y: 0, width: window.width, height: window.height })
      : null;
  return (
    <>
      <View ref={anchorView} collapsable={false}>
        {anchor}
      </View>
      <Modal
        visible={isOpen}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={onDismiss}
        onDismiss={Platform.OS === 'web' ? () => closed.current?.() : undefined}
        aria-label={label}
      >
        <TapCatcher
          testID="anchored-menu-outside"
          importantForAccessibility="no"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View
          accessibilityRole="menu"
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            setMenuSize({ width, height });
          }}
          style={[styles.menu, place ?? styles.unplaced, contentStyle]}
        >
          {children}
        </View>
      </Modal>
    </>
  );
}

export interface AnchoredMenuItemProps {
  title: string;
  onPress: () => void;
  /** Drawn before the title, at the size given. */
  leadingIcon?: (props: { size: number }) => ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/** The size the menu draws an entry's icon at. */
const itemIconSize = 24;

/** One entry of an `AnchoredMenu`. */
export function AnchoredMenuItem({
  title,
  onPress,
  leadingIcon,
  titleStyle,
  accessibilityLabel,
}: AnchoredMenuItemProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : undefined]}
    >
      {leadingIcon ? (
        <View style={styles.itemIcon}>{leadingIcon({ size: itemIconSize })}</View>
      ) : null}
      <Text numberOfLines={1} style={[styles.itemTitle, titleStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: space(2),
    borderRadius: Radii.small,
    backgroundColor: AppColors.white,
    ...shadowOf(8),
  },
  // Drawn out of sight until the anchor is found, so it never flashes at the corner.
  unplaced: { opacity: 0, top: 0, left: 0 },
  item: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(3),
  },
  itemPressed: { backgroundColor: withOpacity(AppColors.black, 0.08) },
  itemIcon: { marginRight: space(3) },
  itemTitle: {
    fontFamily: fontFamilyFor('poppins', 400),
    fontSize: FontSizes.subtitle,
    color: AppColors.black,
  },
});
