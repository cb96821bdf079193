import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListen, useWatch, useWidgetRef } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { canPop, pop, pushNamedAndRemoveUntil, pushPage } from '../../../router/navigator';
import { useLoadingOverlay } from '../../../side_menu_view/public/delete_account/use_loading_overlay';
import { AppColors } from '../../../theme/colors';
import { shadowOf, space } from '../../../theme/tokens';
import { useIsMounted } from '../../../utils/is_mounted';
import { showErrorToast } from '../../../utils/toasts';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { BackArrow, CommonHeader } from '../../../widgets/header/header';
import type { RestaurantModel } from '../../models/restaurant_model';
import { RestaurantHomeArgs } from '../home/models';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { RestaurantOperationalHoursWidget } from './restaurant_operational_hours_widget';

/** Back from the hours: the page below, or the partner home's first tab when there is none. */
function leave(): void {
  if (canPop()) pop();
  else void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false, new RestaurantHomeArgs(0));
}

/** The partner's working intervals, edited and saved from the Account tab. */
export function SelectOperationalHours() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  useLoadingOverlay(vm.isSavingWorkingIntervals || vm.isDeletingWorkingInterval);
  useListen(restaurantVmProvider, (_previous, next) => {
    if (next.error === null) return;
    showErrorToast(errorText(next.error));
    next.error = null;
  });
  // The screen tells its own failures only: one left by another screen (a cuisine load on the
  // Account tab) came up at the first slot change as if that had failed.
  useEffect(() => {
    ref.read(restaurantVmProvider).error = null;
  }, [ref]);

  // Left without a save, the hours go back to the stored ones: the Account tab and the
  // going-offline times would otherwise show slots that were never sent. Left after a save that
  // failed, what the partner set is kept for the next visit rather than lost.
  const [opened] = useState(() => vm.restaurant?.workingIntervals ?? []);
  const saved = useRef(false);
  const saving = useRef<Promise<RestaurantModel | null> | null>(null);
  // Slots still not stored after this visit: those of a failed save, or those it reopened on.
  const keepsDraft = useRef(false);
  // Held from before the draft comes back, so that a reload keeps the draft as well.
  useEffect(() => ref.read(restaurantVmProvider).holdRestaurantEdits(), [ref]);
  useEffect(() => {
    keepsDraft.current = ref.read(restaurantVmProvider).resumeWorkingIntervalDraft();
  }, [ref]);
  useEffect(
    () => () => {
      if (saved.current) return;
      const hours = ref.read(restaurantVmProvider);
      const discard = (keepDraft: boolean) =>
        hours.discardWorkingIntervalEdits(opened, { keepDraft });
      // Left by the browser's back mid-save: putting the old slots back now would have them sent
      // (the save may still be reading the stored ids) or shown though the edits were stored.
      if (saving.current === null) discard(keepsDraft.current);
      else
        void saving.current.then((restaurant) => {
          if (restaurant === null) discard(keepsDraft.current || hours.hoursSaveFailed);
        });
    },
    [ref, opened],
  );

  const isShown = useIsMounted();
  const save = async () => {
    const sending = vm.updateWorkingIntervals();
    saving.current = sending;
    const restaurant = await sending;
    saving.current = null;
    // Refused or failed, the screen stays with what was chosen; the toast tells why.
    if (restaurant === null) {
      if (vm.hoursSaveFailed) keepsDraft.current = true;
      return;
    }
    saved.current = true;
    // Left by the browser's back meanwhile: the pop would close the page shown now.
    if (isShown()) pop();
  };

  return (
    <SafeAreaView testID="SelectOperationalHours" style={styles.page} edges={['bottom']}>
      <CommonHeader
        title="Manage operational hours"
        leftButton={<BackArrow color={AppColors.white} onPress={leave} />}
      />
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
      >
        <RestaurantOperationalHoursWidget />
      </ScrollView>
      <View style={styles.bottomBar}>
        {/* The save's own promise: no second tap until it is answered, and no second pop. */}
        <MainActionButton text={l10n.save} onPressed={save} />
      </View>
    </SafeAreaView>
  );
}

/** Opens the hours screen as a page of its own; resolves once it has closed. */
export async function openSelectOperationalHours(): Promise<void> {
  await pushPage(() => <SelectOperationalHours />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flexGrow: 1, padding: space(4) },
  bottomBar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: space(4),
    paddingVertical: space(2.5),
    ...shadowOf(2),
  },
});
