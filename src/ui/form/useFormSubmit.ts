// One tap, one save: a form sends its save as a command and holds every further tap until that
// command's outcome comes back.
import { useCallback, useRef, useState } from 'react';
import type { AnswerOf } from '../../effects/actions';
import { useCommand, useShown, type CommandAction } from '../useCommand';

export interface FormSubmit {
  /** True from a save's start to its end: the form's save button is disabled meanwhile. */
  waiting: boolean;
  /**
   * Sends the save unless one is on its way (that tap sends nothing, and false is returned), and
   * calls `onEnded` with its outcome once it has ended, while the form is still shown.
   */
  send<A extends CommandAction>(action: A, onEnded: (outcome: AnswerOf<A['type']>) => void): boolean;
}

/**
 * The form keeps what the user typed in either case; it leaves or clears it on success. A form
 * that has gone hears nothing: it does not leave a second time.
 */
export function useFormSubmit(): FormSubmit {
  const command = useCommand();
  const sending = useRef(false);
  const shown = useShown();
  const [waiting, setWaiting] = useState(false);

  const send = useCallback(
    <A extends CommandAction>(action: A, onEnded: (outcome: AnswerOf<A['type']>) => void) => {
      if (sending.current) return false;
      sending.current = true;
      setWaiting(true);
      void command(action).then((outcome) => {
        sending.current = false;
        if (!shown.current) return;
        setWaiting(false);
        onEnded(outcome);
      });
      return true;
    },
    [command, shown],
  );
  return { waiting, send };
}
