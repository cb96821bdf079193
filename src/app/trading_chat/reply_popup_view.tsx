import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay, type ModalOptions } from '../overlay/overlay_api';
import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, Radii, Spacing } from '../theme/tokens';

/** The message menu's choices, as the chat room acts on them. */
export const replyPopupChoices = { reply: 1, copy: 2, deleteForMe: 3 } as const;
export type ReplyPopupChoice = (typeof replyPopupChoices)[keyof typeof replyPopupChoices];

export interface ReplyPopupViewProps {
  /** The long-pressed message is the user's own: the menu stands at the right edge. */
  isMine: boolean;
  close: CloseOverlay<ReplyPopupChoice>;
}

function buildOption(label: string, icon: AppIconName, color: string, onPress: () => void) {
  return (
    <Pressable
      key={label}
      accessibilityRole="menuitem"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      android_ripple={{}}
      style={styles.option}
    >
      <AppIcon name={icon} size={20} color={color} />
      <Text style={[styles.label, { color }]} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A message's action menu: reply to it, copy it, or delete it for oneself. */
export function ReplyPopupView({ isMine, close }: ReplyPopupViewProps) {
  const l10n = useKorvelLocalizations();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.frame, { alignItems: isMine ? 'flex-end' : 'flex-start' }]}
    >
      <View accessibilityRole="menu" style={styles.box}>
        {buildOption(l10n.chatMenuReply, 'reply', AppColors.black, () =>
          close(replyPopupChoices.reply),
        )}
        {buildOption(l10n.chatMenuCopy, 'contentCopy', AppColors.black, () =>
          close(replyPopupChoices.copy),
        )}
        {buildOption(l10n.chatMenuDeleteForMe, 'delete', AppColors.red, () =>
          close(replyPopupChoices.deleteForMe),
        )}
      </View>
    </View>
  );
}

/** Opens the message menu; answers the choice, or undefined when the barrier closes it. */
export function showReplyPopup(isMine: boolean): Promise<ReplyPopupChoice | undefined> {
  return showDialog<ReplyPopupChoice>(
    (close) => <ReplyPopupView isMine={isMine} close={close} />,
    replyPopupOptions(currentLocalizations()),
  );
}

/**
 * The menu draws no title, so screen readers name it by the words of a listing's own menu.
 */
export function replyPopupOptions(l10n: KorvelLocalizations | null): ModalOptions {
  return { barrierLabel: 'Barrier', label: l10n?.listingMoreActions };
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', paddingHorizontal: Spacing.m },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    paddingVertical: Spacing.xs,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  label: { marginLeft: Spacing.xs, fontSize: FontSizes.body },
});
