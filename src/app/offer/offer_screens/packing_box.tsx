/*
 * Lets the user choose a preset or custom packing box and enter a weight, then closes the route
 * with a `Dimension`. The rules run at two moments: the message functions feed the text under each
 * field, while the `isValid...` functions run on "Next" and report through a toast. Both go
 * through `measure` and the same limits, so a changed limit has to hold on both sides.
 * `PackingBox` owns the chosen box number and the four raw texts; nothing becomes a number until a
 * check or the result needs it.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { allowPattern, westernDigits } from '../../utils/text_input_formatters';
import { showErrorToast } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CustomMatTextFrom, type InputFormatter } from '../../widgets/custom_mat_text_form';
import { AllScreenHeader } from '../../widgets/header/header';
import { Dimension } from '../dimension';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';

const blue = AppColors.foodBlue;
/**
 * This number must stay out of `presetSides`: finding no preset there is what makes
 * `isValidDimension` use the entered sides.
 */
const customBox = 4;

/** The texts of the four inputs, as the checks read them. */
export interface PackingInputs {
  weight: string;
  length: string;
  width: string;
  height: string;
}

/**
 * Narrowed to the seven texts the checks use, so a caller can pass a small object instead of the
 * full localizations.
 */
type PackingMessages = Pick<
  KorvelLocalizations,
  | 'packingEnterWeight'
  | 'packingWeightTooLarge'
  | 'packingWeightTooSmall'
  | 'packingEnterLength'
  | 'packingEnterWidth'
  | 'packingEnterHeight'
  | 'packingSideTooSmall'
>;

/** The smallest side a custom box may have, in centimetres (exclusive). */
const minSide = 0.5;

