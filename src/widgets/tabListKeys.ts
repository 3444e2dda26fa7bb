import { Platform } from 'react-native';

type KeyEvent = { key: string; target: unknown; currentTarget: unknown; preventDefault(): void };

/** Where each key takes the focus from tab `from` of `count`; the arrows go round. */
const moves: Record<string, (from: number, count: number) => number> = {
  ArrowRight: (from, count) => (from + 1) % count,
  ArrowLeft: (from, count) => (from + count - 1) % count,
  Home: () => 0,
  End: (_from, count) => count - 1,
};

function moveAmongTabs(event: KeyEvent): void {
  const move = moves[event.key];
  if (!move) return;
  // A web view is its DOM element.
  const list = event.currentTarget as HTMLElement;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
  const from = tabs.findIndex((tab) => tab.contains(event.target as Node));
  if (from < 0) return;
  event.preventDefault();
  tabs[move(from, tabs.length)]?.focus();
}

/**
 * The keys of a tab list, for its container: on the web the arrows, Home and End move the focus
 * among its tabs. They only move it: each tab brings up a screen of its own, so a tab is chosen
 * by Enter or Space. The phone's screen readers and keyboards move by themselves.
 */
export const tabListKeys: object = Platform.OS === 'web' ? { onKeyDown: moveAmongTabs } : {};

/**
 * A tab's place in the Tab order: on the web only the selected tab is a stop, the arrows reach
 * the others. On the phone every tab stays focusable: its screen reader moves among them all.
 */
export function tabStop(selected: boolean): { tabIndex?: 0 | -1 } {
  return Platform.OS === 'web' ? { tabIndex: selected ? 0 : -1 } : {};
}
