/** The relative luminance of an opaque "#RRGGBB" colour, as the accessibility guidelines define it. */
function luminance(color: string): number {
  const channel = (at: number) => {
    const value = parseInt(color.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two opaque colours, from 1 to 21; normal-sized text needs 4.5. */
export function contrastRatio(first: string, second: string): number {
  if (!/^#[0-9a-fA-F]{6}$/.test(first) || !/^#[0-9a-fA-F]{6}$/.test(second)) {
    throw new Error(`Not two opaque colours: ${first}, ${second}`);
  }
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
