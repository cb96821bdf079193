// Each weight by its own path: the packages' index files name every weight and italic of the face.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Platform } from 'react-native';

/** A font weight as the design gives it (w100 … w900). */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The typefaces the app sets text in. */
export type FontFace = 'poppins' | 'roboto' | 'oswald';

/**
 * Each weight of a Google font is its own family on Android and iOS, so a text names the family of
 * the weight it wants instead of setting `fontWeight`. These are the weights the theme and the
 * screens use; others fall back to the nearest one loaded.
 */
const loadedWeights = {
  Poppins: { 400: '400Regular', 500: '500Medium', 600: '600SemiBold', 700: '700Bold' },
  Roboto: { 400: '400Regular', 500: '500Medium', 600: '600SemiBold' },
} as const;

/** The font files to load, by family name. */
export const appFontMap = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
};

// Until a face arrives the browser draws the text in the system face instead of holding it back.
const webFallback = Platform.OS === 'web' ? ', System' : '';

/** The family name that draws `face` at `weight`. */
export function fontFamilyFor(face: FontFace, weight: FontWeight): string {
  // No Oswald font files are bundled yet; Roboto keeps such texts readable until they are.
  const family = face === 'poppins' ? 'Poppins' : 'Roboto';
  const names: Partial<Record<FontWeight, string>> = loadedWeights[family];
  const loaded = (Object.keys(names).map(Number) as FontWeight[]).reduce((best, w) =>
    Math.abs(w - weight) < Math.abs(best - weight) ? w : best,
  );
  return `${family}_${names[loaded]}${webFallback}`;
}
