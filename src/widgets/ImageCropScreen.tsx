/*
 * Lets the user frame part of a picture and closes with the cropped file. The view's size comes
 * first: measuring it yields the picture's resting place and the first frame, and until then
 * neither is drawn. The zoom component keeps the picture's scale and offset to itself, while the
 * frame is state here, moved by the corner handles and the shape choice. Applying reads both at
 * that moment, turns them into a rectangle of picture pixels and hands it to the image service. A
 * failure leaves the screen open with a message, ready for another try.
 */
import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CropZoom, type CropZoomRefType } from 'react-native-zoom-toolkit';

import { closeWithResult } from '../navigation/pushForResult';
import type { ScreenProps } from '../navigation/routes';
import { useStrings } from '../providers/useStrings';
import { discardImageFile } from '../services/imageFiles';
import { cropPicture, type Picture } from '../services/logoImages';
import { BrandColors, usePalette } from '../theme/AppPalette';
import type { AppStrings } from '../theme/AppStrings';
import { useAlertRed } from '../theme/useAppTheme';
import {
  centred,
  corners,
  cropRect,
  dragCorner,
  fitInside,
  initialFrame,
  squaredFrame,
  type Corner,
  type Rect,
} from './cropGeometry';
import { useMountedRef } from './useMountedRef';
import { AppIconButton } from './AppIconButton';
import { SelectPressable } from './SelectPressable';
import { useTextRoom } from './useTextRoom';
import { AppButton } from './AppButton';

// The picture keeps this margin to the view's edges, so the corner handles stay on the page.
const margin = 24;
/**
 * The smallest side a drag may leave, passed to dragCorner. As it equals the handle size, the
 * touch areas of neighbouring corners just meet at this size instead of overlapping.
 */
const minSide = 48;
/**
 * The touch area around a corner, much larger than the 20 point dot drawn in it. Half of it is 24,
 * the same as the margin, so a handle on the picture's outermost corner ends at the view's edge;
 * change the two together.
 */
const handleSize = 48;
const mask = 'rgba(0, 0, 0, 0.6)';

/**
 * Both parts are set together, because the bounds are worked out from exactly this view size and
 * the crop needs the matching pair.
 */
interface Layout {
  view: { width: number; height: number };
  /** Where the picture lies at scale 1; the frame stays inside it. */
  bounds: Rect;
}

/**
 * The full-screen cropper: the picture moves and zooms under a frame, square or free, whose
 * corners resize it; "Crop and use" closes with the framed pixels, encoded as `cropPicture` does.
 */
