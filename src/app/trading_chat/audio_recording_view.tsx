import { useEffect, useRef, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { takeLostFocus } from '../utils/hold_page_inert';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';

function RedIcon({
  label,
  icon,
  onPress,
  pressableRef,
}: {
  label: string;
  icon: AppIconName;
  onPress: () => void;
  pressableRef?: RefObject<HostInstance | null>;
}) {
  return (
    <Pressable
      ref={pressableRef}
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
  // The bar takes the place of the microphone: started from the keyboard, the focus went with
  // it, to the page's top; stop, the next thing to do, takes it.
  const stopRef = useRef<HostInstance | null>(null);
  useEffect(() => {
    if (Platform.OS === 'web') takeLostFocus(stopRef.current as unknown as HTMLElement | null);
  }, []);
  return (
    <View style={styles.bar}>
      <RedIcon label={l10n.chatCancelRecordingLabel} icon="close" onPress={onCancel} />
      <Text style={styles.text} allowFontScaling={false}>
        {l10n.chatAudioRecording}
      </Text>
      <RedIcon
        pressableRef={stopRef}
        label={l10n.chatStopRecordingLabel}
        icon="stop"
        onPress={onStop}
      />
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
