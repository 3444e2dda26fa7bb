import { useMemo, useState } from 'react';
import { Animated, PanResponder, View } from 'react-native';

import {
  sheetDragged,
  sheetRelease,
  sheetRest,
  type SheetFrameProps,
  type SheetGripProps,
  type SheetRule,
} from './sheetGeometry';

// As the web's drawer does, the web's sheets move with the platform's own responders and
// animations, so that no screen pulls the gesture handler and the animation worklets into the
// bundle every screen shares.

/** A bottom sheet's drag state: its value (shift or height, by the rule) and what ends it. */
export interface SheetMotion {
  readonly value: Animated.Value;
  readonly rule: SheetRule;
  readonly onDismiss: () => void;
  /** The value last set: an animated value does not tell its own synchronously. */
  readonly current: { value: number };
}

/** The web's sheet motion: the platform's responders, animated on the page. */
export function useSheetMotion(rule: SheetRule, onDismiss: () => void): SheetMotion {
  const [state] = useState(() => {
    const rest = sheetRest(rule);
    return { value: new Animated.Value(rest), current: { value: rest } };
  });
  return { ...state, rule, onDismiss };
}

/** The part of a sheet that a vertical drag moves; `gestureId` names the drag on the phone. */
export function SheetGrip({ motion, children }: SheetGripProps<SheetMotion>) {
  const { value, current, rule, onDismiss } = motion;
  const responder = useMemo(
    () => sheetResponder({ value, current, rule, onDismiss }),
    [value, current, rule, onDismiss],
  );
  return (
    <View style={styles.ownTouches} {...responder.panHandlers}>
      {children}
    </View>
  );
}

/** A drag on the grip: the sheet follows it, and on release settles or goes away. */
function sheetResponder({ value, current, rule, onDismiss }: SheetMotion) {
  let start = current.value;
  const follow = (translationY: number) => {
    current.value = sheetDragged(rule, start, translationY);
    value.setValue(current.value);
  };
  const release = (translationY: number, velocityY: number) => {
    const rest = sheetRelease(rule, sheetDragged(rule, start, translationY), velocityY);
    if (rest === null) {
      onDismiss();
      return;
    }
    current.value = rest;
    Animated.timing(value, { toValue: rest, duration: 250, useNativeDriver: false }).start();
  };
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, state) =>
      Math.abs(state.dy) >= 10 && Math.abs(state.dx) < 20,
    onPanResponderGrant: () => {
      start = current.value;
    },
    onPanResponderMove: (_event, state) => follow(state.dy),
    onPanResponderTerminationRequest: () => false,
    // The responder's velocity is in points a millisecond; events in the same millisecond
    // leave it undefined, which counts as no fling.
    onPanResponderRelease: (_event, state) =>
      release(state.dy, Number.isFinite(state.vy) ? state.vy * 1000 : 0),
    onPanResponderTerminate: (_event, state) => release(state.dy, 0),
  });
}

/** The sheet itself, shifted or sized by its motion. */
export function SheetFrame({ motion, style, testID, children }: SheetFrameProps<SheetMotion>) {
  const { value, rule } = motion;
  const moved = rule.kind === 'shift' ? { transform: [{ translateY: value }] } : { height: value };
  return (
    <Animated.View style={[style, moved]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = {
  // The browser hands a drag on the grip to the page instead of scrolling it. A web style that
  // the platform's types do not list.
  ownTouches: { touchAction: 'none' } as object,
};
