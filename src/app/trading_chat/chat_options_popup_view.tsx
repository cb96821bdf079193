/*
 * Draws the chat's attachment choices as a fixed grid and reports each press through the matching
 * callback prop. The sheet pairs a localized label, an icon and a callback in one array and maps
 * it to buttons, so a choice is changed in that one place. It keeps no state and does not close
 * itself: picking, sending and hiding are left to the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, Radii, Spacing } from '../theme/tokens';

export interface ChatAttachmentsViewProps {
  onTakePicture: () => void;
  onOpenGallery: () => void;
  onPickAudio: () => void;
  onPickFile: () => void;
  onAttachListing: () => void;
  onShareShippingAddress: () => void;
}

interface ChatAttachmentButtonProps {
  onPress: () => void;
  icon: AppIconName;
  label: string;
}

/**
 * The label serves as both the visible text and the name a screen reader gives the button. With
 * font scaling off, it keeps its size when the system font is enlarged.
 */
function ChatAttchmentButton({ onPress, icon, label }: ChatAttachmentButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{}}
      style={styles.button}
    >
      <View style={styles.circle}>
        <AppIcon name={icon} size={24} color={AppColors.white} />
      </View>
      <Text style={styles.label} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The attachment sheet under the composer: six buttons in a grid of three columns. */
export function ChatAttachmentsView(props: ChatAttachmentsViewProps) {
  const l10n = useKorvelLocalizations();
  // Array order is screen order, three to a row: picture, gallery and audio, then file, listing
  // and address.
  const buttons: ChatAttachmentButtonProps[] = [
    { label: l10n.chatAttachTakePicture, icon: 'camera', onPress: props.onTakePicture },
    {
      label: l10n.chatAttachOpenGallery,
      icon: 'photoLibrary',
      onPress: props.onOpenGallery,
    },
    { label: l10n.chatAttachAudio, icon: 'musicNote', onPress: props.onPickAudio },
    { label: l10n.chatAttachFileFromOs, icon: 'file', onPress: props.onPickFile },
    { label: l10n.chatAttachListing, icon: 'priceTag', onPress: props.onAttachListing },
    {
      label: l10n.chatAttachShippingAddress,
      icon: 'locationPin',
      onPress: props.onShareShippingAddress,
    },
  ];
  return (
    <View testID="chat-attachments" style={styles.grid}>
      {buttons.map((button, index) => (
        // The six buttons are fixed, so their places are their identities.
        <ChatAttchmentButton key={index} {...button} />
      ))}
    </View>
  );
}

/**
 * Three buttons of 33.33% take 99.99% of the width and fit in one row; at 34% they would need 102%
 * and the third would wrap.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: AppColors.white,
    paddingVertical: Spacing.s,
  },
  button: { width: '33.33%', alignItems: 'center', paddingVertical: Spacing.xs },
  circle: {
    width: 52,
    height: 52,
    borderRadius: Radii.round,
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: Spacing.xxs,
    fontSize: FontSizes.small,
    color: AppColors.textDark,
    textAlign: 'center',
  },
});
