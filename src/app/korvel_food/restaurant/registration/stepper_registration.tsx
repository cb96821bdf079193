import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';

const doneGreen = AppColors.emerald;
const currentBlue = AppColors.foodBlue;
const toDoGrey = AppColors.stepToDoGrey;

type StepState = 'done' | 'current' | 'to do';

function stateOf(index: number, currentPage: number): StepState {
  if (index < currentPage) return 'done';
  return index === currentPage ? 'current' : 'to do';
}

/** One step's title under the stepper's boxes. */
export function StepperHeader({ title }: { title: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.header, { width: width / 4 }]}>
      <Text numberOfLines={2} style={styles.headerText} allowFontScaling={false}>
        {title}
      </Text>
    </View>
  );
}

function StepBox({ index, state, title }: { index: number; state: StepState; title: string }) {
  const l10n = useKorvelLocalizations();
  const named = {
    done: l10n.partnerStepDone,
    current: l10n.partnerStepCurrent,
    'to do': l10n.partnerStepToDo,
  }[state];
  return (
    <View
      testID={`stepper-step-${index + 1}`}
      accessible
      // A named box needs a role in a browser; a done step's check is a glyph screen readers skip.
      accessibilityRole="image"
      // Read in the chosen language: only the step titles are English in every language.
      accessibilityLabel={named(index + 1, title)}
      style={[
        styles.box,
        state === 'done' && styles.boxDone,
        state === 'current' && styles.boxCurrent,
        state === 'to do' && styles.boxToDo,
      ]}
    >
      {state === 'done' ? (
        <AppIcon name="check" size={24} color={AppColors.white} />
      ) : (
        <Text
          style={[styles.number, state === 'to do' && styles.numberToDo]}
          allowFontScaling={false}
        >
          {index + 1}
        </Text>
      )}
    </View>
  );
}

/**
 * The registration wizards' step indicator: a box per step (done green with a check, the current
 * one blue with its number, the rest grey), lines between them and the titles below.
 */
export function StepperRegistration({
  currentPage,
  titles,
}: {
  currentPage: number;
  /** One per step, in order; their number is the number of steps. */
  titles: readonly string[];
}) {
  const { width } = useWindowDimensions();
  const connectorWidth = titles.length <= 2 ? width / 2 : width / 5;
  return (
    <View style={styles.stepper} testID="StepperRegistration">
      <View style={styles.boxes}>
        {titles.map((title, index) => (
          <View key={title} style={styles.boxes}>
            <StepBox index={index} state={stateOf(index, currentPage)} title={title} />
            {index < titles.length - 1 ? (
              <View
                testID={`stepper-connector-${index + 1}`}
                style={[
                  styles.connector,
                  { width: connectorWidth },
                  index < currentPage ? styles.connectorDone : styles.connectorToDo,
                ]}
              />
            ) : null}
          </View>
        ))}
      </View>
      <View style={styles.headers}>
        {titles.map((title) => (
          <StepperHeader key={title} title={title} />
        ))}
      </View>
    </View>
  );
}

const boxSide = 40;

const styles = StyleSheet.create({
  stepper: { height: 90, alignItems: 'center', overflow: 'hidden' },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: boxSide,
    height: boxSide,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxDone: { backgroundColor: doneGreen },
  boxCurrent: { backgroundColor: currentBlue },
  boxToDo: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: toDoGrey },
  number: { color: AppColors.white, fontSize: FontSizes.title },
  numberToDo: { color: toDoGrey },
  connector: { height: 1 },
  connectorDone: { backgroundColor: doneGreen },
  connectorToDo: { backgroundColor: toDoGrey },
  headers: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: space(1),
  },
  header: { alignItems: 'center' },
  headerText: { fontSize: FontSizes.small, textAlign: 'center', color: AppColors.black },
});
