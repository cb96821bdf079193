import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../theme/icons';

export interface NotificationIconProps {
  color?: string;
}

/**
 * The bell of the "Notifications" tab, 22 by 22. This is its least form: the unread count badge
 * comes with the notifications list.
 */
export function NotificationIcon({ color }: NotificationIconProps) {
  return (
    <View style={styles.box}>
      <AppIcon name="notifications" size={22} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', height: 22, justifyContent: 'center', width: 22 },
});
