import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { addSeconds } from 'date-fns/addSeconds';
import { parse } from 'date-fns/parse';

import { useWatch } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { showBottomSheet, type CloseOverlay } from '../../../overlay';
import { showDatePicker } from '../../../profile/public/date_picker_dialog';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, Spacing } from '../../../theme/tokens';
import { showErrorToast, showSuccessToast } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import type { RestaurantViewmodel } from '../restaurant_viewmodel';
import { RadioButtonFoodPressable } from '../widgets/radio_button_food';
import { CancelReasonOtherTextWidget } from '../widgets/cancel_reason_other_text_widget';
import { makeOfflineVMProvider, specificDateOption } from './make_offline_viewmodel';

const availabilityQuestion = 'When the restaurant will be online again?';
const reasonsTitle = 'Select reason for go offline ?';

/** The longest reason the restaurant service keeps. */
const maxReasonLength = 200;

/** Asks when the restaurant will be back, then why it goes offline. */
export async function showBottomSheetSelectNextAvailability(
  restaurantVm: RestaurantViewmodel,
): Promise<void> {
  await showBottomSheet<void>((close) => (
    <SetNextAvailability restaurantVm={restaurantVm} close={close} />
  ));
}

/**
 * The tap of a restaurant status switch, read by the status as it is now (a request may still be
 * on its way): online asks through the sheets before going offline, offline goes online at once,
 * after which the partner state reloads the orders itself. One at a time: a quick second tap
 * stacked a second sheet over the first, or opened the sheets while going online was on its way.
 */
export function useRestaurantStatusTap(vm: RestaurantViewmodel): () => void {
  return useOneAtATime(() =>
    vm.restaurant?.status === 'ONLINE'
      ? showBottomSheetSelectNextAvailability(vm)
      : vm.toggleRestaurantOfflineOnline(false, null),
  );
}

function showBottomSheetSelectOfflineReasons(
  restaurantVm: RestaurantViewmodel,
): Promise<number | undefined> {
  return showBottomSheet<number>((close) => (
    <SelectOfflineReasons restaurantVm={restaurantVm} close={close} />
  ));
}

/** The sheet's title, its heading: the sheet is named by it for screen readers. */
function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.titleRow}>
      <AppText text={title} size={FontSizes.subtitle} fontWeight={600} isHeading />
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.close} onPress={onClose}>
        <AppIcon name="close" size={Spacing.xl} color={AppColors.black} />
      </Pressable>
    </View>
  );
}

