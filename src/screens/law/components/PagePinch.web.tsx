import type { ReactNode } from 'react';

/**
 * On the web a page does not pinch on its own: a browser gives the touches over a gesture area
 * to that area alone, so a finger could no longer scroll the list there. The toolbar's zoom and
 * the browser's own remain.
 */
export function PagePinch({ children }: { width: number; height: number; children: ReactNode }) {
  return <>{children}</>;
}
