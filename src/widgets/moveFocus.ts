import { useNavigation } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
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

/**
 * Takes the web page's focus to `target` when the focus was lost as this view appeared or its
 * screen came back to the top: the form the focus was in gave way to this view (a sign-in that
 * turned into the hub), or the screen above it closed. A hidden view takes nothing.
 */
export function useClaimLostFocus(target: RefObject<View | null>): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let frame = 0;
    // From the next frame on, when the view that held the focus has left the page.
    const claim = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (focusIsLost()) moveFocus(target.current);
      });
    };
    claim();
    const unsubscribe = navigation.addListener('focus', claim);
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [navigation, target]);
}
