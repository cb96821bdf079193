import { StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/app_text';
import { useSelect } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { OddSpacing, Radii, space } from '../theme/tokens';
import { notificationStatProvider } from './view_model';

export interface NotificationIconProps {
  color?: string;
}

/** The badge's text for an unread count: the count up to 9, then "9+"; none at 0. */
export function unreadBadgeText(count: number): string {
  if (count <= 0) return '';
  return count < 10 ? String(count) : '9+';
}

/** The unread count of the signed-in user; 0 while it loads, when signed out or unknown. */
export function useUnreadCount(): number {
  // The user's document changes for more than this count: the badges redraw only when it does.
  return useSelect(notificationStatProvider, (stat) => stat.value ?? 0);
}

/** The bell of the "Notifications" tab, 22 by 22, with the unread count (no badge at 0). */
export function NotificationIcon({ color }: NotificationIconProps) {
  return <BellWithCount count={useUnreadCount()} color={color} />;
}

/** A bell of 22 with a red badge at its top right: the count up to 9, then "9+"; none at 0. */
export function BellWithCount({ count, color }: { count: number; color?: string }) {
  const few = count < 10;
  return (
    <View style={styles.box}>
      <AppIcon name="notifications" size={22} color={color} />
      {count > 0 ? (
        <View
          style={[styles.badge, { padding: few ? OddSpacing.p3 : space(0.5) }]}
          testID="notification-badge"
        >
          {/* The space keeps the count apart from the tab's label in the text the tab shows,
              which must match its spoken label ("9 Notifications"). */}
          <AppText
            text={`${unreadBadgeText(count)} `}
            size={few ? 9 : 7}
            color={AppColors.white}
            textAlign="center"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', height: 22, justifyContent: 'center', width: 22 },
  badge: {
    position: 'absolute',
    top: -space(1),
    right: -space(1),
    minWidth: 14,
    borderRadius: Radii.round,
    backgroundColor: AppColors.red,
  },
});
