import { appFontMap, fontFamilyFor, type FontFace, type FontWeight } from './fonts';

const faces: FontFace[] = ['poppins', 'roboto', 'oswald'];
const weights: FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

it('names only families that are loaded, for every face and weight', () => {
  const loaded = Object.keys(appFontMap);
  for (const face of faces) {
    for (const weight of weights) expect(loaded).toContain(fontFamilyFor(face, weight));
  }
});

it.each([
  ['poppins', 500, 'Poppins_500Medium'],
  ['poppins', 600, 'Poppins_600SemiBold'],
  ['roboto', 400, 'Roboto_400Regular'],
  ['poppins', 100, 'Poppins_300Light'],
  ['roboto', 900, 'Roboto_800ExtraBold'],
] as const)('%s at %d is drawn with %s', (face, weight, family) => {
  expect(fontFamilyFor(face, weight)).toBe(family);
});
