/** One square tile of the reported listing's pictures. */
export interface ReportPictureTile {
  url: string;
  size: number;
  /** Where it sits over the first tile; the first tile sits nowhere. */
  corner: 'none' | 'topRight' | 'bottomRight';
}

const layout: Omit<ReportPictureTile, 'url'>[] = [
  { size: 100, corner: 'none' },
  { size: 70, corner: 'topRight' },
  { size: 48, corner: 'bottomRight' },
];

/**
 * At most three overlapping tiles, smaller each; `more` counts the pictures they leave out, shown
 * as "+N" over the third.
 */
export function reportPictureTiles(urls: readonly string[]): {
  tiles: ReportPictureTile[];
  more: number;
} {
  return {
    tiles: urls.slice(0, 3).map((url, index) => ({ url, ...layout[index] })),
    more: Math.max(0, urls.length - 3),
  };
}