function SetNextAvailability({
  restaurantVm,
  close,
}: {
  restaurantVm: RestaurantViewmodel;
  close: CloseOverlay<void>;
}) {
  const vm = useWatch(makeOfflineVMProvider);
  const screen = useWindowDimensions();
  const reasonsOpen = useRef(false);
  useEffect(() => {
    void afterFrame().then(() => vm.fetchAndUpdateTimeSlots());
  }, [vm]);

  const isSpecific = vm.selectedOption?.toLowerCase() === specificDateOption.toLowerCase();
  const canContinue = vm.selectedOption !== null && !!vm.selectedDate && !!vm.selectedTime;

  // One calendar at a time: a quick second tap stacked a second one over the first.
  const pickDate = useOneAtATime(async () => {
    const today = new Date();
    const picked = await showDatePicker({
      first: today,
      initial: vm.selectedDate ? parse(vm.selectedDate, 'yyyy-MM-dd', today) : today,
      last: addSeconds(today, 31_536_000),
    });
    if (picked !== undefined) vm.updateSelectedDate(specificDateOption, picked);
  });

  const onContinue = async () => {
    // One reasons sheet at a time: a double tap would stack two, each able to send.
    if (reasonsOpen.current) return;
    reasonsOpen.current = true;
    Keyboard.dismiss();
    const result = await showBottomSheetSelectOfflineReasons(restaurantVm);
    reasonsOpen.current = false;
    if (result !== 1) return;
    if (restaurantVm.restaurant?.status === 'OFFLINE') {
      showSuccessToast(
        `Your restaurant marked offline successfully & your next online time is on ${
          vm.selectedDate ?? ''
        } at ${vm.selectedTime ?? ''} Hrs.`,
      );
    }
    close();
  };

  return (
    <View testID="set_next_availability" style={styles.sheet}>
      <SheetTitle title="Set next Availability" onClose={() => close()} />
      <AppText text={availabilityQuestion} maxLines={2} />
      <ScrollView style={{ maxHeight: screen.height * 0.4 }} persistentScrollbar>
        {/* One choice each, named as asked: Tab stops once on a list, and the arrows move along. */}
        <View accessibilityRole="radiogroup" accessibilityLabel={availabilityQuestion}>
          {vm.nextAvailabilityOptions.map((option) => (
            <RadioButtonFoodPressable
              key={option}
              onPress={() => {
                Keyboard.dismiss();
                vm.updateSelectedDate(option, null);
              }}
              selected={vm.selectedOption === option}
              label={option}
              selectionColor={AppColors.foodBlue}
            />
          ))}
        </View>
        {isSpecific ? (
          <View style={styles.specific}>
            <Pressable accessibilityRole="button" onPress={pickDate} style={styles.dateField}>
              <AppText
                text={vm.selectedDate || 'Enter Date'}
                color={vm.selectedDate ? AppColors.black : AppColors.grey}
              />
              <AppIcon name="calendar" size={Spacing.l} color={AppColors.foodBlue} />
            </Pressable>
            <View accessibilityRole="radiogroup" accessibilityLabel="Time slot">
              {vm.timeSlots.map((slot) => (
                <RadioButtonFoodPressable
                  key={slot.timeSlot}
                  onPress={() => {
                    if (!vm.selectedDate) {
                      showErrorToast('Please select date first!');
                      return;
                    }
                    Keyboard.dismiss();
                    vm.updateTimeSlot(slot);
                  }}
                  selected={slot.equals(vm.selectedTimeSlot)}
                  label={slot.timeSlot}
                  selectionColor={AppColors.foodBlue}
                />
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
      <MainActionButton
        text="Continue"
        buttonColor={AppColors.foodBlue}
        onPressed={canContinue ? () => void onContinue() : null}
      />
    </View>
  );
}

function SelectOfflineReasons({
  restaurantVm,
  close,
}: {
  restaurantVm: RestaurantViewmodel;
  close: CloseOverlay<number>;
}) {
  const vm = useWatch(makeOfflineVMProvider);
  const screen = useWindowDimensions();
  const [chosen, setChosen] = useState<string | null>(null);
  const [otherText, setOtherText] = useState('');
  const [reasonText, setReasonText] = useState('');
  const isOthers = chosen === 'Others';
  // The sheet stays open while the request runs: a second tap must not send it again.
  const sending = useRef(false);

  const choose = (reason: string) => {
    // A reason already on stays as it is: choosing "Others" again emptied the text typed under it.
    if (reason === chosen) return;
    Keyboard.dismiss();
    setChosen(reason);
    const text = reason === 'Others' ? '' : reason;
    setOtherText(text);
    setReasonText(text);
    vm.setOfflineReason(text);
  };

  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    Keyboard.dismiss();
    const reason = isOthers ? otherText.trim() : (chosen ?? '');
    vm.setOfflineReason(reason);
    await restaurantVm.toggleRestaurantOfflineOnline(true, {
      date: vm.selectedDate ?? '',
      time: vm.selectedTime ?? '',
      reason: vm.offlineReason ?? '',
    });
    close(1);
  };

  return (
    <View testID="restaurant_select_offline_reasons" style={styles.sheet}>
      <SheetTitle title={reasonsTitle} onClose={() => close()} />
      <ScrollView
        style={{ maxHeight: screen.height * 0.4 }}
        persistentScrollbar
        accessibilityRole="radiogroup"
        accessibilityLabel={reasonsTitle}
      >
        {vm.offlineReasons.map((reason) => (
          <RadioButtonFoodPressable
            key={reason}
            onPress={() => choose(reason)}
            selected={chosen === reason}
            label={reason}
            selectionColor={AppColors.foodBlue}
          />
        ))}
      </ScrollView>
      {isOthers ? (
        <CancelReasonOtherTextWidget
          look="underline"
          text={otherText}
          hintText="Others reason"
          // The service keeps 200 characters of a reason and refuses a longer one.
          maxLength={maxReasonLength}
          onChanged={(text) => {
            setOtherText(text);
            setReasonText(text);
            vm.setOfflineReason(text);
          }}
          onClear={() => {
            setOtherText('');
            setReasonText('');
            vm.setOfflineReason('');
          }}
        />
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <MainActionButton
            text="Back"
            buttonColor={AppColors.grey}
            onPressed={() => {
              close();
              Keyboard.dismiss();
            }}
          />
        </View>
        <View style={styles.button}>
          <MainActionButton
            text="Confirm"
            buttonColor={AppColors.foodBlue}
            // Blanks alone give no reason.
            onPressed={chosen !== null && reasonText.trim() !== '' ? () => void confirm() : null}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    padding: Spacing.m,
    gap: Spacing.s,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.large,
    borderTopRightRadius: Radii.large,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  specific: { gap: Spacing.xs, paddingLeft: Spacing.m },
  dateField: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: Radii.small,
    padding: Spacing.s,
  },
  buttons: { flexDirection: 'row', gap: Spacing.s },
  button: { flex: 1 },
});
