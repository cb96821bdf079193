import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';

function RedIcon({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: AppIconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
    >
      <AppIcon name={icon} size={24} color={AppColors.red} />
    </Pressable>
  );
}

/** What replaces a composer while a voice note records: cancel, the hint and stop. */
export function AudioRecordingView({
  onCancel,
  onStop,
}: {
  onCancel: () => void;
  onStop: () => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.bar}>
      <RedIcon label={l10n.chatCancelRecordingLabel} icon="close" onPress={onCancel} />
      <Text style={styles.text} allowFontScaling={false}>
        {l10n.chatAudioRecording}
      </Text>
      <RedIcon label={l10n.chatStopRecordingLabel} icon="stop" onPress={onStop} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(2),
    paddingVertical: space(1.5),
  },
  icon: { padding: space(2) },
  text: { flex: 1, textAlign: 'center', color: AppColors.red, fontSize: FontSizes.bodyLarge },
});
