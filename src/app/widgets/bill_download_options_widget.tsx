/*
 * Lets the user pick one of two invoice formats and opens the order's invoice in it. The pick is a
 * single boolean in local state: the radio buttons set it and compare themselves with it, and
 * "Download" hands it to the order. The widget is only the content of a dialog, so closing goes
 * through the caller's `closeDialog`, from the close icon as well as from "Download".
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import { space } from '../theme/tokens';
import { MainActionButton } from './buttons/button_main';
import { HeaderIconButton } from './header/header_base';
import { TextWithStyle } from './text_with_style';
import type { FoodOrderModel } from '../korvel_food/models/food_order_model';
import { RadioButtonFoodPressable } from '../korvel_food/restaurant/widgets/radio_button_food';

const closeColor = AppColors.mutedBlue;
// The kit's texts are the same in every language.
const formats = [
  { label: 'Bill Format', a4: false },
  { label: 'A4 Paper size', a4: true },
] as const;
const pictureGrey = AppColors.platinum;

export interface BillDownloadOptionsWidgetProps {
  order: FoodOrderModel;
  /** Closes the dialog the widget sits in. */
  closeDialog: () => void;
}

/** The invoice formats of a food order; "Download" closes the dialog and opens the chosen one. */
export function BillDownloadOptionsWidget({ order, closeDialog }: BillDownloadOptionsWidgetProps) {
  // Follows the window, so the button is resized with it: a window 390 wide gives a button of 290.
  const { width } = useWindowDimensions();
  // Starts on "Bill Format", so "Download" has a valid choice even when no radio button was
  // tapped.
  const [isA4, setA4] = useState(false);
  const download = () => {
    // The dialog closes without waiting for the invoice. `order` and `isA4` are held by this
    // render's closure, so unmounting the widget does not lose the choice.
    closeDialog();
    void order.openInvoiceUrl(isA4);
  };
  return (
    <View style={styles.column} testID="BillDownloadOptionsWidget">
      <View style={styles.header}>
        <TextWithStyle
          text="Download invoice"
          isHeading
          fontSize={14}
          color={withOpacity(AppColors.black, 0.7)}
        />
        <HeaderIconButton icon="close" color={closeColor} label="Close" onPress={closeDialog} />
      </View>
      <View style={styles.rule} />
      <View style={styles.pictures}>
        <View style={[styles.paper, styles.bill]} />
        <View style={[styles.paper, styles.a4]} />
      </View>
      <View style={styles.choices} accessibilityRole="radiogroup">
        {formats.map(({ label, a4 }) => (
          <RadioButtonFoodPressable
            key={label}
            onPress={() => setA4(a4)}
            selected={isA4 === a4}
            label={label}
            selectionColor={AppColors.foodBlue}
          />
        ))}
      </View>
      <View style={styles.action}>
        <MainActionButton
          onPressed={download}
          text="Download"
          buttonColor={AppColors.foodBlue}
          width={width - 100}
        />
      </View>
    </View>
  );
}

/**
 * The two pictures are plain blocks of equal height, told apart by width: 50 for the bill, 110 for
 * A4. Nothing ties them to `formats`, so their order in the row has to be kept in step with it by
 * hand.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: space(4),
  },
  rule: { height: 1, backgroundColor: withOpacity(AppColors.black, 0.2), marginBottom: space(5) },
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: space(20) },
  paper: { height: 150, backgroundColor: pictureGrey },
  bill: { width: 50 },
  a4: { width: 110 },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: space(7.5), marginTop: space(5) },
  action: { marginTop: space(5), marginBottom: space(2.5), alignItems: 'center' },
});
