import type { Page } from '@playwright/test';

/** A visible text that does not fit: shortened by an ellipsis or cut off by a clipping box. */
export interface CutText {
  /** Where the text is (see `testPath`). */
  testId: string | null;
  text: string;
  /** `shortened`: an ellipsis or a line clamp; `clipped`: a box with hidden overflow cuts it. */
  how: 'shortened' | 'clipped';
  /** How much is cut: the text's size against the box that holds it. */
  size: string;
}

/** A control whose pointer target is smaller than 48 × 48 CSS pixels. */
export interface SmallTarget {
  testId: string | null;
  role: string;
  name: string;
  width: number;
  height: number;
}

/** The key a text keeps across viewport sizes: its test id and its words. */
export const cutTextKey = (cut: CutText) => `${cut.testId ?? ''}|${cut.text}`;

// Test ids the toolkit gives its own widgets by default; they name no place in the app.
const toolkitIds = new Set(['button', 'card', 'chip', 'fab', 'menu', 'modal', 'surface']);
const isToolkitId = (id: string) => !id.includes('.') && (id.includes('-') || toolkitIds.has(id));

/**
 * Names an element by the test ids around it, the nearest first: that one, and where it is a
 * toolkit's default id, the nearest of the app's own before it.
 */
export function testPath(ids: string[]): string | null {
  const [nearest] = ids;
  if (nearest === undefined) return null;
  const own = ids.find((id) => !isToolkitId(id));
  return own === undefined || own === nearest ? nearest : `${own} › ${nearest}`;
}

/**
 * The visible texts the page cuts at its present size. App bar titles, which may be shortened,
 * and icons are left out.
 */
