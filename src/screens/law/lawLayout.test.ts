/*
 * Checks the page arithmetic of the law viewer with plain numbers, without rendering anything. The
 * offsets sit on both sides of a block's edge, so a change to a margin, a gap or the 35 % line
 * shows up as a wrong page.
 */
import type { LawPage } from '../../models/LawSectionDetail';
import { currentLawPage, pageBlockHeight, steppedZoom } from './lawLayout';

const page = (pageNo: number, width = 100, height = 200): LawPage => ({
  pageNo,
  width,
  height,
  imageUrl: '',
});

// Width 100 at zoom 1: each block is 100 × 2 + 22 + 12 = 234 high.
const pages = [page(5), page(6), page(7)];
/**
 * With these values the reading line is 0.35 × 600 = 210 below the top of the viewport, and the
 * header takes 200 + 12 = 212.
 */
const base = { headerHeight: 200, viewportHeight: 600, pageWidth: 100, pages, startPage: 5 };

describe('currentLawPage', () => {
  it.each([
    // At the top, y = 0 − 212 + 210 = −2: the first page.
    ['the top', 0, 5],
    ['the line just before the second page', 235, 5],
    ['the line on the second page', 236, 6],
    ['the line on the third page', 236 + 234, 7],
    ['the line past every page', 5000, 7],
  ])('shows the right page at %s (offset %p)', (_case, offset, shown) => {
    expect(currentLawPage({ ...base, offset })).toBe(shown);
  });

  it.each([
    // Zoom 2: width 200, blocks 434 high; the second page starts at y 434, offset 436.
    [435, 5],
    [436, 6],
    [436 + 433, 6],
    [436 + 434, 7],
  ])('follows the larger blocks when zoomed (offset %p)', (offset, shown) => {
    expect(currentLawPage({ ...base, pageWidth: 200, offset })).toBe(shown);
  });

  it('keeps the start page of a section without pages', () => {
    expect(currentLawPage({ ...base, pages: [], offset: 900 })).toBe(5);
  });

  it('counts the header height before it is laid out as 0', () => {
    // y = 0 − 12 + 210 = 198 < 234.
    expect(currentLawPage({ ...base, headerHeight: 0, offset: 0 })).toBe(5);
    // Here y = 37 − 12 + 210 = 235, just past the first block's 234.
    expect(currentLawPage({ ...base, headerHeight: 0, offset: 37 })).toBe(6);
  });

  it('lays out a page without a stated size as A4', () => {
    // A width of 0 makes the stated height of 877 unusable, so the default aspect applies.
    expect(pageBlockHeight(page(1, 0, 877), 100)).toBeCloseTo(141.4 + 34);
    const unsized = [page(1, 0, 0), page(2, 0, 0)];
    // The first block is 175.4 high: y = offset + 198.
    expect(currentLawPage({ ...base, headerHeight: 0, pages: unsized, offset: -23 })).toBe(1);
    expect(currentLawPage({ ...base, headerHeight: 0, pages: unsized, offset: -22 })).toBe(2);
  });
});

// Results outside the limits are cut: 1 − 0.25 gives 1, not 0.75, and 2.5 + 0.25 stays 2.5.
describe('steppedZoom', () => {
  it.each([
    [1, 0.25, 1.25],
    [1, -0.25, 1],
    [2.25, 0.25, 2.5],
    [2.5, 0.25, 2.5],
    [1.25, -0.25, 1],
  ])('takes %p by %p to %p', (zoom, delta, next) => {
    expect(steppedZoom(zoom, delta)).toBe(next);
  });
});
