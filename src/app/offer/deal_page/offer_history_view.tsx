import { StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../../core/providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { userViewModelProvider } from '../../user/view_model';
import { DealHistorySvg } from '../../widgets/svg/deal_images';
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
  last?: boolean;
  marker?: boolean;
}) {
  return (
    <View testID="deal-history-entry">
      <View style={styles.dateRow}>
        {marker ? <View style={styles.marker} /> : null}
        <Text style={styles.date}>{date}</Text>
      </View>
      <Text style={[styles.text, last && styles.lastText]} numberOfLines={999}>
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
  return (
    <HistoryEntry
      date={historyDateText(revision.createdDate)}
      text={createRevisionString(revision, deal, viewer, l10n)}
    />
  );
}

/** The offer as first sent. */
export function OfferInitiatedItemView({ deal }: { deal: DealModel }) {
  const l10n = useKorvelLocalizations();
  return (
    <HistoryEntry
      date={historyDateText(deal.dealSentTimeStamp)}
      text={getOfferingDetails(deal, l10n)}
      last
    />
  );
}

/** A deal's history: its revisions in the server's order, then how it began. */
export function OfferHistoryView({
  deal,
  revisions,
  initiation,
}: {
  deal: DealModel;
  revisions: DealRevision[] | null;
  initiation: DealModel | null;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View testID="deal-history">
      <View style={styles.heading}>
        <DealHistorySvg width={22} height={22} color={withOpacity(AppColors.black, 0.6)} />
        <Text style={styles.title}>{l10n.dealHistoryTitle}</Text>
      </View>
      {(revisions ?? []).map((revision, i) => (
        <RevisionItemView key={i} deal={deal} revision={revision} />
      ))}
      <OfferInitiatedItemView deal={initiation ?? deal} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingTop: 15, gap: 15 },
  title: { fontSize: 14, color: withOpacity(AppColors.black, 0.6), fontWeight: '500' },
  date: {
    fontSize: 13,
    color: '#48CEF3',
    fontWeight: '400',
    paddingLeft: 13,
    paddingTop: 16,
    paddingBottom: 8,
  },
  text: {
    fontSize: 12,
    color: withOpacity(AppColors.black, 0.6),
    fontWeight: '400',
    paddingHorizontal: 13,
  },
  lastText: { paddingBottom: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  marker: { width: 8, height: 8, marginLeft: 13, backgroundColor: '#48CEF3' },
  dashes: {
    marginTop: 16,
    borderTopWidth: 0.6,
    borderStyle: 'dashed',
    borderColor: '#9E9E9E',
  },
});
