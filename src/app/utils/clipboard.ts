import * as Clipboard from 'expo-clipboard';

import { currentLocalizations } from '../localization/korvel_localizations_store';
import { showErrorToast } from './toasts';

/**
 * Copies a text to the clipboard and answers whether it was copied; a refusal is said here, in
 * an error toast, and never thrown. A browser may refuse a copy (no permission, the page not in
 * focus): the clipboard module then answers false or throws, so the caller's "copied" belongs
 * after a true answer only.
 */
export async function copyText(text: string): Promise<boolean> {
  let isCopied: boolean;
  try {
    isCopied = await Clipboard.setStringAsync(text);
  } catch {
    isCopied = false;
  }
  if (!isCopied) showErrorToast(currentLocalizations()?.copyFailed ?? '');
  return isCopied;
}
