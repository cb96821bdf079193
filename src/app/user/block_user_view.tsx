import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { reasonButtonColor, reasonFormStyles } from '../my_listings/reason_form_styles';
import { useWidgetRef } from '../providers';
import { pop } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../utils/toasts';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CommonHeader } from '../widgets/header/header';
import { UserInfo } from './models';
import {
  ReportedPerson,
  reportKeyOf,
  titleNaming,
  useReportErrorToasts,
} from './report_user_person';
import { reportUserViewModel } from './report_user_view_model';

/** "/block-user": the signed-in user blocks a person, giving a reason. */
export function BlockUserView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const arg = useRouteArgs('/block-user');
  const [person] = useState(() => arg ?? new UserInfo());
  const userId = reportKeyOf(person);
  const [comment, setComment] = useState('');
  const isSending = useRef(false);
  useReportErrorToasts(userId);
  useEffect(() => () => dismissLoading(), []);

  const onBlock = async () => {
    if (comment === '') {
      showErrorToast(l10n.blockUserNeedsComment);
      return;
    }
    if (isSending.current) return;
    isSending.current = true;
    showLoading({ message: '' });
    // Closes on this block's own answer: being blocked by the person already is no success.
    const isDone = await ref.read(reportUserViewModel(userId)).blockUser(comment, userId);
    isSending.current = false;
    dismissLoading();
    if (isDone) {
      showSuccessToast(l10n.blockUserDone);
      pop();
    }
  };

  return (
    <SafeAreaView style={reasonFormStyles.screen} edges={['top', 'bottom']}>
      <CommonHeader title={titleNaming('Block ', person)} />
      <ScrollView contentContainerStyle={reasonFormStyles.body}>
        <ReportedPerson person={person} />
        <Text style={reasonFormStyles.label}>{l10n.reportUserComment}</Text>
        <TextInput
          style={reasonFormStyles.field}
          value={comment}
          onChangeText={setComment}
          placeholder={l10n.blockUserHint}
          accessibilityLabel={l10n.reportUserComment}
        />
        <MainActionButton
          text={l10n.blockUserButton}
          buttonColor={reasonButtonColor(comment !== '')}
          onPressed={() => void onBlock()}
          testID="block-user-button"
        />
      </ScrollView>
    </SafeAreaView>
  );
}
