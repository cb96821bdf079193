import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../overlay';
import { useWidgetRef } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { Radii, space } from '../theme/tokens';
import { focusOnceFree } from '../utils/hold_page_inert';
import { pt } from '../utils/spacing';
import { allowPattern, westernDigits } from '../utils/text_input_formatters';
import { isValidPromoCode, ValidationPatterns, Validators } from '../utils/validators';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CustomMatTextFrom, type TextFormFieldHandle } from '../widgets/custom_mat_text_form';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { TextWithStyle } from '../widgets/text_with_style';
import { userViewModelProvider } from './view_model';

/**
 * Only the leading run of letters and digits stays: "AB-12" keeps "AB". Blanks and line breaks a
 * paste brings in front go first, or the code copied from a message would leave nothing. A Bengali
 * or Hindi keypad's digits count as 0-9: dropped, "WEL৫০" was cut to "WEL" and that was applied.
 */
const promoCodeFilters = [
  (next: string) => westernDigits(next).trimStart(),
  allowPattern(ValidationPatterns.validPromoCode),
];

/** The promo-code form: "Apply" is enabled while the text is a valid code; true once applied. */
export function CouponCodeDialog({ close }: { close: CloseOverlay<boolean> }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const [code, setCode] = useState('');
  const field = useRef<TextFormFieldHandle>(null);
  // Closed once the code is applied: a failed apply keeps the typed code for another try, and a
  // second tap meanwhile sends nothing.
  const apply = useOneAtATime(async () => {
    if (field.current?.validate() === false) return;
    const user = ref.read(userViewModelProvider);
    if (await user.applyPromoCode(user.userDetails?.displayName ?? '', code)) close(true);
  });
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <TextWithStyle text={l10n.homeApplyPromoCode} fontSize={16} fontWeight={600} isHeading />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.homeClose}
          onPress={() => close()}
        >
          <AppIcon name="close" size={22} color={AppColors.black} />
        </Pressable>
      </View>
      <CustomMatTextFrom
        ref={field}
        testID="promo_code_field"
        value={code}
        labelText={l10n.homeEnterPromoCode}
        enableSuggestions={false}
        autocorrect={false}
        capitalization="sentences"
        // The return key (Enter in the browser) applies a valid code as "Apply" does.
        textInputAction="done"
        onEditingComplete={isValidPromoCode(code) ? apply : undefined}
        inputFormatters={promoCodeFilters}
        validator={(text) => Validators.validatePromoCode(text, l10n)}
        onChanged={setCode}
      />
      <MainActionButton
        text={l10n.apply}
        onPressed={isValidPromoCode(code) ? apply : null}
        padding={pt(16)}
      />
    </View>
  );
}

/**
 * Opens the promo-code form over the app; completes once it has closed. An applied code takes the
 * place of the control that opened the form, so the keyboard's focus, which the form would give
 * back to that control, goes to what `appliedCode` answers (the code as shown) instead of the
 * page's top (browser only).
 */
export async function showCouponCodeDialog(appliedCode?: () => HostInstance | null): Promise<void> {
  const isApplied = await showDialog<boolean>((close) => <CouponCodeDialog close={close} />);
  if (isApplied !== true || Platform.OS !== 'web') return;
  // On the web a view is its element.
  const shown = appliedCode?.() as unknown as HTMLElement | null | undefined;
  const now = document.activeElement;
  // Only from where the gone opener left it: nothing, or the page's root (no Tab stop).
  if (!shown?.isConnected || (now instanceof HTMLElement && now.tabIndex >= 0)) return;
  // A text: reached by the focus handed to it, not by Tab.
  if (!shown.hasAttribute('tabindex')) shown.tabIndex = -1;
  focusOnceFree(shown);
}

const styles = StyleSheet.create({
  card: {
    width: '86%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    padding: space(5),
    gap: space(3),
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
