/*
 * Drives the submit hook through a scripted form whose sends stay pending until a test resolves or
 * rejects them, which makes the busy state in between observable. A test mounts the form, submits
 * a job, then settles the matching entry of the answers list, which exists only once validation
 * has let that send through. The keyboard's dismiss is replaced by a fresh spy for each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { deferred } from '../testing/deferred';
import { useFormSubmit, type FormSubmitSteps } from './useFormSubmit';

/**
 * A form whose job is the text handed in (an empty text fails validation) and whose every send
 * waits for the test to settle it; a refusal's text is "shown: " and the failure's message.
 */
function scriptedForm(overrides: Partial<FormSubmitSteps<string, string, string>> = {}) {
  // Filled in the order of the sends, so entry 0 belongs to the first send that passed validation.
  const answers: ReturnType<typeof deferred<string>>[] = [];
  // Overrides are spread last and replace the default mocks; an overridden step can be checked
  // only through the function the test passed in.
  const steps = {
    validate: jest.fn((input: string) => (input === '' ? null : input)),
    send: jest.fn(() => {
      const answer = deferred<string>();
      answers.push(answer);
      return answer.promise;
    }),
    succeeded: jest.fn<void | Promise<void>, [string, string]>(),
    failed: jest.fn((failure: unknown) => `shown: ${(failure as Error).message}`),
    ...overrides,
  };
  return { steps, answers };
}

async function openForm(overrides?: Partial<FormSubmitSteps<string, string, string>>) {
  const form = scriptedForm(overrides);
  // The steps are built once, outside the render callback, so every render sees the same mocks and
  // their call counts add up over the whole test.
  const view = await renderHook(() => useFormSubmit(form.steps));
  return { ...form, ...view };
}

/**
 * The awaited promise gives the hook's continuations a turn inside act, so the state they set is
 * already rendered when a test next reads the result.
 */
async function settle(action: () => void) {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => dismiss.mockRestore());

describe('useFormSubmit', () => {
  // The third column is the expected error text and also tells the outcomes apart: null stands for
  // success and selects which step must have run.
  it.each<[string, (answer: ReturnType<typeof deferred<string>>) => void, string | null]>([
    ['a success shows no failure', (answer) => answer.resolve('saved'), null],
    [
      'a refusal shows the failed step’s text',
      (answer) => answer.reject(new Error('refused')),
      'shown: refused',
    ],
  ])('is busy with its job while sending; %s', async (_case, outcome, error) => {
    const { steps, answers, result } = await openForm();
    await settle(() => result.current.submit('job'));
    expect(result.current).toMatchObject({ busy: true, pending: 'job', error: null });
    expect(steps.send).toHaveBeenCalledWith('job');
    expect(dismiss).toHaveBeenCalledTimes(1);

    await settle(() => outcome(answers[0]));
    expect(result.current).toMatchObject({ busy: false, pending: null, error });
    if (error === null) expect(steps.succeeded).toHaveBeenCalledWith('saved', 'job');
    else expect(steps.failed).toHaveBeenCalledWith(expect.any(Error), 'job');
    // Exactly one of the two closing steps may run for a send, and only once.
    expect(steps.succeeded).toHaveBeenCalledTimes(error === null ? 1 : 0);
    expect(steps.failed).toHaveBeenCalledTimes(error === null ? 0 : 1);
  });

  it('stays busy until the success step has ended, and shows that step’s failure', async () => {
    const after = deferred<void>();
    const { answers, result } = await openForm({ succeeded: () => after.promise });
    await settle(() => result.current.submit('job'));
    await settle(() => answers[0].resolve('saved'));
    // The send has already resolved here; only the success step is still pending, and it alone
    // must keep the form busy.
    expect(result.current.busy).toBe(true);

    // A rejected success step goes through the same failed step as a refused send, hence the
    // "shown: " prefix.
    await settle(() => after.reject(new Error('not stored')));
    expect(result.current).toMatchObject({ busy: false, error: 'shown: not stored' });
  });

  it('shows no text for a failure the form tells otherwise, and clears it on the next submit', async () => {
    const failed = jest.fn(() => null);
    const { answers, result } = await openForm({ failed });
    // Puts a text in place first, since without it the null after the submit would prove nothing
    // about clearing.
    await settle(() => result.current.showError('a picked logo failed'));
    expect(result.current.error).toBe('a picked logo failed');

    await settle(() => result.current.submit('job'));
    expect(result.current.error).toBeNull();
    await settle(() => answers[0].reject(new Error('offline')));
    // The call count shows that the failure did reach the form's step, so the null error is that
    // step's own answer.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(result.current.error).toBeNull();
  });

  it.each<[string, (answer: ReturnType<typeof deferred<string>>) => void]>([
    ['a success', (answer) => answer.resolve('saved')],
    ['a failure', (answer) => answer.reject(new Error('refused'))],
  ])('does nothing with %s that arrives after the view has gone', async (_case, outcome) => {
    const { steps, answers, result, unmount } = await openForm();
    await settle(() => result.current.submit('job'));
    // The view goes while the send is still pending, so the answer below finds nobody to tell.
    await act(async () => unmount());

    await act(async () => {
      outcome(answers[0]);
      await Promise.resolve();
    });
    expect(steps.succeeded).not.toHaveBeenCalled();
    expect(steps.failed).not.toHaveBeenCalled();
  });

  it('ignores a second press while busy, and sends again once the first has ended', async () => {
    const { steps, answers, result } = await openForm();
    // Both presses share one act, with no render between them, so a check of the rendered busy
    // flag alone would let the second through. The third press comes after the render and covers
    // the ordinary busy state.
    await act(async () => {
      result.current.submit('first');
      // The same render's handler: the button has not been drawn disabled yet.
      result.current.submit('second');
    });
    await settle(() => result.current.submit('third'));
    // One validation for three presses: a press while busy is turned away before its input is even
    // looked at.
    expect(steps.validate).toHaveBeenCalledTimes(1);
    expect(steps.send).toHaveBeenCalledTimes(1);

    await settle(() => answers[0].resolve('done'));
    await settle(() => result.current.submit('fourth'));
    expect(steps.send).toHaveBeenLastCalledWith('fourth');
    expect(steps.send).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when validation stops it, and leaves the keyboard alone', async () => {
    const { steps, result } = await openForm();
    await settle(() => result.current.submit(''));
    expect(steps.validate).toHaveBeenCalledWith('');
    expect(steps.send).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ busy: false, error: null });
  });

  it('keeps the keyboard up when the form asks so', async () => {
    const { steps, result } = await openForm({ keepKeyboard: true });
    await settle(() => result.current.submit('job'));
    // Confirms that the job was really sent; otherwise an untouched keyboard could just mean that
    // validation stopped it.
    expect(steps.send).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
