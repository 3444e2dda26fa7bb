import type { PixelRect } from '../services/logoImages';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle on the crop view, in its own points; x and y are its top left corner. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const corners: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** Where the picture lies on the crop view: fitted at scale 1, then zoomed and moved from the centre. */
export interface PictureOnView {
  /** The picture's own size in pixels. */
  readonly picture: Size;
  /** The crop view's size in points. */
  readonly view: Size;
  /** The picture's size on the view at scale 1, centred. */
  readonly fitted: Size;
  readonly scale: number;
  readonly translateX: number;
  readonly translateY: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The largest size of the picture's shape that fits inside `area`. */
export function fitInside(picture: Size, area: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  const factor = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

/** A rectangle of `size` in the middle of `view`. */
export function centred(size: Size, view: Size): Rect {
  return {
    x: (view.width - size.width) / 2,
    y: (view.height - size.height) / 2,
    ...size,
  };
}

/** Where the picture is drawn on the view, zoomed and moved. */
function pictureRect(shown: PictureOnView): Rect {
  const width = shown.fitted.width * shown.scale;
  const height = shown.fitted.height * shown.scale;
  return {
    x: shown.view.width / 2 + shown.translateX - width / 2,
    y: shown.view.height / 2 + shown.translateY - height / 2,
    width,
    height,
  };
}

/** The largest square in the middle of the rectangle. */
function middleSquare(rect: Rect): Rect {
  const side = Math.min(rect.width, rect.height);
  return {
    x: rect.x + (rect.width - side) / 2,
    y: rect.y + (rect.height - side) / 2,
    width: side,
    height: side,
  };
}

/** The frame a cropper opens with: the largest centred square, or all of `bounds` when free. */
export function initialFrame(bounds: Rect, square: boolean): Rect {
  return square ? middleSquare(bounds) : bounds;
}

/** The frame made square again: the largest square around its centre that stays inside it. */
export function squaredFrame(frame: Rect): Rect {
  return middleSquare(frame);
}

/**
 * The frame after its corner was dragged by (dx, dy) from where it was: the opposite corner
 * stays, the frame stays inside `bounds` and at least `minSide` wide and high (unless the bounds
 * are smaller), and a square frame keeps its sides equal, following the longer of the two moves.
 */
export function dragCorner(
  frame: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  bounds: Rect,
  square: boolean,
  minSide: number,
): Rect {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  const anchorX = right ? frame.x : frame.x + frame.width;
  const anchorY = bottom ? frame.y : frame.y + frame.height;
  const roomX = right ? bounds.x + bounds.width - anchorX : anchorX - bounds.x;
  const roomY = bottom ? bounds.y + bounds.height - anchorY : anchorY - bounds.y;
  let width = clamp(frame.width + (right ? dx : -dx), minSide, roomX);
  let height = clamp(frame.height + (bottom ? dy : -dy), minSide, roomY);
  if (square) {
    const side = clamp(
      Math.abs(dx) >= Math.abs(dy) ? width : height,
      minSide,
      Math.min(roomX, roomY),
    );
    width = side;
    height = side;
  }
  return {
    x: right ? anchorX : anchorX - width,
    y: bottom ? anchorY : anchorY - height,
    width,
    height,
  };
}

/**
 * The pixels of the picture under the frame: the part of the frame that covers the picture,
 * in whole pixels inside the picture (a square frame gives a square, cut to the middle of what
 * the picture covers). Null when the frame covers none of it.
 */
export function cropRect(frame: Rect, shown: PictureOnView, square: boolean): PixelRect | null {
  const drawn = pictureRect(shown);
  if (drawn.width <= 0 || drawn.height <= 0) return null;
  const left = Math.max(frame.x, drawn.x);
  const top = Math.max(frame.y, drawn.y);
  const right = Math.min(frame.x + frame.width, drawn.x + drawn.width);
  const bottom = Math.min(frame.y + frame.height, drawn.y + drawn.height);
  if (right <= left || bottom <= top) return null;

  const { width: pictureWidth, height: pictureHeight } = shown.picture;
  const perPointX = pictureWidth / drawn.width;
  const perPointY = pictureHeight / drawn.height;
  const originX = clamp(Math.round((left - drawn.x) * perPointX), 0, pictureWidth - 1);
  const originY = clamp(Math.round((top - drawn.y) * perPointY), 0, pictureHeight - 1);
  const endX = clamp(Math.round((right - drawn.x) * perPointX), originX + 1, pictureWidth);
  const endY = clamp(Math.round((bottom - drawn.y) * perPointY), originY + 1, pictureHeight);
  let rect = { x: originX, y: originY, width: endX - originX, height: endY - originY };
  if (square) {
    const side = Math.min(rect.width, rect.height);
    rect = {
      x: rect.x + Math.floor((rect.width - side) / 2),
      y: rect.y + Math.floor((rect.height - side) / 2),
      width: side,
      height: side,
    };
  }
  return { originX: rect.x, originY: rect.y, width: rect.width, height: rect.height };
}
