import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, Radii, space } from '../theme/tokens';

const steps = 100;
const thumbSize = 24;

/** Where a key moves a thumb from its step, as the browser's own range input does. */
const keySteps: Partial<Record<string, (step: number) => number>> = {
  ArrowRight: (step) => step + 1,
  ArrowUp: (step) => step + 1,
  ArrowLeft: (step) => step - 1,
  ArrowDown: (step) => step - 1,
  PageUp: (step) => step + 10,
  PageDown: (step) => step - 10,
  Home: () => 0,
  End: () => steps,
};

export interface FilterSliderProps {
  lower: number;
  upper: number;
  start: number;
  end: number;
  onChanged: (start: number, end: number) => void;
}

/** A two-thumb range slider from `lower` to `upper` in 100 equal steps. */
export function FilterSlider({ lower, upper, start, end, onChanged }: FilterSliderProps) {
  const l10n = useKorvelLocalizations();
  const [width, setWidth] = useState(0);
  const span = upper - lower;
  // A range chosen past the bounds (a link's, wider than the prices found) sits at their ends:
  // drawn where it fell, a thumb lay off the track, out of reach of the finger.
  const stepOf = (value: number) =>
    span <= 0 ? 0 : Math.max(0, Math.min(steps, Math.round(((value - lower) / span) * steps)));
  const valueOf = (step: number) => (step === steps ? upper : lower + (span * step) / steps);
  const startStep = stepOf(start);
  const endStep = stepOf(end);
  // Where the dragged thumb was when the drag began.
  const origin = useRef({ pageX: 0, step: 0 });

  const move = (thumb: 'start' | 'end', step: number) => {
    const next = Math.max(0, Math.min(steps, step));
    const [a, b] =
      thumb === 'start'
        ? [Math.min(next, endStep), endStep]
        : [startStep, Math.max(next, startStep)];
    if (a === startStep && b === endStep) return;
    onChanged(valueOf(a), valueOf(b));
  };

  const track = Math.max(0, width - thumbSize);
  const left = (startStep / steps) * track;
  const right = (endStep / steps) * track;
  const thumb = (which: 'start' | 'end', position: number, value: number, label: string) => (
    <View
      testID={`filter-slider-${which}`}
      accessible
      // In the browser a thumb is a stop of the Tab key and moves with the arrow keys; a drag
      // was its only way.
      focusable
      {...({
        onKeyDown: (event: { key?: string; preventDefault: () => void }) => {
          const to = keySteps[event.key ?? ''];
          if (to === undefined) return;
          event.preventDefault();
          move(which, to(which === 'start' ? startStep : endStep));
        },
      } as object)}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      // The web build reads these, not a value object, and left the amount unheard.
      aria-valuemin={lower}
      aria-valuemax={upper}
      aria-valuenow={Math.round(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        const current = which === 'start' ? startStep : endStep;
        move(which, current + (event.nativeEvent.actionName === 'increment' ? 1 : -1));
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        origin.current = {
          pageX: event.nativeEvent.pageX,
          step: which === 'start' ? startStep : endStep,
        };
      }}
      onResponderMove={(event) => {
        if (track <= 0) return;
        const dx = event.nativeEvent.pageX - origin.current.pageX;
        move(which, origin.current.step + Math.round((dx / track) * steps));
      }}
      style={[styles.thumb, { left: position }]}
    />
  );
  return (
    <View style={styles.frame}>
      <View style={styles.labels}>
        <Text style={styles.label} allowFontScaling={false}>
          {Math.round(start)}
        </Text>
        <Text style={styles.label} allowFontScaling={false}>
          {Math.round(end)}
        </Text>
      </View>
      <View
        testID="filter-slider"
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        <View style={styles.rail} />
        <View style={[styles.active, { left: left + thumbSize / 2, width: right - left }]} />
        {thumb('start', left, start, l10n.searchMinimum)}
        {thumb('end', right, end, l10n.searchMaximum)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: space(2) },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space(2) },
  label: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.small,
    color: AppColors.nearBlack,
  },
  track: { height: thumbSize, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    left: thumbSize / 2,
    right: thumbSize / 2,
    height: 4,
    borderRadius: Radii.r2,
    backgroundColor: withOpacity(AppColors.brandGreenAlt, 0.3),
  },
  active: { position: 'absolute', height: 4, backgroundColor: AppColors.brandGreenAlt },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: AppColors.brandGreenAlt,
  },
});
