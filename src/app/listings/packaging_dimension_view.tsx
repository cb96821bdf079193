import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../theme/community_icons';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch } from '../../core/providers';
import { pop } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { useDebouncerGroup, type DebouncerGroup } from '../utils/debouncer';
import { showErrorToast } from '../utils/toasts';
import { ph } from '../utils/spacing';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../widgets/custom_mat_text_form';
import { CommonHeader } from '../widgets/header/header';
import { keyboardDismissOnDrag } from '../widgets/keyboard_dismiss';
import { isRepeatClick } from '../widgets/one_at_a_time';
import { TextWithInfoIcon } from '../widgets/text_with_info_icon';
import {
  dimensionError,
  dimensionInput,
  firstDimensionProblem,
  numberOf,
} from './item_details_rules';
import type { DimensionModel } from './models';
import { createListingViewModelProvider, type CreateListingViewModel } from './view_model';

const maxSets = 5;
const measureInput = [dimensionInput];

/**
 * Each set keeps one key while it lives, also across its stored copies, so that a waiting change
 * lands on its own set after others were deleted, and goes with the set when it is deleted.
 */
const setKeys = new WeakMap<DimensionModel, number>();
let nextSetKey = 1;
function keyOf(set: DimensionModel): number {
  let key = setKeys.get(set);
  if (key === undefined) {
    key = nextSetKey++;
    setKeys.set(set, key);
  }
  return key;
}

type Measure = 'length' | 'breadth' | 'height' | 'weight';
const measures: readonly Measure[] = ['length', 'breadth', 'height', 'weight'];

/** A measure field's name on the screen, the same for its set while the set lives. */
function fieldId(set: DimensionModel | null, measure: Measure): string {
  return `${set === null ? 'none' : keyOf(set)}-${measure}`;
}

/** Stores one measure of the set with `key`, wherever the set stands now; nothing when it is gone. */
export function storeMeasure(
  vm: CreateListingViewModel,
  key: number,
  measure: Measure,
  value: number,
): void {
  const sets = vm.listingModel.dimensions ?? [];
  const index = sets.findIndex((set) => keyOf(set) === key);
  if (index < 0) return;
  const copy = sets[index]!.copyWith({ [measure]: value });
  setKeys.set(copy, key);
  vm.updateDimensions(copy, index);
}

