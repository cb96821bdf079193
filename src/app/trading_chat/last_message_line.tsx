import { StyleSheet, Text, View } from 'react-native';

import type { KorvelLocalizations } from '../../l10n/app_en';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';
import { StringExtension } from '../utils/string_extension';
import type { MessageModel } from './models';

/** The kind of a last message that carries media, in the language in use. */
function mediaKindOf(
  type: string | null,
  l10n: KorvelLocalizations,
): { icon: AppIconName; word: string } {
  if (type === 'IMAGE') return { icon: 'camera', word: l10n.chatLastPhoto };
  if (type === 'VIDEO') return { icon: 'videoLibrary', word: l10n.chatLastVideo };
  return { icon: 'file', word: l10n.chatLastFile };
}

/**
 * A chat's last message in a list: "Deleted Message" when the user deleted it, its text on one
 * line, or the kind of its media.
 */
export function LastMessageLine({ message, me }: { message: MessageModel; me: string }) {
  const l10n = useKorvelLocalizations();
  if (message.isDeletedMessage(me)) {
    return (
      <Text style={lastMessageStyles.lastText} allowFontScaling={false}>
        Deleted Message
      </Text>
    );
  }
  if ((message.messageAttr?.mediaUrls?.length ?? 0) === 0) {
    return (
      <Text numberOfLines={1} style={lastMessageStyles.lastText} allowFontScaling={false}>
        {StringExtension.replaceNewLinesWithSpace(message.messageBody ?? '')}
      </Text>
    );
  }
  const kind = mediaKindOf(message.messageType, l10n);
  return (
    <View style={lastMessageStyles.kind}>
      <AppIcon name={kind.icon} size={14} color={AppColors.secondary} />
      <Text style={lastMessageStyles.lastText} allowFontScaling={false}>
        {kind.word}
      </Text>
    </View>
  );
}

export const lastMessageStyles = StyleSheet.create({
  lastText: { fontSize: FontSizes.label, color: AppColors.secondary, flexShrink: 1 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
});
