/*
 * Pins the conversions between hexadecimal text, ARGB numbers and React Native colour strings,
 * then the values of named colours built with an opacity.
 */
import { FormatError } from '../utils/json_readers';
import { AppColors, argbOf, HexColor } from './colors';

describe('HexColor.fromHex', () => {
  it.each([
    ['8BC63E', 0xff8bc63e],
    ['#8BC63E', 0xff8bc63e],
    ['#808BC63E', 0x808bc63e],
    ['808BC63E', 0x808bc63e],
    ['#48cef3', 0xff48cef3],
  ])('reads %s as ARGB %i', (text, argb) => {
    expect(HexColor.argbFromHex(text)).toBe(argb);
    // The round trip moves alpha to the end and back: "#808BC63E" becomes "#8BC63E80", which reads
    // as 0x808BC63E again.
    expect(argbOf(HexColor.fromHex(text))).toBe(argb);
  });

  it('gives React Native colours, alpha last', () => {
    expect(HexColor.fromHex('#8BC63E')).toBe('#8BC63E');
    expect(HexColor.fromHex('#808BC63E')).toBe('#8BC63E80');
  });

  // The empty texts leave no digits, and the last one leaves ten where eight is the limit.
  it.each(['', '#', 'GGGGGG', '#12345Z', 'red', '#1234567890'])(
    'rejects %p with a format error',
    (text) => {
      expect(() => HexColor.fromHex(text)).toThrow(FormatError);
    },
  );
});

describe('AppColors', () => {
  it.each([
    ['shadow', 0x1a000000],
    ['textColor2', 0xb3000000],
    ['lightGrey0', 0xb39e9e9e],
    ['lightGrey1', 0x999e9e9e],
    ['kDisbaledButtonColor', 0x809e9e9e],
    ['lightGrey2', 0x669e9e9e],
    ['kDesireTabTextColor', 0x99000000],
    ['kDesireTabBorderColor', 0x33000000],
    ['brandGreen', 0xff8bc63e],
    ['foodBlue', 0xff48cef3],
  ] as const)('%s is ARGB %i (opacity rounded half away from zero)', (name, argb) => {
    // For shadow, 255 × 0.1 is 25.5, rounded to 26 or 0x1A, replacing the base's 0x33.
    expect(argbOf(AppColors[name])).toBe(argb);
  });
});
