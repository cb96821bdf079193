/**
 * The cropper's arithmetic. The crop area is kept in the picture's own pixels, so what is saved
 * never depends on how large the picture is drawn; gestures arrive in screen points and are
 * divided by the drawing scale first.
 */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where a picture is drawn, whole, centred in a box, and points per picture pixel. */
export interface Fit extends Rect {
  scale: number;
}

/** Fits the picture into the box without cutting it (as "contain" does). */
export function fitContain(box: Size, image: Size): Fit {
  if (box.width <= 0 || box.height <= 0 || image.width <= 0 || image.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0, scale: 0 };
  }
  const scale = Math.min(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height, scale };
}

/** The largest area of the ratio (width over height) that the picture holds, centred. */
export function initialCropRect(image: Size, ratio: number): Rect {
  const width = Math.min(image.width, image.height * ratio);
  const height = width / ratio;
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The area moved by (dx, dy) picture pixels, stopped at the picture's edges. */
export function moveCropRect(rect: Rect, dx: number, dy: number, image: Size): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, image.width - rect.width),
    y: clamp(rect.y + dy, 0, image.height - rect.height),
  };
}

/**
 * The area with its bottom-right corner dragged by (dx, dy) picture pixels, keeping the ratio and
 * the top-left corner: the axis dragged further decides. No side gets shorter than `minSide`
 * (unless the picture leaves no room for that) and the area never leaves the picture.
 */
export function resizeCropRect(
  rect: Rect,
  dx: number,
  dy: number,
  ratio: number,
  image: Size,
  minSide: number,
): Rect {
  const wanted = rect.width + (Math.abs(dx) >= Math.abs(dy * ratio) ? dx : dy * ratio);
  const maxWidth = Math.min(image.width - rect.x, (image.height - rect.y) * ratio);
  const minWidth = Math.min(Math.max(minSide, minSide * ratio), maxWidth);
  const width = clamp(wanted, minWidth, maxWidth);
  return { x: rect.x, y: rect.y, width, height: width / ratio };
}

/** The area in whole pixels inside the picture, as the image manipulator's crop takes it. */
export function toPixelCrop(
  rect: Rect,
  image: Size,
): { originX: number; originY: number; width: number; height: number } {
  const originX = clamp(Math.round(rect.x), 0, Math.max(0, image.width - 1));
  const originY = clamp(Math.round(rect.y), 0, Math.max(0, image.height - 1));
  return {
    originX,
    originY,
    width: clamp(Math.round(rect.width), 1, image.width - originX),
    height: clamp(Math.round(rect.height), 1, image.height - originY),
  };
}
