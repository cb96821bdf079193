import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useIsLoggedIn } from '../auth/public/providers';
import {
  bottomNavigationViewModel,
  TabScrollController,
} from '../components/bottom_bar/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { ChangeNotifierProvider, useWatch, useWidgetRef } from '../../core/providers';
import { useRouteArgs } from '../router/route_table';
import { HamburgerNew } from '../side_menu_view/public/hamburger_new';
import { ScreenWithDrawer } from '../side_menu_view/public/screen_with_drawer';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { getTimeAgoTextFromDateTime } from '../utils/time_ago';
import { BuildSignInLabelView } from '../widgets/build_sign_in_label_view';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { DividerWidget } from '../widgets/divider_widget';
import { ErrorPageView } from '../widgets/error_page_view';
import { HomeOfferHeader } from '../widgets/header/header';
import { useShownNow } from '../widgets/paused_while_hidden';
import { useRowsInShownOrder } from '../widgets/rows_in_shown_order';
import { VectorAnimationView } from '../widgets/vector_animation';
import {
  LoopingAnimationViewModel,
  type VectorAnimationFile,
} from '../widgets/vector_animation_file';
import { ChatSearch, openDealRoom, openGivenDealRoom, requestGivenDeal } from './chat_list';
import { chatUserProvider, dealChatsKey, dealsStreamProvider } from './chat_providers';
import { DealsRow } from './deals_row';
import { LastMessageLine, lastMessageStyles } from './last_message_line';
import { offerIdOf, type ChatOfferModel } from './models';
import { PartnerPictureSpace, WithPartnerPicture } from './partner_picture';
import { tradingChatViewModelProvider } from './view_model';

const ownController = new TabScrollController();

export interface TradingChatContainerViewProps {
  /** A deal's chat document whose room opens at once; the container goes when it is left. */
  chatOfferModel?: ChatOfferModel;
  scrollController?: TabScrollController;
  /** Room left under the list's last row for a bar laid over the list's bottom. */
  bottomRoom?: number;
}

/**
 * The user's deal chats, or the sign-in prompt for a guest. It follows the scroll controller it is
 * given, so that the home page's bar slides with it.
 */
export function TradingChatContainerView({
  chatOfferModel,
  scrollController = ownController,
  bottomRoom = 0,
}: TradingChatContainerViewProps) {
  const ref = useWidgetRef();
  const isLoggedIn = useIsLoggedIn();
  const vm = useWatch(tradingChatViewModelProvider);
  const requested = useRef(false);
  const opened = useRef(false);
  useEffect(() => {
    if (!isLoggedIn || !chatOfferModel) return;
    if (!requested.current) {
      requested.current = true;
      requestGivenDeal(ref, chatOfferModel);
    } else if (!opened.current) {
      opened.current = openGivenDealRoom(ref, chatOfferModel);
    }
  });
  if (!isLoggedIn)
    return <BuildSignInLabelView navigatingRoute="/my-offers" navigatingTabIndex={1} />;
  // The given chat's room is being found or made: the list stays hidden, the wait does not.
  if (chatOfferModel && vm.isOpeningChat) {
    return (
      <View style={styles.center}>
        <CircularProgressBar />
      </View>
    );
  }
  return <ChatListBody scrollController={scrollController} bottomRoom={bottomRoom} />;
}

/** "/trading-chat": the chat list as a page of its own, given the deal chat to open, if any. */
export function TradingChatPage() {
  return <TradingChatPageView chatOfferModel={useRouteArgs('/trading-chat') ?? undefined} />;
}

function TradingChatPageView({ chatOfferModel }: { chatOfferModel?: ChatOfferModel }) {
  const l10n = useKorvelLocalizations();
  const [controller] = useState(() => new TabScrollController());
  const ref = useWidgetRef();
  useEffect(() => () => ref.read(tradingChatViewModelProvider).resetSearchOffersResults(), [ref]);
  return (
    <ScreenWithDrawer drawer={<HamburgerNew />} label={l10n.categories}>
      <View style={styles.page} testID="TradingChatPage">
        <HomeOfferHeader isBack={false} title={l10n.bottomBarMyChat} />
        <TradingChatContainerView chatOfferModel={chatOfferModel} scrollController={controller} />
      </View>
    </ScreenWithDrawer>
  );
}

