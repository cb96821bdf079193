import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { userProvider } from '../auth/providers';
import {
  bottomNavigationViewModel,
  TabScrollController,
} from '../components/bottom_bar/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../providers';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { BuildSignInLabelView } from '../widgets/build_sign_in_label_view';
import { AllScreenHeader } from '../widgets/header/header';
import { TextWithStyle } from '../widgets/text_with_style';
import { tradingChatViewModelProvider } from './view_model';

const ownController = new TabScrollController();

/**
 * The chat list: the signed-in user's deal chats, or the sign-in prompt for a guest. It follows
 * the scroll controller it is given, so that the home page's bar slides with it.
 */
export function TradingChatContainerView({
  scrollController = ownController,
}: {
  scrollController?: TabScrollController;
}) {
  const isLoggedIn = useWatch(userProvider).isLoggedIn;
  if (!isLoggedIn)
    return <BuildSignInLabelView navigatingRoute="/my-offers" navigatingTabIndex={1} />;
  return <ChatList scrollController={scrollController} />;
}

/** "/trading-chat": the chat list as a page of its own. */
export function TradingChatPage() {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.page} testID="TradingChatPage">
      <AllScreenHeader title={l10n.bottomBarMyChat} />
      <TradingChatContainerView />
    </View>
  );
}

function ChatList({ scrollController }: { scrollController: TabScrollController }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const chats = useWatch(tradingChatViewModelProvider);
  useEffect(() => {
    ref.read(bottomNavigationViewModel).init(scrollController);
  }, [ref, scrollController]);
  const deals = chats.searchedDeals.length > 0 ? chats.searchedDeals : chats.deals;
  return (
    <FlashList
      testID="chat-list"
      ref={(list) => scrollController.ref(list)}
      onScroll={scrollController.onScroll}
      scrollEventThrottle={16}
      data={deals}
      keyExtractor={(deal, index) => `${deal.offerDetails?.offerId ?? 'chat'}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <TextWithStyle text={item.offerDetails?.offerName ?? ''} fontSize={14} fontWeight={500} />
        </View>
      )}
      ListEmptyComponent={
        <View style={styles.empty}>
          <TextWithStyle text={l10n.homeNoChats} fontSize={16} fontWeight={600} />
          <TextWithStyle
            text={l10n.homeNoChatsHint}
            fontSize={14}
            fontWeight={400}
            textAlign="center"
            maxLines={3}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { paddingHorizontal: space(4), paddingVertical: space(3) },
  empty: { alignItems: 'center', padding: space(8), gap: space(2) },
});
