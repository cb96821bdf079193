import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { reasonButtonColor, reasonFormStyles } from '../my_listings/public/reason_form_styles';
import { useWidgetRef } from '../../core/providers';
import { pop } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { FontSizes, Radii } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { StringExtension } from '../utils/string_extension';
import { useIsMounted } from '../utils/is_mounted';
import { fitInsertTo } from '../utils/text_input_formatters';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../utils/toasts';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CacheImage } from '../widgets/cache_image';
import { UserSvg } from '../widgets/svg/kit_images';
import type { UserInfo } from './models';
import { reportUserViewModel } from './report_user_view_model';

/** The key of the person's shared report state. */
export function reportKeyOf(person: UserInfo): string {
  return person.identityId ?? '';
}

/** A title naming the person: the display name, else the name, in title case. */
export function titleNaming(prefix: string, person: UserInfo): string {
  return `${prefix}${StringExtension.toTitleCase(person.displayName ?? person.name ?? '')}`;
}

/**
 * After every render, once the frame is drawn, shows the failure the person's report state holds
 * and clears it.
 */
export function useReportErrorToasts(userId: string): void {
  const ref = useWidgetRef();
  useEffect(() => {
    void afterFrame().then(() => {
      const vm = ref.read(reportUserViewModel(userId));
      if (vm.error != null) {
        showErrorToast(vm.error);
        vm.error = null;
      }
    });
  });
}

/**
 * Runs one send at a time under the loading overlay; the screen closes with `doneText` once the
 * server has taken this very request (an earlier state of the person is no success).
 */
export function useSendThenClose(): (
  send: () => Promise<boolean>,
  doneText: string,
) => Promise<void> {
  const isSending = useRef(false);
  const isMounted = useIsMounted();
  useEffect(() => () => dismissLoading(), []);
  return async (send, doneText) => {
    if (isSending.current) return;
    isSending.current = true;
    showLoading({ message: '' });
    const isDone = await send();
    isSending.current = false;
    dismissLoading();
    if (isDone) {
      showSuccessToast(doneText);
      // Left meanwhile (the browser's back): the close would take away the page below.
      if (isMounted()) pop();
    }
  };
}

/** The service refuses a report or block whose comment is longer. */
const maxCommentLength = 1000;
const cutComment = fitInsertTo(maxCommentLength);

/** The comment field under its label, and the screen's red button. */
export function ReasonComment({
  comment,
  onChange,
  hint,
  buttonText,
  isReady,
  onPress,
  testID,
}: {
  comment: string;
  onChange: (text: string) => void;
  hint: string;
  buttonText: string;
  /** The button's full red; it can be tapped either way. */
  isReady: boolean;
  onPress: () => void;
  testID: string;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <>
      <Text style={reasonFormStyles.label} allowFontScaling={false}>
        {l10n.reportUserComment}
      </Text>
      <TextInput
        style={reasonFormStyles.field}
        value={comment}
        onChangeText={(typed) => onChange(cutComment(typed, comment))}
        // The one text field of the screen: Enter sends as the button does, and the field keeps
        // the focus (the browser's input reads only `blurOnSubmit`) for a comment it refuses.
        onSubmitEditing={onPress}
        submitBehavior="submit"
        blurOnSubmit={false}
        placeholder={hint}
        accessibilityLabel={l10n.reportUserComment}
        allowFontScaling={false}
      />
      <MainActionButton
        text={buttonText}
        buttonColor={reasonButtonColor(isReady)}
        onPressed={onPress}
        testID={testID}
      />
    </>
  );
}

/** The person's picture in a circle and their display name under it. */
export function ReportedPerson({ person }: { person: UserInfo }) {
  return (
    <>
      <View style={styles.picture}>
        <CacheImage
          address={person.photoUrl ?? ''}
          placeholder={UserSvg}
          style={styles.circle}
          borderRadius={45}
        />
      </View>
      <Text style={styles.name} numberOfLines={3} allowFontScaling={false}>
        {StringExtension.toTitleCase(person.displayName ?? '')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  circle: { width: 90, height: 90 },
  picture: { alignSelf: 'center', borderRadius: Radii.r45, elevation: 4, overflow: 'hidden' },
  name: {
    textAlign: 'center',
    fontSize: FontSizes.subtitle,
    fontWeight: '600',
    color: AppColors.black,
  },
});
