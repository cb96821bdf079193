/*
 * Shows the form for reporting a person: reason chips, a comment field and a send button. The
 * reasons and the picks live in the state shared under the person's id, while the comment and the
 * first-load flag belong to the screen. Opening the screen loads the reasons, a tap on a chip
 * changes the shared state, and the watched state redraws the chips and the button. A press checks
 * the comment, then the reasons, and hands the send to `useSendThenClose`, which closes the screen
 * only when the server took the report.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { reasonFormStyles } from '../my_listings/public/reason_form_styles';
import { useWatch, useWidgetRef } from '../../core/providers';
import { useRouteArgs } from '../router/route_table';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { showErrorToast } from '../utils/toasts';
import { ErrorPageView } from '../widgets/error_page_view';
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
import type { ReportUserCategoryModel } from './report_user_models';
import { reportUserViewModel } from './report_user_view_model';

/**
 * Full strength marks a picked chip, half opacity one that is not.
 */
const chipColor = AppColors.hazeBlue;

/** The report reasons as chips; a tap picks or drops one, any number may be picked. */
export function ReportCategoryGridListView({
  categories,
  userId,
}: {
  categories: readonly ReportUserCategoryModel[];
  userId: string;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // An empty list here means that the load brought no reasons. The screen below handles a failed
  // load itself and does not render this list then.
  if (categories.length === 0)
    return <Text allowFontScaling={false}>{l10n.reportUserNoCategory}</Text>;
  // Chips keep the order of the list. Those without an id are keyed by position, as `category-0`
  // and `category-1`, since sibling keys must differ.
  return (
    <View style={styles.chips}>
      {categories.map((category, index) => (
        <Pressable
          key={category.id ?? `category-${index}`}
          accessibilityRole="checkbox"
          aria-checked={category.isSelected}
          style={[
            styles.chip,
            { backgroundColor: category.isSelected ? chipColor : withOpacity(chipColor, 0.5) },
          ]}
          onPress={() => ref.read(reportUserViewModel(userId)).selectReportCategory(category)}
        >
          <Text style={styles.chipText} allowFontScaling={false}>
            {category.categoryName ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** "/report-user": the signed-in user reports a person with reasons and a comment. */
export function ReportUserView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const arg = useRouteArgs('/report-user');
  // Taken once, so the person stays the same object for the life of the screen. Without an
  // argument an empty person stands in, whose key is the empty string.
  const [person] = useState(() => arg ?? new UserInfo());
  const userId = reportKeyOf(person);
  const vm = useWatch(reportUserViewModel(userId));
  // Turns true when the first load has ended, well or badly, and never goes back, so a retry keeps
  // the form and its comment on screen. The button's own `isReady` is another matter: it follows
  // the picks.
  const [isReady, setReady] = useState(false);
  const [comment, setComment] = useState('');
  const sendThenClose = useSendThenClose();
  // Only the viewer's own block carries over into the report: being blocked by the person does not.
  const [block] = useState(() => vm.blockStatus.callerHasBlockedUser === true);

  // Loads the reasons on every opening, even when the shared state still holds a list from before.
  useEffect(() => {
    // Belongs to this run of the effect: an answer that comes after the screen is left, or after
    // the id changed, no longer sets the flag.
    let isMounted = true;
    void ref
      .read(reportUserViewModel(userId))
      .getReportCategories()
      .then(() => {
        if (isMounted) setReady(true);
      });
    return () => {
      isMounted = false;
    };
  }, [ref, userId]);
  // `sendThenClose` says nothing when a send fails. The reason reaches the user through the error
  // in the shared state, shown here.
  useReportErrorToasts(userId);

  const onReport = () => {
    // Only a truly empty comment is refused. Blanks count as a comment and are sent as typed.
    if (comment === '') {
      showErrorToast(l10n.reportUserNeedsComment);
      return;
    }
    // Read at the moment of the press, so the check and the send see the picks as they are now.
    const model = ref.read(reportUserViewModel(userId));
    if (model.selectedCategories.length === 0) {
      showErrorToast(l10n.reportUserNeedsReason);
      return;
    }
    // On a refusal the screen stays and `comment` is untouched, so the user can press again. A
    // press while a send is running does nothing.
    void sendThenClose(
      () => model.reportBlockUser(block, comment, true, userId),
      l10n.reportUserDone,
    );
  };

  // The list is null until a load has brought one; it is then treated as empty, and the status
  // decides between the error view and the no-reasons text.
  const categories = vm.reportCategories ?? [];
  return (
    <SafeAreaView style={reasonFormStyles.screen} edges={['top', 'bottom']}>
      <CommonHeader title={titleNaming('Report ', person)} />
      {!isReady ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.brandGreen} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={reasonFormStyles.body}>
          <ReportedPerson person={person} />
          <Text style={styles.prompt} numberOfLines={2} allowFontScaling={false}>
            {l10n.reportUserPrompt}
          </Text>
          {categories.length === 0 && vm.status.kind === 'failed' ? (
            // A failed load says nothing about the reasons there are: it is offered again.
            <ErrorPageView
              onPressed={() => void ref.read(reportUserViewModel(userId)).getReportCategories()}
            />
          ) : (
            <ReportCategoryGridListView categories={categories} userId={userId} />
          )}
          <ReasonComment
            comment={comment}
            onChange={setComment}
            hint={l10n.reportUserHint}
            buttonText={l10n.reportUserButton}
            isReady={vm.selectedCategories.length > 0}
            onPress={onReport}
            testID="report-user-button"
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  prompt: {
    textAlign: 'center',
    fontSize: FontSizes.bodyLarge,
    fontWeight: '600',
    color: AppColors.black,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  chip: { borderRadius: Radii.r16, paddingHorizontal: space(3), paddingVertical: space(1.5) },
  chipText: { color: AppColors.white },
});
