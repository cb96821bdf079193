import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamilyFor } from '../../../theme/fonts';
import { Radii, space } from '../../../theme/tokens';
import type { FoodNotificationModel } from '../../models/food_notification_model';

/** What a food notification card shows and does (the phones' card and the browser's). */
export interface NotificationCardProps {
  notification: FoodNotificationModel;
  /** How long ago it came, in the app's language. */
  timeAgo: string;
  /** What screen readers say for the unread dot, in the app's language. */
  unreadLabel: string;
  onTap: () => void;
}

function cardText(fontSize: number, weight: 400 | 500, color: string) {
  return { fontFamily: fontFamilyFor('roboto', weight), fontSize, color } as const;
}

/** The card's measures, colours and texts, one set for both cards so they look the same. */
export const cardLook = {
  gap: space(3),
  marginBottom: 1,
  paddingHorizontal: space(4),
  paddingVertical: space(3),
  readBackground: AppColors.cloud,
  unreadBackground: AppColors.white,
  frameSize: 35,
  frameBorder: withOpacity(AppColors.foodBlue, 0.8),
  pictureRadius: Radii.r18,
  bellSize: 22,
  textsGap: space(0.5),
  title: cardText(14, 500, AppColors.black),
  titleLines: 2,
  content: cardText(12, 400, AppColors.black),
  time: cardText(10, 400, AppColors.secondary),
  dotSize: 12,
  dotBorder: 3,
} as const;
