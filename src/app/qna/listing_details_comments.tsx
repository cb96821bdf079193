import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useIsLoggedIn } from '../auth/public/providers';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { usePageOnTop } from '../router/use_page_on_top';
import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { DividerWidget } from '../widgets/divider_widget';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { CommentReplyView } from './comment_reply_view';
import { CommentsViewParams } from './models';
import { commentsViewModelProvider } from './view_model';

const previewQuery = { page: 0, size: 1, replyPageOffset: 0, replyPageSize: 1 };

export interface ListingDetailsCommentsProps {
  offerId: string;
  currentUserOfferOwner: boolean;
}

/** The listing page's first question with its first answer, and the way to all of them. */
export function ListingDetailsComments({
  offerId,
  currentUserOfferOwner,
}: ListingDetailsCommentsProps) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(commentsViewModelProvider);
  const loaded = useRef(false);
  /** The page's own first load has started: from then on the shared list is watched. */
  const started = useRef(false);
  // Questions are an account's to read: a guest's load is refused, so the section stays away.
  const isLoggedIn = useIsLoggedIn();

  useEffect(() => {
    if (loaded.current || !isLoggedIn) return;
    loaded.current = true;
    void afterFrame().then(() => {
      started.current = true;
      return ref.read(commentsViewModelProvider).getOfferAllQuestions(previewQuery, offerId);
    });
  }, [ref, offerId, isLoggedIn]);

  // Back on top after another listing's page loaded its own questions into the shared list: this
  // listing's are loaded again. Only the page on top does, so two pages never take turns.
  const onTop = usePageOnTop();
  // Until its own load starts, the shared list may hold another listing's questions.
  const showsOther = vm.loadedOfferId !== offerId;
  const isLoading = vm.status.kind === 'loading';
  useEffect(() => {
    if (started.current && onTop && showsOther && !isLoading) {
      void ref.read(commentsViewModelProvider).getOfferAllQuestions(previewQuery, offerId);
    }
  }, [onTop, showsOther, isLoading, ref, offerId]);

  // One questions page for a quick double tap: the second waits for the opened page to close.
  const open = useOneAtATime((isReply: boolean) =>
    pushNamed('/comments', new CommentsViewParams(offerId, isReply, currentUserOfferOwner)),
  );

  const first = vm.threads.at(0);
  if (!isLoggedIn || isLoading || first === undefined || showsOther) return null;
  return (
    <View testID="listing-questions" style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title} allowFontScaling={false}>
          {l10n.listingQuestions}
        </Text>
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => open(false)}
          allowFontScaling={false}
        >
          {l10n.qnaViewAll}
        </Text>
      </View>
      <CommentReplyView
        thread={first}
        offerId={offerId}
        currentUserOfferOwner={currentUserOfferOwner}
        onAnswer={() => open(true)}
      />
      <DividerWidget opacity={0.2} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space(4), paddingTop: space(2) },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.black },
  link: { fontSize: FontSizes.body, color: AppColors.brandGreen, fontWeight: '600' },
});
