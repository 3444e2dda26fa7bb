import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A drag further than this below the sheet's resting size, or a downward fling, puts it away. */
const dismissDistance = 96;
const flingVelocity = 800;

/**
 * How a bottom sheet follows a vertical drag on its grip. `shift`: the whole sheet moves down
 * from its place (0) and never above it. `height`: the sheet's height follows the finger between
 * none and `full`, and rests at `open` or `full`.
 */
export type SheetRule = { kind: 'shift' } | { kind: 'height'; open: number; full: number };

/** Where the sheet rests before any drag. */
export function sheetRest(rule: SheetRule): number {
  'worklet';
  return rule.kind === 'shift' ? 0 : rule.open;
}

/** The sheet's value after a drag of `translationY` (down is positive) from `start`. */
export function sheetDragged(rule: SheetRule, start: number, translationY: number): number {
  'worklet';
  if (rule.kind === 'shift') return Math.max(0, start + translationY);
  return Math.min(rule.full, Math.max(0, start - translationY));
}

/**
 * Where a let-go sheet goes: `null` puts it away, a number is the value it settles at.
 * `velocityY` is the finger's, in points a second, down positive.
 */
export function sheetRelease(rule: SheetRule, value: number, velocityY: number): number | null {
  'worklet';
  if (velocityY > flingVelocity) return null;
  if (rule.kind === 'shift') return value > dismissDistance ? null : 0;
  if (value < rule.open - dismissDistance) return null;
  return value > (rule.open + rule.full) / 2 ? rule.full : rule.open;
}

/** What both forms of a sheet's grip and frame take, given their own motion. */
export interface SheetGripProps<Motion> {
  motion: Motion;
  /** Names the drag in tests of the phone's gestures. */
  gestureId: string;
  children: ReactNode;
}
export interface SheetFrameProps<Motion> {
  motion: Motion;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
