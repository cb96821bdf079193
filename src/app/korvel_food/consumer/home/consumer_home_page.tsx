import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type ProviderReader } from '../../../../core/providers';
import { MyProfileView } from '../../../profile/public/my_profile_view';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { useOwnBack } from '../../../router/use_own_back';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, space } from '../../../theme/tokens';
import { Dialogs } from '../../../utils/dialogs';
import { Button } from '../../../widgets/buttons/button';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { TapCatcher } from '../../../widgets/tap_catcher';
import { showErrorToast } from '../../../utils/toasts';
import { AllowLocationPicture, FoodLogo } from '../../widgets/atoms/food_logos';
import {
  AppSwitchResult,
  closeAppSwitchSheetWithBack,
  showAppSwitchBottomSheet,
} from './app_switch_bottom_sheet';
import { needsLocationPage, tabPageOf } from './consumer_home_logic';
import { ConsumerHomeView, leaveForMarketplace } from './consumer_home_view';
import { consumerHomeVMProvider } from './consumer_home_viewmodel';
import { ConsumerNavBar } from './consumer_nav_bar';
import { ConsumerNotificationView } from '../notifications/consumer_notifications_view';
import { OrderHistoryView } from '../order_history/order_history_view';
import { foodLocationPermissionsProvider } from './location_permission';

type Reader = Pick<ProviderReader, 'read'>;

const exitQuestionFallback = 'Do you want to exit the app?';

/** Opens the location picker; a place picked there becomes the current address. */
async function navigateToLocationPickerView(ref: Reader): Promise<void> {
  const picked = await pushNamed('/home-location-search');
  if (picked) await ref.read(addressViewModelProvider).updateCurrentAddress(picked);
}

/**
 * "Enable your location": asks for the permission where it may be asked, and opens the picker
 * once it is granted. Refused for good as the answer, a toast says why it is needed; refused for
 * good before, the settings dialog offers the way there.
 */
export async function enableLocation(ref: Reader): Promise<void> {
  const permissions = ref.read(foodLocationPermissionsProvider);
  switch (await permissions.check()) {
    case 'denied': {
      const answer = await permissions.request();
      if (answer === 'always' || answer === 'whileInUse') {
        await navigateToLocationPickerView(ref);
      } else if (answer === 'deniedForever') {
        showErrorToast(currentLocalizations()?.locationAccessQuestion ?? '');
      }
      return;
    }
    case 'deniedForever':
      await Dialogs.showOpenLocationDialog();
      return;
    case 'always':
    case 'whileInUse':
      await navigateToLocationPickerView(ref);
      return;
    case 'undetermined':
      return;
  }
}

/** Ends the app where an app may end itself; elsewhere the marketplace home is left alone. */
function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else void pushNamedAndRemoveUntil('/home-page', () => false);
}

/** Back on the first tab: the switch sheet, and from its back key the exit question. */
export async function askToLeave(ref: Reader): Promise<void> {
  const result = await showAppSwitchBottomSheet();
  if (result === AppSwitchResult.marketplace) {
    void leaveForMarketplace(ref);
  } else if (result === AppSwitchResult.back) {
    const l10n = currentLocalizations();
    const stay = await Dialogs.showConfirmationPopUp(
      l10n?.no ?? 'No',
      l10n?.exitQuestion ?? exitQuestionFallback,
      {
        description: '',
        leftButtonText: l10n?.yes ?? 'Yes',
        leftButtonColor: AppColors.blueGrey,
        rightButtonColor: AppColors.red,
      },
    );
    if (stay === false) exitApp();
  }
}

/** Asks for the location while the app knows no place to deliver to. */
function AllowLocationPage() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // One picker per tap: a second one stayed open after the first one's pick.
  const enable = useOneAtATime(() => enableLocation(ref));
  // One marketplace home per tap: a quick second tap built it again, with its loads.
  const back = useOneAtATime(() => leaveForMarketplace(ref));
  return (
    <SafeAreaView style={styles.page} testID="AllowLocationPage">
      <View style={styles.locationBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          onPress={back}
          style={styles.backButton}
        >
          <AppIcon name="arrowBack" size={24} color={AppColors.nearBlack} />
        </Pressable>
        {/* Centred over the whole bar, it lets taps through to the back arrow beneath it. */}
        <View pointerEvents="none" style={styles.locationLogo}>
          <FoodLogo width={61} height={50} />
        </View>
      </View>
      <View style={styles.locationBody}>
        <AllowLocationPicture />
        <Text numberOfLines={5} style={styles.locationText} allowFontScaling={false}>
          {`${l10n.foodLocationNeeded} \n ${l10n.foodLocationKindlyAllow}`}
        </Text>
        <View style={styles.enableButton}>
          <Button label={l10n.foodEnableLocation} onTap={enable} />
        </View>
      </View>
    </SafeAreaView>
  );
}

function TabBody({ tab }: { tab: number }) {
  switch (tabPageOf(tab)) {
    case 0:
      return <ConsumerHomeView />;
    case 1:
      return <OrderHistoryView />;
    case 2:
      return <ConsumerNotificationView />;
    case 3:
      return <MyProfileView fromFoodHome />;
  }
}

/**
 * The food home: the location page while no place is known, else the current tab's page over the
 * tab bar. The tab is set once from the route's argument.
 */
export function ConsumerHomePage() {
  const args = useRouteArgs('/korvel-food');
  const ref = useWidgetRef();
  const addresses = useWatch(addressViewModelProvider);
  const [tab, setTab] = useState(() => args?.tabIndex ?? 0);
  const leaving = useRef(false);

  useOwnBack(() => {
    if (closeAppSwitchSheetWithBack()) return;
    if (leaving.current) return;
    if (tab !== 0) {
      setTab(0);
      return;
    }
    leaving.current = true;
    void askToLeave(ref).finally(() => {
      leaving.current = false;
    });
  });

  if (needsLocationPage(addresses.currentAddress, addresses.selectedAddress)) {
    return <AllowLocationPage />;
  }
  const home = ref.read(consumerHomeVMProvider);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="ConsumerHomePage">
      <StatusBar style="dark" />
      <TapCatcher style={styles.body} onPress={() => home.resetPositions()}>
        <TabBody tab={tab} />
      </TapCatcher>
      <ConsumerNavBar currentTab={tab} onTabChange={setTab} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  locationBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  locationLogo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  locationBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(6),
    gap: space(6),
  },
  locationText: { fontSize: FontSizes.subtitle, textAlign: 'center', color: AppColors.nearBlack },
  enableButton: { alignSelf: 'stretch' },
});
