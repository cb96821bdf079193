import { useEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { AppText } from '../widgets/app_text';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import {
  dismissLoading as dismissOverlayLoading,
  showLoading as showOverlayLoading,
  showToast,
} from '../overlay';
import { canPop, pop, pushNamedAndRemoveUntil } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { MaterialIcons } from '../theme/material_icons';
import { Radii, space } from '../theme/tokens';

const toastDurationMs = 5000;

/** Shows a green toast with a check mark for 5 seconds; dropped while no overlay host is mounted. */
export function showSuccessToast(message: string): void {
  showToast({ type: 'success', text: message, durationMs: toastDurationMs });
}

/** Shows a red toast with an error mark; an absent message shows an empty toast. */
export function showErrorToast(
  message?: string | null,
  options: { durationMs?: number } = {},
): void {
  showToast({
    type: 'error',
    text: message ?? '',
    durationMs: options.durationMs ?? toastDurationMs,
  });
}

/** Covers the app with the loading overlay; without a message it reads "Loading...". */
export function showLoading(options: { message?: string } = {}): void {
  showOverlayLoading({ text: options.message ?? currentLocalizations()?.loading ?? '' });
}

/** Takes the loading overlay away; does nothing when none is showing. */
export function dismissLoading(): void {
  dismissOverlayLoading();
}

/**
 * The loading overlay of a screen's call: shown while `busy`, taken away when it is not. A screen
 * left while its call is on its way (by the browser's back) is gone before the answer and never
 * renders again, so it takes its overlay along as it goes.
 */
export function useLoadingOverlay(busy: boolean): void {
  const shown = useRef(false);
  // Only on a change: shown again on every draw, the overlay's store is rewritten each time.
  useEffect(() => {
    shown.current = busy;
    if (busy) showLoading();
    else dismissLoading();
  }, [busy]);
  useEffect(
    () => () => {
      if (shown.current) dismissLoading();
    },
    [],
  );
}

/**
 * Leaves a food screen: back to the page below, or, on the only page, to the food home alone.
 * Always answers true, as a back handler that took the press.
 */
export async function navigatorPopFoodHome(): Promise<boolean> {
  if (canPop()) pop();
  else void pushNamedAndRemoveUntil('/korvel-food', () => false);
  return true;
}

// The other food exit, `navigateToRegisterRestaurant`, is in register_restaurant_exit.ts.

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface ToastCardProps {
  text?: string;
  icon: IconName;
  color: string;
  testID: string;
}

function ToastCard({ text, icon, color, testID }: ToastCardProps) {
  // The card has no action: a tap on it goes to what lies under it (a bottom button).
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.card, { backgroundColor: color }]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={text}
    >
      <MaterialIcons name={icon} size={iconSize} color={AppColors.white} />
      <View style={styles.gap} />
      <View style={styles.message}>
        <AppText text={text ?? ''} color={AppColors.white} maxLines={3} />
      </View>
    </View>
  );
}

const iconSize = 24;
const successColor = AppColors.lightGreen;
const errorColor = AppColors.redAccent;

function toastLayout(icon: IconName, color: string, testID: string) {
  function Layout({ text1 }: ToastConfigParams<unknown>) {
    return <ToastCard text={text1} icon={icon} color={color} testID={testID} />;
  }
  return Layout;
}

/** The layouts of the two toasts; the root application gives them to the overlay host. */
export const korvelToastConfig: ToastConfig = {
  success: toastLayout('done', successColor, 'toast-success'),
  error: toastLayout('error-outline', errorColor, 'toast-error'),
};

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: Radii.button,
    flexDirection: 'row',
    marginHorizontal: space(4),
    paddingHorizontal: space(4),
    paddingVertical: space(3),
  },
  gap: { width: 10 },
  message: { flex: 1 },
});
