import {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
} from '@expo-google-fonts/poppins';
import {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Roboto_800ExtraBold,
} from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';

/** A font weight as the design gives it (w100 … w900). */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The typefaces the app sets text in. */
export type FontFace = 'poppins' | 'roboto' | 'oswald';

/**
 * Each weight of a Google font is its own family on Android and iOS, so a text names the family of
 * the weight it wants instead of setting `fontWeight`. These are the weights the screens use;
 * others fall back to the nearest one loaded.
 */
const loadedWeights = [300, 400, 500, 600, 700, 800] as const;

const weightNames: Record<(typeof loadedWeights)[number], string> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

/** The font files to load, by family name. */
export const appFontMap = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Roboto_800ExtraBold,
};

function nearestLoadedWeight(weight: FontWeight): (typeof loadedWeights)[number] {
  return loadedWeights.reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
}

/** The family name that draws `face` at `weight`. */
export function fontFamilyFor(face: FontFace, weight: FontWeight): string {
  // No Oswald font files are bundled yet; Roboto keeps such texts readable until they are.
  const family = face === 'poppins' ? 'Poppins' : 'Roboto';
  return `${family}_${weightNames[nearestLoadedWeight(weight)]}`;
}

/** Loads the app's fonts; texts use them once `loaded` is true (or after `error`, in system fonts). */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFontMap);
}
