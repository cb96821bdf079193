import { Platform } from 'react-native';

/**
 * How a form's scroll view lets go of the keyboard: when the person drags it, on phones. The
 * browser's scroll view takes every scroll for a drag, the one that brings a just-tapped field
 * into view included, and would take the focus from that field; there the browser keeps its own
 * keyboard.
 */
export const keyboardDismissOnDrag = Platform.OS === 'web' ? 'none' : 'on-drag';