export function ImageCropScreen({ navigation, route }: ScreenProps<'ImageCrop'>) {
  const { uri, width, height, type } = route.params;
  const picture: Picture = { uri, width, height, type };
  const strings = useStrings();
  const palette = usePalette();
  const red = useAlertRed();
  const insets = useSafeAreaInsets();
  const room = useTextRoom();
  const mounted = useMountedRef();
  // Null until the view is measured, since the zoom component is not rendered before that.
  const cropper = useRef<CropZoomRefType>(null);
  // The frame when the corner's drag began: the drag's translation counts from it.
  const dragStart = useRef<Rect | null>(null);
  const [square, setSquare] = useState(true);
  const [layout, setLayout] = useState<Layout | null>(null);
  // In the view's coordinates, not in picture pixels; cropRect converts it when the crop is
  // applied.
  const [frame, setFrame] = useState<Rect | null>(null);
  // Only takes the loading ring away. It is not set back, so the ring does not return when a new
  // view size remounts the picture.
  const [ready, setReady] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Works from the updater's current frame and so needs no dependencies. Its identity stays the
  // same, which keeps the header effect below from running on each move of a corner. Going free
  // leaves the frame as it is; going square reshapes it, for example 200 × 134 at (98, 98) to 134
  // × 134 at (131, 98). Before the first measurement the frame stays null.
  const chooseShape = useCallback((value: 'square' | 'free') => {
    const nextSquare = value === 'square';
    setSquare(nextSquare);
    if (nextSquare) setFrame((current) => current && squaredFrame(current));
  }, []);
  // Where texts are short of room the bar keeps its title, and the shapes stand under it.
  const shapesInBar = !room.cramped;

  // Set again only when what the header shows changes, not on every move of the frame.
  useLayoutEffect(() => {
    // The bar is drawn by the navigator, not by this component's own output, so a new choice of
    // shape reaches it only by setting the options again.
    navigation.setOptions({
      title: strings.cropTitle,
      headerStyle: { backgroundColor: '#000000' },
      headerTintColor: '#FFFFFF',
      headerBackVisible: false,
      // Takes the place of the hidden back button. Unlike the cancel button below, it stays
      // enabled while a crop is running, so the screen can go away before the result arrives.
      headerLeft: () => (
        <AppIconButton
          icon="close"
          color="#FFFFFF"
          label={strings.cancel}
          onPress={() => navigation.goBack()}
          testID="crop.close"
        />
      ),
      headerRight: shapesInBar
        ? () => <ShapeChoice square={square} strings={strings} onChoose={chooseShape} />
        : undefined,
    });
  }, [navigation, square, strings, shapesInBar, chooseShape]);

  const measure = (event: LayoutChangeEvent) => {
    const view = {
      width: event.nativeEvent.layout.width,
      height: event.nativeEvent.layout.height,
    };
    // A layout event with an unchanged size must not go on, as the steps below would throw away
    // the frame the user has set.
    if (view.width === layout?.view.width && view.height === layout.view.height) return;
    // The margin is taken off on both sides: a 400 × 400 view leaves 352 × 352, into which a 1600
    // × 1200 picture fits as 352 × 264. The lower limit of 0 keeps a view narrower than 48 from
    // giving a negative size.
    const fitted = fitInside(picture, {
      width: Math.max(0, view.width - 2 * margin),
      height: Math.max(0, view.height - 2 * margin),
    });
    const bounds = centred(fitted, view);
    setLayout({ view, bounds });
    // The old frame belongs to the old bounds, so a new size starts it over, in the shape chosen
    // at the time.
    setFrame(initialFrame(bounds, square));
  };

  const crop = async () => {
    // Read at the press, because panning and zooming do not pass through this screen's state.
    const state = cropper.current?.getState();
    // Leaves silently when a crop is already running or when nothing has been measured yet.
    if (processing || !layout || !frame || !state) return;
    setProcessing(true);
    setError(null);
    // Converts the frame from view points to picture pixels. With no zoom, a 264 square at (68,
    // 68) over a picture at (24, 68) shown at 352 × 264 gives x = (68 − 24) × 1600 / 352 = 200, y
    // = 0 and a side of 264 × 1600 / 352 = 1200.
    const rect = cropRect(
      frame,
      {
        picture,
        view: layout.view,
        fitted: layout.bounds,
        scale: state.scale,
        translateX: state.translateX,
        translateY: state.translateY,
      },
      square,
    );
    // Shared by an empty rectangle and a rejected crop. Ending the processing state enables the
    // buttons again, so the user can retry with the same frame.
    const failed = () => {
      if (!mounted.current) return;
      setProcessing(false);
      setError(strings.cropFailed);
    };
    // A frame that covers none of the picture crops nothing.
    if (!rect) {
      failed();
      return;
    }
    try {
      const cropped = await cropPicture(picture, rect);
      // The user may have left during the crop. Nobody receives the file then, so it is discarded,
      // and no close is attempted from a screen that is already gone.
      if (!mounted.current) {
        discardImageFile(cropped.uri);
        return;
      }
      // Processing stays on after a success, so the buttons remain disabled while the screen
      // closes.
      closeWithResult(navigation, route.params, cropped);
    } catch {
      failed();
    }
  };

  // The order of the children matters: the overlay comes after the picture and lies above it, and
  // the ring lies above both but lets touches through. The key is built from the fitted size, so a
  // different size mounts a fresh zoom component without the old scale and offset. The "fill" fit
  // does not distort, as the fitted box has the picture's proportions.
  return (
    <View style={styles.page} testID="crop">
      {shapesInBar ? null : (
        <View style={styles.shapesBelowBar}>
          <ShapeChoice square={square} strings={strings} onChoose={chooseShape} />
        </View>
      )}
      <View style={styles.view} onLayout={measure} testID="crop.view">
        {layout ? (
          <CropZoom
            key={`${layout.bounds.width}x${layout.bounds.height}`}
            ref={cropper}
            cropSize={{ width: layout.bounds.width, height: layout.bounds.height }}
            resolution={{ width, height }}
            panMode="clamp"
            scaleMode="clamp"
          >
            <Image
              source={{ uri }}
              contentFit="fill"
              style={styles.picture}
              accessibilityLabel={strings.cropTitle}
              onLoad={() => setReady(true)}
              testID="crop.picture"
            />
          </CropZoom>
        ) : null}
        {layout && frame ? (
          <FrameOverlay
            frame={frame}
            onStart={() => {
              // A ref is enough, as nothing drawn depends on it.
              dragStart.current = frame;
            }}
            onMove={(corner, dx, dy) => {
              // Each move is applied to the starting frame, not to the current one. Reports of 20
              // and then 40 on a 264 wide free frame give 284 and then 304; adding to the current
              // frame would give 324.
              const start = dragStart.current;
              if (start)
                setFrame(dragCorner(start, corner, dx, dy, layout.bounds, square, minSide));
            }}
          />
        ) : null}
        {ready ? null : (
          <View style={styles.preparing} pointerEvents="none">
            <ActivityIndicator color={BrandColors.greenBright} size="large" testID="crop.loading" />
          </View>
        )}
      </View>
      <View
        style={[
          styles.panel,
          { backgroundColor: palette.surface, paddingBottom: insets.bottom + 12 },
        ]}
      >
        <Text
          style={[styles.hint, { color: error ? red : palette.textMuted }]}
          testID={error ? 'crop.error' : 'crop.hint'}
        >
          {error ?? strings.cropHint}
        </Text>
        <View style={styles.buttons}>
          <AppButton
            mode="outlined"
            style={styles.cancel}
            disabled={processing}
            onPress={() => navigation.goBack()}
            testID="crop.cancel"
          >
            {strings.cancel}
          </AppButton>
          <AppButton
            mode="contained"
            style={styles.apply}
            icon={processing ? () => <ActivityIndicator size={18} color="#FFFFFF" /> : 'crop'}
            disabled={processing}
            onPress={() => void crop()}
            testID="crop.apply"
          >
            {processing ? strings.processing : strings.cropApply}
          </AppButton>
        </View>
      </View>
    </View>
  );
}

