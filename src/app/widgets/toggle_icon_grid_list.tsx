import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { saveItemsViewMode } from './items_view_mode';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type StateController, type WidgetRef } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { Radii, shadowOf } from '../theme/tokens';
import { GridViewSvg, ListViewSvg } from './svg/kit_images';

const trackWidth = 52;
const knobSize = 24;
const trackPadding = 2;
const knobTravel = trackWidth - knobSize - 2 * trackPadding - 2;

/** A drag this far sideways is a swipe of the switch rather than a tap. */
const dragThreshold = 8;

export { initialItemsViewMode } from './items_view_mode';

export interface ToggleIconGridListProps {
  /** Shared with the screen: true shows the list, false the grid. */
  value: StateController<boolean>;
  /** How long the knob takes to move, in milliseconds. */
  duration: number;
}

/** Flips the mode and remembers the new one. */
function flipMode(holder: StateController<boolean>, ref: WidgetRef): void {
  const isList = holder.update((current) => !current);
  void saveItemsViewMode(ref, isList);
}

/** The mode a switch holds; re-renders when it flips. */
export function useHolderValue(holder: StateController<boolean>): boolean {
  return useWatch(holder);
}

/**
 * The grid/list switch of result lists. A tap or a sideways swipe flips the mode and remembers it
 * for the next time.
 */
export function ToggleIconGridList({ value, duration }: ToggleIconGridListProps) {
  const isList = useHolderValue(value);
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const [position] = useState(() => new Animated.Value(isList ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: isList ? 1 : 0,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isList, duration, position]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, gesture) => Math.abs(gesture.dx) > dragThreshold,
        onPanResponderRelease: () => flipMode(value, ref),
        onPanResponderTerminationRequest: () => false,
      }),
    [value, ref],
  );

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, knobTravel] });
  const Icon = isList ? ListViewSvg : GridViewSvg;
  return (
    <View {...swipe.panHandlers}>
      <Pressable
        testID="toggle-grid-list"
        accessibilityRole="switch"
        accessibilityLabel={l10n.listViewSwitch}
        aria-checked={isList}
        onPress={() => flipMode(value, ref)}
        style={styles.track}
      >
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]}>
          <Icon testID={isList ? 'list-view-icon' : 'grid-view-icon'} width={16} height={16} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: trackWidth,
    height: knobSize + 2 * trackPadding + 2,
    padding: trackPadding,
    borderRadius: Radii.round,
    borderWidth: 1,
    borderColor: AppColors.kDesireTabBorderColor,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
  },
  knob: {
    width: knobSize,
    height: knobSize,
    borderRadius: knobSize / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowOf(2),
  },
});
