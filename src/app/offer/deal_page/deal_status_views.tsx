import { useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import { convertDateToString } from '../../utils/formatting';
import {
  DealCounterOfferSvg,
  DealExpiredSvg,
  DealPendingSvg,
  DealRejectedSvg,
  DealReportedSvg,
  DealShipmentFailedSvg,
} from '../../widgets/svg/deal_images';
import {
  connectorWidth,
  dealProgressSteps,
  dealStateCode,
  dealStatusIcon,
  dealStatusText,
  getStateColor,
  progressStepLabel,
  progressStepLook,
  type DealPicture,
  type DealProgressStatus,
} from '../deal_status';
import type { DealModel } from '../models';

const pictures: Record<DealPicture, typeof DealRejectedSvg> = {
  rejected: DealRejectedSvg,
  reported: DealReportedSvg,
  counterOffer: DealCounterOfferSvg,
  pending: DealPendingSvg,
  shipmentFailed: DealShipmentFailedSvg,
  expired: DealExpiredSvg,
};

/** The state text of a deal, in its colour. */
export function buildStatusString(
  l10n: KorvelLocalizations,
  deal: DealModel,
  testID = 'deal-status',
) {
  const color = getStateColor(deal.callerIsReceiver === true, dealStateCode(deal));
  return (
    <Text
      style={[styles.statusText, { color }]}
      numberOfLines={3}
      testID={testID}
      allowFontScaling={false}
    >
      {dealStatusText(deal, l10n)}
    </Text>
  );
}

/** The state icon of a deal; a code without one keeps an empty place of the same size. */
export function buildStatusIcon(deal: DealModel) {
  const code = dealStateCode(deal);
  const isReceiver = deal.callerIsReceiver === true;
  const icon = dealStatusIcon(code, isReceiver);
  const color = getStateColor(isReceiver, code);
  switch (icon.kind) {
    case 'glyph':
      return <AppIcon name={icon.glyph} size={icon.size} color={color} />;
    case 'picture': {
      const Picture = pictures[icon.picture];
      const tint = icon.picture === 'shipmentFailed' ? AppColors.red : color;
      return <Picture width={icon.width ?? icon.height} height={icon.height} color={tint} />;
    }
    case 'invisible':
      return <AppIcon name="close" color="transparent" />;
  }
}

/** The date and state line of a deal. */
export function OfferStatusView({ deal }: { deal: DealModel }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.statusRow}>
      <Text style={styles.statusDate} allowFontScaling={false}>
        {deal.dealSentTimeStamp
          ? convertDateToString('dd/MM/yy hh:mm a', deal.dealSentTimeStamp)
          : ''}
      </Text>
      <View style={styles.statusRight}>
        {buildStatusIcon(deal)}
        {buildStatusString(l10n, deal)}
      </View>
    </View>
  );
}