/** Square or free: the frame's shape, as a choice of two on the dark ground. */
function ShapeChoice({
  square,
  strings,
  onChoose,
}: {
  square: boolean;
  strings: AppStrings;
  onChoose: (value: 'square' | 'free') => void;
}) {
  return (
    <View style={styles.shapes} role="radiogroup" aria-label={strings.cropTitle}>
      {(
        [
          ['square', strings.cropSquare],
          ['free', strings.cropFree],
        ] as const
      ).map(([value, label]) => {
        // Compares two booleans so that one test serves both options: with square false, "square"
        // gives true === false, not chosen, and "free" gives false === false, chosen.
        const chosen = (value === 'square') === square;
        return (
          <SelectPressable
            key={value}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={label}
            onPress={() => onChoose(value)}
            style={[styles.shape, chosen && styles.shapeChosen]}
            testID={`crop.${value}`}
          >
            <Text style={styles.shapeText}>{label}</Text>
          </SelectPressable>
        );
      })}
    </View>
  );
}

/**
 * Passed unchanged from the screen through the overlay to the handles. The start has to come
 * before the first move, which is ignored without a stored frame.
 */
interface DragHandlers {
  onStart: () => void;
  /** The corner was dragged by (dx, dy) since the drag began. */
  onMove: (corner: Corner, dx: number, dy: number) => void;
}

