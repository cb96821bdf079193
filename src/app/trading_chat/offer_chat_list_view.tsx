/*
 * Shows the chat rooms of one offer or deal, taken from the summary in the route arguments. A
 * stream of rooms decides between an error page, a spinner and the list, and each row then watches
 * its own room's last message. The trading chat view model holds the partners for a broadcast: it
 * gets the rooms when they first arrive and again right before the broadcast sheet opens. Leaving
 * by the back button resets that view model before the page is popped.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pop, pushNamed } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space, Spacing } from '../theme/tokens';
import { getTimeAgoTextFromDateTime } from '../utils/time_ago';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { ErrorPageView } from '../widgets/error_page_view';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { useRowsInShownOrder } from '../widgets/rows_in_shown_order';
import { showMessageSendAllUsersView } from './broadcast_view';
import { chatUserProvider, chatsStreamProvider, lastMessageStreamProvider } from './chat_providers';
import {
  ChatViewArguments,
  FirestorePath,
  offerIdOf,
  type ChatModel,
  type ChatOfferModel,
} from './models';
import { LastMessageLine } from './last_message_line';
import { PartnerPictureInRow } from './partner_picture';
import { tradingChatViewModelProvider } from './view_model';

/** "/chat-list": the rooms of one offer or deal; the offer's owner can write to all partners. */
export function OfferChatListView() {
  const summary = useRouteArgs('/chat-list');
  // The check stands in a component of its own because hooks may not follow an early return.
  // `OfferChatList` can so call its hooks with a summary that is sure to be there.
  if (!summary) return <View style={styles.fill} />;
  return <OfferChatList summary={summary} />;
}

