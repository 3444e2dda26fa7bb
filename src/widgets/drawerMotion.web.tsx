import { useCallback, useEffect, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { dragged, settleMs, shouldOpen } from './drawerGeometry';

// The browser runs every animation on the page's own thread, so the web's drawer moves with the
// platform's own responders and animations: the first bundle then carries neither the gesture
// handler nor the animation worklets.

/** The drawer panel's shift (-width is out of sight, 0 is fully open) and its open state. */
export interface DrawerMotion {
  readonly offset: Animated.Value;
  readonly width: number;
  readonly open: boolean;
  /** Whether the panel has ever moved: until then its content need not be drawn. */
  readonly engaged: boolean;
  settle(toOpen: boolean): void;
  engage(): void;
}

/** The web's drawer motion: the platform's responders, animated on the page. */
export function useDrawerMotion(width: number): DrawerMotion {
  const [offset] = useState(() => new Animated.Value(-width));
  const [open, setOpen] = useState(false);
  const [engaged, setEngaged] = useState(false);
  // Stable, so the drags' responders and the drawer's modal handling outlive its re-renders.
  const engage = useCallback(() => setEngaged(true), []);

  const settle = useCallback(
    (toOpen: boolean) => {
      setEngaged(true);
      setOpen(toOpen);
      Animated.timing(offset, {
        toValue: toOpen ? 0 : -width,
        duration: settleMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }).start();
    },
    [offset, width],
  );

  useEffect(() => {
    // A new window width moves a closed panel out of sight again.
    if (!open) offset.setValue(-width);
  }, [offset, open, width]);

  return { offset, width, open, engaged, settle, engage };
}

/**
 * A horizontal drag that moves the panel from `from` once it has gone 10 points the `direction`
 * way, and gives up when it first goes 20 points up or down; on release the panel settles.
 * The edge claims every touch at once (the strip is there for the drag alone); the scrim only a
 * drag, so that a tap on it still closes the drawer.
 */
function dragResponder(
  { offset, settle, engage, width }: Pick<DrawerMotion, 'offset' | 'settle' | 'engage' | 'width'>,
  from: number,
  direction: 1 | -1,
  claimAtStart: boolean,
) {
  let phase: 'waiting' | 'dragging' | 'failed' = 'waiting';
  const follows = (state: PanResponderGestureState) => {
    if (phase === 'waiting' && Math.abs(state.dy) > 20) phase = 'failed';
    if (phase === 'waiting' && direction * state.dx >= 10) {
      phase = 'dragging';
      engage();
    }
    return phase === 'dragging';
  };
  const release = (state: PanResponderGestureState) => {
    if (phase === 'dragging') {
      const position = dragged(from, state.dx, width);
      // The responder's velocity is in points a millisecond; events in the same millisecond
      // leave it undefined, which counts as no fling.
      const velocity = Number.isFinite(state.vx) ? state.vx * 1000 : 0;
      settle(shouldOpen(position, velocity, width));
    }
    phase = 'waiting';
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => {
      phase = 'waiting';
      return claimAtStart;
    },
    onMoveShouldSetPanResponderCapture: (_event, state) => !claimAtStart && follows(state),
    onPanResponderMove: (_event, state) => {
      if (follows(state)) offset.setValue(dragged(from, state.dx, width));
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, state) => release(state),
    onPanResponderTerminate: (_event, state) => release(state),
  });
}

/** The leading edge strip: a rightward drag on it pulls the panel out, following the finger. */
export function DrawerEdge({
  motion,
  style,
}: {
  motion: DrawerMotion;
  style: StyleProp<ViewStyle>;
}) {
  const { offset, settle, engage, width } = motion;
  // Kept for the whole drag: the drawer draws its content when the drag starts.
  const responder = useMemo(
    () => dragResponder({ offset, settle, engage, width }, -width, 1, true),
    [offset, settle, engage, width],
  );
  // The page gets every touch on the strip: the browser would take a sideways swipe from the
  // edge for its own (scrolling, history), and a mouse drag for a text selection.
  return (
    <View
      style={[style, styles.ownTouches]}
      testID="drawer.edge"
      {...responder.panHandlers}
      {...noSelection}
    />
  );
}

// A web mouse handler, which the platform's types do not list.
const noSelection = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as object;

/** Around the scrim: a leftward drag on it pushes the open panel back, following the finger. */
export function DrawerScrimDrag({
  motion,
  children,
}: {
  motion: DrawerMotion;
  children: ReactNode;
}) {
  const { offset, settle, engage, width } = motion;
  const responder = useMemo(
    () => dragResponder({ offset, settle, engage, width }, 0, -1, false),
    [offset, settle, engage, width],
  );
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.ownTouches]}
      pointerEvents="box-none"
      {...responder.panHandlers}
    >
      {children}
    </View>
  );
}

/** The scrim's shade, fading in as the panel comes out. */
export function DrawerShade({
  motion,
  style,
}: {
  motion: DrawerMotion;
  style: StyleProp<ViewStyle>;
}) {
  const opacity = motion.offset.interpolate({
    inputRange: [-motion.width, 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return <Animated.View style={[style, { opacity }]} pointerEvents="none" />;
}

/** The panel, shifted by the motion. */
export function DrawerPanel({
  motion,
  style,
  ...props
}: ViewProps & { motion: DrawerMotion; style: StyleProp<ViewStyle>; ref?: Ref<View> }) {
  return (
    <Animated.View {...props} style={[style, { transform: [{ translateX: motion.offset }] }]} />
  );
}

const styles = StyleSheet.create({
  // The browser hands these touches to the page instead of panning or going back. A web style
  // that the platform's types do not list.
  ownTouches: { touchAction: 'none' } as object,
});
