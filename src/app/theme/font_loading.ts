import { FontDisplay, useFonts, type FontResource } from 'expo-font';

import { appFontMap } from './fonts';

const swapped: Record<string, FontResource> = Object.fromEntries(
  Object.entries(appFontMap).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
);

/** Starts loading the app's faces; Android and iOS builds carry the files, so nothing waits. */
export function useAppFonts(): void {
  useFonts(swapped);
}

/** Android and iOS builds carry the files: nothing to fetch ahead. */
export function preloadFirstScreenFonts(): void {}
