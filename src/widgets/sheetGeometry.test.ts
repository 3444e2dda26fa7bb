/*
 * Checks the sheet arithmetic as plain function calls, without rendering a view or running a
 * gesture. The two rules below are shared by the drag table, the release table and the resting
 * check.
 */
import { sheetDragged, sheetRelease, sheetRest, type SheetRule } from './sheetGeometry';

const shift: SheetRule = { kind: 'shift' };
/**
 * Puts the dismissal edge at 500 - 96 = 404 and the halfway mark at (500 + 800) / 2 = 650.
 */
const height: SheetRule = { kind: 'height', open: 500, full: 800 };

describe('sheet drag', () => {
  // Down is positive, so a height subtracts the drag: 500 - (-120) = 620.
  it.each([
    ['a shifted sheet follows a drag down', shift, 0, 140, 140],
    ['a shifted sheet never rises above its place', shift, 0, -60, 0],
    ['a sized sheet grows with a drag up', height, 500, -120, 620],
    ['a sized sheet stops at its full height', height, 500, -900, 800],
    ['a sized sheet shrinks to nothing at most', height, 500, 900, 0],
  ])('%s', (_case, rule, start, translationY, expected) => {
    expect(sheetDragged(rule, start, translationY)).toBe(expected);
  });

  // Comparisons are strict, so 96, 404 and 650 stay on the near side of their edges. At 700 a slow
  // release would settle at 800, so that row's null comes from velocity alone.
  it.each([
    ['a shifted sheet goes after a long drag', shift, 97, 0, null],
    ['a shifted sheet returns after a short one', shift, 96, 0, 0],
    ['a fling down puts away any sheet', height, 700, 801, null],
    ['a sized sheet goes once well below its opening height', height, 403, 0, null],
    ['a sized sheet just below its opening height returns to it', height, 404, 0, 500],
    ['a sized sheet past halfway to full goes full', height, 651, 0, 800],
    ['a sized sheet short of halfway returns to its opening height', height, 650, 0, 500],
  ])('%s', (_case, rule, value, velocityY, expected) => {
    expect(sheetRelease(rule, value, velocityY)).toBe(expected);
  });

  it('rests where each rule opens', () => {
    expect([sheetRest(shift), sheetRest(height)]).toEqual([0, 500]);
  });
});
