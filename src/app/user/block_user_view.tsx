/*
 * Shows the form on which a user blocks someone and sends the block off. The person comes in as
 * the route's argument, the key made from that person picks the view model and its error toasts,
 * and the typed reason stays in local state. A press with a reason typed hands the view model's
 * call, together with the success text, to the send-then-close hook.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { reasonFormStyles } from '../my_listings/public/reason_form_styles';
import { useWidgetRef } from '../../core/providers';
import { useRouteArgs } from '../router/route_table';
import { showErrorToast } from '../utils/toasts';
import { CommonHeader } from '../widgets/header/header';
import { UserInfo } from './models';
import {
  ReasonComment,
  ReportedPerson,
  reportKeyOf,
  titleNaming,
  useReportErrorToasts,
  useSendThenClose,
} from './report_user_person';
import { reportUserViewModel } from './report_user_view_model';

/** "/block-user": the signed-in user blocks a person, giving a reason. */
export function BlockUserView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const arg = useRouteArgs('/block-user');
  // The lazy initialiser runs on the first render, so the person and the key made from it stay put
  // while the form is open. Without a route argument an empty UserInfo takes the place of null.
  const [person] = useState(() => arg ?? new UserInfo());
  const userId = reportKeyOf(person);
  const [comment, setComment] = useState('');
  const sendThenClose = useSendThenClose();
  useReportErrorToasts(userId);

  const onBlock = () => {
    if (comment === '') {
      showErrorToast(l10n.blockUserNeedsComment);
      return;
    }
    void sendThenClose(
      () => ref.read(reportUserViewModel(userId)).blockUser(comment, userId),
      l10n.blockUserDone,
    );
  };

  return (
    <SafeAreaView style={reasonFormStyles.screen} edges={['top', 'bottom']}>
      <CommonHeader title={titleNaming('Block ', person)} />
      <ScrollView contentContainerStyle={reasonFormStyles.body}>
        <ReportedPerson person={person} />
        <ReasonComment
          comment={comment}
          onChange={setComment}
          hint={l10n.blockUserHint}
          buttonText={l10n.blockUserButton}
          isReady={comment !== ''}
          onPress={onBlock}
          testID="block-user-button"
        />
      </ScrollView>
    </SafeAreaView>
  );
}
