/*
 * Reads a colour string into three channels and an alpha and answers a few questions about it.
 * `Color` picks the hsl or the rgb reader by the string's first three letters; the reader returns
 * values already in range, or null, which becomes an error. Colours are never changed in place:
 * `alpha` with a value, `fade` and `darken` build new ones. A colour keeps the model it was read
 * in until `darken`, whose result is in hsl, so `string()` then writes hsl text.
 */
import { processColor } from 'react-native';

/*
 * What the navigation library's header, badge and button ask of the `color` package, which
 * metro.config.js swaps for this module on the web: that package and its parsers weigh ~22 KB
 * minified in the first load for a handful of calls. The results match the package's for the
 * colour strings it reads (hex, rgb(a), hsl(a), names); names go through the platform's own table.
 */

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * The second modulo brings negative hues into range: -30 gives 330, and 400 gives 40.
 */
const hueOf = (value: number) => ((value % 360) + 360) % 360;
const roundToTenth = (value: number) => Number(value.toFixed(1));

const shortHex = /^#([a-f0-9]{3,4})$/i;
const longHex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
/**
 * Separators are optional in the pattern, so the lookaheads demand one after each of the first two
 * numbers. Without them `rgb(300)` would match as 3, 0 and 0.
 */
const rgbText =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const rgbPercentText =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * Saturation and lightness need their percent sign, while alpha is a plain number here and may not
 * have one.
 */
const hslText =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const keyword = /^\w+$/;

/**
 * A missing alpha means opaque; `40%` gives 0.4.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

function parseRgb(text: string): [...Channels, number] | null {
  let match: RegExpMatchArray | null;
  let rgba: [...Channels, number];
  if ((match = longHex.exec(text))) {
    const [, hex, alpha] = match;
    // `#1A73E8` gives 26, 115 and 232. The array has three items until the next line adds alpha.
    rgba = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [...Channels, number];
    rgba[3] = alpha ? parseInt(alpha, 16) / 255 : 1;
  } else if ((match = shortHex.exec(text))) {
    // Each digit is doubled before reading, so `#abc` reads as aa, bb, cc: 170, 187, 204.
    const digits = [...match[1]].map((digit) => parseInt(digit + digit, 16));
    rgba = [digits[0], digits[1], digits[2], digits.length > 3 ? digits[3] / 255 : 1];
  } else if ((match = rgbText.exec(text))) {
    rgba = [parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10), 1];
    rgba[3] = alphaOf(match[4], match[5]);
  } else if ((match = rgbPercentText.exec(text))) {
    const [r, g, b] = [match[1], match[2], match[3]].map((p) => Math.round(parseFloat(p) * 2.55));
    rgba = [r, g, b, alphaOf(match[4], match[5])];
  } else if (keyword.test(text)) {
    const argb = processColor(text);
    // Tested by type and not by truthiness, because `transparent` gives the number 0.
    if (typeof argb !== 'number') return null;
    // Android gives signed 32-bit colours, where an opaque one is negative; the shift makes the
    // value unsigned so that the top byte reads as alpha.
    const bits = argb >>> 0;
    return [(bits >>> 16) & 0xff, (bits >>> 8) & 0xff, bits & 0xff, (bits >>> 24) / 255];
  } else {
    return null;
  }
  // Out-of-range numbers are pulled in, not refused: `rgb(300, -5, 128)` becomes 255, 0, 128.
  return [
    clamp(rgba[0], 0, 255),
    clamp(rgba[1], 0, 255),
    clamp(rgba[2], 0, 255),
    clamp(rgba[3], 0, 1),
  ];
}

function parseHsl(text: string): [...Channels, number] | null {
  const match = hslText.exec(text);
  if (!match) return null;
  // An absent alpha parses to NaN. Testing for that, not for a falsy value, keeps a written 0
  // transparent.
  const alpha = parseFloat(match[4]);
  return [
    hueOf(parseFloat(match[1])),
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no hue, and dividing by their zero `delta` would give NaN.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  // `h` counts sixths of the circle until here. It is negative when red is largest and blue
  // exceeds green: 255, 0, 128 gives about -30, which the next line turns into 330.
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve at `h` + 1/3, `h` and `h` - 1/3, wrapped back into 0
    // to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

class NavigationColor {
  private readonly channels: Channels;
  private readonly valpha: number;

  constructor(
    private readonly model: Model,
    channels: Channels,
    alpha: number,
  ) {
    // Ranges are enforced again here because `darken` and `string` pass in computed channels, and
    // `alpha` an arbitrary value.
    this.channels =
      model === 'rgb'
        ? [clamp(channels[0], 0, 255), clamp(channels[1], 0, 255), clamp(channels[2], 0, 255)]
        : [hueOf(channels[0]), clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.model, this.channels, value);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const hsl = this.model === 'hsl' ? this.channels : rgbToHsl(this.channels);
    // The ratio is relative to the present lightness: 40 darkened by 0.71 gives 11.6.
    const lightness = hsl[2] - hsl[2] * ratio;
    return new NavigationColor('hsl', [hsl[0], hsl[1], lightness], this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.model === 'rgb' ? this.channels : hslToRgb(this.channels);
    // The weights add up to 10000, so brightness stays within 0 to 255. `#7F7F7F` gives 127 and is
    // dark; `rgb(0, 122, 255)` gives about 106 and is dark too.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    // Rounded first and held to the model's ranges after, as the package does.
    const rounded = this.channels.map(roundToTenth) as Channels;
    // A hue of 359.96 rounds to 360, which the constructor wraps to 0.
    const [a, b, c] = new NavigationColor(this.model, rounded, this.valpha).channels;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    return this.model === 'rgb'
      ? `rgb${alpha && 'a'}(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}${alpha})`
      : `hsl${alpha && 'a'}(${a}, ${b}%, ${c}%${alpha})`;
  }
}

/** A colour read from a CSS colour string; throws on a string it cannot read, as `color` does. */
export default function Color(text: string): NavigationColor {
  const hsl = text.slice(0, 3).toLowerCase() === 'hsl';
  const parsed = hsl ? parseHsl(text) : parseRgb(text);
  if (!parsed) throw new Error(`Unable to parse color from string: ${text}`);
  const [x, y, z, alpha] = parsed;
  return new NavigationColor(hsl ? 'hsl' : 'rgb', [x, y, z], alpha);
}
