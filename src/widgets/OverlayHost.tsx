import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { BrandColors, textOnBrandGreen } from '../theme/AppPalette';

export type Close<T> = (value?: T) => void;
export type OverlayRenderer<T> = (close: Close<T>) => ReactNode;

export type SnackKind = 'success' | 'error' | 'info' | 'slate';

/** A snack bar's fill and the colour of its text, readable on it in both themes. */
export const snackColors = {
  success: { fill: BrandColors.green, text: textOnBrandGreen },
  error: { fill: BrandColors.red, text: '#FFFFFF' },
  slate: { fill: BrandColors.slate, text: '#FFFFFF' },
  // The toolkit's own colours.
  info: undefined,
} satisfies Record<SnackKind, { fill: string; text: string } | undefined>;

export interface ShowOptions {
  /**
   * Waits until every dialog or sheet opened before it has closed: for news that comes of
   * itself (an application sent, a session ended), which must never lie on top of another.
   */
  inTurn?: boolean;
}

export interface Overlays {
  /** Shows a dialog or sheet above every screen; resolves with what it closed with. */
  show<T>(render: OverlayRenderer<T>, options?: ShowOptions): Promise<T | undefined>;
  /** Shows a snack bar above every screen, so it outlives the screen that asked for it. */
  snack(message: string, kind?: SnackKind, durationMs?: number): void;
  /** Whether a dialog or sheet is open, which takes the keys meant for the screen below. */
  isShowing(): boolean;
}

interface Entry {
  id: number;
  render: OverlayRenderer<unknown>;
  close: Close<unknown>;
  inTurn: boolean;
}

interface SnackEntry {
  id: number;
  message: string;
  kind: SnackKind;
  durationMs: number;
}

const OverlayContext = createContext<Overlays | null>(null);

/** Hosts the app's imperative dialogs, sheets and snack bars. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [snackEntry, setSnackEntry] = useState<SnackEntry | null>(null);
  const nextId = useRef(0);
  const openCount = useRef(0);

  const show = useCallback(<T,>(render: OverlayRenderer<T>, options: ShowOptions = {}) => {
    return new Promise<T | undefined>((resolve) => {
      nextId.current += 1;
      openCount.current += 1;
      const id = nextId.current;
      let closed = false;
      const close: Close<unknown> = (value) => {
        if (closed) return;
        closed = true;
        openCount.current -= 1;
        setEntries((current) => current.filter((entry) => entry.id !== id));
        resolve(value as T | undefined);
      };
      setEntries((current) => [
        ...current,
        { id, render: render as OverlayRenderer<unknown>, close, inTurn: options.inTurn === true },
      ]);
    });
  }, []);

  const snack = useCallback((message: string, kind: SnackKind = 'info', durationMs = 4000) => {
    nextId.current += 1;
    setSnackEntry({ id: nextId.current, message, kind, durationMs });
  }, []);

  const isShowing = useCallback(() => openCount.current > 0, []);
  const colors: { fill: string; text: string } | undefined = snackEntry
    ? snackColors[snackEntry.kind]
    : undefined;

  const overlays = useMemo<Overlays>(() => ({ show, snack, isShowing }), [show, snack, isShowing]);

  return (
    <OverlayContext.Provider value={overlays}>
      {children}
      <Portal>
        {/* Portals render beside the app's root, outside this provider: give overlays it again. */}
        <OverlayContext.Provider value={overlays}>
          {entries.map((entry, index) =>
            // Closed overlays leave the list: one waiting its turn is first once they have.
            entry.inTurn && index > 0 ? null : <OverlaySlot key={entry.id} entry={entry} />,
          )}
        </OverlayContext.Provider>
      </Portal>
      <Portal>
        <Snackbar
          key={snackEntry?.id}
          visible={snackEntry !== null}
          onDismiss={() => setSnackEntry(null)}
          duration={snackEntry?.durationMs}
          style={colors ? { backgroundColor: colors.fill } : undefined}
          theme={colors ? { colors: { inverseOnSurface: colors.text } } : undefined}
          testID="snackbar"
        >
          {snackEntry?.message ?? ''}
        </Snackbar>
      </Portal>
    </OverlayContext.Provider>
  );
}

function OverlaySlot({ entry }: { entry: Entry }) {
  return <>{entry.render(entry.close)}</>;
}

export function useOverlays(): Overlays {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('useOverlays must be used inside OverlayHost');
  return overlays;
}
