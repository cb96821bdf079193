/*
 * Draws the inline invitation to update and passes its buttons on to the shared update view model.
 * The card watches that model and renders nothing until isShowCard is set, so a check shows it and
 * putting the update off removes it. "Later" and the close button take the same path, which in the
 * browser also moves the keyboard focus to a neighbouring control. "Update App" leaves the card in
 * place and asks the view model to open the store.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { appUpdateProvider, type AppUpdateViewModel } from './app_update_view_model';
import { controlAfter, controlBefore, takeLostFocus } from '../utils/hold_page_inert';
import { FontSizes, Radii, space } from '../theme/tokens';

const darkGreen = AppColors.green800;
const lightGreen = AppColors.green50;
const buttonGreen = AppColors.emerald;

/** A phone outline of our own. */
function PhonePicture() {
  return (
    <Svg width={33} height={57} viewBox="0 0 33 57" accessible={false}>
      <Rect
        x={2}
        y={2}
        width={29}
        height={53}
        rx={5}
        stroke={darkGreen}
        strokeWidth={3}
        fill="none"
      />
      <Rect x={12} y={6} width={9} height={2} rx={1} fill={darkGreen} />
      <Circle cx={16.5} cy={49} r={2.5} fill={darkGreen} />
    </Svg>
  );
}

/**
 * Capitalizes the first letter and lowers the rest, so "LATER" becomes "Later"; scripts without
 * letter case pass through unchanged. The empty text returns early because it has no first
 * character to convert.
 */
function sentenceCase(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Puts the update off. In the browser the card goes with the focus in it: the control after the
 * card (or before it, at the page's end) takes it, rather than the page's top.
 */
function putOff(vm: AppUpdateViewModel): void {
  // Stays empty where there is no DOM, and also when the focus is outside the card: then there is
  // no focus to rescue, and moving it would pull the user away from another control.
  const card =
    typeof document === 'undefined'
      ? null
      : document.activeElement?.closest('[data-testid="AppUpdateCard"]');
  // Has to be found before the update is put off, while the card still has its place in the page
  // to search from.
  const next = card ? (controlAfter(card) ?? controlBefore(card)) : null;
  vm.updateMayLater();
  if (!card || next === null) return;
  // The notice may already have removed the card by now; an observer started after that would have
  // no removal left to report.
  if (!card.isConnected) {
    takeLostFocus(next.isConnected ? next : null);
    return;
  }
  // The card leaves at the next render, which may come after this press has ended.
  const watch = new MutationObserver(() => {
    // Other changes to the page trigger this too, so it waits until the card itself is detached.
    // The chosen control may have gone in the same render, hence the check on it as well.
    if (card.isConnected) return;
    stop();
    takeLostFocus(next.isConnected ? next : null);
  });
  // Ends the watch after 2 s if the card never leaves, so the observer does not stay on the page.
  // stop is defined below, which works because both callbacks run only later.
  const timer = setTimeout(() => stop(), 2_000);
  const stop = () => {
    watch.disconnect();
    clearTimeout(timer);
  };
  // Watches the whole body, since the card also goes when one of its ancestors is removed.
  watch.observe(document.body, { childList: true, subtree: true });
}

/**
 * The soft invitation to update, shown while the update prompt says so; the home feed and the
 * partner's orders screen host it.
 */
export function AppUpdateCard({
  newVersion,
  currentVersion,
}: {
  /**
   * Both versions are only for the text; the store page that opens comes from the view model's own
   * appVersion.
   */
  newVersion: string;
  currentVersion: string;
}) {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(appUpdateProvider);
  // Comes after the hooks, which have to run in the same order on every render, including those
  // that show nothing.
  if (!vm.isShowCard) return null;
  // The sentence is put together in a fixed order, installed version before new one, with single
  // spaces between the parts.
  const body = [
    l10n.upgradeYourAppFromVersion,
    currentVersion,
    l10n.versionTo,
    newVersion,
    l10n.forNewFeaturesAndImprovements,
  ].join(' ');
  return (
    <View style={styles.card} testID="AppUpdateCard">
      <View style={styles.row}>
        <PhonePicture />
        <View style={styles.texts}>
          <Text allowFontScaling={false} style={styles.title}>
            {l10n.updateAvailable}
          </Text>
          <Text allowFontScaling={false} numberOfLines={10} style={styles.body}>
            {body}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={() => putOff(vm)}
          hitSlop={8}
        >
          <AppIcon name="close" size={20} color={darkGreen} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sentenceCase(l10n.later)}
          onPress={() => putOff(vm)}
          style={[styles.button, styles.later]}
        >
          <Text allowFontScaling={false} style={[styles.buttonText, { color: darkGreen }]}>
            {sentenceCase(l10n.later)}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.updateApp}
          onPress={() => void vm.lauchStore()}
          style={[styles.button, styles.update]}
        >
          <Text allowFontScaling={false} style={[styles.buttonText, { color: AppColors.white }]}>
            {l10n.updateApp}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: space(3),
    padding: space(3),
    borderRadius: Radii.large,
    backgroundColor: lightGreen,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginHorizontal: space(3) },
  title: { fontFamily: fontFamilyFor('poppins', 600), fontSize: FontSizes.small, color: darkGreen },
  body: { fontSize: FontSizes.small, marginTop: space(1), color: AppColors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space(2.5) },
  button: { height: 32, borderRadius: Radii.r6, alignItems: 'center', justifyContent: 'center' },
  later: { width: 80, borderWidth: 1, borderColor: darkGreen, marginRight: space(2) },
  update: { width: 120, backgroundColor: buttonGreen },
  buttonText: { fontFamily: fontFamilyFor('poppins', 500), fontSize: FontSizes.small },
});