/** The dimmed surroundings of the frame, its rounded outline and its four corner handles. */
function FrameOverlay({ frame, onStart, onMove }: { frame: Rect } & DragHandlers) {
  // The upper and lower masks span the full width and the side ones only the frame's height. They
  // never overlap, which would show as darker patches because the mask is translucent. The overlay
  // itself takes no touches, so a pan or pinch beside the handles reaches the picture.
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        pointerEvents="none"
        style={[styles.mask, { top: 0, left: 0, right: 0, height: frame.y }]}
      />
      <View
        pointerEvents="none"
        style={[styles.mask, { top: bottom, left: 0, right: 0, bottom: 0 }]}
      />
      <View
        pointerEvents="none"
        style={[styles.mask, { top: frame.y, left: 0, width: frame.x, height: frame.height }]}
      />
      <View
        pointerEvents="none"
        style={[styles.mask, { top: frame.y, left: right, right: 0, height: frame.height }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.frame,
          { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
        ]}
        testID="crop.frame"
      />
      {corners.map((corner) => (
        <CornerHandle
          key={corner}
          corner={corner}
          frame={frame}
          onStart={onStart}
          onMove={onMove}
        />
      ))}
    </View>
  );
}

function CornerHandle({
  corner,
  frame,
  onStart,
  onMove,
}: { corner: Corner; frame: Rect } & DragHandlers) {
  // The callbacks set React state, so they must run on the JS thread and not as worklets on the UI
  // thread. The gesture is built anew on each render, and so its start handler sees the latest
  // frame.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`crop.handle.${corner}`)
    .onStart(onStart)
    .onUpdate((event) => onMove(corner, event.translationX, event.translationY));
  // The corner's own point; the touch area is then shifted by half its size to centre on it. For a
  // 264 square at (68, 68) the bottom right point is (332, 332) and the area starts at (308, 308).
  const x = corner === 'topLeft' || corner === 'bottomLeft' ? frame.x : frame.x + frame.width;
  const y = corner === 'topLeft' || corner === 'topRight' ? frame.y : frame.y + frame.height;
  return (
    <GestureDetector gesture={pan}>
      <View
        style={[styles.handleArea, { left: x - handleSize / 2, top: y - handleSize / 2 }]}
        testID={`crop.handle.${corner}`}
      >
        <View style={styles.handle} />
      </View>
    </GestureDetector>
  );
}

/**
 * The view clips its content, so a zoomed picture does not spread over the panel. The frame's
 * border is drawn inside its width and height, so the outline's outer edge marks the crop.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  view: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  picture: { width: '100%', height: '100%' },
  preparing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mask: { position: 'absolute', backgroundColor: mask },
  frame: { position: 'absolute', borderRadius: 12, borderWidth: 1.5, borderColor: '#FFFFFF' },
  handleArea: {
    position: 'absolute',
    width: handleSize,
    height: handleSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BrandColors.greenBright,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  shapesBelowBar: { alignItems: 'flex-end', paddingTop: 8 },
  shapes: {
    flexDirection: 'row',
    marginRight: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 24,
    overflow: 'hidden',
  },
  shape: { minHeight: 48, minWidth: 48, paddingHorizontal: 14, justifyContent: 'center' },
  // White on the dark green: on the brand green it falls under 4.5:1.
  shapeChosen: { backgroundColor: BrandColors.greenDark },
  shapeText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  panel: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  hint: { fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  cancel: { flex: 1 },
  apply: { flex: 2 },
});
