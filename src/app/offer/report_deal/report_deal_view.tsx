/*
 * Draws the deal, the reason chips, a comment field and the submit button, and turns the view
 * model's state into toasts and navigation. The view model holds the categories, the picks and the
 * report body; the view keeps only the field's text, whether it counts as a comment, and whether
 * it is already closing. After mounting, one effect fills in the report and starts loading the
 * categories. Another runs after each render to show progress, report an error once, or close the
 * screen after success.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors, argbColor, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { assertNever, type RawErrorStatus } from '../../utils/status';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../../utils/toasts';
import { ErrorPageView } from '../../widgets/error_page_view';
import { DealCloseCard } from '../deal_cards/deal_cards';
import { DealModel } from '../models';
import { limitDealComment } from '../offer_screens/deal_comment_field';
import {
  enableSubmitButton,
  reportDealViewModelProvider,
  type ReportDealCategoryModel,
} from './report_deal_view_model';

/**
 * Picked chips use this colour in full and the others at half opacity, so both follow a change
 * here.
 */
const chipColor = AppColors.hazeBlue;

/**
 * Holds no state of its own: a chip is drawn from `isSelected` on the category object, which the
 * caller changes in place. A press therefore shows only once the parent renders again.
 */
function ReportDealCategoryGridListView({
  categories,
  onToggle,
}: {
  categories: readonly ReportDealCategoryModel[];
  onToggle: (category: ReportDealCategoryModel) => void;
}) {
  const l10n = useKorvelLocalizations();
  if (categories.length === 0)
    return <Text allowFontScaling={false}>{l10n.reportDealNoCategory}</Text>;
  return (
    <ScrollView style={styles.chipArea} contentContainerStyle={styles.chips}>
      {categories.map((category) => (
        <Pressable
          key={category.categoryName ?? category.id}
          accessibilityRole="checkbox"
          aria-checked={category.isSelected}
          style={[styles.chip, !category.isSelected && styles.dimmed]}
          onPress={() => onToggle(category)}
        >
          <Text style={styles.chipText} allowFontScaling={false}>
            {category.categoryName ?? ''}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The failed load with its retry, or the chips once there are some. */
function categoriesArea(
  load: RawErrorStatus,
  categories: ReportDealCategoryModel[] | null,
  render: {
    failed: (error: unknown) => ReactNode;
    list: (categories: ReportDealCategoryModel[]) => ReactNode;
  },
): ReactNode {
  // Idle, loading and ready share one branch because the list itself decides what is drawn. During
  // a retry after a failed first load `categories` is still null, so the area stays empty until
  // the answer comes.
  switch (load.kind) {
    case 'failed':
      return render.failed(load.error);
    case 'idle':
    case 'loading':
    case 'ready':
      return categories !== null && categories.length > 0 ? render.list(categories) : null;
    // A new kind of status without a case here becomes a type error, because `load` is then no
    // longer `never`.
    default:
      return assertNever(load);
  }
}

/**
 * `disabled` stops the press and `aria-disabled` announces it. The flag covers the picks and the
 * comment, not a report under way: the button stays pressable then, and the view model drops the
 * extra call.
 */
function BuildSubmitButton({ isEnabled, onSubmit }: { isEnabled: boolean; onSubmit: () => void }) {
  const l10n = useKorvelLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPress={onSubmit}
      style={[styles.submit, { backgroundColor: argbColor(isEnabled ? 0xfff44336 : 0xffef9a9a) }]}
    >
      <Text style={styles.submitText} allowFontScaling={false}>
        {l10n.reportDealSubmit}
      </Text>
    </Pressable>
  );
}

/** A party reports a deal: the deal, the reasons the server lists and a comment. */
export function ReportDealView() {
  const given = useRouteArgs('/deals-report');
  // The route may be given a ready model, plain JSON or nothing; the last becomes an empty object
  // for `fromJson`.
  const deal = given instanceof DealModel ? given : DealModel.fromJson(given ?? {});
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(reportDealViewModelProvider);
  // Writing the comment into the report notifies no listener, so this state is what redraws the
  // button when a comment appears or goes.
  const [hasComment, setHasComment] = useState(false);
  const [comment, setComment] = useState('');
  // A ref rather than state, because a second tap before the next render must already see the
  // change.
  const closing = useRef(false);
  // Handlers fetch the view model when they run instead of keeping the one from a render.
  const state = () => ref.read(reportDealViewModelProvider);

  // Sharing the list works only while the view model changes it in place with `push` and `splice`.
  // Assigning a new array there would leave the report with the old picks.
  useEffect(() => {
    const model = ref.read(reportDealViewModelProvider);
    model.report.dealRefNo = deal.dealRefId;
    // The picks are the body's list itself, so every later tap is in the report.
    model.report.reportCategoryNames = model.selectedCategoryNames;
    // Loading notifies listeners at once, so it starts from a timer and not inside the effect. If
    // the screen goes before the timer fires, no request is sent.
    const timer = setTimeout(() => void model.getReportDealCategories(), 2);
    return () => clearTimeout(timer);
    // Once per opened screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);

  // Has no dependency list because the view model is one object changed in place. It runs after
  // each render, so every branch must bear repeating: the error is cleared once shown, and
  // `closing` guards the success branch.
  useEffect(() => {
    const model = ref.read(reportDealViewModelProvider);
    if (model.isLoading) showLoading({ message: '' });
    else dismissLoading();
    if (model.error != null) {
      showErrorToast(`${l10n.reportDealError}: ${errorText(model.error, l10n.somethingWentWrong)}`);
      // Cleared without notifying, since nothing on the screen is drawn from it. Left in place, it
      // would bring the same toast back at the next keystroke.
      model.error = null;
    } else if (model.isReported && !closing.current) {
      // `isReported` stays true, so without this a further render would show the toast and pop
      // again. If the user has already closed the screen, a late success does neither.
      closing.current = true;
      showSuccessToast(l10n.reportDealDone);
      pop();
    }
  });
  // Runs only on unmount. Leaving while a report is under way would otherwise keep the loading
  // indicator up, as the effect above no longer runs.
  useEffect(() => () => dismissLoading(), []);

  const isEnabled = enableSubmitButton(vm.selectedCategoryNames, hasComment);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="report-deal">
      <View style={styles.header}>
        <AppIcon name="reportProblemOutlined" size={18} color={AppColors.red} />
        <Text accessibilityRole="header" style={styles.title} allowFontScaling={false}>
          {l10n.reportDealTitle}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={() => {
            // A second tap while the screen closes would close the deal page under it too.
            if (closing.current) return;
            // Set before `pop`, and shared with the success branch, so the two ways of closing
            // cannot both pop.
            closing.current = true;
            pop();
          }}
          style={styles.close}
        >
          <AppIcon name="close" size={20} color={AppColors.black} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <DealCloseCard deal={deal} />
        <Text style={styles.prompt} allowFontScaling={false}>
          {l10n.reportDealPrompt}
        </Text>
        {categoriesArea(vm.categoriesLoad, vm.categories, {
          failed: (error) => (
            <ErrorPageView
              message={errorText(error, l10n.somethingWentWrong)}
              buttonText={l10n.retry}
              onPressed={() => void state().getReportDealCategories()}
            />
          ),
          list: (categories) => (
            <ReportDealCategoryGridListView
              categories={categories}
              onToggle={(category) => {
                // The name list feeds the report and `isSelected` feeds the chip, so both must
                // flip on each press: "Others" gives ['Others'] and true, then [] and false. The
                // second flip tells no listener; the redraw comes from the notification in
                // `selectDealCategory`.
                state().selectDealCategory(category.categoryName ?? '');
                category.isSelected = !category.isSelected;
              }}
            />
          ),
        })}
        <Text style={styles.label} allowFontScaling={false}>
          {l10n.reportDealComment}
        </Text>
        <TextInput
          style={styles.field}
          placeholder={l10n.reportDealCommentHint}
          placeholderTextColor={AppColors.taupe}
          accessibilityLabel={l10n.reportDealComment}
          multiline
          returnKeyType="send"
          value={comment}
          onChangeText={(next) => {
            // Takes the former text as well as the new one, so that a full field can keep what it
            // held when more is inserted at its front.
            const text = limitDealComment(next, comment);
            setComment(text);
            // Trimming serves only this test. "   " counts as no comment, while " Never came " is
            // sent with its blanks.
            const typed = text.trim() !== '';
            // An erased comment is not sent: the report says only what the field still holds.
            state().report.reportDealComment = typed ? text : null;
            setHasComment(typed);
          }}
          allowFontScaling={false}
        />
      </ScrollView>
      <View style={styles.bar}>
        <BuildSubmitButton
          isEnabled={isEnabled}
          onSubmit={() => void state().reportDeal(state().report.toJson())}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the header row and the
 * icon and title stay centred. The chip area stops growing at 200 and scrolls from there, which
 * keeps a long list from pushing the comment field far down.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.white,
    paddingHorizontal: space(4),
    paddingTop: space(4),
  },
  header: {
    height: 70,
    marginTop: space(7.5),
    marginBottom: space(5),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1.5),
  },
  title: { fontSize: FontSizes.title, color: AppColors.black, fontWeight: '400' },
  close: {
    position: 'absolute',
    right: space(2),
    top: 0,
    width: 36,
    height: 36,
    borderRadius: Radii.r10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  body: { gap: space(3) },
  prompt: {
    fontSize: FontSizes.subtitle,
    fontWeight: '400',
    textAlign: 'center',
    alignSelf: 'center',
    width: 263,
  },
  chipArea: { minHeight: 48, maxHeight: 200, marginLeft: space(5) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space(5), rowGap: space(2) },
  chip: {
    borderRadius: Radii.r10,
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
    backgroundColor: chipColor,
  },
  dimmed: { backgroundColor: withOpacity(chipColor, 0.5) },
  chipText: { color: AppColors.white, fontSize: FontSizes.subtitle },
  label: { color: AppColors.slateBlue },
  field: {
    backgroundColor: AppColors.mist,
    borderRadius: Radii.r10,
    fontSize: FontSizes.subtitle,
    color: AppColors.black,
    minHeight: 80,
    padding: space(3),
  },
  bar: { height: 80, justifyContent: 'flex-end', paddingBottom: space(3) },
  submit: { height: 56, borderRadius: Radii.r10, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: AppColors.white, fontWeight: '600', fontSize: FontSizes.subtitle },
});
