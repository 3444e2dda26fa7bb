import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMountedRef } from './useMountedRef';

/** What one form's submit does; the hook keeps the busy state, the failure text and the guards. */
export interface FormSubmitSteps<Job, Answer, Input = void> {
  /**
   * Checks the form, its fields showing their own messages, and answers what to send, or null
   * to send nothing. `input` is what the press hands in.
   */
  validate: (input: Input) => Job | null;
  /** The request, with whatever must happen even when the form has gone meanwhile. */
  send: (job: Job) => Promise<Answer>;
  /** After a successful send, only while the form is shown; the form stays busy until it ends. */
  succeeded?: (answer: Answer, job: Job) => void | Promise<void>;
  /**
   * Shows a failure of the send or of `succeeded`, only while the form is shown. Answers the
   * text of the form's failure line, or null when it is shown otherwise (a snack bar) or not at all.
   */
  failed: (failure: unknown, job: Job) => string | null;
  /** Leaves the keyboard up while sending; by default it goes as the send starts. */
  keepKeyboard?: boolean;
}

// Outside the hook: the compiler leaves out a hook whose callbacks hold a `finally`.
async function sendJob<Job, Answer, Input>(
  steps: FormSubmitSteps<Job, Answer, Input>,
  job: Job,
  shown: { readonly current: boolean },
  showFailure: (text: string | null) => void,
  ended: () => void,
): Promise<void> {
  try {
    const answer = await steps.send(job);
    if (!shown.current) return;
    await steps.succeeded?.(answer, job);
  } catch (failure) {
    if (shown.current) showFailure(steps.failed(failure, job));
  } finally {
    ended();
  }
}

/**
 * A form's submit: validates, then sends one job at a time. `pending` is the job being sent
 * (`busy` while there is one), `error` the text of the last failure until the next submit.
 * A press while busy does nothing; an answer that arrives after the form has gone is dropped.
 */
export function useFormSubmit<Job, Answer, Input = void>(
  steps: FormSubmitSteps<Job, Answer, Input>,
) {
  const mounted = useMountedRef();
  const [pending, setPending] = useState<Job | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Answers a second press before the disabled button is drawn.
  const sending = useRef(false);

  const submit = (input: Input) => {
    if (sending.current) return;
    const job = steps.validate(input);
    if (job === null) return;
    if (!steps.keepKeyboard) Keyboard.dismiss();
    sending.current = true;
    setPending(job);
    setError(null);
    void sendJob(steps, job, mounted, setError, () => {
      sending.current = false;
      if (mounted.current) setPending(null);
    });
  };

  return {
    submit,
    pending,
    busy: pending !== null,
    error,
    /** Puts another action's text (or none) in the same failure line, as a failed logo pick. */
    showError: setError,
  };
}
