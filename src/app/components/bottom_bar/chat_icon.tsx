import { StyleSheet, View } from 'react-native';

import { useSelect, useWatch } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii } from '../../theme/tokens';
import {
  chatUserProvider,
  dealChatsKey,
  dealsStreamProvider,
} from '../../trading_chat/chat_providers';
import type { ChatOfferModel } from '../../trading_chat/models';
import { readMap } from '../../utils/json_readers';
import { TextWithStyle } from '../../widgets/text_with_style';

/** The signed-in user's deal chats. */

/** The user's unread messages over all the chats; a missing count is 0. */
export function unreadMessageTotal(chats: readonly ChatOfferModel[], userId: string): number {
  return chats.reduce((total, chat) => {
    const count = readMap(chat, 'unreadMessageDetails')?.[userId];
    return typeof count === 'number' && Number.isFinite(count) ? total + count : total;
  }, 0);
}

export interface ChatIconProps {
  color?: string;
}

function DefaultIcon({ color }: ChatIconProps) {
  return <AppIcon name="tabChat" size={20} color={color} />;
}

/** The signed-in user's unread chat messages, live; 0 until the chats have loaded. */
export function useChatUnreadTotal(): number {
  const userId = useWatch(chatUserProvider)?.identityId ?? '';
  // Every new message changes the chats; the tab redraws only when the total does.
  return useSelect(dealsStreamProvider(dealChatsKey), (deals) =>
    deals.status === 'data' ? unreadMessageTotal(deals.value ?? [], userId) : 0,
  );
}

/** The badge's text of an unread count. */
export function chatBadgeText(total: number): string {
  return total >= 10 ? '9+' : String(total);
}

/** The "My Chat" tab's icon, with a badge of the unread messages of the user's deal chats. */
export function ChatIcon({ color }: ChatIconProps) {
  const total = useChatUnreadTotal();
  if (total < 1) return <DefaultIcon color={color} />;
  return (
    <View style={styles.box}>
      <DefaultIcon color={color} />
      <View style={styles.badge}>
        {/* The space keeps the count apart from the tab's label, as its spoken label has it. */}
        <TextWithStyle
          testID="chat-unread-count"
          text={`${chatBadgeText(total)} `}
          fontSize={9}
          fontWeight={600}
          color={AppColors.white}
          textAlign="center"
        />
      </View>
    </View>
  );
}

const boxSide = 20;
const badgeSide = 15;
// Past the icon's top-right corner: where alignment (2.5, −1.75) puts the badge in the box.
const badgeSlack = (boxSide - badgeSide) / 2;

const styles = StyleSheet.create({
  box: { height: boxSide, width: boxSide },
  badge: {
    alignItems: 'center',
    backgroundColor: AppColors.red,
    borderRadius: Radii.r7_5,
    height: badgeSide,
    justifyContent: 'center',
    left: badgeSlack * (1 + 2.5),
    position: 'absolute',
    top: badgeSlack * (1 - 1.75),
    width: badgeSide,
  },
});
