/*
 * Checks the crop geometry with one picture, from fitting it on the view, through placing and
 * dragging the frame, to the pixels that are cut out. Frames are in view points and crops in
 * picture pixels, so most expected numbers follow from the scale between the two. The fitted size,
 * bounds and square frame are computed once by the tested functions and reused, so an error in
 * them also fails the later cases.
 */
import {
  centred,
  cropRect,
  dragCorner,
  fitInside,
  initialFrame,
  squaredFrame,
  type Corner,
  type PictureOnView,
  type Rect,
} from './cropGeometry';

// A 1600 × 1200 picture on a 400 × 400 view, fitted into the 352 × 352 inside a 24-point margin:
// 352 × 264 at (24, 68); one point is 50/11 pixels at scale 1.
const picture = { width: 1600, height: 1200 };
const view = { width: 400, height: 400 };
const fitted = fitInside(picture, { width: 352, height: 352 });
const bounds = centred(fitted, view);
/**
 * The square takes the shorter side, 264, and is centred across the width: 24 + (352 - 264) / 2 =
 * 68.
 */
const squareFrame = initialFrame(bounds, true);

/**
 * `fitted` stays that of the 1600 × 1200 picture, so another `size` must have the same 4:3 shape,
 * as 40 × 30 has.
 */
const shown = (scale = 1, translateX = 0, translateY = 0, size = picture): PictureOnView => ({
  picture: size,
  view,
  fitted,
  scale,
  translateX,
  translateY,
});

// Zoomed twice, the picture may move by (704 - 352) / 2 sideways and (528 - 264) / 2 up or down.
const edgeX = 176;
const edgeY = 132;

describe('the frame on the view', () => {
  test('fits the picture into the area and centres it', () => {
    expect(fitted).toEqual({ width: 352, height: 264 });
    expect(bounds).toEqual({ x: 24, y: 68, width: 352, height: 264 });
    expect(squareFrame).toEqual({ x: 68, y: 68, width: 264, height: 264 });
    expect(initialFrame(bounds, false)).toEqual(bounds);
  });
});

describe('cropRect', () => {
  // At scale 2 a point is 25/11 pixels, so the 264-point square covers 600 pixels, from (500, 300)
  // when centred. Moving the picture right by 176 points shifts the crop left by 400 pixels, to x
  // 100. A frame larger than the picture is cut to it, and one that misses it gives null.
  test.each<[string, Rect, PictureOnView, boolean, ReturnType<typeof cropRect>]>([
    ['square, not zoomed', squareFrame, shown(), true, p(200, 0, 1200, 1200)],
    ['free, the whole picture', bounds, shown(), false, p(0, 0, 1600, 1200)],
    ['free, zoomed twice', bounds, shown(2), false, p(400, 300, 800, 600)],
    ['square, zoomed twice', squareFrame, shown(2), true, p(500, 300, 600, 600)],
    ['zoomed, panned to the left edge', bounds, shown(2, edgeX), false, p(0, 300, 800, 600)],
    ['zoomed, panned to the right edge', bounds, shown(2, -edgeX), false, p(800, 300, 800, 600)],
    ['zoomed, panned to the top edge', bounds, shown(2, 0, edgeY), false, p(400, 0, 800, 600)],
    [
      'zoomed, panned to the bottom edge',
      bounds,
      shown(2, 0, -edgeY),
      false,
      p(400, 600, 800, 600),
    ],
    [
      'zoomed, panned to a corner, square',
      squareFrame,
      shown(2, edgeX, edgeY),
      true,
      p(100, 0, 600, 600),
    ],
    ['a picture smaller than the frame, free', bounds, shown(0.5), false, p(0, 0, 1600, 1200)],
    [
      'a picture smaller than the frame, square',
      squareFrame,
      shown(0.5),
      true,
      p(200, 0, 1200, 1200),
    ],
    [
      'a picture of fewer pixels than points, square',
      squareFrame,
      shown(1, 0, 0, { width: 40, height: 30 }),
      true,
      p(5, 0, 30, 30),
    ],
    ['a frame beside the picture', { x: 0, y: 0, width: 20, height: 20 }, shown(), false, null],
  ])('%s', (_, frame, where, square, expected) => {
    expect(cropRect(frame, where, square)).toEqual(expected);
  });

  test('stays inside the picture and keeps at least one pixel for a frame of a sliver', () => {
    // Only 0.01 points of the frame lie on the picture, about 0.05 pixels, which is raised to one
    // pixel in the last column, 1599. The height is 40 × 50/11, rounded to 182.
    const sliver = { x: bounds.x + bounds.width - 0.01, y: bounds.y, width: 40, height: 40 };
    expect(cropRect(sliver, shown(), false)).toEqual(p(1599, 0, 1, 182));
  });
});

describe('dragCorner', () => {
  const frame = { x: 100, y: 100, width: 150, height: 100 };
  const square = { x: 100, y: 100, width: 100, height: 100 };

  // The corner opposite the dragged one stays fixed, sides stop at 48 points, and the bounds end
  // at x 376 and y 332. In the last row the anchor is (100, 200): there is room for 276 to the
  // right but only 132 upwards, so the square gets 132.
  test.each<[string, Rect, Corner, number, number, boolean, Rect]>([
    ['free, bottom right outwards', frame, 'bottomRight', 50, 30, false, r(100, 100, 200, 130)],
    [
      'free, top left, stopped at the bounds',
      frame,
      'topLeft',
      -200,
      -10,
      false,
      r(24, 90, 226, 110),
    ],
    ['free, past the opposite corner', frame, 'topRight', -400, 300, false, r(100, 152, 48, 48)],
    [
      'free, bottom left down to the bounds',
      frame,
      'bottomLeft',
      0,
      500,
      false,
      r(100, 100, 150, 232),
    ],
    [
      'square, following the larger drag',
      square,
      'bottomRight',
      10,
      60,
      true,
      r(100, 100, 160, 160),
    ],
    ['square, anchored at the bottom right', square, 'topLeft', -20, -5, true, r(80, 80, 120, 120)],
    ['square, held by the nearer bound', square, 'topRight', 300, -300, true, r(100, 68, 132, 132)],
  ])('%s', (_, start, corner, dx, dy, keepSquare, expected) => {
    expect(dragCorner(start, corner, dx, dy, bounds, keepSquare, 48)).toEqual(expected);
  });

  test('makes a free frame square again around its centre', () => {
    // The shorter side, 200, is kept around the centre (180, 180), which puts the corner at (80,
    // 80).
    expect(squaredFrame({ x: 30, y: 80, width: 300, height: 200 })).toEqual(r(80, 80, 200, 200));
  });
});

/**
 * A crop in picture pixels, under the field names `cropRect` answers with; `r` below builds frames
 * in view points.
 */
function p(originX: number, originY: number, width: number, height: number) {
  return { originX, originY, width, height };
}

function r(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}