/** One step of the strip: its circle, the line to the next step, and its label. */
export function ProgressStatusView({
  step,
  stepCount,
  hasConnector,
  label,
  isCurrent = false,
}: {
  step: DealProgressStatus;
  stepCount: number;
  hasConnector: boolean;
  label: string;
  /** The step the deal is at: the last one ticked. */
  isCurrent?: boolean;
}) {
  const { width } = useWindowDimensions();
  const look = progressStepLook(step);
  let mark;
  if (look.mark === 'expired')
    mark = <DealExpiredSvg width={14} height={14} color={AppColors.white} />;
  else if (look.mark === 'cross') mark = <AppIcon name="close" size={14} color={AppColors.white} />;
  else if (look.mark === 'check') mark = <AppIcon name="check" size={14} color={AppColors.white} />;
  else mark = <View style={styles.dot} />;
  return (
    <View style={styles.step}>
      <View style={styles.stepRow}>
        {/* The label below names the step; the circle only draws it. */}
        <View
          style={[styles.outer, { backgroundColor: look.border }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={`deal-step-${step.originalProgressValue}`}
        >
          <View style={[styles.inner, { backgroundColor: look.fill }]}>{mark}</View>
        </View>
        {hasConnector && (
          <View
            style={[
              styles.connector,
              {
                width: Math.max(0, connectorWidth(stepCount, width)),
                backgroundColor: step.isCompleted ? AppColors.foodBlue : AppColors.lightSilver,
              },
            ]}
          />
        )}
      </View>
      <StepLabel label={label} color={look.label} isCurrent={isCurrent} />
    </View>
  );
}

/** How a reader is told a label names the step the strip is at; a browser has a word of its own. */
const currentStep = Platform.OS === 'web' ? { 'aria-current': 'step' } : { 'aria-selected': true };

/** The width of a step's label, which stands centred under the circle's axis. */
const labelWidth = 60;
/** The label's axis, from the circle's left edge. */
const labelAxis = labelWidth / 2 - OddSpacing.p15;

/**
 * A step's label. A text is held to the width of the step it sits in, which for the last step (no
 * line after it) is narrower than the label, so the label has a box of its own. Its lines break
 * where they do in that box, but a word wider than the box (a long status in a wide font) would be
 * broken inside itself: the box then takes that word's width, on the same axis. An unseen copy,
 * one word a line, measures the widest word.
 */
function StepLabel({
  label,
  color,
  isCurrent,
}: {
  label: string;
  color: string;
  isCurrent: boolean;
}) {
  const [widestWord, setWidestWord] = useState(0);
  // A pixel to spare: a measured width is rounded, and a word a fraction too wide breaks.
  const width = widestWord < labelWidth ? labelWidth : Math.ceil(widestWord) + 1;
  const words = label.split(/\s+/).filter((word) => word !== '');
  return (
    <View style={[styles.stepLabelBox, { width, marginLeft: labelAxis - width / 2 }]}>
      <Text
        style={[styles.stepLabel, { color }]}
        numberOfLines={3}
        allowFontScaling={false}
        {...(isCurrent ? currentStep : null)}
      >
        {label}
      </Text>
      <View
        style={styles.wordProbe}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.wordProbeRoom}>
          <Text
            style={styles.stepLabel}
            onLayout={(event) => setWidestWord(event.nativeEvent.layout.width)}
            allowFontScaling={false}
          >
            {words.join('\n')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The progress strip of a deal; nothing with fewer than two steps. */
export function TopBarStatus({
  deal,
  directBuy = false,
}: {
  deal: DealModel;
  /** The direct-buy pages' default steps. */
  directBuy?: boolean;
}) {
  const l10n = useKorvelLocalizations();
  const steps = dealProgressSteps(deal, directBuy);
  if (steps.length < 2) return <View />;
  const current = steps.findLastIndex((step) => step.isCompleted);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="deal-progress"
    >
      {steps.map((step, i) => (
        <ProgressStatusView
          key={`${i}-${step.originalProgressValue}`}
          step={step}
          stepCount={steps.length}
          hasConnector={i < steps.length - 1}
          label={progressStepLabel(step, deal.directBuy === true, l10n)}
          isCurrent={i === current}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  statusText: { fontSize: FontSizes.small, fontWeight: '400', textAlign: 'center' },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space(2),
  },
  statusDate: {
    fontSize: FontSizes.body,
    color: withOpacity(AppColors.black, 0.6),
    fontWeight: '400',
  },
  statusRight: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  strip: { flexGrow: 1, justifyContent: 'center', paddingLeft: space(5), paddingTop: space(2) },
  step: { alignItems: 'flex-start' },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  outer: {
    width: 28,
    height: 28,
    borderRadius: Radii.r14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 24,
    height: 24,
    borderRadius: Radii.large,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: Radii.r3, backgroundColor: AppColors.shade12 },
  connector: { height: 2 },
  stepLabelBox: { marginTop: space(1) },
  // Out of the flow and of sight, and no part of what the strip scrolls over. The browser still
  // counts a clipped text as shown (a search of the page finds it twice) unless it is hidden.
  wordProbe: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : null),
  },
  // Wide enough for any one word.
  wordProbeRoom: { width: 400, alignItems: 'flex-start' },
  stepLabel: { fontSize: FontSizes.tiny, textAlign: 'center' },
});
