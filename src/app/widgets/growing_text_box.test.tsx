/*
 * Checks how the multi-line field gets its height. In the browser a hidden copy of the text is
 * measured and the field takes the measured height; password fields and phones use no copy. The
 * tests switch `Platform.OS` before rendering and send the copy's layout event themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { CustomMatTextFrom } from './custom_mat_text_form';

beforeAll(() => setKorvelLanguage('en'));

const os = Platform.OS;
/**
 * `configurable` lets the property be defined again; without it, restoring the platform afterwards
 * would throw.
 */
const runAs = (platform: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
// Runs after failed tests too, so a changed platform does not leak into the next one.
afterEach(() => runAs(os));

/** The height the browser's hidden copy of the text measures. */
const measure = (height: number) =>
  fireEvent(screen.getByTestId('text-box-sizer', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
/**
 * Flattened because a style may be a nested array; the result is undefined when no style sets a
 * height.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe("the kit's multi-line field in the browser", () => {
  it('takes the height of its text, growing and shrinking with it, in the sizer the field is drawn with', async () => {
    runAs('web');
    const description = 'A thick dal, slow cooked\nwith ghee\nand served with rice';
    const field = (text: string) => (
      <CustomMatTextFrom testID="dish-description" labelText="Description" value={text} />
    );
    const { rerender } = await render(field(description));
    // The copy is in the field's own text style, so that it wraps as the field does.
    const sizer = screen.getByTestId('text-box-sizer', { includeHiddenElements: true });
    // The copy ends in an extra space, so a text ending in a line break still has something on its
    // last line to measure.
    expect(sizer.props.children).toBe(`${description} `);
    const fieldStyle = StyleSheet.flatten(screen.getByTestId('dish-description').props.style);
    expect(StyleSheet.flatten(sizer.props.style)).toMatchObject({
      fontFamily: fieldStyle.fontFamily,
      fontSize: fieldStyle.fontSize,
      paddingTop: fieldStyle.paddingTop,
      paddingHorizontal: fieldStyle.paddingHorizontal,
    });
    await measure(96);
    expect(heightOf('dish-description')).toBe(96);
    // The height must fall from 96 to 52 here, which would fail if the field kept the largest
    // height measured.
    await rerender(field('Dal'));
    await measure(52);
    expect(heightOf('dish-description')).toBe(52);
  });

  it.each<[string, typeof Platform.OS, boolean]>([
    ['a password field keeps its one line', 'web', true],
    ['on a phone the field grows by itself', 'ios', false],
  ])('%s: no copy of the text, no height set', async (_case, platform, obscureText) => {
    runAs(platform);
    await render(<CustomMatTextFrom testID="field" value={'one\ntwo'} obscureText={obscureText} />);
    expect(screen.queryByTestId('text-box-sizer', { includeHiddenElements: true })).toBeNull();
    expect(heightOf('field')).toBeUndefined();
  });
});