function ChatListBody({
  scrollController,
  bottomRoom,
}: {
  scrollController: TabScrollController;
  bottomRoom: number;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(tradingChatViewModelProvider);
  const stream = useWatch(dealsStreamProvider(dealChatsKey));
  // This list's own search: the home tab's list and the page's each show what their text found.
  const [searched, setSearched] = useState('');
  const [search] = useState(() => new ChatSearch(ref, setSearched));
  const [text, setText] = useState('');
  useEffect(() => () => search.cancel(), [search]);
  const delivered = stream.hasValue ? stream.value : undefined;
  useEffect(() => {
    if (delivered) vm.loadDeals(delivered);
  }, [delivered, vm]);
  let body;
  if (stream.hasError) {
    body = (
      <ErrorPageView
        message={l10n.chatListFailed}
        onPressed={() => ref.invalidate(dealsStreamProvider(dealChatsKey))}
      />
    );
  } else if (stream.isLoading) {
    body = (
      <View style={styles.center}>
        <CircularProgressBar />
      </View>
    );
  } else {
    body = (
      <DealsChatView
        searched={searched}
        scrollController={scrollController}
        bottomRoom={bottomRoom}
      />
    );
  }
  return (
    <View style={styles.fill}>
      {vm.deals.length > 0 ? (
        <View style={styles.search}>
          <AppIcon name="search" size={20} color={AppColors.secondary} />
          <TextInput
            value={text}
            placeholder={l10n.chatSearch}
            accessibilityLabel={l10n.chatSearch}
            style={styles.searchInput}
            onChangeText={(value) => {
              setText(value);
              search.onSearchTextChanged(value);
            }}
            allowFontScaling={false}
          />
        </View>
      ) : null}
      {body}
    </View>
  );
}

/** The deal chats: those the list's last search found, else all of them. */
function DealsChatView({
  searched,
  scrollController,
  bottomRoom,
}: {
  searched: string;
  scrollController: TabScrollController;
  bottomRoom: number;
}) {
  const vm = useWatch(tradingChatViewModelProvider);
  // Until the first search of a text has run, the list stays as it was: the results of none
  // said that no chats were found.
  const deals = searched !== '' ? vm.dealsMatching(searched) : vm.deals;
  if (deals.length === 0) return <EmptyChatView />;
  return <ChatListView deals={deals} scrollController={scrollController} bottomRoom={bottomRoom} />;
}

function ChatListView({
  deals,
  scrollController,
  bottomRoom,
}: {
  deals: ChatOfferModel[];
  scrollController: TabScrollController;
  bottomRoom: number;
}) {
  const ref = useWidgetRef();
  useEffect(() => {
    const bar = ref.read(bottomNavigationViewModel);
    bar.init(scrollController);
    return () => bar.release(scrollController);
  }, [ref, scrollController]);
  // A chat that a new message lifts to the top keeps its cell, lower in the page.
  const shownOrder = useRowsInShownOrder(deals.length);
  return (
    <FlashList
      testID="chat-list"
      {...shownOrder.list}
      ref={(list) => scrollController.ref(list)}
      onScroll={scrollController.onScroll}
      scrollEventThrottle={16}
      data={deals}
      keyExtractor={(deal) => offerIdOf(deal)}
      renderItem={({ item }) => <ChatDealView chatOfferModel={item} />}
      ItemSeparatorComponent={DividerWidget}
      // A chat that moves to the top with a new message is shown there: holding the rows that
      // were in view scrolled it out of sight, and that scroll slid the home's bar away.
      maintainVisibleContentPosition={{ disabled: true }}
      // The home's bar slides back in over the list whenever the user scrolls up, at its end too.
      contentContainerStyle={{ paddingBottom: bottomRoom }}
    />
  );
}

/** One deal chat: the partner, the deal, the last message and the unread count. */
export function ChatDealView({ chatOfferModel }: { chatOfferModel: ChatOfferModel }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const me = useWatch(chatUserProvider)?.identityId ?? '';
  const isShown = useShownNow();
  const isReceiver = me === chatOfferModel.receiver?.identityId;
  const partner = isReceiver ? chatOfferModel.sender : chatOfferModel.receiver;
  const last = chatOfferModel.lastMessage;
  const time = last?.messageTime ?? chatOfferModel.createdAt ?? new Date();
  const count = chatOfferModel.newMessageCount ?? 0;
  const lastLine = useMemo(
    () => (last ? <LastMessageLine message={last} me={me} /> : null),
    [last, me],
  );
  return (
    <WithPartnerPicture partner={partner} pictureStyle={styles.picture}>
      <Pressable
        accessibilityRole="button"
        testID={`chat-row-${offerIdOf(chatOfferModel)}`}
        onPress={() => void openDealRoom(ref, chatOfferModel, isShown)}
        style={styles.row}
      >
        <PartnerPictureSpace />
        <View style={styles.rowColumn}>
          <View style={[styles.line, styles.nameLine]}>
            <Text numberOfLines={1} style={styles.name} allowFontScaling={false}>
              {partner?.name ?? ''}
            </Text>
            <Text numberOfLines={2} style={styles.time} allowFontScaling={false}>
              {getTimeAgoTextFromDateTime(time, l10n)}
            </Text>
          </View>
          <DealsRow chatOfferModel={chatOfferModel} />
          <View style={styles.line}>
            <View style={styles.lastMessage}>
              {last && last.senderId === me ? (
                <Text style={[lastMessageStyles.lastText, styles.you]} allowFontScaling={false}>
                  you:{' '}
                </Text>
              ) : null}
              {lastLine}
            </View>
            {count > 0 ? (
              <View
                testID="unread-count"
                style={styles.count}
                accessibilityRole="image"
                accessibilityLabel={l10n.chatUnreadCount(count)}
              >
                <Text style={styles.countText} allowFontScaling={false}>
                  {count}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </WithPartnerPicture>
  );
}

/** No chats, or none matching the search. */
/** Loads the empty chat list's animation, for as long as some empty list shows it. */
export class EmptyChatAnimationViewModel extends LoopingAnimationViewModel {
  constructor(load?: (path: string) => Promise<VectorAnimationFile>) {
    super('assets/animations/empty-chat-animation.riv', 'empty-chat-animation', load);
  }
}

export const emptyChatAnimationProvider = ChangeNotifierProvider.autoDispose(
  () => new EmptyChatAnimationViewModel(),
  { name: 'emptyChatAnimationProvider' },
);

function EmptyChatView() {
  const l10n = useKorvelLocalizations();
  const { controller } = useWatch(emptyChatAnimationProvider);
  if (controller === null) return <View style={styles.fill} testID="empty-chat-loading" />;
  return (
    <View style={styles.empty}>
      <View style={styles.emptyAnimation}>
        <VectorAnimationView controller={controller} />
      </View>
      <Text style={styles.emptyTitle} allowFontScaling={false}>
        {l10n.chatNoChatsFound}
      </Text>
      <Text style={styles.emptyHint} allowFontScaling={false}>
        {l10n.chatMakeAnOffer}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: space(3),
    paddingHorizontal: space(3),
    borderRadius: space(2),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.secondary,
  },
  searchInput: {
    flex: 1,
    paddingVertical: space(2),
    marginLeft: space(2),
    fontSize: FontSizes.body,
  },
  row: { flexDirection: 'row', paddingHorizontal: space(4), paddingVertical: space(3) },
  picture: { left: space(4), top: space(3) },
  rowColumn: { flex: 1, marginLeft: space(3) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The time goes under a name that would keep less than half the row beside it.
  nameLine: { flexWrap: 'wrap' },
  name: {
    flex: 1,
    minWidth: '50%',
    fontSize: FontSizes.bodyLarge,
    fontWeight: '600',
    color: AppColors.textDark,
  },
  time: {
    marginLeft: 'auto',
    fontSize: FontSizes.caption,
    color: AppColors.secondary,
    textAlign: 'right',
    maxWidth: 90,
  },
  lastMessage: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Squeezed by a long message, the prefix lost its blank and ran into the text.
  you: { flexShrink: 0 },
  count: {
    minWidth: 20,
    height: 20,
    borderRadius: Radii.r10,
    paddingHorizontal: space(1),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.red,
  },
  countText: { color: AppColors.white, fontSize: FontSizes.caption },
  empty: { alignItems: 'center', padding: space(8), gap: space(2) },
  emptyTitle: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.textDark },
  emptyAnimation: { height: 300, width: '100%' },
  emptyHint: { fontSize: FontSizes.body, color: AppColors.secondary, textAlign: 'center' },
});
