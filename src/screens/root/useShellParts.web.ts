import { useEffect, useState } from 'react';

import { afterPaint } from '../../widgets/afterPaint';
import type * as ShellParts from './ShellParts';

export type ShellPartsModule = typeof ShellParts;

/** The order in which the shell builds its parts besides Home. */
export const shellPartOrder = ['standards', 'registry', 'bookmarks', 'profile', 'drawer'] as const;
export type ShellPart = (typeof shellPartOrder)[number];

// Fetched while the first bundle runs, so that it is there by the first paint.
let loading: Promise<ShellPartsModule> | null = null;
const loadParts = () => (loading ??= import('./ShellParts'));

/**
 * The shell's parts besides Home and how many of them (in `shellPartOrder`) are built. The web
 * paints the app bar, the tab bar and Home first, fetching the other parts' bundle meanwhile;
 * right after that paint it builds them one a task, so their first loads still start at launch
 * while no single task holds up the page.
 */
export function useShellParts(): { parts: ShellPartsModule | null; built: number } {
  const [parts, setParts] = useState<ShellPartsModule | null>(null);
  const [built, setBuilt] = useState(0);

  useEffect(() => {
    let live = true;
    const fetching = loadParts();
    const cancel = afterPaint(() => {
      void fetching.then((module) => {
        if (live) setParts(module);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);

  useEffect(() => {
    if (parts === null || built >= shellPartOrder.length) return undefined;
    const timer = setTimeout(() => setBuilt((count) => count + 1), 0);
    return () => clearTimeout(timer);
  }, [parts, built]);

  return { parts, built };
}
