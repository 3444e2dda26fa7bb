import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** Runs `task` in a task of its own once the frame being drawn has been painted. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Whether the view's first frame has been painted. The web draws what lies below the first
 * screen after that paint, so the page shows sooner; the phone draws everything at once.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (painted) return undefined;
    return afterPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
