/*
 * Checks the web form of the dialog: its accessible name, the ways of closing it and its hidden
 * state. Each test sets the platform first, then renders the dialog through `renderApp` and finds
 * its parts by the ids derived from `testID`. The closing cases send events to the modal and the
 * backdrop and count the `onDismiss` calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { renderApp } from '../testing/renderApp';
import { AppDialog } from './AppDialog';

describe('AppDialog on the web', () => {
  beforeEach(() => {
    // Must precede the render, because `AppDialog` reads `Platform.OS` while rendering to choose
    // its web branch.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('is a modal window named after its title', async () => {
    await renderApp(
      <AppDialog visible onDismiss={() => undefined} label="Sign-in required" testID="dialog">
        <Text>Body</Text>
      </AppDialog>,
    );
    expect(screen.getByTestId('dialog-modal').props['aria-label']).toBe('Sign-in required');
    expect(screen.getByTestId('dialog')).toHaveTextContent('Body');
  });

  // The empty props of the first row cover the defaults: `dismissable` is true and
  // `dismissableBackButton` follows it.
  it.each([
    ['an ordinary dialog', true, true, {}],
    [
      'a dialog closed by back only',
      true,
      false,
      { dismissable: false, dismissableBackButton: true },
    ],
    ['a mandatory dialog', false, false, { dismissable: false, dismissableBackButton: false }],
  ])(
    '%s: Escape closes it: %p; a press beside it: %p',
    async (_case, byEscape, byBackdrop, props) => {
      const onDismiss = jest.fn();
      await renderApp(
        <AppDialog visible onDismiss={onDismiss} {...props} testID="dialog">
          <Text>Body</Text>
        </AppDialog>,
      );
      // Escape reaches the dialog as the modal's close request.
      await fireEvent(screen.getByTestId('dialog-modal'), 'requestClose');
      expect(onDismiss).toHaveBeenCalledTimes(byEscape ? 1 : 0);

      // Drops the call Escape may have made, so the last count covers the backdrop alone.
      onDismiss.mockClear();
      const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
      // The backdrop's release handler is `onDismiss` in every row; only this claim, which answers
      // `dismissable`, keeps a press from closing. So the release is fired only after a claim.
      const claims = backdrop.props.onStartShouldSetResponder() as boolean;
      if (claims) await fireEvent(backdrop, 'responderRelease');
      expect(claims).toBe(byBackdrop);
      expect(onDismiss).toHaveBeenCalledTimes(byBackdrop ? 1 : 0);
    },
  );

  it('shows nothing while not visible', async () => {
    await renderApp(
      <AppDialog visible={false} onDismiss={() => undefined} testID="dialog">
        <Text>Body</Text>
      </AppDialog>,
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
