/*
 * Checks how LoadBody treats a caller's own failure panel. renderBody passes a `failure` function
 * that shows the error's message and is pressable only when it is handed a retry, so the tests can
 * read from the panel what LoadBody passed on. The other tests make sure that this panel stays
 * away while loading and after success.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TokenExpiredException } from '../services/SessionEvents';
import { renderApp } from '../testing/renderApp';
import { LoadBody } from './LoadBody';
import type { LoadState } from './useLoad';

const refused = new Error('Maglumat ýüklenmedi (500)');
/**
 * Without a `failure` function this type gets the lock panel and no retry; with one it is treated
 * like any other error.
 */
const expired = new TokenExpiredException(false);

/** A body over `state` whose own failure panel tells the failure and offers the retry given. */
async function renderBody(state: LoadState<string>, onRetry?: () => void) {
  await renderApp(
    <LoadBody
      state={state}
      testID="probe"
      onRetry={onRetry}
      failure={(failure, retry) => (
        <Pressable role="button" onPress={retry} disabled={!retry} testID="probe.own">
          <Text>{failure instanceof Error ? failure.message : 'unknown'}</Text>
        </Pressable>
      )}
    >
      {(value) => <Text testID="probe.value">{value}</Text>}
    </LoadBody>,
    { language: 'en' },
  );
}

describe('LoadBody with a failure of its own', () => {
  it.each([
    ['a refusal', refused],
    ['an ended session', expired],
  ])('draws %s with it, in place of the standard panels', async (_case, failure) => {
    const onRetry = jest.fn();
    await renderBody({ status: 'failed', failure }, onRetry);
    expect(screen.getByTestId('probe.own')).toHaveTextContent(failure.message);
    // These are the id endings of the standard panel, which must not appear beside the caller's
    // own.
    for (const panel of ['failed', 'sessionExpired', 'retry']) {
      expect(screen.queryByTestId(`probe.${panel}`)).toBeNull();
    }
    await fireEvent.press(screen.getByTestId('probe.own'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('hands it no retry when the view offers none', async () => {
    await renderBody({ status: 'failed', failure: refused });
    // An omitted onRetry arrives as undefined, and that disables the panel.
    expect(screen.getByTestId('probe.own')).toBeDisabled();
  });

  it.each<[string, LoadState<string>, string]>([
    ['while it loads', { status: 'waiting' }, 'probe.loading'],
    ['once it has loaded', { status: 'done', value: 'loaded' }, 'probe.value'],
  ])('keeps the standard body %s', async (_case, state, shown) => {
    await renderBody(state);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('probe.own')).toBeNull();
  });
});
