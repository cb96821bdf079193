/*
 * Shows the report screen for a question or a reply and carries the report from the tap to the
 * closing of the screen. Reasons, status and outcome live in the view model; the typed comment and
 * the closing flag stay in the screen. Submitting calls the view model, whose changes render the
 * screen again, and an effect run after each render turns them into a loader, a toast or the pop.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pop } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { errorText } from '../../core/utils/app_error';
import { afterFrame } from '../../core/utils/scheduler';
import { fitInsertTo } from '../utils/text_input_formatters';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../utils/toasts';
import { MainActionButton } from '../widgets/buttons/button_main';
import { TryAgainLink } from '../widgets/try_again_link';
import type { ReportCommentsCategoryModel } from './models';
import { commentsViewModelProvider } from './view_model';

const chipColour = AppColors.hazeBlue;
const selectDelayMs = 100;
/**
 * The questions service takes a report's comment of up to 2,000 characters; a paste past them is
 * cut, not the comment typed after where it went.
 */
const commentCap = fitInsertTo(2000);

/** One reason: its own look flips at once, the view model's selection a moment later. */
export function ReportReason({ reason }: { reason: ReportCommentsCategoryModel }) {
  const ref = useWidgetRef();
  // `isSelected` is read for the first render only; after that the chip goes by its own taps, so a
  // selection changed elsewhere does not repaint a mounted chip.
  const [isOn, setOn] = useState(reason.isSelected);
  // Holds the delayed selections so that unmounting can cancel them: a chip removed within 100 ms
  // of a tap does not reach the view model. Clearing a timer that has already run does nothing, so
  // old entries may stay.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isOn}
      onPress={() => {
        // Flips from the latest state, not the rendered one, so two quick taps bring the chip back
        // to where it began. Each tap also schedules its own `selectReason`, and those two calls
        // cancel out as well.
        setOn((on) => !on);
        timers.current.push(
          setTimeout(() => ref.read(commentsViewModelProvider).selectReason(reason), selectDelayMs),
        );
      }}
      style={[styles.chip, { backgroundColor: isOn ? chipColour : withOpacity(chipColour, 0.5) }]}
    >
      <Text style={styles.chipText} allowFontScaling={false}>
        {reason.value ?? ''}
      </Text>
    </Pressable>
  );
}

export function ReportCommentsCategoryGridListView() {
  // Chips keep their own on/off state, so the key decides which reason that state belongs to; a
  // reason without an id falls back to its position.
  const reasons = useWatch(commentsViewModelProvider).reportReasons;
  return (
    <ScrollView style={styles.reasons} contentContainerStyle={styles.reasonsContent}>
      {reasons.map((reason, index) => (
        <ReportReason key={reason.reasonId ?? index} reason={reason} />
      ))}
    </ScrollView>
  );
}

