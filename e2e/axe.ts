import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { testPath } from './layoutChecks';

/** One element a serious or critical rule found fault with. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The CSS path axe gives. */
  target: string;
  /** The test id of the element, or of its nearest ancestor that has one (see `testPath`). */
  testId: string | null;
  /** The element's accessible label, where it has one of its own. */
  name: string;
  /** The start of the element's visible text. */
  text: string;
  /** For a contrast finding: the colours, the ratio found and the ratio asked for. */
  contrast?: { fg: string; bg: string; ratio: number; expected: string; font: string };
}

/**
 * Scans what the page shows against the WCAG 2.1 A and AA rules and answers the serious and
 * critical findings, one per element; `include` narrows the scan to one part of the page (a CSS
 * selector).
 */
export async function axeFindings(page: Page, include?: string): Promise<AxeFinding[]> {
  let scan = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) scan = scan.include(include);
  const { violations } = await scan.analyze();
  const found = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          Record<string, string | number | undefined> | undefined;
        return {
          rule: violation.id,
          impact: violation.impact!,
          help: violation.help,
          target: node.target.join(' '),
          contrast: data?.contrastRatio
            ? {
                fg: String(data.fgColor),
                bg: String(data.bgColor),
                ratio: Number(data.contrastRatio),
                expected: String(data.expectedContrastRatio),
                font: `${data.fontSize} ${data.fontWeight}`,
              }
            : undefined,
        };
      }),
    );
  const described = await page.evaluate(
    (targets) =>
      targets.map((target) => {
        const element = document.querySelector(target);
        // Without the icon font's glyphs, whole characters only.
        const tidy = (text: string | null | undefined) =>
          [
            ...(text ?? '')
              .replace(/\p{Co}/gu, '')
              .replace(/\s+/g, ' ')
              .trim(),
          ]
            .slice(0, 80)
            .join('');
        const name = tidy(element?.getAttribute('aria-label'));
        const text = tidy(
          (element as HTMLElement | null)?.innerText || element?.getAttribute('placeholder'),
        );
        const ids: string[] = [];
        for (let at = element?.closest('[data-testid]'); at && ids.length < 4;) {
          ids.push(at.getAttribute('data-testid')!);
          at = at.parentElement?.closest('[data-testid]');
        }
        return { ids, name, text };
      }),
    found.map((finding) => finding.target),
  );
  return found.map((finding, index) => ({
    ...finding,
    testId: testPath(described[index].ids),
    name: described[index].name,
    text: described[index].text,
  }));
}

/** One line that names the finding, its element and, for contrast, the colours. */
export function describeFinding(finding: AxeFinding): string {
  const where = finding.testId ?? finding.target;
  const contrast = finding.contrast
    ? ` — ${finding.contrast.fg} on ${finding.contrast.bg}, ${finding.contrast.ratio}:1 < ${finding.contrast.expected}`
    : '';
  const named = finding.name && finding.name !== finding.text ? ` named "${finding.name}"` : '';
  return `${finding.rule} (${finding.impact}): ${where} "${finding.text}"${named}${contrast}`;
}

/**
 * Scans what the page shows against the WCAG 2.1 A and AA rules and expects no serious or
 * critical finding; `include` narrows the scan to one part of the page (a CSS selector).
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  expect((await axeFindings(page, include)).map(describeFinding)).toEqual([]);
}
