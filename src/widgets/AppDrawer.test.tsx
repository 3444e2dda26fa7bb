/*
 * Checks what assistive technology gets from the drawer as it goes from closed to open and back. A
 * simulated edge drag opens it and a press on the scrim closes it. Between these steps the test
 * reads the roles, tab stops and focus events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppSection } from '../navigation/AppSection';
import { renderApp } from '../testing/renderApp';
import { AppDrawer } from './AppDrawer';

/**
 * The closed panel is `aria-hidden`, so default queries skip it and its entries.
 */
const hidden = { includeHiddenElements: true };

/**
 * The panel is at most 304 wide, so the final 260 lies beyond half of it (152) and the drawer
 * settles open.
 */
async function flingOpen() {
  await act(() =>
    fireGestureHandler(getByGestureTestId('drawer.edge'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 120 },
      { state: State.END, translationX: 260, velocityX: 900 },
    ]),
  );
}

afterEach(() => jest.restoreAllMocks());

describe('AppDrawer for assistive technology', () => {
  it('has no focus stops while closed, and open is a dialog that takes the focus to the current section', async () => {
    // Spied before the drawer opens, since opening is what moves the focus.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderApp(<AppDrawer section={AppSection.registry} onSelect={() => undefined} />, {
      language: 'en',
    });
    // Queries anew on each call, so the props read are those of the latest render.
    const entry = (section: string) => screen.getByTestId(`drawer.item.${section}`, hidden);
    expect(entry('registry').props.tabIndex).toBe(-1);
    expect(entry('home').props.tabIndex).toBe(-1);
    expect(screen.getByTestId('drawer', hidden).props.role).toBeUndefined();

    await flingOpen();
    expect(screen.getByTestId('drawer').props.role).toBe('dialog');
    expect(entry('home').props.tabIndex).toBe(0);
    expect(entry('registry').props['aria-current']).toBe('page');
    expect(entry('home').props['aria-current']).toBeUndefined();
    // The screen reader's focus went to the current section's entry.
    const [target, event] = focus.mock.calls.at(-1) ?? [];
    // With no recorded call the fallback `[]` leaves `event` undefined, and the test fails here.
    expect(event).toBe('focus');
    expect((target as unknown as { props: { testID?: string } }).props.testID).toBe(
      'drawer.item.registry',
    );

    await fireEvent.press(screen.getByTestId('drawer.scrim', hidden));
    // Null means hidden, not unmounted: the next line still finds an entry inside the panel.
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(entry('registry').props.tabIndex).toBe(-1);
  });
});