/** Reporting a question or a reply: reasons from the service and a comment. */
export function ReportCommentsView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const args = useRouteArgs('/report-question-view');
  const vm = useWatch(commentsViewModelProvider);
  const [comment, setComment] = useState('');
  // A comment of blanks says nothing: it counts as none.
  const hasComment = comment.trim() !== '';
  // A ref changes at once and without a render, so the effect and `onSubmit` both see it. It is
  // not set back, so the effect pops the screen only once.
  const isClosing = useRef(false);

  // Has to stay above the effect that reads the outcome: effects of one component run in the order
  // written, so a leftover `isReported` or `reportFailure` is cleared before it could close the
  // screen or raise a toast.
  useEffect(() => {
    const model = ref.read(commentsViewModelProvider);
    // A report answered after its screen was left is not this one's: it would close this screen.
    model.isReported = false;
    model.reportFailure = null;
    void afterFrame().then(() => model.getReportReasons());
    // Whichever way the screen is left, a later report starts with nothing chosen.
    return () => {
      model.resetReportingValues();
      // The effect below does not run after unmounting, so a loader still showing has to be hidden
      // here.
      dismissLoading();
    };
  }, [ref]);

  // Without a dependency list this runs after every render, so each outcome is cleared from the
  // view model as it is handled.
  useEffect(() => {
    const model = ref.read(commentsViewModelProvider);
    if (model.status.kind === 'loading') showLoading();
    else dismissLoading();
    if (model.reportFailure !== null) {
      showErrorToast(errorText(model.reportFailure));
      // Left in place, the error would be shown again at the next render, which a single typed
      // letter causes.
      model.reportFailure = null;
    } else if (model.isReported && !isClosing.current) {
      isClosing.current = true;
      showSuccessToast(l10n.qnaReported);
      model.isReported = false;
      void afterFrame().then(() => {
        model.resetReportingValues();
        pop();
      });
    }
  });

  // Answers the report's promise, so that the button takes no second tap while it is on its way.
  const onSubmit = () => {
    const model = ref.read(commentsViewModelProvider);
    // Built at the tap, before the frame is awaited, so later typing does not change what is sent.
    // The comment keeps its outer blanks, and an empty list of reasons does not stop the report.
    const body = { description: comment, reasons: model.selectedReasonIds() };
    return afterFrame()
      .then(() =>
        args.isFromComment === true
          ? model.reportAComment(args.threadId ?? '', body)
          : model.reportAReply(args.threadId ?? '', args.offerId ?? '', args.replyId ?? '', body),
      )
      .then(() => {
        // Answered, yet not taken: nothing was filed, and the screen must not look as if it was.
        const refused = model.status.kind === 'ready' && !model.isReported;
        // A report that was taken can look refused here, because the effect may already have put
        // `isReported` back to false; `isClosing` tells the two apart. After code 200 it is true
        // and no error shows. After code 201 with the status `ready` it is still false, so the
        // toast appears.
        if (refused && !isClosing.current) showErrorToast(l10n.somethingWentWrong);
      });
  };

  return (
    <ConnectivityWrapper
      onReconnect={() => void ref.read(commentsViewModelProvider).getReportReasons()}
    >
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.bar}>
          <View style={styles.barSide} />
          <View style={styles.title}>
            <AppIcon name="reportProblemOutlined" size={22} color={AppColors.red} />
            <Text accessibilityRole="header" style={styles.titleText} allowFontScaling={false}>
              {l10n.qnaReportTitle}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.qnaClose}
            onPress={() => {
              // The unmount cleanup resets again after the pop, so `resetReportingValues` has to
              // bear being called twice.
              ref.read(commentsViewModelProvider).resetReportingValues();
              pop();
            }}
            style={[styles.barSide, styles.close]}
          >
            <AppIcon name="close" size={20} color={AppColors.black} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.prompt} allowFontScaling={false}>
            {l10n.qnaReportPrompt}
          </Text>
          {vm.reportReasons.length === 0 ? (
            <View style={styles.empty}>
              <Text allowFontScaling={false}>{l10n.qnaNoReportCategory}</Text>
              {/* A failed load may have held reasons: they can be asked for again. */}
              {vm.status.kind === 'failed' ? (
                <TryAgainLink
                  size={FontSizes.body}
                  onPress={() => void ref.read(commentsViewModelProvider).getReportReasons()}
                />
              ) : null}
            </View>
          ) : (
            <ReportCommentsCategoryGridListView />
          )}
          <Text style={styles.label} allowFontScaling={false}>
            {l10n.qnaComment}
          </Text>
          <TextInput
            accessibilityLabel={l10n.qnaComment}
            placeholder={l10n.qnaReportHint}
            multiline
            value={comment}
            onChangeText={(typed) => setComment((before) => commentCap(typed, before))}
            returnKeyType="send"
            style={styles.field}
            allowFontScaling={false}
          />
        </ScrollView>
        <View style={styles.footer}>
          <MainActionButton
            text={l10n.qnaSubmit}
            buttonColor={AppColors.red}
            disabledColor={withOpacity(AppColors.red, 0.4)}
            onPressed={hasComment ? onSubmit : null}
            testID="report-question-submit"
          />
        </View>
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

/**
 * The empty view on the left of the bar and the close button on the right share `barSide`, 36
 * wide, which keeps the title centred. `elevation` gives the button its shadow on Android, the
 * `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space(3), height: 56 },
  barSide: { width: 36 },
  title: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space(1.5),
  },
  titleText: { fontSize: FontSizes.subtitleLarge, fontWeight: '600', color: AppColors.black },
  close: {
    height: 36,
    borderRadius: Radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  body: { flexGrow: 1, padding: space(4), gap: space(3) },
  prompt: { textAlign: 'center', fontSize: FontSizes.bodyLarge, color: AppColors.black },
  empty: { height: 300, alignItems: 'center', justifyContent: 'center', gap: space(2) },
  reasons: { minWidth: 180, minHeight: 48, maxHeight: 200 },
  reasonsContent: { flexDirection: 'row', flexWrap: 'wrap', gap: space(5) },
  chip: { borderRadius: Radii.r16, paddingHorizontal: space(3), paddingVertical: space(1.5) },
  chipText: { color: AppColors.white },
  label: { fontSize: FontSizes.body, color: AppColors.black },
  field: {
    minHeight: 100,
    borderRadius: Radii.large,
    padding: space(3),
    backgroundColor: withOpacity(AppColors.grey, 0.15),
    textAlignVertical: 'top',
  },
  footer: { padding: space(4) },
});
