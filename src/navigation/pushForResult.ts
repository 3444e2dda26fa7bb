import type { RootNavigation, RootStackParamList, ResultParams } from './routes';

/** Routes whose params carry a result slot. */
export type RouteWithResult = {
  [Name in keyof RootStackParamList]: RootStackParamList[Name] extends ResultParams ? Name : never;
}[keyof RootStackParamList];

/** What `pushForResult` needs of a navigation object; any screen's or `useNavigation`'s has it. */
export type ResultNavigation = Pick<RootNavigation, 'push' | 'getState' | 'addListener'>;

// The answers of screens still open, by slot id. A slot lives from the push until its route is gone.
const answers = new Map<string, { value: unknown }>();
let lastId = 0;

/**
 * Pushes `route` and resolves, once that route has left the stack, with the value the screen
 * closed with through `closeWithResult`, or undefined when it was left any other way.
 */
export function pushForResult<T, Name extends RouteWithResult = RouteWithResult>(
  navigation: ResultNavigation,
  route: Name,
  params: Omit<NonNullable<RootStackParamList[Name]>, 'resultId'>,
): Promise<T | undefined> {
  lastId += 1;
  const resultId = `result-${lastId}`;
  const slot: { value: unknown } = { value: undefined };
  answers.set(resultId, slot);
  // The generic route name defeats push's overloads; the params type is checked above.
  const push = navigation.push as (name: Name, params: object) => void;
  push(route, { ...params, resultId });
  const pushed = navigation
    .getState()
    .routes.find((entry) => (entry.params as ResultParams | undefined)?.resultId === resultId);

  return new Promise((resolve) => {
    const finish = () => {
      answers.delete(resultId);
      resolve(slot.value as T | undefined);
    };
    if (!pushed) {
      finish();
      return;
    }
    const unsubscribe = navigation.addListener('state', (event) => {
      if (event.data.state.routes.some((entry) => entry.key === pushed.key)) return;
      unsubscribe();
      finish();
    });
  });
}

/** Leaves the screen, answering `value` to the `pushForResult` that opened it (if any). */
export function closeWithResult(
  navigation: Pick<RootNavigation, 'goBack'>,
  params: ResultParams | undefined,
  value: unknown,
): void {
  const slot = params?.resultId ? answers.get(params.resultId) : undefined;
  if (slot) slot.value = value;
  navigation.goBack();
}
