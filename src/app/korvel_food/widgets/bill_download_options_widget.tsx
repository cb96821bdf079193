/*
 * Draws the content of the invoice dialog: a title row with a close button, two grey sheets
 * standing for the formats, a radio pair and a download button. One boolean in state holds the
 * choice, so exactly one option is checked at a time. Download asks the caller to close the
 * dialog, then hands the address built from the order and that boolean to launchURL.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors, argbColor, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { launchURL } from '../../utils/web_pages';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { TextWithStyle } from '../../widgets/text_with_style';
import { invoiceAddressOf, type FoodOrderModel } from '../models/food_order_model';

const closeColor = argbColor(0xff8caec5);
const pictureGrey = argbColor(0xffd9d9d9);

export interface BillDownloadOptionsWidgetProps {
  order: FoodOrderModel;
  /** Closes the dialog the widget sits in. */
  closeDialog: () => void;
}

/**
 * Holds no state of its own: the parent says whether it is selected and changes that on a tap. The
 * Pressable wraps both icon and label, so a tap on the words counts too.
 */
function FormatChoice({
  label,
  isSelected,
  onTap,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isSelected }}
      onPress={onTap}
      style={styles.choice}
    >
      <AppIcon
        name={isSelected ? 'radioButtonChecked' : 'radioButtonUnchecked'}
        size={20}
        color={AppColors.foodBlue}
      />
      <TextWithStyle text={label} fontSize={13} fontWeight={400} />
    </Pressable>
  );
}

/** The invoice formats of a food order; "Download" closes the dialog and opens the chosen one. */
export function BillDownloadOptionsWidget({ order, closeDialog }: BillDownloadOptionsWidgetProps) {
  const texts = useKorvelLocalizations();
  // Read through the hook so that the button follows a window resize: a window 360 wide gives a
  // button of 260.
  const { width } = useWindowDimensions();
  // False means the bill format, which is therefore what Download opens when no choice was tapped.
  const [isA4, setA4] = useState(false);
  const download = () => {
    // The order and the choice are captured by this closure, so closing first does not lose them.
    // The launch is not awaited; void marks that as intended.
    closeDialog();
    void launchURL(invoiceAddressOf(order, isA4));
  };
  return (
    <View style={styles.column} testID="BillDownloadOptionsWidget">
      <View style={styles.header}>
        <TextWithStyle
          text={texts?.downloadInvoice ?? ''}
          fontSize={14}
          color={withOpacity(AppColors.black, 0.7)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts?.close ?? ''}
          hitSlop={8}
          onPress={closeDialog}
        >
          <AppIcon name="close" size={22} color={closeColor} />
        </Pressable>
      </View>
      <View style={styles.rule} />
      <View style={styles.pictures}>
        <View style={[styles.paper, styles.bill]} />
        <View style={[styles.paper, styles.a4]} />
      </View>
      <View style={styles.choices} accessibilityRole="radiogroup">
        <FormatChoice
          label={texts?.billFormat ?? ''}
          isSelected={!isA4}
          onTap={() => setA4(false)}
        />
        <FormatChoice
          label={texts?.a4PaperSize ?? ''}
          isSelected={isA4}
          onTap={() => setA4(true)}
        />
      </View>
      <View style={styles.action}>
        <MainActionButton
          onPressed={download}
          text={texts?.download ?? ''}
          buttonColor={AppColors.foodBlue}
          width={width - 100}
        />
      </View>
    </View>
  );
}

/**
 * Both sheets are 150 high and differ only in width; with the gap the pair takes 50 + 80 + 110 =
 * 240 across.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  rule: { height: 1, backgroundColor: withOpacity(AppColors.black, 0.2), marginBottom: 20 },
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: 80 },
  paper: { height: 150, backgroundColor: pictureGrey },
  bill: { width: 50 },
  a4: { width: 110 },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: 30, marginTop: 20 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  action: { marginTop: 20, marginBottom: 10, alignItems: 'center' },
});