export async function cutTexts(page: Page): Promise<CutText[]> {
  const found = await page.evaluate(() => {
    const slack = 1;
    // Without the icon font's glyphs (the private use area): icons are no words.
    const tidy = (text: string | null) =>
      (text ?? '')
        .replace(/\p{Co}/gu, '')
        .replace(/\s+/g, ' ')
        .trim();
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    // The shell's bar, and the stack header's title (a level-1 heading that keeps one line).
    const isAppBarTitle = (element: Element) =>
      element.parentElement?.querySelector(':scope > [data-testid="shell.subtitle"]') != null ||
      (element.closest('[role="heading"][aria-level="1"]') != null &&
        element.closest('[data-testid]') == null);
    const idsOf = (element: Element) => {
      const ids: string[] = [];
      for (let at = element.closest('[data-testid]'); at && ids.length < 4;) {
        ids.push(at.getAttribute('data-testid')!);
        at = at.parentElement?.closest('[data-testid]') ?? null;
      }
      return ids;
    };
    // Faded out: a widget's second copy of a text, drawn for its animation.
    const transparent = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') return true;
      }
      return false;
    };
    // With a modal window open, what lies beneath is not the screen being looked at.
    const modals = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter(
      (modal) => modal.getClientRects().length > 0,
    );
    const inScope = (element: Element) =>
      modals.length === 0 || modals.some((modal) => modal.contains(element));
    const cut: (Omit<CutText, 'testId'> & { ids: string[] })[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (!inScope(element)) continue;
      const ownText = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (ownText.length === 0 || isAppBarTitle(element)) continue;
      if (tidy(element.textContent) === '') continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || element.getClientRects().length === 0) continue;
      const box = element.getBoundingClientRect();
      // Texts drawn for screen readers only.
      if (box.width <= 1 || box.height <= 1) continue;
      const text = [...tidy(element.innerText || element.textContent)].slice(0, 80).join('');
      const ids = idsOf(element);

      const clamp = style.getPropertyValue('-webkit-line-clamp');
      const shortens = style.textOverflow === 'ellipsis' || (clamp !== '' && clamp !== 'none');
      if (
        shortens &&
        element.clientWidth > 0 &&
        (element.scrollWidth > element.clientWidth + slack ||
          element.scrollHeight > element.clientHeight + slack) &&
        !transparent(element)
      ) {
        cut.push({
          ids,
          text,
          how: 'shortened',
          size: `${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
        });
        continue;
      }

      // Where the words themselves lie, so a box wider than its text does not count.
      const words = ownText
        .map((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          const { left, top, right, bottom } = range.getBoundingClientRect();
          return { left, top, right, bottom };
        })
        .reduce((all, rect) => ({
          left: Math.min(all.left, rect.left),
          top: Math.min(all.top, rect.top),
          right: Math.max(all.right, rect.right),
          bottom: Math.max(all.bottom, rect.bottom),
        }));
      // Past a scrolling box, that direction is the scroller's: the text scrolls into view.
      let scrollsX = false;
      let scrollsY = false;
      for (let holder: Element | null = element; holder; holder = holder.parentElement) {
        const holderStyle = getComputedStyle(holder);
        const clipsX = !scrollsX && clips(holderStyle.overflowX);
        const clipsY = !scrollsY && clips(holderStyle.overflowY);
        scrollsX ||= scrolls(holderStyle.overflowX);
        scrollsY ||= scrolls(holderStyle.overflowY);
        if (!clipsX && !clipsY) continue;
        const limit = holder.getBoundingClientRect();
        const outX =
          clipsX && (words.left < limit.left - slack || words.right > limit.right + slack);
        const outY =
          clipsY && (words.top < limit.top - slack || words.bottom > limit.bottom + slack);
        if ((outX || outY) && !transparent(element)) {
          cut.push({
            ids,
            text,
            how: 'clipped',
            size: `${Math.round(words.right - words.left)}×${Math.round(words.bottom - words.top)} in ${Math.round(limit.width)}×${Math.round(limit.height)}`,
          });
          break;
        }
      }
    }
    return cut;
  });
  return found.map(({ ids, ...rest }) => ({ testId: testPath(ids), ...rest }));
}

/**
 * Waits until nothing moves: for a few frames no inline style (where animations write) changes
 * and no element comes or goes, and no animation of a set length runs (a modal sliding in).
 * Spinning rings go on for ever and do not count.
 */
export async function untilStill(page: Page): Promise<void> {
  type Watch = { stillStyles?: string; stillFrames?: number };
  // Each wait counts its own frames.
  await page.evaluate(() => {
    delete (window as Watch).stillStyles;
    delete (window as Watch).stillFrames;
  });
  await page.waitForFunction(
    () => {
      const state = window as Watch;
      // A list drawing its next rows adds elements; an animation rewrites inline styles.
      const styles = [...document.querySelectorAll('[style]')]
        .map((element) => element.getAttribute('style'))
        .concat(String(document.getElementsByTagName('*').length))
        .join('|');
      state.stillFrames = styles === state.stillStyles ? (state.stillFrames ?? 0) + 1 : 0;
      state.stillStyles = styles;
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
        );
      return state.stillFrames >= 3 && !moving;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * The controls (buttons, links, tabs, radios, check boxes, switches, menu items; not text
 * fields) whose pointer target is under 48 × 48. The target is the control's box grown by its
 * descendants' boxes, which take the pointer for it; controls wholly beside the viewport (a
 * closed drawer) are left out.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  const found = await page.evaluate(() => {
    const least = 48;
    // Without the icon font's glyphs.
    const tidy = (text: string) =>
      text
        .replace(/\p{Co}/gu, '')
        .replace(/\s+/g, ' ')
        .trim();
    const selector = [
      ...['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem'].map(
        (role) => `[role="${role}"]`,
      ),
      'a[href]:not([role])',
      'button:not([role])',
      'input[type="checkbox"]:not([role])',
      'input[type="radio"]:not([role])',
    ].join(', ');
    const shown = (element: Element) =>
      element.getClientRects().length > 0 && getComputedStyle(element).visibility === 'visible';
    const idsOf = (element: Element) => {
      const ids: string[] = [];
      for (let at = element.closest('[data-testid]'); at && ids.length < 4;) {
        ids.push(at.getAttribute('data-testid')!);
        at = at.parentElement?.closest('[data-testid]') ?? null;
      }
      return ids;
    };
    const modals = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter(
      (modal) => modal.getClientRects().length > 0,
    );
    const small: (Omit<SmallTarget, 'testId'> & { ids: string[] })[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (!shown(control)) continue;
      // With a modal window open, the controls beneath it do not take the pointer.
      if (modals.length > 0 && !modals.some((modal) => modal.contains(control))) continue;
      let { left, top, right, bottom } = control.getBoundingClientRect();
      if (right <= 0 || left >= window.innerWidth) continue;
      for (const part of control.querySelectorAll('*')) {
        if (!shown(part)) continue;
        const rect = part.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        left = Math.min(left, rect.left);
        top = Math.min(top, rect.top);
        right = Math.max(right, rect.right);
        bottom = Math.max(bottom, rect.bottom);
      }
      const width = Math.round(right - left);
      const height = Math.round(bottom - top);
      if (width >= least && height >= least) continue;
      const name =
        control.getAttribute('aria-label') ||
        control.innerText ||
        control.getAttribute('title') ||
        '';
      small.push({
        ids: idsOf(control),
        role: control.getAttribute('role') ?? control.tagName.toLowerCase(),
        name: [...tidy(name)].slice(0, 60).join(''),
        width,
        height,
      });
    }
    return small;
  });
  return found.map(({ ids, ...rest }) => ({ testId: testPath(ids), ...rest }));
}
