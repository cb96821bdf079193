/*
 * Holds the icon table, the glyph sets and the themes to one another, since a wrong glyph or
 * family name would show only when drawn. Glyph names and code points are compared with the
 * package's own table, and icons are rendered as on the web to check what screen readers get. The
 * theme tests then follow font families and colours from the app themes into the navigation themes
 * derived from them.
 */
import PackageMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { Platform } from 'react-native';

import MaterialCommunityIcons from './community_icons';

import { appFontMap } from './fonts';
import { AppIcon, appIconTable, korvelIconGlyph } from './icons';
import { MaterialIcons } from './material_icons';
import { lightNavigationTheme } from './navigation_theme';
import { darkThemeData, lightThemeData, navigationThemeOf } from './themes';

describe('the icon table', () => {
  it("names only glyphs of the app's glyph set", () => {
    // Collects the offending entries rather than a boolean, so a failure prints the icons to
    // correct.
    const missing = Object.entries(appIconTable).filter(
      ([, glyph]) => !(glyph.name in MaterialIcons.glyphMap),
    );
    expect(missing).toEqual([]);
  });

  it("draws each glyph of the set with the package's code point and font family", () => {
    const full: Record<string, number | string> = PackageMaterialIcons.glyphMap;
    // Compares in one direction only: the app's set may hold fewer glyphs than the package, but
    // none with another code point.
    const wrong = Object.entries(MaterialIcons.glyphMap).filter(
      ([name, codePoint]) => full[name] !== codePoint,
    );
    expect(wrong).toEqual([]);
    expect(MaterialIcons.font).toEqual(PackageMaterialIcons.font);
  });

  it('finds the app font glyphs by code point', () => {
    // 59445 is 0xe835, the code point `cash` is declared with; `toBe` asks for the table's own
    // entry, not a copy.
    expect(korvelIconGlyph(59445)).toBe(appIconTable.cash);
    expect(korvelIconGlyph(59440)).toBe(appIconTable.house);
    expect(korvelIconGlyph(1)).toBeUndefined();
  });
});

describe('glyphs in the browser', () => {
  const os = Platform.OS;
  // `configurable` lets the hook after each test redefine the property and put back the value read
  // above.
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  // A glyph is a private-use character: unlabelled, it would be read into the texts around it.
  it.each<[string, ComponentType<{ name: string; accessibilityLabel?: string }>, string]>([
    ['the app icon', AppIcon as never, 'close'],
    ['the glyph set', MaterialIcons as never, 'close'],
    ['the community set', MaterialCommunityIcons as never, 'close'],
  ])('%s is hidden from screen readers unless it has a label', async (_, Icon, name) => {
    await render(createElement(Icon, { name }));
    expect(screen.toJSON()).toMatchObject({ props: { 'aria-hidden': true } });
    await render(createElement(Icon, { name, accessibilityLabel: 'Close' }));
    // A label has to lift the hiding, or the icon's name would never be read out.
    expect(screen.toJSON()).not.toMatchObject({ props: { 'aria-hidden': true } });
  });
});

describe('the themes', () => {
  it.each([
    ['light', lightThemeData()],
    ['dark', darkThemeData()],
  ])('%s: every text style uses a font family that is loaded', (_, theme) => {
    // Navigation fonts are included because they ask for weights of their own: heavy is 800, which
    // falls back to Poppins_700Bold. A style without a family counts as a failure too.
    const families = [
      ...Object.values(theme.app.textTheme).map((style) => style.fontFamily),
      ...Object.values(navigationThemeOf(theme).fonts).map((font) => font.fontFamily),
    ];
    expect(families.filter((family) => family === undefined || !(family in appFontMap))).toEqual(
      [],
    );
  });

  it('makes food blue the primary colour on white, and the navigation theme follows it', () => {
    const theme = lightThemeData();
    expect(theme.colors.primary).toBe('#48CEF3');
    // This role carries its own green in the role table, so the theme's default text colour must
    // not replace it.
    expect(theme.app.textTheme.headlineMedium).toMatchObject({ fontSize: 16, color: '#8BC63F' });
    expect(navigationThemeOf(theme).colors).toMatchObject({
      primary: '#48CEF3',
      background: '#FFFFFF',
      card: '#FFFFFF',
    });
  });

  it("gives the first screen the light theme's navigation theme", () => {
    // The two sides list their colours separately, one straight from `AppColors` and the other
    // through the full theme, so a colour changed in one place only fails here.
    expect(lightNavigationTheme()).toEqual(navigationThemeOf(lightThemeData()));
  });
});
