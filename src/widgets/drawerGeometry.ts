/** How long the drawer panel takes to slide to rest. */
export const settleMs = 220;

const flingVelocity = 500;

/**
 * Where a let-go drawer panel comes to rest: open on a fling towards open, closed on one towards
 * closed, else open when more than half of it is out. `position` is the panel's shift (-width
 * out of sight, 0 fully open), `velocityX` the finger's in points a second.
 */
export function shouldOpen(position: number, velocityX: number, width: number): boolean {
  'worklet';
  return velocityX > flingVelocity || (velocityX > -flingVelocity && position > -width / 2);
}

/** The panel's shift for a drag of `translationX` from `start`, within its travel. */
export function dragged(start: number, translationX: number, width: number): number {
  'worklet';
  return Math.min(0, Math.max(-width, start + translationX));
}
