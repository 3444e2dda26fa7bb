/*
 * Exercises the overlay host through the real app tree: `Probe` runs inside it and copies the
 * overlays object out, so the tests can call it as app code would. Each test renders `Probe`
 * first, then opens or closes overlays inside `act`, so the host has rendered again before the
 * next check. The cases cover answers, the open count, dialogs that wait their turn and the
 * contrast of snack bars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { contrastRatio } from '../testing/contrastRatio';
import { renderApp } from '../testing/renderApp';
import { AppTheme } from '../theme/AppTheme';
import { useOverlays, type Overlays, type SnackKind } from './OverlayHost';

/**
 * Set by the effect in `Probe`, so it is usable only after `renderApp` has been awaited.
 */
let overlays: Overlays;

function Probe() {
  const current = useOverlays();
  useEffect(() => {
    overlays = current;
  }, [current]);
  return null;
}

function Nested({ close }: { close: (value?: string) => void }) {
  // An overlay may itself use the overlays, as the e-mail sheet does.
  const inner = useOverlays();
  // The snack bar is asked for before `close` removes this component; the host keeps its message
  // apart from the list of overlays, so it stays up afterwards.
  return (
    <Pressable testID="nested" onPress={() => (inner.snack('Saved', 'success'), close('done'))}>
      <Text>Nested</Text>
    </Pressable>
  );
}

describe('OverlayHost', () => {
  it('answers what an overlay closed with, and lets it use the overlays itself', async () => {
    await renderApp(<Probe />);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    // The promise is stored, not awaited, here: it settles only when the overlay closes, so
    // waiting for it inside `act` would hang.
    await act(async () => {
      answer = overlays.show<string>((close) => <Nested close={close} />);
    });
    await fireEvent.press(screen.getByTestId('nested'));
    await expect(answer).resolves.toBe('done');
    expect(screen.queryByTestId('nested')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('tells whether a dialog is open, until the last one closes', async () => {
    await renderApp(<Probe />);
    expect(overlays.isShowing()).toBe(false);
    const closes: ((value?: unknown) => void)[] = [];
    await act(async () => {
      // Each renderer draws nothing and only keeps its `close`, which it receives when the host
      // renders it; `act` makes sure both are filled before they are called.
      for (let i = 0; i < 2; i++) void overlays.show((close) => ((closes[i] = close), null));
    });
    expect(overlays.isShowing()).toBe(true);
    await act(async () => closes[0]());
    // Closing one twice does not count twice.
    await act(async () => closes[0]());
    // The count went from 2 to 1 on the first close, and the repeated call left it at 1.
    expect(overlays.isShowing()).toBe(true);
    await act(async () => closes[1]());
    expect(overlays.isShowing()).toBe(false);
  });

  it('holds a dialog shown in turn until those opened before it have closed', async () => {
    await renderApp(<Probe />);
    const closes: Record<string, (value?: unknown) => void> = {};
    const dialog = (name: string) =>
      function Shown(close: (value?: unknown) => void) {
        closes[name] = close;
        return <Text testID={name}>{name}</Text>;
      };
    await act(async () => {
      void overlays.show(dialog('first'));
      void overlays.show(dialog('waiting'), { inTurn: true });
    });
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(screen.queryByTestId('waiting')).toBeNull();
    // What a dialog opens on top of itself still shows at once.
    await act(async () => void overlays.show(dialog('on top')));
    expect(screen.getByTestId('on top')).toBeTruthy();
    expect(screen.queryByTestId('waiting')).toBeNull();

    // The list goes from first, waiting, on top to waiting, on top. The waiting dialog is now at
    // index 0 and shows, although the later one is still open.
    await act(async () => closes.first());
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // With nothing before it, a dialog in turn shows at once.
    await act(async () => {
      // Both closes and the new dialog are queued in one batch and applied in order, so `alone`
      // joins an empty list at index 0.
      closes.waiting();
      closes['on top']();
      void overlays.show(dialog('alone'), { inTurn: true });
    });
    expect(screen.getByTestId('alone')).toBeTruthy();
  });

  // Four kinds in two themes make eight cases; the kind comes first in each pair to match the
  // order of the placeholders in the test's name.
  it.each(
    (['light', 'dark'] as const).flatMap((theme) =>
      (['success', 'error', 'slate', 'info'] as SnackKind[]).map((kind) => [kind, theme] as const),
    ),
  )(
    'draws the %s snack bar in the %s theme with a text that reads on its fill',
    async (kind, theme) => {
      await renderApp(<Probe />, { theme });
      await act(async () => overlays.snack('Your password has been saved', kind));
      const text = StyleSheet.flatten(
        screen.getByText('Your password has been saved').props.style as TextStyle,
      );
      const fill = StyleSheet.flatten(screen.getByTestId('snackbar').props.style as ViewStyle);
      // The `info` kind sets no fill of its own, so its text is measured against the theme's
      // inverse surface.
      const ground = (fill.backgroundColor ?? AppTheme[theme].colors.inverseSurface) as string;
      expect(contrastRatio(text.color as string, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
