import { useRef, useState, type ReactNode } from 'react';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

/** A page's own pinch-zoom, between its size and four times it, within its box. */
export function PagePinch({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  const zoom = useRef<ResumableZoomRefType>(null);
  // Dragging pans an enlarged page; at its own size a drag scrolls the list.
  const [enlarged, setEnlarged] = useState(false);
  return (
    <ResumableZoom
      ref={zoom}
      minScale={1}
      maxScale={4}
      panEnabled={enlarged}
      onGestureEnd={() => setEnlarged((zoom.current?.getState().scale ?? 1) > 1)}
      style={{ width, height }}
    >
      {children}
    </ResumableZoom>
  );
}
