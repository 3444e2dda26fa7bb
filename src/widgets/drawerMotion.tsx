import { useCallback, useEffect, useMemo, useState, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragged, settleMs, shouldOpen } from './drawerGeometry';

/** The drawer panel's shift (-width is out of sight, 0 is fully open) and its open state. */
export interface DrawerMotion {
  readonly offset: SharedValue<number>;
  readonly width: number;
  readonly open: boolean;
  /** Whether the panel's content is drawn: on the phone from the start. */
  readonly engaged: boolean;
  settle(toOpen: boolean): void;
}

/** The phone's drawer motion: the gesture handler's pans, animated on the UI thread. */
export function useDrawerMotion(width: number): DrawerMotion {
  const offset = useSharedValue(-width);
  const [open, setOpen] = useState(false);

  const settle = useCallback(
    (toOpen: boolean) => {
      setOpen(toOpen);
      offset.set(withTiming(toOpen ? 0 : -width, { duration: settleMs }));
    },
    [offset, width],
  );

  useEffect(() => {
    // A new window width moves a closed panel out of sight again.
    if (!open) offset.set(-width);
  }, [offset, open, width]);

  return { offset, width, open, engaged: true, settle };
}

/** The leading edge strip: a rightward drag on it pulls the panel out, following the finger. */
export function DrawerEdge({
  motion,
  style,
}: {
  motion: DrawerMotion;
  style: StyleProp<ViewStyle>;
}) {
  const { offset, settle, width } = motion;
  const openDrag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('drawer.edge')
        .activeOffsetX(10)
        .failOffsetY([-20, 20])
        .onUpdate((event) => {
          offset.set(dragged(-width, event.translationX, width));
        })
        .onEnd((event) => {
          const position = dragged(-width, event.translationX, width);
          scheduleOnRN(settle, shouldOpen(position, event.velocityX, width));
        }),
    [offset, settle, width],
  );
  return (
    <GestureDetector gesture={openDrag}>
      <View style={style} testID="drawer.edge" />
    </GestureDetector>
  );
}

/** Around the scrim: a leftward drag on it pushes the open panel back, following the finger. */
export function DrawerScrimDrag({
  motion,
  children,
}: {
  motion: DrawerMotion;
  children: ReactNode;
}) {
  const { offset, settle, width } = motion;
  const closeDrag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('drawer.scrim')
        .activeOffsetX(-10)
        .failOffsetY([-20, 20])
        .onUpdate((event) => {
          offset.set(dragged(0, event.translationX, width));
        })
        .onEnd((event) => {
          const position = dragged(0, event.translationX, width);
          scheduleOnRN(settle, shouldOpen(position, event.velocityX, width));
        }),
    [offset, settle, width],
  );
  return <GestureDetector gesture={closeDrag}>{children}</GestureDetector>;
}

/** The scrim's shade, fading in as the panel comes out. */
export function DrawerShade({
  motion,
  style,
}: {
  motion: DrawerMotion;
  style: StyleProp<ViewStyle>;
}) {
  const { offset, width } = motion;
  const shade = useAnimatedStyle(() => ({
    opacity: interpolate(offset.get(), [-width, 0], [0, 1]),
  }));
  return <Animated.View style={[style, shade]} pointerEvents="none" />;
}

/** The panel, shifted by the motion. */
export function DrawerPanel({
  motion,
  style,
  ...props
}: ViewProps & { motion: DrawerMotion; style: StyleProp<ViewStyle>; ref?: Ref<View> }) {
  const { offset } = motion;
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return <Animated.View {...props} style={[style, shift]} />;
}
