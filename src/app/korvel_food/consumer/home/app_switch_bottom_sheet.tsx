import { useEffect } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { afterFrame } from '../../../../core/utils/scheduler';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../../localization/korvel_localizations_store';
import { showBottomSheet, type CloseOverlay } from '../../../overlay';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { Radii, space } from '../../../theme/tokens';
import { FoodLogo, MarketplaceLogo } from '../../widgets/atoms/food_logos';

/** What the switch sheet answers. */
export const AppSwitchResult = {
  /** The back key while the sheet was open. */
  back: 0,
  /** The food section: stay. */
  food: 1,
  /** The marketplace. */
  marketplace: 2,
  /** Dismissed without a choice. */
  dismissed: -1,
} as const;

/** The sheet's two rows: the food section (where the user is) and the marketplace. */
export function AppSwitchSheetWidget({ close }: { close: (result: number) => void }) {
  const l10n = useKorvelLocalizations();
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // Registered after the overlay host's own listener (which would close the sheet without an
    // answer), so that the back key is asked here first.
    let subscription: { remove: () => void } | null = null;
    let isGone = false;
    void afterFrame().then(() => {
      if (isGone) return;
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close(AppSwitchResult.back);
        return true;
      });
    });
    return () => {
      isGone = true;
      subscription?.remove();
    };
  }, [close]);
  return (
    <View style={styles.sheet} testID="AppSwitchSheetWidget">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.foodStayInFood}
        onPress={() => close(AppSwitchResult.food)}
        style={styles.row}
      >
        <FoodLogo />
        <AppIcon name="check" size={28} color={AppColors.brandGreen} />
      </Pressable>
      <View style={styles.rule} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.foodGoToMarketplace}
        onPress={() => close(AppSwitchResult.marketplace)}
        style={styles.row}
      >
        <MarketplaceLogo />
        <AppIcon name="arrowForwardIos" size={22} color={AppColors.nearBlack} />
      </Pressable>
    </View>
  );
}

/**
 * Opens the switch between the food section and the marketplace; answers 1 (food), 2
 * (marketplace), 0 (the back key) or −1 (dismissed).
 */
export async function showAppSwitchBottomSheet(): Promise<number> {
  const answer = await showBottomSheet<number>(
    (close: CloseOverlay<number>) => {
      openSheetClose = close;
      return <AppSwitchSheetWidget close={close} />;
    },
    // The browser's back button reaches the overlays before the page. The sheet draws logos, no
    // title: it is named for screen readers as the logo that opens it is.
    { backResult: AppSwitchResult.back, label: currentLocalizations()?.foodSwitchApp },
  );
  openSheetClose = null;
  return answer ?? AppSwitchResult.dismissed;
}

/** Closes the open switch sheet, if there is one, as the back key does; answers whether it did. */
export function closeAppSwitchSheetWithBack(): boolean {
  if (openSheetClose === null) return false;
  openSheetClose(AppSwitchResult.back);
  return true;
}

/** The open sheet's closer, for a back that reaches the page while the sheet is open. */
let openSheetClose: CloseOverlay<number> | null = null;

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.r20,
    borderTopRightRadius: Radii.r20,
    paddingVertical: space(2),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(6),
  },
  rule: { height: 1, backgroundColor: AppColors.grey300, marginHorizontal: space(4) },
});
