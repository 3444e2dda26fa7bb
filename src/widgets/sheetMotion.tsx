import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  sheetDragged,
  sheetRelease,
  sheetRest,
  type SheetFrameProps,
  type SheetGripProps,
  type SheetRule,
} from './sheetGeometry';

/** A bottom sheet's drag state: its value (shift or height, by the rule) and what ends it. */
export interface SheetMotion {
  readonly value: SharedValue<number>;
  readonly rule: SheetRule;
  readonly onDismiss: () => void;
}

/** The phone's sheet motion: the gesture handler's pans, animated on the UI thread. */
export function useSheetMotion(rule: SheetRule, onDismiss: () => void): SheetMotion {
  const value = useSharedValue(sheetRest(rule));
  return { value, rule, onDismiss };
}

/** The part of a sheet that a vertical drag moves; `gestureId` names the drag in tests. */
export function SheetGrip({ motion, gestureId, children }: SheetGripProps<SheetMotion>) {
  const { value, rule, onDismiss } = motion;
  const start = useSharedValue(0);
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(gestureId)
        .activeOffsetY([-10, 10])
        .failOffsetX([-20, 20])
        .onStart(() => {
          start.set(value.get());
        })
        .onUpdate((event) => {
          value.set(sheetDragged(rule, start.get(), event.translationY));
        })
        .onEnd((event) => {
          // The end carries the last translation, which no update may have reported.
          const at = sheetDragged(rule, start.get(), event.translationY);
          const rest = sheetRelease(rule, at, event.velocityY);
          if (rest === null) scheduleOnRN(onDismiss);
          else value.set(withTiming(rest));
        }),
    [gestureId, start, value, rule, onDismiss],
  );
  return <GestureDetector gesture={drag}>{children}</GestureDetector>;
}

/** The sheet itself, shifted or sized by its motion. */
export function SheetFrame({ motion, style, testID, children }: SheetFrameProps<SheetMotion>) {
  const { value, rule } = motion;
  const moved = useAnimatedStyle(() =>
    rule.kind === 'shift' ? { transform: [{ translateY: value.get() }] } : { height: value.get() },
  );
  return (
    <Animated.View style={[style, moved]} testID={testID}>
      {children}
    </Animated.View>
  );
}
