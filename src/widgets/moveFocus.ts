import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Moves the focus to a view: the keyboard focus on the web (the view needs `tabIndex` -1 unless
 * it is a control), the screen reader's focus on the phone.
 */
export function moveFocus(target: View | null): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    // A web view is its DOM element.
    (target as unknown as { focus?: () => void }).focus?.();
  } else {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}

/**
 * Whether the web page's focus was lost: the focused control left the page (it was replaced or
 * hidden), so nothing holds the focus any more. Always false on the phone.
 */
export function focusIsLost(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}
