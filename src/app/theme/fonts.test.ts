/*
 * Checks that the family names built from a face and a weight agree with the fonts loaded at run
 * time and with the font files that the app config hands to the expo-font plugin. `appFontMap` is
 * the reference for both comparisons.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';
import { appFontMap, fontFamilyFor, type FontFace, type FontWeight } from './fonts';

const faces: FontFace[] = ['poppins', 'roboto', 'oswald'];
const weights: FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

it('names only families that are loaded, for every face and weight', () => {
  const loaded = Object.keys(appFontMap);
  for (const face of faces) {
    for (const weight of weights) expect(loaded).toContain(fontFamilyFor(face, weight));
  }
});

// Poppins 100 resolves to 400, the nearest loaded weight, and Roboto 900 to 600, its heaviest.
it.each([
  ['poppins', 500, 'Poppins_500Medium'],
  ['poppins', 600, 'Poppins_600SemiBold'],
  ['roboto', 400, 'Roboto_400Regular'],
  ['poppins', 100, 'Poppins_400Regular'],
  ['roboto', 900, 'Roboto_600SemiBold'],
] as const)('%s at %d is drawn with %s', (face, weight, family) => {
  expect(fontFamilyFor(face, weight)).toBe(family);
});

it('has Android and iOS builds carry every face the app loads', () => {
  const config = appConfig({ config: {} } as ConfigContext);
  const fontPlugin = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  const files = (fontPlugin?.[1] as { fonts: string[] }).fonts;
  // Leaves the bare file name; a path that doesn't match stays whole and fails the comparison.
  const embedded = files.map((file) => file.replace(/^.*\/(\w+)\.ttf$/, '$1'));
  expect(embedded.sort()).toEqual(Object.keys(appFontMap).sort());
});
