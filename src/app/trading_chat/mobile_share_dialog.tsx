/*
 * Asks in a dialog whether to share a mobile number and resolves to the user's answer. The
 * exported function opens the overlay and waits; the view either offers a number it already has or
 * shows a field to type one, keeping the draft and its validity in local state. The view's close
 * mark and share action pass a result to the close callback, while a dismissal from outside passes
 * none and is turned into the not-shared answer at the end.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../overlay/overlay_api';
import { useSelect } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, Spacing } from '../theme/tokens';
import { userViewModelProvider } from '../user/public/view_model';
import { pt } from '../utils/spacing';
import { isPhoneNumber } from '../utils/validators';
import { MainActionButton } from '../widgets/buttons/button_main';
import { mobileNumberDigits } from '../utils/text_input_formatters';
import { CustomMatTextFrom, type InputFormatter } from '../widgets/custom_mat_text_form';
import { ShareMobileSvg } from './chat_pictures';

/** The answer of the mobile-number dialog. */
export class MobileShareResult {
  constructor(
    readonly isShared: boolean,
    readonly phoneNumber: string,
  ) {}

  /**
   * Leaving out the number keeps the current one. An empty string is not nullish, so passing ''
   * does replace it.
   */
  copyWith(isShared: boolean, phoneNumber?: string): MobileShareResult {
    return new MobileShareResult(isShared, phoneNumber ?? this.phoneNumber);
  }
}

/**
 * The not-shared answer, used by the close mark and as the fallback when no answer comes back. One
 * instance serves every dialog because its fields are readonly and copyWith builds a new object.
 */
const result = new MobileShareResult(false, '');

/**
 * Created once outside the component, so the field gets the same array on each render.
 */
const numberFormatters: InputFormatter[] = [mobileNumberDigits];

function MobileShareView({
  mobileNumber,
  close,
}: {
  mobileNumber?: string | null;
  close: CloseOverlay<MobileShareResult>;
}) {
  const l10n = useKorvelLocalizations();
  const { width } = useWindowDimensions();
  // Missing user details or a missing mobile become '', which the view treats as having no stored
  // number.
  const storedMobile = useSelect(userViewModelProvider, (vm) => vm.userDetails?.mobile ?? '');
  const [isValid, setValid] = useState(false);
  const [text, setText] = useState('');
  // Tests truthiness rather than null, so an empty given number also falls back to the stored one.
  const offered = mobileNumber ? mobileNumber : storedMobile;
  const hasNumber = offered !== '';
  // Used only in the question's wording: "12345" is shown as "+9112345", while a number that
  // already contains +91 is shown unchanged. The answer carries the offered number as it stands.
  const shown = offered.includes('+91') ? offered : `+91${offered}`;
  const question = hasNumber ? l10n.shareMobileQuestionWithNumber(shown) : l10n.shareMobileQuestion;
  // A known number wins over typed text. A valid typed number is trimmed and gets the +91 that the
  // field shows only as a prefix. With neither, the dialog closes as not shared with an empty
  // number.
  const share = () => {
    if (hasNumber) close(result.copyWith(true, offered));
    else if (isValid) close(result.copyWith(true, `+91${text.trim()}`));
    else close(result.copyWith(false, ''));
  };
  return (
    <View testID="mobile-share-dialog" style={[styles.box, { width: width * 0.8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        onPress={() => close(result)}
        style={styles.close}
      >
        <AppIcon name="close" size={22} color={AppColors.textDark} />
      </Pressable>
      <ShareMobileSvg width={120} height={120} style={styles.picture} />
      <Text
        accessibilityRole="header"
        numberOfLines={3}
        style={styles.question}
        allowFontScaling={false}
      >
        {question}
      </Text>
      {hasNumber ? null : (
        <CustomMatTextFrom
          testID="share-mobile-number"
          value={text}
          hintText={l10n.shareMobileHint}
          keyboardType="phone-pad"
          inputFormatters={numberFormatters}
          icon={<AppIcon name="call" size={20} color={AppColors.brandGreen} />}
          prefixIcon={
            <Text style={styles.prefix} allowFontScaling={false}>
              {'+91 '}
            </Text>
          }
          autocorrect={false}
          enableSuggestions={false}
          // The return key (Enter in the browser) shares a whole number as "Share Now" does.
          textInputAction="done"
          onEditingComplete={isValid ? share : undefined}
          onChanged={(next) => {
            setText(next);
            // Checks the text just typed, since the text state still holds the previous value
            // during this call. The prefix is not part of what is checked. The result decides the
            // button's colour, the return key and what share answers.
            setValid(isPhoneNumber(next));
          }}
        />
      )}
      <MainActionButton
        testID="share-mobile-share-now"
        text={l10n.shareMobileShareNow}
        buttonColor={hasNumber || isValid ? AppColors.brandGreen : AppColors.grey}
        padding={pt(Spacing.m)}
        onPressed={share}
      />
    </View>
  );
}

/**
 * Asks whether to share the user's mobile number (the given one, else the stored one), or asks
 * for one. Answers not shared with an empty number when closed; never fails.
 */
export async function showMobileShareDialog(options?: {
  mobileNumber?: string | null;
  /** Given the dialog's close without a choice, for a screen that may go from under it. */
  onShown?: (dismiss: () => void) => void;
}): Promise<MobileShareResult> {
  const answer = await showDialog<MobileShareResult>(
    (close) => {
      // Wrapped so that the caller gets a function without parameters: it can close the dialog but
      // cannot supply an answer.
      options?.onShown?.(() => close());
      return <MobileShareView mobileNumber={options?.mobileNumber} close={close} />;
    },
    // A tap outside leaves it open; a back (Escape in the browser) closes it as the close mark does.
    // The barrier, which does nothing, is not announced.
    { barrierDismissible: false, backDismissible: true },
  );
  // Closing without a result, as the dismiss function does, ends here as not shared, so callers
  // need no null check.
  return answer ?? result;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    padding: Spacing.m,
    alignItems: 'stretch',
  },
  close: { alignSelf: 'flex-end', padding: Spacing.xxs },
  picture: { alignSelf: 'center' },
  question: {
    marginTop: Spacing.s,
    fontSize: FontSizes.bodyLarge,
    color: AppColors.textDark,
    textAlign: 'center',
  },
  prefix: { fontSize: FontSizes.bodyLarge, color: AppColors.textDark },
});
