import type { LawPage } from '../../models/LawSectionDetail';

/** The page list's margin on every side, in logical pixels. */
export const listMargin = 16;
/** The line under a page image that shows its number, and the gap below that line. */
export const pageNumberLine = 22;
export const pageGap = 12;
/** The header card's margin below it, part of its laid-out block. */
export const headerGap = 12;

export const minZoom = 1;
export const maxZoom = 2.5;
export const zoomStep = 0.25;

/** The aspect of an A4 page, for pages that do not state their size. */
const defaultAspect = 1.414;

/** The width of the page images at a zoom: the screen's width less the margins, enlarged. */
export function pageWidthFor(screenWidth: number, zoom: number): number {
  return (screenWidth - 2 * listMargin) * zoom;
}

/** Height over width of a page image, from the size the server states. */
export function pageAspect(page: LawPage): number {
  return page.width >= 1 && page.height >= 1 ? page.height / page.width : defaultAspect;
}

/** The height a page takes in the list: the image, its number line and the gap. */
export function pageBlockHeight(page: LawPage, pageWidth: number): number {
  return pageWidth * pageAspect(page) + pageNumberLine + pageGap;
}

/** The zoom after one step, kept between the limits. */
export function steppedZoom(zoom: number, delta: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom + delta));
}

export interface PagePosition {
  /** The list's scroll offset. */
  offset: number;
  /** The laid-out height of the header block, its bottom margin included; 0 before layout. */
  headerHeight: number;
  viewportHeight: number;
  pageWidth: number;
  pages: readonly LawPage[];
  /** What to show when there are no pages. */
  startPage: number;
}

/**
 * The page being read: the page under a line 35 % down the viewport, found from the pages'
 * stated sizes alone (page blocks are built lazily and never measured). Past the last page it
 * is the last page.
 */
export function currentLawPage(position: PagePosition): number {
  let y = position.offset - (position.headerHeight + headerGap) + 0.35 * position.viewportHeight;
  let page = position.startPage;
  for (const one of position.pages) {
    page = one.pageNo;
    const block = pageBlockHeight(one, position.pageWidth);
    if (y < block) break;
    y -= block;
  }
  return page;
}