function textOf(value: number | null | undefined): string {
  if (value == null) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function DimensionAddWidget({
  dimension,
  title,
  debouncer,
  viewModel,
  onAdd,
  onDelete,
  fields,
  onNext,
}: {
  dimension: DimensionModel | null;
  title: string;
  debouncer: DebouncerGroup;
  viewModel: CreateListingViewModel;
  onAdd?: () => void;
  onDelete?: () => void;
  /** The screen's handles on the card's fields, by `fieldId`. */
  fields?: Map<string, TextFormFieldHandle>;
  /** The return key of the field `id`: on to the screen's next field. */
  onNext?: (id: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  const [texts, setTexts] = useState<Record<Measure, string>>(() => ({
    length: textOf(dimension?.length),
    breadth: textOf(dimension?.breadth),
    height: textOf(dimension?.height),
    weight: textOf(dimension?.weight),
  }));
  const labels: Record<Measure, string> = {
    length: l10n.dimensionLength,
    breadth: l10n.dimensionWidth,
    height: l10n.dimensionHeight,
    weight: l10n.dimensionWeight,
  };
  const field = (measure: Measure) => {
    const id = fieldId(dimension, measure);
    return (
      <CustomMatTextFrom
        ref={(handle: TextFormFieldHandle | null) => {
          if (handle === null) fields?.delete(id);
          else fields?.set(id, handle);
        }}
        testID={`dimension-${measure}`}
        value={texts[measure]}
        labelText={labels[measure]}
        keyboardType="decimal-pad"
        inputFormatters={measureInput}
        margin={ph(4)}
        errorStyle={styles.fieldError}
        textInputAction="next"
        onEditingComplete={() => onNext?.(id)}
        validator={(text) =>
          dimensionError(l10n, text, measure === 'breadth' ? texts.length : null)
        }
        onChanged={(text) => {
          setTexts((old) => ({ ...old, [measure]: text }));
          if (dimension === null) return;
          const key = keyOf(dimension);
          debouncer.run(`${key}-${measure}`, () =>
            storeMeasure(viewModel, key, measure, numberOf(text)),
          );
        }}
      />
    );
  };
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="package-variant" size={18} color={AppColors.black} />
        <Text style={styles.title} allowFontScaling={false}>
          {title}
        </Text>
      </View>
      <TextWithInfoIcon label="Dimension(cm)" message="" fontSize={12} />
      <View style={styles.row}>
        {measures.slice(0, 3).map((measure) => (
          <View key={measure} style={styles.third}>
            {field(measure)}
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <View style={styles.weight}>{field('weight')}</View>
        {onAdd === undefined && onDelete === undefined ? null : (
          <View style={styles.controls}>
            {onAdd === undefined ? null : (
              <Pressable
                accessibilityRole="button"
                onPress={(event) => {
                  // Its click puts the bin where it was, and a double click's second deleted the set.
                  if (!isRepeatClick(event)) onAdd();
                }}
                style={styles.addChip}
              >
                <Text style={styles.addText} allowFontScaling={false}>
                  {l10n.dimensionAdd}
                </Text>
              </Pressable>
            )}
            {onDelete === undefined ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l10n.dimensionDelete}
                onPress={(event) => {
                  // The set below moves up, its bin under the pointer for a double click's second.
                  if (!isRepeatClick(event)) onDelete();
                }}
                style={styles.deleteTile}
              >
                <MaterialCommunityIcons name="delete" size={20} color={AppColors.red} />
              </Pressable>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/** The package dimension sets of the wizard's listing: up to five, one card each. */
export function PackagingDimensionView() {
  const l10n = useKorvelLocalizations();
  const wizard = useWatch(createListingViewModelProvider);
  const debouncer = useDebouncerGroup(500);
  const sets = wizard.listingModel.dimensions;
  const n = sets?.length ?? 0;
  const [fields] = useState(() => new Map<string, TextFormFieldHandle>());
  // The return key (Enter in the browser) goes on through the cards' fields in screen order; after
  // the last one it closes the keyboard.
  const focusAfter = (id: string) => {
    const order = (sets ?? [null]).flatMap((set) => measures.map((m) => fieldId(set, m)));
    const handle = fields.get(order.at(order.indexOf(id) + 1) ?? '');
    if (handle === undefined) Keyboard.dismiss();
    else handle.focus();
  };

  const cardOf = (set: DimensionModel | null, i: number) => {
    const last = sets?.[n - 1];
    const canAdd = i === n - 1 && n !== maxSets && set !== null && set.isValid;
    return (
      <DimensionAddWidget
        key={set === null ? 'none' : keyOf(set)}
        dimension={set}
        title={`Packaging dimension with ${set?.quantity ?? 1} item`}
        debouncer={debouncer}
        viewModel={wizard}
        fields={fields}
        onNext={focusAfter}
        onAdd={canAdd ? () => wizard.addNewDimension((last?.quantity ?? 1) + 1) : undefined}
        onDelete={
          n !== 1 && i !== 0 && set !== null
            ? () => {
                for (const measure of measures) debouncer.drop(`${keyOf(set)}-${measure}`);
                wizard.deleteDimension(i);
                // Left by the back arrow, the draft still held the deleted set and showed it again.
                void wizard.handleChange();
              }
            : undefined
        }
      />
    );
  };

  // Once the editor is closing, a second tap on Next would close the details step under it too.
  const navigation = useContext(NavigationContext);
  const next = () => {
    if (navigation?.isFocused() === false) return;
    debouncer.flush();
    const problem = firstDimensionProblem(wizard.listingModel.dimensions);
    if (problem === '') return;
    if (problem !== null) {
      showErrorToast(problem);
      return;
    }
    void wizard.handleChange();
    pop();
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <CommonHeader title={l10n.itemAddPackageDimension} />
      <ScrollView contentContainerStyle={styles.body} keyboardDismissMode={keyboardDismissOnDrag}>
        {sets === null ? cardOf(null, 0) : sets.map((set, i) => cardOf(set, i))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <MainActionButton text={l10n.listingNext} onPressed={next} height={40} fontSize={13} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(3), gap: space(3), backgroundColor: withOpacity(AppColors.grey, 0.1) },
  card: { backgroundColor: AppColors.white, borderRadius: Radii.medium, padding: space(2.5) },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space(2), marginBottom: space(1.5) },
  title: { fontSize: FontSizes.body, color: AppColors.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  // A third of a phone's width: with the usual side padding, "Must be greater than 0" needed a
  // third line and lost its end.
  fieldError: { paddingHorizontal: 0 },
  weight: { flex: 2 },
  controls: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingLeft: space(2),
  },
  addChip: {
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: Radii.r16,
    paddingHorizontal: space(3.5),
    paddingVertical: space(1.5),
    minHeight: 32,
  },
  addText: { fontSize: FontSizes.label, color: AppColors.brandGreen },
  deleteTile: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.button,
    padding: space(1.5),
    elevation: 2,
    minHeight: 32,
  },
  bottomBar: { padding: space(2), elevation: 3, backgroundColor: AppColors.white },
});
