import * as ShellParts from './ShellParts';

export type ShellPartsModule = typeof ShellParts;

/** The order in which the shell builds its parts besides Home. */
export const shellPartOrder = ['standards', 'registry', 'bookmarks', 'profile', 'drawer'] as const;
export type ShellPart = (typeof shellPartOrder)[number];

/**
 * The shell's parts besides Home and how many of them (in `shellPartOrder`) are built. The
 * phone's bundle holds them all: every part is built with the shell.
 */
export function useShellParts(): { parts: ShellPartsModule | null; built: number } {
  return { parts: ShellParts, built: shellPartOrder.length };
}
