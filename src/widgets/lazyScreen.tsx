import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { useStrings } from '../providers/useStrings';
import { LoadingPanel, RetryPanel } from './StatePanels';

/** The screen's code did not arrive (no connection, or a build that is no longer served). */
class ScreenCodeError extends Error {
  constructor(readonly cause: unknown) {
    super('The screen could not be loaded');
  }
}

/**
 * A pushed screen whose code loads the first time it is opened, so the first bundle carries
 * only the shell. A ring stands in while the code arrives; when it cannot arrive, the screen
 * says so and offers to try again, and the rest of the app stays as it was.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const lazyOf = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new ScreenCodeError(error);
        },
      ),
    );
  // A failed load stays failed in its lazy component: a retry makes a new one, which every
  // later opening of the screen uses.
  let latest = lazyOf();
  function LazyScreen(props: P) {
    const [{ Screen, attempt }, setCurrent] = useState(() => ({ Screen: latest, attempt: 0 }));
    const retry = () => {
      latest = lazyOf();
      setCurrent({ Screen: latest, attempt: attempt + 1 });
    };
    return (
      <CodeArrival key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingPanel testID="screen.arriving" />}>
          <Screen {...props} />
        </Suspense>
      </CodeArrival>
    );
  }
  return LazyScreen;
}

/** Catches only a failed load of the screen's code; any other error goes on up as before. */
class CodeArrival extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof ScreenCodeError) return { failed: true };
    throw error;
  }

  render() {
    return this.state.failed ? <NotArrived onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function NotArrived({ onRetry }: { onRetry: () => void }) {
  const strings = useStrings();
  return (
    <RetryPanel
      icon="wifi-off"
      title={strings.dataNotLoaded}
      subtitle={strings.checkInternet}
      onRetry={onRetry}
      testID="screen.notLoaded"
      retryTestID="screen.notLoaded.retry"
    />
  );
}
