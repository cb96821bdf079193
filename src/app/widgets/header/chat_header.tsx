import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Provider, useWidgetRef } from '../../../core/providers';
import { FontSizes, space } from '../../theme/tokens';
import type { ChatModel } from '../../trading_chat/models';
import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { navigatorPop } from '../../utils/navigator_pop';
import { UserImageWidget } from '../../trading_chat/user_image_widget';
import { HeaderBar, HeaderIconButton, headerPadding } from './header_base';
import { Text } from '../kit_text';

/**
 * What leaving a chat room resets before the page goes: the room's typing flag, the chat list's
 * room state and the report state kept for the partner. The trading chat fills it in.
 */
export interface ChatRoomExit {
  leaveRoom(room: ChatModel, partnerIdentityId: string): void;
}

export const chatRoomExitProvider = Provider<ChatRoomExit>(() => ({ leaveRoom: () => undefined }), {
  name: 'chatRoomExitProvider',
});

export interface ChatHeaderProps {
  chatModel: ChatModel;
  partnerName?: string | null;
  partnerImage?: string | null;
  partnerIdentityId?: string | null;
  /** The line under the name ("Online", "typing…"). */
  statusText?: string;
  isStatusShown?: boolean;
  actions?: readonly ReactNode[];
  /** A tap on the partner's name (the picture opens the partner's profile). */
  onPartnerTap: () => void;
}

const avatarSize = 30;

/** A chat room's header: back (which leaves the room), the partner, and the room's actions. */
export function ChatHeader({
  chatModel,
  partnerName,
  partnerImage,
  partnerIdentityId,
  statusText = '',
  isStatusShown = false,
  actions,
  onPartnerTap,
}: ChatHeaderProps) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const name = partnerName ?? '';
  const leave = () => {
    ref.read(chatRoomExitProvider).leaveRoom(chatModel, partnerIdentityId ?? '');
    void navigatorPop();
  };
  return (
    <HeaderBar
      padding={headerPadding}
      backgroundColor={AppColors.brandGreen}
      leading={
        <HeaderIconButton
          icon="arrowBack"
          color={AppColors.white}
          label={l10n.back}
          onPress={leave}
        />
      }
      title={
        <View style={styles.partner}>
          <UserImageWidget
            imageUrl={partnerImage ?? ''}
            identityId={partnerIdentityId ?? ''}
            isColorFlag
            width={avatarSize}
            height={avatarSize}
          />
          <Pressable accessibilityRole="button" onPress={onPartnerTap} style={styles.nameColumn}>
            {/* A second line rather than a cut name where the bar is narrow (a zoomed page). */}
            <Text numberOfLines={2} style={styles.name}>
              {name}
            </Text>
            {isStatusShown ? (
              <Text numberOfLines={1} style={styles.status}>
                {statusText}
              </Text>
            ) : null}
          </Pressable>
        </View>
      }
      actions={actions}
    />
  );
}

const styles = StyleSheet.create({
  partner: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { flex: 1, marginLeft: space(2.5) },
  name: {
    color: AppColors.white,
    fontSize: FontSizes.subtitle,
    fontFamily: fontFamilyFor('poppins', 500),
  },
  status: {
    color: withOpacity(AppColors.white, 0.8),
    fontSize: FontSizes.caption,
    fontFamily: fontFamilyFor('poppins', 400),
  },
});
