/*
 * Builds the address of the restaurant terms page and shows that page in a dialog with a tick box
 * and a proceed button. The address arrives as a prop, so the caller joins the two exports. The
 * dialog keeps its own copy of the tick and reports each flip to its owner at once, which leaves
 * closing with nothing to report. A second piece of state hides the spinner once the web view says
 * the page has finished.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { MainActionButton } from '../../../widgets/buttons/button_main';
import { CheckBoxButton } from '../../../widgets/check_box_button';
import { WebViewContainer } from './web_view_container';

/**
 * Stays English in every language, unlike the title and the button, which come from the
 * localizations.
 */
const agreeText = 'I agree to the terms and conditions';
/**
 * An upper limit: a window 800 high gives min(600, 800 - 260) = 540, and from 860 up the page
 * stays at 600.
 */
const pageHeight = 600;
const termsPath = '/legal/food/restaurant-terms-condition?fromMobileApp';

/** The restaurant terms on the public site, in the app's language when that is not English. */
export function restaurantTermsAddress(siteAddress: string, languageCode: string): string {
  // The site address must come without a trailing slash, since both the language and the path
  // bring their own. With 'hi' the result is the site, then /hi, then the path; with 'en' the path
  // follows the site directly.
  const site = languageCode === 'en' ? siteAddress : `${siteAddress}/${languageCode}`;
  return `${site}${termsPath}`;
}

export interface TermsAndConditionsProps {
  address: string;
  /** The step's flag: the tick the dialog starts from. */
  accepted: boolean;
  /** Told of every change of the tick at once. */
  onAcceptanceChanged: (accepted: boolean) => void;
  /** Closes the dialog. */
  onClose: () => void;
}

/** The terms page with the tick that accepts it; "Proceed" closes it once ticked. */
export function TermsAndConditions({
  address,
  accepted,
  onAcceptanceChanged,
  onClose,
}: TermsAndConditionsProps) {
  const l10n = useKorvelLocalizations();
  // The prop only seeds this state: a later change of `accepted` does not move the tick while the
  // dialog stays mounted.
  const [ticked, setTicked] = useState(accepted);
  const [isLoaded, setLoaded] = useState(false);
  // 600 high, less on a screen too short for it and the dialog's rows.
  const contentHeight = Math.min(pageHeight, useWindowDimensions().height - 260);
  const flip = () => {
    // Worked out once, so the state and the owner get the same value; `ticked` itself keeps its
    // old value until the next render.
    const next = !ticked;
    setTicked(next);
    onAcceptanceChanged(next);
  };
  return (
    <View style={styles.dialog} testID="restaurant-terms-dialog">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title} allowFontScaling={false}>
          {l10n.partnerTermsTitle}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={onClose}
          style={styles.close}
        >
          <AppIcon name="close" size={20} color={AppColors.black} />
        </Pressable>
      </View>
      <View style={{ height: contentHeight }}>
        <WebViewContainer address={address} onPageFinished={() => setLoaded(true)} />
        {isLoaded ? null : <ActivityIndicator style={styles.spinner} color={AppColors.foodBlue} />}
      </View>
      <View style={styles.actions}>
        <CheckBoxButton label={agreeText} value={ticked} onChanged={flip} gap={space(2)} />
        <MainActionButton
          text={l10n.proceedAction}
          width={150}
          buttonColor={AppColors.foodBlue}
          onPressed={
            ticked
              ? () => {
                  Keyboard.dismiss();
                  onClose();
                }
              : null
          }
        />
      </View>
    </View>
  );
}

/**
 * The spinner is positioned absolutely, so it lies over the page and its removal shifts nothing.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    paddingVertical: space(4),
    gap: space(3),
    width: '100%',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
  },
  title: { fontSize: FontSizes.title, fontWeight: '600', color: AppColors.black },
  close: {
    width: 40,
    height: 40,
    borderRadius: Radii.round,
    backgroundColor: AppColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute', top: space(4), alignSelf: 'center' },
  actions: { alignItems: 'center', gap: space(3) },
});
