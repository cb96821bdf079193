import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';
import { StringExtension } from '../utils/string_extension';
import type { MessageModel } from './models';

/** The kind of a last message that carries media. */
function mediaKindOf(type: string | null): { icon: AppIconName; word: string } {
  if (type === 'IMAGE') return { icon: 'camera', word: 'Photo' };
  if (type === 'VIDEO') return { icon: 'videoLibrary', word: 'Video' };
  return { icon: 'file', word: 'File' };
}

/**
 * A chat's last message in a list: "Deleted Message" when the user deleted it, its text on one
 * line, or the kind of its media.
 */
export function LastMessageLine({ message, me }: { message: MessageModel; me: string }) {
  if (message.isDeletedMessage(me)) {
    return <Text style={lastMessageStyles.lastText}>Deleted Message</Text>;
  }
  if ((message.messageAttr?.mediaUrls?.length ?? 0) === 0) {
    return (
      <Text numberOfLines={1} style={lastMessageStyles.lastText}>
        {StringExtension.replaceNewLinesWithSpace(message.messageBody ?? '')}
      </Text>
    );
  }
  const kind = mediaKindOf(message.messageType);
  return (
    <View style={lastMessageStyles.kind}>
      <AppIcon name={kind.icon} size={14} color={AppColors.secondary} />
      <Text style={lastMessageStyles.lastText}>{kind.word}</Text>
    </View>
  );
}

export const lastMessageStyles = StyleSheet.create({
  lastText: { fontSize: FontSizes.label, color: AppColors.secondary, flexShrink: 1 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
});