/** A trimmed text as a number; 0 when empty or not a number. */
function measure(text: string): number {
  // `parseFloat` reads the leading number, so "12." gives 12, while "." and "" give NaN and become
  // 0. That 0 then fails the lower bound of both the weight and the sides.
  const value = Number.parseFloat(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/** The preset boxes' measures in the result; the custom box takes the entered ones. */
const presetSides: Partial<Record<number, number>> = { 1: 1, 2: 2, 3: 3 };

/**
 * All four parameters are numbers, so a swapped pair still compiles. The order is height, length,
 * weight, breadth, and the entered width is what goes in as breadth.
 */
export function getSelectedDimension(
  height: number,
  length: number,
  weight: number,
  breadth: number,
): Dimension {
  return Object.assign(new Dimension(), { height, length, weight, breadth });
}

/**
 * The return type is the literal `false`, so a check can show its toast and fail in a single
 * expression.
 */
function failed(message: string): false {
  showErrorToast(message);
  return false;
}

/**
 * Accepts a weight above 0 and up to 90 inclusive: "90" passes, "90.5" is too large and "." is too
 * small.
 */
export function isValidWeightInputs(inputs: PackingInputs, l10n: PackingMessages): boolean {
  // Emptiness is tested on the text, because `measure` turns "" into 0 and the user would be told
  // the weight is too small instead of being asked for one.
  if (inputs.weight.trim() === '') return failed(l10n.packingEnterWeight);
  const weight = measure(inputs.weight);
  if (weight > 90) return failed(l10n.packingWeightTooLarge);
  if (!(weight > 0)) return failed(l10n.packingWeightTooSmall);
  return true;
}

/**
 * A side must be there and above half a centimetre: the field already says so under it, and a
 * side of 0 (or a lone point) would go to the courier as a box without that side.
 */
function isValidSide(text: string, missing: string, l10n: PackingMessages): boolean {
  if (text.trim() === '') return failed(missing);
  // The toast is reached only when the comparison fails. The limit itself is refused: "0.5" shows
  // the message, "0.51" passes.
  return measure(text) > minSide || failed(l10n.packingSideTooSmall);
}

export const isValidLengthInputs = (inputs: PackingInputs, l10n: PackingMessages) =>
  isValidSide(inputs.length, l10n.packingEnterLength, l10n);
export const isValidWidthInputs = (inputs: PackingInputs, l10n: PackingMessages) =>
  isValidSide(inputs.width, l10n.packingEnterWidth, l10n);
export const isValidHeightInputs = (inputs: PackingInputs, l10n: PackingMessages) =>
  isValidSide(inputs.height, l10n.packingEnterHeight, l10n);

/** The box's checks in order (the first failure tells its one message), then the result. */
export function isValidDimension(
  box: number,
  inputs: PackingInputs,
  l10n: PackingMessages,
): Dimension | null {
  // The sides are checked only for the custom box, so texts left in its hidden fields cannot block
  // a preset. The weight comes first in both lists, although its field stands last on the page.
  const checks =
    box === customBox
      ? [isValidWeightInputs, isValidLengthInputs, isValidWidthInputs, isValidHeightInputs]
      : [isValidWeightInputs];
  // `every` stops at the first false, which keeps a page with several bad fields to one toast.
  if (!checks.every((check) => check(inputs, l10n))) return null;
  // Box 2 with weight "5.5" gives height, length and breadth 2 and weight 5.5. Box 4 has no
  // preset, so length "30", width "20" and height "10" give height 10, length 30 and breadth 20.
  const side = presetSides[box];
  const weight = measure(inputs.weight);
  return side === undefined
    ? getSelectedDimension(
        measure(inputs.height),
        measure(inputs.length),
        weight,
        measure(inputs.width),
      )
    : getSelectedDimension(side, side, weight, side);
}

/**
 * Each part of these patterns is optional, so an empty field and half-typed texts such as "12." or
 * ".5" still fit. They limit the shape, not the range: "0.3" as a side or "99" as a weight fits
 * and is left to the checks.
 */
const sideDigits = allowPattern(/^\d{0,4}\.?\d{0,2}/);
const weightDigits = allowPattern(/^\d{0,2}\.?\d{0,2}/);
/**
 * Keeps the longest leading part that fits: up to 4 digits, a point and 2 more for sides; a
 * Bengali or Hindi keypad's digits are taken as 0-9.
 */
export const sideFormatter: InputFormatter = (next, previous) =>
  sideDigits(westernDigits(next), previous);
/** Up to 2 digits, a point and 2 more for the weight. */
export const weightFormatter: InputFormatter = (next, previous) =>
  weightDigits(westernDigits(next), previous);

/**
 * Null means the text is fine. Unlike the check on "Next", an empty side has no message of its own
 * here: it measures 0 and counts as too small.
 */
export function sideMessage(text: string, l10n: KorvelLocalizations): string | null {
  return measure(text) > minSide ? null : l10n.packingSideTooSmall;
}

/**
 * Keeps the same range as `isValidWeightInputs`, but returns the message instead of showing a
 * toast.
 */
export function weightMessage(text: string, l10n: KorvelLocalizations): string | null {
  const weight = measure(text);
  if (!(weight > 0)) return l10n.packingWeightTooSmall;
  return weight > 90 ? l10n.packingWeightTooLarge : null;
}

/**
 * Holds no state: the parent keeps the selection and each card compares its own number with it, so
 * choosing one card clears the others.
 */
export function SelectPackingBox({
  box,
  selectedBox,
  label,
  iconSize,
  onSelect,
}: {
  box: number;
  selectedBox: number;
  label: string;
  iconSize: number;
  onSelect: (box: number) => void;
}) {
  const selected = box === selectedBox;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => onSelect(box)}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View style={styles.radioRow}>
        <View style={[styles.radio, selected && styles.radioOn]}>
          {selected && <View style={styles.radioDot} />}
        </View>
      </View>
      <AppIcon
        name="box"
        size={iconSize}
        color={selected ? AppColors.charcoal : AppColors.mutedBlue}
      />
      <Text
        style={[styles.cardLabel, { color: selected ? AppColors.slateBlue : AppColors.mutedBlue }]}
        allowFontScaling={false}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Picks a packing box or custom measures and the weight; closes with the `Dimension`. */
export function PackingBox() {
  const l10n = useKorvelLocalizations();
  // The flag is kept; revising and not revising behave alike.
  useRouteArgs('/packing-box');
  const deals = useWatch(offerDetailsViewModelProvider);
  // Starts on a preset, so a weight alone is enough to finish.
  const [box, setBox] = useState(1);
  // Kept here as texts, so a half-typed "12." survives a render, and the custom sides are still
  // there after switching to a preset and back.
  const [inputs, setInputs] = useState<PackingInputs>({
    weight: '',
    length: '',
    width: '',
    height: '',
  });

  // There is no dependency list, so this runs after every render and looks at the current
  // `actionError` each time.
  useEffect(() => {
    const failure = deals.actionError;
    if (typeof failure === 'string' || failure instanceof Error) {
      // Taken before its text is examined, so an error with an empty text is used up without a
      // toast.
      deals.takeActionError();
      if (errorText(failure) !== '') showErrorToast(errorText(failure));
    }
  });

  // Returns a handler for one field. It updates from the current state, so two changes before a
  // render do not overwrite each other.
  const set = (key: keyof PackingInputs) => (text: string) =>
    setInputs((current) => ({ ...current, [key]: text }));

  // Once the size is returned a second tap on "Next" would close the page under this one too.
  const closing = useRef(false);
  const next = () => {
    if (closing.current) return;
    Keyboard.dismiss();
    const dimension = isValidDimension(box, inputs, l10n);
    if (!dimension) return;
    // Set only after the checks pass, so a refused "Next" can be pressed again. A ref changes at
    // once, whereas state would still read false for a second tap that comes before the next
    // render.
    closing.current = true;
    pop<'/packing-box'>(dimension);
  };

  // Each entry is box number, label and icon size. The numbers must agree with the keys of
  // `presetSides` and with `customBox`.
  const boxes: [number, string, number][] = [
    [1, l10n.packingBoxSmall, 18],
    [2, l10n.packingBoxMedium, 20],
    [3, l10n.packingBoxLarge, 25],
    [customBox, l10n.packingBoxCustom, 30],
  ];

  // `handled` lets a tap on a card work while the keyboard is open, instead of only closing the
  // keyboard. The button bar stands outside the scroll view, so it stays in view however far the
  // fields scroll.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AllScreenHeader title={l10n.packingTitle} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} allowFontScaling={false}>
          {l10n.packingTitle}
        </Text>
        <ScrollView
          horizontal
          accessibilityRole="radiogroup"
          accessibilityLabel={l10n.packingTitle}
          style={styles.boxes}
          contentContainerStyle={styles.boxRow}
          showsHorizontalScrollIndicator={false}
        >
          {boxes.map(([n, label, size]) => (
            <SelectPackingBox
              key={n}
              box={n}
              selectedBox={box}
              label={label}
              iconSize={size}
              onSelect={setBox}
            />
          ))}
        </ScrollView>
        {box === customBox && (
          <>
            <Text style={styles.heading} allowFontScaling={false}>
              {l10n.packingDimension}
            </Text>
            <CustomMatTextFrom
              labelText={l10n.packingLength}
              value={inputs.length}
              onChanged={set('length')}
              keyboardType="decimal-pad"
              inputFormatters={[sideFormatter]}
              validator={(text) => sideMessage(text, l10n)}
              testID="packing-length"
            />
            <View style={styles.pair}>
              <View style={styles.half}>
                <CustomMatTextFrom
                  labelText={l10n.packingWidth}
                  value={inputs.width}
                  onChanged={set('width')}
                  keyboardType="decimal-pad"
                  inputFormatters={[sideFormatter]}
                  validator={(text) => sideMessage(text, l10n)}
                  testID="packing-width"
                />
              </View>
              <View style={styles.half}>
                <CustomMatTextFrom
                  labelText={l10n.packingHeight}
                  value={inputs.height}
                  onChanged={set('height')}
                  keyboardType="decimal-pad"
                  inputFormatters={[sideFormatter]}
                  validator={(text) => sideMessage(text, l10n)}
                  testID="packing-height"
                />
              </View>
            </View>
          </>
        )}
        <CustomMatTextFrom
          labelText={l10n.packingWeight}
          value={inputs.weight}
          onChanged={set('weight')}
          keyboardType="decimal-pad"
          inputFormatters={[weightFormatter]}
          validator={(text) => weightMessage(text, l10n)}
          testID="packing-weight"
        />
        <View style={styles.space} />
      </ScrollView>
      <View style={styles.bar}>
        <MainActionButton text={l10n.packingNext} onPressed={next} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 0` stops the horizontal list from stretching down the page; its height of 120 leaves
 * 10 around the 110 cards. Cards and radios have a border in both states and selection changes
 * only its colour, so nothing shifts when a box is chosen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingVertical: space(4), gap: space(3) },
  heading: {
    fontSize: FontSizes.bodyLarge,
    fontWeight: '600',
    color: AppColors.black,
    paddingHorizontal: space(4),
  },
  boxes: { height: 120, flexGrow: 0 },
  boxRow: { gap: space(3), paddingHorizontal: space(4) },
  card: {
    width: 110,
    height: 110,
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: space(2),
    borderWidth: 1,
    borderColor: AppColors.shade12,
  },
  cardSelected: { borderColor: blue },
  radioRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  radio: {
    width: 18,
    height: 18,
    borderRadius: Radii.r9,
    borderWidth: 2,
    borderColor: AppColors.mutedBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: blue },
  radioDot: { width: 8, height: 8, borderRadius: Radii.small, backgroundColor: blue },
  cardLabel: { fontSize: FontSizes.small },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  space: { height: 100 },
  bar: { padding: space(4) },
});
