import { Platform, type AccessibilityRole } from 'react-native';

/**
 * The role of a picture that opens something (an avatar, a photo, a card's picture). Phones read
 * "imagebutton" as a button with a picture; react-native-web writes no role for it at all, so the
 * browser is told it is a plain button.
 */
export const pictureButtonRole: AccessibilityRole =
  Platform.OS === 'web' ? 'button' : 'imagebutton';
