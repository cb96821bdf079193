/*
 * Draws a deal's past as a vertical list under an icon and title, or a failure message with a
 * retry link in place of the list. Data comes down through props, and nothing here loads or stores
 * it. The two item components turn a revision or a deal into a date string and a sentence with the
 * deal_history helpers, then hand both to one shared entry layout that knows nothing about deals.
 * Language and signed-in user come from app-wide state, so they are not passed down.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../../core/providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { FontSizes, OddSpacing, space } from '../../theme/tokens';
import { userViewModelProvider } from '../../user/public/view_model';
import { DealHistorySvg } from '../../widgets/svg/deal_images';
import { TryAgainLink } from '../../widgets/try_again_link';
import type { DealRevision } from '../deal_answers';
import { createRevisionString, getOfferingDetails, historyDateText } from '../deal_history';
import type { DealModel } from '../models';

/** One entry of a deal's history: when, then what happened; `marker` puts a square before the time. */
export function HistoryEntry({
  date,
  text,
  last,
  marker = false,
}: {
  date: string;
  text: string;
  /**
   * Only adds space below the text; the dashed line is still drawn under the last entry.
   */
  last?: boolean;
  marker?: boolean;
}) {
  // Font scaling is off, so the system text size setting does not change these rows, and the high
  // line limit lets a long revision wrap.
  return (
    <View testID="deal-history-entry">
      <View style={styles.dateRow}>
        {marker ? <View style={styles.marker} /> : null}
        <Text style={styles.date} allowFontScaling={false}>
          {date}
        </Text>
      </View>
      <Text
        style={[styles.text, last && styles.lastText]}
        numberOfLines={999}
        allowFontScaling={false}
      >
        {text}
      </Text>
      <View style={styles.dashes} />
    </View>
  );
}

/** One revision: when, and what changed in words. */
export function RevisionItemView({ deal, revision }: { deal: DealModel; revision: DealRevision }) {
  const l10n = useKorvelLocalizations();
  const viewer = useWatch(userViewModelProvider).userDetails;
  // The date follows the app's locale, while the sentence is built from the revision together with
  // the deal and the viewer.
  return (
    <HistoryEntry
      date={historyDateText(revision.createdDate, { locale: l10n.localeName })}
      text={createRevisionString(revision, deal, viewer, l10n)}
    />
  );
}

/** The offer as first sent. */
export function OfferInitiatedItemView({ deal }: { deal: DealModel }) {
  const l10n = useKorvelLocalizations();
  return (
    <HistoryEntry
      date={historyDateText(deal.dealSentTimeStamp, { locale: l10n.localeName })}
      text={getOfferingDetails(deal, l10n)}
      last
    />
  );
}

/**
 * A deal's history: its revisions in the server's order, then how it began. A history that could
 * not be loaded says so, with another try, rather than telling the deal as it stands now as its
 * first offer.
 */
export function OfferHistoryView({
  deal,
  revisions,
  initiation,
  onRetry,
}: {
  deal: DealModel;
  /**
   * Null counts as an empty list, leaving just the opening entry.
   */
  revisions: DealRevision[] | null;
  /**
   * When null, the deal itself supplies the opening entry's date and text: two revisions and a
   * null here give three entries, the last read from `deal`.
   */
  initiation: DealModel | null;
  /** Given when the history failed to load and none is held. */
  onRetry?: (() => void) | null;
}) {
  const l10n = useKorvelLocalizations();
  // A given `onRetry` wins over the data: no entry is drawn, even if revisions were passed. Index
  // keys suit these rows because they keep no state of their own.
  return (
    <View testID="deal-history">
      <View style={styles.heading}>
        <DealHistorySvg width={22} height={22} color={withOpacity(AppColors.black, 0.6)} />
        <Text style={styles.title} allowFontScaling={false}>
          {l10n.dealHistoryTitle}
        </Text>
      </View>
      {onRetry ? (
        <View style={styles.failed} testID="deal-history-failed">
          <Text style={styles.text} allowFontScaling={false}>
            {l10n.somethingWentWrong}
          </Text>
          <TryAgainLink onPress={onRetry} hitSlop={8} />
        </View>
      ) : (
        <>
          {(revisions ?? []).map((revision, i) => (
            <RevisionItemView key={i} deal={deal} revision={revision} />
          ))}
          <OfferInitiatedItemView deal={initiation ?? deal} />
        </>
      )}
    </View>
  );
}

/**
 * The marker's left margin equals the text's side padding, so the square lines up with the
 * sentence below it, and the date moves right by the square's 8 plus that margin.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space(3.5),
    paddingTop: OddSpacing.p15,
    gap: OddSpacing.p15,
  },
  title: { fontSize: FontSizes.body, color: withOpacity(AppColors.black, 0.6), fontWeight: '500' },
  date: {
    fontSize: FontSizes.label,
    color: AppColors.foodBlue,
    fontWeight: '400',
    paddingLeft: OddSpacing.p13,
    paddingTop: space(4),
    paddingBottom: space(2),
  },
  text: {
    fontSize: FontSizes.small,
    color: withOpacity(AppColors.black, 0.6),
    fontWeight: '400',
    paddingHorizontal: OddSpacing.p13,
  },
  lastText: { paddingBottom: space(2) },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingTop: space(4),
    paddingBottom: space(2),
  },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  marker: { width: 8, height: 8, marginLeft: OddSpacing.p13, backgroundColor: AppColors.foodBlue },
  dashes: {
    marginTop: space(4),
    borderTopWidth: 0.6,
    borderStyle: 'dashed',
    borderColor: AppColors.grey,
  },
});