function OfferChatList({ summary }: { summary: ChatOfferModel }) {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(tradingChatViewModelProvider);
  const me = useWatch(chatUserProvider)?.identityId ?? '';
  const isOffer = summary.isOffer === true;
  // A deal has no owner in this sense, so its list never offers the broadcast button. With no chat
  // user `me` is empty, and an absent owner is undefined, which does not equal it.
  const isOwner = isOffer && summary.offerOwnerDetails?.identityId === me;
  const id = offerIdOf(summary);
  const ref = useWidgetRef();
  // The same key serves the watch and the retry below; both must name the same stream, or "Try
  // Again" would renew another one.
  const roomsKey = {
    collectionPath: isOffer ? FirestorePath.offerChats(id) : FirestorePath.dealChats(id),
    id,
    roomId: '',
    limit: 0,
    isOffer,
    isOwner,
  };
  const stream = useWatch(chatsStreamProvider(roomsKey));
  // Undefined means that no rooms have come yet. An empty array counts as loaded and leads to an
  // empty list, not to the spinner.
  const rooms = stream.hasValue ? stream.value : undefined;
  const isLoaded = rooms !== undefined;
  // Depends on `isLoaded`, not on `rooms`: a later list from the stream does not run it again, so
  // `sendToAll` has to hand over the newer rooms itself.
  useEffect(() => {
    if (rooms) void vm.loadChats(rooms);
    // The partners are handed over once, when the rooms first arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoaded]);
  // The view model outlives this page's own state, so the partners and their selection are cleared
  // before the page goes.
  const back = () => {
    vm.resetAll();
    pop();
  };
  // One sheet until it is closed: a second tap stacked a second sheet over the first. "All" are
  // the partners of the rooms listed now, also of those opened after the list first came.
  const shownOrder = useRowsInShownOrder(rooms?.length ?? 0);
  // The order matters: the rooms are loaded first, so that the selection covers a room which came
  // after the first list. With one room at first and a second one later, skipping the load would
  // select one partner instead of two. If nothing ends up selected, no sheet opens.
  const sendToAll = useOneAtATime(async () => {
    await vm.loadChats(rooms ?? []);
    vm.selectAllUsers();
    if (vm.selectionStatus !== 'none') await showMessageSendAllUsersView(summary);
  });
  // The error is tested first, so a stream that fails after it has delivered rooms shows the error
  // page rather than the old list. Retrying invalidates the provider, which makes it read the
  // collection anew.
  let body;
  if (stream.hasError) {
    body = (
      <ErrorPageView
        message={`${l10n.chatError}: ${String(stream.error)}`}
        onPressed={() => ref.invalidate(chatsStreamProvider(roomsKey))}
      />
    );
  } else if (!rooms) body = <CircularProgressBar />;
  else {
    // An offer may have more rooms than the screen holds: they scroll under the bar.
    body = (
      <>
        {isOwner ? (
          <Pressable accessibilityRole="button" style={styles.sendAll} onPress={sendToAll}>
            <AppIcon name="send" size={18} color={AppColors.brandGreen} />
            <Text style={styles.sendAllText} allowFontScaling={false}>
              {l10n.chatBroadcastSendToAll}
            </Text>
          </Pressable>
        ) : null}
        <FlashList
          {...shownOrder.list}
          data={rooms}
          keyExtractor={(room, index) => room.id ?? `room-${index}`}
          renderItem={({ item }) => <OfferChatView room={item} summary={summary} />}
        />
      </>
    );
  }
  return (
    <SafeAreaView edges={['top']} style={styles.fill} testID="/chat-list">
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.back} onPress={back}>
        <AppIcon name="arrowBack" size={24} color={AppColors.textDark} />
      </Pressable>
      {body}
    </SafeAreaView>
  );
}

function OfferChatView({ room, summary }: { room: ChatModel; summary: ChatOfferModel }) {
  const l10n = useKorvelLocalizations();
  const isOffer = summary.isOffer === true;
  const id = offerIdOf(summary);
  // A room without an id gets an empty one here, while the list's `keyExtractor` falls back to the
  // row's index.
  const roomId = room.id ?? '';
  const path = isOffer
    ? FirestorePath.offerChatMessages(id, roomId)
    : FirestorePath.dealChatMessages(id, roomId);
  // The memo keeps the same key object between renders until the path or one of the ids changes.
  const key = useMemo(
    () => ({ collectionPath: path, id, roomId, limit: 0, isOffer, isOwner: false }),
    [path, id, roomId, isOffer],
  );
  const last = useWatch(lastMessageStreamProvider(key));
  // Takes the first entry of the stream's list. Null while it loads or when the room has no
  // messages; the row then leaves out both the message line and the time.
  const message = last.hasValue ? (last.value?.[0] ?? null) : null;
  const me = useWatch(chatUserProvider)?.identityId ?? '';
  // The row names the other party: in a room the user started, the offer's owner (or the deal's
  // other trader), not the user.
  const isMine = room.chatInitiatorDetails?.identityId === me;
  // For a room that `u-m` started on an offer of `u-o`, `u-m` sees the owner and `u-o` sees the
  // initiator `u-m`. In a deal the initiator sees the receiver instead. An absent partner gives an
  // empty name.
  const partner = isMine
    ? isOffer
      ? room.offerOwnerDetails
      : room.chatReceiverDetails
    : room.chatInitiatorDetails;
  const isMuted = room.isMuted === true;
  // The map holds a count by user id: `{ 'u-o': 2, 'u-m': 0 }` gives the owner a badge with 2 and
  // Meera none. A user without an entry counts as 0. Muting recolours the badge but does not hide
  // it.
  const unread = room.unreadMessageDetails?.[me] ?? 0;
  // The guard belongs to this row: a second tap while the first push is still running opens no
  // second page.
  const openRoom = useOneAtATime(() => pushNamed('/chat', new ChatViewArguments(summary, room)));
  return (
    // The whole row opens the room, its picture too.
    <Pressable
      accessibilityRole="button"
      testID={`offer-chat-${roomId}`}
      style={styles.row}
      onPress={openRoom}
    >
      <PartnerPictureInRow
        partner={partner}
        presenceOf={room.chatInitiatorDetails?.identityId ?? ''}
      />
      <View style={styles.column}>
        <Text numberOfLines={1} style={styles.name} allowFontScaling={false}>
          {partner?.name ?? ''}
        </Text>
        {message ? <LastMessageLine message={message} me={me} /> : null}
      </View>
      <View style={styles.end}>
        {message?.messageTime ? (
          <Text style={styles.time} allowFontScaling={false}>
            {getTimeAgoTextFromDateTime(message.messageTime, l10n)}
          </Text>
        ) : null}
        {isMuted ? <AppIcon name="notificationsOff" size={14} color={AppColors.secondary} /> : null}
        {unread > 0 ? (
          <View
            style={[styles.badge, isMuted && styles.badgeMuted]}
            accessibilityRole="image"
            accessibilityLabel={l10n.chatUnreadCount(unread)}
          >
            <Text style={styles.badgeText} allowFontScaling={false}>
              {unread}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `badgeMuted` stands after `badge` in the style array, so it replaces the background colour and
 * leaves the shape alone. `minWidth` keeps a one-digit badge from shrinking, and longer counts
 * widen it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  sendAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    margin: Spacing.m,
    padding: Spacing.s,
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: Radii.r6,
  },
  sendAllText: { color: AppColors.brandGreen, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    padding: Spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
  },
  column: { flex: 1 },
  name: { fontWeight: '700' },
  end: { alignItems: 'flex-end', gap: space(1) },
  time: { fontSize: FontSizes.caption, color: AppColors.secondary },
  badge: {
    minWidth: 18,
    borderRadius: Radii.r9,
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
  },
  badgeMuted: { backgroundColor: AppColors.chatReadMark },
  badgeText: { color: AppColors.white, fontSize: FontSizes.caption },
});
